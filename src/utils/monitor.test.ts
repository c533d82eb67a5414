import { describe, expect, it } from 'vitest'
import { baseInfoMember, deepestValue, onLineOf, tileName, timeLines } from './monitor'

describe('device monitoring rules', () => {
  it.each([
    ['co', 'getById'],
    ['vi', 'getByIdVideo'],
    ['aep', 'getByIdAep'],
    ['', 'getByIdAep'],
  ])('tab %s reads its base information with %s', (tab, member) => expect(baseInfoMember(tab)).toBe(member))

  it('takes the deepest chosen node, so a shorter branch still filters', () => {
    expect(deepestValue([{ value: '1' }, { value: '11' }, { value: '111' }])).toBe('111')
    expect(deepestValue([{ value: '3' }, { value: '31' }, undefined])).toBe('31')
    expect(deepestValue([])).toBe('')
  })

  it.each([
    ['2026-12-30 09:00:00', ['2026-12-30', '09:00:00']],
    ['', ['暂无数据>', '']],
    [null, ['暂无', '']],
    ['2026-12-30', ['2026-12-30', '']],
  ] as const)('time %s is shown as %j', (time, lines) => expect(timeLines(time)).toEqual(lines))

  it('names a tile with its unit only when there is one', () => {
    expect(tileName('电压', 'V')).toBe('电压 (V)')
    expect(tileName('功率因数', null)).toBe('功率因数 ')
  })

  it('gives words to the three codes only', () => {
    expect(onLineOf('2')).toEqual({ code: '2', word: '离线', colour: '#737987' })
    expect(onLineOf('3')?.word).toBe('异常')
    expect(onLineOf('')).toBeUndefined()
    expect(onLineOf('9')).toBeUndefined()
  })
})
