/*
 * Drives the list routine through a mounted component whose requests stay open until a test
 * settles them, so each test decides the order and content of the replies. The harness records
 * every request as it is sent; a test calls a load method, answers by position in that record,
 * lets the pending promises run and then compares rows, empty state and end line. One group
 * replays a fixed paging scenario under different rules, and the last group reads page bodies
 * directly, without a component.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { rfidListPage, rfidPageAsVehicle, type RfidEnds, type RfidListConfig } from './rfidList'
import { readReply } from '@/api/reply'
import { hideToast } from '@/platform/ui'

// Vitest hoists these mocks above the imports, so the routine gets the stubs too and the toast
// calls can be counted.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ stopPullDownRefresh: vi.fn() }))

/**
 * A request in flight. Its place in `calls` is the order of sending, not of answering.
 */
interface Call {
  fields: Record<string, unknown>
  resolve(body: unknown): void
  reject(): void
}

/**
 * `rules` is spread first, so it cannot replace the keyword, the end rule or the recording `fetch`
 * set after it.
 */
function harness(ends: RfidEnds = 'total', rules: Partial<RfidListConfig> = {}) {
  const calls: Call[] = []
  const Page = defineComponent({
    mixins: [
      rfidListPage({
        ...rules,
        at: 'page',
        keyword: 'receive_code',
        ends,
        // The call is recorded synchronously inside the promise executor, which lets tests look at
        // `calls` right after a load method returns. The raw body becomes a `Reply` only when the
        // test resolves it.
        fetch: (fields) => new Promise((resolve, reject) => calls.push({ fields, resolve: (body) => resolve(readReply(body, [0])), reject: () => reject(new Error('offline')) })),
        normalise: (r) => r,
      }),
    ],
    // The routine reads the keyword from the component under this same name, so it must match
    // `keyword` above.
    data: () => ({ receive_code: '' }),
    render: () => h('div'),
  })
  // The cast bypasses type checking: a member renamed in the routine would fail here only when the
  // tests run.
  const vm = mount(Page).vm as unknown as {
    loadFirst(load: string): Promise<void>
    loadNext(): Promise<void>
    onSearch(): void
    list: unknown[]
    showEmpty: boolean
    showMZView: boolean
    receive_code: string
  }
  return { vm, calls }
}

/**
 * The page count follows from `total` at ten rows a page: 12 gives 2 pages, 0 gives none.
 */
