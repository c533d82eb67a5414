/*
 * Sends requests to the knowledge routes and checks the replies: first the lists and their
 * filters, then the single record and the search, then review, scoring, switching and deletion.
 * Tests take their items from list answers, by status or position, instead of fixed ids. After a
 * change they read the record back or repeat the call, so both the stored effect and the refusal
 * of a second attempt are covered. A refusal shows as a code other than 0.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { serveForTests } from '../serveForTests'

const itss = serveForTests({ base: '/appitss', lists: 'repeat' })

/**
 * An unscored row has no score key at all, because rowOf adds it only once a score is set; the
 * scoring test therefore looks for undefined, not null.
 */
interface Row {
  id: number
  title: string
  status: number
  create_time: string
  departmentName: string | null
  score?: number
}
interface Page {
  list: Row[]
  pageNum: number
  pageSize: number
  total: number
  pages: number
}

/**
 * `extra` is spread last, so a test can replace the page, the size or the user as well as add
 * filters.
 */
const mine = (extra: Record<string, unknown> = {}) => itss.form<Page>('/knowledge/getMyKnowledgeByPage.do', { pageIndex: 1, pageSize: 10, userId: '701', ...extra })

describe('knowledge lists', () => {
  it('pages 张伟’s items by pageIndex or pageNo and answers an empty list past the last page', async () => {
    const first = await mine()
    expect(first.data.list).toHaveLength(10)
    // The seed gives this user 24 items, so pages of 10 make three, and pageIndex 4 below lies
    // past the end.
    expect(first.data.total).toBeGreaterThan(20)
    const byNo = await itss.form<Page>('/knowledge/getMyKnowledgeByPage.do', { pageNo: 2, pageSize: 10, userId: '701' })
    expect(byNo.data.pageNum).toBe(2)
    expect(byNo.data.list[0].id).not.toBe(first.data.list[0].id)
    const past = await mine({ pageIndex: first.data.pages + 1 })
    expect(past.data.list).toEqual([])
    expect(new Set(first.data.list.map((r) => r.status)).size).toBeGreaterThan(1)
  })

  it.each([
    [{ status: 2 }, (r: Row) => r.status === 2],
    [{ title: '打印机' }, (r: Row) => r.title.includes('打印机')],
  ])('filters by %o', async (filter, test) => {
    const page = await mine({ ...filter, pageSize: 50 })
    // The length is checked first because `every` is true for an empty list, so a filter that
    // matched nothing would pass the next line.
    expect(page.data.list.length).toBeGreaterThan(0)
    expect(page.data.list.every(test)).toBe(true)
  })

  it('filters by a creation-day range, both ends included', async () => {
    const all = (await mine({ pageSize: 100 })).data.list
    const day = all[3].create_time.slice(0, 10)
    // The same day serves as both ends: an end read as the first moment of that day would shut out
    // the day's own items.
    const page = await mine({ startTime: day, endTime: day, pageSize: 100 })
    expect(page.data.list.length).toBeGreaterThan(0)
    expect(page.data.list.every((r) => r.create_time.startsWith(day))).toBe(true)
  })

  // Empty, zero, negative and non-numeric sizes must each give an error reply, not fall back to a
  // default page.
  it.each(['', '0', '-1', 'abc'])('refuses the pageSize %j', async (pageSize) => {
    expect((await mine({ pageSize })).code).not.toBe(0)
  })

  it('lists internal items, one without department', async () => {
    const page = await itss.form<Page>('/knowledge/getInsideKnowledge.do', { pageIndex: 1, pageSize: 100, userId: '701' })
    // Eight seeded items qualify as internal and published: four of this user's (seed indexes 0,
    // 6, 12 and 18) and four of colleagues.
    expect(page.data.list.length).toBeGreaterThan(5)
    // The item without a department still waits for review, so it is looked up in the author's
    // list; the internal one holds published items.
    const all = (await mine({ pageSize: 100 })).data.list
    expect(all.some((r) => r.departmentName === null)).toBe(true)
  })
})

