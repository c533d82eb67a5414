/*
 * Runs tables of cases through the rules behind the asset procurement pages: which amounts are
 * accepted, how lines add up, which problem a line reports and how a status is worded. The
 * functions are called directly, so no page is mounted and no service is asked. The line cases
 * start from one valid line and change a single field, which ties each message to that field.
 */
import { describe, expect, it } from 'vitest'
import { isAmount } from '@/utils/rfid'
import { purchaseTotal } from '@/utils/rfidMoney'
import { normalisePurchaseLine } from '@/types/rfid'
import { lineProblem } from '@/utils/rfidPurchaseLines'
import { purchaseLook, purchaseTag } from './purchase'

describe('the amount rule', () => {
  it.each(['0', '12', '12.5', '12.50'])('%s passes', (v) => expect(isAmount(v)).toBe(true))
  it.each(['.5', '12.', '12.345', '-1', '1 2', '', 'abc'])('"%s" fails', (v) => expect(isAmount(v)).toBe(false))
})

describe('the total', () => {
  const line = (purchase_price: string, purchase_num: string) => ({ purchase_price, purchase_num })
  // Second case: 1.10 × 3 + 2 × 2.5 = 3.30 + 5.00 = 8.30. In the last one the price "x" adds
  // nothing, which leaves 2 × 1.
  it.each([
    [[line('1.5', '3'), line('2', '2')], '8.50'],
    [[line('1.10', '3'), line('2', '2.5')], '8.30'],
    [[line('0.1', '3')], '0.30'],
    [[], '0.00'],
    [[line('x', '3'), line('2', '1')], '2.00'],
  ])('%j gives %s', (lines, total) => {
    expect(purchaseTotal(lines)).toBe(total)
  })
})

describe('a procurement line', () => {
  const full = normalisePurchaseLine({ assets_type_id: '21', assets_name: '显示器', purchase_price: '1.10', purchase_num: '3', units: '1' })
  it.each([
    [{ assets_type_id: '' }, '品类必选'],
    [{ assets_name: '' }, '名称必填'],
    [{ purchase_price: '' }, '预算单价必填'],
    [{ purchase_price: '12.345' }, '预算单价只能输入整数或小数'],
    [{ purchase_num: '' }, '采购数量必填'],
    [{ purchase_num: 'abc' }, '采购数量只能是数字'],
    [{ units: '' }, '计量单位必选'],
    [{ assets_name: '显示器😀' }, '内容包含特殊字符'],
    [{ purchase_num: '2.5' }, ''],
  ])('%j: "%s"', (change, problem) => {
    // An empty string means no problem, so the last case shows that a quantity may have decimals.
    expect(lineProblem({ ...full, ...change })).toBe(problem)
  })
})

describe('procurement status words', () => {
  it.each([
    [1, 'applicant', '未送审'],
    [6, 'applicant', null],
    [1, 'approver', '待送审'],
    [6, 'approver', '审批驳回'],
    [9, 'approver', '审批驳回'],
  ] as const)('status %s on the %s lists: %s', (status, side, text) => {
    // A missing tag becomes null here, so the table can expect it like a word.
    expect(purchaseTag(status, side)?.text ?? null).toBe(text)
  })

  it('words 6 and others "审批驳回" on the details, with the stamp of 6 only', () => {
    expect(purchaseLook(6, 'applicant')).toMatchObject({ word: '审批驳回' })
    expect(purchaseLook(6, 'applicant').image).toMatch(/\/f\.png$/)
    expect(purchaseLook(9, 'approver')).toMatchObject({ word: '审批驳回', image: '' })
    expect(purchaseLook(2, 'approver').word).toBe('待审批')
  })
})
