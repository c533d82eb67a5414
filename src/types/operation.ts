// O&M task records of the park platform and the records that come with a task.
import { countOf, isRecord, recordsOf, textOf, type Rec } from './normalise'

export interface MissionFile {
  id: number
  fileName: string
  fileType: string
  fileUrl: string
  bizId: string
  bizType: string
  fileSize: string
  createTime: string
}

export interface MissionRecord {
  /**
   * 0 when the service sent none; `missionDetailOf` treats such a task as absent.
   */
  id: number
  title: string
  states: number
  source: number
  sourceName: string
  taskTypeName: string
  urgencyName: string
  levels: string
  levelsName: string
  areaId: number
  areaName: string
  address: string
  /**
   * A field of its own beside `address`, read from the key of the same spelling; neither fills in
   * for the other.
   */
  adress: string
  /**
   * null when nothing was sent, which keeps it apart from a sent 0; `areaId` and `userId` make no
   * such difference.
   */
  deviceId: number | null
  deviceType: number | null
  deviceCode: string
  deviceName: string
  notes: string
  userId: number
  userName: string
  reportingTime: string
  createTime: string
  deadline: string
  deadlineTime: string
  crunch: string
  handleId: number | null
  handleName: string
  assionUserName: string
  handleDate: string
  publicity: number
  isReads: string
  teamGroupsId: number | null
  /**
   * Held within 0 to 100: a sent "130" gives 100, -5 gives 0.
   */
  proportion: number
  fileList: MissionFile[]
  ignore_remark: string
  back_remark: string
}

export interface MissionAssign {
  id: number
  taskTypeName: string
  urgencyName: string
  deadline: string
  teamGroupsName: string
  notes: string
}

export interface TeamMember {
  userId: number
  realName: string
  phone: string
}

export interface DictItem {
  dictLabel: string
  dictValue: string
}

/** One earlier handling of the reported device. */
export interface HistoryRecord {
  notes: string
  handleName: string
  handleDate: string
  crunch: string
  fileList: MissionFile[]
}

export interface RecordsPage<T> {
  records: T[]
  pages: number
}

/**
 * Separates missing from zero: null, "" and values that are neither text nor finite number give
 * null, "0" gives 0 and "12" gives 12. A text that is no number still counts as sent and gives 0.
 */
function idOrNull(v: unknown): number | null {
  const t = textOf(v)
  return t === '' ? null : countOf(t)
}

export function normaliseFile(r: Rec): MissionFile {
  return {
    id: countOf(r.id),
    fileName: textOf(r.fileName),
    fileType: textOf(r.fileType),
    fileUrl: textOf(r.fileUrl),
    bizId: textOf(r.bizId),
    bizType: textOf(r.bizType),
    fileSize: textOf(r.fileSize),
    createTime: textOf(r.createTime),
  }
}

export function normaliseFiles(v: unknown): MissionFile[] {
  return recordsOf(v).map(normaliseFile)
}

/**
 * Reads each field on its own, so one malformed value does not spoil the rest. A value that is no
 * record gives a task with id 0, empty texts and no files; `missionDetailOf` tells it by that id.
 */
