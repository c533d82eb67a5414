// Rules of all-events management and self-service: the batch tag and selection, the
// list bodies by search type, the inventory buttons, and the requester's ticket form.
import { isGranted } from '@/config/authorityGrant'
import { textOf, type Rec } from '@/types/normalise'
import { statusCode, type TagKind } from './itss'

// ---------------------------------------------------------------- batch closing

/** The batch tab's own tag rule: green for 1 and 2, red for 6, the kit's default otherwise. */
export function batchTagKind(status: unknown): TagKind {
  const c = statusCode(status)
  return c === '1' || c === '2' ? 'success' : c === '6' ? 'danger' : 'default'
}

/** A tap on a row adds its id to the selection or takes it out. */
export function toggleSelection(selection: string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id]
}

/** 全选 ticked: every row now in the list; unticked: none. */
export function selectAll(rows: { id: string }[], on: boolean): string[] {
  return on ? rows.map((r) => r.id) : []
}

// ---------------------------------------------------------------- self-service lists

/** "请选择" and "" both mean no bound. */
export function dateBound(v: string): string {
  return v === '请选择' ? '' : v
}

export interface TicketSearch {
  searchType: '1' | '2'
  keyword: string
  requestTypeId: string
  statusId: string
  startTime: string
  endTime: string
}

export function ticketPageBody(s: TicketSearch, userId: string | undefined, pageIndex: number, pageSize: number): Rec {
  if (s.searchType === '1') return { user_id: userId, user_type: 1, title: s.keyword, pageIndex, pageSize }
  return {
    user_id: userId,
    user_type: 1,
    billStartTime: dateBound(s.startTime),
    billEndTime: dateBound(s.endTime),
    request_type: s.requestTypeId,
    status: s.statusId,
    pageIndex,
    pageSize,
  }
}

export interface InventorySearch {
  searchType2: '1' | '2'
  keyword2: string
  pdqId: string
  pdStatusId: string
  handleStatusId: string
}

export function inventoryPageBody(s: InventorySearch, userId: string | undefined, pageIndex: number, pageSize: number): Rec {
  if (s.searchType2 === '1') return { keywords: s.keyword2, pageIndex, pageSize, eventType: 2, userId }
  return {
    inventory_id: s.pdqId,
    aty_id: '',
    ac_id: '',
    status: s.pdStatusId,
    handle_status: s.handleStatusId,
    pageIndex,
    pageSize,
    eventType: 2,
    userId,
  }
}

/** The fixed words of the inventory filter. */
export const CONFIRM_STATES = [
  { id: '0', text: '未确认' },
  { id: '1', text: '确认无误' },
  { id: '2', text: '确认有误' },
]
export const HANDLE_STATES = [
  { id: '0', text: '未处理' },
  { id: '1', text: '已处理' },
]

/** "盘点状态" in the filter's words, "无" when the record carries none. */
export function confirmStateWord(status: unknown): string {
  const code = statusCode(status)
  return CONFIRM_STATES.find((s) => s.id === code)?.text ?? '无'
}

/** A confirmer or handler that is null, absent or empty counts as not done. */
function done(v: unknown): boolean {
  return textOf(v).trim() !== ''
}

/** The one step an inventory row offers beside 查看, if any. */
export function inventoryButton(row: Rec, authority: unknown): '确认' | '处理' | null {
  if (!done(row.suc_name) && isGranted(authority, 'pzgl_manage_inventory_sure')) return '确认'
  if (!done(row.suh_name) && isGranted(authority, 'pzgl_manage_inventory_deal')) return '处理'
  return null
}

// ---------------------------------------------------------------- the requester's ticket form

export interface WantToBillForm {
  selectKey: { id: string; name: string }
  event_category_id: string
  handler: string
  title: string
  description: string
  contract_id: string
  /** Chosen entries, null while none. */
  requestType: Rec | null
  urgency: Rec | null
  impact: Rec | null
  assetsList: { id: string; name: string }
}

/** The first failing check: its message and whether its toast carries the error icon. */
export function wantToBillCheck(f: WantToBillForm): { message: string; error: boolean } | null {
  if (f.selectKey.id === '') return { message: '请选择服务类别', error: false }
  if (!f.title) return { message: '请输入标题', error: false }
  if (!f.description) return { message: '请输入描述', error: false }
  if (!f.contract_id) return { message: '请选择客户合同', error: true }
  if (!f.requestType) return { message: '请选择请求类型', error: false }
  if (!f.urgency) return { message: '请选择紧急度', error: false }
  if (!f.impact) return { message: '请选择影响度', error: false }
  return null
}

/** The save body; the priority and SLA travel empty, as the service takes them. */
export function wantToBillBody(f: WantToBillForm, userId: string | undefined): Rec {
  const item = f.assetsList.id !== '' && f.assetsList.id !== '0' ? f.assetsList.id : ''
  const body: Rec = {
    service_category: f.selectKey.id,
    title: f.title,
    description: f.description,
    eventAssets1: item ? [{ id: item }] : [],
    request_type: f.requestType?.id ?? '',
    contract_id: f.contract_id,
    urgency_degree_id: f.urgency?.id ?? '',
    effect_degree: f.impact?.id ?? '',
    handler: f.handler,
    event_category_id: f.event_category_id,
    priority_id: '',
    priority_name: '',
    responseSLA: '',
    userId,
  }
  if (item) body.eventAssetId = item
  return body
}
