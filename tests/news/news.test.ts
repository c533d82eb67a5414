/*
 * Mounts the news list and detail pages against a fake paged API under fake timers, and checks
 * both the requests they send and the text they render. beforeEach makes fresh mocks, a test may
 * override them, and mountPage then hands the current ones to the page and runs its platform
 * hooks, so an override meant for the first request has to come before mounting. List replies
 * become visible only after a further 200 ms, which settle lets pass; the detail page needs no
 * such wait. The wrapper is shared at module level, and afterEach unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { $TOOL } from '@/utils/tool'
import { sanitizeRichText } from '@/utils/richText'
import NewsList from '@/pagesOne/news/index.vue'
import NewsDetail from '@/pagesOne/news/detail.vue'

// The sanitiser itself is proved in the browser; here the page must show only its output.
vi.mock('@/utils/richText', () => ({ sanitizeRichText: vi.fn((html: string) => `<p data-clean="">${html.length}</p>`) }))
vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

type Reply = { code: number; data: unknown }
type Params = { pageIndex: number; pageSize: number; informationBulletinType?: string }

const CATEGORIES = [
  { dictLabel: '园区公告', dictValue: '1' },
  { dictLabel: '活动资讯', dictValue: '3' },
]

/**
 * Ids and titles count from `from + 1`, so bulletins(3, 100) gives ids 101 to 103, which cannot be
 * mistaken for the 1 to 15 of a normal first page.
 */
function bulletins(n: number, from = 0, type = '园区公告') {
  return Array.from({ length: n }, (_, i) => ({ id: String(from + i + 1), title: `公告${from + i + 1}`, informationBulletinTypeStr: type, createTime: '2025-06-05 08:30:45' }))
}

/** A category holding `total` bulletins per category value. */
function backendOf(totals: Record<string, number>) {
  // For a total of 16 and a page size of 15, page 2 starts at 15 and holds min(15, 1) = 1 record,
  // id 16, with pages = 2. Past the end the difference turns negative and is held at 0, giving an
  // empty page. A request without a category looks up the '' key, and an unlisted category counts
  // as 0.
  return (p: Params): Promise<Reply> => {
    const total = totals[p.informationBulletinType ?? ''] ?? 0
    const start = (p.pageIndex - 1) * p.pageSize
    const n = Math.max(0, Math.min(p.pageSize, total - start))
    return Promise.resolve({ code: 0, data: { records: bulletins(n, start), pages: Math.ceil(total / p.pageSize), total } })
  }
}

let getPage: ReturnType<typeof vi.fn<(p: Params) => Promise<Reply>>>
let getDistList: ReturnType<typeof vi.fn<(p: Record<string, unknown>) => Promise<Reply>>>
let get: ReturnType<typeof vi.fn<(p: Record<string, unknown>) => Promise<Reply>>>
let wrapper: VueWrapper | null = null

/**
 * Describes the list page, although mountPage casts both components to it; the detail tests ignore
 * the returned value and read the wrapper.
 */
type ListPage = ComponentPublicInstance & {
  list: { id: string }[]
  loadStatus: string
  page: number
  navList: { dictLabel: string }[]
  onReachBottomList(): void
  changeTab(i: number): void
}

function mountPage(component: typeof NewsList | typeof NewsDetail, query: Record<string, string> = {}) {
  wrapper = mount(component, {
    global: {
      config: {
        globalProperties: { $TOOL, $API: { newslist: { getPage, get }, common: { getDistList } }, $publicImage: 'https://img.test/yqimg' } as never,
      },
    },
  })
  const opts = wrapper.vm.$options as Record<string, unknown>
  // mount runs Vue's own lifecycle but not these platform hooks, so they are called by hand,
  // onLoad before onShow, with the query as argument.
  for (const name of ['onLoad', 'onShow']) {
    const hook = opts[name]
    // A hook option may be one function, an array of them or absent; turning all three into an
    // array lets a page without one of the hooks pass through.
    for (const fn of (Array.isArray(hook) ? hook : hook ? [hook] : []) as ((q: unknown) => void)[]) fn.call(wrapper.vm, query)
  }
  return wrapper.vm as unknown as ListPage
}

