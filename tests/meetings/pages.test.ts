/*
 * Mounts the booking form and the fitness history page over mocked API members and drives them
 * through their page hooks, which `mount` does not run. A test sets the replies, mounts, calls the
 * hooks and lets `flushPromises` deliver the answers before it looks at state or at the calls
 * sent. Where the moment of an answer matters, a deferred promise holds it back. The mounted page
 * and the toast mock are shared variables, renewed from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { EventChannel } from '@/platform/events'
import { $TOOL } from '@/utils/tool'
import BookingForm from '@/pagesOne/meetnew/yydetail.vue'
import History from '@/pagesTwo/fitness-room/apply_history.vue'
import { deferred } from '../deferred'

// Vitest lifts this call above the imports, so the pages get this `getApp` even while their
// modules load. The factory therefore builds its result from literals alone.
vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 0, navigationBarHeight: 0, navHeight: 44, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

type Fn = ReturnType<typeof vi.fn>
let wrapper: VueWrapper
/**
 * Put over the spread `$TOOL` at mount time, so it must be assigned before the page is mounted.
 */
let toast: Fn

/**
 * Vue keeps a hook it does not know in `$options`, as one function or as an array when several
 * were merged. Both forms, and a missing hook, become a list that runs in order with the page as
 * `this`. Results are dropped, so an async hook is not awaited and the caller has to flush.
 */
function callHook(vm: ComponentPublicInstance, hook: string, ...args: unknown[]): void {
  const opt = (vm.$options as Record<string, unknown>)[hook]
  for (const fn of (Array.isArray(opt) ? opt : opt ? [opt] : []) as ((...a: unknown[]) => void)[]) fn.call(vm, ...args)
}

beforeEach(() => {
  toast = vi.fn()
})
// The `?.` covers a first test that fails before anything was mounted.
afterEach(() => wrapper?.unmount())

