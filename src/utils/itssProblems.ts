// The problem pages' shared rules: status chips, tag kinds, the sheets and buttons gated by
// status and permission, the list bodies, and the raise form's checks and body.
import { $API, type ReplyMember } from '@/api'
import { isGranted } from '@/config/authorityGrant'
import { isRecord, textOf, type Rec } from '@/types/normalise'
import type { ItssProblemDetail } from '@/types/itssProblem'
import type { InfoRow } from '@/components/itss/ItssInfoPopup.vue'
import { statusCode, statusIn, type SheetRule, type TagKind } from './itss'
import { itssAction } from './itssAction'
import { dateBound } from './itssSelfService'

/** What the service calls a problem or change action's note when it refuses one past its bound; the action's own word otherwise. */
export const NOTE_LABELS: Readonly<Record<string, string>> = { 撤销: '撤销说明', 挂起: '挂起原因' }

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
    const reply = await $API.itssQuestion.selectByDictTypeList(body)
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
  /** The member that lists the problems. */
  call: ReplyMember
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
  call: $API.itssQuestion.myList,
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

// ---------------------------------------------------------------- the to-do list

export const TODO_PROBLEMS: ProblemListConfig = {
  call: $API.itssQuestion.getDbPageList,
  pageWord: 'pageIndex',
  dateFields: ['create_time_start', 'create_time_end'],
  userField: 'now_operator_user',
}

export const TODO_PROBLEM_SHEET: readonly SheetRule[] = [
  { name: '详情' },
  { name: '转单', codes: ['3', '8'], key: 'question_dealtWith_zhuandan' },
  { name: '恢复', codes: ['9'], key: 'question_dealtWith_huifu' },
  { name: '挂起', codes: ['3', '8'], key: 'question_dealtWith_guaqi' },
]

export type StepName = '鉴定' | '审核' | '处理'

/** The step a to-do row offers: 鉴定 at 1, 审核 at 2, 处理 at 3 and 8. */
export function todoStep(status: unknown): StepName | null {
  const c = statusCode(status)
  if (c === '1') return '鉴定'
  if (c === '2') return '审核'
  if (c === '3' || c === '8') return '处理'
  return null
}

export const STEP_ROUTES = {
  鉴定: 'pagesFive/question/dbquestion/jianding/index',
  审核: 'pagesFive/question/dbquestion/shenhe/index',
  处理: 'pagesFive/question/dbquestion/chuli/index',
} as const

// ---------------------------------------------------------------- management

export const MANAGE_PROBLEMS: ProblemListConfig = {
  call: $API.itssQuestion.getManageByPage,
  pageWord: 'pageIndex',
  dateFields: ['create_start_time', 'create_end_time'],
  userField: null,
}

/** The row buttons of 问题管理, by the map read when the page was created. */
export function manageRowButtons(status: unknown, authorityData: unknown): ('转办' | '关单')[] {
  const out: ('转办' | '关单')[] = []
  if (isGranted(authorityData, 'question_manage_zhuanban') && statusIn(status, ['1', '2', '3', '8'])) out.push('转办')
  if (isGranted(authorityData, 'question_manage_guandan') && statusIn(status, ['4'])) out.push('关单')
  return out
}

/** The sheet of 问题管理: 详情, then at most the first item whose condition holds. */
export function manageSheet(status: unknown, authority: unknown): string[] {
  const candidates: [string, boolean][] = [
    ['备注', isGranted(authority, 'question_manage_beizhu')],
    ['关单', statusIn(status, ['4']) && isGranted(authority, 'question_myquestion_delete')],
    ['撤销', isGranted(authority, 'question_manage_chexiao')],
    ['删除', isGranted(authority, 'question_manage_shanchu')],
  ]
  const first = candidates.find(([, on]) => on)
  return first ? ['详情', first[0]] : ['详情']
}

// ---------------------------------------------------------------- the step pages

/** A choice of a step-page picker. */
export interface Choice {
  text: string
  keys: string
}

/** Choices as the entries of a list picker, each sending its `keys`. */
export function choiceOptions(list: Choice[]): { text: string; value: string }[] {
  return list.map((c) => ({ text: c.text, value: c.keys }))
}

export function choices(list: Rec[], textField: string): Choice[] {
  return list.map((r) => ({ text: textOf(r[textField]), keys: textOf(r.id) }))
}

/** The choice whose key is the record's id, or null. */
export function preselect(list: Choice[], id: unknown): Choice | null {
  const key = textOf(id)
  return key === '' ? null : (list.find((c) => c.keys === key) ?? null)
}

export interface AppraisalState {
  id: string
  titles: string
  description: string
  source: Choice | null
  priority: Choice | null
  handler: Choice | null
  appraisal_opinion: string
  /** The record's date as loaded (null when none) or the date picked. */
  hope_solve_time: string | null
}

