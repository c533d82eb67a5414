// Every asset list driven through its pages by replies written as the service may send them
// (a page count, a short last page, an empty later page, a reply naming another page): what
// each list asks, and the end line, empty state and loading words it shows, one row per list
// and rule.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { mergeHooks, PAGE_HOOKS } from '@/platform/mixin'
import { hideToast, showToast } from '@/platform/ui'
import { stopPullDownRefresh } from '@/platform/navigation'
import { rfidCall } from '@/utils/rfid'
import { readReply } from '@/api/reply'
import carryPage from '@/pagesFour/RFID/carryPage/index.vue'
import carrySq from '@/pagesFour/RFID/carrySq/index.vue'
import carryAddSel from '@/pagesFour/RFID/carryAddSel/index.vue'
import zcpd from '@/pagesFour/RFID/zcpd/index.vue'
import pdlist from '@/pagesFour/RFID/zcpd/pdlist.vue'
import wdzc from '@/pagesFour/RFID/wdzc/index.vue'
import applyZcAddSel from '@/pagesFour/RFID/applyZcAddSel/index.vue'
import applyHcAddSel from '@/pagesFour/RFID/applyHcAddSel/index.vue'
import applyWeixiuChose from '@/pagesFour/RFID/applyWeixiuChose/index.vue'
import zcbgsqAddSel from '@/pagesFour/RFID/zcbgsqAddSel/index.vue'
import applyZc from '@/pagesFour/RFID/applyZc/index.vue'
import applyZcSqDsp from '@/pagesFour/RFID/applyZcSqDsp/index.vue'
import applyZcSqYsp from '@/pagesFour/RFID/applyZcSqYsp/index.vue'
import applyHc from '@/pagesFour/RFID/applyHc/index.vue'
import applyHcShenPi from '@/pagesFour/RFID/applyHcShenPi/index.vue'
import applyHcSpReady from '@/pagesFour/RFID/applyHcSpReady/index.vue'
import zcbgsqAdd from '@/pagesFour/RFID/zcbgsqAdd/index.vue'
import applyCz from '@/pagesFour/RFID/applyCz/index.vue'
import applyCzAddSel from '@/pagesFour/RFID/applyCzAddSel/index.vue'
import applyCzSq from '@/pagesFour/RFID/applyCzSq/index.vue'
import haocaiCgList from '@/pagesFour/RFID/haocaiCgList/index.vue'
import hcDsp from '@/pagesFour/RFID/hcDsp/index.vue'
import hcysp from '@/pagesFour/RFID/hcysp/index.vue'
import zcbgsq from '@/pagesFour/RFID/zcbgsq/index.vue'
import applyChangeSp from '@/pagesFour/RFID/applyChangeSp/index.vue'
import applyChangeSpReady from '@/pagesFour/RFID/applyChangeSpReady/index.vue'
import assetsCgList from '@/pagesFour/RFID/assetsCgList/index.vue'
import zccgdsp from '@/pagesFour/RFID/zccgdsp/index.vue'
import zccgysp from '@/pagesFour/RFID/zccgysp/index.vue'
import applyWeixiu from '@/pagesFour/RFID/applyWeixiu/index.vue'
import zcwxdsp from '@/pagesFour/RFID/zcwxdsp/index.vue'
import zcwxysp from '@/pagesFour/RFID/zcwxysp/index.vue'
import assetsCgDetails from '@/pagesFour/RFID/assetsCgDetails/index.vue'
import zcwxdspDetail from '@/pagesFour/RFID/zcwxdspDetail/index.vue'
import zccgspDetail from '@/pagesFour/RFID/zccgspDetail/index.vue'
import { callHook } from '../pageHarness'

vi.mock('@/utils/rfid', async (orig) => ({ ...(await orig<typeof import('@/utils/rfid')>()), rfidCall: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), stopPullDownRefresh: vi.fn() }))

type Fields = Record<string, unknown>
/** Where the list's reply holds its page: a `listPage` at the top, under `page` or `result`; or rows beside a `count`. */
type At = 'top' | 'page' | 'result' | 'count'
/** The end line's rule, as the list's users see it. */
type Ends =
  /** On once every row is held; a page 1 reloaded short of `total` leaves it on. */
  | 'total'
  /** Exactly while every row is held. */
  | 'whileTotal'
  /** Exactly while the list holds rows and as many as `total`, no more. */
  | 'exactTotal'
  /** After a reach of the bottom only when the appended page came back empty (or the last page was in). */
  | 'afterEmptyPage'
  /** As `afterEmptyPage`, but page 1 holding every row shows it at once. */
  | 'totalThenEmptyPage'
  /** Under any list with rows. */
  | 'anyRows'
  /** The page shows none. */
  | 'none'
