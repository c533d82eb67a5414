// How long the toasts of the asset requests and approvals show: every success 2000 ms but
// the consumables requisition's "送审成功", which keeps the platform's 1500 ms; every page
// goes back 1500 ms after its toast. A reject without a comment is told for 2000 ms, on the
// consumables requisition approval for the platform's 1500 ms.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { mergeHooks, PAGE_HOOKS } from '@/platform/mixin'
import { showToast } from '@/platform/ui'
import { rfidCall } from '@/utils/rfid'
import { readReply } from '@/api/reply'
import hcDspDetail from '@/pagesFour/RFID/hcDspDetail/index.vue'
import applyChangeSpDetail from '@/pagesFour/RFID/applyChangeSpDetail/index.vue'
import zccgspDetail from '@/pagesFour/RFID/zccgspDetail/index.vue'
import zcwxdspDetail from '@/pagesFour/RFID/zcwxdspDetail/index.vue'
import carryDetail from '@/pagesFour/RFID/carryDetail/index.vue'
import applyZcDetailSp from '@/pagesFour/RFID/applyZcDetailSp/index.vue'
import applyHcSpDetail from '@/pagesFour/RFID/applyHcSpDetail/index.vue'
import applyCzSqDetail from '@/pagesFour/RFID/applyCzSqDetail/index.vue'
import zcbgsqAdd from '@/pagesFour/RFID/zcbgsqAdd/index.vue'
import assetsCg from '@/pagesFour/RFID/assetsCg/index.vue'
import applyWeixiuAdd from '@/pagesFour/RFID/applyWeixiuAdd/index.vue'
import applyZcAdd from '@/pagesFour/RFID/applyZcAdd/index.vue'
import carryAdd from '@/pagesFour/RFID/carryAdd/index.vue'
import applyHcAdd from '@/pagesFour/RFID/applyHcAdd/index.vue'
import applyCzAdd from '@/pagesFour/RFID/applyCzAdd/index.vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { carryKey } from '@/utils/rfid'
import { linesKey, totalKey } from '@/utils/rfidPurchaseLines'

vi.mock('@/utils/rfid', async (orig) => ({ ...(await orig<typeof import('@/utils/rfid')>()), rfidCall: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), hideToast: vi.fn() }))
const back = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  return {
    ...(await orig<typeof import('@/platform/navigation')>()),
    navigationFor: navigationThrough({ navigateBack: () => (back.calls += 1) }),
  }
})

type Page = Record<string, unknown> & { approve(files: string): Promise<void>; openDialog(code: string): void }

