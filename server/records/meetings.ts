// Meetings of the demo park and the rooms they take: the home page lists today's, the
// meeting pages book, show and manage them and the smart-room pages switch the rooms'
// scenes, all over this one table. Meetings are placed around the day the stand-in
// starts: 张伟's four of today stay as the home page expects them.
import { demoTable } from '../state'
import { parkUserById } from './accounts'
import { dayFrom, dayText, minuteText } from '../dates'

export interface MeetingRoom {
  id: string
  roomName: string
  roomCapacity: number
  /** Floor number; the floor list names it "3F". */
  floor: number
  roomDesc: string
}

export interface MeetingScene {
  id: string
  roomId: string
  sceneName: string
  sceneIntroduce: string
  /** 4 the custom scene driven device by device; other kinds are presets. */
  sceneType: number
  /** What a preset does with the room's devices: 0 switches them on, 1 off. */
  airStatus: number
  lightStatus: number
  mediaStatus: number
  /** A preset's air-conditioner settings. */
  temp: number
  modal: number
  windSpeed: number
}

export interface MeetingService {
  id: string
  serviceName: string
}

export interface MeetingDepartment {
  id: string
  deptName: string
  /** Park user ids, in the department's order. */
  members: string[]
}

/** Directory entries of the unit that have no park account. */
export interface DirectoryPerson {
  id: string
  realName: string
  avatar: string
}

export interface MeetingRow {
  id: string
  meetingTheme: string
  roomId: string
  /** "YYYY-MM-DD HH:MM" */
  startTime: string
  endTime: string
  reservationPerson: string
  participants: string[]
  signed: string[]
  sceneType: string
  advanceStartTime: string
  serviceTypeIds: string[]
  cancelled: boolean
  /** The moment an early end was asked for, "YYYY-MM-DD HH:MM", or "". */
  endedAt: string
}

export interface PeopleGroupRow {
  id: string
  owner: string
  groupName: string
  userIds: string[]
  createTime: string
}

export const ORG_ID = '135'

export const ROOMS: MeetingRoom[] = [
  { id: '1', roomName: '301 会议室', roomCapacity: 12, floor: 3, roomDesc: '投影、白板、视频会议' },
  { id: '2', roomName: '302 洽谈室', roomCapacity: 6, floor: 3, roomDesc: '' },
  { id: '3', roomName: '305 多功能厅', roomCapacity: 60, floor: 3, roomDesc: '音响、大屏、讲台' },
  { id: '4', roomName: '501 会议室', roomCapacity: 10, floor: 5, roomDesc: '大屏、视频会议' },
  { id: '5', roomName: '502 会议室', roomCapacity: 8, floor: 5, roomDesc: '白板' },
  { id: '6', roomName: '503 培训室', roomCapacity: 30, floor: 5, roomDesc: '投影' },
]

export const FLOORS = [
  { id: '3', floorName: '3F' },
  { id: '5', floorName: '5F' },
]

function scene(id: string, roomId: string, sceneName: string, sceneIntroduce: string, sceneType: number, air: number, light: number, media: number): MeetingScene {
  return { id, roomId, sceneName, sceneIntroduce, sceneType, airStatus: air, lightStatus: light, mediaStatus: media, temp: 26, modal: 1, windSpeed: 1 }
}

export const CUSTOM_SCENE_TYPE = 4

export const SCENES: MeetingScene[] = [
  scene('11', '1', '会议模式', '空调、照明与大屏全部开启，适合常规会议', 1, 0, 0, 0),
  scene('12', '1', '投影模式', '关闭照明，开启空调与大屏，便于投影演示', 2, 0, 1, 0),
  scene('13', '1', '自定义模式', '逐个控制空调、灯光与大屏', CUSTOM_SCENE_TYPE, 0, 0, 0),
  scene('31', '3', '报告模式', '开启全部设备，适合大型报告', 1, 0, 0, 0),
  scene('32', '3', '自定义模式', '逐个控制空调、灯光与大屏', CUSTOM_SCENE_TYPE, 0, 0, 0),
  scene('41', '4', '会议模式', '空调、照明与大屏全部开启，适合常规会议', 1, 0, 0, 0),
  scene('42', '4', '离场模式', '关闭全部设备', 3, 1, 1, 1),
  scene('43', '4', '自定义模式', '逐个控制空调、灯光与大屏', CUSTOM_SCENE_TYPE, 0, 0, 0),
]

export const SERVICES: MeetingService[] = [
  { id: '1', serviceName: '茶水服务' },
  { id: '2', serviceName: '投影设备' },
  { id: '3', serviceName: '视频会议' },
  { id: '4', serviceName: '欢迎横幅' },
]

export const DEPARTMENTS: MeetingDepartment[] = [
  { id: '201', deptName: '综合管理部', members: ['1001', '1031', '1032', '1033', '1034'] },
  { id: '202', deptName: '行政服务部', members: ['1002', '1035', '1036', '2101'] },
  { id: '203', deptName: '技术研发部', members: ['1037', '1038', '1039'] },
]

