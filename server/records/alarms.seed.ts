// Seed of the park's alarms: open and closed, of every type, level and source, on the
// places of the building tree.
import { stamp } from '../dates'

export interface AlarmRecord {
  id: number
  buildName: string
  floorName: string
  areaName: string
  /** The area's id in the building tree (`realId` of its leaf). */
  areaId: string
  deviceName: string
  warnContent: string
  warnLevel: string
  warnLevelName: string
  warnType: string
  warnTypeName: string
  /** 0: raised by a device, 1: reported by a person. */
  warnSource: number
  warnSourceStr: string
  alertTime: string
  status: number
  /** The monitored device the alarm is filed under, when there is one. */
  deviceCollectId: number | null
}

export const WARN_TYPES = [
  { dictLabel: '设备故障', dictValue: '1', id: 21, deviceTypeName: '空调告警' },
  { dictLabel: '环境异常', dictValue: '2', id: 22, deviceTypeName: '消防告警' },
  { dictLabel: '安防告警', dictValue: '3', id: 23, deviceTypeName: '照明告警' },
]

export const WARN_LEVELS = [
  { dictLabel: '一级', dictValue: '1' },
  { dictLabel: '二级', dictValue: '2' },
  { dictLabel: '三级', dictValue: '3' },
]

// Places by the park's building tree (buildings A and B, their floors and rooms).
const PLACES = [
  { buildName: 'A', floorName: '1', areaName: '大堂', areaId: '103', deviceName: 'A栋一层中央空调' },
  { buildName: 'A', floorName: '2', areaName: '201', areaId: '201', deviceName: 'A栋2号电梯' },
  { buildName: 'B', floorName: '1', areaName: '101', areaId: 'B101', deviceName: 'B栋消防水泵' },
  { buildName: 'B', floorName: '2', areaName: '202', areaId: 'B202', deviceName: '车库照明回路3' },
]

const CONTENTS = ['温度超过阈值', '运行电流异常', '压力低于下限', '通讯中断', '烟感浓度偏高', '门磁异常开启']

export function seedAlarms(): AlarmRecord[] {
  const out: AlarmRecord[] = []
  for (let i = 0; i < 22; i++) {
    const place = PLACES[i % PLACES.length]
    const type = WARN_TYPES[i % WARN_TYPES.length]
    const level = WARN_LEVELS[i % WARN_LEVELS.length]
    const d = new Date()
    d.setDate(d.getDate() - Math.floor(i / 2))
    d.setHours(8 + (i % 10), (i * 7) % 60, (i * 13) % 60, 0)
    const source = i % 5 === 4 ? 1 : 0
    out.push({
      id: 3001 + i,
      ...place,
      warnContent: `${place.deviceName}${CONTENTS[i % CONTENTS.length]}`,
      warnLevel: level.dictValue,
      warnLevelName: level.dictLabel,
      warnType: type.dictValue,
      warnTypeName: type.dictLabel,
      warnSource: source,
      warnSourceStr: source === 0 ? '告警的异常设备' : '上报的异常设备',
      alertTime: `${stamp(d)}.${String(100 + i * 37).slice(0, 3)}`,
      // Fourteen open (two pages of ten), the rest handled.
      status: i < 14 ? 0 : 1,
      deviceCollectId: null,
    })
  }
  // Twelve alarms of the first monitored device, open and handled.
  for (let k = 0; k < 12; k++) {
    out.push({ ...out[k], id: 3101 + k, deviceName: '电表-01', warnContent: `电表-01${CONTENTS[k % CONTENTS.length]}`, status: k % 3 === 0 ? 1 : 0, deviceCollectId: 7700 })
  }
  return out
}
