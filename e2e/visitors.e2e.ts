// Visitors: the host's list with closing and invitations, a visitor's booking confirmed
// by the host, the pass page opened on its own, and the WeChat identity that prefills.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dayText } from '../server/dates'
import { openPhone, screenshot, toastLook, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, standIn, browserForFile } from './session'

/**
 * Four tests play hosts and visitors on separate phone contexts, signing in through the login page
 * where an account is needed and moving by taps or by setting the hash. Counts are not fixed in
 * the tests: a figure is read first, and later checks expect it one lower or back where it was.
 * Pages left behind can stay in the document hidden, so the raw selectors pick the frame that is
 * not hidden. The small helpers below read figures from, or press buttons on, the page in front.
 */
const file = browserForFile()

/** The id of one of 张伟's visits today, as his records show it: ids are opaque. */
async function todaysVisitId(visitorName: string): Promise<string> {
  // This sign-in goes straight to the backend and touches no browser, so the phone that later
  // opens the pass page is still signed out.
  const host = standIn('/wul/web/app')
  const token = await host.signIn(ACCOUNT_A.phone, ACCOUNT_A.password)
  // One page of 100 records is asked for; a visit beyond it is not found and ends in the error
  // below.
  const reply = await host.form<{ records: { id: string; visitorName: string; visitorTime: string }[] }>('/visitor/getInterviewedRecord', { pageNo: 1, pageSize: 100 }, { token })
  const records = reply.data.records
  const today = dayText()
  // visitorTime starts with its day, so comparing the prefix with today's text leaves the time of
  // day out.
  const visit = records.find((r) => r.visitorName === visitorName && r.visitorTime.startsWith(today))
  if (!visit) throw new Error(`no visit of ${visitorName} today`)
  return visit.id
}

/**
 * Setting the hash moves the app without reloading the document, so the sign-in and anything
 * queued on the page survive. The callback runs in the browser and can't see this scope, hence the
 * hash passed as an argument.
 */
async function go(page: Page, hash: string, route: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
  await waitForRoute(page, route)
}

/**
 * Reads the figure out of the counter's wording: "3位访客待访" gives 3. Without that wording the result
 * is NaN, which equals nothing, so later waits time out instead of matching a wrong zero.
 */
async function homeCount(page: Page): Promise<number> {
  const text = (await top(page).locator('.home__counter--visitor').textContent()) ?? ''
  return Number(/(\d+)位访客待访/.exec(text)?.[1] ?? NaN)
}

/**
 * The figures come in tab order, so callers pick a tab by its position and need the badges to be
 * there already.
 */
async function badges(page: Page): Promise<number[]> {
  const texts = await top(page).locator('.van-tab .van-badge').allInnerTexts()
  return texts.map(Number)
}

/**
 * Presses the app's own back button, not the browser's, because the app decides where it leads: a
 * pass page opened alone goes to sign-in.
 */
async function back(page: Page): Promise<void> {
  await top(page).locator('.c-navbar__back').click()
}

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm:visible').click()
}

