// Runs of calendar days for the week strips of the canteen, the dining-room booking and
// the fitness room. Days are counted on the calendar (local midnight), never in fixed
// 24-hour steps, so a daylight-saving change cannot shift a day.
import { formatTime, isoWeekday } from './dateHelpers'

export interface CalendarDay {
  /** YYYY-MM-DD with two-digit month and day. */
  fullDate: string
  /** MM-DD. */
  monthDay: string
  isToday: boolean
  /** Monday 1 to Sunday 7. */
  weekday: number
}

/** `count` consecutive days starting `from` days after `today` (negative: before). */
export function calendarRun(today: Date, from: number, count: number): CalendarDay[] {
  const todayText = formatTime(today)
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + from + i)
    const fullDate = formatTime(d)
    return { fullDate, monthDay: fullDate.slice(5), isToday: fullDate === todayText, weekday: isoWeekday(d) }
  })
}

/** Monday to Sunday of the week that holds `today`. */
export function currentWeek(today: Date): CalendarDay[] {
  return calendarRun(today, 1 - isoWeekday(today), 7)
}

/** Today and the six days after it. */
export function nextSevenDays(today: Date): CalendarDay[] {
  return calendarRun(today, 0, 7)
}
