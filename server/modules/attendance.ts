// Attendance of each user over this and last month, worked out from the present day: day
// marks of the past working days, the punches against the three punch times and the single
// records with place, way and photo. Months outside that window have nothing.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, ok, params, text } from '../envelope'
import { dayText, startOfDay } from '../dates'

export interface DayMark {
  day: string
  /** 0 on time, 1 late, 2 on leave. */
  state: 0 | 1 | 2
}

/** Whether the month (1–12) is this one or the one before. */
function inWindow(year: number, month: number): boolean {
  const now = new Date()
  const index = year * 12 + (month - 1)
  const current = now.getFullYear() * 12 + now.getMonth()
  return index === current || index === current - 1
}

function stateOf(date: number, userId: string): 0 | 1 | 2 {
  const shift = Number(userId) % 5
  if ((date + shift) % 13 === 7) return 2
  if ((date + shift) % 9 === 4) return 1
  return 0
}

/** The day marks of a month: its working days up to today. */
export function monthMarks(year: number, month: number, userId: string): DayMark[] {
  if (!inWindow(year, month)) return []
  const today = startOfDay()
  const out: DayMark[] = []
  const days = new Date(year, month, 0).getDate()
  for (let d = 1; d <= days; d++) {
    const date = new Date(year, month - 1, d)
    if (date > today) break
    const weekday = date.getDay()
    if (weekday === 0 || weekday === 6) continue
    out.push({ day: dayText(date), state: stateOf(d, userId) })
  }
  return out
}

export function monthTotals(year: number, month: number, userId: string) {
  const marks = monthMarks(year, month, userId)
  if (!marks.length) return {}
  const today = startOfDay()
  let rest = 0
  for (let d = 1; d <= new Date(year, month, 0).getDate(); d++) {
    const date = new Date(year, month - 1, d)
    if (date > today) break
    if (date.getDay() === 0 || date.getDay() === 6) rest += 1
  }
  return {
    shouldAttendance: marks.length,
    practicalAttendance: marks.filter((m) => m.state !== 2).length,
    rest,
    last: marks.filter((m) => m.state === 1).length,
    leave: marks.filter((m) => m.state === 2).length,
  }
}

function markOf(day: string, userId: string): DayMark | undefined {
  const [y, m] = day.split('-').map(Number)
  return monthMarks(y, m, userId).find((k) => k.day === day)
}

export function dayPunches(day: string, userId: string) {
  const mark = markOf(day, userId)
  if (!mark) return []
  const date = Number(day.slice(8))
  const punches = [
    { status: 1, state: mark.state === 2 ? 2 : mark.state },
    { status: 3, state: mark.state === 2 ? 2 : 0 },
    { status: 4, state: mark.state === 2 ? 2 : 0 },
  ]
  // One day a week also has a punch of a time the app has no row for.
  if (date % 7 === 3) punches.splice(1, 0, { status: 2, state: 0 })
  return punches
}

const PLACES = ['A栋大门闸机', 'B栋1层人脸识别', '园区南门通道']

export function dayRecords(day: string, userId: string) {
  const mark = markOf(day, userId)
  if (!mark || mark.state === 2) return []
  const date = Number(day.slice(8))
  const times = [mark.state === 1 ? '08:47:12' : '08:21:36', '13:18:05', '17:42:51']
  const count = date % 2 === 0 ? 3 : 2
  return times.slice(0, count).map((time, i) => ({
    id: `${userId}-${day}-${i + 1}`,
    area: PLACES[(date + i) % PLACES.length],
    createTime: `${day} ${time}`,
    clockType: (date + i) % 4 === 0 ? 1 : 0,
    // The second record of a day has no photo.
    fileUrl: i === 1 ? '' : `clock-${day}-${i + 1}.jpg`,
  }))
}

const MONTH = /^(\d{4})-(\d{2})$/
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** The checked `time` and the caller; answers a failure and returns null when either is wrong. */
function query(req: Request, res: Response, form: RegExp): { time: string; userId: string } | null {
  const p = params(req)
  const time = text(p.time).trim()
  const userId = text(p.userId).trim()
  const m = form.exec(time)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12 || (m[3] !== undefined && (Number(m[3]) < 1 || Number(m[3]) > new Date(Number(m[1]), Number(m[2]), 0).getDate()))) {
    res.json(fail('时间格式错误'))
    return null
  }
  if (!userId || userId !== currentUserId(res)) {
    res.json(fail('用户信息不匹配'))
    return null
  }
  return { time, userId }
}

export default function attendance({ park }: Backends): void {
  park.get('/clockingRecord/findYouselfAll', secured, (req: Request, res: Response) => {
    const q = query(req, res, MONTH)
    if (!q) return
    const [y, m] = q.time.split('-').map(Number)
    res.json(ok(monthTotals(y, m, q.userId)))
  })

  park.get('/clockingRecord/findYouself', secured, (req: Request, res: Response) => {
    const q = query(req, res, MONTH)
    if (!q) return
    const [y, m] = q.time.split('-').map(Number)
    res.json(ok(Object.fromEntries(monthMarks(y, m, q.userId).map((k) => [k.day, { ...k }]))))
  })

  park.get('/clockingRecord/getDayRecord', secured, (req: Request, res: Response) => {
    const q = query(req, res, DAY)
    if (!q) return
    res.json(ok(dayPunches(q.time, q.userId)))
  })

  park.get('/clockingRecord/getDayRecordAll', secured, (req: Request, res: Response) => {
    const q = query(req, res, DAY)
    if (!q) return
    res.json(ok(dayRecords(q.time, q.userId)))
  })
}
