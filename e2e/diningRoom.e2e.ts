// The dining-room booking as 李娜 against the stand-in: a room of a day, the form, dishes
// from the menu and the search, submission, records, withdrawal, correction and rating.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, screenshot, toastGone, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, browserForFile, phoneForBlock } from './session'
import { dayFrom } from '../server/dates'

const file = browserForFile()
/**
 * This account plays both other parts: it takes the room in the first test and approves the order
 * in the last. It acts only through `park`, so its page just has to hold a signed-in token.
 */
const reviewer = phoneForBlock(file, ACCOUNT_A)

/** A park call made with the token the page holds. */
async function park(page: Page, path: string, body: Record<string, unknown>): Promise<{ code: number; msg: string; data: unknown }> {
  // The callback runs in the browser and can't see variables of the test, so `path` and `body` go
  // in as the argument of `evaluate`. The call goes out as whichever account `page` is signed in
  // with.
  return page.evaluate(
    async ({ path, body }) => {
      // The token is kept as JSON text, so it has to be parsed before it can serve as a header.
      // With no item stored, the fallback parses to an empty string and the call is still made.
      const token = JSON.parse(localStorage.getItem('accessToken') ?? '""') as string
      const res = await fetch('/wul/web/app' + path, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      // The HTTP status isn't looked at: a refusal comes back as an ordinary result, and a caller
      // that depends on success has to check `code` itself.
      return (await res.json()) as { code: number; msg: string; data: unknown }
    },
    { path, body },
  )
}

async function openBookingHome(page: Page): Promise<void> {
  await goTo(page, 'pagesOne/foodnew/index')
  await top(page).getByText('包厢预定').click()
  await waitForRoute(page, 'pagesOne/foodnew/roomReservation/index')
}

/**
 * The returned array is live and the listener stays on the page, so call this just before the taps
 * to be counted. It counts requests as they are sent, refused ones included, and sees this page
 * only, not the reviewer's.
 */
function saveCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/proBoxOrder/saveMethod')) calls.push(req.postData() ?? '')
  })
  return calls
}

