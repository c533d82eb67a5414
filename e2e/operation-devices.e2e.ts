// Device monitoring: the list filtered by on-line state, a device's values, alarm pages and control.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * The first two tests form a chain on this phone: the second starts from the device list the first
 * leaves open. The third and the IoT group navigate for themselves.
 */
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
    // The set folds repeated labels into one, so it equals the expected set only when every card
    // shown is off-line. One on-line card would make two entries, and an empty list would make
    // none; both keep the poll waiting.
    await expect.poll(async () => new Set(await cards.locator('.device-monitor__state').allInnerTexts())).toEqual(new Set(['离线']))
    await screenshot(phone.page, 'device-list')
    // The filter is taken off again because the next test looks for its meter in this same list,
    // and ten cards show that the full first page is back.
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
    // A tile without a reading must say so in words rather than show an empty or invented number.
    expect(await detail.locator('[data-testid="value-tile"]', { hasText: '有功功率' }).innerText()).toContain('暂无数据>')
    await screenshot(phone.page, 'device-values')
    await detail.locator('[data-testid="detail-tab"]', { hasText: '告警信息' }).click()
    const alarms = detail.locator('[data-testid="device-alarm"]')
    const body = detail.locator('[data-testid="detail-body"]')
    // Pages of five: the next comes when the end is reached (or while the screen is not full).
    await expect.poll(async () => {
      // Scrolling is part of the polled step, so every try goes to the current bottom, which moves
      // down as alarms are added. The count can pass through 5 and 10 before it settles on 12; a
      // single scroll before the poll could stop short of the last page.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return alarms.count()
    }).toBe(12)
    expect(await detail.locator('[data-testid="load-more"]').innerText()).toBe('没有更多数据了')
    await detail.locator('[data-testid="detail-tab"]', { hasText: '远程控制' }).click()
    const control = detail.locator('[data-testid="remote-control"]')
    expect(await control.innerText()).toContain('未接入')
    // With no control connected, the button must be disabled and the text must say so, so that
    // nobody believes a command was sent.
    expect(await control.locator('button').isDisabled()).toBe(true)
    await screenshot(phone.page, 'device-control')
    expect(phone.errors).toEqual([])
  })

  it('filters by the area chosen in the third column, also on a shorter branch', async () => {
    await goTo(phone.page, 'pagesTwo/operation/monitor/deviceMonitor')
    const monitor = top(phone.page)
    const cards = monitor.locator('[data-testid="device-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    // Opens the filter, lets the caller move the area wheels through pick, confirms, and returns
    // both the path shown in the field and the areaId sent. The two are returned together because
    // they can differ in depth: the field may name four levels while the id belongs to the third.
    const areaOf = async (pick: () => Promise<void>) => {
      await monitor.locator('[data-testid="open-filter"]').click()
      await monitor.locator('[data-testid="area-field"]').click()
      await pick()
      await phone.page.locator('.van-picker__confirm:visible').click()
      // The picker has to be gone before the field is read and the filter confirmed, as it could
      // otherwise still lie over the button.
      await phone.page.locator('.van-picker:visible').waitFor({ state: 'hidden' })
      const field = await monitor.locator('[data-testid="area-field"] input').inputValue()
      // Set up after the picker step and just before the confirm click, so it catches the list
      // request which that click causes.
      const sent = phone.page.waitForRequest((r) => r.url().includes('/deviceMonitor/pageListDeviceMonitor'))
      await monitor.locator('[data-testid="filter-confirm"]').click()
      return { field, areaId: new URLSearchParams((await sent).postData() ?? '').get('areaId') }
    }
    // The first path runs four levels deep; the third column's 大堂 filters.
    expect(await areaOf(async () => {})).toEqual({ field: 'A栋/A栋1F/大堂/服务台', areaId: '111' })
    await expect.poll(() => cards.count()).toBe(3)
    // The expected text stops at the third level, without 服务台, because the filter works on the
    // third column's area and may return devices anywhere beneath it.
    for (const text of await cards.allInnerTexts()) expect(text).toContain('A栋/A栋1F/大堂')
    // The panel must have closed before the screenshot, and before areaOf opens it a second time.
    await monitor.locator('[data-testid="device-filter"]').waitFor({ state: 'hidden' })
    await screenshot(phone.page, 'device-list-area')
    // From the deep first branch to the two-level 室外: the picker follows, the deepest node filters.
    const outdoor = async () => {
      await phone.page.locator('.van-picker-column__item:visible', { hasText: '室外' }).click()
      // Moving to the shorter branch changes the number of wheels. Waiting for exactly two keeps
      // the confirm click from landing while columns of the deep branch are still there.
      await expect.poll(() => phone.page.locator('.van-picker-column:visible').count()).toBe(2)
    }
    expect(await areaOf(outdoor)).toEqual({ field: '室外/停车场', areaId: '31' })
    await expect.poll(() => cards.count()).toBe(2)
    for (const text of await cards.allInnerTexts()) expect(text).toContain('室外/停车场')
    expect(phone.errors).toEqual([])
  })
})

describe('IoT monitoring and energy statistics', () => {
  it('shows device cards after a floor and an area, and an empty area as empty', async () => {
    await goTo(phone.page, 'pagesTwo/iot/index')
    const iot = top(phone.page)
    // The area is tapped before any floor on purpose: it must answer with a hint, since the areas
    // depend on the floor.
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
    // Collects one string per energy request: the last part of its path, a space and its body. A
    // post to a path ending in /energyReportApp with the body year=2030 becomes "energyReportApp
    // year=2030".
    const first: string[] = []
    // Attached before the page is opened, so the requests of the first load are recorded too. It
    // stays attached for the year change.
    phone.page.on('request', (r) => {
      if (r.url().includes('/energy/')) first.push(`${new URL(r.url()).pathname.split('/').pop()} ${r.postData() ?? ''}`)
    })
    await goTo(phone.page, 'pagesTwo/statistic/index')
    const stats = top(phone.page)
    const charts = stats.locator('[data-testid="energy-chart"]')
    // The current year comes first and the one before it second, so 2030 gives "2030年,2029年".
    await expect.poll(() => charts.first().getAttribute('data-series')).toBe(`${year}年,${year - 1}年`)
    await expect.poll(() => charts.first().locator('canvas').count()).toBe(1)
    await screenshot(phone.page, 'statistic')
    // The requests may leave in any order, so both sides are compared sorted. Comparing whole
    // lists also catches a fourth or a repeated request.
    expect(first.sort()).toEqual([`energyReportApp year=${year}`, `getAppElectricityYOY timeStr=${year}`, `getMonthsWaterYOY timeStr=${year}`])
    // Emptied in place because the listener keeps pushing into this very array; what it holds
    // afterwards belongs to the year change alone.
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
