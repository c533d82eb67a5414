// Meetings in use against the stand-in: a meeting link and a scan sign in, the organiser
// cancels and switches scenes, the room overview, air conditioners, lights and a custom scene.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openPhone, screenshot, toast, toastGone, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, submitSignIn, browserForFile, phoneForBlock } from './session'

/**
 * Follows meetings and room devices through the pages a user would take, checking what the screen
 * shows and, where it matters, which calls were sent. The meeting tests each open a phone of their
 * own, because they need different users. The smart room tests share one signed-in phone, so its
 * page, session and listeners carry over from test to test, and each test begins by opening its
 * own start page. Call recorders start just before the step they watch, so earlier traffic doesn't
 * count.
 */
const file = browserForFile()

/**
 * phoneOf signs in with this one password, so it suits only accounts that have it.
 */
const PASSWORD = 'Demo@123'
/**
 * The link test and the scan test sign in to the same meeting. With an account each, neither can
 * find its name on the signed list because of the other.
 */
const ZENG_JING = '13800000031'
const HUANG_LEI = '13800000039'

/**
 * A new signed-in phone on the shared browser. The caller closes the context.
 */
async function phoneOf(phone: string): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openPhone(file.browser, '#/pages/login/index')
  await signIn(page, phone, PASSWORD)
  return { page, context }
}

/**
 * Moves the running app by its hash, without a reload, so routes and listeners set on the page
 * stay in force. The expected route is a separate argument because the app may lead elsewhere: a
 * meeting link opened signed out ends on the sign-in page.
 */
async function open(page: Page, hash: string, route: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
  await waitForRoute(page, route)
}

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/**
 * The text matches as a substring, so it must fit exactly one item of the open sheet, or the click
 * throws.
 */
async function actionSheet(page: Page, item: string): Promise<void> {
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: item }).click()
}

/**
 * Returns a live array that grows as the page sends requests; calls made before this one are not
 * in it. Entries have the base path cut off and carry no query, so /wul/web/app/meeting/sign is
 * recorded as /meeting/sign. The listener stays on the page, and each use fills an array of its
 * own.
 */
function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/wul/web/app/')) calls.push(path.replace('/wul/web/app', ''))
  })
  return calls
}

