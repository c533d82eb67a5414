/*
 * Checks the canteen routes over HTTP: the wallet, the week menu and the meal report with its
 * cancellations. One server serves all tests, but the state is reset before each, so a report or
 * cancellation in one does not reach the next. Calls go out as user 1002 unless they pass another
 * token. Where a case depends on the report state, `setReportState` sets it directly instead of
 * going through the routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { dayText, two, weekOf } from '../dates'
import { issueToken } from '../auth'
import { resetState } from '../state'
import { MAX_CANCELS_A_MONTH, openMealDate, setReportState } from './canteen'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
})

// Tokens live in the demo park, so each test signs in anew.
beforeEach(() => {
  // The reset must come first: tokens issued before it would be gone with the rest of the state.
  resetState()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenB })
})

afterAll(() => srv.close())

describe('wallet', () => {
  // The amount comes back as text in `msg`: 825 fen is 8.25 yuan and 12850 is 128.50. The second
  // call names 1001 but carries the token of 1002, and still gets 825.
  it('answers the balance of the token user in fen, whatever dahuauserId says', async () => {
    expect((await park.json('/mealsRecord/accountBalanceQuery', { dahuauserId: '' })).msg).toBe('825')
    expect((await park.json('/mealsRecord/accountBalanceQuery', { dahuauserId: '1001' })).msg).toBe('825')
    expect((await park.json('/mealsRecord/accountBalanceQuery', { dahuauserId: '' }, { token: tokenA })).msg).toBe('12850')
  })

  it('needs a token', async () => {
    // A missing token has its own code, 3000, apart from the 500 of a refused request.
    expect((await park.json('/mealsRecord/accountBalanceQuery', {}, { token: '' })).code).toBe(3000)
  })

  it('lists consumption records of a month by day and recharge records by month', async () => {
    const now = new Date()
    // Two digits are needed, since a month sent as "1" is refused.
    const month = two(now.getMonth() + 1)
    const r = await park.form<Record<string, unknown>>('/mealsRecord/selectMonthList', { year: now.getFullYear(), month, type: 1 })
    expect(r.code).toBe(0)
    const keys = Object.keys(r.data)
    expect(keys.length).toBeGreaterThan(0)
    expect(keys.every((k) => k.startsWith(`${now.getFullYear()}-${month}-`))).toBe(true)
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    // Last month has no consumption, which is a normal answer with an empty object, not an error.
    const empty = await park.form('/mealsRecord/selectMonthList', { year: last.getFullYear(), month: two(last.getMonth() + 1), type: 1 })
    expect(empty.data).toEqual({})
    // Recharges are asked for without year or month; their keys are whole months, such as
    // 2026年01月, instead of days.
    const recharges = await park.form<Record<string, unknown>>('/mealsRecord/selectMonthList', { type: 2 })
    expect(Object.keys(recharges.data)[0]).toMatch(/^\d{4}年\d{2}月$/)
  })

  // In turn: a two-digit year, a month past 12, a month without its leading zero, and an unknown
  // type.
  it.each([
    [{ year: '26', month: '01', type: 1 }],
    [{ year: 2026, month: '13', type: 1 }],
    [{ year: 2026, month: '1', type: 1 }],
    [{ type: 3 }],
  ])('refuses malformed %o', async (body) => {
    expect((await park.form('/mealsRecord/selectMonthList', body)).code).toBe(500)
  })

  it('draws a fresh PNG payment code for the token user only', async () => {
    const a = await park.form('/dishes/qrcode', { userId: '1002' })
    const b = await park.form('/dishes/qrcode', { userId: '1002' })
    const code = (a.data as { qrcode: string }).qrcode
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(code, 'base64').subarray(1, 4).toString()).toBe('PNG')
    expect(code).not.toBe((b.data as { qrcode: string }).qrcode)
    // Another user's id is refused here, whereas the balance query ignores the id it is sent.
    expect((await park.form('/dishes/qrcode', { userId: '1001' })).code).toBe(500)
  })
})

describe('week menu', () => {
  it('has three meal groups on a weekday, none for lunch on Sunday, and the dish "无"', async () => {
    // The gaps skip Tuesday to Saturday, leaving the first and the seventh day of the week.
    const [monday, , , , , , sunday] = weekOf(dayText())
    const mon = await park.json('/recipe/dishList.do', { startDate: monday, endDate: monday, state: 2 })
    const groups = mon.data as { intervalType: number; dishes: { dishName: string }[] }[]
    expect(groups.map((g) => g.intervalType)).toEqual([1, 2, 3])
    expect(groups[1].dishes.some((x) => x.dishName === '无')).toBe(true)
    const sun = await park.json('/recipe/dishList.do', { startDate: sunday, endDate: sunday, state: 2 })
    // Lunch is type 2. On Sunday its group is left out altogether, not sent empty.
    expect((sun.data as { intervalType: number }[]).map((g) => g.intervalType)).toEqual([1, 3])
  })

  it('refuses a malformed date', async () => {
    // Wrong in two ways: the month lacks its leading zero, and February has no 30th.
    expect((await park.json('/recipe/dishList.do', { startDate: '2026-2-30', endDate: '2026-2-30', state: 2 })).code).toBe(500)
  })
})

describe('meal report', () => {
  it('李娜 reports lunch with dishes and finds it on the next opening', async () => {
    const report = (await park.form('/food/selectFoodByUserId')).data as { boxId: number; orderStart: string; haveMeal: null }
    expect(report.orderStart).toBe(openMealDate())
    // Null means not reported yet, as distinct from 0 for no and 1 for yes.
    expect(report.haveMeal).toBeNull()
    expect((await park.json('/food/timeLimit', { orderStart: report.orderStart })).data).toBe(0)
    const dishes = (await park.json('/food/tabulation', { boxId: report.boxId })).data as { id: number; dishName: string }[]
    // The dishes are taken from the room's own list, so their ids belong to `boxId`; a dish of
    // another room would be refused.
    const records = dishes.slice(0, 2).map((d) => ({ dishesId: d.id, dishName: d.dishName }))
    expect((await park.json('/food/saveOrUpd', { boxId: report.boxId, orderStart: report.orderStart, haveMeal: 1, records })).code).toBe(0)
    const again = (await park.form('/food/selectFoodByUserId')).data as { haveMeal: number; dishIds: number[] }
    expect(again).toMatchObject({ haveMeal: 1, dishIds: dishes.slice(0, 2).map((d) => d.id) })
  })

  it.each([
    ['"是" without dishes from staff', { haveMeal: 1, records: [] }, '请选择就餐菜品'],
    ['dishes of another room', { haveMeal: 1, records: [{ dishesId: 401, dishName: '小炒黄牛肉' }] }, '所选菜品不属于该餐厅'],
    ['no choice', { records: [] }, '请选择是否就餐'],
  ])('refuses %s', async (_name, extra, msg) => {
    // `extra` supplies the fields under test. The last row leaves `haveMeal` out, which is not the
    // same as answering no.
    const r = await park.json('/food/saveOrUpd', { boxId: 1, orderStart: openMealDate(), ...extra })
    expect(r).toMatchObject({ code: 500, msg })
  })

  it('lets a leader say yes without dishes', async () => {
    // User 1001 starts in state 2, as the cancellation test shows, so the state is set to 0 to
    // allow a new report. The same yes without dishes is refused for 1002 above.
    setReportState('1001', 0)
    expect((await park.json('/food/saveOrUpd', { boxId: 1, orderStart: openMealDate(), haveMeal: 1 }, { token: tokenA })).code).toBe(0)
  })

  it('refuses a date other than the open meal and a malformed one', async () => {
    // Today is well formed but is not the open meal, so the first refusal is about the date itself
    // and the second about its form.
    expect((await park.json('/food/timeLimit', { orderStart: dayText() })).code).toBe(500)
    expect((await park.json('/food/timeLimit', { orderStart: 'tomorrow' })).code).toBe(500)
  })

  it('张伟 cancels: frequency 1 and state 1; a fourth cancellation in a month is refused', async () => {
    const orderStart = openMealDate()
    expect((await park.json('/food/timeLimit', { orderStart }, { token: tokenA })).data).toBe(2)
    expect((await park.json('/food/cancelMeal', { orderStart }, { token: tokenA })).code).toBe(0)
    expect((await park.json('/food/timeLimit', { orderStart }, { token: tokenA })).data).toBe(1)
    expect((await park.form('/food/selectFoodByUserId', {}, { token: tokenA })).data).toMatchObject({ frequency: 1, haveMeal: 0 })
    // Refused because this meal is already cancelled, not because the month's limit is reached.
    expect((await park.json('/food/cancelMeal', { orderStart }, { token: tokenA })).code).toBe(500)
    // Starts at 1 because the cancellation above already counts. With a limit of three the loop
    // runs twice and uses up the rest.
    for (let i = 1; i < MAX_CANCELS_A_MONTH; i++) {
      // State 0 lets the meal be reported again, and state 2 then lets it be cancelled, so each
      // round adds one cancellation on the same date.
      setReportState('1001', 0)
      await park.json('/food/saveOrUpd', { boxId: 1, orderStart, haveMeal: 1 }, { token: tokenA })
      setReportState('1001', 2)
      expect((await park.json('/food/cancelMeal', { orderStart }, { token: tokenA })).code).toBe(0)
    }
    setReportState('1001', 0)
    await park.json('/food/saveOrUpd', { boxId: 1, orderStart, haveMeal: 1 }, { token: tokenA })
    setReportState('1001', 2)
    // The meal can be cancelled again at this point, so only the monthly count stands in the way.
    // The message is compared because the refusal above also has code 500.
    expect(await park.json('/food/cancelMeal', { orderStart }, { token: tokenA })).toMatchObject({ code: 500, msg: '本月取消次数已用完' })
  })
})
