// The park's smart devices: air conditioners and lighting points floor by floor, each
// room's big screen, the devices of a room's scenes, scene switches and the meeting-room
// overview. One table per kind of device: the lists, totals, details and scenes all read it.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, intParam, ok, params, required, text } from '../envelope'
import { demoTable } from '../state'
import { CUSTOM_SCENE_TYPE, ROOMS, SCENES, isMeetingAdmin, meetingById, meetings, meetingStatus, roomById, scenesOfRoom } from '../records/meetings'
import { recordsPage } from '../paging'

/**
 * One row per unit. Single commands, batch switching and scene presets all change these rows in
 * place, so each read sees the latest settings.
 */
export interface AcUnit {
  /** The id commands name it by (`deviceId`). */
  id: string
  name: string
  floorId: string
  /** `innerMachineNum` */
  deviceCode: string
  /**
   * The second way to find a unit: unitBy uses it, optionally with acType, when no deviceId is
   * given.
   */
  indoorNum: string
  acType: string
  /**
   * Empty for units outside a meeting room, such as the corridor's; scenes select by room id and
   * so never touch those.
   */
  roomId: string
  /**
   * 1 running, 0 off. Scene presets use the opposite sense, where 0 means on.
   */
  onOff: number
  /**
   * Commands accept 16 to 32 here, 1 to 5 for modal and 1 to 6 for windSpeed.
   */
  temp: number
  modal: number
  windSpeed: number
  /** Linkage: 1 on, 2 off. */
  scene: number
}

export interface LightPointRow {
  id: string
  pointName: string
  /**
   * The key that /chint switchByPoint takes, whereas the /meetingScene calls name the same light
   * by id.
   */
  storagePoint: string
  floorId: string
  roomId: string
  open: boolean
  sceneLinkage: number
  radar: number
}

export interface BigScreen {
  deviceId: string
  deviceName: string
  roomId: string
  isOpen: number
}

interface SmartTables {
  ac: AcUnit[]
  lights: LightPointRow[]
  screens: BigScreen[]
  /** The current scene of each room. */
  roomModes: Map<string, string>
  /**
   * Keyed by room id; a room without an entry is reported as 0 in the overview.
   */
  linkage: Map<string, number>
}

/**
 * A floor missing here is shown as its id followed by F.
 */
const FLOOR_NAMES: Record<string, string> = { '3': '3F', '5': '5F', '6': '6F' }
/**
 * Understood only by the air conditioner batch call. Like the constants below it is text, because
 * it is compared with request values already turned into text.
 */
const ALL_FLOORS = '-10000'
/**
 * Understood only by getAllAirStatus, which replaces it with the lowest floor that has a unit.
 */
const FIRST_FLOOR_WITH_UNITS = '-2'
const AC_DEVICE_TYPE = '10002'
const LIGHT_TYPE = '200001'

/**
 * Derives the identifiers from the number: unit 3 on floor 3 becomes id ac3, deviceCode IM-3-03
 * and indoorNum IN1003. Linkage starts on for units that belong to a room and off for the others.
 */
function unit(n: number, name: string, floorId: string, roomId: string, onOff: number): AcUnit {
  return { id: `ac${n}`, name, floorId, deviceCode: `IM-${floorId}-${String(n).padStart(2, '0')}`, indoorNum: `IN${1000 + n}`, acType: 'gree', roomId, onOff, temp: 26, modal: 1, windSpeed: 2, scene: roomId ? 1 : 2 }
}

/**
 * Point 3 on floor 3 becomes id lp3 with storagePoint 3-003. Every third point gets radar 0 and
 * the rest 1.
 */
function point(n: number, pointName: string, floorId: string, roomId: string, open: boolean): LightPointRow {
  return { id: `lp${n}`, pointName, storagePoint: `${floorId}-${String(n).padStart(3, '0')}`, floorId, roomId, open, sceneLinkage: roomId ? 1 : 0, radar: n % 3 === 0 ? 0 : 1 }
}

