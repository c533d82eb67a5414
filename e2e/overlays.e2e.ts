// Pop-ups and the page under them: a dialog or a sheet stands over the page from the
// moment it is asked for, while its code is still on its way; the request function's
// loading stays under a status alert while another call runs; a page's pop-ups go with
// their page when another page covers it; the second tap of a double tap leaves an
// image preview open; a pop-up whose page was left on its way shows nothing, one whose
// code never comes gives the page back its taps, and a picker on its way holds them.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { goTo, openPhone, screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, browserForFile, signIn } from './session'
import { openItssEntry } from './itssKit'

/**
 * The browser is shared, but each test opens its own phone. A chunk that has been loaded is not
 * fetched again by the same page, so delaying one needs a page that has not used it yet.
 */
const file = browserForFile()

/** Every fetch of the chunk named `name` arrives `ms` late, as over a slow network. */
async function slowChunk(context: BrowserContext, name: string, ms = 700): Promise<void> {
  // The name must be followed by a hyphen, so a chunk whose name merely begins the same way is not
  // slowed. The route has to be set before the first tap that needs the chunk.
  await context.route(new RegExp(`/assets/${name}-`), async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/** The middle of what `target` finds, for a tap there. */
async function middle(target: Locator): Promise<{ x: number; y: number }> {
  // An element that is not drawn has no box, so callers wait for it first. A box at x 100 that is
  // 40 wide gives 120.
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

const shownPopups = (page: Page) => page.locator('.van-dialog:visible, .van-action-sheet:visible')

/**
 * Waits for the second row because a test below taps two different cars.
 */
async function openCars(page: Page): Promise<Locator> {
  await goTo(page, 'pagesOne/car/carInfo')
  const rows = top(page).locator('[data-testid="car-row"]')
  await rows.nth(1).waitFor()
  // Past the moment after the page opened, a tap reaches it.
  await page.waitForTimeout(400)
  return rows
}

/** The bodies of the car removals the page sends, as they go. */
function carRemovals(page: Page): string[] {
  // The returned array goes on filling while the test runs. Removals sent before this call are not
  // in it, so it is called before the tap under test.
  const removals: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/car/delCar')) removals.push(r.postData() ?? '')
  })
  return removals
}

describe('a dialog whose code is still on its way', () => {
  it('holds every tap of the page: "移除" on a second car asks for nothing, and "确定" removes the first car alone', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    const rows = await openCars(page)
    // Kept from before the removal: afterwards the list must equal these plates without the first
    // one.
    const plates = await rows.locator('[data-testid="plate-sign"]').allInnerTexts()
    const removals = carRemovals(page)
    await slowChunk(context, 'modalDialog')
    await rows.nth(0).getByRole('button', { name: '移除' }).click()
    // 300 of the 700 ms have passed, so the second tap falls while the code for the first dialog
    // is still awaited.
    await page.waitForTimeout(300)
    await rows.nth(1).getByRole('button', { name: '移除' }).click()
    const dialog = page.locator('.van-dialog:visible', { hasText: '确定删除此车辆' })
    await dialog.waitFor()
    // Time for a second dialog to show itself, had the second tap been heard as well.
    await page.waitForTimeout(600)
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    await dialog.getByRole('button', { name: '确定' }).click()
    // The count is polled up to one; the plates then show that it was the first car that went.
    await expect.poll(() => removals.length).toBe(1)
    await expect.poll(() => rows.locator('[data-testid="plate-sign"]').allInnerTexts()).toEqual(plates.slice(1))
    // No second dialog follows the first.
    await page.waitForTimeout(800)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  // In order: the title, the chunk to delay, the route that must stay, the steps that open the
  // page, and the tap that asks for the pop-up. The tap is separate because the test does it
  // twice.
  type BackCase = [string, string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]
  const BACK: BackCase[] = [
    [
      'a dialog: "移除" then back keeps the car, and "我的车辆" stays',
      'modalDialog',
      'pagesOne/car/carInfo',
      async (page) => {
        await openCars(page)
      },
      (page) => top(page).locator('[data-testid="car-row"]').first().getByRole('button', { name: '移除' }).click(),
    ],
    [
      'a sheet: "+" on "消息" then back chooses nothing there, and "消息" stays',
      'onDemandControls',
      'pages/mytodo/index',
      async (page) => {
        await top(page).locator('.van-tabbar-item', { hasText: '消息' }).click()
        await waitForRoute(page, 'pages/mytodo/index')
        await top(page).locator('.mytodo__add').waitFor()
        await page.waitForTimeout(400)
      },
      (page) => top(page).locator('.mytodo__add').click(),
    ],
  ]

  it.each(BACK)('is answered as a cancel by the back action, and never shows: %s', async (_n, chunk, route, open, ask) => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await open(page)
    // The number of page frames before the back action. If back had left the page, or opened
    // another, it would differ.
    const frames = await page.locator('.page-frame').count()
    const removals = carRemovals(page)
    await slowChunk(context, chunk)
    await ask(page)
    // 60 ms against a delay of 700: the pop-up has been asked for, but its code cannot have come
    // when back is pressed.
    await page.waitForTimeout(60)
    await page.goBack()
    // Past the time the code takes to come.
    await page.waitForTimeout(1200)
    expect(await shownPopups(page).count()).toBe(0)
    await waitForRoute(page, route)
    // Back was used up as the answer to the pop-up, so no page was taken off.
    expect(await page.locator('.page-frame').count()).toBe(frames)
    expect(removals).toEqual([])
    // The code is here now: the same tap shows it at once, and its cancel closes it.
    await ask(page)
    await shownPopups(page).waitFor()
    // Lets the pop-up finish rising before its cancel is tapped.
    await page.waitForTimeout(400)
    await shownPopups(page).getByText('取消').click()
    await shownPopups(page).waitFor({ state: 'hidden' })
    expect(removals).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a status alert while another overlay call runs', () => {
  it.each([
    [404, 'Status:404，正在请求不存在的服务器记录！'],
    [500, 'Status:500，服务器发生错误！'],
    [502, 'Status:502，未知错误！'],
  ])('HTTP %i: the loading stays under the alert and after its "确定", and the page hears no tap until the other call completes', async (status, text) => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    // Requests of the home page have to be over first, so that the loading counted below belongs
    // to the two calls made here.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)
    // The executor of a Promise runs at once, so the real resolver is in place before anything can
    // call release; the empty function merely gives the variable a value until then.
    let release: () => void = () => undefined
    const released = new Promise<void>((r) => (release = r))
    // The first request to arrive gets the error status and the second waits for release, so the
    // alert comes up while a call is still open.
    let calls = 0
    await page.route('**/meeting/optionalRange', async (route) => {
      calls += 1
      if (calls === 1) return route.fulfill({ status, contentType: 'application/json', body: '{}' })
      await released
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: [] }) })
    })
    await page.evaluate(() => {
      // Vue keeps the app on its root element. Through it the page's own API object is reached, so
      // the calls run through the app's request code without a page that would make them.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $API: { metting: { optionalRange(b: unknown): Promise<unknown> } } } } } }).__vue_app__
      const api = app.config.globalProperties.$API
      // Both calls start in the same turn. The empty catch keeps a refused call from becoming an
      // unhandled rejection in the page.
      void api.metting.optionalRange({ meetingRoomId: '1' }).catch(() => undefined)
      void api.metting.optionalRange({ meetingRoomId: '2' }).catch(() => undefined)
    })
    const alert = page.locator('.van-dialog:visible', { hasText: text })
    await alert.waitFor()
    await page.waitForTimeout(400)
    // The failed call is over, yet one loading still stands, because the second call has not been
    // answered.
    expect(await page.locator('.app-loading:visible').count()).toBe(1)
    await screenshot(page, `overlays-alert-over-loading-${status}`)
    await alert.getByRole('button', { name: '确定' }).click()
    await alert.waitFor({ state: 'hidden' })
    await page.waitForTimeout(400)
    expect(await page.locator('.app-loading:visible').count()).toBe(1)
    // The tab bar hears nothing while the mask stands.
    const tab = await middle(top(page).locator('.van-tabbar-item', { hasText: '我的' }))
    // A tap by coordinates goes to whatever lies at that point. A locator's click would wait until
    // the tab is free of the mask, and so could not show that the mask takes the tap.
    await page.mouse.click(tab.x, tab.y)
    await page.waitForTimeout(400)
    await waitForRoute(page, 'pages/index/index')
    // Answers the second call. The loading must go, and the very same point must then open the
    // tab.
    release()
    await page.locator('.app-loading:visible').waitFor({ state: 'hidden' })
    await page.mouse.click(tab.x, tab.y)
    await waitForRoute(page, 'pages/usercenter/index')
    await context.close()
  })
})

