/*
 * Checks the way from a route to its page's code: which routes are built, when a page module runs,
 * and what follows when its code cannot be loaded. Page modules are mocked to record their run or
 * to throw, and the toast is a mock whose calls are counted. The record of pages that ran and the
 * set of loaded routes last for the whole file, so the first cases depend on their order. Later
 * cases replace the page source, the network, the location or the idle scheduler to bring about
 * failures, a newer build and prefetching.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'

// Every page module records that it ran: knowing the built routes must run none of them.
const ran = vi.hoisted(() => [] as string[])
// The factory runs when the module is first imported, not when the mock is declared, so an entry
// in `ran` means that something really loaded the page.
vi.mock('../pagesOne/news/detail.vue', () => {
  ran.push('pagesOne/news/detail')
  return { default: { name: 'NewsDetail', render: () => null } }
})
vi.mock('../pages/login/index.vue', () => {
  ran.push('pages/login/index')
  return { default: { name: 'Login', render: () => null } }
})
vi.mock('./ui', () => ({ showToast: vi.fn() }))

import { builtRoutes, isPageLoaded, pageLoader, prefetchPage } from './pages'
import { findRoute } from '@/config/routes'
import { getCurrentPages, navigateTo, reLaunch, resetStack, setPageSource } from './navigation'
import { showToast } from './ui'
import { installPrefetch, prefetchTargets } from './prefetch'
import { loadRoutes } from './routeTable'

// The list of built pages comes with the route table.
beforeAll(() => loadRoutes())

/**
 * Reads the routes from the disk, independently of the list under test: `news/detail.vue` in
 * `pagesOne` becomes `pagesOne/news/detail`.
 */
function pageFiles(): string[] {
  const src = resolve(__dirname, '..')
  const out: string[] = []
  for (const dir of readdirSync(src).filter((d) => /^pages\w*$/.test(d))) {
    for (const f of readdirSync(`${src}/${dir}`, { recursive: true }) as string[]) if (f.endsWith('.vue')) out.push(`${dir}/${f.replace(/\.vue$/, '')}`)
  }
  // The comparison with builtRoutes() is sensitive to order, so both lists must be in plain string
  // order.
  return out.sort()
}

describe('the built routes', () => {
  it('are every page file, known without running any page', () => {
    expect(builtRoutes()).toEqual(pageFiles())
    // Asking for a loader only makes a function; the import waits until it is called, so `ran`
    // must still be empty afterwards.
    for (const route of builtRoutes()) if (findRoute(route)) expect(pageLoader(route)).toBeTypeOf('function')
    expect(ran).toEqual([])
    expect(isPageLoaded('pagesOne/news/detail')).toBe(false)
  })

  it('refuses a route of the table whose page is not built', () => {
    // The filter drops a route once its page file exists, so adding that page does not break the
    // case.
    const unbuilt = ['pagesOne/repair/index', 'pagesFive/nowhere/index'].filter((r) => !builtRoutes().includes(r))
    for (const r of unbuilt) expect(pageLoader(r)).toBeUndefined()
  })

  it('loads a page when it first opens, and only then', async () => {
    const mod = await pageLoader('pagesOne/news/detail')!()
    // An exact match, which holds only while no earlier case has loaded a page: `ran` is never
    // emptied.
    expect(ran).toEqual(['pagesOne/news/detail'])
    expect((mod.default as { name: string }).name).toBe('NewsDetail')
    expect(isPageLoaded('pagesOne/news/detail')).toBe(true)
  })

  it('prefetches a page without opening it', async () => {
    // prefetchPage resolves even when the load fails, so the two checks below, not the await, show
    // that the code came.
    await prefetchPage('pages/login/index')
    expect(ran).toContain('pages/login/index')
    expect(isPageLoaded('pages/login/index')).toBe(true)
  })
})

describe('a page whose code fails to load', () => {
  beforeEach(() => {
    resetStack()
  })
  // Leaves a source that knows no page, so the loaders of one case do not serve the next.
  afterEach(() => setPageSource(() => undefined))

  it('leaves the stack as it was, tells the user, and opens on the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    // Read each time the loader is called, so one source fails the first tap and serves the
    // second.
    let fail = true
    const home = { default: { render: () => null } }
    setPageSource((route) => {
      if (route === 'pages/index/index') return () => Promise.resolve(home)
      if (route === 'pagesOne/news/index') return () => (fail ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(home))
      return undefined
    })
    await reLaunch('/pages/index/index')
    // A failed load makes navigateTo answer false rather than reject, and the stack must not hold
    // a half-opened page.
    expect(await navigateTo('/pagesOne/news/index')).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('pagesOne/news/index'), expect.any(TypeError))
    fail = false
    expect(await navigateTo('/pagesOne/news/index')).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesOne/news/index'])
    vi.unstubAllGlobals()
  })

  it('the page source shows the network toast when the network is down', async () => {
    // With fetch failing, the look for a newer build ends in its catch and gives null, which leads
    // to the toast and not to a restart.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    const failing = pageLoader('pagesOne/usercenter/person')!
    // The module itself is fine here; its loader is made to fail as a dropped network would.
    vi.doMock('../pagesOne/usercenter/person.vue', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    await expect(failing()).rejects.toBeTruthy()
    // The loader rejects without waiting for the failure handling it started, so the toast may
    // come after the rejection.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '服务器开小差啦~', icon: 'none', duration: 2000 }))
    vi.unstubAllGlobals()
  })
})

