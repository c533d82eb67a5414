/*
 * Follows a problem through its workflow by sending requests and reading the record back. In the
 * statuses used here, 1 waits for appraisal, 2 for audit, 3 and 8 for handling and 4 for the
 * submitter to close it; 5 is closed, 6 revoked, 7 refused at appraisal and 9 suspended. Two
 * people drive it: the submitter, whose own list feeds the first groups, and the engineer, whose
 * waiting list feeds the workflow group. Problems are found by status, so a test needs the seed to
 * hold one at that status. Where a reply does not show enough, the stored tables are read
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { type Reply } from '../testing'
import { checkTextBounds, type BoundedText } from '../textBoundChecks'
import { stateText } from '../state'
import { problemById, problemTables } from '../records/itssProblems'
import { MAX_PROBLEM_EVENTS } from './itssProblems'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { serveForTests } from '../serveForTests'

const itss = serveForTests({ base: '/appitss', lists: 'repeat' })

const ZHANG = '701'
/**
 * New problems go to this person for appraisal, and most workflow calls act under this id.
 */
const ENGINEER = '771'

interface Row {
  id: number
  title: string
  status: number
  create_time: string
}
interface Page {
  list: Row[]
  pageNum: number
  total: number
  pages: number
}

/**
 * Blank strings stand for filters left open, as in an untouched search form. `extra` comes last
 * and can replace any of these values, including the user.
 */
const mine = (extra: Record<string, unknown> = {}) =>
  itss.form<Page>('/question/my/list.do', { title: '', status: '', create_start_time: '', create_end_time: '', pageNo: 1, pageSize: 10, current_user: ZHANG, ...extra })

/**
 * Drops the reply code, so tests that expect a refusal call the route themselves instead.
 */
async function detail(id: number) {
  return (await itss.form<Record<string, unknown>>('/question/selectQuestionById.do', { id, user_id: ZHANG })).data
}

/**
 * Takes the first match from one page of 50 and throws when there is none, so a gap in the seed
 * fails with a clear message. Each call reads the list again, so a problem that has moved on is no
 * longer found at its old status.
 */
async function firstMine(status: number): Promise<Row> {
  const row = (await mine({ pageSize: 50 })).data.list.find((r) => r.status === status)
  if (!row) throw new Error('no problem at ' + status)
  return row
}

