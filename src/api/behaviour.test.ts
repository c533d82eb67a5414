// Reply handling, overlay, uploads, argument shaping and URL encoding of registry members.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrlByType } from '@/config/api'
import { $API, loadApi } from '@/api'
import { joinAddress, queryText } from '@/api/registry'
import { loadingCounter } from '@/utils/request'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { keepFile } from '@/platform/localFiles'
import { deferred } from '../../tests/deferred'

// The page change is replaced, so a reply that sends the user elsewhere cannot move anything
// during a test.
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

/**
 * What one fetch was given, noted down so that a test can check the address, headers and body
 * after the call.
 */
interface Recorded {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

let calls: Recorded[] = []
/**
 * A test sets this before its call. It may return a promise that is still open, which holds the
 * request in flight, or one that rejects, which plays a lost connection.
 */
let answer: (call: Recorded) => Response | Promise<Response>

/**
 * A text is sent as it stands, so a test can answer with something that is not JSON; other values
 * are turned into JSON.
 */
const reply = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a reply
 * travel through the request code.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Once the registry is here a call goes straight through: the overlay shows at once.
beforeAll(() => loadApi())

beforeEach(() => {
  calls = []
  answer = () => reply({ code: 0 })
  // Stored as JSON text, the form the storage layer reads; the Authorization header is later
  // expected without the quotes.
  localStorage.setItem('accessToken', JSON.stringify('tok-9'))
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const call: Recorded = {
        url: String(input),
        method: init.method ?? 'GET',
        headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
        body: init.body,
      }
      // Noted before the answer is asked for, so a request that fails or stays open is in the list
      // too.
      calls.push(call)
      return answer(call)
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('raw members', () => {
  it.each([
    ['carManage_CAR.spView', () => $API.carManage_CAR.spView({ id: 1 })],
    ['user_ITSS.getUserInfo', () => $API.user_ITSS.getUserInfo({ phone: '1' })],
    ['managementApi.getAllManagement', () => $API.managementApi.getAllManagement({ pageNum: 1 })],
  ])('%s resolves a 200 answer with a failure code as a read refusal, without a toast', async (_name, call) => {
    // On these members a code of 20000 is a refusal even when its message says 成功. The promise
    // still resolves, so a caller has to look at ok before using data; the untouched reply is kept
    // in body.
    answer = () => reply({ code: 20000, msg: '成功' })
    await expect(call()).resolves.toEqual({ ok: false, code: 20000, msg: '成功', data: undefined, body: { code: 20000, msg: '成功' } })
    answer = () => reply({ code: 500, msg: '失败' })
    await expect(call()).resolves.toEqual({ ok: false, code: 500, msg: '失败', data: undefined, body: { code: 500, msg: '失败' } })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('still rejects on an HTTP error status', async () => {
    answer = () => reply({ msg: 'x' }, 404)
    // The rejection carries no value, so a caller's catch must not read a code or message from it.
    await expect($API.carManage_CAR.spView({ id: 1 })).rejects.toBeUndefined()
  })

  it.each([
    ['carRefuelApi.spView', () => $API.carRefuelApi.spView({ id: 1 })],
    ['managementApi.submitOneManage', () => $API.managementApi.submitOneManage({ id: 1 })],
  ])('%s on the same service is not raw: a failure code toasts and rejects', async (_name, call) => {
    answer = () => reply({ code: 20000, msg: '不行' })
    // The same 20000 that a raw member resolves with rejects here, and the user has been told by a
    // toast before the caller's catch runs.
    await expect(call()).rejects.toEqual({ code: 20000, msg: '不行' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '不行' }))
  })
})

describe('overlay members', () => {
  it.each([
    ['user.register', () => $API.user.register({ a: 1 })],
    ['metting.optionalRange', () => $API.metting.optionalRange({ roomId: 1 })],
    ['blackWhite.editList', () => $API.blackWhite.editList({ id: 1 })],
  ])('%s shows the overlay while it runs', async (_name, call) => {
    // The open answer keeps the request running, so the overlay can be looked at between its start
    // and its end.
    const gate = deferred<Response>()
    answer = () => gate.promise
    const pending = call()
    // Checked with no await in between: the overlay has to be counted during the call itself, not
    // after the first promise step.
    expect(loadingCounter()).toBe(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    gate.resolve(reply({ code: 0, msg: '[]' }))
    await expect(pending).resolves.toEqual({ code: 0, msg: '[]' })
    // The counter has to return to zero along with the single hide; a count left over would keep
    // the overlay up for later requests.
    expect(loadingCounter()).toBe(0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['stranger.save', () => $API.stranger.save({ id: 1 })],
    ['user.appToken', () => $API.user.appToken({ phone: '1' })],
  ])('%s leaves the overlay alone', async (_name, call) => {
    const gate = deferred<Response>()
    answer = () => gate.promise
    const pending = call()
    expect(loadingCounter()).toBe(0)
    gate.resolve(reply({ code: 0 }))
    await pending
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('upload members', () => {
  // These members are read while the tests are being collected, before beforeAll has loaded the
  // registry. $API therefore has to hand out callable members early, and they must work when
  // called apart from their group.
  const uploads = [
    ['repair.onUploadFile', '/repair/uploadFile.do', $API.repair.onUploadFile],
    ['stranger.onUploadFile', '/minio/importFile', $API.stranger.onUploadFile],
    ['operation.onUploadFile', '/mission/uploadFile.do', $API.operation.onUploadFile],
  ] as const

  it.each(uploads)('%s parses a 200 answer text as JSON', async (_name, path, upload) => {
    answer = () => reply('{"code":0,"data":{"filename":"a.png","originalFilename":"me.png"}}')
    const res = await upload(new Blob(['img'], { type: 'image/png' }))
    expect(res).toEqual({ code: 0, data: { filename: 'a.png', originalFilename: 'me.png' } })
    expect(calls[0].url).toBe(baseUrlByType.url + path)
    // No Content-Type may be set by hand: fetch writes the multipart type itself, with the
    // boundary that separates the parts.
    expect(calls[0].headers).toEqual({ Authorization: 'tok-9' })
    const form = calls[0].body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each(uploads)('%s resolves with a text on HTTP 500, without a toast', async (_name, _path, upload) => {
    // The body claims success while the status is 500, and the status wins. The member resolves
    // with a text instead of rejecting, so its callers have to tell a text from an object.
    answer = () => reply('{"code":0}', 500)
    const res = await upload(new Blob(['img']))
    expect(typeof res).toBe('string')
    expect(res).toContain('500')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(uploads)('%s rejects when no answer comes', async (_name, _path, upload) => {
    // Without any answer the upload does reject, unlike the HTTP 500 above, and the error has an
    // errMsg.
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(upload(new Blob(['img']))).rejects.toHaveProperty('errMsg')
  })

  it('resolves with the text when a 200 answer is not JSON', async () => {
    answer = () => reply('<html>gateway</html>')
    await expect($API.repair.onUploadFile(new Blob(['img']))).resolves.toBe('<html>gateway</html>')
  })

  it('uploads the file that a local path names', async () => {
    const local = new Blob(['from-path'], { type: 'image/jpeg' })
    // The path of a picked file; the file is read from memory, not fetched.
    const path = keepFile(local)
    answer = () => reply({ code: 0, data: {} })
    await expect($API.operation.onUploadFile(path)).resolves.toEqual({ code: 0, data: {} })
    // Found by its address instead of by position, so the check does not depend on this being the
    // first request.
    const sent = calls.find((c) => c.url.endsWith('/mission/uploadFile.do'))
    const file = (sent?.body as FormData).get('file') as Blob
    expect(await file.text()).toBe('from-path')
  })
})

describe('argument shaping', () => {
  it('repair.getPageList sends only pageNo and pageSize', async () => {
    // The record holds both names: pageNum 4 is sent as pageNo and the given pageNo 9 is dropped,
    // together with the keyword.
    await $API.repair.getPageList({ pageNum: 4, pageSize: 20, keyword: 'x', pageNo: 9 })
    expect(calls[0].body).toBe('pageNo=4&pageSize=20')
  })

  it('trackPersonGetPageList renames pageNum to pageNo and keeps the rest', async () => {
    await $API.warninginfo.trackPersonGetPageList({ pageNum: 2, pageSize: 10, type: 'a' })
    // Parsed before comparing, so the order of the parameters does not matter here.
    const sent = new URLSearchParams(calls[0].body as string)
    expect(sent.has('pageNum')).toBe(false)
    expect(Object.fromEntries(sent)).toEqual({ pageNo: '2', pageSize: '10', type: 'a' })
  })

  it('getDictType builds its record from a text; getVisitorType sends the record as given', async () => {
    await $API.repair.getDictType('repair_type')
    await $API.visitor.getVisitorType({ dictType: 'visitor_type', extra: 1 })
    expect(calls.map((c) => c.url)).toEqual([baseUrlByType.url + '/sysDict/getList', baseUrlByType.url + '/sysDict/getList'])
    expect(calls.map((c) => c.body)).toEqual(['dictType=repair_type', 'dictType=visitor_type&extra=1'])
  })

  it('trackPersonEditTrackPerson sends the id', async () => {
    await $API.warninginfo.trackPersonEditTrackPerson('w-1')
    expect(calls[0].body).toBe('id=w-1')
  })

  // Taken from the member's own signature, so the rows below stop compiling if its parameters
  // change.
  type DetailsArgs = Parameters<typeof $API.operation.handleDetailsApp>
  // An absent, null or empty details type leaves the parameter out, but 0 is a value and must be
  // sent. A plain truthiness test in the member would lose it.
  it.each<[string, DetailsArgs, string]>([
    ['left out', [5, 'r1'], '?missionid=5&region=r1'],
    ['empty', [5, 'r1', ''], '?missionid=5&region=r1'],
    ['null', [5, 'r1', null], '?missionid=5&region=r1'],
    ['given', [5, 'r1', 'handle'], '?missionid=5&region=r1&detailsType=handle'],
    ['zero', [5, 'r1', 0], '?missionid=5&region=r1&detailsType=0'],
  ])('handleDetailsApp with the details type %s', async (_name, args, query) => {
    await $API.operation.handleDetailsApp(...args)
    expect(calls[0].method).toBe('POST')
    expect(calls[0].url).toBe(baseUrlByType.url + '/mission/handleDetailsApp.do' + query)
    // A POST without a body: the values travel in the query alone.
    expect(calls[0].body).toBeUndefined()
  })

  it('updPublicity takes the user first and sends it last', async () => {
    // The arguments come as user, task, flag and leave as id=task-3, publicity=1, userId=user-7.
    // Passing them in the order of the query would put the task where the user belongs.
    await $API.operation.updPublicity('user-7', 'task-3', 1)
    expect(calls[0].url).toBe(baseUrlByType.url + '/mission/updPublicity.do?id=task-3&publicity=1&userId=user-7')
    expect(calls[0].body).toBeUndefined()
  })

  it('queueNum and getBoxById send everything in the path', async () => {
    await $API.foodnew.queueNum()
    await $API.foodnew.getBoxById({ id: 12 })
    expect(calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', baseUrlByType.url + '/food/queueNum'],
      ['GET', baseUrlByType.url + '/box/getBoxById?id=12'],
    ])
  })
})

describe('values put into a query', () => {
  // Holds the characters that have a meaning of their own in an address. Put in unencoded, & would
  // start a new parameter and # would cut off whatever follows.
  const hostile = 'a&b=1/c?d#e'

  it('handleDetailsApp, updPublicity and getBoxById keep each value in its own parameter', async () => {
    await $API.operation.handleDetailsApp(hostile, hostile, hostile)
    await $API.operation.updPublicity(hostile, hostile, hostile)
    await $API.foodnew.getBoxById({ id: hostile })
    const urls = calls.map((c) => new URL(c.url))
    expect(urls.map((u) => u.pathname)).toEqual([
      new URL(baseUrlByType.url + '/mission/handleDetailsApp.do').pathname,
      new URL(baseUrlByType.url + '/mission/updPublicity.do').pathname,
      new URL(baseUrlByType.url + '/box/getBoxById').pathname,
    ])
    // An empty hash shows that the # stayed inside its parameter.
    expect(urls.map((u) => u.hash)).toEqual(['', '', ''])
    // searchParams decodes the values again, so equality with the original text proves a full
    // round trip and not merely that something was encoded.
    expect([...urls[0].searchParams]).toEqual([['missionid', hostile], ['region', hostile], ['detailsType', hostile]])
    expect([...urls[1].searchParams]).toEqual([['id', hostile], ['publicity', hostile], ['userId', hostile]])
    expect([...urls[2].searchParams]).toEqual([['id', hostile]])
  })

  it('a GET member with such a value in its parameters keeps it in one parameter', async () => {
    await $API.door.getThroughLog({ doorId: hostile, pageNo: 1 })
    const url = new URL(calls[0].url)
    expect(url.hash).toBe('')
    expect([...url.searchParams]).toEqual([['doorId', hostile], ['pageNo', '1']])
  })

  it('the query text encodes keys and values and writes absent values as empty', () => {
    // A space becomes %20 and not a plus sign. Null and undefined give an empty value, never the
    // words null or undefined, and their keys stay in the query, unlike the details type above.
    expect(queryText({ 'k&': '1 2', n: null, u: undefined })).toBe('?k%26=1%202&n=&u=')
    expect(queryText({})).toBe('')
    expect(queryText(undefined)).toBe('')
  })
})

describe('reply passing', () => {
  it('a member resolves with the whole envelope, msg payload included', async () => {
    answer = () => reply({ code: 0, msg: '1234' })
    // The service may put its payload in msg, as with this 1234, so the member must not cut the
    // reply down to data.
    const res = await $API.foodnew.accountBalanceQuery({ userId: 1 })
    expect(res).toEqual({ code: 0, msg: '1234' })
  })

  it('a non-raw member never settles on code 3000', async () => {
    answer = () => reply({ code: 3000, msg: 'x' })
    const settled = vi.fn()
    // The same spy serves both outcomes, so it stays uncalled just when the promise neither
    // resolves nor rejects. Code after an await on such a call does not run, clean-up in a finally
    // block included.
    $API.user.getUser({ id: 1 }).then(settled, settled)
    await flush()
    await flush()
    expect(settled).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未登录' }))
  })
})

describe('a base read at the call', () => {
  it.each<[string, string, string]>([
    ['https://itss.example.com/app/', 'assetsManage/x.do', 'https://itss.example.com/app/assetsManage/x.do'],
    ['https://itss.example.com/app', 'assetsManage/x.do', 'https://itss.example.com/app/assetsManage/x.do'],
    ['https://itss.example.com/app//', '/assetsManage/x.do', 'https://itss.example.com/app/assetsManage/x.do'],
    ['/itss2/app/', 'assetsManage/x.do', '/itss2/app/assetsManage/x.do'],
  ])('%s + %s', (base, path, url) => {
    // Exactly one slash joins base and path, however many the base ends with and whether or not
    // the path starts with one. A base without a host stays relative to the page.
    expect(joinAddress(base, path)).toBe(url)
  })
})
