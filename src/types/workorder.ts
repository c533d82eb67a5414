// Park work orders as the "消息" tab and the work-order detail read them.
import { countOf, isRecord, textOf } from './normalise'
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

export function normaliseWorkOrderRow(v: unknown): WorkOrderRow {
  const r = isRecord(v) ? v : {}
  return {
    id: textOf(r.id),
    sourceName: textOf(r.sourceName),
    createTime: textOf(r.createTime),
    states: countOf(r.states),
    statesName: textOf(r.statesName),
    title: textOf(r.title),
    notes: textOf(r.notes),
    username: textOf(r.username),
    deadline: textOf(r.deadline),
  }
}

/** The `data` of a list reply; anything else counts as an empty page. */
export function normaliseWorkOrderPage(data: unknown): WorkOrderPage {
  const d = isRecord(data) ? data : {}
  const records = Array.isArray(d.records) ? d.records.map(normaliseWorkOrderRow) : []
  return { records, total: countOf(d.total) }
}

export function normaliseStateCounts(data: unknown): WorkOrderStateCount[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((c) => ({
    id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : '',
    name: textOf(c.name),
    num: countOf(c.num),
  }))
}

/** The download address of a stored file; the name is encoded so it stays one parameter. */
export function workOrderFileUrl(fileName: string): string {
  return fileDownloadPrefix + encodeURIComponent(fileName)
}

/** The detail with its file records turned into picture addresses; null when the reply has no order. */
export function normaliseWorkOrderDetail(data: unknown): WorkOrderDetail | null {
  if (!isRecord(data) || !textOf(data.id)) return null
  const files = Array.isArray(data.fileList) ? data.fileList : []
  return {
    id: textOf(data.id),
    orderID: textOf(data.orderID),
    sourceName: textOf(data.sourceName),
    createTime: textOf(data.createTime),
    title: textOf(data.title),
    states: countOf(data.states),
    statesName: textOf(data.statesName),
    planName: textOf(data.planName),
    userName: textOf(data.userName),
    deptName: textOf(data.deptName),
    questionName: textOf(data.questionName),
    levelsName: textOf(data.levelsName),
    handleDate: textOf(data.handleDate),
    notes: textOf(data.notes),
    fileList: files
      .map((f) => (isRecord(f) ? textOf(f.fileUrl) : ''))
      .filter((name) => name !== '')
      .map(workOrderFileUrl),
  }
}
