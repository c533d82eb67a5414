// The dining-room booking's park calls: rooms by day, the dish catalogue and set menus,
// orders with their review, the kitchen's view and the ratings. One order table serves
// the booker, the reviewers and the kitchen.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, intParam, ok, params, text, tooLongText } from '../envelope'
import { demoTable } from '../state'
import { parkUserById } from '../records/accounts'
import { recordsPage } from '../paging'
import { compactDay, dayFrom, dayText, isDay, stamp, two, weekOf } from '../dates'

/**
 * A bookable room. provideList names the services it offers, and saveMethod accepts no others;
 * capacity is the upper limit for the guests of one order.
 */
export interface RoomRecord {
  id: number
  boxName: string
  /** "0" lunch, "1" dinner, comma-separated. */
  diningStage: string
  capacity: number
  fileList: { fileUrl: string }[]
  provideList: string[]
}

export interface DishRecord {
  id: number
  foodName: string
  /** yuan */
  price: number
  foodNo: string
  monthCount: number
  categoryId: number
  lableNames: string[]
  statement: string
  proFiles: { fileUrl: string }[]
}

/**
 * A menu sold at one price of its own, which is not the sum of its dishes. dishIds refers to
 * DishRecord ids and may be empty.
 */
export interface SetMenuRecord {
  id: number
  thaliName: string
  thaliPrice: number
  foodNo: string
  monthCount: number
  dishIds: number[]
  proFiles: { fileUrl: string }[]
}

/**
 * One ordered item. isThali decides in which table foodOrThaliId is looked up, so the id has no
 * meaning without it.
 */
export interface OrderLine {
  foodOrThaliId: number
  isThali: 0 | 1
  amount: number
}

export interface RatingRecord {
  id: number
  boxOrderId: number
  boxId: number
  vibeRating: number
  flavorRating: number
  serveRating: number
  makeBetter: string
  isAnonymity: number
  createUserName: string
  avatar: string
  createTime: string
}

/**
 * An order as stored. Lines hold only ids and amounts, so names and prices in the views come from
 * the catalogue at the time of reading, while totalPrice stays as it was computed on saving.
 */
export interface OrderRecord {
  id: number
  orderNo: string
  userId: string
  boxId: number
  /** 0 pending, 1 approved, 2 rejected, 3 cancelled. */
  status: number
  /**
   * 1 once the order counts as rated, after which saveProRemark refuses another rating.
   */
  is_remark: number
  reason: string
  eatTimeType: number
  /** YYYY-MM-DD */
  date: string
  /** HH:mm:ss */
  arrivalTime: string
  amount: number
  bookPerson: string
  phone: string
  oaOrder: string
  provide: string
  totalPrice: string
  createTime: string
  lines: OrderLine[]
  /**
   * The same object as the entry in the ratings table, so a change to one shows in the other.
   */
  remark: RatingRecord | null
}

interface DiningTables {
  rooms: RoomRecord[]
  dishes: DishRecord[]
  setMenus: SetMenuRecord[]
  orders: OrderRecord[]
  ratings: RatingRecord[]
  /**
   * Counters only go up, so an id is not given out twice while the tables live.
   */
  nextOrderId: number
  nextRatingId: number
}

/**
 * The entry -1 stands for the set menus, which have their own table. For dishes only the child ids
 * count: asking for 10, 20 or 30 is refused.
 */
const CATEGORY_TREE = [
  { id: -1, name: '套餐', children: [] },
  { id: 10, name: '热菜', children: [{ id: 11, name: '川湘菜' }, { id: 12, name: '粤菜' }] },
  { id: 20, name: '凉菜', children: [{ id: 21, name: '冷盘' }] },
  { id: 30, name: '主食', children: [{ id: 31, name: '面点' }, { id: 32, name: '米饭' }] },
]

const CHILD_IDS = new Set(CATEGORY_TREE.flatMap((n) => n.children.map((c) => c.id)))

// ---------------------------------------------------------------- seed

function pics(...names: string[]) {
  return names.map((fileUrl) => ({ fileUrl }))
}

/**
 * Names, stages and capacities are matched by position, so a new room needs an entry in each of
 * the three lists. The first service is offered by all rooms, which lets the seeded orders use it
 * anywhere.
 */
function seedRooms(): RoomRecord[] {
  const names = ['牡丹厅', '芙蓉厅', '兰亭', '竹韵', '梅香阁', '松风', '听雨轩', '望江楼', '紫荆厅', '海棠厅', '云水间', '桂花厅']
  const stages = ['0,1', '0,1', '0', '1', '0,1', '0,1', '0', '0,1', '1', '0,1', '0,1', '0']
  const services = ['投影仪', '生日蛋糕', '鲜花布置', '茶歇', '麦克风']
  return names.map((boxName, i) => ({
    id: 201 + i,
    boxName,
    diningStage: stages[i],
    capacity: [12, 10, 8, 6, 16, 10, 8, 20, 6, 12, 10, 8][i],
    // Some rooms have no pictures, one an empty list.
    fileList: i % 4 === 3 ? [] : i === 5 ? [] : pics(`room_${(i % 3) + 1}.jpg`),
    provideList: services.filter((_, k) => (i + k) % 2 === 0 || k === 0),
  }))
}