/** Lets the replies arrive and their 200 ms wait pass. */
async function settle(): Promise<void> {
  // The first flush delivers the reply, so that the page has started its 200 ms timer before the
  // clock moves. The last flush lets Vue render what the timer changed.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

/**
 * text() throws when the line is not rendered, so tests for its absence use exists() instead.
 */
function moreLine(): string {
  return wrapper!.find('[data-testid="load-more"]').text()
}

beforeEach(() => {
  // Faked before a page is mounted, so its 200 ms wait lands on the clock that settle moves.
  vi.useFakeTimers()
  // The totals sit on both sides of the page size of 15: 16 needs a second page for one record, 15
  // fills exactly one page.
  getPage = vi.fn(backendOf({ '': 16, '1': 16, '3': 15 }))
  getDistList = vi.fn(() => Promise.resolve({ code: 0, data: CATEGORIES }))
  // Without an implementation this returns undefined, so each detail test sets its own reply
  // before mounting.
  get = vi.fn()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('news list', () => {
  it('opens on "全部" without a category and adds the dictionary tabs behind it', async () => {
    mountPage(NewsList)
    await settle()
    expect(getPage).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 15 })
    expect(getDistList).toHaveBeenCalledWith({ dictType: 'informationBulletinType' })
    expect(wrapper!.findAll('.news-tabs__tab').map((t) => t.text())).toEqual(['全部', '园区公告', '活动资讯'])
    // The row shortens 2025-06-05 08:30:45 to month, day, hour and minute; category and time are
    // separate pieces whose texts join without a space.
    expect(wrapper!.find('.news-row__meta').text()).toBe('园区公告06-05 08:30')
  })

  it('a refused dictionary leaves "全部" alone', async () => {
    getDistList.mockRejectedValue({ code: 500 })
    mountPage(NewsList)
    await settle()
    expect(wrapper!.findAll('.news-tabs__tab').map((t) => t.text())).toEqual(['全部'])
  })

  it('shows a reply only 200 ms after it arrives', async () => {
    mountPage(NewsList)
    // Only the promises are flushed here, not the clock, so the reply has arrived while the page
    // still holds it back.
    await flushPromises()
    expect(wrapper!.findAll('.news-row__title')).toHaveLength(0)
    expect(moreLine()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper!.findAll('.news-row__title')).toHaveLength(15)
  })

  it('16 bulletins: the 16th comes on reaching the bottom, then the end', async () => {
    const vm = mountPage(NewsList)
    await settle()
    expect(moreLine()).toBe('上拉显示更多')
    vm.onReachBottomList()
    await settle()
    expect(getPage).toHaveBeenLastCalledWith({ pageIndex: 2, pageSize: 15 })
    expect(vm.list).toHaveLength(16)
    expect(moreLine()).toBe('没有更多数据了')
  })

  it('a category of exactly 15 is one page: the bottom asks for nothing', async () => {
    const vm = mountPage(NewsList)
    await settle()
    // Tab 2 is the second dictionary entry, value '3', because "全部" takes index 0. Its 15
    // bulletins give pages = 1.
    await wrapper!.findAll('.news-tabs__tab')[2].trigger('click')
    await settle()
    expect(getPage).toHaveBeenLastCalledWith({ pageIndex: 1, pageSize: 15, informationBulletinType: '3' })
    expect(moreLine()).toBe('没有更多数据了')
    // Clears the recorded calls only; the backend would still answer if the page asked.
    getPage.mockClear()
    vm.onReachBottomList()
    await settle()
    expect(getPage).not.toHaveBeenCalled()
  })

  it('a category without bulletins shows "正在加载..." while asked, then the empty state', async () => {
    getPage.mockImplementation(backendOf({}))
    mountPage(NewsList)
    await flushPromises()
    expect(moreLine()).toBe('正在加载...')
    await settle()
    expect(wrapper!.find('.c-nodata').exists()).toBe(true)
  })

  it('a tab change empties the list at once and drops the earlier tab’s late reply', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only the first request, the one for "全部", waits for release; the request sent by the tab
    // change falls through to the default backend and overtakes it.
    getPage.mockImplementationOnce(async (p) => {
      await held
      return backendOf({ '': 16 })(p)
    })
    const vm = mountPage(NewsList)
    await flushPromises()
    vm.changeTab(1)
    expect(vm.list).toEqual([])
    await settle()
    expect(vm.list).toHaveLength(15)
    getPage.mockClear()
    // From here a further request would bring ids 101 to 103, so a reload set off by the late
    // reply would show in the list.
    getPage.mockResolvedValue({ code: 0, data: { records: bulletins(3, 100, '活动资讯'), pages: 1 } })
    release()
    await settle()
    // Fifteen ids in order also rule out appending: late rows added behind the current ones would
    // make 30.
    expect(vm.list.map((b) => b.id)).toEqual(bulletins(15).map((b) => b.id))
  })

  it.each([
    ['a refused first page', () => getPage.mockRejectedValueOnce({ code: 500 })],
    ['a first page without records that claims more pages', () => getPage.mockResolvedValueOnce({ code: 0, data: { records: [], pages: 3 } })],
  ])('%s shows the empty state, not a load-more line over nothing', async (_name, arrange) => {
    // Runs before mounting because the page sends its first request while loading; each override
    // covers that one request.
    arrange()
    mountPage(NewsList)
    await settle()
    expect(wrapper!.find('.c-nodata').exists()).toBe(true)
    expect(wrapper!.find('[data-testid="load-more"]').exists()).toBe(false)
  })

  it('a failed next page is asked for again instead of spinning', async () => {
    const vm = mountPage(NewsList)
    await settle()
    getPage.mockRejectedValueOnce({ code: 500 })
    vm.onReachBottomList()
    await settle()
    expect(vm.list).toHaveLength(15)
    expect(moreLine()).toBe('上拉显示更多')
    vm.onReachBottomList()
    await settle()
    // The failure must not advance the page number: page 2 is asked for twice, and the second
    // answer brings the 16th bulletin.
    expect(getPage.mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 2])
    expect(vm.list).toHaveLength(16)
  })
})

