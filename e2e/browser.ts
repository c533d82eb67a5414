// Headless Chromium at phone size, driven by playwright-core against the stand-in.
import { mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { KEEPING_PHONE, PHONE } from './chromium'
import { standInUrl } from './standin'

export { chromiumPath, KEEPING_PHONE, launch, PHONE } from './chromium'

/** A phone screen shorter than a page of most lists, for a test that pages a list by its reaches. */
export const SHORT_SCREEN = { width: PHONE.viewport.width, height: 560 }

/** The app on this test file's own stand-in. */
export function baseUrl(): string {
  return standInUrl
}

export interface PhoneSession {
  context: BrowserContext
  page: Page
  /** Console errors and failed page scripts seen so far. */
  errors: string[]
}

/** What a fresh phone starts with besides empty storage. */
export interface PhoneInit {
  systemInfo?: Record<string, unknown>
  storage?: Record<string, unknown>
  /** The phone's clock starts at this moment and runs on from it. */
  clock?: Date
  /** The app's service worker keeps its code (every other phone blocks it). */
  keepsCode?: boolean
}

/** A fresh phone (empty storage) opened at `hash` ("#/pages/index/index" by default). */
export async function openPhone(browser: Browser, hash = '', init?: PhoneInit): Promise<PhoneSession> {
  const context = await browser.newContext(init?.keepsCode ? KEEPING_PHONE : PHONE)
  if (init?.clock) await context.clock.install({ time: init.clock })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    // Chromium reports the policy's refusal of event attributes even in the sanitiser's
    // inert parse of untrusted HTML, where nothing would run: that refusal is the point.
    if (m.type() === 'error' && !m.text().startsWith('Executing inline event handler violates')) errors.push(m.text())
  })
  await context.addInitScript(
    ({ systemInfo, storage }) => {
      if (systemInfo) (window as unknown as { __bootSystemInfo: unknown }).__bootSystemInfo = systemInfo
      if (storage && !sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
      }
    },
    { systemInfo: init?.systemInfo, storage: init?.storage },
  )
  await page.goto(baseUrl() + hash)
  await page.waitForSelector('#splash', { state: 'detached' })
  return { context, page, errors }
}

/** Waits until the app's service worker has kept the whole build and serves the page. */
export async function codeKept(page: Page): Promise<void> {
  await page.evaluate(() => window.__platform?.codeKept())
}

/** The route of the top page. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
}

/**
 * Waits until the visible top page is `route`. A route may stand on the stack twice, so
 * the test looks at the shown frame, not the first frame of that route.
 */
export async function waitForRoute(page: Page, route: string, timeout?: number): Promise<void> {
  await page.waitForFunction((r) => {
    const shown = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.getClientRects().length > 0)
    return location.hash.replace(/^#\//, '').split('?')[0] === r && shown.at(-1)?.dataset.route === r
  }, route, { timeout })
}

/** Opens a route (with its query) as a link does, and waits until its page is on top. */
export async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = '#/' + r
  }, route)
  await waitForRoute(page, route.split('?')[0])
}

/** The visible page frame, for scoping selectors to the top page. */
export function top(page: Page) {
  return page.locator('.page-frame:visible').last()
}

/**
 * Scrolls the top page down by `by` pixels and gives how far the sticky `selector` stands
 * below the platform's bar: 0 when it stays in view right under it.
 */
export async function stickyGap(page: Page, selector: string, by = 600): Promise<number> {
  return top(page).evaluate(
    (frame, [sel, dy]) => {
      frame.scrollTop += dy as number
      const bar = frame.querySelector('.platform-bar')
      const el = frame.querySelector(sel as string)
      if (!bar || !el || frame.scrollTop === 0) return Number.NaN
      return Math.round(el.getBoundingClientRect().top - bar.getBoundingClientRect().bottom)
    },
    [selector, by] as const,
  )
}

/** Waits until a toast shows `text` (a toast still fading out with an older text does not count). */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.app-toast:visible', { hasText: text }).first().waitFor()
}

/** The look of the toast showing `text`: "text" (words alone), "success", "fail" or "loading". */
export async function toastLook(page: Page, text: string): Promise<string> {
  const shown = page.locator('.app-toast:visible', { hasText: text }).first()
  await shown.waitFor()
  return shown.evaluate((el) => /van-toast--(text|success|fail|loading)\b/.exec(el.className)?.[1] ?? '')
}

/**
 * Starts timing the next toast that shows `text`, from when it shows until it starts to
 * fade; the returned function waits for the fade and gives the milliseconds.
 */
export async function timeToast(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((words) => {
    const slot: { shown?: number; left?: number } = {}
    ;(window as unknown as Record<string, unknown>)[`toast:${words}`] = slot
    const showing = (el: HTMLElement) => getComputedStyle(el).display !== 'none' && !el.classList.contains('van-fade-leave-active')
    const look = () => {
      const el = [...document.querySelectorAll<HTMLElement>('.app-toast')].find((e) => e.textContent?.includes(words))
      const now = performance.now()
      if (slot.shown === undefined) {
        if (el && showing(el)) slot.shown = now
      } else if (slot.left === undefined && (!el || !showing(el))) {
        slot.left = now
        watcher.disconnect()
      }
    }
    const watcher = new MutationObserver(look)
    watcher.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] })
  }, text)
  return async () => {
    const key = `toast:${text}`
    await page.waitForFunction((k) => ((window as unknown as Record<string, { left?: number }>)[k]?.left ?? undefined) !== undefined, key, { timeout: 10000 })
    return page.evaluate((k) => {
      const slot = (window as unknown as Record<string, { shown: number; left: number }>)[k]
      return Math.round(slot.left - slot.shown)
    }, key)
  }
}

/** Waits until no toast stands over the page (a toast is fixed, so it has no offsetParent). */
export async function toastGone(page: Page): Promise<void> {
  await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => getComputedStyle(t).display !== 'none' && t.getClientRects().length > 0))
}

/** Scrolls the top page's frame to its bottom. */
export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.getClientRects().length > 0)
    const f = frames.at(-1)
    if (f) f.scrollTop = f.scrollHeight
  })
}

/** Leaves the bottom and comes back to it, so the page counts a fresh reach. */
export async function reachAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.getClientRects().length > 0)
    const f = frames.at(-1)
    if (f) f.scrollTop = 0
  })
  await page.waitForTimeout(200)
  await scrollToBottom(page)
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('.e2e/shots', { recursive: true })
  await page.screenshot({ path: `.e2e/shots/${name}.png` })
}
