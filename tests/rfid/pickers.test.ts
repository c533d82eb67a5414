// The asset pickers' choices: the consumables line keeps a choice whose picker was cancelled,
// the carry-out picker marks its one chosen row by the highlight, keeping the plus, and the
// carry-out and change forms' person selectors open where they were last confirmed.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(), pageScrollTo: vi.fn() }))
const request = vi.hoisted(() => vi.fn<(path: string, body?: unknown) => Promise<Reply>>())
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), $API: (await import('../apiByPath')).apiByPath(request) }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, ComponentPublicInstance } from 'vue'
import { mergeHooks, PAGE_HOOKS } from '@/platform/mixin'
import { readReply } from '@/api/reply'
import { callHook, type PageEntry, type PageHook } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Reply } from '@/api'
import type { AssetRow } from '@/types/rfid'
import HaocaiLine from '@/pagesFour/RFID/haocaiCg/add/index.vue'
import CarryPicker from '@/pagesFour/RFID/carryAddSel/index.vue'
import CarryForm from '@/pagesFour/RFID/carryAdd/index.vue'
import ChangeForm from '@/pagesFour/RFID/zcbgsqAdd/index.vue'
import PickerShell from '@/components/rfid/PickerShell.vue'

function reply(data: unknown, code = 0): Reply {
  return { ok: code === 0, code, msg: '', data, body: { code, data } }
}

function hook(vm: ComponentPublicInstance, name: PageHook, ...args: unknown[]): void {
  callHook({ instance: vm, route: 'test' } as unknown as PageEntry, name, ...args)
}

beforeEach(() => {
  request.mockReset()
  vi.mocked(showToast).mockClear()
  setStorageSync('userInfo_office', { id: '501', user_name: '张伟', oa_user_id: '9', dept_name: '行政部', department: '101', post: '' })
})

describe('the consumables line', () => {
  const LOOKUPS: Record<string, unknown> = {
    '/hc/consTypeForUni.json': [{ value: '1', label: '办公耗材', children: [{ value: '11', label: '纸张' }] }],
    '/purchaseApply/getBrandManageList.do': [{ id: '7', brand_name: '得力' }],
    '/purchaseApply/getDictByType.do': [{ value: 'g', label: '个' }],
  }

  async function opened(): Promise<VueWrapper> {
    request.mockImplementation((path) => Promise.resolve(reply(LOOKUPS[path] ?? [])))
    const w = mount(HaocaiLine, { attachTo: document.body, global: { stubs: { teleport: true } } })
    hook(w.vm, 'onLoad', {})
    await flushPromises()
    return w
  }

  const field = (w: VueWrapper, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  const shown = (w: VueWrapper, label: string) => (field(w, label).find('input').element as HTMLInputElement).value
  async function picker(w: VueWrapper, label: string, button: 'confirm' | 'cancel'): Promise<void> {
    await field(w, label).trigger('click')
    await flushPromises()
    await w.find(`.van-picker__${button}`).trigger('click')
    await flushPromises()
  }

  it.each([
    ['类型', { consumable_id2: '11', consumable_name: '办公耗材-纸张' }, '办公耗材-纸张'],
    ['品牌', { assets_brand: '7', assets_brand_name: '得力' }, '得力'],
    ['计量单位', { units: 'g', units_name: '个' }, '个'],
  ])('cancelling the %s picker after a choice shows "请选择" and keeps the chosen values', async (label, values, text) => {
    const w = await opened()
    for (const l of ['类型', '计量单位']) await picker(w, l, 'confirm')
    await picker(w, label, 'confirm')
    expect(shown(w, label)).toBe(text)
    await picker(w, label, 'cancel')
    expect(shown(w, label)).toBe('')
    expect(field(w, label).find('input').attributes('placeholder')).toBe('请选择')
    await field(w, '名称').find('input').setValue('A4 纸')
    await field(w, '预算单价').find('input').setValue('12.5')
    await field(w, '采购数量').find('input').setValue('2')
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    expect(showToast).not.toHaveBeenCalled()
    expect(getStorageSync('zccg_add')).toMatchObject(values)
    w.unmount()
  })

  it('a type never chosen is still refused, cancelled or not', async () => {
    const w = await opened()
    await picker(w, '类型', 'cancel')
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '类型必填' }))
    w.unmount()
  })
})

