// The decisions of the vehicle detail pages, through the real members over a recording
// fetch: one send per double tap, the page's words, what a refusal keeps, the back.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { $API, loadApi } from '@/api'
import { baseUrlByType } from '@/config/api'
import { globalTexts } from '@/config/app'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { $TOOL } from '@/utils/tool'
import itemDetail from '@/pagesThree/carsmanage/itemDetail/itemDetail.vue'
import fuelchargingDetail from '@/pagesThree/carsmanage/fuelchargingDetail/fuelchargingDetail.vue'
import dispatchingdetail from '@/pagesThree/carsmanage/dispatchingdetail/dispatchingdetail.vue'
import repairApplicationDetail from '@/pagesThree/carsmanage/repairApplication/repairApplicationDetail/repairApplicationDetail.vue'

vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  const moves = { navigateBack: vi.fn(() => Promise.resolve(true)), navigateTo: vi.fn(() => Promise.resolve(true)) }
  return { ...(await orig<typeof import('@/platform/navigation')>()), ...moves, navigationFor: navigationThrough(moves) }
})
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Answer = Record<string, unknown> | 'no answer'
/** What each path answers while a test runs; anything else answers an empty success. */
let answers: Record<string, Answer>
let gates: Record<string, Promise<void>>
let sent: { path: string; body: string }[]
let wrapper: VueWrapper | null = null

const CAR = baseUrlByType.url_CAR

type Page = ComponentPublicInstance & Record<string, unknown>

/** Calls a method of the page by name. */
const call = (vm: Page, name: string, ...args: unknown[]) => (vm[name] as (...a: unknown[]) => Promise<void> | void)(...args)

