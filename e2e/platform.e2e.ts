// The phone platform under the pages: the back action over dialogs and pop-ups, loading
// masks that give way to messages, taps right after a page change or while a sheet rises
// or a page's code loads, late backs, the app going to the background, code that loads on
// demand after a lost network.
import { describe, expect, inject, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import express from 'express'
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServerApp } from '../server/app'
import { serveApp } from '../server/serve'
import { baseUrl, codeKept, goTo, KEEPING_PHONE, openPhone, PHONE, screenshot, toast, top, topRoute, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, browserForFile } from './session'

/**
 * Drives the app in a browser and judges it from outside: by visible elements, the routes of its
 * page frames, the requests that leave and how often the document loads. Each case works in a
 * context of its own from `file.browser` and closes it at the end, so routes and storage do not
 * leak into the next. Some helpers call `$TOOL` directly through the mounted Vue app instead of
 * tapping through pages. The lost-network cases share a pattern: act while offline, restore the
 * network, act again, then accept either an immediate success or one restart of the app. Listeners
 * and route handlers have to be in place before the step that sets them off, or a quick event is
 * missed.
 */
const file = browserForFile()

/**
 * The locator is looked up anew at each use, so one expression serves for waiting until the dialog
 * shows and until it is hidden. With `:visible` in the selector, a dialog that is merely hidden
 * matches nothing, which counts as hidden too.
 */
const shownDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })

describe('the back action over a dialog', () => {
  it('closes only the dialog; the page stays and the dialog shows again on the next tap', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await top(page).locator('.c-tabbar-bottom .van-tabbar-item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/usercenter/index')
    await top(page).getByText('注销账号').click()
    await waitForRoute(page, 'pagesOne/usercenter/signOut')
    await top(page).locator('.agreement-row__tick').click()
    const confirm = top(page).getByRole('button', { name: '确认注销' })
    await confirm.click()
    await shownDialog(page, '确定注销账号吗？').waitFor()
    // History back plays the phone's back key. The two waits after it belong together: the dialog
    // must go, and the route must still be the sign-out page.
    await page.goBack()
    await shownDialog(page, '确定注销账号吗？').waitFor({ state: 'hidden' })
    await waitForRoute(page, 'pagesOne/usercenter/signOut')
    // A second click also proves that no overlay was left behind, since Playwright clicks only
    // once the button itself would receive the event and otherwise times out.
    await confirm.click()
    await shownDialog(page, '确定注销账号吗？').waitFor()
    await shownDialog(page, '确定注销账号吗？').getByRole('button', { name: '取消' }).click()
    await shownDialog(page, '确定注销账号吗？').waitFor({ state: 'hidden' })
    // With nothing over it, back goes back a page.
    await page.goBack()
    await waitForRoute(page, 'pages/usercenter/index')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a loading mask and a refused call', () => {
  it('"保存" answered as not signed in leaves no mask, and the back arrow works', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, 'pages/usercenter/index')
    await top(page).getByText('设置').click()
    await waitForRoute(page, 'pagesOne/usercenter/person')
    // The refusal sits in the body, code 3000 under HTTP status 200, so the call succeeds as
    // transport and fails only in the app's reading of the answer. `msg` is empty, so the text
    // awaited below has to come from the app.
    await page.route('**/edit.do', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 3000, msg: '' }) }))
    await top(page).getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast:visible', { hasText: '未登录' }).waitFor()
    // Waiting for the toast first matters: a wait for "hidden" passes at once if the mask has not
    // shown yet, while after the toast the answer is known to have been handled.
    await page.locator('.app-loading:visible').waitFor({ state: 'hidden' })
    await screenshot(page, 'platform-refused-save')
    // A mask still lying over the page would catch this click and make it time out.
    await top(page).locator('.c-navbar__back').click()
    await waitForRoute(page, 'pages/usercenter/index')
    await context.close()
  })
})

describe('a double tap', () => {
  it('on a news row opens one detail, and the detail page receives no tap', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, 'pagesOne/news/index')
    const row = top(page).locator('.news-row').first()
    await row.waitFor()
    // The box is measured once, before the first tap, because the second tap must hit the same
    // point of the screen whatever lies there by then.
    const box = (await row.boundingBox())!
    // The baseline for both counts below: one more frame after the double tap on the row, and this
    // number again after the double tap on back.
    const frames = await page.locator('.page-frame').count()
    await page.evaluate(() => {
      const w = window as unknown as { detailTaps: number }
      w.detailTaps = 0
      document.addEventListener(
        'click',
        (e) => {
          // Counts only clicks whose target lies inside the detail frame. Listening on the
          // document in the capture phase sees them before any handler within the page could stop
          // them.
          if ((e.target as Element).closest('.page-frame[data-route="pagesOne/news/detail"]')) w.detailTaps += 1
        },
        true,
      )
    })
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Past the moment after the list opened, a tap reaches it.
    await page.waitForTimeout(400)
    await page.mouse.click(x, y)
    // Polls only until the detail frame is in the DOM, which lets the second tap fall as early as
    // possible. Waiting for the route first could let the critical moment pass.
    await page.waitForFunction(() => document.querySelector('.page-frame[data-route="pagesOne/news/detail"]'))
    await page.mouse.click(x, y)
    await waitForRoute(page, 'pagesOne/news/detail')
    // A second detail that must not appear cannot be awaited, so the test leaves time for it
    // before counting frames.
    await page.waitForTimeout(400)
    expect(await page.locator('.page-frame').count()).toBe(frames + 1)
    expect(await page.evaluate(() => (window as unknown as { detailTaps: number }).detailTaps)).toBe(0)
    // After the moment has passed, taps reach the page again: two taps on back close one page.
    const back = top(page).locator('.c-navbar__back')
    // Measured before the taps for the same reason as the row: after the first tap this point
    // belongs to the list page, and the second tap must land there.
    const b = (await back.boundingBox())!
    await page.waitForTimeout(400)
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    // Much shorter than the 400 ms waits used elsewhere to get past a page change, so the second
    // tap comes while the list has only just returned.
    await page.waitForTimeout(80)
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    await waitForRoute(page, 'pagesOne/news/index')
    await page.waitForTimeout(400)
    // From `frames + 1`, one closed page gives `frames`. Had the second tap worked on the list's
    // own back arrow as well, the count would be `frames - 1`.
    expect(await page.locator('.page-frame').count()).toBe(frames)
    await context.close()
  })
})

