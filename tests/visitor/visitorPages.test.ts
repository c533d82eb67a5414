import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import VisitorList from '@/pagesOne/visitor/index.vue'
import VisitorDetail from '@/pagesOne/visitor/detail.vue'
import { emit, listenerCount, off, on } from '@/platform/events'
import { fakeTool, hook, openPage, unmountAll } from '../account/harness'

vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  return { ...(await orig<typeof import('@/platform/navigation')>()), navigationFor: navigationThrough({}, { backOnTool: true }) }
})
vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

const visit = (id: string) => ({ id, visitorName: `访客${id}`, visitorTime: '2026-03-02 10:00:00', visitorStates: 1, states: 2 })
const page = (...ids: string[]) => Promise.resolve({ code: 0, data: { records: ids.map(visit), pages: 1 } })

function listApi() {
  return {
    visitor: {
      todayNum: vi.fn(() => Promise.resolve({ code: 0, data: 2 })),
      visitorConfirmNum: vi.fn(() => Promise.resolve({ code: 0, data: 1 })),
      visitorLogNum: vi.fn(() => Promise.resolve({ code: 0, data: 9 })),
      visitorToday: vi.fn(() => page('1', '2')),
      visitorApplyList: vi.fn(() => page('3')),
      visitorLog: vi.fn(() => page('4')),
      changeBookStatusByIds: vi.fn(() => Promise.resolve({ code: 0 })),
    },
  }
}

type ListPage = { list: { id: string }[]; closeItem(id: string): Promise<void>; changeTab(i: number): void; noData: boolean; counts: number[] }

beforeEach(() => localStorage.setItem('userInfo', JSON.stringify({ id: '1001', roleFlags: [] })))
afterEach(() => {
  unmountAll()
  localStorage.clear()
})

describe('the host’s visitor list', () => {
  it('closes the card of the closed id even when the list changed meanwhile', async () => {
    const api = listApi()
    let answer!: (v: unknown) => void
    api.visitor.changeBookStatusByIds.mockImplementationOnce(() => new Promise((ok) => (answer = ok as (v: unknown) => void)))
    const tool = fakeTool()
    const wrapper = await openPage(VisitorList, api, tool)
    const vm = wrapper.vm as unknown as ListPage
    const closing = vm.closeItem('2')
    await flushPromises()
    // A second tap on the same card while its close runs sends nothing more.
    await vm.closeItem('2')
    vm.list = [visit('0'), ...vm.list]
    answer({ code: 0 })
    await closing
    expect(vm.list.map((v) => v.id)).toEqual(['0', '1'])
    expect(api.visitor.changeBookStatusByIds).toHaveBeenCalledTimes(1)
    expect(api.visitor.todayNum).toHaveBeenCalledTimes(2)
    // A closed visit is told in words alone, without the success icon.
    expect(tool.toast).toHaveBeenCalledWith('操作成功')
  })

  it('a refused close keeps the card and the counts', async () => {
    const api = listApi()
    api.visitor.changeBookStatusByIds.mockImplementationOnce(() => Promise.reject({ code: 500, msg: '访客记录不存在' }))
    const tool = fakeTool()
    const vm = (await openPage(VisitorList, api, tool)).vm as unknown as ListPage
    await vm.closeItem('1')
    expect(vm.list.map((v) => v.id)).toEqual(['1', '2'])
    expect(api.visitor.todayNum).toHaveBeenCalledTimes(1)
    expect(tool.toast).not.toHaveBeenCalledWith('操作成功')
  })

  it.each([
    [[], true],
    ['app_fangke_batte', false],
    [undefined, true],
  ])('roleFlags %j shows "访客邀约": %s', async (roleFlags, shown) => {
    localStorage.setItem('userInfo', JSON.stringify({ id: '1001', roleFlags }))
    const wrapper = await openPage(VisitorList, listApi(), fakeTool())
    expect(wrapper.text().includes('访客邀约')).toBe(shown)
  })

  it('reloads the list and the counts on apply until it is unloaded; a tab reselected reloads nothing', async () => {
    const api = listApi()
    const wrapper = await openPage(VisitorList, api, fakeTool())
    const vm = wrapper.vm as unknown as ListPage
    vm.changeTab(0)
    expect(api.visitor.visitorToday).toHaveBeenCalledTimes(1)
    emit('apply')
    await flushPromises()
    expect([api.visitor.visitorToday.mock.calls.length, api.visitor.todayNum.mock.calls.length]).toEqual([2, 2])
    const before = listenerCount('apply')
    hook(wrapper.vm, 'onUnload')
    expect(listenerCount('apply')).toBe(before - 1)
    emit('apply')
    await flushPromises()
    expect(api.visitor.visitorToday).toHaveBeenCalledTimes(2)
  })
})

describe('the visit detail', () => {
  function detailApi(confirm: () => Promise<unknown>) {
    return {
      visitor: {
        visitorDetail: vi.fn(() => Promise.resolve({ code: 0, data: { id: '7', visitorTime: '2026-03-02 10:00:00', visitorStates: 1, v_barCode: '' } })),
        visitorConfirm: vi.fn(confirm),
      },
    }
  }
  type DetailPage = { approve(consent: boolean): Promise<void>; authStartTime: string }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('agrees once with the visit time, then announces apply 1000 ms later and goes back', async () => {
    const api = detailApi(() => Promise.resolve({ code: 0 }))
    const tool = fakeTool()
    const heard = vi.fn()
    on('apply', heard)
    const vm = (await openPage(VisitorDetail, api, tool, { id: '7', type: 'confirm' })).vm as unknown as DetailPage
    await Promise.all([vm.approve(true), vm.approve(false)])
    expect(api.visitor.visitorConfirm.mock.calls).toEqual([[{ id: '7', states: 2, visitorAuthority: 0, authStartTime: '2026-03-02 10:00:00' }]])
    vi.advanceTimersByTime(999)
    expect(heard).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([heard.mock.calls.length, tool.back.mock.calls.length]).toEqual([1, 1])
    off('apply', heard)
  })

  it('a refused decision announces nothing and offers the buttons again', async () => {
    const api = detailApi(() => Promise.reject({ code: 500, msg: '该预约已处理' }))
    const heard = vi.fn()
    on('apply', heard)
    const vm = (await openPage(VisitorDetail, api, fakeTool(), { id: '7', type: 'confirm' })).vm as unknown as DetailPage
    await vm.approve(false)
    await vm.approve(false)
    vi.advanceTimersByTime(2000)
    expect(api.visitor.visitorConfirm).toHaveBeenCalledTimes(2)
    expect(api.visitor.visitorConfirm.mock.calls[0]).toEqual([{ id: '7', states: 3 }])
    expect(heard).not.toHaveBeenCalled()
    off('apply', heard)
  })
})
