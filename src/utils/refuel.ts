// Rules of the refuel pages: status words and filter codes, the amount checks and the
// balance after, money and date texts, the detail's record lines and buttons.
import Big from 'big.js'
import type { RefuelApprovalRecord, RefuelRecord } from '@/types/refuel'
import type { TagKind } from './vehicle'

export interface Chip {
  text: string
  type: TagKind
}

type Pair = Pick<RefuelRecord, 'applyStatus' | 'isOver'>

/** The word of a row on the applicant's and the finished lists; the first rule that holds wins. */
export function applicantChip({ applyStatus: s, isOver: o }: Pair): Chip | null {
  if (s === null || o === null) return null
  if (s === 0 && o === 0) return { text: '待补充', type: 'warning' }
  if (s === 2 && o === 0) return { text: '已撤回', type: 'danger' }
  if (s >= 1 && o === 0) return { text: '待审批', type: 'warning' }
  if (s === 0 && o !== 0) return { text: '已完成', type: 'success' }
  if (s < 0 && o === 0) return { text: '已驳回', type: 'danger' }
  return null
}

/** The word of a row on the approver's list. */
export function approverChip({ applyStatus: s, isOver: o }: Pair): Chip | null {
  if (s === null || o === null) return null
  if (s >= 1 && o === 0) return { text: '待审批', type: 'warning' }
  if (s === 0 && o === 0) return { text: '已完成', type: 'success' }
  if (s < 0 && o === 0) return { text: '已驳回', type: 'danger' }
  if (s === 0 && o === 1) return { text: '待确认', type: 'success' }
  return null
}

/** "审核状态" of the detail, by `applyStatus` alone. */
export function auditWord(applyStatus: number | null): string {
  if (applyStatus === 0) return '审批通过'
  if (applyStatus === 1) return '待审批'
  return applyStatus === 2 ? '已撤回' : '驳回'
}

/** Status chips of the applicant's list and what each sends as `applyStatus`. */
export const APPLICANT_FILTERS = [
  { label: '全部', value: '' },
  { label: '已完成', value: '0' },
  { label: '已驳回', value: '-1' },
  { label: '待审批', value: '1' },
  { label: '待补充', value: '2' },
  { label: '已撤回', value: '3' },
] as const

/** Status choices of the finished list; its 撤回 and 待补充 go out the other way round. */
export const FINISHED_FILTERS = [
  { label: '已完成', value: '0' },
  { label: '已驳回', value: '-1' },
  { label: '待审批', value: '1' },
  { label: '撤回', value: '2' },
  { label: '待补充', value: '3' },
] as const

/** Whether a row opens the supplement form rather than the detail. */
export function waitsForSupplement(r: Pair): boolean {
  return r.applyStatus === 0 && r.isOver === 0
}

// ---------------------------------------------------------------- the new request

export interface RefuelForm {
  carId: string
  OilCardID: string
  estimatedAmount: string
}

/** The new request's checks, in order; "" when it may be sent. */
export function refuelFormProblem(f: RefuelForm): string {
  if (!f.carId) return '车辆未填'
  if (!f.OilCardID) return '油卡未填'
  const a = f.estimatedAmount.trim()
  if (!a) return '金额未填'
  if (a.startsWith('-') && Number.isFinite(Number(a))) return '预计加油金额不能小于0'
  if (!/^\d+(\.\d{1,2})?$/.test(a)) return '预计加油金额格式不正确，最多两位小数'
  return ''
}

// ---------------------------------------------------------------- the supplement

/** Cleans a typed amount: the first digits after any leading points, with at most two decimals; "0." for no digits. */
export function checkInputText(text: string): string {
  const m = /^\.*(\d+)(\.\d{0,2})?/.exec(text)
  return m ? m[1] + (m[2] ?? '') : '0.'
}

/** A value with exactly two decimals; "" for no number. */
export function twoDecimals(v: string | number | null): string {
  if (v === null || v === '') return ''
  try {
    return new Big(v).toFixed(2)
  } catch {
    return ''
  }
}

