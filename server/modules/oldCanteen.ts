// The old canteen's park calls: today's dishes and their ranking, the card balance and
// consumption records with ratings, the dish catalogue, the saved cart, delivery orders.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { parkUserById } from '../records/accounts'
import { recordsPage } from '../paging'
import { compactDay, stamp } from '../dates'

interface OldDish {
  id: number
  dishName: string
  dishMaterial: string
  /** yuan */
  dishPrice: number
  picFileAddress: string
  /**
   * One of the categories 1 to 4. The value 0 is not stored on a dish, because that category is
   * picked through housePick.
   */
  dishType: number
  housePick: boolean
}

interface Consumption {
  id: number
  userId: string
  dishId: number
  dishNum: number
  createTime: string
  /**
   * Empty text until the user rates the record, then a whole number from 1 to 5.
   */
  dishEvaluate: number | ''
}

/**
 * Holds no price, so an order's total is worked out from the catalogue each time it is read.
 */
interface CartLine {
  dishId: number
  dishNum: number
}

interface DeliveryOrder {
  id: number
  userId: string
  orderNumber: string
  orderCreateTime: string
  /** 1 waiting, 2 on the way, 3 delivered */
  status: number
  deliveryAddress: string
  detailedAddress: string
  /**
   * Copied from the account when the order is placed, so it stays as it was then.
   */
  consigneeName: string
  lines: CartLine[]
}

interface OldCanteenTables {
  dishes: OldDish[]
  consumptions: Consumption[]
  /**
   * Keyed by user id. A missing entry means nothing is saved, and commitOrder removes the entry.
   */
  carts: Map<string, CartLine[]>
  orders: DeliveryOrder[]
  nextOrderId: number
  balances: Map<string, number>
}

/**
 * Type 0 is a selection across the other categories: dishListPage answers it from the housePick
 * flag.
 */
const CATEGORIES = [
  { name: '本店推荐', dishType: 0 },
  { name: '热菜', dishType: 1 },
  { name: '凉菜', dishType: 2 },
  { name: '汤品', dishType: 3 },
  { name: '主食', dishType: 4 },
]

const AREAS = ['A栋', 'B栋', 'C栋', '研发楼', '综合楼']

/**
 * The position sets both id and price: 601 costs 12, 602 costs 13.5 and so on to 613. Adding or
 * removing a name shifts the ids of all later dishes, and the seeded orders refer to 602 to 604
 * and 617 by number.
 */
const NAMES = ['红烧肉', '可乐鸡翅', '清蒸鲈鱼', '糖醋排骨', '土豆牛腩', '宫保鸡丁', '鱼香肉丝', '番茄牛腩', '黑椒牛柳', '香煎鸡排', '蒜蓉虾', '干煸豆角', '梅菜扣肉']

/**
 * Prices are summed as whole cents because binary fractions drift. 1.1 * 100 gives
 * 110.00000000000001, which rounding brings back to 110.
 */
function cents(yuan: number): number {
  return Math.round(yuan * 100)
}

function yuanOf(c: number): number {
  return c / 100
}

