/*
 * Checks the bulletin routes end to end: the category dictionary, paging by category, refusals and
 * the body of one bulletin. A single server and client are set up once and shared by all tests.
 * The client carries no token, so these tests also show that the routes answer signed-out callers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'

let srv: TestServer
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  park = new TestClient(srv.origin, { base: '/wul/web/app' })
})

afterAll(() => srv.close())

interface Page {
  records: { id: string; informationBulletinTypeStr: string }[]
  pages: number
  total: number
}

describe('bulletins', () => {
  it('lists the categories of the bulletin dictionary', async () => {
    const r = await park.form<{ dictLabel: string; dictValue: string }[]>('/sysDict/getList', { dictType: 'informationBulletinType' })
    expect(r.code).toBe(0)
    // The length is checked as well because every() passes on an empty array.
    expect(r.data.length).toBeGreaterThanOrEqual(3)
    expect(r.data.every((c) => c.dictLabel && c.dictValue)).toBe(true)
  })

  it('pages every bulletin and each category by the page size', async () => {
    const all = await park.form<Page>('/informationBulletin/getInformationBulletinList', { pageIndex: 1, pageSize: 15 })
    expect(all.data.records).toHaveLength(15)
    expect(all.data.pages).toBeGreaterThan(1)
    const cats = await park.form<{ dictLabel: string; dictValue: string }[]>('/sysDict/getList', { dictType: 'informationBulletinType' })
    let sum = 0
    for (const c of cats.data) {
      // One page of 100 holds a whole category, so the label check below sees all its records. The
      // empty category passes that check with nothing to compare.
      const page = await park.form<Page>('/informationBulletin/getInformationBulletinList', { pageIndex: 1, pageSize: 100, informationBulletinType: c.dictValue })
      expect(page.data.records.every((b) => b.informationBulletinTypeStr === c.dictLabel)).toBe(true)
      sum += page.data.total
    }
    // The seed gives 16 + 6 + 6 + 0 = 28, so no bulletin is missed or counted under two
    // categories.
    expect(sum).toBe(all.data.total)
  })

  it('answers an unknown category or bulletin with a failure', async () => {
    expect((await park.form('/informationBulletin/getInformationBulletinList', { pageIndex: 1, pageSize: 15, informationBulletinType: '99' })).code).not.toBe(0)
    expect((await park.form('/informationBulletin/getInformationBulletinDetails', { id: 'none' })).code).not.toBe(0)
    // Leaves the id out altogether, unlike the unknown id above.
    expect((await park.form('/informationBulletin/getInformationBulletinDetails', {})).code).not.toBe(0)
  })

  it('gives a bulletin’s body with its pictures at the park file address', async () => {
    // The first seeded bulletin gets id 100 + 1, and its generated body contains a picture.
    const d = await park.form<{ content: string; title: string }>('/informationBulletin/getInformationBulletinDetails', { id: '101' })
    expect(d.code).toBe(0)
    expect(d.data.content).toContain(`${srv.origin}/wul/web/app/minio/previewFile?fileName=`)
    expect(d.data.content).not.toContain('{pictures}')
  })
})
