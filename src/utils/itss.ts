// The IT-service road: direct posts to the ITSS base with a content type fixed per
// endpoint, the acting user from storage, and the envelope read by each caller. Every
// IT-service page (events, problems, changes, knowledge, releases, configuration) goes
// through here, and extends the endpoint table with its own JSON endpoints.
import { apiConfig } from '@/config/api'
import { isGranted } from '@/config/authorityKeys'
import { httpRequest, uploadFile } from '@/platform/http'
import { getStorageSync, getStorageText } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { isRecord, recordsOf, textOf, type Rec } from '@/types/normalise'
import { buildQuery } from '@/platform/query'
import { navigateTo } from '@/platform/navigation'
import type { PageUrl, RoutePath } from '@/config/routes'
import { minuteText } from './dateHelpers'

export type ItssContent = 'form' | 'json'

const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

/** Endpoints that take a JSON body; every other ITSS endpoint is form-encoded. */
const jsonEndpoints = new Set<string>([
  '/event/addEvent.do',
  '/event/closeSave.do',
  '/event/closingBatch.do',
  '/event/designate',
  '/event/transferOrder',
  '/event/saveWantToBill',
  '/event/initServiceCategory',
  '/event/tree',
  '/eventSource/processClose',
  '/eventSource/getCompanyPage.do',
  '/eventSource/getEventTypeList.do',
  '/eventSource/getList.do',
  '/eventSource/getUrgentList.do',
])

/** Adds the JSON endpoints of another IT-service area. */
export function addItssJsonEndpoints(paths: readonly string[]): void {
  for (const p of paths) jsonEndpoints.add(p)
}

export function itssContentType(path: string): ItssContent {
  return jsonEndpoints.has(path) ? 'json' : 'form'
}

/** The text sent as `Authorization`: what `tokenValue` holds, "" when nothing. */
export function itssAuthorization(): string {
  return getStorageText('tokenValue')
}

/** The signed-in ITSS user's id, read afresh; undefined when no user is stored. */
export function itssUserId(): string | undefined {
  const u = getStorageSync<Rec>('userInfo_ITSS')
  if (!isRecord(u)) return undefined
  const id = textOf(u.id)
  return id === '' ? undefined : id
}

function formValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v as string | number | boolean)
}

/**
 * Form encoding of a body: a missing value travels as "", a list as one field per
 * element (`statusList=1&statusList=2`), a nested record as its JSON text.
 */
export function itssFormBody(body: Rec): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(body)) {
    if (Array.isArray(v)) for (const item of v as unknown[]) params.append(k, formValue(item))
    else params.append(k, formValue(v))
  }
  return params.toString()
}

/** A reply as the callers read it; `ok` only for `code` 0 (number or text) in a JSON object. */
export interface ItssReply {
  ok: boolean
  code: unknown
  msg: string
  data: unknown
  /** The whole body when it was an object, else {}. */
  body: Rec
}

export function readItssReply(raw: unknown): ItssReply {
  if (!isRecord(raw)) return { ok: false, code: undefined, msg: '', data: undefined, body: {} }
  const code = raw.code
  const ok = (typeof code === 'number' || typeof code === 'string') && String(code).trim() !== '' && Number(code) === 0
  return { ok, code, msg: textOf(raw.msg), data: raw.data, body: raw }
}

/**
 * POST to the ITSS base. Resolves with the reply whatever its HTTP status; rejects only
 * when no answer came (no network, time-out).
 */
export function itssRawRequest(path: string, body: Rec | null = {}, content: ItssContent = itssContentType(path)): Promise<ItssReply> {
  return itssRawRequestAt(apiConfig.itssBaseUrl + path, body, content)
}

/** The same road to a whole address (the second ITSS service). */
export async function itssRawRequestAt(url: string, body: Rec | null, content: ItssContent): Promise<ItssReply> {
  const json = content === 'json'
  // null: a call that sends no body at all.
  const data = body === null ? undefined : json ? JSON.stringify(body) : itssFormBody(body)
  const res = await httpRequest({
    url,
    method: 'POST',
    header: { Authorization: itssAuthorization(), 'Content-Type': json ? JSON_TYPE : FORM_TYPE },
    data,
  })
  return readItssReply(res.data)
}

/** Multipart upload of one file to an ITSS path; the reply text read as JSON. */
export async function itssUpload(path: string, file: Blob, fileName?: string): Promise<ItssReply> {
  const res = await uploadFile({ url: apiConfig.itssBaseUrl + path, file, fileName, name: 'file', header: { Authorization: itssAuthorization() } })
  let parsed: unknown
  try {
    parsed = JSON.parse(res.data)
  } catch {
    parsed = undefined
  }
  return readItssReply(parsed)
}