describe('the app going to the background', () => {
  it('hides the top page and shows it again when the document comes back', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // Lets the requests of the first showing finish. One still under way could otherwise satisfy
    // the later wait for a request and hide that nothing was loaded again.
    await page.waitForLoadState('networkidle')
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // An own property on `document` shadows the browser's getter. It has to be configurable,
        // because the helper runs twice and redefining a fixed property throws. Setting it sends
        // no event, hence the dispatch that follows.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    // The home page marks its tab when it shows.
    await page.evaluate(() => localStorage.setItem('tabCurrent', '2'))
    // The wait is set up before the document turns visible, since the request may leave before a
    // later wait would be listening.
    const reload = page.waitForRequest((r) => r.url().includes('/wul/web/app/'))
    await setVisibility('visible')
    await reload
    expect(await page.evaluate(() => localStorage.getItem('tabCurrent'))).toBe('0')
    await context.close()
  })
})

/** Two taps at the middle of `box`, `gap` ms apart, as a hurried finger makes them. */
async function doubleTap(page: Page, box: { x: number; y: number; width: number; height: number }, gap: number): Promise<void> {
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Raw mouse clicks at a point, not `locator.click()`, which would wait for its element to be
  // uncovered and still. The second tap has to reach whatever has come to lie there.
  await page.mouse.click(x, y)
  await page.waitForTimeout(gap)
  await page.mouse.click(x, y)
}

/**
 * Vant puts this class on the body while a pop-up locks scrolling. If it stayed after the pop-ups
 * closed, the page underneath could not scroll.
 */
const bodyLocked = (page: Page) => page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))

