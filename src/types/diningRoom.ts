// Records of the dining-room booking: rooms, the order form, dishes and the cart, orders
// and their ratings. The backend is loose; pages read these normalised shapes.
import { countOf, isRecord, textOf, type Rec } from './normalise'

export interface FileRef {
  fileUrl: string
}

/** A room as listed for one date. */
export interface DiningRoomDay {
  id: number | string
  boxName: string
  diningStage: string
  capacity: number | string
  /**
   * 0 also stands for a missing or non-numeric status, see `statusOf`, so a 0 here doesn't prove
   * that the backend sent one.
   */
  noonStatus: number
  nightStatus: number
  fileList: FileRef[]
}

export interface DiningRoom extends DiningRoomDay {
  provideList: string[]
}

export interface DayStatus {
  noonStatus: number
  nightStatus: number
}

/** The order form stored under `boxOrder` and sent with the dishes. */
export interface BoxOrderForm {
  eatTimeType: number | string
  arrivalTime: string
  reserveDate: string
  amount: string | number
  bookPerson: string
  phone: string
  oaOrder: string
  provide: string
  boxId: number | string
  id?: number | string
  totalPrice?: string
  /**
   * Admits extra keys as `unknown`, so the compiler won't catch a misspelt field name on this
   * form.
   */
  [k: string]: unknown
}

export interface DishCategoryNode {
  id: number | string
  name: string
  children: { id: number | string; name: string }[]
}

/** A dish or a set menu of the menu lists. */
export interface DishMenuItem {
  id: number | string
  foodName?: string
  thaliName?: string
  price: number
  fcount?: number
  foodNo?: string
  monthCount?: number | string
  proFiles: FileRef[]
  num: number
  /**
   * Needed because `normaliseMenuItem` copies the whole reply row. Keys it doesn't convert, such
   * as `foodName` and `monthCount`, keep whatever type the backend sent, whatever is declared
   * above.
   */
  [k: string]: unknown
}

export interface DishCartItem extends DishMenuItem {
  checked: boolean
  foodOrThaliId?: number | string
  isThali?: unknown
}

export interface DishDetail {
  foodName: string
  monthCount: number | string
  lableNames: string[]
  statement: string
  /**
   * Kept as text by `normaliseDishDetail`, unlike the numeric `price` of a menu item, so convert
   * it before doing sums.
   */
  price: number | string
  proFiles: FileRef[]
}

export interface OrderDish {
  foodName: string
  monthCount: string
  check_amount: string
  price: string
  proFiles: FileRef[]
}

export interface DiningRoomRating {
  id?: number | string
  boxOrderId?: number | string
  boxId?: number | string
  vibeRating: number
  flavorRating: number
  serveRating: number
  makeBetter: string
  isAnonymity: number
  createUserName?: string
  avatar?: string
  createTime?: string
}

