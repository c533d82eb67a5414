// The new canteen's park calls: wallet balance and movements, the queue, the week menu,
// the payment code, and the meal report for the next day's lunch.
import type { Request, Response } from 'express'
import QRCode from 'qrcode'
import { randomBytes } from 'node:crypto'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { parkUserById } from '../records/accounts'
import { dayFrom, dayText, isDay, two } from '../dates'

/**
 * A payment or a recharge. payTime is fixed-width "YYYY-MM-DD HH:mm:ss" text; sorting, the month
 * filter and the group headings all cut or compare it as plain text, so the width must stay the
 * same.
 */
interface WalletMove {
  payTypeName: string
  payTime: string
  /** fen */
  realAmount: number
  walletBalTotal: number
}

interface Wallet {
  /** fen */
  balance: number
  payments: WalletMove[]
  recharges: WalletMove[]
}

export interface MealDish {
  id: number
  dishName: string
  /** fen */
  price: number
}

interface MealRoom {
  boxId: number
  capacity: number
  dishes: MealDish[]
}

/**
 * A user's answer for the open meal. haveMeal is null until there is an answer, then 1 or 0. A
 * save puts frequency back to null and a cancellation sets it to 1.
 */
interface MealReportRow {
  haveMeal: number | null
  dishIds: number[]
  frequency: number | null
  /** 0 open, 1 cancelled, 2 cancellable only, 3 not open yet. */
  state: number
  /** Cancellations per month "YYYY-MM". */
  cancels: Map<string, number>
}

interface CanteenTables {
  wallets: Map<string, Wallet>
  queue: number
  rooms: MealRoom[]
  reports: Map<string, MealReportRow>
}

export const MAX_CANCELS_A_MONTH = 3

/** The meal open for reporting: tomorrow's lunch. */
export function openMealDate(): string {
  return dayFrom(1)
}

// ---------------------------------------------------------------- seed

/** Payments on some days of this month and of two months ago; last month has none. */
function seedPayments(start: number): WalletMove[] {
  const now = new Date()
  const moves: WalletMove[] = []
  let balance = start
  const days: Date[] = []
  // Steps back two days at a time but stops at the 1st, so that the dates stay in this month. On
  // the 3rd this gives 3, 1, 1, 1, and the check below keeps just 3 and 1.
  for (let i = 0; i < 4; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - i * 2))
    if (!days.some((x) => dayText(x) === dayText(d))) days.push(d)
  }
  // The 20th, 15th and 10th of the month before last. Date carries a negative month into the
  // previous year, so in January these fall in November.
  for (let i = 0; i < 3; i++) days.push(new Date(now.getFullYear(), now.getMonth() - 2, 20 - i * 5))
  for (const d of days) {
    for (const [hour, amount, type] of [
      [12, 1800, '扫码'],
      [18, 1250, '刷卡'],
    ] as const) {
      // The minute is "0" plus one digit. The remainder by 10 keeps it to one digit when there are
      // more than ten moves, so payTime keeps its width.
      moves.push({ payTypeName: type, payTime: `${dayText(d)} ${two(hour)}:0${moves.length % 10}:00`, realAmount: amount, walletBalTotal: balance })
      // Days are visited from newest to oldest, so adding each amount back makes the balances of
      // older days higher.
      balance += amount
    }
  }
  return moves
}

function seedRecharges(balance: number): WalletMove[] {
  const now = new Date()
  // Months to go back, one per recharge: the 3rd and 4th of this month, the 5th of last month and
  // the 6th of three months ago. That gives three month headings, one of them with two rows.
  return [0, 0, 1, 3].map((back, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 3 + i)
    return { payTypeName: i % 2 ? '支付宝' : '微信', payTime: `${dayText(d)} 09:30:00`, realAmount: 20000, walletBalTotal: balance + 20000 - i * 5000 }
  })
}

/**
 * The table's room 1 points at this very array, so a change made to it in place would outlive a
 * rebuild of the tables. The handlers only read it.
 */
