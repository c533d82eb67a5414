import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { emit, listenerCount, off, on } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { showActionSheet } from '@/platform/ui'
import { $TOOL } from '@/utils/tool'
import { workOrderVocabulary } from '@/config/workOrders'
import MyTodo from '@/pages/mytodo/index.vue'
import { deferred } from '../deferred'

vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showActionSheet: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), reLaunch: vi.fn() }))

interface Params {
  pageIndex: number
  pageSize: number
  large: number
  small: string | number
  stateType: number | string
  sortType: number
}

type Reply = { code: number; data: unknown }

function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    id: `w${from + i + 1}`,
    sourceName: '服务工单',
    createTime: '2025-06-01 09:00:00',
    states: 1,
    statesName: '待处理',
    title: `工单${from + i + 1}`,
    notes: '说明',
    username: '',
    deadline: '',
  }))
}

/** A backend holding `total` matching orders, answering pages of the size asked. */
function backendOf(total: number) {
  return (p: Params): Promise<Reply> => {
    const start = (p.pageIndex - 1) * p.pageSize
    const count = Math.max(0, Math.min(p.pageSize, total - start))
    return Promise.resolve({ code: 0, data: { records: rows(count, start), total, pages: Math.ceil(total / p.pageSize) } })
  }
}

const COUNTS = [
  { id: 0, name: '全部状态', num: 9 },
  { id: 1, name: '进行中', num: 4 },
  { id: 2, name: '我发起的', num: 3 },
  { id: 3, name: '指派给我的', num: 6 },
  { id: 4, name: '已完成', num: 5 },
]

let todoList: ReturnType<typeof vi.fn<(p: Params) => Promise<Reply>>>
let wordOrderCount: ReturnType<typeof vi.fn<(p: Record<string, unknown>) => Promise<Reply>>>
let tool: Omit<typeof $TOOL, 'toast' | 'toPage'> & { toast: ReturnType<typeof vi.fn>; toPage: ReturnType<typeof vi.fn> }
let wrapper: VueWrapper | null = null

type Page = ComponentPublicInstance & Record<string, unknown> & {
  list: { id: string }[]
  reload(): void
  load(): Promise<void>
  onReachList(): void
  chooseLarge(c: number): void
  chooseSmall(c: number): void
  chooseState(c: number | string): void
  chooseSort(c: number): void
  openAdd(): Promise<void>
}

function hook(vm: ComponentPublicInstance, name: 'onLoad' | 'onUnload', ...args: unknown[]): void {
  const opt = (vm.$options as Record<string, unknown>)[name]
  for (const fn of (Array.isArray(opt) ? opt : [opt]) as ((...a: unknown[]) => void)[]) fn.apply(vm, args)
}

async function openPage(opts: { signedIn?: boolean } = {}): Promise<Page> {
  if (opts.signedIn !== false) setStorageSync('accessToken', 'token-a')
  wrapper = mount(MyTodo, {
    global: {
      config: {
        globalProperties: {
          $TOOL: tool,
          $API: { operation: { todoList, wordOrderCount } },
          $publicImage: 'https://img.test/yqimg',
        } as never,
      },
    },
    attachTo: document.body,
  })
  hook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return wrapper.vm as unknown as Page
}

function lastParams(): Params {
  return todoList.mock.calls[todoList.mock.calls.length - 1][0]
}

beforeEach(() => {
  vi.useFakeTimers()
  todoList = vi.fn(backendOf(9))
  wordOrderCount = vi.fn(() => Promise.resolve({ code: 0, data: COUNTS }))
  tool = { ...$TOOL, toast: vi.fn(), toPage: vi.fn() }
})

afterEach(() => {
  if (wrapper) hook(wrapper.vm, 'onUnload')
  wrapper?.unmount()
  wrapper = null
  // Let the app-wide throttle's flag clear between tests.
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
})

