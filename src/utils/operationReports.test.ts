/*
 * Covers the inspection and report rules: grouping points into floor tabs, the address a point
 * opens, the checks before a result is sent, and the actions and pictures of a report. A small
 * builder makes the points, and tabs are reduced to id, name and point ids so that one comparison
 * covers both grouping and order. One case runs the normaliser instead, because the grouping
 * relies on the floor ids it yields.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, checkItemsMessage, mergeReportFiles, pointUrl, reportActions, reportPictureMessage } from './operation'
import { normalisePoints, type FloorId, type InspectionPoint, type MissionFile } from '@/types/operation'

function point(id: number, sort: number, floorId: FloorId, isHandle = 0, floorName = `F${floorId}`): InspectionPoint {
  return { id, sort, floorId, floorName, region: `r${id}`, regionName: `点${id}`, detailAddress: '', isHandle }
}

describe('floor tabs from points', () => {
  // Points 2 and 4 share sort 1 and keep their input order, giving 2, 4, 3, 1. Point 2 comes
  // first, so floor 2 gets its tab before floor 1.
  it('sorts stably by sort, then one tab per floor in order of first point', () => {
    const tabs = buildTabs([point(1, 3, 1), point(2, 1, 2), point(3, 2, 1), point(4, 1, 1)])
    expect(tabs.map((t) => [t.id, t.name, t.subs.map((p) => p.id)])).toEqual([
      [0, '全部', [2, 4, 3, 1]],
      [2, 'F2', [2]],
      [1, 'F1', [4, 3, 1]],
    ])
  })
  // Tabs follow the sorted points, not the input: F1 leads because point 2 has the lowest sort. In
  // the second case 0, '0' and '' all count as no floor, since ids are compared as texts.
  it.each([
    {
      case: 'text floor ids, each its own tab',
      points: [point(1, 2, 'F2', 0, '二层'), point(2, 1, 'F1', 0, '一层'), point(3, 3, 'F1', 0, '一层'), point(4, 4, 'F2', 0, '二层')],
      tabs: [
        [0, '全部', [2, 1, 3, 4]],
        ['F1', '一层', [2, 3]],
        ['F2', '二层', [1, 4]],
      ],
    },
    {
      case: 'points without a floor, under "全部" alone',
      points: [point(1, 1, 0, 0, ''), point(2, 2, 'F1', 0, '一层'), point(3, 3, '', 0, ''), point(4, 4, '0', 0, '')],
      tabs: [
        [0, '全部', [1, 2, 3, 4]],
        ['F1', '一层', [2]],
      ],
    },
  ])('$case', ({ points, tabs }) => {
    expect(buildTabs(points).map((t) => [t.id, t.name, t.subs.map((p) => p.id)])).toEqual(tabs)
  })
  // Texts are trimmed and numbers stay numbers. A null or absent id becomes '', which buildTabs
  // leaves out of the floor tabs.
  it('reads a point’s floor id as the backend sends it', () => {
    expect(normalisePoints([{ floorId: 'F1' }, { floorId: 3 }, { floorId: ' B2 ' }, { floorId: null }, {}]).map((p) => p.floorId)).toEqual(['F1', 3, 'B2', '', ''])
  })
  it('leaves only "全部" without points', () => {
    expect(buildTabs([])).toEqual([{ id: 0, name: '全部', subs: [] }])
  })
  // The region is URL-encoded; a bare & in 'a&b' would end the value and start another parameter.
  it('opens a handled point’s view and any other point’s form, with lower-case missionid', () => {
    expect(pointUrl(7, point(1, 1, 1, 1))).toBe('/pagesTwo/operation/mytask/inspectionDetail?missionid=7&region=r1')
    expect(pointUrl(7, { region: 'a&b', isHandle: 0 })).toBe('/pagesTwo/operation/mytask/inspectionEdit?missionid=7&region=a%26b')
  })
})

describe('point checks, in order', () => {
  const file = { fileUrl: 'a.png' } as MissionFile
  // Passes with everything else empty, because only execution 2 requires a level, a description
  // and a picture.
  const ok = { execution: 1 as const, levels: '', description: '', files: [] }
  // Each row fills in one more field to reach the next check, and a description of one space still
  // counts as empty. In the rows with two items, the earliest failing item decides the message.
  it.each([
    [[{ ...ok, execution: '' as const }], '请勾选执行结果'],
    [[{ ...ok, execution: 2 as const }], '请选择严重程度'],
    [[{ ...ok, execution: 2 as const, levels: '1', description: ' ' }], '异常设备,需要填写备注信息'],
    [[{ ...ok, execution: 2 as const, levels: '1', description: '漏水' }], '请上传异常设备的图片'],
    [[{ ...ok, execution: 2 as const, levels: '1', description: '漏水', files: [file] }], ''],
    [[ok, { ...ok, execution: '' as const }], '请勾选执行结果'],
    [[{ ...ok, execution: 2 as const }, { ...ok, execution: '' as const }], '请选择严重程度'],
    [[], ''],
  ])('%j → %s', (items, message) => expect(checkItemsMessage(items)).toBe(message))
})

describe('report actions by state and read mark', () => {
  // State 0 can only be edited, and state 5 allows neither action even when unread. The other
  // states listed can be withdrawn while the read mark is 0.
  it.each([
    [0, '0', false, true],
    [0, 1, false, true],
    [1, '0', true, false],
    [1, 1, false, false],
    [2, 0, true, false],
    [3, '1', false, false],
    [5, '0', false, false],
    [6, '0', true, false],
  ])('state %i read %s', (states, isReads, withdraw, edit) => {
    // The mark is turned into text here, so 0 and '0' in the table reach the function as the same
    // value.
    expect(reportActions({ states, isReads: String(isReads) })).toEqual({ withdraw, edit })
  })
})

describe('report pictures', () => {
  const f = (n: string) => ({ fileUrl: n }) as MissionFile
  it('asks for a picture before the fields only when a device is chosen', () => {
    expect(reportPictureMessage(true, 0)).toBe('请上传图片')
    expect(reportPictureMessage(true, 1)).toBe('')
    expect(reportPictureMessage(false, 0)).toBe('')
  })
  it('keeps a draft’s pictures first, then this visit’s, five at most', () => {
    expect(mergeReportFiles([f('a'), f('b')], [f('c')]).map((x) => x.fileUrl)).toEqual(['a', 'b', 'c'])
    // Six pictures are cut from the end, so 'g', the last upload, is the one lost and the draft's
    // three stay.
    expect(mergeReportFiles([f('a'), f('b'), f('c')], [f('d'), f('e'), f('g')]).map((x) => x.fileUrl)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
