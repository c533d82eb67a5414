/*
 * Runs the use-car rules as plain function calls and compares their exact texts, flags and tag
 * kinds, with no page mounted. Approval cases pass raw records through the normaliser, then the
 * decision words, then the line builder, so those three steps are tested as a chain. The detail
 * cases likewise feed entries built from a page query into the button rules. List paging is
 * covered too, through the end line and the reading of a malformed reply. The fixtures are never
 * changed in place: form cases spread their change over a valid form.
 */
import { describe, expect, it } from 'vitest'
import { endLine, type EndTest } from './filterList'
import {
  activeStep,
  confirmReturnProblem,
  confirmsReturn,
  dateRangeProblem,
  detailButtons,
  detailEntry,
  digitsOnly,
  finishedTag,
  historyTag,
  recordLines,
  returnCarProblem,
  requestSteps,
  sameUser,
  useCarFormProblem,
  withDecisionWords,
  withId,
  type UseCarForm,
} from './vehicle'
import { normaliseApprovalRecords, readVehiclePage } from '@/types/vehicle'

/**
 * `extra` is spread last, so a case can replace any default, including the applicant's name or a
 * null remark.
 */
function record(status: unknown, extra: Record<string, unknown> = {}) {
  return { approvedRealName: '王芳', createTime: '2025-05-01 10:00:00', status, approvedComment: '同意', ...extra }
}

describe('decision words and record lines', () => {
  // Code 5 has no row because its line is filtered out, which would leave nothing to destructure.
  // Codes 0 and -1 have no word and come out as their own digits.
  it.each([
    [1, '审批通过'],
    [2, '审批通过'],
    [6, '审批通过'],
    [3, '已驳回'],
    [4, '已派车'],
    [0, '0'],
    [-1, '-1'],
  ])('code %s reads %s', (code, word) => {
    const [line] = recordLines(withDecisionWords(normaliseApprovalRecords([record(code)])))
    expect(line).toBe(`审批人：王芳，于 2025-05-01 10:00:00 ${word}。 审批内容：同意`)
  })

  it('names the node of a send-back, and nothing when it has none', () => {
    // The second record carries no `nodeName`. The word is built by concatenation, so the
    // normaliser has to supply an empty text, or the line would read "退回节点至undefined".
    const lines = recordLines(withDecisionWords(normaliseApprovalRecords([record(-2, { nodeName: '王芳（部门负责人）' }), record(-2)])))
    // Split at spaces, a line gives the approver, the date, the time, then the word with its full
    // stop at index 3. This holds only while the names contain no plain space.
    expect(lines.map((l) => l.split(' ')[3])).toEqual(['退回节点至王芳（部门负责人）。', '退回节点至。'])
  })

  it('ends a line with a null remark at "审批内容：" and leaves out the return applications, keeping the order', () => {
    // The filter compares the word "申请还车", not the code 5, so the words must be put in before the
    // lines are built.
    const lines = recordLines(withDecisionWords(normaliseApprovalRecords([record(1, { approvedComment: null }), record(5), record(6, { approvedRealName: '赵强' })])))
    expect(lines).toHaveLength(2)
    expect(lines[0].endsWith('审批内容：')).toBe(true)
    expect(lines[1]).toContain('赵强')
  })
})

describe('step lists', () => {
  // Two near misses sit beside the exact "驳回": one with a trailing space and one with a leading
  // "已". Trimming or a substring match would mark them as well.
  const flow = [
    { vzSysUserName: '王芳', description: '审批通过' },
    { vzSysUserName: '刘洋', description: '驳回' },
    { vzSysUserName: '赵强', description: '驳回 ' },
    { vzSysUserName: '孙丽', description: '已驳回' },
  ]

  it('marks only a step described exactly "驳回", and only where asked', () => {
    expect(requestSteps(flow, true).map((s) => s.activeIcon)).toEqual([undefined, 'clear', undefined, undefined])
    expect(requestSteps(flow, false).some((s) => s.activeIcon)).toBe(false)
    expect(requestSteps(flow, true)[0]).toEqual({ title: '王芳', desc: '审批通过' })
  })

  // The count is one more than the index: 2 steps reached gives index 1, and the text "4" gives 3.
  // Undefined becomes NaN, which falls back to -1, the same result as a count of 0.
  it.each([
    [0, -1],
    [2, 1],
    ['4', 3],
    [undefined, -1],
  ])('count %s makes step %s the active one', (count, active) => {
    expect(activeStep(count)).toBe(active)
  })
})

