/*
 * Checks the helpers behind the smart-device lists without a device: the wording of a state, the
 * filter sheet, the floor column and the read that keeps only the latest answer. The platform's
 * sheet and spinner are mocked, and a shared tap value decides whether the sheet answers with a
 * row or is dismissed. The last test settles two reads in reverse order and counts the spinner
 * calls, which nothing clears between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { latestGuard } from '@/utils/latest'

/**
 * Hoisted together with the mock below, so its factory can refer to it. A number is the row
 * tapped, and null makes the sheet reject as on a cancel.
 */
const sheet = vi.hoisted(() => ({ tap: null as number | null }))
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => (sheet.tap === null ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : { tapIndex: sheet.tap })),
}))

import { hideLoading, showActionSheet, showLoading } from '@/platform/ui'
import { filterWordOf, floorEntriesOf, pickStateFilter, readLatestList } from './floorList'

const FILTERS = [
  { word: '全部设备', value: null },
  { word: '关闭', value: false },
  { word: '开启', value: true },
]

describe('smart floor lists', () => {
  it('words the state, falling back to the "all" filter', () => {
    expect([null, false, true].map((s) => filterWordOf(FILTERS, s))).toEqual(['全部设备', '关闭', '开启'])
    // State 1 matches no filter here, so the first word is used instead of throwing.
    expect(filterWordOf([{ word: '全部会议室', value: '' as '' | 1 }], 1)).toBe('全部会议室')
  })

  it('asks with the filters\' words and keeps the state on a dismissed sheet', async () => {
    sheet.tap = 1
    // Row 1 is 关闭, whose value is false. That is a real choice, so callers must compare with
    // undefined and not test for a falsy result.
    expect(await pickStateFilter(FILTERS)).toBe(false)
    expect(showActionSheet).toHaveBeenLastCalledWith({ itemList: ['全部设备', '关闭', '开启'] })
    sheet.tap = null
    expect(await pickStateFilter(FILTERS)).toBeUndefined()
  })

  it('puts "all" first or last and marks the current floor', () => {
    const floors = [{ id: 'f1', name: '一层', count: 3 }, { id: 'f2', name: '二层', count: 0 }]
    expect(floorEntriesOf(floors, 'f2', 3, 'first')).toEqual([
      { key: '', label: '全部(3)', marked: false },
      { key: 'f1', label: '一层(3)', marked: false },
      { key: 'f2', label: '二层(0)', marked: true },
    ])
    // An empty current floor marks the "all" entry, whose key is also "".
    expect(floorEntriesOf(floors, '', 3, 'last').map((f) => [f.key, f.marked])).toEqual([['f1', false], ['f2', false], ['', true]])
  })

  it('drops a read overtaken by a later one, and a failed read, closing the spinner each time', async () => {
    const guard = latestGuard()
    let answerFirst: (rows: number[]) => void = () => {}
    // readLatestList calls its read before its first await, so answerFirst is already set when
    // this line ends, and the first read stays open until the test answers it.
    const first = readLatestList(guard, () => new Promise<number[]>((ok) => (answerFirst = ok)), true)
    const second = readLatestList(guard, async () => [2], true)
    expect(await second).toEqual([2])
    // The first read is answered only after the second has finished; its rows must still be
    // dropped, because it is the start order that counts.
    answerFirst([1])
    expect(await first).toBeNull()
    expect(await readLatestList(guard, () => Promise.reject(new Error('down')), false)).toBeNull()
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(2)
    // Two of the three reads asked for a spinner. The overtaken one closes its own too, while the
    // failed one passed false and must neither open nor close any.
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(2)
  })
})
