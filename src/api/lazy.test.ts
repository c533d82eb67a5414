// $API before its table is here: members exist at once, a call waits for the table, and a
// table that fails to load leaves no call stuck and loads on the next call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const sent: string[] = []

beforeEach(() => {
  // The parts already built, the loads in progress and the failed-load flag live in module scope,
  // so each test needs a fresh copy; otherwise a part loaded by one test would already be there in
  // the next.
  vi.resetModules()
  sent.length = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      sent.push(String(input))
      // Made anew for each request, because a response body can be read only once.
      return new Response(JSON.stringify({ code: 0, data: 7 }), { status: 200 })
    }),
  )
})

afterEach(() => {
  // Mocks set with doMock outlast resetModules, so they are removed here or they would reach the
  // next test.
  vi.doUnmock('./registry')
  vi.doUnmock('./table/itss')
  vi.doUnmock('./table/vehicle')
  vi.doUnmock('./table/park')
  vi.doUnmock('./directPosts')
  vi.unstubAllGlobals()
})

describe('$API before the table is loaded', () => {
  it('has every group of the table and members that wait for it, then go out', async () => {
    const { $API } = await import('@/api')
    const { apiTable } = await import('./table')
    // Comparing arrays also checks the order, so a group has to stand at the same place in GROUPS
    // as in the table.
    expect(Object.keys($API)).toEqual(Object.keys(apiTable))
    expect(($API as unknown as Record<string, unknown>).nowhere).toBeUndefined()
    // The proxy keeps each caller it makes in a map, so reading a member twice gives one function.
    expect($API.common.getBanner).toBe($API.common.getBanner)
    await expect($API.common.getBanner()).resolves.toEqual({ code: 0, data: 7 })
    expect(sent).toEqual([expect.stringMatching(/\/carousel\/getShowList$/)])
  })

  it('a name the table does not have rejects its call instead of sending', async () => {
    const { $API } = await import('@/api')
    const group = $API.common as unknown as Record<string, () => Promise<unknown>>
    // The name is not in the home slice, so the park part loads first; only then does the lookup
    // fail and reject.
    await expect(group.noSuchMember()).rejects.toThrow(TypeError)
    // With a function here, awaiting or resolving with a group would call it as a promise.
    expect(group.then).toBeUndefined()
    expect(sent).toEqual([])
  })

  it('a table that cannot load rejects the call without a reply; the next call loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail = true
    vi.doMock('./registry', async (importOriginal) => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const { $API } = await import('@/api')
    await expect($API.common.getBanner()).rejects.toBeUndefined()
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('registry'), expect.any(Error))
    expect(sent).toEqual([])
    // The failed load was dropped from the loading record, so this call starts a new one instead
    // of getting the old rejection.
    fail = false
    await expect($API.common.getBanner()).resolves.toEqual({ code: 0, data: 7 })
    expect(sent).toHaveLength(1)
  })

  it('a call of one backend loads only that backend\'s part of the table', async () => {
    const loaded: string[] = []
    for (const part of ['itss', 'vehicle'] as const) {
      vi.doMock(`./table/${part}`, async (importOriginal) => {
        // The factory runs when the module is first imported, so the list records real loads in
        // order.
        loaded.push(part)
        return importOriginal()
      })
    }
    const { $API } = await import('@/api')
    await $API.common.getBanner()
    expect(loaded).toEqual([])
    await $API.itssEvent.getById({ id: 1 })
    expect(loaded).toEqual(['itss'])
    expect(sent).toEqual([expect.stringMatching(/\/carousel\/getShowList$/), expect.stringMatching(/\/event\/getById$/)])
  })

  it("the home page's park members need no part of the table; the reply roads come only with a backend that reads success codes", async () => {
    const loaded: string[] = []
    for (const mod of ['./table/park', './directPosts'] as const) {
      vi.doMock(mod, async (importOriginal) => {
        loaded.push(mod)
        return importOriginal()
      })
    }
    const { $API } = await import('@/api')
    // The four calls start together and share one pending load of the home part.
    await Promise.all([$API.common.getBanner(), $API.newslist.getPage({ pageNum: 1 }), $API.visitor.getMyVisitorCount(), $API.user.getUser()])
    expect(loaded).toEqual([])
    await $API.common.getDistList({ type: 'x' })
    // A group can be split: getBanner is in the home slice, getDistList is not and falls back to
    // its group's park part.
    expect(loaded).toEqual(['./table/park'])
    await $API.itssEvent.getById({ id: 1 })
    expect(loaded).toEqual(['./table/park', './directPosts'])
    // Skips the four home page requests sent before.
    expect(sent.slice(-2)).toEqual([expect.stringMatching(/\/sysDict\/getList$/), expect.stringMatching(/\/event\/getById$/)])
  })
})
