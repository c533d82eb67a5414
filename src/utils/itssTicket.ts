// Rules of the event ticket forms (staff and self-service): the checks before a save,
// the SLA text, and the category look-up in a tree.
import { isRecord, textOf, type Rec } from '@/types/normalise'

/** Missing: absent, null, the empty text, or the number 0. */
export function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

export type Check = readonly [field: string, message: string]

/** The staff form's checks, in the order they are told. */
export const TICKET_CHECKS: readonly Check[] = [
  ['company_id', '请选择公司'],
  ['user_id_name', '请选择用户'],
  ['title', '请输入标题'],
  ['description', '请输入描述'],
  ['source_id', '请选择来源'],
  ['request_type', '请选择请求类型'],
  ['event_category_name', '请选择工单类别'],
  ['contract_id', '请选择客户合同'],
  ['effect_degree', '请选择影响度'],
  ['urgency_degree_id', '请选择紧急度'],
  ['is_effect', '请选择影响可用性'],
]

/** The message of the first check that fails, or null. */
export function firstFailedCheck(form: Rec, checks: readonly Check[] = TICKET_CHECKS, missing: (v: unknown) => boolean = isMissing): string | null {
  for (const [field, message] of checks) if (missing(form[field])) return message
  return null
}

/** The SLA text of a reply's data: 1 means none set. */
export function slaText(data: unknown): string | null {
  if (data === 1 || data === '1') return '暂无'
  if (!isRecord(data)) return null
  return `${textOf(data.response_time)}分钟 / ${textOf(data.solve_time)}分钟`
}

/** Depth first, children right after their parent, the first match wins; ids compared exactly. */
export function findTreeNode(nodes: unknown, id: string, childrenField = 'children'): Rec | null {
  if (!Array.isArray(nodes)) return null
  for (const n of nodes as unknown[]) {
    if (!isRecord(n)) continue
    if (textOf(n.id) === id) return n
    const hit = findTreeNode(n[childrenField], id, childrenField)
    if (hit) return hit
  }
  return null
}

/** Date and time as the service takes them: "YYYY-MM-DD HH:mm:00". */
export function solveTimeOf(dateTime: string): string {
  return dateTime + ':00'
}

/** The staff form's record, every field empty. */
export function emptyTicketForm() {
  return {
    id: '', company_id: '', contract_id: '', template_id: '', userId: '' as string | undefined,
    user_id: '', user_id_name: '', user_name: '', department: '', deptName: '', position: '', location: '',
    phone: '', landline: '', email: '', title: '', description: '', source_id: '', source_name: '',
    request_type: '', request_type_name: '', event_category_id: '', event_category_name: '',
    effect_degree: '', effect_degree_name: '', urgency_degree_id: '', urgency_degree_name: '', is_effect: '',
    priority_id: '', priority_name: '', service_groups_id: '', service_name: '', handler: '', handler_name: '',
    ex_solve_time: '', solve_type: '', programme_type: '', programme_type_name: '', expenses: '', solution: '',
    eventAssist1: [] as { id: unknown }[], eventAssets1: [] as { id: unknown }[], eventRelation1: [] as { id: unknown }[],
  }
}

export type TicketForm = ReturnType<typeof emptyTicketForm>

export const USER_FIELDS = ['user_id', 'user_id_name', 'user_name', 'department', 'deptName', 'position', 'location', 'phone', 'landline', 'email'] as const

/** The ten requester fields from a company user row. */
export function userFieldsOf(row: Rec | null): Record<(typeof USER_FIELDS)[number], string> {
  const t = (k: string) => (row ? textOf(row[k]) : '')
  return {
    user_id: t('id'),
    user_id_name: t('user_name'),
    user_name: t('name'),
    department: t('department_id'),
    deptName: t('departmentName'),
    position: t('position'),
    location: t('location'),
    phone: t('telephone'),
    landline: t('landline'),
    email: t('mailbox'),
  }
}
