// What the park-operations pages show of a record: the home cards' area, the task view's
// device in the accent colour, the passage records under the strangers' header picture.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { $TOOL } from '@/utils/tool'
import OperationHome from '@/pagesTwo/operation/index.vue'
import ViewTask from '@/pagesTwo/operation/mytask/viewTask.vue'
import PassageRecords from '@/pagesTwo/stranger/record.vue'

vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 44, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function callHook(vm: ComponentPublicInstance, hook: string, ...args: unknown[]): void {
  const opt = (vm.$options as Record<string, unknown>)[hook]
  for (const fn of (Array.isArray(opt) ? opt : opt ? [opt] : []) as ((...a: unknown[]) => void)[]) fn.call(vm, ...args)
}

const task = { id: 7003, title: '空调出风口滴水', states: 2, source: 2, taskTypeName: '维修', urgencyName: '重要', areaName: 'A栋大堂', deviceName: 'A栋一层配电柜', deadline: '2027-01-05 18:30:12' }
const reply = (data: unknown) => vi.fn(() => Promise.resolve({ code: 0, data }))

async function show(page: object, api: Record<string, Record<string, unknown>>, query: Record<string, string> = {}): Promise<VueWrapper> {
  wrapper = mount(page, {
    global: {
      config: { globalProperties: { $TOOL: { ...$TOOL, toast: vi.fn() }, $API: api, $publicImage: 'https://img.test/yqimg', $filePath: 'https://file.test/' } as never },
      stubs: { 'c-navbar': true, teleport: true },
    },
  })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

describe('park-operations screens', () => {
  it('each O&M home card shows "区域名称" between the urgency and "执行期限"', async () => {
    const operation = { statusCount: reply({ dclCount: 2, yclCount: 0, wdgzCount: 0 }), pageHandleList: reply({ records: [task, { ...task, id: 7004, areaName: 'B栋停车场' }], pages: 1, total: 2 }) }
    const w = await show(OperationHome, { operation })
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
    const w = await show(ViewTask, { operation }, { id: '7003' })
    const row = w.findAll('.om-rows__row').find((r) => r.find('.om-rows__label').text() === '异常设备')!
    const value = row.find('.om-rows__value')
    expect(value.text()).toBe('A栋一层配电柜')
    expect(value.classes()).toContain('om-rows__value--accent')
    expect(value.classes()).not.toContain('om-rows__value--link')
    expect(value.attributes('role')).toBeUndefined()
  })

  it('the passage records carry the strangers’ header picture, the filter row right under the bar', async () => {
    const stranger = { getPageTrack: reply({ records: [{ createTime: '2027-01-04 09:12:00', area: 'A栋大堂' }], pages: 1 }) }
    const w = await show(PassageRecords, { stranger }, { id: 'u88' })
    expect(w.find('[data-testid="stranger-header"]').attributes('style')).toContain('https://img.test/yqimg/img_stra_head.png')
    expect(w.find('.tracks__filter').attributes('style')).toContain('top: 64px')
    expect(stranger.getPageTrack).toHaveBeenCalledWith(expect.objectContaining({ userId: 'u88', pageNo: 1 }))
  })
})
