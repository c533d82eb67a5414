// The phone platform under the pages: the back action over dialogs and pop-ups, loading
// masks that give way to messages, taps right after a page change or while a sheet rises
// or a page's code loads, late backs, the app going to the background, code that loads on
// demand after a lost network.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, goTo, openPhone, PHONE, screenshot, toast, top, topRoute, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, browserForFile } from './session'

const file = browserForFile()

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
    await page.goBack()
    await shownDialog(page, '确定注销账号吗？').waitFor({ state: 'hidden' })
    await waitForRoute(page, 'pagesOne/usercenter/signOut')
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
    await page.route('**/edit.do', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 3000, msg: '' }) }))
    await top(page).getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast:visible', { hasText: '未登录' }).waitFor()
    await page.locator('.app-loading:visible').waitFor({ state: 'hidden' })
    await screenshot(page, 'platform-refused-save')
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
    const box = (await row.boundingBox())!
    const frames = await page.locator('.page-frame').count()
    await page.evaluate(() => {
      const w = window as unknown as { detailTaps: number }
      w.detailTaps = 0
      document.addEventListener(
        'click',
        (e) => {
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
    await page.waitForFunction(() => document.querySelector('.page-frame[data-route="pagesOne/news/detail"]'))
    await page.mouse.click(x, y)
    await waitForRoute(page, 'pagesOne/news/detail')
    await page.waitForTimeout(400)
    expect(await page.locator('.page-frame').count()).toBe(frames + 1)
    expect(await page.evaluate(() => (window as unknown as { detailTaps: number }).detailTaps)).toBe(0)
    // After the moment has passed, taps reach the page again: two taps on back close one page.
    const back = top(page).locator('.c-navbar__back')
    const b = (await back.boundingBox())!
    await page.waitForTimeout(400)
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    await page.waitForTimeout(80)
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    await waitForRoute(page, 'pagesOne/news/index')
    await page.waitForTimeout(400)
    expect(await page.locator('.page-frame').count()).toBe(frames)
    await context.close()
  })
})

describe('the app going to the background', () => {
  it('hides the top page and shows it again when the document comes back', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await page.waitForLoadState('networkidle')
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    // The home page marks its tab when it shows.
    await page.evaluate(() => localStorage.setItem('tabCurrent', '2'))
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
  await page.mouse.click(x, y)
  await page.waitForTimeout(gap)
  await page.mouse.click(x, y)
}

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
    const picker = page.locator('.van-popup:visible .van-picker', { hasText: '车牌号' })
    await picker.waitFor()
    await screenshot(page, 'platform-filter-picker')
    await page.goBack()
    await picker.waitFor({ state: 'hidden' })
    expect(await sheet.isVisible()).toBe(true)
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    await waitForRoute(page, list)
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
    for (const gap of [80, 250]) {
      await doubleTap(page, (await plus.boundingBox())!, gap)
      const sheet = page.locator('.van-action-sheet:visible')
      await sheet.waitFor()
      await page.waitForTimeout(600)
      expect(await sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['报事报修', '投诉申请'])
      expect(await page.locator('.page-frame').count()).toBe(1)
      await waitForRoute(page, 'pages/mytodo/index')
      if (gap === 80) await screenshot(page, 'platform-sheet-after-double-tap')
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
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    let asked = 0
    await context.route(/\/assets\/pagesOne-visitor-index-/, async (route) => {
      asked += 1
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    const tile = top(page).locator('.home-apps__tile', { hasText: '我的访客' })
    await page.waitForTimeout(400)
    await doubleTap(page, (await tile.boundingBox())!, 120)
    await waitForRoute(page, 'pagesOne/visitor/index')
    await page.waitForTimeout(800)
    expect(asked).toBeGreaterThan(0)
    expect(await page.locator('.page-frame[data-route="pagesOne/visitor/index"]').count()).toBe(1)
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
    await toast(page, '保存成功')
    await page.goBack()
    await waitForRoute(page, 'pages/usercenter/index')
    // Past the page's own delay of 1000 ms.
    await page.waitForTimeout(1600)
    await waitForRoute(page, 'pages/usercenter/index')
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

/** Runs `$TOOL.<name>(...args)` in the app and gives how it settled, or "open" while it has not. */
async function toolCall(page: Page, name: 'inputModal' | 'modal', ...args: string[]): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: Record<string, (...x: string[]) => Promise<unknown>> } } } }).__vue_app__
      const w = window as unknown as { answer: string }
      w.answer = 'open'
      app.config.globalProperties.$TOOL[n as string](...(a as string[])).then(
        (v) => (w.answer = `confirm ${String(v ?? '')}`),
        () => (w.answer = 'cancel'),
      )
    },
    [name, args] as const,
  )
}

