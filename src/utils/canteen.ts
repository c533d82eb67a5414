// Rules of the new canteen pages: money texts, the menu price, the meal-report entry and
// the reporting states.
import type { PageUrl } from '@/platform/navigation'

/** The home's balance: `msg` in fen as yuan; empty, missing or not a number shows 0. */
export function balanceText(msg: unknown): string | number {
  if (msg === undefined || msg === null || msg === '' || msg === 0) return 0
  const n = typeof msg === 'number' ? msg : typeof msg === 'string' && msg.trim() !== '' ? Number(msg) : NaN
  return Number.isFinite(n) ? (n / 100).toFixed(2) : 0
}

/** A fen amount in yuan with two decimals after an optional sign; "--" when unknown. */
export function fenText(fen: number | null, sign = ''): string {
  return fen === null ? '--' : sign + (fen / 100).toFixed(2)
}

/** A week-menu price as the backend gave it; the placeholder dish "无" costs nothing. */
export function menuPrice(dish: { dishName: string; price: string }): string {
  return dish.dishName === '无' ? '0' : dish.price
}

/** The "报餐" entry: leaders (`isLeader` the number 0) report without dishes. */
export function mealReportRoute(userInfo: unknown): PageUrl {
  const leader = typeof userInfo === 'object' && userInfo !== null && (userInfo as { isLeader?: unknown }).isLeader === 0
  return leader ? '/pagesOne/foodnew/orderFoodLeader' : '/pagesOne/foodnew/orderFood'
}

/** Reporting states: 0 open, 2 cancellable only, 3 not open yet, 1 cancelled. */
export type ReportState = number | ''

export const REPORT_OPEN = 0
export const REPORT_CANCELLED = 1
export const REPORT_CANCEL_ONLY = 2
export const REPORT_NOT_YET = 3

export function reportButton(state: ReportState): '提交报餐' | '取消报餐' | '' {
  if (state === REPORT_OPEN) return '提交报餐'
  if (state === REPORT_CANCEL_ONLY) return '取消报餐'
  return ''
}

/** The reporting state from `timeLimit`'s data: a number, else empty (locked). */
export function reportStateOf(data: unknown): ReportState {
  if (typeof data === 'number' && Number.isFinite(data)) return data
  if (typeof data === 'string' && /^\d+$/.test(data.trim())) return Number(data)
  return ''
}

/** The payment code as a picture address, only for Base64 text; else no picture. */
export function qrcodeImage(qrcode: unknown): string {
  if (typeof qrcode !== 'string') return ''
  const text = qrcode.replace(/\s+/g, '')
  if (!text || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return ''
  return 'data:image/png;base64,' + text
}