describe('the back action over the pop-ups of a page', () => {
  it('closes the vehicle filter sheet\'s picker, then the sheet, and only then leaves 我的申请', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await top(page).locator('.home-apps__tile', { hasText: '更多' }).click()
    await waitForRoute(page, 'pagesOne/application/index')
    await top(page).locator('.app-centre__box').filter({ hasText: '用车管理' }).locator('.app-centre__tile').filter({ hasText: '我的申请' }).click()
    const list = 'pagesThree/carsmanage/myApplication/myApplication'
    await waitForRoute(page, list)
    await top(page).getByText('筛选').click()
    const sheet = page.locator('.filter-sheet:visible')
    await sheet.waitFor()
    await sheet.locator('.van-field', { hasText: '车牌号' }).click()
    // The picker lies in a pop-up of its own over the sheet, so two layers are open here and each
    // back may take away just one.
    const picker = page.locator('.van-popup:visible .van-picker', { hasText: '车牌号' })
    await picker.waitFor()
    await screenshot(page, 'platform-filter-picker')
    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    // `isVisible()` answers at once without waiting, so this checks the sheet at the moment the
    // picker has gone.
    expect(await sheet.isVisible()).toBe(true)
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await waitForRoute(page, list)
    // Checked after both layers have closed, as a lock taken by either of them must have been
    // released by then.
    expect(await bodyLocked(page)).toBe(false)
    // Nothing stands over the list now: back leaves it.
    await page.goBack()
    await waitForRoute(page, 'pagesOne/application/index')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a double tap on a control that opens a sheet', () => {
  it('on the "+" of "消息" leaves the sheet open with nothing chosen', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await top(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
    await waitForRoute(page, 'pages/mytodo/index')
    const plus = top(page).locator('.mytodo__add')
    await plus.waitFor()
    await page.waitForTimeout(400)
    // With two gaps the second tap falls at different moments of the sheet's rise: soon after it
    // starts, and later, when more of the sheet may already lie under the finger.
    for (const gap of [80, 250]) {
      // The box is measured anew in each round, after the sheet of the round before has closed.
      await doubleTap(page, (await plus.boundingBox())!, gap)
      const sheet = page.locator('.van-action-sheet:visible')
      await sheet.waitFor()
      // Gives a wrongly chosen item time to act, by closing the sheet or opening a page, before
      // the checks look for either.
      await page.waitForTimeout(600)
      // Reads the items without waiting. A sheet closed by the second tap would give an empty list
      // here and fail the comparison.
      expect(await sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['报事报修', '投诉申请'])
      expect(await page.locator('.page-frame').count()).toBe(1)
      await waitForRoute(page, 'pages/mytodo/index')
      if (gap === 80) await screenshot(page, 'platform-sheet-after-double-tap')
      // Closes the sheet so that the next round, and the plain tap after the loop, start with
      // nothing open.
      await sheet.locator('.van-action-sheet__cancel').click()
      await sheet.waitFor({ state: 'hidden' })
    }
    // A tap once the sheet has risen chooses as before.
    await plus.click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '投诉申请' }).click()
    await waitForRoute(page, 'pagesOne/repair/complain')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a double tap while the next page\'s code is on its way', () => {
  it('on the home tile "我的访客" opens one page', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // Waits until all five tiles are drawn, so that the box measured below is the tile's final
    // place.
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    let asked = 0
    // Holds the page's chunk back for 600 ms. With 120 ms between the taps, the second one arrives
    // while the first opening is still waiting for its code.
    await context.route(/\/assets\/pagesOne-visitor-index-/, async (route) => {
      asked += 1
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    const tile = top(page).locator('.home-apps__tile', { hasText: '我的访客' })
    await page.waitForTimeout(400)
    await doubleTap(page, (await tile.boundingBox())!, 120)
    await waitForRoute(page, 'pagesOne/visitor/index')
    // Longer than the 600 ms delay, so a second opening, had the second tap started one, would
    // have finished and would show in the counts.
    await page.waitForTimeout(800)
    // Guards the test itself: with no request caught, the chunk would have been there already and
    // the taps would not have met a pending load.
    expect(asked).toBeGreaterThan(0)
    expect(await page.locator('.page-frame[data-route="pagesOne/visitor/index"]').count()).toBe(1)
    // The home page and the visitor page make two. A page opened twice would make three.
    expect(await page.locator('.page-frame').count()).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a back asked by a page after its success', () => {
  it('does nothing once the user has gone back: after "保存成功" on "个人资料" the app stays on "我的"', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await top(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/usercenter/index')
    await top(page).getByText('设置').click()
    await waitForRoute(page, 'pagesOne/usercenter/person')
    await top(page).locator('input[name="realName"]').waitFor()
    await top(page).getByRole('button', { name: '保存' }).click()
    // The toast shows that the save succeeded, so the page's own delayed back is still to come
    // when the test goes back first.
    await toast(page, '保存成功')
    await page.goBack()
    await waitForRoute(page, 'pages/usercenter/index')
    // Past the page's own delay of 1000 ms.
    await page.waitForTimeout(1600)
    await waitForRoute(page, 'pages/usercenter/index')
    // One frame is left, the tab page. The late back must neither close it nor lead elsewhere.
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

/** Runs `$TOOL.<name>(...args)` in the app and gives how it settled, or "open" while it has not. */
async function toolCall(page: Page, name: 'inputModal' | 'modal', ...args: string[]): Promise<void> {
  // The callback starts the dialog but does not return its promise. Were it returned, `evaluate`
  // would wait for an answer that the test gives only afterwards, and neither side would move on.
  await page.evaluate(
    ([n, a]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: Record<string, (...x: string[]) => Promise<unknown>> } } } }).__vue_app__
      const w = window as unknown as { answer: string }
      // Set before the call, so the outcome of an earlier dialog cannot be taken for this one. The
      // outcome is left on `window` for `answer` to read, not returned to the caller.
      w.answer = 'open'
      // A promise resolved with '材料不全' leaves "confirm 材料不全", one resolved without a value leaves
      // "confirm " with its trailing space. Any rejection leaves "cancel", including one caused by
      // code that could not load.
      app.config.globalProperties.$TOOL[n as string](...(a as string[])).then(
        (v) => (w.answer = `confirm ${String(v ?? '')}`),
        () => (w.answer = 'cancel'),
      )
    },
    [name, args] as const,
  )
}

/**
 * The value lives in the document, so it is lost when the app starts again and stays undefined
 * until `toolCall` runs once more.
 */
const answer = (page: Page) => page.evaluate(() => (window as unknown as { answer: string }).answer)

/**
 * `current` counts from zero: 1 asks for the second picture, which the preview then labels "2 /
 * 2". The call only asks for the preview, so callers wait for it to show themselves.
 */
function previewPictures(page: Page, urls: string[], current: number): Promise<void> {
  return page.evaluate(
    ([u, c]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: { imagePreview(u: string[], c: number): void } } } } }).__vue_app__
      app.config.globalProperties.$TOOL.imagePreview(u as string[], c as number)
    },
    [urls, current] as const,
  )
}

/** The network drops, then comes back: the home page says so and starts over at home. */
async function networkBack(page: Page, context: BrowserContext): Promise<void> {
  // Both waits are needed before a caller opens another page: if the home had not started over
  // yet, that could still carry the app away from the page just opened. Signed-in cases call this,
  // as they are the ones that see the network toasts.
  await context.setOffline(false)
  await toast(page, '网络已连接')
  await waitForRoute(page, 'pages/index/index')
}

/**
 * Opens the page through the app's own navigation, so the app loads the page's code and deals with
 * its failure. It returns once the page has been asked for; callers wait for the route or the
 * data.
 */
