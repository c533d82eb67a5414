// Rules the use-car pages share: decision words and record lines, step lists, tag kinds,
// the period check, the form's checks and the detail's buttons. Which code means success
// on which endpoint is the member table's.
import type { PageUrl, RoutePath } from '@/config/routes'
import { buildQuery } from '@/platform/query'
import type { VehicleApprovalRecord, VehicleRequest, VehicleStep } from '@/types/vehicle'
import { specialCharCheck } from './specialChar'
import { dayValue } from './dateHelpers'

// ---------------------------------------------------------------- decisions

/** The word shown for a decision code. */
export function decisionWord(status: number | string, nodeName: string): number | string {
  switch (status) {
    case -2:
      return '退回节点至' + nodeName
    case 1:
    case 2:
    case 6:
      return '审批通过'
    case 3:
      return '已驳回'
    case 4:
      return '已派车'
    case 5:
      return '申请还车'
    default:
      return status
  }
}

/** The records with their words in place of their codes, in the service's order. */
export function withDecisionWords(records: VehicleApprovalRecord[]): VehicleApprovalRecord[] {
  return records.map((r) => ({ ...r, status: decisionWord(r.status, r.nodeName) }))
}

/** One line per record; applications to return the car are not listed. */
export function recordLines(records: VehicleApprovalRecord[]): string[] {
  return records
    .filter((r) => r.status !== '申请还车')
    .map((r) => `审批人：${r.approvedRealName}，于 ${r.createTime} ${r.status}。 审批内容：${r.approvedComment}`)
}

// ---------------------------------------------------------------- steps

/** A step of the approval step list. */
export interface StepItem {
  title: string
  desc: string
  activeIcon?: 'clear'
}

/** Steps of a request's chain; with `markRejected`, a step described exactly "驳回" carries the rejected icon. */
export function requestSteps(items: VehicleStep[], markRejected: boolean): StepItem[] {
  return items.map((s) => {
    const step: StepItem = { title: s.vzSysUserName, desc: s.description }
    if (markRejected && s.description === '驳回') step.activeIcon = 'clear'
    return step
  })
}

/** The index of the step reached, from the number of steps reached; -1 marks none. */
export function activeStep(count: unknown): number {
  const n = typeof count === 'number' ? count : Number(count)
  return Number.isFinite(n) ? n - 1 : -1
}

// ---------------------------------------------------------------- lists

export type TagKind = 'danger' | 'success' | 'warning' | 'primary'

/** Tag kind on My requests, by status. */
export function myRequestTag(status: number | null): TagKind {
  if (status === 3 || status === -1) return 'danger'
  return status === 6 ? 'success' : 'warning'
}

/** Tag kind on the waiting-for-dispatch and dispatched lists. */
export function dispatchTag(status: number | null): TagKind {
  if (status === 3) return 'danger'
  if (status === 4) return 'primary'
  return status === 6 ? 'success' : 'warning'
}

/** The status words of the filter pickers. */
export const REQUEST_STATUS_OPTIONS = [
  { label: '全部', value: '' },
  { label: '待审批', value: '0' },
  { label: '审批中', value: '1' },
  { label: '待派车', value: '2' },
  { label: '已驳回', value: '3' },
  { label: '已派车', value: '4' },
  { label: '还车待审批', value: '5' },
  { label: '已还车', value: '6' },
  { label: '已撤回', value: '-1' },
] as const

// ---------------------------------------------------------------- days

export interface PickedDay {
  year: string | number
  month: string | number
  day: string | number
}

/** The period check of the filter sheets: both days or none, the first not after the last (as dates). */
export function dateRangeProblem(first: string, last: string): '' | '时间选择不全' | '时间选择有误' {
  if (!first && !last) return ''
  if (!first || !last) return '时间选择不全'
  const a = dayValue(first)
  const b = dayValue(last)
  if (a !== null && b !== null && a > b) return '时间选择有误'
  return ''
}

// ---------------------------------------------------------------- the request form

export interface UseCarForm {
  sysDeptId: string
  num: string
  placeFrom: string
  placeTo: string
  placeWay: string
  cause: string
  startTimeP: number | ''
  endTimeP: number | ''
}

