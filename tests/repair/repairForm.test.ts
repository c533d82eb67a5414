import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import repairForm from '@/components/repair/repairForm.vue'
import { listenerCount, off, on } from '@/platform/events'
import { fakeTool } from '../account/harness'

vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  return { ...(await orig<typeof import('@/platform/navigation')>()), navigationFor: navigationThrough({}, { backOnTool: true }) }
})
vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))
const loading = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showLoading: loading.show, hideLoading: loading.hide }))

type Save = (body: Record<string, unknown>) => Promise<unknown>

let wrapper: VueWrapper | null = null
let tool: ReturnType<typeof fakeTool>

function mountForm(saveAppMission: Save, source: 5 | 6 = 5) {
  tool = fakeTool()
  const api = {
    repair: { getDictType: vi.fn(() => Promise.resolve({ code: 0, data: [{ dictLabel: '一般', dictValue: '1' }] })) },
    operation: { saveAppMission: vi.fn(saveAppMission), onUploadFile: vi.fn() },
  }
  wrapper = mount(repairForm, {
    props: { source, title: '报事报修' },
    global: { config: { globalProperties: { $TOOL: tool, $API: api, $publicImage: 'https://img.test/yqimg' } as never } },
  })
  return { vm: wrapper.vm as unknown as { formData: Record<string, unknown>; submit(): Promise<void>; submitLoading: boolean }, api }
}

function fill(vm: { formData: Record<string, unknown> }) {
  Object.assign(vm.formData, { title: '漏水', urgency: { id: '1', value: '一般' }, phone: '13800000001', address: 'A栋', reportRemark: '积水' })
}

beforeEach(() => {
  localStorage.setItem('userInfo', JSON.stringify({ id: '1001', phone: '13800000001', realName: '张伟' }))
  loading.show.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  localStorage.clear()
})

describe('the save’s busy flag', () => {
  it('ignores a second tap while a save runs: no second overlay, no second order', async () => {
    let answer!: (v: unknown) => void
    const { vm, api } = mountForm(() => new Promise((ok) => (answer = ok)))
    fill(vm)
    const first = vm.submit()
    await flushPromises()
    await vm.submit()
    expect(loading.show).toHaveBeenCalledTimes(1)
    answer({ code: 0 })
    await first
    expect(api.operation.saveAppMission).toHaveBeenCalledTimes(1)
  })

  it('a rule failing during a save does not clear the flag', async () => {
    let answer!: (v: unknown) => void
    const { vm, api } = mountForm(() => new Promise((ok) => (answer = ok)))
    fill(vm)
    const first = vm.submit()
    await flushPromises()
    vm.formData.title = ''
    await vm.submit()
    vm.formData.title = '漏水'
    await vm.submit()
    expect(vm.submitLoading).toBe(true)
    expect(api.operation.saveAppMission).toHaveBeenCalledTimes(1)
    answer({ code: 0 })
    await first
    expect(vm.submitLoading).toBe(false)
  })

  it('keeps everything after a refused save; announces and leaves only on success', async () => {
    const heard = vi.fn()
    on('addTodo', heard)
    const { vm } = mountForm(() => Promise.reject({ code: 500, msg: '保存失败' }))
    fill(vm)
    await vm.submit()
    expect([vm.formData.title, vm.submitLoading, heard.mock.calls.length, tool.back.mock.calls.length]).toEqual(['漏水', false, 0, 0])
    expect(tool.toast).not.toHaveBeenCalledWith('提交成功', 'success')
    off('addTodo', heard)
    expect(listenerCount('addTodo')).toBe(0)
  })

  it('empties the form, announces addTodo and goes back on success', async () => {
    const heard = vi.fn()
    on('addTodo', heard)
    const { vm, api } = mountForm(() => Promise.resolve({ code: 0 }))
    fill(vm)
    await vm.submit()
    expect(api.operation.saveAppMission.mock.calls[0][0]).toMatchObject({ source: 5, questionType: '', fileList: [], userId: '1001' })
    expect([vm.formData.title, vm.formData.phone]).toEqual(['', '13800000001'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(tool.toast).toHaveBeenCalledWith('提交成功', 'success')
    expect(tool.back).toHaveBeenCalledTimes(1)
    off('addTodo', heard)
  })
})
