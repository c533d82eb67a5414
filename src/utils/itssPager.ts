// The paging of the IT-service lists: the pager over the services' `listPage` replies
// (`list`, `pageNum`, `pageSize`, `total`, `pages`), whose page number and size follow
// what the reply names. One pager holds one shown list (a page whose tabs share a list
// shares the pager).
import { isRecord, countOf, type Rec } from '@/types/normalise'
import type { Reply } from '@/api'
import { Pager, type LoadOutcome, type PageIn } from './pager'

export type { LoadOutcome } from './pager'

/** Asks one page; the pager gives the page wanted and the page size. */
export type PageFetch = (pageIndex: number, pageSize: number) => Promise<Reply>

/** One `listPage` read; null where the data holds none. */
export function listPageOf<T>(data: unknown, normalise: (row: Rec) => T): PageIn<T> | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return {
    rows: (data.list as unknown[]).filter(isRecord).map(normalise),
    page: countOf(data.pageNum),
    size: countOf(data.pageSize),
    pages: countOf(data.pages),
    total: countOf(data.total),
  }
}

export interface PagerOptions {
  pageSize?: number
  /** Merge a page also when the reply's code is not 0 (lists that test no code). */
  ignoreCode?: boolean
  /** Keep asking past the last page (the reply then appends nothing). */
  beyondLast?: boolean
}

/**
 * The appending lists: a next page only while the reply's page count says there is one
 * (or at every reach, past the last); the end line once the total lies within the pages
 * asked, which may come a page after the asking stops, or never.
 */
export class ItssPager<T = Rec> extends Pager<T, PageFetch, Reply> {
  /** The end line: `total` is less than the page on screen times the page size. */
  finished = false

  private readonly beyondLast: boolean

  constructor(normalise: (row: Rec) => T, options: PagerOptions = {}) {
    super({
      fetch: (ask, fetch) => fetch(ask.page, ask.size),
      read: (reply) => (reply.ok || options.ignoreCode ? listPageOf(reply.data, normalise) : null),
      size: options.pageSize ?? 10,
      echo: true,
      end: options.beyondLast ? 'never' : 'pageCount',
    })
    this.beyondLast = options.beyondLast ?? false
  }

  /** The end line shows under a non-empty list whose end flag is set. */
  get showEnd(): boolean {
    return this.finished && this.list.length > 0
  }

  /** Before any page, and after a page that did not come, the count on screen still rules. */
  get hasNext(): boolean {
    return this.beyondLast || this.page < this.pages
  }

  /** A reach now asks a page: there is a next one and no page is coming. */
  get asksNext(): boolean {
    return !this.busy && this.hasNext
  }

  override next(fetch: PageFetch): Promise<LoadOutcome> {
    if (!this.hasNext) return Promise.resolve('skipped')
    return super.next(fetch)
  }

  protected override taken(): void {
    this.finished = this.total < this.page * this.pagination.pageSize
  }

  /** Empties the list and sets the end flag, the failure reaction of some lists. */
  clear(finished = true): void {
    this.cancel()
    this.list = []
    this.finished = finished
  }
}

/**
 * A list that grows by asking page 1 again with twice the size of the last answer (10 at
 * first, then 20, 40, 80 …); each answer with rows replaces the listing, and a search asks
 * with the size reached.
 */
export function growingPager<T = Rec>(normalise: (row: Rec) => T, firstSize = 10): Pager<T, PageFetch, Reply> {
  return new Pager<T, PageFetch, Reply>({
    fetch: (ask, fetch) => fetch(ask.page, ask.size),
    read: (reply) => (reply.ok ? listPageOf(reply.data, normalise) : null),
    size: firstSize,
    later: 'grow',
    end: 'never',
    echo: true,
  })
}
