// Rules of the simple dining-room booking: the default arrival time, the form's checks,
// the reservation states and the free meals of a room.
import { isRecord } from '@/types/normalise'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { twoDigits } from './dateHelpers'

/**
 * Now with the minute raised to the next multiple of 10 (seconds ignored). Past 23:50
 * the next step would be hour 24, so the day's last minute is taken instead.
 */
export function defaultArrivalTime(now: Date): string {
  let hour = now.getHours()
  let minute = Math.ceil(now.getMinutes() / 10) * 10
  if (minute === 60) {
    minute = 0
    hour += 1
  }
  if (hour >= 24) return '23:59'
  return `${twoDigits(hour)}:${twoDigits(minute)}`
}

export interface MealTypeMap {
  lunch: boolean
  dinner: boolean
}

export function mealTypeMapOf(v: unknown): MealTypeMap {
  const m = isRecord(v) ? v : {}
  return { lunch: m.lunch === true, dinner: m.dinner === true }
}

/** "可选:" followed by the free meals. */
export function freeMealsText(m: MealTypeMap): string {
  const parts = [m.lunch ? '' : '午餐', !m.lunch && !m.dinner ? '、' : '', m.dinner ? '' : '晚餐']
  return '可选:' + parts.join('')
}

export const STATUS_WORDS: Record<number, string> = { 1: '待审核', 2: '预约成功', 3: '未通过', 4: '已取消', 5: '已结束' }

export const STATUS_FILTERS = ['全部', '待审核 ', '预约成功', '未通过', '已取消', '已结束']
export const SORT_FILTERS = ['时间正序', '时间倒序']

export function statusWord(status: unknown): string {
  return STATUS_WORDS[Number(status)] ?? ''
}

/** "全部" is sent as the text "-1", every other choice as its index. */
export function statusFilterValue(index: number): string | number {
  return index === 0 ? '-1' : index
}

export interface ReservationEntries {
  mealType: number | ''
  arrival: string
  mealNum: string
  linkman: string
  contactWay: string
}

/** The first failing check of "提交预约", as its toast; "" when the form passes. */
export function reservationError(f: ReservationEntries, capacity: unknown): string {
  if (f.mealType === '') return '请选择用餐时间'
  if (!f.arrival) return '请选择到达时间'
  if (f.mealNum === '') return '请输入用餐人数'
  if (capacity !== undefined && capacity !== null && capacity !== '' && Number(f.mealNum) > Number(capacity)) return '用餐人数不能超过包间的容纳人数'
  if (!f.linkman) return '请输入预定人'
  if (!f.contactWay) return '请输入联系人电话'
  return ''
}

export function orEmpty(v: unknown): string {
  return v === undefined || v === null || v === '' ? '空' : String(v)
}

/** A stand-alone page's back: alone on the stack it relaunches the sign-in page. */
export function standAloneBack(): void {
  if (getCurrentPages().length <= 1) void reLaunch('/pages/login/index')
  else void navigateBack(1)
}