describe('opening the tab', () => {
  it('loads page 1 unfiltered, fetches the counts and keeps the total as the badge', async () => {
    const vm = await openPage()
    expect(todoList).toHaveBeenCalledTimes(1)
    expect(lastParams()).toEqual({ pageIndex: 1, pageSize: 10, large: 0, small: '', stateType: 0, sortType: 1 })
    expect(wordOrderCount).toHaveBeenCalledWith({ large: 0, small: '' })
    expect(wrapper?.findAll('.todo-row__title').map((t) => t.text())).toHaveLength(9)
    expect(vm.workCount).toBe(9)
    expect(vm.countInfo).toEqual(COUNTS)
  })

  it('without a token opens the sign-in page, sends nothing and does not hear addTodo', async () => {
    const before = listenerCount('addTodo')
    await openPage({ signedIn: false })
    expect(tool.toPage).toHaveBeenCalledWith('/pages/login/index')
    expect(todoList).not.toHaveBeenCalled()
    expect(wordOrderCount).not.toHaveBeenCalled()
    expect(listenerCount('addTodo')).toBe(before)
  })

  it('shows the empty state for a first page without records', async () => {
    todoList.mockImplementation(backendOf(0))
    await openPage()
    expect(wrapper?.find('.c-nodata').exists()).toBe(true)
    expect(wrapper?.findAll('.todo-row__title')).toHaveLength(0)
  })

  it('shows each row with its tag, state colour and "--" for empty values', async () => {
    todoList.mockResolvedValue({
      code: 0,
      data: { total: 1, records: [{ id: 'a', sourceName: '投诉工单', createTime: '2025-06-01 10:00:00', states: 3, statesName: '已完成', title: 'T', notes: 'N', username: '', deadline: '' }] },
    })
    await openPage()
    const row = wrapper!.find('.box-block')
    expect(row.find('.van-tag').text()).toBe('投诉工单')
    expect(row.find('.van-tag').classes()).toContain('van-tag--warning')
    expect(row.find('.todo-row__state').attributes('style')).toContain(`color: ${workOrderVocabulary.stateColours[3]}`)
    expect(row.find('.todo-row__bottom').text()).toBe('执行人：--截止时间：--')
  })
})

describe('paging', () => {
  it('a short first page ends the list: the next bottom reach says so and sends nothing', async () => {
    todoList.mockImplementation(backendOf(7))
    const vm = await openPage()
    expect(wrapper?.findAll('.todo-row__title')).toHaveLength(7)
    vm.onReachList()
    await flushPromises()
    expect(tool.toast).toHaveBeenCalledWith('没有更多了')
    expect(todoList).toHaveBeenCalledTimes(1)
  })

  it('with exactly 20 orders the third page comes back empty and keeps the 20 rows', async () => {
    todoList.mockImplementation(backendOf(20))
    const vm = await openPage()
    for (const expected of [20, 20]) {
      vi.advanceTimersByTime(600)
      vm.onReachList()
      await flushPromises()
      expect(vm.list).toHaveLength(expected)
    }
    expect(todoList.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 3])
    expect(vm.isNone).toBe(false)
    vi.advanceTimersByTime(600)
    vm.onReachList()
    await flushPromises()
    expect(tool.toast).toHaveBeenCalledWith('没有更多了')
    expect(todoList).toHaveBeenCalledTimes(3)
  })

  it('bottom reaches within 500 ms load once', async () => {
    todoList.mockImplementation(backendOf(30))
    const vm = await openPage()
    vi.advanceTimersByTime(600)
    vm.onReachList()
    vi.advanceTimersByTime(300)
    vm.onReachList()
    await flushPromises()
    expect(todoList).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(300)
    vm.onReachList()
    await flushPromises()
    expect(todoList.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 3])
  })

  it('a failed page leaves the list as it was and is asked for again', async () => {
    todoList.mockImplementation(backendOf(30))
    const vm = await openPage()
    todoList.mockRejectedValueOnce({ code: 500, msg: '服务器错误' })
    vi.advanceTimersByTime(600)
    vm.onReachList()
    await flushPromises()
    expect(vm.list).toHaveLength(10)
    vi.advanceTimersByTime(600)
    vm.onReachList()
    await flushPromises()
    expect(todoList.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 2])
    expect(vm.list).toHaveLength(20)
  })
})

