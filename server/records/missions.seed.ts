// Seed of the demo park's O&M records: work teams, task records of every source and state,
// their pictures and assignments, and the three dictionaries the O&M pages ask for.
import { stamp, timeAt } from '../dates'

export interface MissionFileRecord {
  id: number
  fileName: string
  fileType: string
  fileUrl: string
  bizId: string
  bizType: string
  fileSize: string
  createTime: string
}

/**
 * Keeps the labels as they were at assignment, not the dictionary codes, so a later change of the
 * task does not alter its entry here.
 */
export interface AssignRecord {
  id: number
  taskTypeName: string
  urgencyName: string
  deadline: string
  teamGroupsName: string
  notes: string
}

/**
 * Codes and their labels are stored side by side, as in taskType and taskTypeName. Code that
 * changes one has to write the other too, since nothing here derives the label on reading.
 */
export interface Mission {
  id: number
  title: string
  /**
   * As seeded: 0 draft, 1 reported, 2 assigned, 3 handled, 4 waiting to be opened, 5 withdrawn, 6
   * ignored.
   */
  states: number
  source: number
  sourceName: string
  taskType: string
  taskTypeName: string
  urgency: string
  urgencyName: string
  levels: string
  levelsName: string
  areaId: number
  areaName: string
  address: string
  /**
   * Holds the same text as address under a second spelling; build fills both, so an edit has to
   * keep them equal.
   */
  adress: string
  deviceId: number | null
  deviceType: number | null
  deviceCode: string
  deviceName: string
  notes: string
  userId: number
  userName: string
  reportingTime: string
  createTime: string
  deadline: string
  /**
   * Seeded with the same moment as deadline, so the two have to move together.
   */
  deadlineTime: string
  crunch: string
  handleId: number | null
  handleName: string
  assionUserName: string
  handleDate: string
  /**
   * The seed mixes the text '0' with the number 1. Since '0' is truthy in JavaScript, a plain
   * truth test cannot tell them apart; convert to a number first.
   */
  isReads: string | number
  teamGroupsId: number | null
  /**
   * Progress of an inspection in percent: the seed has 25 where one of four points is handled and
   * 100 where all are.
   */
  proportion: number
  fileList: MissionFileRecord[]
  handles: MissionFileRecord[]
  assigns: AssignRecord[]
  /** Members the task was opened to; its pending list shows it to them. */
  assignedUsers: number[]
  followers: number[]
  ignore_remark: string
  back_remark: string
  /** Inspection tasks (source 4): the plan's category and the points to inspect. */
  planTypeName: string
  points: PointRecord[]
}

export interface CheckItemRecord {
  id: number
  deviceName: string
  /**
   * An empty string until the item has been checked; handled seed items hold 1.
   */
  execution: number | ''
  levels: string
  levelsName: string
  description: string
  files: MissionFileRecord[]
}

export interface PointRecord {
  id: number
  /**
   * The order of the points is given by this value, not by their place in the array: both seed
   * layouts are listed out of order, so readers have to sort.
   */
  sort: number
  /** A number on most plans; some buildings name their floors ("F1"). */
  floorId: number | string
  floorName: string
  region: number
  regionName: string
  detailAddress: string
  phones: string
  isHandle: number
  items: CheckItemRecord[]
}

export interface TeamRecord {
  id: number
  name: string
  members: { userId: number; realName: string; phone: string }[]
}

export interface DictItem {
  dictLabel: string
  dictValue: string
}

export const DICTS: Record<string, DictItem[]> = {
  taskTypes: [
    { dictLabel: '抢修', dictValue: '1' },
    { dictLabel: '维修', dictValue: '2' },
    { dictLabel: '视频巡更', dictValue: '3' },
    { dictLabel: '点位巡更', dictValue: '4' },
  ],
  warnLevel: [
    { dictLabel: '一般', dictValue: '1' },
    { dictLabel: '较重', dictValue: '2' },
    { dictLabel: '严重', dictValue: '3' },
  ],
  missionUrgency: [
    { dictLabel: '常规', dictValue: '1' },
    { dictLabel: '一般', dictValue: '2' },
    { dictLabel: '重要', dictValue: '3' },
    { dictLabel: '紧急', dictValue: '4' },
  ],
}