describe('my problems', () => {
  it('pages by pageNo, newest first, with every status among them', async () => {
    const p1 = await mine()
    expect(p1.data.list).toHaveLength(10)
    // Ten rows on the first page and two pages in all mean between 11 and 20 problems.
    expect(p1.data.pages).toBe(2)
    const all = (await mine({ pageSize: 50 })).data.list
    // Comparing sets ignores order and repeats: each of the nine statuses must occur at least
    // once, and no other.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    const p2 = await mine({ pageNo: 2 })
    expect(p2.data.pageNum).toBe(2)
    // Ids fall as the list gets older, so a smaller first id on page two shows both the order and
    // that the pages do not overlap.
    expect(p2.data.list[0].id).toBeLessThan(p1.data.list[9].id)
    expect((await mine({ pageNo: 9 })).data.list).toEqual([])
  })

  it('filters by title, status and creation dates; an unknown user is refused', async () => {
    expect((await mine({ title: 'VPN' })).data.list.map((r) => r.title)).toEqual(['VPN每日掉线'])
    expect((await mine({ status: '4' })).data.list.every((r) => r.status === 4)).toBe(true)
    const newest = (await mine()).data.list[0].create_time.slice(0, 10)
    // Number drops the leading zeros, so 2024-05-06 is sent as 2024-5-6; the filter must accept a
    // day in that form.
    const [y, m, d] = newest.split('-').map(Number)
    const since = (await mine({ create_start_time: `${y}-${m}-${d}` })).data.list
    expect(since.length).toBeGreaterThan(0)
    // The stored days are zero-padded, so comparing them as text compares them as dates.
    expect(since.every((r) => r.create_time.slice(0, 10) >= newest)).toBe(true)
    expect((await mine({ current_user: '999' })).code).not.toBe(0)
  })

  it('answers the status words and refuses an unknown dictionary', async () => {
    const words = await itss.json<{ label: string; value: string }[]>('/question/selectByDictTypeList.do', { dict_type: 'question_status' })
    expect(words.data.map((w) => w.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect((await itss.json('/question/selectByDictTypeList.do', { dict_type: 'nope' })).code).not.toBe(0)
  })

  it('reads a problem with its stage data and steps shaped for the steps view', async () => {
    const closed = await detail((await firstMine(5)).id)
    expect(closed.clearance_user_name).toBe('张伟')
    expect(closed.appraisal_time).not.toBeNull()
    const steps = closed.processeslist as { title: string; desc: string; active: number }[]
    // `active` is the index of the current step, counted from 0: with four steps it must be 3, the
    // last one.
    expect(steps[0].active).toBe(steps.length - 1)
    const fresh = await detail((await firstMine(1)).id)
    // A stage not yet reached has a null time but an empty name, so the two cannot be tested the
    // same way.
    expect(fresh.appraisal_time).toBeNull()
    expect(fresh.handle_user_name).toBe('')
    // At 4 the next move is closing, which belongs to the submitter, so the record names its
    // creator as audit_user.
    const atFour = await detail((await firstMine(4)).id)
    expect(atFour.audit_user).toBe(atFour.create_user)
    expect((await itss.form('/question/selectQuestionById.do', { id: 1, user_id: ZHANG })).code).not.toBe(0)
  })
})

describe('raising a problem', () => {
  // A complete, valid form. The refusal cases below change one field each, so a failure can be put
  // down to that field.
  const form = { source_id: '301', priority_id: '311', category_id: '411', service_category: '', title: '新问题', description: '', hope_solve_time: '', is_notice: '0', current_user: ZHANG, events: [{ id: 4005, title: '电脑蓝屏' }] }

  it('creates it at 1 for the engineer with its events, listed first', async () => {
    const r = await itss.json<{ id: number }>('/question/myQuestionToAdd.do', form)
    expect(r.code).toBe(0)
    expect((await mine()).data.list[0]).toMatchObject({ id: r.data.id, title: '新问题', status: 1 })
    const d = await detail(r.data.id)
    expect(d).toMatchObject({ now_operator_user_name: '陈浩', appraisal_user: ENGINEER, events: [{ id: 4005, title: '电脑蓝屏' }] })
  })

  // Some values look right and still fail: 2024-02-30 has the shape of a day, but that February
  // ends on the 29th, and category 41 is numeric but not a leaf.
  it.each([
    ['title', { title: '' }],
    ['source', { source_id: '-1' }],
    ['priority', { priority_id: 'x' }],
    ['a category that is not a leaf', { category_id: '41' }],
    ['a user', { current_user: '' }],
    ['a hoped-for day that is a day', { hope_solve_time: '2024-02-30' }],
  ])('refuses a problem without %s', async (_what, change) => {
    const r = await itss.json('/question/myQuestionToAdd.do', { ...form, ...change })
    expect(r.code).not.toBe(0)
    expect(r.msg).not.toBe('')
  })
})

describe('the related events of a raised problem', () => {
  const form = { source_id: '301', priority_id: '311', category_id: '411', service_category: '', title: '关联问题', description: '', hope_solve_time: '2024-5-6', is_notice: '0', current_user: ZHANG }
  // `events` is typed unknown[] so that malformed entries can be sent.
  const raise = (events: unknown[]) => itss.json<{ id: number }>('/question/myQuestionToAdd.do', { ...form, events })

  it('keeps only the ids of events that exist, each once, and shows them as the events read now', async () => {
    const filler = 'x'.repeat(30_000)
    // Entry by entry: 4005 is kept, the nested id and the bare string are dropped, 999999 matches
    // no event, the text 4005 adds nothing new, and 4007 is kept. The result is the two ids 4005
    // and 4007.
    const r = await raise([{ id: 4005, title: '改过的标题' }, { id: { id: 4006 } }, filler, { id: 999999 }, { id: '4005' }, { id: 4007 }])
    expect(r.code).toBe(0)
    expect(problemById(r.data.id)?.events).toEqual([4005, 4007])
    // The altered title sent with 4005 does not come back; the title shown is the event's own.
    expect(((await detail(r.data.id)).events as { id: number; title: string }[]).map((e) => [e.id, e.title])).toEqual([[4005, '电脑蓝屏'], [4007, '财务系统无法登录']])
    // A piece of the long string is enough to show that none of it reached the stored state.
    expect(stateText()).not.toContain(filler.slice(0, 40))
  })

  it('refuses more events than a problem keeps, and files nothing', async () => {
    // The ids cycle through 4001 to 4024, so a long list names just 24 different events. The limit
    // thus counts the entries sent, before repeats are removed: 51 are refused, while 50 are
    // accepted and stored as 24.
    const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 4001 + (i % 24) }))
    const before = problemTables().problems.length
    expect(await raise(many(MAX_PROBLEM_EVENTS + 1))).toMatchObject({ code: 500, msg: '关联的事件不能超过50个', data: null })
    // The length taken before the call shows that the refusal left no half-made problem behind.
    expect(problemTables().problems).toHaveLength(before)
    expect((await raise(many(MAX_PROBLEM_EVENTS))).code).toBe(0)
    expect(problemTables().problems.at(-1)?.events).toHaveLength(24)
  })
})

