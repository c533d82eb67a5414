// Records of the new canteen: the week menu, wallet movements and the meal report.
import { isRecord, textOf, type Rec } from './normalise'

/** A dish of the week menu; its price is shown as the backend sends it. */
export interface MenuDish {
  dishName: string
  price: string
}

export interface MenuGroup {
  intervalType: number
  dishes: MenuDish[]
}

/** One movement of the canteen account, amounts in fen (null when not a number). */
export interface WalletRecord {
  payTypeName: string
  payTime: string
  realAmount: number | null
  walletBalTotal: number | null
}

export interface WalletGroup {
  time: string
  rows: WalletRecord[]
}

/** The user's report for the meal open for reporting. */
export interface MealReport {
  boxId: number | string
  orderStart: string
  /** 1 will eat, 0 will not; null while not reported. */
  haveMeal: number | null
  dishIds: string[]
  frequency: number | null
  capacity: number | string
}

/** A dish of the dining room, price in fen. */
export interface ReportDish {
  id: number | string
  dishName: string
  price: number | null
  checked: boolean
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

function finiteOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export function normaliseMenuGroups(data: unknown): MenuGroup[] {
  return list(data)
    .filter(isRecord)
    .map((g) => ({
      intervalType: Number(g.intervalType),
      dishes: list(g.dishes)
        .filter(isRecord)
        .map((d) => ({ dishName: textOf(d.dishName), price: textOf(d.price) })),
    }))
}

export function normaliseWalletRecord(r: Rec): WalletRecord {
  return {
    payTypeName: textOf(r.payTypeName),
    payTime: textOf(r.payTime),
    realAmount: finiteOrNull(r.realAmount),
    walletBalTotal: finiteOrNull(r.walletBalTotal),
  }
}

/** The reply's heading keys in their order, each with its rows. */
export function normaliseWalletGroups(data: unknown): WalletGroup[] {
  if (!isRecord(data)) return []
  return Object.keys(data).map((time) => ({ time, rows: list(data[time]).filter(isRecord).map(normaliseWalletRecord) }))
}

function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(textOf).filter(Boolean)
  if (typeof v === 'string') return v.split(',').map((s) => s.trim()).filter(Boolean)
  return []
}

/** The open report, or null when the reply holds none (no `boxId` or `orderStart`). */
export function normaliseMealReport(data: unknown): MealReport | null {
  if (!isRecord(data)) return null
  const boxId = typeof data.boxId === 'number' ? data.boxId : textOf(data.boxId)
  const orderStart = textOf(data.orderStart)
  if (boxId === '' || !orderStart) return null
  const have = data.haveMeal
  return {
    boxId,
    orderStart,
    haveMeal: have === null || have === undefined || have === '' ? null : Number(have) ? 1 : 0,
    dishIds: idList(data.dishIds),
    frequency: finiteOrNull(data.frequency),
    capacity: textOf(data.capacity) || 72,
  }
}

export function normaliseReportDishes(data: unknown): ReportDish[] {
  return list(data)
    .filter(isRecord)
    .map((d) => ({
      id: typeof d.id === 'number' ? d.id : textOf(d.id),
      dishName: textOf(d.dishName),
      price: finiteOrNull(d.price),
      checked: false,
    }))
}