describe('meeting detail and sign-in', () => {
  it('a meeting link opened signed out leads to the sign-in, then signs in once and back leads home', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    // The link has a # and slashes of its own, so it is encoded to stay one query value; its
    // #id=8020 becomes %23id%3D8020.
    const q = encodeURIComponent('https://park.example.com/meeting/sign#id=8020')
    await open(page, `#/pagesOne/meetnew/detail?q=${q}`, 'pages/login/index')
    // Starts before the sign-in form is sent, because the meeting's own sign call can follow as
    // soon as the detail opens.
    const calls = recordCalls(page)
    // signIn would wait for the home page, while this sign-in goes on to the meeting.
    await submitSignIn(page, ZENG_JING, PASSWORD)
    await waitForRoute(page, 'pagesOne/meetnew/detail')
    await toast(page, '签到成功')
    await expect.poll(() => top(page).locator('[data-testid="signed"]').innerText()).toContain('曾静')
    // The toast and the name would look the same after two posts; only the count shows that one
    // was sent.
    expect(calls.filter((c) => c === '/meeting/sign')).toHaveLength(1)
    await screenshot(page, 'meeting-detail-signed')
    await top(page).locator('.c-navbar__back').click()
    await waitForRoute(page, 'pages/index/index')
    await context.close()
  })

  it('the organiser cancels a coming meeting and it leaves the list', async () => {
    const { page, context } = await phoneOf(ACCOUNT_A.phone)
    await open(page, '#/pagesOne/meetnew/index', 'pagesOne/meetnew/index')
    await top(page).locator('[data-testid="meeting-card"]', { hasText: '新园区规划讨论' }).click()
    await waitForRoute(page, 'pagesOne/meetnew/detail')
    // The edit control marks the detail as drawn. Without this wait, the zero count below could
    // just mean that nothing had loaded yet.
    await top(page).locator('[data-testid="edit"]').waitFor()
    expect(await top(page).locator('[data-testid="action-scene"]').count()).toBe(0)
    await screenshot(page, 'meeting-detail-organiser')
    await top(page).getByRole('button', { name: '取消会议' }).click()
    await confirmDialog(page)
    await toast(page, '取消会议成功')
    await waitForRoute(page, 'pagesOne/meetnew/index')
    // Some other meeting must be on the list first, or the absence below would also hold for a
    // list still loading.
    await top(page).locator('[data-testid="meeting-card"]').first().waitFor()
    expect(await top(page).locator('[data-testid="meeting-card"]', { hasText: '新园区规划讨论' }).count()).toBe(0)
    await context.close()
  })

  it('the organiser of a running meeting switches its scene and the detail shows it', async () => {
    const { page, context } = await phoneOf(ACCOUNT_B.phone)
    await open(page, '#/pagesOne/meetnew/detail?id=8020', 'pagesOne/meetnew/detail')
    await expect.poll(() => top(page).locator('[data-testid="scene"]').innerText()).toBe('会议模式')
    await top(page).locator('[data-testid="action-scene"]').click()
    await waitForRoute(page, 'pagesOne/meetnew/sceneControl/index')
    // A locator is looked up anew at each use, so this one follows the mark from the old scene's
    // card to the new one's.
    const current = top(page).locator('.scene-card--current')
    await expect.poll(() => current.innerText()).toContain('会议模式')
    await screenshot(page, 'scene-list')
    await top(page).locator('[data-testid="scene-card"]', { hasText: '离场模式' }).getByRole('button', { name: '切换' }).click()
    await confirmDialog(page)
    await toast(page, '切换成功')
    await expect.poll(() => current.innerText()).toContain('离场模式')
    await top(page).locator('.c-navbar__back').click()
    await waitForRoute(page, 'pagesOne/meetnew/detail')
    await expect.poll(() => top(page).locator('[data-testid="scene"]').innerText()).toBe('离场模式')
    await context.close()
  })

  it('a scan on the detail signs in', async () => {
    const { page, context } = await phoneOf(HUANG_LEI)
    await open(page, '#/pagesOne/meetnew/detail?id=8020', 'pagesOne/meetnew/detail')
    // The detail must have loaded before the scan, since the scan is made from its actions.
    await top(page).locator('[data-testid="action-code"]').waitFor()
    // The scan's result is set up before the tap that asks for it.
    await page.evaluate(() => window.__platform?.nextScan('https://park.example.com/meeting/sign#id=8020'))
    await top(page).locator('[data-testid="action-scan"]').click()
    await toast(page, '签到成功')
    await expect.poll(() => top(page).locator('[data-testid="signed"]').innerText()).toContain('黄磊')
    await context.close()
  })
})

