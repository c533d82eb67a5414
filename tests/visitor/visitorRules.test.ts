/*
 * Pins the visitor rules in two ways: the pure functions through tables of input and expected
 * output, the paging state and the throttle through sequences of calls. The paging tests hand
 * `getList` a fetch of their own, so each one chooses what a reply holds and when it arrives.
 * Every paging test starts from a new paging object, and only the throttle tests run on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { maskPhone, mayInvite, passCodeSrc, passWindow, progressWord, visitStateLabel } from '@/types/visitor'
import { inviteStartOf, leadingThrottle, VisitorPaging } from '@/utils/visitor'
import { dateTimeText } from '@/utils/dateHelpers'

describe('phone mask', () => {
  // The first three and the last four characters stay around four stars, for a number as for a
  // text. The text 'null' counts as no phone, like null itself.
  it.each([
    ['13800000002', '138****0002'],
    [13800000002, '138****0002'],
    ['8001', '800****8001'],
    ['', '--'],
    ['null', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%s shows %s', (value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })
})

describe('progress words and state labels', () => {
  // 0 and 6 lie just outside the known range 1 to 5: they give a '--' without colour, where
  // `visitStateLabel` gives null for a state it does not know.
  it.each([
    [1, '等待被访人审核', '#faab0c'],
    [2, '被访人已授权通过', '#67c23a'],
    [3, '被访人授权失败', '#f56c6c'],
    [4, '已关闭', '#949494'],
    [5, '滞留', '#9b85b6'],
    [0, '--', ''],
    [6, '--', ''],
  ])('progress %i is %s', (states, text, color) => {
    expect(progressWord(states)).toEqual({ text, color })
  })

  it.each([
    [1, '待访问', '#1e95f4', '#e8f4fe'],
    [2, '已访问', '#fff', '#1568ab'],
    [3, '已离访', '#faab0c', '#fef7e7'],
    [4, '已关闭', '#fff', '#faab0c'],
  ])('visit state %i is %s', (state, text, color, background) => {
    expect(visitStateLabel(state)).toEqual({ text, color, background })
  })

  it('shows no label for 0 or an unknown state', () => {
    expect(visitStateLabel(0)).toBeNull()
    expect(visitStateLabel(9)).toBeNull()
  })
})

describe('pass code and invitation rights', () => {
  // Bare base64 gets the PNG prefix and a finished PNG data URL passes unchanged. Everything else
  // gives an empty source, even 'abc', which is made of base64 letters.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['', ''],
    [null, ''],
    [42, ''],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PGI+', ''],
    ['abc', ''],
  ])('%s gives %s', (code, src) => {
    expect(passCodeSrc(code)).toBe(src)
  })

  // The flag takes the right away, whether it comes in an array or in a comma-separated text. An
  // object with the flag as a key is not read as flags, so the right stays.
  it.each([
    [['app_fangke_batte'], false],
    ['app_other,app_fangke_batte', false],
    [['app_other'], true],
    [[], true],
    [undefined, true],
    [null, true],
    [{ app_fangke_batte: true }, true],
  ])('roleFlags %j may invite: %s', (flags, may) => {
    expect(mayInvite(flags)).toBe(may)
  })

  it('shows the pass window with the end as a time of day, or the start alone', () => {
    expect(passWindow('2026-01-02 00:00:00', '2026-01-02 23:59:59')).toBe('2026-01-02 00:00:00~23:59:59')
    expect(passWindow('2026-01-02 08:00:00', '')).toBe('2026-01-02 08:00:00')
    expect(passWindow('', '2026-01-02 23:59:59')).toBe('')
  })
})

describe('date-time texts', () => {
  it('writes 19 characters with two-digit parts', () => {
    // Date counts months from 0, so 0 is January and 11 December. The date is built from local
    // parts, so the text must be read from local parts too.
    expect(dateTimeText(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09')
    expect(dateTimeText(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31 23:59:59')
  })

  it('opens an invitation at midnight of the visit day', () => {
    expect(inviteStartOf('2026-03-08 17:45:10')).toBe('2026-03-08 00:00:00')
  })
})

/** A visitor list as a page holds it: reactive, as in the page's data. */
function state(): VisitorPaging {
  return reactive(new VisitorPaging()) as VisitorPaging
}

