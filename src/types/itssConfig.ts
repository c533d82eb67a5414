// The ITSS asset register as the configuration pages read it: items, their history, the
// look-ups, the overview's groups and the inventory records.
import { isRecord, textOf, type Rec } from './normalise'

/**
 * Drives both the `ItssConfigItem` type and the copying in `normaliseConfigItem`, so adding a name
 * here extends both. `as const` keeps the names as literals, which the type depends on.
 */
export const CONFIG_ITEM_FIELDS = [
  'id', 'assets_name', 'assets_number', 'assetsTypeName', 'assetsStatusName', 'receiverName', 'approve_name', 'childAssetName', 'dept_name',
  'person_liable_name', 'receiver_name', 'purchase_date', 'finance_number', 'secrecy_number', 'purchaseCompanyName', 'useScopeName',
  'itStatusName', 'brandName', 'model', 'sn', 'start_time', 'end_time',
] as const

export type ItssConfigItem = Record<(typeof CONFIG_ITEM_FIELDS)[number], string>

/**
 * Copies just the listed fields and drops the rest of the record. The cast on the empty object
 * holds only because the loop then fills every key of `fields`.
 */
function textsOf<K extends string>(fields: readonly K[], r: Rec): Record<K, string> {
  const out = {} as Record<K, string>
  for (const k of fields) out[k] = textOf(r[k])
  return out
}

export function normaliseConfigItem(r: Rec): ItssConfigItem {
  return textsOf(CONFIG_ITEM_FIELDS, r)
}

/**
 * Runs an empty record through the normaliser, so a blank item has the same keys as a loaded one,
 * and each call gives a fresh object.
 */
export const emptyConfigItem = (): ItssConfigItem => normaliseConfigItem({})

export interface ItssHistoryEntry {
  option_type: string
  user_name: string
  option_date: string
}

export const normaliseHistoryEntry = (r: Rec): ItssHistoryEntry => textsOf(['option_type', 'user_name', 'option_date'], r)

/** A look-up entry as a chip: its id and its name. */
export interface ConfigChip {
  id: string
  text: string
}

/**
 * Null means the reply wasn't a list, while an empty array means a look-up with no entries.
 * `nameField` picks the key shown, as look-ups name it differently; an entry lacking it is still
 * kept.
 */
export function lookupChips(data: unknown, nameField: string): ConfigChip[] | null {
  if (!Array.isArray(data)) return null
  return (data as unknown[]).filter(isRecord).map((r) => ({ id: textOf(r.id), text: textOf(r[nameField]) }))
}

export interface ItssTypeTile {
  id: string
  name: string
  pic_path: string
  num: string
}

export interface ItssOverviewGroup {
  group_name: string
  assetsTypeList: ItssTypeTile[]
}

/**
 * Null for a reply that isn't a list, as in `lookupChips`. A group without a tile list stays, with
 * no tiles.
 */
export function overviewGroupsOf(data: unknown): ItssOverviewGroup[] | null {
  if (!Array.isArray(data)) return null
  return (data as unknown[]).filter(isRecord).map((g) => ({
    group_name: textOf(g.group_name),
    assetsTypeList: (Array.isArray(g.assetsTypeList) ? (g.assetsTypeList as unknown[]) : []).filter(isRecord).map((t) => textsOf(['id', 'name', 'pic_path', 'num'], t)),
  }))
}

export const INVENTORY_TEXT_FIELDS = [
  'id', 'am_assets_name', 'am_assets_number', 'ai_name', 'aty_name', 'ac_name', 'sd_name', 'su_name', 'ast_status_name', 'confirm_time', 'handle_result',
] as const

export type ItssInventoryRecord = Record<(typeof INVENTORY_TEXT_FIELDS)[number], string> & {
  /**
   * Kept in the type it was sent, with 0 put in for null or absent only; an empty text passes
   * through as it is.
   */
  am_it_status: unknown
  /** null while nobody has confirmed or handled it. */
  suc_name: string | null
  suh_name: string | null
}

/** A name is present unless null or absent; "" counts as present. */
function nameOf(v: unknown): string | null {
  return v === null || v === undefined ? null : textOf(v)
}

/**
 * The two person names go through `nameOf` and stay out of the text list, because turning null
 * into a text would lose the difference between nobody and a blank name.
 */
export function normaliseInventoryRecord(r: Rec): ItssInventoryRecord {
  return { ...textsOf(INVENTORY_TEXT_FIELDS, r), am_it_status: r.am_it_status ?? 0, suc_name: nameOf(r.suc_name), suh_name: nameOf(r.suh_name) }
}

export const emptyInventoryRecord = (): ItssInventoryRecord => ({ ...normaliseInventoryRecord({}), am_it_status: 0 })
