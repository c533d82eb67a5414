// The IT-service relation pickers take their key as they find it on every show, the assist
// people come whole, the self-service form's default category sets its id alone, and the
// handling page's date picker opens at today.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  const moves = { navigateBack: vi.fn(), navigateTo: vi.fn() }
  return { ...(await orig<typeof import('@/platform/navigation')>()), ...moves, pageScrollTo: vi.fn(), navigationFor: navigationThrough(moves) }
})
const request = vi.hoisted(() => vi.fn<(path: string, body?: unknown) => Promise<Reply>>())
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), $API: (await import('../apiByPath')).apiByPath(request) }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { callHook, type PageEntry, type PageHook } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Reply } from '@/api'
import type { Rec } from '@/types/normalise'
import EventTicketEvents from '@/pagesFive/thing/working/add/seleserve/index.vue'
import HandlingItems from '@/pagesFive/thing/working/chuli/selassets/index.vue'
import HandlingAssist from '@/pagesFive/thing/working/chuli/selectassist/index.vue'
import ProblemEvents from '@/pagesFive/question/myquestion/add/seleserve/index.vue'
import ChangeProblems from '@/pagesFive/changed/mychanged/add/selquestion/index.vue'
import SelfServiceItem from '@/pagesFive/thing/autoserver/add/seleserve/index.vue'
import WantToBill from '@/pagesFive/thing/autoserver/add/index.vue'
import Handling from '@/pagesFive/thing/working/chuli/index.vue'

function reply(data: unknown, code = 0, msg = ''): Reply {
  return { ok: code === 0, code, msg, data, body: {} }
}

function hook(vm: ComponentPublicInstance, name: PageHook, ...args: unknown[]): void {
  callHook({ instance: vm, route: 'test' } as unknown as PageEntry, name, ...args)
}

const stubs = { 'c-nodata': true }
const callsTo = (path: string) => request.mock.calls.filter((c) => c[0] === path).map((c) => c[1] as Rec)
const listing = (rows: Rec[]) => reply({ list: rows, pageNum: 1, pageSize: 10, total: rows.length, pages: 1 })

beforeEach(() => {
  request.mockReset()
})

describe('the relation pickers seed from their key on every show', () => {
  const rows = (w: VueWrapper) => w.findAll('.event-row')
  const ticked = (w: VueWrapper) => rows(w).map((r) => r.classes('event-row--checked'))

  it.each([
    ['the ticket form’s events', EventTicketEvents, 'gdList', { title: '一' }],
    ['the handling page’s items', HandlingItems, 'clpzxList', { assets_name: '一' }],
    ['the problem form’s events', ProblemEvents, 'eventList', { title: '一' }],
    ['the change form’s problems', ChangeProblems, 'questionList', { title: '一' }],
  ])('%s: a stored record unticked here is ticked again when the page shows again, once', async (_case, page, key, head) => {
    const stored = { id: 7, ...head, stored: true }
    setStorageSync(key, [stored])
    request.mockResolvedValue(listing([{ id: 7, ...head }, { id: 8, ...head }]))
    const w = mount(page, { global: { stubs } })
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(ticked(w)).toEqual([true, false])
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    expect(ticked(w)).toEqual([false, true])
    // Back from the background.
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(ticked(w)).toEqual([true, true])
    await w.find('.relation-picker__footer button').trigger('click')
    expect(getStorageSync(key)).toEqual([{ id: 8, ...head }, stored])
  })

  it('the single-choice picker marks the stored item again on every show', async () => {
    setStorageSync('autoAssets', { id: '57', name: 'ZC-57' })
    request.mockResolvedValue(listing([{ id: 57, assets_name: '台式电脑', assets_number: 'ZC-57' }]))
    const w = mount(SelfServiceItem, { global: { stubs } })
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(ticked(w)).toEqual([true])
    await rows(w)[0].trigger('click')
    expect(ticked(w)).toEqual([false])
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(ticked(w)).toEqual([true])
  })

  it('the assist people are the reply’s list whole', async () => {
    const people = Array.from({ length: 13 }, (_v, i) => ({ id: String(700 + i), name: `人员${i}`, status: '1' }))
    request.mockResolvedValue(reply({ sysUserList2: people }))
    const w = mount(HandlingAssist, { global: { stubs } })
    hook(w.vm, 'onLoad', { id: '31' })
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(callsTo('/eventSource/info.do')).toEqual([{ pageIndex: 1, pageSize: 10, title: '', id: '31' }])
    expect(rows(w).map((r) => r.find('.event-row__title').text())).toEqual(people.map((p) => p.name))
  })
})