let wrapper: VueWrapper | null = null
const RECORD = { id: '7' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('userInfo_office', { id: '501', oa_user_id: '651', user_name: '陈静', dept_name: '行政部' })
  // The disposal form's registry call is taken on `success`.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, success: '成功', data: [] })))))
  setActivePinia(createPinia())
  // A record for a load, success for a decision or a submission.
  vi.mocked(rfidCall).mockImplementation(() => Promise.resolve(readReply({ code: 0, msg: '', data: { ...RECORD }, result: { ...RECORD } }, [0])))
  vi.mocked(showToast).mockClear()
  back.calls = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

async function open(page: Component, query: Record<string, string> = {}): Promise<Page> {
  const hooks = { install: (app: App) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }
  wrapper = mount(page, { global: { plugins: [hooks], stubs: { watermake: true, teleport: true } } })
  const vm = wrapper.vm as unknown as Page
  for (const hook of ['onLoad', 'onShow'] as const) {
    const opt = (wrapper.vm.$options as Record<string, unknown>)[hook]
    for (const fn of (Array.isArray(opt) ? opt : opt ? [opt] : []) as ((q?: unknown) => void)[]) fn.call(vm, query)
  }
  await flushPromises()
  return vm
}

/** The success toast shown, and whether the page went back 1500 ms after it (not before). */
async function successToast(words: string): Promise<{ duration: unknown; backAt1500: boolean }> {
  const shown = vi.mocked(showToast).mock.calls.map((c) => c[0]).find((t) => t.title === words)
  await vi.advanceTimersByTimeAsync(1499)
  const early = back.calls
  await vi.advanceTimersByTimeAsync(1)
  return { duration: shown?.duration, backAt1500: early === 0 && back.calls === 1 }
}

describe('the success toast of an approve page', () => {
  it.each<[string, Component, Record<string, string>, string, number]>([
    ['consumables procurement', hcDspDetail, {}, '4', 2000],
    ['asset change', applyChangeSpDetail, {}, '4', 2000],
    ['asset procurement', zccgspDetail, {}, '4', 2000],
    ['asset repair', zcwxdspDetail, {}, '5', 2000],
    ['carry-out', carryDetail, { typeSq: '1' }, '2', 2000],
    ['carry-out, a reject', carryDetail, { typeSq: '1' }, '1', 2000],
    ['asset requisition', applyZcDetailSp, {}, '4', 2000],
    ['asset requisition, a reject', applyZcDetailSp, {}, '5', 2000],
    ['consumables requisition', applyHcSpDetail, {}, '4', 2000],
    ['consumables requisition, a reject', applyHcSpDetail, {}, '5', 2000],
    ['disposal', applyCzSqDetail, { typeSq: '1' }, '4', 2000],
    ['disposal, a reject', applyCzSqDetail, { typeSq: '1' }, '5', 2000],
  ])('%s shows for %#', async (_name, page, query, code, duration) => {
    const vm = await open(page, { id: '7', ...query })
    // The record as each family's load leaves it: what a decision names.
    vm.form = { ...(vm.form as object), id: '7', purchase_no: 'CG001', receive_code: 'LY001' }
    vm.id = '7'
    vm.openDialog(code)
    if (code === '5' || (code === '1' && page === carryDetail)) vm.comment = '不予维修'
    await vm.approve('')
    const words = code === '5' || (code === '1' && page === carryDetail) ? '驳回成功' : '审批成功'
    expect(await successToast(words)).toEqual({ duration, backAt1500: true })
  })
})

describe('the success toast of a request form', () => {
  const forms: [string, Component, (vm: Page) => void, number][] = [
    [
      'asset change',
      zcbgsqAdd,
      (vm) => {
        vm.formApply = { ...(vm.formApply as object), sqr_id: '551', sqr_name: '王芳' }
        vm.zcList = [{ id: '11' }]
      },
      2000,
    ],
    [
      'asset procurement',
      assetsCg,
      (vm) => {
        vm.purchaseApply = { ...(vm.purchaseApply as object), purchase_name: '笔记本', dept_id: '101' }
        setStorageSync(linesKey(), [{ assets_type_id: '1', name: '笔记本', price: '10', num: '1', units: '台' }])
        setStorageSync(totalKey(), '10')
      },
      2000,
    ],
    [
      'asset repair',
      applyWeixiuAdd,
      (vm) => {
        vm.zcList = [{ id: '11', asset_name: '打印机', cost: '100' }]
      },
      2000,
    ],
    [
      'asset requisition',
      applyZcAdd,
      (vm) => {
        vm.zcList = [{ id: '11' }]
      },
      2000,
    ],
    [
      'carry-out',
      carryAdd,
      (vm) => {
        vm.formData = { ...(vm.formData as object), app_time: '2025-06-01 09:00:00', estimate_time: '2025-06-02 18:00:00' }
        vm.assetCarryInfo = { id: '11', asset_name: '笔记本电脑' }
        setStorageSync(carryKey(), { id: '11' })
      },
      2000,
    ],
    [
      // The platform's default.
      'consumables requisition',
      applyHcAdd,
      (vm) => {
        vm.zcList = [{ id: '12', chooseNum: 2, inventory_num: 5 }]
      },
      1500,
    ],
    [
      'disposal',
      applyCzAdd,
      () => {
        const store = useAppStore()
        store.checkAssets = [{ id: '11', checkId: '1' } as never]
        store.idList = ['11']
      },
      2000,
    ],
  ]

  it.each(forms)('%s: "送审成功"', async (_name, page, fill, duration) => {
    const vm = await open(page)
    fill(vm)
    const send = (vm.saveAndSub ?? vm.saveok) as () => Promise<void>
    await send.call(vm)
    expect(await successToast('送审成功')).toEqual({ duration, backAt1500: true })
  })
})

describe('a reject without a comment', () => {
  it.each<[string, Component, Record<string, string>, string, number]>([
    ['carry-out', carryDetail, { typeSq: '1' }, '1', 2000],
    ['asset requisition', applyZcDetailSp, {}, '5', 2000],
    ['consumables requisition: the platform\'s default', applyHcSpDetail, {}, '5', 1500],
    ['disposal', applyCzSqDetail, { typeSq: '1' }, '5', 2000],
  ])('%s: "请输入处理意见" shows for %#', async (_name, page, query, code, duration) => {
    const vm = await open(page, { id: '7', ...query })
    vm.form = { ...(vm.form as object), id: '7', receive_code: 'LY001' }
    vm.id = '7'
    vm.openDialog(code)
    vi.mocked(rfidCall).mockClear()
    await vm.approve('')
    const told = vi.mocked(showToast).mock.calls.map((c) => c[0]).filter((t) => t.title === '请输入处理意见')
    expect(told).toEqual([{ title: '请输入处理意见', icon: 'none', duration }])
    // Nothing was sent.
    expect(rfidCall).not.toHaveBeenCalled()
  })
})