describe('smart rooms', () => {
  // The object is empty until the hooks have run, so tests read phone.page inside their bodies;
  // destructuring it here would give undefined. The browser's hook is registered at file level and
  // runs before this block's sign-in.
  const phone = phoneForBlock(file, ACCOUNT_A)

  it('a switch from the overview shows in "当前模式" on return without a new read', async () => {
    await open(phone.page, '#/pagesTwo/smartControl/metting', 'pagesTwo/smartControl/metting')
    const room = top(phone.page).locator('[data-testid="smart-room"]', { hasText: '301 会议室' })
    await expect.poll(() => room.locator('[data-testid="current-mode"]').innerText()).toBe('当前模式：会议模式')
    await screenshot(phone.page, 'smart-rooms')
    await room.click()
    await waitForRoute(phone.page, 'pagesOne/meetnew/sceneControl/index')
    await top(phone.page).locator('[data-testid="scene-card"]', { hasText: '投影模式' }).getByRole('button', { name: '切换' }).click()
    await confirmDialog(phone.page)
    await toast(phone.page, '切换成功')
    // Starts after the switch, so only the way back is watched. With no /meeting/ call on it, the
    // new mode must come from what the app already holds. Paths under /meetingScene/ don't match
    // the filter below.
    const calls = recordCalls(phone.page)
    await top(phone.page).locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesTwo/smartControl/metting')
    await expect.poll(() => room.locator('[data-testid="current-mode"]').innerText()).toBe('当前模式：投影模式')
    expect(calls.filter((c) => c.startsWith('/meeting/'))).toEqual([])
  })

  it('a unit switched off under "开启" leaves the list, totals follow, and the detail stops at 32', async () => {
    await open(phone.page, '#/pagesTwo/smartControl/air', 'pagesTwo/smartControl/air')
    const rows = top(phone.page).locator('[data-testid="air-row"]')
    await rows.first().waitFor()
    // The second total on the page, as nth counts from 0. Blank text would read as 0, which is why
    // the first use polls for a value above 0.
    const openTotal = async () => Number((await top(phone.page).locator('.smart-page__total').nth(1).locator('.smart-page__total-value').innerText()).trim())
    await expect.poll(openTotal).toBeGreaterThan(0)
    await top(phone.page).locator('[data-testid="state-filter"]').click()
    await actionSheet(phone.page, '开启')
    await top(phone.page).locator('[data-testid="state-filter"]', { hasText: '开启' }).waitFor()
    // Until the loading toast goes, the rows may still be those of the unfiltered list.
    await phone.page.locator('.van-toast:visible', { hasText: '获取列表数据中' }).waitFor({ state: 'hidden' })
    await rows.first().waitFor()
    const before = await openTotal()
    // The name is kept because the first row will be another unit once this one has left.
    const name = await rows.first().locator('.air-row__name').innerText()
    await rows.first().locator('.van-switch').click()
    await toast(phone.page, '操作成功')
    await expect.poll(() => top(phone.page).locator('.air-row__name', { hasText: name }).count()).toBe(0)
    // The row goes first and the total later: with 5 units on, it still reads 5 here and must fall
    // to 4 within the next 8 seconds.
    expect(await openTotal()).toBe(before)
    await expect.poll(openTotal, { timeout: 8000 }).toBe(before - 1)
    await screenshot(phone.page, 'smart-air')

    // Looked up anew, this is now a unit that is still on, not the one just switched off.
    const target = rows.first()
    const targetName = await target.locator('.air-row__name').innerText()
    await target.click()
    await waitForRoute(phone.page, 'pagesTwo/smartControl/airDetail')
    // Keeps only the digits, so 26℃ reads as 26, and a text without digits reads as 0. Polling for
    // more than 15 thus waits for a real reading.
    const temp = async () => Number((await top(phone.page).locator('[data-testid="temp"]').innerText()).replace(/\D/g, ''))
    await expect.poll(temp).toBeGreaterThan(15)
    // Each turn taps once and waits for the number to move before the next tap, so no tap is lost.
    // From 26 it takes six turns; at 32 it takes none.
    while ((await temp()) < 32) {
      const t = await temp()
      await top(phone.page).locator('[data-testid="temp-up"]').click()
      await expect.poll(temp).toBe(t + 1)
    }
    // Starts once 32 is reached, so the empty list below speaks only of the tap beyond the limit.
    const calls = recordCalls(phone.page)
    await top(phone.page).locator('[data-testid="temp-up"]').click()
    await toast(phone.page, '温度最高调整至32度')
    expect(calls).toEqual([])
    await screenshot(phone.page, 'smart-air-detail')
    await top(phone.page).locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesTwo/smartControl/air')
    await expect.poll(() => top(phone.page).locator('[data-testid="air-row"]', { hasText: targetName }).innerText()).toContain('温度：32℃')
  })

  it('a light switched on its detail shows on the list', async () => {
    await open(phone.page, '#/pagesTwo/smartControl/light', 'pagesTwo/smartControl/light')
    const off = top(phone.page).locator('[data-testid="light-row"]:has(.van-switch:not(.van-switch--on))').first()
    await off.waitFor()
    // The name must be read before the switch: once this light is on, the locator would match a
    // different row that is still off.
    const name = await off.locator('.light-row__name').innerText()
    await off.click()
    await waitForRoute(phone.page, 'pagesTwo/smartControl/lightDetail')
    await top(phone.page).locator('[data-testid="power"]').click()
    await toast(phone.page, '操作成功')
    await top(phone.page).locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesTwo/smartControl/light')
    await expect.poll(() => top(phone.page).locator('[data-testid="light-row"]', { hasText: name }).locator('.van-switch--on').count()).toBe(1)
  })

  it('a group control after a failed read goes to the floor; on the empty state it says there is nothing to control', async () => {
    await open(phone.page, '#/pagesTwo/smartControl/air', 'pagesTwo/smartControl/air')
    const air = top(phone.page)
    await air.locator('[data-testid="air-row"]').first().waitFor()
    // The next read is refused: the list empties without the empty state.
    await phone.page.route('**/acController/getAllAirStatus**', (route) => route.fulfill({ json: { code: 500, msg: '设备服务繁忙' } }), { times: 1 })
    await air.locator('[data-testid="state-filter"]').click()
    await actionSheet(phone.page, '关闭')
    await toast(phone.page, '设备服务繁忙')
    await expect.poll(() => air.locator('[data-testid="air-row"]').count()).toBe(0)
    expect(await air.locator('.c-nodata').count()).toBe(0)
    // Listening begins before the tap, since a request sent before the wait is set up would be
    // missed. The promise is awaited only after the sheet's item is chosen.
    const sent = phone.page.waitForRequest((r) => r.url().includes('/acController/greeAcCmdBatch'))
    await air.locator('[data-testid="group-control"]').click()
    await actionSheet(phone.page, '全部开启')
    // Only the on value is compared; toMatchObject lets the body hold other fields.
    expect((await sent).postDataJSON()).toMatchObject({ vo: { onOff: 1 } })
    await toast(phone.page, '操作成功')

    // Every unit on: under "关闭" the list is empty and its empty state shows.
    await air.locator('[data-testid="state-filter"]').click()
    await actionSheet(phone.page, '关闭')
    await air.locator('.c-nodata').waitFor()
    const calls = recordCalls(phone.page)
    await air.locator('[data-testid="group-control"]').click()
    await actionSheet(phone.page, '全部关闭')
    await toast(phone.page, '暂无设备可控制')
    expect(calls.filter((c) => c.includes('greeAcCmdBatch'))).toEqual([])
    // The sheet closes with an animation, so the picture waits until it has gone.
    await expect.poll(() => phone.page.locator('.van-action-sheet:visible').count()).toBe(0)
    await screenshot(phone.page, 'smart-air-none')
  })

  it('the custom scene drives an air conditioner, a light and the big screen', async () => {
    await open(phone.page, '#/pagesTwo/smartControl/metting', 'pagesTwo/smartControl/metting')
    await top(phone.page).locator('[data-testid="smart-room"]', { hasText: '501 会议室' }).click()
    await waitForRoute(phone.page, 'pagesOne/meetnew/sceneControl/index')
    await top(phone.page).locator('[data-testid="scene-card"]', { hasText: '自定义模式' }).getByText('控制 >').click()
    await waitForRoute(phone.page, 'pagesOne/meetnew/sceneControl/customMode')
    const temp = async () => Number((await top(phone.page).locator('[data-testid="temp"]').innerText()).replace(/\D/g, ''))
    await expect.poll(temp).toBeGreaterThan(15)
    const ac = top(phone.page).locator('[data-testid="power"]')
    // The power control is a toggle, so it is tapped only when off; a tap on a running unit would
    // stop it.
    if (!(await ac.getAttribute('class'))?.includes('--on')) {
      await ac.click()
      await toast(phone.page, '操作成功')
    }
    // An earlier success toast has the same text and would satisfy the wait after the temperature
    // tap at once, spoiling the timing.
    await expect.poll(() => phone.page.locator('.van-toast:visible').count(), { timeout: 8000 }).toBe(0)
    const t = await temp()
    // Steps down unless the reading is at 16 or below: 25 goes to 24, while 16 goes to 17. The tap
    // thus has room to change the value.
    const down = t > 16
    const started = Date.now()
    await top(phone.page).locator(down ? '[data-testid="temp-down"]' : '[data-testid="temp-up"]').click()
    await toast(phone.page, '操作成功')
    // The success toast may not come sooner than 3.9 seconds after the tap. The clock is read
    // before the click, so the click's own time counts too.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3900)
    await expect.poll(temp).toBe(down ? t - 1 : t + 1)
    await screenshot(phone.page, 'custom-scene-air')

    await top(phone.page).locator('.van-tab', { hasText: '照明' }).click()
    const light = top(phone.page).locator('[data-testid="scene-light"]').first()
    // The starting state is noted, not assumed, so the checks hold whether the light begins on or
    // off.
    const wasOn = await light.evaluate((el) => el.classList.contains('custom-mode__light--on'))
    await light.locator('.van-switch').click()
    await toast(phone.page, '操作成功')
    await expect.poll(() => light.evaluate((el) => el.classList.contains('custom-mode__light--on'))).toBe(!wasOn)

    // A second tap within 500 ms of the first is dropped, also once the first has its reply.
    await toastGone(phone.page)
    // Puts the earlier switch tap more than 500 ms back, so it can't cause the first tap of the
    // pair to be dropped.
    await phone.page.waitForTimeout(500)
    const posts: string[] = []
    phone.page.on('request', (r) => {
      if (r.url().includes('/meetingScene/switchByPoint')) posts.push(r.url())
    })
    // Both taps are made inside the page, because round trips from the test could use up the 500
    // ms between them. The gap is measured from just before the first tap to just after the
    // second, so it is never shorter than their true distance.
    const gap = await light.locator('.van-switch').evaluate(async (el: HTMLElement) => {
      const started = performance.now()
      el.click()
      // The second tap as soon as the first one's reply has shown its toast.
      const answered = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.innerText.includes('操作成功') && t.getClientRects().length > 0)
      // Looks every 5 ms and gives up after 2 seconds, then taps regardless. A hidden toast has no
      // client rectangles and doesn't count as an answer.
      while (!answered() && performance.now() - started < 2000) await new Promise((r) => setTimeout(r, 5))
      el.click()
      return performance.now() - started
    })
    // Gives a wrongly sent second post time to appear before the count.
    await phone.page.waitForTimeout(600)
    // Only a tap that came 500 ms or more after the first may send again.
    const sentOnce = gap < 500
    // With a gap of 120 ms one post is expected and the light flips once, back to where it was
    // before this part of the test. With 700 ms two posts are expected, and two flips leave it as
    // the earlier switch left it.
    expect(posts).toHaveLength(sentOnce ? 1 : 2)
    await expect.poll(() => light.evaluate((el) => el.classList.contains('custom-mode__light--on'))).toBe(sentOnce ? wasOn : !wasOn)

    await top(phone.page).locator('.van-tab', { hasText: '多媒体' }).click()
    await top(phone.page).getByRole('button', { name: '开启' }).click()
    await toast(phone.page, '开启成功')
    await expect.poll(() => top(phone.page).locator('.custom-mode__screen--on').count()).toBe(1)
    await screenshot(phone.page, 'custom-scene-media')
  })
})