describe('filter panels', () => {
  type Step = [string, (vm: Page) => void]
  const cases: {
    name: string
    before?: Partial<Record<'large' | 'small' | 'stateType' | 'sortType', number | string>>
    panel: 'showType' | 'showStatus' | 'showSort'
    choose: Step
    reloads: Partial<Params> | null
    recounts: boolean
    closes: boolean
    bar?: [string, string]
  }[] = [
    { name: '"工单事项" reloads with an empty small type and stays open', panel: 'showType', choose: ['large 1', (vm) => vm.chooseLarge(1)], reloads: { large: 1, small: '' }, recounts: true, closes: false, bar: ['工单事项', '全部状态'] },
    { name: 'a small type reloads with it and closes', before: { large: 1 }, panel: 'showType', choose: ['small 6', (vm) => vm.chooseSmall(6)], reloads: { large: 1, small: 6 }, recounts: true, closes: true, bar: ['投诉工单', '全部状态'] },
    { name: '"全部" after a small type clears it, reloads and closes', before: { large: 1, small: 6 }, panel: 'showType', choose: ['large 0', (vm) => vm.chooseLarge(0)], reloads: { large: 0, small: '' }, recounts: true, closes: true, bar: ['全部类型', '全部状态'] },
    { name: 'the large type already set does nothing and stays open', panel: 'showType', choose: ['large 0', (vm) => vm.chooseLarge(0)], reloads: null, recounts: false, closes: false },
    { name: 'the small type already set only closes', before: { large: 1, small: 5 }, panel: 'showType', choose: ['small 5', (vm) => vm.chooseSmall(5)], reloads: null, recounts: false, closes: true },
    { name: 'a state reloads without new counts and closes', panel: 'showStatus', choose: ['state 3', (vm) => vm.chooseState(3)], reloads: { stateType: 3 }, recounts: false, closes: true, bar: ['全部类型', '指派给我的'] },
    { name: 'the state already set, sent as a text, only closes', before: { stateType: 2 }, panel: 'showStatus', choose: ['state "2"', (vm) => vm.chooseState('2')], reloads: null, recounts: false, closes: true },
    { name: 'an unknown state is sent unchanged and reads as all states', panel: 'showStatus', choose: ['state 9', (vm) => vm.chooseState(9)], reloads: { stateType: 9 }, recounts: false, closes: true, bar: ['全部类型', '全部状态'] },
    { name: 'a sort reloads and closes', panel: 'showSort', choose: ['sort 3', (vm) => vm.chooseSort(3)], reloads: { sortType: 3 }, recounts: false, closes: true },
    { name: 'the sort already set only closes', panel: 'showSort', choose: ['sort 1', (vm) => vm.chooseSort(1)], reloads: null, recounts: false, closes: true },
  ]

  it.each(cases)('$name', async ({ before, panel, choose, reloads, recounts, closes, bar }) => {
    const vm = await openPage()
    Object.assign(vm, before ?? {})
    vm[panel] = true
    todoList.mockClear()
    wordOrderCount.mockClear()
    choose[1](vm)
    await flushPromises()
    if (reloads) {
      expect(todoList).toHaveBeenCalledTimes(1)
      expect(lastParams()).toMatchObject({ pageIndex: 1, ...reloads })
    } else {
      expect(todoList).not.toHaveBeenCalled()
    }
    expect(wordOrderCount).toHaveBeenCalledTimes(recounts ? 1 : 0)
    if (recounts) expect(wordOrderCount).toHaveBeenCalledWith({ large: vm.large, small: vm.small })
    expect(vm[panel]).toBe(!closes)
    if (bar) expect(wrapper!.findAll('.filter-bar__word').map((w) => w.text())).toEqual([...bar, '排序'])
  })

  it('works through the bar and the panels: one panel at a time, the mask closes it', async () => {
    await openPage()
    const w = wrapper!
    await w.find('[data-filter="status"]').trigger('click')
    const stateRows = w.findAll('[data-panel="status"] .panel-row')
    expect(stateRows.map((r) => r.text())).toEqual(COUNTS.map((c) => `${c.name}${c.num}`))
    expect(stateRows[0].classes()).toContain('panel-row--active')
    await w.find('[data-testid="panel-mask"]').trigger('click')
    expect(w.find('[data-panel="status"]').exists()).toBe(false)

    await w.find('[data-filter="sort"]').trigger('click')
    expect(w.findAll('[data-panel]')).toHaveLength(1)
    expect(w.findAll('[data-panel="sort"] .panel-row__check')).toHaveLength(1)
    await w.findAll('[data-panel="sort"] .panel-row')[3].trigger('click')
    await flushPromises()
    expect(lastParams().sortType).toBe(4)
    expect(w.find('[data-panel]').exists()).toBe(false)
  })

  it('the badge keeps the last unfiltered total and follows it again on "全部"', async () => {
    const vm = await openPage()
    todoList.mockImplementation(backendOf(4))
    vm.chooseState(1)
    await flushPromises()
    expect(vm.workCount).toBe(9)
    todoList.mockImplementation(backendOf(12))
    vm.chooseState(0)
    await flushPromises()
    expect(vm.workCount).toBe(12)
  })
})