const ROOM_DISHES: MealDish[] = [
  { id: 301, dishName: '红烧排骨', price: 825 },
  { id: 302, dishName: '清炒时蔬', price: 300 },
  { id: 303, dishName: '番茄炒蛋', price: 450 },
  { id: 304, dishName: '紫菜蛋花汤', price: 150 },
  { id: 305, dishName: '米饭', price: 100 },
]

const canteenTables = demoTable<CanteenTables>('canteen', () => {
  const wallets = new Map<string, Wallet>()
  wallets.set('1001', { balance: 12850, payments: seedPayments(12850), recharges: seedRecharges(12850) })
  wallets.set('1002', { balance: 825, payments: seedPayments(825), recharges: seedRecharges(825) })
  const reports = new Map<string, MealReportRow>()
  // The two seeded users start at different points: 1001 has a report that can only be cancelled,
  // and 1002 has an open one that can still be filled in.
  reports.set('1001', { haveMeal: 1, dishIds: [], frequency: null, state: 2, cancels: new Map() })
  reports.set('1002', { haveMeal: null, dishIds: [], frequency: null, state: 0, cancels: new Map() })
  const tables: CanteenTables = {
    wallets,
    queue: 12,
    rooms: [
      { boxId: 1, capacity: 72, dishes: ROOM_DISHES },
      { boxId: 2, capacity: 20, dishes: [{ id: 401, dishName: '小炒黄牛肉', price: 2800 }] },
    ],
    reports,
  }
  return tables
})

function t(): CanteenTables {
  return canteenTables()
}

/**
 * Creates an empty wallet at the first request of an unknown user and stores it, so callers get a
 * live row and need no missing case.
 */
function walletOf(uid: string): Wallet {
  let w = t().wallets.get(uid)
  if (!w) t().wallets.set(uid, (w = { balance: 0, payments: [], recharges: [] }))
  return w
}

/**
 * Like walletOf, this stores what it creates. The row returned is the stored one, and the handlers
 * change a report by writing to its fields. A new row starts open (state 0) and unanswered.
 */
function reportOf(uid: string): MealReportRow {
  let r = t().reports.get(uid)
  if (!r) t().reports.set(uid, (r = { haveMeal: null, dishIds: [], frequency: null, state: 0, cancels: new Map() }))
  return r
}

/** For tests: puts a user's report in a reporting state. */
export function setReportState(uid: string, state: number): void {
  reportOf(uid).state = state
}

// ---------------------------------------------------------------- wallet



function grouped(moves: WalletMove[], heading: (m: WalletMove) => string): Record<string, WalletMove[]> {
  const out: Record<string, WalletMove[]> = {}
  // Sorts a copy, newest first, so the stored order stays as it is. Text comparison is enough
  // because payTime runs from year down to second.
  const sorted = [...moves].sort((a, b) => b.payTime.localeCompare(a.payTime))
  // Groups appear in the order of their first move, thus newest heading first. This holds because
  // headings such as "2025-05-01" are not whole numbers; an object would list a bare "2025" key
  // ahead of the others.
  for (const m of sorted) (out[heading(m)] ??= []).push(m)
  return out
}



// ---------------------------------------------------------------- week menu

const MENU_POOL: [string, number | string][] = [
  ['宫保鸡丁', 12],
  ['鱼香肉丝', 11],
  ['麻婆豆腐', 8],
  ['清蒸鲈鱼', 18.5],
  ['土豆牛腩', 16],
  ['蒜蓉西兰花', 6],
  ['回锅肉', 13],
  ['酸辣土豆丝', '5'],
  ['糖醋里脊', 14],
]

/**
 * Builds the menu from the date alone and stores nothing, so the same day gives the same dishes at
 * each call. The date must have passed isDay, since its parts are used unchecked.
 */
