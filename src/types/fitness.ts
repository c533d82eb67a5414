// Records of the fitness-room pages, with normalisers for loose replies.
import { countOf, isRecord, textOf, type Rec } from './normalise'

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
  timeSlot: unknown
}

export interface FitnessApplication {
  sportsId: string
  sportsName: string
  appointmentDay: string
  startTime: string
  endTime: string
  status: number | null
}

function listOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

export function normaliseFitnessRoom(r: unknown): FitnessRoom | null {
  if (!isRecord(r)) return null
  return {
    id: textOf(r.id),
    name: textOf(r.name),
    num: textOf(r.num),
    iconFlag: countOf(r.iconFlag),
    todayStatus: countOf(r.todayStatus),
    timeConfigList: listOf(r.timeConfigList).map((t) => ({ startTime: textOf(t.startTime), endTime: textOf(t.endTime) })),
  }
}

export function normaliseFitnessRooms(v: unknown): FitnessRoom[] {
  return listOf(v)
    .map(normaliseFitnessRoom)
    .filter((r): r is FitnessRoom => r !== null)
}

export function normaliseTimeSlots(v: unknown): FitnessTimeSlot[] {
  return listOf(v).map((t) => ({ id: textOf(t.id), startTime: textOf(t.startTime), endTime: textOf(t.endTime), timeSlot: t.timeSlot }))
}

export function normaliseApplications(v: unknown): FitnessApplication[] {
  return listOf(v).map((a) => ({
    sportsId: textOf(a.sportsId),
    sportsName: textOf(a.sportsName),
    appointmentDay: textOf(a.appointmentDay),
    startTime: textOf(a.startTime),
    endTime: textOf(a.endTime),
    status: a.status === null || a.status === undefined || a.status === '' ? null : countOf(a.status),
  }))
}
