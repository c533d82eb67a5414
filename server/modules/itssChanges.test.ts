/*
 * Sends requests to a served ITSS backend and checks the replies, the state read back afterwards
 * and the refusal texts. The list helpers find a change for a given user, firstAt picks one by its
 * status, a test posts a step for it, and detail reads the stored result. The client is created
 * once at module level and the tests alter the changes behind it, so changes are looked up by
 * status or by newest instead of by fixed id. The later blocks raise their own changes and walk
 * them through the whole chain of steps.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { checkTextBounds, type BoundedText } from '../textBoundChecks'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { serveForTests } from '../serveForTests'

const itss = serveForTests({ base: '/appitss', lists: 'repeat' })

const ZHANG = '701'
const ENGINEER = '771'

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

/**
 * Blank strings switch a filter off, since the server tests each one for a value before comparing.
 * The page size of 50 is larger than the 22 changes that management lists, so one page holds the
 * whole list unless a test asks for a smaller one.
 */
const filter = { change_classify: '', change_type: '', keyword: '', status: '', create_start_time: '', create_end_time: '', pageIndex: 1, pageSize: 50 }
/**
 * The creator's list takes the user from operate_user, while the other two lists read userId.
 */
const mine = (extra: Record<string, unknown> = {}) => itss.json<Page>('/change/toList.do', { ...filter, operate_user: ZHANG, ...extra })
/**
 * A change shows here while the engineer is its handler and its status counts as to-do, so rows
 * picked from this list can be acted on as ENGINEER.
 */
const todo = (extra: Record<string, unknown> = {}) => itss.json<Page>('/change/toNeedList.do', { ...filter, userId: ENGINEER, ...extra })
const manage = (extra: Record<string, unknown> = {}) => itss.json<Page>('/change/getPage.do', { ...filter, userId: ENGINEER, data_flag: '2', ...extra })
/**
 * The server keeps statuses as text in the detail, so tests compare with '6' here, but with the
 * number 6 on list rows.
 */
const detail = async (id: number) => (await itss.json<Record<string, Record<string, unknown>>>('/change/getChange.do', { id })).data

async function firstAt(status: number, list = todo): Promise<Row> {
  // Lists run from the highest id down, so this is the newest change at that status. It throws
  // when none is left, which makes a shortage of suitable changes show up as a clear message and
  // not as an undefined id.
  const row = (await list()).data.list.find((r) => r.status === status)
  if (!row) throw new Error('no change at ' + status)
  return row
}

describe('the change lists', () => {
  it('pages 张伟\'s changes (more than two pages) and the engineer\'s (more than one); a page past the last is empty', async () => {
    expect((await mine({ pageSize: 10 })).data.pages).toBeGreaterThan(2)
    expect((await todo({ pageSize: 10 })).data.pages).toBeGreaterThan(1)
    // Page 9 at 10 a page would start at row 81, past the end of the list, and must give an empty
    // list, not an error or the last page again.
    expect((await mine({ pageSize: 10, pageIndex: 9 })).data.list).toEqual([])
    const statuses = new Set((await mine()).data.list.map((r) => r.status))
    // Comparing sets proves that each of these statuses occurs at least once and that no other
    // does. There is no 11 among them.
    expect(statuses).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]))
  })

  it('filters by keyword and status; management needs data_flag 2; unknown users are refused', async () => {
    // The keyword is looked for in the title and in the change number; here a part of one title
    // singles out one change.
    expect((await mine({ keyword: '邮件' })).data.list.map((r) => r.title)).toEqual(['邮件系统迁移'])
    expect((await todo({ status: '6' })).data.list.every((r) => r.status === 6)).toBe(true)
    // The count is taken before any test in this file raises or deletes a change, so a test placed
    // ahead of this one must leave the total alone.
    expect((await manage()).data.total).toBe(22)
    expect((await manage({ data_flag: '' })).code).not.toBe(0)
    expect((await mine({ operate_user: '999' })).code).not.toBe(0)
  })

  it('answers the change words, a subset for status_type 2', async () => {
    const all = await itss.json<{ value: string }[]>('/question/selectByDictTypeList.do', { dict_type: 'change_status' })
    const due = await itss.json<{ value: string }[]>('/question/selectByDictTypeList.do', { dict_type: 'change_status', status_type: 2 })
    expect(all.data.map((d) => d.value)).toContain('12')
    // These seven are the statuses for which dueNode finds a step, so the narrowed words match the
    // states in which somebody still has something to do.
    expect(due.data.map((d) => d.value)).toEqual(['1', '3', '4', '5', '6', '7', '9'])
  })

  it('reads the whole change: its chain, due node, sub-records and progress', async () => {
    const d = await detail((await firstAt(1)).id)
    expect(d.changeInfo).toMatchObject({ status: '1', handler_user: ENGINEER })
    // Status 1 points at the approval nodes, which are those with time_nodes 2, and the due one is
    // the first that has no decision yet.
    expect(d.changeNode).toMatchObject({ time_nodes: 2, approve_user: ENGINEER })
    const nodes = d.changeNodes as unknown as { time_nodes: number; sort: number }[]
    // The sorts of this stored chain run 1, 2, 3 and so on without a hole. A chain raised through
    // the form keeps the gap it was sent with, which the raising tests check separately.
    expect(nodes.map((n) => n.sort)).toEqual(nodes.map((_, i) => i + 1))
    expect(d.changeProgrammeDraft).toHaveProperty('change_programme')
    // active is the index of the last progress entry and is repeated on each entry, so 0 means
    // that the change has had a single entry so far.
    expect((d.processeslist as unknown as { active: number }[])[0].active).toBe(0)
    expect((await itss.json('/change/getChange.do', { id: 1 })).code).not.toBe(0)
  })
})