export const SOURCE_NAMES: Record<number, string> = { 1: '告警上报', 2: '人员上报', 3: '巡检异常上报', 4: '巡检任务', 5: '报事报修', 6: '投诉建议' }

/**
 * An unknown type or value gives an empty string instead of an error. Values are compared strictly
 * as text, so a numeric code has to be converted first.
 */
export function dictLabel(type: string, value: string): string {
  return DICTS[type]?.find((d) => d.dictValue === value)?.dictLabel ?? ''
}

/** Dispatchers: only they assign reported tasks or ignore them. */
export const DISPATCHERS = new Set([1001])

export const STAFF: Record<number, { realName: string; phone: string }> = {
  1001: { realName: '张伟', phone: '13800000001' },
  1002: { realName: '李娜', phone: '13800000002' },
  2001: { realName: '王强', phone: '13900002001' },
  2004: { realName: '刘洋', phone: '13900002004' },
  2005: { realName: '孙浩', phone: '13900002005' },
  2006: { realName: '周杰', phone: '13900002006' },
  2007: { realName: '吴静', phone: '13900002007' },
}

/**
 * The id needs an entry in STAFF: spreading a missing one adds nothing and would leave a member
 * without name or phone, which the types do not catch.
 */
function member(userId: number) {
  return { userId, ...STAFF[userId] }
}

/**
 * Builds new arrays on each call, so changing one result leaves the next untouched. build writes
 * the names of teams 11 and 12 out again for its assignments, so a rename has to be made in both
 * places.
 */
export function seedTeams(): TeamRecord[] {
  return [
    { id: 11, name: '综合维修班', members: [member(1001), member(2001), member(2004), member(2005)] },
    { id: 12, name: '强电班', members: [member(2006), member(2007)] },
    { id: 13, name: '空班组', members: [] },
  ]
}

export const AREAS = [
  { id: 301, areaName: 'A栋一层' },
  { id: 302, areaName: 'A栋二层' },
  { id: 303, areaName: 'B栋一层' },
  { id: 304, areaName: 'C栋地下车库' },
]

export interface DeviceRecord {
  id: number
  pid: number
  type: number
  name: string
  deviceCode: string
  address: string
  areaId: number
}

/**
 * Order matters: build takes the first device whose areaId matches, so area 301 yields 5001 and
 * never 5005 or 5006. Each area in AREAS has at least one device here.
 */
export const DEVICES: DeviceRecord[] = [
  { id: 5001, pid: 6001, type: 1, deviceCode: 'KT-A101', name: 'A栋一层中央空调', address: 'A栋一层设备间', areaId: 301 },
  { id: 5002, pid: 6002, type: 2, deviceCode: 'DT-A201', name: 'A栋2号电梯', address: 'A栋二层电梯厅', areaId: 302 },
  { id: 5003, pid: 6003, type: 3, deviceCode: 'XF-B101', name: 'B栋消防水泵', address: 'B栋一层水泵房', areaId: 303 },
  { id: 5004, pid: 6004, type: 4, deviceCode: 'ZM-C001', name: '车库照明回路3', address: 'C栋地下车库B区', areaId: 304 },
  { id: 5005, pid: 6005, type: 1, deviceCode: 'XF-A102', name: 'A栋一层新风机组', address: 'A栋一层东侧机房', areaId: 301 },
  { id: 5006, pid: 6006, type: 4, deviceCode: 'PD-A103', name: 'A栋一层配电柜', address: 'A栋一层强电井', areaId: 301 },
]

const TITLES = ['空调出风口滴水', '电梯运行异响', '消防水泵压力偏低', '车库照明不亮', '配电柜温度过高', '卫生间水管渗漏', '门禁读卡器失灵', '排风机噪音大', '监控画面模糊', '给水阀门锈蚀', '屋面排水口堵塞', '应急灯不亮', '楼道烟感报警', '新风机组滤网脏堵', '地漏返味', '扶梯扶手带松动', '水箱液位异常', '强电井积水']