const answer = (page: Page) => page.evaluate(() => (window as unknown as { answer: string }).answer)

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
  await context.setOffline(false)
  await toast(page, '网络已连接')
  await waitForRoute(page, 'pages/index/index')
}

describe('code that loads on demand, after a lost network', () => {
  it('an input dialog asked offline answers as a cancel; back online the next one shows and hands back what was typed', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await toolCall(page, 'inputModal', '请输入驳回原因')
    await expect.poll(() => answer(page)).toBe('cancel')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await context.setOffline(false)
    await toolCall(page, 'inputModal', '请输入驳回原因')
    const dialog = shownDialog(page, '请输入驳回原因')
    await dialog.waitFor()
    await dialog.locator('input').fill('材料不全')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => answer(page)).toBe('confirm 材料不全')
    await context.close()
  })

  it('a page that could not open offline opens with the same tap once the network is back', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await page.waitForLoadState('networkidle')
    const openGroups = () =>
      page.evaluate(() => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: { toPage(u: string): void } } } } }).__vue_app__
        app.config.globalProperties.$TOOL.toPage('/pagesOne/meetnew/group')
      })
    await context.setOffline(true)
    await toast(page, '网络已断开')
    await openGroups()
    await toast(page, '服务器开小差啦~')
    await waitForRoute(page, 'pages/index/index')
    await networkBack(page, context)
    await openGroups()
    await waitForRoute(page, 'pagesOne/meetnew/group')
    await top(page).locator('[data-testid="group-card"]', { hasText: '行政对接' }).waitFor()
    await context.close()
  })

  it('toasts show again when the network dropped while their code was still on its way', async () => {
    const context = await file.browser.newContext(PHONE)
    const page = await context.newPage()
    let release: () => void = () => undefined
    const released = new Promise<void>((r) => (release = r))
    let held = 0
    await context.route(/\/assets\/toastKit-/, async (route) => {
      held += 1
      if (held === 1) await released
      await route.continue().catch(() => undefined)
    })
    const asked = page.waitForRequest(/\/assets\/toastKit-/)
    await page.goto(baseUrl() + '#/pages/index/index')
    await asked
    await context.setOffline(true)
    release()
    await page.waitForTimeout(300)
    await networkBack(page, context)
    await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $TOOL: { toast(t: string): void } } } } }).__vue_app__
      app.config.globalProperties.$TOOL.toast('复制成功')
    })
    await toast(page, '复制成功')
    await context.close()
  })

  it('the image preview asked offline shows once the network is back, on the picture asked for', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await page.waitForLoadState('networkidle')
    const pictures = ['/static/img_avater.svg', '/static/icon_todo.svg']
    await context.setOffline(true)
    await previewPictures(page, pictures, 1)
    await page.waitForTimeout(500)
    expect(await page.locator('.van-image-preview:visible').count()).toBe(0)
    await context.setOffline(false)
    await previewPictures(page, pictures, 1)
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    expect(await preview.locator('.van-image-preview__swipe-item').count()).toBe(2)
    await expect.poll(() => preview.locator('.van-image-preview__index').innerText()).toBe('2 / 2')
    // The picture asked for has come, on the preview's black ground.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].some((i) => i.src.endsWith('/static/icon_todo.svg') && i.naturalWidth > 0))
    await page.waitForTimeout(400)
    expect(await preview.evaluate((el) => getComputedStyle(el.closest('.van-image-preview') ?? el).position)).toBe('fixed')
    await screenshot(page, 'platform-preview-after-network')
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    await context.close()
  })

  it('the home\'s scan tapped offline does nothing; back online the same tap signs in to the scanned meeting', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await page.waitForLoadState('networkidle')
    const signs: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/meeting/sign')) signs.push(r.postData() ?? '')
    })
    const scan = () => top(page).locator('.home__scan').click()
    await context.setOffline(true)
    await toast(page, '网络已断开')
    await page.evaluate(() => window.__platform?.nextScan('https://park.example.com/meeting/sign?id=12&t=3'))
    await page.waitForTimeout(400)
    await scan()
    await page.waitForTimeout(800)
    expect(signs).toEqual([])
    await networkBack(page, context)
    await page.waitForTimeout(400)
    await scan()
    await expect.poll(() => signs).toEqual(['id=12'])
    await context.close()
  })

})

