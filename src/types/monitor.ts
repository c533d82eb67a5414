// Monitored devices of the park platform and what their detail reads.
import { isRecord, textOf, type Rec } from './normalise'

export interface DeviceMonitorRecord {
  id: string
  tab: string
  name: string
  onLineStatus: string
  deviceTypeName: string
  logicalLocation: string
  deviceDesc: string
}

export function normaliseMonitorRow(r: Rec): DeviceMonitorRecord {
  return {
    id: textOf(r.id),
    tab: textOf(r.tab),
    name: textOf(r.name),
    onLineStatus: textOf(r.onLineStatus),
    deviceTypeName: textOf(r.deviceTypeName),
    logicalLocation: textOf(r.logicalLocation),
    deviceDesc: textOf(r.deviceDesc),
  }
}

export interface AreaNode {
  value: string
  label: string
  /**
   * Absent, not empty, when the platform sends no children or an empty list, so check for the key
   * before descending.
   */
  children?: AreaNode[]
}

/**
 * Calls itself for each level, so the tree keeps its depth and order; entries that are no records
 * are dropped together with whatever they hold.
 */
export function normaliseAreaTree(v: unknown): AreaNode[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((r) => {
    const children = Array.isArray(r.children) && r.children.length > 0 ? normaliseAreaTree(r.children) : undefined
    // Spreading an empty object leaves the key out altogether; `children: undefined` would still
    // create it.
    return { value: textOf(r.value), label: textOf(r.label), ...(children ? { children } : {}) }
  })
}

export interface BaseInfo {
  id: string
  deviceType: string
  /**
   * Ready for display in a fixed order; a row with an empty value is kept, so all ten labels
   * always appear.
   */
  rows: { label: string; value: string }[]
}

export function normaliseBaseInfo(v: unknown): BaseInfo {
  const r: Rec = isRecord(v) ? v : {}
  // Missing keys read as empty texts, which lets `||` below fall through to a second key: with no
  // `deviceTypeName` and a `typeName` of "Pump", the type row shows "Pump".
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    deviceType: t('deviceType'),
    rows: [
      { label: '设备类型', value: t('deviceTypeName') || t('typeName') },
      { label: '设备编码', value: t('deviceCode') },
      { label: '设备状态', value: t('statusName') },
      { label: '所属分项', value: t('subitemName') },
      { label: '安装位置', value: t('areaNames') || t('areaName') },
      { label: '设备型号', value: t('modelName') },
      { label: '安装日期', value: t('installationDate') },
      { label: '使用日期', value: t('useTime') },
      { label: '管理员电话', value: t('phone') },
      { label: '供应商名称', value: t('supplierName') },
    ],
  }
}

export interface SignalGroup {
  signalType: string
  dictLabel: string
}

export interface ReportedValue {
  id: string
  signalType: string
  signalTypeName: string
  /** null when the platform sent no unit. */
  unit: string | null
  signValue: string
  /** null when the platform sent no time. */
  time: string | null
}

export function normaliseGroups(v: unknown): SignalGroup[] {
  return Array.isArray(v) ? v.filter(isRecord).map((r) => ({ signalType: textOf(r.signalType), dictLabel: textOf(r.dictLabel) })) : []
}

/**
 * Keeps null apart from an empty text for `unit` and `time`: a missing unit gives null, a sent ""
 * stays "". For `signValue` there is no such distinction, both give "".
 */
export function normaliseValues(v: unknown): ReportedValue[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((r) => ({
    id: textOf(r.id),
    signalType: textOf(r.signalType),
    signalTypeName: textOf(r.signalTypeName),
    unit: r.unit === undefined || r.unit === null ? null : textOf(r.unit),
    signValue: textOf(r.signValue),
    time: r.time === undefined || r.time === null ? null : textOf(r.time),
  }))
}
