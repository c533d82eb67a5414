// The user's repair requests through the real members over a recording fetch: what each
// first-page load sends and where the end line shows after it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { $API, loadApi } from '@/api'
import { baseUrlByType } from '@/config/api'
import { setStorageSync } from '@/platform/storage'
import { $TOOL } from '@/utils/tool'
import repairApplication from '@/pagesThree/carsmanage/repairApplication/repairApplication.vue'
import { callHook } from '../pageHarness'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), stopPullDownRefresh: vi.fn() }))

const CAR = baseUrlByType.url_CAR
const LIST = '/vzCarRepair/getPageList'
type Page = ComponentPublicInstance & Record<string, unknown>

let sent: { path: string; fields: Record<string, string> }[]
let rows: number
let wrapper: VueWrapper | null = null

const record = (i: number) => ({ id: `r${i}`, presentation: `更换轮胎${i}`, spzt: 1, state: '待审批', vzSysCar: { id: 'c1', plate: '苏A12345' } })

beforeAll(() => loadApi())

beforeEach(() => {
  setStorageSync('userInfo_office', { id: '501', oa_user_id: '651', user_name: '王芳' })
  sent = []
  rows = 5
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const path = String(input).slice(CAR.length).split('?')[0]
      const fields = Object.fromEntries(new URLSearchParams(String(init.body ?? '')))
      sent.push({ path, fields })
      if (path !== LIST) return new Response(JSON.stringify({ code: 0, data: [] }))
      const size = Number(fields.pageSize)
      const body = { code: 0, data: Array.from({ length: Math.min(rows, size) }, (_, i) => record(i)), pageIndex: Number(fields.pageIndex), pageSize: size, totalPage: Math.ceil(rows / size) }
      return new Response(JSON.stringify(body))
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

async function open(): Promise<Page> {
  wrapper = mount(repairApplication, { global: { config: { globalProperties: { $TOOL, $API } as never }, stubs: { teleport: true } } })
  const vm = wrapper.vm as Page
  callHook(vm, 'onLoad', {})
  callHook(vm, 'onShow')
  await flushPromises()
  return vm
}

const listCalls = () => sent.filter((c) => c.path === LIST).map((c) => c.fields)

describe('the repair requests list', () => {
  it('asks 5 rows on the first show, unfiltered, and shows no end line after it', async () => {
    const vm = await open()
    expect(listCalls()).toEqual([{ pageIndex: '1', pageSize: '5', isApp: 'T', oaId: '651' }])
    expect(vm.showMZView).toBe(false)
  })

  it.each([
    [3, true],
    [10, false],
  ])('"取消" clears the filter and asks page 1 of 10 with the user alone; %i rows end it: %s', async (count, ended) => {
    const vm = await open()
    rows = count
    vm.value = '轮胎'
    vm.spzt = '1'
    vm.flagIndex = 3
    ;(vm.onClosepopupSX as () => void)()
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ pageIndex: '1', pageSize: '10', isApp: 'T', oaId: '651' })
    expect([vm.value, vm.spzt, vm.flagIndex, vm.showselect]).toEqual(['', '', 0, false])
    expect(vm.showMZView).toBe(ended)
    expect((vm.list as unknown[]).length).toBe(count)
  })
})
