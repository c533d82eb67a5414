// The new canteen against the stand-in: home, payment code, recharge, records, meal report.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, browserForFile } from './session'
import { two } from '../server/dates'

const file = browserForFile()

/** Opens a park menu entry through the app centre. */
async function openFromAppCentre(page: Page, title: string): Promise<void> {
  // The five tiles show that the home page has finished loading its menu, so the tap does not fall
  // on a page still being drawn.
  await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
  await top(page).getByText('更多').click()
  await waitForRoute(page, 'pagesOne/application/index')
  // The title is matched as a part of the tile's text and the first match is taken, so a title
  // found in several tiles opens the foremost one.
  await top(page).locator('.app-centre__tile').filter({ hasText: title }).first().click()
}

/**
 * Collects the paths called under /wul/ from now on, in an array that keeps filling after it is
 * returned. OPTIONS requests are left out, since the browser sends those by itself ahead of a
 * cross-origin call.
 */
function backendCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/wul/') && req.method() !== 'OPTIONS') calls.push(url.pathname)
  })
  return calls
}

/**
 * Uses the page's own back button, so the app's page stack is tested and not the browser's
 * history.
 */
async function goBack(page: Page): Promise<void> {
  await top(page).locator('[aria-label="返回"]').first().click()
}

describe('new canteen', () => {
  it('home shows balance, queue and today\'s lunch; another day shows its menu; a push tap stacks a fresh home', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await openFromAppCentre(page, '餐饮服务')
    await waitForRoute(page, 'pagesOne/foodnew/index')
    const home = top(page)
    // The balance arrives after the page is shown, so it is polled for.
    await expect.poll(() => home.locator('[data-testid="balance"]').textContent()).toBe('128.50')
    expect(await home.locator('[data-testid="queue"]').textContent()).toBe('12')
    // Turns JavaScript's week, where Sunday is 0, into one that starts on Monday: Sunday gives (0
    // + 6) % 7 = 6 and Wednesday gives (3 + 6) % 7 = 2. The result indexes both the names below
    // and the day tabs.
    const weekday = (new Date().getDay() + 6) % 7
    const active = home.locator('.canteen__day--active')
    expect(await active.textContent()).toContain(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'][weekday])
    // Sunday has no menu and shows the notice instead, so the expected content depends on the day
    // of the run.
    if (weekday === 6) await home.getByText('大厨准备中,敬请期待').waitFor()
    else await home.locator('.canteen__dish').filter({ hasText: '无￥0' }).waitFor()
    await screenshot(page, 'canteen-home')

    // Another day: Sunday has no lunch, any other day does.
    const other = weekday === 6 ? 0 : 6
    // On a Sunday this taps Monday, on the other days Sunday, so the tapped day always differs
    // from the one already selected.
    await home.locator('.canteen__day').nth(other).click()
    if (other === 6) await home.getByText('大厨准备中,敬请期待').waitFor()
    else await home.locator('.canteen__dish').first().waitFor()

    // A notification tapped on another page stacks a fresh home; back returns there.
    await home.getByText('消费记录').click()
    await waitForRoute(page, 'pagesOne/foodnew/recordList')
    // Plays the tap on a notification through the app's platform object, with an empty payload,
    // while the records page is on top.
    await page.evaluate(() => window.__platform?.push({ type: 'click', payload: {} }))
    await waitForRoute(page, 'pagesOne/foodnew/index')
    await expect.poll(() => top(page).locator('[data-testid="balance"]').textContent()).toBe('128.50')
    // Back must lead to the records page; had the tap replaced that page or returned to the first
    // home, this route would not come up.
    await goBack(page)
    await waitForRoute(page, 'pagesOne/foodnew/recordList')
    await context.close()
  })

  it('payment code, its result, recharge without a request and "完成" opening a home', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await openFromAppCentre(page, '付款码')
    await waitForRoute(page, 'pagesOne/foodnew/payment')
    const img = top(page).locator('[data-testid="pay-code"] img')
    await img.waitFor()
    // The code is a PNG held in the address of the image itself, not a link to a picture.
    expect(await img.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await screenshot(page, 'canteen-payment')
    // Tapping the code stands for the payment being taken and leads to the result page.
    await top(page).locator('[data-testid="pay-code"]').click()
    await waitForRoute(page, 'pagesOne/foodnew/paymentSuccess')
    await top(page).getByText('付款成功（元）').waitFor()
    // Two steps back, from the result to the payment code and from there to the app centre.
    await goBack(page)
    await goBack(page)
    await waitForRoute(page, 'pagesOne/application/index')
    // The app centre is already on top, so the tile is tapped directly; openFromAppCentre would
    // wait for the home page's tiles.
    await top(page).locator('.app-centre__tile').filter({ hasText: '餐卡充值' }).first().click()
    await waitForRoute(page, 'pagesOne/foodnew/recharge')
    // Watching starts once the recharge page is open, so calls made by sign-in and the app centre
    // are not counted.
    const calls = backendCalls(page)
    await top(page).getByText('200元').click()
    // An amount of its own is typed after a fixed one was chosen, so both ways of giving the
    // amount are used before confirming.
    await top(page).getByPlaceholder('其他').fill('50')
    await screenshot(page, 'canteen-recharge')
    await top(page).getByText('确认充值').click()
    await waitForRoute(page, 'pagesOne/foodnew/rechargeSuccess')
    await top(page).getByText('预计1小时内到账').waitFor()
    // Read only after the result page shows its text, when a call made by the confirmation would
    // already be in the list.
    expect(calls).toEqual([])
    await screenshot(page, 'canteen-recharge-result')
    await top(page).getByText('完成').click()
    await waitForRoute(page, 'pagesOne/foodnew/index')
    // Going back from the home reaches the result page, which shows that the button stacked a home
    // on top of it.
    await goBack(page)
    await waitForRoute(page, 'pagesOne/foodnew/rechargeSuccess')
    await context.close()
  })

  it('records ask the current month and a month change lists that month', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, 'pagesOne/foodnew/recordList')
    const now = new Date()
    const month = two(now.getMonth() + 1)
    await top(page).locator('.wallet-row').first().waitFor()
    // The row's date has a two-digit month, so in March the text looked for has the form year-03-.
    expect(await top(page).locator('.wallet-row').first().textContent()).toContain(`${now.getFullYear()}-${month}-`)
    await screenshot(page, 'canteen-records')
    // Two months back holds records; the month before is empty.
    const back2 = new Date(now.getFullYear(), now.getMonth() - 2, 1)
    // Only the month column is turned below, so the step is left out when the year differs: in
    // January two months back is November, in February it is December.
    if (back2.getFullYear() === now.getFullYear()) {
      const name = `${two(back2.getMonth() + 1)}月`
      await top(page).locator('[data-testid="month-picker"]').click()
      const column = page.locator('.van-popup:visible .van-picker-column')
      // The exact match keeps the tap on the entry with just this text, such as 03月.
      await column.getByText(name, { exact: true }).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      // The old month's rows can stay until the answer comes, hence the poll. The slice drops 月
      // from the name, so 03月 becomes 03 in the date.
      await expect.poll(async () => (await top(page).locator('.wallet-row').first().textContent()) ?? '').toContain(`${back2.getFullYear()}-${name.slice(0, 2)}-`)
    }
    await context.close()
  })

  it('李娜 reports lunch with two dishes and finds it greyed on reopening', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await openFromAppCentre(page, '餐饮服务')
    await waitForRoute(page, 'pagesOne/foodnew/index')
    await top(page).getByText('报餐').click()
    // For this account the entry leads to the ordinary report; for the other account, in the last
    // test, the same entry opens the leader page.
    await waitForRoute(page, 'pagesOne/foodnew/orderFood')
    const form = top(page)
    // The dishes load after the page opens, and the two taps below need them in place.
    await form.locator('.meal__dish').first().waitFor()
    await form.getByRole('radio', { name: '是' }).click()
    await form.locator('.meal__dish-name').nth(0).click()
    await form.locator('.meal__dish-name').nth(1).click()
    await screenshot(page, 'canteen-meal-report')
    await form.getByRole('button', { name: '提交报餐' }).click()
    await page.getByText('报餐成功').waitFor()
    await waitForRoute(page, 'pagesOne/foodnew/index')
    await top(page).getByText('报餐').click()
    await waitForRoute(page, 'pagesOne/foodnew/orderFood')
    const again = top(page)
    // The page opened anew has to fetch the report first, so the ticks are polled for; two match
    // the two dishes chosen above.
    await expect.poll(() => again.locator('.meal__dish .van-checkbox[aria-checked="true"]').count()).toBe(2)
    expect(await again.getByRole('button', { name: '提交报餐' }).isDisabled()).toBe(true)
    await context.close()
  })

  it('张伟 cancels on the leader page and sees the stamp and no button', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await openFromAppCentre(page, '餐饮服务')
    await waitForRoute(page, 'pagesOne/foodnew/index')
    await top(page).getByText('报餐').click()
    await waitForRoute(page, 'pagesOne/foodnew/orderFoodLeader')
    const form = top(page)
    await form.getByText('领导报餐填写').waitFor()
    await form.getByRole('button', { name: '取消报餐' }).click()
    await page.getByText('确定要取消订餐吗？').waitFor()
    // The cancellation goes ahead only after the question in the dialog is confirmed.
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('取消报餐成功').waitFor()
    await form.locator('[data-testid="cancel-stamp"]').waitFor()
    // A count does not wait, so it is taken after the stamp has appeared, when the page has
    // already changed to its cancelled state.
    expect(await form.locator('.meal__foot').count()).toBe(0)
    await screenshot(page, 'canteen-meal-cancelled')
    await context.close()
  })
})