function empty(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

/** The first failing check of the request form, in the form's order, or "" when all pass. */
export function useCarFormProblem(f: UseCarForm): string {
  const required: [unknown, string][] = [
    [f.sysDeptId, '部门必填'],
    [f.num, '人数必填'],
    [f.placeFrom, '起点必填'],
    [f.placeTo, '终点必填'],
    [f.cause, '用车原因必填'],
    [f.startTimeP, '用车时间必填'],
    [f.endTimeP, '预还车时间必填'],
  ]
  for (const [v, word] of required) if (empty(v)) return word
  const texts: [string, string][] = [
    [f.cause, '原因包含特殊字符'],
    [f.placeFrom, '起点有特殊字符'],
    [f.placeTo, '终点有特殊字符'],
    [f.placeWay, '途径有特殊字符'],
  ]
  for (const [v, word] of texts) if (specialCharCheck(v)) return word
  if (Number(f.startTimeP) >= Number(f.endTimeP)) return '还车时间要大于用车时间'
  return ''
}

/** Only the digits of a typed number of people. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}

// ---------------------------------------------------------------- the request detail

export interface DetailEntry {
  banjie: number
  finish: number
  shenqing: number
  /** False when opened from the waiting-for-dispatch list. */
  daiban: boolean
}

/** Where the detail was opened from, by its query. */
export function detailEntry(query: Record<string, string | undefined>): DetailEntry {
  return {
    banjie: query.banjie ? Number(query.banjie) || 0 : 0,
    finish: query.finish === '1' ? 1 : 0,
    shenqing: query.type === '我的申请' ? 1 : 0,
    daiban: query.type !== '待派车辆',
  }
}

export interface DetailButtons {
  dispatch: boolean
  withdraw: boolean
  resubmit: boolean
}

/** The detail's actions: the dispatcher's from the waiting list only, the applicant's by status. */
export function detailButtons(entry: DetailEntry, pcbutton: boolean, isMy: boolean, r: Pick<VehicleRequest, 'status' | 'isRelaunch'>): DetailButtons {
  return {
    dispatch: pcbutton && entry.banjie === 0 && entry.finish === 0 && entry.shenqing === 0,
    withdraw: isMy && (r.status === 0 || r.status === 1 || r.status === 2),
    resubmit: isMy && r.status === -1 && r.isRelaunch !== 1,
  }
}

/** The applicant is compared by value: the text "12" is the number 12. */
export function sameUser(a: unknown, b: unknown): boolean {
  const x = typeof a === 'number' ? String(a) : a
  const y = typeof b === 'number' ? String(b) : b
  return typeof x === 'string' && x !== '' && x === y
}

/** A page address with the record's id encoded into its query. */
export function withId(path: `/${RoutePath}`, key: string, id: string, extra: Record<string, string> = {}): PageUrl {
  return `${path}?${buildQuery({ [key]: id, ...extra })}`
}

// ---------------------------------------------------------------- finished lists and the return

/** Tag of a finished matter: only rejected and returned requests carry one. */
export function finishedTag(status: number | null): TagKind | null {
  if (status === 6) return 'success'
  return status === 3 ? 'danger' : null
}

/** Tag of a request the user decided on, by status; null for codes without one. */
export function historyTag(status: number | null): TagKind | null {
  switch (status) {
    case 0:
      return 'primary'
    case 1:
    case 2:
    case 4:
    case 5:
      return 'warning'
    case 3:
      return 'danger'
    case 6:
      return 'success'
    default:
      return null
  }
}

function blank(v: unknown): boolean {
  return v === null || v === undefined || String(v).trim() === ''
}

/** The applicant's return: both readings, then each photo, in that order. */
export function returnCarProblem(f: { beforeUseMileage: string; finalMileAge: string; picIdBefore: string; picIdAfter: string }): string {
  if (blank(f.beforeUseMileage) || blank(f.finalMileAge)) return '必填项不能为空'
  if (!f.picIdBefore) return '起始里程车表照片不得为空'
  if (!f.picIdAfter) return '最终里程车表照片不得为空'
  return ''
}

/** The dispatcher's confirmation: both readings, the final one not below the start (as numbers). */
export function confirmReturnProblem(beforeUseMileage: string, finalMileAge: string): string {
  if (blank(beforeUseMileage) || blank(finalMileAge)) return '必填项不能为空'
  if (Number(beforeUseMileage) > Number(finalMileAge)) return '最终车表里程必须大于等于起始车表里程'
  return ''
}

/**
 * Whether the return page confirms (true) or only shows the request: a dispatched car not
 * yet handed back (4) is shown; so is a page opened without a status, which no return waits for.
 */
export function confirmsReturn(status: string | number | undefined): boolean {
  const s = String(status ?? '').trim()
  return s !== '' && s !== '4'
}