describe('replies that arrive late', () => {
  it('drops a list reply for a filter the user has left', async () => {
    const slow = deferred<Reply>()
    todoList.mockReturnValueOnce(slow.promise)
    const vm = await openPage()
    todoList.mockResolvedValueOnce({ code: 0, data: { records: rows(2, 100), total: 2 } })
    vm.chooseState(3)
    await flushPromises()
    slow.resolve({ code: 0, data: { records: rows(10), total: 40 } })
    await flushPromises()
    expect(vm.list.map((r) => r.id)).toEqual(['w101', 'w102'])
    expect(vm.hasNextPages).toBe(false)
    expect(vm.workCount).toBe(0)
  })

  it('drops a next page still under way when the list starts over', async () => {
    todoList.mockImplementation(backendOf(30))
    const vm = await openPage()
    const slow = deferred<Reply>()
    todoList.mockReturnValueOnce(slow.promise)
    vi.advanceTimersByTime(600)
    vm.onReachList()
    emit('addTodo')
    await flushPromises()
    slow.resolve({ code: 0, data: { records: rows(10, 10), total: 30 } })
    await flushPromises()
    expect(vm.list.map((r) => r.id)).toEqual(rows(10).map((r) => r.id))
    expect(vm.page).toBe(2)
  })

  it('drops counts for a type filter the user has left', async () => {
    const vm = await openPage()
    const slow = deferred<Reply>()
    wordOrderCount.mockReturnValueOnce(slow.promise)
    vm.chooseLarge(1)
    const fresh = [{ id: 0, name: '全部状态', num: 2 }]
    wordOrderCount.mockResolvedValueOnce({ code: 0, data: fresh })
    vm.chooseSmall(3)
    await flushPromises()
    slow.resolve({ code: 0, data: COUNTS })
    await flushPromises()
    expect(vm.countInfo).toEqual(fresh)
  })
})

describe('addTodo', () => {
  it('reloads page 1 with the filters kept and leaves the counts alone', async () => {
    todoList.mockImplementation(backendOf(30))
    const vm = await openPage()
    vm.chooseSort(2)
    await flushPromises()
    vi.advanceTimersByTime(600)
    vm.onReachList()
    await flushPromises()
    todoList.mockClear()
    wordOrderCount.mockClear()
    emit('addTodo')
    await flushPromises()
    expect(todoList).toHaveBeenCalledTimes(1)
    expect(lastParams()).toMatchObject({ pageIndex: 1, sortType: 2 })
    expect(vm.list).toHaveLength(10)
    expect(wordOrderCount).not.toHaveBeenCalled()
  })

  it('unloading removes only the page’s own handler', async () => {
    const other = vi.fn()
    on('addTodo', other)
    await openPage()
    hook(wrapper!.vm, 'onUnload')
    todoList.mockClear()
    emit('addTodo')
    expect(todoList).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
    off('addTodo', other)
  })
})

describe('navigation', () => {
  it('a row opens its detail with the id encoded', async () => {
    todoList.mockResolvedValue({ code: 0, data: { total: 1, records: [{ ...rows(1)[0], id: 'a&b=1' }] } })
    await openPage()
    await wrapper!.find('.box-block').trigger('click')
    expect(tool.toPage).toHaveBeenCalledWith('/pagesOne/mytodo/detail?id=a%26b%3D1')
  })

  it.each([
    [0, '/pagesOne/repair/index'],
    [1, '/pagesOne/repair/complain'],
  ])('the "+" sheet choice %i opens %s', async (tapIndex, target) => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex })
    const vm = await openPage()
    await vm.openAdd()
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['报事报修', '投诉申请'] })
    expect(tool.toPage).toHaveBeenCalledWith(target)
  })

  it('cancelling the "+" sheet does nothing', async () => {
    vi.mocked(showActionSheet).mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
    const vm = await openPage()
    await vm.openAdd()
    expect(tool.toPage).not.toHaveBeenCalled()
  })
})
