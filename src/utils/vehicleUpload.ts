// Photo uploads of the vehicle pages (odometers, refuel receipts, repaired parts): one
// multipart post per picture, the reply read from its text, one photo id per control.
import { hideLoading, showLoading, showToast, type ToastIcon } from '@/platform/ui'
import { isRecord, textOf } from '@/types/normalise'
import { getStorageSync } from '@/platform/storage'
import { normaliseOfficeUser } from '@/types/office'
import type { ReadUploadMember, Reply } from '@/api'
import { PICTURE_UPLOAD_FAILED } from './uploadTexts'

/** Largest picture the service takes: 200 MB. */
export const UPLOAD_LIMIT = 209715200

/** A stored photo: the service's file id, the stored file's name and its address. */
export interface UploadedPhoto {
  id: string
  fileName: string
  url: string
}

/** Only bare file names make photo addresses; anything with a scheme, a host or a climb out is dropped. */
export function photoAddress(base: string, path: string): string {
  return path && !/^[a-z][a-z0-9+.-]*:|^\/\/|\.\.|[?#\\]/i.test(path) ? base + path.replace(/^\/+/, '') : ''
}

/**
 * Reads an upload's reply. The photo counts only when the answer was a JSON object that
 * carries an id (a list's first entry, or a text) and a stored file name, and, where
 * `needCode`, was a success.
 */
export function readUploadReply(reply: Reply, base: string, needCode = true): UploadedPhoto | null {
  const body = reply.body
  if (needCode && !reply.ok) return null
  const id = textOf(Array.isArray(body.id) ? body.id[0] : body.id).trim()
  const first: unknown = Array.isArray(body.pubFile) ? body.pubFile[0] : undefined
  const fileName = isRecord(first) ? textOf(first.newFileName) : ''
  const url = photoAddress(base, fileName)
  return id && url ? { id, fileName, url } : null
}

export interface PhotoSlot {
  /** What the control shows: nothing or the one photo. */
  url: string
  /** The photo's id as the request sends it. */
  id: string
}

export type PhotoEvent = { kind: 'uploaded'; photo: UploadedPhoto | null } | { kind: 'removed' }

/** One photo per control: an upload replaces what was there, a failed one or a removal leaves it empty. */
export function nextPhotoSlot(_slot: PhotoSlot, e: PhotoEvent): PhotoSlot {
  if (e.kind === 'removed' || !e.photo) return { url: '', id: '' }
  return { url: e.photo.url, id: e.photo.id }
}

export interface UploadTarget {
  /** The upload member of the vehicle service. */
  upload: ReadUploadMember
  /** Test the reply's code (the odometer and refuel uploads do; the parts upload does not). */
  needCode: boolean
  /** How the too-large toast shows; words alone for 2000 ms unless the form says otherwise. */
  tooLarge?: { icon: ToastIcon; duration: number }
}

/** Refuses a picture over the limit in the form's own look. */
export function tooLargeToast(target: UploadTarget): void {
  const look = target.tooLarge ?? { icon: 'none', duration: 2000 }
  showToast({ title: '上传文件过大，不能超过200M！', ...look })
}

/**
 * Uploads one picked picture under "上传中..."; resolves with the stored photo, or null
 * after a toast when it is too large, nothing came back or the service did not keep it.
 */
export async function uploadVehiclePhoto(target: UploadTarget, file: Blob, base: string): Promise<UploadedPhoto | null> {
  if (file.size > UPLOAD_LIMIT) {
    tooLargeToast(target)
    return null
  }
  const name = file instanceof File ? file.name : 'photo.png'
  const officeId = normaliseOfficeUser(getStorageSync('userInfo_office'))?.id ?? ''
  showLoading({ title: '上传中...' })
  let photo: UploadedPhoto | null = null
  try {
    const reply = await target.upload(file, {
      fileName: name,
      // The phone sends the file's path here; a browser has only its name.
      formData: { fileType: 'FileType', file: name, method: 'POST', userId: officeId },
    })
    photo = readUploadReply(reply, base, target.needCode)
  } catch {
    photo = null
  } finally {
    hideLoading()
  }
  if (!photo) showToast({ title: PICTURE_UPLOAD_FAILED, icon: 'none', duration: 2000 })
  return photo
}
