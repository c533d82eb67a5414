// The filtered list page routine of the office lists: the first page on every show, a
// search by one keyword, a filter sheet, the next page on reaching the bottom, pull-down
// refresh, the empty state and the end line "已经到底了~". A page configures it with its
// endpoint, page words, fields per load, end tests and what "取消" reloads.
//
// The paging is the list kit's pager: a next page carries exactly the keyword and filters
// of the first page it follows, a reply overtaken by a newer first page is dropped, and
// the page number and size follow the reply; the end line is this routine's own, by the
// test each load names.
import { defineComponent, markRaw } from 'vue'
import { stopPullDownRefresh } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { hideToast, showToast } from '@/platform/ui'
import { normaliseOfficeUser } from '@/types/office'
import { readVehiclePage, type VehiclePage } from '@/types/vehicle'
import type { Reply } from '@/api/reply'
import { END_RULES, Pager, type EndFacts } from './pager'
import { dateRangeProblem, type PickedDay } from './vehicle'
import { pickedDayText } from './dateHelpers'

/** How a load decides the end line. */
export type EndTest =
  /** The reply's page is its last. */
  | 'lastPage'
  /** Fewer rows than a full page of 10 came back. */
  | 'shortPage'
  /** The reply's `count` is below the rows its pages can hold. */
  | 'count'
  /** The end line is left alone. */
  | 'none'
  /** Any rows show it. */
  | 'rows'
  /** The end line is hidden. */
  | 'hidden'
  /** The rows held reach the reply's `count` (an RFID list's `total`); an empty list shows none. */
  | 'total'
  /** Exactly while the rows held reach the reply's `count`: a page 1 reloaded short of it takes the line down again. */
  | 'whileTotal'
  /** Exactly while the list holds rows and as many as the reply's `count`, no fewer and no more. */
  | 'exactTotal'

/** The loads of a first page: on show and pull-down, by a search, by "确定", by "取消" that starts from page 1 of 10. */
export type FirstLoad = 'show' | 'search' | 'filter' | 'reset'

export interface DayFields {
  /** The fields a chosen first day is written to (sent, shown, compared). */
  start: string[]
  end: string[]
}

type Page = Record<string, unknown>
type Fields = Record<string, unknown>