function menuOf(date: string) {
  const [y, m, d] = date.split('-').map(Number)
  const day = new Date(y, m - 1, d)
  const seq = Math.floor(day.getTime() / 86_400_000)
  const pick = (n: number, offset: number) =>
    Array.from({ length: n }, (_, i) => {
      // Steps through the nine dishes by two and wraps at the end; as nine is odd, one pick of up
      // to nine has no repeats. With seq a multiple of nine, lunch takes entries 0, 2, 4, 6 and
      // dinner, offset by 5, takes 5, 7, 0.
      const [dishName, price] = MENU_POOL[(seq + offset + i * 2) % MENU_POOL.length]
      return { dishName, price }
    })
  const groups = [
    { intervalType: 1, dishes: [{ dishName: '豆浆油条', price: 3 }, { dishName: '小笼包', price: 4 }] },
    { intervalType: 2, dishes: [...pick(4, 0), { dishName: '无', price: 2 }] },
    { intervalType: 3, dishes: pick(3, 5) },
  ]
  // The canteen cooks no lunch on Sundays.
  return day.getDay() === 0 ? groups.filter((g) => g.intervalType !== 2) : groups
}


// ---------------------------------------------------------------- meal report

const MAIN_ROOM = 1

/**
 * The report row keeps no room, so boxId and capacity come from MAIN_ROOM. The lookup relies on
 * that room being in the table.
 */
function reportView(uid: string) {
  const r = reportOf(uid)
  const room = t().rooms.find((x) => x.boxId === MAIN_ROOM)!
  return { boxId: room.boxId, orderStart: openMealDate(), haveMeal: r.haveMeal, dishIds: r.dishIds, frequency: r.frequency, capacity: room.capacity }
}

/**
 * Sends the failure itself when it returns null, so a caller must then return without answering
 * again. The open date moves on at midnight, and a page left open overnight gets the second
 * failure.
 */
function checkOrderStart(req: Request, res: Response): string | null {
  const orderStart = text(params(req).orderStart)
  if (!isDay(orderStart)) {
    res.json(fail('日期格式错误'))
    return null
  }
  if (orderStart !== openMealDate()) {
    res.json(fail('该餐次未开放报餐'))
    return null
  }
  return orderStart
}