describe('the asset pickers’ chosen rows', () => {
  const asset = { asset_type_name: '办公设备', admin_user_name: '王强' }
  const rows: AssetRow[] = [
    { id: '3001', asset_name: '笔记本电脑', asset_code: 'ZC-3001', ...asset, state: 0 },
    { id: '3002', asset_name: '投影仪', asset_code: 'ZC-3002', ...asset, state: 1 },
  ]
  const marks = (w: VueWrapper) => w.findAll('.picker-shell__row').map((r) => [r.classes('picker-shell__row--on'), r.find('.picker-shell__mark').classes().find((c) => c.startsWith('van-icon-'))])

  it('the kit marks a chosen row highlighted with a minus unless its picker keeps the plus', () => {
    expect(marks(mount(PickerShell, { props: { rows } }))).toEqual([[false, 'van-icon-plus'], [true, 'van-icon-minus']])
    expect(marks(mount(PickerShell, { props: { rows, chosenIcon: 'plus' } }))).toEqual([[false, 'van-icon-plus'], [true, 'van-icon-plus']])
  })

  it('the carry-out picker highlights the stored asset and a tapped one, each keeping its plus', async () => {
    setStorageSync('assetCarryInfo501', { id: '3001', asset_name: '笔记本电脑', asset_code: 'ZC-3001' })
    request.mockImplementation(() => Promise.resolve(readReply({ code: 0, list: rows.map((r) => ({ ...r, state: 0 })), pageNum: 1, pageSize: 10, total: 2, pages: 1 }, [0])))
    // Page hooks of mixins and page run one after the other, as in the app.
    const hooks = { install: (app: App) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }
    const w = mount(CarryPicker, { global: { plugins: [hooks], stubs: { 'c-load-more': true, watermake: true } } })
    hook(w.vm, 'onLoad', {})
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(marks(w)).toEqual([[true, 'van-icon-plus'], [false, 'van-icon-plus']])
    await w.findAll('.picker-shell__row')[1].trigger('click')
    expect(marks(w)).toEqual([[false, 'van-icon-plus'], [true, 'van-icon-plus']])
  })
})

describe('the carry-out form\'s applicant selector', () => {
  const DEPTS = [
    { id: 'd1', text: '综合管理部', children: [{ id: 'u1', text: '张伟' }] },
    { id: 'd2', text: '行政服务部', children: [{ id: 'u2', text: '李娜' }, { id: 'u3', text: '刘洋' }] },
  ]

  /** The form, loaded and shown once, with the departments above to choose from. */
  async function openForm() {
    request.mockImplementation((path) => Promise.resolve(reply(path === '/users/selectDeptUser.json' ? DEPTS : [])))
    const hooks = { install: (app: App) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }
    const w = mount(CarryForm, { attachTo: document.body, global: { plugins: [hooks], stubs: { watermake: true, teleport: true } } })
    hook(w.vm, 'onLoad', {})
    hook(w.vm, 'onShow')
    await flushPromises()
    return w
  }

  it('opens, after each show, at the department and person last confirmed, while the applicant is the user again', async () => {
    const w = await openForm()
    const vm = w.vm as unknown as { openPeople(): void; onConfirmPerson(e: { selectedOptions: unknown[] }): void; supplyArea: string; formData: { carry_Id: string } }
    const second = { text: DEPTS[1].text, value: DEPTS[1].id, children: [] }
    vm.openPeople()
    await flushPromises()
    vm.onConfirmPerson({ selectedOptions: [second, { text: '刘洋', value: 'u3' }] })
    expect([vm.supplyArea, vm.formData.carry_Id]).toEqual(['刘洋', 'u3'])
    // Back from the asset picker: the user is the applicant again, the selector keeps its place.
    hook(w.vm, 'onShow')
    await flushPromises()
    expect([vm.supplyArea, vm.formData.carry_Id]).toEqual(['张伟', '501'])
    vm.openPeople()
    await flushPromises()
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['d2', 'u3'])
    w.unmount()
  })
})

describe('a department → person selector reopened after a cancelled scroll', () => {
  const DEPTS = [
    { id: 'd1', text: '综合管理部', children: [{ id: 'u1', text: '张伟' }] },
    { id: 'd2', text: '行政服务部', children: [{ id: 'u2', text: '李娜' }, { id: 'u3', text: '吴敏' }] },
  ]
  // [form, how it opens the selector, how it takes a confirm]
  const FORMS = [
    ['carry-out', CarryForm, 'openPeople', 'onConfirmPerson'],
    ['asset change', ChangeForm, 'supplyAreaClick', 'supplyAreaConfirm'],
  ] as const

  it.each(FORMS)('the %s form opens at the department and person last confirmed', async (_form, page, opens, confirms) => {
    request.mockImplementation((path) => Promise.resolve(reply(path === '/users/selectDeptUser.json' ? DEPTS : path === '/change/getDepart.do' ? { position_name: 'A栋 302' } : [])))
    const hooks = { install: (app: App) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }
    const w = mount(page, { attachTo: document.body, global: { plugins: [hooks], stubs: { watermake: true, teleport: true } } })
    hook(w.vm, 'onLoad', {})
    hook(w.vm, 'onShow')
    await flushPromises()
    const vm = w.vm as unknown as Record<string, (e?: unknown) => unknown>
    const open = async () => {
      vm[opens]()
      await flushPromises()
    }
    await open()
    await vm[confirms]({ selectedOptions: [{ text: '行政服务部', value: 'd2' }, { text: '吴敏', value: 'u3' }] })
    await flushPromises()
    await open()
    const picker = w.findComponent({ name: 'van-picker' })
    const selected = () => (picker.vm as unknown as { getSelectedOptions(): ({ value: string } | undefined)[] }).getSelectedOptions().map((o) => o?.value)
    expect(selected()).toEqual(['d2', 'u3'])
    // The user turns the first wheel to 综合管理部, then cancels.
    const depts = picker.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    await depts.find((item) => item.text() === '综合管理部')!.trigger('click')
    expect(selected()).toEqual(['d1', 'u1'])
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    await open()
    expect(selected()).toEqual(['d2', 'u3'])
    w.unmount()
  })
})
