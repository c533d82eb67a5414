// The home dashboard's park calls: the park menu tree of each user, today's meetings (of
// the meetings module's table), the visitor count, the banners and the push client id.
import type { Request, Response } from 'express'
import { park, secured } from '../backends'
import { currentUserId } from '../auth'
import { fail, intParam, ok, params, recordsPage, required, text } from '../envelope'
import { addSeed, table } from '../state'
import { setParkMenuTreeProvider } from './accounts'
import { roomById, todaysMeetingsOf, type MeetingRow } from './meetings'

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

export interface BannerRecord {
  id: string
  image: string
  time: number
  linkOptionContent: string
}

interface HomeTables {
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

/** The park menu tree of a user: staff of the operator also get the smart-office group. */
export function parkMenuTree(userId: string): ParkMenuNode[] {
  if (userId === '1001') {
    return [
      serviceGroup(),
      group('60221', '智慧办公', [
        entry('60222', '60221', '会议预约', 'icon_app_meeting.png', '/pagesOne/meetnew/choosemeet'),
        entry('60225', '60221', '会议管理', 'icon_app_meeting.png', '/pagesOne/meetnew/index'),
        entry('60226', '60221', '智慧空调', 'icon_app_air.png', '/pagesTwo/smartControl/air'),
        entry('60227', '60221', '智慧照明', 'icon_app_light.png', '/pagesTwo/smartControl/light'),
        entry('60228', '60221', '智慧会议', 'icon_app_meeting.png', '/pagesTwo/smartControl/metting'),
        entry('60223', '60221', '餐饮服务', 'icon_app_food.png', '/pagesOne/foodnew/index'),
        entry('60224', '60221', '考勤打卡', 'icon_app_attendance.png', '/pagesOne/attendance/index'),
      ]),
    ]
  }
  return [serviceGroup()]
}

setParkMenuTreeProvider(parkMenuTree)

const BANNERS: BannerRecord[] = [
  { id: '1', image: 'banner_park.png', time: 4, linkOptionContent: '/pagesOne/news/index' },
  { id: '2', image: 'banner_service.png', time: 4, linkOptionContent: 'https://www.example.com/weitong/service' },
]

addSeed((db) => {
  const tables: HomeTables = {
    visitorsDue: new Map([['1001', 3]]),
    pushClients: new Map(),
  }
  db.home = tables
})

function t(): HomeTables {
  return table<HomeTables>('home')
}

function meetingView(m: MeetingRow, uid: string) {
  return {
    id: m.id,
    meetingTheme: m.meetingTheme,
    roomName: roomById(m.roomId)?.roomName ?? '',
    startTime: m.startTime,
    endTime: m.endTime,
    signStatus: m.signed.includes(uid) ? 1 : 0,
  }
}

// Today's meetings of the caller, in the order they start.
park.post('/meeting/getMeetingHomePage', secured, (req: Request, res: Response) => {
  const p = params(req)
  if (!text(p.pageIndex).trim() || !text(p.pageSize).trim()) {
    res.json(fail('缺少分页参数'))
    return
  }
  const uid = currentUserId(res)
  const mine = todaysMeetingsOf(uid).map((m) => meetingView(m, uid))
  res.json(ok(recordsPage(mine, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))))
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
