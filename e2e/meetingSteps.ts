// Steps of the meeting end-to-end files: the pickers, the day box and the people pickers.
import type { Page } from 'playwright-core'
import { screenshot, top, waitForRoute } from './browser'

/** Picks an option in each column of the open picker (null leaves a column), then confirms. */
export async function pick(page: Page, values: (string | null)[]): Promise<void> {
  const popup = page.locator('.van-popup:visible .van-picker')
  await popup.waitFor()
  for (const [i, value] of values.entries()) {
    if (value === null) continue
    await popup.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).first().dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** Chooses a YYYY-MM-DD day in the top page's day box. */
export async function chooseDay(page: Page, day: string): Promise<void> {
  await top(page).locator('[data-testid="day-box"]').click()
  await pick(page, day.split('-'))
  await top(page).locator('[data-testid="day-box"]').getByText(day).waitFor()
}

/**
 * From the top form's add control, the department picker, the department's people and
 * their 确定; with `shot`, the people page is saved under that name first.
 */
export async function choosePeople(page: Page, dept: string, names: string[], shot?: string): Promise<void> {
  await top(page).locator('[data-testid="add-people"], [data-testid="add-members"]').first().click()
  await waitForRoute(page, 'pagesOne/meetnew/dept')
  await top(page).locator('[data-testid="dept-row"]', { hasText: dept }).click()
  await waitForRoute(page, 'pagesOne/meetnew/people')
  await top(page).locator('[data-testid="person-row"]').first().waitFor()
  if (shot) await screenshot(page, shot)
  for (const n of names) await top(page).locator('[data-testid="person-row"]', { hasText: n }).click()
  await top(page).locator('[data-testid="people-confirm"]').click()
}
