// Park-platform records of the meeting pages, with normalisers for loose replies: a
// `data` of the wrong shape counts as empty, numbers arrive as texts or numbers.
import { isRecord, recordsOf, textOf, type Rec } from './normalise'

/** One meeting, in the lists and as a detail. */
export interface MeetingRecord {
  id: string
  meetingTheme: string
  roomStatus: number
  roomId: string
  roomName: string
  roomCapacity: string
  startTime: string
  endTime: string
  reservationPerson: string
  reservationPersonName: string
  shouldCheckedInList: string[]
  userIdsList: string[]
  checkedInList: string[]
  sceneType: string
  sceneTypeStr: string
  advanceStartTime: string
  serviceTypeIds: string[]
  serviceTypes: string[]
  qrCode: string
}

export interface MeetingReservation {
  startTime: string
  endTime: string
}

/** A room with its reservations of one day; other fields travel to the booking form unread. */
export interface MeetingRoomDay extends Rec {
  id: string
  roomName: string
  roomCapacity: string
  meetingRoomReservations: MeetingReservation[]
}

/**
 * The index signature from `Rec` lets unnamed fields travel along; only the three named here are
 * sure to be texts, the rest must be checked before use.
 */
export interface MeetingPerson extends Rec {
  id: string
  realName: string
  avatar: string
}

export interface MeetingDepartment {
  id: string
  deptName: string
  peopleCount: string
}

export interface PeopleGroup {
  id: string
  groupName: string
  userList: MeetingPerson[]
  createTime: string
}

export interface SceneRecord extends Rec {
  id: string
  sceneName: string
  sceneIntroduce: string
  /** 4: the custom scene. */
  sceneType: string
  airStatus: unknown
  lightStatus: unknown
  mediaStatus: unknown
}

/** One device of a scene, with what the scene sets. */
export interface SceneUnit {
  deviceId: string
  deviceName: string
  /**
   * Finite but not forced to be whole; 0 also covers a missing or non-numeric value.
   */
  isOpen: number
  temperatureSetting: string
  windSpeedSetting: unknown
  modelSetting: unknown
}

export interface SceneDeviceSet {
  airConditioner: SceneUnit[]
  lighting: SceneUnit[]
  multimedia: SceneUnit[]
}

export interface ServiceOption {
  label: string
  value: string
}

/**
 * Converts entry by entry without filtering, so positions hold: [7, null, "a"] becomes ["7", "",
 * "a"]. Anything but a list gives an empty list.
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf) : []
}

/**
 * Going through `textOf` first turns null, booleans and objects into an empty text, which `Number`
 * reads as 0. "2" gives 2, while "2.5" and "abc" fail the integer test and give 0.
 */
function status(v: unknown): number {
  const n = Number(textOf(v))
  return Number.isInteger(n) ? n : 0
}

/**
 * Accepts anything, so it serves a single detail and each list row alike; a value that is no
 * record yields a complete meeting with empty texts, empty lists and status 0 rather than null.
 */
export function normaliseMeeting(v: unknown): MeetingRecord {
  const m = isRecord(v) ? v : {}
  return {
    id: textOf(m.id),
    meetingTheme: textOf(m.meetingTheme),
    roomStatus: status(m.roomStatus),
    roomId: textOf(m.roomId),
    roomName: textOf(m.roomName),
    roomCapacity: textOf(m.roomCapacity),
    startTime: textOf(m.startTime),
    endTime: textOf(m.endTime),
    reservationPerson: textOf(m.reservationPerson),
    reservationPersonName: textOf(m.reservationPersonName),
    shouldCheckedInList: texts(m.shouldCheckedInList),
    userIdsList: texts(m.userIdsList),
    checkedInList: texts(m.checkedInList),
    sceneType: textOf(m.sceneType),
    sceneTypeStr: textOf(m.sceneTypeStr),
    advanceStartTime: textOf(m.advanceStartTime),
    serviceTypeIds: texts(m.serviceTypeIds),
    serviceTypes: texts(m.serviceTypes),
    qrCode: textOf(m.qrCode),
  }
}

