/*
 * Checks the pure parts of raising a change, with no page mounted: the body sent, the approver
 * state read from a category's set, the form checks, the day stamps and the gate that fills the
 * plan editors. One complete form, `filled`, is the base of the body and check tests; each case
 * spreads it and overrides a few fields, so a differing result comes from those fields alone. The
 * body tests go through `raiseChangeBody`, which builds its node chain from the approver rows and
 * the type label. The gate tests instead depend on the order of calls, so each builds its own
 * gate.
 */
import { describe, expect, it, vi } from 'vitest'

// vitest hoists this call above the imports, so modules that import the platform UI while loading
// get these stubs. No test here asserts on them.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { approverState, noApprovers, PICK, raiseChangeBody, raiseChangeCheck, raiseNodes, type ChangeRaiseForm } from './itssChangeRaise'
import { dayStamp } from './dateHelpers'
import { PlanEditorsFill } from './itssChanges'

const A = { approve_user: '702', approve_name: '李强' }
const B = { approve_user: '771', approve_name: '陈浩' }

/**
 * Passes every check as it stands. The end day lies one day before the start on purpose, which
 * shows that the two are never compared. `approve_user` holds the plan reviewer (712), not one of
 * the approvers in the table (702 and 771).
 */
const filled: ChangeRaiseForm = {
  mytitle: '核心交换机扩容',
  start_time: '2026-03-05',
  end_time: '2026-03-04',
  real_start_time: new Date(2026, 2, 5).getTime(),
  real_end_time: new Date(2026, 2, 4).getTime(),
  categoryName: '网络变更',
  categoryId: '501',
  typeName: '一般变更',
  sourceName: '业务需求',
  sourceId: '512',
  change_reason: '带宽不足',
  current_environment: '单链路',
  programme_user_name: '13800000071',
  programme_user_id: '771',
  implement_user_name: 'liqiang',
  implement_user_id: '702',
  change_programme: '先灰度',
  fallback_plan: '',
  risk_assessment: '',
  tableDataApproveUser: [A, B],
  approve_user: '712',
  after_implement_user: '704',
}

const none = { eventList: [], questionList: [], assetsList: [] }