describe('the period check', () => {
  // The last row fails in the other direction: as texts "2024-12-1" sorts before "2024-9-30", so a
  // text comparison would accept this reversed period.
  it.each([
    ['', '', ''],
    ['2024-05-03', '', '时间选择不全'],
    ['', '2024-05-03', '时间选择不全'],
    ['2024-05-03', '2024-05-02', '时间选择有误'],
    ['2024-05-03', '2024-05-03', ''],
    // Compared as dates: as texts "2024-5-10" would sort before "2024-5-9".
    ['2024-5-9', '2024-5-10', ''],
    ['2024-12-1', '2024-9-30', '时间选择有误'],
  ])('%s to %s: "%s"', (first, last, problem) => {
    expect(dateRangeProblem(first, last)).toBe(problem)
  })
})

describe('the end line', () => {
  const reply = (pageIndex: number, totalPage: number, count: number | null = null) => ({ code: 0, data: [], pageIndex, pageSize: 10, totalPage, count })
  // Each test has a pair around its limit: page 2 of 2 against 1 of 2, 9 rows against a full 10,
  // and a count of 19 against the 20 rows that two pages hold. The "hidden" row is both a last
  // page and a short one, yet shows nothing.
  it.each<[EndTest, ReturnType<typeof reply>, number, boolean]>([
    ['lastPage', reply(2, 2), 3, true],
    ['lastPage', reply(1, 2), 10, false],
    ['shortPage', reply(1, 3), 10, false],
    ['shortPage', reply(1, 1), 9, true],
    ['count', reply(2, 3, 19), 9, true],
    ['count', reply(2, 3, 20), 10, false],
    ['hidden', reply(1, 1), 3, false],
  ])('%s test', (test, r, rows, shows) => {
    expect(endLine(test, r, rows, false)).toBe(shows)
  })

  it('reads a reply of the wrong shape as an empty page', () => {
    expect(readVehiclePage('<html>', { page: 1, size: 10 })).toMatchObject({ code: null, data: [], totalPage: 0 })
    // With no page index in the reply, the requested page 2 is kept.
    expect(readVehiclePage({ code: 0, data: null }, { page: 2, size: 10 })).toMatchObject({ data: [], pageIndex: 2 })
  })
})

describe('the request form', () => {
  // `placeWay` is empty on purpose: the via is optional, though its characters are still checked
  // when it is filled.
  const valid: UseCarForm = { sysDeptId: 'D101', num: '2', placeFrom: '园区', placeTo: '机场', placeWay: '', cause: '接客户', startTimeP: 1000, endTimeP: 2000 }

  // Rows with several faults fix the order of the checks: missing fields, then special characters,
  // then times. The order matters for an empty return time: `Number('')` is 0, so the time check
  // would otherwise report it as too early. Equal times are refused too.
  it.each<[string, Partial<UseCarForm>, string]>([
    ['all filled', {}, ''],
    ['no department before anything else', { sysDeptId: '', num: '', cause: '' }, '部门必填'],
    ['no number', { num: '' }, '人数必填'],
    ['no start', { placeFrom: '' }, '起点必填'],
    ['no destination', { placeTo: '' }, '终点必填'],
    ['no reason', { cause: '' }, '用车原因必填'],
    ['no time of use', { startTimeP: '' }, '用车时间必填'],
    ['no return time', { endTimeP: '' }, '预还车时间必填'],
    ['an emoji in the reason before one in the start', { cause: '😀', placeFrom: '😀' }, '原因包含特殊字符'],
    ['an emoji in the start', { placeFrom: '园区😀' }, '起点有特殊字符'],
    ['an emoji in the destination', { placeTo: '©' }, '终点有特殊字符'],
    ['an emoji only in the via', { placeWay: '😀' }, '途径有特殊字符'],
    ['a return equal to the start', { endTimeP: 1000 }, '还车时间要大于用车时间'],
    ['special characters before the time order', { placeWay: '™', endTimeP: 500 }, '途径有特殊字符'],
  ])('%s', (_name, change, problem) => {
    expect(useCarFormProblem({ ...valid, ...change })).toBe(problem)
  })

  it('keeps only the digits of the number of people', () => {
    expect(digitsOnly('1a2b 3')).toBe('123')
  })
})

