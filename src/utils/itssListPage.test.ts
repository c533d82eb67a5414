/*
 * Drives `ItssListPage` against a stubbed `fetch` whose requests stay open until a test answers or
 * drops them, so replies can arrive in any order. A test starts a load, looks at the form body it
 * sent, answers with a made-up page and then checks rows, counters, empty flag and outcome. The
 * first groups check the small code, word and date helpers the lists rely on. Overlay and scroll
 * calls are counted through mocks, which are cleared along with the stored user before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the list page and this test get the same spies.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ pageScrollTo: vi.fn(), navigateTo: vi.fn() }))

import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { pageScrollTo } from '@/platform/navigation'
import type { Rec } from '@/types/normalise'
import { $API, loadApi } from '@/api'
import { dateField, ITSS_LISTS, ItssListPage, looseCode, sameCode, type ItssListRow } from './itssListPage'
import { departmentOf, knowledgeStatusCode, knowledgeStatusTag, knowledgeStatusWord, knowledgeUseWord, yesNo } from './itssKnowledge'

interface Held {
  body: URLSearchParams
  answer: (data: unknown) => void
  drop: () => void
}

/** Every request waits until the test answers it. */
function holdRequests(): Held[] {
  // Requests are kept in the order sent: `held[0]` is the first load's request, whichever is
  // answered first.
  const held: Held[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // A promise executor runs synchronously, so the entry is there as soon as `fetch` has
          // been called.
          held.push({
            body: new URLSearchParams(String(init.body ?? '')),
            // Code 500 goes with every answer, so each page that gets applied also shows that the
            // reply's code is not tested.
            answer: (data) => resolve(new Response(JSON.stringify({ code: 500, msg: '', data }))),
            drop: () => reject(new TypeError('network')),
          })
        }),
    ),
  )
  return held
}

/**
 * The defaults describe 25 rows over 3 pages of 10; `extra` is spread last and so overrides any of
 * them, as with a `pageSize` of 2.
 */
