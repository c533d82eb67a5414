// The O&M pages' shared rules: state and source words, tag and dot colours, the card
// action rule, the assignment pop-up's ticks, the paged task list and the upload step.
import { getStorageSync } from '@/platform/storage'
import { buildQuery } from '@/platform/query'
import { isRecord, textOf } from '@/types/normalise'
import { normaliseFile, type FloorId, type InspectionCheckItem, type InspectionPoint, type MissionFile, type MissionRecord, type RecordsPage, type TeamMember } from '@/types/operation'
import { Pager } from './pager'

/** The stored park user: the acting user of every O&M call. */
export function storedParkUser(): { id: string; realName: string; roleFlags: string } {
  const u = getStorageSync<unknown>('userInfo')
  const r = isRecord(u) ? u : {}
  // Role marks come as a list or as one text of marks joined by commas.
  const flags = Array.isArray(r.roleFlags) ? r.roleFlags.map(textOf).join(',') : textOf(r.roleFlags)
  return { id: textOf(r.id), realName: textOf(r.realName), roleFlags: flags }
}

// ---------------------------------------------------------------- words and colours

export const MISSION_STATES: Record<number, { word: string; colour: string }> = {
  0: { word: '暂存', colour: '#07d4cd' },
  1: { word: '待指派', colour: '#f56c6c' },
  2: { word: '待处理', colour: '#e6a23c' },
  3: { word: '已处理', colour: '#1dc00b' },
  4: { word: '开启', colour: '#409eff' },
  5: { word: '撤销', colour: '#909399' },
  6: { word: '已忽略', colour: '#909399' },
}

export const MISSION_SOURCES: Record<number, string> = { 1: '告警上报', 2: '人员上报', 3: '巡检异常上报' }

export interface TagColour {
  color: string
  background: string
}

export const taskTypeNameList: Record<string, TagColour> = {
  抢修: { color: '#FA0C0C', background: '#FDE7E5' },
  维修: { color: '#fda101', background: '#FEF5E5' },
  视频巡更: { color: '#3AB609', background: '#EBF7E6' },
  点位巡更: { color: '#0189fd', background: '#E5F3FE' },
}

export const levelsNameList: Record<string, string> = {
  常规: '#FAAB0C',
  一般: '#FA7C0C',
  重要: '#FA4F0C',
  紧急: '#FA0C0C',
}

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** Style of the task type tag; a word outside the table gets none. */
export function taskTypeStyle(name: string): Record<string, string> {
  const c = own(taskTypeNameList, name)
  return c ? { color: c.color, background: c.background } : {}
}

/** Colour of the urgency dot and word; '' for a word outside the table. */
export function urgencyColour(name: string): string {
  return own(levelsNameList, name) ?? ''
}

// ---------------------------------------------------------------- card action rule

export type CardAction = { kind: 'deal'; text: '处理'; url: string } | { kind: 'view'; text: ' 查看'; url: string } | { kind: 'open'; text: ' 开启' | '开启' }

/**
 * The one action of a task card. The home has no view step: there every state but 2
 * opens the assignment pop-up.
 */
export function cardAction(task: Pick<MissionRecord, 'id' | 'states' | 'source'>, variant: 'home' | 'myTask'): CardAction {
  const id = encodeURIComponent(String(task.id))
  if (task.states === 2) {
    const url = task.source === 4 ? `/pagesTwo/operation/mytask/inspectionDeal?id=${id}` : `/pagesTwo/operation/mytask/taskDeal?id=${id}`
    return { kind: 'deal', text: '处理', url }
  }
  if (variant === 'myTask' && task.states === 3) {
    const url = task.source === 4 ? `/pagesTwo/operation/mytask/inspectionDeal?id=${id}&detail=true` : `/pagesTwo/operation/mytask/viewTask?id=${id}`
    return { kind: 'view', text: ' 查看', url }
  }
  return { kind: 'open', text: variant === 'home' ? '开启' : ' 开启' }
}

/** The first `n` characters of a date text; anything else shows as nothing. */
export function cutDate(v: unknown, n = 16): string {
  return typeof v === 'string' ? v.slice(0, n) : ''
}

