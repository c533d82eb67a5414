// Task assignment: a reported task assigned to a team, another ignored, and a refusal for a non-dispatcher.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openPhone, screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, phoneForFile } from './session'

/** Fills the assignment form with the first choice of every picker. */
async function fillAssignment(p: Page): Promise<void> {
  const form = top(p)
  await form.locator('[data-testid="assign-notes"] textarea').fill('请当天处理完毕')
  // Each picker is confirmed without moving its wheel, so the result is whatever it opens on. The
  // :visible filter matters because a closed picker may still be in the DOM with a confirm button
  // of its own.
  for (const id of ['task-type', 'urgency', 'team']) {
    await form.locator(`[data-testid="${id}"]`).click()
    await form.locator('.van-picker__confirm:visible').click()
  }
  await form.locator('[data-testid="deadline"]').click()
  await form.locator('.van-picker__confirm:visible').click()
  // The deadline must land in the field as a plain date such as 2030-01-05; a time after it would
  // fail the pattern.
  await expect.poll(() => form.locator('input[name="deadlineTime"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
}

const cards = (p: Page) => top(p).locator('[data-testid="division-card"]')

const phone = phoneForFile(ACCOUNT_A)

describe('task assignment', () => {
  it('assigns a reported task to a team, which then finds it to open', async () => {
    await goTo(phone.page, 'pagesTwo/operation/index')
    await top(phone.page).locator('[data-testid="tile"]', { hasText: '任务指派' }).click()
    await waitForRoute(phone.page, 'pagesTwo/operation/taskDivision/taskDivision')
    // The inner locator is matched inside each card, so this keeps the cards that still offer the
    // assign button. It is looked up afresh on every use: once the task is assigned, the same
    // expression would point at another card, which is why the notes are read first and used to
    // find the task later.
    const waiting = cards(phone.page).filter({ has: phone.page.locator('[data-testid="assign"]') }).first()
    await waiting.waitFor()
    const notes = await waiting.locator('.task-division__title').innerText()
    await screenshot(phone.page, 'assign-list')
    await waiting.locator('[data-testid="assign"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/taskDivision/immediateAssignment')
    // Submitting the untouched form must produce a field error and stay on the page, since the
    // same form is filled in next.
    await top(phone.page).locator('[data-testid="submit"]').click()
    await top(phone.page).locator('.van-field__error-message').first().waitFor()
    await fillAssignment(phone.page)
    // The third task type, then 紧急程度 opens on its own choice, not on the third entry.
    const form = top(phone.page)
    // Matches the selected entry of whichever picker is open at the time, so the one locator
    // serves both the urgency and the task type checks.
    const wheel = form.locator('.van-picker-column__item--selected:visible')
    await form.locator('[data-testid="task-type"]').click()
    await form.locator('.van-picker-column__item:visible', { hasText: '视频巡更' }).click()
    await form.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => form.locator('input[name="taskType"]').inputValue()).toBe('视频巡更')
    await form.locator('[data-testid="urgency"]').click()
    await expect.poll(() => wheel.innerText()).toBe('常规')
    // Cancelling closes the wheel without a new choice, so the urgency confirmed by fillAssignment
    // is still the one sent below.
    await form.locator('.van-picker__cancel:visible').click()
    await form.locator('[data-testid="task-type"]').click()
    // Opening the task type again must show its own earlier choice, which proves that looking at
    // the urgency wheel in between did not disturb it.
    await expect.poll(() => wheel.innerText()).toBe('视频巡更')
    await form.locator('.van-picker__cancel:visible').click()
    await screenshot(phone.page, 'assign-form')
    // The wait starts before the click so a fast request is not missed. Awaiting the same promise
    // twice below gives the same request.
    const sent = phone.page.waitForRequest((r) => r.url().includes('/mission/tobeAppAssigned.do'))
    await top(phone.page).locator('[data-testid="submit"]').click()
    // The form shows labels but sends codes: the third task type goes out as 3, and the first
    // urgency as 1. A request without a body would yield null here and fail.
    expect(new URLSearchParams((await sent).postData() ?? '').get('taskType')).toBe('3')
    expect(new URLSearchParams((await sent).postData() ?? '').get('urgency')).toBe('1')
    await toast(phone.page, '指派成功')
    await waitForRoute(phone.page, 'pagesTwo/operation/taskDivision/taskDivision')
    await expect.poll(() => cards(phone.page).filter({ hasText: notes }).first().locator('.task-division__state').innerText()).toBe('已指派')

    await goTo(phone.page, 'pagesTwo/operation/mytask/myTask')
    const mine = top(phone.page).locator('[data-testid="mission-card"]').filter({ has: phone.page.locator('[data-testid="card-action"]', { hasText: '开启' }) })
    await expect.poll(() => mine.count()).toBeGreaterThan(0)
  })

  it('ignores another with a remark', async () => {
    await goTo(phone.page, 'pagesTwo/operation/taskDivision/taskDivision')
    const waiting = cards(phone.page).filter({ has: phone.page.locator('[data-testid="ignore"]') })
    await waiting.first().waitFor()
    // Counted only after the first card has appeared, because counting an unloaded list would give
    // 0. The locator is evaluated again later, so an ignored card drops out and the count falls by
    // exactly one.
    const before = await waiting.count()
    await waiting.first().locator('[data-testid="ignore"]').click()
    await top(phone.page).locator('[data-testid="ignore-remark"] input').fill('重复上报')
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => waiting.count()).toBe(before - 1)
    await screenshot(phone.page, 'assign-ignored')
    expect(phone.errors).toEqual([])
  })

  it('refuses a non-dispatcher with the server’s message and leaves the form usable', async () => {
    // A second phone in the same browser signs in as the other account, leaving the shared phone
    // as it was. Its context is closed at the end of the test.
    const other = await openPhone(phone.browser, '#/pages/login/index')
    await signIn(other.page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(other.page, 'pagesTwo/operation/taskDivision/taskDivision')
    await cards(other.page).first().waitFor()
    await cards(other.page).filter({ has: other.page.locator('[data-testid="assign"]') }).first().locator('[data-testid="assign"]').click()
    await toast(other.page, '您没有指派任务的权限')
    // The button on the list was already refused, so the form is opened by its route. That way the
    // refusal on submitting is exercised as well.
    await goTo(other.page, 'pagesTwo/operation/taskDivision/immediateAssignment')
    await fillAssignment(other.page)
    await top(other.page).locator('[data-testid="submit"]').click()
    await toast(other.page, '您没有指派任务的权限')
    // After the refusal the loading cover must be gone, the button enabled and the typed notes
    // kept; otherwise the user could neither retry nor recover the text.
    await expect.poll(() => other.page.locator('.app-loading:visible').count()).toBe(0)
    expect(await top(other.page).locator('[data-testid="submit"]').isDisabled()).toBe(false)
    expect(await top(other.page).locator('[data-testid="assign-notes"] textarea').inputValue()).toBe('请当天处理完毕')
    await other.context.close()
  })
})
