// The list page of the knowledge, release and configuration lists: one paged ITSS
// endpoint behind three loads (on show, filtered, next page), each list one row of
// settings. Replies are applied whatever their code; a reply overtaken by a newer load
// of the same list is dropped, and only one next page is out at a time.
import { $API } from '@/api'
import { pageScrollTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { isGranted } from '@/config/authorityKeys'
import { countOf, isRecord, type Rec } from '@/types/normalise'
import { itssHideLoading, itssLoading, itssUserId } from './itss'
import type { Reply, ReplyMember } from '@/api'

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

export class ItssListPage<T = Rec> {
  list: T[] = []
  pageIndex = 1
  pageSize = 10
  /** `total` of the last reply (rows, not pages); "" before the first. */
  totalPage: number | '' = ''
  pages: number | '' = ''
  /** The empty flag: the last reply's page held no row. */
  showMZView = false

  private seq = 0
  private lastReplace = 0
  private lastNext = 0
  private nextOut = false
  private readonly row: ItssListRow
  private readonly normalise: (r: Rec) => T

  constructor(row: ItssListRow, normalise: (r: Rec) => T) {
    this.row = row
    this.normalise = normalise
  }

  /** The end line: the empty flag set under rows. */
  get showEnd(): boolean {
    return this.showMZView && this.list.length > 0
  }

  get empty(): boolean {
    return this.list.length === 0
  }

  /** The form fields of a load, in the order the service lists them. */
  body(kind: ListLoad, filters: Rec): Rec {
    const user = this.row.user ? { userId: actingUser() } : {}
    if (kind === 'show' || kind === 'current') return { [this.row.pageWord]: this.pageIndex, pageSize: this.pageSize, ...user }
    if (kind === 'first') return { [this.row.pageWord]: 1, pageSize: 10, ...user }
    if (kind === 'filtered') return { ...filters, [this.row.pageWord]: 1, pageSize: 10, ...user }
    return { ...filters, pageNo: this.pageIndex + 1, pageSize: this.pageSize, ...user }
  }

  /** Whether a next page may go out now; the first-page guard sets the empty flag itself. */
  private mayGoOn(): boolean {
    if (this.nextOut) return false
    if (this.row.guard === 'firstPage' && this.pageIndex === 1 && countOf(this.totalPage) <= this.pageSize) {
      this.showMZView = true
      return false
    }
    if (this.row.guard === 'pages' && !(this.pageIndex < countOf(this.pages))) return false
    return true
  }

  async load(kind: ListLoad, filters: Rec = {}): Promise<ListOutcome> {
    if (kind === 'next' && !this.mayGoOn()) return 'skipped'
    const body = this.body(kind, filters)
    this.seq += 1
    const mine = this.seq
    if (kind === 'next') {
      this.lastNext = mine
      this.nextOut = true
    } else {
      this.lastReplace = mine
      this.nextOut = false
    }
    const overlay = this.row.overlay.includes(kind)
    if (overlay) itssLoading()
    if (this.row.scrollTop.includes(kind)) pageScrollTo({ scrollTop: 0 })
    let reply: Reply
    try {
      reply = await this.row.call(body)
    } catch {
      if (kind === 'next' && mine === this.lastNext) this.nextOut = false
      return 'lost'
    }
    const overtaken = kind === 'next' ? mine !== this.lastNext || mine < this.lastReplace : mine !== this.lastReplace
    if (overtaken) return 'dropped'
    if (kind === 'next') this.nextOut = false
    if (overlay) itssHideLoading()
    return this.apply(reply.data, kind) ? 'applied' : 'unchanged'
  }

  /** Applies one `listPage`; anything else changes nothing. */
  apply(data: unknown, kind: ListLoad): boolean {
    if (!isRecord(data) || !Array.isArray(data.list)) return false
    const rows = (data.list as unknown[]).filter(isRecord).map(this.normalise)
    this.list = kind === 'next' ? [...this.list, ...rows] : rows
    this.pageIndex = countOf(data.pageNum) || this.pageIndex
    this.pageSize = countOf(data.pageSize) || this.pageSize
    this.totalPage = countOf(data.total)
    this.pages = countOf(data.pages)
    if (kind !== 'current') this.showMZView = rows.length === 0
    return true
  }
}