/**
 * Ids start one after `from`: `rows(3, 10)` gives '11' to '13'.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ id: String(from + i + 1), visitorName: `访客${from + i + 1}` }))
}

describe('visitorPaging', () => {
  it('pages on until the page asked for is the last', async () => {
    const paging = state()
    const fetch = vi.fn(({ pageNo }: { pageNo: number }) => Promise.resolve({ data: { records: rows(pageNo === 2 ? 3 : 10, (pageNo - 1) * 10), pages: 2 } }))
    await paging.getList(fetch)
    // After a page that is not the last, `pageNo` already names the next one to ask for.
    expect([paging.list.length, paging.pageNo, paging.stop]).toEqual([10, 2, 'more'])
    await paging.getList(fetch)
    expect([paging.list.length, paging.stop]).toEqual([13, 'noMore'])
    await paging.getList(fetch)
    expect(fetch).toHaveBeenCalledTimes(2)
    // The mock keeps references to its arguments, so one parameter object changed between calls
    // would show page 2 twice here.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
  })

  it('ends an empty first page with the empty state', async () => {
    const paging = state()
    await paging.getList(() => Promise.resolve({ data: { records: [], pages: 0 } }))
    expect([paging.stop, paging.noData, paging.list]).toEqual(['noMore', true, []])
  })

  it('asks for a failed page again at the next reach, and not while a page is under way', async () => {
    const paging = state()
    let answer!: (v: unknown) => void
    const fetch = vi
      .fn<(p: { pageNo: number }) => Promise<{ data?: unknown }>>()
      .mockRejectedValueOnce(undefined)
      .mockImplementationOnce(() => new Promise((ok) => (answer = ok as (v: unknown) => void)))
    await paging.getList(fetch)
    // The rejection does not reach the caller. `stop` still reads 'loading' with no request
    // running, so that value alone must not block the next call.
    expect([paging.stop, paging.pageNo]).toEqual(['loading', 1])
    const second = paging.getList(fetch)
    // This call has to return without waiting for the pending one, which is answered only further
    // down.
    await paging.getList(fetch)
    expect(fetch).toHaveBeenCalledTimes(2)
    answer({ data: { records: rows(1), pages: 1 } })
    await second
    expect(fetch.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 1])
    expect([paging.list.length, paging.stop]).toEqual([1, 'noMore'])
  })

  it('drops a page reply overtaken by a reset', async () => {
    const paging = state()
    let answerOld!: (v: unknown) => void
    const old = paging.getList(() => new Promise((ok) => (answerOld = ok as (v: unknown) => void)))
    // The reset must also lift the block of the request still pending, or the next `getList` would
    // fetch nothing.
    paging.reset()
    await paging.getList(() => Promise.resolve({ data: { records: rows(2, 100), pages: 1 } }))
    answerOld({ data: { records: rows(10), pages: 3 } })
    await old
    // Had the late reply counted, its ten rows would be in the list and, with 3 pages, more would
    // be left to load.
    expect(paging.list.map((r) => r.id)).toEqual(['101', '102'])
    expect([paging.pageNo, paging.stop]).toEqual([1, 'noMore'])
  })
})

describe('bottom-reach throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs at once and then not again within the window', () => {
    const fn = vi.fn()
    const reach = leadingThrottle(fn, 1000)
    reach()
    reach()
    vi.advanceTimersByTime(999)
    reach()
    vi.advanceTimersByTime(1)
    reach()
    // The calls at 0 and 1000 ms run. The one at 999 ms neither runs later nor starts the window
    // anew, which would have swallowed the last call.
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
