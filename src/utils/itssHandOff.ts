// The hand-off of picked records between the event forms and their pickers, through
// storage keys: the picker writes the key, the form reads it when it is shown again.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, recordsOf, textOf, type Rec } from '@/types/normalise'

export type HandOffListKey = 'xcrList' | 'gdList' | 'pzxList' | 'clxcrList' | 'clgdList' | 'clpzxList' | 'eventList' | 'questionList' | 'assetsList'

/** The change form's three relation keys. */
export const CHANGE_RELATION_KEYS = ['eventList', 'questionList', 'assetsList'] as const satisfies readonly HandOffListKey[]

/** The records under a list key; a key that holds no list reads as empty. */
export function readHandOffList(key: HandOffListKey): Rec[] {
  return recordsOf(getStorageSync<unknown>(key))
}

export function writeHandOffList(key: HandOffListKey, list: Rec[]): void {
  setStorageSync(key, list)
}

/** Ids compare by value: 7 and "7" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = textOf(a)
  return x !== '' && x === textOf(b)
}

/** Takes the record with this id out of a list and out of its key. */
export function removeHandOff(key: HandOffListKey, list: Rec[], id: unknown): Rec[] {
  const kept = list.filter((r) => !sameId(r.id, id))
  writeHandOffList(key, readHandOffList(key).filter((r) => !sameId(r.id, id)))
  return kept
}

/** One {id} per record, each id once, in list order. */
export function idRefs(list: Rec[]): { id: unknown }[] {
  const seen = new Set<string>()
  const out: { id: unknown }[] = []
  for (const r of list) {
    const key = textOf(r.id)
    if (key === '' || seen.has(key)) continue
    seen.add(key)
    out.push({ id: r.id })
  }
  return out
}

/** The single configuration item of the self-service form. */
export interface HeldItem {
  id: string
  name: string
}

export function readAutoAssets(): HeldItem {
  const v = getStorageSync<unknown>('autoAssets')
  return isRecord(v) ? { id: textOf(v.id), name: textOf(v.name) } : { id: '', name: '' }
}

export function writeAutoAssets(item: HeldItem | Record<string, never>): void {
  setStorageSync('autoAssets', item)
}

// ---------------------------------------------------------------- the relation pickers

export type PickerKind = 'people' | 'events' | 'assets' | 'asset' | 'problems'

export interface RelationPickerConfig {
  title: string
  kind: PickerKind
  /** The hand-off key; the single-choice picker writes `autoAssets`. */
  key: HandOffListKey | 'autoAssets'
  /** The route shows the platform's bar, so the page draws no header of its own. */
  platformBar?: boolean
  /** The listing grows by asking page 1 with a doubled size, in place of appending pages. */
  growing?: boolean
  /** The confirm button's text, when not the kind's own. */
  confirm?: string
  /** The look-up's code is not tested: the rows a reply carries show whatever its code. */
  codeNotTested?: boolean
  /** A show or a reach of the bottom shows no "数据加载中..." (it shows unless given). */
  quiet?: boolean
  /** A problem page's header, with its black back arrow (white unless given). */
  blackArrow?: boolean
}

export const RELATION_PICKERS = {
  addAssist: { title: '添加协查人', kind: 'people', key: 'xcrList' },
  addEvents: { title: '添加关联的事件', kind: 'events', key: 'gdList' },
  addAssets: { title: '添加关联的配置', kind: 'assets', key: 'pzxList' },
  handleAssist: { title: '添加协查人', kind: 'people', key: 'clxcrList' },
  handleEvents: { title: '添加关联的事件', kind: 'events', key: 'clgdList' },
  handleAssets: { title: '添加关联的配置', kind: 'assets', key: 'clpzxList' },
  selfAsset: { title: '资产盘点配置项', kind: 'asset', key: 'autoAssets', codeNotTested: true },
  /** The problem and change forms' related events. */
  raiseEvents: { title: '添加关联的事件', kind: 'events', key: 'eventList', blackArrow: true },
  /** The change form's three. */
  changeAssets: { title: '添加关联的配置', kind: 'assets', key: 'assetsList', platformBar: true, growing: true, confirm: '选择', quiet: true },
  changeEvents: { title: '添加关联的事件', kind: 'events', key: 'eventList', platformBar: true, growing: true, confirm: '选择', quiet: true },
  changeProblems: { title: '添加关联的问题', kind: 'problems', key: 'questionList', platformBar: true, growing: true, confirm: '确定', quiet: true },
} as const satisfies Record<string, RelationPickerConfig>

/** The checked set seeded from the key: its records whose id is not checked yet, appended. */
export function seedChecked(ids: string[], values: Rec[], stored: Rec[]): { ids: string[]; values: Rec[] } {
  const outIds = [...ids]
  const outValues = [...values]
  for (const r of stored) {
    const id = textOf(r.id)
    if (id === '' || outIds.includes(id)) continue
    outIds.push(id)
    outValues.push(r)
  }
  return { ids: outIds, values: outValues }
}
