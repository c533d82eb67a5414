/*
 * Checks the pure rules of the monitoring pages by calling them directly with literal inputs, so
 * no mocks or mounting are needed. The cases concentrate on the edges: unknown codes, paths and
 * trees of uneven depth, and the difference between an empty text and null.
 */
import { describe, expect, it } from 'vitest'
import { areaColumns, areaIdOf, baseInfoMember, onLineOf, tileName, timeLines } from './monitor'

describe('device monitoring rules', () => {
  it.each([
    ['co', 'getById'],
    ['vi', 'getByIdVideo'],
    ['aep', 'getByIdAep'],
    ['', 'getByIdAep'],
  ])('tab %s reads its base information with %s', (tab, member) => expect(baseInfoMember(tab)).toBe(member))

  it('takes the third column’s node, and the deepest chosen one on a shorter branch', () => {
    expect(areaIdOf([{ value: '1' }, { value: '11' }, { value: '111' }])).toBe('111')
    expect(areaIdOf([{ value: '1' }, { value: '11' }, { value: '111' }, { value: '1111' }])).toBe('111')
    expect(areaIdOf([{ value: '3' }, { value: '31' }])).toBe('31')
    // Three entries mean the third decides, even when undefined: the result is empty and does not
    // fall back to "31".
    expect(areaIdOf([{ value: '3' }, { value: '31' }, undefined])).toBe('')
    expect(areaIdOf([])).toBe('')
  })

  it('builds the columns down the chosen branch, then down first nodes, as deep as the branch goes', () => {
    const tree = [
      { value: '1', label: 'A栋', children: [{ value: '11', label: 'A栋1F', children: [{ value: '111', label: '大堂' }] }, { value: '12', label: 'A栋2F' }] },
      { value: '3', label: '室外', children: [{ value: '31', label: '停车场' }] },
    ]
    const labels = (chosen: string[]) => areaColumns(tree, chosen).map((c) => c.map((n) => n.label))
    expect(labels([])).toEqual([['A栋', '室外'], ['A栋1F', 'A栋2F'], ['大堂']])
    expect(labels(['3'])).toEqual([['A栋', '室外'], ['停车场']])
    // "12" has no children, so the columns stop after two and the leftover "111" is never looked
    // up.
    expect(labels(['1', '12', '111'])).toEqual([['A栋', '室外'], ['A栋1F', 'A栋2F']])
    expect(areaColumns([], [])).toEqual([])
  })

  it.each([
    ['2026-12-30 09:00:00', ['2026-12-30', '09:00:00']],
    ['', ['暂无数据>', '']],
    [null, ['暂无', '']],
    ['2026-12-30', ['2026-12-30', '']],
  ] as const)('time %s is shown as %j', (time, lines) => expect(timeLines(time)).toEqual(lines))

  it('names a tile with its unit only when there is one', () => {
    expect(tileName('电压', 'V')).toBe('电压 (V)')
    // The space after the name stays when there is no unit.
    expect(tileName('功率因数', null)).toBe('功率因数 ')
  })

  it('gives words to the three codes only', () => {
    expect(onLineOf('2')).toEqual({ code: '2', word: '离线', colour: '#737987' })
    expect(onLineOf('3')?.word).toBe('异常')
    // The empty code has its own row in the status table, yet the lookup gives nothing for it.
    expect(onLineOf('')).toBeUndefined()
    expect(onLineOf('9')).toBeUndefined()
  })
})
