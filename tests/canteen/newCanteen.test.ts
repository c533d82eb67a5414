/*
 * Checks the canteen's date, money, route and record helpers with small tables, then drives two
 * mounted pages against stubbed APIs. The page tests go through mountPage, which injects the
 * stubs, runs the page's onLoad by hand and leaves the result in a shared wrapper that the
 * assertions read and afterEach clears. Both page suites set the clock before mounting, because
 * the expected requests depend on the current date. Replies that must arrive out of order are held
 * back with deferred and settled by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { currentWeek, nextSevenDays } from '@/utils/week'
import { balanceText, fenText, mealReportRoute, menuPrice, qrcodeImage } from '@/utils/canteen'
import { normaliseMealReport, normaliseWalletGroups } from '@/types/canteen'
import CanteenHome from '@/pagesOne/foodnew/index.vue'
import RecordList from '@/pagesOne/foodnew/recordList.vue'
import { deferred } from '../deferred'

vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

describe('week strip of the canteen home', () => {
  // Date months count from 0, so 4 is May. Sunday 11 May has to close the week begun on 5 May, at
  // index 6, although JavaScript numbers Sunday as day 0.
  it.each([
    ['a Monday', new Date(2025, 4, 5), '05-05', '05-11', 0],
    ['a Wednesday', new Date(2025, 4, 7), '05-05', '05-11', 2],
    ['a Sunday', new Date(2025, 4, 11), '05-05', '05-11', 6],
  ])('on %s runs Monday to Sunday with today chosen', (_n, today, first, last, todayIndex) => {
    const week = currentWeek(today)
    expect(week.map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(week[0].monthDay).toBe(first)
    expect(week[6].monthDay).toBe(last)
    expect(week.findIndex((d) => d.isToday)).toBe(todayIndex)
  })

  it('keeps each day in its own year across New Year', () => {
    // 1 January 2026 is a Thursday, so its week starts on Monday 29 December 2025 and the year
    // must change inside the strip.
    const week = currentWeek(new Date(2026, 0, 1))
    expect(week.map((d) => d.fullDate)).toEqual(['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04'])
  })

  it('the booking strip runs from today over a month end', () => {
    const days = nextSevenDays(new Date(2025, 7, 28))
    expect(days[0]).toMatchObject({ fullDate: '2025-08-28', isToday: true, weekday: 4 })
    expect(days.map((d) => d.fullDate.slice(5))).toEqual(['08-28', '08-29', '08-30', '08-31', '09-01', '09-02', '09-03'])
  })
})

describe('money texts', () => {
  // Amounts arrive in hundredths: 825 reads 8.25. The number 0 and unusable input give the number
  // 0, while the string '0' gives '0.00'; toBe tells the two apart.
  it.each([
    [825, '8.25'],
    [250, '2.50'],
    [0, 0],
    ['0', '0.00'],
    ['825', '8.25'],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [{}, 0],
  ])('balance msg %o shows %o', (msg, shown) => {
    expect(balanceText(msg)).toBe(shown)
  })

  it('record amounts show two decimals, "--" when not a number', () => {
    expect(fenText(1800, '-')).toBe('-18.00')
    expect(fenText(20000, '+')).toBe('+200.00')
    expect(fenText(null)).toBe('--')
    // An amount that cannot be read becomes null rather than 0, and null is what fenText turns
    // into "--". The numeric string '825' becomes the number 825.
    const [group] = normaliseWalletGroups({ '2025-05-05': [{ payTypeName: '扫码', payTime: 't', realAmount: 'x', walletBalTotal: '825' }] })
    expect(group.rows[0]).toMatchObject({ realAmount: null, walletBalTotal: 825 })
  })

  it('the menu shows prices as given, "无" at 0', () => {
    // The name decides here: the price of 5 is ignored because the dish is called 无.
    expect(menuPrice({ dishName: '无', price: '5' })).toBe('0')
    expect(menuPrice({ dishName: '鱼', price: '18.5' })).toBe('18.5')
  })
})

describe('"报餐" target', () => {
  // Only the number 0 opens the leader page. The string '0' does not match, and a user stored as
  // an empty string falls back to the ordinary page.
  it.each([
    [{ isLeader: 0 }, '/pagesOne/foodnew/orderFoodLeader'],
    [{ isLeader: '0' }, '/pagesOne/foodnew/orderFood'],
    [{ isLeader: 1 }, '/pagesOne/foodnew/orderFood'],
    ['', '/pagesOne/foodnew/orderFood'],
  ])('%o opens %s', (user, route) => {
    expect(mealReportRoute(user)).toBe(route)
  })
})

describe('payment code picture', () => {
  it('takes Base64 text only', () => {
    expect(qrcodeImage('iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(qrcodeImage('<svg onload=x>')).toBe('')
    expect(qrcodeImage(42)).toBe('')
  })
})

describe('meal report record', () => {
  it('is null without a box or a meal date', () => {
    expect(normaliseMealReport(null)).toBeNull()
    expect(normaliseMealReport({ boxId: 1 })).toBeNull()
    // An empty haveMeal becomes null, meaning no choice yet, and must not turn into 0. The
    // comma-separated ids are split but stay strings, and capacity falls back to 72 when the
    // record has none.
    expect(normaliseMealReport({ boxId: 1, orderStart: '2025-05-06', haveMeal: '', dishIds: '3,4' })).toMatchObject({ haveMeal: null, dishIds: ['3', '4'], capacity: 72 })
  })
})

// ---------------------------------------------------------------- pages

type Reply = { code: number; msg?: string; data?: unknown }
let wrapper: VueWrapper | null = null

/**
 * Entries in tool replace the default stubs of the same name. The function does not wait for
 * replies, so a test can inspect the requests first and must flush promises before reading the
 * page.
 */