const openGroups = (page: Page) =>
  page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: { toPage(u: string): void } } } } }).__vue_app__
    app.config.globalProperties.$TOOL.toPage('/pagesOne/meetnew/group')
  })

/**
 * Only asks for the toast. Whether one shows is checked separately, by `toast` where it must and
 * by `toastShows` where it may not.
 */
const showToast = (page: Page, text: string) =>
  page.evaluate((t) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: { toast(t: string): void } } } } }).__vue_app__
    app.config.globalProperties.$TOOL.toast(t)
  }, text)

/** Whether a toast shows `text` within a few seconds. */
const toastShows = (page: Page, text: string) =>
  page
    .locator('.app-toast:visible', { hasText: text })
    .first()
    .waitFor({ timeout: 4000 })
    .then(
      () => true,
      () => false,
    )

/**
 * The order matters: `previewShown` expects the second entry to be the picture on display and
 * looks for it by its file name.
 */
const PICTURES = ['/static/img_avater.svg', '/static/icon_todo.svg']

/** The preview shows both pictures, on the second, which has come, on its black ground; the back closes it. */
async function previewShown(page: Page, shot: string): Promise<void> {
  const preview = page.locator('.van-image-preview:visible')
  await preview.waitFor({ timeout: 4000 })
  expect(await preview.locator('.van-image-preview__swipe-item').count()).toBe(2)
  // Polled, because the label may change while the preview moves to the picture asked for.
  await expect.poll(() => preview.locator('.van-image-preview__index').innerText()).toBe('2 / 2')
  // A natural width above zero means the picture has been loaded, not just that an `img` with the
  // right address exists.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].some((i) => i.src.endsWith('/static/icon_todo.svg') && i.naturalWidth > 0))
  await page.waitForTimeout(400)
  // The fixed position comes from the component's stylesheet, so this catches a preview whose
  // script has loaded without its styles.
  expect(await preview.evaluate((el) => getComputedStyle(el.closest('.van-image-preview') ?? el).position)).toBe('fixed')
  await screenshot(page, shot)
  await page.goBack()
  await preview.waitFor({ state: 'hidden' })
}

/** Calls to the meeting sign-in, with what each sent. */
function meetingSigns(page: Page): string[] {
  // The array is returned at once and fills as requests leave, so callers take it before they act
  // and poll it afterwards. The listener sits on the page object, not in the document, and goes on
  // counting when the app starts again.
  const signs: string[] = []
  page.on('request', (r) => {
    // The event fires when a request is made, whatever becomes of it. That is why a sign-in
    // attempted offline is counted too.
    if (r.url().endsWith('/meeting/sign')) signs.push(r.postData() ?? '')
  })
  return signs
}

/**
 * Carries a second parameter on purpose: the cases expect just "id=12" to be sent, with `t=3` left
 * out.
 */
const SCANNED_MEETING = 'https://park.example.com/meeting/sign?id=12&t=3'

async function scanMeeting(page: Page): Promise<void> {
  // Sets what the next scan will read, so it has to come before the tap, and once for each scan.
  await page.evaluate((t) => window.__platform?.nextScan(t), SCANNED_MEETING)
  await page.waitForTimeout(400)
  await top(page).locator('.home__scan').click()
}

/** A phone whose worker has kept the whole build, at `hash`, signed in or not. */
async function keepingPhone(hash: string, signedIn: boolean) {
  const session = await openPhone(file.browser, hash, { keepsCode: true })
  if (signedIn) await signIn(session.page, ACCOUNT_A.phone, ACCOUNT_A.password)
  // Comes last, as callers cut the network right after this. Code not yet kept at that point could
  // not be loaded any more.
  await codeKept(session.page)
  return session
}

describe('code kept on the phone, with no network after the first start', () => {
  it('an input dialog shows and hands back what was typed', async () => {
    const { page, context } = await keepingPhone('#/pages/login/index', false)
    await context.setOffline(true)
    await toolCall(page, 'inputModal', '请输入驳回原因')
    const dialog = shownDialog(page, '请输入驳回原因')
    await dialog.waitFor()
    await dialog.locator('input').fill('材料不全')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => answer(page)).toBe('confirm 材料不全')
    await context.close()
  })

  it('a page never opened opens, and its data call fails as a lost network does; back online it shows its data', async () => {
    const { page, context } = await keepingPhone('#/pages/login/index', true)
    await context.setOffline(true)
    await toast(page, '网络已断开')
    await openGroups(page)
    await waitForRoute(page, 'pagesOne/meetnew/group')
    // This message belongs to a page whose code cannot be loaded, as the 'a page' row of `LOST`
    // shows. Here the code is there and only the data call fails, so it must not appear.
    expect(await page.locator('.van-toast:visible', { hasText: '服务器开小差啦~' }).count()).toBe(0)
    await screenshot(page, 'platform-kept-page-offline')
    await networkBack(page, context)
    // Coming back online started the app over at home, so the page is opened a second time to see
    // its data.
    await openGroups(page)
    await waitForRoute(page, 'pagesOne/meetnew/group')
    await top(page).locator('[data-testid="group-card"]', { hasText: '行政对接' }).waitFor()
    await context.close()
  })

  it('the app starts again from the kept page, and a toast shows', async () => {
    const { page, context } = await keepingPhone('#/pages/index/index', false)
    await context.setOffline(true)
    // A full load with no network: the document itself, not just its chunks, has to come from what
    // the worker kept.
    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await waitForRoute(page, 'pages/index/index')
    await showToast(page, '复制成功')
    await toast(page, '复制成功')
    await context.close()
  })

  it('the image preview shows on the picture asked for', async () => {
    const { page, context } = await keepingPhone('#/pages/login/index', false)
    await context.setOffline(true)
    await previewPictures(page, PICTURES, 1)
    await previewShown(page, 'platform-kept-preview-offline')
    await context.close()
  })

  it('the home\'s scan reads the code and asks to sign in, which needs the network; back online the same tap signs in', async () => {
    const { page, context } = await keepingPhone('#/pages/login/index', true)
    const signs = meetingSigns(page)
    await context.setOffline(true)
    await toast(page, '网络已断开')
    await scanMeeting(page)
    // With the code at hand the scan gets as far as its request, which is counted although it
    // fails. Before the code is kept, the same tap offline sends nothing.
    await expect.poll(() => signs).toEqual(['id=12'])
    await networkBack(page, context)
    await scanMeeting(page)
    await expect.poll(() => signs).toEqual(['id=12', 'id=12'])
    await context.close()
  })
})