describe('knowledge record and search', () => {
  it('answers the record, an unknown id with a failure and data null', async () => {
    const id = (await mine()).data.list[0].id
    const rec = await itss.form<Record<string, unknown>>('/knowledge/getKnowledgeInfoById.do', { id })
    expect(rec.data).toMatchObject({ id, createUserName: '张伟' })
    // All digits, so the id passes the pattern in itemById and fails in the lookup itself.
    expect(await itss.form('/knowledge/getKnowledgeInfoById.do', { id: '999999' })).toMatchObject({ data: null })
    expect((await itss.form('/knowledge/getKnowledgeInfoById.do', { id: '999999' })).code).not.toBe(0)
  })

  it('finds by title and content, wraps the matches and answers at most pageSize hits', async () => {
    const reply = await itss.json<{ highLights: { id: number; title: string; content: string }[]; totalCount: number }>('/knowledge/queryDoc', { keyWord: '处理', pageIndex: 0, pageSize: 3 })
    expect(reply.data.highLights).toHaveLength(3)
    // totalCount counts the matches before the cut to pageSize, so it exceeds the three hits
    // returned.
    expect(reply.data.totalCount).toBeGreaterThan(3)
    expect(reply.data.highLights[0].content).toContain('<em>处理</em>')
  })
})

describe('knowledge decisions', () => {
  // The route also returns items this reviewer has already decided, so those are filtered out.
  // Each call fetches the list afresh.
  const waiting = async () => (await itss.form<Page>('/knowledge/getStatusByPage.do', { pageNo: 1, pageSize: 100, userId: '701' })).data.list.filter((r) => r.status === 1)

  it('approves and refuses a waiting item once, storing the opinion', async () => {
    const [a, b] = await waiting()
    expect(await itss.json('/knowledge/toExamineKnowledge.do', { id: String(a.id), approval_opinions: '同意', userId: '701' })).toMatchObject({ code: 0 })
    // The item now has status 2, and a decision needs status 1, so the repeat fails.
    expect((await itss.json('/knowledge/toExamineKnowledge.do', { id: String(a.id), approval_opinions: '同意', userId: '701' })).code).not.toBe(0)
    expect(await itss.json('/knowledge/toRefuseExamineKnowledge.do', { id: String(b.id), approval_opinions: '不全', userId: '701' })).toMatchObject({ code: 0 })
    const rec = await itss.form<Record<string, unknown>>('/knowledge/getKnowledgeInfoById.do', { id: a.id })
    expect(rec.data).toMatchObject({ status: 2, approval_opinions: '同意', approver_name: '张伟' })
    expect((await itss.json('/knowledge/toExamineKnowledge.do', { id: '999999', userId: '701' })).code).not.toBe(0)
  })

  it('scores a published unscored item with a whole number from 1 to 10, once', async () => {
    const all = (await itss.form<Page>('/knowledge/manageKnowledge.do', { pageIndex: 1, pageSize: 100 })).data.list
    const target = all.find((r) => r.status === 2 && r.score === undefined)!
    // 0 and 11 are out of range; 7.5, -3 and the empty text are not plain digits. Each refusal
    // must leave the item unscored, or the valid score below would be rejected.
    for (const score of ['0', '11', '7.5', '-3', '']) {
      expect((await itss.json('/knowledge/getPoint.do', { knowledge_info_id: String(target.id), score, comment: '', userId: '701' })).code).not.toBe(0)
    }
    // A leading zero is accepted: 07 is read as 7.
    expect(await itss.json('/knowledge/getPoint.do', { knowledge_info_id: String(target.id), score: '07', comment: '好', userId: '701' })).toMatchObject({ code: 0 })
    expect((await itss.json('/knowledge/getPoint.do', { knowledge_info_id: String(target.id), score: '5', userId: '701' })).code).not.toBe(0)
    const unpublished = all.find((r) => r.status === 1)!
    expect((await itss.json('/knowledge/getPoint.do', { knowledge_info_id: String(unpublished.id), score: '5', userId: '701' })).code).not.toBe(0)
  })

  it('disables, enables and deletes, refusing an unknown id', async () => {
    const id = (await mine()).data.list[0].id
    expect(await itss.form('/knowledge/unUseKnowledge.do', { id, userId: '701' })).toMatchObject({ code: 0 })
    expect((await itss.form<Record<string, unknown>>('/knowledge/getKnowledgeInfoById.do', { id })).data).toMatchObject({ knowledge_status: 0 })
    expect(await itss.form('/knowledge/useKnowledge.do', { id, userId: '701' })).toMatchObject({ code: 0 })
    // Deletion is authorised through tokenMayAct instead of caller, so this call carries a token
    // and no userId.
    expect(await itss.form('/knowledge/deleteKnowledge.do', { id }, { token: issueToken('1001', 'itss') })).toMatchObject({ code: 0 })
    // With the item gone, each route stops at its lookup, before any question of keys.
    for (const path of ['/knowledge/deleteKnowledge.do', '/knowledge/useKnowledge.do', '/knowledge/unUseKnowledge.do']) {
      expect((await itss.form(path, { id, userId: '701' })).code).not.toBe(0)
    }
  })
})
