// Raising a change: the approvers a category sets up per type, the form's checks in
// order, and the body of `itssChange.toAdd` with its chain of nodes.
import { isRecord, textOf, type Rec } from '@/types/normalise'
import { approverRows, type ChangeApproverRow } from '@/types/itssChange'


/** What a cell shows before its choice is made. */
export const PICK = '请选择'

export const EMERGENCY_LABEL = '紧急变更'

// ---------------------------------------------------------------- approvers

export interface ApproverState {
  tableDataApproveUser: ChangeApproverRow[]
  approveNames: string
  /** The plan reviewer's name ("方案审核人"). */
  programmeApproveUser: string
  /** The post-implementation reviewer's name ("实施后评审人"). */
  implementApproveUser: string
  /** The plan reviewer's user id. */
  approve_user: string
  after_implement_user: string
}

export function noApprovers(): ApproverState {
  return { tableDataApproveUser: [], approveNames: '', programmeApproveUser: '', implementApproveUser: '', approve_user: '', after_implement_user: '' }
}

/** The list and the reviewer fields of each type in the category's approver set. */
const BY_TYPE: Record<string, { list: string; audit?: [string, string]; implement: [string, string] }> = {
  '1': { list: 'changeUrgentApproveList', implement: ['urgent_implement_user', 'urgent_implement_user_name'] },
  '2': { list: 'changeCommonlyApproveList', audit: ['commonly_audit_user', 'commonly_audit_user_name'], implement: ['commonly_implement_user', 'commonly_implement_user_name'] },
  '3': { list: 'changeMajorApproveList', audit: ['major_audit_user', 'major_audit_user_name'], implement: ['major_implement_user', 'major_implement_user_name'] },
}

/** The approvers and reviewers of one type in a category's set; null for a type outside 1 to 3. */
export function approverState(set: unknown, typeValue: string): ApproverState | null {
  const rule = BY_TYPE[typeValue.trim()]
  if (!rule) return null
  const s = isRecord(set) ? set : {}
  const reviewers = isRecord(s.changeType) ? s.changeType : {}
  const t = (k: string) => textOf(reviewers[k])
  const rows = approverRows(s[rule.list])
  return {
    tableDataApproveUser: rows,
    approveNames: rows.map((r) => r.approve_name).join(','),
    programmeApproveUser: rule.audit ? t(rule.audit[1]) : '',
    implementApproveUser: t(rule.implement[1]),
    approve_user: rule.audit ? t(rule.audit[0]) : '',
    after_implement_user: t(rule.implement[0]),
  }
}

// ---------------------------------------------------------------- the form

export interface ChangeRaiseForm extends Pick<ApproverState, 'tableDataApproveUser' | 'approve_user' | 'after_implement_user'> {
  mytitle: string
  /** The days as shown ("请选择" until chosen) and their stamps (local midnight, ms). */
  start_time: string
  end_time: string
  real_start_time: number | ''
  real_end_time: number | ''
  categoryName: string
  categoryId: string
  typeName: string
  sourceName: string
  sourceId: string
  change_reason: string
  current_environment: string
  programme_user_name: string
  programme_user_id: string
  implement_user_name: string
  implement_user_id: string
  change_programme: string
  fallback_plan: string
  risk_assessment: string
}

function chosen(shown: string): boolean {
  return shown !== '' && shown !== PICK
}

/** The first failing check, in the form's order, or null; the end is not compared with the start. */
export function raiseChangeCheck(f: ChangeRaiseForm): string | null {
  const checks: [boolean, string][] = [
    [f.mytitle !== '', '请填写标题'],
    [chosen(f.start_time), '请选择开始时间'],
    [chosen(f.end_time), '请选择结束时间'],
    [chosen(f.categoryName), '请选择变更类别'],
    [chosen(f.typeName), '请选择变更类型'],
    [chosen(f.sourceName), '请选择变更来源'],
    [f.change_reason !== '', '请输入变更原因'],
    [f.current_environment !== '', '请输入当前环境'],
    [chosen(f.programme_user_name), '选择方案拟定人'],
    [chosen(f.implement_user_name), '请选择实施人'],
  ]
  return checks.find(([ok]) => !ok)?.[1] ?? null
}

/** "1" for the emergency label, "2" for the general one, "3" for any other. */
export function changeTypeCode(label: string): string {
  if (label === EMERGENCY_LABEL) return '1'
  return label === '一般变更' ? '2' : '3'
}

export interface ChangeNodeDraft {
  time_nodes: number
  sort: number
  time_status: string
  approve_user?: string
  is_del: string
}

/**
 * The chain: the raise node, one approval node per approver, then (one sort number left
 * out, as the service numbers them) the plan and its review unless emergency, and the
 * last three.
 */
export function raiseNodes(approvers: readonly ChangeApproverRow[], typeLabel: string): ChangeNodeDraft[] {
  const nodes: ChangeNodeDraft[] = [{ time_nodes: 1, sort: 1, time_status: '0', is_del: '0' }]
  approvers.forEach((a, i) => nodes.push({ time_nodes: 2, sort: i + 2, time_status: '1', approve_user: a.approve_user, is_del: '0' }))
  const later = typeLabel === EMERGENCY_LABEL ? [5, 6, 7] : [3, 4, 5, 6, 7]
  const from = approvers.length + 3
  later.forEach((t, i) => nodes.push({ time_nodes: t, sort: from + i, time_status: '1', is_del: '0' }))
  return nodes
}

export interface ChangeRelations {
  eventList: Rec[]
  questionList: Rec[]
  assetsList: Rec[]
}

export function raiseChangeBody(f: ChangeRaiseForm, rel: ChangeRelations, userId: string | undefined): Rec {
  const first = f.tableDataApproveUser[0]?.approve_user ?? ''
  return {
    changeNodes: raiseNodes(f.tableDataApproveUser, f.typeName),
    changeInfo: {
      title: f.mytitle,
      start_time: f.real_start_time,
      end_time: f.real_end_time,
      change_classify: f.categoryId,
      approve_user: first,
      handler_user: first,
      change_type: changeTypeCode(f.typeName),
      change_source: f.sourceId,
      change_reason: f.change_reason,
      status: '1',
      current_environment: f.current_environment,
      is_del: '0',
    },
    changeProgrammeDraft: {
      programme_user: f.programme_user_id,
      change_programme: f.change_programme,
      fallback_plan: f.fallback_plan,
      risk_assessment: f.risk_assessment,
      implement_user: f.implement_user_id,
      is_del: '0',
    },
    changeProgrammeApprove: { approve_user: f.approve_user, is_del: '0' },
    changeImplement: { implement_user: f.implement_user_id, is_del: '0' },
    changeImplementApprove: { after_implement_user: f.after_implement_user, is_del: '0' },
    changeEvents: rel.eventList.map((r) => ({ event_id: r.id, is_del: '0' })),
    changeQuestions: rel.questionList.map((r) => ({ question_id: r.id, is_del: '0' })),
    changeAssets: rel.assetsList.map((r) => ({ assets_id: r.id, is_del: '0' })),
    userId,
  }
}
