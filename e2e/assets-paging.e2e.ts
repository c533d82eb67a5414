// The demo park's asset lists paged to their ends by the users who see them: what a reach
// of the bottom asks (past the last page where the list does so) and the end line.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { goTo, screenshot, SHORT_SCREEN, top } from './browser'
import { ACCOUNT_A, browserForFile, signedInPhone } from './session'
import { HEAD, RFID, watchRfid } from './rfid'

const file = browserForFile()
const ASSET_MANAGER = { phone: '13800000061', password: 'Demo@123' }

/** Scrolls the top page up and then to its end, so the host sees one arrival at the bottom. */
async function reachBottom(page: Page): Promise<void> {
  const frame = top(page)
  await frame.evaluate((f) => {
    f.scrollTop = 0
    f.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(100)
  await frame.evaluate((f) => {
    f.scrollTop = f.scrollHeight
    f.dispatchEvent(new Event('scroll'))
  })
}

/** The page numbers the list's path was asked, in order. */
function pagesAsked(seen: Request[], path: string, word: string): number[] {
  return seen.filter((r) => r.url().endsWith(path)).map((r) => Number(new URLSearchParams(r.postData() ?? '').get(word)))
}

const endLine = (page: Page) => top(page).locator('.c-load-more-end', { hasText: '已经到底了~' })

interface Road {
  who: string
  account: { phone: string; password: string }
  route: string
  path: string
  word: string
  row: string
  /** Rows after each arrival at the bottom (the first: on opening), and the page each reach asks (null: none). */
  steps: { rows: number; end: boolean; asks: number | null }[]
}

const ROADS: Road[] = [
  {
    who: '张伟 picks consumables',
    account: ACCOUNT_A,
    route: 'applyHcAddSel/index',
    path: '/consReceive/getAllAssets.do',
    word: 'pageIndex',
    row: '.picker-shell__row',
    steps: [
      { rows: 10, end: false, asks: 2 },
      { rows: 11, end: false, asks: 3 },
      { rows: 11, end: false, asks: null },
    ],
  },
  {
    who: '张伟 approves requisitions',
    account: ACCOUNT_A,
    route: 'applyZcSqDsp/index',
    path: '/receive/adopt.json',
    word: 'pageIndex',
    row: '.rfid-row',
    steps: [
      { rows: 10, end: false, asks: 2 },
      // The last page came with rows: the end line waits for the next reach, which asks nothing.
      { rows: 13, end: false, asks: null },
      { rows: 13, end: true, asks: null },
    ],
  },
  {
    who: '张伟 looks at his assets',
    account: ACCOUNT_A,
    route: 'wdzc/index',
    path: '/assets/getMyList.do',
    word: 'pageIndex',
    row: '.rfid-row',
    steps: [
      { rows: 10, end: true, asks: 2 },
      { rows: 10, end: true, asks: null },
    ],
  },
  {
    who: '张伟 looks at his procurements',
    account: ACCOUNT_A,
    route: 'assetsCgList/index',
    path: '/purchaseApply/toList.do',
    word: 'pageIndex',
    row: '.rfid-row',
    steps: [
      { rows: 4, end: true, asks: null },
      { rows: 4, end: true, asks: null },
    ],
  },
  {
    who: '王芳 looks at the consumables procurements she approved',
    account: HEAD,
    route: 'hcysp/index',
    path: '/hc/finishAdopt.json',
    word: 'pageIndex',
    row: '.rfid-row',
    steps: [
      { rows: 3, end: true, asks: 2 },
      { rows: 3, end: true, asks: null },
    ],
  },
  {
    who: '陈静 approves repairs',
    account: ASSET_MANAGER,
    route: 'zcwxdsp/index',
    path: '/repairApply/adopt.json',
    word: 'page',
    row: '.rfid-row',
    steps: [
      { rows: 3, end: true, asks: 2 },
      { rows: 3, end: true, asks: null },
    ],
  },
]

describe('the asset lists paged to their ends', () => {
  it.each(ROADS)('$who', async (road) => {
    const { page, context, errors } = await signedInPhone(file.browser, road.account)
    // A screen shorter than three rows: a page whose content fits never reaches its bottom.
    await page.setViewportSize({ ...SHORT_SCREEN, height: 360 })
    const seen = watchRfid(page)
    await goTo(page, `${RFID}/${road.route}`)
    const rows = top(page).locator(road.row)
    for (const [i, step] of road.steps.entries()) {
      await expect.poll(() => rows.count()).toBe(step.rows)
      await expect.poll(() => endLine(page).isVisible()).toBe(step.end)
      // Each reach is one page; the next waits until it has come.
      const asked = pagesAsked(seen, road.path, road.word)
      if (i === road.steps.length - 1) break
      await reachBottom(page)
      if (step.asks === null) {
        await page.waitForTimeout(300)
        expect(pagesAsked(seen, road.path, road.word)).toEqual(asked)
      } else {
        await expect.poll(() => pagesAsked(seen, road.path, road.word)).toEqual([...asked, step.asks])
      }
      await page.locator('.app-toast:visible').waitFor({ state: 'hidden', timeout: 4000 })
    }
    if (road.route === 'applyZcSqDsp/index') await screenshot(page, 'requisition-approvals-end')
    expect(errors).toEqual([])
    await context.close()
  })
})
