// Day and time texts of the stand-in, in the server's local time. The backends write days
// and times in a few fixed forms (some keep the seconds, some write them as ":00", order
// numbers carry the day without dashes); each form is one function here, so a module
// names the form it answers instead of writing it again.

/** Two digits: 5 gives "05"; longer numbers stay as they are. */
export function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** YYYY-MM-DD. */
export function dayText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** YYYYMMDD, the day inside an order number: of a date, or of the day a day or time text starts with. */
export function compactDay(d: Date | string = new Date()): string {
  if (typeof d === 'string') return d.slice(0, 10).replace(/-/g, '')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

/** YYYY-MM-DD HH:mm. */
export function minuteText(d: Date): string {
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** YYYY-MM-DD HH:mm:ss, the time most backends write. */
export function stamp(d: Date = new Date()): string {
  return `${minuteText(d)}:${two(d.getSeconds())}`
}

/** YYYY-MM-DD HH:mm:00: a time kept to the minute, written with seconds. */
export function minuteStamp(d: Date): string {
  return `${minuteText(d)}:00`
}

/** YYYY-MM-DD HH:00:00: a time kept to the hour, written with minutes and seconds. */
export function hourStamp(d: Date): string {
  return `${dayText(d)} ${two(d.getHours())}:00:00`
}

/** HH:mm of a number of minutes after midnight. */
export function clockOfMinutes(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`
}

/** The same time of day `days` calendar days later (earlier when negative). */
export function addDays(d: Date, days: number): Date {
  const out = new Date(d)
  out.setDate(out.getDate() + days)
  return out
}

/** Today moved by `days` calendar days, at a time of day. */
export function timeAt(days: number, hour: number, minute = 0, second = 0): Date {
  const d = addDays(new Date(), days)
  d.setHours(hour, minute, second, 0)
  return d
}

/** Local midnight of the day of `d`. */
export function startOfDay(d: Date = new Date()): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The day `days` calendar days after `from` (today by default), as YYYY-MM-DD. */
export function dayFrom(days: number, from: Date = new Date()): string {
  return dayText(addDays(from, days))
}

/** The YYYY-MM-DD day `days` calendar days after (before, when negative) a YYYY-MM-DD day. */
export function dayAfter(day: string, days = 1): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(y, m - 1, d + days))
}

/** The YYYY-MM-DD HH:mm:ss time `days` calendar days after (before, when negative) another. */
export function stampAfter(at: string, days: number): string {
  return stamp(addDays(new Date(at.replace(' ', 'T')), days))
}

/** The day `days` calendar days from today followed by a time of day: "YYYY-MM-DD " + `time`. */
export function dayAt(days: number, time: string): string {
  return `${dayFrom(days)} ${time}`
}

/** Local midnight of the Monday of the week that holds `d`. */
export function mondayOf(d: Date): Date {
  const m = startOfDay(d)
  m.setDate(m.getDate() - ((m.getDay() + 6) % 7))
  return m
}

/** Monday to Sunday of the week that holds a YYYY-MM-DD day, as YYYY-MM-DD. */
export function weekOf(day: string): string[] {
  const [y, m, d] = day.split('-').map(Number)
  const monday = mondayOf(new Date(y, m - 1, d))
  return Array.from({ length: 7 }, (_, i) => dayFrom(i, monday))
}

/** The weekday of a YYYY-MM-DD day, Monday 1 to Sunday 7. */
export function weekdayOf(day: string): number {
  const d = new Date(`${day}T00:00:00`)
  return ((d.getDay() + 6) % 7) + 1
}

/** True for a YYYY-MM-DD text that names a real day (no 2024-02-30). */
export function isDay(v: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return false
  const [y, m, d] = v.split('-').map(Number)
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** True for a YYYY-MM-DD HH:mm:ss text that names a real time. */
export function isDateTime(s: string): boolean {
  const m = DATE_TIME.exec(s)
  if (!m) return false
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, se)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && se < 60
}

/** The day at the start of a text, as YYYY-MM-DD whatever zeros a picker gave ("2024-3-5"); "" when it starts with no day. */
export function dayOf(v: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

/** The day of a time sent as milliseconds (10 to 14 digits), as YYYY-MM-DD; "" when the text is no such number. */
export function dayOfMillis(v: string): string {
  const t = v.trim()
  return /^\d{10,14}$/.test(t) ? dayText(new Date(Number(t))) : ''
}

/** The day at the start of a text (parts with or without a leading zero) as a comparable number; null when it is no day. */
export function dayNumber(day: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return y * 10000 + mo * 100 + d
}

/** A time within the days [from, to], both YYYY-MM-DD and either "" for open. */
export function withinDays(time: string, from: string, to: string): boolean {
  const day = time.slice(0, 10)
  return (!from || day >= from) && (!to || day <= to)
}
