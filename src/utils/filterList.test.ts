/*
 * Drives the list routine of filterListPage inside a small mounted page, with the endpoint
 * replaced by promises that each test settles by hand. An action that loads adds an entry to calls
 * at once; the test can inspect its fields, resolve it with a reply body, and flush before looking
 * at the list, the empty state or the end line. Holding replies back this way lets a test choose
 * their order. Mounting runs no page hooks such as onShow, so calls starts empty and the tests
 * start the loads themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { filterListPage, type FilterListConfig } from './filterList'
import { readReply } from '@/api/reply'

// Vitest hoists vi.mock above the imports, so filterList already loads with these stubs.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ stopPullDownRefresh: vi.fn() }))

type Fields = Record<string, unknown>

interface Call {
  fields: Fields
  resolve(body: unknown): void
}

function harness(over: Partial<FilterListConfig> = {}) {
  const calls: Call[] = []
  const config: FilterListConfig = {
    fetch: (_page, fields) => new Promise((resolve) => calls.push({ fields, resolve: (body) => resolve(readReply(body, [0])) })),
    base: () => ({ oaId: '601' }),
    // A show load sends no filter fields, while a search or "确定" sends all three even when blank,
    // so a call's fields tell the two apart.
    query: (page, load) => (load === 'show' ? {} : { placeTo: page.value, startTimeP: page.startTime, endTimeP: page.endTime }),
    checksCode: true,
    endTest: { show: 'lastPage', search: 'lastPage', filter: 'lastPage', next: 'lastPage' },
    filterDefaults: { value: '', startTime: '', endTime: '' },
    resetReloads: true,
    days: { start: ['startTime'], end: ['endTime'] },
    normalise: (r) => r,
    ...over,
  }
  const Page = defineComponent({
    mixins: [filterListPage(config)],
    data: () => ({ value: '', startTime: '', endTime: '' }),
    render: () => h('div'),
  })
  const vm = mount(Page).vm as unknown as Record<string, unknown> & {
    loadFirst(load: string): Promise<void>
    loadNext(): Promise<void>
    onSearch(): void
    queryDataClick(): void
    onClosepopupSX(): void
    onSearchClear(): void
    list: unknown[]
    showEmpty: boolean
    showMZView: boolean
    showselect: boolean
  }
  return { vm, calls }
}

const page = (rows: unknown[], pageIndex: number, totalPage: number) => ({ code: 0, data: rows, pageIndex, pageSize: 10, totalPage })
/**
 * A zero timer fires after the pending promise callbacks, so a resolved reply has been applied by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the filtered list routine', () => {
  it('asks the next page with exactly the keyword and filters of the first page on screen', async () => {
    const { vm, calls } = harness()
    vm.value = '机场'
    vm.onSearch()
    calls[0].resolve(page(['a'], 1, 2))
    await flush()
    // Typed after the search: the next page still answers the query on screen.
    vm.value = '车站'
    void vm.loadNext()
    // placeTo is still "机场" because the pager repeats the query kept with page 1 and config.query
    // is not called again.
    expect(calls[1].fields).toEqual({ page: 2, limit: 10, oaId: '601', placeTo: '机场', startTimeP: '', endTimeP: '' })
    calls[1].resolve(page(['b'], 2, 2))
    await flush()
    expect(vm.list).toEqual(['a', 'b'])
    expect(vm.showMZView).toBe(true)
  })

  it('drops a reply overtaken by a newer first page', async () => {
    const { vm, calls } = harness()
    void vm.loadFirst('show')
    vm.value = '机场'
    vm.onSearch()
    // The newer request is answered first; the older reply then arrives late and must not replace
    // its row.
    calls[1].resolve(page(['new'], 1, 1))
    await flush()
    calls[0].resolve(page(['old'], 1, 1))
    await flush()
    expect(vm.list).toEqual(['new'])
  })

  it('shows the empty state without an end line, and reads a reply of the wrong shape as empty', async () => {
    // With the code check on, a reply that is no success makes read return null and leaves
    // showEmpty as it was, so the check is off here.
    const { vm, calls } = harness({ checksCode: false })
    void vm.loadFirst('show')
    calls[0].resolve('<html>')
    await flush()
    expect([vm.showEmpty, vm.showMZView]).toEqual([true, false])
  })

  it('refuses an incomplete or reversed period and keeps the sheet open; the same day twice passes', async () => {
    const { vm, calls } = harness()
    vm.showselect = true
    vm.startTime = '2024-05-03'
    // This click has no end day and the next has an end before the start; both must stop before
    // the fetch.
    vm.queryDataClick()
    vm.endTime = '2024-05-02'
    vm.queryDataClick()
    expect([calls.length, vm.showselect]).toEqual([0, true])
    vm.endTime = '2024-05-03'
    vm.queryDataClick()
    expect(calls[0].fields).toMatchObject({ page: 1, limit: 10, startTimeP: '2024-05-03', endTimeP: '2024-05-03' })
    expect(vm.showselect).toBe(false)
    expect(vm.startTime).toBe('2024-05-03')
  })

  it('"取消" restores the filters and reloads only where the page says so', async () => {
    const reloading = harness()
    reloading.vm.value = 'x'
    reloading.vm.onClosepopupSX()
    expect([reloading.vm.value, reloading.calls.length]).toEqual(['', 1])
    const still = harness({ resetReloads: false })
    still.vm.value = 'x'
    still.vm.onClosepopupSX()
    expect([still.vm.value, still.calls.length]).toEqual(['', 0])
  })

  it('the clear button searches page 1 without the keyword on the lists that say so, and sends nothing elsewhere', async () => {
    const searching = harness({ clearSearches: 'value' })
    searching.vm.value = '机场'
    searching.vm.onSearchClear()
    expect(searching.vm.value).toBe('')
    expect(searching.calls.map((c) => c.fields)).toEqual([{ page: 1, limit: 10, oaId: '601', placeTo: '', startTimeP: '', endTimeP: '' }])
    const still = harness()
    still.vm.value = '机场'
    still.vm.onSearchClear()
    expect(still.calls).toHaveLength(0)
  })

  it('sends nothing past the last page and shows the end line', async () => {
    const { vm, calls } = harness()
    void vm.loadFirst('show')
    calls[0].resolve(page(['a'], 1, 1))
    await flush()
    // Page 1 of 1 has already raised the end line; taking it down by hand shows that loadNext
    // raises it again without a request.
    vm.showMZView = false
    await vm.loadNext()
    expect([calls.length, vm.showMZView]).toEqual([1, true])
  })
})
