// The list page of the knowledge, release and configuration lists: one paged ITSS
// endpoint behind three loads (on show, filtered, next page), each list one row of
// settings, on the pager. Replies are applied whatever their code; a reply overtaken by
// a newer load of the same list is dropped, and one load is out at a time for the bottom.
import { $API } from '@/api'
import { pageScrollTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { isGranted } from '@/config/authorityGrant'
import type { Rec } from '@/types/normalise'
import { itssHideLoading, itssLoading, itssUserId } from './itss'
import type { Reply, ReplyMember } from '@/api'
import { Pager, type Ask, type LoadOutcome } from './pager'
import { listPageOf } from './itssPager'

/** first: page 1 of 10 without filters (after a delete on the configuration list); show: every show of the page; filtered: 确定, 取消, keyboard confirm; next: the bottom reached; current: the current page again after an action (no overlay, no scrolling, empty flag kept). */
export type ListLoad = 'show' | 'filtered' | 'next' | 'current' | 'first'

export interface ItssListRow {
  /** The member that lists the rows. */
  call: ReplyMember
  /** Sends the acting ITSS user as `userId`. */
  user: boolean
  /** The page word of the load on show and the filtered load (the next page always sends `pageNo`). */
  pageWord: 'pageIndex' | 'pageNo'
  /** Loads that show the overlay "数据加载中...". */
  overlay: readonly ListLoad[]
  /** Loads that scroll the page to the top when they are sent. */
  scrollTop: readonly ListLoad[]
  /** firstPage: no next page while page 1 holds all rows; pages: only while `pageIndex` < `pages`. */
  guard?: 'firstPage' | 'pages'
}

const ALL: ListLoad[] = ['show', 'filtered', 'next']

/** The lists, one row each. */
export const ITSS_LISTS = {
  myKnowledge: { call: $API.itssKnowledge.getMyKnowledgeByPage, user: true, pageWord: 'pageIndex', overlay: ALL, scrollTop: ['show'] },
  insideKnowledge: { call: $API.itssKnowledge.getInsideKnowledge, user: true, pageWord: 'pageIndex', overlay: ALL, scrollTop: [] },
  examineKnowledge: { call: $API.itssKnowledge.getStatusByPage, user: true, pageWord: 'pageNo', overlay: ALL, scrollTop: ['show'], guard: 'firstPage' },
  manageKnowledge: { call: $API.itssKnowledge.manageKnowledge, user: false, pageWord: 'pageIndex', overlay: ALL, scrollTop: ['show'] },
  // The to-do list's overlay on show goes as soon as the request is out: none held.
  releaseTodo: { call: $API.itssPublishInfo.toDbList, user: true, pageWord: 'pageIndex', overlay: ['filtered', 'next'], scrollTop: ['show'] },
  myReleases: { call: $API.itssPublishInfo.toList, user: true, pageWord: 'pageIndex', overlay: ALL, scrollTop: ['show', 'filtered'], guard: 'pages' },
  // The configuration list's overlay goes as soon as a request is out: none held.
  configItems: { call: $API.itssAssetsManage.toList, user: true, pageWord: 'pageIndex', overlay: [], scrollTop: ['show', 'filtered', 'first'] },
  inventory: { call: $API.itssAssetsManage.toInventoryList, user: false, pageWord: 'pageIndex', overlay: ['filtered'], scrollTop: ['show', 'filtered'] },
  configRequests: { call: $API.itssAssetsManage.toReqList, user: false, pageWord: 'pageIndex', overlay: ALL, scrollTop: ['show', 'filtered', 'current'] },
  myConfigRequests: { call: $API.itssAssetsManage.toMyReqList, user: true, pageWord: 'pageIndex', overlay: ALL, scrollTop: ['show'] },
  agencyConfigRequests: { call: $API.itssAssetsManage.toAgencyReqList, user: true, pageWord: 'pageIndex', overlay: ALL, scrollTop: ['show'] },
  releaseManage: { call: $API.itssPublishInfo.toManageList, user: false, pageWord: 'pageIndex', overlay: [], scrollTop: ['show'] },
} satisfies Record<string, ItssListRow>

/** What a load did. */
export type ListOutcome = 'applied' | 'unchanged' | 'dropped' | 'lost' | 'skipped'

/** A code compared loosely: a finite number or the text of an integer; anything else (blank, null, booleans) is null. */
export function looseCode(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return String(Number(v))
  return null
}

export function sameCode(v: unknown, code: number): boolean {
  return looseCode(v) === String(code)
}

/** A picked date as the request field: "" while none is picked. */
export function dateField(v: unknown): string {
  if (typeof v !== 'string' || v === '请选择') return ''
  return v
}


/** The stored permission map, copied on each show. */
export function authorityCopy(): unknown {
  return getStorageSync('authority')
}

export function granted(map: unknown, key: string): boolean {
  return isGranted(map, key)
}

/** The acting user: "" when no ITSS user is stored. */
export function actingUser(): string {
  return itssUserId() ?? ''
}

/** One load of a list page: its kind and the filter fields it carries. */
interface ListAsk {
  kind: ListLoad
  filters: Rec
}

/** The page size of the loads that start a list afresh. */
const FIRST_SIZE = 10

const OUTCOMES: Record<LoadOutcome, ListOutcome> = { merged: 'applied', refused: 'unchanged', dropped: 'dropped', lost: 'lost', skipped: 'skipped' }

export class ItssListPage<T = Rec> {
  /** The page on screen and the rows held; page number and size follow the replies. */
  readonly pager: Pager<T, ListAsk, Reply>
  /** The empty flag: the last reply's page held no row. */
  showMZView = false

  private readonly row: ItssListRow

  constructor(row: ItssListRow, normalise: (r: Rec) => T) {
    this.row = row
    this.pager = new Pager<T, ListAsk, Reply>({
      fetch: (ask, q) => row.call(this.body(q.kind, q.filters, ask)),
      // Replies are taken whatever their code.
      read: (reply) => listPageOf(reply.data, normalise),
      size: FIRST_SIZE,
      echo: true,
      // The lists end by their guards only: a reach past the last page asks the next one.
      end: 'never',
    })
  }

  get list(): T[] {
    return this.pager.list
  }

  /** The page on screen (1 before the first). */
  get pageIndex(): number {
    return this.pager.page || 1
  }

  get pageSize(): number {
    return this.pager.pagination.pageSize
  }

  /** `total` of the last reply (rows, not pages). */
  get totalPage(): number {
    return this.pager.total
  }

  get pages(): number {
    return this.pager.pages
  }

  /** The end line: the empty flag set under rows. */
  get showEnd(): boolean {
    return this.showMZView && this.list.length > 0
  }

  get empty(): boolean {
    return this.list.length === 0
  }

  /** The form fields of a load, in the order the service lists them. */
  body(kind: ListLoad, filters: Rec, ask: Ask): Rec {
    const user = this.row.user ? { userId: actingUser() } : {}
    if (kind === 'show' || kind === 'current') return { [this.row.pageWord]: ask.page, pageSize: ask.size, ...user }
    if (kind === 'first') return { [this.row.pageWord]: ask.page, pageSize: FIRST_SIZE, ...user }
    if (kind === 'filtered') return { ...filters, [this.row.pageWord]: ask.page, pageSize: FIRST_SIZE, ...user }
    return { ...filters, pageNo: ask.page, pageSize: ask.size, ...user }
  }

  /** Whether a next page may go out now; the first-page guard sets the empty flag itself. */
  private mayGoOn(): boolean {
    if (this.pager.busy) return false
    if (this.row.guard === 'firstPage' && this.pageIndex === 1 && this.totalPage <= this.pageSize) {
      this.showMZView = true
      return false
    }
    if (this.row.guard === 'pages' && !(this.pageIndex < this.pages)) return false
    return true
  }

  async load(kind: ListLoad, filters: Rec = {}): Promise<ListOutcome> {
    if (kind === 'next' && !this.mayGoOn()) return 'skipped'
    const overlay = this.row.overlay.includes(kind)
    if (overlay) itssLoading()
    if (this.row.scrollTop.includes(kind)) pageScrollTo({ scrollTop: 0 })
    const ask = { kind, filters }
    // A show and an action's reload ask the page on screen again; a filter or a start, page 1.
    const outcome = await (kind === 'next' ? this.pager.next(ask) : kind === 'show' || kind === 'current' ? this.pager.again(ask) : this.pager.first(ask))
    if (overlay && (outcome === 'merged' || outcome === 'refused')) itssHideLoading()
    if (outcome === 'merged' && kind !== 'current') this.showMZView = this.pager.rows === 0
    return OUTCOMES[outcome]
  }
}