describe('change actions', () => {
  it('revokes to 12 once, and adds remarks to the progress', async () => {
    // The creator's list is used because the revoke is sent as ZHANG, and a creator without the
    // management key may revoke at 1 or 2 alone.
    const at2 = await firstAt(2, mine)
    expect((await itss.json('/change/toCancel.do', { id: at2.id, userId: ZHANG, status: '12' })).code).toBe(0)
    expect((await detail(at2.id)).changeInfo.status).toBe('12')
    // The first call moved the change to 12, which is refused both for a creator, whose change
    // must stand at 1 or 2, and for a key holder, whose change must not have ended.
    expect((await itss.json('/change/toCancel.do', { id: at2.id, userId: ZHANG, status: '12' })).code).not.toBe(0)
    const before = ((await detail(at2.id)).processeslist as unknown as unknown[]).length
    // Remarks have no status condition, so the creator can still add one to the change that was
    // just revoked.
    expect((await itss.json('/change/toRemark.do', { id: at2.id, userId: ZHANG, remark: '补充说明' })).code).toBe(0)
    // A remark is stored as one more progress entry, which is why the length grows by exactly one.
    expect(((await detail(at2.id)).processeslist as unknown as unknown[]).length).toBe(before + 1)
    expect((await itss.json('/change/toRemark.do', { id: at2.id, userId: '999', remark: 'x' })).code).not.toBe(0)
  })

  it('holds a change at 3, 5 or 6 keeping old_status, restores it, and closes one at 9', async () => {
    const at6 = await firstAt(6)
    // With neither status 10 nor an old_status in the body, toSuspend takes its holding branch.
    // The three actions share this path and are told apart by those two fields.
    expect((await itss.json('/change/toSuspend.do', { userId: ENGINEER, id: at6.id, remark: '' })).code).toBe(0)
    const held = (await todo()).data.list.find((r) => r.id === at6.id)
    // Holding leaves the handler in place, so the change is still in the engineer's to-do list,
    // now at 9 with the 6 it came from remembered for the resume.
    expect(held).toMatchObject({ status: 9, old_status: '6' })
    // The mere presence of old_status selects the resume. The status that comes back is the stored
    // one, not the value sent here.
    expect((await itss.json('/change/toSuspend.do', { userId: ENGINEER, id: at6.id, old_status: '6' })).code).toBe(0)
    expect((await detail(at6.id)).changeInfo.status).toBe('6')
    // The change is back at 6, and closing is accepted from 9 alone, so the holder is refused
    // because of the status and not for lack of rights.
    expect((await itss.json('/change/toSuspend.do', { id: at6.id, status: '10', userId: ENGINEER })).msg).toBe('当前状态不可关单')
    const at9 = await firstAt(9)
    expect((await itss.json('/change/toSuspend.do', { id: at9.id, status: '10', userId: ENGINEER })).code).toBe(0)
    expect((await detail(at9.id)).changeInfo.status).toBe('10')
    const at1 = await firstAt(1)
    // Holding is open at 3, 5 and 6. A change that waits for approval at 1 is outside that set,
    // even for the person who holds it.
    expect((await itss.json('/change/toSuspend.do', { userId: ENGINEER, id: at1.id, remark: '' })).code).not.toBe(0)
  })

  it('transfers to another person with the remark; refuses no person or the holder', async () => {
    const at3 = await firstAt(3)
    const d = await detail(at3.id)
    // The stored changeInfo is spread and just its remarks are replaced, because the transfer
    // takes its note from changeInfo.remarks.
    const body = { id: at3.id, userId: ENGINEER, changeInfo: { ...d.changeInfo, remarks: '请协助' }, changeNode: d.changeNode, str_change_nodes: ENGINEER }
    expect((await itss.json('/change/toTransOrder.do', { ...body, trans_form_user: '' })).code).not.toBe(0)
    // The engineer already holds the change, and handing it to its present holder is refused.
    expect((await itss.json('/change/toTransOrder.do', { ...body, trans_form_user: ENGINEER })).code).not.toBe(0)
    expect((await itss.json('/change/toTransOrder.do', { ...body, trans_form_user: '702' })).code).toBe(0)
    const after = await detail(at3.id)
    expect(after.changeInfo).toMatchObject({ handler_user: '702', remarks: '请协助' })
    // The to-do list goes by handler_user, so the change leaves the engineer's list as soon as the
    // transfer sets 702.
    expect((await todo()).data.list.some((r) => r.id === at3.id)).toBe(false)
  })

  it('deletes by id alone for the holder of its key, known by the token', async () => {
    const any = (await manage()).data.list[0]
    // The deletion body names just the change, with no userId, so the acting account has to come
    // from the token sent along with the request.
    const engineer = { token: issueToken('1071', 'itss') }
    expect((await itss.form('/change/deleteChange.do', { id: any.id }, engineer)).code).toBe(0)
    expect((await itss.json('/change/getChange.do', { id: any.id })).code).not.toBe(0)
    // The change can no longer be found after the first call, so a repeated deletion is refused
    // instead of reporting success twice.
    expect((await itss.form('/change/deleteChange.do', { id: any.id }, engineer)).code).not.toBe(0)
  })
})

