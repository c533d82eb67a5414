/*
 * Checks the plain functions behind the disposal pages, the asset record views and the state
 * chips. The disposal cases follow a selection through adding, removing and reading ids from a
 * query, and then the stamp and tag of a status. The asset cases compare the same state or value
 * across views, since badge tones, units and zeros differ between them. Inputs mix numbers,
 * numeric text and missing values on purpose, as the functions have to cope with each.
 */
import { describe, expect, it } from 'vitest'
import { addPicks, disposalPicture, idListQuery, proposalsOf, removeAt } from '@/utils/rfid'
import { assetBadge, assetGroups, withUnit } from './assetRecord'
import { statusChips } from './myAssets'
import { disposalTag } from './disposal'

/**
 * `extra` is spread last, so a case can add a proposal or replace the name.
 */
const asset = (id: string, extra: Record<string, unknown> = {}): Record<string, unknown> & { id: string } => ({ id, asset_name: `资产${id}`, ...extra })

describe('the disposal selection', () => {
  // The second save brings 21 again: it keeps its first place and is not added twice. The ids and
  // the assets must stay in the same order, because a removal goes by position.
  it('keeps one id per asset, in order, over two picker saves; a save without picks changes nothing', () => {
    const first = addPicks({ checkAssets: [], idList: [] }, [asset('21'), asset('22')])
    const second = addPicks(first, [asset('23'), asset('21')])
    expect(second.idList).toEqual(['21', '22', '23'])
    expect(second.checkAssets.map((a) => a.id)).toEqual(second.idList)
    expect(addPicks(second, [])).toEqual(second)
  })

  // The proposal sits on the asset as `checkId` and so moves with it when an earlier one goes.
  // Asset 23 has none and reads as an empty string.
  it('removes an asset with its id and keeps the others’ proposals', () => {
    const held = { checkAssets: [asset('21', { checkId: '2' }), asset('22', { checkId: '6' }), asset('23')], idList: ['21', '22', '23'] }
    const next = removeAt(held, 0)
    expect(next.idList).toEqual(['22', '23'])
    expect(proposalsOf(next.checkAssets)).toEqual(['6', ''])
  })

  // Only a JSON array gives ids, with numbers turned into text. An object, text that is no JSON
  // and an absent query give an empty list and do not throw.
  it.each([
    ['[21,"22"]', ['21', '22']],
    ['[]', []],
    ['{"a":1}', []],
    ['21-22', []],
    [undefined, []],
  ])('reads the picker query %s', (q, ids) => {
    expect(idListQuery(q)).toEqual(ids)
  })
})

describe('the disposal stamp and tag', () => {
  // A finish value of 1 gives /f.png whatever the status, as 4 and 2 show. A missing finish value
  // gives no stamp even for a known status.
  it.each([
    [1, 2, '/a.png'],
    ['3', '2', '/c.png'],
    [5, 2, '/e.png'],
    [4, 1, '/f.png'],
    [2, '1', '/f.png'],
    [6, 2, ''],
    [2, null, ''],
  ])('status %s, finished %s: %s', (status, finish, picture) => {
    expect(disposalPicture(status, finish)).toBe(picture)
  })

  it('fixes "待审批" for 2 and shows the service’s word otherwise', () => {
    // The odd word passed in shows that the service's text is ignored for 2.
    expect(disposalTag(2, '审批中?')).toEqual({ text: '待审批', tone: 'warning' })
    expect(disposalTag(5, '审批驳回')).toEqual({ text: '审批驳回', tone: 'danger' })
    expect(disposalTag(1, '未送审').tone).toBe('default')
  })
})

describe('asset records', () => {
  // State 0 is the telling one: success on the stocktaking view, warning on the scan view, with
  // the same word.
  it.each([
    ['stocktaking', 0, '闲置', 'success'],
    ['stocktaking', 6, '处置', 'warning'],
    ['scan', 0, '闲置', 'warning'],
    ['scan', 3, '借用', 'success'],
    ['scan', 7, '异常', 'danger'],
    ['mine', '4', '调拨', 'danger'],
    ['mine', 7, '异常', 'danger'],
  ] as const)('on the %s view state %s reads %s (%s)', (view, state, word, tone) => {
    expect(assetBadge(state, view)).toMatchObject({ word, tone })
  })

  // 8 and -1 lie just outside the known states. The empty string is here because `Number('')` is
  // 0, which would read as "闲置".
  it.each([[8], [-1], [''], [undefined], ['x']])('shows no badge for %s', (state) => {
    expect(assetBadge(state, 'mine')).toBeNull()
  })

  it('adds the units of 规定年限 and 净残率 unless the value is missing', () => {
    // An empty string still gets its unit; only undefined drops it.
    expect([withUnit(12, '月'), withUnit('', '月'), withUnit(undefined, '月'), withUnit(5, '%')]).toEqual(['12月', '月', '', '5%'])
    const cells = assetGroups({ age_limit: 12, net_residual_rate: 5, is_depreciation: 0 }, 'mine').flatMap((g) => g.cells)
    expect(Object.fromEntries(cells.map((c) => [c.label, c.value]))).toMatchObject({ 规定年限: '12月', 净残率: '5%', 开启折旧: '否' })
  })

  it('shows a zero on the scan result as empty text and adds no unit there', () => {
    // Both the number 0 and the text "0" are blanked in this view, while 12 stays without its
    // unit.
    const cells = assetGroups({ quantity: 0, unit_price: '0', age_limit: 12 }, 'scan').flatMap((g) => g.cells)
    expect(Object.fromEntries(cells.map((c) => [c.label, c.value]))).toMatchObject({ 数量: '', 单价: '', 规定年限: '12' })
  })

  it('builds the chips: 全部 first, the states 2, 3 and 4 left out', () => {
    // The position serves as the type, so "领用", "借用" and "调拨" become 2, 3 and 4 and drop out. The
    // types are numbers here, though the chips carry them as text.
    const states = ['闲置', '使用', '领用', '借用', '调拨', '故障'].map((desc, type) => ({ type, desc }))
    expect(statusChips(states)).toEqual([
      { text: '全部', key: '' },
      { text: '闲置', key: '0' },
      { text: '使用', key: '1' },
      { text: '故障', key: '5' },
    ])
    // Without a usable list, the chip for everything still remains.
    expect(statusChips(null)).toEqual([{ text: '全部', key: '' }])
  })
})
