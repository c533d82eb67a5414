// Park-platform records of the smart-device pages, with normalisers: codes arrive as
// numbers or texts; a `data` of the wrong shape counts as empty.
import { countOf, isRecord, recordsOf, textOf, type Rec } from './normalise'

export interface AirCmd {
  acType: string
  onOff: boolean
  temp: number
  modal: number
  windSpeed: number
  indoorNum: string
}

export interface AirRow {
  id: string
  name: string
  floorId: string
  deviceCode: string
  scene: unknown
  airConditionCMDVo: AirCmd
}

/** The detail record of one unit, also the state a scene reads. */
export interface AirDetail extends Rec {
  name: string
  innerMachineNum: string
  deviceId: string
  indoorNum: string
  acType: string
  onOff: number
  temp: number
  modal: number
  windSpeed: number
  scene: unknown
}

export interface LightPoint extends Rec {
  id: string
  pointName: string
  storagePoint: string
  open: boolean
  sceneLinkage: unknown
  radar: unknown
}

export interface SmartRoomRow {
  id: string
  roomName: string
  roomStatus: number
  roomDeviceType: { deviceType: number }[]
  currentMode: string
  currentModeStr: string
  linkageScenario: unknown
}

export interface FloorRecord {
  id: string
  name: string
  count: number
}

export function normaliseAirRows(v: unknown): AirRow[] {
  return recordsOf(v).map((r) => {
    const c = isRecord(r.airConditionCMDVo) ? r.airConditionCMDVo : {}
    return {
      id: textOf(r.id),
      name: textOf(r.name),
      floorId: textOf(r.floorId),
      deviceCode: textOf(r.deviceCode),
      scene: r.scene,
      airConditionCMDVo: { acType: textOf(c.acType), onOff: countOf(c.onOff) === 1 || c.onOff === true, temp: countOf(c.temp), modal: countOf(c.modal), windSpeed: countOf(c.windSpeed), indoorNum: textOf(c.indoorNum) },
    }
  })
}

export function normaliseAirDetail(v: unknown): AirDetail | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    name: textOf(v.name),
    innerMachineNum: textOf(v.innerMachineNum),
    deviceId: textOf(v.deviceId),
    indoorNum: textOf(v.indoorNum),
    acType: textOf(v.acType),
    onOff: countOf(v.onOff) === 1 || v.onOff === true ? 1 : 0,
    temp: countOf(v.temp),
    modal: countOf(v.modal),
    windSpeed: countOf(v.windSpeed),
    scene: v.scene,
  }
}

function lightOf(p: Rec): LightPoint {
  return { ...p, id: textOf(p.id), pointName: textOf(p.pointName), storagePoint: textOf(p.storagePoint), open: p.open === true, sceneLinkage: p.sceneLinkage, radar: p.radar }
}

export function normaliseLights(v: unknown): LightPoint[] {
  return recordsOf(v).map(lightOf)
}

export function normaliseLight(v: unknown): LightPoint | null {
  return isRecord(v) ? lightOf(v) : null
}

export function normaliseSmartRooms(v: unknown): SmartRoomRow[] {
  const records = isRecord(v) ? v.records : undefined
  return recordsOf(records).map((r) => ({
    id: textOf(r.id),
    roomName: textOf(r.roomName),
    roomStatus: countOf(r.roomStatus),
    roomDeviceType: recordsOf(r.roomDeviceType).map((d) => ({ deviceType: countOf(d.deviceType) })),
    currentMode: textOf(r.currentMode),
    currentModeStr: textOf(r.currentModeStr),
    linkageScenario: r.linkageScenario,
  }))
}

/** Floor entries under the page's own field names. */
export function normaliseFloors(v: unknown, id: string, name: string, count: string): FloorRecord[] {
  return recordsOf(v).map((f) => ({ id: textOf(f[id]), name: textOf(f[name]), count: countOf(f[count]) }))
}

export function recordOf(v: unknown): Rec {
  return isRecord(v) ? v : {}
}
