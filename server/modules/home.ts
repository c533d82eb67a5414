// The home dashboard's park calls: the park menu tree of each user, today's meetings and
// signing in to one, the visitor count, the banners and the push client id.
import type { Request, Response } from 'express'
import { park, secured } from '../backends'
import { currentUserId } from '../auth'
import { fail, intParam, ok, params, recordsPage, required, text } from '../envelope'
import { addSeed, table } from '../state'
import { setParkMenuTreeProvider } from './accounts'

export interface ParkMenuNode {
  id: string
  parentId: string
  path: string | null
  name: string | null
  meta: { title: string; icon: string | null }
  component: null
  componentUrl: null
  redirect: null
  children: ParkMenuNode[]
}

export interface HomeMeetingRecord {
  id: string
  meetingTheme: string
  roomName: string
  /** Time of day "HH:mm"; the meeting takes place today, whenever today is. */
  at: string
  participants: string[]
  signed: string[]
}

export interface BannerRecord {
  id: string
  image: string
  time: number
  linkOptionContent: string
}

interface HomeTables {
  meetings: HomeMeetingRecord[]
  visitorsDue: Map<string, number>
  pushClients: Map<string, string>
}

function entry(id: string, parentId: string, title: string, icon: string, path: string): ParkMenuNode {
  return { id, parentId, path, name: null, meta: { title, icon }, component: null, componentUrl: null, redirect: null, children: [] }
}

function group(id: string, title: string, children: ParkMenuNode[]): ParkMenuNode {
  return { id, parentId: '0', path: null, name: null, meta: { title, icon: null }, component: null, componentUrl: null, redirect: null, children }
}

/** Apps every park user gets; their routes are pages of this release. */
function serviceGroup(): ParkMenuNode {
  return group('60110', '园区服务', [
    entry('60111', '60110', '资讯公告', 'icon_app_news.png', '/pagesOne/news/index'),
    entry('60112', '60110', '我的消息', 'icon_app_message.png', '/pages/mytodo/index'),
    entry('60113', '60110', '个人资料', 'icon_app_profile.png', '/pagesOne/usercenter/person'),
    entry('60114', '60110', '我的访客', 'icon_app_visitor.png', '/pagesOne/visitor/index'),
    entry('60115', '60110', '报事报修', 'icon_app_repair.png', '/pagesOne/repair/index'),
  ])
}

/** The park operations pages; the O&M dispatcher (account A) gets them all. */
function operationsGroup(userId: string): ParkMenuNode {
  const entries = [entry('60331', '60330', '智慧运维', 'icon_app_operation.png', '/pagesTwo/operation/index')]
  if (userId === '1001') entries.push(entry('60332', '60330', '我的上报', 'icon_app_report.png', '/pagesTwo/operation/report/myReport'))
  return group('60330', '园区运营', entries)
}

/** The park menu tree of a user: staff of the operator also get the smart-office group. */
export function parkMenuTree(userId: string): ParkMenuNode[] {
  if (userId === '1001') {
    return [
      serviceGroup(),
      operationsGroup(userId),
      group('60221', '智慧办公', [
        entry('60222', '60221', '会议预约', 'icon_app_meeting.png', '/pagesOne/meetnew/choosemeet'),
        entry('60223', '60221', '餐饮服务', 'icon_app_food.png', '/pagesOne/foodnew/index'),
        entry('60224', '60221', '考勤打卡', 'icon_app_attendance.png', '/pagesOne/attendance/index'),
      ]),
    ]
  }
  return [serviceGroup(), operationsGroup(userId)]
}

setParkMenuTreeProvider(parkMenuTree)

const BANNERS: BannerRecord[] = [
  { id: '1', image: 'banner_park.png', time: 4, linkOptionContent: '/pagesOne/news/index' },
  { id: '2', image: 'banner_service.png', time: 4, linkOptionContent: 'https://www.example.com/weitong/service' },
]

