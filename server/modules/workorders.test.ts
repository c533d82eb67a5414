/*
 * Checks the work-order list, its counts and the detail call over HTTP against a test server
 * started once for all the suites. Two callers, 1001 and 1002, show that orders are kept apart;
 * requests go out as the first unless a test passes another token. Expectations are drawn mostly
 * from comparing answers with each other, not from fixed totals, but the seeded data must still
 * meet some conditions, such as the first caller having more orders than the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenA })
})

afterAll(() => srv.close())

interface Row {
  id: string
  sourceName: string
  states: number
  createTime: string
  deadline: string
}

/**
 * The body is spread over a full set of valid defaults, so a test names only the filter it is
 * about.
 */
const list = (body: Record<string, string | number>, token?: string) =>
  park.form<{ records: Row[]; total: number; pages: number }>('/mission/pageWorkOrderList', { pageIndex: 1, pageSize: 10, large: 0, small: '', stateType: 0, sortType: 1, ...body }, { token })

describe('work-order list', () => {
  it('answers 3000 without a token', async () => {
    expect((await list({}, '')).code).toBe(3000)
  })

  it('pages the caller’s orders by ten over at least three pages', async () => {
    const first = await list({})
    expect(first.data.records).toHaveLength(10)
    expect(first.data.pages).toBeGreaterThanOrEqual(3)
    const last = await list({ pageIndex: first.data.pages })
    expect(last.data.records.length).toBeGreaterThan(0)
    // Needs a total that is not a multiple of ten: 23 orders give three pages with 3 rows on the
    // last, whereas 30 would fill it and fail here.
    expect(last.data.records.length).toBeLessThan(10)
    const beyond = await list({ pageIndex: first.data.pages + 1 })
    expect(beyond.data.records).toEqual([])
  })

  it('keeps each caller to the orders that concern them', async () => {
    const a = await list({ pageSize: 100 })
    const b = await list({ pageSize: 100 }, tokenB)
    expect(b.data.total).toBeGreaterThan(0)
    expect(b.data.total).toBeLessThan(a.data.total)
  })

  it.each([
    ['creation, newest first', 1, (r: Row) => r.createTime, -1],
    ['creation, oldest first', 2, (r: Row) => r.createTime, 1],
    ['deadline, nearest first', 3, (r: Row) => r.deadline, 1],
    ['deadline, farthest first', 4, (r: Row) => r.deadline, -1],
  ] as const)('sorts by %s', async (_name, sortType, key, dir) => {
    const { data } = await list({ sortType, pageSize: 100 })
    // Rows with an empty key are dropped, so where orders without a deadline are placed is left
    // open.
    const keys = data.records.map(key).filter(Boolean)
    // Sorts a copy, because sorting in place would change keys as well and the comparison would
    // prove nothing. A dir of -1 turns the ascending order round.
    const sorted = [...keys].sort((x, y) => dir * x.localeCompare(y))
    expect(keys).toEqual(sorted)
  })

  it('filters by source with large 1', async () => {
    const { data } = await list({ large: 1, small: 6, pageSize: 100 })
    expect(data.records.length).toBeGreaterThan(0)
    // The set folds equal names together, so a single row from another source would add a second
    // member and fail.
    expect(new Set(data.records.map((r) => r.sourceName))).toEqual(new Set(['投诉工单']))
  })

  it('answers malformed filters with a failure', async () => {
    // Each entry spoils the valid defaults in its own way, so a failure points to that filter.
    const malformed: Record<string, string | number>[] = [{ large: 7 }, { large: 1, small: 9 }, { stateType: 'x' }, { sortType: 9 }]
    for (const body of malformed) {
      expect((await list(body)).code).not.toBe(0)
    }
  })
})

describe('work-order counts', () => {
  it('counts every state as the list filtered by it totals', async () => {
    for (const [large, small] of [[0, ''], [1, ''], [1, 3], [1, 5]] as const) {
      const counts = await park.form<{ id: number; name: string; num: number }[]>('/mission/workSourceCount', { large, small })
      expect(counts.data.map((c) => c.id)).toEqual([0, 1, 2, 3, 4])
      for (const c of counts.data) {
        // The id of a count doubles as the stateType of the list. Comparing total rather than the
        // rows keeps the page size of ten out of it.
        const l = await list({ large, small, stateType: c.id })
        expect(l.data.total, `${large}/${small}/${c.name}`).toBe(c.num)
      }
    }
  })
})

describe('work-order detail', () => {
  it('gives the fields and picture files of one of the caller’s orders', async () => {
    const { data } = await list({ pageSize: 100 })
    const withFiles = data.records[0]
    const d = await park.form<{ id: string; fileList: { fileUrl: string }[]; userName: string }>('/mission/wordOrderDetails', { id: withFiles.id })
    expect(d.code).toBe(0)
    expect(d.data.id).toBe(withFiles.id)
    // The first order is taken whether or not it has pictures, so only the presence of an array is
    // asserted.
    expect(Array.isArray(d.data.fileList)).toBe(true)
  })

  it('answers a missing id, an unknown one and someone else’s with a failure', async () => {
    const mine = await list({ pageSize: 100 })
    const theirs = await list({ pageSize: 100 }, tokenB)
    // Looks for an order the first caller sees and the second does not. Without one, the last
    // request below would send an empty id and fail for the wrong reason, hence the toBeDefined
    // check first.
    const onlyA = mine.data.records.find((r) => !theirs.data.records.some((t) => t.id === r.id))
    expect(onlyA).toBeDefined()
    expect((await park.form('/mission/wordOrderDetails', {})).code).not.toBe(0)
    expect((await park.form('/mission/wordOrderDetails', { id: 'nope' })).code).not.toBe(0)
    expect((await park.form('/mission/wordOrderDetails', { id: onlyA?.id ?? '' }, { token: tokenB })).code).not.toBe(0)
  })
})
