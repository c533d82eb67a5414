// Records of the fitness-room pages, with normalisers for loose replies.
import { countOf, isRecord, recordsOf, textOf } from './normalise'

export interface FitnessRoom {
  id: string
  name: string
  num: string
  iconFlag: number
  /** 0 open for booking; 1 closed. */
  todayStatus: number
  timeConfigList: { startTime: string; endTime: string }[]
}

export interface FitnessTimeSlot {
  id: string
  startTime: string
  endTime: string
  /**
   * Passed through unconverted, so a reader has to check its type first.
   */
  timeSlot: unknown
}

export interface FitnessApplication {
  sportsId: string
  sportsName: string
  appointmentDay: string
  startTime: string
  endTime: string
  /**
   * Null when the reply gives none, which differs from a status of 0.
   */
  status: number | null
}

/**
 * Null only when the value isn't a record; a room with missing fields is still returned, and its
 * `timeConfigList` keeps just the start and end of each entry.
 */
export function normaliseFitnessRoom(r: unknown): FitnessRoom | null {
  if (!isRecord(r)) return null
  return {
    id: textOf(r.id),
    name: textOf(r.name),
    num: textOf(r.num),
    iconFlag: countOf(r.iconFlag),
    todayStatus: countOf(r.todayStatus),
    timeConfigList: recordsOf(r.timeConfigList).map((t) => ({ startTime: textOf(t.startTime), endTime: textOf(t.endTime) })),
  }
}

/**
 * The type guard in the filter narrows the element type as well as removing nulls, so callers get
 * plain rooms.
 */
export function normaliseFitnessRooms(v: unknown): FitnessRoom[] {
  return recordsOf(v)
    .map(normaliseFitnessRoom)
    .filter((r): r is FitnessRoom => r !== null)
}

export function normaliseTimeSlots(v: unknown): FitnessTimeSlot[] {
  return recordsOf(v).map((t) => ({ id: textOf(t.id), startTime: textOf(t.startTime), endTime: textOf(t.endTime), timeSlot: t.timeSlot }))
}

/**
 * Null, absent and empty statuses are caught before `countOf` so that they stay null and aren't
 * read as a number; a 0 from the backend does go through it.
 */
export function normaliseApplications(v: unknown): FitnessApplication[] {
  return recordsOf(v).map((a) => ({
    sportsId: textOf(a.sportsId),
    sportsName: textOf(a.sportsName),
    appointmentDay: textOf(a.appointmentDay),
    startTime: textOf(a.startTime),
    endTime: textOf(a.endTime),
    status: a.status === null || a.status === undefined || a.status === '' ? null : countOf(a.status),
  }))
}
