// The conventions of the RFID asset pages: the acting user read at each call, the joined
// id lists, the status words and pictures, attachment addresses, the picker hand-off and
// the ids of finished uploads.
import { $API, type Reply, type ReplyMember } from '@/api'
import { filePrefixes } from '@/config/api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, textOf } from '@/types/normalise'
import { normaliseOfficeUser } from '@/types/office'
import type { AssetRow, RfidAttachment, RfidHistoryEntry } from '@/types/rfid'

/** The field that names the acting user on an endpoint. */
export type UserField = 'userId' | 'wx_userId' | 'user_id' | 'id'

/** The stored office user's RFID id, "" when none is stored. */
export function rfidUserId(): string {
  return normaliseOfficeUser(getStorageSync('userInfo_office'))?.id ?? ''
}

/** The stored office user's name: the watermark text. */
export function rfidUserName(): string {
  return normaliseOfficeUser(getStorageSync('userInfo_office'))?.user_name ?? ''
}

/** The acting user under the endpoint's field, read now. */
export function actingUser(field: UserField): Record<string, string> {
  return { [field]: rfidUserId() }
}

/** A call of an RFID member with the acting user, read now, under the endpoint's field. */
export function rfidCall(member: ReplyMember, fields: Record<string, unknown>, user: UserField | null = 'userId'): Promise<Reply> {
  return member(user ? { ...fields, ...actingUser(user) } : fields)
}

/** Record ids as the service takes them: joined with "-". */
export function joinIds(rows: readonly { id: unknown }[]): string {
  return rows.map((r) => textOf(r.id)).join('-')
}

// ---------------------------------------------------------------- status words

export type Tone = 'default' | 'primary' | 'success' | 'warning' | 'danger'

export interface StatusLook {
  word: string
  tone: Tone
  picture: string
}

/** `RfidApprovalStatus`: the word, tone and picture of each status of a request. */
export const APPROVAL_STATUS: Readonly<Record<number, StatusLook>> = Object.freeze({
  1: { word: '未送审', tone: 'default', picture: '/a.png' },
  2: { word: '待审批', tone: 'warning', picture: '/b.png' },
  3: { word: '审批中', tone: 'warning', picture: '/c.png' },
  4: { word: '审批通过', tone: 'success', picture: '/d.png' },
  5: { word: '审批驳回', tone: 'danger', picture: '/e.png' },
  6: { word: '已完成', tone: 'success', picture: '/f.png' },
})

/** `approval_state` of a carry-out request. */
export const CARRY_APPROVAL_STATE: Readonly<Record<number, StatusLook>> = Object.freeze({
  0: { word: '待审批', tone: 'warning', picture: '/b.png' },
  1: { word: '审批驳回', tone: 'danger', picture: '/e.png' },
  2: { word: '审批通过', tone: 'success', picture: '/d.png' },
  3: { word: '已撤单', tone: 'success', picture: '/f.png' },
  4: { word: '未送审', tone: 'warning', picture: '/a.png' },
  5: { word: '审批中', tone: 'warning', picture: '' },
})

/** `asset_state` words. */
export const ASSET_STATE: readonly string[] = ['闲置', '使用', '领用', '借用', '调拨', '故障', '处置', '异常']