/**
 * A stand-in of its own for this file's build, which a new build then replaces on the
 * same address: another worker and page, and one chunk of the first build gone.
 */
async function standInWithNextBuild(gone: RegExp) {
  const first = inject('distDir')
  // The next build is made in a copy, because files are removed and rewritten below and the first
  // build must stay whole.
  const nextDir = mkdtempSync(join(tmpdir(), 'next-build-'))
  cpSync(first, nextDir, { recursive: true })
  const goneFile = readdirSync(join(nextDir, 'assets')).find((f) => gone.test(f))
  // Stops at once if the pattern fits no chunk; otherwise the two builds would differ by no chunk
  // and the test would show nothing about it.
  if (!goneFile) throw new Error(`no chunk ${gone} in the build`)
  rmSync(join(nextDir, 'assets', goneFile))
  // Takes the removed chunk out of the worker's list of files, so the next worker does not ask for
  // what its server no longer has. The text must match exactly, trailing comma included, so it
  // fits an entry that is not the last.
  const worker = readFileSync(join(nextDir, 'sw.js'), 'utf8').replace(`{"url":"assets/${goneFile}","revision":null},`, '')
  // The browser treats a worker script as new when its bytes differ, and the added line makes sure
  // they do.
  writeFileSync(join(nextDir, 'sw.js'), `${worker}\n// next build`)
  // A mark in the document itself, by which the test tells which build's page is open.
  writeFileSync(join(nextDir, 'index.html'), readFileSync(join(nextDir, 'index.html'), 'utf8').replace('<title>', '<meta name="build" content="next" /><title>'))
  const builds = [express(), express()]
  serveApp(builds[0], first)
  serveApp(builds[1], nextDir)
  let served = 0
  const app = createServerApp({})
  // `served` is read at each request, so the switch takes effect on the running server. The
  // address has to stay the same, because a worker and its caches belong to one origin. The
  // handlers of `createServerApp` come first in the chain, the build's files after them.
  app.use((req, res, next) => builds[served](req, res, next))
  const server = await new Promise<Server>((ok) => {
    // Port 0 lets the system pick a free one. The promise settles once the server listens, as its
    // address is not known before that.
    const srv = app.listen(0, '127.0.0.1', () => ok(srv))
  })
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    serveNext: () => (served = 1),
    close: () =>
      new Promise<void>((ok) => {
        // `close` calls back only when every connection has ended, and a browser's kept-open ones
        // could hold it up.
        server.closeAllConnections()
        server.close(() => ok())
        rmSync(nextDir, { recursive: true, force: true })
      }),
  }
}

describe('a new build served while the app is open', () => {
  it('leaves the open page working with its own code, and takes over at the next start', async () => {
    // The chunk taken away is the one the test opens after the switch, so that page can come only
    // from what the phone kept.
    const standIn = await standInWithNextBuild(/^pagesOne-news-index-.+\.js$/)
    const context = await file.browser.newContext(KEEPING_PHONE)
    try {
      const page = await context.newPage()
      await page.goto(standIn.origin + '#/pages/login/index')
      await page.waitForSelector('#splash', { state: 'detached' })
      // Has to come before the switch, so that what the phone keeps is entirely of the first
      // build.
      await codeKept(page)
      const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)

      standIn.serveNext()
      // Asks for the check for a new worker now, rather than leaving its moment to the browser.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
      // "installed" in the waiting place means that the new worker has fetched its files but does
      // not take over while the open page is still served by the old one.
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null), { timeout: 30000 }).toBe('installed')
      // The open page still opens a page of its own build, whose chunk the server no longer has.
      await goTo(page, 'pagesOne/news/index')
      await top(page).locator('.news-tabs__tab').first().waitFor()
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(before)
      // No mark means that the document is still the one first loaded and was not reloaded for the
      // new build.
      expect(await page.locator('meta[name="build"]').count()).toBe(0)

      // The next start: the app is closed, then opened again.
      await page.close()
      const next = await context.newPage()
      await next.goto(standIn.origin + '#/pages/login/index')
      await next.waitForSelector('#splash', { state: 'detached' })
      expect(await next.locator('meta[name="build"]').count()).toBe(1)
      // Polled, because the takeover may finish a little after the splash has gone. The end state
      // is: nobody waiting, the new worker activated, and the page under its control.
      await expect
        .poll(() =>
          next.evaluate(async () => {
            const reg = await navigator.serviceWorker.getRegistration()
            return [reg?.waiting ?? null, reg?.active?.state, !!navigator.serviceWorker.controller]
          }),
        )
        .toEqual([null, 'activated', true])
    } finally {
      // In `finally`, so that a failed check leaves neither the server nor the temporary copy
      // behind.
      await context.close()
      await standIn.close()
    }
  })
})