export default function canteen({ park }: Backends): void {
  // The balance of the caller, whatever `dahuauserId` names.
  park.post('/mealsRecord/accountBalanceQuery', secured, (_req: Request, res: Response) => {
    // The figure travels as text in msg, with data null: a balance of 12850 fen is sent as
    // "12850".
    res.json({ code: 0, msg: String(walletOf(currentUserId(res)).balance), data: null })
  })

  park.get('/food/queueNum', secured, (_req: Request, res: Response) => {
    res.json({ code: 0, msg: String(t().queue), data: null })
  })

  park.post('/mealsRecord/selectMonthList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const type = text(p.type)
    const wallet = walletOf(currentUserId(res))
    // Recharges come back for all months at once and leave before the year and month checks, which
    // apply to payments only.
    if (type === '2') {
      res.json(ok(grouped(wallet.recharges, (m) => `${m.payTime.slice(0, 4)}年${m.payTime.slice(5, 7)}月`)))
      return
    }
    if (type !== '1') {
      res.json(fail('参数 type 错误'))
      return
    }
    const year = text(p.year)
    const month = text(p.month)
    // The month must have two digits because it becomes a text prefix: "2025-1" would also match
    // October, November and December.
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) {
      res.json(fail('年份或月份格式错误'))
      return
    }
    const prefix = `${year}-${month}`
    res.json(ok(grouped(wallet.payments.filter((m) => m.payTime.startsWith(prefix)), (m) => m.payTime.slice(0, 10))))
  })

  // A fresh code for the caller only, drawn as a PNG.
  park.post('/dishes/qrcode', secured, async (req: Request, res: Response) => {
    const uid = currentUserId(res)
    const asked = text(params(req).userId).trim()
    if (asked !== uid) {
      res.json(fail('只能获取本人的付款码'))
      return
    }
    // Twelve random bytes become 24 hex digits, so two requests of the same user give different
    // codes.
    const url = await QRCode.toDataURL(`WTPAY:${uid}:${randomBytes(12).toString('hex')}`, { margin: 1, width: 360 })
    // The data URL header is cut off and the caller receives bare base64, to which it must add the
    // header again before showing the picture.
    res.json(ok({ qrcode: url.replace(/^data:image\/png;base64,/, '') }))
  })

  park.post('/recipe/dishList.do', secured, (req: Request, res: Response) => {
    const p = params(req)
    const start = text(p.startDate)
    const end = text(p.endDate)
    // Both dates are required but must be equal: a call answers for a single day, and a longer
    // span is refused.
    if (!isDay(start) || !isDay(end) || start !== end) {
      res.json(fail('日期格式错误'))
      return
    }
    res.json(ok(menuOf(start)))
  })

  park.post('/food/selectFoodByUserId', secured, (_req: Request, res: Response) => {
    res.json(ok(reportView(currentUserId(res))))
  })

  park.post('/food/timeLimit', secured, (req: Request, res: Response) => {
    if (!checkOrderStart(req, res)) return
    res.json(ok(reportOf(currentUserId(res)).state))
  })

  park.post('/food/tabulation', secured, (req: Request, res: Response) => {
    const room = t().rooms.find((x) => String(x.boxId) === text(params(req).boxId))
    if (!room) {
      res.json(fail('餐厅不存在'))
      return
    }
    res.json(ok(room.dishes))
  })

  park.post('/food/saveOrUpd', secured, (req: Request, res: Response) => {
    const uid = currentUserId(res)
    const p = params(req)
    if (!checkOrderStart(req, res)) return
    const room = t().rooms.find((x) => String(x.boxId) === text(p.boxId))
    if (!room) {
      res.json(fail('餐厅不存在'))
      return
    }
    const report = reportOf(uid)
    // State 0 alone accepts a report. A row in state 1 or 2 gets the general refusal, and state 3
    // has its own message.
    if (report.state !== 0) {
      res.json(fail(report.state === 3 ? '未到报餐时间' : '当前不可修改报餐'))
      return
    }
    const haveMeal = text(p.haveMeal)
    if (haveMeal !== '0' && haveMeal !== '1') {
      res.json(fail('请选择是否就餐'))
      return
    }
    // All rows are checked before anything is written, so one bad dish leaves the earlier report
    // whole. A null row or a missing id becomes NaN, which matches no dish. The ids 301, 301, 305
    // are kept as 301, 305.
    const rows = Array.isArray(p.records) ? p.records : []
    const ids: number[] = []
    for (const row of rows) {
      const id = Number((row as { dishesId?: unknown })?.dishesId)
      if (!room.dishes.some((d) => d.id === id)) {
        res.json(fail('所选菜品不属于该餐厅'))
        return
      }
      if (!ids.includes(id)) ids.push(id)
    }
    // isLeader is 0 for a leader, not 1. A leader may report eating without naming dishes; others,
    // including a user with no record, must pick at least one.
    const leader = parkUserById(uid)?.isLeader === 0
    if (haveMeal === '1' && !leader && ids.length === 0) {
      res.json(fail('请选择就餐菜品'))
      return
    }
    report.haveMeal = Number(haveMeal)
    // Dishes sent along with "not eating" are still checked above, but they are dropped here.
    report.dishIds = haveMeal === '1' ? ids : []
    report.frequency = null
    res.json(ok(null, '报餐成功'))
  })

  park.post('/food/cancelMeal', secured, (req: Request, res: Response) => {
    const uid = currentUserId(res)
    if (!checkOrderStart(req, res)) return
    const report = reportOf(uid)
    if (report.state !== 2 || report.haveMeal === null) {
      res.json(fail('当前不可取消报餐'))
      return
    }
    // Counts by the month of today, not of the meal: cancelling on 31 May for lunch on 1 June uses
    // up one of May's three.
    const month = dayText().slice(0, 7)
    const used = report.cancels.get(month) ?? 0
    // With 0, 1 or 2 used the call goes on; with 3 it is refused and the report stays as it was.
    if (used >= MAX_CANCELS_A_MONTH) {
      res.json(fail('本月取消次数已用完'))
      return
    }
    report.cancels.set(month, used + 1)
    report.frequency = 1
    report.haveMeal = 0
    report.dishIds = []
    // State 1 closes the report: both a second cancellation and a new save are refused from here
    // on.
    report.state = 1
    res.json(ok(null, '取消成功'))
  })
}
