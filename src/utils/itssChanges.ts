// The change pages' shared rules: the type words, the three lists' bodies, buttons and
// sheets, the detail tabs and the transfer body.
import { $API, type ReplyMember } from '@/api'
import { isGranted } from '@/config/authorityGrant'
import { isRecord, textOf, type Rec } from '@/types/normalise'
import type { ItssChangeDetail } from '@/types/itssChange'
import { statusCode, statusIn, type SheetRule } from './itss'
import { dateBound } from './itssSelfService'

export const CHANGE_TYPE_WORDS: Record<string, string> = { '1': '紧急变更', '2': '一般变更', '3': '重大变更' }

export function changeTypeWord(v: unknown): string {
  return CHANGE_TYPE_WORDS[statusCode(v)] ?? ''
}

// ---------------------------------------------------------------- lists

export interface ChangeListConfig {
  /** The member that lists the changes. */
  call: ReplyMember
  /** The request's name for the signed-in user. */
  userField: 'operate_user' | 'userId'
  extra?: Rec
  /** The dictionary's `status_type`, for the to-do list. */
  statusType?: number
  /** Every answer of the list takes its loading words down; else they run their 1500 ms. */
  replyHidesLoading: boolean
}

/** The first day the change date pickers offer. */
export const CHANGE_FIRST_DAY = new Date(2019, 10, 1)

export const MY_CHANGES: ChangeListConfig = { call: $API.itssChange.toList, userField: 'operate_user', replyHidesLoading: false }
export const TODO_CHANGES: ChangeListConfig = { call: $API.itssChange.toNeedList, userField: 'userId', statusType: 2, replyHidesLoading: false }
export const MANAGE_CHANGES: ChangeListConfig = { call: $API.itssChange.getPage, userField: 'userId', extra: { data_flag: '2' }, replyHidesLoading: true }

export interface ChangeFilter {
  keyword: string
  status: string
  startTime: string
  endTime: string
}

export function changeListBody(cfg: ChangeListConfig, f: ChangeFilter, userId: string | undefined, pageIndex: number, pageSize: number): Rec {
  return {
    [cfg.userField]: userId,
    change_classify: '',
    change_type: '',
    keyword: f.keyword,
    status: f.status,
    create_start_time: dateBound(f.startTime),
    create_end_time: dateBound(f.endTime),
    pageIndex: pageIndex || 1,
    pageSize: pageSize || 10,
    ...cfg.extra,
  }
}

export const MY_CHANGE_SHEET: readonly SheetRule[] = [
  { name: '备注', key: 'change_mechange_beizhu' },
  { name: '撤销', codes: ['1', '2'], key: 'change_mechange_chexiao' },
]

export const MANAGE_CHANGE_SHEET: readonly SheetRule[] = [
  { name: '备注', key: 'change_manage_beizhu' },
  { name: '删除', key: 'change_manage_delete' },
  { name: '详情' },
  { name: '撤销', notCodes: ['12'], key: 'change_manage_chexiao' },
]

/** 转办 on a management card: at 1, 3, 4, 6 and 7, with no key. */
export function manageTransfers(status: unknown): boolean {
  return statusIn(status, ['1', '3', '4', '6', '7'])
}

export type ChangeStepName = '审批' | '制定方案' | '方案审核' | '实施' | '实施后评审' | '关单'

const TODO_STEPS: { name: ChangeStepName; codes: string[]; key: string }[] = [
  { name: '审批', codes: ['1'], key: 'change_dealtWith_shenpi' },
  { name: '制定方案', codes: ['3', '5'], key: 'change_dealtWith_zhidingfangan' },
  { name: '方案审核', codes: ['4'], key: 'change_dealtWith_fanganshenhe' },
  { name: '实施', codes: ['6'], key: 'change_dealtWith_shishi' },
  { name: '实施后评审', codes: ['7'], key: 'change_dealtWith_shishihoupingshen' },
  { name: '关单', codes: ['9'], key: 'change_dealtWith_guandan' },
]

export const CHANGE_STEP_ROUTES = {
  审批: 'pagesFive/changed/dbchanged/shenhe/index',
  制定方案: 'pagesFive/changed/dbchanged/fangan/index',
  方案审核: 'pagesFive/changed/dbchanged/fanganshenhe/index',
  实施: 'pagesFive/changed/dbchanged/shishi/index',
  实施后评审: 'pagesFive/changed/dbchanged/shiships/index',
} as const

/** The one step button of a to-do card (or 关单), by status and the map copied on show. */
export function todoChangeStep(status: unknown, authority: unknown): ChangeStepName | null {
  return TODO_STEPS.find((s) => statusIn(status, s.codes) && isGranted(authority, s.key))?.name ?? null
}

