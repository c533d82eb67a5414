// Attendance: the month's totals and marks on today, a past day's punches and records with
// the photo preview, an earlier month's marks, and a future day that asks nothing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, screenshot, top } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'
import { dayText, two } from '../server/dates'
/**
 * Filled by the listener below and not reset between tests, so only the difference between two
 * lengths tells a test something.
 */
const dayRequests: string[] = []

/**
 * The three tests share this phone and run in order: the second and third go on from the page the
 * first one opened and open no route themselves.
 */
const phone = phoneForFile(ACCOUNT_A, {
  beforeSignIn: (page) => {
    page.on('request', (r) => {
      if (/clockingRecord\/getDayRecord/.test(r.url())) dayRequests.push(r.url())
    })
  },
})

/** Turns a picker column one entry at a time until `text` is selected (far entries lie outside its window). */
async function turnTo(column: ReturnType<Page['locator']>, text: string): Promise<void> {
  // The locator is resolved again on each pass, so the texts read below are those drawn after the
  // last click.
  const items = column.locator('.van-picker-column__item')
  // Arrival is noticed at the start of a pass, so 24 passes reach an entry at most 23 steps away;
  // after that the error names the entry.
  for (let step = 0; step < 24; step++) {
    const texts = await items.allInnerTexts()
    const selected = await column.locator('.van-picker-column__item--selected').innerText()
    const at = texts.indexOf(selected)
    const target = texts.indexOf(text)
    if (at === target) return
    // The sign moves the column by one neighbour: with the selection at index 3 and the target at
    // 5, entry 4 is clicked, then 5.
    await items.nth(at + Math.sign(target - at)).click()
    // The column needs a moment to settle, or the next pass could still read the old selection.
    await phone.page.waitForTimeout(250)
  }
  throw new Error(`picker entry ${text} not reached`)
}

/** Chooses a month in the page's month picker. */
async function chooseMonth(year: number, month: number): Promise<void> {
  await top(phone.page).locator('[data-testid="month-picker"]').click()
  const popup = phone.page.locator('.van-popup:visible').last()
  const columns = popup.locator('.van-picker-column')
  await turnTo(columns.nth(0), String(year))
  // The month column holds two digits, so March is looked up as "03", while the page's own label
  // has "3月".
  await turnTo(columns.nth(1), two(month))
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
  // The popup can be gone before the page has taken the month over. Hidden frames are skipped, and
  // the closing 月 keeps 1月 from matching 11月.
  await phone.page.waitForFunction((t) => document.querySelector('.page-frame:not([style*="display: none"]) [data-testid="month-picker"]')?.textContent?.includes(t), `${year}年${month}月`)
}

describe('attendance', () => {
  const now = new Date()
  // Day 1 keeps the step inside the wanted month: from 31 March, day 31 of February would roll
  // back into March. In January the month index -1 gives December of the year before.
  const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)

  it('opens on today with the totals, the month’s marks and the punch rows', async () => {
    await goTo(phone.page, 'pagesOne/attendance/index')
    const att = top(phone.page)
    await att.locator('[data-testid="punch-rows"]').waitFor()
    // Comparing the whole array fixes the number and order of the rows; the state in the second
    // bracket is left open, as it depends on the hour of the run.
    expect(await att.locator('.attendance__punch').allInnerTexts()).toEqual([
      expect.stringMatching(/^上班\(08:30\)\(/),
      expect.stringMatching(/^上班\(13:30\)\(/),
      expect.stringMatching(/^下班\(17:30\)\(/),
    ])
    expect(await att.locator('[data-testid="month-picker"]').innerText()).toContain(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(await att.locator('[data-testid="totals"] b').count()).toBe(5)
    const todayCell = att.locator(`[data-day="${dayText(now)}"]`)
    expect(await todayCell.getAttribute('class')).toMatch(/vemu-calen__cell--(selected|warning)/)
    // A week in, the month has working days behind it.
    if (now.getDate() >= 8) expect(await att.locator('.vemu-calen__cell--record, .vemu-calen__cell--warning').count()).toBeGreaterThan(2)
    await phone.page.waitForTimeout(300)
    await screenshot(phone.page, 'attendance-today')
  })

  it('an earlier month shows its marks and hides the rows; a past day shows its rows and records with the photo preview', async () => {
    await chooseMonth(prev.getFullYear(), prev.getMonth() + 1)
    const att = top(phone.page)
    await phone.page.waitForFunction(() => document.querySelectorAll('.page-frame:not([style*="display: none"]) .vemu-calen__cell--record').length > 5)
    // Choosing a month selects no day, so no punch rows stand under the calendar until a cell is
    // tapped.
    expect(await att.locator('[data-testid="punch-rows"]').count()).toBe(0)
    const totals = await att.locator('[data-testid="totals"] b').allInnerTexts()
    expect(Number(totals[0])).toBeGreaterThan(15)

    const day = att.locator('.vemu-calen__cell--record').nth(2)
    await day.click()
    await att.locator('[data-testid="punch-rows"]').waitFor()
    expect(await att.locator('.attendance__punch').first().innerText()).toBe('上班(08:30)(已打卡)')
    await att.getByRole('button', { name: '更多' }).click()
    const panel = phone.page.locator('[data-testid="clock-panel"]')
    await panel.locator('[data-testid="clock-record"]').first().waitFor()
    expect(await panel.innerText()).toMatch(/考勤时间：\d{2}:\d{2}:\d{2}/)
    // Some records carry no photo, so the panel must show more records than pictures.
    expect(await panel.locator('[data-testid="clock-record"]').count()).toBeGreaterThan(await panel.locator('[data-testid="clock-photo"]').count())
    await phone.page.waitForTimeout(300)
    await screenshot(phone.page, 'attendance-records')
    await panel.locator('[data-testid="clock-photo"]').first().click()
    await phone.page.locator('.van-image-preview').waitFor()
    await phone.page.locator('.van-image-preview__close-icon').click()
    await phone.page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    // The next test taps the page under this panel, so it is closed here.
    await panel.getByLabel('关闭').click()
  })

  it('a future day shows the toast and asks for nothing', async () => {
    await chooseMonth(next.getFullYear(), next.getMonth() + 1)
    const att = top(phone.page)
    expect(await att.locator('.vemu-calen__cell--record').count()).toBe(0)
    // Taken after the month change, so that only a call caused by the tap below can alter the
    // length. The 15th exists in every month.
    const sent = dayRequests.length
    await att.locator(`[data-day="${next.getFullYear()}-${two(next.getMonth() + 1)}-15"]`).click()
    // The toast is awaited first; comparing the lengths straight after the tap could pass before a
    // request had time to go out.
    await phone.page.getByText('未来日期,无考勤记录').waitFor()
    expect(dayRequests.length).toBe(sent)
    expect(await att.locator('[data-testid="punch-rows"]').count()).toBe(0)
  })
})