describe('the change steps', () => {
  // Finds a change in the engineer's list, reads its detail and lets edit build the step's fields
  // from it. The id comes back with the reply because the change has usually left its old status
  // by then and could not be found that way again.
  const step = async (path: string, status: number, edit: (d: Record<string, Record<string, unknown>>) => Record<string, unknown>) => {
    const row = await firstAt(status)
    const d = await detail(row.id)
    return { id: row.id, reply: await itss.json(path, { id: row.id, userId: ENGINEER, ...edit(d) }) }
  }

  it('approval passes to the plan (or, for an emergency, the implementation) and refusal ends at 8; others are refused', async () => {
    const pass = await step('/change/toApprove.do', 1, (d) => ({ changeNode: { ...d.changeNode, approve_status: '1', approve_remark: '同意' }, changeInfo: d.changeInfo }))
    expect(pass.reply.code).toBe(0)
    const after = await detail(pass.id)
    // An emergency change goes to 6 and the other types go to 3, and the helper takes whichever
    // change is newest at status 1, so both results are accepted.
    expect(['3', '6']).toContain(after.changeInfo.status)
    // The remark is written on the approval node itself, not on the change, so it is looked for in
    // the chain.
    expect((after.changeNodes as unknown as { approve_remark: string }[]).some((n) => n.approve_remark === '同意')).toBe(true)
    // The change approved above has left status 1, so this finds another one. The test therefore
    // needs at least two changes waiting for the engineer's approval.
    const row = await firstAt(1)
    const d = await detail(row.id)
    // ZHANG is not the approver of the due node. The refusal leaves the change as it was, and the
    // next call can use the same one.
    expect((await itss.json('/change/toApprove.do', { id: row.id, userId: ZHANG, changeNode: { ...d.changeNode, approve_status: '1' } })).code).not.toBe(0)
    expect((await itss.json('/change/toApprove.do', { id: row.id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '2' } })).code).toBe(0)
    expect((await detail(row.id)).changeInfo.status).toBe('8')
  })

  it('plan review passes to 6 and refuses back to 5', async () => {
    // The decision is read from changeNode.approve_status. The review record supplies the remark,
    // and its stored status is copied from that same decision.
    const r = await step('/change/toProgrammeApprove.do', 4, (d) => ({ changeNode: { ...d.changeNode, approve_status: '2' }, changeProgrammeApprove: { ...d.changeProgrammeApprove, status: '2', approve_remark: '回退计划不足' } }))
    expect(r.reply.code).toBe(0)
    expect((await detail(r.id)).changeInfo.status).toBe('5')
  })

  it('implementation refuses an end before the start, then passes to 7 with its dates; the review brings it to 9', async () => {
    const row = await firstAt(6)
    const d = await detail(row.id)
    const body = { id: row.id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '1' }, changeImplement: { ...d.changeImplement, implement_remark: '顺利' } }
    // The single-digit month and day are padded before the comparison, so 2026-03-04 sorts before
    // 2026-03-05 as text and the range is refused with nothing stored.
    expect((await itss.json('/change/toImplement.do', { ...body, start_time: '2026-3-5', end_time: '2026-3-4' })).msg).toBe('实施结束时间不能早于开始时间')
    expect((await itss.json('/change/toImplement.do', { ...body, start_time: '2026-3-5', end_time: '2026-3-6' })).code).toBe(0)
    const done = await detail(row.id)
    // The dates were sent as 2026-3-5 and 2026-3-6 and come back padded, which shows that the
    // normalised form is what is stored.
    expect(done.changeImplement).toMatchObject({ start_time: '2026-03-05', end_time: '2026-03-06', implement_remark: '顺利' })
    // The implementation moved this change to 7, and its reviewer is again the engineer. The
    // review has no pass or refuse choice, but it does insist on a remark.
    expect((await itss.json('/change/toImplementApprove.do', { id: row.id, userId: ENGINEER, changeImplementApprove: { after_implement_remark: '' } })).code).not.toBe(0)
    expect((await itss.json('/change/toImplementApprove.do', { id: row.id, userId: ENGINEER, changeImplementApprove: { after_implement_remark: '达到预期' } })).code).toBe(0)
    expect((await detail(row.id)).changeInfo.status).toBe('9')
  })
})

