// Meeting rooms and meetings of the park platform: the meeting list, the rooms of a day,
// free ranges, booking and editing, the detail, sign-in, cancel and early end, the unit's
// departments and people, and the users' people groups. The meetings table is a shared
// record (records/meetings): the home dashboard reads today's meetings from it.
import type { Request, Response } from 'express'
import QRCode from 'qrcode'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { charCount, fail, intParam, ok, params, required, text, tooLongText } from '../envelope'
import { demoTable } from '../state'
import { parkUserById } from '../records/accounts'
import {
  DEPARTMENTS,
  DIRECTORY_ONLY,
  FLOORS,
  ORG_ID,
  ROOMS,
  SCENES,
  SERVICES,
  effectiveEnd,
  isMeetingAdmin,
  meetingById,
  meetings,
  meetingStatus,
  roomById,
  scenesOfRoom,
  seedGroups,
  type MeetingRow,
  type PeopleGroupRow,
} from '../records/meetings'
import { pageRows, recordsPage } from '../paging'
import { clockOfMinutes, dayAfter, dayText, isDay, minuteStamp, minuteText } from '../dates'

/** The address a meeting's sign-in code carries. */
export const MEETING_LINK = 'https://park.example.com/meeting/sign'

/** Longer texts are no sign-in code of ours. */
const SIGN_CODE_CAP = 512

/**
 * The meeting a scanned sign-in code names: a bare id, or the `id` that a link carries in
 * its fragment or its query. The text is only read here, never followed or used as a path.
 */
