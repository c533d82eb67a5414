// A page and its frame: every route of the table, opened at its address, scrolls only when
// its content does not fit the frame below the platform's bar; a list page whose content
// fits reads no scroll as its bottom.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, PHONE, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile, signIn } from './session'
import { ROUTES } from '../src/config/routeList'

const file = browserForFile()

interface Fit {
  /** How far the frame scrolls at rest. */
  overflow: number
  /** The lowest content of the page, from the frame's top. */
  content: number
  /** How low content may reach and fit: above a bar fixed at the foot, and the room the page keeps there. */
  room: number
}

/**
 * The top frame measured at rest. Content is what a page shows (text, pictures, controls,
 * the boxes around them, with their margins); a box as high as the page (the page's root,
 * one with the page's height as its least height) is not content, but the room it keeps
 * at its foot counts, as does a bar fixed at the foot of the screen.
 */
function measure(): Fit | null {
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.getClientRects().length > 0)
  const frame = frames.at(-1)
  if (!frame) return null
  const box = frame.getBoundingClientRect()
  const below = frame.clientHeight - parseFloat(getComputedStyle(frame).paddingTop)
  const all = [...frame.querySelectorAll<HTMLElement>('*')]
  const pageBox = (el: HTMLElement) =>
    el.parentElement === frame ||
    el.parentElement?.classList.contains('van-pull-refresh__track') === true ||
    el.classList.contains('van-pull-refresh__track') ||
    parseFloat(getComputedStyle(el).minHeight) >= below - 1
  const pageBoxes = all.filter(pageBox)
  let room = frame.clientHeight
  for (const el of pageBoxes) room = Math.min(room, frame.clientHeight - parseFloat(getComputedStyle(el).paddingBottom))
  let content = 0
  for (const el of all) {
    if (el.closest('.platform-bar') || pageBoxes.includes(el) || pageBoxes.some((p) => el.contains(p))) continue
    const style = getComputedStyle(el)
    if (style.visibility === 'hidden') continue
    let fixed = false
    for (let e: HTMLElement | null = el; e && e !== frame; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') fixed = true
    const r = el.getBoundingClientRect()
    if (r.height === 0 || r.width === 0) continue
    if (fixed) {
      // A bar fixed at the foot of the screen: content fits above it.
      if (style.position === 'fixed' && r.bottom >= box.bottom - 1 && r.top > box.top + 1 && r.width >= box.width / 2) room = Math.min(room, r.top - box.top)
      continue
    }
    content = Math.max(content, r.bottom + parseFloat(style.marginBottom) - box.top + frame.scrollTop)
  }
  return { overflow: frame.scrollHeight - frame.clientHeight, content: Math.round(content), room: Math.round(room) }
}

/** Opens `route` at its address on `page` and measures it once its requests have settled. */
async function openAndMeasure(page: Page, route: string): Promise<Fit | null> {
  await page.goto(`${baseUrl()}#/${route}`)
  await page.waitForFunction((r) => [...document.querySelectorAll<HTMLElement>('.page-frame')].some((f) => f.dataset.route === r), route, { timeout: 10000 }).catch(() => undefined)
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(300)
  return page.evaluate(measure)
}

describe('a page in its frame', () => {
  it('no route of the table scrolls at rest while its content fits the frame below the bar', { timeout: 300000 }, async () => {
    const context = await file.browser.newContext(PHONE)
    const first = await context.newPage()
    await first.goto(`${baseUrl()}#/pages/login/index`)
    await first.waitForSelector('#splash', { state: 'detached' })
    await signIn(first, ACCOUNT_A.phone, ACCOUNT_A.password)
    // Pages open side by side on the signed-in phone, each page a fresh start at its address.
    const tabs = [first, ...(await Promise.all([1, 2, 3].map(() => context.newPage())))]
    const routes = ROUTES.map((r) => r.path)
    const overflowing: string[] = []
    let next = 0
    await Promise.all(
      tabs.map(async (tab) => {
        while (next < routes.length) {
          const route = routes[next++]
          const fit = await openAndMeasure(tab, route)
          if (fit && fit.overflow > 1 && fit.content <= fit.room) overflowing.push(`${route}: scrolls ${fit.overflow} px, content ends at ${fit.content} of ${fit.room}`)
        }
      }),
    )
    expect(overflowing.sort()).toEqual([])
    // A page under the platform's bar, as a person sees it: the bar, then the page to the foot.
    await openAndMeasure(first, 'pagesFour/RFID/applyHc/index')
    await screenshot(first, 'frames-under-bar')
    await context.close()
  })
})

// List pages whose few rows fit: a scroll of a pixel asks for no next page.
const LISTS: [string, string, RegExp][] = [
  ['pagesThree/carsmanage/fuelchargingAppliction/fuelchargingAppliction', '加油申请', /\bpage=2\b|"page":2\b/],
  ['pagesSeven/setting/agencyrequery/index', '待办配置请求', /\bpageNo=2\b|"pageNo":2\b/],
  ['pagesFour/RFID/applyZcSqYsp/index', '资产申请已审批', /\bpageIndex=2\b|"pageIndex":2\b/],
  ['pagesFour/RFID/applyHc/index', '耗材申请', /\bpageIndex=2\b|"pageIndex":2\b/],
  ['pagesFour/RFID/applyWeixiu/index', '维修申请', /\bpageIndex=2\b|"pageIndex":2\b/],
]

describe('a list whose rows fit', () => {
  it.each(LISTS)('%s (%s): a 1 px scroll sends no request for the next page', async (route, _name, nextPage) => {
    const context = await file.browser.newContext(PHONE)
    const page = await context.newPage()
    await page.goto(`${baseUrl()}#/pages/login/index`)
    await page.waitForSelector('#splash', { state: 'detached' })
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await page.goto(`${baseUrl()}#/${route}`)
    await waitForRoute(page, route)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)
    const asked: string[] = []
    page.on('request', (r) => asked.push(`${r.url()} ${r.postData() ?? ''}`))
    const endLines = await top(page).getByText('已经到底了~').count()
    for (const by of [1, 1, 8]) {
      await top(page).evaluate((frame, dy) => frame.scrollBy(0, dy), by)
      await page.waitForTimeout(150)
    }
    await page.waitForTimeout(600)
    expect(asked.filter((a) => nextPage.test(a))).toEqual([])
    expect(await top(page).getByText('已经到底了~').count()).toBe(endLines)
    await context.close()
  })
})
