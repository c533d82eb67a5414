// The app centre's office side: the pending counts of the RFID service, the vehicle
// counters, the rows of the four pop-ups, and the strip of home apps.
import { filterItssMenuTree, filterOfficeMenuTree, menuEntries } from '@/config/menuTrees'
import type { PageUrl } from '@/platform/navigation'
import type { MenuNode } from '@/types/menu'
import { isRecord } from '@/types/normalise'
import { selectByIds } from '@/components/home/homeCandidates'

export const MAX_HOME_APPS = 4

/** Keys of the flat reply of `rfidProcess.count`, in the order of `num1` … `num8`. */
export const RFID_COUNT_KEYS = ['rfid-hccg', 'rfid-hcsl', 'rfid-zccg', 'rfid-zcsl', 'rfid-zcbg', 'rfid-zcwx', 'rfid-zccz', 'rfid-wxzc'] as const

/** A pending count, or "" when the reply lacks it (the row then shows no count). */
export type PendingCount = number | ''

export interface RfidCounts {
  nums: PendingCount[]
  /** Their sum, or "" when any of them is missing. */
  notAll: PendingCount
}

function numberOrEmpty(v: unknown): PendingCount {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return ''
}

export function rfidCounts(body: unknown): RfidCounts {
  const rec = isRecord(body) ? body : {}
  const nums = RFID_COUNT_KEYS.map((k) => numberOrEmpty(rec[k]))
  const complete = nums.every((n) => n !== '')
  return { nums, notAll: complete ? nums.reduce<number>((s, n) => s + (n as number), 0) : '' }
}

export interface PopupRow {
  label: string
  icon: string
  /** Shown when greater than 0; absent on the sheets of finished work. */
  count?: PendingCount
  url: PageUrl
}

interface RowDef {
  label: string
  icon: string
  /** Permission name the row needs; null: always shown. */
  needs: string | null
  url: PageUrl
}

const PENDING_ASSET_ROWS: RowDef[] = [
  { label: '耗材采购', icon: 'cart-o', needs: 'hcgl_manage', url: '/pagesFour/RFID/hcDsp/index' },
  { label: '耗材申领', icon: 'bag-o', needs: 'hcgl_manage', url: '/pagesFour/RFID/applyHcShenPi/index' },
  { label: '资产采购', icon: 'shopping-cart-o', needs: 'zccgdsp', url: '/pagesFour/RFID/zccgdsp/index' },
  { label: '资产申领', icon: 'todo-list-o', needs: 'zclydsp', url: '/pagesFour/RFID/applyZcSqDsp/index' },
  { label: '资产变更', icon: 'exchange', needs: 'bgdsp', url: '/pagesFour/RFID/applyChangeSp/index' },
  { label: '资产外携', icon: 'logistics', needs: 'wxdsp', url: '/pagesFour/RFID/carrySq/index?type=1' },
  { label: '资产处置', icon: 'delete-o', needs: 'czdsp', url: '/pagesFour/RFID/applyCzSq/index?type=1' },
  { label: '资产维修', icon: 'setting-o', needs: null, url: '/pagesFour/RFID/zcwxdsp/index' },
]

const HANDLED_ASSET_ROWS: RowDef[] = [
  { label: '耗材采购', icon: 'cart-o', needs: 'hccgdsp', url: '/pagesFour/RFID/hcysp/index' },
  { label: '耗材申领', icon: 'bag-o', needs: 'hclydsp', url: '/pagesFour/RFID/applyHcSpReady/index' },
  { label: '资产采购', icon: 'shopping-cart-o', needs: 'zccgdsp', url: '/pagesFour/RFID/zccgysp/index' },
  { label: '资产申领', icon: 'todo-list-o', needs: 'zclydsp', url: '/pagesFour/RFID/applyZcSqYsp/index' },
  { label: '资产变更', icon: 'exchange', needs: 'bgdsp', url: '/pagesFour/RFID/applyChangeSpReady/index' },
  { label: '资产外携', icon: 'logistics', needs: 'wxdsp', url: '/pagesFour/RFID/carrySq/index?type=2' },
  { label: '资产处置', icon: 'delete-o', needs: 'czdsp', url: '/pagesFour/RFID/applyCzSq/index?type=2' },
  { label: '资产维修', icon: 'setting-o', needs: 'wxzcdsp', url: '/pagesFour/RFID/zcwxysp/index' },
]

