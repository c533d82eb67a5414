// Dining-room order review and the kitchen's view as 张伟; 李娜 sees neither.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, browserForFile, phoneForBlock } from './session'
import { dayFrom } from '../server/dates'

/**
 * Follows room orders from booking to review and on to the kitchen. Orders are created through the
 * API in the signed-in page, then approved, rejected or cancelled on screen. The tests of the
 * first block share one phone and run in order: the second starts from the list, search text and
 * approved order that the first leaves behind. The last block uses a separate context for an
 * account without the review.
 */
const file = browserForFile()

/**
 * Runs in the page, so the call carries the token of whoever is signed in there; it must come
 * after the sign-in. The reply is returned as it is, and the caller has to check code itself.
 */
async function park(page: Page, path: string, body: Record<string, unknown>): Promise<{ code: number; msg: string; data: unknown }> {
  return page.evaluate(
    async ({ path, body }) => {
      // The token is stored as JSON text, so '"abc"' has to be parsed to get abc; sending it raw
      // would include the quotes.
      const token = JSON.parse(localStorage.getItem('accessToken') ?? '""') as string
      const res = await fetch('/wul/web/app' + path, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return (await res.json()) as { code: number; msg: string; data: unknown }
    },
    { path, body },
  )
}

/** A pending order of 云水间 (room 211) for a day and a meal. */
async function book(page: Page, day: string, eat: 0 | 1): Promise<number> {
  // The arrival time follows the meal: 0 gives 12:00:00 and 1 gives 18:00:00.
  const r = await park(page, '/proBoxOrder/saveMethod', {
    boxOrder: { boxId: 211, eatTimeType: eat, reserveDate: `${day} 00:00:00`, arrivalTime: eat ? '18:00:00' : '12:00:00', amount: 5, bookPerson: '张伟', phone: '13800000001', provide: '', totalPrice: '38.00' },
    orderFoods: [{ foodOrThaliId: 101, isThali: 0, amount: 1, foodNo: 'D101', foodName: '宫保鸡丁' }],
  })
  // Code 0 means the order was saved, and only then is data the order's id.
  expect(r.code).toBe(0)
  return r.data as number
}

/**
 * Matches the choice exactly, as 通过 would otherwise also fit a longer option that contains it. The
 * choice takes effect with the confirm button, not with the click on the column.
 */
async function pick(page: Page, testId: string, choice: string): Promise<void> {
  await top(page).locator(`[data-testid="${testId}"]`).click()
  await page.locator('.van-popup:visible .van-picker-column').getByText(choice, { exact: true }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

describe('order review as 张伟', () => {
  // One signed-in page for the whole block, so its tests cannot be reordered or run alone without
  // changing what they start from.
  const phone = phoneForBlock(file, ACCOUNT_A)

  it('approves and rejects from the list with the filters kept', async () => {
    // Same room and day but two meals: one order will be approved and the other rejected.
    await book(phone.page, dayFrom(4), 0)
    await book(phone.page, dayFrom(4), 1)
    await goTo(phone.page, 'pagesOne/foodnew/roomReservation/index')
    const tabs = top(phone.page).locator('.c-foot__tab')
    await expect.poll(() => tabs.locator('.c-foot__label').allTextContents()).toEqual(['包厢选择', '预约记录', '备餐服务', '预定审核'])
    // Polled because the badge may be filled after the tab appears; an empty text counts as 0 and
    // is tried again.
    await expect.poll(async () => Number(await tabs.nth(3).locator('.van-badge').textContent())).toBeGreaterThan(0)
    await tabs.nth(3).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/auditPage')
    const list = top(phone.page)
    await list.locator('.audit__card').first().waitFor()
    await pick(phone.page, 'audit-status', '待审核')
    // Comparing sets asks for two things: no other status is left, and at least one card is shown,
    // since an empty set is not equal.
    await expect.poll(async () => new Set(await list.locator('.audit__tag').allTextContents())).toEqual(new Set(['待审核']))
    await list.locator('input[type="search"]').fill('云水')
    await list.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(() => list.locator('.audit__card').count()).toBe(2)
    await screenshot(phone.page, 'dining-audit')

    // Recording starts here, so index 0 is the approval and index 1 the rejection.
    const calls: string[] = []
    phone.page.on('request', (r) => {
      if (r.url().includes('auditBoxOrder')) calls.push(r.postData() ?? '')
    })
    // exact is needed because the button 不通过 contains 通过 as well.
    await list.locator('.audit__card').first().getByRole('button', { name: '通过', exact: true }).click()
    await phone.page.getByText('订单审核通过').waitFor()
    // The approved order leaves the list filtered by 待审核, so two cards become one; after the
    // rejection none is left.
    await expect.poll(() => list.locator('.audit__card').count()).toBe(1)
    expect(await list.locator('input[type="search"]').inputValue()).toBe('云水')

    await list.locator('.audit__card').first().getByRole('button', { name: '不通过' }).click()
    const popup = phone.page.locator('.van-popup:visible')
    await popup.getByRole('button', { name: '提交' }).click()
    await phone.page.getByText('请简述原因').last().waitFor()
    // Still just the approval: submitting without a reason sends nothing.
    expect(calls).toHaveLength(1)
    await popup.locator('textarea').fill('当日包厢检修')
    await popup.getByRole('button', { name: '提交' }).click()
    await phone.page.getByText('驳回成功').waitFor()
    await expect.poll(() => list.locator('.audit__card').count()).toBe(0)
    expect(calls).toHaveLength(2)
    expect(JSON.parse(calls[1])).toMatchObject({ status: 2, reason: '当日包厢检修' })
  })

  it('on the detail an approved order offers "取消订单" and cancelling leaves no button', async () => {
    const list = top(phone.page)
    // The search text 云水 is still in place from the test before, so the one card left under 通过 is
    // the order approved there.
    await pick(phone.page, 'audit-status', '通过')
    await expect.poll(() => list.locator('.audit__card').count()).toBe(1)
    await list.locator('.audit__card').first().getByRole('button', { name: '详情' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/auditDetail')
    const detail = top(phone.page)
    await expect.poll(() => detail.locator('[data-testid="detail-status"]').textContent()).toBe('审核成功')
    await screenshot(phone.page, 'dining-audit-detail')
    await detail.getByRole('button', { name: '取消订单' }).click()
    await phone.page.getByText('取消成功').waitFor()
    await expect.poll(() => detail.locator('[data-testid="detail-status"]').textContent()).toBe('已取消')
    // Checked after the status has changed, since count() looks once and does not wait.
    expect(await detail.getByRole('button', { name: '取消订单' }).count()).toBe(0)
  })

  it('the kitchen sees the week, then the day, and an order approved here in its day\'s list', async () => {
    const id = await book(phone.page, dayFrom(5), 0)
    await phone.page.evaluate((id) => {
      location.hash = `#/pagesOne/foodnew/roomReservation/auditDetail?id=${id}`
    }, id)
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/auditDetail')
    await top(phone.page).getByRole('button', { name: '审核通过' }).click()
    await phone.page.getByText('订单审核通过').waitFor()
    // The cancel button belongs to an approved order, so its appearance shows that the page has
    // taken in the approval before the test leaves for the kitchen.
    await top(phone.page).getByRole('button', { name: '取消订单' }).waitFor()

    await goTo(phone.page, 'pagesOne/foodnew/roomReservation/mealService')
    const kitchen = top(phone.page)
    // Any number is accepted, because orders made by this block may fall into the week.
    await expect.poll(() => kitchen.locator('[data-testid="week-title"]').textContent()).toMatch(/本周预约： 共\d+场/)
    await kitchen.locator('.order-card').first().waitFor()
    expect(await kitchen.locator('.service__room').count()).toBeGreaterThan(0)
    await screenshot(phone.page, 'dining-kitchen-week')
    await kitchen.getByRole('button', { name: '看今日' }).click()
    await expect.poll(() => kitchen.locator('[data-testid="day-title"]').textContent()).toBe('今日接待： 2场')
    expect(await kitchen.locator('.service__card').count()).toBe(2)
    await screenshot(phone.page, 'dining-kitchen-day')
    // The week strip is addressed by date, and its day must be the one the order was booked for.
    await kitchen.locator(`.hh-week__day[data-date="${dayFrom(5)}"]`).click()
    await kitchen.locator('.order-card').filter({ hasText: '云水间' }).waitFor()
    await kitchen.locator('.order-card').filter({ hasText: '云水间' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/roomReservation/orderDetail')
    // The dish comes from the body sent in book(), so the order opened is shown with its food.
    await top(phone.page).getByText('宫保鸡丁').waitFor()
  })
})

describe('order review as 李娜', () => {
  it('has neither tab, and the review page opened by its route lists nothing', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, 'pagesOne/foodnew/roomReservation/recordList')
    // The array is compared whole, so a third tab fails. The second text is matched loosely
    // because the tab's full text may hold more than its label.
    await expect.poll(() => top(page).locator('.c-foot__tab').allTextContents()).toEqual(['包厢选择', expect.stringContaining('预约记录')])
    await goTo(page, 'pagesOne/foodnew/roomReservation/auditPage')
    // The empty notice has to appear before the cards are counted, or a page still loading would
    // also give 0.
    await top(page).locator('.c-nodata').waitFor()
    expect(await top(page).locator('.audit__card').count()).toBe(0)
    await context.close()
  })
})
