// What the park-operations pages show of a record: the home cards' area, the task view's
// device in the accent colour, the passage records under the strangers' header picture.
import { describe, expect, it, vi } from 'vitest'
import OperationHome from '@/pagesTwo/operation/index.vue'
import ViewTask from '@/pagesTwo/operation/mytask/viewTask.vue'
import PassageRecords from '@/pagesTwo/stranger/record.vue'
import { openPage } from '../pageHarness'

vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

const task = { id: 7003, title: '空调出风口滴水', states: 2, source: 2, taskTypeName: '维修', urgencyName: '重要', areaName: 'A栋大堂', deviceName: 'A栋一层配电柜', deadline: '2027-01-05 18:30:12' }
const reply = (data: unknown) => vi.fn(() => Promise.resolve({ code: 0, data }))

describe('park-operations screens', () => {
  it('each O&M home card shows "区域名称" between the urgency and "执行期限"', async () => {
    const operation = { statusCount: reply({ dclCount: 2, yclCount: 0, wdgzCount: 0 }), pageHandleList: reply({ records: [task, { ...task, id: 7004, areaName: 'B栋停车场' }], pages: 1, total: 2 }) }
    const w = await openPage(OperationHome, { operation })
    const cards = w.findAll('[data-testid="mission-card"]')
    expect(cards).toHaveLength(2)
    const lines = cards.map((c) => c.findAll('.om-card__urgency, .om-card__row').map((r) => r.text()))
    expect(lines).toEqual([
      ['重要', '区域名称A栋大堂', '执行期限2027-01-05 18:30:12'],
      ['重要', '区域名称B栋停车场', '执行期限2027-01-05 18:30:12'],
    ])
  })

  it('the task view shows "异常设备" in the accent colour, not as a link', async () => {
    const operation = { inspectionData: reply({ bean: { ...task, states: 3 }, assigns: [], handles: [] }) }
    const w = await openPage(ViewTask, { operation }, { query: { id: '7003' } })
    const row = w.findAll('.om-rows__row').find((r) => r.find('.om-rows__label').text() === '异常设备')!
    const value = row.find('.om-rows__value')
    expect(value.text()).toBe('A栋一层配电柜')
    expect(value.classes()).toContain('om-rows__value--accent')
    expect(value.classes()).not.toContain('om-rows__value--link')
    expect(value.attributes('role')).toBeUndefined()
  })

  it('the passage records carry the strangers’ header picture, the filter row right under the bar', async () => {
    const stranger = { getPageTrack: reply({ records: [{ createTime: '2027-01-04 09:12:00', area: 'A栋大堂' }], pages: 1 }) }
    const w = await openPage(PassageRecords, { stranger }, { query: { id: 'u88' } })
    expect(w.find('[data-testid="stranger-header"]').attributes('style')).toContain('https://img.test/yqimg/img_stra_head.png')
    expect(w.find('.tracks__filter').attributes('style')).toContain('top: 64px')
    expect(stranger.getPageTrack).toHaveBeenCalledWith(expect.objectContaining({ userId: 'u88', pageNo: 1 }))
  })
})
