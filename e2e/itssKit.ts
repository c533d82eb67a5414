// Shared steps of the IT-service end-to-end files: the entry page, the ITSS calls a page
// sends, list rows and their sheets.
import type { Page } from 'playwright-core'
import { goTo, top, waitForRoute } from './browser'

export { scrollToBottom } from './browser'
import { signIn, type DemoAccount } from './session'

export const ENGINEER_ACCOUNT: DemoAccount = { phone: '13800000071', password: 'Demo@123', userId: '1071', realName: '陈浩' }

export interface ItssCall {
  path: string
  authorization: string | undefined
  body: string
}

/** Every ITSS request the page sends from now on. */
export function recordItss(page: Page): ItssCall[] {
  const calls: ItssCall[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/appitss/') && req.method() === 'POST') {
      calls.push({ path: url.pathname.slice('/appitss'.length), authorization: req.headers()['authorization'], body: req.postData() ?? '' })
    }
  })
  return calls
}

/** Signs in and opens the IT-service entry page. */
export async function openItssEntry(page: Page, account: DemoAccount): Promise<void> {
  await signIn(page, account.phone, account.password)
  await goTo(page, 'pagesOne/itssapp/index')
}

export async function openTile(page: Page, name: string, route: string): Promise<void> {
  await top(page).locator('.itss-app__tile', { hasText: name }).first().click()
  await waitForRoute(page, route)
}

export function rowOf(page: Page, title: string) {
  return top(page).locator('.event-row', { has: page.locator('.event-row__title', { hasText: title }) })
}

export const rowTitles = (page: Page) => top(page).locator('.event-row__title').allTextContents()

export async function openSheet(page: Page, title: string): Promise<string[]> {
  await rowOf(page, title).getByRole('button', { name: '更多操作' }).click()
  const sheet = top(page).locator('.van-action-sheet')
  await sheet.waitFor()
  return sheet.locator('.van-action-sheet__item').allTextContents()
}

export async function pickSheet(page: Page, item: string): Promise<void> {
  await top(page).locator('.van-action-sheet__item', { hasText: item }).click()
}


/** Confirms the open 提示 dialog. */
export async function confirmModal(page: Page, text: string): Promise<void> {
  await page.getByText(text).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
}

export const lastCall = (calls: ItssCall[], path: string) => calls.filter((c) => c.path === path).at(-1)

/** What a list draws of its marks: the icon of "筛选", row lines without an icon, and the colour of its own back arrow (null under the title bar). */
export async function listMarks(page: Page): Promise<{ filterIcon: boolean; bareLines: string[]; arrow: string | null }> {
  const shown = top(page)
  const filter = shown.locator('.itss-search__filter, .itss-list__kit-filter').filter({ hasText: '筛选' }).first()
  const arrow = shown.locator('.itss-header__back .van-icon')
  return {
    filterIcon: (await filter.locator('.van-icon-filter-o').count()) === 1,
    bareLines: await shown.locator('.event-row__line:not(:has(.van-icon))').allTextContents(),
    arrow: (await arrow.count()) ? await arrow.first().evaluate((el) => getComputedStyle(el).color) : null,
  }
}