function mountPage(component: object, api: Record<string, Record<string, unknown>>, tool: Record<string, unknown> = {}) {
  const $TOOL = { toast: vi.fn(), homeToPage: vi.fn(), back: vi.fn(), modal: vi.fn(() => Promise.resolve()), ...tool }
  wrapper = mount(component, {
    global: { config: { globalProperties: { $TOOL, $API: api, $publicImage: 'https://img.test' } as never } },
  })
  // Vue does not call an onLoad option itself, so it is run here with an empty query. The option
  // may be missing, a single function or a merged array of hooks.
  const onLoad = (wrapper.vm.$options as { onLoad?: unknown }).onLoad
  for (const fn of (Array.isArray(onLoad) ? onLoad : onLoad ? [onLoad] : []) as ((q: unknown) => void)[]) fn.call(wrapper.vm, {})
  return { vm: wrapper.vm as unknown as Record<string, unknown>, $TOOL }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('canteen home', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real. The fixed day, 7 May 2025, is a Wednesday.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 7, 10))
  })

  it('asks all three at once, highlights today and shows lunch only', async () => {
    const dishList = vi.fn(() =>
      Promise.resolve({ code: 0, data: [{ intervalType: 1, dishes: [{ dishName: '粥', price: 2 }] }, { intervalType: 2, dishes: [{ dishName: '鱼', price: 18.5 }, { dishName: '无', price: 3 }] }] }),
    )
    mountPage(CanteenHome, { foodnew: { dishList, accountBalanceQuery: () => Promise.resolve({ code: 0, msg: '825' }), queueNum: () => Promise.resolve({ code: 0, msg: '7' }) } })
    // Checked before any promise is flushed, so the request has to leave during mounting or
    // onLoad.
    expect(dishList).toHaveBeenCalledWith({ startDate: '2025-05-07', endDate: '2025-05-07', state: 2 })
    await flushPromises()
    expect(wrapper!.find('[data-testid="balance"]').text()).toBe('8.25')
    expect(wrapper!.find('[data-testid="queue"]').text()).toBe('7')
    expect(wrapper!.find('.canteen__day--active').text()).toContain('星期三')
    // The porridge under intervalType 1 is left out, and 无 shows 0 despite its price of 3.
    expect(wrapper!.findAll('.canteen__dish').map((d) => d.text())).toEqual(['鱼￥18.5', '无￥0'])
  })

  it('after quick day taps shows only the last chosen day', async () => {
    const answers: Record<string, ReturnType<typeof deferred<Reply>>> = {}
    const dishList = vi.fn((p: { startDate: string }) => (answers[p.startDate] = deferred<Reply>()).promise)
    // Balance and queue never settle, so only the menu replies can change the page.
    const { vm } = mountPage(CanteenHome, { foodnew: { dishList, accountBalanceQuery: () => new Promise(() => undefined), queueNum: () => new Promise(() => undefined) } })
    ;(vm.chooseDay as (i: number) => void)(0)
    ;(vm.chooseDay as (i: number) => void)(1)
    // Tuesday, chosen last, is answered first and Monday's reply arrives after it. A page that
    // applied replies in order of arrival would end up showing 周一菜.
    answers['2025-05-06'].resolve({ code: 0, data: [{ intervalType: 2, dishes: [{ dishName: '周二菜', price: 1 }] }] })
    answers['2025-05-05'].resolve({ code: 0, data: [{ intervalType: 2, dishes: [{ dishName: '周一菜', price: 1 }] }] })
    await flushPromises()
    expect(wrapper!.findAll('.canteen__dish-name').map((d) => d.text())).toEqual(['周二菜'])
  })

  it('a day without lunch shows the empty state; a failed menu shows neither', async () => {
    // The first reply serves the initial load and has no entry of intervalType 2; the second
    // rejects and is used up by the later day tap.
    const dishList = vi.fn().mockResolvedValueOnce({ code: 0, data: [{ intervalType: 1, dishes: [] }] }).mockRejectedValueOnce({ code: 500 })
    const { vm } = mountPage(CanteenHome, { foodnew: { dishList, accountBalanceQuery: () => Promise.reject(new Error('x')), queueNum: () => Promise.reject(new Error('x')) } })
    await flushPromises()
    expect(wrapper!.text()).toContain('大厨准备中,敬请期待')
    expect(wrapper!.find('[data-testid="balance"]').text()).toBe('0')
    ;(vm.chooseDay as (i: number) => void)(4)
    await flushPromises()
    // A failed request must not be presented as a day without lunch, so the earlier empty text has
    // to go as well.
    expect(wrapper!.text()).not.toContain('大厨准备中')
  })
})

