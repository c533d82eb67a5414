/*
 * Drives the dining-room calls over HTTP against a test server and checks the answers, with
 * ordersOf as a direct look into the order table. Each test starts from freshly seeded tables and
 * new tokens, so orders changed in one test do not reach the next. The client acts as user 1002,
 * an ordinary booker; passing tokenA switches a single call to user 1001, who is both reviewer and
 * kitchen. Expected numbers come from the seed in diningRooms.ts, so a change to seeded rooms,
 * prices or orders can break tests here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'
import { resetState } from '../state'
import { ordersOf } from './diningRooms'
import { dayFrom } from '../dates'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
})

// Tokens live in the demo park, so each test signs in anew.
beforeEach(() => {
  resetState()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  // Made anew each time because it carries tokenB, which is only valid since the reset just above.
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenB })
})

afterAll(() => srv.close())

/**
 * Seeded orders reach at most five days ahead, so on the sixth day each room is free and a booking
 * is refused only for the reason under test.
 */
const DAY = dayFrom(6)

/**
 * A booking that passes all checks: 2 x 38 for dish 101 plus 288 for set menu 9001 makes the
 * 364.00 in totalPrice. A test that changes the lines must send a matching total too.
 */
function booking(over: Record<string, unknown> = {}, foods: unknown = [{ foodOrThaliId: 101, isThali: 0, amount: 2 }, { foodOrThaliId: 9001, isThali: 1, amount: 1 }]) {
  return {
    boxOrder: { boxId: 201, eatTimeType: 1, reserveDate: `${DAY} 00:00:00`, arrivalTime: '18:00:00', amount: 6, bookPerson: '李娜', phone: '13800000002', oaOrder: '', provide: '投影仪', totalPrice: '364.00', ...over },
    orderFoods: foods,
  }
}

describe('rooms', () => {
  it('lists a dozen rooms over two pages with the meals an order holds', async () => {
    const p1 = (await park.form('/proBoxOrder/selectPageList', { pageNo: 1, pageSize: 10, reserveDate: dayFrom(2) })).data as { records: { id: number; noonStatus: number }[]; pages: number; total: number }
    expect(p1).toMatchObject({ pages: 2, total: 12 })
    // User 1001 has a pending lunch in room 201 two days from now; a pending order already counts
    // as held.
    expect(p1.records.find((r) => r.id === 201)?.noonStatus).toBe(1)
    expect((await park.form('/proBoxOrder/selectPageList', { pageNo: 1, pageSize: 10, reserveDate: '2025-13-01' })).code).toBe(500)
  })

  it('reports -1 for served meals without a date and both free for no date', async () => {
    // Room 203 serves lunch only (stage "0"), which is why lunch reads -1 while dinner stays 0.
    const room = (await park.json('/proBoxOrder/boxMethod', { boxId: 203 })).data as { diningStage: string; noonStatus: number; nightStatus: number }
    expect(room).toMatchObject({ diningStage: '0', noonStatus: -1, nightStatus: 0 })
    expect((await park.json('/proBoxOrder/boxDateMethod', { boxId: 203 })).data).toEqual({ noonStatus: 0, nightStatus: 0 })
    expect((await park.json('/proBoxOrder/boxMethod', { boxId: 999 })).code).toBe(500)
  })
})

