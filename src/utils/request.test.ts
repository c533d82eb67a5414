/*
 * Drives request() against a stubbed global fetch and checks three things: how each reply settles
 * the promise and which alert it raises, how the URL, headers and body are built, and how the
 * overlay counter follows calls in flight. The UI and navigation modules are mocks, so a test
 * reads their recorded calls, while the platform HTTP layer below request() stays real. A test
 * first installs a fetch, then calls request(), then looks at the outcome. The overlay counter is
 * module state shared by the whole run, so a test that raises it has to bring it back to 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so request.ts already gets the fakes when it loads.
// showModal has to return a promise-like result as the real one is used for its answer; the others
// are only recorded.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))

import { loadingCounter, request } from './request'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'
import { baseUrlByType } from '@/config/api'

type Answer = { status: number; body?: unknown } | 'network' | 'hang'

/**
 * Replaces fetch with a fresh mock on each call, so its call list starts empty again. A second
 * request in one test therefore needs its own answer() before it, or recorded() would still read
 * the first call.
 */
function answer(a: Answer): void {
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      if (a === 'network') return Promise.reject(new TypeError('Failed to fetch'))
      // Settles only when the caller aborts its signal, which lets the timeout test prove that the
      // HTTP layer gives up by itself.
      if (a === 'hang')
        return new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))
      // A string body goes out as it stands, so the '<html>' case reaches the parser as text that
      // is not JSON; other bodies are serialised, and a missing one becomes an empty reply.
      const text = a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body)
      return Promise.resolve(new Response(text, { status: a.status }))
    }),
  )
}

/** Settles within a few ticks, or reports 'pending'. */
async function outcome(p: Promise<unknown>): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: unknown }> {
  let result: { state: 'resolved' | 'rejected' | 'pending'; value?: unknown } = { state: 'pending' }
  // Both handlers are attached at once, so an expected rejection is handled here and not reported
  // as unhandled. The result stays 'pending' if neither has run.
  p.then(
    (value) => (result = { state: 'resolved', value }),
    (value) => (result = { state: 'rejected', value }),
  )
  // Each round waits for a real timer, which also drains the promise callbacks queued before it.
  // Under fake timers this loop would not move on unless the clock was advanced.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
  return result
}

// mockClear drops the recorded calls but keeps the implementations, so showModal still resolves.
// Without it the "not called" checks would see the calls of earlier cases.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

describe('reply rules', () => {
  // Each row gives the reply and all its visible effects; a missing toast, modal or relaunch means
  // that effect must not happen. The raw rows show the order of the rules: the status is judged
  // first, so raw skips the code check at 200 but a 500 still rejects with its modal.
  const cases: { name: string; answer: Answer; raw?: boolean; state: 'resolved' | 'rejected' | 'pending'; value?: unknown; toast?: string; modal?: string; relaunch?: boolean }[] = [
    { name: 'code 0 resolves with the whole body', answer: { status: 200, body: { code: 0, msg: '', data: [1] } }, state: 'resolved', value: { code: 0, msg: '', data: [1] } },
    { name: 'code 3000 toasts and never settles', answer: { status: 200, body: { code: 3000, msg: 'x' } }, state: 'pending', toast: '未登录' },
    { name: 'another code toasts msg and rejects with the body', answer: { status: 200, body: { code: 1, msg: '手机号已注册' } }, state: 'rejected', value: { code: 1, msg: '手机号已注册' }, toast: '手机号已注册' },
    { name: 'an empty msg toasts 未知错误', answer: { status: 200, body: { code: 1, msg: '' } }, state: 'rejected', value: { code: 1, msg: '' }, toast: '未知错误' },
    { name: 'code "0" as text is a failure', answer: { status: 200, body: { code: '0' } }, state: 'rejected', value: { code: '0' }, toast: '未知错误' },
    { name: 'a body without code is a failure', answer: { status: 200, body: { data: 1 } }, state: 'rejected', toast: '未知错误', value: { data: 1 } },
    { name: 'a body that is not a JSON record fails, never crashes', answer: { status: 200, body: '<html>gateway</html>' }, state: 'rejected', toast: '未知错误', value: '<html>gateway</html>' },
    { name: 'a JSON list body fails', answer: { status: 200, body: [1, 2] }, state: 'rejected', toast: '未知错误', value: [1, 2] },
    { name: 'raw resolves any 200 body', answer: { status: 200, body: { code: 20000, data: 'x' } }, raw: true, state: 'resolved', value: { code: 20000, data: 'x' } },
    { name: 'raw still applies status rules', answer: { status: 500, body: {} }, raw: true, state: 'rejected', modal: 'Status:500，服务器发生错误！' },
    { name: '404 shows its modal', answer: { status: 404, body: {} }, state: 'rejected', modal: 'Status:404，正在请求不存在的服务器记录！' },
    { name: '500 shows its modal', answer: { status: 500 }, state: 'rejected', modal: 'Status:500，服务器发生错误！' },
    { name: '401 relaunches the sign-in page', answer: { status: 401 }, state: 'rejected', relaunch: true },
    { name: '403 relaunches the sign-in page', answer: { status: 403, body: { msg: 'no' } }, state: 'rejected', relaunch: true },
    { name: '502 without msg', answer: { status: 502, body: {} }, state: 'rejected', modal: 'Status:502，未知错误！' },
    { name: '503 with msg shows msg', answer: { status: 503, body: { msg: '维护中' } }, state: 'rejected', modal: '维护中' },
    { name: 'no answer rejects with nothing', answer: 'network', state: 'rejected', value: undefined },
  ]
  it.each(cases)('$name', async (c) => {
    answer(c.answer)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const res = await outcome(request({ url: '/x', method: 'POST' }, c.raw ?? false))
    expect(res.state).toBe(c.state)
    // Checks for the key and not the value, so the network row, which has value: undefined, is
    // really compared, while rows without the key leave the rejection value unchecked.
    if ('value' in c) expect(res.value).toEqual(c.value)
    // The exact arguments also prove that keepLoading is left out, which handleReply adds only
    // while the counter is above 0. An overlay call left open by an earlier test would break this
    // line.
    if (c.toast) expect(showToast).toHaveBeenCalledWith({ title: c.toast, icon: 'none', duration: 2000 })
    else expect(showToast).not.toHaveBeenCalled()
    if (c.modal) expect(showModal).toHaveBeenCalledWith({ content: c.modal, showCancel: false })
    else expect(showModal).not.toHaveBeenCalled()
    if (c.relaunch) expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    else expect(reLaunch).not.toHaveBeenCalled()
    if (c.answer === 'network') expect(log).toHaveBeenCalledWith('服务器开小差啦~')
  })
})

