// What the park-operations pages show of a record: the home cards' area, the task view's
// device in the accent colour, the passage records under the strangers' header picture,
// and the bars of the monitor, stranger, security and alarm pages.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OperationHome from '@/pagesTwo/operation/index.vue'
import ViewTask from '@/pagesTwo/operation/mytask/viewTask.vue'
import PassageRecords from '@/pagesTwo/stranger/record.vue'
import Strangers from '@/pagesTwo/stranger/index.vue'
import VideoMonitor from '@/pagesTwo/monitor/index.vue'
import CameraPicker from '@/pagesTwo/monitor/device.vue'
import SecurityAlarms from '@/pagesTwo/security/index.vue'
import AlarmManagement from '@/pagesTwo/warning/index.vue'
import { openPage } from '../pageHarness'

// The tests below rely on the heights this supplies: its `navHeight` of 64 is where the filter row
// of the passage records has to start.
vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

/**
 * One record for both the home cards and the task view; a test spreads it and overrides just the
 * fields it needs to differ.
 */
const task = { id: 7003, title: '空调出风口滴水', states: 2, source: 2, taskTypeName: '维修', urgencyName: '重要', areaName: 'A栋大堂', deviceName: 'A栋一层配电柜', deadline: '2027-01-05 18:30:12' }
const reply = (data: unknown) => vi.fn(() => Promise.resolve({ code: 0, data }))

describe('park-operations screens', () => {
  // The two cards differ in their area, so a card that showed another record's area would fail.
  it('each O&M home card shows "区域名称" between the urgency and "执行期限"', async () => {
    const operation = { statusCount: reply({ dclCount: 2, yclCount: 0, wdgzCount: 0 }), pageHandleList: reply({ records: [task, { ...task, id: 7004, areaName: 'B栋停车场' }], pages: 1, total: 2 }) }
    const w = await openPage(OperationHome, { operation })
    const cards = w.findAll('[data-testid="mission-card"]')
    expect(cards).toHaveLength(2)
    // A selector list returns its matches in document order, so comparing the arrays checks the
    // order of the urgency and the rows as well as their text. Label and value run together in the
    // text of a row, as in 区域名称A栋大堂.
    const lines = cards.map((c) => c.findAll('.om-card__urgency, .om-card__row').map((r) => r.text()))
    expect(lines).toEqual([
      ['重要', '区域名称A栋大堂', '执行期限2027-01-05 18:30:12'],
      ['重要', '区域名称B栋停车场', '执行期限2027-01-05 18:30:12'],
    ])
  })

  it('the task view shows "异常设备" in the accent colour, not as a link', async () => {
    const operation = { inspectionData: reply({ bean: { ...task, states: 3 }, assigns: [], handles: [] }) }
    const w = await openPage(ViewTask, { operation }, { query: { id: '7003' } })
    // The row is found by its label, so the test does not depend on its position among the others.
    const row = w.findAll('.om-rows__row').find((r) => r.find('.om-rows__label').text() === '异常设备')!
    const value = row.find('.om-rows__value')
    expect(value.text()).toBe('A栋一层配电柜')
    expect(value.classes()).toContain('om-rows__value--accent')
    expect(value.classes()).not.toContain('om-rows__value--link')
    // A missing role shows that the value is not presented as a link or button to assistive
    // technology either.
    expect(value.attributes('role')).toBeUndefined()
  })

  it('the passage records carry the strangers’ header picture, the filter row right under the bar', async () => {
    const stranger = { getPageTrack: reply({ records: [{ createTime: '2027-01-04 09:12:00', area: 'A栋大堂' }], pages: 1 }) }
    const w = await openPage(PassageRecords, { stranger }, { query: { id: 'u88' } })
    expect(w.find('[data-testid="stranger-header"]').attributes('style')).toContain('https://img.test/yqimg/img_stra_head.png')
    // 64 px is the status bar's 20 plus the navigation bar's 44, so the row starts exactly where
    // the bar ends.
    expect(w.find('.tracks__filter').attributes('style')).toContain('top: 64px')
    // The page's query `id` has to reach the request as `userId`, starting from the first page.
    expect(stranger.getPageTrack).toHaveBeenCalledWith(expect.objectContaining({ userId: 'u88', pageNo: 1 }))
  })
})

