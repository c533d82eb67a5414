// One change list on screen: its filter, chips and one page of cards at a time (a bottom
// reach's page replaces the cards). 我的变更, 变更待办 and 变更管理 each hold one.
import { showToast } from '@/platform/ui'
import { normaliseChangeRow, type ItssChange } from '@/types/itssChange'
import { countOf, isRecord } from '@/types/normalise'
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
  /** 0 while unset: sent as 1. */
  pageIndex = 0
  pageSize = 0
  pages = 0
  totalPage = 0
  list: ItssChange[] = []
  seq = 0
  chipSeq = 0

  constructor(config: ChangeListConfig) {
    this.config = config
  }

  get showEnd(): boolean {
    return this.totalPage !== 0
  }

  async loadChips(): Promise<void> {
    this.chipSeq += 1
    const mine = this.chipSeq
    this.chips = []
    const chips = await statusList('change_status', this.config.statusType)
    if (mine === this.chipSeq) this.chips = chips
  }

  /** Asks one page; a reply overtaken by a newer load is dropped. */
  async fetch(pageIndex: number): Promise<{ reply: Reply; latest: boolean } | null> {
    this.seq += 1
    const mine = this.seq
    try {
      const reply = await this.config.call(changeListBody(this.config, this, itssUserId(), pageIndex, this.pageSize))
      return { reply, latest: mine === this.seq }
    } catch {
      return null
    }
  }

  /** Loads a page (the one on screen by default) and replaces the cards. */
  async load(pageIndex = this.pageIndex): Promise<void> {
    const got = await this.fetch(pageIndex)
    itssHideLoading()
    if (!got || !got.latest) return
    const { reply } = got
    if (!reply.ok) {
      showToast({ title: reply.msg || '查询失败', icon: 'none', duration: 2000 })
      return
    }
    const data = isRecord(reply.data) ? reply.data : {}
    const rows = Array.isArray(data.list) ? (data.list as unknown[]).filter(isRecord).map(normaliseChangeRow) : []
    this.list = rows
    if (rows.length === 0) {
      this.totalPage = 0
      return
    }
    this.pageIndex = countOf(data.pageNum) || pageIndex || 1
    this.pageSize = countOf(data.pageSize) || this.pageSize
    this.totalPage = countOf(data.total)
    this.pages = countOf(data.pages)
  }

  /** A search, 确定 or 取消: page 1. */
  first(): Promise<void> {
    this.pageIndex = 1
    return this.load(1)
  }

  /** The bottom reached: the next page in place of this one, while there is one. */
  async more(): Promise<void> {
    const at = this.pageIndex || 1
    if (at >= this.pages) return
    itssLoading()
    const got = await this.fetch(at + 1)
    itssHideLoading()
    if (!got || !got.latest || !got.reply.ok) return
    const data = isRecord(got.reply.data) ? got.reply.data : {}
    this.list = Array.isArray(data.list) ? (data.list as unknown[]).filter(isRecord).map(normaliseChangeRow) : []
    this.pageIndex = at + 1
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
