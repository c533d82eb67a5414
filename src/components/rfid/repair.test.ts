/*
 * Covers the repair form's cost check and the members it sends, then the reading of the user's
 * list and the words and tones of a status. The status tables pair one number with several pages,
 * because the same status is worded or coloured differently on each. Nothing is mounted or
 * fetched; the functions get plain values.
 */
import { describe, expect, it } from 'vitest'
import { repairListPage, repairLook, repairTag } from './repair'
import { repairCostProblem, repairMembers, type RepairRow } from './repairForm'

/**
 * Leaves the cost, reason and remark unset unless a case gives them, as in a row nobody has typed
 * in.
 */
const row = (id: string, extra: Partial<RepairRow> = {}): RepairRow => ({ id, asset_name: '', asset_code: '', asset_type_name: '', admin_user_name: '', state: 1, ...extra })

describe('the repair cost check', () => {
  it.each([['0'], ['007'], ['12'], ['12.5'], ['12.50']])('accepts %s', (cost) => {
    expect(repairCostProblem([row('1', { cost })])).toBe('')
  })
  // The text itself is checked, so 1e3 is refused although JavaScript would read it as a number.
  it.each([['12.'], ['.5'], ['12.345'], ['-1'], ['1e3'], ['12 5']])('refuses %s', (cost) => {
    expect(repairCostProblem([row('1', { cost })])).toBe('预计费用只能输入整数或两位小数')
  })
  // The first row is in order, so the message has to come from the second.
  it('asks for a missing cost, row by row', () => {
    expect(repairCostProblem([row('1', { cost: '5' }), row('2')])).toBe('请输入预计费用')
  })

  it('leaves the texts never typed out of the members', () => {
    expect(repairMembers([row('1', { cost: '5', reason: '坏了' }), row('2', { cost: '1', remark: '' })])).toEqual([
      { asset_id: '1', reason: '坏了', cost: '5' },
      { asset_id: '2', cost: '1', remark: '' },
    ])
  })
})

describe('the repair lists and words', () => {
  // 12 rows at 10 a page make 2 pages. Without a `data` array the code turns null even though the
  // body says 0.
  it('reads the user’s list from data and count', () => {
    expect(repairListPage({ code: 0, data: [1, 2], count: 12 }, { page: 1, size: 10 })).toMatchObject({ code: 0, data: [1, 2], totalPage: 2, count: 12 })
    expect(repairListPage({ code: 0 }, { page: 1, size: 10 }).code).toBeNull()
  })

  // Status 6 has no word of its own in the lists: the applicant sees "未知", the decided list no
  // tag.
  it.each([
    [6, 'applicant', '未知'],
    [5, 'waiting', '审批驳回'],
    [5, 'decided', '审批退回'],
    [6, 'decided', null],
  ] as const)('status %s on the %s list: %s', (status, list, text) => {
    expect(repairTag(status, list)?.text ?? null).toBe(text)
  })

  it('words the approve page and the detail apart', () => {
    expect(repairLook(1, 'approve')?.word).toBe('待送审')
    expect(repairLook(6, 'approve')?.word).toBe('审批驳回')
    expect(repairLook(6, 'detail')?.word).toBe('已完成')
    expect(repairLook(9, 'detail')).toBeNull()
  })

  it.each([
    [1, 'approve', 'default'],
    [1, 'detail', 'default'],
    [2, 'approve', 'warning'],
    [3, 'detail', 'warning'],
    [4, 'approve', 'success'],
    [5, 'detail', 'danger'],
    [6, 'detail', 'success'],
    [6, 'approve', 'danger'],
    [9, 'approve', 'danger'],
  ] as const)('status %s on the %s page is coloured %s', (status, page, tone) => {
    expect(repairLook(status, page)?.tone).toBe(tone)
  })
})
