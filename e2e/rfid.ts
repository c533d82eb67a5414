// Helpers of the asset pages' end-to-end files.
import { expect } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { baseUrl, openPhone, toast, top, waitForRoute } from './browser'
import { signIn } from './session'

export const HEAD = { phone: '13800000051', password: 'Demo@123' }
export const RFID = 'pagesFour/RFID'

/** Raw RFID posts seen by a page, with their headers and bodies. */
export function watchRfid(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/rfid/wx/')) seen.push(r)
  })
  return seen
}

export async function session(browser: Browser, account: { phone: string; password: string }) {
  const s = await openPhone(browser, '#/pages/login/index')
  await signIn(s.page, account.phone, account.password)
  return s
}

export async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = '#/' + r
  }, route)
  await waitForRoute(page, route.split('?')[0])
}

export { toast }

/**
 * From the app centre's 待审批 tile, the office pop-up's row of `kind` to its to-do list at
 * `route`; with `count`, the row must first show that many waiting.
 */
export async function openTodo(page: Page, kind: string, route: string, count?: string): Promise<void> {
  await go(page, 'pagesOne/application/index')
  await top(page).locator('.app-centre__tile').filter({ hasText: '待审批' }).first().click()
  const entry = page.locator('.office-popup__row:visible', { hasText: kind })
  if (count !== undefined) await expect.poll(() => entry.locator('.office-popup__count').textContent()).toBe(count)
  await entry.click()
  await waitForRoute(page, route)
}

/** Passes the open request: 通过, the decision's 确认, "审批成功", and back on its list. */
export async function passOpen(page: Page, list: string): Promise<void> {
  await top(page).getByRole('button', { name: '通过' }).click()
  await page.locator('.decision:visible').getByRole('button', { name: '确认' }).click()
  await toast(page, '审批成功')
  await waitForRoute(page, list)
}

export function row(page: Page, text: string) {
  return top(page).locator('.rfid-row', { hasText: text })
}

export async function rfidPost(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(new URL('/rfid/wx' + path, baseUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as Record<string, unknown>
}

export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