/** A stored file's address under a file-preview prefix, its name URL-encoded. */
export function fileAddress(prefix: string, fileUrl: string): string {
  return prefix + encodeURIComponent(fileUrl)
}

/** An address the app may load: http(s) or relative; anything else is refused (''). */
export function safeAddress(url: string): string {
  const u = url.trim()
  if (!u) return ''
  if (/^https?:\/\//i.test(u)) return u
  // A scheme (javascript:, data:, file: …) or a protocol-relative address is not ours.
  if (/^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//')) return ''
  return u
}

// ---------------------------------------------------------------- assignment ticks

export interface TickMember extends TeamMember {
  choose: boolean
}

export interface TickState {
  checkboxData: TickMember[]
  checkedArr: string[]
  allChecked: boolean
}

export function tickMembers(members: TeamMember[]): TickMember[] {
  return members.map((m) => ({ ...m, choose: false }))
}

/** A change among the member boxes: `checked` are the values of all ticked member boxes. */
export function onMembersChange(state: TickState, checked: string[]): void {
  state.checkedArr = [...checked]
  for (const m of state.checkboxData) m.choose = checked.includes(String(m.userId))
  state.allChecked = state.checkedArr.length > 0 && state.checkedArr.length === state.checkboxData.length
}

/** A change of the select-all box. */
export function onAllChange(state: TickState, ticked: boolean): void {
  if (ticked) {
    for (const m of state.checkboxData) {
      m.choose = true
      const id = String(m.userId)
      if (!state.checkedArr.includes(id)) state.checkedArr.push(id)
    }
    state.allChecked = true
  } else {
    for (const m of state.checkboxData) m.choose = false
    state.allChecked = false
    state.checkedArr = []
  }
}

/** The ids sent by "确认": ticked ids of members of the current list, as texts, in tick order. */
export function assignedUsers(state: TickState): string[] {
  return state.checkedArr.filter((id) => state.checkboxData.some((m) => String(m.userId) === String(id))).map(String)
}

/** Opening the pop-up: nobody ticked, whatever an earlier task or "取消" left. */
export function resetTicks(state: TickState, members: TeamMember[] = []): void {
  state.checkboxData = tickMembers(members)
  state.checkedArr = []
  state.allChecked = false
}

// ---------------------------------------------------------------- paged list

export interface PagedListOptions<T> {
  /** Asks for one page; resolves with the reply envelope. */
  fetch: (page: number) => Promise<unknown>
  normalise: (data: unknown) => RecordsPage<T>
  /** Wait after a reply before it is shown. */
  applyDelay?: number
}

/**
 * The O&M lists' pager: one page at a time, the end on the last page or when the reply
 * counts no pages, a failed page asked again at the next reach, and a reply overtaken by
 * a new first page dropped, also within the wait.
 */
export function createPagedList<T>(options: PagedListOptions<T>): Pager<T> {
  return new Pager<T>({
    fetch: (ask) => options.fetch(ask.page),
    read: (reply) => {
      const { records, pages } = options.normalise(isRecord(reply) ? reply.data : undefined)
      return { rows: records, pages }
    },
    end: 'lastPage',
    delay: options.applyDelay,
  })
}

// ---------------------------------------------------------------- pictures

/** A picked picture waiting for its upload. */
export interface PickedPicture {
  name: string
  /** A local address the page shows and uploads. */
  url: string
  extname: string
  /** The picked file itself: it is what gets uploaded. */
  file?: Blob
}

export const MAX_PICTURES = 5

/** The file record of an upload reply; null unless it is the success envelope with one. */
export function uploadedFile(reply: unknown): MissionFile | null {
  if (!isRecord(reply) || reply.code !== 0 || !isRecord(reply.data)) return null
  const f = normaliseFile(reply.data)
  return f.fileUrl ? f : null
}

/**
 * Uploads every picture at once; the records in pick order, or null when any upload
 * failed (then nothing may be sent).
 */
export async function uploadPictures(pictures: PickedPicture[], upload: (file: string | Blob) => Promise<unknown>): Promise<MissionFile[] | null> {
  const replies = await Promise.all(pictures.map((p) => upload(p.file ?? p.url).catch(() => null)))
  const files = replies.map(uploadedFile)
  return files.every((f): f is MissionFile => f !== null) ? files : null
}

// ---------------------------------------------------------------- my tasks' tabs

export interface TaskQuery {
  page: number
  limit: number
  userId: string
  title: string
  assignTaskType: string
  levels: string
  startTime: string
  endTime: string
  states?: number
  isHandle: number
  handleId: string
  publicity?: number
}

export const MY_TASK_TABS = [
  { name: '待处理任务', count: 'dclCount', member: 'pageHandleList' },
  { name: '已处理任务', count: 'yclCount', member: 'pageHandleList' },
  { name: '我的关注', count: 'wdgzCount', member: 'pageCareList' },
] as const

/** The list query of a tab, rebuilt from nothing: no title and no filter. */
export function tabQuery(index: number, userId: string): TaskQuery {
  const base = { page: 1, limit: 15, userId, title: '', assignTaskType: '', levels: '', startTime: '', endTime: '' }
  if (index === 1) return { ...base, states: 3, isHandle: 1, handleId: userId }
  if (index === 2) return { ...base, publicity: 1, isHandle: 2, handleId: '' }
  return { ...base, states: 2, isHandle: 2, handleId: '' }
}

// ---------------------------------------------------------------- inspections

export interface FloorTab {
  id: FloorId
  name: string
  subs: InspectionPoint[]
}

/** The id of the tab "全部"; no floor tab shares it. */
export const ALL_FLOORS_TAB = 0

/**
 * "全部" (id 0) with every point sorted stably by `sort`, then one tab per distinct floor
 * id in order of its first point. A point without a floor id (or with 0, the id of
 * "全部") is listed under "全部" only.
 */
export function buildTabs(points: InspectionPoint[]): FloorTab[] {
  const sorted = points.map((p, i) => ({ p, i })).sort((a, b) => a.p.sort - b.p.sort || a.i - b.i).map((x) => x.p)
  const tabs: FloorTab[] = [{ id: ALL_FLOORS_TAB, name: '全部', subs: sorted }]
  for (const p of sorted) {
    const floor = String(p.floorId)
    if (floor === '' || floor === String(ALL_FLOORS_TAB)) continue
    const tab = tabs.find((t, k) => k > 0 && String(t.id) === floor)
    if (tab) tab.subs.push(p)
    else tabs.push({ id: p.floorId, name: p.floorName, subs: [p] })
  }
  return tabs
}

/** The page a point opens: its result view once handled, else the result form. */
export function pointUrl(missionId: string | number, point: Pick<InspectionPoint, 'region' | 'isHandle'>): string {
  const page = point.isHandle === 1 ? 'inspectionDetail' : 'inspectionEdit'
  return `/pagesTwo/operation/mytask/${page}?${buildQuery({ missionid: String(missionId), region: point.region })}`
}

/** The first failing check of a point's items, in order; '' when all pass. */
export function checkItemsMessage(items: Pick<InspectionCheckItem, 'execution' | 'levels' | 'description' | 'files'>[]): string {
  for (const item of items) {
    if (item.execution !== 1 && item.execution !== 2) return '请勾选执行结果'
    if (item.execution !== 2) continue
    if (!item.levels) return '请选择严重程度'
    if (!item.description.trim()) return '异常设备,需要填写备注信息'
    if (item.files.length === 0) return '请上传异常设备的图片'
  }
  return ''
}

// ---------------------------------------------------------------- reports

/** "撤回" and "编辑" of a report card by its state and whether a dispatcher has read it. */
export function reportActions(r: Pick<MissionRecord, 'states' | 'isReads'>): { withdraw: boolean; edit: boolean } {
  const unread = String(r.isReads) === '0'
  return { withdraw: unread && r.states !== 5 && r.states !== 0, edit: r.states === 0 }
}

/** A draft's kept pictures followed by this visit's uploads, five at most. */
export function mergeReportFiles(kept: MissionFile[], uploaded: MissionFile[]): MissionFile[] {
  return [...kept, ...uploaded].slice(0, MAX_PICTURES)
}

/** The check that stops a report before its fields: a device needs a picture. */
export function reportPictureMessage(hasDevice: boolean, pictureCount: number): string {
  return hasDevice && pictureCount === 0 ? '请上传图片' : ''
}