export const DIRECTORY_ONLY: DirectoryPerson[] = [{ id: '2101', realName: '1号前台', avatar: '' }]

function row(id: string, meetingTheme: string, roomId: string, day: string, from: string, to: string, reservationPerson: string, participants: string[], extra: Partial<MeetingRow> = {}): MeetingRow {
  return {
    id,
    meetingTheme,
    roomId,
    startTime: `${day} ${from}`,
    endTime: `${day} ${to}`,
    reservationPerson,
    participants,
    signed: [],
    sceneType: '',
    advanceStartTime: '',
    serviceTypeIds: [],
    cancelled: false,
    endedAt: '',
    ...extra,
  }
}

export function seedMeetings(now: Date): MeetingRow[] {
  const today = dayText(now)
  // The running meeting: from half an hour ago (on the quarter) for two hours.
  const start = new Date(now)
  start.setMinutes(Math.floor(start.getMinutes() / 15) * 15 - 30, 0, 0)
  const end = new Date(start.getTime() + 2 * 3600_000)
  const running: MeetingRow = {
    ...row('8020', '产品迭代站会', '4', '', '', '', '1002', ['1002', '1031', '1039'], { sceneType: '41' }),
    startTime: minuteText(start),
    endTime: minuteText(end),
  }
  const past = [1, 2, 3, 4, 5, 6].map((n) =>
    row(String(8040 + n), `周例会（第${n}期）`, n % 2 ? '5' : '6', dayFrom(-n, now), '10:00', '11:00', '1001', ['1001', '1031', '1032'], { signed: ['1031'] }),
  )
  return [
    row('8001', '园区安全生产例会', '1', today, '09:00', '10:00', '1002', ['1001', '1002']),
    row('8002', '智慧办公系统需求评审', '3', today, '10:30', '11:30', '1031', ['1001']),
    row('8003', '季度预算沟通会', '5', today, '14:00', '15:00', '1035', ['1001']),
    row('8004', '物业服务周报', '6', today, '16:30', '17:30', '1036', ['1001']),
    row('8010', '招商工作推进会', '2', today, '15:00', '16:00', '1035', ['1002']),
    running,
    row('8030', '新园区规划讨论', '1', dayFrom(1, now), '10:00', '11:00', '1001', ['1002', '1031'], { sceneType: '11', advanceStartTime: '5', serviceTypeIds: ['1', '2'] }),
    row('8031', '行政服务培训', '6', dayFrom(1, now), '14:00', '16:00', '1002', ['1001', '1035', '1036']),
    row('8032', '技术方案评审', '3', dayFrom(2, now), '09:30', '11:00', '1037', ['1001', '1038', '1039']),
    ...past,
  ]
}

export function seedGroups(): PeopleGroupRow[] {
  return [
    { id: '501', owner: '1001', groupName: '项目组', userIds: ['1031', '1032'], createTime: '2026-11-02 09:12:00' },
    { id: '502', owner: '1001', groupName: '行政对接', userIds: ['1002', '1035'], createTime: '2026-11-20 16:40:00' },
    { id: '503', owner: '1002', groupName: '招商小组', userIds: ['1036', '1037'], createTime: '2026-12-01 10:00:00' },
  ]
}

/** Every meeting, cancelled ones included (they hold no room and leave the lists). */
export const meetings = demoTable<MeetingRow[]>('meetings', () => seedMeetings(new Date()))

export type MeetingRecord = MeetingRow

/** The login name that may show sign-in codes and switch scenes of any meeting. */
export const MEETING_ADMIN_LOGIN_NAME = 'dized'

export function meetingById(id: string): MeetingRow | undefined {
  return meetings().find((m) => m.id === id && !m.cancelled)
}

export function roomById(id: string): MeetingRoom | undefined {
  return ROOMS.find((r) => r.id === id)
}

export function scenesOfRoom(roomId: string): MeetingScene[] {
  return SCENES.filter((s) => s.roomId === roomId)
}

/** The moment a meeting stops holding its room: its end, or an early end before it. */
export function effectiveEnd(m: MeetingRow): string {
  return m.endedAt && m.endedAt < m.endTime ? m.endedAt : m.endTime
}

/** 1 coming, 2 running, 3 over; compared as minute texts, which sort as times do. */
export function meetingStatus(m: MeetingRow, now = new Date()): 1 | 2 | 3 {
  const at = minuteText(now)
  if (at >= effectiveEnd(m)) return 3
  if (at >= m.startTime) return 2
  return 1
}

/** Meetings of today that the user takes part in, in start order, for the home page. */
export function todaysMeetingsOf(userId: string): MeetingRow[] {
  const today = dayText()
  return meetings()
    .filter((m) => !m.cancelled && m.startTime.startsWith(today + ' ') && m.participants.includes(userId))
    .sort((a, b) => a.startTime.localeCompare(b.startTime))
}

export function isMeetingAdmin(userId: string): boolean {
  return parkUserById(userId)?.loginName === MEETING_ADMIN_LOGIN_NAME
}
