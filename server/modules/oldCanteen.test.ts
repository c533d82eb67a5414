/*
 * Runs the room-booking and old-canteen calls over HTTP against one test server, and reads each
 * change back through another call. The server lives for the whole run, while the demo tables and
 * both tokens are renewed before each test, so exact totals can be asserted. The shared client
 * speaks as user 1002. Passing user 1001's token on a single call shows that another person's
 * booking, record or order is refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { dayFrom } from '../dates'
import { issueToken } from '../auth'
import { resetState } from '../state'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
})

beforeEach(() => {
  resetState()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenB })
})

afterAll(() => srv.close())

describe('simple booking', () => {
  // A booking that passes every check, so a case overriding one field is refused for that field
  // alone. Room 303 holds 8 people: '8' here is accepted and '9' below is one too many.
  const reservation = (over: Record<string, unknown> = {}) => ({ mealType: 1, arriveTime: `${dayFrom(1)} 12:00:00`, contactWay: '13800000002', linkman: '李娜', mealNum: '8', serviceRequiredList: ['tea'], boxId: 303, ...over })

  it('lists over ten rooms with the meals booked on the day, today without a date', async () => {
    const today = (await park.json('/box/getPageList', { pageNum: 1, pageSize: 20, pageIndex: 1, yyDate: '' })).data as { records: { id: number; capacity?: number; mealTypeMap: { lunch: boolean; dinner: boolean } }[]; total: number }
    expect(today.total).toBeGreaterThan(10)
    // Room 309 has both meals booked today, while the query three days ahead finds its lunch free.
    // Together they show that the flags follow yyDate and that an empty date means today.
    expect(today.records.find((r) => r.id === 309)?.mealTypeMap).toEqual({ lunch: true, dinner: true })
    expect(today.records.some((r) => r.capacity === undefined)).toBe(true)
    const later = (await park.json('/box/getPageList', { pageNum: 1, pageSize: 20, yyDate: dayFrom(3) })).data as { records: { id: number; mealTypeMap: { lunch: boolean } }[] }
    expect(later.records.find((r) => r.id === 309)?.mealTypeMap.lunch).toBe(false)
  })

  it('creates a reservation at 1, then refuses the same meal', async () => {
    expect((await park.json('/boxReserve/saveOrUpd', reservation())).code).toBe(0)
    expect((await park.json('/boxReserve/saveOrUpd', reservation())).msg).toBe('该包间此餐次已被预定')
    const list = (await park.json('/boxReserve/selectPageList', { pageNum: 1, pageSize: 10, sort: 1, status: 1 })).data as { records: { boxName: string; status: number; serviceRequiredList: string[] }[] }
    // The service is sent as the code 'tea' and comes back as its display label.
    expect(list.records.find((r) => r.boxName === '三号包间')).toMatchObject({ status: 1, serviceRequiredList: ['茶水服务'] })
  })

  it.each([
    ['a party above capacity', { mealNum: '9' }, '用餐人数不能超过包间的容纳人数'],
    ['a malformed time', { arriveTime: `${dayFrom(1)} 24:00:00` }, '到达时间格式错误'],
    ['a past time', { arriveTime: `${dayFrom(-1)} 12:00:00` }, '到达时间不能早于现在'],
    ['no contact', { contactWay: '' }, '请填写预定人和联系方式'],
    ['unknown services', { serviceRequiredList: ['fireworks'] }, '所需服务不存在'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await park.json('/boxReserve/saveOrUpd', reservation(over))).toMatchObject({ code: 500, msg })
  })

  it('filters by status ("-1" all), sorts by arrival and cancels only pending or approved ones', async () => {
    const all = (await park.json('/boxReserve/selectPageList', { pageNum: 1, pageSize: 20, sort: 0, status: '-1' })).data as { records: { id: number; status: number; arriveTime: string }[] }
    expect(new Set(all.records.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5]))
    // Sorting these texts gives time order because the date and time are fixed-width with the
    // largest unit first.
    expect(all.records.map((r) => r.arriveTime)).toEqual([...all.records.map((r) => r.arriveTime)].sort())
    const pending = all.records.find((r) => r.status === 1)!
    const over = all.records.find((r) => r.status === 5)!
    expect((await park.form('/boxReserve/editStatus', { id: over.id, status: 4 })).code).toBe(500)
    // The foreign cancel has to come before the owner's. Once the booking is cancelled, a refusal
    // could come from its status and would prove nothing about ownership.
    expect((await park.form('/boxReserve/editStatus', { id: pending.id, status: 4 }, { token: tokenA })).code).toBe(500)
    expect((await park.form('/boxReserve/editStatus', { id: pending.id, status: 4 })).code).toBe(0)
    expect((await park.form('/boxReserve/getBoxReserveById', { id: pending.id })).data).toMatchObject({ status: 4 })
    expect((await park.json('/boxReserve/selectPageList', { pageNum: 1, pageSize: 10, sort: 0, status: 'x' })).code).toBe(500)
  })
})

describe('old canteen', () => {
  it('answers the balance, records and orders of the token user only', async () => {
    expect((await park.form('/dishes/balance', { userId: '1002' })).data).toBe(58)
    expect((await park.form('/dishes/balance', { userId: '1001' })).code).toBe(500)
    const records = (await park.form('/dishes/getConsumptionRecord', { pageIndex: 1, pageSize: 15, userId: '1002' })).data as { records: { dishEvaluate: unknown }[]; total: number }
    // Each user is seeded with 18 records, so a page of 15 is full and the total still exceeds it.
    expect(records.total).toBeGreaterThan(15)
    expect(records.records).toHaveLength(15)
    expect((await park.form('/dishes/getOrderList', { userId: '1001', pageIndex: 1, pageSize: 10 })).code).toBe(500)
  })

  it('rates an own record 1 to 5', async () => {
    const records = (await park.form('/dishes/getConsumptionRecord', { pageIndex: 1, pageSize: 15, userId: '1002' })).data as { records: { id: number }[] }
    const id = records.records[0].id
    // Both refusals precede the valid rating: 6 is just outside the range, and 5 is a valid value
    // sent by someone who does not own the record.
    expect((await park.form('/dishes/evaluate', { consumptionId: id, dishEvaluate: 6 })).code).toBe(500)
    expect((await park.form('/dishes/evaluate', { consumptionId: id, dishEvaluate: 5 }, { token: tokenA })).code).toBe(500)
    expect((await park.form('/dishes/evaluate', { consumptionId: id, dishEvaluate: 5 })).code).toBe(0)
  })

  it('pages dishes by 10 with house picks under 0', async () => {
    const hot = (await park.form('/dishes/dishListPage', { dishType: 1, pageIndex: 1, pageSize: 10 })).data as { records: unknown[]; pages: number }
    // The 13 hot dishes fill one page of 10 and leave 3 for the second.
    expect(hot).toMatchObject({ pages: 2 })
    expect(hot.records).toHaveLength(10)
    const picks = (await park.form('/dishes/dishListPage', { dishType: 0, pageIndex: 1, pageSize: 10 })).data as { records: unknown[] }
    expect(picks.records.length).toBeGreaterThan(0)
    expect((await park.form('/dishes/dishListPage', { dishType: 9, pageIndex: 1, pageSize: 10 })).code).toBe(500)
  })

  it('commits an order from the saved cart, which it empties', async () => {
    // Neither refused save may leave a cart behind, which the '请先选择菜品' answer to the first commit
    // confirms. Dish 9999 is not in the catalogue, and 1001 is one above the largest quantity.
    expect((await park.json('/dishes/saveDishChart', [{ dishId: 9999, dishNum: 1 }])).code).toBe(500)
    expect((await park.json('/dishes/saveDishChart', [{ dishId: 601, dishNum: 1001 }])).code).toBe(500)
    expect((await park.form('/dishes/commitOrder', { userId: '1002', deliveryAddress: 'A栋', detailedAddress: '801' })).msg).toBe('请先选择菜品')
    expect((await park.json('/dishes/saveDishChart', [{ dishId: 601, dishNum: 3 }, { dishId: 602, dishNum: 1 }])).code).toBe(0)
    // The unknown area and the blank address must leave the saved cart in place, otherwise the
    // valid commit further down would find nothing to order.
    expect((await park.form('/dishes/commitOrder', { userId: '1002', deliveryAddress: '火星', detailedAddress: '801' })).code).toBe(500)
    expect((await park.form('/dishes/commitOrder', { userId: '1002', deliveryAddress: 'A栋', detailedAddress: ' ' })).msg).toBe('请输入地址')
    const r = await park.form('/dishes/commitOrder', { userId: '1002', deliveryAddress: 'A栋', detailedAddress: '8楼802' })
    expect(r.code).toBe(0)
    // The same request fails the second time because the first commit used up the cart.
    expect((await park.form('/dishes/commitOrder', { userId: '1002', deliveryAddress: 'A栋', detailedAddress: '8楼802' })).code).toBe(500)
    const list = (await park.form('/dishes/getOrderList', { userId: '1002', pageIndex: 1, pageSize: 10 })).data as { records: { id: number; status: number; orderTotalPrice: number; dishNum: number }[]; total: number }
    // Three seeded orders plus the new one. The seeded ones are dated one to three days back, so
    // the new order comes first.
    expect(list.total).toBe(4)
    // Dish 601 costs 12 and dish 602 costs 13.5, so 3 × 12 + 1 × 13.5 = 49.5. dishNum adds up the
    // quantities, 3 + 1 = 4, and does not count the lines.
    expect(list.records[0]).toMatchObject({ id: r.data, status: 1, orderTotalPrice: 49.5, dishNum: 4 })
    expect((await park.form('/dishes/getOrderDetail', { id: r.data })).data).toMatchObject({ detailedAddress: '8楼802', consigneeName: '李娜' })
    expect((await park.form('/dishes/getOrderDetail', { id: r.data }, { token: tokenA })).code).toBe(500)
  })
})
