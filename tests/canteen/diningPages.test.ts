import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { dishCartMixin } from '@/components/canteen/dishCartMixin'
import OrderForm from '@/pagesOne/foodnew/roomReservation/components/order.vue'
import { readCart } from '@/utils/diningCart'

const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform/navigation', async (importOriginal) => {
  const { navigationThrough } = await import('../pageNavigation')
  const moves = {
    navigateTo: (url: string) => {
      nav.opened.push(url)
      return Promise.resolve(true)
    },
  }
  return { ...(await importOriginal<typeof import('@/platform/navigation')>()), ...moves, navigationFor: navigationThrough(moves) }
})
vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 0, navigationBarHeight: 0, navHeight: 44, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

type Reply = { code: number; msg?: string; data?: unknown }

function deferred() {
  let resolve!: (r: Reply) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Reply>((ok, no) => ((resolve = ok), (reject = no)))
  return { promise, resolve, reject }
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('dish cart submission', () => {
  const Page = defineComponent({ mixins: [dishCartMixin], template: '<div />' })
  let saveMethod: ReturnType<typeof vi.fn<(b: Record<string, unknown>) => Promise<Reply>>>
  let toast: ReturnType<typeof vi.fn>

  function open() {
    saveMethod = vi.fn()
    toast = vi.fn()
    wrapper = mount(Page, { global: { config: { globalProperties: { $API: { foodnew: { saveMethod } }, $TOOL: { toast, modal: () => Promise.resolve() } } as never } } })
    const vm = wrapper.vm as unknown as InstanceType<typeof Page>
    vm.getCarts()
    return vm
  }

  beforeEach(() => {
    nav.opened = []
    vi.useFakeTimers()
  })

  it('refuses before the form and with an empty cart', async () => {
    const vm = open()
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith('请先预定包厢')
    setStorageSync('boxOrder', { arrivalTime: '12:00:00', phone: '13800000002' })
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith('请添加菜单至购物车')
    expect(saveMethod).not.toHaveBeenCalled()
  })

  it('sends once with the exact total, empties cart and form, and opens the result 2000 ms later', async () => {
    setStorageSync('boxOrder', { id: 5006, arrivalTime: '12:00:00', phone: '13800000002', boxId: 201 })
    setStorageSync('cart', [
      { id: 116, foodName: '凉拌黄瓜', foodNo: 'D116', price: 12.5, num: 2, checked: true },
      { id: 119, foodName: '葱油拌面', foodNo: 'D119', price: 0.1, num: 1, checked: true },
    ])
    const vm = open()
    const reply = deferred()
    saveMethod.mockReturnValue(reply.promise)
    void vm.submit()
    void vm.submit()
    expect(saveMethod).toHaveBeenCalledTimes(1)
    expect(saveMethod.mock.calls[0][0]).toMatchObject({ id: 5006, boxOrder: { totalPrice: '25.10', boxId: 201 }, orderFoods: [{ foodOrThaliId: 116, amount: 2, isThali: 0 }, { foodOrThaliId: 119, amount: 1 }] })
    reply.resolve({ code: 0, data: 5006 })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('申请已提交')
    expect(readCart()).toEqual([])
    expect(getStorageSync('boxOrder')).toBe('')
    expect(nav.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.opened).toEqual(['/pagesOne/foodnew/roomReservation/apply?id=5006'])
    void vm.submit()
    expect(saveMethod).toHaveBeenCalledTimes(1)
  })

  it('a refusal keeps the cart and lets the next tap submit', async () => {
    setStorageSync('boxOrder', { arrivalTime: '12:00:00', phone: '13800000002' })
    setStorageSync('cart', [{ id: 101, foodName: '宫保鸡丁', price: 38, num: 1, checked: true }])
    const vm = open()
    saveMethod.mockRejectedValueOnce({ code: 500, msg: '该包厢此餐次已被预定' })
    await vm.submit()
    expect(readCart()).toHaveLength(1)
    saveMethod.mockResolvedValueOnce({ code: 0, data: 1 })
    await vm.submit()
    expect(saveMethod).toHaveBeenCalledTimes(2)
  })
})

describe('order form', () => {
  function open(room: Promise<Reply>) {
    setStorageSync('userInfo', { id: 1002, realName: '李娜', phone: '13800000002' })
    const api = { boxMethod: vi.fn(() => room), boxDateMethod: vi.fn(() => Promise.resolve({ code: 0, data: { noonStatus: 1, nightStatus: 0 } })) }
    const toast = vi.fn()
    wrapper = mount(OrderForm, {
      props: { query: { id: '201', time: '2025-05-06' }, detailInfo: {} },
      global: { config: { globalProperties: { $API: { foodnew: api }, $TOOL: { toast } } as never }, stubs: { 'van-popup': true } },
    })
    return { vm: wrapper.vm as unknown as InstanceType<typeof OrderForm>, api, toast }
  }

  const ROOM = { code: 0, data: { id: 201, boxName: '牡丹厅', diningStage: '0,1', capacity: 12, provideList: ['投影仪', '茶歇', '鲜花布置'] } }

  it.each(['room first', 'order first'])('selects an edited order\'s services with the %s', async (which) => {
    const room = deferred()
    const { vm } = open(room.promise)
    if (which === 'room first') {
      room.resolve(ROOM)
      await flushPromises()
    }
    await wrapper!.setProps({ detailInfo: { id: 5006, reserveTime: '2025-05-09 18:00:00', arrivalTime: '18:00:00', provide: '鲜花布置,投影仪', amount: 8, phone: '13800000002', bookPerson: '李娜', eatTimeType: 1 } })
    if (which === 'order first') {
      room.resolve(ROOM)
      await flushPromises()
    }
    expect(vm.services.filter((s) => s.selected).map((s) => s.value)).toEqual(['投影仪', '鲜花布置'])
    expect([vm.date, vm.arrival]).toEqual(['2025-05-09', '18:00'])
  })

  it('a booked lunch does nothing; dinner presets 18:00; "下一步" stores the form', async () => {
    const { vm, toast } = open(Promise.resolve(ROOM))
    await flushPromises()
    vm.chooseSlot(0)
    expect(vm.model.eatTimeType).toBe('')
    vm.chooseSlot(1)
    expect(vm.arrival).toBe('18:00')
    vm.model.amount = '13'
    vm.next()
    expect(toast).toHaveBeenCalledWith('用餐人数不能超过包间的容纳人数')
    expect(getStorageSync('boxOrder')).toBe('')
    vm.model.amount = '12'
    vm.next()
    expect(getStorageSync('boxOrder')).toMatchObject({ eatTimeType: 1, reserveDate: '2025-05-06 00:00:00', arrivalTime: '18:00:00', bookPerson: '李娜', phone: '13800000002', provide: '', boxId: 201 })
    expect(wrapper!.emitted('changClick')).toHaveLength(1)
  })

  it('联系方式 keeps a pasted number past 11 digits, and "下一步" refuses it', async () => {
    const { vm, toast } = open(Promise.resolve(ROOM))
    await flushPromises()
    vm.chooseSlot(1)
    vm.model.amount = '6'
    const input = wrapper!.find('input[name="phone"]')
    await input.setValue('138000000012')
    expect([(input.element as HTMLInputElement).value, vm.model.phone]).toEqual(['138000000012', '138000000012'])
    vm.next()
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号')
    expect(getStorageSync('boxOrder')).toBe('')
    expect(wrapper!.emitted('changClick')).toBeUndefined()
  })

  it('resets to a fresh form when the stored one has no phone', async () => {
    const { vm } = open(Promise.resolve(ROOM))
    await flushPromises()
    vm.chooseSlot(1)
    vm.model.amount = '6'
    vm.resetIfFresh({ phone: '13800000002' })
    expect(vm.model.amount).toBe('6')
    vm.resetIfFresh({})
    expect([vm.model.amount, vm.model.eatTimeType, vm.arrival, vm.model.bookPerson]).toEqual(['', '', '', '李娜'])
  })
})