/**
 * A negative count passes a positive offset to timeAt, which is how build places deadlines in the
 * future: -3 means three days ahead.
 */
function daysAgo(days: number, hour = 9): string {
  return stamp(timeAt(-days, hour, 30, 12))
}

export function fileRecord(id: number, fileUrl: string, bizId: number, at: string): MissionFileRecord {
  return { id, fileName: fileUrl, fileType: 'image/png', fileUrl, bizId: String(bizId), bizType: 'mission', fileSize: '20480', createTime: at }
}

/**
 * Holds only what sets one task apart. Title, area, device, codes and dates follow from the task's
 * position in build.
 */
interface MissionSeed {
  states: number
  source: number
  /** Handled by account A (states 3). */
  handledByA?: boolean
  followedByA?: boolean
  team?: number
  assignedToA?: boolean
  proportion?: number
  /** An inspection whose floors the platform names by text ids. */
  textFloors?: boolean
}

/**
 * The position i cycles through the lists while id only numbers the records. The floor layouts
 * used here are constants declared further down, so build can run only after the module has
 * loaded; a call at the top level above them would throw.
 */
function build(id: number, i: number, seed: MissionSeed): Mission {
  // Task type and urgency use the same cycle of four, so their codes always agree. For i = 5 both
  // are '2', levels is '3' and the area is the second one, 302.
  const taskType = String((i % 4) + 1)
  const urgency = String((i % 4) + 1)
  const levels = String((i % 3) + 1)
  const area = AREAS[i % AREAS.length]
  const device = DEVICES.find((d) => d.areaId === area.id) ?? DEVICES[0]
  // Between 1 and 20 days ago. The handling date below uses i % 20 without the added 1, so a task
  // is handled the day after it was created.
  const created = daysAgo(1 + (i % 20))
  const title = seed.source === 4 ? `${area.areaName}消防设施月度巡检` : TITLES[i % TITLES.length]
  const handled = seed.states === 3
  const team = seed.team ?? 11
  // Child ids come from the task id times ten: task 7001 has assignment 70010, report picture
  // 70011 and handling picture 70012. Inspections carry points instead of a device and a report
  // picture, so their device fields are null or empty.
  const m: Mission = {
    id,
    title,
    states: seed.states,
    source: seed.source,
    sourceName: SOURCE_NAMES[seed.source] ?? '',
    taskType,
    taskTypeName: dictLabel('taskTypes', taskType),
    urgency,
    urgencyName: dictLabel('missionUrgency', urgency),
    levels,
    levelsName: dictLabel('warnLevel', levels),
    areaId: area.id,
    areaName: area.areaName,
    address: `${area.areaName} ${100 + i}室`,
    adress: `${area.areaName} ${100 + i}室`,
    deviceId: seed.source === 4 ? null : device.id,
    deviceType: seed.source === 4 ? null : device.type,
    deviceCode: seed.source === 4 ? '' : device.deviceCode,
    deviceName: seed.source === 4 ? '' : device.name,
    notes: seed.source === 4 ? '按巡检计划逐点检查消防设施。' : `${device.name}：${title}，请尽快到场处理。`,
    userId: 1002,
    userName: '李娜',
    reportingTime: created,
    createTime: created,
    deadline: daysAgo(-3 + (i % 5), 18),
    deadlineTime: daysAgo(-3 + (i % 5), 18),
    crunch: handled ? '已到场检修，更换损坏部件后恢复正常。' : '',
    handleId: handled ? (seed.handledByA ? 1001 : 2001) : null,
    handleName: handled ? (seed.handledByA ? '张伟' : '王强') : '',
    assionUserName: seed.states >= 2 && seed.states <= 3 ? '张伟,王强' : '',
    handleDate: handled ? daysAgo(i % 20, 15).slice(0, 10) + ' 00:00:00' : '',
    isReads: seed.states === 1 ? '0' : 1,
    teamGroupsId: seed.states === 0 || seed.states === 1 ? null : team,
    proportion: seed.proportion ?? 0,
    fileList: seed.source === 4 ? [] : [fileRecord(id * 10 + 1, `mission_${id}.png`, id, created)],
    handles: handled ? [fileRecord(id * 10 + 2, `handle_${id}.png`, id, created)] : [],
    assigns:
      seed.states >= 2 && seed.states <= 4
        ? [{ id: id * 10, taskTypeName: dictLabel('taskTypes', taskType), urgencyName: dictLabel('missionUrgency', urgency), deadline: daysAgo(-3, 18), teamGroupsName: team === 11 ? '综合维修班' : '强电班', notes: '请按规范处理并拍照留存。' }]
        : [],
    assignedUsers: seed.assignedToA || seed.handledByA ? [1001, 2001] : seed.states === 2 ? [team === 11 ? 2001 : 2006] : [],
    followers: seed.followedByA ? [1001] : [],
    ignore_remark: '',
    back_remark: '',
    planTypeName: seed.source === 4 ? '消防设施巡检' : '',
    points: seed.source === 4 ? seedPoints(id, handled, seed.textFloors ? TEXT_FLOORS : NUMBERED_FLOORS) : [],
  }
  return m
}

