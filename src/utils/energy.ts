// Energy statistics: the month-by-month comparison of a year with the year before,
// turned into the two charts' categories and series.
import { isRecord } from '@/types/normalise'

export type ChartKind = 'power' | 'water'

export interface ChartSeries {
  name: string
  /** A value that is not a number is a gap. */
  data: (number | null)[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

function numbers(v: unknown): (number | null)[] {
  if (!Array.isArray(v)) return []
  return v.map((x) => {
    if (typeof x !== 'number' && (typeof x !== 'string' || x.trim() === '')) return null
    const n = Number(x)
    return Number.isFinite(n) ? n : null
  })
}

/** Categories "N月", the chosen year's series and, when the reply has it, the year before. */
export function comparisonChart(data: unknown): ChartData {
  const r = isRecord(data) ? data : {}
  const x = Array.isArray(r.xData) ? r.xData.map((m) => String(m)) : []
  if (x.length === 0) return { categories: [], series: [] }
  const categories = x.map((m) => `${Number(m.split('-')[1] ?? m)}月`)
  const year = Number(x[0].split('-')[0])
  const series: ChartSeries[] = [{ name: `${year}年`, data: numbers(r.thisTime) }]
  if (r.lastTime !== undefined && r.lastTime !== null) series.push({ name: `${year - 1}年`, data: numbers(r.lastTime) })
  return { categories, series }
}

const AXIS_TITLES: Record<ChartKind, string> = { power: '月度用电趋势', water: '月度用水趋势' }

/** The echarts option of one chart. */
export function chartOption(kind: ChartKind, chart: ChartData): Record<string, unknown> {
  const [first, second] = chart.series
  const series: Record<string, unknown>[] = []
  const gradient = (colour: string) => ({
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: colour },
      { offset: 1, color: 'rgba(255,255,255,0)' },
    ],
  })
  if (first) {
    series.push(
      kind === 'power'
        ? { name: first.name, type: 'line', smooth: true, data: first.data, color: '#0A2B79', areaStyle: { opacity: 0.8, color: gradient('#0A2B79') }, emphasis: { itemStyle: { color: '#fff', borderColor: '#0A2B79' } } }
        : { name: first.name, type: 'bar', data: first.data, color: '#0D4AAC' },
    )
  }
  if (second) {
    series.push(
      kind === 'power'
        ? { name: second.name, type: 'line', smooth: true, data: second.data, color: '#0A2B79', lineStyle: { type: 'dashed' } }
        : { name: second.name, type: 'line', data: second.data, color: '#39A006', symbol: 'circle', showSymbol: true },
    )
  }
  // The plot keeps clear of the card's coloured header above it and of its right edge, so the
  // axis title, the legend and the last month's point show whole.
  return {
    grid: { top: 64, right: 16, bottom: 10, left: 15 },
    legend: { top: 12, right: 12, icon: kind === 'water' ? 'rect' : undefined },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', boundaryGap: kind === 'water', data: chart.categories },
    yAxis: { type: 'value', name: AXIS_TITLES[kind], nameTextStyle: { fontSize: 16, color: 'rgba(0, 0, 0, 0.85)', align: 'left', padding: [0, 0, 16, 15] } },
    series,
  }
}