function seedDishes(): DishRecord[] {
  const rows: [number, string, number][] = [
    [11, '宫保鸡丁', 38],
    [11, '水煮鱼', 68.5],
    [11, '剁椒鱼头', 88],
    [11, '回锅肉', 42],
    [11, '麻婆豆腐', 22.5],
    [11, '辣子鸡', 48],
    [11, '鱼香肉丝', 32],
    [11, '毛血旺', 58],
    [11, '小炒黄牛肉', 52],
    [11, '干锅花菜', 26],
    [11, '酸菜鱼', 72],
    [11, '口水鸡', 36.5],
    [12, '白切鸡', 58],
    [12, '清蒸石斑', 128],
    [12, '蜜汁叉烧', 46],
    [21, '凉拌黄瓜', 12.5],
    [21, '夫妻肺片', 32],
    [31, '手工水饺', 18],
    [31, '葱油拌面', 0.1],
    [32, '扬州炒饭', 16],
  ]
  // Ids follow the row order from 101. Set menus, seeded orders and the tests refer to them, so
  // new dishes belong at the end of the list.
  return rows.map(([categoryId, foodName, price], i) => ({
    id: 101 + i,
    foodName,
    price,
    foodNo: `D${String(101 + i)}`,
    monthCount: (i * 7) % 40,
    categoryId,
    lableNames: i % 2 ? ['招牌'] : ['家常', '微辣'],
    statement: `${foodName}：精选当季食材，现点现做。`,
    proFiles: i % 5 === 4 ? [] : pics(`dish_${(i % 4) + 1}.jpg`),
  }))
}

function seedSetMenus(): SetMenuRecord[] {
  return [
    { id: 9001, thaliName: '商务套餐A', thaliPrice: 288, foodNo: 'T9001', monthCount: 12, dishIds: [101, 105, 116], proFiles: pics('set_1.jpg') },
    { id: 9002, thaliName: '商务套餐B', thaliPrice: 398.5, foodNo: 'T9002', monthCount: 5, dishIds: [113, 114, 115, 118], proFiles: [] },
    { id: 9003, thaliName: '时令套餐', thaliPrice: 168, foodNo: 'T9003', monthCount: 0, dishIds: [], proFiles: [] },
  ]
}

function order(
  id: number,
  userId: string,
  boxId: number,
  status: number,
  date: string,
  eatTimeType: number,
  lines: OrderLine[],
  extra: Partial<OrderRecord> = {},
): OrderRecord {
  // The booker's name and phone come from the account when there is one. The spread of extra at
  // the end wins over all defaults, which is how the seed sets a guest count of 18 or a reason of
  // its own.
  const person = parkUserById(userId)
  return {
    id,
    orderNo: `BX${compactDay(date)}${String(id).padStart(4, '0')}`,
    userId,
    boxId,
    status,
    is_remark: 0,
    reason: status === 2 ? '人数超出包厢规定，请调整后重新提交' : '',
    eatTimeType,
    date,
    arrivalTime: eatTimeType === 0 ? '12:00:00' : '18:30:00',
    amount: 6,
    bookPerson: person?.realName ?? extra.bookPerson ?? '',
    phone: person?.phone ?? '13900000000',
    oaOrder: '',
    provide: '投影仪',
    totalPrice: '',
    createTime: `${dayFrom(-3)} 10:20:00`,
    lines,
    remark: null,
    ...extra,
  }
}

const line = (foodOrThaliId: number, amount: number, isThali: 0 | 1 = 0): OrderLine => ({ foodOrThaliId, amount, isThali })

