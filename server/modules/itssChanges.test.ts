import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { resetState } from '../state'

let srv: TestServer
let base = ''

beforeAll(async () => {
  srv = await startTestServer()
  base = srv.origin + '/appitss'
})
afterAll(() => srv.close())
beforeEach(() => resetState())

const ZHANG = '701'
const ENGINEER = '771'

type Envelope<T = unknown> = { code: number; msg: string; data: T }
interface Row {
  id: number
  title: string
  status: number
  old_status: string
}
interface Page {
  list: Row[]
  pageNum: number
  total: number
  pages: number
}

async function post<T = unknown>(path: string, body: Record<string, unknown>, json = true): Promise<Envelope<T>> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Envelope<T>
}

const filter = { change_classify: '', change_type: '', keyword: '', status: '', create_start_time: '', create_end_time: '', pageIndex: 1, pageSize: 50 }
const mine = (extra: Record<string, unknown> = {}) => post<Page>('/change/toList.do', { ...filter, operate_user: ZHANG, ...extra })
const todo = (extra: Record<string, unknown> = {}) => post<Page>('/change/toNeedList.do', { ...filter, userId: ENGINEER, ...extra })
const manage = (extra: Record<string, unknown> = {}) => post<Page>('/change/getPage.do', { ...filter, userId: ENGINEER, data_flag: '2', ...extra })
const detail = async (id: number) => (await post<Record<string, Record<string, unknown>>>('/change/getChange.do', { id })).data

async function firstAt(status: number, list = todo): Promise<Row> {
  const row = (await list()).data.list.find((r) => r.status === status)
  if (!row) throw new Error('no change at ' + status)
  return row
}

describe('the change lists', () => {
  it('pages 张伟\'s changes (more than two pages) and the engineer\'s (more than one); a page past the last is empty', async () => {
    expect((await mine({ pageSize: 10 })).data.pages).toBeGreaterThan(2)
    expect((await todo({ pageSize: 10 })).data.pages).toBeGreaterThan(1)
    expect((await mine({ pageSize: 10, pageIndex: 9 })).data.list).toEqual([])
    const statuses = new Set((await mine()).data.list.map((r) => r.status))
    expect(statuses).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]))
  })

  it('filters by keyword and status; management needs data_flag 2; unknown users are refused', async () => {
    expect((await mine({ keyword: '邮件' })).data.list.map((r) => r.title)).toEqual(['邮件系统迁移'])
    expect((await todo({ status: '6' })).data.list.every((r) => r.status === 6)).toBe(true)
    expect((await manage()).data.total).toBe(22)
    expect((await manage({ data_flag: '' })).code).not.toBe(0)
    expect((await mine({ operate_user: '999' })).code).not.toBe(0)
  })

  it('answers the change words, a subset for status_type 2', async () => {
    const all = await post<{ value: string }[]>('/question/selectByDictTypeList.do', { dict_type: 'change_status' })
    const due = await post<{ value: string }[]>('/question/selectByDictTypeList.do', { dict_type: 'change_status', status_type: 2 })
    expect(all.data.map((d) => d.value)).toContain('12')
    expect(due.data.map((d) => d.value)).toEqual(['1', '3', '4', '5', '6', '7', '9'])
  })

  it('reads the whole change: its chain, due node, sub-records and progress', async () => {
    const d = await detail((await firstAt(1)).id)
    expect(d.changeInfo).toMatchObject({ status: '1', handler_user: ENGINEER })
    expect(d.changeNode).toMatchObject({ time_nodes: 2, approve_user: ENGINEER })
    const nodes = d.changeNodes as unknown as { time_nodes: number; sort: number }[]
    expect(nodes.map((n) => n.sort)).toEqual(nodes.map((_, i) => i + 1))
    expect(d.changeProgrammeDraft).toHaveProperty('change_programme')
    expect((d.processeslist as unknown as { active: number }[])[0].active).toBe(0)
    expect((await post('/change/getChange.do', { id: 1 })).code).not.toBe(0)
  })
})