describe('prefetching', () => {
  it('aims at the other pages of the top page\'s package that are not here yet', () => {
    const routes = ['pages/index/index', 'pages/login/index', 'pages/mytodo/index', 'pagesOne/news/index']
    // Of the four routes, the top page itself, the one already loaded and the one in `pagesOne`
    // drop out, which leaves the login page.
    expect(prefetchTargets('pages/index/index', routes, (r) => r === 'pages/mytodo/index')).toEqual(['pages/login/index'])
    expect(prefetchTargets('pagesOne/news/index', routes, () => false)).toEqual([])
  })

  it('fetches a few at a time, when idle, and stops planning when told', async () => {
    resetStack()
    const home = { default: { render: () => null } }
    setPageSource((route) => (route.startsWith('pages/') ? () => Promise.resolve(home) : undefined))
    await reLaunch('/pages/index/index')
    // The scheduler only queues here, so the case decides when the browser is idle; `inFlight`
    // does the same for the end of each fetch.
    const idle: (() => void)[] = []
    const inFlight: (() => void)[] = []
    const prefetch = vi.fn((_route: string) => new Promise<void>((r) => inFlight.push(r)))
    const routes = ['pages/index/index', 'pages/a/index', 'pages/b/index', 'pages/c/index', 'pagesOne/x/index']
    const stop = installPrefetch({ routes: () => routes, isLoaded: () => false, prefetch }, (fn) => idle.push(fn))
    expect(prefetch).not.toHaveBeenCalled()
    idle.shift()!()
    // Two at once: `c` waits for a free place, and `pagesOne/x/index` belongs to another package.
    expect(prefetch.mock.calls).toEqual([['pages/a/index'], ['pages/b/index']])
    // Ends the fetch of `a` while `b` is still under way; one free place is enough for `c`.
    inFlight.shift()!()
    // The next step is planned in promise callbacks, which need these turns before anything new
    // stands in the idle queue.
    await Promise.resolve()
    await Promise.resolve()
    while (idle.length) idle.shift()!()
    // `isLoaded` keeps answering false, yet `a` is not asked for again.
    expect(prefetch.mock.calls.map((c) => c[0])).toEqual(['pages/a/index', 'pages/b/index', 'pages/c/index'])
    stop()
    setPageSource(() => undefined)
  })
})

describe('a newer build', () => {
  const html = (script: string) => `<!doctype html><html><head><script type="module" crossorigin src="${script}"></script></head><body></body></html>`

  afterEach(() => {
    vi.unstubAllGlobals()
    document.head.querySelectorAll('script[data-test]').forEach((s) => s.remove())
    // The build already restarted for is remembered here; left in place, it would stop a later
    // case from reloading.
    sessionStorage.clear()
  })

  it.each([
    ['names other files: the app starts over on it, once', './assets/index-NEW.js', 1],
    ['is the same build: the network toast instead', './assets/index-OLD.js', 0],
  ])('that %s', async (_n, served, reloads) => {
    const running = document.createElement('script')
    running.type = 'module'
    running.dataset.test = '1'
    // The running build is told from the served one by the raw `src` text, so both must be written
    // in the same relative form.
    running.setAttribute('src', './assets/index-OLD.js')
    document.head.appendChild(running)
    // Makes a new Response for each call, since a body can be read only once and two failures each
    // read one.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(html(served), { status: 200 }))))
    const reload = vi.fn()
    vi.stubGlobal('location', { ...window.location, pathname: '/', reload })
    vi.mocked(showToast).mockClear()
    vi.doMock('../pagesOne/mytodo/detail.vue', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const load = pageLoader('pagesOne/mytodo/detail')!
    await expect(load()).rejects.toBeTruthy()
    // For a newer build, the first failure stores its script name and reloads; the second finds
    // that name stored and shows the toast. That gives one reload and one toast, against two
    // toasts and no reload for the same build.
    await expect(load()).rejects.toBeTruthy()
    await vi.waitFor(() => expect(reload.mock.calls.length + vi.mocked(showToast).mock.calls.length).toBeGreaterThanOrEqual(reloads ? 1 : 2))
    // A short extra wait, so that a reload or toast too many, or one still to come, is counted in
    // the exact checks below.
    await new Promise((r) => setTimeout(r, 10))
    expect(reload).toHaveBeenCalledTimes(reloads)
    if (reloads) expect(showToast).toHaveBeenCalledTimes(1)
    else expect(showToast).toHaveBeenCalledTimes(2)
  })
})
