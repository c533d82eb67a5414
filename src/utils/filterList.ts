// The filtered list page routine of the office lists: the first page on every show, a
// search by one keyword, a filter sheet, the next page on reaching the bottom, pull-down
// refresh, the empty state and the end line "已经到底了~". A page configures it with its
// endpoint, page words, fields per load, end tests and what "取消" reloads.
//
// One query per list on screen: a next page carries exactly the keyword and filters of
// the first page it follows, and a reply overtaken by a newer first page is dropped.
import { defineComponent, markRaw } from 'vue'
import { stopPullDownRefresh } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { hideToast, showToast } from '@/platform/ui'
import { normaliseOfficeUser } from '@/types/office'
import { readVehiclePage, type VehiclePage } from '@/types/vehicle'
import type { Reply } from '@/api/reply'
import { latestGuard } from './latest'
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

/** The loads of a first page: on show and pull-down, by a search, by "确定". */
export type FirstLoad = 'show' | 'search' | 'filter'

export interface DayFields {
  /** The fields a chosen first day is written to (sent, shown, compared). */
  start: string[]
  end: string[]
}

type Page = Record<string, unknown>
type Fields = Record<string, unknown>

export interface FilterListConfig {
  /** Sends one page through its member and resolves with the read reply. */
  fetch(page: Page, fields: Fields): Promise<Reply>
  /** Page words, `page`/`limit` unless given. */
  pageWords?: readonly [string, string]
  /** Fields of every request: the acting user, `isApp`. */
  base(page: Page, load: FirstLoad | 'next'): Fields
  /** Keyword and filters of a first-page load; next pages repeat them. */
  query(page: Page, load: FirstLoad): Fields
  /** Rows asked on show; a search and "确定" ask 10. */
  showSize?(page: Page): number
  /** Whether a reply that is no success (by the endpoint's codes) leaves the list as it was; false where the code is not tested. */
  checksCode: boolean
  /** The same for the next pages, where it differs from the first page's. */
  nextChecksCode?: boolean
  endTest: Record<FirstLoad | 'next', EndTest>
  /** Filter fields with their initial values, restored by pull-down and "取消". */
  filterDefaults: Fields
  /** Fields "确定" empties before it loads. */
  clearOnConfirm?: string[]
  /** Fields "取消" keeps. */
  keepOnReset?: string[]
  resetReloads: boolean
  /** The two compared days of the period check. */
  days: DayFields
  /** One day field only: no period check. */
  singleDay?: boolean
  /** How long the next page's "数据加载中..." shows. */
  nextLoadingMs?: number
  /** "数据加载中..." over every first-page load, hidden by its reply. */
  firstLoading?: boolean
  /** The pull-down's loading words, "数据加载中..." unless given. */
  pullDownText?: string
  /** How the reply's body is read, as a vehicle page unless given; null: no page, the list stays as it was. */
  read?(body: Record<string, unknown>, asked: { page: number; size: number }): VehiclePage | null
  /** Turns each row into the page's record. */
  normalise(row: unknown): unknown
  /** Extra work on every show (car options …). */
  onShow?(page: Page): void
}

const LOADING = '数据加载中...'

