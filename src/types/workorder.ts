// Park work orders as the "消息" tab and the work-order detail read them.
import { fileDownloadPrefix } from '@/config/api'

export interface WorkOrderRow {
  id: string
  sourceName: string
  createTime: string
  states: number
  statesName: string
  title: string
  notes: string
  username: string
  deadline: string
}

export interface WorkOrderStateCount {
  /** A state code as the platform sends it; sent back unchanged as `stateType`. */
  id: number | string
  name: string
  num: number
}

export interface WorkOrderDetail {
  id: string
  orderID: string
  sourceName: string
  createTime: string
  title: string
  states: number
  statesName: string
  planName: string
  userName: string
  deptName: string
  questionName: string
  levelsName: string
  handleDate: string
  notes: string
  /** Picture addresses, one per stored file. */
  fileList: string[]
}

/** What a paged list reply brings: the rows and the total of all matching orders. */
export interface WorkOrderPage {
  records: WorkOrderRow[]
  total: number
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function str(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function normaliseWorkOrderRow(v: unknown): WorkOrderRow {
  const r = isRecord(v) ? v : {}
  return {
    id: str(r.id),
    sourceName: str(r.sourceName),
    createTime: str(r.createTime),
    states: num(r.states),
    statesName: str(r.statesName),
    title: str(r.title),
    notes: str(r.notes),
    username: str(r.username),
    deadline: str(r.deadline),
  }
}

/** The `data` of a list reply; anything else counts as an empty page. */
export function normaliseWorkOrderPage(data: unknown): WorkOrderPage {
  const d = isRecord(data) ? data : {}
  const records = Array.isArray(d.records) ? d.records.map(normaliseWorkOrderRow) : []
  return { records, total: num(d.total) }
}

export function normaliseStateCounts(data: unknown): WorkOrderStateCount[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({
    id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
    name: str(c.name),
    num: num(c.num),
  }))
}

/** The download address of a stored file; the name is encoded so it stays one parameter. */
export function workOrderFileUrl(fileName: string): string {
  return fileDownloadPrefix + encodeURIComponent(fileName)
}

/** The detail with its file records turned into picture addresses; null when the reply has no order. */
export function normaliseWorkOrderDetail(data: unknown): WorkOrderDetail | null {
  if (!isRecord(data) || !str(data.id)) return null
  const files = Array.isArray(data.fileList) ? data.fileList : []
  return {
    id: str(data.id),
    orderID: str(data.orderID),
    sourceName: str(data.sourceName),
    createTime: str(data.createTime),
    title: str(data.title),
    states: num(data.states),
    statesName: str(data.statesName),
    planName: str(data.planName),
    userName: str(data.userName),
    deptName: str(data.deptName),
    questionName: str(data.questionName),
    levelsName: str(data.levelsName),
    handleDate: str(data.handleDate),
    notes: str(data.notes),
    fileList: files
      .map((f) => (isRecord(f) ? str(f.fileUrl) : ''))
      .filter((name) => name !== '')
      .map(workOrderFileUrl),
  }
}
