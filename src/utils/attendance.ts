// The attendance calendar's rules: building a month, the marks of a day, the punch rows
// of the selected day and the shown totals.
import type { ClockDayMark, ClockPunch, ClockStatistics } from '@/types/attendance'
import { formatTime, twoDigits } from './dateHelpers'

export interface CalendarCell {
  year: number
  /** Two digits. */
  month: string
  /** Two digits. */
  date: string
  state: number
  inMonth: boolean
  /** YYYY-MM-DD. */
  key: string
}

function cell(y: number, m: number, d: number, inMonth: boolean, actDay: readonly ClockDayMark[]): CalendarCell {
  const date = new Date(y, m - 1, d)
  const key = formatTime(date)
  const mark = inMonth ? actDay.find((a) => a.day === key) : undefined
  return { year: date.getFullYear(), month: twoDigits(date.getMonth() + 1), date: twoDigits(date.getDate()), state: mark ? mark.state : -1, inMonth, key }
}

/** The cells of month `month` (1–12): blank leading days, the month, blank trailing days. */
export function buildMonth(year: number, month: number, weekstart: number, actDay: readonly ClockDayMark[]): CalendarCell[] {
  const first = new Date(year, month - 1, 1).getDay()
  const s = weekstart % 7
  const days = new Date(year, month, 0).getDate()
  const lead = first === s ? 0 : first > s ? first - s : 7 - s + first
  const cells: CalendarCell[] = []
  for (let i = lead; i > 0; i--) cells.push(cell(year, month, 1 - i, false, actDay))
  for (let d = 1; d <= days; d++) cells.push(cell(year, month, d, true, actDay))
  const trail = (7 - ((lead + days) % 7)) % 7
  for (let i = 1; i <= trail; i++) cells.push(cell(year, month, days + i, false, actDay))
  return cells
}

/** The weekday characters starting at `weekstart`. */
export function weekHeader(weekstart: number): string[] {
  const all = ['日', '一', '二', '三', '四', '五', '六']
  const s = weekstart % 7
  return [...all.slice(s), ...all.slice(0, s)]
}

export type CellFill = 'warning' | 'selected' | 'record' | ''

export interface CellMarks {
  fill: CellFill
  future: boolean
  workday: boolean
}

/** The marks of an in-month cell: warning beats selection, selection beats record. */
export function cellMarks(c: CalendarCell, actDay: readonly ClockDayMark[], todayKey: string, tappedKey: string): CellMarks {
  const record = actDay.some((a) => a.day === c.key)
  const selected = c.key === todayKey || c.key === tappedKey
  const warning = c.state === 1 || c.state === 2
  const weekday = new Date(c.year, Number(c.month) - 1, Number(c.date)).getDay()
  return {
    fill: warning ? 'warning' : selected ? 'selected' : record ? 'record' : '',
    future: c.key > todayKey,
    workday: weekday >= 1 && weekday <= 5,
  }
}

export function weekName(key: string): string {
  const [y, m, d] = key.split('-').map(Number)
  return '星期' + ['日', '一', '二', '三', '四', '五', '六'][new Date(y, m - 1, d).getDay()]
}

export interface PunchRow {
  timer: string
  status: number
  state: number
}

export function punchRowsConfig(): PunchRow[] {
  return [
    { timer: '上班(08:30)', status: 1, state: -1 },
    { timer: '上班(13:30)', status: 3, state: -1 },
    { timer: '下班(17:30)', status: 4, state: -1 },
  ]
}

/** The rows as a day's punches set them: ordered by status (stable), the last of a status wins. */
export function punchRows(punches: readonly ClockPunch[]): PunchRow[] {
  const rows = punchRowsConfig()
  const ordered = punches
    .map((p, i) => ({ p, i }))
    .sort((a, b) => Number(a.p.status) - Number(b.p.status) || a.i - b.i)
    .map((x) => x.p)
  for (const punch of ordered) {
    // Loose compare: 1 and "1" are one status.
    const row = rows.find((r) => String(r.status) === String(punch.status).trim())
    if (row) row.state = punch.state
  }
  return rows
}

export type PunchMark = 'done' | 'warning' | 'none'

export function punchSuffix(state: number): string {
  if (state === 0) return '(已打卡)'
  if (state === 1) return '(迟到)'
  if (state === 2) return '(请假)'
  return '(未打卡)'
}

export function punchMark(state: number): PunchMark {
  if (state === 0) return 'done'
  if (state === 1 || state === 2) return 'warning'
  return 'none'
}

export const TOTAL_LABELS: { key: keyof ClockStatistics; label: string }[] = [
  { key: 'shouldAttendance', label: '应出勤(天)' },
  { key: 'practicalAttendance', label: '实出勤(天)' },
  { key: 'rest', label: '休息(天)' },
  { key: 'last', label: '迟到(天)' },
  { key: 'leave', label: '请假(天)' },
]

/** The totals as shown: a month without a due count shows 24 days due. */
export function shownTotals(s: ClockStatistics): { label: string; value: number }[] {
  return TOTAL_LABELS.map(({ key, label }) => ({ label, value: key === 'shouldAttendance' && !s[key] ? 24 : s[key] }))
}

/** The time part of a record's `createTime`; "" when it has none. */
export function clockTime(createTime: unknown): string {
  if (typeof createTime !== 'string') return ''
  const blank = createTime.indexOf(' ')
  return blank < 0 ? '' : createTime.slice(blank + 1)
}

/** A record's photo on the park file service, the name encoded. */
export function photoAddress(filePath: string, fileUrl: string): string {
  return fileUrl ? filePath + encodeURIComponent(fileUrl) : ''
}
