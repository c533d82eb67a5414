/*
 * Exercises the ITSS calls from the request sent to the toast shown, then the pager, the action
 * sheets and the progress steps. The toast functions are mocked and `fetch` is stubbed, so a test
 * sets the server's answer first, makes the call and then inspects the recorded request, the reply
 * or the toast. The `$API` table has to be loaded before any call. The stub, the toast mock and
 * the storage are shared by the tests; only the toast record is cleared between them. The pager
 * tests bypass `fetch` and hand in replies directly, which lets them decide when an answer
 * arrives.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so `itssAction` gets the mocked toast as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { apiConfig } from '@/config/api'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { $API, loadApi } from '@/api'
import { readReply } from '@/api/reply'
import { buildSheet, eventSteps, eventTagKind } from './itss'
import { itssAction } from './itssAction'
import { ALL_EVENTS_SHEET, SELF_SERVICE_SHEET, WORKBENCH_SHEET } from './itssEvents'
import { ItssPager } from './itssPager'

interface Sent {
  url: string
  headers: Record<string, string>
  body: string
}

/**
 * Replaces the global `fetch` until the next stub and returns the live array of requests, which
 * fills as calls are made. A string body goes out unchanged, which is how the HTML error page is
 * simulated; anything else becomes JSON.
 */
function answerWith(body: unknown, status = 200): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body ?? '') })
      // A `Response` body can be read only once, so a fresh one is built per call; tests that send
      // twice rely on it.
      return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
    }),
  )
  return sent
}

/**
 * Code 0 is the only success code passed, so the pager tests get replies in the same form as those
 * of the reply reader.
 */
const readItssReply = (raw: unknown) => readReply(raw, [0])

beforeAll(() => loadApi())

// Tests read `mock.calls[0]`, which would be an earlier test's toast if the record were kept.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('the ITSS posts', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has loaded `$API`.
  it.each([
    ['/event/response', () => $API.itssEvent.response({ id: 7 }), 'application/x-www-form-urlencoded'],
    ['/event/toWorkBaseList.do', () => $API.itssEvent.toWorkBaseList({ id: 7 }), 'application/x-www-form-urlencoded'],
    ['/event/designate', () => $API.itssEvent.designate({ id: 7 }), 'application/json'],
    ['/eventSource/processClose', () => $API.itssEventSource.processClose({ id: 7 }), 'application/json'],
    ['/eventSource/getList.do', () => $API.itssEventSource.getList(), 'application/json'],
  ])('posts %s as %s to the ITSS base', async (path, send, type) => {
    const sent = answerWith({ code: 0 })
    await send()
    expect(sent[0].url).toBe(apiConfig.itssBaseUrl + path)
    expect(sent[0].headers['Content-Type']).toBe(type)
  })

  it('form-encodes a title with "&=+ 中文" and a list field as repeated keys', async () => {
    const sent = answerWith({ code: 0 })
    await $API.itssEvent.toWorkBaseList({ title: 'a&b=c+d 中文', statusList: ['1', '2', '3'], handler: '' })
    // Parsing the body back proves the escaping: an unescaped `&` would cut the title to "a", and
    // a bare `+` would come back as a space.
    const form = new URLSearchParams(sent[0].body)
    expect(form.get('title')).toBe('a&b=c+d 中文')
    expect(form.getAll('statusList')).toEqual(['1', '2', '3'])
    expect(sent[0].body).toContain('statusList=1&statusList=2&statusList=3')
  })

  it('sends "" for a missing user in a form and leaves it out of JSON, never "undefined"', async () => {
    const sent = answerWith({ code: 0 })
    await $API.itssEvent.response({ id: 1, userId: undefined })
    await $API.itssEvent.designate({ id: 1, userId: undefined })
    expect(new URLSearchParams(sent[0].body).get('userId')).toBe('')
    // `JSON.stringify` leaves out keys whose value is undefined, whereas the form keeps the key
    // with an empty value.
    expect(JSON.parse(sent[1].body)).toEqual({ id: 1 })
    expect(sent.map((s) => s.body).join()).not.toContain('undefined')
  })

  it('carries Authorization from tokenValue, empty when nothing is stored, never the park token', async () => {
    setStorageSync('accessToken', 'park-token')
    const sent = answerWith({ code: 0 })
    // This call has to come before `tokenValue` is stored, since it shows the empty header while
    // only the park token is there.
    await $API.itssEvent.response({})
    setStorageSync('tokenValue', 'itss-token')
    await $API.itssEvent.response({})
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['', 'itss-token'])
  })

  // The empty code is worth its own row because `Number('')` is 0 and a plain numeric conversion
  // would take it for a success.
  it.each([
    [{ code: 0, data: 1 }, true],
    [{ code: '0', data: 1 }, true],
    [{ code: 1, msg: '不行' }, false],
    [{ msg: 'no code' }, false],
    [{ code: '' }, false],
    ['<html>502</html>', false],
    [[0], false],
  ])('reads %j as ok=%s', async (body, ok) => {
    answerWith(body)
    expect((await $API.itssEvent.response({})).ok).toBe(ok)
  })

  it('treats HTTP 500 with code 0 as a success', async () => {
    answerWith({ code: 0, data: { x: 1 } }, 500)
    // The body's `code` decides the outcome and the HTTP status does not, so `data` is still
    // delivered.
    const r = await $API.itssEvent.response({})
    expect(r.ok).toBe(true)
    expect(r.data).toEqual({ x: 1 })
  })

  it('rejects when no answer comes', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
    // A lost answer rejects, unlike a refusal, which resolves with `ok` false; callers have to
    // handle both.
    await expect($API.itssEvent.response({})).rejects.toBeTruthy()
  })
})

