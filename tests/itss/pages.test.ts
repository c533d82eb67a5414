/*
 * Mounts the event workbench and the ticket form over a stubbed fetch and checks what each keeps,
 * clears, shows and sends as the service answers or refuses. A test puts handlers by path into
 * `routes`, opens a page through `mountPage`, flushes promises, then reads the page instance or
 * the `sent` log. Both tables are module state renewed before each test, and a handler has to be
 * in place before the call it answers goes out.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'

// Vitest lifts these mocks above the imports, so the pages below receive the fakes as well. Each
// factory replaces its whole module: an export a page comes to need must be added here too.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(), pageScrollTo: vi.fn() }))

import { showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import Workbench from '@/pagesFive/thing/working/index.vue'
import TicketForm from '@/pagesFive/thing/working/add/index.vue'
import { loadApi } from '@/api'

/**
 * Receives the body already parsed by the stub, form fields or JSON object, and returns the reply
 * that gets serialised.
 */
type Handler = (body: URLSearchParams | Record<string, unknown>) => unknown

interface Sent {
  path: string
  body: URLSearchParams | Record<string, unknown>
}

/**
 * Looked up at the moment of each call, so a test can swap a handler between two calls of one page
 * and have the second one refused.
 */
let routes: Record<string, Handler> = {}
let sent: Sent[] = []
let wrapper: VueWrapper | null = null

function stubService(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Keys in `routes` and paths in `sent` go without the leading /appitss. The URL has to be
      // absolute, or the constructor throws.
      const path = new URL(url).pathname.replace(/^\/appitss/, '')
      const raw = String(init.body ?? '')
      // Expects plain-object headers with exactly this key. A call without it would throw on the
      // next step, before it is logged.
      const type = (init.headers as Record<string, string>)['Content-Type']
      const body = type.includes('json') ? (raw ? (JSON.parse(raw) as Record<string, unknown>) : {}) : new URLSearchParams(raw)
      sent.push({ path, body })
      // A path with no handler succeeds with an empty list, so a test names only the calls it
      // cares about. The call is logged first, so refused ones are found in `sent` as well.
      const reply = routes[path]?.(body) ?? { code: 0, data: [] }
      // A refusal is told by the body's code alone; the HTTP status is 200 either way.
      return Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }))
    }),
  )
}

/**
 * Mounting runs only Vue's own lifecycle, so the page hooks are called by hand, onLoad before
 * onShow, both with the same query. A hook option may be absent, one function or an array of them.
 * Nothing is awaited here: callers flush promises before they read results.
 */
function mountPage<T>(component: Component, query: Record<string, string> = {}): T {
  wrapper = mount(component)
  const opts = wrapper.vm.$options as Record<string, unknown>
  for (const name of ['onLoad', 'onShow']) {
    const hook = opts[name]
    for (const fn of (Array.isArray(hook) ? hook : hook ? [hook] : []) as ((q: unknown) => void)[]) fn.call(wrapper.vm, query)
  }
  return wrapper.vm as unknown as T
}

function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, title: `事件${from + i}`, status: '2', statusName: '处理中' }))
}

/**
 * The page count follows from the total at ten rows a page: 3 rows give 1 page, 11 would give 2,
 * and 0 gives 0.
 */
const page = (list: unknown[], total: number) => ({ code: 0, data: { list, pageNum: 1, pageSize: 10, total, pages: Math.ceil(total / 10) } })


// Calls go out at once once the member table is here.
beforeAll(() => loadApi())