export interface DiningRoomOrder {
  id: number | string
  boxId: number | string
  boxName: string
  orderNo: string
  /**
   * Null when the reply has no usable number, which keeps an unknown status apart from a real 0.
   */
  status: number | null
  is_remark: number
  reason: string
  reserveDate: string
  reserveTime: string
  arrivalTime: string
  arrivalDate: string
  amount: string
  provide: string
  bookPerson: string
  phone: string
  oaOrder: string
  createTime: string
  totalPrice: string
  files: FileRef[]
  proFoods: OrderDish[]
  proRemark: DiningRoomRating | null
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/**
 * Keeps the type the id came with: 7 stays a number and "7" stays a text. Ids of the same thing
 * from two replies can therefore differ under `===`.
 */
function idOf(v: unknown): number | string {
  return typeof v === 'number' ? v : textOf(v)
}

/**
 * Entries without a usable `fileUrl` are dropped, so the result may be shorter than the reply's
 * list and positions may shift. Anything but an array gives an empty list.
 */
export function filesOf(v: unknown): FileRef[] {
  return list(v)
    .filter(isRecord)
    .map((f) => ({ fileUrl: textOf(f.fileUrl) }))
    .filter((f) => f.fileUrl)
}

/**
 * Numeric texts count, so "2" gives 2, while null, an empty text and "abc" all give 0.
 * `normaliseOrder` treats its status differently and keeps null for those cases.
 */
function statusOf(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

export function normaliseRoomDay(r: Rec): DiningRoomDay {
  return {
    id: idOf(r.id),
    boxName: textOf(r.boxName),
    diningStage: textOf(r.diningStage),
    capacity: typeof r.capacity === 'number' ? r.capacity : textOf(r.capacity),
    noonStatus: statusOf(r.noonStatus),
    nightStatus: statusOf(r.nightStatus),
    fileList: filesOf(r.fileList),
  }
}

/**
 * Null means the reply held no room at all. A room with missing fields still comes back, its lists
 * empty and its statuses 0.
 */
export function normaliseRoom(data: unknown): DiningRoom | null {
  if (!isRecord(data)) return null
  return { ...normaliseRoomDay(data), provideList: list(data.provideList).map(textOf).filter(Boolean) }
}

export function normaliseDayStatus(data: unknown): DayStatus {
  const r = isRecord(data) ? data : {}
  return { noonStatus: statusOf(r.noonStatus), nightStatus: statusOf(r.nightStatus) }
}

/**
 * Reads exactly two levels: anything nested below a child is dropped, as are other keys of a node.
 * A category without children gets an empty list, so pages can loop over it unchecked.
 */
export function normaliseCategories(data: unknown): DishCategoryNode[] {
  return list(data)
    .filter(isRecord)
    .map((n) => ({
      id: idOf(n.id),
      name: textOf(n.name),
      children: list(n.children)
        .filter(isRecord)
        .map((c) => ({ id: idOf(c.id), name: textOf(c.name) })),
    }))
}

/** A menu entry: a set menu's price is its `thaliPrice`; it is not in the cart yet. */
export function normaliseMenuItem(r: Rec): DishMenuItem {
  // The spread comes first so that the converted fields win over the raw ones, including any `num`
  // in the reply. `??` falls back to `price` only when `thaliPrice` is null or absent: with
  // `thaliPrice` 0 and `price` 1200 the result is built from 0.
  const item: DishMenuItem = { ...r, id: idOf(r.id), price: countOf(r.thaliPrice ?? r.price), proFiles: filesOf(r.proFiles), num: 0 }
  // Converted only when sent, so an item without `fcount` stays without it instead of getting a
  // made-up 0.
  if (r.fcount !== undefined) item.fcount = countOf(r.fcount)
  return item
}

export function normaliseDishDetail(r: unknown): DishDetail {
  const d = isRecord(r) ? r : {}
  return {
    foodName: textOf(d.foodName),
    monthCount: textOf(d.monthCount),
    lableNames: list(d.lableNames).map(textOf).filter(Boolean),
    statement: textOf(d.statement),
    price: textOf(d.price),
    proFiles: filesOf(d.proFiles),
  }
}

function ratingNumber(v: unknown): number {
  return countOf(v)
}

/**
 * Null means there is no rating record, which is how an unrated order shows up in `proRemark`. A
 * record with missing scores still counts as a rating.
 */
export function normaliseRating(r: unknown): DiningRoomRating | null {
  if (!isRecord(r)) return null
  return {
    id: idOf(r.id),
    boxOrderId: idOf(r.boxOrderId),
    boxId: idOf(r.boxId),
    vibeRating: ratingNumber(r.vibeRating),
    flavorRating: ratingNumber(r.flavorRating),
    serveRating: ratingNumber(r.serveRating),
    makeBetter: textOf(r.makeBetter),
    isAnonymity: countOf(r.isAnonymity),
    createUserName: textOf(r.createUserName),
    avatar: textOf(r.avatar),
    createTime: textOf(r.createTime),
  }
}

export function normaliseOrder(data: unknown): DiningRoomOrder | null {
  if (!isRecord(data)) return null
  // Tested below before conversion because `Number(null)` and `Number('')` are both 0, which would
  // turn a missing status into a real one. So "3" gives 3, 0 stays 0, and null, "" or "abc" give
  // null.
  const s = data.status
  return {
    id: idOf(data.id),
    boxId: idOf(data.boxId),
    boxName: textOf(data.boxName),
    orderNo: textOf(data.orderNo),
    status: s === null || s === undefined || s === '' || !Number.isFinite(Number(s)) ? null : Number(s),
    is_remark: countOf(data.is_remark),
    reason: textOf(data.reason),
    reserveDate: textOf(data.reserveDate),
    reserveTime: textOf(data.reserveTime),
    arrivalTime: textOf(data.arrivalTime),
    arrivalDate: textOf(data.arrivalDate),
    amount: textOf(data.amount),
    provide: textOf(data.provide),
    bookPerson: textOf(data.bookPerson),
    phone: textOf(data.phone),
    oaOrder: textOf(data.oaOrder),
    createTime: textOf(data.createTime),
    totalPrice: textOf(data.totalPrice),
    files: filesOf(data.files),
    proFoods: list(data.proFoods)
      .filter(isRecord)
      .map((f) => ({ foodName: textOf(f.foodName), monthCount: textOf(f.monthCount), check_amount: textOf(f.check_amount), price: textOf(f.price), proFiles: filesOf(f.proFiles) })),
    proRemark: normaliseRating(data.proRemark),
  }
}

export interface Page<T> {
  records: T[]
  pages: number
  total: number
}

/**
 * `row` may return null to leave a record out. Entries that aren't objects go too, while `pages`
 * and `total` still come from the reply: of 10 entries with one malformed and one refused, 8
 * remain and `total` is unchanged. Compare `total` with the number of rows shown only with that in
 * mind. `map` also hands `row` the index as a second argument, so a function with an optional
 * second parameter needs wrapping.
 */
export function normalisePage<T>(data: unknown, row: (r: Rec) => T | null): Page<T> {
  const d = isRecord(data) ? data : {}
  return {
    records: list(d.records)
      .filter(isRecord)
      .map(row)
      .filter((x): x is T => x !== null),
    pages: countOf(d.pages),
    total: countOf(d.total),
  }
}