describe('remarks, revoking and closing', () => {
  it('revokes at 1 and 7, not one taken up, not at another status', async () => {
    const at7 = await firstMine(7)
    expect((await itss.json('/question/toRevoke.do', { id: at7.id, userId: ZHANG, remark: '不需要了' })).code).toBe(0)
    expect((await detail(at7.id)).status).toBe(6)
    const ones = (await mine({ status: '1', pageSize: 50 })).data.list
    // All problems at 1 are revoked together. Exactly one must fail, the one whose appraisal has
    // begun, so the status alone does not decide whether revoking is allowed.
    const results = await Promise.all(ones.map((r) => itss.json('/question/toRevoke.do', { id: r.id, userId: ZHANG, remark: 'x' })))
    expect(results.filter((r) => r.code !== 0).map((r) => r.msg)).toEqual(['问题已在鉴定中，无法撤销'])
    const at4 = await firstMine(4)
    expect((await itss.json('/question/toRevoke.do', { id: at4.id, userId: ZHANG, remark: 'x' })).code).not.toBe(0)
  })

  it('closes one at 4 only, and a remark adds a progress entry', async () => {
    const at4 = await firstMine(4)
    // Counted before both calls: the remark adds one entry and the closing another, hence the 2
    // further down.
    const before = ((await detail(at4.id)).processeslist as unknown[]).length
    expect((await itss.json('/question/addRemark', { userId: ZHANG, id: at4.id, remark: '请尽快' })).code).toBe(0)
    expect((await itss.json('/question/onDbCloseUpd', { userId: ZHANG, id: at4.id })).code).toBe(0)
    const d = await detail(at4.id)
    expect(d.status).toBe(5)
    expect((d.processeslist as unknown[]).length).toBe(before + 2)
    // The first closing moved the problem to 5, so repeating it meets the status check.
    expect((await itss.json('/question/onDbCloseUpd', { userId: ZHANG, id: at4.id })).msg).toBe('当前状态不可关单')
    expect((await itss.json('/question/addRemark', { userId: '999', id: at4.id, remark: 'x' })).code).not.toBe(0)
  })
})

