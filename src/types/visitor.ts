// Visits and bookings as the visitor pages read them, with the labels of their states.
import { isRecord, textOf, countOf, type Rec } from './normalise'

export interface VisitorRecord {
  id: string
  visitorName: string
  visitorPhone: string
  visitorTime: string
  createTime: string
  visitorTypeStr: string
  visitorReason: string
  /** 1 "待访问", 2 "已访问", 3 "已离访", 4 "已关闭"; 0 when absent. */
  visitorStates: number
  /** Booking progress 1 to 5; 0 when absent. */
  states: number
  v_barCode: string
  interviewedId: string
  interviewedName: string
  interviewedPhone: string
  deptName: string
  authStartTime: string
  authEndTime: string
}

export interface VisitorPage {
  records: VisitorRecord[]
  pages: number
}

/** A host found by the search. */
export interface Interviewee {
  id: string
  realName: string
  phone: string
  deptName: string
}

export interface DictItem {
  dictLabel: string
  dictValue: string
}

export function normaliseVisitor(v: unknown): VisitorRecord {
  const r: Rec = isRecord(v) ? v : {}
  return {
    id: textOf(r.id),
    visitorName: textOf(r.visitorName),
    visitorPhone: textOf(r.visitorPhone),
    visitorTime: textOf(r.visitorTime),
    createTime: textOf(r.createTime),
    visitorTypeStr: textOf(r.visitorTypeStr),
    visitorReason: textOf(r.visitorReason),
    visitorStates: countOf(r.visitorStates),
    states: countOf(r.states),
    v_barCode: textOf(r.v_barCode),
    interviewedId: textOf(r.interviewedId),
    interviewedName: textOf(r.interviewedName),
    interviewedPhone: textOf(r.interviewedPhone),
    deptName: textOf(r.deptName),
    authStartTime: textOf(r.authStartTime),
    authEndTime: textOf(r.authEndTime),
  }
}

export function normaliseVisitorPage(data: unknown): VisitorPage {
  const r: Rec = isRecord(data) ? data : {}
  return { records: Array.isArray(r.records) ? r.records.map(normaliseVisitor) : [], pages: countOf(r.pages) }
}

export function normaliseInterviewees(data: unknown): Interviewee[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((p) => ({ id: textOf(p.id), realName: textOf(p.realName), phone: textOf(p.phone), deptName: textOf(p.deptName) }))
}

export function normaliseDictItems(data: unknown): DictItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((d) => ({ dictLabel: textOf(d.dictLabel), dictValue: textOf(d.dictValue) }))
}

export interface StateLabel {
  text: string
  color: string
  background: string
}

const VISIT_STATE_LABELS: Record<number, StateLabel> = {
  1: { text: '待访问', color: '#1e95f4', background: '#e8f4fe' },
  2: { text: '已访问', color: '#fff', background: '#1568ab' },
  3: { text: '已离访', color: '#faab0c', background: '#fef7e7' },
  4: { text: '已关闭', color: '#fff', background: '#faab0c' },
}

/** The corner label of a visit state; null for 0, absent or unknown states. */
export function visitStateLabel(state: number): StateLabel | null {
  return VISIT_STATE_LABELS[state] ?? null
}

export interface ProgressWord {
  text: string
  color: string
}

const PROGRESS_WORDS: Record<number, ProgressWord> = {
  1: { text: '等待被访人审核', color: '#faab0c' },
  2: { text: '被访人已授权通过', color: '#67c23a' },
  3: { text: '被访人授权失败', color: '#f56c6c' },
  4: { text: '已关闭', color: '#949494' },
  5: { text: '滞留', color: '#9b85b6' },
}

/** The booking progress word and its colour; "--" without colour outside 1 to 5. */
export function progressWord(states: number): ProgressWord {
  return PROGRESS_WORDS[states] ?? { text: '--', color: '' }
}

/** "--" for nothing; otherwise the first three and last four characters around "****". */
export function maskPhone(value: unknown): string {
  if (value === undefined || value === null) return '--'
  const s = String(value)
  if (s === '' || s === 'null') return '--'
  return s.slice(0, 3) + '****' + s.slice(-4)
}

const PNG_PREFIX = 'data:image/png;base64,'
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The pass code as a picture address, or "" when the record carries none. */
export function passCodeSrc(barCode: unknown): string {
  if (typeof barCode !== 'string') return ''
  const body = (barCode.startsWith(PNG_PREFIX) ? barCode.slice(PNG_PREFIX.length) : barCode).replace(/\s+/g, '')
  if (!body || body.length % 4 !== 0 || !BASE64.test(body)) return ''
  return PNG_PREFIX + body
}

const NO_INVITE_ROLE = 'app_fangke_batte'

/** "访客邀约" shows unless the user's roles name the one that forbids it. */
export function mayInvite(roleFlags: unknown): boolean {
  if (typeof roleFlags === 'string') return !roleFlags.includes(NO_INVITE_ROLE)
  if (Array.isArray(roleFlags)) return !roleFlags.some((f) => f === NO_INVITE_ROLE)
  return true
}

/** The pass window: start "~" the end's time of day, or the start alone without an end. */
export function passWindow(start: string, end: string): string {
  if (!start) return ''
  return end ? `${start}~${end.slice(-8)}` : start
}
