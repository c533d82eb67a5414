// The app shell as a new user meets it: the tab bar, the home page's first moments, the
// sign-in's edges, and many failures at once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, goTo, openPhone, PHONE, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_B, registerAccount, signIn, submitSignIn, browserForFile } from './session'

/**
 * Drives the tab bar, the home page, the profile header and the sign-in form through moments that
 * are easy to break: a reload, slow or failing replies, a narrow screen, a full storage. Each test
 * opens its own phone on the shared browser and closes it at the end, so stored tokens, init
 * scripts and altered routes don't reach the next test. Where a test needs a signed-in start under
 * bad conditions, it signs in first, then installs the conditions, then reloads.
 */
const file = browserForFile()

/**
 * The label of the lit tab on the front page. It reads the page anew at each call, so it can be
 * polled.
 */
const activeTab = (page: Page) => top(page).locator('.c-tabbar-bottom .van-tabbar-item--active .van-tabbar-item__text').innerText()

describe('the tab bar', () => {
  it('a scroll of the home page, then a tab tap, raises no page error', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await page.waitForTimeout(400)
    // The scroll event arrives in the next frame, after the relaunch took the page away.
    await page.evaluate(() => {
      // The last frame in the document is taken as the front page. The scroll and the tap stay in
      // one evaluate so that no frame passes between them; as two calls, the scroll event could
      // arrive while the page is still there.
      const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].at(-1)!
      frame.scrollTop = 300
      ;[...document.querySelectorAll<HTMLElement>('.c-tabbar-bottom .van-tabbar-item')][1].click()
    })
    await waitForRoute(page, 'pages/mytodo/index')
    // Gives a late scroll handler time to throw before the errors are read.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['pages/mytodo/index', '消息'],
    ['pages/usercenter/index', '我的'],
  ])('a reload on %s lights its tab', async (route, text) => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, route)
    // A reload drops the state held in script, so the lit tab has to be worked out again from what
    // survives it, such as the route in the address.
    await page.reload()
    await waitForRoute(page, route)
    await expect.poll(() => activeTab(page)).toBe(text)
    await context.close()
  })
})

describe('the home page', () => {
  it('a signed-in cold start never shows "未登录"', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // An init script runs before the page's own scripts at every load. Added after the sign-in, it
    // first takes effect at the reload, and it records a text that shows for a moment and that
    // polling could miss.
    await context.addInitScript(() => {
      const w = window as unknown as { sawSignedOut: boolean }
      w.sawSignedOut = false
      // The observer needs characterData as well as childList, since a greeting may change by an
      // edit of its text node without any element being added.
      new MutationObserver(() => {
        if (document.querySelector('.home__hello')?.textContent?.includes('未登录')) w.sawSignedOut = true
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    // Slow replies: the page stands on what it stored until they come.
    await context.route('**/wul/web/app/**', async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    await expect.poll(() => top(page).locator('.home__hello').innerText()).toBe('Hello，李娜')
    // Longer than the 600 ms each reply is held, so the change from stored to fetched data is
    // watched too before the flag is read.
    await page.waitForTimeout(900)
    expect(await page.evaluate(() => (window as unknown as { sawSignedOut: boolean }).sawSignedOut)).toBe(false)
    await context.close()
  })

  it('shows the menu pictures by the names the server gives', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    const png = top(page).locator('.home-apps img[src$=".png"]').first()
    await png.waitFor()
    // A picture that failed to load also counts as complete; only a natural width above 0 shows
    // that it was decoded.
    await expect.poll(() => png.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await context.close()
  })

  it('seven identical failures raise one dialog', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // Installed after the sign-in, which needs real replies; from the reload on, every call below
    // this path fails alike.
    await context.route('**/wul/web/app/**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    const dialogs = page.locator('.van-dialog:visible', { hasText: 'Status:500，服务器发生错误！' })
    await dialogs.first().waitFor()
    // Leaves time for further dialogs to open before they are counted.
    await page.waitForTimeout(500)
    expect(await dialogs.count()).toBe(1)
    await dialogs.getByRole('button', { name: '确定' }).click()
    // A dialog waiting behind the first would open once that one closes, so the second count comes
    // after a pause.
    await page.waitForTimeout(800)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await context.close()
  })
})

describe('the "我的" header', () => {
  it('a long saved name stays on one line at 320 px', async () => {
    // The last eight digits of the millisecond clock, padded with zeros: a remainder of 12345
    // gives 00012345. The number repeats only after 100,000 seconds, about 28 hours, so a rerun
    // seldom registers the same one.
    const phone = '137' + String(Date.now() % 1e8).padStart(8, '0')
    const longName = '欧阳'.padEnd(20, '长')
    await registerAccount(phone, 'Long#123', longName)
    // The narrower viewport must follow the spread, or the one in PHONE would win.
    const context = await file.browser.newContext({ ...PHONE, viewport: { width: 320, height: 640 } })
    const page = await context.newPage()
    await page.goto(baseUrl() + '#/pages/login/index')
    await page.waitForSelector('#splash', { state: 'detached' })
    await signIn(page, phone, 'Long#123')
    await goTo(page, 'pages/usercenter/index')
    const name = top(page).locator('.mine__name-text')
    await expect.poll(() => name.innerText()).toBe(longName)
    // A line height of "normal" parses to NaN, so 1.4 times the font size stands in for it. At 16
    // px that is 22.4: one line stays below the limit of 33.6, two lines at 44.8 don't. The cut
    // check proves that the name really is too long for its box, as innerText gives the full name
    // even when it is clipped.
    const line = await name.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.4, cut: el.scrollWidth > el.clientWidth }))
    expect(line.height).toBeLessThan(line.lineHeight * 1.5)
    expect(line.cut).toBe(true)
    for (const dot of await top(page).locator('.mine__dot').all()) {
      const box = (await dot.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(320)
    }
    await screenshot(page, 'mine-long-name')
    await context.close()
  })
})

describe('sign-in edges', () => {
  it('a path whose page cannot open lands on home', async () => {
    // The path is encoded because it travels as a query value inside the hash.
    const { page, context } = await openPhone(file.browser, `#/pages/login/index?path=${encodeURIComponent('/pagesOne/news/index')}`)
    // Matches the page's script by its built file name, so the test relies on the build naming its
    // chunks this way.
    await context.route(/\/assets\/pagesOne-news-index-/, (route) => route.abort('internetdisconnected'))
    await submitSignIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await waitForRoute(page, 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeTruthy()
    await context.close()
  })

  it('a full storage shows its message and leaves the form idle with what was typed', async () => {
    // The context is built by hand because the init script must be in place before the page first
    // loads.
    const context = await file.browser.newContext(PHONE)
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only the token's write fails; other keys go through to the kept original, called with
        // the same storage object.
        if (key === 'accessToken') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    const page = await context.newPage()
    await page.goto(baseUrl() + '#/pages/login/index')
    await page.waitForSelector('#splash', { state: 'detached' })
    // The fuller signIn would hang here, as it waits for a stored token and the home page, and
    // neither comes.
    await submitSignIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await page.locator('.van-toast:visible', { hasText: '存储空间不足，请清理后重试' }).waitFor()
    // Leaves time for a late move to another page before the form is checked.
    await page.waitForTimeout(1200)
    expect(await page.evaluate(() => location.hash)).toContain('pages/login/index')
    expect(await top(page).locator('input[name="userName"]').inputValue()).toBe(ACCOUNT_B.phone)
    expect(await top(page).locator('.login__submit').getAttribute('class')).not.toContain('van-button--loading')
    await context.close()
  })
})