/** The to-do sheet: 详情, then the first of 转单, 恢复, 备注, 挂起 that applies. */
export function todoChangeSheet(status: unknown, authority: unknown): string[] {
  const candidates: [string, boolean][] = [
    ['转单', isGranted(authority, 'change_dealtWith_zhuandan') && statusIn(status, ['3', '5', '6'])],
    ['恢复', isGranted(authority, 'change_dealtWith_huifu') && statusIn(status, ['9'])],
    ['备注', isGranted(authority, 'change_dealtWith_beizhu')],
    ['挂起', isGranted(authority, 'change_dealtWith_guaqi') && statusIn(status, ['3', '5', '6'])],
  ]
  const first = candidates.find(([, on]) => on)
  return first ? ['详情', first[0]] : ['详情']
}

// ---------------------------------------------------------------- detail

export type ChangeDetailKind = 'my' | 'todo' | 'manage'

export const ALL_TABS = ['变更信息', '工单信息', '审核信息', '方案拟定', '方案评审', '实施信息'] as const
export type ChangeTab = (typeof ALL_TABS)[number]

/** The tabs: six always, except on my changes, where "审核信息" needs a first node with a title. */
export function detailTabs(kind: ChangeDetailKind, d: ItssChangeDetail | null): ChangeTab[] {
  if (kind !== 'my') return [...ALL_TABS]
  const first = d?.changeNodes[0]
  const titled = !!first && first.title !== null && first.title !== undefined
  return titled ? [...ALL_TABS] : ALL_TABS.filter((t) => t !== '审核信息')
}

export interface DetailRow {
  label: string
  value: string
  /** A long text, shown under its label. */
  long?: boolean
}

function t(r: Rec, f: string): string {
  return textOf(r[f])
}

/** The rows of one tab. */
export function tabRows(tab: ChangeTab, d: ItssChangeDetail): DetailRow[][] {
  const i = d.changeInfo
  const top = (f: string) => (d.raw ? textOf(d.raw[f]) : '')
  switch (tab) {
    case '变更信息':
      return [
        [{ label: '编号', value: t(i, 'id') }, { label: '变更单号', value: t(i, 'change_no') }],
        [{ label: '当前状态', value: top('status_name') }, { label: '当前操作人', value: top('handler_user_name') }],
        [{ label: '创建人', value: top('create_user_uname') }, { label: '创建时间', value: t(i, 'create_time') }],
        [{ label: '变更类别', value: top('classify_name') }, { label: '变更类型', value: changeTypeWord(i.change_type) }, { label: '变更来源', value: top('source_name') }],
        [{ label: '计划开始时间', value: t(i, 'start_time') }, { label: '计划完成时间', value: t(i, 'end_time') }],
      ]
    case '工单信息':
      return [[{ label: '标题', value: t(i, 'title'), long: true }, { label: '变更原因', value: t(i, 'change_reason'), long: true }, { label: '当前环境', value: t(i, 'current_environment'), long: true }]]
    case '审核信息':
      return d.changeNodes
        .filter((n) => statusCode(n.time_nodes) === '2')
        .map((n) => [{ label: '审批人', value: t(n, 'approve_user_name') }, { label: '审批意见', value: t(n, 'approve_remark'), long: true }])
    case '方案拟定':
      return [
        [{ label: '方案拟定人', value: top('programme_user_name') }, { label: '实施人', value: top('implement_user_name') }],
        [{ label: '变更方案', value: t(d.changeProgrammeDraft, 'change_programme'), long: true }],
        [{ label: '回退计划', value: t(d.changeProgrammeDraft, 'fallback_plan'), long: true }],
        [{ label: '风险评估', value: t(d.changeProgrammeDraft, 'risk_assessment'), long: true }],
      ]
    case '方案评审':
      return [
        [{ label: '方案审核人', value: top('cpa_approve_name') }, { label: '方案审核时间', value: t(d.changeProgrammeApprove, 'approve_time') }],
        [{ label: '方案审核意见', value: t(d.changeProgrammeApprove, 'approve_remark'), long: true }],
        [{ label: '实施后评审意见', value: t(d.changeImplementApprove, 'after_implement_remark'), long: true }],
      ]
    case '实施信息':
      return [
        [{ label: '实施人', value: top('implement_user_name') }, { label: '实施时间', value: t(d.changeImplement, 'start_time') }],
        [{ label: '实施备注', value: t(d.changeImplement, 'implement_remark'), long: true }],
      ]
  }
}

// ---------------------------------------------------------------- transfer

