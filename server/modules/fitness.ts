// The park's sports rooms: the rooms of a day with their time slots, applications for a
// slot and their history, the week's count and the statistics by sport. Applications
// start waiting for approval (0); the park's management approves (1) or refuses (2).
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { recordsPage } from '../paging'
import { dayFrom, dayText, isDay, mondayOf, stamp, weekdayOf, weekOf } from '../dates'

/**
 * Whether a room is open is not stored; roomView works it out from closedOn for the day being
 * asked about.
 */
export interface SportsRoom {
  id: number
  name: string
  num: number
  iconFlag: number
  /** Days of the week (Monday 1 … Sunday 7) the room is closed. */
  closedOn: number[]
}

/**
 * One bookable time in one room. The id is unique over all rooms, while timeSlot repeats from room
 * to room.
 */
export interface SportsSlot {
  id: string
  sportsId: number
  startTime: string
  endTime: string
  timeSlot: string
}

/**
 * The slot's times are copied in when the application is made. Two dates matter: appointmentDay is
 * the day booked and drives the week's count, createTime is the moment of applying and drives the
 * history and the statistics.
 */
export interface Application {
  id: string
  userId: string
  sportsId: number
  appointmentDay: string
  sportTimeConfigId: string
  startTime: string
  endTime: string
  timeSlot: string
  status: 0 | 1 | 2
  /** When it was made, "YYYY-MM-DD HH:MM:SS" on the stand-in's clock. */
  createTime: string
}

/**
 * The order here is the order of the room list and of the statistics. Seeding picks rooms by index
 * modulo 4, so it needs at least four entries.
 */
export const SPORTS_ROOMS: SportsRoom[] = [
  { id: 3, name: '乒乓球室', num: 8, iconFlag: 1, closedOn: [] },
  { id: 4, name: '羽毛球馆', num: 12, iconFlag: 2, closedOn: [] },
  { id: 5, name: '台球室', num: 6, iconFlag: 3, closedOn: [4] },
  { id: 6, name: '健身房', num: 20, iconFlag: 4, closedOn: [] },
]

/**
 * Start, end and slot number. The number becomes the last part of each slot id, and seeding relies
 * on 1 to 3 being present.
 */
const HOURS: [string, string, string][] = [
  ['12:00', '13:00', '1'],
  ['17:30', '18:30', '2'],
  ['18:30', '19:30', '3'],
]

/**
 * Every room gets the same three times. Room 4 with slot number 1 becomes id 41, so four rooms
 * give twelve slots.
 */
export const SPORTS_SLOTS: SportsSlot[] = SPORTS_ROOMS.flatMap((r) => HOURS.map(([startTime, endTime, timeSlot]) => ({ id: `${r.id}${timeSlot}`, sportsId: r.id, startTime, endTime, timeSlot })))

/**
 * Booked days are spread over the current week, but all entries share the present moment as
 * createTime, so right after seeding they fall into today, this week and this month alike.
 */
function seedApplications(now: Date): Application[] {
  const monday = mondayOf(now)
  const day = (n: number) => dayFrom(n, monday)
  const made = stamp(now)
  const list: Application[] = []
  // Seeded ids run from 1 to 15, below the 100 at which new applications start.
  let id = 1
  const add = (userId: string, sportsId: number, appointmentDay: string, timeSlot: string, status: 0 | 1 | 2, createTime = made) => {
    // The non-null assertion holds because the calls below use existing room ids and slot numbers
    // 1 to 3.
    const slot = SPORTS_SLOTS.find((s) => s.sportsId === sportsId && s.timeSlot === timeSlot)!
    list.push({ id: String(id++), userId, sportsId, appointmentDay, sportTimeConfigId: slot.id, startTime: slot.startTime, endTime: slot.endTime, timeSlot, status, createTime })
  }
  // 张伟: a dozen over the week, in all three states.
  const statuses: (0 | 1 | 2)[] = [1, 1, 2, 0, 1, 2, 1, 0, 1, 1, 2, 1]
  // The three remainders vary room, day and slot together. For i = 5 this gives the second room,
  // the sixth day of the week, slot 3 and status 2. Twelve entries over four rooms and three slots
  // never repeat a room and slot pair.
  statuses.forEach((s, i) => add('1001', SPORTS_ROOMS[i % 4].id, day(i % 7), String((i % 3) + 1), s))
  add('1002', 4, day(1), '1', 1)
  add('1002', 4, day(2), '2', 0)
  add('1031', 6, day(3), '3', 2)
  return list
}