/** Whether the end line shows after a reply, by the load's end test. */
export function endLine(test: EndTest, reply: VehiclePage, rows: number, previous: boolean, held = rows): boolean {
  switch (test) {
    case 'total':
      if (held === 0) return false
      return reply.count !== null && held >= reply.count ? true : previous
    case 'lastPage':
      return reply.pageIndex === reply.totalPage
    case 'shortPage':
      return rows > 0 && rows < 10
    case 'count':
      return reply.count !== null && reply.count < reply.pageIndex * reply.pageSize
    case 'rows':
      return rows > 0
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

/** The routine as a page mixin; the page declares its filter fields in its own data. */
export function filterListPage(config: FilterListConfig) {
  const [pageWord, sizeWord] = config.pageWords ?? (['page', 'limit'] as const)
  return defineComponent({
    data() {
      return {
        list: [] as unknown[],
        pageIndex: 1,
        pageSize: 10,
        totalPage: 0,
        showEmpty: false,
        showMZView: false,
        showselect: false,
        oaId: '',
        listGuard: markRaw(latestGuard()),
        isCurrentList: (() => true) as () => boolean,
        /** Keyword and filters of the first page on screen. */
        activeQuery: {} as Fields,
        nextLoading: false,
        firstPending: false,
      }
    },
    onLoad() {
      this.oaId = officeOaId()
    },
    onShow() {
      void this.loadFirst('show')
      config.onShow?.(this as unknown as Page)
    },
    onPullDownRefresh() {
      this.restoreFilters([])
      showToast({ title: config.pullDownText ?? LOADING, icon: 'loading', duration: 1500 })
      setTimeout(() => stopPullDownRefresh(), 1500)
      void this.loadFirst('show')
    },
    onReachBottom() {
      void this.loadNext()
    },
    methods: {
      page(): Page {
        return this as unknown as Page
      },
      restoreFilters(keep: string[]): void {
        const page = this.page()
        for (const [k, v] of Object.entries(config.filterDefaults)) if (!keep.includes(k)) page[k] = v
      },
      /** The first page of a load; resolves once its reply is applied or dropped. */
      async loadFirst(load: FirstLoad): Promise<void> {
        const isCurrent = this.listGuard.next()
        this.isCurrentList = isCurrent
        this.nextLoading = false
        this.firstPending = true
        const page = this.page()
        const size = load === 'show' ? (config.showSize?.(page) ?? this.pageSize) : 10
        const query = config.query(page, load)
        if (config.firstLoading) showToast({ title: LOADING, icon: 'loading', duration: 60000 })
        let answer: Reply
        try {
          answer = await config.fetch(page, { [pageWord]: 1, [sizeWord]: size, ...config.base(page, load), ...query })
        } catch {
          // No answer: the list stays as it was (the request function has shown its own message).
          if (isCurrent()) {
            this.firstPending = false
            if (config.firstLoading) hideToast()
          }
          return
        }
        if (!isCurrent()) return
        this.firstPending = false
        if (config.firstLoading) hideToast()
        if (config.checksCode && !answer.ok) return
        const reply = (config.read ?? readVehiclePage)(answer.body, { page: 1, size })
        if (!reply) return
        this.activeQuery = query
        this.list = reply.data.map(config.normalise)
        this.pageIndex = reply.pageIndex
        this.pageSize = reply.pageSize
        this.totalPage = reply.totalPage
        this.showEmpty = this.list.length === 0
        this.showMZView = this.showEmpty ? false : endLine(config.endTest[load], reply, reply.data.length, this.showMZView, this.list.length)
      },
      async loadNext(): Promise<void> {
        // One next page at a time, and none before the first page on screen has come.
        if (this.nextLoading || this.firstPending) return
        if (!(this.pageIndex < this.totalPage)) {
          this.showMZView = !this.showEmpty
          return
        }
        const isCurrent = this.isCurrentList
        this.nextLoading = true
        const page = this.page()
        const asked = this.pageIndex + 1
        showToast({ title: LOADING, icon: 'loading', duration: config.nextLoadingMs ?? 1500 })
        let answer: Reply
        try {
          answer = await config.fetch(page, { [pageWord]: asked, [sizeWord]: this.pageSize, ...config.base(page, 'next'), ...this.activeQuery })
        } catch {
          return
        } finally {
          if (isCurrent()) this.nextLoading = false
        }
        if (!isCurrent()) return
        hideToast()
        if ((config.nextChecksCode ?? config.checksCode) && !answer.ok) return
        const reply = (config.read ?? readVehiclePage)(answer.body, { page: asked, size: this.pageSize })
        if (!reply) return
        if (reply.data.length === 0) {
          this.showMZView = true
          return
        }
        this.list = [...this.list, ...reply.data.map(config.normalise)]
        this.pageIndex = reply.pageIndex
        this.pageSize = reply.pageSize
        this.totalPage = reply.totalPage
        this.showEmpty = false
        this.showMZView = endLine(config.endTest.next, reply, reply.data.length, this.showMZView, this.list.length)
      },
      onSearch(): void {
        this.showEmpty = false
        this.showMZView = false
        void this.loadFirst('search')
      },
      showPopup(): void {
        this.showselect = true
      },
      closePopup(): void {
        this.showselect = false
      },
      /** "确定": the period check, then page 1 with the filters; the sheet keeps what it shows. */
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
        this.showselect = false
        void this.loadFirst('filter')
      },
      /** "取消": the filters back to their initial values, the sheet closed. */
      onClosepopupSX(): void {
        this.restoreFilters(config.keepOnReset ?? [])
        this.showselect = false
        if (config.resetReloads) void this.loadFirst('show')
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
