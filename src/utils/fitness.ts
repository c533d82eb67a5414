// Rules of the fitness-room pages: the week strip's days, the statistics rows, the sport
// table with its pictures and the history's words.
import { formatTime } from './dateHelpers'
import { currentWeek } from './week'

export interface WeekDay {
  fullDate: string
  /** Monday 1 … Sunday 7. */
  weekday: number
  isToday: boolean
  disabled: boolean
}

const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日']

export function weekdayName(weekday: number): string {
  return WEEKDAY_NAMES[weekday - 1] ?? ''
}

/** The week that holds today, Monday first; every day up to today is disabled. */
export function weekDays(today: Date): WeekDay[] {
  const todayText = formatTime(today)
  return currentWeek(today).map(({ fullDate, weekday, isToday }) => ({ fullDate, weekday, isToday, disabled: fullDate <= todayText }))
}

/** The day named by `defaultDate` (even a disabled one), else the day after today; none on a Sunday. */
export function chosenDay(days: WeekDay[], defaultDate: string): WeekDay | null {
  const named = defaultDate ? days.find((d) => d.fullDate === defaultDate) : undefined
  if (named) return named
  const today = days.findIndex((d) => d.isToday)
  return days[today + 1] ?? null
}

export interface SportRow {
  name: string
  iconFlag: number
  count: number
  progress: number
}

export const SPORTS = [
  { name: '乒乓球', iconFlag: 1, sportsId: 3, picture: 'pingpong' },
  { name: '羽毛球', iconFlag: 2, sportsId: 4, picture: 'badminton' },
  { name: '台球', iconFlag: 3, sportsId: 5, picture: 'billiards' },
  { name: '健身', iconFlag: 4, sportsId: 6, picture: 'gym' },
]

export function initialCountList(): SportRow[] {
  return [2, 3, 4, 1].map((flag) => {
    const s = SPORTS.find((x) => x.iconFlag === flag)!
    return { name: s.name, iconFlag: flag, count: 0, progress: 0 }
  })
}

function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** The rows with their counts and shares, largest first (a stable sort keeps ties in place). */
export function statisticsRows(entries: unknown, rows: SportRow[] = initialCountList()): SportRow[] {
  const list = Array.isArray(entries) ? entries.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : []
  const total = list.reduce((n, e) => n + countOf(e.count), 0)
  const out = rows.map((r) => ({ ...r }))
  for (const e of list) {
    const row = out.find((r) => r.iconFlag === Number(e.iconFlag))
    if (!row) continue
    row.count = countOf(e.count)
    // With no booking at all every share is 0.
    row.progress = total > 0 ? row.count / total : 0
  }
  return out.sort((a, b) => b.count - a.count)
}

/** The picture name of a sport, by `iconFlag` or by the history's `sportsId`; "" outside the table. */
export function sportPicture(by: 'iconFlag' | 'sportsId', value: unknown): string {
  return SPORTS.find((s) => s[by] === Number(value))?.picture ?? ''
}

export const HISTORY_BADGES: Record<number, string> = { 0: '待审核', 1: '通过', 2: '失败' }

export function historyBadge(status: unknown): string {
  return HISTORY_BADGES[Number(status)] ?? ''
}