/** The whole loaded change posted back with the remark and the person; `str_change_nodes` from the to-do page only. */
export function changeTransferBody(id: string, d: ItssChangeDetail, remarks: string, person: string, fromTodo: boolean, userId: string | undefined): Rec {
  const raw = d.raw ?? {}
  const body: Rec = { id, userId }
  if (raw.change_type !== undefined && raw.change_type !== null) body.change_type = raw.change_type
  body.changeNode = raw.changeNode
  body.changeInfo = { ...d.changeInfo, remarks }
  body.trans_form_user = person
  body.changeProgrammeApprove = raw.changeProgrammeApprove
  body.changeImplementApprove = raw.changeImplementApprove
  body.changeProgrammeDraft = raw.changeProgrammeDraft
  if (fromTodo) body.str_change_nodes = isRecord(raw.changeInfo) ? raw.changeInfo.handler_user : undefined
  return body
}

// ---------------------------------------------------------------- the step pages

export type SubRecord = 'changeNode' | 'changeInfo' | 'changeImplement' | 'changeProgrammeDraft' | 'changeProgrammeApprove' | 'changeImplementApprove'

/** A step's body: `id`, `userId` and the step's sub-records in its order; one the change lacks is left out. */
export function changeStepBody(id: string, userId: string | undefined, records: Partial<Record<SubRecord, Rec | null>>, order: readonly SubRecord[], lead: 'userId' | 'id' = 'id'): Rec {
  const body: Rec = lead === 'id' ? { id, userId } : { userId, id }
  for (const k of order) {
    const r = records[k]
    if (isRecord(r)) body[k] = r
  }
  return body
}

/** The sub-records of a loaded change as copies, so a refused step leaves the loaded record unchanged. */
export function editableRecords(d: ItssChangeDetail): Record<SubRecord, Rec | null> {
  const copy = (r: Rec | null) => (r && Object.keys(r).length > 0 ? { ...r } : null)
  return {
    changeNode: d.changeNode ? { ...d.changeNode } : null,
    changeInfo: copy(d.changeInfo),
    changeImplement: copy(d.changeImplement),
    changeProgrammeDraft: copy(d.changeProgrammeDraft),
    changeProgrammeApprove: copy(d.changeProgrammeApprove),
    changeImplementApprove: copy(d.changeImplementApprove),
  }
}

export const APPROVE_ORDER: readonly SubRecord[] = ['changeNode', 'changeInfo', 'changeImplement', 'changeProgrammeDraft', 'changeProgrammeApprove']
export const PLAN_REVIEW_ORDER: readonly SubRecord[] = ['changeNode', 'changeInfo', 'changeProgrammeApprove', 'changeImplementApprove', 'changeImplement']
export const IMPLEMENT_ORDER: readonly SubRecord[] = ['changeNode', 'changeImplement', 'changeProgrammeApprove', 'changeImplementApprove', 'changeInfo']
export const REVIEW_ORDER: readonly SubRecord[] = ['changeNode', 'changeInfo', 'changeImplementApprove', 'changeImplement']

/** The first failing check of the implementation, or null; the dates are not compared. */
export function implementCheck(start: string, end: string, remark: string): string | null {
  if (start === '' || start === '请选择') return '请选择实施开始时间'
  if (end === '' || end === '请选择') return '请选择实施结束时间'
  if (remark === '') return '请输入审批意见'
  return null
}

export const PLAN_ORDER: readonly SubRecord[] = ['changeNode', 'changeInfo', 'changeProgrammeDraft', 'changeImplement', 'changeProgrammeApprove']

export type PlanField = 'change_programme' | 'fallback_plan' | 'risk_assessment'

/** The plan's checks in order; empty markup counts as text. */
export function planCheck(t: Record<PlanField, string>): string | null {
  if (t.change_programme === '') return '请输入变更方案'
  if (t.fallback_plan === '') return '请输入回退计划'
  if (t.risk_assessment === '') return '请输入风险评估'
  return null
}

/**
 * The plan editors are filled once, when every editor is ready and the change has
 * arrived, whichever comes last; until then they stay read-only.
 */
export class PlanEditorsFill {
  filled = false
  private ready = 0
  private texts: Record<PlanField, string> | null = null
  private readonly editors: number

  constructor(editors: number) {
    this.editors = editors
  }

  /** One editor is ready; the texts to fill when this completes the pair, else null. */
  editorReady(): Record<PlanField, string> | null {
    this.ready += 1
    return this.take()
  }

  /** The change has arrived with these (sanitised) texts. */
  changeArrived(texts: Record<PlanField, string>): Record<PlanField, string> | null {
    this.texts = texts
    return this.take()
  }

  private take(): Record<PlanField, string> | null {
    if (this.filled || !this.texts || this.ready < this.editors) return null
    this.filled = true
    return this.texts
  }
}
