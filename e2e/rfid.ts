// Helpers of the asset pages' end-to-end files.
import type { Browser, Page, Request } from 'playwright-core'
import { baseUrl, openPhone, top, waitForRoute } from './browser'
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

export { toast } from './browser'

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

