// The problem pages' shared rules: status chips, tag kinds, the sheets and buttons gated by
// status and permission, the list bodies, and the raise form's checks and body.
import { isRecord, textOf, type Rec } from '@/types/normalise'
import type { ItssProblemDetail } from '@/types/itssProblem'
import { addItssJsonEndpoints, itssRawRequest, statusCode, statusIn, type SheetRule, type TagKind } from './itss'
import { dateBound } from './itssSelfService'

addItssJsonEndpoints([
  '/question/selectByDictTypeList.do',
  '/question/addRemark',
  '/question/toRevoke.do',
  '/question/onDbCloseUpd',
  '/question/myQuestionToAdd.do',
])

// ---------------------------------------------------------------- status chips

/** A chip of a list filter: the word shown and the value the filter sends. */
export interface StatusChip {
  text: string
  keys: string
}

/** The chips from a dictionary reply: "全部" then one per item; none at all on a failure or an empty list. */
export function chipsFromReply(ok: boolean, data: unknown): StatusChip[] {
  if (!ok || !Array.isArray(data)) return []
  const items = (data as unknown[]).filter(isRecord)
  if (items.length === 0) return []
  return [{ text: '全部', keys: '0' }, ...items.map((i) => ({ text: textOf(i.label), keys: textOf(i.value) }))]
}

/** `statusList`: the chips of a dictionary type; no answer gives none. */
export async function statusList(dictType: 'question_status' | 'change_status', statusType?: number): Promise<StatusChip[]> {
  const body: Rec = { dict_type: dictType }
  if (statusType !== undefined) body.status_type = statusType
  try {
    const reply = await itssRawRequest('/question/selectByDictTypeList.do', body)
    return chipsFromReply(reply.ok, reply.data)
  } catch {
    return []
  }
}

/** The status filter a chip sets: "全部" (position 0) sends the empty text, never its keys. */
export function chipStatus(chips: StatusChip[], index: number): string {
  return index === 0 ? '' : (chips[index]?.keys ?? '')
}

// ---------------------------------------------------------------- tags

/** Tag kind of a problem status: success 1 to 4, error 5, 7 and 8, the default otherwise. */
export function problemTagKind(status: unknown): TagKind {
  const c = statusCode(status)
  if (['1', '2', '3', '4'].includes(c)) return 'success'
  if (['5', '7', '8'].includes(c)) return 'danger'
  return 'default'
}

// ---------------------------------------------------------------- sheets

/** 我的问题: 关单 is gated by the delete key and 撤销 by the close key, as the service grants them. */
export const MY_PROBLEM_SHEET: readonly SheetRule[] = [
  { name: '关单', codes: ['4'], key: 'question_myquestion_delete' },
  { name: '撤销', codes: ['1', '7'], key: 'question_myquestion_guandan' },
  { name: '备注', key: 'question_myquestion_beizhu' },
]

// ---------------------------------------------------------------- list bodies

export interface ProblemListConfig {
  endpoint: string
  /** The request's name for the page number. */
  pageWord: 'pageNo' | 'pageIndex'
  /** The request's names for the creation-date bounds. */
  dateFields: [string, string]
  /** The request's name for the signed-in user; null: none sent. */
  userField: string | null
}

export interface ProblemFilter {
  title: string
  status: string
  startTime: string
  endTime: string
}

export function problemListBody(cfg: ProblemListConfig, f: ProblemFilter, userId: string | undefined, pageIndex: number, pageSize: number): Rec {
  const body: Rec = {
    title: f.title,
    status: f.status,
    [cfg.dateFields[0]]: dateBound(f.startTime),
    [cfg.dateFields[1]]: dateBound(f.endTime),
    [cfg.pageWord]: pageIndex || 1,
    pageSize: pageSize || 10,
  }
  if (cfg.userField) body[cfg.userField] = userId
  return body
}

export const MY_PROBLEMS: ProblemListConfig = {
  endpoint: '/question/my/list.do',
  pageWord: 'pageNo',
  dateFields: ['create_start_time', 'create_end_time'],
  userField: 'current_user',
}

// ---------------------------------------------------------------- raising a problem

export interface RaiseForm {
  title: string
  description: string
  source_id: string | number
  priority_id: string | number
  category_id: string | number
  hope_solve_time: string
}

/** The first failing check of 保存, in order; null when the form may be sent. */
export function raiseCheck(f: RaiseForm): string | null {
  if (f.title === '') return '请填写标题'
  if (String(f.source_id) === '-1') return '请选择问题来源'
  if (String(f.priority_id) === '-1') return '请选择优先级'
  if (String(f.category_id) === '-1') return '请选择问题类别'
  return null
}

export function raiseBody(f: RaiseForm, events: Rec[], userId: string | undefined): Rec {
  return {
    source_id: f.source_id,
    priority_id: f.priority_id,
    category_id: f.category_id,
    service_category: '',
    title: f.title,
    description: f.description,
    hope_solve_time: f.hope_solve_time,
    is_notice: '0',
    current_user: userId,
    events: events.length > 0 ? events : [],
  }
}

export interface CategoryNode {
  id: string
  name: string
  children: CategoryNode[]
}

export function categoryTree(v: unknown): CategoryNode[] {
  if (!Array.isArray(v)) return []
  return (v as unknown[]).filter(isRecord).map((n) => ({ id: textOf(n.id), name: textOf(n.name), children: categoryTree(n.children) }))
}

/** Depth first, children in order, first match. */
export function findNode(nodes: CategoryNode[], id: string): CategoryNode | null {
  for (const n of nodes) {
    if (n.id === id) return n
    const inner = findNode(n.children, id)
    if (inner) return inner
  }
  return null
}

// ---------------------------------------------------------------- detail pages

export type ProblemDetailKind = 'my' | 'todo' | 'manage'

export type DetailButton = '关单' | '鉴定' | '处理' | '审核'

/** The status buttons of a detail page; each compares the record's own ids. */
export function detailButtons(kind: ProblemDetailKind, r: Pick<ItssProblemDetail, 'status' | 'create_user' | 'appraisal_user' | 'audit_user'>): DetailButton[] {
  const same = (a: string) => a !== '' && a === r.create_user
  const at = (code: string) => statusIn(r.status, [code])
  const out: DetailButton[] = []
  if (kind === 'todo') {
    if (same(r.appraisal_user) && at('1')) out.push('鉴定')
    if (same(r.audit_user) && at('3')) out.push('处理')
    if (same(r.audit_user) && at('2')) out.push('审核')
  }
  if (same(r.audit_user) && at('4')) out.push('关单')
  return out
}

/** The reviewer shown under "审核信息": the first entry with a title. */
export function shownReviewer(r: Pick<ItssProblemDetail, 'questionReviewers'>) {
  return r.questionReviewers.find((x) => x.title !== '') ?? null
}