export interface FilterListConfig<T = unknown> {
  /** Sends one page through its member and resolves with the read reply. */
  fetch(page: Page, fields: Fields): Promise<Reply>
  /** Page words, `page`/`limit` unless given. */
  pageWords?: readonly [string, string]
  /** Rows asked on the first show (10 unless given); later shows ask the size the last reply gave. */
  pageSize?: number
  /** Fields of every request: the acting user, `isApp`. */
  base(page: Page, load: FirstLoad | 'next'): Fields
  /** Keyword and filters of a first-page load; next pages repeat them. "取消" from page 1 sends none. */
  query(page: Page, load: Exclude<FirstLoad, 'reset'>): Fields
  /** Whether a reply that is no success (by the endpoint's codes) leaves the list as it was; false where the code is not tested. */
  checksCode: boolean
  /** The same for the next pages, where it differs from the first page's. */
  nextChecksCode?: boolean
  /** The end test of each load; "取消" from page 1 takes the show's unless given. */
  endTest: Record<Exclude<FirstLoad, 'reset'> | 'next', EndTest> & { reset?: EndTest }
  /** Filter fields with their initial values, restored by pull-down and "取消". */
  filterDefaults: Fields
  /** Filter fields a pull-down keeps. */
  pullDownKeeps?: string[]
  /** What a pull-down takes down before it asks page 1: nothing (unless given), the end line, the rows, or the rows and the end line. */
  pullDownEmpties?: 'endLine' | 'rows' | 'rowsAndEndLine'
  /** The first-page loads that empty the rows as they are sent, so a refused one leaves the list empty. */
  emptiesAtSend?: FirstLoad[]
  /** The empty state shows from the first opening until a reply brings rows (not before the first reply unless given). */
  emptyUntilReply?: boolean
  /** Fields "确定" empties before it loads. */
  clearOnConfirm?: string[]
  /** When "确定" closes the sheet: as its page 1 is asked (unless given), or on a reply taken, so a refused one leaves it open with its choices. */
  sheetClosesOn?: 'send' | 'reply'
  /** Fields "取消" keeps. */
  keepOnReset?: string[]
  /** What "取消" loads after it: nothing, the first page as on show, or page 1 of 10 with the base fields only. */
  resetReloads: boolean | 'firstPage'
  /** The two compared days of the period check. */
  days: DayFields
  /** One day field only: no period check. */
  singleDay?: boolean
  /** How long the next page's "数据加载中..." shows. */
  nextLoadingMs?: number
  /** How long the pull-down's loading words show (1500 ms unless given). */
  pullDownLoadingMs?: number
  /** What takes the pull-down's loading words down: their time (unless given), the first page's reply, or whichever comes first. */
  pullDownEnds?: LoadingEnd
  /** A show reloads the page on screen in place of the rows (else page 1). */
  showReloadsPageOnScreen?: boolean
  /** Every reach of the bottom asks the next page, past the reply's page count too. */
  asksEveryReach?: boolean
  /** A reach of the bottom asks nothing while the end line shows (with `asksEveryReach`: the end line alone decides). */
  nextStopsAtEndLine?: boolean
  /** A reach of the bottom after a first page that never came asks page 1 again. */
  reachRetriesFirstPage?: boolean
  /** A next page is taken only when the reply names the page asked; any other shows the end line. */
  takesAskedPageOnly?: boolean
  /**
   * What a later page that comes back without rows shows: the end line (unless given), the
   * empty state under the rows, or the end line by the list's next-page test (the empty page
   * taken with its paging, so its number counts).
   */
  emptyNextShows?: 'endLine' | 'emptyState' | 'endTest'
  /** "数据加载中..." over every first-page load. */
  firstLoading?: boolean
  /** What takes those words down: the reply (unless given), their time or the reply, whichever comes first, or their time alone. */
  firstLoadingEnds?: LoadingEnd
  /** How long those words show where their time counts (1500 ms unless given). */
  firstLoadingMs?: number
  /** The pull-down's loading words, "数据加载中..." unless given. */
  pullDownText?: string
  /** The pull-down's words stand over its reload: no first-load "数据加载中..." replaces them. */
  pullDownWordsStand?: boolean
  /** When the pull-down animation is stopped (1500 ms unless given). */
  pullDownStopMs?: number
  /** The next page's loading words, "数据加载中..." unless given. */
  nextLoadingText?: string
  /** What takes the next page's loading words down: their time or its reply, whichever comes first (unless given), their time alone, or the reply (or its failure) alone. */
  nextLoadingEnds?: LoadingEnd
  /** What a reach of the bottom hides before it asks: nothing (unless given), the end line, or the end line and the empty state. */
  reachHides?: 'endLine' | 'endLineAndEmpty'
  /** Page 1 loads by itself on every show (the default), once on load, or on load and again on every show. */
  loadsOn?: 'show' | 'load' | 'loadAndShow'
  /** How the reply's body is read, as a vehicle page unless given; null: no page, the list stays as it was. */
  read?(body: Record<string, unknown>, asked: { page: number; size: number }): VehiclePage | null
  /** Turns each row into the page's record. */
  normalise(row: unknown): T
  /** The keyword field that the search box's clear button empties before it searches page 1 unfiltered; elsewhere the clear only empties the box. */
  clearSearches?: string
  /** Extra work on every show (car options …). */
  onShow?(page: Page): void
}

const LOADING = '数据加载中...'

/** The end tests that judge by the reply's count of rows, an empty later page included. */
const COUNTED: readonly EndTest[] = ['total', 'whileTotal', 'exactTotal', 'count']

/**
 * What takes a loading indicator down: its set time, the reply it waits for (a pull-down's:
 * the reply of whichever first page came last, or its failure), or whichever comes first.
 */
