// The old canteen's cart, kept under its own key `foodCart` so that it never meets the
// dining-room dish cart (`cart`): the list, its operations and its totals, as a mixin for
// the dish list, the order form and the success page.
import Big from 'big.js'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, textOf } from '@/types/normalise'
import { $TOOL } from './tool'

export const FOOD_CART_KEY = 'foodCart'

export interface FoodCartItem {
  id: number | string
  name: string
  image: string
  salePrice: number
  num: number
  checked: boolean
}

export interface FoodDishLike {
  id: number | string
  dishName?: unknown
  picFileAddress?: unknown
  dishPrice?: unknown
}

/**
 * Finite numbers and numeric texts pass, so " 12.5 " gives 12.5, while null, "abc" and Infinity
 * give 0. Big throws on NaN, so without the fallback one bad stored price would stop the whole sum
 * in foodCartTotals.
 */
function numberOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The stored cart; anything but a list reads as empty, loose numbers as 0. */
export function readFoodCart(): FoodCartItem[] {
  const raw = getStorageSync<unknown>(FOOD_CART_KEY)
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((r) => ({
    id: typeof r.id === 'number' ? r.id : textOf(r.id),
    name: textOf(r.name),
    image: textOf(r.image),
    salePrice: numberOr0(r.salePrice),
    num: numberOr0(r.num),
    checked: r.checked !== false,
  }))
}

export function writeFoodCart(items: FoodCartItem[]): void {
  setStorageSync(FOOD_CART_KEY, items)
}

export interface FoodCartTotals {
  totalNum: number
  totalPrice: string
}

/**
 * Unchecked entries count towards neither figure, and an empty list gives 0 and "0.00". Two
 * checked at 12.5 and one at 3.2 give totalNum 3 and totalPrice "28.20".
 */
export function foodCartTotals(items: FoodCartItem[]): FoodCartTotals {
  let totalNum = 0
  let total = new Big(0)
  for (const i of items) {
    if (!i.checked) continue
    totalNum += i.num
    // Decimal arithmetic keeps the sum exact: three at 0.1 make 0.3, where plain numbers give
    // 0.30000000000000004.
    total = total.plus(new Big(i.salePrice).times(i.num))
  }
  return { totalNum, totalPrice: total.toFixed(2) }
}

export function addFoodItem(dish: FoodDishLike): void {
  const list = readFoodCart()
  // Ids compare strictly, so 5 and "5" are two entries; readFoodCart keeps a numeric id numeric,
  // which lets this match survive storage.
  const found = list.find((i) => i.id === dish.id)
  if (found) found.num += 1
  else list.push({ id: dish.id, name: textOf(dish.dishName), image: textOf(dish.picFileAddress), salePrice: numberOr0(dish.dishPrice), num: 1, checked: true })
  writeFoodCart(list)
}

/**
 * An id not in the cart changes no entry, and a num of 0 leaves the dish in the list with quantity
 * 0.
 */
export function setFoodItemNum(item: { id: unknown }, num: number): void {
  const list = readFoodCart()
  const found = list.find((i) => i.id === item.id)
  if (found) found.num = num
  writeFoodCart(list)
}

export const cartMixin = defineComponent({
  data() {
    return { totalNum: 0, totalPrice: '0.00' as string | number, cartList: [] as FoodCartItem[] }
  },
  methods: {
    // Storage holds the cart and these fields mirror it, so a change is written first and then
    // read back here.
    getCarts(): void {
      this.cartList = readFoodCart()
      const totals = foodCartTotals(this.cartList)
      this.totalNum = totals.totalNum
      this.totalPrice = totals.totalPrice
    },
    setCart(list?: FoodCartItem[]): void {
      writeFoodCart(list ?? readFoodCart())
      this.getCarts()
    },
    addCart(dish: FoodDishLike): void {
      addFoodItem(dish)
      this.getCarts()
    },
    updateCart(item: FoodCartItem, num: number): void {
      setFoodItemNum(item, num)
      this.getCarts()
    },
    async deleteCart(item: FoodCartItem): Promise<void> {
      const list = readFoodCart()
      try {
        await $TOOL.modal('确定不要了吗？', '')
        const i = list.findIndex((x) => x.id === item.id)
        // Without the check an index of -1 would make splice drop the last entry.
        if (i >= 0) list.splice(i, 1)
      } catch {
        // A rejected dialog keeps the dish but puts its quantity back to 1, whatever it was.
        const found = list.find((x) => x.id === item.id)
        if (found) found.num = 1
      }
      this.setCart(list)
    },
    async handleClearCart(): Promise<void> {
      try {
        await $TOOL.modal('确定全部不要了吗？', '')
      } catch {
        return
      }
      this.setCart([])
    },
    resetCart(): void {
      // As only checked entries count, the totals come back as 0 and "0.00" afterwards.
      this.setCart(readFoodCart().filter((i) => !i.checked))
    },
  },
})