describe('booking form', () => {
  function open(api: Record<string, Fn>, channel: EventChannel | null) {
    // `api` is spread last, so a test's own mocks win over these defaults. The merged object is
    // returned to let a test check the defaults too.
    const metting = { getServices: vi.fn().mockResolvedValue({ code: 0, data: [] }), groupSelf: vi.fn().mockResolvedValue({ code: 0, data: [] }), getModeList: vi.fn().mockResolvedValue({ code: 0, data: [] }), optionalRange: vi.fn().mockResolvedValue({ code: 0, msg: '08:00-24:00' }), ...api }
    wrapper = mount(BookingForm, {
      global: {
        config: { globalProperties: { $TOOL: { ...$TOOL, toast }, $API: { metting }, getOpenerEventChannel: () => channel ?? undefined } as never },
        stubs: { 'c-navbar': true, teleport: true },
      },
    })
    // The query is empty, so a room can reach the form only through the opener's channel.
    callHook(wrapper.vm, 'onLoad', {})
    callHook(wrapper.vm, 'onShow')
    return metting
  }

  // Writes the page's state directly instead of going through the pickers. Room and date are left
  // out on purpose: they must come from the opener, which the test without a room relies on.
  function fill(vm: ComponentPublicInstance): void {
    const form = vm as unknown as { mettingForm: { meetingTheme: string }; time: string; peopleList: { id: string; realName: string; avatar: string }[] }
    form.mettingForm.meetingTheme = '评审'
    form.time = '10:00 ~ 11:00'
    form.peopleList = [{ id: '1031', realName: '曾静', avatar: '' }]
  }

  it('books once for two quick taps, and a refusal lets the user try again', async () => {
    const reply = deferred<unknown>()
    // The first booking stays open until `reply` is resolved and then turns into a rejection;
    // later ones succeed at once. Both quick taps thus fall within the first request.
    const addMetting = vi.fn().mockReturnValueOnce(reply.promise.then(() => Promise.reject({ code: 500, msg: '冲突' }))).mockResolvedValue({ code: 0 })
    const channel = new EventChannel()
    // Sent before the page exists, so the channel has to keep the event until the form starts to
    // listen.
    channel.emit('acceptDataFromOpenerPage', { data: { id: '2', roomName: '302 洽谈室', roomCapacity: 6, meetingTime: '2027-01-04' } })
    const api = open({ addMetting }, channel)
    await flushPromises()
    expect(api.optionalRange).toHaveBeenCalledWith({ id: '2', yyDate: '2027-01-04' })
    fill(wrapper.vm)
    const button = wrapper.findAll('button').find((b) => b.text() === '立即预约')!
    await button.trigger('click')
    await button.trigger('click')
    expect(addMetting).toHaveBeenCalledTimes(1)
    // The meeting date from the channel is joined to each half of the time text: "10:00 ~ 11:00"
    // on 2027-01-04 gives "2027-01-04 10:00" and "2027-01-04 11:00".
    expect(addMetting.mock.calls[0][0]).toMatchObject({ roomId: '2', startTime: '2027-01-04 10:00', endTime: '2027-01-04 11:00', userIds: '1031', serviceOptionIdList: '' })
    // Resolving here triggers the rejection chained above; after it the button must send again.
    reply.resolve(null)
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(addMetting).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenLastCalledWith('预约成功', 'success')
    // Success, unlike a refusal, does not free the button: the count stays at 2.
    await button.trigger('click')
    expect(addMetting).toHaveBeenCalledTimes(2)
  })

  it('in edit mode fills the form from the meeting and keeps its services through an unchanged sheet', async () => {
    const getDetail = vi.fn().mockResolvedValue({
      code: 0,
      data: { id: '8030', meetingTheme: '规划', roomId: '1', roomName: '301 会议室', roomCapacity: 12, startTime: '2027-01-04 10:00', endTime: '2027-01-04 11:30', shouldCheckedInList: ['李娜', '曾静'], userIdsList: ['1002', '1031'], sceneType: '11', sceneTypeStr: '会议模式', advanceStartTime: '5', serviceTypeIds: ['1', '2'], serviceTypes: ['茶水服务', '投影设备'] },
    })
    const addMetting = vi.fn().mockResolvedValue({ code: 0 })
    const metting = { getServices: vi.fn().mockResolvedValue({ code: 0, data: [{ id: '1', serviceName: '茶水服务' }, { id: '2', serviceName: '投影设备' }] }), groupSelf: vi.fn().mockResolvedValue({ code: 0, data: [] }), getModeList: vi.fn().mockResolvedValue({ code: 0, data: [{ id: '11', sceneName: '会议模式' }] }), optionalRange: vi.fn().mockResolvedValue({ code: 0, msg: '' }), getDetail, addMetting }
    wrapper = mount(BookingForm, {
      global: { config: { globalProperties: { $TOOL: { ...$TOOL, toast }, $API: { metting }, getOpenerEventChannel: () => undefined } as never }, stubs: { 'c-navbar': true, teleport: true } },
    })
    // Here the query names the meeting and there is no channel, so room, date and times must come
    // from the `getDetail` reply.
    callHook(wrapper.vm, 'onLoad', { id: '8030', roomId: '1' })
    await flushPromises()
    expect(metting.getModeList).toHaveBeenCalledWith({ meetingId: '1' })
    expect(metting.optionalRange).toHaveBeenCalledWith({ id: '1', yyDate: '2027-01-04' })
    const vm = wrapper.vm as unknown as { time: string; peopleList: { id: string }[]; confirmServices(p: unknown): void; serviceList: { selectValue: string; selectIndex: string[] } }
    // The shared date is cut off and the two clock times are joined, the reverse of what booking
    // does.
    expect(vm.time).toBe('10:00 ~ 11:30')
    expect(vm.peopleList.map((p) => p.id)).toEqual(['1002', '1031'])
    // The participants are also stored as JSON under the key `choosePeople`, not just held in the
    // page.
    expect(JSON.parse(localStorage.getItem('choosePeople') ?? '[]')).toHaveLength(2)
    // Confirms the sheet with the same two services: the labels are joined for display, while the
    // ids "1,2" go into the booking.
    vm.confirmServices({ selected: [{ label: '茶水服务', value: '1' }, { label: '投影设备', value: '2' }], value: ['1', '2'] })
    expect(vm.serviceList.selectValue).toBe('茶水服务,投影设备')
    await wrapper.findAll('button').find((b) => b.text() === '立即预约')!.trigger('click')
    expect(addMetting.mock.calls[0][0]).toMatchObject({ id: '8030', roomId: '1', sceneType: '11', advanceStartTime: '5', userIds: '1002,1031', serviceOptionIdList: '1,2', startTime: '2027-01-04 10:00', endTime: '2027-01-04 11:30' })
  })

  it('reached without a room, asks nothing about one and refuses to book', async () => {
    const addMetting = vi.fn()
    const api = open({ addMetting }, null)
    await flushPromises()
    // Everything but the room is filled in, so the refusal can come only from the missing room.
    fill(wrapper.vm)
    await wrapper.findAll('button').find((b) => b.text() === '立即预约')!.trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择会议室')
    expect(addMetting).not.toHaveBeenCalled()
    expect(api.optionalRange).not.toHaveBeenCalled()
    expect(api.getModeList).not.toHaveBeenCalled()
  })
})