export type LoadingEnd = 'time' | 'reply' | 'timeOrReply'

/** Whether the end line shows after a reply, by the load's end test. */
export function endLine(test: EndTest, reply: VehiclePage, rows: number, previous: boolean, held = rows): boolean {
  const facts: EndFacts = { page: reply.pageIndex, first: reply.pageIndex === 1, size: reply.pageSize, rows, held, pages: reply.totalPage, total: reply.count ?? 0 }
  switch (test) {
    case 'total':
      if (held === 0) return false
      return reply.count !== null && END_RULES.total(facts) ? true : previous
    case 'whileTotal':
      return held > 0 && reply.count !== null && END_RULES.total(facts)
    case 'exactTotal':
      return held > 0 && reply.count !== null && END_RULES.exactTotal(facts)
    case 'lastPage':
      return END_RULES.exactPage(facts)
    case 'shortPage':
      return rows > 0 && END_RULES.shortPage({ ...facts, size: 10 })
    case 'count':
      return reply.count !== null && END_RULES.withinTotal(facts)
    case 'rows':
      return !END_RULES.emptyPage(facts)
    case 'hidden':
      return false
    default:
      return previous
  }
}

/** The stored office user's vehicle id. */
export function officeOaId(): string {
  return normaliseOfficeUser(getStorageSync('userInfo_office'))?.oa_user_id ?? ''
}

/** The query of the rows on screen: the load that asked their first page and its keyword and filters. */
interface ListQuery {
  load: FirstLoad
  fields: Fields
}

/** What the last reply read held, beside the rows the pager takes. */
interface LastRead {
  page: VehiclePage | null
  /** A next page came back without rows: the end line (or the empty state) shows and nothing else changes. */
  emptyNext: boolean
  /** A next page's reply named another page than the one asked. */
  otherPage: boolean
  /** The pull-down's words wait for a first page's reply to take them down. */
  pullDownWaits: boolean
}

