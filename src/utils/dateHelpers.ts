// Day and time texts of the app, in the phone's local time: every page that writes a date
// into a field or a request, or shows one a backend sent, goes through these functions.
// The backends differ in what they take and send (with seconds or without, padded or as
// the picker gives the parts, milliseconds or texts), so each form is a function of its own.

import { twoDigits } from './dateFormat'

// The tool set's pattern formatter and what it rests on sit in a module of their own, which
// the first page carries; the rest of the date texts come with the pages that use them.
export { dateFormat, toDate, twoDigits, type DateInput } from './dateFormat'

/** Year-month-day, such as 2024-03-05. */
export function formatTime(date: Date): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(twoDigits).join('-')
}

/** Year-month-day hours:minutes, such as 2024-03-05 09:07. */
export function formatDataTime(date: Date): string {
  return formatTime(date) + ' ' + clockParts(date).join(':')
}

/** Year-month-day hours:minutes:seconds, such as 2024-03-05 09:07:03. */
export function dateTimeText(date: Date): string {
  return `${formatDataTime(date)}:${twoDigits(date.getSeconds())}`
}

/** Today as YYYY-MM-DD, the day the pickers open at. */
export function todayText(): string {
  return formatTime(new Date())
}

/** Year and month, such as 2024-03. */
export function monthText(year: number, month: number): string {
  return `${year}-${twoDigits(month)}`
}

/** Year, month and day numbers as YYYY-MM-DD. */
export function joinDay(year: number, month: number, day: number): string {
  return `${monthText(year, month)}-${twoDigits(day)}`
}

/** A day picked as parts, written as the fleet and asset lists send it: the parts as the picker gives them, unpadded. */
export function pickedDayText(d: { year: string | number; month: string | number; day: string | number }): string {
  return `${d.year}-${d.month}-${d.day}`
}

/** The year, month and day of a date as a date picker's parts: ["2024", "03", "05"]. */
export function dayParts(date: Date): string[] {
  return [String(date.getFullYear()), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())]
}

/** The hours and minutes of a date as a time picker's parts: ["09", "07"]. */
export function clockParts(date: Date): string[] {
  return [twoDigits(date.getHours()), twoDigits(date.getMinutes())]
}

/** A date picker's parts as YYYY-MM-DD, each part padded. */
export function partsDayText(parts: readonly string[]): string {
  return parts.map(twoDigits).join('-')
}

/** Date and time picker parts as "yyyy-MM-dd HH:mm". */
export function partsMinuteText(date: readonly string[], time: readonly string[]): string {
  return `${date.join('-')} ${time.join(':')}`
}

/** Local midnight of a picked day, in ms. */
export function dayStamp(parts: readonly (string | number)[]): number {
  const [y, m, d] = parts.map(Number)
  return new Date(y, m - 1, d).getTime()
}

/** The weekday of a date, Monday 1 to Sunday 7. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay()
}

// ---------------------------------------------------------------- reading

// The blank of "YYYY-MM-DD HH:mm:ss" as "T": the same local time, read by every engine.
function engineText(s: string): string {
  return /^\d{4}-\d{2}-\d{2} \d/.test(s) ? s.replace(' ', 'T') : s
}

/**
 * A time value of a backend as a date, or null when it is none: a date, milliseconds, or a
 * text the engine reads (after `asText`); with `digitsAsMillis` a text of digits is milliseconds too.
 */
function readTime(value: unknown, digitsAsMillis: boolean, asText: (s: string) => string = engineText): Date | null {
  if (value === null || value === undefined || value === '') return null
  let d: Date
  if (value instanceof Date) d = value
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value !== 'string') return null
  else if (digitsAsMillis && /^\d+$/.test(value)) d = new Date(Number(value))
  else d = new Date(asText(value))
  return Number.isNaN(d.getTime()) ? null : d
}

/** A time value as "YYYY-MM-DD HH:MM:SS"; "" for anything that is no time. */
export function timeText(value: unknown): string {
  const d = readTime(value, false)
  return d ? dateTimeText(d) : ''
}

/** A time stamp (milliseconds, also as digits) or date text as YYYY-MM-DD HH:mm; "" when none or unreadable. */
export function minuteText(value: number | string | null): string {
  const d = readTime(value, true)
  return d ? formatDataTime(d) : ''
}

/**
 * A time (milliseconds as digits, or a date-time text) as YYYY-MM-DD HH:mm:ss, or as its
 * day alone; "" for none, and the text itself when it is no time, so nothing is lost.
 */
export function formattedTime(value: string, withTime = true): string {
  if (!value) return ''
  const d = readTime(value, true, (s) => s.replace(' ', 'T'))
  if (!d) return value
  return withTime ? dateTimeText(d) : formatTime(d)
}

/** A date or date-time reduced to its date, YYYY-MM-DD in local time; "" when none. */
export function dayOnly(value: unknown): string {
  const s = value === null || value === undefined ? '' : String(value as string | number).trim()
  if (!s) return ''
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s)
  if (m) return `${m[1]}-${twoDigits(Number(m[2]))}-${twoDigits(Number(m[3]))}`
  const d = readTime(s, true)
  return d ? formatTime(d) : ''
}

/** Reads "YYYY-MM-DD" or "YYYY-MM-DD HH:MM" (and anything after) in local time; null when it is neither. */
export function parseDayTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), 0, 0)
  return Number.isNaN(d.getTime()) ? null : d
}

/** The day of a date or date-time text, or "" when the text is neither. */
export function dayOfText(text: string): string {
  const d = parseDayTime(text)
  return d ? formatTime(d) : ''
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The date of a 19-character "YYYY-MM-DD HH:mm:ss" text, or null when it is not one. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? null : date
}

/** A "YYYY-M-D" day (parts with or without a leading zero) as a comparable number; null when it is no day. */
export function dayValue(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

/** An "HH:mm" time of day as a comparable number, 9:05 as 905. */
export function clockValue(text: string): number {
  return Number(text.replace(':', ''))
}
