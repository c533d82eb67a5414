// One problem list on screen: its filter (keyword, status chip, creation dates), its chips
// and its appending pager. 我的问题, 问题待办 and 问题管理 each hold one, configured by
// endpoint, page word, date fields and user field.
import { showToast } from '@/platform/ui'
import { normaliseProblemRow, type ItssProblem } from '@/types/itssProblem'
import { itssHideLoading, itssLoading, itssUserId } from './itss'
import type { Reply } from '@/api'
import { ItssPager, type LoadOutcome } from './itssPager'
import { chipStatus, problemListBody, statusList, type ProblemListConfig, type StatusChip } from './itssProblems'

export class ProblemList {
  readonly config: ProblemListConfig
  title = ''
  status = ''
  startTime = '请选择'
  endTime = '请选择'
  chips: StatusChip[] = []
  /** The highlighted chip; a rebuild of the chips keeps it. */
  flag = 0
  pager = new ItssPager<ItssProblem>(normaliseProblemRow)
  refusal: Reply | null = null
  chipSeq = 0

  constructor(config: ProblemListConfig) {
    this.config = config
  }

  /** Every show: the end line off, page 1 under the kept filter, and the chips afresh. */
  show(): Promise<unknown> {
    this.pager.finished = false
    return Promise.all([this.reload(), this.loadChips()])
  }

  async loadChips(): Promise<void> {
    this.chipSeq += 1
    const mine = this.chipSeq
    this.chips = []
    const chips = await statusList('question_status')
    if (mine === this.chipSeq) this.chips = chips
  }

  fetch = (pageIndex: number, pageSize: number): Promise<Reply> => {
    const body = problemListBody(this.config, this, itssUserId(), pageIndex, pageSize)
    return this.config.call(body).then(
      (reply) => {
        itssHideLoading()
        this.refusal = reply.ok ? null : reply
        return reply
      },
      (e: unknown) => {
        itssHideLoading()
        throw e
      },
    )
  }

  tell(outcome: LoadOutcome): LoadOutcome {
    if (outcome === 'refused' && this.refusal) showToast({ title: this.refusal.msg || '查询失败', icon: 'none', duration: 2000 })
    return outcome
  }

  /** Page 1 afresh; a reply still under way is dropped. */
  async reload(): Promise<LoadOutcome> {
    return this.tell(await this.pager.first(this.fetch))
  }

  /** The bottom reached: the next page while there is one, else the end line. */
  async more(): Promise<LoadOutcome> {
    if (!this.pager.hasNext) {
      if (this.pager.loaded) this.pager.finished = true
      return 'skipped'
    }
    itssLoading()
    return this.tell(await this.pager.next(this.fetch))
  }

  /** A keystroke in the search box or a date picked: kept, nothing loaded yet. */
  setField(field: 'title' | 'startTime' | 'endTime', value: string): void {
    this[field] = value
  }

  chooseChip(index: number): void {
    this.flag = index
    this.status = chipStatus(this.chips, index)
  }

  /** The filter's 取消: everything back to its start. */
  resetFilter(): void {
    this.title = ''
    this.status = ''
    this.startTime = '请选择'
    this.endTime = '请选择'
    this.flag = 0
  }
}