const applications = demoTable('fitnessApplications', () => ({ list: seedApplications(new Date()), nextId: 100 }))

/**
 * The day must already be valid. Despite its name, todayStatus describes that day, with 1 for
 * closed. Slot ids are left out here; getProById supplies them.
 */
function roomView(r: SportsRoom, day: string) {
  return {
    id: r.id,
    name: r.name,
    num: r.num,
    iconFlag: r.iconFlag,
    todayStatus: r.closedOn.includes(weekdayOf(day)) ? 1 : 0,
    timeConfigList: SPORTS_SLOTS.filter((s) => s.sportsId === r.id).map(({ startTime, endTime }) => ({ startTime, endTime })),
  }
}

/** The day asked about, or today when none was given. */
function dayParam(v: unknown): string | null {
  // Blank input falls back to today, while malformed input gives null so that the route can answer
  // with a date error.
  const s = text(v).trim()
  if (!s) return dayText()
  return isDay(s) ? s : null
}

/** Whether an application was made in the period: 0 today, 1 this week, 2 this month. */
function madeIn(a: Application, period: number, now = new Date()): boolean {
  // The first ten characters are the date. Days in year-month-day form sort as text in calendar
  // order, so the comparisons below need no Date objects.
  const made = a.createTime.slice(0, 10)
  if (period === 0) return made === dayText(now)
  if (period === 1) {
    const week = weekOf(dayText(now))
    return made >= week[0] && made <= week[6]
  }
  // Any period other than 0 or 1 ends up here, so callers first restrict the value with choice.
  return made.slice(0, 7) === dayText(now).slice(0, 7)
}

/**
 * Accepts only digits that name an allowed number; blank, negative or other text gives null.
 * Because 0 is a valid result, callers must compare with null rather than test for a falsy value.
 */
function choice(v: unknown, allowed: number[]): number | null {
  const s = text(v).trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return allowed.includes(n) ? n : null
}

