// Records of the RFID asset service that the asset pages read, with their normalisers.
import type { Reply } from '@/types/reply'
import { isRecord, textOf, type Rec } from './normalise'

/** A paged RFID list: `{list, pageNum, pageSize, total, pages}`. */
export interface RfidListPage {
  list: unknown[]
  pageNum: number
  pageSize: number
  total: number
  pages: number
}

/** Where a list endpoint puts its page in the body. */
export type RfidPageAt = 'top' | 'page' | 'result'

function num(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** The page of a list reply, or null when the reply has no page of that shape. */
export function readRfidPage(body: unknown, at: RfidPageAt): RfidListPage | null {
  const b = isRecord(body) ? body : null
  const p = b && (at === 'top' ? b : b[at])
  if (!isRecord(p) || !Array.isArray(p.list)) return null
  const pageNum = num(p.pageNum)
  const total = num(p.total)
  if (pageNum === null || total === null) return null
  return { list: p.list, pageNum, pageSize: num(p.pageSize) ?? 10, total, pages: num(p.pages) ?? 0 }
}

/** A row of a picker list or of a form's chosen assets. */
export interface AssetRow {
  id: string
  asset_name: string
  asset_code: string
  asset_type_name: string
  admin_user_name: string
  /** 0 not chosen, 1 chosen (picker rows). */
  state: number
  /** 1 once a form has taken the asset over. */
  chooseNum?: number
  [extra: string]: unknown
}

export function normaliseAssetRow(v: unknown): AssetRow {
  const r: Rec = isRecord(v) ? v : {}
  return {
    ...r,
    id: textOf(r.id),
    asset_name: textOf(r.asset_name),
    asset_code: textOf(r.asset_code),
    asset_type_name: textOf(r.asset_type_name),
    admin_user_name: textOf(r.admin_user_name),
    state: num(r.state) ?? 0,
  }
}

/** One asset requisition as the lists and the record look-up give it. */
export interface AssetRequisition {
  id: string
  use_name: string
  department_name: string
  receive_code: string
  real_use_date: string
  real_create_time: string
  remark: string
  status: number | null
  statusName: string
}

export function normaliseRequisition(v: unknown): AssetRequisition {
  const r: Rec = isRecord(v) ? v : {}
  return {
    id: textOf(r.id),
    use_name: textOf(r.use_name),
    department_name: textOf(r.department_name),
    receive_code: textOf(r.receive_code),
    real_use_date: textOf(r.real_use_date),
    real_create_time: textOf(r.real_create_time),
    remark: textOf(r.remark),
    status: num(r.status),
    statusName: textOf(r.statusName),
  }
}

export function emptyRequisition(): AssetRequisition {
  return normaliseRequisition({})
}

/** One asset line of a requisition. */
export interface AssetRequisitionItem {
  asset_code: string
  asset_name: string
  assets_type_name: string
  user_name: string
  statusName: string
  realUseDate: string
  realBackDate: string
  return_deal_name: string
}

export function normaliseRequisitionItem(v: unknown): AssetRequisitionItem {
  const r: Rec = isRecord(v) ? v : {}
  return {
    asset_code: textOf(r.asset_code),
    asset_name: textOf(r.asset_name),
    assets_type_name: textOf(r.assets_type_name),
    user_name: textOf(r.user_name),
    statusName: textOf(r.statusName),
    realUseDate: textOf(r.realUseDate),
    realBackDate: textOf(r.realBackDate),
    return_deal_name: textOf(r.return_deal_name),
  }
}

/** A file stored by the service, as history entries carry it. */
export interface RfidAttachment {
  id: string
  store_name: string
  file_type: string
  file_name: string
  /** Set for display: the name and the picture address ("" without a preview). */
  name: string
  url: string
}

export interface RfidHistoryEntry {
  node_name: string
  update_user_name: string
  process_remark: string
  create_time: string
  fileList: RfidAttachment[]
}

export interface RfidForecastStep {
  text: string
  desc: string
}

/** The forecast steps of a reply; none unless it was a success. */
export function normaliseForecast(reply: Reply): RfidForecastStep[] {
  if (!reply.ok) return []
  return (Array.isArray(reply.data) ? reply.data : []).map((s) => {
    const r: Rec = isRecord(s) ? s : {}
    return { text: textOf(r.text), desc: textOf(r.desc) }
  })
}

/** A stock consumable of the picker and the consumables form. */
export interface ConsumableRow extends AssetRow {
  name: string
  consumable_name: string
  model: string
  specifications_name: string
  specifications: string
  asset_name_id: string
  asset_type_id: string
  inventory_num: number
}

export function normaliseConsumableRow(v: unknown): ConsumableRow {
  const r: Rec = isRecord(v) ? v : {}
  return {
    ...normaliseAssetRow(r),
    name: textOf(r.name),
    consumable_name: textOf(r.consumable_name),
    model: textOf(r.model),
    specifications_name: textOf(r.specifications_name),
    specifications: textOf(r.specifications),
    asset_name_id: textOf(r.asset_name_id),
    asset_type_id: textOf(r.asset_type_id),
    inventory_num: num(r.inventory_num) ?? 0,
    ...(num(r.chooseNum) !== null ? { chooseNum: num(r.chooseNum) as number } : {}),
  }
}

export interface ConsumableRequestLine {
  num: string
  name: string
  consumable_name: string
  model: string
  specifications_name: string
  reduce_num: string
  apply_num: string
  use_num: string
}

/** A consumables requisition with its lines. */
export interface ConsumableRequest {
  id: string
  use_name: string
  department_name: string
  receive_code: string
  outbound_code: string
  real_create_time: string
  real_use_date: string
  apply_date: string
  apply_num: string
  out_num: string
  remark: string
  status: number | null
  statusName: string
  assetsList: ConsumableRequestLine[]
}

export function normaliseConsumableRequest(v: unknown): ConsumableRequest {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    use_name: t('use_name'),
    department_name: t('department_name'),
    receive_code: t('receive_code'),
    outbound_code: t('outbound_code'),
    real_create_time: t('real_create_time'),
    real_use_date: t('real_use_date'),
    apply_date: t('apply_date'),
    apply_num: t('apply_num'),
    out_num: t('out_num'),
    remark: t('remark'),
    status: num(r.status),
    statusName: t('statusName'),
    assetsList: (Array.isArray(r.assetsList) ? r.assetsList : []).map((l) => {
      const x: Rec = isRecord(l) ? l : {}
      const s = (k: string) => textOf(x[k])
      return { num: s('num'), name: s('name'), consumable_name: s('consumable_name'), model: s('model'), specifications_name: s('specifications_name'), reduce_num: s('reduce_num'), apply_num: s('apply_num'), use_num: s('use_num') }
    }),
  }
}

