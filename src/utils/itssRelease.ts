// The release pages' words and rules: status words and tags, the type and status chips,
// the row buttons of the three lists, the progress steps, and the test plan's one fill.
import type { ItssProcessNode } from '@/types/itss'
import type { StepEntry } from './itss'
import { minuteText } from './dateHelpers'
import type { Rec } from '@/types/normalise'
import { dateField, granted, looseCode } from './itssListPage'
import type { ChipGroupSetup, ListFilterState } from './itssListMixin'

export const RELEASE_STATUS_WORDS = ['已撤销', '待评审', '评审拒绝', '待测试', '待发布', '发布成功', '发布失败'] as const
export const RELEASE_TYPE_CHIPS = ['全部', '一般发布', '紧急发布'] as const
export const RELEASE_STATUS_CHIPS = ['全部', ...RELEASE_STATUS_WORDS] as const

function codeOf(status: unknown): number | null {
  const c = looseCode(status)
  return c === null ? null : Number(c)
}

/** The word of a status 0–6; "" for anything else. */
export function releaseStatusWord(status: unknown): string {
  const c = codeOf(status)
  return c !== null && c >= 0 && c <= 6 ? RELEASE_STATUS_WORDS[c] : ''
}

export function releaseStatusTag(status: unknown): 'success' | 'danger' {
  const c = codeOf(status)
  return c === 0 || c === 2 || c === 6 ? 'danger' : 'success'
}

/** The request `status` of a status word: 0–6, "" for "全部", "去选择", "请选择". */
export function releaseStatusCode(word: string): number | '' {
  const i = (RELEASE_STATUS_WORDS as readonly string[]).indexOf(word)
  return i < 0 ? '' : i
}

/** The request `type` of a type word. */
export function releaseTypeCode(word: string): number | '' {
  return word === '一般发布' ? 1 : word === '紧急发布' ? 2 : ''
}

export type ReleaseAction = 'detail' | 'review' | 'test' | 'publish' | 'revoke' | 'delete'

export interface ReleaseButton {
  text: string
  action: ReleaseAction
  kind: 'primary' | 'danger' | 'warning'
}

const STEP_OF: Record<number, ReleaseButton & { key: string }> = {
  1: { text: '评审', action: 'review', kind: 'primary', key: 'publish_upcoming_review' },
  3: { text: '测试', action: 'test', kind: 'primary', key: 'publish_upcoming_test' },
  4: { text: '发布', action: 'publish', kind: 'primary', key: 'publish_upcoming_release' },
}

function button(text: string, action: ReleaseAction, kind: ReleaseButton['kind'] = 'primary'): ReleaseButton {
  return { text, action, kind }
}

/** 发布待办: a row only on 1, 3, 4 ("详情" and the step), null for no row at all. */
export function todoButtons(status: unknown, authority: unknown): ReleaseButton[] | null {
  const step = STEP_OF[codeOf(status) ?? -1]
  if (!step) return null
  const out: ReleaseButton[] = []
  if (granted(authority, 'publish_upcoming_select')) out.push(button('详情', 'detail'))
  if (granted(authority, step.key)) out.push(button(step.text, step.action))
  return out
}

/** 我的发布: "详情" always, "撤销" on 1, 2, 6. */
export function myButtons(status: unknown, authority: unknown): ReleaseButton[] {
  const out: ReleaseButton[] = []
  if (granted(authority, 'publish_my_select')) out.push(button('详情', 'detail'))
  const c = codeOf(status)
  if ((c === 1 || c === 2 || c === 6) && granted(authority, 'publish_my_back')) out.push(button('撤销', 'revoke', 'danger'))
  return out
}

/** 发布管理: "详情" always, "删除" on 0. */
export function manageButtons(status: unknown, authority: unknown): ReleaseButton[] {
  const out: ReleaseButton[] = []
  if (granted(authority, 'publish_manage_select')) out.push(button('详情', 'detail'))
  if (codeOf(status) === 0 && granted(authority, 'publish_manage_deleted')) out.push(button('删除', 'delete', 'warning'))
  return out
}

/** The steps of a release and the last one highlighted: two short of the end while a step waits (1, 3, 4). */
export function releaseSteps(nodes: readonly ItssProcessNode[], status: unknown): { steps: StepEntry[]; active: number } {
  const steps = nodes.map((n) => ({ title: n.name === null ? n.title : `${n.title}(${n.name})`, description: minuteText(n.nodeTime) }))
  const c = codeOf(status)
  const active = c === 1 || c === 3 || c === 4 ? nodes.length - 2 : nodes.length - 1
  return { steps, active: active < 0 ? -1 : active }
}

/**
 * The test plan editor is filled once: with the stored plan, when the editor is ready and
 * the record has come, whichever is last, and only while the user has not typed.
 */
export class PlanFill {
  private ready = false
  private plan: string | null = null
  private typed = false
  private done = false

  /** The editor is ready (after its settling time). Gives the HTML to fill, or null. */
  editorReady(): string | null {
    this.ready = true
    return this.take()
  }

  /** The record has arrived with its plan. */
  recordArrived(plan: string): string | null {
    if (this.typed) return null
    this.plan = plan
    return this.take()
  }

  userTyped(): void {
    this.typed = true
  }

  get hasTyped(): boolean {
    return this.typed
  }

  private take(): string | null {
    if (this.done || this.typed || !this.ready || this.plan === null) return null
    this.done = true
    return this.plan
  }
}

// ---------------------------------------------------------------- the lists' filters

export const RELEASE_TYPE_GROUP: ChipGroupSetup = { title: '按发布类型筛选', words: RELEASE_TYPE_CHIPS, word: 'leixing', index: 'flag', allFirst: true }
export const RELEASE_STATUS_GROUP: ChipGroupSetup = { title: '按状态筛选', words: RELEASE_STATUS_CHIPS, word: 'zhuangtai', index: 'flag1', allFirst: true }

/** The filter fields of the release lists; the to-do list sends no status. */
export function releaseFilters(s: ListFilterState, withStatus: boolean): Rec {
  return {
    keyword: s.queryForm.title,
    type: releaseTypeCode(s.leixing),
    status: withStatus ? releaseStatusCode(s.zhuangtai) : '',
    create_time_start: dateField(s.startTime),
    create_time_end: dateField(s.endTime),
  }
}

/** The first day the release date pickers offer. */
export const RELEASE_FIRST_DAY = new Date(2019, 10, 1)
