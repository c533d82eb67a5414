/*
 * Checks the paging rules of `Pager` and of the list variants built over it, with no network: fake
 * fetches answer each page asked, and the tests compare the pages asked, the rows held and the
 * status left. The first tests call `isEnd` on plain facts, the next drive one `Pager` through
 * loads, failures and overtaken replies, and the last run the IT-service lists through one table
 * of steps. Order matters throughout: loads that overlap are started without awaiting, then
 * settled in a chosen order through deferred promises or fake timers.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { readReply } from '@/api/reply'
import type { Rec } from '@/types/normalise'
import { isEnd, Pager, type Ask, type EndFacts, type EndRule, type PagerSettings, type PageIn } from './pager'
import { growingPager, ItssPager } from './itssPager'
import { ItssListPage } from './itssListPage'
import { ChangeList } from './itssChangeList'
import { MY_CHANGES } from './itssChanges'
import { deferred } from '../../tests/deferred'

/** A backend of `total` numbered rows; each reply names its page, size, pages and total. */
function rowsBackend(total: number) {
  // The query becomes a prefix of each row, so a test can read from the rows which query brought
  // them: query `x` gives `x1`, `x2` and so on. It is a mock so that tests can count calls and
  // swap single replies.
  return vi.fn((ask: Ask, query?: string): Promise<PageIn<string> | null> => {
    const start = (ask.page - 1) * ask.size
    // With 25 rows and size 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, `21` to `25`.
    // Page 4 would give 25 - 30 = -5, which the lower bound turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(ask.size, total - start)) }, (_, i) => `${query ?? ''}${start + i + 1}`)
    return Promise.resolve({ rows, page: ask.page, size: ask.size, pages: Math.ceil(total / ask.size), total })
  })
}

/**
 * The given settings are spread last, so a test can override the end rule or even the reader. A
 * null reply stays null through `read`, which the pager reports as `refused`.
 */
function pagerOver(fetch: PagerSettings<string, string>['fetch'], settings: Partial<PagerSettings<string, string>> = {}) {
  return new Pager<string, string>({ fetch, read: (reply) => (reply as PageIn<string> | null) ?? null, end: 'lastPage', ...settings })
}

/**
 * The base facts, page 1 of 3 with 10 of 30 rows held, satisfy none of the end rules. A case that
 * ends therefore does so through the facts it overrides.
 */
const facts = (f: Partial<EndFacts>): EndFacts => ({ page: 1, first: true, size: 10, rows: 10, held: 10, pages: 3, total: 30, ...f })

describe('end rules', () => {
  // Each case gives the rule, the facts that differ from the base and whether the list ends. For
  // `withinTotal` on page 2 of size 10, a total of 19 is below 2 × 10 and ends the list, while 20
  // is not.
  it.each<[EndRule, Partial<EndFacts>, boolean]>([
    ['lastPage', { page: 3, pages: 3 }, true],
    // The old canteen's orders: the last page or none ends them.
    ['lastPage', { page: 1, pages: 1 }, true],
    ['lastPage', { page: 1, pages: 0 }, true],
    ['lastPage', { page: 1, pages: 2 }, false],
    ['lastPage', { page: 2, pages: 3 }, false],
    ['lastPage', { page: 1, pages: 0, rows: 0 }, true],
    // A page past the count is no last page: the list keeps asking.
    ['lastPage', { page: 4, pages: 3 }, false],
    ['exactPage', { page: 3, pages: 3 }, true],
    ['exactPage', { page: 1, pages: 0, rows: 3 }, false],
    ['pageCount', { page: 4, pages: 3 }, true],
    ['pageCount', { page: 1, pages: 0 }, true],
    ['pageCount', { page: 2, pages: 3 }, false],
    ['emptyPage', { rows: 0 }, true],
    ['emptyPage', { rows: 1 }, false],
    ['emptyStart', { rows: 0 }, true],
    ['emptyStart', { page: 2, first: false, rows: 0 }, false],
    ['shortPage', { rows: 9 }, true],
    ['shortPage', { rows: 0 }, true],
    ['shortPage', { rows: 10 }, false],
    ['total', { held: 30, total: 30 }, true],
    ['total', { held: 29, total: 30 }, false],
    ['withinTotal', { page: 2, size: 10, total: 19 }, true],
    // Exactly two full pages: the end shows only after a further page.
    ['withinTotal', { page: 2, size: 10, total: 20 }, false],
    ['never', { rows: 0, pages: 0 }, false],
  ])('%s over %o is %s', (rule, f, ended) => {
    expect(isEnd(rule, facts(f))).toBe(ended)
  })

  // One matching rule is enough. In the first case only `emptyPage` holds, since page 1 is not
  // page 0; in the second only `exactPage` holds, since the page still has 10 rows; in the third
  // neither does.
  it('ends by any of several rules', () => {
    expect(isEnd(['emptyPage', 'exactPage'], facts({ rows: 0, pages: 0 }))).toBe(true)
    expect(isEnd(['emptyPage', 'exactPage'], facts({ page: 2, pages: 2 }))).toBe(true)
    expect(isEnd(['emptyPage', 'exactPage'], facts({ page: 1, pages: 2 }))).toBe(false)
  })
})

