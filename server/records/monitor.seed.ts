// Seed of the monitored devices: three kinds, three on-line states, a three-level area
// tree with one shorter branch, values with and without unit and time.

export interface AreaNode {
  /**
   * Each child's value extends its parent's by one digit, as in 1, 11, 111, 1111, so an id alone
   * shows the branch it hangs from.
   */
  value: string
  label: string
  children?: AreaNode[]
}

export const DEVICE_AREA_TREE: AreaNode[] = [
  {
    value: '1',
    label: 'A栋',
    children: [
      { value: '11', label: 'A栋1F', children: [{ value: '111', label: '大堂', children: [{ value: '1111', label: '服务台' }] }, { value: '112', label: '配电间' }] },
      { value: '12', label: 'A栋2F', children: [{ value: '121', label: '办公区' }] },
    ],
  },
  { value: '2', label: 'B栋', children: [{ value: '21', label: 'B栋1F', children: [{ value: '211', label: '水泵房' }] }] },
  // A branch of two levels only.
  { value: '3', label: '室外', children: [{ value: '31', label: '停车场' }] },
]

/**
 * The order matters: the seed picks an entry by the same `i % 3` that picks the tab, so entry 0
 * goes with `co`, 1 with `vi` and 2 with `aep`.
 */
export const DEVICE_TYPES = [
  { id: 41, deviceTypeName: '电表' },
  { id: 42, deviceTypeName: '摄像机' },
  { id: 43, deviceTypeName: '水泵' },
]

export interface MonitoredDevice {
  id: number
  tab: 'co' | 'vi' | 'aep'
  name: string
  /**
   * A digit from '1' to '3', kept as a string; in the seed it moves in step with `statusName` in
   * `baseInfo`, so '2' goes with 离线.
   */
  onLineStatus: string
  deviceType: number
  deviceTypeName: string
  logicalLocation: string
  deviceDesc: string
  areaId: string
  /**
   * The type's name and the area each come under one of two keys: `deviceTypeName` and `areaNames`
   * for an even index, `typeName` and `areaName` for an odd one. A reader has to accept both
   * spellings.
   */
  baseInfo: Record<string, unknown>
  groups: { signalType: string; dictLabel: string }[]
  /**
   * `signalType` ties a value to its entry in `groups`. `unit` and `time` may be absent, and
   * `time` may also be an empty string, so test for content and not only for the key.
   */
  values: { id: number; signalType: string; signalTypeName: string; unit?: string; signValue: string; time?: string }[]
}

/**
 * Every `areaId` is a node of the tree above and `logicalLocation` is the labels on the way to it,
 * joined by slashes; change both together. A place need not be a leaf: 111 still has 1111 below
 * it.
 */
const PLACES = [
  { areaId: '111', logicalLocation: 'A栋/A栋1F/大堂' },
  { areaId: '112', logicalLocation: 'A栋/A栋1F/配电间' },
  { areaId: '121', logicalLocation: 'A栋/A栋2F/办公区' },
  { areaId: '211', logicalLocation: 'B栋/B栋1F/水泵房' },
  { areaId: '31', logicalLocation: '室外/停车场' },
]

/**
 * Builds new objects on each call, so changing one result leaves the next untouched.
 */
export function seedMonitoredDevices(): MonitoredDevice[] {
  const out: MonitoredDevice[] = []
  for (let i = 0; i < 14; i++) {
    const kind = (['co', 'vi', 'aep'] as const)[i % 3]
    const type = DEVICE_TYPES[i % 3]
    // Five places against three kinds repeat only after 15 devices, so no two of the 14 share
    // both. For i = 7 the device is 4008, 摄像机-08, in 办公区 (121).
    const place = PLACES[i % PLACES.length]
    const id = 4001 + i
    out.push({
      id,
      tab: kind,
      name: `${type.deviceTypeName}-${String(i + 1).padStart(2, '0')}`,
      onLineStatus: String((i % 3) + 1),
      deviceType: type.id,
      deviceTypeName: type.deviceTypeName,
      logicalLocation: place.logicalLocation,
      deviceDesc: `${place.logicalLocation}的${type.deviceTypeName}`,
      areaId: place.areaId,
      baseInfo: {
        id: 7700 + i,
        deviceType: type.id,
        ...(i % 2 === 0 ? { deviceTypeName: type.deviceTypeName } : { typeName: type.deviceTypeName }),
        deviceCode: `DM-${id}`,
        statusName: ['正常', '离线', '异常'][i % 3],
        subitemName: ['照明插座', '动力', '给排水'][i % 3],
        ...(i % 2 === 0 ? { areaNames: place.logicalLocation } : { areaName: place.logicalLocation }),
        modelName: `WT-${100 + i}`,
        installationDate: '2023-05-12',
        useTime: '2023-06-01',
        phone: '0571-88001234',
        supplierName: '蔚桐机电设备有限公司',
      },
      groups: [
        { signalType: 'ele', dictLabel: '电气参数' },
        { signalType: 'env', dictLabel: '运行环境' },
      ],
      values: [
        { id: id * 10 + 1, signalType: 'ele', signalTypeName: '电压', unit: 'V', signValue: '220.5', time: '2026-12-30 09:00:00' },
        { id: id * 10 + 2, signalType: 'ele', signalTypeName: '电流', unit: 'A', signValue: '12.3', time: '2026-12-30 09:00:00' },
        { id: id * 10 + 3, signalType: 'ele', signalTypeName: '功率因数', signValue: '0.96', time: '2026-12-30 09:00:00' },
        { id: id * 10 + 4, signalType: 'ele', signalTypeName: '有功功率', unit: 'kW', signValue: '2.6', time: '' },
        { id: id * 10 + 5, signalType: 'env', signalTypeName: '温度', unit: '℃', signValue: '26' },
      ],
    })
  }
  return out
}
