// Pages load one by one: the first page alone, then each page's own chunk.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, goTo, launch, PHONE, top, waitForRoute } from './browser'
import { ACCOUNT_B, signIn } from './session'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const pageChunk = /\/assets\/pages\w*-[\w-]+\.js/

describe('page chunks', () => {
  it('the first page loads no other page\'s code, and its code comes as the page names it; a sub-package page brings its own', async () => {
    const context = await browser.newContext(PHONE)
    // The moment the first page has shown: the splash leaves once it has rendered.
    await context.addInitScript(() => {
      const w = window as unknown as { shownAt?: number }
      new MutationObserver(() => {
        if (w.shownAt === undefined && document.body && !document.getElementById('splash')) w.shownAt = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    const page = await context.newPage()
    const requested: string[] = []
    page.on('request', (r) => requested.push(r.url()))
    // A first start: the address names no page.
    await page.goto(baseUrl())
    await page.waitForSelector('#splash', { state: 'detached' })
    await waitForRoute(page, 'pages/index/index')
    // Code asked for before the page showed may still be arriving.
    await page.waitForLoadState('load')
    const beforeShown = await page.evaluate(() => {
      const shownAt = (window as unknown as { shownAt: number }).shownAt
      return [location.href, ...performance.getEntriesByType('resource').filter((e) => e.startTime < shownAt).map((e) => e.name)]
    })
    // Afterwards, in the background, the other pages of the package come.
    await expect.poll(() => requested.filter((u) => pageChunk.test(u)).length).toBeGreaterThan(0)
    const code = beforeShown.filter((u) => /\.(js|css)(\?|$)/.test(u)).map((u) => new URL(u).pathname.slice(1))
    expect(code.filter((u) => u.endsWith('.js')).length).toBeGreaterThan(0)
    expect(beforeShown.filter((u) => pageChunk.test(u))).toEqual([])
    expect(beforeShown.filter((u) => /\.css(\?|$)/.test(u)).every((u) => !pageChunk.test(u))).toBe(true)
    // What the first page needs is named by the page itself (the entry, its style sheet and
    // module preloads), so it all comes at once; none of it waits for a script to run.
    const html = await (await fetch(baseUrl())).text()
    const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => m[1])
    expect(named.filter((f) => pageChunk.test('/' + f))).toEqual([])
    expect(named.some((f) => /^assets\/registry-/.test(f))).toBe(true)
    // The park members the home calls come with the entry: no backend's part of the member
    // table is named or fetched before the page shows.
    expect(named.filter((f) => /^assets\/table-/.test(f))).toEqual([])
    expect(code.filter((f) => /^assets\/table-/.test(f))).toEqual([])
    expect(code.filter((f) => !named.includes(f))).toEqual([])
    // Fonts are files the style sheet fetches, never inlined into it.
    for (const css of beforeShown.filter((u) => /\.css(\?|$)/.test(u))) expect(await (await fetch(css)).text()).not.toContain('data:font')

    // The kit's toasts and popup are chunks of their own, which come only after the first page has shown.
    const later = /\/assets\/(toastKit|kitPopup)-/
    expect(beforeShown.filter((u) => later.test(u))).toEqual([])

    await goTo(page, 'pagesOne/news/index')
    await top(page).locator('.news-tabs__tab').first().waitFor()
    expect(requested.some((u) => /\/assets\/pagesOne-news-index-/.test(u))).toBe(true)
    expect(requested.filter((u) => later.test(u)).map((u) => /(toastKit|kitPopup)/.exec(u)?.[1]).sort()).toEqual(['kitPopup', 'toastKit'])
    await context.close()
  })

  it('a signed-in start names its home apps\' code with the entry, which a signed-out start never fetches', async () => {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    const requested: string[] = []
    page.on('request', (r) => requested.push(new URL(r.url()).pathname.slice(1)))
    await page.goto(baseUrl())
    await waitForRoute(page, 'pages/index/index')
    await page.waitForLoadState('load')
    expect(requested.filter((f) => /^assets\/(signedInHome|parkMenuTree|homeCandidates)-/.test(f))).toEqual([])

    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    // A cold start of the signed-in app: the page itself names the chunks before any code runs.
    await page.goto('about:blank')
    requested.length = 0
    await page.goto(baseUrl())
    await waitForRoute(page, 'pages/index/index')
    await top(page).locator('.home-apps__tile', { hasText: '更多' }).waitFor()
    const named = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('head link')].map((l) => `${l.rel} ${new URL(l.href).pathname.slice(1)}`))
    for (const chunk of [/^modulepreload assets\/signedInHome-[\w-]+\.js$/, /^modulepreload assets\/parkMenuTree-[\w-]+\.js$/, /^modulepreload assets\/homeCandidates-[\w-]+\.js$/, /^stylesheet assets\/signedInHome-[\w-]+\.css$/]) {
      expect(named.filter((f) => chunk.test(f))).toHaveLength(1)
    }
    // Each fetched once: the import that the home makes finds the preloaded module and its sheet.
    expect(requested.filter((f) => /^assets\/signedInHome-[\w-]+\.js$/.test(f))).toHaveLength(1)
    expect(requested.filter((f) => /^assets\/signedInHome-[\w-]+\.css$/.test(f))).toHaveLength(1)
    await context.close()
  })

  it('a page whose code fails to load leaves the stack as it was, and opens on the next tap (or on the first once the app has started again at the same page)', async () => {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    let offline = true
    await context.route(/\/assets\/pagesOne-news-detail-/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
    await page.goto(baseUrl() + '#/pages/login/index')
    await page.waitForSelector('#splash', { state: 'detached' })
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, 'pagesOne/news/index')
    const row = top(page).locator('.news-row').first()
    await row.click()
    await page.locator('.van-toast:visible', { hasText: '服务器开小差啦~' }).waitFor()
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(page.url()).toContain('#/pagesOne/news/index')
    offline = false
    // Where the browser keeps the failed code, the app starts again at the list instead.
    let startedAgain = false
    page.on('load', () => (startedAgain = true))
    await row.click()
    const opened = await waitForRoute(page, 'pagesOne/news/detail', 5000).then(
      () => true,
      () => false,
    )
    if (!opened) {
      expect(startedAgain).toBe(true)
      await page.waitForSelector('#splash', { state: 'detached' })
      await waitForRoute(page, 'pagesOne/news/index')
      await page.waitForTimeout(400)
      await top(page).locator('.news-row').first().click()
      await waitForRoute(page, 'pagesOne/news/detail')
    }
    await top(page).locator('.news-detail__title').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
