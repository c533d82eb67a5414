/*
 * Runs the attendance routes over HTTP as user 1001, through one server and one client shared by
 * all tests, which only read. Last month supplies the data, since its working days have all passed
 * whatever the day of the run, and next month supplies the empty case. Where a test needs a day to
 * ask about, it first fetches the marks and picks one from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { dayText } from '../dates'
import { issueToken } from '../auth'

let srv: TestServer
let tokenA = ''
let clock: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  clock = new TestClient(srv.origin, { base: '/wul/web/app/clockingRecord', token: tokenA })
})
afterAll(() => srv.close())

/**
 * Keeps the first seven characters: 2026-01-05 becomes 2026-01.
 */
const monthOf = (d: Date) => dayText(d).slice(0, 7)

describe('attendance', () => {
  const now = new Date()
  // Day 1 avoids overflow: on 31 March, going back a month with the same day would land in March
  // again. In January, month -1 rolls over to last December.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const future = new Date(now.getFullYear(), now.getMonth() + 1, 1)

  it('marks last month’s working days, mostly on time, with late and leave days; totals follow the marks', async () => {
    const marks = Object.values((await clock.get<Record<string, { day: string; state: number }>>('/findYouself', { time: monthOf(last), userId: '1001' })).data)
    // Even a 28-day February has 20 working days, so 15 leaves room.
    expect(marks.length).toBeGreaterThan(15)
    // With slashes the date is read as local time. The dashed form is read as UTC and could give
    // the day before in western time zones.
    expect(marks.every((m) => ![0, 6].includes(new Date(m.day.replace(/-/g, '/')).getDay()))).toBe(true)
    const states = marks.map((m) => m.state)
    expect(states.filter((s) => s === 0).length).toBeGreaterThan(states.length / 2)
    // For 1001 the shift is 1001 % 5 = 1, so days 3, 12, 21 and 30 are late. Their weekdays
    // differ, so they cannot all fall on weekends.
    expect(states).toContain(1)
    expect(states).toContain(2)
    const totals = (await clock.get<Record<string, number>>('/findYouselfAll', { time: monthOf(last), userId: '1001' })).data
    expect(totals.shouldAttendance).toBe(marks.length)
    expect(totals.last).toBe(states.filter((s) => s === 1).length)
    expect(totals.leave).toBe(states.filter((s) => s === 2).length)
  })

  it('answers a working day’s punches and records with place, way and photo', async () => {
    const marks = Object.values((await clock.get<Record<string, { day: string; state: number }>>('/findYouself', { time: monthOf(last), userId: '1001' })).data)
    const onTime = marks.filter((m) => m.state === 0)
    // Days 3, 10, 17, 24 and 31 carry an extra punch of status 2, which `arrayContaining` lets
    // pass.
    const withExtra = onTime.find((m) => Number(m.day.slice(8)) % 7 === 3) ?? onTime[0]
    const punches = (await clock.get<{ status: number; state: number }[]>('/getDayRecord', { time: withExtra.day, userId: '1001' })).data
    expect(punches.map((p) => p.status)).toEqual(expect.arrayContaining([1, 3, 4]))
    const records = (await clock.get<{ area: string; createTime: string; fileUrl: string }[]>('/getDayRecordAll', { time: onTime[0].day, userId: '1001' })).data
    expect(records.length).toBeGreaterThanOrEqual(2)
    expect(records.every((r) => r.area && r.createTime.startsWith(onTime[0].day + ' '))).toBe(true)
    expect(records.some((r) => r.fileUrl === '')).toBe(true)
  })

  it('has nothing for a future month', async () => {
    expect((await clock.get('/findYouselfAll', { time: monthOf(future), userId: '1001' })).data).toEqual({})
    expect((await clock.get('/findYouself', { time: monthOf(future), userId: '1001' })).data).toEqual({})
    expect((await clock.get('/getDayRecord', { time: dayText(future), userId: '1001' })).data).toEqual([])
  })

  // The time is checked before the user, so the last two rows need a valid time to reach the
  // second message.
  it.each([
    ['findYouself', { time: '2026-1', userId: '1001' }, '时间格式错误'],
    ['findYouself', { time: '2026-13', userId: '1001' }, '时间格式错误'],
    ['getDayRecord', { time: '2026-02-30', userId: '1001' }, '时间格式错误'],
    ['getDayRecord', { time: '2026-02', userId: '1001' }, '时间格式错误'],
    ['findYouselfAll', { time: '2026-01', userId: '1002' }, '用户信息不匹配'],
    ['getDayRecordAll', { time: '2026-01-05' }, '用户信息不匹配'],
  ])('%s with %j fails with %s', async (path, query, msg) => {
    const reply = await clock.get('/' + path, query as Record<string, string>)
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })
})
