/*
 * Pins the refuel rules as tables of inputs and expected texts, from the status words and the new
 * request through the supplement to the detail's lines and buttons. The functions are called
 * directly, without a page or a request. Button cases first pass a raw record through
 * normaliseRefuel, so they also depend on how it reads the fields.
 */
import { describe, expect, it } from 'vitest'
import {
  applicantChip,
  approverChip,
  auditWord,
  balanceAfter,
  checkInputText,
  cleanAmount,
  refuelButtons,
  refuelFormProblem,
  refuelRecordLines,
  supplementProblem,
  toFix,
  APPLICANT_FILTERS,
  FINISHED_FILTERS,
} from './refuel'
import { emptyRefuel, normaliseRefuel, type RefuelRecord } from '@/types/refuel'

describe('status words', () => {
  // The same pair can read differently on the two lists: 0 with 0 is 待补充 to the applicant but 已完成
  // to the approver. With isOver 2 the applicant's rule accepts anything but 0, while the
  // approver's accepts only 1 and so gives no chip.
  it.each([
    [0, 0, '待补充', '已完成'],
    [2, 0, '已撤回', '待审批'],
    [1, 0, '待审批', '待审批'],
    [0, 1, '已完成', '待确认'],
    [0, 2, '已完成', null],
    [-1, 0, '已驳回', '已驳回'],
    [-1, 1, null, null],
  ])('applyStatus %s with isOver %s: applicant %s, approver %s', (applyStatus, isOver, applicant, approver) => {
    expect(applicantChip({ applyStatus, isOver })?.text ?? null).toBe(applicant)
    expect(approverChip({ applyStatus, isOver })?.text ?? null).toBe(approver)
  })

  // Null matches none of the tested codes and falls through to 驳回, the same word as -1.
  it.each([
    [0, '审批通过'],
    [1, '待审批'],
    [2, '已撤回'],
    [-1, '驳回'],
    [null, '驳回'],
  ])('审核状态 of %s is %s', (s, word) => {
    expect(auditWord(s)).toBe(word)
  })

  it('sends the reversed 待补充 and 撤回 codes as each list gives them', () => {
    const code = (list: readonly { label: string; value: string }[], label: string) => list.find((o) => o.label === label)?.value
    // Codes 2 and 3 swap meaning between the two lists, so the lists can't share one table.
    expect([code(APPLICANT_FILTERS, '待补充'), code(APPLICANT_FILTERS, '已撤回'), code(APPLICANT_FILTERS, '全部')]).toEqual(['2', '3', ''])
    expect([code(FINISHED_FILTERS, '待补充'), code(FINISHED_FILTERS, '撤回')]).toEqual(['3', '2'])
    // The cast widens the literal labels; without it the compiler rejects a comparison with a
    // label the list can't contain.
    expect((FINISHED_FILTERS as readonly { label: string }[]).some((o) => o.label === '全部')).toBe(false)
  })
})

describe('the new request', () => {
  const form = (estimatedAmount: string) => ({ carId: 'C01', OilCardID: 'K01', estimatedAmount })
  // The sign is tested before the pattern, so -1 gets its own message. 1e3 is a valid number to
  // JavaScript but fails the digits-only pattern, and 0 passes because only negatives are refused.
  it.each([
    ['12.34', ''],
    ['12', ''],
    ['0', ''],
    ['12.345', '预计加油金额格式不正确，最多两位小数'],
    ['1.2.3', '预计加油金额格式不正确，最多两位小数'],
    ['1e3', '预计加油金额格式不正确，最多两位小数'],
    ['-1', '预计加油金额不能小于0'],
    ['', '金额未填'],
  ])('amount %j: "%s"', (amount, problem) => {
    expect(refuelFormProblem(form(amount))).toBe(problem)
  })

  it('asks for the car, then its oil card', () => {
    // All three fields are empty here, yet only the car is reported: the first failing check
    // returns.
    expect(refuelFormProblem({ carId: '', OilCardID: '', estimatedAmount: '' })).toBe('车辆未填')
    expect(refuelFormProblem({ carId: 'C05', OilCardID: '', estimatedAmount: '10' })).toBe('油卡未填')
  })
})

