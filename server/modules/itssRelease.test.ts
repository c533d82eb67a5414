/*
 * Posts to the release routes, mostly as user 701, and checks what the three lists hold, how they
 * filter, and how a release moves through review, test, publishing, revoking and deletion. One
 * helper fetches the rows of a list and another reads a release's status back, so a step's effect
 * is confirmed by a second request and not just by its own answer. The flow tests pick a release
 * from a list by its status instead of relying on a fixed id. Within a test the order matters,
 * because each step needs the status the one before it left behind.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serveForTests'

const itss = serveForTests({ base: '/appitss', lists: 'repeat' })

interface Row {
  id: number
  title: string
  status: number
  type_name: string
  create_time: string
}
interface Page {
  list: Row[]
  total: number
}

/**
 * Asks for 100 rows, well above the 15 seeded releases. The extra fields are spread last, so a
 * test can replace the default userId.
 */
const rows = async (path: string, extra: Record<string, unknown> = {}) => (await itss.form<Page>(path, { pageIndex: 1, pageSize: 100, userId: '701', ...extra })).data.list
const statusOf = async (id: number) => (await itss.form<{ status: number }>('/publishInfo/getPublishBasic.do', { id, userId: '701' })).data.status

describe('release lists', () => {
  it('the to-do list holds what waits for 张伟 in 1, 3 and 4; his own and all releases cover every status', async () => {
    const todo = await rows('/publishInfo/toDbList.do')
    // Comparing sets ignores order and counts, yet fails on a status too many or too few.
    expect(new Set(todo.map((r) => r.status))).toEqual(new Set([1, 3, 4]))
    const mine = await rows('/publishInfo/toList.do')
    expect(new Set(mine.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    // The seed gives ten of the fifteen releases to 701, so the management list has to be longer.
    const all = await rows('/publishInfo/toManageList.do', { userId: '' })
    expect(all.length).toBeGreaterThan(mine.length)
  })

  it.each([
    [{ status: 0 }, (r: Row) => r.status === 0],
    [{ type: 2 }, (r: Row) => r.type_name === '紧急发布'],
    [{ keyword: 'OA' }, (r: Row) => r.title.includes('OA')],
  ])('filters by %o (0 apart from "")', async (filter, test) => {
    const list = await rows('/publishInfo/toManageList.do', filter)
    // Needed because every() is true for an empty list: a filter that dropped all rows would
    // otherwise pass. That matters most for status 0, which must work as a real value and not as
    // an absent one.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(test)).toBe(true)
  })

  it('answers the record with its nodes, and a failure for an unknown id', async () => {
    const [first] = await rows('/publishInfo/toList.do')
    const rec = await itss.form<{ publishNodeVoList: unknown[] }>('/publishInfo/getPublishBasic.do', { id: first.id, userId: '701' })
    expect(rec.data.publishNodeVoList.length).toBeGreaterThan(0)
    // Seeded ids start at 8001, so 1 is unknown.
    expect(await itss.form('/publishInfo/getPublishBasic.do', { id: 1, userId: '701' })).toMatchObject({ data: null })
  })
})

describe('release flow', () => {
  it('review → test → publish, each refusing a release out of its status', async () => {
    const waiting = (await rows('/publishInfo/toDbList.do')).find((r) => r.status === 1)!
    // The release still waits for review at 1, so testing it must be refused.
    expect((await itss.json('/publishInfo/testPublish.do', { id: String(waiting.id), test_plan: '', test_result: 'x', userId: '701' })).code).not.toBe(0)
    expect(await itss.json('/publishInfo/approvePublish.do', { id: String(waiting.id), approval_opinions: '', isPass: '1', userId: '701' })).toMatchObject({ code: 0 })
    expect(await statusOf(waiting.id)).toBe(3)
    // The same approval again: the release now stands at 3, so the answer has to speak of the
    // status.
    expect((await itss.json('/publishInfo/approvePublish.do', { id: String(waiting.id), isPass: '1', userId: '701' })).msg).toMatch(/状态/)
    expect(await itss.json('/publishInfo/testPublish.do', { id: String(waiting.id), test_plan: '<p>p</p>', test_result: '通过', userId: '701' })).toMatchObject({ code: 0 })
    expect(await statusOf(waiting.id)).toBe(4)
    // isPass '2' reports a failed publishing, which succeeds as a request and ends at 6 instead of
    // 5.
    expect(await itss.json('/publishInfo/doPublish.do', { id: String(waiting.id), remarks: '', isPass: '2', userId: '701' })).toMatchObject({ code: 0 })
    expect(await statusOf(waiting.id)).toBe(6)
    expect((await itss.json('/publishInfo/doPublish.do', { id: '1', isPass: '1', userId: '701' })).code).not.toBe(0)
  })

  it('a review rejection moves 1 to 2', async () => {
    const waiting = (await rows('/publishInfo/toDbList.do')).find((r) => r.status === 1)!
    await itss.json('/publishInfo/approvePublish.do', { id: String(waiting.id), approval_opinions: '不行', isPass: '2', userId: '701' })
    expect(await statusOf(waiting.id)).toBe(2)
  })

  it('revokes the creator’s 1, 2, 6 and deletes only what was revoked', async () => {
    const mine = await rows('/publishInfo/toList.do')
    const open = mine.find((r) => r.status === 1)!
    const done = mine.find((r) => r.status === 5)!
    // Deletion is tried on the same release three times: refused at status 1, accepted once
    // revoking has set 0, and refused again when the record is gone.
    expect((await itss.json('/publishInfo/toDel.do', { id: open.id, userId: '701' })).code).not.toBe(0)
    expect((await itss.form('/publishInfo/revoke.do', { id: done.id, userId: '701' })).code).not.toBe(0)
    expect(await itss.form('/publishInfo/revoke.do', { id: open.id, userId: '701' })).toMatchObject({ code: 0 })
    expect(await statusOf(open.id)).toBe(0)
    // Status 1 could be revoked by its creator, so the refusal here has to come from the ownership
    // check.
    const others = (await rows('/publishInfo/toManageList.do', { status: 1 })).find((r) => !mine.some((m) => m.id === r.id))!
    expect((await itss.form('/publishInfo/revoke.do', { id: others.id, userId: '701' })).code).not.toBe(0)
    expect(await itss.json('/publishInfo/toDel.do', { id: open.id, userId: '701' })).toMatchObject({ code: 0 })
    expect((await itss.json('/publishInfo/toDel.do', { id: open.id, userId: '701' })).code).not.toBe(0)
  })
})