describe('news detail', () => {
  it('asks for the query id and shows title, category, time and publisher', async () => {
    get.mockResolvedValue({ code: 0, data: { id: '7', title: '停水通知', informationBulletinTypeStr: '园区公告', createTime: '2025-06-05 08:30:45', releasePerson: '园区管理处', content: '<p>明日停水</p>' } })
    mountPage(NewsDetail, { id: '7' })
    await flushPromises()
    expect(get).toHaveBeenCalledWith({ id: '7' })
    expect(wrapper!.find('.news-detail__title').text()).toBe('停水通知')
    expect(wrapper!.find('.news-detail__type').text()).toBe('园区公告')
    expect(wrapper!.find('.news-detail__meta').text()).toBe('2025-06-05 08:30:45 园区管理处')
  })

  it('shows the body only as the sanitiser gives it back, with the media styles asked for', async () => {
    // Holds a handler attribute and a script element, so raw markup reaching the page would be
    // noticed below.
    const content = '<IMG SRC="a.png" onerror="x()"><script>y()</script>'
    get.mockResolvedValue({ code: 0, data: { id: '8', title: 'T', content } })
    mountPage(NewsDetail, { id: '8' })
    await flushPromises()
    expect(sanitizeRichText).toHaveBeenCalledWith(content, { mediaStyles: true })
    // The stub answers with the length of its input, here 51, so this paragraph can only come from
    // the sanitiser's return value.
    expect(wrapper!.find('[data-testid="news-content"]').html()).toContain(`<p data-clean="">${content.length}</p>`)
    expect(wrapper!.find('[data-testid="news-content"]').html()).not.toContain('script')
  })

  it('a bulletin without content shows its title and an empty body', async () => {
    get.mockResolvedValue({ code: 0, data: { id: '9', title: '无正文', createTime: '2025-06-05 08:30:45' } })
    mountPage(NewsDetail, { id: '9' })
    await flushPromises()
    expect(wrapper!.find('.news-detail__title').text()).toBe('无正文')
    // Even for an empty string the stub would print 0, so an empty body means its output is not
    // shown when content is absent.
    expect(wrapper!.find('[data-testid="news-content"]').text()).toBe('')
  })
})
