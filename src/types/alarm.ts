// Alarms of the park platform, as the alarm lists return them.
import { countOf, isRecord, textOf, type Rec } from './normalise'

export interface AlarmRecord {
  id: string
  buildName: string
  floorName: string
  areaName: string
  deviceName: string
  warnContent: string
  warnLevelName: string
  warnTypeName: string
  warnSourceStr: string
  alertTime: string
  /** 0 open, 1 handled; -1 when the platform sent nothing usable. */
  status: number
}

/**
 * Gives a full record for any input: a value that is no record is read as an empty one, so callers
 * need no null check.
 */
export function normaliseAlarm(v: unknown): AlarmRecord {
  const r: Rec = isRecord(v) ? v : {}
  // Read as text first, so an empty status can be told from a real 0: '' gives -1, anything else
  // goes through countOf.
  const status = textOf(r.status)
  return {
    id: textOf(r.id),
    buildName: textOf(r.buildName),
    floorName: textOf(r.floorName),
    areaName: textOf(r.areaName),
    deviceName: textOf(r.deviceName),
    warnContent: textOf(r.warnContent),
    warnLevelName: textOf(r.warnLevelName),
    warnTypeName: textOf(r.warnTypeName),
    warnSourceStr: textOf(r.warnSourceStr),
    alertTime: textOf(r.alertTime),
    status: status === '' ? -1 : countOf(status),
  }
}

/** A building-tree node of the park platform. */
export interface BuildNode {
  id: string
  label: string
  realId: string
  children?: BuildNode[]
}

/**
 * Calls itself for each nested list. Input that is no array gives [], and entries that are no
 * records are dropped. The children key is set only where the reply holds an array, so [{
 * children: [null] }] gives one node with children [].
 */
export function normaliseTree(v: unknown): BuildNode[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((r) => ({
    id: textOf(r.id),
    label: textOf(r.label),
    realId: textOf(r.realId),
    ...(Array.isArray(r.children) ? { children: normaliseTree(r.children) } : {}),
  }))
}