/** A status code as a number, whether it came as a number or a text. */
export function statusCode(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** The header look of a detail page: word and picture address, or none. */
export function detailLook(status: unknown, table: Readonly<Record<number, StatusLook>> = APPROVAL_STATUS): { word: string; tone: Tone; image: string } | null {
  const code = statusCode(status)
  const look = code === null ? undefined : table[code]
  if (!look) return null
  return { word: look.word, tone: look.tone, image: look.picture ? filePrefixes.$publicImage_off + look.picture : '' }
}

export interface ListTag {
  text: string
  tone: Tone
}

/** Which requisition list a row stands in. */
export type RequisitionList = 'applicant' | 'waiting' | 'decided'

/** Tag of a requisition row: the service's word, "待审批" fixed for 2 on the first two lists. */
export function requisitionTag(status: number | null, statusName: string, list: RequisitionList): ListTag {
  if (status === 2 && list !== 'decided') return { text: '待审批', tone: 'warning' }
  const tone: Tone =
    status === 1 ? (list === 'decided' ? 'warning' : 'default') : status === 2 || status === 3 ? 'warning' : status === 5 ? 'danger' : 'success'
  return { text: statusName, tone }
}

// ---------------------------------------------------------------- attachments

const PREVIEWED = ['jpg', 'jpeg', 'png']

/** The address of a stored file, or "" for a name that would leave the file folder. */
export function storedFileUrl(fileName: string): string {
  if (!fileName || /^[a-z][a-z0-9+.-]*:/i.test(fileName) || fileName.includes('//') || fileName.split(/[/\\]/).includes('..')) return ''
  return filePrefixes.$publicImage_rfid + fileName.split('/').map(encodeURIComponent).join('/')
}

/** A stored file prepared for an attachment list: its name, and a picture only for jpg, jpeg and png. */
export function prepareAttachment(v: unknown): RfidAttachment {
  const r = isRecord(v) ? v : {}
  const file = { id: textOf(r.id), store_name: textOf(r.store_name), file_type: textOf(r.file_type), file_name: textOf(r.file_name) }
  return { ...file, name: file.store_name, url: PREVIEWED.includes(file.file_type) ? storedFileUrl(file.file_name) : '' }
}

/** History entries as the panel shows them. */
export function prepareHistory(list: unknown): RfidHistoryEntry[] {
  if (!Array.isArray(list)) return []
  return list.map((e) => {
    const r = isRecord(e) ? e : {}
    return {
      node_name: textOf(r.node_name),
      update_user_name: textOf(r.update_user_name),
      process_remark: textOf(r.process_remark),
      create_time: textOf(r.create_time),
      fileList: Array.isArray(r.fileList) ? r.fileList.map(prepareAttachment) : [],
    }
  })
}

// ---------------------------------------------------------------- uploads

/** One entry of a decision's upload list. */
export interface UploadEntry {
  /** 0 to 100. */
  progress: number
  /** The read reply, once one came. */
  reply?: Reply
}

/** The first stored id of a finished upload, or "" when it did not finish well. */
function uploadedId(entry: UploadEntry): string {
  if (entry.progress < 100 || !entry.reply?.ok) return ''
  const data = entry.reply.data
  const first: unknown = Array.isArray(data) ? data[0] : data
  return isRecord(first) ? textOf(first.id) : ''
}

/** `files` of a decision: the ids of the finished uploads in list order, joined with ",". */
export function uploadedFileIds(entries: readonly UploadEntry[]): string {
  return entries.map(uploadedId).filter(Boolean).join(',')
}

// ---------------------------------------------------------------- picker hand-off

/** The rows a hand-off key holds; anything but a list holds none. */
export function storedRows<T = AssetRow>(key: string): T[] {
  const v = getStorageSync<unknown>(key)
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The ids a picker leaves out: those the key holds, joined with "-". */
export function excludedIds(key: string): string {
  return joinIds(storedRows<{ id: unknown }>(key))
}

/**
 * Merges the key into the form's list on show: new ids appended (once each) with
 * `chooseNum` 1, rows already on the form kept as they are. Null when the key holds
 * nothing, so the form and the key stay as they are.
 */
export function mergeHandOff<T extends { id: unknown; chooseNum?: number }>(formList: readonly T[], stored: readonly T[]): T[] | null {
  if (stored.length === 0) return null
  const out = [...formList]
  for (const row of stored) {
    if (out.some((r) => textOf(r.id) === textOf(row.id))) continue
    out.push({ ...row, chooseNum: row.chooseNum ?? 1 })
  }
  return out
}

/** Removes the last row with this id. */
export function removeLastById<T extends { id: unknown }>(list: readonly T[], id: unknown): T[] {
  const out = [...list]
  for (let i = out.length - 1; i >= 0; i--) {
    if (textOf(out[i].id) === textOf(id)) {
      out.splice(i, 1)
      break
    }
  }
  return out
}

/** A picker tap: every row with the tapped id takes the opposite of the tapped row's state. */
export function toggleById<T extends { id: unknown; state: number }>(list: readonly T[], tapped: T): T[] {
  const next = tapped.state === 0 ? 1 : 0
  return list.map((r) => (textOf(r.id) === textOf(tapped.id) ? { ...r, state: next } : r))
}

/** "添加": the chosen rows in list order. */
export function chosenRows<T extends { state: number }>(list: readonly T[]): T[] {
  return list.filter((r) => r.state === 1)
}

export function writeRows(key: string, rows: readonly unknown[]): void {
  setStorageSync(key, [...rows])
}

// ---------------------------------------------------------------- dates

// The RFID pages' `format`: a time value as "YYYY-MM-DD HH:MM:SS" in local time, "" for none.
export { timeText as format } from './dateHelpers'

// ---------------------------------------------------------------- history sources

/** The engine's history by business word, under `data.list`. */
export async function historyByWord(busId: string, processCode: string): Promise<RfidHistoryEntry[] | null> {
  let reply: Reply
  try {
    reply = await rfidCall($API.rfidProcess.toHistoryList, { busId, processCode })
  } catch {
    return null
  }
  return isRecord(reply.data) ? prepareHistory(reply.data.list) : []
}

/** A family's own history endpoint answering a plain list under `data`. */
export async function historyPlain(member: ReplyMember, fields: Record<string, unknown>, user: UserField | null = null): Promise<RfidHistoryEntry[] | null> {
  let reply: Reply
  try {
    reply = await rfidCall(member, fields, user)
  } catch {
    return null
  }
  return prepareHistory(reply.data)
}

// ---------------------------------------------------------------- consumables

export interface ConsumableLists {
  assetNameIds: string
  assetTypeIds: string
  specificationss: string
  nums: string
  ids: string
}

/** The five "-"-joined lists of a consumables submission, in the form's row order. */
export function consumableLists(rows: readonly { id: unknown; asset_name_id?: unknown; asset_type_id?: unknown; specifications?: unknown; chooseNum?: unknown }[]): ConsumableLists {
  const join = (pick: (r: (typeof rows)[number]) => unknown) => rows.map((r) => textOf(pick(r))).join('-')
  return {
    assetNameIds: join((r) => r.asset_name_id),
    assetTypeIds: join((r) => r.asset_type_id),
    specificationss: join((r) => r.specifications),
    nums: join((r) => r.chooseNum),
    ids: join((r) => r.id),
  }
}

/** A requested number against the stock: whole, at least 1, at most the stock (`over` when it was more). */
export function requestedNumber(value: unknown, stock: number): { value: number; over: boolean } {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return { value: 1, over: false }
  if (stock > 0 && n > stock) return { value: stock, over: true }
  return { value: n, over: false }
}

// ---------------------------------------------------------------- carry-out

/** `carry_state`: 0 (number or text) has not left, anything else has. */
export function carryStateWord(v: unknown): string {
  return v === 0 || v === '0' ? '未外携' : '已外携'
}

/** The tag of a carry-out row; 4 "未送审" is neutral on the applicant's list only. */
export function carryTag(state: unknown, applicantList: boolean): ListTag | null {
  const code = statusCode(state)
  const look = code === null ? undefined : CARRY_APPROVAL_STATE[code]
  if (!look) return null
  return { text: look.word, tone: code === 4 && applicantList ? 'default' : look.tone }
}

/** The one-asset hand-off key of the carry-out form: per user. */
export function carryKey(): string {
  return 'assetCarryInfo' + rfidUserId()
}

export interface CarryForm {
  carry_Id: string
  carry_name: string
  app_time: string
  estimate_time: string
  carry_cause: string
}

/** The fields of the carry-out save (`rfidCarryManage.saveCarryManage`) from the chosen asset and the form. */
export function carrySaveFields(asset: Record<string, unknown>, form: CarryForm): Record<string, string | number> {
  const t = (k: string) => textOf(asset[k])
  return {
    assetname: t('asset_name'),
    asset_manage_id: t('id'),
    dept_name: t('dept_name'),
    dept_Id: t('dept_id'),
    carry_name: form.carry_name,
    carry_Id: form.carry_Id,
    assetnumber: t('asset_code'),
    specification: t('specification'),
    startTime: form.app_time,
    estimateTime: form.estimate_time,
    carry_cause: form.carry_cause,
    // Straight to "待审批".
    approval_state: 0,
  }
}

export interface PersonOption {
  text: string
  value: string
  children?: PersonOption[]
}

/** Departments with their people as the two linked columns of a person picker. */
export function deptColumns(data: unknown): PersonOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((d) => ({
    text: textOf(d.text),
    value: textOf(d.id),
    children: (Array.isArray(d.children) ? d.children : []).filter(isRecord).map((p) => ({ text: textOf(p.text), value: textOf(p.id) })),
  }))
}

// ---------------------------------------------------------------- disposal

/** The disposal proposals, in the picker's order (there is no 1). */
export const DISPOSAL_PROPOSALS: readonly { value: string; text: string }[] = [
  { value: '2', text: '报废' },
  { value: '3', text: '遗失' },
  { value: '4', text: '无偿调拨' },
  { value: '5', text: '对外捐赠' },
  { value: '6', text: '出售' },
  { value: '7', text: '出让' },
  { value: '8', text: '转让' },
  { value: '9', text: '置换' },
]

/** The stamp of a disposal: "/f.png" once carried out, else by status while not finished. */
export function disposalPicture(status: unknown, finish: unknown): string {
  const f = textOf(finish)
  if (f === '1') return '/f.png'
  if (f !== '2') return ''
  const s = statusCode(status)
  return s !== null && s >= 1 && s <= 5 ? APPROVAL_STATUS[s].picture : ''
}

export interface DisposalSelection<T extends { id?: unknown }> {
  checkAssets: T[]
  idList: string[]
}

/** The picker's picks added to the selection: one id per asset, in order; an id held already is not added again. */
export function addPicks<T extends { id?: unknown }>(held: DisposalSelection<T>, picks: readonly T[]): DisposalSelection<T> {
  const checkAssets = [...held.checkAssets]
  const idList = [...held.idList]
  for (const p of picks) {
    const id = textOf(p.id)
    if (idList.includes(id)) continue
    checkAssets.push(p)
    idList.push(id)
  }
  return { checkAssets, idList }
}

/** Removes the asset at a position, and its id with it. */
export function removeAt<T extends { id?: unknown }>(held: { checkAssets: T[]; idList: readonly unknown[] }, index: number): DisposalSelection<T> {
  return { checkAssets: held.checkAssets.filter((_, i) => i !== index), idList: held.idList.filter((_, i) => i !== index).map((id) => textOf(id)) }
}

/** `proposals` of a submission: each asset's picked value, "" where none was picked. */
export function proposalsOf(assets: readonly Record<string, unknown>[]): string[] {
  return assets.map((a) => textOf(a.checkId))
}

/** The `idList` query of the picker: a JSON list of ids; anything else reads as none. */
export function idListQuery(text: string | undefined): string[] {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number') ? v.map(String) : []
  } catch {
    return []
  }
}

// ---------------------------------------------------------------- procurement

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** An amount: digits, optionally a point and one or two digits, nothing else. */
export function isAmount(text: string): boolean {
  return AMOUNT.test(text)
}

/** The unit price filter of the consumables line: leading dots dropped, two decimals kept, anything else "". */
export function priceFilter(text: string): string {
  const m = /^\.*(\d+\.?\d{0,2})/.exec(text)
  return m ? m[1] : ''
}

/** The quantity filter: a positive whole number without a leading zero stays, anything else is "". */
export function quantityFilter(text: string): string {
  return /^[1-9]\d*$/.test(text) ? text : ''
}