const page = (ids: number[], pageNum = 1, extra: Rec = {}) => ({ list: ids.map((id) => ({ id })), pageNum, pageSize: 10, total: 25, pages: 3, ...extra })
const ids = (lp: ItssListPage<Rec>) => lp.list.map((r) => r.id)
/**
 * Gives an answered reply a turn of the event loop to be read and applied before the asserts run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// Calls go out at once once the member table is here.
beforeAll(() => loadApi())

// Without the removal, the user 701 stored by one test would show up in the `userId` of later
// ones.
beforeEach(() => {
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(pageScrollTo).mockClear()
  removeStorageSync('userInfo_ITSS')
})

describe('loose codes', () => {
  // Text must be digits with an optional minus, hence ' 1' gives null although `Number(' 1')` is
  // 1; the number 2.0 prints as '2'.
  it.each<[unknown, string | null]>([
    [1, '1'], ['1', '1'], [0, '0'], ['0', '0'], [2.0, '2'], ['', null], ['  ', null], [' 1', null], [null, null], [undefined, null], [true, null], [false, null], [NaN, null], ['abc', null],
  ])('%j reads as %j', (v, code) => {
    expect(looseCode(v)).toBe(code)
  })

  it('never matches a blank or a boolean with 0 or 1', () => {
    // Plain `==` would match '' and false with 0, and true with 1; these values read as null,
    // which equals no code text.
    for (const v of ['', ' ', null, false, true]) {
      expect(sameCode(v, 0)).toBe(false)
      expect(sameCode(v, 1)).toBe(false)
    }
  })
})

describe('knowledge words', () => {
  it.each<[unknown, string, string]>([
    [1, '待审核', 'warning'], ['2', '发布', 'success'], [3, '审核拒绝', 'danger'], [4, '', 'default'], [null, '', 'default'], ['', '', 'default'], [0, '', 'default'],
  ])('status %j → %j', (status, word, tag) => {
    expect(knowledgeStatusWord(status)).toBe(word)
    expect(knowledgeStatusTag(status)).toBe(tag)
  })

  // Both placeholder words send '', so a status that was not picked does not turn into a code.
  it.each<[string, number | '']>([['待审核', 1], ['发布', 2], ['审核拒绝', 3], ['去选择', ''], ['请选择', ''], ['', '']])('chip word %j sends %j', (word, code) => {
    expect(knowledgeStatusCode(word)).toBe(code)
  })

  it('reads the enabled state and the yes/no fields by value', () => {
    expect(['1', 1, 0, 2, null, ''].map((v) => knowledgeUseWord(v))).toEqual(['使用', '使用', '禁用', '禁用', '禁用', '禁用'])
    expect(knowledgeUseWord(1, '启用')).toBe('启用')
    expect([1, '1', 0, true].map((v) => yesNo(v, '是', '否'))).toEqual(['是', '是', '否', '否'])
    // Only null takes the default department; an empty text stays empty.
    expect([null, '', '研发中心'].map(departmentOf)).toEqual(['行政部', '', '研发中心'])
  })

  // A picked date goes out as it is, without zero padding: '2024-3-5' stays '2024-3-5'.
  it.each<[unknown, string]>([['请选择', ''], ['', ''], [undefined, ''], [null, ''], ['2024-3-5', '2024-3-5'], ['2024-03-05', '2024-03-05']])('date %j is sent as %j', (v, sent) => {
    expect(dateField(v)).toBe(sent)
  })
})

describe('the list page', () => {
  const row = ITSS_LISTS.myKnowledge
  const filters = { title: ' 打印 ', startTime: '', endTime: '2024-01-02', status: 2 }

  it('sends the three loads with their fields, the user "" when none is stored', async () => {
    const held = holdRequests()
    const lp = new ItssListPage<Rec>(row, (r) => r)
    void lp.load('show')
    // Comparing entries as a list pins the order of the fields as well as their values.
    expect([...held[0].body.entries()]).toEqual([['pageIndex', '1'], ['pageSize', '10'], ['userId', '']])
    // The reply names a page size of 2, which the next page must follow, while the filtered load
    // in between still asks for 10.
    held[0].answer(page([1, 2], 1, { pageSize: 2 }))
    await settle()
    setStorageSync('userInfo_ITSS', { id: 701 })
    void lp.load('filtered', filters)
    expect([...held[1].body.entries()]).toEqual([['title', ' 打印 '], ['startTime', ''], ['endTime', '2024-01-02'], ['status', '2'], ['pageIndex', '1'], ['pageSize', '10'], ['userId', '701']])
    held[1].answer(page([1, 2], 1, { pageSize: 2 }))
    await settle()
    void lp.load('next', filters)
    // The row's page word is `pageIndex`, yet a next page sends `pageNo`: page 1 is on screen, so
    // it asks for 2.
    expect(held[2].body.get('pageNo')).toBe('2')
    expect(held[2].body.get('pageSize')).toBe('2')
    expect(held[2].body.has('pageIndex')).toBe(false)
    expect(held[2].body.get('title')).toBe(' 打印 ')
  })

  it('replaces, appends, takes the counters and sets the empty flag only on an empty page', async () => {
    const held = holdRequests()
    const lp = new ItssListPage<Rec>(row, (r) => r)
    void lp.load('show')
    held[0].answer(page([1, 2, 3]))
    await settle()
    expect(ids(lp)).toEqual([1, 2, 3])
    expect([lp.pageIndex, lp.totalPage, lp.pages, lp.showMZView, lp.showEnd]).toEqual([1, 25, 3, false, false])
    void lp.load('next')
    held[1].answer(page([4], 2))
    await settle()
    expect(ids(lp)).toEqual([1, 2, 3, 4])
    // One row on a page of ten does not end the list; only a page without rows does.
    expect(lp.showEnd).toBe(false)
    void lp.load('next')
    expect(held[2].body.get('pageNo')).toBe('3')
    held[2].answer(page([], 3))
    await settle()
    expect(ids(lp)).toEqual([1, 2, 3, 4])
    expect([lp.pageIndex, lp.showMZView, lp.showEnd]).toEqual([3, true, true])
    // Back on show: the current page only, unfiltered.
    void lp.load('show')
    // A show asks again for the page on screen, here 3, and its rows replace the whole list, so
    // the rows of pages 1 and 2 go.
    expect(held[3].body.get('pageIndex')).toBe('3')
    held[3].answer(page([9], 3))
    await settle()
    expect(ids(lp)).toEqual([9])
    expect(lp.showMZView).toBe(false)
  })

  // `listPageOf` gives null for each of these, so rows and counters stay together as they were,
  // even where the data names a `pageNum` of 2.
  it.each<[string, unknown]>([
    ['no data', undefined], ['data null', null], ['data a list', []], ['list not an array', { list: 'x', pageNum: 2 }], ['list a record', { list: {} }],
  ])('a reply with %s changes nothing', async (_name, data) => {
    const held = holdRequests()
    const lp = new ItssListPage<Rec>(row, (r) => r)
    void lp.load('show')
    held[0].answer(page([1, 2]))
    await settle()
    const done = lp.load('filtered', filters)
    held[1].answer(data)
    expect(await done).toBe('unchanged')
    expect(ids(lp)).toEqual([1, 2])
    expect([lp.pageIndex, lp.totalPage, lp.showMZView]).toEqual([1, 25, false])
    // A refused reply still closes its overlay: one hide for the show and one for the filtered
    // load.
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('drops a next page overtaken by a show or filtered load, and sends no second next page while one is out', async () => {
    const held = holdRequests()
    const lp = new ItssListPage<Rec>(row, (r) => r)
    void lp.load('show')
    held[0].answer(page([1, 2]))
    await settle()
    const next = lp.load('next')
    // The pager is busy with the first next page, so the second returns before any request is
    // made.
    expect(await lp.load('next')).toBe('skipped')
    expect(held).toHaveLength(2)
    const fresh = lp.load('filtered', filters)
    held[2].answer(page([7]))
    expect(await fresh).toBe('applied')
    // Page 2 arrives after the filtered list has replaced the rows it belonged to; appending it
    // would mix two queries.
    held[1].answer(page([3], 2))
    expect(await next).toBe('dropped')
    expect(ids(lp)).toEqual([7])
    // After the drop a next page may go again.
    void lp.load('next')
    // Show, next, filtered and this one make four; the skipped call left no request.
    expect(held).toHaveLength(4)
  })

  it('an older show reply arriving after a newer one is dropped', async () => {
    const held = holdRequests()
    const lp = new ItssListPage<Rec>(row, (r) => r)
    const older = lp.load('show')
    const newer = lp.load('filtered', filters)
    // The later request is answered first, so the order of sending decides, not the order of
    // arrival.
    held[1].answer(page([5]))
    await newer
    held[0].answer(page([1]))
    expect(await older).toBe('dropped')
    expect(ids(lp)).toEqual([5])
  })

  it('a lost next page frees the next bottom reach; the overlay is left to run out', async () => {
    const held = holdRequests()
    const lp = new ItssListPage<Rec>(row, (r) => r)
    const next = lp.load('next')
    held[0].drop()
    expect(await next).toBe('lost')
    expect(showLoading).toHaveBeenCalledTimes(1)
    // `load` hides the overlay only after a merged or refused reply, and a rejected request is
    // neither.
    expect(hideLoading).not.toHaveBeenCalled()
    void lp.load('next')
    expect(held).toHaveLength(2)
  })

  it('scrolls and shows the overlay per row; the current-page reload keeps the empty flag', async () => {
    const held = holdRequests()
    // Showing the overlay for one kind and scrolling for two lets the counts below tell the kinds
    // apart.
    const quiet: ItssListRow = { call: $API.itssKnowledge.manageKnowledge, user: false, pageWord: 'pageIndex', overlay: ['filtered'], scrollTop: ['show', 'filtered'] }
    const lp = new ItssListPage<Rec>(quiet, (r) => r)
    void lp.load('show')
    expect(showLoading).not.toHaveBeenCalled()
    expect(pageScrollTo).toHaveBeenCalledTimes(1)
    expect(held[0].body.has('userId')).toBe(false)
    held[0].answer(page([]))
    await settle()
    expect(lp.showMZView).toBe(true)
    void lp.load('current')
    held[1].answer(page([1]))
    await settle()
    // The reload brought a row, but `current` leaves the flag set by the empty show before it.
    expect(lp.showMZView).toBe(true)
    expect(pageScrollTo).toHaveBeenCalledTimes(1)
    void lp.load('filtered')
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  // With a page size of 10, a total of 10 stops the next page and 11 lets it go.
  it.each<[string, number | '', boolean]>([
    ['all rows on page 1', 10, false],
    ['total "" counts as 0', '', false],
    ['more rows than a page', 11, true],
  ])('the first-page guard: %s', async (_name, total, sends) => {
    const held = holdRequests()
    const lp = new ItssListPage<Rec>({ ...row, pageWord: 'pageNo', guard: 'firstPage' }, (r) => r)
    void lp.load('show')
    held[0].answer({ list: [{ id: 1 }], pageNum: 1, pageSize: 10, total, pages: 1 })
    await settle()
    // A skipped load resolves at once and wins the race; a sent one hangs on its unanswered
    // request, so the timer yields 'sent'.
    const outcome = await Promise.race([lp.load('next'), settle().then(() => 'sent')])
    expect(outcome === 'sent').toBe(sends)
    // The show returned a row and left the flag false, so a true here comes from the guard itself.
    expect(lp.showMZView).toBe(!sends)
  })
})