const reply = (rows: string[], pageNum: number, total: number, pages = Math.ceil(total / 10)) => ({ code: 0, page: { list: rows, pageNum, pageSize: 10, total, pages } })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`)
/**
 * A timer callback runs only after the queued promise callbacks, so a resolved reply has passed
 * through the routine's promise chain by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the RFID list routine', () => {
  it.each([
    ['total 0: empty state, no end line', reply([], 1, 0), [], true, false],
    ['one page holding every row: end line at once', reply(rows(1, 3), 1, 3), rows(1, 3), false, true],
    ['a full first page of more: no end line', reply(rows(1, 10), 1, 12), rows(1, 10), false, false],
  ])('first page: %s', async (_case, body, list, empty, end) => {
    const { vm, calls } = harness()
    // Not awaited, because the reply it asks for is given only further down.
    void vm.loadFirst('show')
    expect(calls[0].fields).toMatchObject({ pageIndex: 1, pageSize: 10, receive_code: '' })
    calls[0].resolve(body)
    await flush()
    expect([vm.list, vm.showEmpty, vm.showMZView]).toEqual([list, empty, end])
  })

  it('appends the next page and shows the end line once the rows reach total; past the last page it sends nothing', async () => {
    const { vm, calls } = harness()
    void vm.loadFirst('show')
    calls[0].resolve(reply(rows(1, 10), 1, 12))
    await flush()
    void vm.loadNext()
    expect(calls[1].fields).toMatchObject({ pageIndex: 2, pageSize: 10 })
    calls[1].resolve(reply(rows(11, 2), 2, 12))
    await flush()
    expect(vm.list).toEqual(rows(1, 12))
    expect(vm.showMZView).toBe(true)
    // Page 2 of 2 is held, so this reach has no request to wait for and can be awaited.
    await vm.loadNext()
    expect(calls).toHaveLength(2)
  })

  it('the decided lists show no end line after the first page, only after an empty next page or at the last', async () => {
    const { vm, calls } = harness('afterEmptyPage')
    void vm.loadFirst('show')
    calls[0].resolve(reply(rows(1, 3), 1, 3))
    await flush()
    expect(vm.showMZView).toBe(false)
    // The single page is also the last, so the end line comes on here without a second reply.
    await vm.loadNext()
    expect(vm.showMZView).toBe(true)
  })

  it('drops a first page overtaken by a newer one, and a next page sent before it', async () => {
    const { vm, calls } = harness()
    void vm.loadFirst('show')
    calls[0].resolve(reply(rows(1, 10), 1, 30))
    await flush()
    void vm.loadNext()
    vm.receive_code = 'LY2'
    vm.onSearch()
    // Page 1 of the search comes first, then the old page 2 and the old show.
    calls[2].resolve(reply(['hit'], 1, 1))
    // If this late page were still taken, its ten rows would be appended after "hit".
    calls[1].resolve(reply(rows(11, 10), 2, 30))
    await flush()
    expect(vm.list).toEqual(['hit'])
    expect(calls[2].fields).toMatchObject({ receive_code: 'LY2' })
  })

  it('sends no next page while a first page is on its way, and a reply of the wrong shape adds nothing', async () => {
    const { vm, calls } = harness()
    void vm.loadFirst('show')
    calls[0].resolve(reply(rows(1, 10), 1, 20))
    await flush()
    void vm.loadFirst('show')
    await vm.loadNext()
    expect(calls).toHaveLength(2)
    calls[1].resolve({ code: 0, list: ['top-level, not under page'] })
    await flush()
    expect(vm.list).toEqual(rows(1, 10))
    // Two reaches in a row add one request: the count goes from 2 to 3. It also shows that the
    // unusable reply did not leave paging blocked.
    void vm.loadNext()
    void vm.loadNext()
    expect(calls).toHaveLength(3)
  })

  it('keeps the rows when no answer comes', async () => {
    const { vm, calls } = harness()
    void vm.loadFirst('show')
    calls[0].resolve(reply(['a'], 1, 1))
    await flush()
    void vm.loadFirst('show')
    // The load's promise is not awaited, so the routine itself has to absorb this rejection.
    calls[1].reject()
    await flush()
    expect(vm.list).toEqual(['a'])
  })
})

describe('a list\'s own paging rules', () => {
  /** Page 1 of 10 from 12 rows, page 2 with the last 2, then one reach more answered by an empty page 3; then page 1 again. */
  async function toTheEndAndBack(ends: RfidEnds, rules: Partial<RfidListConfig>) {
    const { vm, calls } = harness(ends, rules)
    const seen: [number, boolean][] = []
    // Settles the newest request and notes the row count and end line that result.
    const answer = async (body: unknown) => {
      calls.at(-1)?.resolve(body)
      await flush()
      seen.push([vm.list.length, vm.showMZView])
    }
    void vm.loadFirst('show')
    await answer(reply(rows(1, 10), 1, 12))
    void vm.loadNext()
    await answer(reply(rows(11, 2), 2, 12))
    const before = calls.length
    void vm.loadNext()
    const past = calls.length > before
    // Without a new request, `answer` would pick the already settled page 2 and add a false entry
    // to `seen`.
    if (past) await answer(reply([], 3, 12))
    void vm.loadFirst('show')
    await answer(reply(rows(1, 10), 1, 12))
    return { pages: calls.map((c) => c.fields.pageIndex), seen, past }
  }

  // Each case lists the pages asked, then rows held and end line after each reply. The last pair
  // separates `total` from `whileTotal`: back at 10 of 12 rows, the first keeps its end line and
  // the second drops it.
  it.each([
    ['the page count stops a reach of the bottom', 'total', {}, [1, 2, 1], [[10, false], [12, true], [10, true]]],
    ['a reach past the last page asks it anyway and the empty page adds nothing', 'total', { pastLastPage: true }, [1, 2, 3, 1], [[10, false], [12, true], [12, true], [10, true]]],
    ['the end line shows exactly while every row is held', 'whileTotal', { pastLastPage: true }, [1, 2, 3, 1], [[10, false], [12, true], [12, true], [10, false]]],
    ['while the end line shows a reach asks nothing', 'whileTotal', { stopsAtEndLine: true }, [1, 2, 1], [[10, false], [12, true], [10, false]]],
    ['the end line under any list with rows', 'anyRows', { pastLastPage: true }, [1, 2, 3, 1], [[10, true], [12, true], [12, true], [10, true]]],
    ['after a reach, the end line only when the appended page came back empty', 'totalThenEmptyPage', {}, [1, 2, 1], [[10, false], [12, false], [10, false]]],
  ] as const)('%s', async (_rule, ends, rules, pages, seen) => {
    const run = await toTheEndAndBack(ends, rules)
    expect(run.pages).toEqual(pages)
    expect(run.seen).toEqual(seen)
  })

  // Page 2 is asked but the reply says 3, so the next reach asks 4 or 3. Page 4 lies beyond the 3
  // pages of 30 rows, hence `pastLastPage`.
  it.each([
    ['the reply\'s page', {}, 4],
    ['the page asked', { pageFollows: 'asked' }, 3],
  ] as const)('a reply naming another page: the next reach follows %s', async (_rule, rules, next) => {
    const { vm, calls } = harness('total', { pastLastPage: true, ...rules })
    void vm.loadFirst('show')
    calls[0].resolve(reply(rows(1, 10), 1, 30))
    await flush()
    void vm.loadNext()
    calls[1].resolve(reply(rows(11, 10), 3, 30))
    await flush()
    void vm.loadNext()
    expect(calls[2].fields.pageIndex).toBe(next)
  })
})

describe('the pull-down\'s words that wait for the reply', () => {
  it('go with the reply of a search sent before the pull-down\'s own came', async () => {
    // The first load shows no words of its own, which keeps them out of the toast count.
    const { vm, calls } = harness('total', { pullDownEnds: 'reply', firstLoading: false })
    void vm.loadFirst('show')
    calls[0].resolve(reply(rows(1, 3), 1, 3))
    await flush()
    vi.mocked(hideToast).mockClear()
    ;(vm as unknown as { $options: { onPullDownRefresh: () => void } }).$options.onPullDownRefresh.call(vm)
    vm.onSearch()
    // Index 2 is the search and index 1 the pull-down, answered in reverse order of sending.
    calls[2].resolve(reply(['hit'], 1, 1))
    calls[1].resolve(reply(rows(1, 3), 1, 3))
    await flush()
    expect(vm.list).toEqual(['hit'])
    // Two replies arrive, but the words are taken down once.
    expect(hideToast).toHaveBeenCalledTimes(1)
  })
})

describe('reading a list page', () => {
  // Numbers sent as text are read as numbers, and a null list counts as no page rather than an
  // empty one.
  it.each([
    ['top level', { list: [1], pageNum: 2, pageSize: 10, total: 11, pages: 2 }, 'top', { data: [1], pageIndex: 2, totalPage: 2, count: 11 }],
    ['under result', { result: { list: [], pageNum: '1', pageSize: '10', total: '0', pages: '0' } }, 'result', { data: [], pageIndex: 1, totalPage: 0, count: 0 }],
    ['a null list', { page: { list: null, pageNum: 1, total: 0 } }, 'page', { code: null }],
    ['no page', { code: 0 }, 'page', { code: null }],
  ] as const)('%s', (_case, body, at, expected) => {
    expect(rfidPageAsVehicle(body, at)).toMatchObject(expected)
  })
})