async function open(page: Component, query: Record<string, string>): Promise<Page> {
  wrapper = mount(page, {
    global: {
      config: { globalProperties: { $TOOL, $API, $globalData: globalTexts, $filePath_off: 'https://files.test/' } as never },
    },
  })
  const vm = wrapper.vm as Page
  for (const name of ['onLoad', 'onShow']) {
    const opt = (vm.$options as Record<string, unknown>)[name] as ((q: Record<string, string>) => void)[] | ((q: Record<string, string>) => void) | undefined
    for (const fn of Array.isArray(opt) ? opt : opt ? [opt] : []) fn.call(vm, query)
  }
  await flushPromises()
  sent = []
  return vm
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const sentTo = (path: string) => sent.filter((c) => c.path === path)

beforeAll(() => loadApi())

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setStorageSync('userInfo_office', { id: '501', oa_user_id: '651', user_name: '王芳' })
  answers = {}
  gates = {}
  sent = []
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = String(input)
      const path = url.startsWith(CAR) ? url.slice(CAR.length).split('?')[0] : url
      sent.push({ path, body: String(init.body ?? '') })
      await gates[path]
      const a = answers[path] ?? { code: 0, data: null }
      if (a === 'no answer') throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(a), { status: 200 })
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a decision on a use-car request', () => {
  it('sends a double tap once, names the service\'s words and goes back 1500 ms later', async () => {
    const vm = await open(itemDetail, { tag: '1002' })
    let release!: () => void
    gates['/approve/approveDo'] = new Promise((r) => (release = r))
    answers['/approve/approveDo'] = { code: 0, data: '审批完成，已转调度' }
    void call(vm, 'openDialog', 2)
    vm.comment = '同意'
    const first = call(vm, 'approve')
    await call(vm, 'approve')
    release()
    await first
    expect(sentTo('/approve/approveDo')).toEqual([{ path: '/approve/approveDo', body: 'status=2&giveBackReason=%E5%90%8C%E6%84%8F&applyUserId=651&id=1002&sort=0' }])
    expect(toasts()).toEqual(['审批完成，已转调度'])
    expect(vm.disabledButton).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['the service\'s refusal (-1) with its reason', { code: -1, msg: '该申请不在您的待办中' }, '该申请不在您的待办中'],
    ['any other code with the page\'s words', { code: 500, msg: '服务器错误' }, '审批失败'],
  ])('shows %s and keeps the remark for another try', async (_case, answer, shown) => {
    const vm = await open(itemDetail, { tag: '1003' })
    answers['/approve/approveDo'] = answer
    void call(vm, 'openDialog', 3)
    vm.comment = '行程有误'
    await call(vm, 'approve')
    expect(toasts()).toEqual([shown])
    expect([vm.comment, vm.disabledButton, vm.remarkShow]).toEqual(['行程有误', false, true])
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('a decision on a refuel request', () => {
  it.each([
    ['approve', 'remarks', '/vzCarRefuelList/approve', { code: 500, msg: '油卡余额不足' }, '油卡余额不足'],
    ['approve', 'remarks', '/vzCarRefuelList/approve', { code: 500 }, '审批失败'],
    ['reject', 'delRemarks', '/vzCarRefuelList/reject', { code: 500, msg: '油卡余额不足' }, '驳回失败！'],
  ])('%s refused: shows its words and keeps the text', async (action, field, path, answer, shown) => {
    const vm = await open(fuelchargingDetail, { tag: '4001' })
    answers[path] = answer
    vm[field] = '请核对金额'
    await call(vm, action)
    expect(sentTo(path)).toHaveLength(1)
    expect(toasts()).toEqual([shown])
    expect([vm[field], vm.disabledButton]).toEqual(['请核对金额', false])
  })

  it('no answer shows nothing and allows another try', async () => {
    const vm = await open(fuelchargingDetail, { tag: '4001' })
    answers['/vzCarRefuelList/approve'] = 'no answer'
    await call(vm, 'approve')
    expect([toasts(), vm.disabledButton]).toEqual([[], false])
  })
})

describe('dispatching a car', () => {
  it.each([
    ['taken (20000)', { code: 20000 }, ['派车成功'], true],
    ['answered 0, which this endpoint does not count as success', { code: 0 }, ['当前车辆状态不可用'], false],
    ['no answer', 'no answer' as const, ['派车失败'], false],
  ])('%s', async (_case, answer, shown, back) => {
    const vm = await open(dispatchingdetail, { tag: '1003', type: '待派车辆' })
    answers['/vzCarManager/sendCar'] = answer
    vm.carData = '沪A·K5120'
    await call(vm, 'dispatchingCar')
    expect(sentTo('/vzCarManager/sendCar')).toHaveLength(1)
    expect(toasts()).toEqual(shown)
    expect(vm.disabledButton).toBe(back)
    vi.advanceTimersByTime(1500)
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(back ? 1 : 0)
  })
})

describe('a decision on a repair order', () => {
  it('passes with the remark, the user and the order, then goes back', async () => {
    answers['/vzCarManager/getOrderMsg.do'] = { code: 0, data: { id: '3101', spzt: 2 } }
    const vm = await open(repairApplicationDetail, { tag: '3101', type: '1' })
    vm.value = '同意维修'
    void call(vm, 'agree')
    void call(vm, 'agree')
    await flushPromises()
    expect(sentTo('/vzCarManager/approval.do').map((c) => c.body)).toEqual(['vzCarRepairId=3101&leaderMsg=%E5%90%8C%E6%84%8F%E7%BB%B4%E4%BF%AE&oaId=651&isApp=T'])
    expect(toasts()).toEqual(['审批成功'])
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused send-back shows the service\'s reason and keeps the remark', async () => {
    answers['/vzCarManager/getOrderMsg.do'] = { code: 0, data: { id: '3101', spzt: 2 } }
    answers['/vzCarManager/backToNode.do'] = { code: 500, msg: '节点已变化' }
    const vm = await open(repairApplicationDetail, { tag: '3101', type: '1' })
    vm.sort = '1'
    vm.value = '请补充报价'
    void call(vm, 'huitui')
    await flushPromises()
    expect(toasts()).toEqual(['节点已变化'])
    expect([vm.value, vm.disabledButton]).toEqual(['请补充报价', false])
  })
})
