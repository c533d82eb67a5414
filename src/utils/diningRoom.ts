// Rules of the dining-room booking pages: rooms and meals, the tab bar, the order form's
// checks, the order's words and actions, and the rating form.
import { isRecord, type Rec } from '@/types/normalise'
import { normalisePage, type BoxOrderForm, type DiningRoomDay, type DiningRoomOrder } from '@/types/diningRoom'
import type { ApiReply } from '@/api'
import { Pager, type PagerSettings } from './pager'

export const OCCUPIED_TOAST = '此包厢已被占用，请选择其他包厢'

export function servesLunch(diningStage: string): boolean {
  return diningStage.split(',').includes('0')
}

export function servesDinner(diningStage: string): boolean {
  return diningStage.split(',').includes('1')
}

/** True when every meal the room serves is booked on the day: a tap is refused. */
export function roomFullyBooked(room: Pick<DiningRoomDay, 'diningStage' | 'noonStatus' | 'nightStatus'>): boolean {
  const meals = room.diningStage.split(',')
  const lunchTaken = meals.includes('0') && room.noonStatus === 1
  const dinnerTaken = meals.includes('1') && room.nightStatus === 1
  if (meals.length === 1) return lunchTaken || dinnerTaken
  return lunchTaken && dinnerTaken
}

/** A stored file's address: the prefix and the URL-encoded name. */
export function fileAddress(prefix: string, name: string): string {
  return prefix + encodeURIComponent(name)
}

// ---------------------------------------------------------------- lists

export interface DiningListOptions<T, Q> extends Partial<Pick<PagerSettings<T, Q, ApiReply>, 'end' | 'afterFailure'>> {
  fetch(body: { pageNo: number; pageSize: number }, query: Q): Promise<ApiReply>
  row(r: Rec): T | null
  /** Where the records page sits in `data`; `data` itself unless given. */
  pageOf?(data: Rec): unknown
}

/**
 * A list of the dining-room pages: `pageNo` and ten rows a page from a records page.
 * Unless the list says otherwise it ends while the page is not below the page count, a
 * failed first page ends it as it stands, and a failed later page is asked again at the
 * next reach.
 */
export function diningPager<T, Q = undefined>(options: DiningListOptions<T, Q>): Pager<T, Q, ApiReply> {
  return new Pager<T, Q, ApiReply>({
    fetch: (ask, query) => options.fetch({ pageNo: ask.page, pageSize: ask.size }, query),
    read: (reply) => {
      const data = isRecord(reply.data) ? reply.data : {}
      const page = normalisePage(options.pageOf ? options.pageOf(data) : data, options.row)
      return { rows: page.records, pages: page.pages, total: page.total }
    },
    end: options.end ?? 'pageCount',
    afterFailure: options.afterFailure ?? ((ask) => (ask.page === 1 ? 'noMore' : 'more')),
  })
}

// ---------------------------------------------------------------- tab bar

export type FootPage = 'home' | 'record' | 'service' | 'audit'

export interface FootTab {
  page: FootPage
  label: string
  picture: string
  url: `/${string}`
}

const TABS: FootTab[] = [
  { page: 'home', label: '包厢选择', picture: 'home', url: '/pagesOne/foodnew/roomReservation/index' },
  { page: 'record', label: '预约记录', picture: 'record', url: '/pagesOne/foodnew/roomReservation/recordList' },
  { page: 'service', label: '备餐服务', picture: 'service', url: '/pagesOne/foodnew/roomReservation/mealService' },
  { page: 'audit', label: '预定审核', picture: 'audit', url: '/pagesOne/foodnew/roomReservation/auditPage' },
]