describe('the workflow', () => {
  // The engineer's waiting list. Its day filters and page number go by other names than in `mine`,
  // so the two helpers cannot share one form.
  const todo = (extra: Record<string, unknown> = {}) =>
    itss.form<Page>('/question/getDbPageList', { title: '', status: '', create_time_start: '', create_time_end: '', pageIndex: 1, pageSize: 50, now_operator_user: ENGINEER, ...extra })
  async function firstTodo(status: number): Promise<Row> {
    const row = (await todo()).data.list.find((r) => r.status === status)
    if (!row) throw new Error('nothing waits at ' + status)
    return row
  }
  // A passing appraisal by default, with 1 for pass and 2 for refuse in auditStatus. `extra`
  // changes the verdict, the operator or a single field.
  const appraise = (id: number, extra: Record<string, unknown> = {}) =>
    itss.json('/question/onDbAppraisalUpd', { id, title: 't', source_id: '301', priority_id: '312', description: '', handle_user: ENGINEER, appraisal_opinion: '可复现', hope_solve_time: null, auditStatus: '1', current_user: ENGINEER, userId: ENGINEER, ...extra })

  describe('texts past their bound', () => {
    const raiseForm = { source_id: '301', priority_id: '311', category_id: '411', service_category: '', title: '新问题', description: '', hope_solve_time: '', is_notice: '0', current_user: ZHANG, events: [] }
    // Each case holds a label, the limit, the message expected past it and a function that sends a
    // given text. The problem is looked up inside that function, at the time of sending, so a case
    // still finds one at the right status after an earlier call has moved another on.
    const CASES: BoundedText[] = [
      ['a raised title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符', (v) => itss.json('/question/myQuestionToAdd.do', { ...raiseForm, title: v })],
      ['a raised description', FIELD_LIMITS.itssText, '描述不能超过5000个字符', (v) => itss.json('/question/myQuestionToAdd.do', { ...raiseForm, description: v })],
      ['a remark', FIELD_LIMITS.itssNote, '备注不能超过100个字符', async (v) => itss.json('/question/addRemark', { userId: ZHANG, id: (await firstMine(4)).id, remark: v })],
      ['a revocation', FIELD_LIMITS.itssNote, '撤销说明不能超过100个字符', async (v) => itss.json('/question/toRevoke.do', { id: (await firstMine(7)).id, userId: ZHANG, remark: v })],
      ['an appraisal', FIELD_LIMITS.itssText, '鉴定意见不能超过5000个字符', async (v) => appraise((await firstTodo(1)).id, { appraisal_opinion: v })],
      ['an audit', FIELD_LIMITS.itssText, '审核意见不能超过5000个字符', async (v) => itss.json('/question/onDbAuditUpd', { userId: ENGINEER, id: (await firstTodo(2)).id, auditStatus: '1', audit_content: v, current_user: ENGINEER })],
      ['a solution', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符', async (v) => {
        // The whole row is kept, not just its id, because the request also sends the creation
        // time. The text goes as a draft, which leaves the problem at 8.
        const at8 = await firstTodo(8)
        return itss.json('/question/onDbHandleUpd', { userId: ENGINEER, id: at8.id, current_user: ENGINEER, auditStatus: '1', solve_content: v, create_time: at8.create_time })
      }],
      ['a suspension', FIELD_LIMITS.itssNote, '挂起原因不能超过100个字符', async (v) => itss.json('/question/onDbHangUpd', { userId: ENGINEER, id: (await firstTodo(3)).id, current_user: ENGINEER, suspend_reason: v })],
      ['a transfer', FIELD_LIMITS.itssNote, '备注不能超过100个字符', async (v) => itss.form('/question/onDbTransferUpd', { userId: ENGINEER, id: (await firstTodo(3)).id, status: 3, transfer_remark: v, handle_user: '702', current_user: ENGINEER })],
    ]

    checkTextBounds('问题', CASES)
  })

  it('waits for the engineer at 1 (more than a page), 2, 3, 8 and 9', async () => {
    const rows = (await todo()).data.list
    // More than ten at status 1 is what makes a page size of 10 run to a second page.
    expect(rows.filter((r) => r.status === 1).length).toBeGreaterThan(10)
    for (const s of [2, 3, 8, 9]) expect(rows.some((r) => r.status === s)).toBe(true)
    expect((await todo({ pageSize: 10 })).data.pages).toBeGreaterThan(1)
  })

  it('appraisal passes to 2 and refuses to 7 for the submitter; only its operator may act', async () => {
    const [a, b] = (await todo({ status: '1' })).data.list
    // The wrong person is tried first, while the problem is still at 1, so the refusal comes from
    // the operator check and not from the status.
    expect((await appraise(a.id, { userId: ZHANG, current_user: ZHANG })).msg).toBe('当前操作人不是您')
    expect((await appraise(a.id)).code).toBe(0)
    expect(await detail(a.id)).toMatchObject({ status: 2, priority_id: '312', handle_user: ENGINEER, appraisal_user_name: '陈浩' })
    expect((await appraise(b.id, { auditStatus: '2' })).code).toBe(0)
    expect((await detail(b.id)).status).toBe(7)
    // The first appraisal moved this problem to 2, so appraising it again is refused even for its
    // operator.
    expect((await appraise(a.id)).code).not.toBe(0)
  })

  // Markup, an impossible month, a day with a time attached and an object: the field takes a plain
  // day, and anything else must be refused, not trimmed to fit.
  it.each([['<b>abcdefghijKLMNOP'], ['2024-13-45'], ['2024-05-06 12:00:00'], [{ day: '2024-05-06' }]])('appraisal refuses the hoped-for day %j and changes nothing', async (hope) => {
    const [a] = (await todo({ status: '1' })).data.list
    // A deep copy is needed: if problemById returns the stored object, comparing it with itself
    // later would pass whatever had changed.
    const before = structuredClone(problemById(a.id))
    expect(await appraise(a.id, { hope_solve_time: hope })).toMatchObject({ code: 500, msg: '期望解决时间格式不正确', data: null })
    expect(problemById(a.id)).toEqual(before)
  })

  it('appraisal keeps a picked day whole, and a record sent without one keeps its own', async () => {
    const [a, b] = (await todo({ status: '1' })).data.list
    expect((await appraise(a.id, { hope_solve_time: '2031-6-7' })).code).toBe(0)
    // The day is stored as it was picked, without zeros added to month and day.
    expect((await detail(a.id)).hope_solve_time).toBe('2031-6-7')
    const own = problemById(b.id)?.hope_solve_time
    // Makes sure the problem has a day of its own to begin with; otherwise the comparison after
    // sending null would prove little.
    expect(own).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await appraise(b.id, { hope_solve_time: null })).code).toBe(0)
    expect((await detail(b.id)).hope_solve_time).toBe(own)
  })

  it('audit passes to 3 for the handler and refuses back to 1', async () => {
    // Problems at 2 come first and those at 1 fill up behind them, so the test has two to work
    // with even when only one waits for audit.
    const [a, b] = (await todo({ status: '2' })).data.list.concat((await todo({ status: '1' })).data.list)
    expect((await itss.json('/question/onDbAuditUpd', { userId: ENGINEER, id: a.id, auditStatus: '1', audit_content: '同意', current_user: ENGINEER })).code).toBe(0)
    const d = await detail(a.id)
    expect(d).toMatchObject({ status: 3, audit_content: '同意' })
    expect((d.questionReviewers as { review_user_name: string }[])[0].review_user_name).toBe('陈浩')
    // Brings the second problem to 2 if it was still at 1. The reply is not checked, since a
    // problem already at 2 refuses the appraisal and is ready as it is.
    await appraise(b.id)
    // A refusal may come without an opinion, and it sends the problem back to appraisal instead of
    // ending it.
    expect((await itss.json('/question/onDbAuditUpd', { userId: ENGINEER, id: b.id, auditStatus: '2', audit_content: '', current_user: ENGINEER })).code).toBe(0)
    expect((await detail(b.id)).status).toBe(1)
  })

  it('handling keeps a draft at 3 or 8, then saves it to 4 for the submitter to close', async () => {
    const at8 = await firstTodo(8)
    // Here auditStatus has another meaning than in the appraisal: 1 saves a draft and leaves the
    // status alone, 2 hands in the solution.
    const handle = (auditStatus: string, solve_content: string) => itss.json('/question/onDbHandleUpd', { userId: ENGINEER, id: at8.id, current_user: ENGINEER, auditStatus, solve_content, create_time: at8.create_time })
    expect((await handle('1', '<p>草稿</p>')).code).toBe(0)
    expect(await detail(at8.id)).toMatchObject({ status: 8, solve_content: '<p>草稿</p>' })
    // A solution cannot be handed in empty. The refusal must leave the problem at 8, since the
    // next line hands it in again.
    expect((await handle('2', '')).code).not.toBe(0)
    expect((await handle('2', '<p>已解决</p>')).code).toBe(0)
    const d = await detail(at8.id)
    expect(d.status).toBe(4)
    expect(d.audit_user).toBe(d.create_user)
    // Once it is at 4 the submitter has the next move, so it drops out of the engineer's list.
    expect((await todo()).data.list.some((r) => r.id === at8.id)).toBe(false)
  })

  it('suspends at 3 or 8 and resumes the earlier status', async () => {
    const at3 = await firstTodo(3)
    expect((await itss.json('/question/onDbHangUpd', { userId: ENGINEER, id: at3.id, current_user: ENGINEER, suspend_reason: '' })).code).toBe(0)
    expect((await detail(at3.id)).status).toBe(9)
    // Already at 9, so a second suspension is refused.
    expect((await itss.json('/question/onDbHangUpd', { userId: ENGINEER, id: at3.id, current_user: ENGINEER, suspend_reason: '' })).code).not.toBe(0)
    expect((await itss.form('/question/onDbRecoveryUpd', { userId: ENGINEER, id: at3.id, current_user: ENGINEER })).code).toBe(0)
    // Resuming leads back to 3, so the status from before the suspension has to be remembered
    // while the problem is at 9.
    expect((await detail(at3.id)).status).toBe(3)
  })

  it('transfers to another person (handling then waits at 8), never to the one who holds it', async () => {
    const at3 = await firstTodo(3)
    const transfer = (handle_user: string) => itss.form('/question/onDbTransferUpd', { userId: ENGINEER, id: at3.id, status: 3, transfer_remark: '请协助', handle_user, current_user: ENGINEER })
    // Both refused transfers, to the present holder and to nobody, must leave the problem in
    // place, because the third call transfers the same one.
    expect((await transfer(ENGINEER)).code).not.toBe(0)
    expect((await transfer('')).code).not.toBe(0)
    expect((await transfer('702')).code).toBe(0)
    expect(await detail(at3.id)).toMatchObject({ status: 8, now_operator_user_name: '李强' })
  })

  it('management lists every problem, revokes at any open status and deletes', async () => {
    const all = await itss.form<Page>('/question/getManageByPage.do', { title: '', status: '', create_start_time: '', create_end_time: '', pageIndex: 1, pageSize: 100 })
    // An exact count, so it changes with the seed, and it holds only while problems raised by
    // other tests are not in the table.
    expect(all.data.total).toBe(29)
    const at3 = all.data.list.find((r) => r.status === 3)
    if (!at3) throw new Error('no problem at 3')
    // A problem already in handling can be revoked here, and an empty remark is accepted.
    expect((await itss.json('/question/toRevoke.do', { userId: ENGINEER, id: at3.id, remark: '' })).code).toBe(0)
    expect((await detail(at3.id)).status).toBe(6)
    // The person without the right tries first, while the problem still exists; after the deletion
    // an unknown id would fail for anyone.
    expect((await itss.form('/question/deleteQuestion.do', { id: at3.id, user_id: ZHANG })).code).not.toBe(0)
    expect((await itss.form('/question/deleteQuestion.do', { id: at3.id, user_id: ENGINEER })).code).toBe(0)
    expect((await itss.form('/question/selectQuestionById.do', { id: at3.id, user_id: ENGINEER })).code).not.toBe(0)
  })

  it('answers the appraisal look-ups as plain lists and the people without a body', async () => {
    expect((await itss.form<unknown[]>('/question/questionSourceList.do', {})).data).toHaveLength(3)
    expect((await itss.form<unknown[]>('/question/slaQuestionFirstList.do', {})).data).toHaveLength(3)
    // Posts with a JSON content type but no body, which the route must answer normally. `send` is
    // used in place of the `json` helper, so the reply is parsed by hand on the next line.
    const res = await itss.send('/question/upUserData.do', { method: 'POST', headers: { 'Content-Type': 'application/json' } })
    const people = res.json<Reply<{ id: string; name: string }[]>>().data
    expect(people.some((p) => p.id === ENGINEER && p.name === '陈浩')).toBe(true)
  })
})
