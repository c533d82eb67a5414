/*
 * Drives the event routes over HTTP as one engineer, first the lists, then the actions. All cases
 * share a single server started before them, and the actions really move events between statuses,
 * so later cases work with what earlier ones left. They therefore pick their events by current
 * status, through firstAt, instead of by fixed id, and read each one back with eventOf to see the
 * effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'

let srv: TestServer
let itss: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  itss = new TestClient(srv.origin, { base: '/appitss', lists: 'repeat' })
})

afterAll(() => srv.close())

/**
 * Acts in every call that names a user, apart from the one testing an unknown user, and is also
 * the person expected first in group 11.
 */
const ENGINEER = '771'

interface Row {
  id: number
  title: string
  status: string
  isHandler: boolean
  service_groups_id: string | null
}

interface Page {
  list: Row[]
  pageNum: number
  pageSize: number
  total: number
  pages: number
}

/**
 * Calls the workbench list with blank filters, which restrict nothing, and statuses 1 to 3. extra
 * is spread last, so a case replaces just the fields it tests.
 */
const workbench = (extra: Record<string, string | number | string[]> = {}) =>
  itss.form<Page>('/event/toWorkBaseList.do', { title: '', id: '', source_id: '', status: '', handler: '', pageIndex: 1, pageSize: 10, userId: ENGINEER, statusList: ['1', '2', '3'], ...extra })

/**
 * The route wraps the event in a data field inside the answer's own data, hence r.data.data.
 */
async function eventOf(id: number) {
  const r = await itss.form<{ data: { status: string; handler: string; service_groups_id: string; nodeVoList: { title: string }[] } }>('/event/getById', { id })
  return r.data.data
}

/**
 * Takes the newest event at the status, as lists come in descending id order. The default
 * statusList holds only 1, 2 and 3, so asking for any other status throws. The throw makes missing
 * test data visible here instead of as an undefined row later.
 */
async function firstAt(status: string): Promise<Row> {
  const r = await workbench({ pageSize: 50 })
  const row = r.data.list.find((e) => e.status === status)
  if (!row) throw new Error('no event at ' + status)
  return row
}

describe('workbench lists', () => {
  it('pages the statuses asked for, more than one page, and a page past the last is empty', async () => {
    const p1 = await workbench()
    expect(p1.code).toBe(0)
    expect(p1.data.list).toHaveLength(10)
    expect(p1.data.pages).toBeGreaterThan(1)
    expect(p1.data.list.every((e) => ['1', '2', '3'].includes(e.status))).toBe(true)
    // A page past the end keeps the number asked for and comes back empty; it isn't moved back to
    // the last page.
    const past = await workbench({ pageIndex: p1.data.pages + 1 })
    expect(past.data.list).toEqual([])
    expect(past.data.pageNum).toBe(p1.data.pages + 1)
  })

  it.each([
    ['title', { title: '打印机' }, (r: Row) => r.title.includes('打印机')],
    ['handler', { handler: ENGINEER }, (r: Row) => r.isHandler],
    ['one status', { statusList: ['3'] }, (r: Row) => r.status === '3'],
  ])('filters by %s', async (_n, extra, test) => {
    const r = await workbench({ pageSize: 50, ...extra })
    expect(r.data.list.length).toBeGreaterThan(0)
    expect(r.data.list.every(test)).toBe(true)
  })

  it('refuses an unknown acting user', async () => {
    const r = await workbench({ userId: '9999' })
    expect(r.code).not.toBe(0)
    expect(r.msg).toBe('用户不存在')
  })

  it('lists participation and the caller\'s groups', async () => {
    // This route reads the acting user from current_user, not from userId as the others do.
    const part = await itss.form<Page>('/event/toMyParticipationList.do', { id: '', title: '', source_id: '', pageIndex: 1, pageSize: 10, current_user: ENGINEER })
    expect(part.data.total).toBeGreaterThan(0)
    const group = await itss.form<Page>('/event/toMyGroupList.do', { id: '', title: '', source_id: '', pageIndex: 1, pageSize: 10, userId: ENGINEER })
    expect(group.data.total).toBeGreaterThan(0)
  })
})

describe('event actions', () => {
  it('responds 1 → 2, pauses with a reason, resumes, each adding a node', async () => {
    const row = await firstAt('1')
    const before = (await eventOf(row.id)).nodeVoList.length
    expect((await itss.form('/event/response', { id: row.id, userId: ENGINEER })).code).toBe(0)
    expect((await eventOf(row.id)).status).toBe('2')
    // The first response moved the event to 2, and only an event at 1 can be responded to.
    expect((await itss.form('/event/response', { id: row.id, userId: ENGINEER })).code).not.toBe(0)
    // The refused pause must leave the event at 2, or the valid pause after it would fail.
    const noReason = await itss.form('/event/pause.do', { id: row.id, remark: '', userId: ENGINEER })
    expect(noReason.code).not.toBe(0)
    expect(noReason.msg).toBe('请填写暂停原因')
    expect((await itss.form('/event/pause.do', { id: row.id, remark: '等备件', userId: ENGINEER })).code).toBe(0)
    expect((await eventOf(row.id)).status).toBe('3')
    expect((await itss.form('/event/restore.do', { id: row.id, remark: '', userId: ENGINEER })).code).toBe(0)
    const after = await eventOf(row.id)
    expect(after.status).toBe('2')
    // Response, pause and resume add one node each, three in all; the two refused calls add none.
    expect(after.nodeVoList.length).toBe(before + 3)
  })

  it('assigns a new event and transfers one under way', async () => {
    const fresh = await firstAt('1')
    // Assigning changes the group and the handler but leaves the status at 1.
    expect((await itss.json('/event/designate', { id: fresh.id, service_groups_id: '12', handler: '705', appointRemark: '', userId: ENGINEER })).code).toBe(0)
    const assigned = await eventOf(fresh.id)
    expect([assigned.service_groups_id, assigned.handler]).toEqual(['12', '705'])
    const going = await firstAt('2')
    // An event already at 2 can't be assigned; the same event is then accepted for transfer.
    expect((await itss.json('/event/designate', { id: going.id, service_groups_id: '12', handler: '705', userId: ENGINEER })).code).not.toBe(0)
    expect((await itss.json('/event/transferOrder', { id: going.id, service_groups_id: '11', handler: '702', transferRemark: '', userId: ENGINEER })).code).toBe(0)
    expect((await eventOf(going.id)).handler).toBe('702')
  })

  it('revokes to 7 and refuses an unknown event', async () => {
    // Needs an event still at 2, which the first action case leaves behind when it resumes its
    // event.
    const row = await firstAt('2')
    expect((await itss.form('/event/revoke', { id: row.id, remark: '重复', userId: ENGINEER })).code).toBe(0)
    expect((await eventOf(row.id)).status).toBe('7')
    const unknown = await itss.form('/event/revoke', { id: 999999, remark: '', userId: ENGINEER })
    expect(unknown.msg).toBe('事件不存在')
  })

  it('gives the default handler of a group first', async () => {
    const r = await itss.form<{ sysUserList1: { id: string }[] }>('/event/getInfo', { id: '11' })
    expect(r.data.sysUserList1[0].id).toBe(ENGINEER)
    // Group 13 exists but yields no members, so the answer is an empty list and not the refusal
    // given for an unknown group.
    const empty = await itss.form<{ sysUserList1: unknown[] }>('/event/getInfo', { id: '13' })
    expect(empty.data.sysUserList1).toEqual([])
  })
})
