// Records of sign-in, the office and ITSS look-ups and the park user profile, with the
// small normalisers that turn loose replies into them.
import { isRecord, textOf } from './normalise'
import type { ParkUser, SignInRecord } from './park'
import { PICTURE_UPLOAD_FAILED } from '@/utils/uploadTexts'

/** The office user (`userInfo_office`): `id` at the RFID service, `oa_user_id` at the vehicle service. */
export interface OfficeUser {
  id: string | number
  oa_user_id: string | number
  user_name: string
  dept_name: string
  department?: string
  post?: string
  [k: string]: unknown
}

/** Reply of the office look-up by phone. */
export interface OfficeUserReply {
  code: unknown
  userInfo?: OfficeUser
  sysPost?: unknown
}

/** The ITSS account (`userInfo_ITSS`); only its `id` is sent by other pages. */
export interface ItssUser {
  id: string | number
  [k: string]: unknown
}

/** Reply of the ITSS look-up by phone; `userinfo` is all lower case. */
export interface ItssUserReply {
  code: unknown
  userinfo?: ItssUser
  authority?: unknown
  /** The token the IT-service calls carry as `Authorization` (storage `tokenValue`). */
  tokenValue?: unknown
}

/** The park user as `user.getUser` answers it in `data.user`. */
export interface ParkProfile {
  id: string
  loginName: string
  realName: string
  avatar: string
  phone: string
  company: string
  deptName: string
}

/** The phone number of a portal sign-in reply (`data.user.username`), or "" when it has none. */
export function portalPhoneOf(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  const user = isRecord(data) ? data.user : undefined
  return isRecord(user) ? textOf(user.username).trim() : ''
}

/** `data` of the park token sign-in, when it holds a token and a user record. */
export function signInRecordOf(reply: unknown): SignInRecord | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data) || typeof data.token !== 'string' || !data.token || !isRecord(data.user)) return null
  return { token: data.token, user: data.user as ParkUser }
}

/** The raw `data.user` record of `user.getUser`, or null. */
export function parkUserOf(reply: unknown): ParkUser | null {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) && isRecord(data.user) ? (data.user as ParkUser) : null
}

/** The profile fields of `data.user`, every one a text. */
export function parkProfileOf(reply: unknown): ParkProfile | null {
  const u = parkUserOf(reply)
  if (!u) return null
  return {
    id: textOf(u.id),
    loginName: textOf(u.loginName),
    realName: textOf(u.realName),
    avatar: textOf(u.avatar),
    phone: textOf(u.phone),
    company: textOf(u.company),
    deptName: textOf(u.deptName),
  }
}

/** The stored park user's id, or "" when nobody is signed in. */
export function storedUserId(stored: unknown): string {
  return isRecord(stored) ? textOf(stored.id) : ''
}

/** `data.total` of a paged reply, 0 when missing. */
export function totalOf(reply: unknown): number {
  const data = isRecord(reply) ? reply.data : undefined
  const n = isRecord(data) ? Number(data.total) : 0
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** `data` of a text reply (the agreement texts), "" when it is not a text. */
export function htmlOf(reply: unknown): string {
  return isRecord(reply) && typeof reply.data === 'string' ? reply.data : ''
}

/** `msg` of a reply as text (a number is written out), "" when it has none. */
export function replyMsgOf(reply: unknown): string {
  return isRecord(reply) ? textOf(reply.msg).trim() : ''
}

/** `data.filename` of a park upload reply with code 0, or "". */
export function uploadedNameOf(reply: unknown): string {
  if (!isRecord(reply) || reply.code !== 0 || !isRecord(reply.data)) return ''
  return textOf(reply.data.filename)
}

/** The message of an upload reply that refused the file, or "" for any other reply. */
export function uploadRefusalOf(reply: unknown): string {
  if (!isRecord(reply) || reply.code === 0 || reply.code === undefined) return ''
  return textOf(reply.msg) || PICTURE_UPLOAD_FAILED
}

/** The storage keys of the office and ITSS sign-in records. */
export const HANDOFF_KEYS = ['userInfo_office', 'sysPost', 'userInfo_ITSS', 'authority', 'tokenValue'] as const