/**
 * In order: the title, the route to be covered, the steps that bring its pop-up up, and the
 * selector of that pop-up.
 */
type CoveredCase = [string, string, (page: Page) => Promise<void>, string]

/**
 * One pop-up that stands directly on a page, and one opened from within another pop-up.
 */
const COVERED: CoveredCase[] = [
  [
    'the plate panel of "我的车辆"',
    'pagesOne/car/carInfo',
    async (page) => {
      await openCars(page)
      await top(page).getByRole('button', { name: '+新增车辆信息' }).click()
    },
    '.cars__panel',
  ],
  [
    'the date picker inside the filter of "我的配置请求"',
    'pagesSeven/setting/mysetrequery/index',
    async (page) => {
      await top(page).locator('.itss-app__tile', { hasText: '我的配置请求' }).click()
      await waitForRoute(page, 'pagesSeven/setting/mysetrequery/index')
      await top(page).locator('.request-card').first().waitFor()
      await top(page).locator('.itss-search__filter').click()
      await top(page).locator('.itss-filter .van-field', { hasText: '添加时间(Start)' }).click()
    },
    '.van-popup:has(.van-picker)',
  ],
]

describe('a page covered by another', () => {
  it.each(COVERED)('is hidden with its pop-ups: %s stays under the canteen a notification opens, and shows again on the way back', async (_n, route, open, popup) => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    // The pagesSeven route is reached through the IT-service entry, which takes the account
    // itself; the car page needs the plain sign-in.
    if (route.startsWith('pagesSeven')) await openItssEntry(page, ACCOUNT_A)
    else await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await open(page)
    // The selector asks for visibility, so the one locator counts none while the page is covered
    // and finds the pop-up again later, whether or not its element was removed in between.
    const shown = page.locator(`${popup}:visible`)
    await shown.waitFor()
    await page.waitForTimeout(500)
    // Plays the tap on a notification, which opens the canteen while the pop-up is still up.
    await page.evaluate(() => window.__platform?.push({ type: 'click', payload: {} }))
    await waitForRoute(page, 'pagesOne/foodnew/index')
    await expect.poll(() => top(page).locator('[data-testid="balance"]').textContent()).toBe('128.50')
    expect(await shown.count()).toBe(0)
    // The mask is an element apart from the pop-up. Left behind, it would darken the canteen and
    // take its taps.
    expect(await page.locator('.van-overlay:visible').count()).toBe(0)
    // The second part of the route names the picture: "car" for the first case and "setting" for
    // the second.
    await screenshot(page, `overlays-covered-${route.split('/')[1]}`)
    // The new page takes its taps, and back leaves it: nothing of the page below stands over it.
    await page.waitForTimeout(400)
    const records = await middle(top(page).getByText('消费记录'))
    // Tapped by coordinates, so a pop-up or mask still lying over the canteen would take the tap
    // and the record list would not open.
    await page.mouse.click(records.x, records.y)
    await waitForRoute(page, 'pagesOne/foodnew/recordList')
    await page.goBack()
    await waitForRoute(page, 'pagesOne/foodnew/index')
    // The first back left the record list and this one leaves the canteen, which uncovers the page
    // where the pop-up was opened.
    await page.goBack()
    await waitForRoute(page, route)
    await shown.waitFor()
    // Its pop-up is its page's again: back closes it.
    await page.goBack()
    // This back closes the pop-up and nothing else; the route is checked right after to show that
    // the page itself stayed.
    await shown.waitFor({ state: 'hidden' })
    await waitForRoute(page, route)
    expect(errors).toEqual([])
    await context.close()
  })
})