// ---------------------------------------------------------------- toasts of an action

export const ITSS_NO_ANSWER = '服务器开小差啦~'

/** The refusal text: the service's message, else the page's own text, else "未知错误". */
export function itssFailText(reply: ItssReply, fallback = ''): string {
  return reply.msg || fallback || '未知错误'
}

export interface ItssActionTexts {
  success: string
  /** Shown in place of `msg` (the pages that never show the service's message). */
  failure?: string
  /** Shown when the reply carries no `msg`. */
  fallback?: string
  failIcon?: 'error' | 'none'
}

// ---------------------------------------------------------------- loading indicator

let loadingSeq = 0

/** The lists' loading indicator: it runs out by itself after `ms` unless a reply hides it first. */
export function itssLoading(title = '数据加载中...', ms = 1500): void {
  loadingSeq += 1
  const mine = loadingSeq
  showLoading({ title })
  setTimeout(() => {
    if (mine === loadingSeq) hideLoading()
  }, ms)
}

export function itssHideLoading(): void {
  loadingSeq += 1
  hideLoading()
}

// ---------------------------------------------------------------- look-up readers

/** `data` as a list of records; anything else is an empty list. */
export const dataList = recordsOf

/** `data.list` as a list of records. */
export function nestedList(v: unknown): Rec[] {
  return isRecord(v) ? dataList(v.list) : []
}

/** The record under `data` under `data` of a single read, or null. */
export function innerRecord(data: unknown): Rec | null {
  return isRecord(data) && isRecord(data.data) ? data.data : null
}

// ---------------------------------------------------------------- permissions and status

/** The status code as text, so 2 and "2" compare equal. */
export function statusCode(v: unknown): string {
  return textOf(v).trim()
}

export function statusIn(v: unknown, codes: readonly string[]): boolean {
  return codes.includes(statusCode(v))
}

/** Permission read at the moment of the tap. */
export function hasAuthority(key: string): boolean {
  return isGranted(getStorageSync('authority'), key)
}

export type TagKind = 'success' | 'warning' | 'danger' | 'primary' | 'default'

/** Tag kind of a status code on the event lists; other codes are grey. */
export function eventTagKind(status: unknown): TagKind {
  switch (statusCode(status)) {
    case '1':
      return 'success'
    case '2':
    case '5':
      return 'warning'
    case '6':
    case '7':
      return 'danger'
    case '4':
      return 'primary'
    default:
      return 'default'
  }
}

/** One candidate of a "更多操作" sheet: joins when its status test and its key hold. */
export interface SheetRule {
  name: string
  /** Status codes that allow it; omitted: any status. */
  codes?: readonly string[]
  /** Status codes that forbid it. */
  notCodes?: readonly string[]
  /** Permission key; omitted: always offered. */
  key?: string
}

export interface SheetItem {
  name: string
  text: string
}

/** The items of a sheet for one row, tested in the page's order against the stored map. */
export function buildSheet(rules: readonly SheetRule[], status: unknown, authority: unknown = getStorageSync('authority')): SheetItem[] {
  return rules
    .filter((r) => (!r.codes || statusIn(status, r.codes)) && (!r.notCodes || !statusIn(status, r.notCodes)) && (!r.key || isGranted(authority, r.key)))
    .map((r) => ({ name: r.name, text: r.name }))
}

/** "否" for an `is_effect` of 0, "是" for anything else. */
export function effectWord(v: unknown): string {
  return statusCode(v) === '0' ? '否' : '是'
}

// ---------------------------------------------------------------- progress steps

export interface StepEntry {
  title: string
  description: string
}

export interface ProgressNodeLike {
  title: string
  name: string | null
  nodeTime: number | string | null
}

/** The steps of an event's progress and the active one (the last but one while it is open). */
export function eventSteps(nodes: readonly ProgressNodeLike[], status: unknown): { steps: StepEntry[]; active: number } {
  const steps = nodes.map((n) => ({
    title: n.name === null || n.name === undefined ? n.title : `${n.title}(${n.name})`,
    description: minuteText(n.nodeTime),
  }))
  const active = statusIn(status, ['1', '2', '3', '5']) ? nodes.length - 2 : nodes.length - 1
  return { steps, active }
}

// ---------------------------------------------------------------- pages

/** Opens an IT-service page; query values are encoded. */
export function openItssPage(route: RoutePath, query: Record<string, string> = {}): Promise<boolean> {
  const qs = buildQuery(query)
  const url = (qs ? `/${route}?${qs}` : `/${route}`) as PageUrl
  return navigateTo(url)
}

export function isRecordList(v: unknown): v is Rec[] {
  return Array.isArray(v) && (v as unknown[]).every(isRecord)
}