const tables = demoTable<OldCanteenTables>('oldCanteen', () => {
  const dishes: OldDish[] = []
  // The id follows from how many dishes exist already, so the order of the add calls below fixes
  // every id. The picture number cycles from 1 to 5, which gives dish 606 the same picture as 601.
  const add = (dishName: string, dishType: number, dishPrice: number, housePick = false) =>
    dishes.push({ id: 601 + dishes.length, dishName, dishMaterial: `主料：${dishName.slice(-2)}、时令配菜`, dishPrice, picFileAddress: `/yqimg/food/dish_${(dishes.length % 5) + 1}.png`, dishType, housePick })
  // The hot dishes run over two pages.
  NAMES.forEach((n, i) => add(n, 1, 12 + i * 1.5, i < 3))
  ;['拍黄瓜', '凉拌木耳', '口水鸡'].forEach((n, i) => add(n, 2, 6 + i * 2.5, i === 0))
  ;['紫菜蛋花汤', '玉米排骨汤'].forEach((n, i) => add(n, 3, 4 + i * 6))
  ;['米饭', '馒头', '葱油拌面'].forEach((n, i) => add(n, 4, 1 + i * 0.5, i === 2))
  const consumptions: Consumption[] = []
  const now = new Date()
  for (const uid of ['1001', '1002']) {
    for (let i = 0; i < 18; i++) {
      // Two meals a day going back from today, at 12:10 for even i and 11:10 for odd i, so 18 rows
      // cover nine days. A day number of zero or less rolls back into the previous month.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor(i / 2), 12 - (i % 2), 10)
      // Dish positions advance by 3 and wrap at the 21 dishes, so i = 7 returns to dish 601. Even
      // rows stay unrated, and odd rows alternate between 4 and 2.
      consumptions.push({ id: (uid === '1001' ? 8000 : 9000) + i, userId: uid, dishId: 601 + ((i * 3) % dishes.length), dishNum: 1 + (i % 2), createTime: stamp(d), dishEvaluate: i % 4 === 1 ? 4 : i % 4 === 3 ? 2 : '' })
    }
  }
  const orders: DeliveryOrder[] = []
  let nextOrderId = 1101
  for (const [uid, name] of [
    ['1001', '张伟'],
    ['1002', '李娜'],
  ]) {
    // The status doubles as the age in days and as the quantity of the first dish. Status 2 gives
    // an order from two days ago with 2 × dish 603 and 1 × dish 617: 30 + 4 = 34 yuan.
    for (const status of [1, 2, 3]) {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - status, 11, 30)
      orders.push({ id: nextOrderId, userId: uid, orderNumber: `WM${compactDay(d)}${nextOrderId}`, orderCreateTime: stamp(d), status, deliveryAddress: 'A栋', detailedAddress: '8楼801', consigneeName: name, lines: [{ dishId: 601 + status, dishNum: status }, { dishId: 617, dishNum: 1 }] })
      nextOrderId++
    }
  }
  // By now nextOrderId is 1107, the first number after the six seeded orders, so new orders
  // continue without a clash.
  return { dishes, consumptions, carts: new Map(), orders, nextOrderId, balances: new Map([['1001', 236.5], ['1002', 58]]) }
})

/**
 * Compares ids as text, so a number from a JSON body and the same digits from a form field both
 * match.
 */
function dishById(id: unknown): OldDish | undefined {
  return tables().dishes.find((d) => String(d.id) === text(id).trim())
}

/**
 * Adds each line in cents and converts once at the end. A line whose dish is not in the catalogue
 * adds 0 and does not break the sum.
 */
function orderTotal(o: DeliveryOrder): number {
  return yuanOf(o.lines.reduce((s, l) => s + cents(dishById(l.dishId)?.dishPrice ?? 0) * l.dishNum, 0))
}

/** Calls naming a user answer only for the caller. */
function ownUser(req: Request, res: Response): string | null {
  // A null result means the refusal has already been sent, so the calling handler must stop
  // without answering again.
  const uid = currentUserId(res)
  if (text(params(req).userId).trim() !== uid) {
    res.json(fail('用户不匹配'))
    return null
  }
  return uid
}

function todayDishes(): OldDish[] {
  // The day of the month shifts which dishes are taken, every fourth one. On the 7th the offset is
  // 2, giving positions 2, 6, 10, 14 and 18, which are dishes 603, 607, 611, 615 and 619. A shift
  // of 0 or 4 matches six of the 21, hence the cut to five.
  const offset = new Date().getDate() % 5
  return tables().dishes.filter((_, i) => (i + offset) % 4 === 0).slice(0, 5)
}

