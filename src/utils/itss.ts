// What the IT-service pages share (events, problems, changes, knowledge, releases,
// configuration): the acting user from storage, the toasts of an action, the lists'
// loading indicator, look-up readers, permissions, status words and progress steps. Their
// calls are members of the table (`$API.itssEvent` …), read by the one reply reader.
import { isGranted } from '@/config/authorityGrant'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { isRecord, recordsOf, textOf, type Rec } from '@/types/normalise'
import { buildQuery } from '@/platform/query'
import { navigateTo } from '@/platform/navigation'
import type { PageUrl, RoutePath } from '@/config/routes'
import type { Reply } from '@/api/reply'
import { NO_ANSWER } from './action'
import { minuteText } from './dateHelpers'

/** The signed-in ITSS user's id, read afresh; undefined when no user is stored. */
export function itssUserId(): string | undefined {
  const u = getStorageSync<Rec>('userInfo_ITSS')
  if (!isRecord(u)) return undefined
  const id = textOf(u.id)
  return id === '' ? undefined : id
}

// ---------------------------------------------------------------- toasts of an action

export const ITSS_NO_ANSWER = NO_ANSWER

/** The refusal text: the service's message, else the page's own text, else "未知错误". */
export function itssFailText(reply: Reply, fallback = ''): string {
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

/**
 * The lists' loading indicator: it runs out by itself after `ms` unless a reply hides it
 * first; with `ms` null it stays until hidden.
 */
export function itssLoading(title = '数据加载中...', ms: number | null = 1500): void {
  loadingSeq += 1
  const mine = loadingSeq
  showLoading({ title })
  if (ms === null) return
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
