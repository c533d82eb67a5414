/*
 * Drives the cars page through its component instance, with a mocked car API and a fake tool set
 * that records the toasts. The tests key in a plate, add it, remove a car and reload the list, and
 * then check the requests sent and the state left behind. Replies are promises settled by hand
 * where timing matters, so a second call can be made while the first still waits. Each test mounts
 * its own page, and the pages are unmounted afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CarInfo from '@/pagesOne/car/carInfo.vue'
import { off, on } from '@/platform/events'
import { fakeTool, openPage, unmountAll } from '../account/harness'

vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

/**
 * The instance members the tests call or read; the mounted page is cast to this because its own
 * type does not offer them.
 */
type Page = {
  onKey(c: string): void
  addCar(): Promise<void>
  removeCar(id: string): Promise<void>
  getList(): Promise<void>
  entry: { carValue: string }
  carlist: { id: string }[]
  showPanel: boolean
}

afterEach(() => unmountAll())

/**
 * Builds a list reply from ids, each also ending its plate: id 1 gives 沪A12341. The tests look at
 * the ids alone.
 */
function cars(...ids: string[]) {
  return { code: 0, data: ids.map((id) => ({ id, busNumber: `沪A1234${id}`, carType: 0 })) }
}

describe('the cars page', () => {
  it('holds "确定" until the reply; a refusal keeps the entry, success clears it and announces', async () => {
    // Set when the page calls the mock, so each can be used only after its request has gone out.
    let answer!: (v: unknown) => void
    let refuse!: (v: unknown) => void
    const addCar = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_ok, no) => (refuse = no)))
      .mockImplementationOnce(() => new Promise((ok) => (answer = ok)))
    const api = { car: { getMyCarList: vi.fn(() => Promise.resolve(cars('1'))), addCar, delCar: vi.fn() } }
    const tool = fakeTool()
    const vm = (await openPage(CarInfo, api, tool)).vm as unknown as Page
    for (const c of '沪A12345') vm.onKey(c)
    vm.showPanel = true
    const first = vm.addCar()
    // Returns while the first request is still pending and must not send another.
    await vm.addCar()
    expect(addCar).toHaveBeenCalledTimes(1)
    refuse({ code: 500, msg: '车牌已存在' })
    await first
    expect(vm.entry.carValue).toBe('沪A12345')

    const heard = vi.fn()
    on('changeListOne', heard)
    // That this request goes out at all shows the refusal released the hold.
    const second = vm.addCar()
    // Called without waiting first, so the page has to send the request before `addCar` yields.
    answer({ code: 0 })
    await second
    await flushPromises()
    expect(addCar.mock.calls[1][0]).toEqual({ carType: 0, busNumber: '沪A12345' })
    expect([vm.entry.carValue, vm.showPanel, heard.mock.calls.length]).toEqual(['', false, 1])
    expect(tool.toast).toHaveBeenCalledWith('新增成功')
    // The listener sits on a shared event hub, not on the page, so unmounting would not remove it.
    off('changeListOne', heard)
  })

  it('shows "车牌号码有缺失~" for six characters and sends nothing', async () => {
    const api = { car: { getMyCarList: vi.fn(() => Promise.resolve(cars())), addCar: vi.fn(), delCar: vi.fn() } }
    const tool = fakeTool()
    const vm = (await openPage(CarInfo, api, tool)).vm as unknown as Page
    // Six characters, one short of the shortest complete plate.
    for (const c of '沪A1234') vm.onKey(c)
    await vm.addCar()
    expect(tool.toast).toHaveBeenCalledWith('车牌号码有缺失~')
    expect(api.car.addCar).not.toHaveBeenCalled()
  })

  it('removes once per confirmation and shows only a message the server gave', async () => {
    const delCar = vi.fn(() => Promise.resolve({ code: 0, msg: '' }))
    const api = { car: { getMyCarList: vi.fn(() => Promise.resolve(cars('1', '2'))), addCar: vi.fn(), delCar } }
    const tool = fakeTool()
    const vm = (await openPage(CarInfo, api, tool)).vm as unknown as Page
    // Both calls start before either reply arrives, as with a double tap.
    await Promise.all([vm.removeCar('1'), vm.removeCar('1')])
    expect(delCar).toHaveBeenCalledTimes(1)
    expect(delCar).toHaveBeenCalledWith({ id: '1', isDel: 1 })
    expect(tool.toast).not.toHaveBeenCalled()
  })

  it('keeps the list of the latest reload when reloads overlap', async () => {
    const answers: ((v: unknown) => void)[] = []
    // Each request is left open: `answers[0]` belongs to the load on opening and `answers[1]` to
    // the reload after it.
    const getMyCarList = vi.fn(() => new Promise((ok) => answers.push(ok)))
    const vm = (await openPage(CarInfo, { car: { getMyCarList, addCar: vi.fn(), delCar: vi.fn() } }, fakeTool())).vm as unknown as Page
    void vm.getList()
    answers[1](cars('new'))
    await flushPromises()
    // The older reply arrives last and must not replace the newer list.
    answers[0](cars('old'))
    await flushPromises()
    expect(vm.carlist.map((c) => c.id)).toEqual(['new'])
  })
})
