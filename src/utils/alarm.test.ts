/*
 * Checks the alarm helpers on small inputs: flattening the building tree into area chips, building
 * the history query, and forming the title and time shown. The tree goes through `normaliseTree`
 * first, so those cases cover both steps together.
 */
import { describe, expect, it } from 'vitest'
import { alarmTime, areaChips, historyBody, reportTitle } from './alarm'
import { normaliseTree } from '@/types/alarm'

describe('area chips from the building tree', () => {
  it('takes every node without children, depth first; an empty children list gives none', () => {
    // 大堂 and 车库 have no `children` field and become chips. 2F has an empty list, so the walk
    // enters it and finds nothing.
    const tree = normaliseTree([
      { id: 'b', label: 'A栋', realId: 1, children: [{ id: 'f1', label: '1F', realId: 11, children: [{ id: 'x', label: '大堂', realId: 301 }] }, { id: 'f2', label: '2F', realId: 12, children: [] }] },
      { id: 'c', label: '车库', realId: 304 },
    ])
    expect(areaChips(tree)).toEqual([
      { dictLabel: '大堂', dictValue: '301' },
      { dictLabel: '车库', dictValue: '304' },
    ])
    expect(areaChips(normaliseTree('odd'))).toEqual([])
  })
})

describe('history body', () => {
  // The source is sent as its choice minus 1: '2' gives 1 and '1' gives 0. That 0 stays in the
  // body because the empty check looks at the choice before the subtraction.
  const none = { warnType: '', warnLevel: '', areaId: '', warnSource: '' }
  it.each([
    [none, { startTime: '', endTime: '' }, { pageNum: 1, pageSize: 10 }],
    [{ ...none, warnSource: '2' }, { startTime: '', endTime: '' }, { pageNum: 1, pageSize: 10, warnSource: 1 }],
    [{ ...none, warnSource: '1', areaId: '301' }, { startTime: '2024-01-01', endTime: '' }, { pageNum: 1, pageSize: 10, areaId: '301', warnSource: 0, startTime: '2024-01-01' }],
    [{ warnType: '1', warnLevel: '3', areaId: '', warnSource: '' }, { startTime: '2024-01-01', endTime: '2024-01-31' }, { pageNum: 1, pageSize: 10, warnType: '1', warnLevel: '3', startTime: '2024-01-01', endTime: '2024-01-31' }],
  ])('sends only the chosen groups %#', (select, time, body) => expect(historyBody(1, select, time)).toEqual(body))
})

describe('report title and alarm time', () => {
  it('joins device and content with nothing between', () => expect(reportTitle({ deviceName: '水泵', warnContent: '压力低' })).toBe('水泵压力低'))
  it.each([
    ['2024-03-05 08:30:12.123', '2024-03-05 08:30:12'],
    ['2024-03-05 08:30:12', '2024-03-05 08:30:12'],
    ['', ''],
  ])('%s → %s', (t, shown) => expect(alarmTime(t)).toBe(shown))
})
