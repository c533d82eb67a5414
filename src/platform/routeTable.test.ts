// The route table as the page stack sees it: the entry opens without it, other routes
// wait for it, and a table that cannot load is tried again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/config/routes'
import { ENTRY_SETTINGS } from '@/config/routeSettings'

// Replaces the toast with a spy, so the failed load can be checked without drawing anything.
vi.mock('./ui', () => ({ showToast: vi.fn() }))

// The table, the load in flight and the failure flag live in module variables. Each test therefore
// imports `./routeTable` afresh after this reset, or it would start with a table already loaded.
beforeEach(() => {
  vi.resetModules()
})
// The failing table mock is registered inside one test and would otherwise outlast it.
afterEach(() => {
  vi.doUnmock('@/config/routes')
})

describe('the route table behind the stack', () => {
  // The entry's settings exist twice, once for opening without the table and once in it, and must
  // be kept equal.
  it("the entry's own settings are the table's", () => {
    expect(ENTRY_SETTINGS).toEqual(findRoute('pages/index/index'))
  })

  it('answers for the entry at once, and for other routes once the table is here', async () => {
    const { builtPages, loadedRoute, lookupRoute } = await import('./routeTable')
    expect(loadedRoute('/pages/index/index')).toEqual(ENTRY_SETTINGS)
    // These throw at once rather than reject, so each call is wrapped in a function.
    expect(() => loadedRoute('pagesOne/news/index')).toThrow(/not loaded/)
    expect(() => builtPages()).toThrow(/not loaded/)
    expect((await lookupRoute('/pagesOne/news/index'))?.route).toBe('pagesOne/news/index')
    expect(await lookupRoute('pagesOne/nowhere/index')).toBeUndefined()
    // This route was not looked up before; the load made for the previous lookups answers for it.
    expect(loadedRoute('pagesOne/news/detail')?.route).toBe('pagesOne/news/detail')
    // The list of built pages comes with it.
    expect(builtPages().has('pagesOne/news/detail')).toBe(true)
    expect(builtPages().has('pagesOne/nowhere/index')).toBe(false)
  })

  it('answers an address naming no route at once: a first start opens the entry without the table', async () => {
    // Both paths are empty once the leading slash is dropped. That `builtPages` still throws
    // afterwards shows the lookups did not wait for the table.
    const { builtPages, lookupRoute } = await import('./routeTable')
    for (const path of ['', '/']) expect(await lookupRoute(path)).toBeUndefined()
    expect(() => builtPages()).toThrow(/not loaded/)
  })

  it('a table that cannot load shows the network toast, and the next lookup loads it', async () => {
    // The factory reads this flag when it runs, so flipping it later lets the next import succeed.
    let fail = true
    vi.doMock('@/config/routes', async (importOriginal) => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const { lookupRoute } = await import('./routeTable')
    // Imported after the reset, like the route table, so both hold the same spy.
    const { showToast } = await import('./ui')
    await expect(lookupRoute('pagesOne/news/index')).rejects.toBeTruthy()
    expect(showToast).toHaveBeenCalledWith({ title: '服务器开小差啦~', icon: 'none', duration: 2000 })
    // The failure cleared the stored promise; had it been kept, this lookup would get the old
    // rejection again.
    fail = false
    expect((await lookupRoute('pagesOne/news/index'))?.route).toBe('pagesOne/news/index')
  })
})