/** The card balance after paying `paid` (both yuan), with exact decimals; "" when either is no number. */
export function balanceAfter(balance: string | number | null, paid: string): string {
  const b = twoDecimals(balance)
  const p = twoDecimals(paid.endsWith('.') ? paid.slice(0, -1) || '0' : paid)
  return b && p ? new Big(b).minus(p).toFixed(2) : ''
}

export interface SupplementForm {
  oilType: string
  oilTypeOther: string
  thisCardMoney: string
  thisMoney: string
  taskStartTime: string
  addLitre: string
  carMilFileId: string
  oilNumFileId: string
}

/** The supplement's checks, in order; "" when it may be sent. */
export function supplementProblem(f: SupplementForm): string {
  const required = [f.oilType, f.oilTypeOther, f.thisCardMoney, f.thisMoney, f.taskStartTime, f.addLitre]
  if (required.some((v) => !String(v).trim())) return '必填项未填'
  if (!f.carMilFileId) return '车辆里程照片不得为空'
  if (!f.oilNumFileId) return '加油升数照片不得为空'
  if (Number(checkInputText(f.thisMoney)) <= 0) return '值需大于0！'
  if (Number(f.thisCardMoney) < 0) return '加油后金额不能小于0'
  return ''
}

// ---------------------------------------------------------------- the detail

/** Money of the detail: 0 for nothing or zero, else two decimals; a text that is no number shows as it is. */
export function toFix(v: string | number | null | undefined): string {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '0'
  return typeof v === 'number' || Number.isFinite(Number(v)) ? twoDecimals(v) : String(v)
}

const VERBS: Record<number, string> = { 1: '通过', 2: '驳回', 3: '退回' }

/** One line per passing, rejecting or sending-back record. */
export function refuelRecordLines(records: RefuelApprovalRecord[], time: (v: string) => string): string[] {
  return records
    .filter((r) => r.status !== null && VERBS[r.status])
    .map((r) => `审批人：${r.approverName}，于 ${time(r.approvertime)}  ${VERBS[r.status as number]}。 审批内容：${r.leaderMsg}`)
}

export interface RefuelButtons {
  footer: boolean
  back: boolean
  reject: boolean
  pass: boolean
  confirm: boolean
  withdraw: boolean
  resubmit: boolean
}

/** The detail's buttons from the record, the return nodes and the user. */
export function refuelButtons(r: RefuelRecord, me: string, nodes: number): RefuelButtons {
  const s = r.applyStatus
  const o = r.isOver
  const approver = me !== '' && r.nextApproveUser.id === me
  const applicant = me !== '' && r.applyUser.id === me
  const b: RefuelButtons = {
    footer: false,
    back: approver && s !== -1 && !(s === 0 && o !== 1) && nodes > 0,
    reject: s === 1 && approver && o !== 1,
    pass: s === 1 && approver && o !== 1,
    confirm: approver && o === 1,
    withdraw: applicant && s !== 0 && s !== 2 && s !== -1,
    resubmit: s === 2 && r.isBack === 1,
  }
  b.footer = s !== -1 && (b.back || b.reject || b.pass || b.confirm || b.withdraw || b.resubmit)
  return b
}

/** The amount as the field keeps it once left: cleaned, with two decimals. */
export function cleanAmount(text: string): string {
  return twoDecimals(checkInputText(text).replace(/\.$/, ''))
}

export interface RefuelLineOptions {
  /** Stands in for a missing applicant. */
  missing: string
  /** "￥" before the expected amount. */
  yuan?: boolean
}

/** The lines of a refuel row. */
export function refuelLines(r: RefuelRecord, { missing, yuan = false }: RefuelLineOptions): { label: string; value: string }[] {
  return [
    { label: '申请人：', value: r.applyUser.name || missing },
    { label: '加油卡：', value: r.vzCarOilCard?.cardNo ?? '' },
    { label: '预计加油金额：', value: (yuan ? '￥' : '') + r.estimatedAmount },
  ]
}