const diningRoomsTables = demoTable<DiningTables>('diningRooms', () => {
  const tables: DiningTables = { rooms: seedRooms(), dishes: seedDishes(), setMenus: seedSetMenus(), orders: [], ratings: [], nextOrderId: 5001, nextRatingId: 1 }
  const o = (userId: string, boxId: number, status: number, date: string, eat: number, lines: OrderLine[], extra: Partial<OrderRecord> = {}) => {
    const rec = order(tables.nextOrderId++, userId, boxId, status, date, eat, lines, extra)
    // Passes the tables explicitly: the default argument would call t() and ask for tables that
    // are still being built. The first seeded order costs 38 + 2 x 22.5, so "83.00".
    rec.totalPrice = priceOf(rec.lines, tables) ?? '0.00'
    tables.orders.push(rec)
    return rec
  }
  // 张伟 (1001)
  o('1001', 201, 0, dayFrom(2), 0, [line(101, 1), line(105, 2)])
  o('1001', 202, 2, dayFrom(3), 1, [line(9001, 1, 1)])
  o('1001', 203, 3, dayFrom(1), 0, [line(104, 1)])
  // Kept in a variable because rateOrder needs it below. It lies two days back, already approved,
  // as an order must be to carry a rating.
  const rated = o('1001', 204, 1, dayFrom(-2), 1, [line(102, 1), line(116, 1), line(118, 2), line(119, 1)])
  // 李娜 (1002)
  o('1002', 205, 0, dayFrom(4), 1, [line(103, 1)])
  o('1002', 206, 2, dayFrom(5), 0, [line(113, 1), line(120, 2)], { amount: 18, reason: '人数超出包厢容纳人数，请修改后重新提交' })
  o('1002', 207, 3, dayFrom(2), 0, [line(117, 1)])
  // Other bookers: approved orders for the kitchen, today and the coming days.
  const others: [string, string][] = [
    ['1021', '王强'],
    ['1022', '陈静'],
    ['1023', '刘洋'],
  ]
  // Room, days from today, meal and index into others. No two rows share room, day and meal, which
  // keeps to the rule of one approved order for a slot.
  const approved: [number, number, number, number][] = [
    [208, 0, 0, 0],
    [209, 0, 1, 1],
    [210, 1, 0, 2],
    [201, 1, 1, 0],
    [208, 3, 1, 1],
    [212, 2, 0, 2],
  ]
  for (const [boxId, day, eat, who] of approved) {
    o(others[who][0], boxId, 1, dayFrom(day), eat, [line(106, 1), line(9002, 1, 1)], { bookPerson: others[who][1], phone: `1390000002${who}`, is_remark: 1 })
  }
  o('1022', 210, 0, dayFrom(1), 1, [line(107, 2)], { bookPerson: '陈静', phone: '13900000021' })
  // The rated order of 张伟, also among the room's ratings.
  rateOrder(rated, { vibeRating: 5, flavorRating: 4, serveRating: 5, makeBetter: '菜品很好，上菜速度可以再快一些。', isAnonymity: 0 }, tables)
  // Copies the rating made just above for its avatar and time, so rateOrder must run first.
  // boxOrderId 0 matches no order, as order ids begin at 5001.
  tables.ratings.push({ ...rated.remark!, id: tables.nextRatingId++, boxId: 204, boxOrderId: 0, isAnonymity: 1, createUserName: '王强', vibeRating: 4, flavorRating: 4, serveRating: 3, makeBetter: '环境安静，适合商务宴请。' })
  tables.ratings.push({ ...rated.remark!, id: tables.nextRatingId++, boxId: 201, boxOrderId: 0, isAnonymity: 0, createUserName: '陈静', vibeRating: 5, flavorRating: 5, serveRating: 4, makeBetter: '' })
  return tables
})

/**
 * Handlers fetch the tables through this at each use and keep no reference between requests.
 */
function t(): DiningTables {
  return diningRoomsTables()
}

/**
 * Stores a rating in both places, on the order and in the room's list, and marks the order as
 * rated. It checks nothing itself; saveProRemark makes sure that the order is approved and
 * unrated. The booker's name is copied, so a later change of the account leaves it as it was.
 */
function rateOrder(o: OrderRecord, r: Pick<RatingRecord, 'vibeRating' | 'flavorRating' | 'serveRating' | 'makeBetter' | 'isAnonymity'>, tables: DiningTables = t()): void {
  const user = parkUserById(o.userId)
  const rec: RatingRecord = { id: tables.nextRatingId++, boxOrderId: o.id, boxId: o.boxId, ...r, createUserName: user?.realName ?? o.bookPerson, avatar: user?.avatar ?? '', createTime: stamp() }
  o.remark = rec
  o.is_remark = 1
  // Put at the front, so the ratings page shows the newest first without sorting.
  tables.ratings.unshift(rec)
}

// ---------------------------------------------------------------- views

function cents(yuan: number): number {
  // Rounds because yuan amounts with decimals are not exact in binary: 1.1 * 100 gives slightly
  // more than 110. Sums and comparisons of money are done on these whole cents.
  return Math.round(yuan * 100)
}

function centsText(c: number): string {
  // 2510 becomes "25.10" and 36400 becomes "364.00"; the cents are padded to two digits. Meant for
  // whole amounts of zero or more.
  return `${Math.floor(c / 100)}.${two(c % 100)}`
}

/** The sum of the lines at catalogue prices, or null when a line names nothing known. */
function priceOf(lines: OrderLine[], tables: DiningTables = t()): string | null {
  let sum = 0
  for (const l of lines) {
    // The optional chaining gives undefined for an unknown id, and that ends the sum with null. A
    // price of 0 would still count as known.
    const price = l.isThali ? tables.setMenus.find((s) => s.id === l.foodOrThaliId)?.thaliPrice : tables.dishes.find((d) => d.id === l.foodOrThaliId)?.price
    if (price === undefined) return null
    sum += cents(price) * l.amount
  }
  return centsText(sum)
}

function roomById(id: unknown): RoomRecord | undefined {
  // Compares ids as text, so 201 and "201" both find the room, while a missing or odd value simply
  // finds none.
  return t().rooms.find((r) => String(r.id) === text(id).trim())
}

/**
 * A pending or approved order keeps its room for that meal; a rejected or cancelled one frees it
 * at once.
 */
function holds(o: OrderRecord): boolean {
  return o.status === 0 || o.status === 1
}

/**
 * Whether a room is held for one meal of one day. except leaves out the order being edited; when
 * it is undefined, no order is skipped.
 */
function taken(roomId: number, date: string, eat: number, except?: number): boolean {
  return t().orders.some((o) => o.boxId === roomId && o.date === date && o.eatTimeType === eat && holds(o) && o.id !== except)
}

/**
 * Tells only whether an order holds the meal: 1 for held, 0 for free. A meal the room does not
 * serve also reads 0, so a reader must look at diningStage as well.
 */
