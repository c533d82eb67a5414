/*
 * Pins down the rules behind dining room booking, review and the dish cart. The room rules are
 * checked as functions from input to label, code or error text. The cart functions instead share
 * one list in storage: each change is written there and read back with readCart, so the order of
 * calls within a cart test matters and storage is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  barPercent,
  boxOrderError,
  checkPageAction,
  checkPageHeader,
  completeBoxOrder,
  decisionToast,
  fileAddress,
  footTabs,
  pickerCode,
  ratingError,
  refreshedUser,
  reserveTimeCut,
  roomFullyBooked,
  servicesOf,
} from '@/utils/diningRoom'
import * as cart from '@/utils/diningCart'
import type { DishCartItem, DishMenuItem } from '@/types/diningRoom'

describe('room tap', () => {
  // A room is refused when all the meals it offers are booked. Stage '0' looks at lunch alone, '1'
  // at dinner alone, and '0,1' needs both taken.
  it.each([
    ['0', 1, 0, true],
    ['0', 0, 1, false],
    ['1', 0, 1, true],
    ['1', 1, 0, false],
    ['0,1', 1, 0, false],
    ['0,1', 0, 1, false],
    ['0,1', 1, 1, true],
  ])('stage %s, lunch %i, dinner %i: refused %s', (diningStage, noonStatus, nightStatus, refused) => {
    expect(roomFullyBooked({ diningStage, noonStatus, nightStatus })).toBe(refused)
  })
})

describe('tab bar', () => {
  // The flags count when they are 1 or '1'. The value true does not, although it loosely equals 1,
  // so a plain == comparison would show a tab too many.
  it.each([
    [{}, ['包厢选择', '预约记录']],
    [{ boxTrue: 1 }, ['包厢选择', '预约记录', '备餐服务']],
    [{ isApproval: '1' }, ['包厢选择', '预约记录', '预定审核']],
    [{ boxTrue: '1', isApproval: 1 }, ['包厢选择', '预约记录', '备餐服务', '预定审核']],
    [{ boxTrue: 2, isApproval: true }, ['包厢选择', '预约记录']],
    ['', ['包厢选择', '预约记录']],
  ])('%o shows %o', (user, labels) => {
    expect(footTabs(user).map((t) => t.label)).toEqual(labels)
  })
})

describe('refreshed user record', () => {
  // An array is an object too, but without an id it must not replace the stored user.
  it('takes only an object with an id', () => {
    expect(refreshedUser({ user: { id: 1002, realName: '李娜' } })).toEqual({ id: 1002, realName: '李娜' })
    expect(refreshedUser({ user: { realName: 'x' } })).toBeNull()
    expect(refreshedUser({ user: [] })).toBeNull()
    expect(refreshedUser(null)).toBeNull()
  })
})

describe('"下一步" checks', () => {
  // A form that passes for a room of 12, in which each case spoils one field. Its eatTimeType of 0
  // is a valid choice, so a check for falsy values would wrongly refuse it.
  const ok = { eatTimeType: 0, arrival: '12:00', amount: '12', bookPerson: '李娜', phone: '13800000002' }
  it.each([
    [{ eatTimeType: '' }, '请选择用餐时间'],
    [{ eatTimeType: 2 }, '请选择用餐时间'],
    [{ arrival: '' }, '请选择到达时间'],
    [{ amount: '' }, '请输入用餐人数'],
    [{ amount: '13' }, '用餐人数不能超过包间的容纳人数'],
    [{ bookPerson: ' ' }, '请输入预定人'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '12800000002' }, '请输入正确的手机号'],
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ phone: '138000000012' }, '请输入正确的手机号'],
    [{ eatTimeType: '1' }, ''],
    [{}, ''],
  ])('%o → %o', (change, toast) => {
    expect(boxOrderError({ ...ok, ...change }, 12)).toBe(toast)
  })

  it('stores the date with 00:00:00, the time with :00 and the services in list order', () => {
    // The order was saved with the services the other way round; the room's own list decides the
    // order in which they are joined.
    const services = servicesOf(['投影仪', '茶歇', '鲜花布置'], ['鲜花布置', '投影仪'])
    const form = completeBoxOrder({ eatTimeType: 0, amount: '6', bookPerson: '李娜', phone: '13800000002', oaOrder: '' }, '2025-05-06', '12:00', services, 201)
    expect(form).toMatchObject({ reserveDate: '2025-05-06 00:00:00', arrivalTime: '12:00:00', provide: '投影仪,鲜花布置', boxId: 201 })
    expect(form.id).toBeUndefined()
    // The sixth argument is the id of an order being edited. Without it the form has no id, as
    // checked just above.
    expect(completeBoxOrder({}, '2025-05-06', '18:00', servicesOf(['投影仪']), 201, 5006)).toMatchObject({ id: 5006, provide: '' })
  })
})

describe('status page', () => {
  // The handed status decides first, and is_remark matters just for '1' and for an empty status.
  // That is why '0' stays under review even with is_remark 1.
  it.each([
    ['0', 0, '审核中'],
    ['0', 1, '审核中'],
    ['1', 0, '已完成、待评论'],
    ['1', 1, '已评价'],
    ['2', 0, '申请拒绝'],
    ['3', 1, '预约已取消'],
    ['', 1, '已评价'],
    ['', 0, ''],
  ])('handed %o, is_remark %i: header %o', (handed, isRemark, header) => {
    expect(checkPageHeader(handed, isRemark)).toBe(header)
  })

  // A null status must not be converted to a number: it would become 0 and offer to cancel the
  // booking.
  it.each([
    [0, 0, '取消预约'],
    [2, 0, '去修改'],
    [1, 0, '去评论'],
    [1, 1, ''],
    [3, 0, ''],
    [null, 0, ''],
  ])('status %o, is_remark %i: button %o', (status, is_remark, button) => {
    expect(checkPageAction({ status, is_remark })).toBe(button)
  })

  // The first missing rating is the one reported. With all three given, an empty makeBetter
  // passes.
  it('rating checks run in order', () => {
    expect(ratingError({ vibeRating: 0, flavorRating: 0, serveRating: 0, makeBetter: '', isAnonymity: 0 })).toBe('请给就餐环境打分')
    expect(ratingError({ vibeRating: 3, flavorRating: 0, serveRating: 0, makeBetter: '', isAnonymity: 0 })).toBe('请给就餐口味打分')
    expect(ratingError({ vibeRating: 3, flavorRating: 4, serveRating: 0, makeBetter: '', isAnonymity: 0 })).toBe('请给就餐服务打分')
    expect(ratingError({ vibeRating: 3, flavorRating: 4, serveRating: 5, makeBetter: '', isAnonymity: 1 })).toBe('')
  })
})

describe('review and kitchen figures', () => {
  // The list opens with an entry for all orders, which sends an empty code, so other positions lie
  // one above their code: 4 sends 3.
  it.each([
    [0, '全部', ''],
    [1, '待审核', 0],
    [4, '取消', 3],
  ])('status choice %i (%s) sends %o', (pos, _w, code) => {
    expect(pickerCode(pos)).toBe(code)
  })

  it('toasts each decision', () => {
    expect([1, 2, 3].map(decisionToast)).toEqual(['订单审核通过', '驳回成功', '取消成功'])
  })

  // 2 of 8 gives 25. The result is held between 0 and 100, so 12 of 8 stays at 100, and a whole of
  // 0 or a value that is no number gives 0 instead of Infinity or NaN.
  it.each([
    [2, 8, 25],
    [3, 0, 0],
    [12, 8, 100],
    [-1, 8, 0],
    [2, 'x', 0],
    [undefined, 8, 0],
  ])('bar %o of %o is %i %', (part, total, pct) => {
    expect(barPercent(part, total)).toBe(pct)
  })

  // The cut drops the year with its dash and the seconds. A shorter text yields whatever is left
  // after the year.
  it('cuts month-day and time from reserveTime', () => {
    expect(reserveTimeCut('2025-05-06 18:30:00')).toBe('05-06 18:30')
    expect(reserveTimeCut('2025-05')).toBe('05')
  })

  it('encodes file names into picture addresses', () => {
    expect(fileAddress('https://p/minio/previewFile?fileName=', 'a b&c.jpg')).toBe('https://p/minio/previewFile?fileName=a%20b%26c.jpg')
  })
})

// ---------------------------------------------------------------- the dish cart

function dish(id: number, price: number, extra: Partial<DishMenuItem> = {}): DishMenuItem {
  // The extra fields are spread last so that they override the defaults, even with undefined, as
  // the set menu below does to foodName.
  return { id, foodName: `菜${id}`, price, proFiles: [], num: 0, foodNo: `D${id}`, ...extra }
}

describe('dish cart', () => {
  beforeEach(() => localStorage.clear())

  // A line without a checked flag counts as checked. Unreadable prices become 0, which keeps NaN
  // out of the total.
  it('reads anything but a list as empty and loose numbers as 0', () => {
    setStorageSync('cart', { a: 1 })
    expect(cart.readCart()).toEqual([])
    setStorageSync('cart', [{ id: 1, price: 'x', num: null }])
    expect(cart.readCart()[0]).toMatchObject({ price: 0, num: 0, checked: true })
    expect(cart.cartView(cart.readCart()).total).toBe('0.00')
  })

  // addToCart and setQuantity return the new quantity, so callers need not read the cart again.
  // Null means the dish has no line, and 0 removes the line. The list under foodCart has its own
  // key and must survive all of this.
  it('adds, steps, removes and keeps out of the old canteen cart', () => {
    setStorageSync('foodCart', [{ dishId: 7, count: 2 }])
    const a = dish(101, 38)
    expect(cart.addToCart(a)).toBe(1)
    expect(cart.addToCart(a)).toBe(2)
    expect(cart.readCart()).toHaveLength(1)
    expect(cart.setQuantity(a, 5)).toBe(5)
    expect(cart.setQuantity(dish(999, 1), 3)).toBeNull()
    expect(cart.setQuantity(a, 0)).toBe(0)
    expect(cart.readCart()).toEqual([])
    expect(getStorageSync('foodCart')).toEqual([{ dishId: 7, count: 2 }])
  })

  it('matches an edited order line by foodOrThaliId and sends that id', () => {
    // In an edited order the line's id, 77, differs from the dish's id, 101. Matching on id would
    // show the dish with quantity 0 and add a second line for it.
    const line = { id: 77, foodOrThaliId: 101, foodName: '宫保鸡丁', price: 38, num: 2, checked: true, proFiles: [], foodNo: 'D101' } as DishCartItem
    cart.writeCart([line])
    const entries = [dish(101, 38), dish(102, 68.5)]
    // The quantities are written into the given entries themselves, and a dish without a line gets
    // 0.
    cart.applyQuantities(entries, cart.readCart())
    expect(entries.map((e) => e.num)).toEqual([2, 0])
    expect(cart.addToCart(entries[0])).toBe(3)
    expect(cart.orderFoods(cart.readCart())).toEqual([{ foodNo: 'D101', isThali: 0, amount: 3, foodOrThaliId: 101, foodName: '宫保鸡丁' }])
  })

  it('counts set-menu dishes and sends set menus with isThali 1', () => {
    const set = dish(9001, 288, { thaliName: '商务套餐A', fcount: 3, foodName: undefined, foodNo: 'T9001' })
    cart.addToCart(set)
    cart.addToCart(set)
    cart.addToCart(dish(101, 38))
    // Two menus at 288 and one dish at 38 make 614.00. The count is 2 + 1 = 3, while dishCount
    // multiplies each menu by its fcount: 2 × 3 + 1 = 7.
    expect(cart.cartView(cart.readCart())).toEqual({ count: 3, total: '614.00', dishCount: 7 })
    expect(cart.orderFoods(cart.readCart())[0]).toEqual({ foodNo: 'T9001', isThali: 1, amount: 2, foodOrThaliId: 9001, foodName: '商务套餐A' })
  })

  // Binary fractions would spoil these sums: 1.005 is stored slightly below its value, so
  // toFixed(2) alone would give 1.00 instead of 1.01.
  it.each([
    [[[12.5, 2], [0.1, 1]], '25.10'],
    [[[1.005, 1]], '1.01'],
    [[[0.1, 3], [0.2, 1]], '0.50'],
  ])('sums %o exactly to %s', (lines, total) => {
    lines.forEach(([price, n], i) => {
      cart.addToCart(dish(i + 1, price))
      // An object with just the id is enough to find the line.
      cart.setQuantity({ id: i + 1 }, n)
    })
    expect(cart.cartView(cart.readCart()).total).toBe(total)
  })

  it('a taken-back removal leaves quantity 1; reset keeps only unchecked items', () => {
    cart.writeCart([{ ...dish(1, 5), num: 3, checked: true } as DishCartItem, { ...dish(2, 5), num: 1, checked: false } as DishCartItem])
    // keepOne sets the quantity from 3 to 1, for a removal that was not confirmed.
    cart.keepOne(cart.readCart()[0])
    expect(cart.readCart()[0].num).toBe(1)
    cart.removeItem(cart.readCart()[0])
    expect(cart.readCart().map((i) => i.id)).toEqual([2])
    // The cart is filled again because removeItem has already taken out the checked dish, which
    // resetCart needs in order to show a difference.
    cart.writeCart([{ ...dish(1, 5), num: 3, checked: true } as DishCartItem, { ...dish(2, 5), num: 1, checked: false } as DishCartItem])
    cart.resetCart()
    expect(cart.readCart().map((i) => i.id)).toEqual([2])
    // Unlike resetCart, clearCart also drops the unchecked line.
    cart.clearCart()
    expect(cart.readCart()).toEqual([])
  })
})
