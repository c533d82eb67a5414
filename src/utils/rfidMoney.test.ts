/*
 * Checks the amounts in words and the exact repair and procurement totals as plain input and
 * output, with no shared state.
 */
import { describe, expect, it } from 'vitest'
import { dealBigMoney, purchaseTotal, repairTotal } from './rfidMoney'

describe('dealBigMoney', () => {
  // 1.05 becomes 105 cents first, giving jiao 0 and fen 5; 1e12 meets the upper limit, so the
  // answer is empty.
  it.each([
    [0, '零元整'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [0.57, '伍角柒分'],
    [1, '壹元整'],
    [1.05, '壹元伍分'],
    [10.5, '壹拾元伍角'],
    [101, '壹佰零壹元整'],
    [1010, '壹仟零壹拾元整'],
    [10000, '壹万元整'],
    [10000.5, '壹万元伍角'],
    [100100, '壹拾万零壹佰元整'],
    [100000001, '壹亿零壹元整'],
    [100010000, '壹亿零壹万元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [0.3, '叁角'],
    [-5, '欠伍元整'],
    [1e12, ''],
  ])('%s reads %s', (n, text) => {
    expect(dealBigMoney(n)).toBe(text)
  })
})

describe('the repair total', () => {
  // "12." fails the cost pattern, which wants a digit after the point, so it counts 0.
  it.each([
    [['0.1', '0.2'], '0.3'],
    [['100', '50'], '150'],
    [['100', '50.5'], '150.5'],
    [['100', '12.', undefined, ''], '100'],
    [[], '0'],
  ])('%j gives %s', (costs, total) => {
    expect(repairTotal(costs)).toBe(total)
  })

  it('keeps the procurement total to two decimals', () => {
    expect(purchaseTotal([{ purchase_price: '0.1', purchase_num: '3' }])).toBe('0.30')
  })
})