const smart = demoTable<SmartTables>('smartRooms', () => ({
    ac: [
      unit(1, '301 会议室 空调一', '3', '1', 1),
      unit(2, '301 会议室 空调二', '3', '1', 0),
      unit(3, '305 多功能厅 空调一', '3', '3', 1),
      unit(4, '305 多功能厅 空调二', '3', '3', 1),
      unit(5, '3F 走廊空调', '3', '', 0),
      unit(6, '501 会议室 空调一', '5', '4', 1),
      unit(7, '501 会议室 空调二', '5', '4', 1),
      unit(8, '5F 开放办公区', '5', '', 1),
      unit(9, '5F 经理室', '5', '', 0),
      unit(10, '6F 开放办公区', '6', '', 1),
      unit(11, '6F 档案室', '6', '', 0),
      unit(12, '6F 机房', '6', '', 1),
    ],
    lights: [
      point(1, '301 会议室 主灯', '3', '1', true),
      point(2, '301 会议室 筒灯', '3', '1', false),
      point(3, '305 多功能厅 主灯', '3', '3', true),
      point(4, '305 多功能厅 射灯', '3', '3', false),
      point(5, '3F 走廊灯', '3', '', true),
      point(6, '501 会议室 主灯', '5', '4', true),
      point(7, '501 会议室 筒灯', '5', '4', true),
      point(8, '5F 大厅灯带', '5', '', false),
      point(9, '6F 办公区主灯', '6', '', true),
      point(10, '6F 走廊灯', '6', '', false),
    ],
    screens: ['1', '3', '4'].map((roomId) => ({ deviceId: `screen${roomId}`, deviceName: `${roomById(roomId)?.roomName ?? ''} 大屏`, roomId, isOpen: 0 })),
    roomModes: new Map([
      ['1', '11'],
      ['4', '41'],
    ]),
    linkage: new Map([
      ['1', 1],
      ['3', 2],
      ['4', 1],
    ]),
}))

/**
 * Handlers change the rows this returns directly, and there is no separate save step.
 */
function t(): SmartTables {
  return smart()
}

// ---------------------------------------------------------------- readers

function numberIn(v: unknown, min: number, max: number): number | null {
  const s = text(v).trim()
  // Only whole numbers pass, so an empty text is refused here instead of becoming 0 in Number, as
  // are "2.5" and "1e1". Failure is null because 0 is a valid result: with limits 16 and 32, "26"
  // gives 26 and "33" gives null.
  if (!/^-?\d+$/.test(s)) return null
  const n = Number(s)
  return n >= min && n <= max ? n : null
}

function floorsOf<T extends { floorId: string }>(rows: T[]): string[] {
  // Sorting by number puts floor 10 after floor 3, which plain text order would not. The first
  // element is therefore the lowest floor, as getAllAirStatus expects.
  return [...new Set(rows.map((r) => r.floorId))].sort((a, b) => Number(a) - Number(b))
}

// ---------------------------------------------------------------- air conditioners

function acState(u: AcUnit) {
  // The settings shared by the list row, the detail and the short state answer, so all three
  // change together when a field is added.
  return { acType: u.acType, onOff: u.onOff, temp: u.temp, modal: u.modal, windSpeed: u.windSpeed, deviceId: u.id }
}

/**
 * Nests the settings under airConditionCMDVo, while airDetail gives them flat and calls the device
 * code innerMachineNum.
 */
function airRow(u: AcUnit) {
  return { id: u.id, name: u.name, floorId: u.floorId, deviceCode: u.deviceCode, scene: u.scene, airConditionCMDVo: { ...acState(u), indoorNum: u.indoorNum } }
}

function airDetail(u: AcUnit) {
  return { ...acState(u), name: u.name, innerMachineNum: u.deviceCode, indoorNum: u.indoorNum, scene: u.scene }
}