export function normaliseMission(v: unknown): MissionRecord {
  const r = isRecord(v) ? v : {}
  return {
    id: countOf(r.id),
    title: textOf(r.title),
    states: countOf(r.states),
    source: countOf(r.source),
    sourceName: textOf(r.sourceName),
    taskTypeName: textOf(r.taskTypeName),
    urgencyName: textOf(r.urgencyName),
    levels: textOf(r.levels),
    levelsName: textOf(r.levelsName),
    areaId: countOf(r.areaId),
    areaName: textOf(r.areaName),
    address: textOf(r.address),
    adress: textOf(r.adress),
    deviceId: idOrNull(r.deviceId),
    deviceType: idOrNull(r.deviceType),
    deviceCode: textOf(r.deviceCode),
    deviceName: textOf(r.deviceName),
    notes: textOf(r.notes),
    userId: countOf(r.userId),
    userName: textOf(r.userName),
    reportingTime: textOf(r.reportingTime),
    createTime: textOf(r.createTime),
    deadline: textOf(r.deadline),
    deadlineTime: textOf(r.deadlineTime),
    crunch: textOf(r.crunch),
    handleId: idOrNull(r.handleId),
    handleName: textOf(r.handleName),
    assionUserName: textOf(r.assionUserName),
    handleDate: textOf(r.handleDate),
    publicity: countOf(r.publicity),
    isReads: textOf(r.isReads),
    teamGroupsId: idOrNull(r.teamGroupsId),
    proportion: Math.min(100, Math.max(0, countOf(r.proportion))),
    fileList: normaliseFiles(r.fileList),
    ignore_remark: textOf(r.ignore_remark),
    back_remark: textOf(r.back_remark),
  }
}

/** A records page; a reply of another shape is an empty page. */
export function normalisePage<T>(data: unknown, row: (r: Rec) => T): RecordsPage<T> {
  if (!isRecord(data)) return { records: [], pages: 0 }
  // `map` also hands `row` the index and the list, so a row function with an optional second
  // parameter would receive them. Entries that are no records are gone before `row` runs, so the
  // page may hold fewer rows than were sent.
  return { records: recordsOf(data.records).map(row), pages: countOf(data.pages) }
}

export function normaliseMissionPage(data: unknown): RecordsPage<MissionRecord> {
  return normalisePage(data, normaliseMission)
}

export function normaliseAssign(r: Rec): MissionAssign {
  return {
    id: countOf(r.id),
    taskTypeName: textOf(r.taskTypeName),
    urgencyName: textOf(r.urgencyName),
    deadline: textOf(r.deadline),
    teamGroupsName: textOf(r.teamGroupsName),
    notes: textOf(r.notes),
  }
}

export function normaliseMembers(v: unknown): TeamMember[] {
  return recordsOf(v).map((r) => ({ userId: countOf(r.userId), realName: textOf(r.realName), phone: textOf(r.phone) }))
}

export function normaliseDict(v: unknown): DictItem[] {
  return recordsOf(v).map((r) => ({ dictLabel: textOf(r.dictLabel), dictValue: textOf(r.dictValue) }))
}

export interface MissionCounts {
  dclCount: number
  yclCount: number
  wdgzCount: number
}

/**
 * Counts default to 0 one by one, so a reply with only a `dclCount` of "4" gives 4, 0 and 0.
 */
export function normaliseCounts(v: unknown): MissionCounts {
  const r = isRecord(v) ? v : {}
  return { dclCount: countOf(r.dclCount), yclCount: countOf(r.yclCount), wdgzCount: countOf(r.wdgzCount) }
}

/** `data` of the task detail: the task, its assignments, its work team and the handling pictures. */
export interface MissionDetail {
  bean: MissionRecord
  assigns: MissionAssign[]
  groupUsers: TeamMember[]
  handles: MissionFile[]
}

/**
 * Each part falls back to its own empty form when the reply lacks it. Use `missionDetailOf` where
 * a missing task must be noticed, since this result is never null.
 */
export function normaliseDetail(v: unknown): MissionDetail {
  const r = isRecord(v) ? v : {}
  return {
    bean: normaliseMission(r.bean),
    assigns: recordsOf(r.assigns).map(normaliseAssign),
    groupUsers: normaliseMembers(r.groupUsers),
    handles: normaliseFiles(r.handles),
  }
}

/** The task detail when it names a task; null when the service had none. */
export function missionDetailOf(v: unknown): MissionDetail | null {
  const d = normaliseDetail(v)
  // The whole detail hinges on the task's id: with id 0, or one that reads as 0 such as "abc",
  // assignments and pictures are discarded too.
  return d.bean.id ? d : null
}

