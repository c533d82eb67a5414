// The dining-room dish cart under the key `cart`: the dish menu, the dish search and the
// reservation page share it. The old canteen keeps its own list under another key.
import Big from 'big.js'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/types/normalise'
import type { DishCartItem, DishMenuItem } from '@/types/diningRoom'

export const CART_KEY = 'cart'

function numberOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The stored cart; anything but a list reads as empty, loose numbers as 0. */
export function readCart(): DishCartItem[] {
  const raw = getStorageSync<unknown>(CART_KEY)
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((r) => ({ ...r, price: numberOr0(r.price), num: numberOr0(r.num), checked: r.checked !== false }) as DishCartItem)
}

export function writeCart(items: DishCartItem[]): void {
  setStorageSync(CART_KEY, items)
}

function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** An item matches an entry by its own id or by the dish or set menu it stands for. */
export function matches(item: DishCartItem, entry: { id: unknown }): boolean {
  return same(item.id, entry.id) || same(item.foodOrThaliId, entry.id)
}

export function isSetMenu(item: { thaliName?: unknown; isThali?: unknown }): boolean {
  return !!item.thaliName || item.isThali === true || item.isThali === 1 || item.isThali === '1'
}

export interface CartView {
  count: number
  total: string
  dishCount: number
}

export function cartView(items: DishCartItem[]): CartView {
  let count = 0
  let dishCount = 0
  let total = new Big(0)
  for (const item of items) {
    if (!item.checked) continue
    count += item.num
    dishCount += item.thaliName ? numberOr0(item.fcount) * item.num : item.num
    total = total.plus(new Big(numberOr0(item.price)).times(item.num))
  }
  return { count, total: total.toFixed(2), dishCount }
}

/** Adds one of the entry; returns the entry's new quantity. */
export function addToCart(entry: DishMenuItem): number {
  const cart = readCart()
  const found = cart.find((i) => matches(i, entry))
  if (found) found.num += 1
  else cart.push({ ...entry, num: 1, checked: true })
  writeCart(cart)
  return found ? found.num : 1
}

/** Sets the entry's quantity; 0 removes it. Returns the new quantity, or null when absent. */
export function setQuantity(entry: { id: unknown }, n: number): number | null {
  const cart = readCart()
  const index = cart.findIndex((i) => matches(i, entry))
  if (index < 0) return null
  if (n > 0) cart[index].num = n
  else cart.splice(index, 1)
  writeCart(cart)
  return n > 0 ? n : 0
}

/** What an item stands for: its dish or set menu, else its own id. */
function keyOf(item: DishCartItem): string {
  return String(same(item.foodOrThaliId, item.foodOrThaliId) ? item.foodOrThaliId : item.id)
}

export function removeItem(item: DishCartItem): void {
  const key = keyOf(item)
  writeCart(readCart().filter((i) => keyOf(i) !== key))
}

/** A removal taken back: the item stays with quantity 1. */
export function keepOne(item: DishCartItem): void {
  const cart = readCart()
  const found = cart.find((i) => keyOf(i) === keyOf(item))
  if (found) found.num = 1
  writeCart(cart)
}

export function clearCart(): void {
  writeCart([])
}

/** Keeps only the unchecked items. */
export function resetCart(): void {
  writeCart(readCart().filter((i) => !i.checked))
}

/** Every entry's quantity from the cart (0 when absent). */
export function applyQuantities<T extends DishMenuItem>(entries: T[], cart: DishCartItem[]): void {
  for (const e of entries) e.num = cart.find((i) => matches(i, e))?.num ?? 0
}

export interface OrderFood {
  foodNo: unknown
  isThali: 0 | 1
  amount: number
  foodOrThaliId: unknown
  foodName: unknown
}

export function orderFoods(items: DishCartItem[]): OrderFood[] {
  return items.map((i) => ({
    foodNo: i.foodNo,
    isThali: isSetMenu(i) ? 1 : 0,
    amount: i.num,
    foodOrThaliId: i.foodOrThaliId !== undefined && i.foodOrThaliId !== null && i.foodOrThaliId !== '' ? i.foodOrThaliId : i.id,
    foodName: i.thaliName || i.foodName,
  }))
}