/** The routine as a page mixin, its list typed by the page's records; the page declares its filter fields in its own data. */
export function filterListPage<T>(config: FilterListConfig<T>) {
  const [pageWord, sizeWord] = config.pageWords ?? (['page', 'limit'] as const)
  const endTestOf = (load: FirstLoad | 'next'): EndTest => (load === 'reset' ? (config.endTest.reset ?? config.endTest.show) : config.endTest[load])
  return defineComponent({
    data() {
      const page = this as unknown as Page
      const last: LastRead = markRaw({ page: null, emptyNext: false, otherPage: false, pullDownWaits: false })
      return {
        pager: new Pager<T, ListQuery, Reply>({
          fetch: (ask, q) => config.fetch(page, { [pageWord]: ask.page, [sizeWord]: ask.size, ...config.base(page, ask.next ? 'next' : q.load), ...q.fields }),
          read: (answer, ask) => {
            last.page = null
            last.emptyNext = false
            last.otherPage = false
            if ((ask.next ? (config.nextChecksCode ?? config.checksCode) : config.checksCode) && !answer.ok) return null
            const reply = (config.read ?? readVehiclePage)(answer.body, { page: ask.page, size: ask.size })
            if (!reply) return null
            if (ask.next && config.takesAskedPageOnly && reply.pageIndex !== ask.page) {
              last.otherPage = true
              return null
            }
            if (ask.next && reply.data.length === 0) {
              last.emptyNext = true
              // Where the empty state or the end test shows, the empty page is taken with its paging.
              if ((config.emptyNextShows ?? 'endLine') === 'endLine') return null
            }
            last.page = reply
            return { rows: reply.data.map(config.normalise), page: reply.pageIndex, size: reply.pageSize, pages: reply.totalPage, total: reply.count ?? 0 }
          },
          size: config.pageSize ?? 10,
          end: config.asksEveryReach ? 'never' : 'pageCount',
          echo: true,
          keepQuery: true,
        }),
        lastRead: last,
        showEmpty: !!config.emptyUntilReply,
        showMZView: false,
        showselect: false,
        oaId: '',
      }
    },
    computed: {
      list: {
        get(): T[] {
          return this.typedPager().list
        },
        set(rows: T[]) {
          this.typedPager().list = rows
        },
      },
      /** Paging as the last reply gave it. */
      pageIndex(): number {
        return this.pager.page || 1
      },
      pageSize(): number {
        return this.pager.pagination.pageSize
      },
      totalPage(): number {
        return this.pager.pages
      },
    },
    onLoad() {
      this.oaId = officeOaId()
      if (config.loadsOn === 'load' || config.loadsOn === 'loadAndShow') void this.loadFirst('show')
    },
    onShow() {
      if (config.loadsOn !== 'load') void this.loadFirst('show', { pageOnScreen: config.showReloadsPageOnScreen })
      config.onShow?.(this as unknown as Page)
    },
    onPullDownRefresh() {
      this.restoreFilters(config.pullDownKeeps ?? [])
      const empties = config.pullDownEmpties
      // Page 1 starts the list afresh: nothing of the rows before stays on screen meanwhile.
      if (empties === 'rows' || empties === 'rowsAndEndLine') this.pager.reset()
      if (empties === 'endLine' || empties === 'rowsAndEndLine') this.showMZView = false
      const ends = config.pullDownEnds ?? 'time'
      this.lastRead.pullDownWaits = ends === 'reply'
      showToast({ title: config.pullDownText ?? LOADING, icon: 'loading', duration: ends === 'reply' ? 60000 : (config.pullDownLoadingMs ?? 1500) })
      setTimeout(() => stopPullDownRefresh(), config.pullDownStopMs ?? 1500)
      void this.loadFirst('show', { hidesIndicator: ends === 'timeOrReply', pullDown: true })
    },
    onReachBottom() {
      void this.loadNext()
    },
    methods: {
      /** The pager with its rows as the page's records: data unwraps a generic record type, not the object. */
      typedPager(): Pager<T, ListQuery, Reply> {
        return this.pager as Pager<T, ListQuery, Reply>
      },
      page(): Page {
        return this as unknown as Page
      },
      restoreFilters(keep: string[]): void {
        const page = this.page()
        for (const [k, v] of Object.entries(config.filterDefaults)) if (!keep.includes(k)) page[k] = v
      },
      /**
       * The first page of a load (or the page on screen again); resolves once its reply is
       * applied or dropped. `hidesIndicator`: its reply hides the loading words shown for it.
       * `pullDown`: the load of a pull-down, whose own words may stand in place of the first load's.
       */
      async loadFirst(load: FirstLoad, how: { hidesIndicator?: boolean; pageOnScreen?: boolean; pullDown?: boolean } = {}): Promise<void> {
        const fields = load === 'reset' ? {} : config.query(this.page(), load)
        const indicator = how.pullDown && config.pullDownWordsStand ? false : !!config.firstLoading
        const firstEnds = config.firstLoadingEnds ?? 'reply'
        if (indicator) showToast({ title: LOADING, icon: 'loading', duration: firstEnds === 'reply' ? 60000 : (config.firstLoadingMs ?? 1500) })
        if (config.emptiesAtSend?.includes(load)) this.list = []
        const query = { load, fields }
        const outcome = await (how.pageOnScreen ? this.pager.again(query) : this.pager.first(query, load === 'show' ? this.pageSize : 10))
        if (outcome === 'dropped') return
        // Pull-down words waiting for a reply go with the reply of whichever first page came last.
        const waited = this.lastRead.pullDownWaits
        this.lastRead.pullDownWaits = false
        if ((indicator && firstEnds !== 'time') || waited || (how.hidesIndicator && outcome !== 'lost')) hideToast()
        const reply = this.lastRead.page
        if (outcome !== 'merged' || !reply) return
        if (load === 'filter' && config.sheetClosesOn === 'reply') this.showselect = false
        this.showEmpty = this.list.length === 0
        this.showMZView = this.showEmpty ? false : endLine(endTestOf(load), reply, reply.data.length, this.showMZView, this.list.length)
      },
      async loadNext(): Promise<void> {
        // One next page at a time, and none before the first page on screen has come.
        if (this.pager.busy) return
        if (!this.pager.loaded && config.reachRetriesFirstPage) return this.loadFirst('show')
        if (config.nextStopsAtEndLine && this.showMZView) return
        if (config.reachHides) {
          this.showMZView = false
          if (config.reachHides === 'endLineAndEmpty') this.showEmpty = false
        }
        if (!this.pager.loaded || this.pager.status === 'noMore') {
          this.showMZView = !this.showEmpty
          return
        }
        const ends = config.nextLoadingEnds ?? 'timeOrReply'
        const untilReply = ends === 'reply'
        showToast({ title: config.nextLoadingText ?? LOADING, icon: 'loading', duration: untilReply ? 60000 : (config.nextLoadingMs ?? 1500) })
        const outcome = await this.pager.next()
        if (outcome === 'dropped') return
        // Words that wait for the reply go with a lost one too, so none stays on screen.
        if (outcome === 'lost') {
          if (untilReply) hideToast()
          return
        }
        if (ends !== 'time') hideToast()
        const emptyShows = config.emptyNextShows ?? 'endLine'
        if (this.lastRead.otherPage || (this.lastRead.emptyNext && emptyShows === 'endLine')) {
          this.showMZView = true
          return
        }
        const reply = this.lastRead.page
        if (this.lastRead.emptyNext && emptyShows === 'endTest') {
          const next = config.endTest.next
          // The rows stay; the end line goes by the list's rule where it counts rows, else it shows under them.
          if (reply) this.showMZView = COUNTED.includes(next) ? endLine(next, reply, 0, this.showMZView, this.list.length) : this.list.length > 0
          return
        }
        if (this.lastRead.emptyNext) {
          this.showEmpty = true
          this.showMZView = false
          return
        }
        if (outcome !== 'merged' || !reply) return
        this.showEmpty = false
        this.showMZView = endLine(config.endTest.next, reply, reply.data.length, this.showMZView, this.list.length)
      },
      onSearch(): void {
        this.showEmpty = false
        this.showMZView = false
        void this.loadFirst('search')
      },
      /** The search box's clear button: on the lists that say so, page 1 without the keyword. */
      onSearchClear(): void {
        if (!config.clearSearches) return
        this.page()[config.clearSearches] = ''
        this.onSearch()
      },
      showPopup(): void {
        this.showselect = true
      },
      closePopup(): void {
        this.showselect = false
      },
      /** "确定": the period check, then page 1 with the filters; the sheet keeps what it shows, and closes as the page's rule says. */
      queryDataClick(): void {
        const page = this.page()
        for (const k of config.clearOnConfirm ?? []) page[k] = config.filterDefaults[k]
        const problem = config.singleDay ? '' : dateRangeProblem(String(page[config.days.start[0]] ?? ''), String(page[config.days.end[0]] ?? ''))
        if (problem) {
          showToast({ title: problem, icon: 'none', duration: 2000 })
          return
        }
        this.showEmpty = false
        this.showMZView = false
        if (config.sheetClosesOn !== 'reply') this.showselect = false
        void this.loadFirst('filter')
      },
      /** "取消": the filters back to their initial values, the sheet closed. */
      onClosepopupSX(): void {
        this.restoreFilters(config.keepOnReset ?? [])
        this.showselect = false
        if (config.resetReloads === 'firstPage') {
          this.showMZView = false
          void this.loadFirst('reset')
        } else if (config.resetReloads) void this.loadFirst('show')
      },
      /** A day picked for the first ("startTime") or last ("endTime") field. */
      onConfirmTime(which: 'startTime' | 'endTime', picked: PickedDay): void {
        const text = pickedDayText(picked)
        const page = this.page()
        for (const k of which === 'startTime' ? config.days.start : config.days.end) page[k] = text
      },
    },
  })
}