describe('saving an order', () => {
  it('creates an order at 0 for the token user with its lines and total', async () => {
    const r = await park.json('/proBoxOrder/saveMethod', booking())
    expect(r.code).toBe(0)
    const detail = (await park.json('/proBoxOrder/detailsMethod', { id: r.data })).data as { status: number; totalPrice: string; proFoods: { check_amount: number }[]; boxName: string }
    expect(detail).toMatchObject({ status: 0, totalPrice: '364.00', boxName: '牡丹厅' })
    expect(detail.proFoods.map((f) => f.check_amount)).toEqual([2, 1])
    // The same booking again is refused, because the order just saved is pending and holds the
    // meal.
    expect((await park.json('/proBoxOrder/saveMethod', booking())).msg).toBe('该包厢此餐次已被预定')
  })

  // Each row breaks one rule and leaves the rest valid, as saveMethod stops at the first failure
  // and the message shows which check was reached. An undefined third entry means the standard
  // lines.
  it.each([
    ['a past date', { reserveDate: `${dayFrom(-1)} 00:00:00` }, undefined, '用餐日期不能早于今天'],
    ['a meal the room lacks', { boxId: 203 }, undefined, '该包厢不提供此餐次'],
    ['a meal a pending order holds', { reserveDate: `${dayFrom(2)} 00:00:00`, eatTimeType: 0 }, undefined, '该包厢此餐次已被预定'],
    ['a party above capacity', { amount: 13 }, undefined, '用餐人数不能超过包间的容纳人数'],
    ['a bad phone', { phone: '12800000002' }, undefined, '请输入正确的手机号'],
    ['no lines', {}, [], '请添加菜单至购物车'],
    ['an unknown dish', {}, [{ foodOrThaliId: 4242, isThali: 0, amount: 1 }], '菜品不存在'],
    ['a total unequal to its sum', { totalPrice: '363.90' }, undefined, '订单金额与菜品合计不符'],
    ['an unknown service', { provide: '烟花' }, undefined, '所选服务不存在'],
  ])('refuses %s', async (_n, over, foods, msg) => {
    const body = foods === undefined ? booking(over) : booking(over, foods)
    expect(await park.json('/proBoxOrder/saveMethod', body)).toMatchObject({ code: 500, msg })
  })

  it('sums tenths exactly', async () => {
    // Dish 119 costs 0.1 and dish 116 costs 12.5, so 10 + 2 x 1250 = 2510 cents, or 25.10. Prices
    // with tenths would show a rounding slip if the sum were made in yuan.
    const r = await park.json('/proBoxOrder/saveMethod', booking({ totalPrice: '25.10' }, [{ foodOrThaliId: 119, isThali: 0, amount: 1 }, { foodOrThaliId: 116, isThali: 0, amount: 2 }]))
    expect(r.code).toBe(0)
  })

  it('resubmits only the user\'s own rejected order, keeping its id', async () => {
    // The seeded order for room 206, rejected because its 18 guests exceed the room's 10.
    const rejected = ordersOf('1002').find((o) => o.status === 2)!
    const edit = (await park.json('/proBoxOrder/updDetailMethod', { id: rejected.id })).data as { boxOrder: { id: number }; foods: { foodOrThaliId: number; amount: number }[] }
    expect(edit.boxOrder.id).toBe(rejected.id)
    expect(edit.foods[0]).toMatchObject({ foodOrThaliId: 113, amount: 1 })
    // The guests go down to 8 and the lines become two of dish 101, hence 76.00. The id beside
    // boxOrder is what makes this an edit and not a new order.
    const body = { id: rejected.id, ...booking({ boxId: rejected.boxId, eatTimeType: 0, reserveDate: `${rejected.date} 12:00:00`, amount: 8, totalPrice: '76.00' }, [{ foodOrThaliId: 101, isThali: 0, amount: 2 }]) }
    expect((await park.json('/proBoxOrder/saveMethod', body)).data).toBe(rejected.id)
    expect(ordersOf('1002').find((o) => o.id === rejected.id)?.status).toBe(0)
    // The first save put the order back to pending, so the same body no longer finds a rejected
    // order.
    expect((await park.json('/proBoxOrder/saveMethod', body)).msg).toBe('只有被驳回的订单可以修改')
    expect((await park.json('/proBoxOrder/updDetailMethod', { id: rejected.id }, { token: tokenA })).code).toBe(500)
  })
})