/**
 * Read by position: the name in the test title, whether to sign in, the tap, what must hold while
 * offline, and what the tap must bring online. `signs` is the live list from `meetingSigns`, which
 * the scan's row uses.
 */
type LostCase = [string, boolean, (page: Page) => Promise<void>, (page: Page, signs: string[]) => Promise<void>, (page: Page, signs: string[]) => Promise<unknown>]

const LOST: LostCase[] = [
  [
    'an input dialog',
    false,
    (page) => toolCall(page, 'inputModal', '请输入驳回原因'),
    async (page) => {
      // The promise has to settle even though its dialog cannot load. If it stayed "open", whoever
      // asked would wait for ever.
      await expect.poll(() => answer(page)).toBe('cancel')
      expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    },
    async (page) => {
      const dialog = shownDialog(page, '请输入驳回原因')
      // The short limit matters because this check may fail at first: `worksOrOnceStartedAgain`
      // then turns to the restart after 4 seconds instead of the longer default.
      await dialog.waitFor({ timeout: 4000 })
      await dialog.locator('input').fill('材料不全')
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => answer(page)).toBe('confirm 材料不全')
    },
  ],
  [
    'a page',
    true,
    openGroups,
    async (page) => {
      await toast(page, '服务器开小差啦~')
      // The failed opening leaves the user where the tap was made, with a message.
      await waitForRoute(page, 'pages/index/index')
    },
    (page) => top(page).locator('[data-testid="group-card"]', { hasText: '行政对接' }).waitFor({ timeout: 4000 }),
  ],
  [
    'the image preview',
    false,
    (page) => previewPictures(page, PICTURES, 1),
    async (page) => {
      // There is no event for a preview that stays away, so the check comes after a pause in which
      // it could have shown.
      await page.waitForTimeout(500)
      expect(await page.locator('.van-image-preview:visible').count()).toBe(0)
    },
    (page) => previewShown(page, 'platform-preview-after-network'),
  ],
  [
    'the home\'s scan',
    true,
    scanMeeting,
    async (page, signs) => {
      await page.waitForTimeout(800)
      // Nothing is sent at all, as the code that would handle the scan could not be loaded.
      expect(signs).toEqual([])
    },
    (_page, signs) => expect.poll(() => signs, { timeout: 4000 }).toEqual(['id=12']),
  ],
]

/**
 * The tap just made works at once, or, where the browser keeps the failed code, the app has
 * started again once at the same page and the same tap then works.
 */
async function worksOrOnceStartedAgain(
  page: Page,
  { route, startedAgain, act, works }: { route: string; startedAgain: Promise<boolean>; act: (page: Page) => Promise<unknown>; works: () => Promise<unknown> },
): Promise<void> {
  // A failure here is not yet a failure of the test: it is turned into false, and the restart
  // below must then account for it.
  if (await works().then(() => true, () => false)) return
  // The caller created this promise before the restart could happen, so a load that came during
  // the first try is not missed. If none came, the case fails here, and a plain defect is not
  // excused as a restart.
  expect(await startedAgain).toBe(true)
  await page.waitForSelector('#splash', { state: 'detached' })
  await waitForRoute(page, route)
  await page.waitForTimeout(400)
  // The restart lost the first tap along with the old document, so it is made again. This time a
  // failing `works` is not caught and fails the test.
  await act(page)
  await works()
}

