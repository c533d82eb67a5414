// Alarms: reporting one from its detail, the history filters, and the real-time list's report.
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { goTo, screenshot, toast, top } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'
import { expectBarOverPicture } from './headerBar'

/**
 * Both groups below drive this one phone, and the second group's test ends by comparing
 * phone.errors with an empty list.
 */
const phone = phoneForFile(ACCOUNT_A)

/**
 * Calls top() again on each use instead of keeping one result, so the same helper serves before
 * the report and after it.
 */
const cards = () => top(phone.page).locator('[data-testid="alarm-card"]')

describe('alarm management', () => {
  it('reports an alarm from its detail: an empty remark is refused, then it leaves the list and waits for assignment', async () => {
    await goTo(phone.page, 'pagesTwo/warning/index')
    await expect.poll(() => cards().count()).toBe(10)
    await expectBarOverPicture(phone.page, '.warning__header', /\/warning\/img_head_bg\.png$/)
    const first = cards().first()
    // Refuses a time with a fraction: "08:15:30.0" would match the pattern and fail, while
    // "08:15:30" passes.
    expect(await first.innerText()).not.toMatch(/\d{2}:\d{2}:\d{2}\.\d/)
    // The title must be read now, because reporting the alarm takes its card off the list and the
    // assignment check further down still needs the text.
    const title = (await first.locator('.warning__card-title').innerText()).trim()
    await screenshot(phone.page, 'alarm-list')
    await first.click()
    const detail = top(phone.page).locator('[data-testid="alarm-detail"]')
    await detail.locator('[data-testid="alarm-status"]').click()
    const report = top(phone.page).locator('[data-testid="alarm-report"]')
    await report.getByRole('button', { name: '提交' }).click()
    await report.locator('.van-field__error-message', { hasText: '请填写备注' }).waitFor()
    await report.locator('[data-testid="report-remark"] textarea').fill('请安排人员到场查看')
    await screenshot(phone.page, 'alarm-report')
    await report.getByRole('button', { name: '提交' }).click()
    await toast(phone.page, '上报成功')
    // Ten cards before and nine after: the reported one has gone and nothing has filled its place.
    // It polls because the list may still be updating when the toast shows.
    await expect.poll(() => cards().count()).toBe(9)

    await goTo(phone.page, 'pagesTwo/operation/taskDivision/taskDivision')
    // The device is whatever follows the last slash, so "A/B/C" gives "C", and a title without a
    // slash is used whole.
    const device = title.split('/').pop() ?? ''
    await expect.poll(() => top(phone.page).locator('[data-testid="division-card"]').first().innerText()).toContain(device)
    expect(await top(phone.page).locator('[data-testid="division-card"]').first().innerText()).toContain('待指派')
  })

  it('the history sends only the chosen groups', async () => {
    await goTo(phone.page, 'pagesTwo/warning/index')
    await top(phone.page).locator('[data-testid="alarm-tab"]', { hasText: '历史告警' }).click()
    await top(phone.page).locator('[data-testid="open-filter"]').click()
    const filter = top(phone.page).locator('[data-testid="alarm-filter"]')
    await filter.locator('[data-testid="filter-chip"]', { hasText: '上报的异常设备' }).click()
    await filter.locator('[data-testid="filter-chip"]', { hasText: '设备故障' }).click()
    await screenshot(phone.page, 'alarm-filter')
    // The listener is attached before the confirm click so the request cannot slip past. The
    // promise settles on the first match, and later matches change nothing.
    const asked = new Promise<Request>((ok) => phone.page.on('request', (r) => r.url().includes('getHistoryPage') && ok(r)))
    await filter.locator('[data-testid="filter-confirm"]').click()
    const url = new URL((await asked).url())
    // Comparing the whole object means a parameter for a group that was not chosen would fail the
    // test, as would a missing page number.
    expect(Object.fromEntries(url.searchParams)).toEqual({ pageNum: '1', pageSize: '10', warnType: '1', warnSource: '1' })
  })
})

describe('real-time alarms', () => {
  it('reports a pending alarm with a remark, and refuses an empty one', async () => {
    await goTo(phone.page, 'pagesTwo/operation/warning/realWarning')
    await expect.poll(() => top(phone.page).locator('[data-testid="report"]').count()).toBe(10)
    await top(phone.page).locator('[data-testid="report"]').first().click()
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await toast(phone.page, '请填写备注')
    // The report button is pressed a second time to bring the dialog up for the attempt that
    // carries a remark.
    await top(phone.page).locator('[data-testid="report"]').first().click()
    await phone.page.locator('.van-dialog:visible input, .van-dialog:visible textarea').first().fill('已通知值班人员')
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await toast(phone.page, '提交成功')
    await screenshot(phone.page, 'alarm-realtime')
    expect(phone.errors).toEqual([])
  })
})
