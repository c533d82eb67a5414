// Helpers of the asset pages' end-to-end files.
import { expect } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { goTo, toast, top, waitForRoute } from './browser'
import { standIn } from './session'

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

export { toast }

/**
 * From the app centre's 待审批 tile, the office pop-up's row of `kind` to its to-do list at
 * `route`; with `count`, the row must first show that many waiting.
 */
export async function openTodo(page: Page, kind: string, route: string, count?: string): Promise<void> {
  await goTo(page, 'pagesOne/application/index')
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

/** A request on one of its lists: the list, the request's row, and its detail. */
export interface RequestStop {
  /** The list's route. */
  list: string
  /** A title the list shows first, where the list names its state. */
  title?: string
  /** The text of the request's row: the first row that holds it, the newest, is the one. */
  request: string
  /** The detail's route and a text it shows. */
  detail: string
  shows: string
}

async function openRequest(page: Page, stop: RequestStop): Promise<void> {
  if (stop.title) await page.getByText(stop.title).first().waitFor()
  await row(page, stop.request).first().click()
  await waitForRoute(page, stop.detail)
  await top(page).getByText(stop.shows).waitFor()
}

/** From 待审批 → `kind` (with `count` waiting, when given) to the request's detail on its to-do list. */
export async function openTodoRequest(page: Page, kind: string, todo: RequestStop, count?: string): Promise<void> {
  await openTodo(page, kind, todo.list, count)
  await openRequest(page, todo)
}

/** The request's detail, opened from the list of decided ones. */
export async function openDecidedRequest(page: Page, decided: RequestStop): Promise<void> {
  await goTo(page, decided.list)
  await openRequest(page, decided)
}

/** The approver passes the request from 待审批 → `kind` and opens it again from the decided list. */
export async function passFromTodo(page: Page, kind: string, todo: RequestStop, decided: RequestStop): Promise<void> {
  await openTodoRequest(page, kind, todo)
  await passOpen(page, todo.list)
  await openDecidedRequest(page, decided)
}

/** A raw RFID post from outside the browser, as the pages send them. */
export async function rfidPost(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  return standIn('/rfid/wx').form(path, fields)
}

export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