describe('itssAction toasts', () => {
  it.each([
    [{ code: 0 }, '响应成功'],
    [{ code: 1, msg: '当前状态不能响应' }, '当前状态不能响应'],
    [{ code: 1 }, '添加失败'],
  ])('after %j shows %s', async (body, title) => {
    answerWith(body)
    await itssAction($API.itssEvent.response, {}, { success: '响应成功', fallback: '添加失败' })
    expect(vi.mocked(showToast).mock.calls[0][0].title).toBe(title)
  })

  // Both failures resolve to false instead of throwing, so a caller needs no catch of its own. The
  // toasts are compared as a list to show that each failure gives exactly one.
  it('shows "未知错误" for a refusal without text, and the no-answer text when nothing came', async () => {
    answerWith({ code: 3 })
    expect(await itssAction($API.itssEvent.response, {}, { success: 'ok' })).toBe(false)
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
    expect(await itssAction($API.itssEvent.response, {}, { success: 'ok' })).toBe(false)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(['未知错误', '服务器开小差啦~'])
  })
})

// ---------------------------------------------------------------- pager

function pageReply(list: number[], pageNum: number, total: number, pageSize = 10) {
  // `pages` follows from the total: 25 rows at 10 a page give 3, and a total of 0 gives 0.
  return readItssReply({ code: 0, data: { list: list.map((id) => ({ id })), pageNum, pageSize, total, pages: Math.ceil(total / pageSize) } })
}

const ids = (p: ItssPager) => p.list.map((r) => r.id)