describe('Pager', () => {
  describe('page 1 replaces, later pages follow', () => {
    // Both variants ask the same pages and end on page 3 of 3; they differ in what is left on
    // screen, all six rows or the last page's two.
    it.each<[string, PagerSettings<string, string>['later'], number[], string[]]>([
      ['append', 'append', [1, 2, 3], ['1', '2', '3', '4', '5', '6']],
      ['replace', 'replace', [1, 2, 3], ['5', '6']],
    ])('%s: pages of 2 over 6 rows', async (_label, later, asked, shown) => {
      const fetch = rowsBackend(6)
      const pager = pagerOver(fetch, { size: 2, later })
      await pager.first()
      await pager.next()
      await pager.next()
      expect(fetch.mock.calls.map(([ask]) => ask.page)).toEqual(asked)
      expect(pager.list).toEqual(shown)
      expect(pager.status).toBe('noMore')
      expect(pager.page).toBe(3)
    })

    it('page 1 asked again replaces what was loaded', async () => {
      const pager = pagerOver(rowsBackend(30))
      await pager.first()
      await pager.next()
      expect(pager.list).toHaveLength(20)
      await pager.first()
      expect(pager.list).toHaveLength(10)
      // `pageNum` is the page the next load will ask, not the one on screen, so it falls back from
      // 3 to 2 once page 1 is in again.
      expect(pager.pagination.pageNum).toBe(2)
    })

    it('again: the page on screen asked again takes the place of the rows, and the list goes on after it', async () => {
      const fetch = rowsBackend(25)
      const pager = pagerOver(fetch)
      // Nothing is loaded yet, so `page` is 0 and `again` falls back to the first page.
      expect(await pager.again()).toBe('merged')
      await pager.next()
      await pager.again()
      // The `again` flag is set on the ask only for a repeated page, so a plain next page leaves
      // it undefined and the map turns that into false.
      expect(fetch.mock.calls.map(([ask]) => [ask.page, ask.again ?? false])).toEqual([
        [1, true],
        [2, false],
        [2, true],
      ])
      // Page 2 came in twice but its rows replaced the whole list, so page 1's rows are gone and
      // the next page is still 3.
      expect([pager.list, pager.rows, pager.pagination.pageNum]).toEqual([['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'], 10, 3])
      await pager.next()
      // Page 3 brings the last 5 rows, which follow the 10 of page 2: 15 held, and 3 of 3 pages
      // ends the list.
      expect([pager.list.length, pager.rows, pager.status]).toEqual([15, 5, 'noMore'])
    })

    it('grow: a reach asks page 1 with twice the size reached, and takes its place', async () => {
      const fetch = rowsBackend(25)
      // A growing list asks page 1 each time, so `lastPage` would end it as soon as one page holds
      // everything; `never` lets the reaches go on.
      const pager = pagerOver(fetch, { later: 'grow', end: 'never' })
      await pager.first()
      await pager.next()
      await pager.next()
      // The doubling starts from the size last taken in: 10 becomes 20, then 40. The page number
      // stays 1 throughout.
      expect(fetch.mock.calls.map(([ask]) => [ask.page, ask.size])).toEqual([
        [1, 10],
        [1, 20],
        [1, 40],
      ])
      expect(pager.list).toHaveLength(25)
      // A later start asks the size reached.
      await pager.first()
      // `first` takes its size from `pagination.pageSize`, which the last reach raised to 40.
      expect(fetch.mock.lastCall?.[0]).toEqual({ page: 1, size: 40, next: false })
    })

    it('grow: an empty reply keeps the size reached', async () => {
      // The reach asks size 20 and gets no rows, though the reply names 20 as its size. With
      // `echo` on, that size would be stored if the empty page did not hold it back.
      const fetch = vi.fn((ask: Ask) => Promise.resolve({ rows: ask.size > 10 ? [] : ['a'], pages: 1, total: 1, size: ask.size }))
      const pager = pagerOver(fetch, { later: 'grow', end: 'never', echo: true })
      await pager.first()
      await pager.next()
      // The empty page still takes the place of the rows; only the size is kept, so a further
      // reach would ask 20 again, not 40.
      expect(pager.list).toEqual([])
      expect(pager.pagination.pageSize).toBe(10)
    })
  })

  describe('the end is reached once', () => {
    it('three pages of 10: 30 rows, then a reach sends nothing', async () => {
      const fetch = rowsBackend(30)
      const pager = pagerOver(fetch)
      await pager.first()
      expect([pager.list.length, pager.status, pager.pagination.pageNum]).toEqual([10, 'more', 2])
      await pager.next()
      await pager.next()
      // At the end `pageNum` stays on the last page, 3, instead of moving on to 4.
      expect([pager.list.length, pager.status, pager.pagination.pageNum]).toEqual([30, 'noMore', 3])
      expect(await pager.next()).toBe('skipped')
      expect(fetch).toHaveBeenCalledTimes(3)
    })

    // A total of 0 gives 0 pages, which `lastPage` counts as an end although page 1 is not page 0.
    it('no rows and no pages: an empty list at its end', async () => {
      const pager = pagerOver(rowsBackend(0))
      await pager.first()
      expect([pager.list, pager.status, pager.empty]).toEqual([[], 'noMore', true])
    })

    it('past the end asks the next page anyway where the list says so', async () => {
      const fetch = rowsBackend(5)
      const pager = pagerOver(fetch, { pastEnd: true })
      await pager.first()
      expect(pager.status).toBe('noMore')
      expect(await pager.next()).toBe('merged')
      // The end left `pageNum` on 1, so the reach asks page 1 again. As that is the first page its
      // rows replace the list, and the five rows are not doubled.
      expect(fetch.mock.lastCall?.[0].page).toBe(1)
    })

    // A rule that sees the end only afterwards costs one load more. With 20 rows, `total` stops at
    // page 2 because 20 are held, while `emptyPage` and `withinTotal` need page 3: it comes back
    // empty, and 20 is below 3 × 10.
    it.each<[string, EndRule | EndRule[], number, number]>([
      // rows, size 10: the reach that brings the end, counted in loads
      ['a short page', 'shortPage', 25, 3],
      ['every row held', 'total', 20, 2],
      ['an empty page', 'emptyPage', 20, 3],
      ['the total within the pages asked', 'withinTotal', 20, 3],
    ])('by %s', async (_label, end, total, loads) => {
      const fetch = rowsBackend(total)
      const pager = pagerOver(fetch, { end })
      await pager.first()
      while (pager.status === 'more') await pager.next()
      expect(fetch).toHaveBeenCalledTimes(loads)
      expect(pager.list).toHaveLength(total)
    })
  })

  describe('page number and size', () => {
    it('start on the first page the list names', async () => {
      // The row is the number of the page asked, so the list itself shows which pages were sent
      // and in what order.
      const fetch = vi.fn((ask: Ask) => Promise.resolve({ rows: [String(ask.page)], pages: 2 }))
      const pager = pagerOver(fetch, { firstPage: 0, end: 'exactPage' })
      await pager.first()
      expect(pager.list).toEqual(['0'])
      await pager.next()
      // Whether a page replaces the rows is judged against the list's own first page, so with a
      // start at 0, page 1 is a later page and is appended.
      expect(pager.list).toEqual(['0', '1'])
    })

    // The reply claims page 4 of size 20 while page 1 of size 10 was asked. Followed, it leads to
    // page 5 of size 20; ignored, to page 2 of size 10.
    it.each<[string, boolean, number, number]>([
      ['take the page and size the reply names', true, 5, 20],
      ['keep the page and size asked', false, 2, 10],
    ])('%s', async (_label, echo, next, size) => {
      const fetch = vi.fn(() => Promise.resolve({ rows: ['a'], page: 4, size: 20, pages: 9, total: 90 }))
      const pager = pagerOver(fetch, { echo })
      await pager.first()
      expect(pager.pagination).toEqual({ pageNum: next, pageSize: size })
    })

    it('a first page of another size: the next pages follow the size it was answered with', async () => {
      const fetch = rowsBackend(30)
      const pager = pagerOver(fetch, { size: 5 })
      // The size handed over applies to this load, and once the page is in it becomes the list's
      // size, in place of the 5 from the settings.
      await pager.first(undefined, 10)
      await pager.next()
      expect(fetch.mock.calls.map(([ask]) => [ask.page, ask.size])).toEqual([
        [1, 10],
        [2, 10],
      ])
    })

    it('a page past the count keeps counting up', async () => {
      const fetch = vi.fn(() => Promise.resolve({ rows: ['a'], pages: 1 }))
      const pager = pagerOver(fetch)
      // The page number is set by hand and `load` asks it as it stands. Page 2 of 1 is neither
      // equal to the count nor a count of 0, so `lastPage` does not end the list.
      pager.pagination.pageNum = 2
      await pager.load()
      expect([pager.status, pager.pagination.pageNum]).toEqual(['more', 3])
      await pager.next()
      expect([pager.pagination.pageNum, pager.list.length]).toEqual([4, 2])
    })
  })

  describe('an overtaken reply is dropped', () => {
    it('a first page asked again drops the page still under way', async () => {
      // This reply is settled only after the newer load has been merged, which makes it arrive
      // late.
      const slow = deferred<PageIn<string>>()
      const fetch = vi.fn((ask: Ask, query?: string) => (query === 'old' ? slow.promise : rowsBackend(3)(ask, query)))
      const pager = pagerOver(fetch)
      const old = pager.first('old')
      expect(await pager.first('new')).toBe('merged')
      slow.resolve({ rows: ['stale'], pages: 1 })
      expect(await old).toBe('dropped')
      expect(pager.list).toEqual(['new1', 'new2', 'new3'])
      // The query is stored only when a page is taken in, so the dropped load leaves no trace here
      // either.
      expect(pager.query).toBe('new')
    })

    it('a next page under way is dropped by a new first page, also during the wait before it shows', async () => {
      // The delay runs on `setTimeout`; fake timers let the new load start exactly in the middle
      // of that wait.
      vi.useFakeTimers()
      try {
        const pager = pagerOver(rowsBackend(30), { delay: 200 })
        const first = pager.first()
        await vi.advanceTimersByTimeAsync(200)
        await first
        const next = pager.next()
        // The next page's reply waits from 200 to 400 ms. The restart goes out at 300 and is due
        // at 500, so the 300 ms that follow let both waits run out.
        await vi.advanceTimersByTimeAsync(100)
        const again = pager.restart('x')
        await vi.advanceTimersByTimeAsync(300)
        expect(await next).toBe('dropped')
        expect(await again).toBe('merged')
        expect(pager.list[0]).toBe('x1')
        expect(pager.list).toHaveLength(10)
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the later tests on fake
        // timers.
        vi.useRealTimers()
      }
    })

    it('a failure of an overtaken load leaves the newer load alone', async () => {
      const slow = deferred<PageIn<string>>()
      const fresh = deferred<PageIn<string>>()
      const pager = pagerOver(vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fresh.promise))
      const old = pager.first()
      // `first` does not check `busy`, unlike `next`, so a second load can go out over the first.
      const current = pager.first()
      slow.reject(new Error('gone'))
      // The load number is checked before the failure is handled. Otherwise the old rejection
      // would report `lost` and clear the status and `busy` of the load still running.
      expect(await old).toBe('dropped')
      expect(pager.status).toBe('loading')
      fresh.resolve({ rows: ['a'], pages: 1 })
      await current
      expect(pager.status).toBe('noMore')
    })

    it('one load at a time for the bottom', async () => {
      const answer = deferred<PageIn<string>>()
      const fetch = vi.fn(() => answer.promise)
      const pager = pagerOver(fetch)
      const first = pager.first()
      // Here `busy` is what stops the reach: the first load has not settled, so nothing is sent.
      expect(await pager.next()).toBe('skipped')
      answer.resolve({ rows: ['a'], pages: 2 })
      await first
      expect(fetch).toHaveBeenCalledTimes(1)
      expect(pager.status).toBe('more')
    })

    it('cancel drops the reply under way', async () => {
      const answer = deferred<PageIn<string>>()
      const pager = pagerOver(() => answer.promise)
      const first = pager.first()
      pager.cancel()
      answer.resolve({ rows: ['a'], pages: 1 })
      expect(await first).toBe('dropped')
      // `cancel` itself puts the status back from `loading` to `more` and clears `busy`; the late
      // reply then finds a newer load number and changes nothing.
      expect([pager.list, pager.status, pager.busy]).toEqual([[], 'more', false])
    })
  })

  describe('a failure', () => {
    // The two ways a load fails: a rejected fetch ends as `lost`, a reply that `read` turns into
    // null ends as `refused`.
    const failures: [string, () => Promise<unknown>, string][] = [
      ['no answer', () => Promise.reject(new Error('offline')), 'lost'],
      ['a reply without a page', () => Promise.resolve(null), 'refused'],
    ]

    it.each(failures)('%s on page 2 keeps page 1 and asks page 2 again', async (_label, failing, outcome) => {
      const fetch = rowsBackend(30)
      const pager = pagerOver(fetch)
      await pager.first()
      // Replaces one reply only, so the following reach gets page 2 from the row backend again.
      fetch.mockImplementationOnce(failing as () => Promise<null>)
      expect(await pager.next()).toBe(outcome)
      // The page number moves on only when a page is taken in, which is why the failed page 2 is
      // still the next one to ask.
      expect([pager.list.length, pager.status, pager.pagination.pageNum]).toEqual([10, 'more', 2])
      await pager.next()
      expect(fetch.mock.lastCall?.[0].page).toBe(2)
      expect(pager.list).toHaveLength(20)
    })

    it.each(failures)('%s leaves the loading word where the list says so, and still asks again', async (_label, failing) => {
      const fetch = rowsBackend(30).mockImplementationOnce(failing as () => Promise<null>)
      const pager = pagerOver(fetch, { afterFailure: 'loading' })
      await pager.first()
      expect([pager.status, pager.busy]).toEqual(['loading', false])
      // `next` looks at `busy` and at `noMore`, not at `loading`, so a list left with the loading
      // word can still be asked.
      expect(await pager.next()).toBe('merged')
      expect(pager.list).toHaveLength(10)
    })
  })

  it('a failed first page may end the list where the list says so, a later one not', async () => {
    const fetch = rowsBackend(30)
    // The function receives the ask that failed, so the status can depend on its page.
    const pager = pagerOver(fetch, { afterFailure: (ask) => (ask.page === 1 ? 'noMore' : 'more') })
    fetch.mockRejectedValueOnce(new Error('offline'))
    await pager.first()
    expect(pager.status).toBe('noMore')
    // The end holds back `next` but not `first`, so the list can start again after `noMore`.
    await pager.first()
    fetch.mockRejectedValueOnce(new Error('offline'))
    await pager.next()
    expect([pager.status, pager.list.length]).toEqual(['more', 10])
  })

  describe('a filter starts again', () => {
    it.each<[string, boolean, string]>([
      ['a next page keeps the query of the rows on screen', true, 'a'],
      ['a next page takes the query it is handed', false, 'b'],
    ])('%s', async (_label, keepQuery, sent) => {
      // The second argument of the last fetch shows which query won: the stored `a`, or the `b`
      // handed to `next`.
      const fetch = rowsBackend(30)
      const pager = pagerOver(fetch, { keepQuery })
      await pager.first('a')
      await pager.next('b')
      expect(fetch.mock.lastCall?.[1]).toBe(sent)
    })

    it('a first page that fails keeps the query of the rows on screen', async () => {
      const fetch = rowsBackend(30)
      const pager = pagerOver(fetch, { keepQuery: true })
      await pager.first('a')
      fetch.mockRejectedValueOnce(new Error('offline'))
      await pager.first('b')
      await pager.next()
      // With `keepQuery`, `first` leaves the page number alone and the query changes only with a
      // page taken in. After the failed `b` the list therefore goes on with page 2 of `a`.
      expect(fetch.mock.lastCall).toEqual([{ page: 2, size: 10, next: true }, 'a'])
    })

    it('a first page that fails leaves a list at its end at its end, where next pages keep the query on screen', async () => {
      const fetch = rowsBackend(5)
      const pager = pagerOver(fetch, { keepQuery: true })
      await pager.first('a')
      fetch.mockResolvedValueOnce(null)
      expect(await pager.first('a')).toBe('refused')
      // The status from before the load, `noMore`, is put back instead of the usual `more` after a
      // failure; the reach that follows is skipped for that reason.
      expect([pager.status, pager.list.length]).toEqual(['noMore', 5])
      expect(await pager.next()).toBe('skipped')
    })

    it('the rows stay until the new first page comes; a restart empties them at once', async () => {
      const answer = deferred<PageIn<string>>()
      const fetch = rowsBackend(30)
      const pager = pagerOver(fetch)
      await pager.first()
      // This promise is never settled, so both loads below stay under way and the list can be
      // looked at in between.
      fetch.mockReturnValue(answer.promise)
      void pager.first('x')
      expect(pager.list).toHaveLength(10)
      void pager.restart('y')
      // The restart empties the list and sends its load before it returns, so the cleared fields
      // and the `loading` status show without waiting.
      expect([pager.list, pager.status, pager.pagination.pageNum, pager.loaded]).toEqual([[], 'loading', 1, false])
    })
  })

  it('reset: back to an empty first page, replies under way dropped', async () => {
    const answer = deferred<PageIn<string>>()
    const fetch = rowsBackend(30)
    const pager = pagerOver(fetch)
    await pager.first()
    fetch.mockReturnValue(answer.promise)
    const next = pager.next()
    pager.reset()
    answer.resolve({ rows: ['late'], pages: 3 })
    expect(await next).toBe('dropped')
    // `page` is 0, meaning nothing on screen, while `pageNum` is 1, the page to ask next.
    expect([pager.list, pager.status, pager.pagination.pageNum, pager.page, pager.pages, pager.total]).toEqual([[], 'more', 1, 0, 0, 0])
  })
})

