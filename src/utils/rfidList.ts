// The RFID variant of the filtered list routine: page words `pageIndex`/`pageSize` (or
// `page`/`limit`), the acting user under the endpoint's field, one keyword field, and a
// `listPage` reply at the top level, under `page` or under `result`. Page 1 replaces the
// rows, further pages append; the end line shows by the list's rule (most: once the rows
// reach `total`). A pull-down's own words stand over its reload, and it empties the list
// and takes the end line down before page 1 comes.
//
// In the routine's state `totalPage` holds the reply's `pages`; reach-bottom stops at the
// page count unless the list asks past it (or stops at its end line instead); `total` is
// compared through the reply's `count`.
import { filterListPage, type EndTest, type LoadingEnd } from './filterList'
import { actingUser, rfidCall, type UserField } from './rfid'
import { readRfidPage, type RfidPageAt } from '@/types/rfid'
import type { VehiclePage } from '@/types/vehicle'
import type { Reply, ReplyMember } from '@/api'

type Fields = Record<string, unknown>
type Page = Record<string, unknown>

/** End rules of the RFID lists. */
export type RfidEnds =
  /** On once every row is held; a page 1 reloaded short of `total` leaves it as it was. */
  | 'total'
  /** Exactly while every row (`total`) is held. */
  | 'whileTotal'
  /** Exactly while the list holds rows and as many as `total`, no more. */
  | 'exactTotal'
  /** Never after page 1; after a reach of the bottom only when the appended page came back empty. */
  | 'afterEmptyPage'
  /** After page 1 once every row is held; after a reach of the bottom only when the appended page came back empty. */
  | 'totalThenEmptyPage'
  /** Under any list that holds rows. */
  | 'anyRows'

const END_TESTS: Record<RfidEnds, { first: EndTest; next: EndTest }> = {
  total: { first: 'total', next: 'total' },
  whileTotal: { first: 'whileTotal', next: 'whileTotal' },
  exactTotal: { first: 'exactTotal', next: 'exactTotal' },
  afterEmptyPage: { first: 'hidden', next: 'none' },
  totalThenEmptyPage: { first: 'whileTotal', next: 'none' },
  anyRows: { first: 'rows', next: 'rows' },
}

export interface RfidListConfig<T = unknown> {
  /** The member that lists the rows (unless `fetch` chooses one per page). */
  call?: ReplyMember
  at: RfidPageAt
  /** The keyword's field name, sent with every page and cleared by pull-down. */
  keyword: string
  /** A pull-down keeps the keyword (and what the box shows). */
  pullDownKeepsKeyword?: boolean
  /** More fields a pull-down returns to these values before page 1 goes (filters beside the keyword). */
  pullDownResets?: Fields
  /** A pull-down empties the rows but leaves the end line for the reply to change (it takes both down unless given). */
  pullDownKeepsEndLine?: boolean
  /** The empty state shows from the first opening until a reply brings rows. */
  emptyUntilReply?: boolean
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
  /** Whether a first load shows "数据加载中..." until its reply (true unless given); a pull-down shows its own words instead. */
  firstLoading?: boolean
  /** What takes that first load's words down: the list's reply (unless given), their 1500 ms or the reply, whichever comes first, or their 1500 ms alone. */
  firstLoadingEnds?: LoadingEnd
  /** What takes the pull-down's words down: their 1500 ms (unless given), the list's reply, or whichever comes first. */
  pullDownEnds?: LoadingEnd
  /** When the pull-down animation stops (1500 ms unless given). */
  pullDownStopMs?: number
  /** The words of a reach of the bottom: "数据加载中..." unless given. */
  nextLoadingText?: string
  /** What takes those words down: their 1500 ms or the reply, whichever comes first (unless given), their 1500 ms alone, or the reply alone. */
  nextLoadingEnds?: LoadingEnd
  /** A reach of the bottom asks the current page plus 1 without testing it against `pages`, also when the end line shows. */
  pastLastPage?: boolean
  /** A reach of the bottom asks nothing while the end line shows, and otherwise the next page without testing it against `pages`. */
  stopsAtEndLine?: boolean
  /**
   * Page 1 loads on every show (unless given), on load only, or on load and again on every
   * show (a first open asks it twice; the older reply is dropped).
   */
  loadsOn?: 'show' | 'load' | 'loadAndShow'
  /**
   * The page number kept after a reply: the reply's `pageNum` (unless given), the page asked
   * even when no row came, or the reply's `pageNum` for page 1 and one more for each reach.
   */
  pageFollows?: 'reply' | 'asked' | 'askedOnReach'
}

/** A `listPage` read as the routine's page; a reply of the wrong shape is no page (code null) and adds nothing. */
export function rfidPageAsVehicle(body: unknown, at: RfidPageAt): VehiclePage {
  const p = readRfidPage(body, at)
  if (!p) return { code: null, data: [], pageIndex: 1, pageSize: 10, totalPage: 0, count: null }
  return { code: 0, data: p.list, pageIndex: p.pageNum, pageSize: p.pageSize, totalPage: p.pages, count: p.total }
}

export function rfidListPage<T>(config: RfidListConfig<T>) {
  const { first, next } = END_TESTS[config.ends ?? 'total']
  const user = config.user === undefined ? 'userId' : config.user
  const pastEnd = !!(config.pastLastPage || config.stopsAtEndLine)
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
    filterDefaults: { [config.keyword]: '', ...(config.pullDownResets ?? {}) },
    pullDownKeeps: config.pullDownKeepsKeyword ? [config.keyword] : undefined,
    pullDownEmpties: config.pullDownKeepsEndLine ? 'rows' : 'rowsAndEndLine',
    emptyUntilReply: config.emptyUntilReply,
    resetReloads: false,
    days: { start: [], end: [] },
    firstLoading: config.firstLoading ?? true,
    firstLoadingEnds: config.firstLoadingEnds,
    pullDownText: config.pullDownText ?? '正在刷新...',
    pullDownWordsStand: true,
    pullDownEnds: config.pullDownEnds,
    pullDownStopMs: config.pullDownStopMs,
    nextLoadingText: config.nextLoadingText,
    nextLoadingEnds: config.nextLoadingEnds,
    // Past the last page whatever comes is taken, an empty page with its number.
    ...(pastEnd ? { asksEveryReach: true, emptyNextShows: 'endTest' as const, reachRetriesFirstPage: true } : {}),
    nextStopsAtEndLine: config.stopsAtEndLine,
    loadsOn: config.loadsOn,
    read: (body, asked) => {
      const p = config.readPage ? config.readPage(body, asked) : rfidPageAsVehicle(body, config.at)
      if (p.code === null) return null
      const follows = config.pageFollows ?? 'reply'
      return follows === 'asked' || (follows === 'askedOnReach' && asked.page > 1) ? { ...p, pageIndex: asked.page } : p
    },
    normalise: config.normalise,
    clearSearches: config.clearSearches ? config.keyword : undefined,
  })
}