describe('the order\'s life', () => {
  it('withdraws own pending orders only', async () => {
    const pending = ordersOf('1002').find((o) => o.status === 0)!
    // A reviewer has no extra right here: withdrawing goes by ownership alone.
    expect((await park.json('/proBoxOrder/cancelReservation', { id: pending.id }, { token: tokenA })).code).toBe(500)
    expect((await park.json('/proBoxOrder/cancelReservation', { id: pending.id })).code).toBe(0)
    expect((await park.json('/proBoxOrder/cancelReservation', { id: pending.id })).code).toBe(500)
  })

  it('lets reviewers make only the allowed moves', async () => {
    const pending = ordersOf('1002').find((o) => o.status === 0)!
    expect((await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 1 })).msg).toBe('无审核权限')
    // Cancelling by review needs an approved order, and this one is still pending.
    expect((await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 3 }, { token: tokenA })).code).toBe(500)
    // A rejection without a reason is refused, and the status stays 0 for the calls that follow.
    expect((await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 2 }, { token: tokenA })).code).toBe(500)
    expect(await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 2, reason: 'x'.repeat(201) }, { token: tokenA })).toMatchObject({ code: 500, msg: '原因不能超过200个字符' })
    expect((await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 1 }, { token: tokenA })).code).toBe(0)
    // None of the seeded orders of 1002 is approved, so the single row found is the one approved
    // just above.
    expect((await park.form('/proBoxOrder/selectMyPageList', { pageNo: 1, pageSize: 10, is_remark: 0, status: 1 })).data).toMatchObject({ total: 1 })
    expect((await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 3 }, { token: tokenA })).code).toBe(0)
    // A cancelled order is final for reviewers: no move starts from status 3.
    expect((await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 1 }, { token: tokenA })).code).toBe(500)
  })

  it('takes a rating of an own approved unrated order once, then shows it in the room\'s ratings', async () => {
    const pending = ordersOf('1002').find((o) => o.status === 0)!
    // Only approved orders can be rated, so the reviewer has to approve it first.
    await park.json('/proBoxOrder/auditBoxOrder', { id: pending.id, status: 1 }, { token: tokenA })
    const rating = { boxOrderId: pending.id, boxId: pending.boxId, vibeRating: 5, flavorRating: 4, serveRating: 3, makeBetter: '好', isAnonymity: 1 }
    // The refused calls come before the valid one and must leave the order unrated, or the valid
    // one would fail as a second rating.
    expect((await park.json('/proBoxOrder/saveProRemark', { ...rating, vibeRating: 6 })).code).toBe(500)
    expect(await park.json('/proBoxOrder/saveProRemark', { ...rating, makeBetter: '长'.repeat(201) })).toMatchObject({ code: 500, msg: '改进意见不能超过200个字符' })
    expect((await park.json('/proBoxOrder/saveProRemark', rating, { token: tokenA })).code).toBe(500)
    expect((await park.json('/proBoxOrder/saveProRemark', rating)).code).toBe(0)
    expect((await park.json('/proBoxOrder/saveProRemark', rating)).code).toBe(500)
    const ratings = (await park.form('/proBoxOrder/selectRemarkPage', { pageNo: 1, pageSize: 10, boxId: pending.boxId })).data as { records: { isAnonymity: number }[] }
    // New ratings go to the front of the list, so the one just sent is the first record.
    expect(ratings.records[0]).toMatchObject({ isAnonymity: 1 })
    const info = (await park.form('/proBoxOrder/getBoxOrderInfo', { id: pending.id }, { token: tokenA })).data as { proRemark: { vibeRating: number } }
    expect(info.proRemark.vibeRating).toBe(5)
  })

  it('filters the booker\'s list and gives non-reviewers an empty review page', async () => {
    const rejected = (await park.form('/proBoxOrder/selectMyPageList', { pageNo: 1, pageSize: 10, status: 2 })).data as { records: { status: number }[] }
    expect(rejected.records.every((r) => r.status === 2)).toBe(true)
    expect((await park.form('/proBoxOrder/selectMyPageList', { pageNo: 1, pageSize: 10, status: 'x' })).code).toBe(500)
    expect((await park.form('/proBoxOrder/selectBoxOrderPage', { pageNo: 1, pageSize: 10, status: 0 })).data).toMatchObject({ total: 0, records: [] })
    const all = (await park.form('/proBoxOrder/selectBoxOrderPage', { pageNo: 1, pageSize: 10 }, { token: tokenA })).data as { total: number; pages: number }
    // The seed makes 14 orders, which fill two pages of ten.
    expect(all.total).toBeGreaterThan(10)
    expect(all.pages).toBe(2)
    const named = (await park.form('/proBoxOrder/selectBoxOrderPage', { pageNo: 1, pageSize: 100, boxName: '紫荆' }, { token: tokenA })).data as { records: { boxName: string }[] }
    // Checked first because every() is also true for an empty list and would then prove nothing.
    expect(named.records.length).toBeGreaterThan(0)
    expect(named.records.every((r) => r.boxName.includes('紫荆'))).toBe(true)
  })

  it('answers the kitchen only, with the day\'s approved orders and the week\'s figures', async () => {
    expect((await park.form('/proBoxOrder/selectPreparePage', { pageNo: 1, pageSize: 10, reserveDate: dayFrom(0), status: 1 })).code).toBe(500)
    const r = (await park.form('/proBoxOrder/selectPreparePage', { pageNo: 1, pageSize: 10, reserveDate: dayFrom(0), status: 1 }, { token: tokenA })).data as {
      pageList: { records: { status: number }[] }
      dayCount: number
      ccAmount: number
      boxList: { ctCount: number }[]
      carouselList: unknown[]
    }
    // Today's two are the seeded lunch in room 208 and dinner in room 209.
    expect(r.dayCount).toBe(2)
    expect(r.pageList.records.every((o) => o.status === 1)).toBe(true)
    expect(r.carouselList).toHaveLength(2)
    // Compares the figures with each other, not with a fixed number, since the approved orders are
    // spread over several days and the share inside the week can change with the day the test
    // runs.
    expect(r.boxList.reduce((s, b) => s + b.ctCount, 0)).toBe(r.ccAmount)
  })
})
