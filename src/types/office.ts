// Office-service records the app centre reads.
import { isRecord, textOf } from './normalise'

/** The office user stored at sign-in (`userInfo_office`). */
export interface OfficeUser {
  /** The user's id at the RFID service. */
  id: string
  /** The user's id at the vehicle service. */
  oa_user_id: string
  user_name: string
  dept_name: string
  department?: unknown
  post?: unknown
}

/** The stored office user, or null when none (or something unusable) is stored. */
export function normaliseOfficeUser(v: unknown): OfficeUser | null {
  if (!isRecord(v)) return null
  const id = textOf(v.id)
  const oa = textOf(v.oa_user_id)
  if (!id && !oa) return null
  return { ...v, id, oa_user_id: oa, user_name: textOf(v.user_name), dept_name: textOf(v.dept_name) }
}

/** A permission list: the texts of a list; anything that is not a list is empty. */
export function permissionList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : []
}

/** One asset as `rfidRepair.assetScanning` finds it; the scan page reads it whole. */
export type RfidAsset = Record<string, unknown> & { id?: unknown; asset_img_id?: unknown }

/** The found asset (the reply's `data`), or null when the reply holds none. */
export function scannedAsset(data: unknown): RfidAsset | null {
  return isRecord(data) ? (data as RfidAsset) : null
}
