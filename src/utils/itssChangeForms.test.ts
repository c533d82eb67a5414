import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../../tests/pageNavigation')
  const moves = { navigateBack: vi.fn(), navigateTo: vi.fn() }
  return { ...(await orig<typeof import('@/platform/navigation')>()), ...moves, pageScrollTo: vi.fn(), navigationFor: navigationThrough(moves) }
})
const request = vi.hoisted(() => vi.fn<(path: string, body?: unknown) => Promise<Reply>>())
vi.mock('@/api', async (orig) => ({ ...(await orig<typeof import('@/api')>()), $API: (await import('../../tests/apiByPath')).apiByPath(request) }))

import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { showToast } from '@/platform/ui'
import { callHook, navigateBack, type PageEntry, type PageHook } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Reply } from '@/api'
import type { Rec } from '@/types/normalise'
import RaiseChange from '@/pagesFive/changed/mychanged/add/index.vue'
import ProblemPicker from '@/pagesFive/changed/mychanged/add/selquestion/index.vue'
import EventPicker from '@/pagesFive/changed/mychanged/add/seleserve/index.vue'
import AssetPicker from '@/pagesFive/changed/mychanged/add/selassets/index.vue'

function reply(data: unknown, code = 0, msg = ''): Reply {
  return { ok: code === 0, code, msg, data, body: {} }
}

function hook(vm: ComponentPublicInstance, name: PageHook, ...args: unknown[]): void {
  callHook({ instance: vm, route: 'test' } as unknown as PageEntry, name, ...args)
}

const stubs = { 'c-nodata': true }

/** Calls to one path, with their bodies. */
const callsTo = (path: string) => request.mock.calls.filter((c) => c[0] === path).map((c) => c[1] as Rec)

beforeEach(() => {
  request.mockReset()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(showToast).mockClear()
})

// ---------------------------------------------------------------- the pickers

describe('the relation pickers', () => {
  function listing(rows: Rec[]) {
    request.mockImplementation((_path, body) => Promise.resolve(reply({ list: rows, pageNum: 1, pageSize: (body as Rec).pageSize, total: rows.length, pages: 1 })))
  }

  it.each([
    ['events', EventPicker, '/event/toAllEvent.do', { status: '4,5,6', title: '打印' }],
    ['problems', ProblemPicker, '/question/getManageByPage.do', { title: '打印' }],
    ['items', AssetPicker, '/assetsManage/toList.do', { assets_name: '打印' }],
  ])('%s: asks %s with the search text, page 1 and the size', async (_kind, page, path, fields) => {
    listing([])
    const w = mount(page, { global: { stubs } })
    hook(w.vm, 'onShow')
    await flushPromises()
    await w.find('input').setValue('打印')
    ;(w.vm as unknown as { search(): void }).search()
    await flushPromises()
    const body = callsTo(path).at(-1)
    expect(body).toMatchObject({ pageIndex: 1, pageSize: 10, ...fields })
    if (path === '/question/getManageByPage.do') expect(body).not.toHaveProperty('userId')
  })

  it('grows by doubling: 20, 40, 80 on bottom reaches, also when all is listed; a search keeps the size', async () => {
    listing([{ id: 1, title: '一' }])
    const w = mount(ProblemPicker, { global: { stubs } })
    hook(w.vm, 'onShow')
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      hook(w.vm, 'onReachBottom')
      await flushPromises()
    }
    ;(w.vm as unknown as { search(): void }).search()
    await flushPromises()
    expect(callsTo('/question/getManageByPage.do').map((b) => [b.pageIndex, b.pageSize])).toEqual([[1, 10], [1, 20], [1, 40], [1, 80], [1, 80]])
  })

  it('a refusal tells its msg and keeps the listing', async () => {
    listing([{ id: 1, title: '一' }])
    const w = mount(ProblemPicker, { global: { stubs } })
    hook(w.vm, 'onShow')
    await flushPromises()
    request.mockResolvedValue(reply(null, 500, '查询超时'))
    hook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '查询超时', icon: 'none' }))
    expect(w.findAll('.event-row')).toHaveLength(1)
  })

  it('seeds from the key on every show, keeps unlisted choices and writes the selection in order', async () => {
    setStorageSync('questionList', [{ id: 7, title: '旧问题' }, { id: 3, title: '未列出' }])
    listing([{ id: 7, title: '旧问题' }, { id: 8, title: '新问题' }])
    const w = mount(ProblemPicker, { global: { stubs } })
    hook(w.vm, 'onShow')
    await flushPromises()
    const rows = () => w.findAll('.event-row')
    expect(rows().map((r) => r.classes('event-row--checked'))).toEqual([true, false])
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    // Back from the background: the stored record unticked here is ticked again, once.
    hook(w.vm, 'onShow')
    await flushPromises()
    expect(rows().map((r) => r.classes('event-row--checked'))).toEqual([true, true])
    await w.find('.relation-picker__footer button').trigger('click')
    expect(w.find('.relation-picker__footer button').text()).toBe('确定')
    expect(getStorageSync('questionList')).toEqual([{ id: 3, title: '未列出' }, { id: 8, title: '新问题' }, { id: 7, title: '旧问题' }])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('the change pickers draw no header of their own and confirm with 选择 (events, items) or 确定 (problems)', () => {
    listing([])
    for (const [page, text] of [[EventPicker, '选择'], [AssetPicker, '选择'], [ProblemPicker, '确定']] as const) {
      const w = mount(page, { global: { stubs } })
      expect(w.find('.itss-header').exists()).toBe(false)
      expect(w.find('.relation-picker__footer button').text()).toBe(text)
    }
  })
})