/** A carry-out request (`carryManage`). */
export interface CarryRequest {
  id: string
  numbering: string
  carry_name: string
  dept_name: string
  app_time: string
  approval_state: number | null
  assetname: string
  assetnumber: string
  specification: string
  rfid: string
  carry_time: string
  estimate_time: string
  carry_state: unknown
  carry_cause: string
  currentTaskName: string
}

export function normaliseCarry(v: unknown): CarryRequest {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    numbering: t('numbering'),
    carry_name: t('carry_name'),
    dept_name: t('dept_name'),
    app_time: t('app_time'),
    approval_state: num(r.approval_state),
    assetname: t('assetname'),
    assetnumber: t('assetnumber'),
    specification: t('specification'),
    rfid: t('rfid'),
    carry_time: t('carry_time'),
    estimate_time: t('estimate_time'),
    carry_state: r.carry_state,
    carry_cause: t('carry_cause'),
    currentTaskName: t('currentTaskName'),
  }
}

/** A disposal request with its asset lines. */
export interface DisposalRequest {
  id: string
  management_code: string
  apply_name: string
  department_name: string
  real_apply_date: string
  apply_date: string
  status: number | null
  status_name: string
  management_finish: unknown
  reason_detail: string
  items: DisposalLine[]
}

export interface DisposalLine {
  asset_code: string
  asset_name: string
  proposal_name: string
  statusName: string
  management_name: string
  reason_name: string
}

export function normaliseDisposal(v: unknown, list?: unknown): DisposalRequest {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    management_code: t('management_code'),
    apply_name: t('apply_name'),
    department_name: t('department_name'),
    real_apply_date: t('real_apply_date'),
    apply_date: t('apply_date'),
    status: num(r.status),
    status_name: t('status_name'),
    management_finish: r.management_finish,
    reason_detail: t('reason_detail'),
    items: (Array.isArray(list) ? list : []).map((l) => {
      const x: Rec = isRecord(l) ? l : {}
      const s = (k: string) => textOf(x[k])
      return { asset_code: s('asset_code'), asset_name: s('asset_name'), proposal_name: s('proposal_name'), statusName: s('statusName'), management_name: s('management_name'), reason_name: s('reason_name') }
    }),
  }
}

export interface AssetPurchaseLine {
  assets_type_id: string
  assets_type_name: string
  assets_name: string
  assets_model: string
  assets_brand: string
  assets_brand_name: string
  brand_name: string
  purchase_price: string
  purchase_num: string
  units: string
  units_name: string
  userId?: string
}

export function normalisePurchaseLine(v: unknown): AssetPurchaseLine {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    assets_type_id: t('assets_type_id'),
    assets_type_name: t('assets_type_name'),
    assets_name: t('assets_name'),
    assets_model: t('assets_model'),
    assets_brand: t('assets_brand'),
    assets_brand_name: t('assets_brand_name'),
    brand_name: t('brand_name'),
    purchase_price: t('purchase_price'),
    purchase_num: t('purchase_num'),
    units: t('units'),
    units_name: t('units_name'),
    ...(r.userId !== undefined ? { userId: t('userId') } : {}),
  }
}

export interface AssetPurchaseRequest {
  id: string
  purchase_no: string
  purchase_name: string
  supplier_name: string
  dept_name: string
  purchase_amount: string
  actual_amount: string
  approve_status: number | null
  apply_user_name: string
  apply_time: string
  create_time: string
  currentTaskName: string
  items: AssetPurchaseLine[]
}

export function normalisePurchase(v: unknown, lines?: unknown): AssetPurchaseRequest {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    purchase_no: t('purchase_no'),
    purchase_name: t('purchase_name'),
    supplier_name: t('supplier_name'),
    dept_name: t('dept_name'),
    purchase_amount: t('purchase_amount'),
    actual_amount: t('actual_amount'),
    approve_status: num(r.approve_status),
    apply_user_name: t('apply_user_name'),
    apply_time: t('apply_time'),
    create_time: t('create_time'),
    currentTaskName: t('currentTaskName'),
    items: (Array.isArray(lines) ? lines : []).map(normalisePurchaseLine),
  }
}