describe('dining-room booking as 李娜', () => {
  // The three tests share this phone and build on each other: the second starts on the records
  // page where the first ends, and the third approves the order the second resubmits. They can't
  // be reordered or run alone.
  const phone = phoneForBlock(file, ACCOUNT_B)

  it('books a room with dishes from the menu and the search; a refusal shows and a new tap submits once', async () => {
    // The same day string picks the day in the week strip, is expected in the form and dates the
    // rival's order, so all three have to stay on this one value.
    const day = dayFrom(6)
    await openBookingHome(phone.page)
    const home = top(phone.page)
    await home.locator('.rooms__card').first().waitFor()
    // `allTextContents` reads once without waiting, which is why a room card is awaited first.
    expect(await home.locator('.c-foot__label').allTextContents()).toEqual(['包厢选择', '预约记录'])
    // Nothing to rate yet: the badge says 0.
    await expect.poll(() => home.locator('.c-foot__tab', { hasText: '预约记录' }).locator('.van-badge').textContent()).toBe('0')
    await home.locator(`.hh-week__day[data-date="${day}"]`).click()
    await screenshot(phone.page, 'dining-home')
    await home.locator('.rooms__card').filter({ hasText: '牡丹厅' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/reservation')
    const form = top(phone.page)
    await expect.poll(() => form.locator('[data-testid="form-date"] .van-cell__value').textContent()).toBe(day)
    // The kit's pickers come with their first opening: a cancel keeps the day, a confirm sets the time.
    await form.locator('[data-testid="form-date"]').click()
    // Both the date and the time picker are popups, so the visible one with this title is taken.
    const datePopup = phone.page.locator('.van-popup:visible', { hasText: '用餐日期' })
    await datePopup.locator('.van-picker-column').first().waitFor()
    // Risen: its sliding in is over, and it stands on the foot of the screen.
    await expect.poll(() => datePopup.evaluate((el) => !/-enter-/.test(el.className) && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) < 1)).toBe(true)
    await screenshot(phone.page, 'dining-date-picker')
    await datePopup.locator('.van-picker__cancel').click()
    await datePopup.waitFor({ state: 'hidden' })
    expect(await form.locator('[data-testid="form-date"] .van-cell__value').textContent()).toBe(day)
    const arrival = form.locator('.van-cell', { hasText: '到达时间' })
    await arrival.click()
    // Confirming without turning the wheel accepts the time the picker stands on, 12:00. Choosing
    // 晚餐 afterwards then has to replace a time that was already set, giving 18:00.
    await phone.page.locator('.van-popup:visible', { hasText: '到达时间' }).locator('.van-picker__confirm').click()
    await expect.poll(() => arrival.locator('.van-cell__value').textContent()).toBe('12:00')
    await form.getByRole('button', { name: '晚餐' }).click()
    await expect.poll(() => arrival.locator('.van-cell__value').textContent()).toBe('18:00')
    // One wrong value at a time: 13 guests are refused and put right to 6 before the phone number
    // is spoiled, so each tap on 下一步 shows the message of the check under test.
    await form.locator('input[name="amount"]').fill('13')
    await form.getByRole('button', { name: '下一步' }).click()
    await phone.page.getByText('用餐人数不能超过包间的容纳人数').waitFor()
    await form.locator('input[name="amount"]').fill('6')
    await form.locator('input[name="phone"]').fill('12800000002')
    await form.getByRole('button', { name: '下一步' }).click()
    await phone.page.getByText('请输入正确的手机号').waitFor()
    await form.locator('input[name="phone"]').fill('13800000002')
    await screenshot(phone.page, 'dining-form')
    await form.getByRole('button', { name: '下一步' }).click()

    // The menu opens on the set menus; a dish of a category and one from the search follow.
    const menu = form.locator('.dish-menu')
    // The set menu and the dish add up to 326.00. With 宫保鸡丁 at 38.00, as in the rival's order
    // below, the set menu accounts for 288.00.
    await menu.locator('.dish-row').filter({ hasText: '商务套餐A' }).locator('[aria-label="加入"]').click()
    await menu.locator('.dish-menu__sub').filter({ hasText: '川湘菜' }).click()
    await menu.locator('.dish-row').filter({ hasText: '宫保鸡丁' }).locator('[aria-label="加入"]').click()
    await expect.poll(() => form.locator('[data-testid="cart-total"]').textContent()).toBe('￥326.00')
    await screenshot(phone.page, 'dining-menu')
    await form.getByRole('button', { name: '搜菜' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/searchPage')
    const search = top(phone.page)
    await search.locator('input[type="search"]').fill('鱼')
    await search.getByRole('button', { name: '搜索' }).click()
    // The search page goes on with the cart of the menu: 326.00 plus 68.50 for this dish makes the
    // 394.50 expected next. A cart started afresh would show the dish alone.
    await search.locator('.dish-row').filter({ hasText: '水煮鱼' }).locator('[aria-label="加入"]').click()
    await expect.poll(() => search.locator('[data-testid="cart-total"]').textContent()).toBe('￥394.50')

    // Someone else takes the meal meanwhile: the stand-in refuses with its message.
    const taken = await park(reviewer.page, '/proBoxOrder/saveMethod', {
      boxOrder: { boxId: 201, eatTimeType: 1, reserveDate: `${day} 00:00:00`, arrivalTime: '18:00:00', amount: 4, bookPerson: '张伟', phone: '13800000001', provide: '', totalPrice: '38.00' },
      orderFoods: [{ foodOrThaliId: 101, isThali: 0, amount: 1, foodNo: 'D101', foodName: '宫保鸡丁' }],
    })
    // Without this check a failed rival booking would surface later as a missing refusal message.
    // On success `data` is the order's id, which the withdrawal below needs.
    expect(taken.code).toBe(0)
    const calls = saveCalls(phone.page)
    await search.locator('[data-testid="cart-submit"]').click()
    await phone.page.getByText('该包厢此餐次已被预定').waitFor()
    // The meal has to be free again before the next tap, so the withdrawal is awaited. The cart
    // page is still open after the refusal, and the same order can be sent again.
    await park(reviewer.page, '/proBoxOrder/cancelReservation', { id: taken.data })
    await search.locator('[data-testid="cart-submit"]').dblclick()
    await phone.page.getByText('申请已提交').first().waitFor()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/apply')
    // One request from the refused tap and one from the double tap make 2. If the second click of
    // the double tap also sent, there would be 3.
    expect(calls).toHaveLength(2)
    await top(phone.page).getByText('申请已提交，请耐心等待审核').waitFor()
    await top(phone.page).locator('.order-dishes__row').first().waitFor()
    await screenshot(phone.page, 'dining-apply')
    await top(phone.page).getByRole('button', { name: '我的预约' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/recordList')
    // Room and status together pick the new order; `first()` is there because Playwright refuses
    // to act on a locator that matches several cards.
    const first = top(phone.page).locator('.order-card').filter({ hasText: '牡丹厅' }).filter({ hasText: '待审核' })
    await first.first().waitFor()
    await screenshot(phone.page, 'dining-records')

    // Withdraw it on its status page.
    await first.first().click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/checkPage')
    await top(phone.page).getByText('审核中').waitFor()
    await top(phone.page).getByRole('button', { name: '取消预约' }).click()
    await phone.page.getByText('取消成功').waitFor()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/recordList')
    await top(phone.page).locator('.order-card').filter({ hasText: '牡丹厅' }).filter({ hasText: '预约已取消' }).first().waitFor()
  })

  it('corrects the rejected order through "去修改"', async () => {
    const records = top(phone.page)
    await records.locator('[data-testid="status-filter"]').click()
    // `exact` keeps out any option that merely contains this word.
    await phone.page.locator('.van-popup:visible .van-picker-column').getByText('驳回', { exact: true }).click()
    await phone.page.locator('.van-popup:visible .van-picker__confirm').click()
    await records.locator('.order-card').filter({ hasText: '松风' }).first().click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/checkPage')
    await top(phone.page).getByText('申请拒绝').waitFor()
    await top(phone.page).getByText('人数超出包厢容纳人数，请修改后重新提交').waitFor()
    await top(phone.page).getByRole('button', { name: '去修改' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/reservation')
    const form = top(phone.page)
    // The form is filled from the rejected order, and its 18 guests show that it has arrived.
    // Typing 8 before that could be overwritten by the loaded value.
    await expect.poll(() => form.locator('input[name="amount"]').inputValue()).toBe('18')
    await form.locator('input[name="amount"]').fill('8')
    await form.getByRole('button', { name: '下一步' }).click()
    // No dish is added here: the 90.00 comes from the dishes of the rejected order, carried into
    // the correction.
    await expect.poll(() => form.locator('[data-testid="cart-total"]').textContent()).toBe('￥90.00')
    await form.locator('[data-testid="cart-submit"]').click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/apply')
    await top(phone.page).getByRole('button', { name: '我的预约' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/recordList')
    await top(phone.page).locator('.order-card').filter({ hasText: '松风' }).filter({ hasText: '待审核' }).first().waitFor()
  })

  it('an approved order prompts on the booking home, "待评价" opens and rating clears the badge', async () => {
    const mine = await park(phone.page, '/proBoxOrder/selectMyPageList', { pageNo: 1, pageSize: 10, status: 0 })
    // The `!` relies on the second test having left a 松风 order waiting for approval; without it
    // `pending.id` below throws.
    const pending = (mine.data as { records: { id: number; boxName: string }[] }).records.find((r) => r.boxName === '松风')!
    expect((await park(reviewer.page, '/proBoxOrder/auditBoxOrder', { id: pending.id, status: 1 })).code).toBe(0)
    await openBookingHome(phone.page)
    await phone.page.getByText('您存在未评价的订单，请评价完再申请新订单').waitFor()
    await phone.page.locator('.van-dialog__confirm').click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/recordList')
    const records = top(phone.page)
    await records.locator('.records__tab--on').filter({ hasText: '待评价' }).waitFor()
    await expect.poll(() => records.locator('.records__tab .van-badge').first().textContent()).toBe('1')
    await screenshot(phone.page, 'dining-unrated')
    await records.getByRole('button', { name: '立即评价', exact: true }).click()
    const popup = phone.page.locator('.van-popup:visible')
    // Submitting with no stars is tried first: the message names the first missing rating and the
    // popup stays open for the real one.
    await popup.getByRole('button', { name: '提交评价' }).click()
    await phone.page.getByText('请给就餐环境打分').waitFor()
    // `nth` counts from 0, so index 3 taps the fourth star in each of the three rows.
    for (const key of ['vibeRating', 'flavorRating', 'serveRating']) await popup.locator(`[data-testid="rate-${key}"] .van-rate__item`).nth(3).click()
    await popup.getByRole('button', { name: '提交评价' }).click()
    await phone.page.getByText('评分成功').waitFor()
    await expect.poll(() => records.locator('.records__tab .van-badge').first().textContent(), { timeout: 5000 }).toBe('0')
    expect(await records.locator('.c-foot__tab', { hasText: '预约记录' }).locator('.van-badge').textContent()).toBe('0')
    await records.locator('.c-nodata').waitFor()
    // The rating sheet and the toast both have to be gone, or the screenshot would show them over
    // the emptied list.
    await expect.poll(() => phone.page.locator('.van-popup--bottom:visible').count()).toBe(0)
    await toastGone(phone.page)
    await screenshot(phone.page, 'dining-rated')
  })
})