describe('the raise body', () => {
  type Node = { time_nodes: number; sort: number; approve_user?: string; time_status: string }
  // Reduces each node to its kind and sort number, so the gap in the numbering is visible in the
  // expected pairs.
  const chain = (b: Record<string, unknown>) => (b.changeNodes as Node[]).map((n) => [n.time_nodes, n.sort])

  // The later nodes start at the approver count plus 3, which leaves one sort number unused after
  // the approvers. With two approvers these take 2 and 3, 4 is skipped and the plan node gets 5;
  // with none, 2 is skipped. The emergency label drops nodes 3 and 4, so with one approver node 5
  // follows directly at sort 4.
  it.each([
    ['general with two approvers', '一般变更', [A, B], [[1, 1], [2, 2], [2, 3], [3, 5], [4, 6], [5, 7], [6, 8], [7, 9]]],
    ['emergency with one', '紧急变更', [A], [[1, 1], [2, 2], [5, 4], [6, 5], [7, 6]]],
    ['general with none', '一般变更', [], [[1, 1], [3, 3], [4, 4], [5, 5], [6, 6], [7, 7]]],
    ['major with one', '重大变更', [B], [[1, 1], [2, 2], [3, 4], [4, 5], [5, 6], [6, 7], [7, 8]]],
  ])('%s: the chain and its sorts', (_what, typeName, approvers, expected) => {
    expect(chain(raiseChangeBody({ ...filled, typeName, tableDataApproveUser: approvers }, none, '701'))).toEqual(expected)
  })

  it('names each approver on its node, marks only the raise node "0", and hands the change to the first approver', () => {
    const b = raiseChangeBody(filled, none, '701')
    const nodes = b.changeNodes as Node[]
    expect(nodes.filter((n) => n.time_nodes === 2).map((n) => n.approve_user)).toEqual(['702', '771'])
    expect(nodes.map((n) => n.time_status)).toEqual(['0', '1', '1', '1', '1', '1', '1', '1'])
    // The dates go out as millisecond stamps, not as the day texts shown in the form.
    expect(b.changeInfo).toEqual({
      title: '核心交换机扩容', start_time: filled.real_start_time, end_time: filled.real_end_time, change_classify: '501', approve_user: '702', handler_user: '702',
      change_type: '2', change_source: '512', change_reason: '带宽不足', status: '1', current_environment: '单链路', is_del: '0',
    })
    expect(b.changeProgrammeDraft).toEqual({ programme_user: '771', change_programme: '先灰度', fallback_plan: '', risk_assessment: '', implement_user: '702', is_del: '0' })
    // The same key `approve_user` means the plan reviewer here, but the first approver in
    // `changeInfo`.
    expect(b.changeProgrammeApprove).toEqual({ approve_user: '712', is_del: '0' })
    expect(b.changeImplement).toEqual({ implement_user: '702', is_del: '0' })
    expect(b.changeImplementApprove).toEqual({ after_implement_user: '704', is_del: '0' })
    expect(b.userId).toBe('701')
  })

  it('without approvers the first approver and the holder are empty', () => {
    expect(raiseChangeBody({ ...filled, tableDataApproveUser: [] }, none, '701').changeInfo).toMatchObject({ approve_user: '', handler_user: '' })
  })

  // The code is derived from the label, not from a stored type value, so any label other than the
  // first two falls through to 3.
  it.each([
    ['紧急变更', '1'],
    ['一般变更', '2'],
    ['重大变更', '3'],
    ['其他', '3'],
  ])('the type label %s is sent as %s', (typeName, code) => {
    expect(raiseChangeBody({ ...filled, typeName }, none, '701').changeInfo).toMatchObject({ change_type: code })
  })

  // Ids keep the type they were stored with: 4008 stays a number and '9' a string. Titles and
  // names are not sent.
  it('relates the records by id, in list order', () => {
    const b = raiseChangeBody(filled, { eventList: [{ id: 4008, title: 'e' }], questionList: [{ id: '9', title: 'q' }, { id: '3', title: 'p' }], assetsList: [{ id: 'a1', assets_name: 'x' }] }, '701')
    expect(b.changeEvents).toEqual([{ event_id: 4008, is_del: '0' }])
    expect(b.changeQuestions).toEqual([{ question_id: '9', is_del: '0' }, { question_id: '3', is_del: '0' }])
    expect(b.changeAssets).toEqual([{ assets_id: 'a1', is_del: '0' }])
  })

  it('sends the node chain that raiseNodes gives', () => {
    expect(raiseChangeBody(filled, none, '701').changeNodes).toEqual(raiseNodes([A, B], '一般变更'))
  })
})

describe('the approver table', () => {
  // The urgent type has no audit fields in its rule, so its plan reviewer's name and id come out
  // empty in the first row below.
  const set = {
    changeUrgentApproveList: [A],
    changeCommonlyApproveList: [A, B],
    changeMajorApproveList: [B],
    changeType: {
      urgent_implement_user: '705', urgent_implement_user_name: '赵敏',
      commonly_audit_user: '712', commonly_audit_user_name: '何军', commonly_implement_user: '704', commonly_implement_user_name: '刘洋',
      major_audit_user: '710', major_audit_user_name: '钱坤', major_implement_user: '771', major_implement_user_name: '陈浩',
    },
  }

  it.each([
    ['1', [A], '李强', '', '赵敏', '', '705'],
    ['2', [A, B], '李强,陈浩', '何军', '刘洋', '712', '704'],
    ['3', [B], '陈浩', '钱坤', '陈浩', '710', '771'],
  ])('type %s', (value, rows, names, programme, implement, approveUser, after) => {
    expect(approverState(set, value)).toEqual({
      tableDataApproveUser: rows, approveNames: names, programmeApproveUser: programme, implementApproveUser: implement, approve_user: approveUser, after_implement_user: after,
    })
  })

  // Null tells the caller that the type is unknown, while a set that is no record still yields a
  // full state of empty cells. A numeric user id is turned into text, and a missing name becomes
  // an empty string.
  it('another type value changes nothing; a loose reply gives empty cells', () => {
    expect(approverState(set, '4')).toBeNull()
    expect(approverState(null, '2')).toEqual(noApprovers())
    expect(approverState({ changeCommonlyApproveList: [{ approve_user: 771 }] }, '2')?.tableDataApproveUser).toEqual([{ approve_user: '771', approve_name: '' }])
  })
})