describe('before the worker keeps the code, after a lost network', () => {
  it.each(LOST)('%s asked offline does nothing; back online the same tap works, at once or once the app has started again at the same page', async (_n, signedIn, act, offline, works) => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    if (signedIn) await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await page.waitForLoadState('networkidle')
    // Noted before anything fails, as the page to which a restart has to return.
    const route = await topRoute(page)
    const signs = meetingSigns(page)
    await context.setOffline(true)
    if (signedIn) await toast(page, '网络已断开')
    await act(page)
    await offline(page, signs)
    // Back online, the signed-in home says so and starts over at home.
    const startedAgain = startsAgain(page)
    await context.setOffline(false)
    if (signedIn) await waitForRoute(page, 'pages/index/index')
    await page.waitForTimeout(600)
    await act(page)
    await worksOrOnceStartedAgain(page, { route, startedAgain, act, works: () => works(page, signs) })
    await context.close()
  })

  it('toasts, whose code was still on its way when the network dropped, show once it is back: at once or once the app has started again', async () => {
    const context = await file.browser.newContext(PHONE)
    const page = await context.newPage()
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    // The empty function above only satisfies the type until then.
    const released = new Promise<void>((r) => (release = r))
    let held = 0
    await context.route(/\/assets\/toastKit-/, async (route) => {
      held += 1
      // Only the first request is held back; any later one passes straight on.
      if (held === 1) await released
      // The document that asked may have been replaced by the time the request is let go, and
      // continuing it can then reject. That must not fail the test.
      await route.continue().catch(() => undefined)
    })
    const asked = page.waitForRequest(/\/assets\/toastKit-/)
    await page.goto(baseUrl() + '#/pages/index/index')
    // Makes sure the request is already held. The network then drops before `release`, so the
    // request goes out into a dead network; the other way round it could still succeed.
    await asked
    await context.setOffline(true)
    release()
    await page.waitForTimeout(300)
    const startedAgain = startsAgain(page)
    await context.setOffline(false)
    await page.waitForTimeout(600)
    await showToast(page, '复制成功')
    if (!(await toastShows(page, '复制成功'))) {
      expect(await startedAgain).toBe(true)
      await page.waitForSelector('#splash', { state: 'detached' })
      await showToast(page, '复制成功')
      await toast(page, '复制成功')
    }
    await context.close()
  })

  it('toasts whose code was refused at two starts in a minute show, with the loading, once it is served again: at once or once the app has started again', async () => {
    const context = await file.browser.newContext(PHONE)
    const page = await context.newPage()
    let refused = true
    // The network is up and the server refuses just this chunk. `refused` is read at each request,
    // so clearing it later restores the code without a new handler.
    await context.route(/\/assets\/toastKit-/, (route) => (refused ? route.fulfill({ status: 503, body: '' }) : route.continue()))
    let starts = 0
    // Counts every full load, the first one included, so 2 means one restart.
    page.on('load', () => (starts += 1))
    await page.goto(baseUrl() + '#/pages/index/index')
    await page.waitForSelector('#splash', { state: 'detached' })
    await page.waitForTimeout(600)
    // The first toast asked for after the code failed: the app starts again at once.
    await showToast(page, '复制成功')
    await expect.poll(() => starts, { timeout: 8000 }).toBe(2)
    await page.waitForSelector('#splash', { state: 'detached' })
    await page.waitForTimeout(600)
    // Still refused: not again so soon, and nothing shows.
    await showToast(page, '复制成功')
    await page.waitForTimeout(1500)
    // Still 2: a refusal that lasts must not send the app into one restart after another.
    expect(starts).toBe(2)
    expect(await page.locator('.app-toast:visible').count()).toBe(0)

    refused = false
    await showToast(page, '复制成功')
    if (!(await toastShows(page, '复制成功'))) {
      // Reached only if the toast did not show at once. Then exactly one more start has to explain
      // it.
      expect(starts).toBe(3)
      await page.waitForSelector('#splash', { state: 'detached' })
      await showToast(page, '复制成功')
      await toast(page, '复制成功')
    }
    // A call with the loading over the page, whose answer does not come.
    await page.route('**/meeting/optionalRange', () => undefined)
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $API: { metting: { optionalRange(b: unknown): Promise<unknown> } } } } } }).__vue_app__
      // The call is left running on purpose: awaiting it would block the test, and the `catch`
      // keeps its eventual failure from becoming an unhandled rejection.
      void app.config.globalProperties.$API.metting.optionalRange({ meetingRoomId: '1' }).catch(() => undefined)
    })
    await page.locator('.app-loading:visible', { hasText: '处理中…' }).waitFor({ timeout: 4000 })
    expect(starts).toBeLessThanOrEqual(3)
    await context.close()
  })
})

/**
 * The network is down, and the browser then keeps each chunk whose fetch failed failed,
 * under its address, until the document starts again (as the probe saw it do).
 */
async function keptFailures(page: Page, context: BrowserContext, options: { downNow?: boolean; beforeDown?: (url: string) => Promise<void> } = {}): Promise<{ drop(): Promise<void>; back(): Promise<void> }> {
  let down = false
  // Example: a chunk asked for while down is added here and still fails after `back()`, while one
  // first asked for after `back()` loads normally.
  const kept = new Set<string>()
  page.on('request', (r) => {
    // Only a navigation of the main frame empties the set, which is what makes a restart of the
    // document the cure. A change of the address hash makes no request and leaves the failures in
    // place.
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) kept.clear()
  })
  await context.route(/\/assets\//, async (route) => {
    const url = route.request().url()
    // This may hold the request for a while. `down` is read again after it, so a request that left
    // with the network up but was let go after `drop()` fails and is remembered.
    if (!down) await options.beforeDown?.(url)
    if (down || kept.has(url)) {
      kept.add(url)
      return route.abort('internetdisconnected')
    }
    return route.continue()
  })
  const network = {
    async drop() {
      down = true
      // The handler above covers only the assets. This cuts everything else as well and lets the
      // page learn that it is offline.
      await context.setOffline(true)
    },
    async back() {
      down = false
      await context.setOffline(false)
    },
  }
  // Drops at once unless told otherwise. A test that has yet to load the page passes false and
  // calls `drop()` itself.
  if (options.downNow ?? true) await network.drop()
  return network
}

/** Resolves true once the document starts again (a full load, not a change of its address). */
const startsAgain = (page: Page) =>
  page.waitForEvent('load', { timeout: 8000 }).then(
    () => true,
    () => false,
  )