/** What a reach of the bottom asks: page + 1 while below `pages`, page + 1 always, or page + 1 while the end line is off. */
type Reach = 'belowPages' | 'always' | 'untilEndLine'

const LOADING = '数据加载中...'
const REFRESHING = '正在刷新...'

interface Row {
  route: string
  page: Component
  query?: Record<string, string>
  words: readonly [string, string]
  at: At
  keyword: string
  reach: Reach
  ends: Ends
  /** The words over a first load on show; null: none. */
  show: string | null
  /** What takes the show's words down: the reply (unless given), their 1500 ms or the reply, or their 1500 ms alone. */
  showEnds?: 'reply' | 'timeOrReply' | 'time'
  next: string
  /** What takes the reach's words down: their 1500 ms or the reply (unless given), their time alone, or the reply alone. */
  nextEnds?: 'time' | 'reply' | 'timeOrReply'
  /** The pull-down's words, how long they stand (or until the reply), when the animation stops and what it keeps; null: no pull-down. */
  pull: Pull | null
  /** Page 1 reloads on every show (false: on load only). */
  everyShow: boolean
  /** Page 1 loads on load as well as on the first show, so a first open asks it twice. */
  onLoadToo?: boolean
  /** The page kept after a reply: the reply's `pageNum`, the one asked, or the reply's for page 1 and one more for each reach. */
  follows: 'reply' | 'asked' | 'askedOnReach'
  /** The page shows an empty state (false: a picker that shows none). */
  empty?: boolean
  /** The empty state shows from the first opening until the first reply. */
  emptyFirst?: boolean
}

interface Pull {
  text: string
  ends: 'time' | 'reply' | 'timeOrReply'
  stopMs: number
  /** The search text stays (else the pull-down clears it). */
  keepsKeyword?: boolean
  /** The end line stays until a reply changes it (else the pull-down takes it down with the rows). */
  keepsEndLine?: boolean
}

const P = ['page', 'limit'] as const
const I = ['pageIndex', 'pageSize'] as const
const pull = (text: string, ends: Pull['ends'] = 'time', stopMs = 1500, keeps: Pick<Pull, 'keepsKeyword' | 'keepsEndLine'> = {}): Pull => ({ text, ends, stopMs, ...keeps })
const base = { show: LOADING, next: LOADING, everyShow: true, follows: 'reply' } as const