describe('building the call', () => {
  function recorded(): { url: string; init: RequestInit } {
    const call = vi.mocked(fetch).mock.calls[0] as unknown as [string, RequestInit]
    return { url: call[0], init: call[1] }
  }
  // Reads the headers as a plain object by exact spelling; a Headers instance would give undefined
  // here.
  function header(init: RequestInit, name: string): string | undefined {
    return (init.headers as Record<string, string>)[name]
  }

  // Needs storage without an accessToken at the start. The token is stored as JSON, with quotes,
  // and must arrive as the bare text tok-1.
  it('sends an empty Authorization without a token, and the stored token text otherwise', async () => {
    answer({ status: 200, body: { code: 0 } })
    await request({ url: '/a', method: 'post' })
    expect(header(recorded().init, 'Authorization')).toBe('')
    localStorage.setItem('accessToken', JSON.stringify('tok-1'))
    answer({ status: 200, body: { code: 0 } })
    await request({ url: '/a', method: 'post', urlType: 'url_ITSS' })
    expect(header(recorded().init, 'Authorization')).toBe('tok-1')
  })

  // noToken only blanks the header: the stored token must still be there afterwards, so a sign-in
  // call does not sign the user out by itself.
  it('sends no stored token on a call made without one, as the sign-in calls are', async () => {
    localStorage.setItem('accessToken', JSON.stringify('tok-1'))
    answer({ status: 200, body: { code: 0 } })
    await request({ url: '/AppLogin', method: 'POST', urlType: 'url_LOGIN', noToken: true })
    expect(header(recorded().init, 'Authorization')).toBe('')
    expect(localStorage.getItem('accessToken')).toBe(JSON.stringify('tok-1'))
  })

  // Both texts are valid JSON strings, so parsing alone would accept them. The call still goes
  // out, with an empty Authorization, and the key is removed so that later calls do not meet the
  // same text.
  it.each([
    ['a 20 KB text', 'x'.repeat(20 * 1024)],
    ['a text no header carries', '令牌\n'],
  ])('never sends a stored token that cannot be real (%s), and forgets it', async (_n, token) => {
    localStorage.setItem('accessToken', JSON.stringify(token))
    answer({ status: 200, body: { code: 0 } })
    await request({ url: '/a', method: 'post' })
    expect(header(recorded().init, 'Authorization')).toBe('')
    expect(localStorage.getItem('accessToken')).toBeNull()
  })

  // The lower-case 'get' would miss the method === 'GET' test and get the form type if the verb
  // were not upper-cased first. The data moves to the query, where the & inside 'a&b' becomes %26
  // so that it does not start a new parameter.
  it('upper-cases the verb and picks the content type of the upper-case verb', async () => {
    answer({ status: 200, body: { code: 0 } })
    await request({ url: '/a', method: 'get', data: { q: 'a&b', n: 2 } })
    const { url, init } = recorded()
    expect(init.method).toBe('GET')
    expect(header(init, 'Content-Type')).toBe('application/json; charset=UTF-8')
    expect(url).toBe(baseUrlByType.url + '/a?q=a%26b&n=2')
    expect(init.body).toBeUndefined()
  })

  // In the form body a space becomes + and the = inside a value becomes %3D. The override changes
  // the body along with the header, so { a: [1] } is sent as JSON text; request() reads no other
  // override name than Content-Type.
  it('form-encodes a POST body, JSON under a JSON override', async () => {
    answer({ status: 200, body: { code: 0 } })
    await request({ url: '/b', method: 'POST', urlType: 'url_RFID', data: { a: '1 2', b: 'x=y' } })
    const form = recorded()
    expect(form.url).toBe(baseUrlByType.url_RFID + '/b')
    expect(header(form.init, 'Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    expect(form.init.body).toBe('a=1+2&b=x%3Dy')
    answer({ status: 200, body: { code: 0 } })
    await request({ url: '/b', method: 'POST', data: { a: [1] } }, false, false, { 'Content-Type': 'application/json;charset=utf-8' })
    const json = recorded()
    expect(header(json.init, 'Content-Type')).toBe('application/json;charset=utf-8')
    expect(json.init.body).toBe('{"a":[1]}')
  })
})

describe('the shared loading overlay', () => {
  it('stays until the last overlay call completes, and 3000 still hides it', async () => {
    // Holds the resolver of each fetch in call order, so the test decides which reply comes first.
    // The indexes rely on request() reaching fetch before it returns.
    const release: ((r: Response) => void)[] = []
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((ok) => release.push(ok))))
    const first = request({ url: '/1', method: 'POST' }, false, true)
    const second = request({ url: '/2', method: 'POST' }, false, true)
    const plain = request({ url: '/3', method: 'POST' })
    // Three calls are in flight but only two passed loadingFlag, so the counter is 2.
    expect(loadingCounter()).toBe(2)
    expect(showLoading).toHaveBeenCalledWith({ title: '处理中…', mask: true })
    release[0](new Response(JSON.stringify({ code: 0 }), { status: 200 }))
    await first
    expect(loadingCounter()).toBe(1)
    expect(hideLoading).not.toHaveBeenCalled()
    // A call that never raised the counter must not lower it: it stays at 1 for the second call.
    release[2](new Response(JSON.stringify({ code: 0 }), { status: 200 }))
    await plain
    expect(loadingCounter()).toBe(1)
    // The overlay is released before the reply is judged. If that waited for the promise to
    // settle, code 3000 would leave the counter at 1 and the overlay up for good.
    release[1](new Response(JSON.stringify({ code: 3000 }), { status: 200 }))
    expect((await outcome(second)).state).toBe('pending')
    expect(loadingCounter()).toBe(0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    release.length = 0
  })

  it('a timed-out overlay call decrements once; the next one shows and hides again', async () => {
    // The fake clock has to be in place before the request starts, or the timeout would be set on
    // the real one.
    vi.useFakeTimers()
    try {
      answer('hang')
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      let state = 'pending'
      request({ url: '/slow', method: 'POST' }, false, true).then(
        () => (state = 'resolved'),
        () => (state = 'rejected'),
      )
      // Pins the timeout at 60000 ms: still pending at 59999, over one millisecond later.
      await vi.advanceTimersByTimeAsync(59999)
      expect(state).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      // Back to real timers, because the wait on the next line needs one that fires unaided.
      vi.useRealTimers()
      await new Promise((r) => setTimeout(r, 0))
      expect(state).toBe('rejected')
      expect(loadingCounter()).toBe(0)
      answer({ status: 200, body: { code: 0 } })
      await request({ url: '/next', method: 'POST' }, false, true)
      // The slow call and the next one give one show and one hide each. A second completion of the
      // slow call would turn up as a third hide, even though the counter cannot go below 0.
      expect(showLoading).toHaveBeenCalledTimes(2)
      expect(hideLoading).toHaveBeenCalledTimes(2)
      expect(loadingCounter()).toBe(0)
    } finally {
      // Also runs when an assertion throws, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