describe('the self-service form’s default category', () => {
  const tree = { id: '3', name: '终端服务', children: [{ id: '311', name: '电脑故障', worker_order_id: '41', engineer_id: '771', children: [] }, { id: '312', name: '打印机故障', worker_order_id: '42', children: [] }] }

  function answer(path: string): Promise<Reply> {
    if (path === '/event/tree') return Promise.resolve(reply(tree))
    if (path === '/event/initServiceCategory') return Promise.resolve(reply({ config: { id: '311', name: '电脑故障' } }))
    return Promise.resolve(reply({ list: [] }))
  }

  async function opened(): Promise<VueWrapper> {
    request.mockImplementation(answer)
    const w = mount(WantToBill, { global: { stubs } })
    hook(w.vm, 'onShow')
    await flushPromises()
    return w
  }

  const vm = (w: VueWrapper) => w.vm as unknown as Rec & { chooseCategory(id: string): void; selectKey: { id: string; name: string } }

  it('sets the category id only: the name shown stays and the ticket category and handler stay empty', async () => {
    const w = await opened()
    expect(vm(w).selectKey).toEqual({ id: '311', name: '请选择' })
    expect([vm(w).event_category_id, vm(w).handler]).toEqual(['', ''])
    expect(w.text()).not.toContain('电脑故障')
    // Shown again (back from the item picker): still the id alone.
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(vm(w).selectKey).toEqual({ id: '311', name: '请选择' })
  })

  it('a chosen node sets the name, the ticket category and the handler, and the default no longer applies', async () => {
    const w = await opened()
    vm(w).chooseCategory('312')
    expect(vm(w).selectKey).toEqual({ id: '312', name: '打印机故障' })
    expect([vm(w).event_category_id, vm(w).handler]).toEqual(['42', ''])
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(vm(w).selectKey).toEqual({ id: '312', name: '打印机故障' })
  })
})

describe('the handling page’s 预计解决时间', () => {
  // [what the user does with the picker before opening it again]
  it.each(['confirms the 15th', 'scrolls to the 15th and cancels'] as const)('opens at today, also after the user %s', async (before) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 9, 30))
    request.mockReturnValue(new Promise<never>(() => undefined))
    const w = mount(Handling, { attachTo: document.body, global: { stubs: { ...stubs, teleport: true } } })
    hook(w.vm, 'onLoad', { id: '41' })
    const open = async () => {
      await w.findAll('.van-cell').find((c) => c.text().startsWith('预计解决时间'))!.trigger('click')
      await flushPromises()
    }
    const wheels = () => w.findAll('.van-picker-column__item--selected').map((o) => o.text())
    await open()
    // The kit's picker comes with the first opening.
    await vi.waitFor(() => expect(wheels()).toEqual(['2026', '12', '31']))
    await w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item').find((o) => o.text() === '15')!.trigger('click')
    await w.find(before === 'confirms the 15th' ? '.van-picker__confirm' : '.van-picker__cancel').trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { startTime: string }).startTime).toBe(before === 'confirms the 15th' ? '2026-12-15' : '请选择')
    await open()
    expect(wheels()).toEqual(['2026', '12', '31'])
    w.unmount()
    vi.useRealTimers()
  })
})