function flagOn(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** The tabs a user sees: the kitchen and the review tab by their flags (1 or "1"). */
export function footTabs(userInfo: unknown): FootTab[] {
  const u = isRecord(userInfo) ? userInfo : {}
  return TABS.filter((t) => (t.page === 'service' ? flagOn(u.boxTrue) : t.page === 'audit' ? flagOn(u.isApproval) : true))
}

/** The refreshed user record, only when it is one (an object with an `id`). */
export function refreshedUser(data: unknown): Record<string, unknown> | null {
  const user = isRecord(data) ? data.user : undefined
  return isRecord(user) && user.id !== undefined && user.id !== null && user.id !== '' ? user : null
}

// ---------------------------------------------------------------- order form

export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export interface FormEntries {
  eatTimeType: unknown
  arrival: string
  amount: unknown
  bookPerson: unknown
  phone: unknown
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

/** The first failing check of "下一步", as its toast; "" when the form passes. */
export function boxOrderError(f: FormEntries, capacity: unknown): string {
  const eat = f.eatTimeType === null || f.eatTimeType === undefined ? '' : String(f.eatTimeType)
  if (eat !== '0' && eat !== '1') return '请选择用餐时间'
  if (!f.arrival) return '请选择到达时间'
  if (blank(f.amount)) return '请输入用餐人数'
  if (Number(f.amount) > Number(capacity)) return '用餐人数不能超过包间的容纳人数'
  if (blank(f.bookPerson)) return '请输入预定人'
  if (blank(f.phone)) return '请输入手机号'
  if (!PHONE_PATTERN.test(String(f.phone))) return '请输入正确的手机号'
  return ''
}

export interface ServiceOption {
  value: string
  text: string
  selected: boolean
}

export function servicesOf(names: string[], chosen: string[] = []): ServiceOption[] {
  return names.map((n) => ({ value: n, text: n, selected: chosen.includes(n) }))
}

/** The stored form after "下一步". */
export function completeBoxOrder(model: Partial<BoxOrderForm>, date: string, arrival: string, services: ServiceOption[], boxId: unknown, editId?: unknown): BoxOrderForm {
  const form = { ...model } as BoxOrderForm
  if (editId !== undefined && editId !== null && editId !== '') form.id = editId as number | string
  form.provide = services
    .filter((s) => s.selected)
    .map((s) => s.value)
    .join(',')
  form.reserveDate = `${date} 00:00:00`
  form.arrivalTime = `${arrival}:00`
  form.boxId = boxId as number | string
  return form
}

// ---------------------------------------------------------------- order words and actions

export const RECORD_WORDS = ['待审核', '审核通过', '审核驳回', '预约已取消']
export const REVIEW_WORDS = ['待审核', '审核成功', '已驳回', '已取消']

export function wordOf(words: string[], status: number | null): string {
  return status === null ? '' : (words[status] ?? '')
}

/** The status page's header by the handed-over status (text) and the rating state. */
export function checkPageHeader(handed: string, isRemark: number): string {
  const s = handed === '' ? NaN : Number(handed)
  if (s === 0) return '审核中'
  if (s === 1 && isRemark !== 1) return '已完成、待评论'
  if (s === 2) return '申请拒绝'
  if (s === 3) return '预约已取消'
  return isRemark === 1 ? '已评价' : ''
}

export type OrderAction = '取消预约' | '去修改' | '去评论' | ''

export function checkPageAction(order: Pick<DiningRoomOrder, 'status' | 'is_remark'> | null): OrderAction {
  if (!order) return ''
  if (order.status === 0) return '取消预约'
  if (order.status === 2) return '去修改'
  if (order.status === 1 && order.is_remark === 0) return '去评论'
  return ''
}

// ---------------------------------------------------------------- rating

export interface RatingForm {
  vibeRating: number
  flavorRating: number
  serveRating: number
  makeBetter: string
  isAnonymity: number
}

export function emptyRating(): RatingForm {
  return { vibeRating: 0, flavorRating: 0, serveRating: 0, makeBetter: '', isAnonymity: 0 }
}

export function ratingError(f: RatingForm): string {
  if (!f.vibeRating) return '请给就餐环境打分'
  if (!f.flavorRating) return '请给就餐口味打分'
  if (!f.serveRating) return '请给就餐服务打分'
  return ''
}

// ---------------------------------------------------------------- kitchen and review

/** A room's share of the week's bookings in percent, within 0–100; 0 without a total. */
export function barPercent(ctCount: unknown, ccAmount: unknown): number {
  const total = Number(ccAmount)
  const part = Number(ctCount)
  if (!Number.isFinite(total) || total === 0 || !Number.isFinite(part)) return 0
  return Math.min(100, Math.max(0, (part / total) * 100))
}

/** Month-day and time of a `reserveTime` (characters 6 to 16). */
export function reserveTimeCut(reserveTime: string): string {
  return reserveTime.slice(5, 16)
}

export const REVIEW_STATUS_CHOICES = ['全部', '待审核', '通过', '驳回', '取消']
export const REVIEW_REMARK_CHOICES = ['全部', '未评价', '已评价']

/** "全部" is no filter; any other choice is its position minus one. */
export function pickerCode(position: number): number | '' {
  return position <= 0 ? '' : position - 1
}

export function decisionToast(code: number): string {
  return code === 3 ? '取消成功' : code === 1 ? '订单审核通过' : '驳回成功'
}
