// The user's registered cars and the car park's stall counts.
import { countOf, isRecord, textOf } from './normalise'

export interface MyCar {
  id: string
  busNumber: string
  /** As sent: 0 blue, 1 green, 2 yellow; compared loosely. */
  carType: string
}

export interface StallCounts {
  totalCount: number
  leisureCount: number
}

export function normaliseCars(data: unknown): MyCar[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({ id: textOf(c.id), busNumber: textOf(c.busNumber), carType: textOf(c.carType) }))
}

export function normaliseStalls(data: unknown): StallCounts {
  const r = isRecord(data) ? data : {}
  return { totalCount: countOf(r.totalCount), leisureCount: countOf(r.leisureCount) }
}