export function normaliseMeetings(v: unknown): MeetingRecord[] {
  return recordsOf(v).map(normaliseMeeting)
}

/**
 * The spread comes first so that the normalised fields overwrite the raw ones; put last, it would
 * bring numbers and nulls back under the typed names. Nested reservations are rebuilt with their
 * two times only.
 */
export function normaliseRoomDays(v: unknown): MeetingRoomDay[] {
  return recordsOf(v).map((r) => ({
    ...r,
    id: textOf(r.id),
    roomName: textOf(r.roomName),
    roomCapacity: textOf(r.roomCapacity),
    meetingRoomReservations: recordsOf(r.meetingRoomReservations).map((x) => ({ startTime: textOf(x.startTime), endTime: textOf(x.endTime) })),
  }))
}

/**
 * Copies the record instead of changing it; the copy is shallow, so nested values in the extra
 * fields stay shared with the argument.
 */
export function normalisePerson(p: Rec): MeetingPerson {
  return { ...p, id: textOf(p.id), realName: textOf(p.realName), avatar: textOf(p.avatar) }
}

export function normalisePeople(v: unknown): MeetingPerson[] {
  return recordsOf(v).map(normalisePerson)
}

export function normaliseDepartments(v: unknown): MeetingDepartment[] {
  return recordsOf(v).map((d) => ({ id: textOf(d.id), deptName: textOf(d.deptName), peopleCount: textOf(d.peopleCount) }))
}

export function normaliseGroups(v: unknown): PeopleGroup[] {
  return recordsOf(v).map((g) => ({ id: textOf(g.id), groupName: textOf(g.groupName), userList: normalisePeople(g.userList), createTime: textOf(g.createTime) }))
}

/**
 * The three statuses already come with the spread; naming them again leaves their values alone but
 * makes each key present, undefined when it was not sent.
 */
export function normaliseScenes(v: unknown): SceneRecord[] {
  return recordsOf(v).map((s) => ({ ...s, id: textOf(s.id), sceneName: textOf(s.sceneName), sceneIntroduce: textOf(s.sceneIntroduce), sceneType: textOf(s.sceneType), airStatus: s.airStatus, lightStatus: s.lightStatus, mediaStatus: s.mediaStatus }))
}

/**
 * The settings sit one level down, under `device`. An entry without a usable `device` is not
 * dropped: it gives a unit with empty texts and `isOpen` 0, so the list stays as long as the
 * records sent.
 */
function sceneUnits(v: unknown): SceneUnit[] {
  return recordsOf(v).map((entry) => {
    const d = isRecord(entry.device) ? entry.device : {}
    const open = Number(textOf(d.isOpen))
    return {
      deviceId: textOf(d.deviceId),
      deviceName: textOf(d.deviceName),
      isOpen: Number.isFinite(open) ? open : 0,
      temperatureSetting: textOf(d.temperatureSetting),
      windSpeedSetting: d.windSpeedSetting,
      modelSetting: d.modelSetting,
    }
  })
}

/**
 * A missing or malformed group becomes an empty list, so callers can loop over all three without a
 * check.
 */
export function normaliseSceneDevices(v: unknown): SceneDeviceSet {
  const d = isRecord(v) ? v : {}
  return { airConditioner: sceneUnits(d.airConditioner), lighting: sceneUnits(d.lighting), multimedia: sceneUnits(d.multimedia) }
}

export function normaliseServices(v: unknown): ServiceOption[] {
  return recordsOf(v).map((s) => ({ label: textOf(s.serviceName), value: textOf(s.id) }))
}

/** The stored hand-off `choosePeople`; anything but a list counts as nobody. */
export function normaliseStoredPeople(v: unknown): MeetingPerson[] {
  return normalisePeople(v)
}
