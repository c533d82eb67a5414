/*
 * Tests the consumables procurement helpers: the input filters, the line check, the type tree and
 * the list tags. The filters shape text while it is typed, and the line check judges the result.
 */
import { describe, expect, it } from 'vitest'
import { priceFilter, quantityFilter } from '@/utils/rfid'
import { hcLineProblem, typeColumns } from './hcLine'
import { hcPurchaseTag } from './hcPurchase'

describe('the consumables line filters', () => {
  // The price filter keeps "12." as it stands, though the line check below refuses it.
  it.each([
    ['..12.345x', '12.34'],
    ['12.', '12.'],
    ['7', '7'],
    ['abc', ''],
    ['', ''],
  ])('the price %s becomes "%s"', (typed, kept) => {
    expect(priceFilter(typed)).toBe(kept)
  })

  it.each([
    ['0', ''],
    ['05', ''],
    ['1.5', ''],
    ['12', '12'],
  ])('the quantity %s becomes "%s"', (typed, kept) => {
    expect(quantityFilter(typed)).toBe(kept)
  })

  // A line that passes every check. Each case overrides one field, so the expected message can
  // come only from that field; the empty change proves the line itself valid.
  const line = { consumable_id2: '411', name: 'A4 纸', units: '2', purchase_price: '12.34', purchase_num: '2' }
  it.each([
    [{ consumable_id2: '' }, '类型必填'],
    [{ name: '' }, '名称必填'],
    [{ units: '' }, '计量单位必填'],
    [{ purchase_price: '' }, '预算单价必填'],
    [{ purchase_num: '' }, '采购数量必填'],
    [{ purchase_price: '12.' }, '预算单价为整数或小数'],
    [{}, ''],
  ])('checks %j: "%s"', (change, problem) => {
    expect(hcLineProblem({ ...line, ...change })).toBe(problem)
  })
})

describe('the consumables type tree', () => {
  it('keeps the first levels with children as two linked columns', () => {
    expect(
      typeColumns([
        { value: '41', label: '办公耗材', children: [{ value: '411', label: '纸张' }] },
        { value: '43', label: '清洁耗材', children: [] },
        { value: '44', label: '无子项' },
      ]),
    ).toEqual([{ text: '办公耗材', value: '41', children: [{ text: '纸张', value: '411' }] }])
  })
})

describe('consumables procurement tags', () => {
  it.each([
    [1, 'applicant', '未送审'],
    [1, 'waiting', null],
    [1, 'decided', '待送审'],
    [5, 'waiting', '审批驳回'],
    [6, 'decided', null],
  ] as const)('status %s on the %s list: %s', (status, list, text) => {
    // A missing tag and a tag's text are compared alike, with null standing for no tag.
    expect(hcPurchaseTag(status, list)?.text ?? null).toBe(text)
  })
})