describe('the supplement', () => {
  // Extra decimals are cut, not rounded, and leading points are dropped, so .5 becomes 5. A
  // trailing point survives here; cleanAmount strips it.
  it.each([
    ['12.345', '12.34'],
    ['.5', '5'],
    ['7a', '7'],
    ['abc', '0.'],
    ['', '0.'],
    ['12.', '12.'],
  ])('checkInputText(%j) is %j', (text, cleaned) => {
    expect(checkInputText(text)).toBe(cleaned)
  })

  // The second case chains the two steps: 12.345 is cleaned to 12.34, and 100 less 12.34 is 87.66.
  // A null balance gives "" rather than a sum counted from zero.
  it.each([
    ['100.00', '12.34', '87.66'],
    [100, cleanAmount('12.345'), '87.66'],
    [1028.5, '0.10', '1028.40'],
    ['0.3', '0.1', '0.20'],
    [null, '12', ''],
  ])('balance %s less %s is %s', (balance, paid, after) => {
    expect(balanceAfter(balance, paid)).toBe(after)
  })

  it('cleans the left field to two decimals, and 0.00 for no number', () => {
    expect([cleanAmount('12.3'), cleanAmount('abc'), cleanAmount('7a')]).toEqual(['12.30', '0.00', '7.00'])
  })

  // This form passes every check, so each case below fails through the one field it replaces.
  const full = { oilType: '汽油', oilTypeOther: '#92', thisCardMoney: '87.66', thisMoney: '12.34', taskStartTime: '2025-6-1', addLitre: '1.6', carMilFileId: '1', oilNumFileId: '2' }
  // A payment of 0.00 is not blank, so it clears the required check and is stopped only by the
  // later test for more than zero.
  it.each([
    [{ addLitre: '' }, '必填项未填'],
    [{ carMilFileId: '' }, '车辆里程照片不得为空'],
    [{ oilNumFileId: '' }, '加油升数照片不得为空'],
    [{ thisMoney: '0.00' }, '值需大于0！'],
    [{ thisCardMoney: '-0.01' }, '加油后金额不能小于0'],
    [{}, ''],
  ])('%o: "%s"', (change, problem) => {
    expect(supplementProblem({ ...full, ...change })).toBe(problem)
  })
})

describe('the detail', () => {
  // Zero and nothing both show as a bare 0 without decimals, and a text that is no number comes
  // back unchanged.
  it.each([
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [1028.5, '1028.50'],
    ['12', '12.00'],
    ['暂无', '暂无'],
  ])('toFix(%j) is %j', (v, text) => {
    expect(toFix(v)).toBe(text)
  })

  it('writes passing, rejecting and sending-back records, and no others', () => {
    // Status 4 has no verb, so its record is dropped. The bracketing stub shows that each time
    // goes through the given formatter.
    const lines = refuelRecordLines(
      [
        { status: 1, approverName: '王芳', approvertime: 't1', leaderMsg: '同意' },
        { status: 2, approverName: '赵强', approvertime: 't2', leaderMsg: '' },
        { status: 3, approverName: '赵强', approvertime: 't3', leaderMsg: '补充' },
        { status: 4, approverName: '赵强', approvertime: 't4', leaderMsg: '' },
      ],
      (t) => `[${t}]`,
    )
    expect(lines).toEqual(['审批人：王芳，于 [t1]  通过。 审批内容：同意', '审批人：赵强，于 [t2]  驳回。 审批内容：', '审批人：赵强，于 [t3]  退回。 审批内容：补充'])
  })

  // The applicant is 601 and the approver 651 unless `extra`, spread last, replaces them.
  const record = (applyStatus: number, isOver: number, extra: Record<string, unknown> = {}): RefuelRecord =>
    normaliseRefuel({ applyStatus, isOver, applyUser: { id: '601' }, nextApproveUser: { id: '651' }, ...extra })
  // Leaves out `footer`, which is derived from the other flags, and sorts the names so key order
  // doesn't matter.
  const shown = (b: ReturnType<typeof refuelButtons>) => (Object.keys(b) as (keyof typeof b)[]).filter((k) => b[k] && k !== 'footer').sort()

  // The two values before the expected names are the user's id and the number of return nodes;
  // `back` needs at least one node. Resubmitting depends on the status and `isBack` alone, which
  // is why user 999 is offered it.
  it.each<[string, RefuelRecord, string, number, string[]]>([
    ['pending, to its approver with a node', record(1, 0), '651', 1, ['back', 'pass', 'reject']],
    ['pending, to its approver without a node', record(1, 0), '651', 0, ['pass', 'reject']],
    ['pending, to its applicant', record(1, 0), '601', 1, ['withdraw']],
    ['pending, applicant and approver in one', record(1, 0, { nextApproveUser: { id: '601' } }), '601', 0, ['pass', 'reject', 'withdraw']],
    ['supplemented, to the approver', record(0, 1), '651', 1, ['back', 'confirm']],
    ['approved, waiting for its supplement', record(0, 0), '651', 1, []],
    ['rejected, to anyone', record(-1, 0), '601', 1, []],
    ['withdrawn, offered again to anyone', record(2, 0, { isBack: 1 }), '999', 0, ['resubmit']],
    ['withdrawn and taken up', record(2, 0, { isBack: 0 }), '601', 0, []],
    ['the empty record before the load', emptyRefuel(), '', 0, []],
  ])('%s', (_name, r, me, nodes, buttons) => {
    const b = refuelButtons(r, me, nodes)
    expect(shown(b)).toEqual(buttons.sort())
    expect(b.footer).toBe(buttons.length > 0)
  })
})
