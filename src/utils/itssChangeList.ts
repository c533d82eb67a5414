// One change list on screen: its filter, chips and one page of cards at a time on the
// pager (a bottom reach's page replaces the cards). 我的变更, 变更待办 and 变更管理 each hold one.
import { showToast } from '@/platform/ui'
import { normaliseChangeRow, type ItssChange } from '@/types/itssChange'
import { countOf, isRecord } from '@/types/normalise'
import { Pager, type Ask, type PageIn } from './pager'
import { itssHideLoading, itssLoading, itssUserId } from './itss'
import type { Reply } from '@/api'
import { changeListBody, type ChangeListConfig } from './itssChanges'
import { chipStatus, statusList, type StatusChip } from './itssProblems'

export class ChangeList {
  readonly config: ChangeListConfig
  keyword = ''
  status = ''
  startTime = '请选择'
  endTime = '请选择'
  chips: StatusChip[] = []
  flag = 0
  /** One page of cards at a time; page number and size follow what the reply names. */
  readonly pager: Pager<ItssChange, undefined, Reply>
  chipSeq = 0

  constructor(config: ChangeListConfig) {
    this.config = config
    this.pager = new Pager<ItssChange, undefined, Reply>({
      fetch: (ask) => {
        const asked = config.call(changeListBody(config, this, itssUserId(), ask.page, ask.size))
        return config.replyHidesLoading ? asked.finally(itssHideLoading) : asked
      },
      read: (reply, ask) => this.read(reply, ask),
      later: 'replace',
      echo: true,
      end: 'pageCount',
    })
  }

  get list(): ItssChange[] {
    return this.pager.list
  }

  /** The page on screen. */
  get pageIndex(): number {
    return this.pager.page
  }

  /** The end line shows under every page of a list whose total is not 0. */
  get showEnd(): boolean {
    return this.pager.total !== 0
  }

  async loadChips(): Promise<void> {
    this.chipSeq += 1
    const mine = this.chipSeq
    this.chips = []
    const chips = await statusList('change_status', this.config.statusType)
    if (mine === this.chipSeq) this.chips = chips
  }

  /**
   * A page's cards. A page 1 or the page on screen without rows empties the cards and
   * zeroes the total, the counters kept; a next page takes the place of the cards as it
   * comes, the counters of the first kept. A refused next page changes nothing silently.
   */
  private read(reply: Reply, ask: Ask): PageIn<ItssChange> | null {
    const p = this.pager
    if (!reply.ok) {
      if (!ask.next) showToast({ title: reply.msg || '查询失败', icon: 'none', duration: 2000 })
      return null
    }
    const data = isRecord(reply.data) ? reply.data : {}
    const rows = Array.isArray(data.list) ? (data.list as unknown[]).filter(isRecord).map(normaliseChangeRow) : []
    if (ask.next) return { rows, pages: p.pages, total: p.total }
    if (rows.length === 0) return { rows, page: p.page, pages: p.pages, total: 0 }
    return { rows, page: countOf(data.pageNum), size: countOf(data.pageSize), pages: countOf(data.pages), total: countOf(data.total) }
  }

  /** Loads a page (the one on screen by default) in place of the cards. */
  async load(pageIndex = this.pager.page || 1): Promise<void> {
    await this.pager.load(undefined, false, pageIndex)
  }

  /** A search, 确定 or 取消: page 1. */
  async first(): Promise<void> {
    await this.pager.first()
  }

  /** The bottom reached: the next page in place of this one, while there is one. */
  async more(): Promise<void> {
    if ((this.pager.page || 1) >= this.pager.pages) return
    itssLoading()
    await this.pager.next()
  }

  setField(field: 'keyword' | 'startTime' | 'endTime', value: string): void {
    this[field] = value
  }

  chooseChip(index: number): void {
    this.flag = index
    this.status = chipStatus(this.chips, index)
  }

  /** The filter's 取消: status and dates back to their start; the keyword stays. */
  resetFilter(): void {
    this.status = ''
    this.startTime = '请选择'
    this.endTime = '请选择'
    this.flag = 0
  }
}
