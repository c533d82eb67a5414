import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MealReport from '@/components/canteen/mealReport.vue'

vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  return { ...(await orig<typeof import('@/platform/navigation')>()), navigationFor: navigationThrough({}, { backOnTool: true }) }
})
vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

type Reply = { code: number; msg?: string; data?: unknown }

const DISHES = [
  { id: 301, dishName: '红烧排骨', price: 825 },
  { id: 302, dishName: '清炒时蔬', price: 300 },
]

interface Setup {
  report?: unknown
  state?: unknown
  leader?: boolean
  save?: () => Promise<Reply>
  cancel?: () => Promise<Reply>
  modal?: () => Promise<void>
  stateFails?: boolean
}

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

async function open(s: Setup = {}) {
  const api = {
    selectFoodByUserId: vi.fn(() => Promise.resolve({ code: 0, data: 'report' in s ? s.report : { boxId: 1, orderStart: '2025-05-08', haveMeal: null, dishIds: [], capacity: 72 } })),
    timeLimit: vi.fn(() => (s.stateFails ? Promise.reject({ code: 500 }) : Promise.resolve({ code: 0, data: 'state' in s ? s.state : 0 }))),
    tabulation: vi.fn(() => Promise.resolve({ code: 0, data: DISHES })),
    saveOrUpd: vi.fn(s.save ?? (() => Promise.resolve({ code: 0 }))),
    cancelMeal: vi.fn(s.cancel ?? (() => Promise.resolve({ code: 0 }))),
  }
  const $TOOL = { toast: vi.fn(), back: vi.fn(), modal: vi.fn(s.modal ?? (() => Promise.resolve())) }
  wrapper = mount(MealReport, {
    props: { leader: !!s.leader },
    global: { config: { globalProperties: { $TOOL, $API: { foodnew: api }, $publicImage: 'https://img.test' } as never } },
  })
  await flushPromises()
  return { api, $TOOL, vm: wrapper.vm as unknown as Record<string, (...a: unknown[]) => unknown> & { busy: boolean; dinner: number | null } }
}

function button() {
  return wrapper!.find('.meal__foot button')
}

function ticks(): boolean[] {
  return wrapper!.findAll('.meal__dish .van-checkbox').map((c) => c.attributes('aria-checked') === 'true')
}

describe('reporting states', () => {
  it.each([
    [0, '提交报餐', true],
    [2, '取消报餐', false],
    [3, '', false],
    [1, '', false],
    ['', '', false],
    [7, '', false],
  ])('state %o: button %o, "全选" shown %o', async (state, label, allShown) => {
    await open({ state })
    expect(button().exists() ? button().text() : '').toBe(label)
    expect(wrapper!.find('[data-testid="check-all"]').exists()).toBe(allShown)
  })

  it('a failed timeLimit locks everything and shows no button', async () => {
    const { vm } = await open({ stateFails: true })
    expect(button().exists()).toBe(false)
    vm.chooseDinner(1)
    expect(vm.dinner).toBeNull()
    expect(wrapper!.findAll('.meal__dish .van-checkbox--disabled')).toHaveLength(2)
  })

  it('state 3 answers a choice with "未到报餐时间" and changes nothing', async () => {
    const { vm, $TOOL } = await open({ state: 3 })
    await wrapper!.findAll('.meal__choice')[0].trigger('click')
    expect($TOOL.toast).toHaveBeenCalledWith('未到报餐时间')
    expect(vm.dinner).toBeNull()
  })

  it('no report: neither timeLimit nor tabulation is asked, no button, empty dishes', async () => {
    const { api } = await open({ report: null })
    expect(api.timeLimit).not.toHaveBeenCalled()
    expect(api.tabulation).not.toHaveBeenCalled()
    expect(button().exists()).toBe(false)
    expect(wrapper!.text()).toContain('大厨准备中,敬请期待')
  })
})

describe('an existing report', () => {
  it('loads the choice and ticks with "提交报餐" greyed until something changes', async () => {
    const { vm } = await open({ report: { boxId: 1, orderStart: '2025-05-08', haveMeal: 1, dishIds: [301, 302] } })
    expect(ticks()).toEqual([true, true])
    expect(wrapper!.find('[data-testid="check-all"]').attributes('aria-checked')).toBe('true')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper!.findAll('.meal__dish-name')[0].trigger('click')
    expect(ticks()).toEqual([false, true])
    expect(wrapper!.find('[data-testid="check-all"]').attributes('aria-checked')).toBe('false')
    expect(vm.busy).toBe(false)
  })

  it('haveMeal 0 loads with 否 and no ticks; ticks stay locked', async () => {
    const { vm } = await open({ report: { boxId: 1, orderStart: '2025-05-08', haveMeal: 0, dishIds: [301] } })
    expect(vm.dinner).toBe(0)
    expect(ticks()).toEqual([false, false])
    vm.toggleDish((vm as unknown as { foodList: unknown[] }).foodList[0], true)
    expect(ticks()).toEqual([false, false])
  })
})