/** The handling history is a list; any other shape is no history. */
export function normaliseHistory(v: unknown): HistoryRecord[] {
  return recordsOf(v).map((r) => ({
    notes: textOf(r.notes),
    handleName: textOf(r.handleName),
    handleDate: textOf(r.handleDate),
    crunch: textOf(r.crunch),
    fileList: normaliseFiles(r.fileList),
  }))
}

/** A floor's id as the backend sends it: a number, or a text such as "F1"; "" when missing. */
export type FloorId = string | number

/**
 * Does not go through `countOf`, which would turn "F1" into 0. Texts are trimmed but not
 * converted, so 1 and "1" stay different under strict comparison.
 */
function floorIdOf(v: unknown): FloorId {
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  return typeof v === 'string' ? v.trim() : ''
}

export interface InspectionPoint {
  id: number
  sort: number
  floorId: FloorId
  floorName: string
  region: string
  regionName: string
  detailAddress: string
  isHandle: number
}

/**
 * Keeps the order of the reply; `sort` is only read here, not applied.
 */
export function normalisePoints(v: unknown): InspectionPoint[] {
  return recordsOf(v).map((r) => ({
    id: countOf(r.id),
    sort: countOf(r.sort),
    floorId: floorIdOf(r.floorId),
    floorName: textOf(r.floorName),
    region: textOf(r.region),
    regionName: textOf(r.regionName),
    detailAddress: textOf(r.detailAddress),
    isHandle: countOf(r.isHandle),
  }))
}

/** The point's own record. */
export interface PointRecord {
  regionName: string
  detailAddress: string
  phones: string
}

export function normalisePointRecord(v: unknown): PointRecord {
  const r = isRecord(v) ? v : {}
  return { regionName: textOf(r.regionName), detailAddress: textOf(r.detailAddress), phones: textOf(r.phones) }
}

/** A device to check at a point; every other field it came with goes back with it. */
export interface InspectionCheckItem {
  deviceName: string
  execution: number | ''
  levels: string
  levelsName: string
  description: string
  files: MissionFile[]
  /**
   * Holds the fields that `normaliseCheckItems` copies without reading; check their type before
   * use.
   */
  [field: string]: unknown
}

/**
 * The raw record is spread first, so that everything unnamed survives for the way back while the
 * named fields are overwritten with their converted forms. Spreading it last would undo the
 * conversion.
 */
export function normaliseCheckItems(v: unknown): InspectionCheckItem[] {
  return recordsOf(v).map((r) => {
    // Converting before the test lets "1" and 1 both pass; 0, 3 or a missing value end as "".
    const execution = countOf(r.execution)
    return {
      ...r,
      deviceName: textOf(r.deviceName),
      execution: execution === 1 || execution === 2 ? execution : '',
      levels: textOf(r.levels),
      levelsName: textOf(r.levelsName),
      description: textOf(r.description),
      files: normaliseFiles(r.files),
    }
  })
}

/** A device of an area, as the device selection and a report's detail give it. */
export interface DeviceRecord {
  id: number
  pid: string
  type: number
  name: string
  deviceCode: string
  address: string
}

/**
 * Only a value that is no record gives null; a record without an id still gives a device, with id
 * 0.
 */
export function normaliseDevice(v: unknown): DeviceRecord | null {
  if (!isRecord(v)) return null
  return { id: countOf(v.id), pid: textOf(v.pid), type: countOf(v.type), name: textOf(v.name), deviceCode: textOf(v.deviceCode), address: textOf(v.address) }
}

export function normaliseDevices(v: unknown): DeviceRecord[] {
  // The cast holds because `recordsOf` lets only records through, and `normaliseDevice` gives null
  // for nothing else. Loosening that filter would put nulls into the list.
  return recordsOf(v).map((r) => normaliseDevice(r) as DeviceRecord)
}
