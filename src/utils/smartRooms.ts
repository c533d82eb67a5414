// Words and rules of the smart-room pages: air-conditioner modes and wind speeds, the
// wind slider, temperature steps, linkage words, scene chips, and the list merges after
// a detail page closes.

export const AC_MODE_WORDS: Record<number, string> = { 1: '制冷', 2: '抽湿', 3: '送风', 4: '制热', 5: '自动' }
export const WIND_SPEED_WORDS: Record<number, string> = { 1: '自动', 2: '低档', 3: '中低档', 4: '中档', 5: '中高档', 6: '高档' }
export const WIND_WORD_LIST = [1, 2, 3, 4, 5, 6].map((c) => WIND_SPEED_WORDS[c])

/** The list's word: "未知" outside the table. */
export function acModeWord(code: unknown): string {
  return AC_MODE_WORDS[Number(code)] ?? '未知'
}

export function windSpeedWord(code: unknown): string {
  return WIND_SPEED_WORDS[Number(code)] ?? '未知'
}

/** The scene view's words: 0 is "无效", other unknown codes "--". */
export function sceneSettingWord(words: Record<number, string>, code: unknown): string {
  const n = Number(code)
  if (code !== '' && code !== null && code !== undefined && n === 0) return '无效'
  return words[n] ?? '--'
}

export function sliderOf(windSpeed: unknown): number {
  const n = Number(windSpeed)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? 20 * (n - 1) : 0
}

export function windSpeedOf(position: number): number {
  return Math.round(position / 20) + 1
}

export const TEMP_MIN = 16
export const TEMP_MAX = 32

export type TempStep = { ok: true; temp: number } | { ok: false; message: string }

export function stepTemp(temp: number, up: boolean): TempStep {
  if (up) return temp < TEMP_MAX ? { ok: true, temp: temp + 1 } : { ok: false, message: '温度最高调整至32度' }
  return temp > TEMP_MIN ? { ok: true, temp: temp - 1 } : { ok: false, message: '温度最低调整至16度' }
}

export function linkageWord(v: unknown): string {
  const n = Number(v)
  return n === 1 ? '开启' : n === 2 ? '关闭' : '无'
}

export function radarWord(v: unknown): string {
  return v === 0 || v === '0' ? '关闭' : '开启'
}

export interface SceneChip {
  text: string
  on: boolean
}

/** The three chips of a scene card: status 0 switches its devices on. */
export function sceneChips(s: { airStatus: unknown; lightStatus: unknown; mediaStatus: unknown }): SceneChip[] {
  const chip = (status: unknown, name: string): SceneChip => {
    const on = status === 0 || status === '0'
    return { text: (on ? '开启' : '关闭') + name, on }
  }
  return [chip(s.airStatus, '空调'), chip(s.lightStatus, '照明'), chip(s.mediaStatus, '多媒体')]
}

/** Ids as the pages compare them: as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const ta = typeof a === 'number' ? String(a) : typeof a === 'string' ? a : ''
  const tb = typeof b === 'number' ? String(b) : typeof b === 'string' ? b : ''
  return ta !== '' && ta === tb
}

export interface AcState {
  acType: string
  onOff: number
  temp: number
  modal: number
  windSpeed: number
}

export interface AirRowLike {
  airConditionCMDVo: { indoorNum: string; onOff: boolean }
}

/**
 * The list after a detail closed: the unit found by `indoorNum` takes the record's
 * fields; under a state filter a unit that no longer matches leaves.
 */
export function mergeAirChange<T extends AirRowLike>(list: T[], record: Record<string, unknown>, filter: '' | 0 | 1): T[] {
  const at = list.findIndex((r) => sameId(r.airConditionCMDVo.indoorNum, record.indoorNum))
  if (at < 0) return list
  const row = list[at]
  const merged: T = { ...row, airConditionCMDVo: { ...row.airConditionCMDVo, ...record, onOff: Number(record.onOff) === 1 } }
  if (filter !== '' && Number(record.onOff) !== filter) return list.filter((_, i) => i !== at)
  return list.map((r, i) => (i === at ? merged : r))
}

export function mergeLightChange<T extends { id: string; open: boolean }>(list: T[], record: { id: unknown; open: unknown }, filter: boolean | null): T[] {
  const at = list.findIndex((r) => sameId(r.id, record.id))
  if (at < 0) return list
  const open = record.open === true
  if (filter !== null && open !== filter) return list.filter((_, i) => i !== at)
  return list.map((r, i) => (i === at ? { ...r, open } : r))
}

export const MEETING_DETAIL_ROUTE = 'pagesOne/meetnew/detail'

/** The custom scene commands a meeting's scene through its own members while the detail is open. */
export function sceneMembers(stackRoutes: string[]): { read: 'greeSenceAcCurrentState' | 'getAirInfo'; command: 'greeSenceAcCmd' | 'setAirInfo' } {
  return stackRoutes.includes(MEETING_DETAIL_ROUTE) ? { read: 'greeSenceAcCurrentState', command: 'greeSenceAcCmd' } : { read: 'getAirInfo', command: 'setAirInfo' }
}
