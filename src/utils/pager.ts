// The one pager of every list: page-number paging over one table member. A list names
// its variant in settings (how a page is asked and read, where the list ends, whether a
// later page adds to the rows or takes their place, what a failure leaves, whether a
// next page keeps the query of the rows on screen); the pager keeps the rest the same
// for all: page 1 replaces the rows, a later page follows them, only the latest load
// counts (a reply overtaken by a newer load is dropped), one load is under way at a
// time for the bottom, and the end, once reached, asks nothing more until the list
// starts again.
import { markRaw } from 'vue'

/** The load-more line's states: another page may come, one is under way, the last is in. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

/** One page asked. */
export interface Ask {
  page: number
  size: number
  /** The load follows the rows on screen (a reach of the bottom) instead of starting them. */
  next: boolean
  /** The page on screen asked again, to take the place of the rows. */
  again?: boolean
}

/** One page as the list reads it from its reply. */
export interface PageIn<T> {
  rows: T[]
  /** The page number the reply says it holds (lists that take it from the reply). */
  page?: number
  /** The page size the reply says it used (lists that take it from the reply). */
  size?: number
  pages?: number
  total?: number
}

/** What a rule of the end sees after a page is in. */
export interface EndFacts {
  /** The page in: the one asked, or the one the reply names on lists that take it. */
  page: number
  /** The page in is the list's first. */
  first: boolean
  size: number
  /** Rows of the page in. */
  rows: number
  /** Rows held after it. */
  held: number
  pages: number
  total: number
}

/** The rules a list may end by; a list names one or several (any of them ends it). */
export const END_RULES = {
  /** The page in is the reply's last, or the reply counts no pages. */
  lastPage: (f: EndFacts) => f.page === f.pages || f.pages === 0,
  /** The page in is the reply's last (a count of 0 ends nothing by itself). */
  exactPage: (f: EndFacts) => f.page === f.pages,
  /** The page in is not below the reply's page count. */
  pageCount: (f: EndFacts) => f.page >= f.pages,
  /** The page in holds no row. */
  emptyPage: (f: EndFacts) => f.rows === 0,
  /** The first page holds no row (an empty later page ends nothing by itself). */
  emptyStart: (f: EndFacts) => f.first && f.rows === 0,
  /** The page in holds fewer rows than a full page. */
  shortPage: (f: EndFacts) => f.rows < f.size,
  /** The rows held reach the reply's total. */
  total: (f: EndFacts) => f.held >= f.total,
  /** The rows held are exactly the reply's total. */
  exactTotal: (f: EndFacts) => f.held === f.total,
  /** The reply's total lies within the pages asked so far (total < page × size). */
  withinTotal: (f: EndFacts) => f.total < f.page * f.size,
  /** Never: the list asks for a next page at every reach. */
  never: () => false,
} satisfies Record<string, (f: EndFacts) => boolean>

export type EndRule = keyof typeof END_RULES

export function isEnd(rule: EndRule | readonly EndRule[], facts: EndFacts): boolean {
  const rules = typeof rule === 'string' ? [rule] : rule
  return rules.some((r) => END_RULES[r](facts))
}

/** What a load did. */
export type LoadOutcome =
  /** A page was taken in. */
  | 'merged'
  /** The reply held no page (a refusal, another shape); nothing changed. */
  | 'refused'
  /** A newer load went out meanwhile; nothing was applied. */
  | 'dropped'
  /** No answer came. */
  | 'lost'
  /** Nothing was asked (a load under way, or the end reached). */
  | 'skipped'

export interface PagerSettings<T, Q, R = unknown> {
  /** Sends one page with the list's query; resolves with the reply. */
  fetch(ask: Ask, query: Q): Promise<R>
  /** Reads a reply; null where it holds no page. */
  read(reply: R, ask: Ask): PageIn<T> | null
  /** The number of a list's first page (1 unless given). */
  firstPage?: number
  /** Rows asked a page (10 unless given). */
  size?: number
  /** Where the list ends. */
  end: EndRule | readonly EndRule[]
  /**
   * What a later page does with the rows on screen: follows them (`append`, the default),
   * takes their place (`replace`), or asks the first page again with twice the size and
   * takes its place (`grow`).
   */
  later?: 'append' | 'replace' | 'grow'
  /**
   * The status a failed page leaves (the page number stays, so the same page is asked
   * again at the next load); `more` unless given, or by the page that failed.
   */
  afterFailure?: LoadStatus | ((ask: Ask) => LoadStatus)
  /** A next page carries the query of the rows on screen (true), or the one it is handed (false, the default). */
  keepQuery?: boolean
  /** Page number and size follow what the reply names (true), or what was asked (false, the default). */
  echo?: boolean
  /** A reach after the end asks the next page anyway. */
  pastEnd?: boolean
  /** How long a reply waits before it is shown (ms); a newer load meanwhile still drops it. */
  delay?: number
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * A paged list. Placed in a page's data it is reactive like the rest of it; its fields
 * are the list's state, its methods the loads.
 */
export class Pager<T, Q = undefined, R = unknown> {
  // The fields are set in the constructor, not as class fields: under the build's target,
  // class fields bring helpers of their own into every list page.
  /** The rows loaded so far, in page order. */
  declare list: T[]
  declare status: LoadStatus
  /** The page the next load asks, and its size. */
  declare pagination: { pageNum: number; pageSize: number }
  /** The page on screen: the last one taken in (0 before the first). */
  declare page: number
  /** The reply's page count and total of the page on screen. */
  declare pages: number
  declare total: number
  /** Rows of the page on screen. */
  declare rows: number
  /** A page was taken in since the list last started empty. */
  declare loaded: boolean
  /** A load is under way. */
  declare busy: boolean
  /** The query of the rows on screen. */
  declare query: Q | undefined