describe('the bars of the monitor, stranger, security and alarm pages', () => {
  // One set of replies serves the six pages and the picker test below, with the mocks shared
  // between them. Empty lists are enough, since what is read is the bar and the date wheels.
  const pages = {
    stranger: { getPage: reply({ records: [], pages: 0 }), getPageTrack: reply({ records: [], pages: 0 }) },
    device: { getCollectList: reply({ records: [], pages: 0 }), getVideo: reply({ records: [] }) },
    warninginfo: { trackPersonGetPageList: reply({ records: [], pages: 0 }), getRealtimePage: reply({ records: [], pages: 0 }), getHistoryPage: reply({ records: [], pages: 0 }) },
    common: { getDistList: reply([]) },
    repair: { getTreeBuild: reply([]) },
  }
  const HEADER = 'https://img.test/yqimg/img_stra_head.png'

  // Each row lists what its bar has beyond the common expectation. The first two are transparent
  // and name no picture, so theirs is expected to be empty; the other four carry a picture over a
  // solid colour.
  it.each([
    ['video monitoring', VideoMonitor, { title: '视频监控', background: 'transparent' }],
    ['the camera picker', CameraPicker, { title: '选择监控', background: 'transparent' }],
    // Over scrolled rows the bar carries the header picture itself, the colour under it.
    ['the strangers', Strangers, { title: '陌生人', background: '#2f4fa8', picture: `url(${HEADER})` }],
    ['the passage records', PassageRecords, { title: '陌生人', background: '#2f4fa8', picture: `url(${HEADER})` }],
    ['the security alarms', SecurityAlarms, { title: '安全告警', background: '#2f4fa8', picture: 'url(https://img.test/yqimg/img_safe_head.png)' }],
    ['the alarm management', AlarmManagement, { title: '告警管理', background: '#3a6fd8', picture: 'url(https://img.test/yqimg/warning/img_head_bg.png)' }],
  ])('%s: white text on a bar that shows the picture behind it', async (_name, page, bar) => {
    const w = await openPage(page, pages, { query: { id: 'u88' } })
    // The bar's colours are custom properties in its inline style, and one that is not set reads
    // as an empty string.
    const style = (w.find('.c-navbar').element as HTMLElement).style
    // `bar` is spread last, so a row's own picture replaces the empty default, while the white
    // text holds for each page.
    expect({
      title: w.find('.van-nav-bar__title').text(),
      color: style.getPropertyValue('--van-nav-bar-title-text-color'),
      background: style.getPropertyValue('--c-navbar-background'),
      picture: style.getPropertyValue('--c-navbar-picture'),
    }).toEqual({ color: '#ffffff', picture: '', ...bar })
  })

  // Opens the start picker twice, before and after an end date is chosen, and compares the years
  // its first column offers.
  it('the passage records’ start picker is bounded only by the chosen end date', async () => {
    const w = await openPage(PassageRecords, pages, { query: { id: 'u88' } })
    // A function and not a stored list, because the wheel has to be read again once the end date
    // has changed its bounds.
    const years = () => w.findAll('.van-picker-column')[0]!.findAll('.van-picker-column__item').map((o) => Number(o.text()))
    const now = new Date().getFullYear()
    await w.find('[data-testid="track-start"]').trigger('click')
    await flushPromises()
    // With 2027 as the current year, the wheel must reach below 2025 and above 2028, so today is
    // no limit in either direction.
    expect(Math.min(...years())).toBeLessThan(now - 2)
    expect(Math.max(...years())).toBeGreaterThan(now + 1)
    // Cancelled so that no start date is chosen before the end picker opens.
    await w.find('.van-picker__cancel').trigger('click')

    await w.find('[data-testid="track-end"]').trigger('click')
    await flushPromises()
    // Confirmed without turning the wheel, which leaves the end date in the current year.
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    await w.find('[data-testid="track-start"]').trigger('click')
    await flushPromises()
    // The chosen end now caps the years at the current one, while the lower end stays as open as
    // before.
    expect(Math.max(...years())).toBe(now)
    expect(Math.min(...years())).toBeLessThan(now - 2)
  })
})