describe('change actions', () => {
  it('revokes to 12 once, and adds remarks to the progress', async () => {
    const at2 = await firstAt(2, mine)
    expect((await post('/change/toCancel.do', { id: at2.id, userId: ZHANG, status: '12' })).code).toBe(0)
    expect((await detail(at2.id)).changeInfo.status).toBe('12')
    expect((await post('/change/toCancel.do', { id: at2.id, userId: ZHANG, status: '12' })).code).not.toBe(0)
    const before = ((await detail(at2.id)).processeslist as unknown as unknown[]).length
    expect((await post('/change/toRemark.do', { id: at2.id, userId: ZHANG, remark: '补充说明' })).code).toBe(0)
    expect(((await detail(at2.id)).processeslist as unknown as unknown[]).length).toBe(before + 1)
    expect((await post('/change/toRemark.do', { id: at2.id, userId: '999', remark: 'x' })).code).not.toBe(0)
  })

  it('holds a change at 3, 5 or 6 keeping old_status, restores it, and closes one at 9', async () => {
    const at6 = await firstAt(6)
    expect((await post('/change/toSuspend.do', { userId: ENGINEER, id: at6.id, remark: '' })).code).toBe(0)
    const held = (await todo()).data.list.find((r) => r.id === at6.id)
    expect(held).toMatchObject({ status: 9, old_status: '6' })
    expect((await post('/change/toSuspend.do', { userId: ENGINEER, id: at6.id, old_status: '6' })).code).toBe(0)
    expect((await detail(at6.id)).changeInfo.status).toBe('6')
    expect((await post('/change/toSuspend.do', { id: at6.id, status: '10', userId: ENGINEER })).msg).toBe('当前状态不可关单')
    const at9 = await firstAt(9)
    expect((await post('/change/toSuspend.do', { id: at9.id, status: '10', userId: ENGINEER })).code).toBe(0)
    expect((await detail(at9.id)).changeInfo.status).toBe('10')
    const at1 = await firstAt(1)
    expect((await post('/change/toSuspend.do', { userId: ENGINEER, id: at1.id, remark: '' })).code).not.toBe(0)
  })

  it('transfers to another person with the remark; refuses no person or the holder', async () => {
    const at3 = await firstAt(3)
    const d = await detail(at3.id)
    const body = { id: at3.id, userId: ENGINEER, changeInfo: { ...d.changeInfo, remarks: '请协助' }, changeNode: d.changeNode, str_change_nodes: ENGINEER }
    expect((await post('/change/toTransOrder.do', { ...body, trans_form_user: '' })).code).not.toBe(0)
    expect((await post('/change/toTransOrder.do', { ...body, trans_form_user: ENGINEER })).code).not.toBe(0)
    expect((await post('/change/toTransOrder.do', { ...body, trans_form_user: '702' })).code).toBe(0)
    const after = await detail(at3.id)
    expect(after.changeInfo).toMatchObject({ handler_user: '702', remarks: '请协助' })
    expect((await todo()).data.list.some((r) => r.id === at3.id)).toBe(false)
  })

  it('deletes by id alone', async () => {
    const any = (await manage()).data.list[0]
    expect((await post('/change/deleteChange.do', { id: any.id }, false)).code).toBe(0)
    expect((await post('/change/getChange.do', { id: any.id })).code).not.toBe(0)
    expect((await post('/change/deleteChange.do', { id: any.id }, false)).code).not.toBe(0)
  })
})

describe('the change steps', () => {
  const step = async (path: string, status: number, edit: (d: Record<string, Record<string, unknown>>) => Record<string, unknown>) => {
    const row = await firstAt(status)
    const d = await detail(row.id)
    return { id: row.id, reply: await post(path, { id: row.id, userId: ENGINEER, ...edit(d) }) }
  }

  it('approval passes to the plan (or, for an emergency, the implementation) and refusal ends at 8; others are refused', async () => {
    const pass = await step('/change/toApprove.do', 1, (d) => ({ changeNode: { ...d.changeNode, approve_status: '1', approve_remark: '同意' }, changeInfo: d.changeInfo }))
    expect(pass.reply.code).toBe(0)
    const after = await detail(pass.id)
    expect(['3', '6']).toContain(after.changeInfo.status)
    expect((after.changeNodes as unknown as { approve_remark: string }[]).some((n) => n.approve_remark === '同意')).toBe(true)
    const row = await firstAt(1)
    const d = await detail(row.id)
    expect((await post('/change/toApprove.do', { id: row.id, userId: ZHANG, changeNode: { ...d.changeNode, approve_status: '1' } })).code).not.toBe(0)
    expect((await post('/change/toApprove.do', { id: row.id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '2' } })).code).toBe(0)
    expect((await detail(row.id)).changeInfo.status).toBe('8')
  })

  it('plan review passes to 6 and refuses back to 5', async () => {
    const r = await step('/change/toProgrammeApprove.do', 4, (d) => ({ changeNode: { ...d.changeNode, approve_status: '2' }, changeProgrammeApprove: { ...d.changeProgrammeApprove, status: '2', approve_remark: '回退计划不足' } }))
    expect(r.reply.code).toBe(0)
    expect((await detail(r.id)).changeInfo.status).toBe('5')
  })

  it('implementation refuses an end before the start, then passes to 7 with its dates; the review brings it to 9', async () => {
    const row = await firstAt(6)
    const d = await detail(row.id)
    const body = { id: row.id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '1' }, changeImplement: { ...d.changeImplement, implement_remark: '顺利' } }
    expect((await post('/change/toImplement.do', { ...body, start_time: '2026-3-5', end_time: '2026-3-4' })).msg).toBe('实施结束时间不能早于开始时间')
    expect((await post('/change/toImplement.do', { ...body, start_time: '2026-3-5', end_time: '2026-3-6' })).code).toBe(0)
    const done = await detail(row.id)
    expect(done.changeImplement).toMatchObject({ start_time: '2026-03-05', end_time: '2026-03-06', implement_remark: '顺利' })
    expect((await post('/change/toImplementApprove.do', { id: row.id, userId: ENGINEER, changeImplementApprove: { after_implement_remark: '' } })).code).not.toBe(0)
    expect((await post('/change/toImplementApprove.do', { id: row.id, userId: ENGINEER, changeImplementApprove: { after_implement_remark: '达到预期' } })).code).toBe(0)
    expect((await detail(row.id)).changeInfo.status).toBe('9')
  })
})
