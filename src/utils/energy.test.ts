import { describe, expect, it } from 'vitest'
import { chartOption, comparisonChart } from './energy'
import { floorPayload } from '@/components/c-floor.vue'

describe('comparison charts', () => {
  it('names the months "N月" and the series after the year and the year before', () => {
    const c = comparisonChart({ xData: ['2024-01', '2024-10'], thisTime: ['1.5', 2], lastTime: ['3', 'x'] })
    expect(c.categories).toEqual(['1月', '10月'])
    expect(c.series).toEqual([
      { name: '2024年', data: [1.5, 2] },
      { name: '2023年', data: [3, null] },
    ])
  })
  it('has no second series without lastTime, and nothing without months', () => {
    expect(comparisonChart({ xData: ['2021-03'], thisTime: ['4'] }).series.map((s) => s.name)).toEqual(['2021年'])
    expect(comparisonChart({ xData: [], thisTime: [] })).toEqual({ categories: [], series: [] })
    expect(comparisonChart(null)).toEqual({ categories: [], series: [] })
  })
  it('draws electricity as an area and a dashed line, water as columns and a line', () => {
    const c = comparisonChart({ xData: ['2024-01'], thisTime: ['1'], lastTime: ['2'] })
    const power = chartOption('power', c) as { series: { type: string; lineStyle?: { type: string } }[]; yAxis: { name: string } }
    const water = chartOption('water', c) as { series: { type: string; color: string }[]; yAxis: { name: string } }
    expect(power.series.map((s) => s.type)).toEqual(['line', 'line'])
    expect(power.series[1].lineStyle?.type).toBe('dashed')
    expect(power.yAxis.name).toBe('月度用电趋势')
    expect(water.series.map((s) => [s.type, s.color])).toEqual([
      ['bar', '#0D4AAC'],
      ['line', '#39A006'],
    ])
    expect(water.yAxis.name).toBe('月度用水趋势')
  })
})

describe('floor-and-area payloads', () => {
  const floor = { id: '1', floorName: 'A栋1F' }
  it.each([
    [null, null, { floorId: '', areaId: '' }],
    [floor, null, { floorId: '1', areaId: '' }],
    [floor, { id: '101', areaName: '大会议室' }, { floorId: '1', areaId: '101' }],
    [null, { id: '101', areaName: '大会议室' }, { floorId: '', areaId: '' }],
  ])('%j + %j', (f, a, payload) => expect(floorPayload(f, a)).toEqual(payload))
})