const ROWS: Row[] = [
  { ...base, route: 'carryPage', page: carryPage, words: P, at: 'top', keyword: 'transfer', reach: 'always', ends: 'total', pull: pull(REFRESHING), onLoadToo: true },
  { ...base, route: 'carrySq pending', page: carrySq, query: { type: '1' }, words: P, at: 'top', keyword: 'transfer', reach: 'always', ends: 'total', pull: pull(REFRESHING, 'reply'), nextEnds: 'reply', emptyFirst: true },
  { ...base, route: 'carrySq approved', page: carrySq, query: { type: '2' }, words: P, at: 'top', keyword: 'transfer', reach: 'always', ends: 'total', pull: pull(REFRESHING, 'reply'), nextEnds: 'reply', emptyFirst: true },
  { ...base, route: 'carryAddSel', page: carryAddSel, words: P, at: 'top', keyword: 'asset_name', reach: 'always', ends: 'none', show: null, pull: null },
  { ...base, route: 'zcpd/index', page: zcpd, words: I, at: 'page', keyword: 'key_name', reach: 'always', ends: 'total', pull: pull(REFRESHING), everyShow: false, emptyFirst: true },
  { ...base, route: 'zcpd/pdlist', page: pdlist, query: { id: '41' }, words: I, at: 'page', keyword: 'key_name', reach: 'always', ends: 'total', pull: pull(REFRESHING, 'time', 1500, { keepsEndLine: true }), onLoadToo: true },
  { ...base, route: 'wdzc', page: wdzc, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'total', pull: pull(REFRESHING), everyShow: false, emptyFirst: true },
  { ...base, route: 'applyZcAddSel', page: applyZcAddSel, words: I, at: 'page', keyword: 'asset_name', reach: 'always', ends: 'total', show: null, nextEnds: 'reply', pull: null },
  { ...base, route: 'applyHcAddSel', page: applyHcAddSel, words: I, at: 'top', keyword: 'asset_name', reach: 'always', ends: 'none', show: null, pull: null },
  { ...base, route: 'applyWeixiuChose', page: applyWeixiuChose, words: I, at: 'page', keyword: 'asset_name', reach: 'always', ends: 'none', show: null, pull: null },
  { ...base, route: 'zcbgsqAddSel', page: zcbgsqAddSel, words: I, at: 'page', keyword: 'asset_name', reach: 'always', ends: 'none', show: null, nextEnds: 'time', pull: null, empty: true, emptyFirst: true },
  { ...base, route: 'applyZc', page: applyZc, words: I, at: 'page', keyword: 'receive_code', reach: 'belowPages', ends: 'total', nextEnds: 'reply', pull: pull(REFRESHING), follows: 'askedOnReach' },
  { ...base, route: 'applyZcSqDsp', page: applyZcSqDsp, words: I, at: 'page', keyword: 'receive_code', reach: 'belowPages', ends: 'totalThenEmptyPage', pull: pull(REFRESHING, 'reply'), follows: 'askedOnReach' },
  { ...base, route: 'applyZcSqYsp', page: applyZcSqYsp, words: I, at: 'page', keyword: 'receive_code', reach: 'belowPages', ends: 'afterEmptyPage', pull: pull(REFRESHING, 'reply'), follows: 'askedOnReach' },
  { ...base, route: 'applyHc', page: applyHc, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'total', show: null, pull: pull(LOADING), emptyFirst: true },
  { ...base, route: 'applyHcShenPi', page: applyHcShenPi, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'total', show: null, pull: pull(LOADING) },
  { ...base, route: 'applyHcSpReady', page: applyHcSpReady, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'total', show: null, next: REFRESHING, nextEnds: 'time', pull: pull(LOADING) },
  { ...base, route: 'applyCz', page: applyCz, words: I, at: 'page', keyword: 'management_code', reach: 'always', ends: 'anyRows', pull: pull(REFRESHING), follows: 'asked', onLoadToo: true, emptyFirst: true },
  { ...base, route: 'applyCzAddSel', page: applyCzAddSel, query: { idList: '[]' }, words: I, at: 'result', keyword: 'asset_code', reach: 'always', ends: 'afterEmptyPage', pull: pull(REFRESHING, 'time', 1500, { keepsKeyword: true }), emptyFirst: true },
  { ...base, route: 'applyCzSq pending', page: applyCzSq, query: { type: '1' }, words: P, at: 'top', keyword: 'management_code', reach: 'always', ends: 'total', pull: pull(REFRESHING, 'timeOrReply'), emptyFirst: true },
  { ...base, route: 'applyCzSq decided', page: applyCzSq, query: { type: '2' }, words: P, at: 'top', keyword: 'management_code', reach: 'always', ends: 'total', pull: pull(REFRESHING, 'timeOrReply'), emptyFirst: true },
  { ...base, route: 'haocaiCgList', page: haocaiCgList, words: I, at: 'top', keyword: 'query', reach: 'always', ends: 'whileTotal', show: null, pull: pull(REFRESHING, 'reply'), emptyFirst: true },
  { ...base, route: 'hcDsp', page: hcDsp, words: I, at: 'top', keyword: 'query', reach: 'always', ends: 'whileTotal', show: null, pull: pull(LOADING, 'reply', 500) },
  { ...base, route: 'hcysp', page: hcysp, words: I, at: 'top', keyword: 'query', reach: 'always', ends: 'whileTotal', show: null, pull: pull(LOADING, 'reply', 500) },
  { ...base, route: 'zcbgsq', page: zcbgsq, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'whileTotal', showEnds: 'time', next: REFRESHING, nextEnds: 'time', pull: pull(REFRESHING) },
  { ...base, route: 'applyChangeSp', page: applyChangeSp, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'whileTotal', show: null, pull: pull(LOADING, 'reply') },
  { ...base, route: 'applyChangeSpReady', page: applyChangeSpReady, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'whileTotal', show: null, pull: pull(LOADING, 'reply') },
  { ...base, route: 'assetsCgList', page: assetsCgList, words: I, at: 'top', keyword: 'transfer', reach: 'untilEndLine', ends: 'whileTotal', show: null, nextEnds: 'time', pull: pull(REFRESHING) },
  { ...base, route: 'zccgdsp', page: zccgdsp, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'whileTotal', next: REFRESHING, pull: pull(REFRESHING, 'reply') },
  { ...base, route: 'zccgysp', page: zccgysp, words: I, at: 'top', keyword: 'transfer', reach: 'always', ends: 'whileTotal', next: REFRESHING, pull: pull(REFRESHING, 'reply') },
  { ...base, route: 'applyWeixiu', page: applyWeixiu, words: I, at: 'count', keyword: 'repair_code', reach: 'always', ends: 'exactTotal', showEnds: 'timeOrReply', next: REFRESHING, pull: pull(REFRESHING), follows: 'asked' },
  { ...base, route: 'zcwxdsp', page: zcwxdsp, words: P, at: 'top', keyword: 'repair_code', reach: 'always', ends: 'total', show: null, pull: pull(REFRESHING, 'timeOrReply'), emptyFirst: true },
  { ...base, route: 'zcwxysp', page: zcwxysp, words: I, at: 'page', keyword: 'repair_code', reach: 'always', ends: 'whileTotal', showEnds: 'timeOrReply', next: REFRESHING, pull: pull(REFRESHING, 'timeOrReply') },
]