  private declare seq: number
  private declare readonly settings: PagerSettings<T, Q, R>

  constructor(settings: PagerSettings<T, Q, R>) {
    this.list = []
    this.status = 'more'
    this.page = 0
    this.pages = 0
    this.total = 0
    this.rows = 0
    this.loaded = false
    this.busy = false
    this.query = undefined
    this.seq = 0
    this.settings = markRaw(settings)
    this.pagination = { pageNum: this.firstPage, pageSize: settings.size ?? 10 }
  }

  get firstPage(): number {
    return this.settings.firstPage ?? 1
  }

  get empty(): boolean {
    return this.list.length === 0
  }

  /**
   * Page 1 afresh with the query; the rows on screen stay until it arrives. Where next
   * pages keep the query of the rows on screen, a first page that fails leaves them as
   * they were, with their page and status; elsewhere the next load asks page 1 again.
   * A list whose first page asks another size than its next pages gives it here.
   */
  first(query?: Q, size = this.pagination.pageSize): Promise<LoadOutcome> {
    const keep = this.settings.keepQuery ?? false
    if (!keep) this.pagination.pageNum = this.firstPage
    return this.ask({ page: this.firstPage, size, next: false }, query, keep)
  }

  /** Empties the list and starts it again from page 1. */
  restart(query?: Q): Promise<LoadOutcome> {
    this.reset()
    return this.first(query)
  }

  /** The page on screen (page 1 before any) asked again; its rows take the place of the list's. */
  again(query?: Q): Promise<LoadOutcome> {
    return this.load(query, false, this.page || this.firstPage, true)
  }

  /** The next page at a reach of the bottom, while there is one and nothing is under way. */
  next(query?: Q): Promise<LoadOutcome> {
    if (this.busy) return Promise.resolve('skipped')
    if (this.status === 'noMore' && !this.settings.pastEnd) return Promise.resolve('skipped')
    return this.load(this.settings.keepQuery ? this.query : query, true)
  }

  /**
   * Loads `pagination.pageNum` as it stands, or the page given: the first page replaces the rows, a later one
   * does what the list's settings say. A list that starts over by setting the page number
   * itself calls this.
   */
  load(query?: Q, next = false, page = this.pagination.pageNum, again = false): Promise<LoadOutcome> {
    const grow = next && this.settings.later === 'grow'
    const size = this.pagination.pageSize
    const ask: Ask = grow ? { page: this.firstPage, size: size * 2, next } : { page, size, next }
    if (again) ask.again = true
    return this.ask(ask, query, false)
  }

  /** Sends one page; `aside` keeps the list's status when it fails (the rows on screen stay as they were). */
  private async ask(ask: Ask, query: Q | undefined, aside: boolean): Promise<LoadOutcome> {
    const before = this.status
    this.seq += 1
    const mine = this.seq
    const latest = () => mine === this.seq
    this.busy = true
    this.status = 'loading'
    let reply: R
    try {
      reply = await this.settings.fetch(ask, query as Q)
    } catch {
      if (!latest()) return 'dropped'
      this.failed(ask, aside ? before : null)
      return 'lost'
    }
    if (this.settings.delay) await wait(this.settings.delay)
    if (!latest()) return 'dropped'
    const read = this.settings.read(reply, ask)
    if (!read) {
      this.failed(ask, aside ? before : null)
      return 'refused'
    }
    this.take(ask, read, query)
    return 'merged'
  }

  /** Drops every reply under way (leaving a tab, a page that closes). */
  cancel(): void {
    this.seq += 1
    this.busy = false
    if (this.status === 'loading') this.status = 'more'
  }

  /** Empties the list, back to the first page; replies under way are dropped. */
  reset(): void {
    this.cancel()
    this.list = []
    this.page = 0
    this.pages = 0
    this.total = 0
    this.rows = 0
    this.loaded = false
    this.status = 'more'
    this.pagination.pageNum = this.firstPage
  }

  private failed(ask: Ask, kept: LoadStatus | null): void {
    this.busy = false
    const after = this.settings.afterFailure ?? 'more'
    this.status = kept ?? (typeof after === 'function' ? after(ask) : after)
  }

  private take(ask: Ask, page: PageIn<T>, query: Q | undefined): void {
    const s = this.settings
    const echo = s.echo ?? false
    const pageIn = (echo && page.page) || ask.page
    const sizeIn = (echo && page.size) || ask.size
    const replaces = ask.again || ask.page === this.firstPage || s.later === 'replace' || s.later === 'grow'
    this.list = replaces ? page.rows : [...this.list, ...page.rows]
    if (replaces) this.query = query
    this.page = pageIn
    this.pages = page.pages ?? 0
    this.total = page.total ?? 0
    this.rows = page.rows.length
    // A growing list keeps the size it reached until a page with rows comes.
    if (s.later !== 'grow' || page.rows.length > 0) this.pagination.pageSize = sizeIn
    this.loaded = true
    this.busy = false
    const ended = isEnd(s.end, { page: pageIn, first: ask.page === this.firstPage, size: sizeIn, rows: page.rows.length, held: this.list.length, pages: this.pages, total: this.total })
    this.status = ended ? 'noMore' : 'more'
    this.pagination.pageNum = s.later === 'grow' ? this.firstPage : ended ? pageIn : pageIn + 1
    this.taken()
  }

  /** Runs once a page has been taken in, for a list that keeps more state of its own. */
  protected taken(): void {}
}