/**
 * The network is down, and the browser then keeps each chunk whose fetch failed failed,
 * under its address, until the document starts again (as the probe saw it do).
 */
async function keptFailures(page: Page, context: BrowserContext, options: { downNow?: boolean; beforeDown?: (url: string) => Promise<void> } = {}): Promise<{ drop(): Promise<void>; back(): Promise<void> }> {
  let down = false
  const kept = new Set<string>()
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) kept.clear()
  })
  await context.route(/\/assets\//, async (route) => {
    const url = route.request().url()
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
      await context.setOffline(true)
    },
    async back() {
      down = false
      await context.setOffline(false)
    },
  }
  if (options.downNow ?? true) await network.drop()
  return network
}

/** Resolves true once the document starts again (a full load, not a change of its address). */
const startsAgain = (page: Page) =>
  page.waitForEvent('load', { timeout: 8000 }).then(
    () => true,
    () => false,
  )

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
    await page.waitForLoadState('networkidle')
    const route = await topRoute(page)
    const network = await keptFailures(page, context)
    await page.waitForTimeout(400)
    await act(page)
    await page.waitForTimeout(800)
    await network.back()
    if (signedIn) await waitForRoute(page, 'pages/index/index')
    const startedAgain = startsAgain(page)
    await page.waitForTimeout(400)
    await act(page)
    const worked = await works(page).then(
      () => true,
      () => false,
    )
    if (!worked) {
      expect(await startedAgain).toBe(true)
      await page.waitForSelector('#splash', { state: 'detached' })
      await waitForRoute(page, route)
      await page.waitForTimeout(400)
      await act(page)
      await works(page)
    }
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
        if (!first || !/\/toastKit-/.test(url)) return
        first = false
        await released
      },
    })
    const asked = page.waitForRequest(/\/assets\/toastKit-/)
    await page.goto(baseUrl() + '#/pages/index/index')
    await asked
    await network.drop()
    release()
    await page.waitForTimeout(600)
    const startedAgain = startsAgain(page)
    await network.back()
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
    await context.route(/\/assets\/modalDialog-/, async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.waitForTimeout(400)
    await doubleTap(page, (await card.getByRole('button', { name: '删除' }).boundingBox())!, 250)
    const dialog = shownDialog(page, '确定要删除该分组吗？')
    await dialog.waitFor()
    await page.waitForTimeout(600)
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await page.waitForTimeout(800)
    expect(deletes).toEqual(['groupId=502'])
    // No second dialog follows the first.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await card.waitFor({ state: 'detached' })
    await context.close()
  })
})