describe('visitors', () => {
  it('张伟 closes a visit, then invites one and shares its pass; counts and home follow', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    // The counter reads 0 until its reply is in: take its figure once the reply has come.
    const counted = page.waitForResponse((r) => r.url().includes('/visitor/getMyVisitorCount'))
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await top(page).getByText('位访客待访').waitFor()
    // The listener was set before signing in, so the reply can't slip past; its data field is the
    // count itself.
    const count = Number(((await (await counted).json()) as { data?: unknown }).data)
    // Only when the counter shows the reply's figure is it read as the baseline, so the initial 0
    // is not taken by mistake.
    await page.waitForFunction((n) => document.querySelector('.home__counter--visitor')?.textContent?.includes(`${n}位访客待访`) ?? false, count)
    const before = await homeCount(page)

    await top(page).locator('.home__counter--visitor').click()
    await waitForRoute(page, 'pagesOne/visitor/index')
    const list = top(page)
    const cards = list.locator('[data-testid="visitor-card"]')
    await cards.first().waitFor()
    const shown = await cards.count()
    // The first tab's badge must agree with the home counter before anything is closed, since both
    // later steps count from that figure.
    await page.waitForFunction((n) => Number(document.querySelector('.page-frame:not([style*="display: none"]) .van-tab .van-badge')?.textContent) === n, before)
    await cards.first().getByRole('button', { name: '关闭' }).click()
    await confirmDialog(page)
    expect(await toastLook(page, '操作成功')).toBe('text')
    // The cards and the badge are separate figures and each must fall by one: with 4 cards shown
    // and a badge of 6, the waits end at 3 and 5.
    await page.waitForFunction((n) => document.querySelectorAll('.page-frame:not([style*="display: none"]) [data-testid="visitor-card"]').length === n - 1, shown)
    await page.waitForFunction((n) => Number(document.querySelector('.page-frame:not([style*="display: none"]) .van-tab .van-badge')?.textContent) === n - 1, before)
    await screenshot(page, 'visitor-list')

    await list.getByText('访客邀约').click()
    await waitForRoute(page, 'pagesOne/visitor/invite')
    const invite = top(page)
    await invite.locator('input[name="visitorName"]').fill('邀约访客')
    await invite.locator('input[name="visitorPhone"]').fill('13912345678')
    // The visit time comes filled in and the test leaves it as it is; the invitation therefore
    // counts for today, which the home counter relies on at the end.
    expect(await invite.locator('input[name="visitorTime"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await screenshot(page, 'visitor-invite')
    await invite.getByRole('button', { name: '生成邀约二维码' }).click()

    await waitForRoute(page, 'pagesOne/visitor/code_detail')
    const pass = top(page)
    await pass.locator('[data-testid="pass-code"]').waitFor()
    expect(await pass.locator('[data-testid="pass-code"]').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(await pass.locator('[data-testid="pass-window"]').textContent()).toMatch(/00:00:00~23:59:59/)
    // The route's query sits inside the hash, where location.search does not see it.
    // "#/pagesOne/visitor/code_detail?id=abc" is cut at the question mark and gives abc.
    const id = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')).get('id')
    await screenshot(page, 'visitor-pass')
    await pass.getByRole('button', { name: '分享通行二维码' }).click()
    // The platform hook keeps a record of what the page handed over. The last share is compared,
    // and its path must carry the id of the pass on screen.
    const shared = await page.evaluate(() => window.__platform!.handed().filter((h) => h.kind === 'share').map((h) => h.detail))
    expect(shared.at(-1)).toMatchObject({ title: '澄岳科技诚邀您的光临， 抵达时请出示此二维码过闸通行', path: `/pagesOne/visitor/code_detail?id=${id}` })

    await back(page)
    await waitForRoute(page, 'pagesOne/visitor/invite')
    // Going back from the pass must find the form emptied, so the same visitor is not invited
    // twice by accident.
    expect(await top(page).locator('input[name="visitorPhone"]').inputValue()).toBe('')
    await back(page)
    await waitForRoute(page, 'pagesOne/visitor/index')

    await back(page)
    await waitForRoute(page, 'pages/index/index')
    // The close took one away, the invitation for today added one.
    await page.waitForFunction((n) => (document.querySelector('.home__counter--visitor')?.textContent ?? '').includes(`${n}位访客待访`), before)
    await context.close()
  })

  it('a booking to 李娜 is agreed by her, shows as authorised to the visitor and refuses a second decision', async () => {
    // The visitor and the host stay signed in side by side, each in a context of its own, so the
    // visitor's open page can be checked after the host decides.
    const visitor = await openPhone(file.browser, '#/pages/login/index')
    await signIn(visitor.page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await go(visitor.page, '#/pagesOne/visitor/visitor', 'pagesOne/visitor/visitor')
    const form = top(visitor.page)
    await form.locator('input[name="searchKeyword"]').fill('李娜')
    await form.getByLabel('查询被访人').click()
    await visitor.page.locator('[data-testid="person"]').first().waitFor()
    // 确定 is pressed without tapping a person, so the popup has to offer 李娜 as its choice already;
    // the next line checks the name taken.
    await visitor.page.locator('.booking__popup').getByRole('button', { name: '确定' }).click()
    await form.locator('[data-testid="chosen-host"]').getByText('姓名：李娜').waitFor()
    await form.locator('input[name="visitorName"]').fill('预约访客甲')
    await form.locator('input[name="visitorPhone"]').fill('13987654321')
    await screenshot(visitor.page, 'visitor-booking')
    await form.getByRole('button', { name: '提交' }).click()
    await form.locator('[data-testid="booking-card"]').first().waitFor()
    // The booking just sent is expected at the top of the records, still waiting for the host.
    expect(await form.locator('[data-testid="booking-card"]').first().textContent()).toContain('等待被访人审核')

    const host = await openPhone(file.browser, '#/pages/login/index')
    await signIn(host.page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await go(host.page, '#/pagesOne/visitor/index', 'pagesOne/visitor/index')
    const list = top(host.page)
    // All three badges must be in before one is read by position; with fewer, index 1 could be
    // another tab's figure or nothing.
    await host.page.waitForFunction(() => document.querySelectorAll('.van-tab .van-badge').length === 3)
    // This account is not offered invitations, unlike 张伟, whose list has the entry. The badges
    // have been waited for, so the zero is not read from an empty page.
    expect(await list.getByText('访客邀约').count()).toBe(0)
    await list.locator('.van-tab', { hasText: '访客确认' }).click()
    const card = list.locator('[data-testid="visitor-card"]', { hasText: '预约访客甲' })
    await card.waitFor()
    // Index 1 is the 访客确认 tab. Its figure is taken before the decision and must be one lower after
    // it.
    const waiting = (await badges(host.page))[1]
    await card.getByRole('button', { name: '详情' }).click()
    await waitForRoute(host.page, 'pagesOne/visitor/detail')
    // The full hash is kept so the same booking can be opened again once it has left the list.
    const detailHash = await host.page.evaluate(() => location.hash)
    expect(detailHash).toContain('type=confirm')
    const detail = top(host.page)
    await detail.getByText('13987654321').waitFor()
    await detail.locator('[data-testid="auth-start"]').click()
    await host.page.locator('.van-picker-group .van-picker__confirm').click()
    // The picker group needs its confirm button pressed twice: the first press moves on to the
    // second picker, the second takes the choice.
    await host.page.locator('.van-picker-group .van-picker__confirm').click()
    await screenshot(host.page, 'visitor-detail')
    await detail.getByRole('button', { name: '同意' }).click()
    await host.page.getByText('操作成功').waitFor()
    await waitForRoute(host.page, 'pagesOne/visitor/index')
    await host.page.waitForFunction((n) => Number(document.querySelectorAll('.page-frame:not([style*="display: none"]) .van-tab .van-badge')[1]?.textContent) === n - 1, waiting)
    expect(await list.locator('[data-testid="visitor-card"]', { hasText: '预约访客甲' }).count()).toBe(0)

    // The same booking decided again: the server's word shows, the page stays.
    await go(host.page, detailHash, 'pagesOne/visitor/detail')
    await top(host.page).getByText('13987654321').waitFor()
    // The reopened page still offers 拒绝 for a booking already agreed, so it is the server's answer
    // that stops the second decision.
    await top(host.page).getByRole('button', { name: '拒绝' }).click()
    await host.page.getByText('该预约已处理').waitFor()
    await waitForRoute(host.page, 'pagesOne/visitor/detail')

    // The decision was made on another phone while this page stayed open. Leaving the records tab
    // and coming back brings in the new state.
    await form.locator('.van-tab', { hasText: '预约登记' }).click()
    await form.locator('.van-tab', { hasText: '预约记录' }).click()
    const booked = form.locator('[data-testid="booking-card"]', { hasText: '李娜' }).first()
    await booked.getByText('被访人已授权通过').waitFor()
    await booked.locator('.booking-card__row').first().click()
    await waitForRoute(visitor.page, 'pagesOne/visitor/code_detail')
    await top(visitor.page).locator('[data-testid="pass-code"]').waitFor()
    expect(await top(visitor.page).locator('.pass__row').first().textContent()).toContain('李娜')
    await visitor.context.close()
    await host.context.close()
  })

  it('the pass page opened alone and signed out shows the code without sharing; back goes to sign-in', async () => {
    const { page, context } = await openPhone(file.browser, `#/pagesOne/visitor/code_detail?id=${await todaysVisitId('孙悦')}`)
    await waitForRoute(page, 'pagesOne/visitor/code_detail')
    await top(page).locator('[data-testid="pass-code"]').waitFor()
    expect(await top(page).getByRole('button', { name: '分享通行二维码' }).count()).toBe(0)
    const kinds = await page.evaluate(() => window.__platform!.handed().map((h) => h.kind))
    // Both calls must have been made, in any order and among any others.
    expect(kinds).toEqual(expect.arrayContaining(['hideHomeButton', 'hideShareMenu']))
    // The page was opened by its address, with no page of the app before it to return to.
    await back(page)
    await waitForRoute(page, 'pages/login/index')
    await context.close()
  })

  it('a WeChat code from the phone prefills the known visitor and opens the records', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    // The code is queued before the booking page opens, so it is there when that page asks for
    // one.
    await page.evaluate(() => window.__platform!.nextWechatCode('wx-demo-code'))
    await go(page, '#/pagesOne/visitor/visitor', 'pagesOne/visitor/visitor')
    const booking = top(page)
    await booking.locator('[data-testid="booking-card"]').first().waitFor()
    // A known visitor lands on the records tab, so the test has to switch to 预约登记 before it can
    // read the prefilled fields.
    expect(await booking.locator('.van-tab--active').textContent()).toContain('预约记录')
    await screenshot(page, 'visitor-records')
    await booking.locator('.van-tab', { hasText: '预约登记' }).click()
    expect(await booking.locator('input[name="visitorName"]').inputValue()).toBe('陈晨')
    expect(await booking.locator('input[name="visitorPhone"]').inputValue()).toBe('13900000021')
    await context.close()
  })
})