describe('the IT-service variants', () => {
  /** A `listPage` service of `total` rows: each reply names its page, size, pages and total. */
  function listPages(total: number) {
    // Records each page and size in the order asked, so a case can show that a step sent nothing.
    const asked: [number, number][] = []
    const answer = (page: number, size: number) => {
      asked.push([page, size])
      const start = (page - 1) * size
      const list = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ id: start + i + 1 }))
      return Promise.resolve(readReply({ code: 0, data: { list, pageNum: page, pageSize: size, total, pages: Math.ceil(total / size) } }, [0]))
    }
    /** The same service behind a form body with the page under `pageIndex` or `pageNo`. */
    const member = (body?: Rec) => answer(Number(body?.pageIndex ?? body?.pageNo), Number(body?.pageSize))
    // `answer` takes page and size directly, `member` takes them from a request body; both write
    // to the same record.
    return { asked, answer, member }
  }

  // The common steps that every variant translates into its own calls. Variants without a branch
  // for `again` treat it as `first`.
  type Step = 'first' | 'next' | 'again'
  interface Variant {
    run(step: Step): Promise<unknown>
    rows(): number
    /** The end line shows. */
    end(): boolean
  }

  // Each entry builds a new list over the given service and hides its differences behind `run`,
  // `rows` and `end`, so one table can test them all.
  const variants: Record<string, (s: ReturnType<typeof listPages>) => Variant> = {
    events: (s) => {
      const p = new ItssPager<Rec>((r) => r)
      return { run: (step) => (step === 'next' ? p.next(s.answer) : p.first(s.answer)), rows: () => p.list.length, end: () => p.showEnd }
    },
    allEvents: (s) => {
      const p = new ItssPager<Rec>((r) => r, { ignoreCode: true, beyondLast: true })
      return { run: (step) => (step === 'next' ? p.next(s.answer) : p.first(s.answer)), rows: () => p.list.length, end: () => p.showEnd }
    },
    growing: (s) => {
      const p = growingPager<Rec>((r) => r)
      // The end line is fixed to false here, not read from the pager.
      return { run: (step) => (step === 'next' ? p.next(s.answer) : p.first(s.answer)), rows: () => p.list.length, end: () => false }
    },
    listPage: (s) => {
      const lp = new ItssListPage<Rec>({ call: s.member, user: false, pageWord: 'pageIndex', overlay: [], scrollTop: [] }, (r) => r)
      return { run: (step) => lp.load(step === 'next' ? 'next' : step === 'again' ? 'show' : 'filtered'), rows: () => lp.list.length, end: () => lp.showEnd }
    },
    reviewList: (s) => {
      const lp = new ItssListPage<Rec>({ call: s.member, user: false, pageWord: 'pageNo', overlay: [], scrollTop: [], guard: 'firstPage' }, (r) => r)
      return { run: (step) => lp.load(step === 'next' ? 'next' : step === 'again' ? 'show' : 'filtered'), rows: () => lp.list.length, end: () => lp.showEnd }
    },
    releases: (s) => {
      const lp = new ItssListPage<Rec>({ call: s.member, user: false, pageWord: 'pageIndex', overlay: [], scrollTop: [], guard: 'pages' }, (r) => r)
      return { run: (step) => lp.load(step === 'next' ? 'next' : step === 'again' ? 'show' : 'filtered'), rows: () => lp.list.length, end: () => lp.showEnd }
    },
    changes: (s) => {
      const list = new ChangeList({ ...MY_CHANGES, call: s.member })
      return { run: (step) => (step === 'next' ? list.more() : step === 'again' ? list.load() : list.first()), rows: () => list.list.length, end: () => list.showEnd }
    },
  }

  // Steps and pages asked may differ in number: for 25 events four steps send three pages, as the
  // last finds the end. The row count is what is held at the close, so a list that replaces its
  // rows holds 5 after page 3 of 25.
  it.each<[string, keyof typeof variants, number, Step[], [number, number][], number, boolean]>([
    // variant, rows at the service, steps, pages asked [page, size], rows shown, end line
    ['events append while the reply counts more pages', 'events', 25, ['first', 'next', 'next', 'next'], [[1, 10], [2, 10], [3, 10]], 25, true],
    ['events: a full last page shows no end line', 'events', 20, ['first', 'next', 'next'], [[1, 10], [2, 10]], 20, false],
    ['events: page 1 afresh replaces the pages loaded', 'events', 25, ['first', 'next', 'first'], [[1, 10], [2, 10], [1, 10]], 10, false],
    ['all events ask past the last page, which ends the line', 'allEvents', 10, ['first', 'next', 'next'], [[1, 10], [2, 10], [3, 10]], 10, true],
    ['pickers grow page 1 by twice the size, and a search asks the size reached', 'growing', 25, ['first', 'next', 'next', 'first'], [[1, 10], [1, 20], [1, 40], [1, 40]], 25, false],
    ['a list page asks past the last page; the empty one ends the line', 'listPage', 15, ['first', 'next', 'next'], [[1, 10], [2, 10], [3, 10]], 15, true],
    ['a list page on show asks the page on screen again, in place of the rows', 'listPage', 25, ['again', 'next', 'again'], [[1, 10], [2, 10], [2, 10]], 10, false],
    ['the review list asks nothing while page 1 holds every row, and shows its end', 'reviewList', 10, ['first', 'next'], [[1, 10]], 10, true],
    ['the review list pages on while the total passes page 1', 'reviewList', 15, ['first', 'next'], [[1, 10], [2, 10]], 15, false],
    ['my releases stop at the reply’s page count', 'releases', 20, ['first', 'next', 'next'], [[1, 10], [2, 10]], 20, false],
    ['changes: a next page takes the place of the cards, none past the count', 'changes', 25, ['first', 'next', 'next', 'next'], [[1, 10], [2, 10], [3, 10]], 5, true],
    ['changes: the page on screen again', 'changes', 25, ['first', 'next', 'again'], [[1, 10], [2, 10], [2, 10]], 10, true],
    ['changes: no rows, no end line and no next page', 'changes', 0, ['first', 'next'], [[1, 10]], 0, false],
  ])('%s', async (_label, variant, total, steps, asked, rows, end) => {
    const service = listPages(total)
    const v = variants[variant](service)
    // Each step is awaited before the next, so these cases test the paging alone and not
    // overlapping loads.
    for (const step of steps) await v.run(step)
    expect(service.asked).toEqual(asked)
    expect([v.rows(), v.end()]).toEqual([rows, end])
  })

  it.each<[string, keyof typeof variants]>([
    ['events', 'events'],
    ['a list page', 'listPage'],
    ['changes', 'changes'],
  ])('%s: a page 1 asked again drops the reply still under way', async (_label, variant) => {
    // The older load finds 3 rows, the newer 25; each page waits until the test lets it go.
    const services = [listPages(3), listPages(25)]
    const held: (() => void)[] = []
    const answer = (page: number, size: number) => {
      // The number of loads already held picks the service: 0 for the first request, the one with
      // 3 rows, and 1 for the second, with 25. It must be read before the push below raises it.
      const service = services[held.length]
      // The promise's function runs at once, so the request is in `held` as soon as it is made,
      // but the service answers only when the test calls that entry.
      return new Promise<Awaited<ReturnType<typeof service.answer>>>((ok) => held.push(() => void service.answer(page, size).then(ok)))
    }
    // Both ways of asking are replaced, since some variants use `answer` and others `member`.
    const v = variants[variant]({ ...services[1], answer, member: (body?: Rec) => answer(Number(body?.pageIndex ?? body?.pageNo), Number(body?.pageSize)) })
    const old = v.run('first')
    const fresh = v.run('first')
    // Releases the newer load first, then the older, so the older reply arrives last. Both
    // requests must already be in `held`, with no await between starting them and this line.
    held[1]()
    await fresh
    held[0]()
    await old
    // The newer service's first page holds 10 rows; the overtaken reply would have left 3.
    expect(v.rows()).toBe(10)
  })

  it('events: a refused or lost page leaves the rows, the end line and the next page as they were', async () => {
    const service = listPages(25)
    const p = new ItssPager<Rec>((r) => r)
    await p.first(service.answer)
    await p.next(service.answer)
    // The failing answers are handed in for one call each and bypass `service`, so they do not
    // appear in `service.asked`.
    expect(await p.next(() => Promise.resolve(readReply({ code: 500, msg: 'x' }, [0])))).toBe('refused')
    expect(await p.next(() => Promise.reject(new Error('offline')))).toBe('lost')
    // Two pages of 10 are still held and page 2 is still the page on screen, so the next good load
    // asks page 3 and completes the 25.
    expect([p.list.length, p.finished, p.page]).toEqual([20, false, 2])
    await p.next(service.answer)
    expect(service.asked.at(-1)).toEqual([3, 10])
    expect([p.list.length, p.showEnd]).toEqual([25, true])
  })
})
