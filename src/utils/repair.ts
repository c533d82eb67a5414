// The rules the repair forms share: uploading the photos, the two save bodies, the
// three-column place picker over the building tree and safe thumbnail addresses.
import type { ApiReply, UploadSource } from '@/types/api'
import { isFileRecord, type DictChoice, type FileRecord, type TreeNode } from '@/types/repair'
import { PICTURE_UPLOAD_FAILED } from './uploadTexts'

export const MAX_PHOTOS = 6
export const UPLOAD_FAILED = PICTURE_UPLOAD_FAILED

/** A photo picked on the phone and kept there until the save. */
export interface Photo {
  name: string
  /** The local address the grid shows. */
  url: string
  extname: string
  file: Blob
}

export type UploadMember = (file: UploadSource) => Promise<ApiReply | string>

/** Thrown when a photo did not end up as a stored file. */
export class UploadError extends Error {
  constructor() {
    super(UPLOAD_FAILED)
  }
}

/**
 * Uploads every photo side by side; resolves with their file records in photo order, or
 * rejects with an UploadError when any transfer, status, refusal or reply shape fails.
 */
export async function uploadPhotos(photos: readonly Photo[], member: UploadMember): Promise<FileRecord[]> {
  const replies = await Promise.all(
    photos.map((p) =>
      member(p.file).catch(() => {
        throw new UploadError()
      }),
    ),
  )
  return replies.map((reply) => {
    if (typeof reply === 'string' || reply.code !== 0 || !isFileRecord(reply.data)) throw new UploadError()
    return reply.data
  })
}

export function emptyChoice(): DictChoice {
  return { id: '', value: '' }
}

export interface MissionForm {
  title: string
  reportType: DictChoice
  urgency: DictChoice
  phone: string
  address: string
  reportRemark: string
}

export type MissionSource = 5 | 6

export function emptyMissionForm(phone: string): MissionForm {
  return { title: '', reportType: emptyChoice(), urgency: emptyChoice(), phone, address: '', reportRemark: '' }
}

/** The work-order save of the repair report (5) and the complaint (6). */
export function missionBody(form: MissionForm, source: MissionSource, userId: string, fileList: FileRecord[]) {
  return {
    source,
    states: 1,
    title: form.title,
    phone: form.phone,
    location: form.address,
    notes: form.reportRemark,
    questionType: source === 6 ? form.reportType.id : '',
    levels: form.urgency.id,
    userId,
    fileList,
  }
}

/** The messages of the failing rules, by field, in form order. */
export function missionRuleErrors(form: MissionForm, source: MissionSource): Partial<Record<keyof MissionForm, string>> {
  const out: Partial<Record<keyof MissionForm, string>> = {}
  if (!form.title) out.title = '请输入工单标题'
  if (source === 6 && !form.reportType.id) out.reportType = '请选择问题类型'
  if (!form.urgency.id) out.urgency = '请选择紧急程度'
  if (!form.phone) out.phone = '请输入联系方式'
  if (!form.address) out.address = '请输入问题地点'
  if (!form.reportRemark) out.reportRemark = '请输入问题描述'
  return out
}

export interface ReportForm {
  reportType: DictChoice
  urgency: DictChoice
  areaId: DictChoice
  reportRemark: string
}

export function emptyReportForm(): ReportForm {
  return { reportType: emptyChoice(), urgency: emptyChoice(), areaId: emptyChoice(), reportRemark: '' }
}

export function reportBody(form: ReportForm, reportUser: string, sysFiles: FileRecord[]) {
  return { reportType: form.reportType.id, urgency: form.urgency.id, areaId: form.areaId.id, areaType: 2, reportUser, reportRemark: form.reportRemark, sysFiles }
}

export function reportRuleErrors(form: ReportForm): Partial<Record<keyof ReportForm, string>> {
  const out: Partial<Record<keyof ReportForm, string>> = {}
  if (!form.reportType.id) out.reportType = '请选择上报类型'
  if (!form.urgency.id) out.urgency = '请选择紧急程度'
  if (!form.reportRemark) out.reportRemark = '请输入上报内容'
  return out
}

// ---------------------------------------------------------------- place picker

/** Columns along the first branch: each the children of the first entry before it. */
export function placeColumns(tree: readonly TreeNode[]): TreeNode[][] {
  const columns: TreeNode[][] = []
  let column = [...tree]
  while (column.length) {
    columns.push(column)
    column = [...(column[0].children ?? [])]
  }
  return columns
}

/**
 * Turning column `c` to entry `v`: the next column becomes that entry's children, every
 * later one the children of the first entry before it. The number of columns stays.
 */
export function turnColumn(columns: readonly TreeNode[][], c: number, v: number): TreeNode[][] {
  const out = columns.map((col) => [...col])
  let parent: TreeNode | undefined = out[c]?.[v]
  for (let k = c + 1; k < out.length; k++) {
    out[k] = parent ? [...parent.children] : []
    parent = out[k][0]
  }
  return out
}

/** The chosen place: labels joined by "/", the third column's `realId`; null without a third entry. */
export function confirmPlace(columns: readonly TreeNode[][], indexes: readonly number[]): DictChoice | null {
  const chosen = columns.map((col, k) => col[indexes[k] ?? 0])
  const third = chosen[2]
  if (!third) return null
  return { id: third.realId, value: chosen.filter((n): n is TreeNode => !!n).map((n) => n.label).join('/') }
}

/** A thumbnail address only when it is http(s) or relative. */
export function safeFileUrl(url: string): string {
  const u = url.trim()
  if (!u) return ''
  if (/^https?:\/\//i.test(u)) return u
  // A scheme of any other kind (javascript:, data:, file: …) is not shown.
  if (/^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//')) return ''
  return u
}