const VEHICLE_TODO_ROWS: RowDef[] = [
  { label: '待办事项', icon: 'todo-list-o', needs: 'splc', url: '/pagesThree/carsmanage/todoItem/todoItem' },
  { label: '维护事项', icon: 'shield-o', needs: 'njjl', url: '/pagesThree/carsmanage/maintenanceItem/maintenanceItem' },
  { label: '加油审批', icon: 'fire-o', needs: 'jysp', url: '/pagesThree/carsmanage/fuelchargingAppliction/fuelchargingAppliction' },
  { label: '维修审批', icon: 'setting-o', needs: 'qcwxsp', url: '/pagesThree/carsmanage/repairApproval/repairApproval' },
  { label: '待派车辆', icon: 'logistics', needs: 'pccz', url: '/pagesThree/carsmanage/toBeDispatched/toBeDispatched' },
]

const VEHICLE_DONE_ROWS: RowDef[] = [
  { label: '用车已办', icon: 'passed', needs: null, url: '/pagesThree/carsmanage/finishItem/finishItem' },
  { label: '维修已办', icon: 'completed-o', needs: null, url: '/pagesThree/carsmanage/finishMaintenance/finishMaintenance' },
  { label: '加油已办', icon: 'certificate', needs: null, url: '/pagesThree/carsmanage/finishRefuel/finishRefuel' },
]

function rows(defs: RowDef[], permissions: readonly string[], counts?: PendingCount[]): PopupRow[] {
  const out: PopupRow[] = []
  defs.forEach((d, i) => {
    if (d.needs !== null && !permissions.includes(d.needs)) return
    const row: PopupRow = { label: d.label, icon: d.icon, url: d.url }
    if (counts) row.count = counts[i]
    out.push(row)
  })
  return out
}

/** Pop-up "待审批": asset approvals waiting, with `num1` … `num8`. */
export function pendingAssetRows(rfidMenuPermission: readonly string[], nums: PendingCount[]): PopupRow[] {
  return rows(PENDING_ASSET_ROWS, rfidMenuPermission, nums)
}

/** Pop-up "已审批": asset approvals handled, no counts. */
export function handledAssetRows(rfidMenuPermission: readonly string[]): PopupRow[] {
  return rows(HANDLED_ASSET_ROWS, rfidMenuPermission)
}

export interface VehicleCounts {
  daiBanCount: number
  weiHuCount: number
  jiaYouCount: number
  repairCount: number
  daiPaiCount: number
}

/** Pop-up "待办事项": vehicle work waiting, each row with its count. */
export function vehicleTodoRows(vzycMenuPermission: readonly string[], c: VehicleCounts): PopupRow[] {
  return rows(VEHICLE_TODO_ROWS, vzycMenuPermission, [c.daiBanCount, c.weiHuCount, c.jiaYouCount, c.repairCount, c.daiPaiCount])
}

/** Pop-up "已办事项": always the same three rows. */
export function vehicleDoneRows(): PopupRow[] {
  return rows(VEHICLE_DONE_ROWS, [])
}

/** Whether a row's count is drawn. */
export function showsCount(count: PendingCount | undefined): count is number {
  return typeof count === 'number' && count > 0
}

/** What a tap on an entry does in view mode, decided by its title alone. */
export type EntryAction = 'showYcNot' | 'showCompleted' | 'showNot' | 'showYet' | 'scan' | 'open'

const TITLE_ACTIONS: Record<string, EntryAction> = {
  待办事项: 'showYcNot',
  已办事项: 'showCompleted',
  待审批: 'showNot',
  已审批: 'showYet',
  扫码查询: 'scan',
}

export function entryAction(entry: MenuNode): EntryAction {
  return Object.prototype.hasOwnProperty.call(TITLE_ACTIONS, entry.meta.title) ? TITLE_ACTIONS[entry.meta.title] : 'open'
}

/** Office groups as drawn: filtered by both permission lists, groups without entries left out. */
export function officeGroups(vzycMenuPermission: unknown, rfidMenuPermission: unknown): MenuNode[] {
  return filterOfficeMenuTree(vzycMenuPermission, rfidMenuPermission).filter((g) => g.children.length > 0)
}

/** Entries of a park group as drawn here: those titled "资产管理" are left out. */
export function parkGroupEntries(group: MenuNode): MenuNode[] {
  return group.children.filter((e) => e.meta.title !== '资产管理')
}

/** The strip: park entries, office entries, IT-service entries whose id is listed, in that order. */
export function composeStrip(parkTree: MenuNode[], officeTree: MenuNode[], authorityMap: unknown, homeMenus: readonly string[]): MenuNode[] {
  const candidates = [...menuEntries(parkTree), ...menuEntries(officeTree), ...menuEntries(filterItssMenuTree(authorityMap))]
  return selectByIds(candidates, homeMenus).map((e) => ({ ...e, meta: { ...e.meta }, children: [] }))
}