describe('fitness history', () => {
  // Does not flush, which lets a test see the state while the first request is still out. The
  // container stub keeps its slot so that the page's content is rendered.
  function open(getPageList: Fn) {
    wrapper = mount(History, {
      global: {
        config: { globalProperties: { $TOOL: { ...$TOOL, toast }, $API: { sport: { getPageList } }, $publicImage: '' } as never },
        stubs: { 'booking-nav-bar': true, 'booking-page-container': { template: '<div><slot /></div>' }, 'fitness-filter-bar': true, teleport: true },
      },
    })
    callHook(wrapper.vm, 'onLoad', {})
  }
  // Ten records make a full page, since the page asks with `pageSize` 10; fewer mark the end.
  const records = (n: number) => Array.from({ length: n }, (_, i) => ({ sportsId: 3, sportsName: `R${i}`, appointmentDay: '2027-01-01', startTime: '12:00', endTime: '13:00', status: 0 }))
  const state = () => wrapper.vm as unknown as { loadStatus: string; list: unknown[]; form: { pageIndex: number } }

  it('keeps loading while pages are full and stops at a short one, appending nothing empty', async () => {
    // Exactly ten records in total: the full first page promises more, and only the empty second
    // one shows the end.
    const getPageList = vi.fn().mockResolvedValueOnce({ code: 0, data: { records: records(10) } }).mockResolvedValueOnce({ code: 0, data: { records: [] } })
    open(getPageList)
    expect(state().loadStatus).toBe('loading')
    await flushPromises()
    expect(state().loadStatus).toBe('more')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(getPageList.mock.calls[1][0]).toMatchObject({ pageIndex: 2, pageSize: 10, dateFilter: 0, status: '' })
    expect(state().list).toHaveLength(10)
    expect(state().loadStatus).toBe('noMore')
    callHook(wrapper.vm, 'onReachBottom')
    expect(getPageList).toHaveBeenCalledTimes(2)
  })

  it('a failed load stays "loading" until a filter starts over; an older filter’s reply is dropped', async () => {
    const slow = deferred<unknown>()
    // Answers go out in call order: a refusal for the first load, the held reply for the first
    // filter, two records for the second.
    const getPageList = vi
      .fn()
      .mockRejectedValueOnce({ code: 500, msg: '失败' })
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ code: 0, data: { records: records(2) } })
    open(getPageList)
    await flushPromises()
    expect(state().loadStatus).toBe('loading')
    // The status is still "loading" after the failure, so reaching the bottom sends nothing.
    callHook(wrapper.vm, 'onReachBottom')
    expect(getPageList).toHaveBeenCalledTimes(1)
    const vm = wrapper.vm as unknown as { onSelected(c: { text: string; value: string | number }[][]): void }
    // The first column carries the status and the second the date range; each choice starts again
    // from page 1.
    vm.onSelected([[{ text: '已通过', value: 1 }], [{ text: '本日', value: 0 }]])
    vm.onSelected([[{ text: '未通过', value: 2 }], [{ text: '本月', value: 2 }]])
    await flushPromises()
    // The older reply arrives last with a full page. Were it taken, the list would not stay at 2
    // and the status would not stay "noMore".
    slow.resolve({ code: 0, data: { records: records(10) } })
    await flushPromises()
    expect(getPageList.mock.calls[2][0]).toMatchObject({ status: 2, dateFilter: 2, pageIndex: 1 })
    expect(state().list).toHaveLength(2)
    expect(state().loadStatus).toBe('noMore')
  })
})
