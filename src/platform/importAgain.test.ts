// Code that comes on first use: kept once it is here, asked for again after a failed load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './importAgain'

// No test reaches a network: the app's address answers only where a test says so.
beforeEach(() => {
  // This is the default for both groups. The probe of the app's own address then fails, so a
  // repeated failed load here ends in a rejection and never gets as far as a reload.
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
})

afterEach(() => {
  // Two kinds of replacement need two undos: this one puts back the globals fetch and location,
  // the next the spies on navigator.onLine and Date.now.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('code loaded on first use', () => {
  it('loads once for every use that follows, also for uses made while it is on its way', async () => {
    const load = vi.fn(() => Promise.resolve({ ready: true }))
    const code = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    // The second call comes before the first promise settles, so it must be handed the pending
    // promise instead of starting another load.
    const [a, b] = await Promise.all([code(), code()])
    await code()
    expect(load).toHaveBeenCalledTimes(1)
    // Each run of load would make a new object, so identity proves that both uses share one
    // result.
    expect(a).toBe(b)
  })

  it('a load that failed rejects its uses and is asked for again on the next one', async () => {
    const url = 'https://park.test/assets/modalDialog-abc.js'
    // The wording matters: "imported module" marks the error as code that failed to come, which
    // sends the second use through the start-over check.
    const load = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)))
    const code = onFirstUse(load)
    await expect(code()).rejects.toThrow(TypeError)
    // The second try asks for the same chunk again; here it fails too, and the use still
    // rejects instead of staying unanswered.
    await expect(code()).rejects.toBeDefined()
    expect(load).toHaveBeenCalledTimes(2)
    await expect(code()).rejects.toBeDefined()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('a load that succeeds after a failure is kept', async () => {
    let fail = true
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve('code')))
    const code = onFirstUse(load)
    await expect(code()).rejects.toThrow('offline')
    fail = false
    // The third use is answered from the kept promise, hence two loads in all: one failed, one
    // successful.
    await expect(code()).resolves.toBe('code')
    await expect(code()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('code the browser keeps failing', () => {
  const cssFailure = () => new Error('Unable to preload CSS for https://park.test/assets/dialog-abc.css')
  let reload: ReturnType<typeof vi.fn>
  let answers: boolean
  let online: boolean

  beforeEach(() => {
    // The time of the last start-over is stored here; left in place, it would put the next test
    // inside the minute.
    sessionStorage.clear()
    reload = vi.fn()
    answers = true
    online = true
    vi.stubGlobal('location', { ...window.location, pathname: '/', reload })
    // Runs after the outer hook and replaces its fetch. The flag is read at each request, so a
    // test can still change it after this setup.
    vi.stubGlobal('fetch', vi.fn(() => (answers ? Promise.resolve(new Response('<html></html>')) : Promise.reject(new TypeError('Failed to fetch')))))
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
  })

  it.each([
    ['the browser is online and the app\'s address answers', true, true, 1],
    ['the browser is offline', false, true, 0],
    ['the app\'s address does not answer', true, false, 0],
  ])('a load that fails again starts the app over at its address once, where %s', async (_n, isOnline, answering, reloads) => {
    online = isOnline
    answers = answering
    const code = onFirstUse(() => Promise.reject(cssFailure()))
    await expect(code()).rejects.toThrow('Unable to preload CSS')
    // A first failure is only passed on; the start-over check is attached from the second load
    // onwards.
    expect(reload).not.toHaveBeenCalled()
    await expect(code()).rejects.toThrow('Unable to preload CSS')
    // The check is awaited before the error is thrown on, so the count is final once the rejection
    // arrives.
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('does not start over again within a minute, so a chunk that never loads cannot make it reload without end', async () => {
    const code = onFirstUse(() => Promise.reject(cssFailure()))
    await expect(code()).rejects.toBeDefined()
    await expect(code()).rejects.toBeDefined()
    await expect(code()).rejects.toBeDefined()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['as a script', 'text/javascript; charset=utf-8', 2],
    ['as the app\'s page, as a server answers every path', 'text/html; charset=utf-8', 1],
    ['not at all', null, 1],
  ])('within the minute starts over once more, only where the code that failed is served again: served %s', async (_n, type, reloads) => {
    const url = 'https://park.test/assets/toastKit-abc.js'
    vi.stubGlobal(
      'fetch',
      vi.fn((asked: string | URL) => {
        // The probe of the app's address succeeds in every row; only the answer for the chunk
        // differs.
        if (!String(asked).endsWith('.js')) return Promise.resolve(new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } }))
        return type ? Promise.resolve(new Response('export {}', { headers: { 'Content-Type': type } })) : Promise.reject(new TypeError('Failed to fetch'))
      }),
    )
    const code = onFirstUse(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)))
    await expect(code()).rejects.toBeDefined()
    await expect(code()).rejects.toBeDefined()
    // No start-over is stored before the second use, so every row reloads here, whatever the
    // chunk's answer.
    expect(reload).toHaveBeenCalledTimes(1)
    await expect(code()).rejects.toBeDefined()
    expect(reload).toHaveBeenCalledTimes(reloads)
    // Never a third time within the minute.
    await expect(code()).rejects.toBeDefined()
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('starts over again as before once the minute has passed', async () => {
    // With nothing stored the last time counts as 0, and 1,000,000 - 0 is over the 60,000 gap, so
    // the second use may reload.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    const code = onFirstUse(() => Promise.reject(cssFailure()))
    await expect(code()).rejects.toBeDefined()
    await expect(code()).rejects.toBeDefined()
    // 61,000 ms since the stored time is past the gap, so the reload no longer depends on the
    // chunk being served again.
    now.mockReturnValue(1_000_000 + 61_000)
    await expect(code()).rejects.toBeDefined()
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('code that came but failed to run is no lost network: it is neither asked again elsewhere nor a reason to start over', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Cannot read properties of undefined')))
    const code = onFirstUse(load)
    await expect(code()).rejects.toThrow('Cannot read')
    await expect(code()).rejects.toThrow('Cannot read')
    expect(load).toHaveBeenCalledTimes(2)
    // The browser is online and the address answers, so the error's text alone holds the reload
    // back.
    expect(reload).not.toHaveBeenCalled()
  })
})