export function meetingIdOfCode(code: string): string {
  const t = code.trim()
  if (t.length > SIGN_CODE_CAP) return ''
  // Text without # or ? cannot be a link that carries an id, so it is taken whole as the id.
  // Whether such a meeting exists is for the caller to look up.
  if (!/[#?]/.test(t)) return t
  // The fragment is tried first, as that is where our own codes put the id.
  for (const mark of ['#', '?']) {
    const at = t.indexOf(mark)
    if (at < 0) continue
    // The cut at the next # keeps a fragment out of the query: "?from=app#id=8031" gives just
    // "from=app" for the ? mark. URLSearchParams also undoes percent-encoding. With
    // "#/pages/sign?id=8031" the fragment has a key "/pages/sign?id" and no "id", so the loop goes
    // on to ? and finds 8031 there.
    const id = new URLSearchParams(t.slice(at + 1).split('#')[0]).get('id')?.trim()
    if (id) return id
  }
  return ''
}

const groups = demoTable<PeopleGroupRow[]>('meetingGroups', seedGroups)
/**
 * These are the first numbers to be given out: the id is read and then raised, so the first new
 * meeting is 9001 and the first new group 601.
 */
const counters = demoTable('meetingCounters', () => ({ nextMeetingId: 9001, nextGroupId: 601 }))

/** The meetings table, for tests. */
export function meetingRows(): MeetingRow[] {
  // This is the live table the routes push to and not a copy, so a test sees bookings at once and
  // must not change the rows by accident.
  return meetings()
}

// ---------------------------------------------------------------- people

export interface MeetingPersonView {
  id: string
  realName: string
  avatar: string
  deptId: string
  deptName: string
}

/**
 * The first department that lists the user wins, so someone listed in two is shown under the first
 * in both places.
 */
function departmentOf(userId: string) {
  return DEPARTMENTS.find((d) => d.members.includes(userId))
}

/**
 * Looks among the accounts first and then among the people who stand in the directory alone.
 * Someone without a department gives undefined even with an account. Booking and group editing use
 * that result as their test of whether a person may be chosen.
 */
export function personView(id: string): MeetingPersonView | undefined {
  const user = parkUserById(id)
  const entry = user ?? DIRECTORY_ONLY.find((p) => p.id === id)
  const dept = departmentOf(id)
  if (!entry || !dept) return undefined
  return { id, realName: entry.realName, avatar: entry.avatar, deptId: dept.id, deptName: dept.deptName }
}

function unitPeople(): MeetingPersonView[] {
  // Follows the order of departments and members. Ids without a directory entry are dropped, which
  // keeps this list in step with the peopleCount of the departments.
  return DEPARTMENTS.flatMap((d) => d.members)
    .map(personView)
    .filter((p): p is MeetingPersonView => !!p)
}

function nameOf(id: string): string {
  // The second lookup serves an account without a department, for which personView gives nothing.
  // The last resort is empty text, so lists of names keep their length.
  return personView(id)?.realName ?? parkUserById(id)?.realName ?? ''
}

// ---------------------------------------------------------------- meeting record

function meetingRecord(m: MeetingRow) {
  const room = roomById(m.roomId)
  const scene = SCENES.find((s) => s.id === m.sceneType)
  // The status is worked out anew at each call and is not stored. Names and ids of participants
  // match by position, because an unknown id gives an empty name and is not left out. The id lists
  // are copied so that the reply does not share them with the row. qrCode is a path without a
  // host, which the detail route completes.
  return {
    id: m.id,
    meetingTheme: m.meetingTheme,
    roomStatus: meetingStatus(m),
    roomId: m.roomId,
    roomName: room?.roomName ?? '',
    roomCapacity: room?.roomCapacity ?? 0,
    startTime: m.startTime,
    endTime: m.endTime,
    reservationPerson: m.reservationPerson,
    reservationPersonName: nameOf(m.reservationPerson),
    shouldCheckedInList: m.participants.map(nameOf),
    userIdsList: [...m.participants],
    checkedInList: m.signed.map(nameOf),
    sceneType: m.sceneType,
    sceneTypeStr: scene?.sceneName ?? '',
    advanceStartTime: m.advanceStartTime,
    serviceTypeIds: [...m.serviceTypeIds],
    serviceTypes: m.serviceTypeIds.map((id) => SERVICES.find((s) => s.id === id)?.serviceName ?? ''),
    qrCode: `/wul/web/app/meeting/qrCode?id=${encodeURIComponent(m.id)}`,
  }
}

function takesPart(m: MeetingRow, userId: string): boolean {
  // The organiser takes part even when not among the participants. Signing in is stricter and asks
  // for a participant.
  return m.reservationPerson === userId || m.participants.includes(userId)
}


// ---------------------------------------------------------------- parameter readers

const MINUTE_RE = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/

/**
 * Reads a whole number out of a fixed set. Signs, fractions and empty text give null. Callers must
 * compare with null and not test for falsy, since 0 is a legal choice for status and order.
 */
function choice(v: unknown, allowed: number[]): number | null {
  const s = text(v).trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return allowed.includes(n) ? n : null
}

/** A list parameter: a JSON list as the form layer sends it, or a comma-joined text. */
export function idList(v: unknown): string[] | null {
  // Entries are trimmed and empty ones dropped in each form, so "1,,2" gives two ids. Duplicates
  // stay, and the routes remove them when they store the list.
  if (Array.isArray(v)) return v.map((x) => text(x).trim()).filter(Boolean)
  const s = text(v).trim()
  if (!s) return []
  if (s.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(s)
      return Array.isArray(parsed) ? parsed.map((x) => text(x).trim()).filter(Boolean) : null
    } catch {
      // Null means unreadable, which is not the same as the empty list given for empty text.
      // Booking accepts no services but refuses a list it cannot read.
      return null
    }
  }
  return s
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
}

/** The room's meetings that hold it at some time of the day. */
export function reservationsOn(roomId: string, day: string): MeetingRow[] {
  // The day is the span from its 00:00 up to the next day's 00:00. All stamps are "YYYY-MM-DD
  // HH:MM", so comparing text compares time. A meeting that ends at 00:00 does not touch the day
  // that begins then.
  const from = `${day} 00:00`
  const to = `${dayAfter(day)} 00:00`
  // filter makes a new array, so the sort does not reorder the shared table. The end comes from
  // effectiveEnd, as in the overlap check, so the rooms shown as held and the rooms refused agree.
  return meetings()
    .filter((m) => !m.cancelled && m.roomId === roomId && m.startTime < to && effectiveEnd(m) > from)
    .sort((a, b) => a.startTime.localeCompare(b.startTime))
}

/** The free ranges of a room's day, "HH:MM-HH:MM" joined by "，"; today starts now. */
export function freeRanges(roomId: string, day: string, now = new Date()): string {
  // Minutes since the day's midnight, held to the day: a stamp of an earlier day is 0, one of a
  // later day 1440, and 10:00 is 600.
  const toMin = (s: string): number => {
    if (s.slice(0, 10) < day) return 0
    if (s.slice(0, 10) > day) return 24 * 60
    return Number(s.slice(11, 13)) * 60 + Number(s.slice(14, 16))
  }
  let cursor = 0
  const today = dayText(now)
  // On a past day the cursor starts at the end, so no range can come out and the caller gets the
  // text for no free time.
  if (day < today) cursor = 24 * 60
  else if (day === today) cursor = now.getHours() * 60 + now.getMinutes()
  const ranges: string[] = []
  // The cursor marks how far the day is dealt with, and this works because the meetings come
  // sorted by start. From cursor 0, a meeting from 10:00 to 11:00 yields 00:00-10:00 and moves the
  // cursor to 660.
  for (const m of reservationsOn(roomId, day)) {
    const s = toMin(m.startTime)
    const e = toMin(effectiveEnd(m))
    if (s > cursor) ranges.push(`${clockOfMinutes(cursor)}-${clockOfMinutes(s)}`)
    // The maximum keeps the cursor from going back. At 12:05 it stands at 725, and a meeting that
    // ended at 11:00 (660) must not reopen the past hour.
    cursor = Math.max(cursor, e)
  }
  if (cursor < 24 * 60) ranges.push(`${clockOfMinutes(cursor)}-24:00`)
  return ranges.length ? ranges.join('，') : '当日无空闲时段'
}

const SLOT_DAY_START = '08:00'
const SLOT_DAY_END = '19:00'

/**
 * A room's day from 08:00 to 19:00 cut at every reservation and at now: 0 free, 1 booked
 * by others, 2 booked by the caller, 3 past.
 */
export function daySlots(roomId: string, day: string, userId: string, now = new Date()): { timeStar: string; timeEnd: string; status: number }[] {
  // Holds a stamp to the shown hours and keeps just the clock part: 07:30 becomes 08:00. A meeting
  // from 06:00 to 07:00 shrinks to 08:00-08:00 and then matches no slot, as the test below needs
  // its end to lie after the slot's start.
  const clip = (t: string): string => (t < `${day} ${SLOT_DAY_START}` ? SLOT_DAY_START : t > `${day} ${SLOT_DAY_END}` ? SLOT_DAY_END : t.slice(11))
  const held = reservationsOn(roomId, day).map((m) => ({ from: clip(m.startTime), to: clip(effectiveEnd(m)), mine: m.reservationPerson === userId }))
  const nowText = minuteText(now)
  // On a past day now counts as 19:00, so each slot is past. On a later day it counts as 08:00, so
  // none is.
  const nowCut = nowText.slice(0, 10) === day ? clip(nowText) : nowText.slice(0, 10) > day ? SLOT_DAY_END : SLOT_DAY_START
  // The set removes equal cuts, which would make slots of no length. Since each start, end and now
  // is a cut, nothing changes inside a slot and one status fits all of it.
  const cuts = [...new Set([SLOT_DAY_START, SLOT_DAY_END, nowCut, ...held.flatMap((h) => [h.from, h.to])])].sort()
  const out: { timeStar: string; timeEnd: string; status: number }[] = []
  for (let i = 0; i + 1 < cuts.length; i++) {
    const [from, to] = [cuts[i], cuts[i + 1]]
    const booked = held.find((h) => h.from < to && h.to > from)
    // Past is tested first: a meeting from 10:00 to 11:00 seen at 10:30 gives a past slot up to
    // 10:30 and a booked one after it.
    const status = to <= nowCut ? 3 : booked ? (booked.mine ? 2 : 1) : 0
    // Free and past neighbours are joined into one slot. Booked ones are not, so two meetings back
    // to back stay two entries.
    const last = out[out.length - 1]
    if (last && last.status === status && status !== 1 && status !== 2) last.timeEnd = to
    else out.push({ timeStar: from, timeEnd: to, status })
  }
  return out
}

export default function meetingsModule({ park }: Backends): void {
  // ---------------------------------------------------------------- meeting list and rooms

  // The caller's meetings by role (1 any, 2 organised, 3 invited), status (0 all) and order.
  park.post('/meeting/getMeetingPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    // The old meeting page asks for the caller's meetings without filters.
    const given = (v: unknown, fallback: number) => (text(v).trim() === '' ? String(fallback) : v)
    const listType = choice(given(p.listType, 1), [1, 2, 3])
    const roomStatus = choice(given(p.roomStatus, 0), [0, 1, 2, 3])
    const sequence = choice(given(p.sequence, 1), [0, 1])
    // A wrong value is refused and not quietly replaced, since a list without the filter would
    // look like a correct answer.
    if (listType === null || roomStatus === null || sequence === null) {
      res.json(fail('查询参数错误'))
      return
    }
    const uid = currentUserId(res)
    // The rows are filtered and sorted before they are paged, so the page count covers just the
    // caller's matches. The status is judged at the time of the request.
    const rows = meetings()
      .filter((m) => !m.cancelled)
      .filter((m) => (listType === 1 ? takesPart(m, uid) : listType === 2 ? m.reservationPerson === uid : m.participants.includes(uid)))
      .filter((m) => roomStatus === 0 || meetingStatus(m) === roomStatus)
      .sort((a, b) => (sequence === 0 ? a.startTime.localeCompare(b.startTime) : b.startTime.localeCompare(a.startTime)))
      .map(meetingRecord)
    const pageNum = intParam(p.pageNum ?? p.pageIndex, 1)
    res.json(ok(recordsPage(rows, pageNum, intParam(p.pageSize, 10))))
  })

  park.post('/meeting/getDayList', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'yyDate')
    // When a parameter is missing, required has already used res to answer, so the handler just
    // returns. The other routes that call it rely on this too.
    if (!p) return
    if (!isDay(p.yyDate)) {
      res.json(fail('日期格式错误'))
      return
    }
    // Rooms without a meeting are listed as well, with an empty list. endTime is the effective end
    // here, not the booked one.
    res.json(
      ok(
        ROOMS.map((r) => ({
          ...r,
          meetingRoomReservations: reservationsOn(r.id, p.yyDate).map((m) => ({ id: m.id, startTime: m.startTime, endTime: effectiveEnd(m) })),
        })),
      ),
    )
  })

  park.post('/meeting/optionalRange', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'yyDate')
    if (!p) return
    if (!roomById(p.id)) {
      res.json(fail('会议室不存在'))
      return
    }
    if (!isDay(p.yyDate)) {
      res.json(fail('日期格式错误'))
      return
    }
    // The ranges are in msg and data is null, so the page reads its text from the message.
    res.json({ code: 0, msg: freeRanges(p.id, p.yyDate), data: null })
  })

  park.post('/meeting/getUsableServiceOption', secured, (_req: Request, res: Response) => {
    res.json(ok(SERVICES.map((s) => ({ ...s }))))
  })

  park.post('/meetingScene/getAppSceneList', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'meetingId')
    if (!p) return
    // The parameter is called meetingId but holds a room's id, and it is looked up as one.
    if (!roomById(p.meetingId)) {
      res.json(fail('会议室不存在'))
      return
    }
    // Three settings of the scene are taken out, so they do not reach the app.
    res.json(ok(scenesOfRoom(p.meetingId).map(({ temp: _t, modal: _m, windSpeed: _w, ...s }) => s)))
  })

  // ---------------------------------------------------------------- booking

  function overlapping(roomId: string, start: string, end: string, except: string): MeetingRow | undefined {
    // Two spans overlap when each starts before the other ends. With a meeting until 10:00, a
    // start at 10:00 gives 10:00 > 10:00, which is false, so it fits. The id in except leaves out
    // the meeting being edited, which would otherwise clash with its own old time.
    return meetings().find((m) => !m.cancelled && m.id !== except && m.roomId === roomId && m.startTime < end && effectiveEnd(m) > start)
  }

  // A booking or, with an id, an edit of the caller's own coming meeting.
  park.post('/meeting/addMeetingRoomOrder', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'meetingTheme', 'startTime', 'endTime', 'roomId')
    if (!p) return
    const all = params(req)
    // A list, or its JSON text as the form layer sends it.
    if (!Array.isArray(all.userIds) && !text(all.userIds).trim()) return void res.json(fail('缺少参数 userIds'))
    const uid = currentUserId(res)
    const id = text(all.id).trim()
    // An id makes this an edit. Existence, owner and status are settled before the new values are
    // looked at, so an outsider learns nothing about them.
    const existing = id ? meetingById(id) : undefined
    if (id && !existing) {
      res.json(fail('会议不存在'))
      return
    }
    if (existing && existing.reservationPerson !== uid) {
      res.json(fail('只有发起人可以修改会议'))
      return
    }
    // Status 1 is a meeting still to come. Running and ended ones keep their times.
    if (existing && meetingStatus(existing) !== 1) {
      res.json(fail('会议已开始，无法修改'))
      return
    }
    const start = MINUTE_RE.exec(p.startTime)
    const end = MINUTE_RE.exec(p.endTime)
    // The pattern checks the shape and the clock, but 2026-13-01 would fit it, so isDay checks the
    // date, which is group 1 of the match.
    if (!start || !end || !isDay(start[1]) || !isDay(end[1])) {
      res.json(fail('会议时间格式错误'))
      return
    }
    // A booking holds one room on one day, from now on: a span across days or a start
    // already gone would hold the room for days on end, or for a time nobody can use.
    if (start[1] !== end[1]) {
      res.json(fail('会议开始与结束须在同一天'))
      return
    }
    // Fixed-width stamps can be compared as text. Equal times are refused too, so a meeting lasts
    // at least one minute.
    if (p.endTime <= p.startTime) {
      res.json(fail('结束时间应大于开始时间'))
      return
    }
    // Both sides are cut to the minute, so at 10:00:30 a start of 10:00 is still accepted and
    // 09:59 is not.
    if (p.startTime < minuteText(new Date())) {
      res.json(fail('会议开始时间不得小于当前时间'))
      return
    }
    const room = roomById(p.roomId)
    if (!room) {
      res.json(fail('会议室不存在'))
      return
    }
    const userIds = idList(all.userIds)
    // Covers an unreadable list, an empty one and an unknown person. One bad id refuses the whole
    // booking, so nobody is silently left out.
    if (!userIds || userIds.length === 0 || userIds.some((u) => !personView(u))) {
      res.json(fail('参会人员不存在'))
      return
    }
    const sceneType = text(all.sceneType).trim()
    // No scene is fine, but a given one must belong to the chosen room. An edit that moves the
    // meeting to another room has to bring a scene of that room.
    if (sceneType && !scenesOfRoom(room.id).some((s) => s.id === sceneType)) {
      res.json(fail('会议室没有该场景'))
      return
    }
    const advance = text(all.advanceStartTime).trim()
    if (advance && advance !== '5' && advance !== '10') {
      res.json(fail('场景提前开启时间错误'))
      return
    }
    const services = idList(all.serviceOptionIdList)
    // Unlike the people, the services may be an empty list.
    if (!services || services.some((s) => !SERVICES.some((o) => o.id === s))) {
      res.json(fail('服务类型不存在'))
      return
    }
    // From this check to the write below nothing is awaited, so no other request can take the room
    // in between. An await added here would break that.
    const clash = overlapping(room.id, p.startTime, p.endTime, existing?.id ?? '')
    if (clash) {
      res.json(fail(`该会议室 ${clash.startTime.slice(11)}-${effectiveEnd(clash).slice(11)} 已被预约`))
      return
    }
    // These are the fields an edit may change. Repeated ids are stored once, and a lead time
    // without a scene is dropped because it has nothing to start.
    const fields = {
      meetingTheme: p.meetingTheme,
      roomId: room.id,
      startTime: p.startTime,
      endTime: p.endTime,
      participants: [...new Set(userIds)],
      sceneType,
      advanceStartTime: sceneType ? advance : '',
      serviceTypeIds: [...new Set(services)],
    }
    if (existing) {
      // Written into the existing row, so its id, organiser, sign-ins and end mark stay as they
      // are.
      Object.assign(existing, fields)
      // Must follow the assignment, as it reads the new participants. Someone taken off the list
      // loses their sign-in, so signed holds participants alone.
      existing.signed = existing.signed.filter((u) => existing.participants.includes(u))
      res.json(ok(meetingRecord(existing), '修改成功'))
      return
    }
    // The number is drawn after all checks have passed, so a refused booking uses none up.
    const row: MeetingRow = { id: String(counters().nextMeetingId++), reservationPerson: uid, signed: [], cancelled: false, endedAt: '', ...fields }
    meetings().push(row)
    res.json(ok(meetingRecord(row), '预约成功'))
  })

  // ---------------------------------------------------------------- detail, sign-in, cancel, end

  function visibleMeeting(req: Request, res: Response): MeetingRow | null {
    // Null from this helper means the reply has been sent. The caller must stop there, since a
    // second reply on the same response fails.
    const p = required(req, res, 'id')
    if (!p) return null
    const m = meetingById(p.id)
    if (!m) {
      res.json(fail('会议不存在'))
      return null
    }
    const uid = currentUserId(res)
    // The meeting admin may see a meeting without taking part. Cancelling and ending ask for more,
    // through ownMeeting.
    if (!takesPart(m, uid) && !isMeetingAdmin(uid)) {
      res.json(fail('您不是该会议的参会人员'))
      return null
    }
    return m
  }

  park.post('/meeting/getMyAttendedMeetingDetails', secured, (req: Request, res: Response) => {
    const m = visibleMeeting(req, res)
    // The code's address is absolute, on the host the caller reached.
    if (m) res.json(ok({ ...meetingRecord(m), qrCode: `${req.protocol}://${req.get('host') ?? ''}${meetingRecord(m).qrCode}` }))
  })

  park.post('/meeting/sign', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    // The new meeting pages send the id they read; the old one sends the code's whole text.
    const meeting = meetingById(meetingIdOfCode(p.id))
    // A code that names no meeting ends here as well, with the same answer as an unknown id.
    if (!meeting) {
      res.json(fail('会议不存在'))
      return
    }
    const uid = currentUserId(res)
    // Organisers who did not list themselves as participants cannot sign in either.
    if (!meeting.participants.includes(uid)) {
      res.json(fail('您不是该会议的参会人员'))
      return
    }
    if (meeting.signed.includes(uid)) {
      res.json(fail('您已签到，请勿重复签到'))
      return
    }
    meeting.signed.push(uid)
    res.json(ok(null, '签到成功'))
  })

  function ownMeeting(req: Request, res: Response): MeetingRow | null {
    // Builds on visibleMeeting, so an outsider is told they do not take part, while a participant
    // or the admin is told that the organiser alone may act.
    const m = visibleMeeting(req, res)
    if (!m) return null
    if (m.reservationPerson !== currentUserId(res)) {
      res.json(fail('只有发起人可以操作该会议'))
      return null
    }
    return m
  }

  park.post('/meeting/cancelMeeting', secured, (req: Request, res: Response) => {
    const m = ownMeeting(req, res)
    if (!m) return
    if (meetingStatus(m) !== 1) {
      res.json(fail('会议已开始，无法取消'))
      return
    }
    // The row is marked and stays in the table. The lists, the day view and the overlap check each
    // skip marked rows, and a new query over the table has to do so as well.
    m.cancelled = true
    res.json(ok(null, '取消会议成功'))
  })

  park.post('/meeting/earlyEnd', secured, (req: Request, res: Response) => {
    const m = ownMeeting(req, res)
    if (!m) return
    if (meetingStatus(m) !== 2) {
      res.json(fail('会议不在进行中'))
      return
    }
    // Written in the same minute format as the other times, so it can be compared with them as
    // text.
    m.endedAt = minuteText(new Date())
    res.json(ok(null, '结束会议成功'))
  })

  // ---------------------------------------------------------------- the old meeting page

  park.post('/meeting/getMyBookingList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const uid = currentUserId(res)
    const mine = meetings()
      .filter((m) => !m.cancelled && m.reservationPerson === uid)
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map(meetingRecord)
    res.json(ok(recordsPage(mine, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  park.post('/meeting/getFloorList', secured, (_req: Request, res: Response) => {
    res.json(ok(FLOORS.map((f) => ({ ...f }))))
  })

  park.post('/meeting/getMeetingRoomPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const day = text(p.yyDate).trim()
    const floorId = text(p.floorId).trim()
    // When both are wrong, the missing floor is the one reported.
    if (!isDay(day) || !floorId) {
      res.json(fail(!floorId ? '缺少参数 floorId' : '日期格式错误'))
      return
    }
    const words = text(p.roomName).trim()
    // Without a seat count the bound is 0, which lets rooms of any size through.
    const seats = intParam(p.roomCapacity, 0)
    const uid = currentUserId(res)
    const rooms = ROOMS.filter((r) => String(r.floor) === floorId && (!words || r.roomName.includes(words)) && r.roomCapacity >= seats).map((r) => ({
      id: r.id,
      roomName: r.roomName,
      roomCapacity: r.roomCapacity,
      roomDesc: r.roomDesc,
      reservationCondition: daySlots(r.id, day, uid),
    }))
    res.json(ok(recordsPage(rooms, intParam(p.pageIndex, 1), intParam(p.pageSize, 99))))
  })

  park.post('/meeting/wisdomRecommended', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'areaId', 'yyDate', 'startTime', 'endTime')
    if (!p) return
    if (!MINUTE_RE.test(p.startTime) || !MINUTE_RE.test(p.endTime) || p.endTime <= p.startTime) {
      res.json(fail('会议时间格式错误'))
      return
    }
    const words = text(params(req).roomName).trim()
    const seats = intParam(params(req).roomCapacity, 0)
    // filter gives a copy, so sorting it leaves ROOMS in its order. Sorted by seats, the first
    // free room is the smallest that fits, and larger ones stay open for larger groups.
    const free = ROOMS.filter((r) => String(r.floor) === p.areaId && (!words || r.roomName.includes(words)) && r.roomCapacity >= seats)
      .sort((a, b) => a.roomCapacity - b.roomCapacity)
      .find((r) => !overlapping(r.id, p.startTime, p.endTime, ''))
    res.json(ok(free ? free.id : null, free ? '推荐成功' : '暂无可推荐的会议室'))
  })

  // ---------------------------------------------------------------- departments and people

  park.post('/sysOrgDept/getList', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'orgId')
    if (!p) return
    if (p.orgId !== ORG_ID) {
      res.json(ok([]))
      return
    }
    // Counts just the members that can be shown, so the number matches the list a department opens
    // to.
    res.json(ok(DEPARTMENTS.map((d) => ({ id: d.id, deptName: d.deptName, orgId: ORG_ID, peopleCount: d.members.filter((m) => personView(m)).length }))))
  })

  park.post('/meeting/getUnitUser', secured, (_req: Request, res: Response) => {
    res.json(ok(unitPeople()))
  })

  park.get('/door/selectOrgUserList', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'deptId')
    if (!p) return
    res.json(ok(unitPeople().filter((u) => u.deptId === p.deptId)))
  })

  // ---------------------------------------------------------------- people groups

  function groupView(g: PeopleGroupRow) {
    // Ids that no longer lead to a person are left out of the reply but remain in the stored
    // group.
    return { id: g.id, groupName: g.groupName, createTime: g.createTime, userList: g.userIds.map(personView).filter(Boolean) }
  }

  function ownGroup(req: Request, res: Response): PeopleGroupRow | null {
    const p = required(req, res, 'groupId')
    if (!p) return null
    // Another user's group gets the same answer as one that does not exist, so its existence is
    // not given away.
    const g = groups().find((x) => x.id === p.groupId && x.owner === currentUserId(res))
    if (!g) {
      res.json(fail('分组不存在'))
      return null
    }
    return g
  }

  park.post('/meeting/group/listByUser', secured, (req: Request, res: Response) => {
    const p = params(req)
    const words = text(p.groupName).trim()
    const uid = currentUserId(res)
    const mine = groups().filter((g) => g.owner === uid && (!words || g.groupName.includes(words)))
    const pageSize = intParam(p.pageSize, 100)
    const pageIndex = intParam(p.pageIndex, 1)
    // The reply is the bare array of one page, without the page counts that the meeting lists
    // carry.
    res.json(ok(pageRows(mine, pageIndex, pageSize).map(groupView)))
  })

  park.post('/meeting/group/groupUser', secured, (req: Request, res: Response) => {
    const g = ownGroup(req, res)
    if (g) res.json(ok(g.userIds.map(personView).filter(Boolean)))
  })

  park.post('/meeting/group/del', secured, (req: Request, res: Response) => {
    const g = ownGroup(req, res)
    if (!g) return
    // The group was just found in this same table and nothing is awaited in between, so its index
    // is there and still right.
    groups().splice(groups().indexOf(g), 1)
    res.json(ok(null, '删除成功'))
  })

  park.post('/meeting/group/edit', secured, (req: Request, res: Response) => {
    const p = params(req)
    const groupName = text(p.groupName)
    // Trimming serves this check alone; the name is stored as it was typed.
    if (!groupName.trim()) {
      res.json(fail('请输入分组名称'))
      return
    }
    if (charCount(groupName) > FIELD_LIMITS.groupName) {
      res.json(fail(tooLongText('分组名称', FIELD_LIMITS.groupName)))
      return
    }
    const userIds = idList(p.userIds)
    // A group needs at least one person, and each must be known, as in a booking.
    if (!userIds || userIds.length === 0 || userIds.some((u) => !personView(u))) {
      res.json(fail('分组人员不存在'))
      return
    }
    const uid = currentUserId(res)
    const id = text(p.id).trim()
    if (id) {
      // The owner is part of the search, so an edit cannot reach a group of another user.
      const g = groups().find((x) => x.id === id && x.owner === uid)
      if (!g) {
        res.json(fail('分组不存在'))
        return
      }
      g.groupName = groupName
      // The new list replaces the old one whole, so the page must send all members and not just
      // the added ones.
      g.userIds = [...new Set(userIds)]
      res.json(ok(groupView(g)))
      return
    }
    const g: PeopleGroupRow = { id: String(counters().nextGroupId++), owner: uid, groupName, userIds: [...new Set(userIds)], createTime: minuteStamp(new Date()) }
    groups().push(g)
    res.json(ok(groupView(g)))
  })

  // The sign-in code of a meeting: the QR of a meeting link whose fragment carries the id.
  park.get('/meeting/qrCode', async (req: Request, res: Response) => {
    const id = text(req.query.id).trim()
    if (!id || !meetingById(id)) {
      res.status(404).json(fail('会议不存在', 404))
      return
    }
    // The id goes into the fragment, the place meetingIdOfCode reads first, and the encoding here
    // is undone there. The two must change together.
    const png = await QRCode.toBuffer(`${MEETING_LINK}#id=${encodeURIComponent(id)}`, { width: 360, margin: 1 })
    // With no-store the picture is fetched anew each time and not taken from a cache.
    res.set('Cache-Control', 'no-store').type('png').send(png)
  })
}