describe('consumption records', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 7, 10))
  })

  it('asks the current month, keeps only the last choice and ends the loading line on failure', async () => {
    // Held replies in order of request: 0 is the initial load, 1 is March, 2 is April and 3 is the
    // year 2024.
    const answers: ReturnType<typeof deferred<Reply>>[] = []
    const selectMonthList = vi.fn(() => {
      const d = deferred<Reply>()
      answers.push(d)
      return d.promise
    })
    const { vm } = mountPage(RecordList, { foodnew: { selectMonthList } })
    expect(selectMonthList).toHaveBeenCalledWith({ year: 2025, month: '05', type: 1 })
    answers[0].resolve({ code: 0, data: { '2025-05-06': [{ payTypeName: '扫码', payTime: '2025-05-06 12:00', realAmount: 1800, walletBalTotal: 825 }] } })
    await flushPromises()
    expect(wrapper!.find('.wallet-row').text()).toContain('扫码支付')
    expect(wrapper!.find('.wallet-row').text()).toContain('-18.00')
    ;(vm.bindMonthChange as (e: unknown) => void)({ selectedValues: ['03月'] })
    ;(vm.bindMonthChange as (e: unknown) => void)({ selectedValues: ['04月'] })
    // The picker's '04月' is sent without its suffix but with the leading zero, while the year goes
    // out as a number.
    expect(selectMonthList).toHaveBeenLastCalledWith({ year: 2025, month: '04', type: 1 })
    // April's empty result is settled before March's. If the late March reply were applied, a row
    // would appear and the empty state would vanish.
    answers[2].resolve({ code: 0, data: {} })
    answers[1].resolve({ code: 0, data: { x: [{ payTypeName: '三月' }] } })
    await flushPromises()
    expect(wrapper!.findAll('.wallet-row')).toHaveLength(0)
    expect(wrapper!.find('.c-nodata').exists()).toBe(true)
    ;(vm.bindYearChange as (e: unknown) => void)({ selectedValues: ['2024'] })
    await flushPromises()
    // The 2024 request is never answered, which keeps the loading line up.
    expect(wrapper!.text()).toContain('正在加载...')
    // Queued before the year changes so that the 2023 request takes it. That failure must end the
    // loading line even though 2024 is still pending.
    selectMonthList.mockRejectedValueOnce({ code: 500 })
    ;(vm.bindYearChange as (e: unknown) => void)({ selectedValues: ['2023'] })
    await flushPromises()
    expect(wrapper!.text()).not.toContain('正在加载...')
  })
})