/**
 * Spread as it is into each PointRecord, so these field names have to match the ones there.
 */
interface PointShop {
  regionName: string
  detailAddress: string
  phones: string
}

interface PointLayout {
  sort: number
  floorId: number | string
  floorName: string
  handled: boolean
  shop: PointShop
}

/**
 * NUMBERED_FLOORS picks shops by index while the module loads, so this list has to stay above it
 * and keep its order.
 */
const POINT_SHOPS: PointShop[] = [
  { regionName: '星巴克咖啡', detailAddress: 'A栋一层101', phones: '0571-88000101' },
  { regionName: '便利蜂超市', detailAddress: 'A栋二层201', phones: '0571-88000201' },
  { regionName: '云端书店', detailAddress: 'A栋一层105', phones: '0571-88000105' },
]

/** Three points on two floors, listed out of `sort` order; the first is handled already. */
const NUMBERED_FLOORS: PointLayout[] = [
  { sort: 3, floorId: 1, floorName: 'A栋1F', handled: true, shop: POINT_SHOPS[2] },
  { sort: 1, floorId: 2, floorName: 'A栋2F', handled: false, shop: POINT_SHOPS[1] },
  { sort: 2, floorId: 1, floorName: 'A栋1F', handled: false, shop: POINT_SHOPS[0] },
]

/** Four points of B栋 on two floors with text ids, out of `sort` order; one handled. */
const TEXT_FLOORS: PointLayout[] = [
  { sort: 2, floorId: 'F2', floorName: '二层', handled: false, shop: { regionName: '瑞幸咖啡', detailAddress: 'B栋二层203', phones: '0571-88000203' } },
  { sort: 1, floorId: 'F1', floorName: '一层', handled: true, shop: { regionName: '全家便利店', detailAddress: 'B栋一层102', phones: '0571-88000102' } },
  { sort: 4, floorId: 'F2', floorName: '二层', handled: false, shop: { regionName: '健身工作室', detailAddress: 'B栋二层208', phones: '0571-88000208' } },
  { sort: 3, floorId: 'F1', floorName: '一层', handled: false, shop: { regionName: '花艺小铺', detailAddress: 'B栋一层106', phones: '0571-88000106' } },
]

/**
 * Point ids come from the place in the layout, not from sort: task 7003 gets points 70030 to
 * 70032, and the items of the first are 700300 and 700301. More than ten points in a layout would
 * run into the ids of the next task.
 */
function seedPoints(missionId: number, allHandled: boolean, layout: PointLayout[]): PointRecord[] {
  return layout.map((l, k) => {
    const shop = l.shop
    const id = missionId * 10 + k
    // A finished inspection overrides the layout, so all its points count as handled; otherwise
    // the layout decides for each point.
    const handled = allHandled || l.handled
    const items: CheckItemRecord[] = ['灭火器压力是否正常', '应急照明是否完好'].map((what, j) => ({
      id: id * 10 + j,
      deviceName: what,
      execution: handled ? 1 : '',
      levels: '',
      levelsName: '',
      description: handled ? '检查正常' : '',
      files: handled ? [fileRecord(id * 10 + j, `point_${id}_${j}.png`, missionId, daysAgo(2))] : [],
    }))
    // The shop's name, address and phones are copied in from the layout, and region is derived
    // from the point id, so 70030 gets 79030.
    return { id, sort: l.sort, floorId: l.floorId, floorName: l.floorName, region: 9000 + id, ...shop, isHandle: handled ? 1 : 0, items }
  })
}