export default function oldCanteen({ park }: Backends): void {
  park.post('/dishes/getTodayDishes', secured, (_req: Request, res: Response) => {
    res.json(ok(todayDishes().map((d) => ({ dishName: d.dishName, picFileAddress: d.picFileAddress }))))
  })

  park.post('/dishes/getTodayDishesRank', secured, (_req: Request, res: Response) => {
    // A score belongs to a place in the list, so the rank follows the order of todayDishes. There
    // are as many scores as dishes it can return.
    const scores = [4.5, 4, 3.5, 3, 2.5]
    res.json(ok(todayDishes().map((d, i) => ({ id: d.id, dishName: d.dishName, picFileAddress: d.picFileAddress, dishEvaluate: scores[i] ?? 2 }))))
  })

  park.post('/dishes/balance', secured, (req: Request, res: Response) => {
    const uid = ownUser(req, res)
    if (uid) res.json(ok(tables().balances.get(uid) ?? 0))
  })

  park.post('/dishes/getConsumptionRecord', secured, (req: Request, res: Response) => {
    const uid = ownUser(req, res)
    if (!uid) return
    const p = params(req)
    // filter makes a new array, so the sort leaves the stored table in its own order. Newest first
    // relies on stamp writing times whose text order is their time order.
    const rows = tables()
      .consumptions.filter((c) => c.userId === uid)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((c) => {
        const d = dishById(c.dishId)!
        return { id: c.id, picFileAddress: d.picFileAddress, dishName: d.dishName, createTime: c.createTime, dishPrice: d.dishPrice, dishNum: c.dishNum, dishEvaluate: c.dishEvaluate }
      })
    res.json(ok(recordsPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 15))))
  })

  park.post('/dishes/evaluate', secured, (req: Request, res: Response) => {
    const p = params(req)
    const c = tables().consumptions.find((x) => String(x.id) === text(p.consumptionId).trim())
    // An unknown id and another user's record get the same answer, so the reply does not reveal
    // that the record exists.
    if (!c || c.userId !== currentUserId(res)) {
      res.json(fail('消费记录不存在'))
      return
    }
    const v = text(p.dishEvaluate).trim()
    // Exactly one digit is allowed, so '6', '05' and '4.5' are all refused before the conversion
    // to a number.
    if (!/^[1-5]$/.test(v)) {
      res.json(fail('评价须为1到5'))
      return
    }
    c.dishEvaluate = Number(v)
    res.json(ok(null, '评价成功'))
  })

  park.post('/dishes/getCateringServiceList', secured, (_req: Request, res: Response) => {
    res.json(ok(CATEGORIES))
  })

  park.post('/dishes/dishListPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const type = text(p.dishType).trim()
    if (!CATEGORIES.some((c) => String(c.dishType) === type)) {
      res.json(fail('菜品分类不存在'))
      return
    }
    // A house pick appears under 0 and also under its own category: dish 601 is listed for both 0
    // and 1.
    const rows = tables()
      .dishes.filter((d) => (type === '0' ? d.housePick : String(d.dishType) === type))
      .map((d) => ({ id: d.id, dishName: d.dishName, dishMaterial: d.dishMaterial, dishPrice: d.dishPrice, picFileAddress: d.picFileAddress }))
    res.json(ok(recordsPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  // The whole cart as a JSON list; it replaces the saved one.
  park.post('/dishes/saveDishChart', secured, (req: Request, res: Response) => {
    const body: unknown = req.body
    if (!Array.isArray(body) || body.length === 0) {
      res.json(fail('购物车为空'))
      return
    }
    // Lines are collected here and stored after the whole list has passed, so one bad entry leaves
    // the previous cart as it was.
    const lines: CartLine[] = []
    for (const raw of body) {
      // A null entry becomes an empty object, so reading its fields does not throw.
      const r = (raw ?? {}) as Record<string, unknown>
      const dish = dishById(r.dishId)
      // Text such as '3' is accepted. Empty text becomes 0 and words become NaN, and the range
      // check below refuses both.
      const num = Number(text(r.dishNum))
      if (!dish) {
        res.json(fail('菜品不存在'))
        return
      }
      if (!Number.isInteger(num) || num < 1 || num > 1000) {
        res.json(fail('菜品数量错误'))
        return
      }
      lines.push({ dishId: dish.id, dishNum: num })
    }
    tables().carts.set(currentUserId(res), lines)
    res.json(ok(null, '保存成功'))
  })

  park.post('/dishes/address', secured, (_req: Request, res: Response) => {
    res.json(ok(AREAS))
  })

  park.post('/dishes/commitOrder', secured, (req: Request, res: Response) => {
    const uid = ownUser(req, res)
    if (!uid) return
    const p = params(req)
    // The checks run from cart to area to detailed address, and the first failure decides the
    // message. Each of them returns before anything is written, so the cart survives a refusal.
    const cart = tables().carts.get(uid)
    if (!cart || cart.length === 0) {
      res.json(fail('请先选择菜品'))
      return
    }
    const area = text(p.deliveryAddress).trim()
    if (!AREAS.includes(area)) {
      res.json(fail('请选择收货地址'))
      return
    }
    const address = text(p.detailedAddress).trim()
    if (!address) {
      res.json(fail('请输入地址'))
      return
    }
    // boundedTexts answers the request itself when the address is too long, so a missing result
    // just ends the handler.
    const kept = boundedTexts(res, { address: [address, FIELD_LIMITS.deliveryAddress, '详细地址'] })
    if (!kept) return
    const t = tables()
    // Taken after the last check, so a refused order uses up no number.
    const id = t.nextOrderId++
    const now = new Date()
    // The order keeps the cart's own array. Later saves build a new array and the cart entry is
    // dropped next, so the order's lines do not change afterwards.
    t.orders.push({ id, userId: uid, orderNumber: `WM${compactDay(now)}${id}`, orderCreateTime: stamp(now), status: 1, deliveryAddress: area, detailedAddress: kept.address, consigneeName: parkUserById(uid)?.realName ?? '', lines: cart })
    t.carts.delete(uid)
    res.json(ok(id, '保存成功'))
  })

  park.post('/dishes/getOrderList', secured, (req: Request, res: Response) => {
    const uid = ownUser(req, res)
    if (!uid) return
    const p = params(req)
    const rows = tables()
      .orders.filter((o) => o.userId === uid)
      .sort((a, b) => b.orderCreateTime.localeCompare(a.orderCreateTime) || b.id - a.id)
      .map((o) => ({
        id: o.id,
        orderCreateTime: o.orderCreateTime,
        status: o.status,
        picList: o.lines.map((l) => dishById(l.dishId)?.picFileAddress ?? ''),
        orderTotalPrice: orderTotal(o),
        dishNum: o.lines.reduce((s, l) => s + l.dishNum, 0),
      }))
    res.json(ok(recordsPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  park.post('/dishes/getOrderTotalMoney', secured, (_req: Request, res: Response) => {
    const uid = currentUserId(res)
    // Each total goes back to whole cents before it is added. The three seeded orders of a user
    // come to 17.5 + 34 + 53.5 = 105.
    res.json(ok(yuanOf(tables().orders.filter((o) => o.userId === uid).reduce((s, o) => s + cents(orderTotal(o)), 0))))
  })

  park.post('/dishes/getOrderDetail', secured, (req: Request, res: Response) => {
    const o = tables().orders.find((x) => String(x.id) === text(params(req).id).trim())
    if (!o || o.userId !== currentUserId(res)) {
      res.json(fail('订单不存在'))
      return
    }
    res.json(
      ok({
        deliveryAddress: o.deliveryAddress,
        detailedAddress: o.detailedAddress,
        consigneeName: o.consigneeName,
        orderNumber: o.orderNumber,
        orderCreateTime: o.orderCreateTime,
        orderTotalPrice: orderTotal(o),
        dishesInOrders: o.lines.map((l) => {
          // Relies on order lines holding catalogue ids: saveDishChart stores the id of a dish it
          // found, and no handler here removes dishes.
          const d = dishById(l.dishId)!
          return { picFileAddress: d.picFileAddress, dishName: d.dishName, dishNum: l.dishNum, dishPrice: d.dishPrice }
        }),
      }),
    )
  })
}
