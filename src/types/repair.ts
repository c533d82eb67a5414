// Records of the repair and complaint pages: dictionary items, the building tree, the
// stored file records of the uploads and the user's earlier reports.
import { countOf, isRecord, textOf, type Rec } from './normalise'

export interface DictItem {
  dictLabel: string
  dictValue: string
}

/** A picker's choice: `id` the item's value, `value` its label. */
export interface DictChoice {
  id: string
  value: string
}

export interface TreeNode {
  id: string
  label: string
  realId: string
  children: TreeNode[]
}

/** A stored picture as an upload answers it. */
export interface FileRecord {
  id: string
  fileName: string
  originalFilename: string
  fileUrl: string
  [k: string]: unknown
}

export interface RepairReportRecord {
  id: string
  reportTime: string
  reportRemark: string
  handleStatus: number
  reportTypeName: string
  urgencyName: string
  areaName: string
  sysFiles: { id: string; fileUrl: string }[]
  handleRemark: string
  handleUser: string
  handleTime: string
}

export function normaliseDict(data: unknown): DictItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((d) => ({ dictLabel: textOf(d.dictLabel), dictValue: textOf(d.dictValue) }))
}

export function normaliseTree(data: unknown): TreeNode[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((n) => ({ id: textOf(n.id), label: textOf(n.label), realId: textOf(n.realId), children: normaliseTree(n.children) }))
}

/** A stored file record: an object with an id and a file name or address. */
export function isFileRecord(v: unknown): v is FileRecord {
  return isRecord(v) && textOf(v.id) !== '' && (textOf(v.fileName) !== '' || textOf(v.fileUrl) !== '')
}

export function normaliseReport(v: unknown): RepairReportRecord {
  const r: Rec = isRecord(v) ? v : {}
  const files = Array.isArray(r.sysFiles) ? r.sysFiles.filter(isRecord) : []
  return {
    id: textOf(r.id),
    reportTime: textOf(r.reportTime),
    reportRemark: textOf(r.reportRemark),
    handleStatus: countOf(r.handleStatus),
    reportTypeName: textOf(r.reportTypeName),
    urgencyName: textOf(r.urgencyName),
    areaName: textOf(r.areaName),
    sysFiles: files.map((f) => ({ id: textOf(f.id), fileUrl: textOf(f.fileUrl) })),
    handleRemark: textOf(r.handleRemark),
    handleUser: textOf(r.handleUser),
    handleTime: textOf(r.handleTime),
  }
}