describe('the raise checks', () => {
  // Each row breaks one field of the passing form, so the toast can only come from that field's
  // check. Choice cells fail both on the placeholder and on an empty string.
  it.each([
    [{ mytitle: '' }, '请填写标题'],
    [{ start_time: PICK }, '请选择开始时间'],
    [{ end_time: '' }, '请选择结束时间'],
    [{ categoryName: PICK }, '请选择变更类别'],
    [{ typeName: PICK }, '请选择变更类型'],
    [{ sourceName: PICK }, '请选择变更来源'],
    [{ change_reason: '' }, '请输入变更原因'],
    [{ current_environment: '' }, '请输入当前环境'],
    [{ programme_user_name: PICK }, '选择方案拟定人'],
    [{ implement_user_name: PICK }, '请选择实施人'],
  ])('%j stops at %s', (change, toast) => {
    expect(raiseChangeCheck({ ...filled, ...change })).toBe(toast)
  })

  it('runs in order: an untouched form stops at the title, then at the dates', () => {
    const empty = { ...filled, mytitle: '', start_time: PICK, end_time: PICK, categoryName: PICK, change_reason: '' }
    expect(raiseChangeCheck(empty)).toBe('请填写标题')
    expect(raiseChangeCheck({ ...empty, mytitle: 'x' })).toBe('请选择开始时间')
    expect(raiseChangeCheck({ ...empty, mytitle: 'x', start_time: '2026-03-05' })).toBe('请选择结束时间')
  })

  // Text fields are compared with the empty string untrimmed, so a single space counts as filled
  // in.
  it('passes blanks as text and an end before the start', () => {
    expect(raiseChangeCheck({ ...filled, mytitle: ' ', change_reason: '  ' })).toBeNull()
  })
})

describe('planned days', () => {
  // The parts count months from 1 while `Date` counts from 0, hence '03' against 2. Both sides use
  // local time, so the expected stamp follows the zone of the machine running the test.
  it.each([
    [['2026', '03', '05'], new Date(2026, 2, 5)],
    [['2019', '11', '01'], new Date(2019, 10, 1)],
    [['2024', '02', '29'], new Date(2024, 1, 29)],
  ])('%j is that day\'s local midnight', (parts, day) => {
    const stamp = dayStamp(parts)
    expect(stamp).toBe(day.getTime())
    const d = new Date(stamp)
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0])
  })
})

describe('the plan editors\' fill', () => {
  const texts = { change_programme: '<p>a</p>', fallback_plan: 'b', risk_assessment: '' }

  // The gate needs both the change and all three editors, in either order. The call that completes
  // the pair returns the texts, the very same object, and `filled` turns true with it.
  it('fills when the change arrives after every editor is ready', () => {
    const gate = new PlanEditorsFill(3)
    expect([gate.editorReady(), gate.editorReady(), gate.editorReady()]).toEqual([null, null, null])
    expect(gate.filled).toBe(false)
    expect(gate.changeArrived(texts)).toBe(texts)
    expect(gate.filled).toBe(true)
  })

  it('fills on the last editor ready when the change came first, and only once', () => {
    const gate = new PlanEditorsFill(3)
    expect(gate.changeArrived(texts)).toBeNull()
    expect(gate.editorReady()).toBeNull()
    expect(gate.editorReady()).toBeNull()
    expect(gate.filled).toBe(false)
    expect(gate.editorReady()).toBe(texts)
    // Once the texts have been handed out, a further ready signal or another arrival of the change
    // returns null, so a caller gets nothing to write a second time.
    expect(gate.editorReady()).toBeNull()
    expect(gate.changeArrived(texts)).toBeNull()
  })
})