describe('the request detail', () => {
  // Each entry differs in the one query value its list sets; `tag` plays no part in the result.
  const fromList = {
    waiting: detailEntry({ tag: '1', type: '待派车辆' }),
    mine: detailEntry({ tag: '1', type: '我的申请' }),
    finished: detailEntry({ tag: '1', banjie: '1' }),
    done: detailEntry({ tag: '1', finish: '1' }),
  }

  it('hides the plate only when opened from the waiting list', () => {
    expect([fromList.waiting.daiban, fromList.mine.daiban, fromList.finished.daiban, fromList.done.daiban]).toEqual([false, true, true, true])
  })

  // After the entry come the dispatcher flag, the own-request flag, the status and `isRelaunch`.
  // Dispatch needs the dispatcher flag and an entry with none of the three origin marks.
  // Withdrawing stops after status 2, and resubmitting needs -1 without a relaunch. The last row
  // shows that the two roles add up.
  it.each([
    ['a dispatcher from the waiting list', fromList.waiting, true, false, 2, 0, { dispatch: true, withdraw: false, resubmit: false }],
    ['a dispatcher from My requests', fromList.mine, true, false, 2, 0, { dispatch: false, withdraw: false, resubmit: false }],
    ['a dispatcher from the finished matters', fromList.finished, true, false, 2, 0, { dispatch: false, withdraw: false, resubmit: false }],
    ['a dispatcher from the done list', fromList.done, true, false, 2, 0, { dispatch: false, withdraw: false, resubmit: false }],
    ['no dispatcher from the waiting list', fromList.waiting, false, false, 2, 0, { dispatch: false, withdraw: false, resubmit: false }],
    ['the applicant at status 1', fromList.mine, false, true, 1, 0, { dispatch: false, withdraw: true, resubmit: false }],
    ['the applicant at status 4', fromList.mine, false, true, 4, 0, { dispatch: false, withdraw: false, resubmit: false }],
    ['the applicant, withdrawn', fromList.mine, false, true, -1, 0, { dispatch: false, withdraw: false, resubmit: true }],
    ['the applicant, withdrawn and filed again', fromList.mine, false, true, -1, 1, { dispatch: false, withdraw: false, resubmit: false }],
    ['a dispatcher on an own request from the waiting list', fromList.waiting, true, true, 2, 0, { dispatch: true, withdraw: true, resubmit: false }],
  ])('%s', (_name, entry, pcbutton, isMy, status, isRelaunch, buttons) => {
    expect(detailButtons(entry, pcbutton, isMy, { status, isRelaunch })).toEqual(buttons)
  })

  it('compares the applicant by value', () => {
    // Two empty or two undefined ids are equal as values but still count as different users, so a
    // missing id never grants the applicant's buttons.
    expect([sameUser('12', 12), sameUser(12, '12'), sameUser('12', '13'), sameUser('', ''), sameUser(undefined, undefined)]).toEqual([true, true, false, false, false])
  })

  it('puts ids into addresses encoded', () => {
    // Left raw, "&" would start a second parameter and "#" would cut the query short.
    expect(withId('/pagesThree/carsmanage/itemDetail/itemDetail', 'tag', 'a&b=c#d')).toBe('/pagesThree/carsmanage/itemDetail/itemDetail?tag=a%26b%3Dc%23d')
  })
})

describe('the car return', () => {
  // Numbers and texts must agree, since the status is compared after conversion to text.
  it.each([
    [4, false],
    ['4', false],
    ['', false],
    [undefined, false],
    [5, true],
    ['5', true],
  ])('status %s confirms the return: %s', (status, expected) => {
    expect(confirmsReturn(status)).toBe(expected)
  })

  // The pair 9 and 10 needs a numeric comparison, because as texts "9" sorts after "10". A lone
  // space counts as blank; converted to a number it would pass for 0.
  it.each([
    ['100', '120', ''],
    ['100', '100', ''],
    ['100', '99', '最终车表里程必须大于等于起始车表里程'],
    ['9', '10', ''],
    ['', '10', '必填项不能为空'],
    ['10', ' ', '必填项不能为空'],
  ])('confirmation readings %s and %s: "%s"', (before, after, problem) => {
    expect(confirmReturnProblem(before, after)).toBe(problem)
  })

  // The first row lacks both photos as well, which shows that the readings are checked first.
  it.each([
    [{ beforeUseMileage: '', finalMileAge: '10', picIdBefore: '', picIdAfter: '' }, '必填项不能为空'],
    [{ beforeUseMileage: '1', finalMileAge: '10', picIdBefore: '', picIdAfter: '9' }, '起始里程车表照片不得为空'],
    [{ beforeUseMileage: '1', finalMileAge: '10', picIdBefore: '8', picIdAfter: '' }, '最终里程车表照片不得为空'],
    // The applicant's readings are not compared: the confirmation refuses a final reading below the start.
    [{ beforeUseMileage: '20', finalMileAge: '10', picIdBefore: '8', picIdAfter: '9' }, ''],
  ])('the applicant’s return %o: "%s"', (form, problem) => {
    expect(returnCarProblem(form)).toBe(problem)
  })

  // The same status can be tagged on one list and bare on the other: 0 and 5 have a kind only for
  // decided requests, and -1 has none on either.
  it.each([
    [6, 'success', 'success'],
    [3, 'danger', 'danger'],
    [0, null, 'primary'],
    [5, null, 'warning'],
    [-1, null, null],
  ])('status %s tags a finished matter %s and a decided request %s', (status, finished, decided) => {
    expect(finishedTag(status)).toBe(finished)
    expect(historyTag(status)).toBe(decided)
  })
})
