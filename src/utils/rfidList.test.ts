import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { rfidListPage, rfidPageAsVehicle, type RfidEnds } from './rfidList'
import { readReply } from '@/api/reply'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ stopPullDownRefresh: vi.fn() }))

interface Call {
  fields: Record<string, unknown>
  resolve(body: unknown): void
  reject(): void
}

function harness(ends: RfidEnds = 'total') {
  const calls: Call[] = []
  const Page = defineComponent({
    mixins: [
      rfidListPage({
        at: 'page',
        keyword: 'receive_code',
        ends,
        fetch: (fields) => new Promise((resolve, reject) => calls.push({ fields, resolve: (body) => resolve(readReply(body, [0])), reject: () => reject(new Error('offline')) })),
        normalise: (r) => r,
      }),
    ],
    data: () => ({ receive_code: '' }),
    render: () => h('div'),
  })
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

const reply = (rows: string[], pageNum: number, total: number, pages = Math.ceil(total / 10)) => ({ code: 0, page: { list: rows, pageNum, pageSize: 10, total, pages } })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`)
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the RFID list routine', () => {
  it.each([
    ['total 0: empty state, no end line', reply([], 1, 0), [], true, false],
    ['one page holding every row: end line at once', reply(rows(1, 3), 1, 3), rows(1, 3), false, true],
    ['a full first page of more: no end line', reply(rows(1, 10), 1, 12), rows(1, 10), false, false],
  ])('first page: %s', async (_case, body, list, empty, end) => {
    const { vm, calls } = harness()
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
    await vm.loadNext()
    expect(calls).toHaveLength(2)
  })

  it('the decided lists show no end line after the first page, only after an empty next page or at the last', async () => {
    const { vm, calls } = harness('afterEmptyPage')
    void vm.loadFirst('show')
    calls[0].resolve(reply(rows(1, 3), 1, 3))
    await flush()
    expect(vm.showMZView).toBe(false)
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
    calls[1].reject()
    await flush()
    expect(vm.list).toEqual(['a'])
  })
})

describe('reading a list page', () => {
  it.each([
    ['top level', { list: [1], pageNum: 2, pageSize: 10, total: 11, pages: 2 }, 'top', { data: [1], pageIndex: 2, totalPage: 2, count: 11 }],
    ['under result', { result: { list: [], pageNum: '1', pageSize: '10', total: '0', pages: '0' } }, 'result', { data: [], pageIndex: 1, totalPage: 0, count: 0 }],
    ['a null list', { page: { list: null, pageNum: 1, total: 0 } }, 'page', { code: null }],
    ['no page', { code: 0 }, 'page', { code: null }],
  ] as const)('%s', (_case, body, at, expected) => {
    expect(rfidPageAsVehicle(body, at)).toMatchObject(expected)
  })
})
