// The appending pager of the IT-service lists. One pager holds one shown list (a page
// whose tabs share a list shares the pager): a newer load drops the reply of any older
// one, only one next page is asked at a time, and the page number moves only when its
// page arrives.
import { isRecord, countOf, type Rec } from '@/types/normalise'
import type { Reply } from '@/api'

/** Asks one page; the pager gives the page wanted and the page size. */
export type PageFetch = (pageIndex: number, pageSize: number) => Promise<Reply>

export type LoadOutcome =
  /** A page was merged. */
  | 'merged'
  /** The service refused (or answered without a page); the caller decides what to show. */
  | 'refused'
  /** A newer load went out meanwhile; nothing was applied. */
  | 'dropped'
  /** No answer came. */
  | 'lost'
  /** Nothing was asked (a next page already under way, or no further page). */
  | 'skipped'

export interface PagerOptions {
  pageSize?: number
  /** Merge a page also when the reply's code is not 0 (lists that test no code). */
  ignoreCode?: boolean
  /** Keep asking past the last page (the reply then appends nothing). */
  beyondLast?: boolean
}

export class ItssPager<T = Rec> {
  list: T[] = []
  pageIndex = 1
  pageSize = 10
  total = 0
  pages = 0
  /** Set when `total` is less than the current page times the page size. */
  finished = false
  /** True once a page has been merged since the list was last emptied. */
  loaded = false

  private seq = 0
  private moreSeq = 0
  private readonly ignoreCode: boolean
  private readonly beyondLast: boolean
  private readonly normalise: (row: Rec) => T

  constructor(normalise: (row: Rec) => T, options: PagerOptions = {}) {
    this.normalise = normalise
    this.pageSize = options.pageSize ?? 10
    this.ignoreCode = options.ignoreCode ?? false
    this.beyondLast = options.beyondLast ?? false
  }

  get empty(): boolean {
    return this.list.length === 0
  }

  /** The end line shows under a non-empty list whose end flag is set. */
  get showEnd(): boolean {
    return this.finished && this.list.length > 0
  }

  /** Loads page 1 afresh; any reply still under way is dropped. */
  reload(fetch: PageFetch): Promise<LoadOutcome> {
    return this.load(1, fetch, false)
  }

  /** Loads the next page while there is one and none is under way. */
  more(fetch: PageFetch): Promise<LoadOutcome> {
    if (this.moreSeq !== 0) return Promise.resolve('skipped')
    if (!this.beyondLast && this.pageIndex >= this.pages) return Promise.resolve('skipped')
    return this.load(this.pageIndex + 1, fetch, true)
  }

  /** Empties the list and sets the end flag, the failure reaction of some lists. */
  clear(finished = true): void {
    this.seq += 1
    this.moreSeq = 0
    this.list = []
    this.finished = finished
  }

  /** Drops every reply under way (leaving a tab, closing a page). */
  cancel(): void {
    this.seq += 1
    this.moreSeq = 0
  }

  private async load(page: number, fetch: PageFetch, next: boolean): Promise<LoadOutcome> {
    this.seq += 1
    const mine = this.seq
    // A fresh load supersedes a next page under way.
    this.moreSeq = next ? mine : 0
    let reply: Reply
    try {
      reply = await fetch(page, this.pageSize)
    } catch {
      if (mine === this.seq) this.moreSeq = 0
      return mine === this.seq ? 'lost' : 'dropped'
    }
    if (mine !== this.seq) return 'dropped'
    this.moreSeq = 0
    if (!reply.ok && !this.ignoreCode) return 'refused'
    const data = reply.data
    if (!isRecord(data) || !Array.isArray(data.list)) return 'refused'
    this.merge(page, data)
    return 'merged'
  }

  /** Merges one `listPage` asked for `page`. */
  merge(page: number, data: Rec): void {
    const rows = (Array.isArray(data.list) ? (data.list as unknown[]) : []).filter(isRecord).map(this.normalise)
    const pageNum = countOf(data.pageNum) || page
    const pageSize = countOf(data.pageSize) || this.pageSize
    if (rows.length === 0 && page === 1) {
      this.list = []
    } else {
      this.list = page === 1 ? rows : [...this.list, ...rows]
    }
    this.pageIndex = pageNum
    this.pageSize = pageSize
    this.total = countOf(data.total)
    this.pages = countOf(data.pages)
    this.finished = this.total < this.pageIndex * this.pageSize
    this.loaded = true
  }
}

/**
 * A list that grows by asking page 1 again with twice the size of the last answer (10 at
 * first, then 20, 40, 80 …); each answer with rows replaces the listing, and a search asks
 * with the size reached. Only the latest request's answer is applied.
 */
export class GrowingPager<T = Rec> {
  list: T[] = []
  /** The page size of the last answer with rows; 0 before the first. */
  pageSize = 0

  private seq = 0
  private readonly normalise: (row: Rec) => T
  private readonly firstSize: number

  constructor(normalise: (row: Rec) => T, firstSize = 10) {
    this.normalise = normalise
    this.firstSize = firstSize
  }

  /** The size the next load asks; `factor` 2 for a bottom reach. */
  sizeFor(factor: number): number {
    return (this.pageSize || this.firstSize) * factor
  }

  /** Asks page 1 with the size reached (a show, a search). */
  reload(fetch: PageFetch): Promise<LoadOutcome> {
    return this.load(fetch, this.sizeFor(1))
  }

  /** Asks page 1 with twice the size, also when everything is listed already. */
  grow(fetch: PageFetch): Promise<LoadOutcome> {
    return this.load(fetch, this.sizeFor(2))
  }

  private async load(fetch: PageFetch, size: number): Promise<LoadOutcome> {
    this.seq += 1
    const mine = this.seq
    let reply: Reply
    try {
      reply = await fetch(1, size)
    } catch {
      return mine === this.seq ? 'lost' : 'dropped'
    }
    if (mine !== this.seq) return 'dropped'
    if (!reply.ok) return 'refused'
    const data = reply.data
    if (!isRecord(data) || !Array.isArray(data.list)) return 'refused'
    const rows = (data.list as unknown[]).filter(isRecord).map(this.normalise)
    this.list = rows
    if (rows.length > 0) this.pageSize = countOf(data.pageSize) || size
    return 'merged'
  }
}