describe('raising a change', () => {
  // Months count from zero in the Date constructor, so 2 is March. The raise sends its planned
  // dates as millisecond stamps, while the detail answers them as days such as 2026-03-05.
  const DAY_MS = new Date(2026, 2, 5).getTime()

  /** A raise body as the form sends it: the chain for these approvers, the sort gap included. */
  function raise(over: { classify?: string; type?: string; approvers?: string[]; audit?: string; after?: string; info?: Record<string, unknown>; nodes?: unknown; extra?: Record<string, unknown> } = {}) {
    // Changing info.change_type later overrides the type that is sent but not the chain built
    // here, which lets a test send a wrong type with an otherwise valid body.
    const type = over.type ?? '2'
    const approvers = over.approvers ?? [ENGINEER]
    // An emergency change, type 1, has no plan and no plan review, so node kinds 3 and 4 are left
    // out of its chain.
    const later = type === '1' ? [5, 6, 7] : [3, 4, 5, 6, 7]
    // Approvers take the sorts from 2 upwards and the later nodes start at their count plus 3,
    // which skips one number. With one approver the sorts are 1, 2, 4, 5, 6, 7, 8; with none they
    // are 1, 3, 4, 5, 6, 7.
    const nodes = [
      { time_nodes: 1, sort: 1, time_status: '0', is_del: '0' },
      ...approvers.map((a, i) => ({ time_nodes: 2, sort: i + 2, time_status: '1', approve_user: a, is_del: '0' })),
      ...later.map((t, i) => ({ time_nodes: t, sort: approvers.length + 3 + i, time_status: '1', is_del: '0' })),
    ]
    // The defaults form a raise that is accepted. The spreads come last, so info can replace
    // single fields of changeInfo, whereas extra replaces whole top-level records.
    return itss.json('/change/toAdd.do', {
      changeNodes: over.nodes ?? nodes,
      changeInfo: {
        title: '新增核心路由', start_time: DAY_MS, end_time: DAY_MS + 86_400_000, change_classify: over.classify ?? '501', approve_user: approvers[0] ?? '', handler_user: approvers[0] ?? '',
        change_type: type, change_source: '512', change_reason: '带宽不足', status: '1', current_environment: '单链路', is_del: '0', ...over.info,
      },
      changeProgrammeDraft: { programme_user: ENGINEER, change_programme: '按计划实施', fallback_plan: '', risk_assessment: '', implement_user: ENGINEER, is_del: '0' },
      changeProgrammeApprove: { approve_user: over.audit ?? (type === '1' ? '' : ENGINEER), is_del: '0' },
      changeImplement: { implement_user: ENGINEER, is_del: '0' },
      changeImplementApprove: { after_implement_user: over.after ?? ENGINEER, is_del: '0' },
      changeEvents: [],
      changeQuestions: [],
      changeAssets: [],
      userId: ZHANG,
      ...over.extra,
    })
  }

  // A new change gets the highest id and the list runs downwards, so this is the last change ZHANG
  // raised. Call it before raising another.
  const newest = async () => (await mine()).data.list[0]

  it('answers the look-ups: categories, the three types, sources and the active people', async () => {
    expect((await itss.form<{ type_name: string }[]>('/change/getAll.do', {})).data.map((c) => c.type_name)).toEqual(['网络变更', '系统变更', '桌面变更'])
    expect((await itss.form<{ label: string; value: string }[]>('/change/getDicts.do', {})).data).toEqual([
      { value: '1', label: '紧急变更' },
      { value: '2', label: '一般变更' },
      { value: '3', label: '重大变更' },
    ])
    expect((await itss.form<{ source_name: string }[]>('/change/getSourceList.do', {})).data.map((s) => s.source_name)).toContain('业务需求')
    const people = (await itss.form<{ id: string; user_name: string; name: string }[]>('/publishInfo/getAllUser.do', {})).data
    expect(people).toContainEqual({ id: ENGINEER, user_name: '13800000071', name: '陈浩' })
    // Person 711 is left out because the look-up keeps people whose status is '1'.
    expect(people.some((p) => p.id === '711')).toBe(false)
  })

  it('answers each category\'s approver set; an unknown category is refused', async () => {
    // The local type hides the global Set inside this test, so a real Set cannot be named as a
    // type here.
    type Set = Record<string, { approve_user: string; approve_name: string }[]> & { changeType: Record<string, string> }
    const net = (await itss.form<Set>('/change/getApproveName.do', { id: '501' })).data
    for (const list of ['changeUrgentApproveList', 'changeCommonlyApproveList', 'changeMajorApproveList']) expect(net[list]).toEqual([{ approve_user: ENGINEER, approve_name: '陈浩' }])
    expect(net.changeType).toMatchObject({ commonly_audit_user_name: '陈浩', major_audit_user: ENGINEER, major_audit_user_name: '陈浩', urgent_implement_user: ENGINEER })
    // Category 502 has no approver for a general change. The test that raises a chain without
    // approval nodes depends on this.
    expect((await itss.form<Set>('/change/getApproveName.do', { id: '502' })).data.changeCommonlyApproveList).toEqual([])
    // The order of this list is the order of approval, and the raise must send its approvers in
    // the same order.
    expect((await itss.form<Set>('/change/getApproveName.do', { id: '503' })).data.changeCommonlyApproveList.map((r) => r.approve_name)).toEqual(['李强', '陈浩'])
    expect((await itss.form('/change/getApproveName.do', { id: '599' })).code).not.toBe(0)
  })

  it('creates the change at 1 with its chain, sorts, dates and relations, due to its first approver', async () => {
    // The event id is sent as a number to show that it is stored as text. The asset id is taken
    // from the register's first row, so it is known to exist.
    const reply = await raise({ extra: { changeEvents: [{ event_id: 4008, is_del: '0' }], changeAssets: [{ assets_id: (await itss.form<{ list: { id: string }[] }>('/assetsManage/toList.do', { pageIndex: 1, pageSize: 1, userId: ZHANG })).data.list[0].id, is_del: '0' }] } })
    expect(reply).toMatchObject({ code: 0 })
    const row = await newest()
    expect(row).toMatchObject({ title: '新增核心路由', status: 1 })
    // The category's first approver is the engineer, so the new change tops that to-do list by
    // having the highest id.
    expect((await todo()).data.list[0].id).toBe(row.id)
    const d = await detail(row.id)
    expect(d.changeInfo).toMatchObject({ status: '1', handler_user: ENGINEER, approve_user: ENGINEER, start_time: '2026-03-05', end_time: '2026-03-06', change_classify: '501' })
    const nodes = d.changeNodes as unknown as { time_nodes: number; sort: number }[]
    // Each pair is a node kind and its sort. The jump from 2 to 4 is the gap sent by the form, and
    // it must survive storage without being renumbered.
    expect(nodes.map((n) => [n.time_nodes, n.sort])).toEqual([[1, 1], [2, 2], [3, 4], [4, 5], [5, 6], [6, 7], [7, 8]])
    expect(d.changeNode).toMatchObject({ time_nodes: 2, approve_user: ENGINEER })
    expect(d.relations).toMatchObject({ events: ['4008'], questions: [] })
    expect(d.create_user_uname).toBe('张伟')
  })

  it('takes a title of 100 characters counted as the form counts them, an emoji once', async () => {
    // Three characters repeated 34 times make 102, cut to 100 by code points. The 33 emoji in it
    // take two UTF-16 units each, so its length property would be 133 and a check based on that
    // would refuse a valid title.
    const title = [...'变更😀'.repeat(34)].slice(0, 100).join('')
    expect([...title]).toHaveLength(100)
    expect((await raise({ info: { title } })).code).toBe(0)
    expect((await detail((await newest()).id)).changeInfo).toMatchObject({ title })
  })

  describe('texts past their bound', () => {
    // Reads the row and its detail together, for steps whose body has to carry records of the
    // stored change.
    const at = async (status: number, list = todo) => {
      const row = await firstAt(status, list)
      return { id: row.id, d: await detail(row.id) }
    }
    // The extra argument replaces the whole draft, so each plan case starts from this complete one
    // and lengthens a single text.
    const draft = { programme_user: ENGINEER, change_programme: '按计划实施', fallback_plan: '', risk_assessment: '', implement_user: ENGINEER, is_del: '0' }
    // Each entry holds a description, the bound, the refusal text and a function that sends a
    // given text. The functions look up their change when they are called, because an accepted
    // text can move a change out of the status the next call needs.
    const CASES: BoundedText[] = [
      ...(['change_reason', 'current_environment'] as const).map((field): BoundedText => [
        `the raise's ${field}`, FIELD_LIMITS.itssRemark, `${field === 'change_reason' ? '变更原因' : '当前环境'}不能超过500个字符`, (v) => raise({ info: { [field]: v } })]),
      ...([['change_programme', '变更方案'], ['fallback_plan', '回退计划'], ['risk_assessment', '风险评估']] as const).map(([field, label]): BoundedText => [
        `the raise's ${field}`, FIELD_LIMITS.itssText, `${label}不能超过5000个字符`, (v) => raise({ extra: { changeProgrammeDraft: { ...draft, [field]: v } } })]),
      ['a remark', FIELD_LIMITS.itssNote, '备注不能超过100个字符', async (v) => itss.json('/change/toRemark.do', { id: (await firstAt(2, mine)).id, userId: ZHANG, remark: v })],
      ['a suspension', FIELD_LIMITS.itssNote, '挂起原因不能超过100个字符', async (v) => itss.json('/change/toSuspend.do', { userId: ENGINEER, id: (await firstAt(6)).id, remark: v })],
      ['a transfer', FIELD_LIMITS.itssNote, '备注不能超过100个字符', async (v) => {
        const { id, d } = await at(3)
        // Person 702 differs from the engineer who holds the change, so the length of the note is
        // what decides.
        return itss.json('/change/toTransOrder.do', { id, userId: ENGINEER, changeInfo: { ...d.changeInfo, remarks: v }, changeNode: d.changeNode, str_change_nodes: ENGINEER, trans_form_user: '702' })
      }],
      ['an approval', FIELD_LIMITS.itssRemark, '审批意见不能超过500个字符', async (v) => {
        const { id, d } = await at(1)
        return itss.json('/change/toApprove.do', { id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '1', approve_remark: v }, changeInfo: d.changeInfo })
      }],
      ['a plan', FIELD_LIMITS.itssText, '变更方案不能超过5000个字符', async (v) => {
        const { id, d } = await at(3)
        // Decision 0 saves the draft without submitting it, so an accepted text leaves the change
        // at 3.
        return itss.json('/change/toProgramme.do', { id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '0' }, changeProgrammeDraft: { ...d.changeProgrammeDraft, change_programme: v } })
      }],
      ['a plan review', FIELD_LIMITS.itssRemark, '方案审核意见不能超过500个字符', async (v) => {
        const { id, d } = await at(4)
        // Decision 2 sends the change back to 5, so each accepted text uses up one change at 4.
        return itss.json('/change/toProgrammeApprove.do', { id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '2' }, changeProgrammeApprove: { ...d.changeProgrammeApprove, status: '2', approve_remark: v } })
      }],
      ['an implementation', FIELD_LIMITS.itssRemark, '审批意见不能超过500个字符', async (v) => {
        const { id, d } = await at(6)
        // The dates are valid and in order, because they are checked before the remark and would
        // otherwise cause the refusal.
        return itss.json('/change/toImplement.do', { id, userId: ENGINEER, start_time: '2026-3-5', end_time: '2026-3-6', changeNode: { ...d.changeNode, approve_status: '1' }, changeImplement: { ...d.changeImplement, implement_remark: v } })
      }],
      ['a review after implementation', FIELD_LIMITS.itssRemark, '实施后评审意见不能超过500个字符', async (v) =>
        itss.json('/change/toImplementApprove.do', { id: (await firstAt(7)).id, userId: ENGINEER, changeImplementApprove: { after_implement_remark: v } })],
    ]

    checkTextBounds('变更', CASES)
  })

  it('creates a change without approval nodes when the type has no approver', async () => {
    // The reviewer and the later assessor must still be the ones that category 502 sets up, even
    // though it has no approver.
    expect((await raise({ classify: '502', approvers: [], audit: '712', after: '704' })).code).toBe(0)
    const d = await detail((await newest()).id)
    // Without a first approver both fields are stored as empty text.
    expect(d.changeInfo).toMatchObject({ handler_user: '', approve_user: '' })
    expect((d.changeNodes as unknown as { time_nodes: number }[]).map((n) => n.time_nodes)).toEqual([1, 3, 4, 5, 6, 7])
  })

  // Each row gives a name, the change to an accepted raise and the refusal expected. Checks stop
  // at the first fault, so a row must pass the ones before its own: the emergency chain with plan
  // nodes keeps the right approver and therefore reaches the chain check.
  it.each([
    ['no title', { info: { title: '' } }, '请填写标题'],
    ['a title past 100', { info: { title: '长'.repeat(101) } }, '标题不能超过100个字'],
    ['a date that is no time stamp', { info: { start_time: '2026-03-05' } }, '请选择计划时间'],
    ['an unknown category', { classify: '599' }, '变更类别不存在'],
    ['an unknown type', { info: { change_type: '4' } }, '变更类型不正确'],
    ['approvers of another category', { approvers: ['702'] }, '审批人与变更类别不符'],
    ['approvers of another type', { classify: '503', approvers: ['702'], audit: '712', after: '702' }, '审批人与变更类别不符'],
    ['a reviewer of another category', { audit: '712' }, '评审人与变更类别不符'],
    ['an emergency change with plan nodes', { type: '1', nodes: [{ time_nodes: 1 }, { time_nodes: 2, approve_user: ENGINEER }, { time_nodes: 3 }, { time_nodes: 4 }, { time_nodes: 5 }, { time_nodes: 6 }, { time_nodes: 7 }] }, '变更节点不正确'],
    ['no chain', { nodes: 'x' }, '缺少变更节点'],
    ['an unknown event', { extra: { changeEvents: [{ event_id: 999999 }] } }, '关联的事件不存在'],
    ['an unknown problem', { extra: { changeQuestions: [{ question_id: 'x' }] } }, '关联的问题不存在'],
    ['an unknown user', { extra: { userId: '999' } }, '用户不存在'],
  ])('refuses %s', async (_what, over, msg) => {
    // Comparing the management total before and after proves that a refused raise stores nothing.
    const before = (await manage()).data.total
    expect(await raise(over)).toMatchObject({ msg })
    expect((await manage()).data.total).toBe(before)
  })

  it('the steps take a raised change to 9, each only for the due person at its status, and 关单 closes it', async () => {
    // Category 503 has two approvers, and its plan reviewer 712 and assessor 702 differ from the
    // engineer, so each handover can be seen in handler_user.
    expect((await raise({ classify: '503', approvers: ['702', ENGINEER], audit: '712', after: '702' })).code).toBe(0)
    const id = (await newest()).id
    // Read afresh for each step, because the due node moves on as decisions are stored.
    const node = async () => (await detail(id)).changeNode
    const as = (userId: string, path: string, body: Record<string, unknown>) => itss.json(path, { id, userId, ...body })
    const status = async () => (await detail(id)).changeInfo.status

    // Two approvers in order: the second may not go first.
    expect((await as(ENGINEER, '/change/toApprove.do', { changeNode: { ...(await node()), approve_status: '1' } })).msg).toBe('当前处理人不是您')
    expect((await as('702', '/change/toApprove.do', { changeNode: { ...(await node()), approve_status: '1', approve_remark: '同意' } })).code).toBe(0)
    // One approval is still open, so the status stays at 1 and just the handler moves to the
    // second approver.
    expect((await detail(id)).changeInfo).toMatchObject({ status: '1', handler_user: ENGINEER })
    expect((await as(ENGINEER, '/change/toApprove.do', { changeNode: { ...(await node()), approve_status: '1' } })).code).toBe(0)
    expect(await status()).toBe('3')

    const draft = { change_programme: '<p>先灰度</p>', fallback_plan: '<p>回滚</p>', risk_assessment: '<p>低</p>' }
    // Decision 0 keeps both the status and the handler, so the same person can go on to submit the
    // plan.
    expect((await as(ENGINEER, '/change/toProgramme.do', { changeNode: { ...(await node()), approve_status: '0' }, changeProgrammeDraft: draft })).code).toBe(0)
    expect(await status()).toBe('3')
    expect((await as(ENGINEER, '/change/toProgramme.do', { changeNode: { ...(await node()), approve_status: '1' }, changeProgrammeDraft: draft })).code).toBe(0)
    // Submitting hands the change to the plan reviewer, which is why the engineer is turned away
    // in the next call.
    expect((await detail(id)).changeInfo).toMatchObject({ status: '4', handler_user: '712' })
    expect((await as(ENGINEER, '/change/toProgrammeApprove.do', { changeNode: { ...(await node()), approve_status: '1' } })).msg).toBe('当前处理人不是您')
    expect((await as('712', '/change/toProgrammeApprove.do', { changeNode: { ...(await node()), approve_status: '1' }, changeProgrammeApprove: { approve_remark: '可行' } })).code).toBe(0)
    expect(await status()).toBe('6')
    // The engineer is not the assessor either, but the status is checked before the person, so the
    // refusal speaks of the status.
    expect((await as(ENGINEER, '/change/toImplementApprove.do', { changeNode: await node(), changeImplementApprove: { after_implement_remark: '早了' } })).msg).toBe('当前状态不可操作')
    // Starting and ending on the same day is accepted, since just an end before the start is
    // refused.
    expect((await as(ENGINEER, '/change/toImplement.do', { changeNode: { ...(await node()), approve_status: '1' }, changeImplement: { implement_remark: '顺利' }, start_time: '2026-03-05', end_time: '2026-03-05' })).code).toBe(0)
    expect((await detail(id)).changeInfo).toMatchObject({ status: '7', handler_user: '702' })
    expect((await as('702', '/change/toImplementApprove.do', { changeNode: await node(), changeImplementApprove: { after_implement_remark: '达到预期' } })).code).toBe(0)
    expect(await status()).toBe('9')
    // The review leaves the handler as it was, so the assessor 702 still holds the change and is
    // the one who may close it.
    expect((await itss.json('/change/toSuspend.do', { id, status: '10', userId: '702' })).code).toBe(0)
    const done = await detail(id)
    expect(done.changeInfo.status).toBe('10')
    // Nine accepted actions give nine entries, the saved draft among them. The three refused calls
    // above left no entry.
    expect((done.processeslist as unknown as { title: string }[]).map((s) => s.title)).toEqual(['开单', '审批通过', '审批通过', '暂存方案', '提交方案', '方案审核通过', '实施完成', '实施后评审', '关单'])
  })

  it('an emergency change passes from its approval straight to the implementation', async () => {
    expect((await raise({ type: '1' })).code).toBe(0)
    const id = (await newest()).id
    const d = await detail(id)
    // The kinds are 1, 2, 5, 6 and 7, but the sorts are numbered without regard to the missing
    // plan nodes: 1, 2, the gap, then 4, 5, 6.
    expect((d.changeNodes as unknown as { time_nodes: number; sort: number }[]).map((n) => n.sort)).toEqual([1, 2, 4, 5, 6])
    expect(d.changeProgrammeApprove.approve_user).toBe('')
    expect((await itss.json('/change/toApprove.do', { id, userId: ENGINEER, changeNode: { ...d.changeNode, approve_status: '1' } })).code).toBe(0)
    // Passing the last approval of an emergency change hands it to the implementer, with no stop
    // at the plan statuses 3 and 4.
    expect((await detail(id)).changeInfo).toMatchObject({ status: '6', handler_user: ENGINEER })
  })
})

describe('the pickers\' lists', () => {
  // The size asked for must come back unchanged up to 80, so neither list may cap it lower or fall
  // back to a default.
  it.each([10, 20, 40, 80])('the configuration register and problem management answer a page of %i', async (size) => {
    const assets = await itss.form<{ list: unknown[]; pageSize: number; pageNum: number }>('/assetsManage/toList.do', { pageIndex: 1, pageSize: size, assets_name: '', userId: ZHANG })
    expect(assets.data).toMatchObject({ pageSize: size, pageNum: 1 })
    // The register may hold fewer rows than the page allows, so the length has just an upper limit
    // here.
    expect(assets.data.list.length).toBeLessThanOrEqual(size)
    const problems = await itss.form<{ list: unknown[]; pageSize: number }>('/question/getManageByPage.do', { pageIndex: 1, pageSize: size, title: '' })
    expect(problems.data.pageSize).toBe(size)
    expect(problems.data.list.length).toBeGreaterThan(0)
  })
})
