// The RFID variant of the filtered list routine: page words `pageIndex`/`pageSize` (or
// `page`/`limit`), the acting user under the endpoint's field, one keyword field, and a
// `listPage` reply at the top level, under `page` or under `result`. Page 1 replaces the
// rows, further pages append; the end line shows once the rows reach `total`.
//
// In the routine's state `totalPage` holds the reply's `pages` and the page count
// drives reach-bottom; `total` is compared through the reply's `count`.
import { filterListPage, type EndTest } from './filterList'
import { actingUser, rfidCall, type UserField } from './rfid'
import { readRfidPage, type RfidPageAt } from '@/types/rfid'
import type { VehiclePage } from '@/types/vehicle'
import type { Reply, ReplyMember } from '@/api'

type Fields = Record<string, unknown>
type Page = Record<string, unknown>

/** End rules of the RFID lists: most show the end line once every row is held; the decided lists only after an empty next page. */
export type RfidEnds = 'total' | 'afterEmptyPage'

export interface RfidListConfig<T = unknown> {
  /** The member that lists the rows (unless `fetch` chooses one per page). */
  call?: ReplyMember
  at: RfidPageAt
  /** The keyword's field name, sent with every page and cleared by pull-down. */
  keyword: string
  pageWords?: readonly [string, string]
  /** The acting user's field; null where the list names none. */
  user?: UserField | null
  /** Fields the page adds to every request, read at the call. */
  extra?(page: Page): Fields
  ends?: RfidEnds
  /** Sends the request some other way (a member chosen by the page); the list's member unless given. */
  fetch?(fields: Fields, page: Page): Promise<Reply>
  normalise(row: unknown): T
  /** Pull-down words: "正在刷新..." unless given. */
  pullDownText?: string
  /** Reads a reply that is no `listPage` (a plain list beside a count); a page with no code holds none. */
  readPage?(body: unknown, asked: { page: number; size: number }): VehiclePage
  /** The search box's clear button searches page 1 without the keyword. */
  clearSearches?: boolean
  /** Whether a first load shows "数据加载中..." until its reply (true unless given). */
  firstLoading?: boolean
}

/** A `listPage` read as the routine's page; a reply of the wrong shape is no page (code null) and adds nothing. */
export function rfidPageAsVehicle(body: unknown, at: RfidPageAt): VehiclePage {
  const p = readRfidPage(body, at)
  if (!p) return { code: null, data: [], pageIndex: 1, pageSize: 10, totalPage: 0, count: null }
  return { code: 0, data: p.list, pageIndex: p.pageNum, pageSize: p.pageSize, totalPage: p.pages, count: p.total }
}

export function rfidListPage<T>(config: RfidListConfig<T>) {
  const first: EndTest = config.ends === 'afterEmptyPage' ? 'hidden' : 'total'
  const next: EndTest = config.ends === 'afterEmptyPage' ? 'none' : 'total'
  const user = config.user === undefined ? 'userId' : config.user
  return filterListPage({
    fetch: (page, fields) => {
      const all = { ...fields, ...(config.extra?.(page) ?? {}) }
      if (config.fetch) return config.fetch(user ? { ...all, ...actingUser(user) } : all, page)
      if (!config.call) return Promise.reject(new TypeError('an RFID list names its member'))
      return rfidCall(config.call, all, user)
    },
    pageWords: config.pageWords ?? ['pageIndex', 'pageSize'],
    base: () => ({}),
    query: (page) => ({ [config.keyword]: page[config.keyword] ?? '' }),
    // The code is not tested: a reply that holds a page is taken.
    checksCode: false,
    endTest: { show: first, search: first, filter: first, next },
    filterDefaults: { [config.keyword]: '' },
    resetReloads: false,
    days: { start: [], end: [] },
    firstLoading: config.firstLoading ?? true,
    pullDownText: config.pullDownText ?? '正在刷新...',
    read: (body, asked) => {
      const p = config.readPage ? config.readPage(body, asked) : rfidPageAsVehicle(body, config.at)
      return p.code === null ? null : p
    },
    normalise: config.normalise,
    clearSearches: config.clearSearches ? config.keyword : undefined,
  })
}