export default function smartRoomsModule({ park }: Backends): void {
  park.post('/acController/getEveryFloorAirNum', secured, (_req: Request, res: Response) => {
    const floors = floorsOf(t().ac).map((f) => ({ floorId: f, floorName: FLOOR_NAMES[f] ?? `${f}F`, airNum: t().ac.filter((u) => u.floorId === f).length }))
    // The list sits inside an object of its own under data, one level deeper than in the other
    // floor calls.
    res.json(ok({ data: floors }))
  })

  park.get('/acController/getAllAirStatus', secured, (req: Request, res: Response) => {
    const p = params(req)
    let floor = text(p.floorId).trim()
    // An empty table leaves the floor blank, which means no filter, and the result is still an
    // empty list.
    if (floor === FIRST_FLOOR_WITH_UNITS) floor = floorsOf(t().ac)[0] ?? ''
    const state = text(p.airState).trim()
    if (state !== '' && state !== '0' && state !== '1') {
      res.json(fail('状态参数错误'))
      return
    }
    // A blank floor or state switches off its half of the filter; the two combine otherwise.
    const rows = t().ac.filter((u) => (!floor || u.floorId === floor) && (state === '' || String(u.onOff) === state))
    res.json(ok(rows.map(airRow)))
  })

  park.get('/acController/statisticsAirStatus', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'deviceType')
    // required is handed the response, so the handler adds no answer of its own when a parameter
    // is missing.
    if (!p) return
    if (p.deviceType !== AC_DEVICE_TYPE) {
      res.json(fail('设备类型错误'))
      return
    }
    // close is what remains after open, so the two add up to airTotal. The seed data gives 8 open
    // and 4 closed of 12.
    const open = t().ac.filter((u) => u.onOff === 1).length
    res.json(ok({ airTotal: t().ac.length, open, close: t().ac.length - open }))
  })

  // A given deviceId decides alone: if it matches nothing, the result is undefined and indoorNum
  // is not tried. Without one, indoorNum must match, and acType narrows the search only when it is
  // present.
  function unitBy(p: Record<string, unknown>): AcUnit | undefined {
    const deviceId = text(p.deviceId).trim()
    if (deviceId) return t().ac.find((u) => u.id === deviceId)
    const indoorNum = text(p.indoorNum).trim()
    const acType = text(p.acType).trim()
    return t().ac.find((u) => u.indoorNum === indoorNum && (!acType || u.acType === acType))
  }

  /** Applies a command's settings; answers the refusal text, or "" when it took. */
  function command(u: AcUnit, p: Record<string, unknown>): string {
    // All four settings are required even just to switch a unit off. If several are wrong, the
    // refusal names the first in the order of the checks below.
    const onOff = numberIn(p.onOff, 0, 1)
    const temp = numberIn(p.temp, 16, 32)
    const modal = numberIn(p.modal, 1, 5)
    const windSpeed = numberIn(p.windSpeed, 1, 6)
    if (onOff === null) return '开关参数错误'
    if (temp === null) return '温度应在16至32度之间'
    if (modal === null) return '模式参数错误'
    if (windSpeed === null) return '风速参数错误'
    // Written in one go after every check has passed, so a refused command changes nothing on the
    // unit.
    Object.assign(u, { onOff, temp, modal, windSpeed })
    return ''
  }

  function sendCommand(req: Request, res: Response): void {
    const p = params(req)
    // Commands insist on deviceId here, because unitBy alone would fall back to indoorNum.
    if (!text(p.deviceId).trim()) {
      res.json(fail('缺少参数 deviceId'))
      return
    }
    const u = unitBy(p)
    if (!u) {
      res.json(fail('设备不存在'))
      return
    }
    const refusal = command(u, p)
    // An empty refusal is falsy and means the command was applied.
    res.json(refusal ? fail(refusal) : ok(null))
  }

  function sendState(req: Request, res: Response, detail: boolean): void {
    const p = params(req)
    // Reading a state, unlike sending a command, accepts either identifier.
    if (!text(p.deviceId).trim() && !text(p.indoorNum).trim()) {
      res.json(fail('缺少参数 indoorNum'))
      return
    }
    const u = unitBy(p)
    if (!u) {
      res.json(fail('设备不存在'))
      return
    }
    res.json(ok(detail ? airDetail(u) : acState(u)))
  }

  // The two command paths share one handler and behave alike; the two state paths below differ
  // only in how much they return.
  park.get('/acController/greeAcCmd', secured, sendCommand)
  park.get('/acController/greeSenceAcCmd', secured, sendCommand)
  park.get('/acController/greeAcCurrentState', secured, (req, res) => sendState(req, res, true))
  park.get('/acController/greeSenceAcCurrentState', secured, (req, res) => sendState(req, res, false))

  park.post('/acController/greeAcCmdBatch', secured, (req: Request, res: Response) => {
    const p = params(req)
    const floor = text(p.floorId).trim()
    // A missing or non-object vo becomes an empty object, so its onOff fails the check below
    // instead of raising an error.
    const vo = p.vo && typeof p.vo === 'object' ? (p.vo as Record<string, unknown>) : {}
    const onOff = numberIn(vo.onOff, 0, 1)
    // A blank floor is refused instead of meaning everywhere; switching all units takes the
    // explicit -10000.
    if (!floor || onOff === null) {
      res.json(fail('群控参数错误'))
      return
    }
    const units = t().ac.filter((u) => floor === ALL_FLOORS || u.floorId === floor)
    if (!units.length) {
      res.json(fail('该楼层没有空调'))
      return
    }
    // Only the switch changes; each unit keeps its own temperature, mode and wind speed.
    for (const u of units) u.onOff = onOff
    res.json(ok(null))
  })

  // ---------------------------------------------------------------- lighting

  function lightView(l: LightPointRow) {
    return { id: l.id, pointName: l.pointName, storagePoint: l.storagePoint, floorId: l.floorId, open: l.open, sceneLinkage: l.sceneLinkage, radar: l.radar }
  }

  // Null marks an invalid value, since false is a valid "off". Callers must therefore compare with
  // null and not test for truth.
  function switchValue(v: unknown): boolean | null {
    const s = text(v).trim()
    return s === '1' ? true : s === '0' ? false : null
  }

  function pointList(v: unknown): string[] | null {
    // Null says the input was no list at all; an empty list comes back as an empty list, and
    // callers decide what to do with it.
    return Array.isArray(v) ? v.map((x) => text(x)) : null
  }

  park.post('/chint/device/point/floor', secured, (_req: Request, res: Response) => {
    res.json(ok(floorsOf(t().lights).map((f) => ({ id: f, floorName: FLOOR_NAMES[f] ?? `${f}F`, deviceCount: t().lights.filter((l) => l.floorId === f).length }))))
  })

  park.post('/chint/device/point/list', secured, (req: Request, res: Response) => {
    const p = params(req)
    if (text(p.type) !== LIGHT_TYPE) {
      res.json(fail('设备类型错误'))
      return
    }
    const floor = text(p.floorId).trim()
    // Only real booleans filter. Null, a missing value or the text "true" all return lights in
    // both states.
    const open = p.open === true || p.open === false ? p.open : null
    res.json(ok(t().lights.filter((l) => (!floor || l.floorId === floor) && (open === null || l.open === open)).map(lightView)))
  })

  park.post('/chint/device/point/statistics', secured, (_req: Request, res: Response) => {
    const open = t().lights.filter((l) => l.open).length
    // online equals total because a point carries no offline state.
    res.json(ok({ total: t().lights.length, online: t().lights.length, open, close: t().lights.length - open }))
  })

  park.post('/chint/device/point/switchByPoint', secured, (req: Request, res: Response) => {
    const p = params(req)
    const list = pointList(p.pointList)
    const value = switchValue(p.value)
    const points = list ? t().lights.filter((l) => list.includes(l.storagePoint)) : []
    // All or nothing: each listed entry must match its own light before any is switched. An
    // unknown code makes the match shorter than the list, and so does a repeat: 3-001 given twice
    // finds one light for two entries and is refused.
    if (!list || value === null || points.length !== list.length || !list.length) {
      res.json(fail('照明点位参数错误'))
      return
    }
    for (const l of points) l.open = value
    res.json(ok(null))
  })

  park.get('/chint/device/point/switchByBuild', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'floorId', 'value')
    if (!p) return
    const value = switchValue(p.value)
    // Matches one floor exactly; the call for all lights is master.
    const points = t().lights.filter((l) => l.floorId === p.floorId)
    if (value === null || !points.length) {
      res.json(fail('群控参数错误'))
      return
    }
    for (const l of points) l.open = value
    res.json(ok(null))
  })

  park.get('/chint/device/point/master', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'value')
    if (!p) return
    const value = switchValue(p.value)
    if (value === null) {
      res.json(fail('群控参数错误'))
      return
    }
    for (const l of t().lights) l.open = value
    res.json(ok(null))
  })

  park.get('/chint/device/point/detail', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const l = t().lights.find((x) => x.id === p.id)
    res.json(l ? ok(lightView(l)) : fail('照明点位不存在'))
  })

  // ---------------------------------------------------------------- scenes of a room

  function sceneUnitOfAc(u: AcUnit, preset: (typeof SCENES)[number] | null) {
    // With a preset, shows what the scene would set; without one, the unit's live settings. In a
    // preset airStatus 0 means on, so it is turned round to give isOpen 1.
    return {
      deviceId: u.id,
      deviceName: u.name,
      isOpen: preset ? (preset.airStatus === 0 ? 1 : 0) : u.onOff,
      temperatureSetting: preset ? preset.temp : u.temp,
      windSpeedSetting: preset ? preset.windSpeed : u.windSpeed,
      modelSetting: preset ? preset.modal : u.modal,
    }
  }

  park.get('/meetingScene/getSceneDeviceInfoBySceneId', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'meetingId', 'sceneId')
    if (!p) return
    // Here meetingId carries a room id: it is matched against the scene's roomId, so a scene can
    // be read only under its own room.
    const s = SCENES.find((x) => x.id === p.sceneId && x.roomId === p.meetingId)
    if (!s) {
      res.json(fail('场景不存在'))
      return
    }
    // Null stands for the custom scene, which has no settings of its own and shows the devices as
    // they currently are.
    const preset = s.sceneType === CUSTOM_SCENE_TYPE ? null : s
    // Turns the preset's 0 for on into the 1 that isOpen uses; any other status becomes 0.
    const on = (status: number) => (status === 0 ? 1 : 0)
    res.json(
      ok({
        airConditioner: t().ac.filter((u) => u.roomId === s.roomId).map((u) => ({ id: `${s.id}-${u.id}`, device: sceneUnitOfAc(u, preset) })),
        lighting: t()
          .lights.filter((l) => l.roomId === s.roomId)
          .map((l) => ({ id: `${s.id}-${l.id}`, device: { deviceId: l.id, deviceName: l.pointName, isOpen: preset ? on(preset.lightStatus) : l.open ? 1 : 0 } })),
        multimedia: t()
          .screens.filter((m) => m.roomId === s.roomId)
          .map((m) => ({ id: `${s.id}-${m.deviceId}`, device: { deviceId: m.deviceId, deviceName: m.deviceName, isOpen: preset ? on(preset.mediaStatus) : m.isOpen } })),
      }),
    )
  })

  park.post('/meetingScene/switchStateByPoint', secured, (req: Request, res: Response) => {
    const list = pointList(params(req).pointList)
    if (!list) {
      res.json(fail('照明点位参数错误'))
      return
    }
    // Unknown ids are dropped without an error, and the answer follows table order, not the order
    // of the request, so callers should match by pointId.
    res.json(ok(t().lights.filter((l) => list.includes(l.id)).map((l) => ({ pointId: l.id, value: l.open ? 1 : 0 }))))
  })

  park.post('/meetingScene/switchByPoint', secured, (req: Request, res: Response) => {
    const p = params(req)
    const list = pointList(p.pointList)
    const value = switchValue(p.value)
    const points = list ? t().lights.filter((l) => list.includes(l.id)) : []
    // The same all-or-nothing rule as in /chint switchByPoint, but the entries are light ids.
    if (!list || !list.length || value === null || points.length !== list.length) {
      res.json(fail('照明点位参数错误'))
      return
    }
    for (const l of points) l.open = value
    res.json(ok(null))
  })

  park.get('/meetingScene/largeControl', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'deviceId', 'type')
    if (!p) return
    const screen = t().screens.find((m) => m.deviceId === p.deviceId)
    if (!screen || (p.type !== '1' && p.type !== '2')) {
      // An unknown screen is reported ahead of a wrong type when both apply.
      res.json(fail(screen ? '操作类型错误' : '设备不存在'))
      return
    }
    // Type 1 opens the screen and type 2 closes it, stored as 1 and 0.
    screen.isOpen = p.type === '1' ? 1 : 0
    res.json(ok(null))
  })

  /** A preset puts the room's devices in its states; the custom scene leaves them as they are. */
  function applyScene(s: (typeof SCENES)[number]): void {
    if (s.sceneType === CUSTOM_SCENE_TYPE) return
    // The values come straight from the preset and do not pass through command. Units without a
    // room keep their settings, because only those with the scene's room id are selected.
    for (const u of t().ac.filter((x) => x.roomId === s.roomId)) Object.assign(u, { onOff: s.airStatus === 0 ? 1 : 0, temp: s.temp, modal: s.modal, windSpeed: s.windSpeed })
    for (const l of t().lights.filter((x) => x.roomId === s.roomId)) l.open = s.lightStatus === 0
    for (const m of t().screens.filter((x) => x.roomId === s.roomId)) m.isOpen = s.mediaStatus === 0 ? 1 : 0
  }

  // Switches a room to a scene; with a meeting id, the running meeting's organiser or the
  // meeting admin switches that meeting's room.
  park.post('/meeting/meetingSceneSwitch', secured, (req: Request, res: Response) => {
    const p = params(req)
    const sceneId = text(p.sceneType).trim()
    // The sceneType parameter holds a scene's id, such as 42, and not its kind.
    const s = SCENES.find((x) => x.id === sceneId)
    if (!s) {
      res.json(fail('场景不存在'))
      return
    }
    const meetingId = text(p.id).trim()
    // Without a meeting id the checks below are skipped, and the scene alone determines the room.
    if (meetingId) {
      const m = meetingById(meetingId)
      const uid = currentUserId(res)
      if (!m) {
        res.json(fail('会议不存在'))
        return
      }
      if (m.reservationPerson !== uid && !isMeetingAdmin(uid)) {
        res.json(fail('只有发起人可以切换会议场景'))
        return
      }
      // Keeps a meeting from switching devices in another room, since everything after this acts
      // on the scene's room.
      if (m.roomId !== s.roomId) {
        res.json(fail('该场景不属于会议所在的会议室'))
        return
      }
      // Status 2 is a running meeting, the same test that roomBusy uses.
      if (meetingStatus(m) !== 2) {
        res.json(fail('会议不在进行中'))
        return
      }
      // First write of the handler; every refusal above returns before it, so a rejected switch
      // leaves the meeting, the room's mode and the devices alone.
      m.sceneType = s.id
    }
    // Recorded for the custom scene too, so the overview names it even though applyScene then
    // changes no device.
    t().roomModes.set(s.roomId, s.id)
    applyScene(s)
    res.json(ok(null, '切换成功'))
  })

  // ---------------------------------------------------------------- meeting-room overview

  function roomBusy(roomId: string): boolean {
    // Busy means a meeting that is not cancelled is running there now. This is worked out on each
    // call and stored nowhere, so it follows the meetings without any update.
    return meetings().some((m) => !m.cancelled && m.roomId === roomId && meetingStatus(m) === 2)
  }

  function smartRoomRow(r: (typeof ROOMS)[number]) {
    const mode = t().roomModes.get(r.id) ?? ''
    // Lists the kinds of device present: 1 air conditioner, 2 lighting, 3 screen. Absent kinds
    // become 0 and are filtered out, so a room with lights only gives [2].
    const kinds = [t().ac.some((u) => u.roomId === r.id) ? 1 : 0, t().lights.some((l) => l.roomId === r.id) ? 2 : 0, t().screens.some((m) => m.roomId === r.id) ? 3 : 0].filter(Boolean)
    return {
      id: r.id,
      roomName: r.roomName,
      floorId: String(r.floor),
      roomStatus: roomBusy(r.id) ? 2 : 1,
      roomDeviceType: kinds.map((deviceType) => ({ deviceType })),
      currentMode: mode,
      currentModeStr: scenesOfRoom(r.id).find((s) => s.id === mode)?.sceneName ?? '',
      linkageScenario: t().linkage.get(r.id) ?? 0,
    }
  }

  park.post('/meeting/meetingFloor', secured, (_req: Request, res: Response) => {
    // Room floors are turned to text to match FLOOR_NAMES and the ids sent out. Their order is
    // that of first appearance in ROOMS.
    const floors = [...new Set(ROOMS.map((r) => String(r.floor)))]
    res.json(ok(floors.map((f) => ({ floorId: f, floorName: FLOOR_NAMES[f] ?? `${f}F`, roomNum: ROOMS.filter((r) => String(r.floor) === f).length }))))
  })

  park.post('/meeting/getRoomPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const floor = text(p.floorId).trim()
    const status = text(p.roomStatus).trim()
    if (status !== '' && status !== '1' && status !== '2') {
      res.json(fail('状态参数错误'))
      return
    }
    // Rows are built before filtering because roomStatus exists only on the finished row. Paging
    // comes last, so it counts matching rooms only.
    const rows = ROOMS.map(smartRoomRow).filter((r) => (!floor || r.floorId === floor) && (!status || String(r.roomStatus) === status))
    res.json(ok(recordsPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
  })

  park.post('/meeting/roomStatus', secured, (_req: Request, res: Response) => {
    // Uses the same roomBusy as the room list, which keeps mang equal to the number of rooms
    // listed with status 2.
    const busy = ROOMS.filter((r) => roomBusy(r.id)).length
    res.json(ok({ zong: ROOMS.length, mang: busy, xian: ROOMS.length - busy }))
  })
}

/** Tables of the demo devices, for tests. */
export function smartTables(): SmartTables {
  // Hands out the tables the routes work on, so a change made through the result shows up in later
  // answers.
  return t()
}