/** Account A (1001) sees tasks of every source and state. */
export function seedMissions(): Mission[] {
  // Position in this list decides the id, starting at 7001. A seed inserted in the middle
  // renumbers the tasks after it and also shifts their titles, areas and dates.
  const seeds: MissionSeed[] = []
  // Pending for A, newest first: two of A's team to open, an inspection, thirteen assigned
  // tasks, two more to open.
  seeds.push({ states: 4, source: 2, followedByA: true }, { states: 4, source: 1 })
  seeds.push({ states: 2, source: 4, assignedToA: true, proportion: 0 })
  // The sources repeat every five tasks, and these thirteen take ids 7004 to 7016. The one
  // followed by A is 7006, with source 3.
  for (let i = 0; i < 13; i++) seeds.push({ states: 2, source: [2, 1, 3, 5, 6][i % 5], assignedToA: true, followedByA: i === 2 })
  seeds.push({ states: 4, source: 3 }, { states: 4, source: 5 })
  // Handled by A, one an inspection.
  for (let i = 0; i < 7; i++) seeds.push({ states: 3, source: [2, 1, 3, 5, 6, 2, 1][i], handledByA: true, followedByA: i === 1 })
  seeds.push({ states: 3, source: 4, handledByA: true, proportion: 100 })
  // Elsewhere in the park: reported, drafts, withdrawn, ignored, handled by others.
  seeds.push({ states: 1, source: 2 }, { states: 1, source: 1 }, { states: 0, source: 2 }, { states: 5, source: 2 }, { states: 6, source: 2 })
  // Without handledByA the first counts as handled by 2001. The second goes to team 12, so it is
  // opened to 2006 and stays out of A's pending tasks.
  seeds.push({ states: 3, source: 2 }, { states: 2, source: 2, team: 12 })
  // Last, so the tasks above keep their ids: A's inspection of B栋, whose floors have text ids.
  seeds.push({ states: 2, source: 4, assignedToA: true, proportion: 25, textFloors: true })
  // Gives 34 tasks, 7001 to 7034.
  const all = seeds.map((s, i) => build(7001 + i, i, s))
  // Replaces the title build derives from the area. The last element is still the inspection with
  // text floors at this point, so this has to run before the reports are appended.
  all[all.length - 1].title = 'B栋商铺安全巡检'
  all[all.length - 1].planTypeName = '商铺安全巡检'
  // Reports filed by A, in every state the report list shows; the first is a draft.
  const reports: { states: number; isReads: string | number }[] = [
    { states: 0, isReads: '0' },
    { states: 1, isReads: '0' },
    { states: 1, isReads: 1 },
    { states: 2, isReads: 1 },
    { states: 3, isReads: 1 },
    { states: 5, isReads: '0' },
    { states: 6, isReads: 1 },
  ]
  // Reports get a range of their own, 7101 to 7107, clear of the tasks above. Adding 3 to the
  // position starts them elsewhere in the cycles, so the first lies in area 304.
  reports.forEach((r, k) => {
    const m = build(7101 + k, k + 3, { states: r.states, source: 2 })
    m.userId = 1001
    m.userName = '张伟'
    // build sets '0' only for state 1, so the value from the list has to replace it: the draft,
    // for one, would otherwise hold 1.
    m.isReads = r.isReads
    // Titles pair with reports by position. A report added without a title would be named
    // "undefined", since the template turns the missing entry into text.
    m.title = `${['会议室投影仪无信号', '茶水间水龙头漏水', '走廊吊顶松动', '停车场道闸不抬杆', '外墙玻璃破损', '楼梯扶手松动', '绿化喷灌漏水'][k]}`
    all.push(m)
  })
  return all
}