/**
 * The same positions as in `LostCase`, without the check made while offline.
 */
type KeptCase = [string, boolean, (page: Page) => Promise<void>, (page: Page) => Promise<unknown>]

const KEPT: KeptCase[] = [
  ['a dialog', false, (page) => toolCall(page, 'modal', '确定要删除该分组吗？'), (page) => shownDialog(page, '确定要删除该分组吗？').waitFor({ timeout: 4000 })],
  ['the image preview', false, (page) => previewPictures(page, ['/static/img_avater.svg', '/static/icon_todo.svg'], 1), (page) => page.locator('.van-image-preview:visible').waitFor({ timeout: 4000 })],
  [
    'a page',
    true,
    (page) =>
      page.evaluate(() => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: { toPage(u: string): void } } } } }).__vue_app__
        app.config.globalProperties.$TOOL.toPage('/pagesOne/meetnew/group')
      }),
    (page) => top(page).locator('[data-testid="group-card"]', { hasText: '行政对接' }).waitFor({ timeout: 4000 }),
  ],
  [
    'the scan',
    true,
    async (page) => {
      await page.evaluate(() => window.__platform?.nextScan('https://park.example.com/meeting/sign?id=8002'))
      await top(page).locator('.home__scan').click()
    },
    (page) => page.waitForRequest((r) => r.url().endsWith('/meeting/sign'), { timeout: 4000 }),
  ],
]

describe('code the browser keeps failing after a lost network', () => {
  it.each(KEPT)('%s: back online, the app starts again once at the same page, and the same tap then works', async (_n, signedIn, act, works) => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    if (signedIn) await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    // `keptFailures` cuts the network as soon as it is called, so the code of the first page has
    // to be in by now, or it would be among the failures.
    await page.waitForLoadState('networkidle')
    const route = await topRoute(page)
    const network = await keptFailures(page, context)
    await page.waitForTimeout(400)
    // The first tap is there to fail: it puts the chunk it needs among the kept failures, so that
    // returning online is not enough by itself.
    await act(page)
    await page.waitForTimeout(800)
    await network.back()
    if (signedIn) await waitForRoute(page, 'pages/index/index')
    // Armed before the second tap, which may start the app again; armed after it, a quick load
    // could be missed.
    const startedAgain = startsAgain(page)
    await page.waitForTimeout(400)
    await act(page)
    await worksOrOnceStartedAgain(page, { route, startedAgain, act, works: () => works(page) })
    await context.close()
  })

  it('the toasts, whose code was still on its way when the network dropped: back online, the app starts again once and toasts show', async () => {
    const context = await file.browser.newContext(PHONE)
    const page = await context.newPage()
    let release: () => void = () => undefined
    const released = new Promise<void>((r) => (release = r))
    let first = true
    const network = await keptFailures(page, context, {
      downNow: false,
      beforeDown: async (url) => {
        // Holds only the first request for this chunk. After the restart the same chunk is asked
        // for again and must pass freely.
        if (!first || !/\/toastKit-/.test(url)) return
        first = false
        await released
      },
    })
    const asked = page.waitForRequest(/\/assets\/toastKit-/)
    await page.goto(baseUrl() + '#/pages/index/index')
    await asked
    // Between the request and its release, so that the held fetch finds the network down and its
    // address stays failed until the document is loaded anew.
    await network.drop()
    release()
    await page.waitForTimeout(600)
    const startedAgain = startsAgain(page)
    await network.back()
    // No tap comes before this: the return of the network alone has to bring the restart.
    expect(await startedAgain).toBe(true)
    await page.waitForSelector('#splash', { state: 'detached' })
    await waitForRoute(page, 'pages/index/index')
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: { toast(t: string): void } } } } }).__vue_app__
      app.config.globalProperties.$TOOL.toast('复制成功')
    })
    await toast(page, '复制成功')
    await context.close()
  })
})

describe('a double tap on "删除" while the dialog\'s code is on its way', () => {
  it('shows one dialog, and one confirmation deletes the group once', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await goTo(page, 'pagesOne/meetnew/group')
    const card = top(page).locator('[data-testid="group-card"]', { hasText: '行政对接' })
    await card.waitFor()
    const deletes: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/meeting/group/del')) deletes.push(r.postData() ?? '')
    })
    // Delays the dialog's code by 600 ms, so the second tap, 250 ms after the first, comes before
    // any dialog is there to cover the button.
    await context.route(/\/assets\/modalDialog-/, async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.waitForTimeout(400)
    await doubleTap(page, (await card.getByRole('button', { name: '删除' }).boundingBox())!, 250)
    const dialog = shownDialog(page, '确定要删除该分组吗？')
    await dialog.waitFor()
    // Leaves time for a second dialog, should the second tap have asked for one, before they are
    // counted.
    await page.waitForTimeout(600)
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await page.waitForTimeout(800)
    // Exact equality checks both the group and the number of calls: a second deletion would add a
    // second entry.
    expect(deletes).toEqual(['groupId=502'])
    // No second dialog follows the first.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // The card must leave the DOM, so the list was brought up to date after the deletion.
    await card.waitFor({ state: 'detached' })
    await context.close()
  })
})
