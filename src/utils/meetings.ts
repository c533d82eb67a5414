// Rules the meeting pages share: status words, the chooser's occupancy cells,
// the booking form's time picker, the group merge, the people pickers' selection and
// answer event, and the back action of pages that may stand alone.
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import type { MeetingPerson, MeetingReservation } from '@/types/meetings'
import { clockValue, formatTime, parseDayTime, twoDigits } from './dateHelpers'

export const MEETING_STATUS_WORDS: Record<number, string> = { 1: '待开始', 2: '进行中', 3: '已结束' }

/** The list's word for a status; none for other codes. */
export function meetingStatusWord(code: number): string {
  return MEETING_STATUS_WORDS[code] ?? ''
}

/** The end time as the lists show it: its last five characters. */
export function endClock(endTime: string): string {
  return endTime.slice(-5)
}

// ---------------------------------------------------------------- occupancy

function halfHours(fromHour: number): string[] {
  return Array.from({ length: 24 }, (_, i) => `${twoDigits(fromHour + Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`)
}

export const MORNING_CELLS = halfHours(0)
export const AFTERNOON_CELLS = halfHours(12)

const HALF_HOUR_MS = 30 * 60_000

/**
 * Whether the half hour starting at `cell` (HH:MM) on `day` is taken: a reservation covers
 * any part of it, or, on the day the page was opened, it starts at or before the opening
 * minute. The cell that starts where a reservation ends is free.
 */
export function cellTaken(reservations: MeetingReservation[], day: string, cell: string, today: string, opening: Date): boolean {
  const start = parseDayTime(`${day} ${cell}`)
  if (!start) return false
  const from = start.getTime()
  const to = from + HALF_HOUR_MS
  for (const r of reservations) {
    const s = parseDayTime(r.startTime)
    const e = parseDayTime(r.endTime)
    if (s && e && s.getTime() < to && e.getTime() > from) return true
  }
  return day === today && from <= opening.getTime()
}

// ---------------------------------------------------------------- time picker

export const HOURS = Array.from({ length: 24 }, (_, i) => twoDigits(i))
export const MINUTES = Array.from({ length: 60 }, (_, i) => twoDigits(i))

/** Start hour, start minute, "~", end hour, end minute. */
export type TimeRange = [string, string, string, string, string]

/** The picker's opening position: ten minutes from now, and an end an hour after now's hour. */
export function defaultTimeRange(now: Date): TimeRange {
  const start = new Date(now.getTime() + 10 * 60_000)
  const endHour = (now.getHours() + 1) % 24
  return [twoDigits(start.getHours()), twoDigits(start.getMinutes()), '~', twoDigits(endHour), twoDigits(start.getMinutes())]
}

export type TimeConfirmation = { ok: true; time: string } | { ok: false; message: string }

export function confirmTimeRange(h1: string | number, m1: string | number, h2: string | number, m2: string | number): TimeConfirmation {
  const start = Number(h1) * 60 + Number(m1)
  const end = Number(h2) * 60 + Number(m2)
  if (end <= start) return { ok: false, message: '结束时间应大于开始时间' }
  return { ok: true, time: `${twoDigits(h1)}:${twoDigits(m1)} ~ ${twoDigits(h2)}:${twoDigits(m2)}` }
}

/** The picker position of a chosen range "HH:MM ~ HH:MM". */
export function rangeOfTime(time: string): TimeRange | null {
  const m = /^(\d{2}):(\d{2}) ~ (\d{2}):(\d{2})$/.exec(time)
  return m ? [m[1], m[2], '~', m[3], m[4]] : null
}

// ---------------------------------------------------------------- people

/**
 * Participants after choosing a group: the new group's members not yet present, then the
 * current list less every member of the previously chosen group.
 */
export function mergeGroupMembers<T extends { id: string }>(current: T[], previousMembers: { id: string }[] | null, members: T[]): T[] {
  const dropped = new Set((previousMembers ?? []).map((p) => p.id))
  const rest = current.filter((p) => !dropped.has(p.id))
  const present = new Set(rest.map((p) => p.id))
  return [...members.filter((p) => !present.has(p.id)), ...rest]
}

export function hasPerson(list: { id: string }[], id: string): boolean {
  return list.some((p) => p.id === id)
}

/** Removes every entry of the person if chosen, else appends them. */
export function togglePerson<T extends { id: string }>(list: T[], person: T): T[] {
  return hasPerson(list, person.id) ? list.filter((p) => p.id !== person.id) : [...list, person]
}

