// The tool set's date formatter by pattern, with the reading of a date and the padding it
// rests on. Pages reach these through dateHelpers.ts, the app's one module of date texts.

/** One-character numbers get a leading zero; longer ones stay as they are. */
export function twoDigits(n: number | string): string {
  return String(n).padStart(2, '0')
}

export type DateInput = Date | number | string

// "2024-03-05 09:07:03" is not a format every engine parses; with slashes it is read as
// local time everywhere, as a phone user expects.
export function toDate(input: DateInput): Date {
  if (input instanceof Date) return new Date(input.getTime())
  if (typeof input === 'string' && /^\d{4}-\d{1,2}-\d{1,2}(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2})?)?$/.test(input.trim())) {
    return new Date(input.trim().replace(/-/g, '/').replace('T', ' '))
  }
  return new Date(input)
}

/** Formats a date by a pattern of y, M, d, h (0–23), m, s, q (quarter) and S (ms); "" for no date. */
export function dateFormat(date: DateInput, fmt = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = toDate(date)
  if (Number.isNaN(d.getTime())) return ''
  let out = fmt
  out = out.replace(/y{1,4}/, (run) => String(d.getFullYear()).padStart(4, '0').slice(4 - run.length))
  const parts: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
    [/S/, d.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : twoDigits(value)))
  }
  return out
}