function dayStatus(room: RoomRecord, date: string) {
  return { noonStatus: taken(room.id, date, 0) ? 1 : 0, nightStatus: taken(room.id, date, 1) ? 1 : 0 }
}

/**
 * Splits before comparing, so "0,1" serves both meals and "1" dinner only.
 */
function serves(room: RoomRecord, eat: number): boolean {
  return room.diningStage.split(',').includes(String(eat))
}

/**
 * The short form for lists. The detail call adds labels and statement to it.
 */
function dishView(d: DishRecord) {
  return { id: d.id, foodName: d.foodName, price: d.price, foodNo: d.foodNo, monthCount: d.monthCount, proFiles: d.proFiles }
}

/**
 * fcount is the number of dishes in the menu: 3 for 9001 and 0 for 9003, which has none.
 */
function setMenuView(s: SetMenuRecord) {
  return { id: s.id, thaliName: s.thaliName, thaliPrice: s.thaliPrice, fcount: s.dishIds.length, foodNo: s.foodNo, monthCount: s.monthCount, proFiles: s.proFiles }
}

function lineView(l: OrderLine) {
  // Both lookups count on the id being in the catalogue. parseLines lets only known ids into an
  // order and no handler removes a dish or set menu; a removal would make this throw for older
  // orders.
  if (l.isThali) {
    const s = t().setMenus.find((x) => x.id === l.foodOrThaliId)!
    return { foodName: s.thaliName, monthCount: s.monthCount, check_amount: l.amount, price: s.thaliPrice, proFiles: s.proFiles }
  }
  const d = t().dishes.find((x) => x.id === l.foodOrThaliId)!
  return { foodName: d.foodName, monthCount: d.monthCount, check_amount: l.amount, price: d.price, proFiles: d.proFiles }
}

/**
 * The shape shared by lists, details and the kitchen. It joins the order with its room and
 * catalogue rows, so it is built on each read and never stored. Sorting and filtering happen on
 * the records beforehand.
 */
function orderView(o: OrderRecord) {
  const room = t().rooms.find((r) => r.id === o.boxId)
  return {
    id: o.id,
    boxId: o.boxId,
    boxName: room?.boxName ?? '',
    orderNo: o.orderNo,
    status: o.status,
    is_remark: o.is_remark,
    reason: o.reason,
    eatTimeType: o.eatTimeType,
    reserveDate: o.date,
    reserveTime: `${o.date} ${o.arrivalTime}`,
    arrivalTime: o.arrivalTime,
    arrivalDate: `${o.date} ${o.eatTimeType === 0 ? '午餐' : '晚餐'}`,
    amount: o.amount,
    provide: o.provide,
    bookPerson: o.bookPerson,
    phone: o.phone,
    oaOrder: o.oaOrder,
    createTime: o.createTime,
    totalPrice: o.totalPrice,
    files: room?.fileList ?? [],
    proFoods: o.lines.map(lineView),
  }
}

function isReviewer(uid: string): boolean {
  return parkUserById(uid)?.isApproval === 1
}

function isKitchen(uid: string): boolean {
  return parkUserById(uid)?.boxTrue === 1
}

/**
 * Finds an order of any user. Whether the caller may see or change it is for the handler, ownOrder
 * or visibleOrder to decide.
 */
function orderById(id: unknown): OrderRecord | undefined {
  return t().orders.find((o) => String(o.id) === text(id).trim())
}

function page(req: Request) {
  const p = params(req)
  return { pageNo: intParam(p.pageNo, 1), pageSize: intParam(p.pageSize, 10) }
}

/** An optional code filter: "" any, else one of the allowed codes; undefined when malformed. */
function codeFilter(v: unknown, allowed: number[]): number | null | undefined {
  const s = text(v).trim()
  if (s === '') return null
  const n = Number(s)
  // The pattern admits a single digit, so "01", "1.0" and "1e0" are malformed even though Number
  // reads them as 1. Callers must tell null (no filter) from undefined (refuse the request).
  return allowed.includes(n) && /^\d$/.test(s) ? n : undefined
}

// ---------------------------------------------------------------- rooms





// ---------------------------------------------------------------- catalogue





// ---------------------------------------------------------------- orders

const PHONE = /^1[3-9]\d{9}$/

/**
 * Turns the posted lines into order lines, or returns the message of the first fault as a string;
 * callers tell them apart by typeof. The same dish sent twice stays as two lines, and both count
 * in the sum.
 */
function parseLines(raw: unknown): OrderLine[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请添加菜单至购物车'
  const out: OrderLine[] = []
  for (const item of raw) {
    // A null entry is read as an empty object, so it ends as an unknown dish instead of throwing.
    const r = (item ?? {}) as Record<string, unknown>
    const isThali = text(r.isThali) === '1' ? 1 : 0
    const id = Number(text(r.foodOrThaliId))
    const amount = Number(text(r.amount))
    const known = isThali ? t().setMenus.some((s) => s.id === id) : t().dishes.some((d) => d.id === id)
    if (!known) return '菜品不存在'
    // A missing amount reads as 0 or NaN and is refused here. The limits are 1 and 1000 for each
    // line.
    if (!Number.isInteger(amount) || amount < 1 || amount > 1000) return '菜品数量错误'
    out.push({ foodOrThaliId: id, isThali, amount })
  }
  return out
}