describe('ItssPager', () => {
  // `rows(21, 5)` is 21 to 25, the short last page of a 25-row list.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

  it('appends later pages, sets the end flag at the last, and asks nothing past it', async () => {
    const p = new ItssPager((r) => r)
    await p.first(() => Promise.resolve(pageReply(rows(1, 10), 1, 25)))
    expect(p.finished).toBe(false)
    await p.next(() => Promise.resolve(pageReply(rows(11, 10), 2, 25)))
    await p.next(() => Promise.resolve(pageReply(rows(21, 5), 3, 25)))
    expect(ids(p)).toEqual(rows(1, 25))
    expect(p.finished).toBe(true)
    const fetch = vi.fn()
    expect(await p.next(fetch)).toBe('skipped')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('replaces the list with page 1 after a later page, and empties it for an empty page 1', async () => {
    const p = new ItssPager((r) => r)
    await p.first(() => Promise.resolve(pageReply(rows(1, 10), 1, 30)))
    await p.next(() => Promise.resolve(pageReply(rows(11, 10), 2, 30)))
    await p.first(() => Promise.resolve(pageReply([99], 1, 1)))
    expect(ids(p)).toEqual([99])
    // `first` also resets the page number; left at 2, the following `next` would skip a page.
    expect(p.page).toBe(1)
    await p.first(() => Promise.resolve(pageReply([], 1, 0)))
    expect(p.empty).toBe(true)
    // An empty list is reported through `empty` alone, so the end mark does not appear along with
    // it.
    expect(p.showEnd).toBe(false)
  })

  it('keeps the list for an empty later page and sets the end flag', async () => {
    const p = new ItssPager((r) => r, { beyondLast: true })
    await p.first(() => Promise.resolve(pageReply(rows(1, 10), 1, 10)))
    // Ten rows at 10 a page make a single page, yet with `beyondLast` the pager is not finished
    // until page 2 has come back empty.
    expect(p.finished).toBe(false)
    await p.next(() => Promise.resolve(pageReply([], 2, 10)))
    expect(ids(p)).toEqual(rows(1, 10))
    expect(p.finished).toBe(true)
  })

  it('drops a reply overtaken by a newer load', async () => {
    const p = new ItssPager((r) => r)
    // Holds the resolver of the first request, so that its answer can be released after the newer
    // one has been merged. The empty function only serves as a value until then.
    let releaseOld: (r: ReturnType<typeof pageReply>) => void = () => {}
    const old = p.first(() => new Promise((ok) => (releaseOld = ok)))
    await p.first(() => Promise.resolve(pageReply([2], 1, 1)))
    releaseOld(pageReply([1], 1, 1))
    expect(await old).toBe('dropped')
    expect(ids(p)).toEqual([2])
  })

  it('asks one next page at a time and moves the page number only when it arrives', async () => {
    const p = new ItssPager((r) => r)
    await p.first(() => Promise.resolve(pageReply(rows(1, 10), 1, 30)))
    let release: (r: ReturnType<typeof pageReply>) => void = () => {}
    const fetch = vi.fn(() => new Promise<ReturnType<typeof pageReply>>((ok) => (release = ok)))
    const first = p.next(fetch)
    // The first request is still pending here, so the second call returns at once without
    // fetching, and `page` stays 1 until the release below.
    expect(await p.next(fetch)).toBe('skipped')
    expect(p.page).toBe(1)
    release(pageReply(rows(11, 10), 2, 30))
    expect(await first).toBe('merged')
    expect(p.page).toBe(2)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('reports a refusal and a lost answer without touching the list', async () => {
    const p = new ItssPager((r) => r)
    await p.first(() => Promise.resolve(pageReply([1], 1, 1)))
    // A refusal and a rejected promise get different results, and neither makes `first` clear the
    // row already loaded.
    expect(await p.first(() => Promise.resolve(readItssReply({ code: 1, msg: 'x' })))).toBe('refused')
    expect(await p.first(() => Promise.reject(new Error('offline')))).toBe('lost')
    expect(ids(p)).toEqual([1])
  })
})

// ---------------------------------------------------------------- sheets

const ALL_KEYS = buildAuthorityMap([
  'event_workbench_zhuandan', 'event_workbench_zanting', 'event_workbench_huifu', 'event_workbench_xiangying',
  'event_workbench_zhipai', 'event_workbench_beizhu', 'event_workbench_chexiao', 'event_whole_chongkai',
  'event_whole_chexiao', 'event_whole_beizhu', 'event_whole_delete', 'event_self_chongkai', 'event_self_chexiao',
  'event_self_querenpingjia',
])
/**
 * With no key granted, only rules that carry no key can pass.
 */
const NO_KEYS = buildAuthorityMap([])
const names = (items: { name: string }[]) => items.map((i) => i.name)

describe('更多操作 sheets', () => {
  it.each([
    ['workbench', WORKBENCH_SHEET, '1', ALL_KEYS, ['响应', '指派', '备注', '撤销', '详情']],
    ['workbench', WORKBENCH_SHEET, 2, ALL_KEYS, ['转单', '暂停', '备注', '撤销', '详情']],
    ['workbench', WORKBENCH_SHEET, '3', ALL_KEYS, ['转单', '恢复', '备注', '撤销', '详情']],
    ['workbench', WORKBENCH_SHEET, '2', NO_KEYS, ['详情']],
    ['workbench', WORKBENCH_SHEET, '2', '', ['详情']],
    ['all events', ALL_EVENTS_SHEET, '4', ALL_KEYS, ['重开', '备注', '删除']],
    ['all events', ALL_EVENTS_SHEET, '1', ALL_KEYS, ['撤销', '备注', '删除']],
    ['all events', ALL_EVENTS_SHEET, '3', ALL_KEYS, ['备注', '删除']],
    ['all events', ALL_EVENTS_SHEET, '6', NO_KEYS, []],
    ['self-service', SELF_SERVICE_SHEET, '5', ALL_KEYS, ['重开', '撤销', '确认评价']],
    ['self-service', SELF_SERVICE_SHEET, '7', ALL_KEYS, ['重开', '撤销']],
    ['self-service', SELF_SERVICE_SHEET, '6', ALL_KEYS, ['撤销']],
    ['self-service', SELF_SERVICE_SHEET, '5', NO_KEYS, []],
  ])('%s at status %s', (_page, rules, status, map, expected) => {
    // The order is compared too, since `buildSheet` filters the rules without sorting them. 详情
    // survives both the empty map and an authority of '', so it needs no key, while the other two
    // sheets end up empty without permissions.
    expect(names(buildSheet(rules, status, map))).toEqual(expected)
  })

  it('drops an item whose key was turned off in the map', () => {
    // The spread makes a copy, so `ALL_KEYS` stays intact for other tests. A key that is present
    // but false counts as not granted.
    const map = { ...ALL_KEYS, event_workbench_zanting: false }
    expect(names(buildSheet(WORKBENCH_SHEET, '2', map))).toEqual(['转单', '备注', '撤销', '详情'])
  })

  // Numeric 2 stands among the texts because codes are compared as trimmed text. An unlisted code
  // such as 9 falls to the default kind, as 3 does.
  it.each([
    ['1', 'success'], [2, 'warning'], ['3', 'default'], ['4', 'primary'], ['5', 'warning'], ['6', 'danger'], ['7', 'danger'], ['9', 'default'],
  ])('tags status %s as %s', (status, kind) => {
    expect(eventTagKind(status)).toBe(kind)
  })
})

// ---------------------------------------------------------------- detail steps

describe('event detail steps', () => {
  // Built from local time parts (month 2 is March), so the expected text holds in whatever time
  // zone the test runs.
  const at = new Date(2024, 2, 5, 9, 7).getTime()

  it('titles a node with its person and dates it as YYYY-MM-DD HH:mm', () => {
    // A null name leaves the bare title without brackets, and a null time gives an empty
    // description.
    const { steps } = eventSteps([{ title: '响应', name: '陈浩', nodeTime: at }, { title: '关闭', name: null, nodeTime: null }], '2')
    expect(steps).toEqual([
      { title: '响应(陈浩)', description: '2024-03-05 09:07' },
      { title: '关闭', description: '' },
    ])
  })

  // Statuses 1, 2, 3 and 5 mark the last node but one, others the last: four nodes give index 2 at
  // status 2 and index 3 at status 4. With a single node at status 1 the result is 1 - 2 = -1,
  // which matches no step.
  it.each([
    ['2', 4, 2],
    ['4', 4, 3],
    [5, 4, 2],
    ['1', 1, -1],
    ['7', 2, 1],
  ])('status %s with %i nodes marks step %i', (status, n, active) => {
    const nodes = Array.from({ length: n }, (_, i) => ({ title: 't' + i, name: null, nodeTime: null }))
    expect(eventSteps(nodes, status).active).toBe(active)
  })
})
