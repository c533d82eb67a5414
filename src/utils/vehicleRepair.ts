// Rules of the repair pages: tag kinds, the flow's active step, the price cleaner and
// rewrite, the form's checks and its parts, the supervision end test, the detail's buttons.
import Big from 'big.js'
import { specialCharCheck } from './specialChar'
import type { TagKind } from './vehicle'
import { formattedTime } from './dateHelpers'

/** Tag kind of a repair row by `spzt`: 1 warning, 0 success, anything else danger. */
export function repairTag(spzt: number | null): TagKind {
  if (spzt === 1) return 'warning'
  return spzt === 0 ? 'success' : 'danger'
}

/** The active step of the flow view: the position when rejected (-1), the last step when done (0), else the step before the position. */
export function flowActive(state: unknown, position: unknown, steps: number): number {
  const s = Number(state)
  const p = Number(position)
  if (s === -1) return p
  if (s === 0) return steps - 1
  return p - 1
}

/** The price as typed, cleaned: leading points dropped, the first digits with at most two decimals; "0" for no digits. */
export function cleanPrice(text: string): string {
  const m = /^\.*(\d+(?:\.\d{0,2})?)/.exec(text)
  return m ? m[1] : '0'
}

/** The price rewritten with exactly two decimals, by exact decimal arithmetic (half up). */
export function rewritePrice(text: string): string {
  return new Big(text).round(2, Big.roundHalfUp).toFixed(2)
}

export interface RepairForm {
  carId: string
  sysDeptId: string
  presentation: string
  tenderPrice: string
  fillTime: string
  purchasingName: string
  description: string
}

/** Missing, the empty text or the number 0. */
export function isNull(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 0
}

/** The submission's checks, in order; "" when it may be sent. */
export function repairFormProblem(f: RepairForm): string {
  const required: [unknown, string][] = [
    [f.carId, '请选择车牌号'],
    [f.sysDeptId, '请选择维修申请部门'],
    [f.presentation, '请填写维修事项'],
    [f.tenderPrice, '请填写维修价格'],
    [f.fillTime, '请填写送修时间'],
    [f.purchasingName, '请填写维修单位名称'],
    [f.description, '请填写维修原因'],
  ]
  for (const [v, word] of required) if (isNull(v)) return word
  if (specialCharCheck(f.description)) return '备注内容包含特殊字符'
  if (specialCharCheck(f.presentation)) return '维修事项内容包含特殊字符'
  if (!/^\d+(\.\d+)?$/.test(f.tenderPrice)) return '请勿输入负数'
  return ''
}

export interface FormPart {
  url: string
  accessoryName: string
  fileId: string
}

/** The parts of a submission as the service reads them: JSON of {fileId, accessoryName}, in order. */
export function partsField(parts: FormPart[]): string {
  return JSON.stringify(parts.map((p) => ({ fileId: p.fileId, accessoryName: p.accessoryName })))
}

/** Supervision's end line: the reply's `count` is below the rows its pages up to this one hold. */
export function superviseEnd(count: number | null, pageIndex: number, pageSize: number): boolean {
  return count !== null && count < pageIndex * pageSize
}

export type DetailMode = 'applicant' | 'approver' | 'view'

export function detailMode(type: string | undefined): DetailMode {
  if (type === '申请') return 'applicant'
  return type === '审批' ? 'approver' : 'view'
}

export interface RepairButtons {
  withdraw: boolean
  resubmit: boolean
  back: boolean
  reject: boolean
  pass: boolean
}

/** The detail's buttons: the applicant's by status, the approver's whatever the status. */
export function repairButtons(mode: DetailMode, spzt: number | null, noCommit: number | null, hasReturnData: boolean): RepairButtons {
  const applicant = mode === 'applicant'
  const approver = mode === 'approver'
  return {
    withdraw: applicant && spzt === 1,
    resubmit: applicant && spzt === 3 && noCommit !== 1,
    back: approver && hasReturnData,
    reject: approver,
    pass: approver,
  }
}

/** The lines of a repair row; `time` writes the repair's time. */
export function repairLines(r: { vzSysCar: { plate: string }; tenderPrice: string; fillTime: string }, time: (v: string) => string = formattedTime): { label: string; value: string }[] {
  return [
    { label: '车牌号：', value: r.vzSysCar.plate },
    { label: '维修价格(元)：', value: r.tenderPrice },
    { label: '送修时间：', value: time(r.fillTime) },
  ]
}