/**
 * The caller's own order, or null after sending the failure, so a handler must return at once on
 * null. A foreign order and a missing one get the same message.
 */
function ownOrder(req: Request, res: Response): OrderRecord | null {
  const o = orderById(params(req).id)
  if (!o || o.userId !== currentUserId(res)) {
    res.json(fail('订单不存在'))
    return null
  }
  return o
}

/** An order the caller may read: their own, or any for reviewers and the kitchen. */
function visibleOrder(req: Request, res: Response): OrderRecord | null {
  const uid = currentUserId(res)
  const o = orderById(params(req).id)
  if (!o || (o.userId !== uid && !isReviewer(uid) && !isKitchen(uid))) {
    res.json(fail('订单不存在'))
    return null
  }
  return o
}





/**
 * A whole mark from 1 to 5, or null. "4.5", "0" and an empty value all give null, and
 * saveProRemark then refuses the entire rating.
 */
function rating(v: unknown): number | null {
  const s = text(v).trim()
  return /^[1-5]$/.test(s) ? Number(s) : null
}


/**
 * Without a sort code the newest created comes first; 0 sorts by reservation from the earliest, 1
 * from the latest. The id breaks ties, so rows with equal times keep a fixed order from page to
 * page.
 */
function byReserve(sort: number | null) {
  return (a: OrderRecord, b: OrderRecord) => {
    if (sort === null) return b.createTime.localeCompare(a.createTime) || b.id - a.id
    const c = `${a.date} ${a.arrivalTime}`.localeCompare(`${b.date} ${b.arrivalTime}`) || a.id - b.id
    return sort === 0 ? c : -c
  }
}



/**
 * Maps a new status to the one the order must have now: approve (1) and reject (2) start from
 * pending, cancel (3) from approved. Statuses that are not keys cannot be set by review.
 */
const MOVES: Record<number, number> = { 1: 0, 2: 0, 3: 1 }


// ---------------------------------------------------------------- kitchen


/** For tests: the order's status as the reviewers set it. */
export function setOrderStatus(id: number, status: number): void {
  // Writes the status directly, past MOVES and the check for a second approved order. An unknown
  // id changes nothing.
  const o = t().orders.find((x) => x.id === id)
  if (o) o.status = status
}

export function ordersOf(userId: string): OrderRecord[] {
  // The array is new but the orders in it are the stored ones, so writing to them changes the
  // table.
  return t().orders.filter((o) => o.userId === userId)
}