export function appraisalCheck(s: AppraisalState): string | null {
  if (!s.source) return '请选择问题来源'
  if (!s.priority) return '请选择优先级'
  if (s.titles === '') return '请输入标题'
  if (!s.handler) return '请选择处理人'
  if (s.appraisal_opinion === '') return '请输入鉴定意见'
  return null
}

export function appraisalBody(s: AppraisalState, auditStatus: '1' | '2', userId: string | undefined): Rec {
  return {
    id: s.id,
    title: s.titles,
    source_id: s.source?.keys,
    priority_id: s.priority?.keys,
    description: s.description,
    handle_user: s.handler?.keys,
    appraisal_opinion: s.appraisal_opinion,
    hope_solve_time: s.hope_solve_time,
    auditStatus,
    current_user: userId,
    userId,
  }
}

export function auditBody(id: string, auditStatus: '1' | '2', audit_content: string, userId: string | undefined): Rec {
  return { userId, id, auditStatus, audit_content, current_user: userId }
}

export function handlingBody(id: string, auditStatus: '1' | '2', solve_content: string, create_time: string, userId: string | undefined): Rec {
  return { userId, id, current_user: userId, auditStatus, solve_content, create_time }
}

/** "0" in place of a missing, null, 0 or empty count of minutes. */
export function minutesShown(v: string | null): string {
  return v === null || v === '' || Number(v) === 0 ? '0' : v
}

export type PanelKind = '基础信息' | '鉴定信息' | '处理信息' | '关单信息' | '分类信息'

/** The rows of an information panel of the step and transfer pages. */
export function panelRows(kind: PanelKind, r: ItssProblemDetail, page: 'appraisal' | 'audit' | 'handling' | 'transfer'): InfoRow[] {
  switch (kind) {
    case '基础信息':
      if (page === 'appraisal')
        return [
          { label: '标题', value: r.title },
          { label: '描述', value: r.description, html: true },
          { label: '编号', value: r.id },
          { label: '问题单号', value: r.code },
          { label: '当前状态', value: r.status_name },
          { label: '问题类别', value: r.category_name },
          { label: 'SLA', value: r.sla_time },
          { label: '创建人', value: r.create_user_name },
          { label: '创建时间', value: r.create_time },
        ]
      return [
        { label: '标题', value: r.title },
        { label: '描述', value: r.description, html: true },
        { label: '编号', value: r.id },
        { label: '问题单号', value: r.code },
        { label: '状态', value: r.status_name },
        { label: '当前操作人', value: r.now_operator_user_name },
        { label: '创建人', value: r.create_user_name },
        { label: '创建时间', value: r.create_time },
        { label: '期望解决时间', value: r.hope_solve_time },
        { label: '来源', value: r.source_name },
        { label: '优先级', value: r.priority_name },
        { label: '问题类别', value: r.category_name },
        { label: '解决分钟数', value: page === 'audit' ? (r.resolution_minutes ?? '') : minutesShown(r.resolution_minutes) },
      ]
    case '鉴定信息':
      return [
        { label: '鉴定人', value: r.appraisal_user_name },
        { label: '鉴定时间', value: r.appraisal_time ?? '' },
        { label: page === 'handling' ? '鉴定内容' : '鉴定意见', value: r.appraisal_opinion, html: true },
      ]
    case '处理信息':
      return [
        { label: '处理人', value: r.handle_user_name },
        { label: '解决人', value: r.solve_user_name },
        { label: '解决时间', value: r.solve_time },
        { label: '解决方案', value: r.solve_content, html: true },
      ]
    case '关单信息':
      return [
        { label: '关单人', value: r.clearance_user_name },
        { label: '关单时间', value: r.clearance_time },
        { label: '已生成知识', value: r.is_knowledge },
      ]
    case '分类信息':
      return [
        { label: '来源', value: r.source_name },
        { label: '优先级', value: r.priority_name },
        { label: '问题类别', value: r.category_name },
        { label: '解决分钟数', value: minutesShown(r.resolution_minutes) },
      ]
  }
}

// ---------------------------------------------------------------- transfer

export function transferCheck(handle_user: string, remarks: string): string | null {
  if (handle_user === '') return '请选择指定人'
  if (remarks === '') return '请输入转单备注'
  return null
}

export function transferBody(id: string, status: string, remarks: string, handle_user: string, userId: string | undefined): Rec {
  return { userId, id, status, transfer_remark: remarks, handle_user, current_user: userId }
}

/** The people of `itssQuestion.upUserData`, asked with no body; no answer gives none. */
export async function problemPeople(): Promise<Choice[]> {
  try {
    const reply = await $API.itssQuestion.upUserData()
    return choices(Array.isArray(reply.data) ? (reply.data as unknown[]).filter(isRecord) : [], 'name')
  } catch {
    return []
  }
}

/** A step's decision: "操作成功" and back at once, or the refusal's text; false when not done. */
export function postStep(call: ReplyMember, body: Rec): Promise<boolean> {
  return itssAction(call, body, { success: '操作成功', fallback: '操作失败' })
}
