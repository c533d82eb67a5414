/*
 * Checks the path from a yearly statistics reply to a drawn chart: comparisonChart turns the reply
 * into categories and series, chartOption turns those into an echarts option, and the layout tests
 * render that option to an SVG string to measure where labels and the last point land. The first
 * tests compare plain data, while the layout tests share one made-up year of rising values. A
 * separate table covers the ids built from a chosen floor and area.
 */
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { chartOption, comparisonChart, type ChartKind } from './energy'
import { monthText } from './dateHelpers'
import { floorPayload } from '@/components/c-floor.vue'

describe('comparison charts', () => {
  it('names the months "N月" and the series after the year and the year before', () => {
    // The year comes from the first month, 2024, and the second series is named one less; "x" is
    // no number, so it becomes null, a gap and not a zero.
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

describe('the charts inside their cards', () => {
  // Registration has to come before draw runs, since echarts/core brings no chart types or
  // renderers of its own.
  echarts.use([BarChart, LineChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer])
  // A card on a 375 px phone: the page's side spacing off, the chart 460rpx high.
  const WIDTH = 351
  const HEIGHT = 230
  const months = Array.from({ length: 12 }, (_, i) => monthText(2026, i + 1))
  const year = comparisonChart({ xData: months, thisTime: months.map((_, i) => 1000 + 60 * i), lastTime: months.map((_, i) => 900 + 40 * i) })

  function draw(kind: ChartKind) {
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: WIDTH, height: HEIGHT })
    chart.setOption(chartOption(kind, year))
    const svg = chart.renderToSVGString()
    /** Where a text stands: its anchor point and font size. */
    const text = (words: string) => {
      const m = new RegExp(`<text[^>]*font-size:(\\d+)px[^>]*x="([\\d.-]+)" y="([\\d.-]+)" transform="translate\\(([\\d.-]+) ([\\d.-]+)\\)"[^>]*>${words}</text>`).exec(svg)
      if (!m) throw new Error(`no text "${words}"`)
      const [size, x, y, tx, ty] = m.slice(1).map(Number)
      return { left: x + tx, middle: y + ty, size }
    }
    // Index 11 is December and 1660 its value, 1000 + 60 × 11; the pixel must be read before
    // dispose, while text searches the SVG string and outlives the chart.
    const lastPoint = chart.convertToPixel({ seriesIndex: 0 }, [11, 1660]) as number[]
    chart.dispose()
    return { text, lastPoint }
  }

  it.each([
    ['power', '月度用电趋势'],
    ['water', '月度用水趋势'],
  ] as const)('%s: the last month stands whole inside, the axis title and the legend clear of the header', (kind, title) => {
    // With 16 px kept free on the right, the power line, which has no boundary gap, ends at 351 −
    // 16 = 335, inside the limit of 343; the water chart's last column is centred half a band
    // earlier.
    const { text, lastPoint } = draw(kind)
    // A point (or a column's middle) with room for its marker or half its column.
    expect(lastPoint[0]).toBeLessThanOrEqual(WIDTH - 8)
    const t = text(title)
    expect(t.size).toBe(16)
    // Half the font size above the vertical middle is the title's top edge.
    expect(t.middle - t.size / 2).toBeGreaterThanOrEqual(8)
    expect(t.left).toBeGreaterThanOrEqual(15)
    for (const name of ['2026年', '2025年']) expect(text(name).middle - text(name).size / 2).toBeGreaterThanOrEqual(8)
  })
})

describe('floor-and-area payloads', () => {
  const floor = { id: '1', floorName: 'A栋1F' }
  // An area chosen without a floor is dropped, as the last row shows.
  it.each([
    [null, null, { floorId: '', areaId: '' }],
    [floor, null, { floorId: '1', areaId: '' }],
    [floor, { id: '101', areaName: '大会议室' }, { floorId: '1', areaId: '101' }],
    [null, { id: '101', areaName: '大会议室' }, { floorId: '', areaId: '' }],
  ])('%j + %j', (f, a, payload) => expect(floorPayload(f, a)).toEqual(payload))
})