interface Call {
  fields: Fields
  answer(body: unknown): void
  fail(): void
}
let calls: Call[]
let wrapper: VueWrapper | null = null

beforeEach(() => {
  setStorageSync('userInfo_office', { id: '501', oa_user_id: '651', user_name: '陈静', dept_name: '行政部' })
  calls = []
  vi.mocked(rfidCall).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(hideToast).mockClear()
  vi.mocked(stopPullDownRefresh).mockClear()
  // The filter look-ups of a page go out as plain posts and hold nothing.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, data: [] })))))
  vi.mocked(rfidCall).mockImplementation((_member, fields) =>
    // A page's look-ups (the filter lists of my assets) hold nothing here.
    !('page' in fields || 'pageIndex' in fields)
      ? Promise.resolve(readReply({ code: 0, data: [] }, [0]))
      : new Promise((resolve, reject) => {
        calls.push({ fields: { ...fields }, answer: (body) => resolve(readReply(body, [0])), fail: () => reject(new Error('offline')) })
      }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), asset_name: `资产${from + i}` }))

/** A reply holding page `pageNum` of `total` rows in `pages` pages, as the list's service writes it. */
function body(at: At, list: unknown[], pageNum: number, total: number, pages = Math.ceil(total / 10)): unknown {
  const page = { list, pageNum, pageSize: 10, total, pages }
  if (at === 'count') return { code: 0, data: list, count: total }
  if (at === 'top') return { code: 0, ...page }
  return { code: 0, [at]: page }
}

