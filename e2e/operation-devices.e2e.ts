// Device monitoring: the list filtered by on-line state, a device's values, alarm pages and control.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, signIn } from './session'

let browser: Browser
let context: BrowserContext
let page: Page
let errors: string[]

beforeAll(async () => {
  browser = await launch()
  ;({ context, page, errors } = await openPhone(browser, '#/pages/login/index'))
  await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
})
afterAll(async () => {
  await context?.close()
  await browser?.close()
})

describe('device monitoring', () => {
  it('filters the list by "离线"', async () => {
    await page.evaluate(() => {
      location.hash = '#/pagesTwo/operation/index'
    })
    await waitForRoute(page, 'pagesTwo/operation/index')
    await top(page).locator('[data-testid="tile"]', { hasText: '设备监控' }).click()
    await waitForRoute(page, 'pagesTwo/operation/monitor/deviceMonitor')
    const cards = top(page).locator('[data-testid="device-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    await top(page).locator('[data-testid="open-filter"]').click()
    await top(page).locator('[data-testid="status-chip"]', { hasText: '离线' }).click()
    await top(page).locator('[data-testid="filter-confirm"]').click()
    await expect.poll(async () => new Set(await cards.locator('.device-monitor__state').allInnerTexts())).toEqual(new Set(['离线']))
    await screenshot(page, 'device-list')
    await top(page).locator('[data-testid="open-filter"]').click()
    await top(page).locator('[data-testid="status-chip"]', { hasText: '全部' }).click()
    await top(page).locator('[data-testid="filter-confirm"]').click()
    await expect.poll(() => cards.count()).toBe(10)
  })

  it('shows a device’s value tiles, its alarms five at a time and a control that claims nothing', async () => {
    await top(page).locator('[data-testid="device-card"]', { hasText: '电表-01' }).click()
    await waitForRoute(page, 'pagesTwo/operation/monitor/deviceDetail')
    const detail = top(page)
    await expect.poll(() => detail.locator('[data-testid="base-info"]').innerText()).toContain('DM-4001')
    await detail.locator('[data-testid="detail-tab"]', { hasText: '实时数据' }).click()
    await expect.poll(() => detail.locator('[data-testid="value-tile"]').count()).toBe(5)
    expect(await detail.locator('[data-testid="value-tile"]', { hasText: '有功功率' }).innerText()).toContain('暂无数据>')
    await screenshot(page, 'device-values')
    await detail.locator('[data-testid="detail-tab"]', { hasText: '告警信息' }).click()
    const alarms = detail.locator('[data-testid="device-alarm"]')
    const body = detail.locator('[data-testid="detail-body"]')
    // Pages of five: the next comes when the end is reached (or while the screen is not full).
    await expect.poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return alarms.count()
    }).toBe(12)
    expect(await detail.locator('[data-testid="load-more"]').innerText()).toBe('没有更多数据了')
    await detail.locator('[data-testid="detail-tab"]', { hasText: '远程控制' }).click()
    const control = detail.locator('[data-testid="remote-control"]')
    expect(await control.innerText()).toContain('未接入')
    expect(await control.locator('button').isDisabled()).toBe(true)
    await screenshot(page, 'device-control')
    expect(errors).toEqual([])
  })
})