export default function diningRooms({ park }: Backends): void {
  park.post('/proBoxOrder/selectPageList', secured, (req: Request, res: Response) => {
    const date = text(params(req).reserveDate).trim()
    if (!isDay(date)) {
      res.json(fail('请选择日期'))
      return
    }
    const { pageNo, pageSize } = page(req)
    // Works out both meals for all rooms before cutting the page. Rooms that are fully held stay
    // in the list, marked by their status.
    const rows = t().rooms.map((r) => ({ id: r.id, boxName: r.boxName, diningStage: r.diningStage, capacity: r.capacity, fileList: r.fileList, ...dayStatus(r, date) }))
    res.json(ok(recordsPage(rows, pageNo, pageSize)))
  })

  // A room; without a date the meals it serves read -1.
  park.post('/proBoxOrder/boxMethod', secured, (req: Request, res: Response) => {
    const room = roomById(params(req).boxId)
    if (!room) {
      res.json(fail('包厢不存在'))
      return
    }
    res.json(ok({ ...room, noonStatus: serves(room, 0) ? -1 : 0, nightStatus: serves(room, 1) ? -1 : 0 }))
  })

  park.post('/proBoxOrder/boxDateMethod', secured, (req: Request, res: Response) => {
    const p = params(req)
    const room = roomById(p.boxId)
    if (!room) {
      res.json(fail('包厢不存在'))
      return
    }
    // Takes a bare day as well as a day with a time, as only the first ten characters count.
    const date = text(p.reserveDate).trim().slice(0, 10)
    if (!date) {
      res.json(ok({ noonStatus: 0, nightStatus: 0 }))
      return
    }
    if (!isDay(date)) {
      res.json(fail('日期格式错误'))
      return
    }
    res.json(ok(dayStatus(room, date)))
  })

  park.post('/proBoxOrder/selectRemarkPage', secured, (req: Request, res: Response) => {
    const room = roomById(params(req).boxId)
    if (!room) {
      res.json(fail('包厢不存在'))
      return
    }
    const { pageNo, pageSize } = page(req)
    const rows = t().ratings.filter((r) => r.boxId === room.id)
    res.json(ok(recordsPage(rows, pageNo, pageSize)))
  })

  park.post('/proBoxOrder/selectCategoryTree', secured, (_req: Request, res: Response) => {
    res.json(ok(CATEGORY_TREE))
  })

  park.post('/proBoxOrder/selectFoodPageList', secured, (req: Request, res: Response) => {
    // A missing id does not become -1: it fails as an unknown category and does not fall into the
    // set-menu branch.
    const id = Number(text(params(req).id).trim())
    const { pageNo, pageSize } = page(req)
    if (id === -1) {
      res.json(ok({ thaliPage: recordsPage(t().setMenus.map(setMenuView), pageNo, pageSize) }))
      return
    }
    if (!CHILD_IDS.has(id)) {
      res.json(fail('菜品分类不存在'))
      return
    }
    res.json(ok({ foodPage: recordsPage(t().dishes.filter((d) => d.categoryId === id).map(dishView), pageNo, pageSize) }))
  })

  park.post('/proBoxOrder/selectByFoodByID', secured, (req: Request, res: Response) => {
    const p = params(req)
    const id = Number(text(p.foodOrThaliId))
    if (text(p.isThali) === '1') {
      const s = t().setMenus.find((x) => x.id === id)
      if (!s) {
        res.json(fail('套餐不存在'))
        return
      }
      // Keeps the order of dishIds. As in lineView, each id must exist in the dishes table.
      const dishes = s.dishIds.map((d) => t().dishes.find((x) => x.id === d)!).map((d) => ({ ...dishView(d), lableNames: d.lableNames, statement: d.statement }))
      // The dishes sit under a single key, the menu's own name. The price is that of the menu, so
      // the dish prices need not add up to it.
      res.json(ok({ thaliFood: { [s.thaliName]: dishes }, zcCount: dishes.length, priceCount: s.thaliPrice }))
      return
    }
    const d = t().dishes.find((x) => x.id === id)
    if (!d) {
      res.json(fail('菜品不存在'))
      return
    }
    res.json(ok({ proFood: { ...dishView(d), lableNames: d.lableNames, statement: d.statement } }))
  })

  park.post('/proBoxOrder/selectFoodNameList', secured, (req: Request, res: Response) => {
    const words = text(params(req).foodName).trim()
    if (!words) {
      res.json(fail('请输入搜索内容'))
      return
    }
    res.json(
      ok({
        thalis: t().setMenus.filter((s) => s.thaliName.includes(words)).map(setMenuView),
        foods: t().dishes.filter((d) => d.foodName.includes(words)).map(dishView),
      }),
    )
  })

  // Saves a new order or resubmits a rejected one. The checks run from the order itself through
  // room, day and meal to lines and money, each ending with its own message. Nothing is stored
  // until all have passed, so a refusal leaves the tables untouched.
  park.post('/proBoxOrder/saveMethod', secured, (req: Request, res: Response) => {
    const uid = currentUserId(res)
    const p = params(req)
    // Anything other than an object counts as an empty form, which then fails at the room check.
    const form = (typeof p.boxOrder === 'object' && p.boxOrder !== null ? p.boxOrder : {}) as Record<string, unknown>
    const editId = text(p.id).trim()
    let editing: OrderRecord | undefined
    if (editId) {
      editing = orderById(editId)
      if (!editing || editing.userId !== uid) {
        res.json(fail('订单不存在'))
        return
      }
      // Pending, approved and cancelled orders stay closed to edits. Saving turns the order back
      // to pending, so one rejection allows one resubmission.
      if (editing.status !== 2) {
        res.json(fail('只有被驳回的订单可以修改'))
        return
      }
    }
    const room = roomById(form.boxId)
    if (!room) {
      res.json(fail('包厢不存在'))
      return
    }
    const date = text(form.reserveDate).trim().slice(0, 10)
    // The first ten characters alone would accept "2025-06-01abc"; the pattern checks the full
    // text and allows only a complete time after the day.
    if (!isDay(date) || !/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(text(form.reserveDate).trim())) {
      res.json(fail('用餐日期格式错误'))
      return
    }
    // Text comparison works because both sides are "YYYY-MM-DD". Today itself is still accepted.
    if (date < dayText()) {
      res.json(fail('用餐日期不能早于今天'))
      return
    }
    const eat = text(form.eatTimeType).trim()
    if (eat !== '0' && eat !== '1') {
      res.json(fail('请选择用餐时间'))
      return
    }
    if (!serves(room, Number(eat))) {
      res.json(fail('该包厢不提供此餐次'))
      return
    }
    // Needed for an edit too: a rejected order does not hold its room, so somebody else may have
    // booked the meal in the meantime.
    if (taken(room.id, date, Number(eat), editing?.id)) {
      res.json(fail('该包厢此餐次已被预定'))
      return
    }
    const arrival = text(form.arrivalTime).trim()
    // Full minutes only, from 00:00:00 to 23:59:00. The fixed width also lets lists sort by this
    // text.
    if (!/^([01]\d|2[0-3]):[0-5]\d:00$/.test(arrival)) {
      res.json(fail('请选择到达时间'))
      return
    }
    const amount = Number(text(form.amount))
    if (!Number.isInteger(amount) || amount < 1) {
      res.json(fail('请输入用餐人数'))
      return
    }
    if (amount > room.capacity) {
      res.json(fail('用餐人数不能超过包间的容纳人数'))
      return
    }
    const bookPerson = text(form.bookPerson).trim()
    if (!bookPerson) {
      res.json(fail('请输入预定人'))
      return
    }
    const phone = text(form.phone).trim()
    if (!PHONE.test(phone)) {
      res.json(fail('请输入正确的手机号'))
      return
    }
    const provide = text(form.provide).trim()
    // Splitting an empty text would give one empty name, which no room offers, so an order without
    // services needs this case.
    const services = provide ? provide.split(',') : []
    if (services.some((s) => !room.provideList.includes(s))) {
      res.json(fail('所选服务不存在'))
      return
    }
    const lines = parseLines(p.orderFoods)
    if (typeof lines === 'string') {
      res.json(fail(lines))
      return
    }
    const sum = priceOf(lines)
    const given = Number(text(form.totalPrice))
    // Compares in cents, so "364", "364.0" and "364.00" all match a sum of 36400, while "363.90"
    // does not. What gets stored is the sum computed here, not the text sent.
    if (sum === null || !Number.isFinite(given) || cents(given) !== cents(Number(sum))) {
      res.json(fail('订单金额与菜品合计不符'))
      return
    }
    // Receives res to answer an overlong text itself; the handler then just returns.
    const kept = boundedTexts(res, { oaOrder: [form.oaOrder, FIELD_LIMITS.oaOrder, '致远OA单号'] })
    if (!kept) return
    // The fields a new and a resubmitted order have in common. Resetting reason, is_remark and
    // remark clears the traces of the earlier review.
    const values = {
      boxId: room.id,
      status: 0,
      is_remark: 0,
      reason: '',
      eatTimeType: Number(eat),
      date,
      arrivalTime: arrival,
      amount,
      bookPerson,
      phone,
      oaOrder: kept.oaOrder,
      provide: services.join(','),
      totalPrice: sum,
      lines,
      remark: null,
    }
    if (editing) {
      // Changes the stored record in place, so id, orderNo and owner stay the same, and only the
      // creation time is renewed.
      Object.assign(editing, values, { createTime: stamp() })
      res.json(ok(editing.id, '申请已提交'))
      return
    }
    const id = t().nextOrderId++
    t().orders.push({ id, orderNo: `BX${compactDay(date)}${String(id).padStart(4, '0')}`, userId: uid, createTime: stamp(), ...values })
    res.json(ok(id, '申请已提交'))
  })

  park.post('/proBoxOrder/updDetailMethod', secured, (req: Request, res: Response) => {
    const o = ownOrder(req, res)
    if (!o) return
    const view = orderView(o)
    // Order lines mix dishes and set menus; the edit form gets them as two lists with different
    // name fields. The ids and isThali have the form that saveMethod accepts in orderFoods.
    const foods = o.lines
      .filter((l) => !l.isThali)
      .map((l) => {
        const d = t().dishes.find((x) => x.id === l.foodOrThaliId)!
        return { foodOrThaliId: d.id, foodName: d.foodName, foodNo: d.foodNo, amount: l.amount, price: d.price, isThali: 0, monthCount: d.monthCount, proFiles: d.proFiles }
      })
    const thalis = o.lines
      .filter((l) => l.isThali)
      .map((l) => {
        const s = t().setMenus.find((x) => x.id === l.foodOrThaliId)!
        return { foodOrThaliId: s.id, thaliName: s.thaliName, foodNo: s.foodNo, amount: l.amount, price: s.thaliPrice, fcount: s.dishIds.length, isThali: 1, monthCount: s.monthCount, proFiles: s.proFiles }
      })
    // Takes the dish lines and pictures out of the view, since foods and thalis carry the lines
    // here. The void statements only mark the two names as used.
    const { proFoods, files, ...boxOrder } = view
    void proFoods
    void files
    res.json(ok({ boxOrder, foods, thalis }))
  })

  park.post('/proBoxOrder/detailsMethod', secured, (req: Request, res: Response) => {
    const o = visibleOrder(req, res)
    if (o) res.json(ok(orderView(o)))
  })

  park.post('/proBoxOrder/getBoxOrderInfo', secured, (req: Request, res: Response) => {
    const o = visibleOrder(req, res)
    if (o) res.json(ok({ ...orderView(o), proRemark: o.remark }))
  })

  park.post('/proBoxOrder/cancelReservation', secured, (req: Request, res: Response) => {
    const o = ownOrder(req, res)
    if (!o) return
    // The booker can withdraw only before the review. Once approved, an order is cancelled through
    // auditBoxOrder.
    if (o.status !== 0) {
      res.json(fail('只有待审核的订单可以取消'))
      return
    }
    o.status = 3
    res.json(ok(null, '取消成功'))
  })

  park.post('/proBoxOrder/saveProRemark', secured, (req: Request, res: Response) => {
    const p = params(req)
    const o = orderById(p.boxOrderId)
    if (!o || o.userId !== currentUserId(res)) {
      res.json(fail('订单不存在'))
      return
    }
    // Requires an approved order without a rating. rateOrder sets is_remark, so a repeated request
    // stops here and does not add a second entry.
    if (o.status !== 1 || o.is_remark === 1) {
      res.json(fail('该订单不能评价'))
      return
    }
    const vibe = rating(p.vibeRating)
    const flavor = rating(p.flavorRating)
    const serve = rating(p.serveRating)
    if (vibe === null || flavor === null || serve === null) {
      res.json(fail('评分须为1到5分'))
      return
    }
    const makeBetter = text(p.makeBetter)
    // Spreading counts whole characters, so an emoji outside the basic range counts as one, where
    // length would give two.
    if ([...makeBetter].length > 200) {
      res.json(fail(tooLongText('改进意见', 200)))
      return
    }
    // The room is taken from the order, so a boxId in the request has no effect. Any isAnonymity
    // other than "1" is stored as 0.
    rateOrder(o, { vibeRating: vibe, flavorRating: flavor, serveRating: serve, makeBetter, isAnonymity: text(p.isAnonymity) === '1' ? 1 : 0 })
    res.json(ok(null, '评分成功'))
  })

  park.post('/proBoxOrder/selectMyPageList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const status = codeFilter(p.status, [0, 1, 2, 3])
    const remark = codeFilter(p.is_remark, [0, 1])
    const sort = codeFilter(p.sort, [0, 1])
    if (status === undefined || remark === undefined || sort === undefined) {
      res.json(fail('筛选条件错误'))
      return
    }
    const uid = currentUserId(res)
    // filter returns a new array, so the sort leaves the table's own order alone.
    const rows = t()
      .orders.filter((o) => o.userId === uid && (status === null || o.status === status) && (remark === null || o.is_remark === remark))
      .sort(byReserve(sort))
      .map(orderView)
    const { pageNo, pageSize } = page(req)
    res.json(ok(recordsPage(rows, pageNo, pageSize)))
  })

  // Reviewers' list; everybody's tab bar asks it, so others get an empty page.
  park.post('/proBoxOrder/selectBoxOrderPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const status = codeFilter(p.status, [0, 1, 2, 3])
    const remark = codeFilter(p.is_remark, [0, 1])
    const date = text(p.reserveDate).trim()
    // Checked before the caller's role, so malformed filters fail for everybody and not just for
    // reviewers.
    if (status === undefined || remark === undefined || (date && !isDay(date))) {
      res.json(fail('筛选条件错误'))
      return
    }
    const { pageNo, pageSize } = page(req)
    if (!isReviewer(currentUserId(res))) {
      res.json(ok(recordsPage([], pageNo, pageSize)))
      return
    }
    const words = text(p.boxName).trim()
    const rows = t()
      .orders.filter((o) => {
        const room = t().rooms.find((r) => r.id === o.boxId)
        return (
          (status === null || o.status === status) &&
          (remark === null || o.is_remark === remark) &&
          (!date || o.date === date) &&
          (!words || (room?.boxName ?? '').includes(words))
        )
      })
      .sort(byReserve(null))
      .map(orderView)
    res.json(ok(recordsPage(rows, pageNo, pageSize)))
  })

  park.post('/proBoxOrder/auditBoxOrder', secured, (req: Request, res: Response) => {
    if (!isReviewer(currentUserId(res))) {
      res.json(fail('无审核权限'))
      return
    }
    const p = params(req)
    const o = orderById(p.id)
    if (!o) {
      res.json(fail('订单不存在'))
      return
    }
    const to = Number(text(p.status))
    // A stale page is caught here: if another reviewer has already approved the order, approving
    // it again asks for status 0, finds 1 and is refused.
    if (!(to in MOVES) || MOVES[to] !== o.status) {
      res.json(fail('订单状态已变化，请刷新后重试'))
      return
    }
    if (to === 2) {
      const reason = text(p.reason).trim()
      if (!reason) {
        res.json(fail('请简述原因（200字以内）'))
        return
      }
      if ([...reason].length > 200) {
        res.json(fail(tooLongText('原因', 200)))
        return
      }
      // Written only after both checks, and none of the later checks applies to a rejection, so
      // reason and status change together.
      o.reason = reason
    }
    // Only another approved order for the same room, day and meal stands in the way of an
    // approval; pending ones do not count. Cancelling that order first makes the approval
    // possible.
    if (to === 1 && t().orders.some((x) => x.id !== o.id && x.boxId === o.boxId && x.date === o.date && x.eatTimeType === o.eatTimeType && x.status === 1)) {
      res.json(fail('该包厢此餐次已有通过的订单'))
      return
    }
    o.status = to
    res.json(ok(null, '操作成功'))
  })

  park.post('/proBoxOrder/selectPreparePage', secured, (req: Request, res: Response) => {
    if (!isKitchen(currentUserId(res))) {
      res.json(fail('无备餐权限'))
      return
    }
    const date = text(params(req).reserveDate).trim()
    if (!isDay(date)) {
      res.json(fail('请选择日期'))
      return
    }
    const approved = t().orders.filter((o) => o.status === 1)
    // The day's orders by arrival time, so the kitchen sees them in the order the guests come.
    const ofDay = approved.filter((o) => o.date === date).sort((a, b) => a.arrivalTime.localeCompare(b.arrivalTime))
    const week = new Set(weekOf(date))
    const ofWeek = approved.filter((o) => week.has(o.date))
    // Counts the week's orders by room and leaves out rooms without any, so the counts add up to
    // ccAmount.
    const boxList = t()
      .rooms.map((r) => ({ boxId: r.id, boxName: r.boxName, ctCount: ofWeek.filter((o) => o.boxId === r.id).length }))
      .filter((b) => b.ctCount > 0)
    const { pageNo, pageSize } = page(req)
    res.json(
      ok({
        pageList: recordsPage(ofDay.map(orderView), pageNo, pageSize),
        dayCount: ofDay.length,
        ccAmount: ofWeek.length,
        boxList,
        carouselList: ofDay.map((o) => ({ boxName: orderView(o).boxName, reserveTime: `${o.date} ${o.arrivalTime}`, amount: o.amount })),
      }),
    )
  })
}