async function open(row: Row): Promise<VueWrapper> {
  const hooks = { install: (app: App) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }
  wrapper = mount(row.page, { global: { plugins: [hooks], stubs: { watermake: true, teleport: true } } })
  callHook(wrapper.vm, 'onLoad', row.query ?? {})
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

/** Answers every request still open with one reply (older ones are dropped by the list). */
async function answerAll(from: number, reply: unknown): Promise<void> {
  for (const c of calls.slice(from)) c.answer(reply)
  await flushPromises()
}

const asked = (row: Row, c: Call | undefined) => (c ? Number(c.fields[row.words[0]]) : null)
const endShown = (w: VueWrapper) => w.find('.c-load-more-end').exists()
const emptyShown = (w: VueWrapper) => w.find('.c-nodata, .van-empty').exists()
const rowsOf = (w: VueWrapper) => (w.vm as unknown as { list: unknown[] }).list.length

/** Whether the end line shows after a first page short of `total`, after the last page came in, after an empty later page, and after page 1 came again. */
function endsOf(ends: Ends): { first: boolean; last: boolean; emptyLater: boolean; back: boolean } {
  switch (ends) {
    case 'total':
      return { first: false, last: true, emptyLater: true, back: true }
    case 'whileTotal':
    case 'exactTotal':
      return { first: false, last: true, emptyLater: true, back: false }
    case 'anyRows':
      return { first: true, last: true, emptyLater: true, back: true }
    case 'afterEmptyPage':
    case 'totalThenEmptyPage':
      return { first: false, last: false, emptyLater: true, back: false }
    case 'none':
      return { first: false, last: false, emptyLater: false, back: false }
  }
}

describe.each(ROWS)('the list $route', (row) => {
  const ends = endsOf(row.ends)

  it('pages to its end and back: the requests, the end line and the loading words', async () => {
    const w = await open(row)
    const firsts = row.onLoadToo ? 2 : 1
    expect(calls.map((c) => asked(row, c))).toEqual(Array(firsts).fill(1))
    const showEnds = row.showEnds ?? 'reply'
    const showWords = [row.show, showEnds === 'reply' ? 60000 : 1500]
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual(row.show ? Array(firsts).fill(showWords) : [])
    vi.mocked(hideToast).mockClear()
    await answerAll(0, body(row.at, ids(1, 10), 1, 12))
    expect([rowsOf(w), endShown(w), emptyShown(w)]).toEqual([10, ends.first, false])
    // The show's words go with the reply, except where they stand their time.
    expect(vi.mocked(hideToast).mock.calls.length > 0).toBe(row.show !== null && showEnds !== 'time')

    // The next page keeps the keyword of the rows on screen; a second reach while it loads asks nothing.
    const sent = calls.length
    // (A picker searches as its text changes.)
    if (row.keyword !== 'asset_name') (w.vm as unknown as Fields)[row.keyword] = 'typed meanwhile'
    vi.mocked(showToast).mockClear()
    callHook(w.vm, 'onReachBottom')
    callHook(w.vm, 'onReachBottom')
    expect(calls.slice(sent).map((c) => [asked(row, c), c.fields[row.keyword]])).toEqual([[2, '']])
    const nextEnds = row.nextEnds ?? 'timeOrReply'
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual([[row.next, nextEnds === 'reply' ? 60000 : 1500]])
    vi.mocked(hideToast).mockClear()
    await answerAll(sent, body(row.at, ids(11, 2), 2, 12))
    expect([rowsOf(w), endShown(w)]).toEqual([12, ends.last])
    expect(vi.mocked(hideToast).mock.calls.length > 0).toBe(nextEnds !== 'time')

    // Past the last page, with the end line on or off.
    const before = calls.length
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    const pastEnd = row.reach === 'always' || (row.reach === 'untilEndLine' && !ends.last)
    expect(calls.slice(before).map((c) => asked(row, c))).toEqual(pastEnd ? [3] : [])
    if (pastEnd) await answerAll(before, body(row.at, [], 3, 12))
    expect([rowsOf(w), endShown(w)]).toEqual([12, ends.emptyLater || (row.ends !== 'none' && !pastEnd)])

    // Back on the list: page 1 again (where every show loads it), 10 of the 12 rows.
    const shown = calls.length
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(calls.slice(shown).map((c) => asked(row, c))).toEqual(row.everyShow ? [1] : [])
    if (!row.everyShow) return
    await answerAll(shown, body(row.at, ids(1, 10), 1, 12))
    expect([rowsOf(w), endShown(w)]).toEqual([10, ends.back])
  })

  it('follows a reply that names another page than the one asked', async () => {
    const w = await open(row)
    await answerAll(0, body(row.at, ids(1, 10), 1, 30))
    callHook(w.vm, 'onReachBottom')
    const sent = calls.length
    expect(asked(row, calls.at(-1))).toBe(2)
    await answerAll(sent - 1, body(row.at, ids(11, 10), 3, 30))
    expect(rowsOf(w)).toBe(20)
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    const next = row.follows !== 'reply' ? 3 : row.reach === 'belowPages' ? null : 4
    expect(calls.slice(sent).map((c) => asked(row, c))).toEqual(next ? [next] : [])
  })

  it('counts on from the page a first page\'s reply names, where it follows the reply there', async () => {
    const w = await open(row)
    await answerAll(0, body(row.at, ids(1, 10), 2, 30))
    const sent = calls.length
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    // A reply read beside a count names no page: the page asked stands.
    expect(calls.slice(sent).map((c) => asked(row, c))).toEqual([row.follows === 'asked' || row.at === 'count' ? 2 : 3])
  })

  it('shows the empty state and no end line for a list without rows', async () => {
    const w = await open(row)
    // Before the first reply: the empty state only where the list shows it from the first opening.
    expect([emptyShown(w), endShown(w)]).toEqual([!!row.emptyFirst, false])
    await answerAll(0, body(row.at, [], 1, 0, 0))
    // Most pickers without an end line show no empty state either.
    expect([rowsOf(w), emptyShown(w), endShown(w)]).toEqual([0, row.empty ?? row.ends !== 'none', false])
  })

  it('after a first page that never came, a reach of the bottom asks page 1 where it asks past the end', async () => {
    const w = await open(row)
    for (const c of calls) c.fail()
    await flushPromises()
    const sent = calls.length
    callHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(calls.slice(sent).map((c) => asked(row, c))).toEqual(row.reach === 'belowPages' ? [] : [1])
  })

  it('keeps the rows of the newest load when an older reply comes last', async () => {
    const w = await open(row)
    await answerAll(0, body(row.at, ids(1, 3), 1, 3))
    const sent = calls.length
    ;(w.vm as unknown as { onSearch(): void }).onSearch()
    ;(w.vm as unknown as { onSearch(): void }).onSearch()
    calls[sent + 1].answer(body(row.at, ids(50, 1), 1, 1))
    await flushPromises()
    calls[sent].answer(body(row.at, ids(60, 5), 1, 5))
    await flushPromises()
    expect((w.vm as unknown as { list: { id: string }[] }).list.map((r) => r.id)).toEqual(['50'])
  })
})

describe.each(ROWS.filter((r) => r.pull))('the list $route on a pull-down', (row) => {
  it('shows its own words for their time, stops the gesture on time and loads page 1 once, emptied first', async () => {
    const p = row.pull!
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(row)
    await answerAll(0, body(row.at, ids(1, 3), 1, 3))
    const endBefore = endShown(w)
    ;(w.vm as unknown as Fields)[row.keyword] = 'SQ-1'
    vi.mocked(showToast).mockClear()
    vi.mocked(hideToast).mockClear()
    const sent = calls.length
    callHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual([[p.text, p.ends === 'reply' ? 60000 : 1500]])
    const keyword = p.keepsKeyword ? 'SQ-1' : ''
    expect(calls.slice(sent).map((c) => c.fields)).toEqual([expect.objectContaining({ [row.words[0]]: 1, [row.keyword]: keyword })])
    expect((w.vm as unknown as Fields)[row.keyword]).toBe(keyword)
    // Before page 1 comes the list is empty and the end line down (where the pull-down takes it).
    expect([rowsOf(w), endShown(w)]).toEqual([0, p.keepsEndLine ? endBefore : false])
    vi.advanceTimersByTime(p.stopMs - 1)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    // Page 1 short of the total: the end line comes back only by the list's own rule.
    await answerAll(sent, body(row.at, ids(1, 10), 1, 12))
    expect([rowsOf(w), endShown(w)]).toEqual([10, p.keepsEndLine ? endBefore : endsOf(row.ends).first])
    expect(hideToast).toHaveBeenCalledTimes(p.ends === 'time' ? 0 : 1)
  })
})

describe('what a show sends as the search text', () => {
  // [list, page, keyword, whether a show sends the text last confirmed]
  const LISTS = [
    ['carryPage', carryPage, 'transfer', true],
    ['applyZcSqYsp', applyZcSqYsp, 'receive_code', true],
    ['haocaiCgList', haocaiCgList, 'query', true],
    ['zcbgsq', zcbgsq, 'transfer', true],
    ['assetsCgList', assetsCgList, 'transfer', true],
    ['zccgdsp', zccgdsp, 'transfer', true],
    ['zccgysp', zccgysp, 'transfer', true],
    ['applyHcShenPi', applyHcShenPi, 'transfer', true],
    ['applyHcSpReady', applyHcSpReady, 'transfer', true],
    ['zcwxysp', zcwxysp, 'repair_code', true],
    ['applyZcSqDsp', applyZcSqDsp, 'receive_code', false],
    ['hcDsp', hcDsp, 'query', false],
    ['applyChangeSp', applyChangeSp, 'transfer', false],
    ['applyHc', applyHc, 'transfer', false],
    ['zcwxdsp', zcwxdsp, 'repair_code', false],
  ] as const
  // The box is typed over, or emptied by hand (not by its clear button).
  const CASES = LISTS.flatMap(([route, page, keyword, confirmed]) => (['SQ-02', ''] as const).map((after) => [route, after, page, keyword, confirmed] as const))

  it.each(CASES)('%s, the box left at "%s": unconfirmed text goes with the next show only where the box is the search text', async (route, after, page, keyword, confirmed) => {
    const row = ROWS.find((r) => r.route === route)!
    const w = await open({ ...row, page })
    await answerAll(0, body(row.at, ids(1, 3), 1, 3))
    const input = w.find('.van-search input')
    await input.setValue('SQ-01')
    await input.trigger('keypress', { keyCode: 13 })
    await answerAll(calls.length - 1, body(row.at, ids(1, 1), 1, 1))
    expect(calls.at(-1)?.fields[keyword]).toBe('SQ-01')
    const sent = calls.length
    await input.setValue(after)
    // Emptying the box loads nothing by itself.
    expect(calls.length).toBe(sent)
    callHook(w.vm, 'onShow')
    await flushPromises()
    expect(calls.at(-1)?.fields[keyword]).toBe(confirmed ? 'SQ-01' : after)
    expect((input.element as HTMLInputElement).value).toBe(after)
  })
})

describe('a pull-down on an asset record', () => {
  it.each([
    ['assetsCgDetails', 0, assetsCgDetails],
    ['zcwxdspDetail', 0, zcwxdspDetail],
    ['zccgspDetail', 1, zccgspDetail],
  ] as const)('%s: asks for the record %i times again and stops the gesture', async (_route, reloads, page) => {
    const w = await open({ ...ROWS[0], page, query: { id: '71' } })
    const sent = vi.mocked(rfidCall).mock.calls.length
    callHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(vi.mocked(rfidCall).mock.calls.length - sent).toBe(reloads)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })
})

describe('the stock-taking lines on a first open', () => {
  it('asks page 1 on load and on show, each for the task of the query and the 未盘 tab', async () => {
    await open(ROWS.find((r) => r.route === 'zcpd/pdlist')!)
    expect(calls.map((c) => [c.fields.pageIndex, c.fields.jobId, c.fields.status])).toEqual([
      [1, '41', 2],
      [1, '41', 2],
    ])
  })
})

describe('the end line of a list holding more rows than its total', () => {
  // [list, whether the end line stays once a page past the last brings a row beyond the total]
  it.each([
    ['applyWeixiu', false],
    ['zcwxysp', true],
    ['haocaiCgList', true],
  ] as const)('%s: past the last page one more row comes; the end line stays: %s', async (route, stays) => {
    const row = ROWS.find((r) => r.route === route)!
    const w = await open(row)
    await answerAll(0, body(row.at, ids(1, 10), 1, 12))
    for (const [list, page] of [[ids(11, 2), 2], [ids(13, 1), 3]] as const) {
      const sent = calls.length
      callHook(w.vm, 'onReachBottom')
      await answerAll(sent, body(row.at, [...list], page, 12))
      if (page === 2) expect([rowsOf(w), endShown(w)]).toEqual([12, true])
    }
    expect([rowsOf(w), endShown(w)]).toEqual([13, stays])
  })
})

describe('my assets on a pull-down', () => {
  it('sends page 1 once, with the search text and every filter already cleared, and closes the filter', async () => {
    const w = await open(ROWS.find((r) => r.route === 'wdzc')!)
    await answerAll(0, body('top', ids(1, 3), 1, 3))
    const vm = w.vm as unknown as Fields
    Object.assign(vm, { value: '打印机', transfer: '打印机', status: '1', flagIndex: 2, assetType: '办公设备', assetTypeId: '9', brandValue: '得力', brandId: '3', deptName: '行政部', deptId: '4', showselect: true })
    const sent = calls.length
    callHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(calls.slice(sent).map((c) => c.fields)).toEqual([expect.objectContaining({ pageIndex: 1, transfer: '', status: '', assetsType: '', brand: '', department: '' })])
    expect([vm.value, vm.flagIndex, vm.assetType, vm.brandValue, vm.deptName, vm.showselect]).toEqual(['', 0, '', '', '', false])
  })
})

describe('the change form\'s loading words on a show', () => {
  it('stand their 1500 ms: the applicant\'s reply takes nothing down', async () => {
    await open({ ...ROWS[0], page: zcbgsqAdd })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toContainEqual({ title: LOADING, icon: 'loading', duration: 1500 })
    expect(hideToast).not.toHaveBeenCalled()
  })
})