/** Two taps of a finger at `at`, the second `gap` ms after the first came down. */
async function doubleTouch(page: Page, at: { x: number; y: number }, gap: number): Promise<void> {
  // The clock starts before the first tap, and the time that tap takes is deducted from the pause:
  // with a gap of 100 and a tap of 30 ms, 70 remain. If the tap took longer than the gap, the
  // second follows at once.
  const started = Date.now()
  await page.touchscreen.tap(at.x, at.y)
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - started)))
  await page.touchscreen.tap(at.x, at.y)
}

// The preview fades in for 300 ms from the first tap: a second tap 300 ms on lands while
// it still rises when its code comes over the network, as the first picture's does.
describe('a double tap on a picture', () => {
  it.each([
    [100, 'here'],
    [200, 'here'],
    [300, 'on its way'],
  ])('second tap %i ms after the first (the preview\'s code %s) leaves the preview it opened open', async (gap, code) => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await goTo(page, 'pagesTwo/stranger/index')
    const photo = top(page).locator('.strangers__photo').first()
    await photo.waitFor()
    await page.waitForTimeout(400)
    const preview = page.locator('.van-image-preview:visible')
    // For "here" the preview is opened and closed once, which leaves its code loaded. For "on its
    // way" the code is first needed by the double tap itself and comes 200 ms late.
    if (code === 'here') {
      await photo.tap()
      await preview.waitFor()
      await page.goBack()
      await preview.waitFor({ state: 'hidden' })
      // The closed preview gets time to fade out, so that the double tap meets the photo and not
      // its remains.
      await page.waitForTimeout(600)
    } else await slowChunk(context, 'imagePreview', 200)
    // Measured before the taps, since the open preview will cover the photo. The second tap and
    // the closing one use the same point.
    const at = await middle(photo)
    await doubleTouch(page, at, gap)
    // Long enough for a closing caused by the second tap to have finished; the preview must still
    // be there after it.
    await page.waitForTimeout(1200)
    expect(await preview.count()).toBe(1)
    // Once it has risen, a tap closes it, as the kit's preview does.
    await page.touchscreen.tap(at.x, at.y)
    await preview.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
    await context.close()
  })
})

