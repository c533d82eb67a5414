/*
 * Exercises the sports endpoints over HTTP against a single test server started before the first
 * test and closed after the last. The client sends user 1001's token unless a call passes another.
 * Stored applications carry over between tests, so the one made in the second test is still there
 * when the history is paged. Booking days are worked out from the current date, because room
 * closures depend on the weekday.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { dayFrom, weekdayOf } from '../dates'
import { issueToken } from '../auth'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let sports: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  sports = new TestClient(srv.origin, { base: '/wul/web/app/sportsRecords', token: tokenA })
})

afterAll(() => srv.close())

/** The next day of the week `weekday` (Monday 1 … Sunday 7) after today. */
function nextWeekday(weekday: number): string {
  // The range starts at tomorrow, so today is never returned: on a Friday, asking for 5 gives the
  // Friday a week later. Seven consecutive days hold each weekday once, so valid input finds a
  // match.
  const week = Array.from({ length: 7 }, (_, i) => dayFrom(i + 1))
  return week.find((day) => weekdayOf(day) === weekday) ?? ''
}

interface Room {
  id: number
  iconFlag: number
  todayStatus: number
  timeConfigList: unknown[]
}

describe('sports rooms', () => {
  it('lists the four rooms of a day; one is closed on Thursdays', async () => {
    const rooms = ((await sports.json('/getProPage', { pageIndex: 1, pageSize: 10, appointmentDay: nextWeekday(4) })).data as { records: Room[] }).records
    expect(rooms.map((r) => [r.id, r.iconFlag])).toEqual([[3, 1], [4, 2], [5, 3], [6, 4]])
    expect(rooms.filter((r) => r.todayStatus === 1).map((r) => r.id)).toEqual([5])
    const friday = ((await sports.json('/getProPage', { pageIndex: 1, pageSize: 10, appointmentDay: nextWeekday(5) })).data as { records: Room[] }).records
    expect(friday.every((r) => r.todayStatus === 0 && r.timeConfigList.length === 3)).toBe(true)
    expect((await sports.json('/getProPage', { appointmentDay: '2026/1/1' })).code).not.toBe(0)
    // A blank day means today, so this failure comes from the unknown room 9 and not from the
    // date.
    expect((await sports.json('/getProById', { id: 9, appointmentDay: '' })).code).not.toBe(0)
  })

  it('takes an application in state 0 and refuses a closed room, an unknown slot and a repeat', async () => {
    const day = nextWeekday(5)
    const { times } = (await sports.json('/getProById', { id: '4', appointmentDay: day })).data as { times: { id: string; startTime: string; endTime: string; timeSlot: string }[] }
    const apply = (extra: Record<string, unknown> = {}) => sports.json('/gymApply', { sportsId: 4, appointmentDay: day, sportTimeConfigId: times[0].id, startTime: times[0].startTime, endTime: times[0].endTime, timeSlot: times[0].timeSlot, ...extra })
    expect((await apply()).code).toBe(0)
    // Same user, room, day and slot as the call just before. That first call succeeds because the
    // seeded bookings of room 4 for this user fall on other weekdays.
    expect((await apply()).msg).toBe('您已申请过该时间段，请勿重复申请')
    expect((await apply({ sportTimeConfigId: '99' })).code).not.toBe(0)
    // Slot 51 belongs to room 5. A matching slot is needed here because the slot is checked before
    // the closing day.
    expect((await apply({ sportsId: 5, sportTimeConfigId: '51', appointmentDay: nextWeekday(4) })).msg).toBe('该场馆当日不开放')
    // Filter 0 goes by when the application was made, not by the day booked, so a booking for a
    // coming Friday shows up under today.
    const today = ((await sports.json('/getPageList', { pageIndex: 1, pageSize: 100, dateFilter: 0, status: 0 })).data as { records: { appointmentDay: string; status: number; sportsName: string }[] }).records
    expect(today.find((a) => a.appointmentDay === day)).toMatchObject({ status: 0, sportsName: '羽毛球馆' })
  })

  it('pages the caller’s history by ten and filters by state and period', async () => {
    const page = async (body: Record<string, unknown>, token = tokenA) => (await sports.json('/getPageList', { pageSize: 10, ...body }, { token })).data as { records: { status: number }[]; total: number }
    const all = await page({ pageIndex: 1, dateFilter: 2, status: '' })
    expect(all.records).toHaveLength(10)
    expect(all.total).toBeGreaterThan(10)
    // Holds while the total stays between 11 and 20: twelve seeded applications plus the one made
    // above give 13, so page two has 3.
    expect((await page({ pageIndex: 2, dateFilter: 2, status: '' })).records).toHaveLength(all.total - 10)
    for (const s of [0, 1, 2]) expect((await page({ pageIndex: 1, dateFilter: 0, status: s })).records.every((a) => a.status === s)).toBe(true)
    expect((await page({ pageIndex: 1, dateFilter: 2, status: '' }, tokenB)).total).toBe(2)
    expect((await sports.json('/getPageList', { pageIndex: 1, pageSize: 10, dateFilter: 5, status: '' })).code).not.toBe(0)
  })

  it('counts the week’s bookings and the statistics from the applications', async () => {
    const count = (await sports.json('/getWeekCount', {})).data as number
    expect(typeof count).toBe('number')
    const stats = (await sports.json('/getSportsStatistics', { dateFilter: 1 })).data as { iconFlag: number; count: number }[]
    expect(stats.length).toBeGreaterThan(0)
    expect(stats.every((e) => e.count > 0 && [1, 2, 3, 4].includes(e.iconFlag))).toBe(true)
  })
})
