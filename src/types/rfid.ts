// Records of the RFID asset service that the asset pages read, with their normalisers.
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

export function normaliseForecast(body: unknown): RfidForecastStep[] | null {
  if (!isRecord(body)) return null
  if (body.code !== 0 && body.code !== '0') return []
  return (Array.isArray(body.data) ? body.data : []).map((s) => {
    const r: Rec = isRecord(s) ? s : {}
    return { text: textOf(r.text), desc: textOf(r.desc) }
  })
}
