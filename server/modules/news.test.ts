import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

let srv: TestServer
let base = ''

beforeAll(async () => {
  srv = await startTestServer()
  base = srv.origin + '/wul/web/app'
})

afterAll(() => srv.close())

async function post<T>(path: string, body: Record<string, string | number>): Promise<{ code: number; data: T }> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { code: number; data: T }
}

interface Page {
  records: { id: string; informationBulletinTypeStr: string }[]
  pages: number
  total: number
}

describe('bulletins', () => {
  it('lists the categories of the bulletin dictionary', async () => {
    const r = await post<{ dictLabel: string; dictValue: string }[]>('/sysDict/getList', { dictType: 'informationBulletinType' })
    expect(r.code).toBe(0)
    expect(r.data.length).toBeGreaterThanOrEqual(3)
    expect(r.data.every((c) => c.dictLabel && c.dictValue)).toBe(true)
  })

  it('pages every bulletin and each category by the page size', async () => {
    const all = await post<Page>('/informationBulletin/getInformationBulletinList', { pageIndex: 1, pageSize: 15 })
    expect(all.data.records).toHaveLength(15)
    expect(all.data.pages).toBeGreaterThan(1)
    const cats = await post<{ dictLabel: string; dictValue: string }[]>('/sysDict/getList', { dictType: 'informationBulletinType' })
    let sum = 0
    for (const c of cats.data) {
      const page = await post<Page>('/informationBulletin/getInformationBulletinList', { pageIndex: 1, pageSize: 100, informationBulletinType: c.dictValue })
      expect(page.data.records.every((b) => b.informationBulletinTypeStr === c.dictLabel)).toBe(true)
      sum += page.data.total
    }
    expect(sum).toBe(all.data.total)
  })

  it('answers an unknown category or bulletin with a failure', async () => {
    expect((await post('/informationBulletin/getInformationBulletinList', { pageIndex: 1, pageSize: 15, informationBulletinType: '99' })).code).not.toBe(0)
    expect((await post('/informationBulletin/getInformationBulletinDetails', { id: 'none' })).code).not.toBe(0)
    expect((await post('/informationBulletin/getInformationBulletinDetails', {})).code).not.toBe(0)
  })

  it('gives a bulletin’s body with its pictures at the park file address', async () => {
    const d = await post<{ content: string; title: string }>('/informationBulletin/getInformationBulletinDetails', { id: '101' })
    expect(d.code).toBe(0)
    expect(d.data.content).toContain(`${base}/minio/previewFile?fileName=`)
    expect(d.data.content).not.toContain('{pictures}')
  })
})
