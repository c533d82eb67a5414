// Steps the vehicle roads share: a signed-in phone on a route, pickers, toasts, list cards
// and pictures for the photo controls.
import type { Page } from 'playwright-core'
import { top } from './browser'

export const CARS = 'pagesThree/carsmanage'
export const HEAD = { phone: '13800000051', password: 'Demo@123' }
export const DISPATCHER = { phone: '13800000052', password: 'Demo@123' }

/** Confirms the picker that is open now, after choosing the option named `pick` where given. */
export async function confirmPicker(page: Page, pick?: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker').last()
  if (pick) await picker.locator('.van-picker-column__item', { hasText: pick }).first().click()
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
}

export { toast } from './browser'

/** The form field labelled `label` inside `scope`. */
export function field(scope: ReturnType<typeof top>, label: string) {
  return scope.locator('.van-field', { hasText: label }).first()
}

export function card(page: Page, text: string) {
  return top(page).locator('.request-card', { hasText: text })
}

// A 1×1 PNG for the photo controls.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Chooses a picture in the photo control inside `scope`. */
export async function choosePhoto(scope: ReturnType<typeof top>, name = 'photo.png'): Promise<void> {
  await scope.locator('input[type=file]').setInputFiles({ name, mimeType: 'image/png', buffer: PIXEL })
}