addSeed((db) => {
  const meetings: HomeMeetingRecord[] = [
    { id: '8001', meetingTheme: '园区安全生产例会', roomName: 'A栋 301 会议室', at: '09:00', participants: ['1001', '1002'], signed: [] },
    { id: '8002', meetingTheme: '智慧办公系统需求评审', roomName: 'B栋 会议中心', at: '10:30', participants: ['1001'], signed: [] },
    { id: '8003', meetingTheme: '季度预算沟通会', roomName: 'A栋 502 会议室', at: '14:00', participants: ['1001'], signed: [] },
    { id: '8004', meetingTheme: '物业服务周报', roomName: 'C栋 101 会议室', at: '16:30', participants: ['1001'], signed: [] },
    { id: '8010', meetingTheme: '招商工作推进会', roomName: 'B栋 201 会议室', at: '15:00', participants: ['1002'], signed: [] },
  ]
  const tables: HomeTables = {
    meetings,
    visitorsDue: new Map([['1001', 3]]),
    pushClients: new Map(),
  }
  db.home = tables
})

function t(): HomeTables {
  return table<HomeTables>('home')
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function meetingView(m: HomeMeetingRecord, uid: string) {
  const [h, min] = m.at.split(':').map(Number)
  const end = `${String(h + 1).padStart(2, '0')}:${String(min).padStart(2, '0')}`
  return {
    id: m.id,
    meetingTheme: m.meetingTheme,
    roomName: m.roomName,
    startTime: `${today()} ${m.at}`,
    endTime: `${today()} ${end}`,
    signStatus: m.signed.includes(uid) ? 1 : 0,
  }
}

/** The meeting with this id, for the meeting pages' modules. */
export function homeMeetingById(id: string): HomeMeetingRecord | undefined {
  return t().meetings.find((m) => m.id === id)
}

// Today's meetings of the caller, in the order they start.
park.post('/meeting/getMeetingHomePage', secured, (req: Request, res: Response) => {
  const p = params(req)
  if (!text(p.pageIndex).trim() || !text(p.pageSize).trim()) {
    res.json(fail('缺少分页参数'))
    return
  }
  const uid = currentUserId(res)
  const mine = t()
    .meetings.filter((m) => m.participants.includes(uid))
    .sort((a, b) => a.at.localeCompare(b.at))
    .map((m) => meetingView(m, uid))
  res.json(ok(recordsPage(mine, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
})

park.post('/meeting/sign', secured, (req: Request, res: Response) => {
  const p = required(req, res, 'id')
  if (!p) return
  const meeting = homeMeetingById(p.id)
  if (!meeting) {
    res.json(fail('会议不存在'))
    return
  }
  const uid = currentUserId(res)
  if (!meeting.participants.includes(uid)) {
    res.json(fail('您不是该会议的参会人员'))
    return
  }
  if (meeting.signed.includes(uid)) {
    res.json(fail('您已签到，请勿重复签到'))
    return
  }
  meeting.signed.push(uid)
  res.json(ok(null, '签到成功'))
})

park.get('/visitor/getMyVisitorCount', secured, (_req: Request, res: Response) => {
  res.json(ok(t().visitorsDue.get(currentUserId(res)) ?? 0))
})

park.post('/carousel/getShowList', secured, (_req: Request, res: Response) => {
  res.json(ok(BANNERS.map((b) => ({ ...b }))))
})

// The phone's push client id; a user registers only their own.
park.post('/addCId', secured, (req: Request, res: Response) => {
  const p = required(req, res, 'id', 'cId')
  if (!p) return
  if (p.id !== currentUserId(res)) {
    res.json(fail('用户信息不匹配'))
    return
  }
  t().pushClients.set(p.id, p.cId)
  res.json(ok(null))
})

/** The push client id a user registered last, for tests. */
export function pushClientOf(userId: string): string | undefined {
  return t().pushClients.get(userId)
}