/** Select-all: empties a full selection, otherwise chooses everyone in the list's order. */
export function selectAllPeople<T extends { id: string }>(selection: T[], everyone: T[]): T[] {
  return everyone.length > 0 && selection.length === everyone.length ? [] : [...everyone]
}

/** Splits a stored selection into the people of a department and the others, in stored order. */
export function splitSelection<T extends { id: string }>(stored: T[], department: { id: string }[]): { inDept: T[]; others: T[] } {
  const ids = new Set(department.map((p) => p.id))
  return { inDept: stored.filter((p) => ids.has(p.id)), others: stored.filter((p) => !ids.has(p.id)) }
}

export type PickerPair = 'old' | 'new'

export const GROUP_EDITOR_ROUTE = 'pagesOne/meetnew/groupAdd'

/** The old pair always answers emitPeople; the new one serves the group editor while it is open. */
export function answerEventFor(pair: PickerPair, stackRoutes: string[]): 'emitPeople' | 'groupPeople' {
  if (pair === 'new' && stackRoutes.includes(GROUP_EDITOR_ROUTE)) return 'groupPeople'
  return 'emitPeople'
}

/** A person's picture: the file prefix and the encoded stored name, or "" for none. */
export function avatarUrl(filePath: string, avatar: string): string {
  return avatar ? filePath + encodeURIComponent(avatar) : ''
}

export type { MeetingPerson }

// ---------------------------------------------------------------- meeting detail

/** The detail's own words: 3 and 2 by name, anything else (also before it loads) "待开始". */
export function detailStatusWord(code: number): string {
  return code === 3 ? '已结束' : code === 2 ? '进行中' : '待开始'
}

export interface DetailButtons {
  edit: boolean
  code: boolean
  scan: boolean
  scene: boolean
  cancel: boolean
  end: boolean
}

/** What the detail offers the user: the organiser and the meeting admin by status. */
export function detailButtons(meeting: { roomStatus: number; reservationPerson: string }, user: { id: string; loginName: string }, adminLoginName: string): DetailButtons {
  const organiser = meeting.reservationPerson !== '' && meeting.reservationPerson === user.id
  const admin = user.loginName !== '' && user.loginName === adminLoginName
  return {
    edit: organiser && meeting.roomStatus === 1,
    code: organiser || admin,
    scan: true,
    scene: meeting.roomStatus === 2 && (organiser || admin),
    cancel: organiser && meeting.roomStatus === 1,
    end: organiser && meeting.roomStatus === 2,
  }
}

/** A picture address the page may load: http(s) or relative to the app. */
export function safeImageUrl(url: string): string {
  const u = url.trim()
  if (/^https?:\/\//i.test(u)) return u
  if (u && !/^[a-z][a-z0-9+.-]*:/i.test(u) && !u.startsWith('//')) return u
  return ''
}

// ---------------------------------------------------------------- old room picker

export interface RoomSlot {
  timeStar: string
  timeEnd: string
  status: number
}

export type ConflictCheck = { ok: true; marked: RoomSlot[] } | { ok: false; message: string }

/**
 * The old picker's check of a span "HH:MM ~ HH:MM" against a room's slots: free slots it
 * overlaps are marked 4; an overlapped booked slot is a conflict; past slots (3) never are.
 * Today, a start before the current minute is refused.
 */
export function checkRoomConflict(slots: RoomSlot[], time: string, day: string, now: Date): ConflictCheck {
  if (!time) return { ok: false, message: '请先选择会议时间' }
  const start = clockValue(time.slice(0, 5))
  const end = clockValue(time.slice(-5))
  if (day === formatTime(now) && now.getHours() * 100 + now.getMinutes() > start) return { ok: false, message: '会议开始时间不得小于当前时间' }
  const marked: RoomSlot[] = []
  for (const slot of slots) {
    const copy = { ...slot }
    if (copy.status !== 3 && !(clockValue(copy.timeEnd) <= start || clockValue(copy.timeStar) >= end)) {
      if (copy.status !== 0) return { ok: false, message: '会议时间与该会议室冲突' }
      copy.status = 4
    }
    marked.push(copy)
  }
  return { ok: true, marked }
}

export const OLD_PICKER_HOURS = Array.from({ length: 11 }, (_, i) => twoDigits(8 + i))

// ---------------------------------------------------------------- navigation

/** Back one page, or to the sign-in page when this page stands alone. */
export function backOrSignIn(): void {
  if (getCurrentPages().length <= 1) void reLaunch('/pages/login/index')
  else void navigateBack(1)
}