// ---------------------------------------------------------------- the raise form

describe('the raise form', () => {
  type Vm = ComponentPublicInstance & Rec & {
    confirmCategory(p: { index: number; text: string; value: string }): void
    confirmType(p: { index: number; text: string; value: string }): void
    cancelType(): void
    submitClick(): Promise<void>
    removeRelation(key: string, i: number): void
  }

  const SET = (who: string, name: string) => ({
    changeUrgentApproveList: [{ approve_user: who, approve_name: name }],
    changeCommonlyApproveList: [{ approve_user: who, approve_name: name }],
    changeMajorApproveList: [],
    changeType: { commonly_audit_user: who, commonly_audit_user_name: name, commonly_implement_user: who, commonly_implement_user_name: name },
  })

  /** Look-ups answer at once; the approver sets wait until the test lets them go. */
  function backend() {
    const pending: { id: string; resolve: (r: Reply) => void }[] = []
    const lookups: Record<string, unknown> = {
      '/change/getAll.do': [{ id: '501', type_name: '网络变更' }, { id: '502', type_name: '系统变更' }],
      '/change/getDicts.do': [{ value: '1', label: '紧急变更' }, { value: '2', label: '一般变更' }],
      '/change/getSourceList.do': [{ id: '512', source_name: '业务需求' }],
      '/publishInfo/getAllUser.do': [{ id: '771', user_name: '13800000071', name: '陈浩' }],
    }
    let save: Reply = reply(null)
    request.mockImplementation((path, body) => {
      if (path === '/change/getApproveName.do') return new Promise((resolve) => pending.push({ id: String((body as Rec).id), resolve }))
      if (path === '/change/toAdd.do') return Promise.resolve(save)
      return Promise.resolve(reply(lookups[path]))
    })
    return { pending, lookups, answerSave: (r: Reply) => (save = r) }
  }

  async function open() {
    const w = mount(RaiseChange, { global: { stubs } })
    const vm = w.vm as unknown as Vm
    hook(vm, 'onLoad', {})
    hook(vm, 'onShow')
    await flushPromises()
    return { w, vm }
  }

  const cell = (w: ReturnType<typeof mount>, title: string) => w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text() ?? ''

  it('empties the three keys on opening and reads them, with the look-ups, on every show', async () => {
    backend()
    setStorageSync('eventList', [{ id: 1, title: '问题表单留下的' }])
    const { w, vm } = await open()
    expect(getStorageSync('eventList')).toEqual([])
    expect(w.text()).not.toContain('问题表单留下的')
    setStorageSync('questionList', [{ id: 9, title: '网络抖动' }])
    setStorageSync('assetsList', [{ id: 'a1', assets_name: '核心交换机' }, { id: 'a2', assets_name: '防火墙' }])
    hook(vm, 'onShow')
    await flushPromises()
    expect(w.text()).toContain('网络抖动')
    expect(callsTo('/change/getAll.do')).toHaveLength(2)
    vm.removeRelation('assetsList', 0)
    await flushPromises()
    expect(getStorageSync('assetsList')).toEqual([{ id: 'a2', assets_name: '防火墙' }])
    expect(w.text()).not.toContain('核心交换机')
  })

  it('applies only the latest approver reply and leaves the cells empty while one is out', async () => {
    const b = backend()
    const { w, vm } = await open()
    vm.confirmCategory({ index: 0, text: '网络变更', value: '501' })
    expect(b.pending).toHaveLength(0)
    vm.confirmType({ index: 1, text: '一般变更', value: '2' })
    vm.confirmCategory({ index: 1, text: '系统变更', value: '502' })
    expect(b.pending.map((p) => p.id)).toEqual(['501', '502'])
    b.pending[1].resolve(reply(SET('702', '李强')))
    await flushPromises()
    expect(cell(w, '审批人')).toBe('李强')
    // The older reply of the other category arrives last and is dropped.
    b.pending[0].resolve(reply(SET('771', '陈浩')))
    await flushPromises()
    expect(cell(w, '审批人')).toBe('李强')
    expect(cell(w, '方案审核人')).toBe('李强')
    // A new choice empties the cells until its reply; cancelling the type drops it.
    vm.confirmType({ index: 0, text: '紧急变更', value: '1' })
    await flushPromises()
    expect(cell(w, '审批人')).toBe('')
    vm.cancelType()
    b.pending[2].resolve(reply(SET('771', '陈浩')))
    await flushPromises()
    expect([cell(w, '审批人'), cell(w, '方案审核人'), cell(w, '实施后评审人'), cell(w, '变更类型')]).toEqual(['', '', '', '请选择'])
  })

  function fill(vm: Vm) {
    Object.assign(vm, {
      mytitle: '核心交换机扩容', start_time: '2026-03-05', real_start_time: 1, end_time: '2026-03-06', real_end_time: 2,
      sourceName: '业务需求', sourceId: '512', change_reason: '带宽不足', current_environment: '单链路',
      programme_user_name: '13800000071', programme_user_id: '771', implement_user_name: '13800000071', implement_user_id: '771',
    })
  }

  it('sends the chosen entries by id, whatever the lists hold after a reload', async () => {
    const b = backend()
    const { vm } = await open()
    fill(vm)
    vm.confirmCategory({ index: 1, text: '系统变更', value: '502' })
    vm.confirmType({ index: 1, text: '一般变更', value: '2' })
    b.pending[0].resolve(reply(SET('702', '李强')))
    await flushPromises()
    // The categories come back in another order on the next show.
    b.lookups['/change/getAll.do'] = [{ id: '502', type_name: '系统变更' }, { id: '501', type_name: '网络变更' }]
    hook(vm, 'onShow')
    await flushPromises()
    await vm.submitClick()
    const body = callsTo('/change/toAdd.do')[0]
    expect(body.changeInfo).toMatchObject({ change_classify: '502', change_type: '2', change_source: '512', approve_user: '702' })
  })

  it('holds 保存 from the checks to the reply; a refusal shows msg, else 失败, and keeps every field', async () => {
    const b = backend()
    const { w, vm } = await open()
    await vm.submitClick()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写标题', icon: 'error' }))
    expect(callsTo('/change/toAdd.do')).toHaveLength(0)
    fill(vm)
    vm.confirmCategory({ index: 0, text: '网络变更', value: '501' })
    vm.confirmType({ index: 1, text: '一般变更', value: '2' })
    b.pending[0].resolve(reply(SET('771', '陈浩')))
    await flushPromises()

    for (const [answer, toast] of [[reply(null, 500, '审批人与变更类别不符'), '审批人与变更类别不符'], [reply(null, 500), '失败']] as const) {
      b.answerSave(answer)
      const first = vm.submitClick()
      const second = vm.submitClick()
      expect(vm.disabledButton).toBe(true)
      await Promise.all([first, second])
      expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: toast, icon: 'error' }))
      expect(vm.disabledButton).toBe(false)
    }
    expect(callsTo('/change/toAdd.do')).toHaveLength(2)
    expect([vm.mytitle, cell(w, '变更类别'), cell(w, '审批人')]).toEqual(['核心交换机扩容', '网络变更', '陈浩'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('on success says 成功, empties the keys and goes back', async () => {
    const b = backend()
    const { vm } = await open()
    fill(vm)
    vm.confirmCategory({ index: 1, text: '系统变更', value: '502' })
    vm.confirmType({ index: 1, text: '一般变更', value: '2' })
    b.pending[0].resolve(reply({ ...SET('702', '李强'), changeCommonlyApproveList: [] }))
    await flushPromises()
    setStorageSync('questionList', [{ id: 9, title: '网络抖动' }])
    hook(vm, 'onShow')
    await flushPromises()
    await vm.submitClick()
    const body = callsTo('/change/toAdd.do')[0]
    expect(body.changeQuestions).toEqual([{ question_id: 9, is_del: '0' }])
    expect(body.changeInfo).toMatchObject({ approve_user: '', handler_user: '' })
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '成功', icon: 'success' }))
    expect(getStorageSync('questionList')).toEqual([])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