beforeEach(() => {
  routes = {}
  sent = []
  vi.mocked(showToast).mockClear()
  // The participation test expects this id back as current_user.
  setStorageSync('userInfo_ITSS', { id: 771 })
  stubService()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

type WorkbenchVm = ComponentPublicInstance & {
  pager: { list: { id: string }[]; finished: boolean }
  filter: { title: string }
  switchTab(t: number): void
  confirmFilter(): void
}

describe('workbench tabs', () => {
  it('keeps the default list on a refusal, and empties 参与的 with its end flag', async () => {
    routes['/event/toWorkBaseList.do'] = () => page(rows(3), 3)
    const vm = mountPage<WorkbenchVm>(Workbench)
    await flushPromises()
    expect(vm.pager.list).toHaveLength(3)

    // The default tab is asked again after a good load, so the three rows seen below are those of
    // the first answer, kept through the refusal.
    routes['/event/toWorkBaseList.do'] = () => ({ code: 1, msg: '查询失败' })
    vm.switchTab(0)
    await flushPromises()
    expect(vm.pager.list).toHaveLength(3)

    routes['/event/toMyParticipationList.do'] = () => ({ code: 1, msg: '查询失败' })
    vm.switchTab(1)
    await flushPromises()
    expect(vm.pager.list).toEqual([])
    expect(vm.pager.finished).toBe(true)
  })

  it('on 参与的 the filter\'s 标题 travels as the search word, and a tab switch clears it', async () => {
    routes['/event/toMyParticipationList.do'] = () => page(rows(1), 1)
    const vm = mountPage<WorkbenchVm>(Workbench)
    await flushPromises()
    vm.switchTab(1)
    // Set after the switch to the tab, because a switch clears the word. The switch may send a
    // call of its own, hence the last logged call is the one read.
    vm.filter.title = '打印'
    vm.confirmFilter()
    await flushPromises()
    const last = sent.filter((s) => s.path === '/event/toMyParticipationList.do').at(-1)!.body as URLSearchParams
    expect([last.get('title'), last.get('current_user')]).toEqual(['打印', '771'])
    vm.switchTab(2)
    await flushPromises()
    const group = sent.filter((s) => s.path === '/event/toMyGroupList.do').at(-1)!.body as URLSearchParams
    // An absent field would read as null, so the empty string also shows that the title is still
    // sent.
    expect(group.get('title')).toBe('')
  })

  it('keeps the placeholder chips and says so when the sources are refused', async () => {
    // The refusal carries no msg, so the words of the toast expected below cannot come from the
    // service.
    routes['/event/getAllSource.do'] = () => ({ code: 1 })
    mountPage<WorkbenchVm>(Workbench)
    await flushPromises()
    expect((wrapper!.vm as unknown as { sources: unknown }).sources).toEqual([{ text: '固定资产项目' }, { text: '智慧后勤项目' }, { text: '科教平台项目' }])
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toContain('来源查询失败')
  })
})

type FormVm = ComponentPublicInstance & {
  form: Record<string, unknown>
  priorityName: string
  responseSLA: string
  lists: Record<string, { text: string; keys: string }[]>
  picker: { show: boolean; field: string }
  confirmList(p: { index: number; text: string; value: string }): void
  cancelList(): void
  saveok(kind: '1' | '2'): Promise<void>
}

/**
 * Stands in for a choice in the open picker. `confirmList` is given no field, so `picker` has to
 * name it first. The lists must have loaded, or there is no entry at the index to take the text
 * from.
 */
function pick(vm: FormVm, field: string, index = 0): void {
  vm.picker = { show: true, field }
  vm.confirmList({ index, text: vm.lists[field][index].text, value: String(index) })
}

describe('ticket form priority and SLA', () => {
  beforeEach(() => {
    routes['/eventSource/getUrgentList.do'] = () => ({ code: 0, data: [{ id: '61', urgent_name: '高' }] })
    routes['/eventSource/getImpactList.do'] = () => ({ code: 0, data: [{ id: '51', impact_name: '全园区' }] })
    routes['/eventSource/getEventTypeList.do'] = () => ({ code: 0, data: [{ id: '33', request_type_name: '咨询' }] })
    routes['/eventSource/getFirst.do'] = () => ({ code: 0, data: { first_id: '71', first_name: 'P1 紧急' } })
    // The data is a bare number with no SLA in it; the form is expected to show 暂无 for it.
    routes['/event/categoryList.do'] = () => ({ code: 0, data: 1 })
  })

  it('asks the priority once both are chosen, and no SLA until a contract and a type are set', async () => {
    const vm = mountPage<FormVm>(TicketForm)
    await flushPromises()
    pick(vm, 'urgency')
    await flushPromises()
    expect(sent.some((s) => s.path === '/eventSource/getFirst.do')).toBe(false)
    pick(vm, 'impact')
    await flushPromises()
    expect(vm.priorityName).toBe('P1 紧急')
    expect(sent.some((s) => s.path === '/event/categoryList.do')).toBe(false)
    // Written straight into the form, without a picker. The type picked next completes the pair
    // that the SLA needs.
    vm.form.contract_id = '81'
    pick(vm, 'type')
    await flushPromises()
    expect(vm.responseSLA).toBe('暂无')
  })

  it('cancelling urgency clears the shown priority and SLA but keeps the priority id', async () => {
    const vm = mountPage<FormVm>(TicketForm)
    await flushPromises()
    pick(vm, 'urgency')
    pick(vm, 'impact')
    await flushPromises()
    // No contract or type is chosen in this test, so the SLA is filled by hand to give the cancel
    // something to clear.
    vm.responseSLA = '暂无'
    vm.picker = { show: true, field: 'urgency' }
    vm.cancelList()
    // The id kept is the first_id that getFirst.do answered after both picks.
    expect([vm.priorityName, vm.responseSLA, vm.form.priority_id]).toEqual(['', '', '71'])
  })

  it('refuses an untouched form with "请选择公司" and sends nothing', async () => {
    const vm = mountPage<FormVm>(TicketForm)
    await flushPromises()
    await vm.saveok('1')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '请选择公司', icon: 'error' })
    expect(sent.some((s) => s.path === '/event/addEvent.do')).toBe(false)
    // The empty expected time took the opening time.
    expect(vm.form.ex_solve_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  })
})