describe('submitting', () => {
  it('refuses without a choice and, with 是, without dishes', async () => {
    const { api, vm, $TOOL } = await open()
    await vm.submit()
    expect($TOOL.toast).toHaveBeenLastCalledWith('请选择是否就餐')
    vm.chooseDinner(1)
    await vm.submit()
    expect($TOOL.toast).toHaveBeenLastCalledWith('请选择就餐菜品')
    expect(api.saveOrUpd).not.toHaveBeenCalled()
  })

  it('a dish name does nothing while the choice is unset, its tick does', async () => {
    const { vm } = await open()
    await wrapper!.findAll('.meal__dish-name')[0].trigger('click')
    expect(ticks()).toEqual([false, false])
    vm.toggleAll(true)
    await flushPromises()
    expect(ticks()).toEqual([true, true])
  })

  it('sends the ticked dishes once, then goes back 1000 ms after "报餐成功"', async () => {
    vi.useFakeTimers()
    let answer!: (r: Reply) => void
    const { api, vm, $TOOL } = await open({ save: () => new Promise((ok) => (answer = ok)) })
    vm.chooseDinner(1)
    vm.tapDish((vm as unknown as { foodList: unknown[] }).foodList[1])
    void vm.submit()
    void vm.submit()
    expect(api.saveOrUpd).toHaveBeenCalledTimes(1)
    expect(api.saveOrUpd).toHaveBeenCalledWith({ boxId: 1, orderStart: '2025-05-08', haveMeal: 1, records: [{ dishesId: 302, dishName: '清炒时蔬' }] })
    answer({ code: 0 })
    await flushPromises()
    expect($TOOL.toast).toHaveBeenCalledWith('报餐成功', 'success', 2000)
    expect($TOOL.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect($TOOL.back).toHaveBeenCalledTimes(1)
  })

  it('否 sends an empty list whatever was ticked; a refusal lets the user try again', async () => {
    const { api, vm, $TOOL } = await open({ save: () => Promise.reject({ code: 500, msg: '当前不可修改报餐' }) })
    vm.toggleAll(true)
    vm.chooseDinner(0)
    await vm.submit()
    expect(api.saveOrUpd).toHaveBeenCalledWith({ boxId: 1, orderStart: '2025-05-08', haveMeal: 0, records: [] })
    expect(vm.busy).toBe(false)
    expect($TOOL.back).not.toHaveBeenCalled()
  })

  it('the leader page asks no dishes and sends 是 without records', async () => {
    const { api, vm } = await open({ leader: true })
    expect(api.tabulation).not.toHaveBeenCalled()
    vm.chooseDinner(1)
    await vm.submit()
    expect(api.saveOrUpd).toHaveBeenCalledWith({ boxId: 1, orderStart: '2025-05-08', haveMeal: 1 })
  })
})

describe('cancelling', () => {
  it('after the confirmation: stamp, 否, no ticks, no button', async () => {
    const { api, $TOOL } = await open({ state: 2, report: { boxId: 1, orderStart: '2025-05-08', haveMeal: 1, dishIds: [301] } })
    await button().trigger('click')
    await flushPromises()
    expect($TOOL.modal).toHaveBeenCalledWith('确定要取消订餐吗？', '提示', true)
    expect(api.cancelMeal).toHaveBeenCalledWith({ orderStart: '2025-05-08' })
    expect($TOOL.toast).toHaveBeenCalledWith('取消报餐成功', 'success')
    expect(wrapper!.find('[data-testid="cancel-stamp"]').exists()).toBe(true)
    expect(ticks()).toEqual([false, false])
    expect(button().exists()).toBe(false)
  })

  it('dismissing or a refusal changes nothing', async () => {
    const { api } = await open({ state: 2, modal: () => Promise.reject(), report: { boxId: 1, orderStart: '2025-05-08', haveMeal: 1, dishIds: [] } })
    await button().trigger('click')
    await flushPromises()
    expect(api.cancelMeal).not.toHaveBeenCalled()
    wrapper!.unmount()
    await open({ state: 2, cancel: () => Promise.reject({ code: 500 }), report: { boxId: 1, orderStart: '2025-05-08', haveMeal: 1, dishIds: [] } })
    await button().trigger('click')
    await flushPromises()
    expect(wrapper!.find('[data-testid="cancel-stamp"]').exists()).toBe(false)
    expect(button().text()).toBe('取消报餐')
  })
})
