// The park's attendance records as the calendar page reads them.
import { countOf, isRecord, textOf } from './normalise'

export interface ClockDayMark {
  day: string
  state: number
}

export interface ClockPunch {
  status: string
  state: number
}

export interface ClockDetail {
  id: string
  area: string
  createTime: string
  clockType: boolean
  fileUrl: string
}

export interface ClockStatistics {
  shouldAttendance: number
  practicalAttendance: number
  rest: number
  last: number
  leave: number
}

export const TOTAL_KEYS = ['shouldAttendance', 'practicalAttendance', 'rest', 'last', 'leave'] as const

export function emptyStatistics(): ClockStatistics {
  return { shouldAttendance: 0, practicalAttendance: 0, rest: 0, last: 0, leave: 0 }
}

/** Each total from the reply, 0 when it has none; a reply of the wrong shape counts as empty. */
export function normaliseStatistics(data: unknown): ClockStatistics {
  const r = isRecord(data) ? data : {}
  const out = emptyStatistics()
  for (const key of TOTAL_KEYS) out[key] = countOf(r[key])
  return out
}

/** The values of the reply object in its order; anything else counts as no marks. */
export function normaliseDayMarks(data: unknown): ClockDayMark[] {
  if (!isRecord(data)) return []
  return Object.values(data)
    .filter(isRecord)
    .map((m) => ({ day: textOf(m.day), state: m.state === undefined || m.state === null || m.state === '' ? -1 : countOf(m.state) }))
}

export function normalisePunches(data: unknown): ClockPunch[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((p) => ({ status: textOf(p.status), state: p.state === undefined || p.state === null || p.state === '' ? -1 : countOf(p.state) }))
}

export function normaliseDetails(data: unknown): ClockDetail[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((d) => ({
    id: textOf(d.id),
    area: textOf(d.area),
    createTime: typeof d.createTime === 'string' ? d.createTime : '',
    clockType: Boolean(d.clockType),
    fileUrl: textOf(d.fileUrl),
  }))
}