/** Every fetch of the chunk named `name` waits until the returned release is called. */
async function heldChunk(context: BrowserContext, name: string): Promise<() => void> {
  // The resolver is taken out of the Promise so that the test decides when the chunk arrives. If
  // release is never called, the fetch stays open.
  let release: () => void = () => undefined
  const released = new Promise<void>((r) => (release = r))
  await context.route(new RegExp(`/assets/${name}-`), async (route) => {
    await released
    // By the time of the release the page may have given up the request or been closed, and
    // continuing it would then fail; that failure is of no interest here.
    await route.continue().catch(() => undefined)
  })
  return release
}

const dialogs = (page: Page) => page.locator('.van-dialog:visible')

describe('a dialog on its way belongs to the page that asked for it', () => {
  it('"移除", then a notification opens the canteen: "确定删除此车辆" never shows there, and no car is removed', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    const rows = await openCars(page)
    const removals = carRemovals(page)
    // 900 ms leave room for the notification and the change of page before the dialog's code
    // arrives.
    await slowChunk(context, 'modalDialog', 900)
    await rows.first().getByRole('button', { name: '移除' }).click()
    await page.waitForTimeout(100)
    await page.evaluate(() => window.__platform?.push({ type: 'click', payload: {} }))
    await waitForRoute(page, 'pagesOne/foodnew/index')
    // Past the 900 ms, so the code has come while the canteen is on top; the dialog must not
    // appear there.
    await page.waitForTimeout(1500)
    expect(await dialogs(page).count()).toBe(0)
    // The canteen hears its taps.
    await top(page).getByText('消费记录').click()
    await waitForRoute(page, 'pagesOne/foodnew/recordList')
    await page.goBack()
    await page.goBack()
    await waitForRoute(page, 'pagesOne/car/carInfo')
    // Back on the page that asked, the dialog must not turn up late either: the question went away
    // when the page was covered.
    await page.waitForTimeout(600)
    expect(await dialogs(page).count()).toBe(0)
    expect(removals).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a tap on the avatar just before "个人资料" goes back after "保存成功": the camera prompt never shows on "我的"', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await top(page).locator('.van-tabbar-item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/usercenter/index')
    await top(page).getByText('设置').click()
    await waitForRoute(page, 'pagesOne/usercenter/person')
    await top(page).locator('input[name="realName"]').waitFor()
    // With the camera refused, a tap on the avatar leads to a prompt, and that prompt needs the
    // delayed dialog code.
    await page.evaluate(() => window.__platform?.setCameraPermission('denied'))
    await slowChunk(context, 'modalDialog', 900)
    await top(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功')
    await page.waitForTimeout(600)
    // Falls between the toast and the page's return: no back action is made here, the page goes
    // back by itself after saving.
    await top(page).getByRole('button', { name: '更换头像' }).click()
    await waitForRoute(page, 'pages/usercenter/index')
    await page.waitForTimeout(1500)
    expect(await dialogs(page).count()).toBe(0)
    // The text is looked for as well, so the prompt is also noticed if it appears outside a
    // dialog.
    expect(await page.getByText('请打开手机相机功能').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('back while the application is on its way: no "温馨提示" on the fitness rooms, and no history opens from there', async () => {
    const monday = new Date()
    // (day + 6) % 7 counts the days since Monday: Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0
    // gives 6. A date below 1 rolls over into the month before.
    monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7))
    // The phone's clock then stands at ten o'clock on Wednesday of the current week, whichever day
    // the test runs, so the slots offered do not depend on the real day and hour.
    const wednesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 2, 10, 0)
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index', { clock: wednesday })
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await goTo(page, 'pagesTwo/fitness-room/index')
    await top(page).locator('[data-testid="sport-room"]', { hasText: '乒乓球室' }).click()
    await waitForRoute(page, 'pagesTwo/fitness-room/apply')
    await top(page).locator('[data-testid="slot"]').first().click()
    // Holds the application back for 800 ms. The back action comes about 100 ms after the tap,
    // well before the answer.
    await page.route('**/gymApply', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await top(page).getByRole('button', { name: '立即预约' }).click()
    await page.waitForTimeout(100)
    await page.goBack()
    await waitForRoute(page, 'pagesTwo/fitness-room/index')
    // Far enough past the answer for its dialog, and for a page opened after it, to have shown.
    await page.waitForTimeout(1800)
    expect(await dialogs(page).count()).toBe(0)
    await waitForRoute(page, 'pagesTwo/fitness-room/index')
    // One frame means that the apply page is gone and that no history page was put on top of the
    // rooms.
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a dialog whose code never comes', () => {
  it('answers as a cancel within the bound, says the code was lost, and the page hears its taps again', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    const rows = await openCars(page)
    // The returned release is dropped on purpose: in this test the code stays away for good.
    await heldChunk(context, 'modalDialog')
    const asked = Date.now()
    await rows.first().getByRole('button', { name: '移除' }).click()
    await toast(page, '服务器开小差啦~')
    // Measured from before the tap, so it bounds the whole wait a user would see. Eight seconds is
    // an upper limit, not the expected time.
    expect(Date.now() - asked).toBeLessThan(8000)
    expect(await dialogs(page).count()).toBe(0)
    await screenshot(page, 'overlays-dialog-code-lost')
    // An ordinary click waits until nothing lies over the arrow, so it also shows that the page is
    // no longer held.
    await top(page).locator('[aria-label="返回"]').first().click()
    await waitForRoute(page, 'pages/index/index')
    await context.close()
  })

  it('meanwhile the page\'s own back arrow is the back action: its first tap answers the dialog, its next goes back', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    const rows = await openCars(page)
    const removals = carRemovals(page)
    // Kept this time, so that the code can arrive after the dialog has been answered.
    const release = await heldChunk(context, 'modalDialog')
    await rows.first().getByRole('button', { name: '移除' }).click()
    await page.waitForTimeout(500)
    const back = top(page).locator('[aria-label="返回"]').first()
    // While the dialog is awaited, this arrow must count as the answer to it: the route below is
    // unchanged after the first tap.
    await back.click()
    await page.waitForTimeout(300)
    await waitForRoute(page, 'pagesOne/car/carInfo')
    // The code comes after all: the dialog it would have shown was answered.
    release()
    await page.waitForTimeout(800)
    expect(await dialogs(page).count()).toBe(0)
    // With nothing left to answer, the same arrow now leaves the page.
    await back.click()
    await waitForRoute(page, 'pages/index/index')
    // Neither the answer given by the arrow nor the late code may have removed a car.
    expect(removals).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('an IT-service picker whose code is on its way', () => {
  it('"变更类别", then "保存": the form hears nothing until the picker has risen', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openItssEntry(page, ACCOUNT_A)
    await top(page).locator('.itss-app__tile', { hasText: '我的变更' }).first().click()
    await waitForRoute(page, 'pagesFive/changed/mychanged/index')
    await top(page).locator('.event-row').first().waitFor()
    await top(page).getByRole('button', { name: '变更开单' }).click()
    await waitForRoute(page, 'pagesFive/changed/mychanged/add/index')
    await page.waitForTimeout(400)
    // 1200 ms, so that the tap on "保存" 200 ms after the field falls well before the picker can
    // rise.
    await slowChunk(context, 'pickerControls', 1200)
    // The pattern is anchored, so a field whose label merely contains these words is not taken.
    await top(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: /^变更类别$/ }) }).click()
    await page.waitForTimeout(200)
    await top(page).getByRole('button', { name: '保存' }).click()
    const picker = page.locator('.van-picker:visible').filter({ hasText: '选择类别' })
    await picker.waitFor()
    // The form has no title yet, so a save that was heard would have brought this toast. Its
    // absence shows that the tap did not reach the form.
    expect(await page.locator('.app-toast:visible', { hasText: '请填写标题' }).count()).toBe(0)
    // Lets the picker finish rising before its cancel is tapped.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '取消' }).click()
    await picker.waitFor({ state: 'hidden' })
    await context.close()
  })
})
