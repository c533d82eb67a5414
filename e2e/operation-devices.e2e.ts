// Device monitoring: the list filtered by on-line state, a device's values, alarm pages and control.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

const phone = phoneForFile(ACCOUNT_A)

describe('device monitoring', () => {
  it('filters the list by "离线"', async () => {
    await goTo(phone.page, 'pagesTwo/operation/index')
    await top(phone.page).locator('[data-testid="tile"]', { hasText: '设备监控' }).click()
    await waitForRoute(phone.page, 'pagesTwo/operation/monitor/deviceMonitor')
    const cards = top(phone.page).locator('[data-testid="device-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    await top(phone.page).locator('[data-testid="open-filter"]').click()
    await top(phone.page).locator('[data-testid="status-chip"]', { hasText: '离线' }).click()
    await top(phone.page).locator('[data-testid="filter-confirm"]').click()
    await expect.poll(async () => new Set(await cards.locator('.device-monitor__state').allInnerTexts())).toEqual(new Set(['离线']))
    await screenshot(phone.page, 'device-list')
    await top(phone.page).locator('[data-testid="open-filter"]').click()
    await top(phone.page).locator('[data-testid="status-chip"]', { hasText: '全部' }).click()
    await top(phone.page).locator('[data-testid="filter-confirm"]').click()
    await expect.poll(() => cards.count()).toBe(10)
  })

  it('shows a device’s value tiles, its alarms five at a time and a control that claims nothing', async () => {
    await top(phone.page).locator('[data-testid="device-card"]', { hasText: '电表-01' }).click()
    await waitForRoute(phone.page, 'pagesTwo/operation/monitor/deviceDetail')
    const detail = top(phone.page)
    await expect.poll(() => detail.locator('[data-testid="base-info"]').innerText()).toContain('DM-4001')
    await detail.locator('[data-testid="detail-tab"]', { hasText: '实时数据' }).click()
    await expect.poll(() => detail.locator('[data-testid="value-tile"]').count()).toBe(5)
    expect(await detail.locator('[data-testid="value-tile"]', { hasText: '有功功率' }).innerText()).toContain('暂无数据>')
    await screenshot(phone.page, 'device-values')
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
    await screenshot(phone.page, 'device-control')
    expect(phone.errors).toEqual([])
  })
})

describe('IoT monitoring and energy statistics', () => {
  it('shows device cards after a floor and an area, and an empty area as empty', async () => {
    await goTo(phone.page, 'pagesTwo/iot/index')
    const iot = top(phone.page)
    await iot.locator('[data-testid="area-picker"]').click()
    await phone.page.locator('.app-toast:visible', { hasText: '请先选择楼层' }).waitFor()
    await iot.locator('[data-testid="floor-picker"]').click()
    await iot.locator('.van-picker__confirm:visible').click()
    await iot.locator('[data-testid="area-picker"]').click()
    await iot.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => iot.locator('[data-testid="iot-card"]').count()).toBe(2)
    expect(await iot.locator('[data-testid="iot-temp"]').allInnerTexts()).toEqual(['26℃', '26℃'])
    expect(await iot.locator('[data-testid="iot-note"]').innerText()).toContain('尚未接入设备')
    await screenshot(phone.page, 'iot')
  })

  it('redraws the statistics after a year change, the year in all three requests', async () => {
    const year = new Date().getFullYear()
    const first: string[] = []
    phone.page.on('request', (r) => {
      if (r.url().includes('/energy/')) first.push(`${new URL(r.url()).pathname.split('/').pop()} ${r.postData() ?? ''}`)
    })
    await goTo(phone.page, 'pagesTwo/statistic/index')
    const stats = top(phone.page)
    const charts = stats.locator('[data-testid="energy-chart"]')
    await expect.poll(() => charts.first().getAttribute('data-series')).toBe(`${year}年,${year - 1}年`)
    await expect.poll(() => charts.first().locator('canvas').count()).toBe(1)
    await screenshot(phone.page, 'statistic')
    expect(first.sort()).toEqual([`energyReportApp year=${year}`, `getAppElectricityYOY timeStr=${year}`, `getMonthsWaterYOY timeStr=${year}`])
    first.length = 0
    await stats.locator('[data-testid="stat-year"]').click()
    const column = stats.locator('.van-picker-column').first()
    await column.locator('.van-picker-column__item', { hasText: String(year - 3) }).click()
    await stats.locator('.van-picker__confirm:visible').click()
    // The earliest year has no year before it: one series each.
    await expect.poll(() => charts.first().getAttribute('data-series')).toBe(`${year - 3}年`)
    expect(first.sort()).toEqual([`energyReportApp year=${year - 3}`, `getAppElectricityYOY timeStr=${year - 3}`, `getMonthsWaterYOY timeStr=${year - 3}`])
    expect(phone.errors).toEqual([])
  })
})