export default function fitness({ park }: Backends): void {
  park.post('/sportsRecords/getProPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const day = dayParam(p.appointmentDay)
    if (!day) {
      res.json(fail('日期格式错误'))
      return
    }
    res.json(ok(recordsPage(SPORTS_ROOMS.map((r) => roomView(r, day)), intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  park.post('/sportsRecords/getProById', secured, (req: Request, res: Response) => {
    const p = params(req)
    // Ids are compared as text, so a client may send 4 or "4".
    const room = SPORTS_ROOMS.find((r) => String(r.id) === text(p.id).trim())
    const day = dayParam(p.appointmentDay)
    if (!room || !day) {
      res.json(fail(room ? '日期格式错误' : '场馆不存在'))
      return
    }
    // These slots carry their ids, which gymApply expects back as sportTimeConfigId.
    res.json(ok({ sport: roomView(room, day), times: SPORTS_SLOTS.filter((s) => s.sportsId === room.id).map(({ id, startTime, endTime, timeSlot }) => ({ id, startTime, endTime, timeSlot })) }))
  })

  park.post('/sportsRecords/gymApply', secured, (req: Request, res: Response) => {
    const p = params(req)
    const room = SPORTS_ROOMS.find((r) => String(r.id) === text(p.sportsId).trim())
    // A blank day is not replaced by today here: an application has to name its day.
    const day = text(p.appointmentDay).trim()
    const slot = SPORTS_SLOTS.find((s) => s.id === text(p.sportTimeConfigId).trim())
    if (!room) {
      res.json(fail('场馆不存在'))
      return
    }
    if (!isDay(day)) {
      res.json(fail('请选择预约日期'))
      return
    }
    // A slot that exists but belongs to another room is refused too, for example slot 51 sent with
    // room 4.
    if (!slot || slot.sportsId !== room.id) {
      res.json(fail('时间段不存在'))
      return
    }
    // Runs after the date check, so weekdayOf receives a valid day.
    if (room.closedOn.includes(weekdayOf(day))) {
      res.json(fail('该场馆当日不开放'))
      return
    }
    const uid = currentUserId(res)
    const t = applications()
    // Only the caller's own applications are compared, so different users can apply for the same
    // slot. The status plays no part: a refused application still counts as a repeat.
    if (t.list.some((a) => a.userId === uid && a.sportsId === room.id && a.appointmentDay === day && a.sportTimeConfigId === slot.id)) {
      res.json(fail('您已申请过该时间段，请勿重复申请'))
      return
    }
    // Times come from the slot record, not from the request body. No await separates the repeat
    // check from this push, so two requests cannot slip between them.
    t.list.push({ id: String(t.nextId++), userId: uid, sportsId: room.id, appointmentDay: day, sportTimeConfigId: slot.id, startTime: slot.startTime, endTime: slot.endTime, timeSlot: slot.timeSlot, status: 0, createTime: stamp() })
    res.json(ok(null, '申请成功'))
  })

  park.post('/sportsRecords/getPageList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const period = choice(p.dateFilter, [0, 1, 2])
    const statusText = text(p.status).trim()
    // choice returns null for blank and for bad input alike, so blank is handled first: it means
    // no status filter, while a bad value is an error.
    const status = statusText === '' ? null : choice(statusText, [0, 1, 2])
    if (period === null || (statusText !== '' && status === null)) {
      res.json(fail('查询参数错误'))
      return
    }
    const uid = currentUserId(res)
    // filter builds a new array, so the sort leaves the stored order alone. Newest come first;
    // within the same second the higher id wins, compared as numbers because "100" would sort
    // before "15" as text.
    const mine = applications()
      .list.filter((a) => a.userId === uid && madeIn(a, period) && (status === null || a.status === status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      .map((a) => ({ ...a, sportsName: SPORTS_ROOMS.find((r) => r.id === a.sportsId)?.name ?? '' }))
    res.json(ok(recordsPage(mine, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  // Bookings of the week, by the day booked.
  park.post('/sportsRecords/getWeekCount', secured, (_req: Request, res: Response) => {
    const week = weekOf(dayText())
    const from = week[0]
    const to = week[6]
    // Counts the applications of all users, leaving out refused ones. Both ends of the week are
    // included.
    res.json(ok(applications().list.filter((a) => a.status !== 2 && a.appointmentDay >= from && a.appointmentDay <= to).length))
  })

  park.post('/sportsRecords/getSportsStatistics', secured, (req: Request, res: Response) => {
    const period = choice(params(req).dateFilter, [0, 1, 2])
    if (period === null) {
      res.json(fail('查询参数错误'))
      return
    }
    // Covers all users and goes by the time of applying, unlike the week's count, which goes by
    // the day booked.
    const made = applications().list.filter((a) => a.status !== 2 && madeIn(a, period))
    // Rooms without applications are dropped, so an empty period gives an empty list.
    res.json(ok(SPORTS_ROOMS.map((r) => ({ iconFlag: r.iconFlag, count: made.filter((a) => a.sportsId === r.id).length })).filter((e) => e.count > 0)))
  })
}

/** The applications table, for tests. */
export function fitnessApplications(): Application[] {
  return applications().list
}
