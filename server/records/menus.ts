// The park menu tree of each user, as the park user record (`userInfo`) carries it.
import { isMeetingAdmin } from './meetings'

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
    entry('60116', '60110', '投诉申请', 'icon_app_repair.png', '/pagesOne/repair/complain'),
    entry('60117', '60110', '报修申请', 'icon_app_repair.png', '/pagesOne/apply/index'),
    entry('60118', '60110', '停车管理', 'icon_app_parking.png', '/pagesOne/car/index'),
    entry('60119', '60110', '停车地图', 'icon_app_parking.png', '/pagesOne/carOld/index'),
  ])
}

/** The park operations pages; the O&M dispatcher (account A) gets them all. */
function operationsGroup(userId: string): ParkMenuNode {
  const entries = [entry('60441', '60440', '智慧运维', 'icon_app_operation.png', '/pagesTwo/operation/index')]
  if (userId === '1001') {
    entries.push(
      entry('60442', '60440', '我的上报', 'icon_app_report.png', '/pagesTwo/operation/report/myReport'),
      entry('60443', '60440', '告警管理', 'icon_app_alarm.png', '/pagesTwo/warning/index'),
      entry('60444', '60440', '实时告警', 'icon_app_alarm.png', '/pagesTwo/operation/warning/realWarning'),
      entry('60445', '60440', '物联监控', 'icon_app_operation.png', '/pagesTwo/iot/index'),
      entry('60446', '60440', '统计分析', 'icon_app_report.png', '/pagesTwo/statistic/index'),
      entry('60447', '60440', '知识库', 'icon_app_news.png', '/pagesTwo/knowledge/index'),
      entry('60448', '60440', '安全告警', 'icon_app_alarm.png', '/pagesTwo/security/index'),
      entry('60449', '60440', '视频监控', 'icon_app_operation.png', '/pagesTwo/monitor/index'),
      entry('60450', '60440', '陌生人', 'icon_app_alarm.png', '/pagesTwo/stranger/index'),
      entry('60451', '60440', '黑白名单', 'icon_app_profile.png', '/pagesTwo/bwlist/index'),
      entry('60452', '60440', '门禁监控', 'icon_app_operation.png', '/pagesTwo/door/index'),
    )
  }
  return group('60440', '园区运营', entries)
}

/** Canteen entries; a tree gets those it does not already hold, in a group of their own. */
const CANTEEN_ENTRIES: [string, string, string, string][] = [
  ['60331', '餐饮服务', 'icon_app_food.png', '/pagesOne/foodnew/index'],
  ['60332', '付款码', 'icon_app_food.png', '/pagesOne/foodnew/payment'],
  ['60333', '餐卡充值', 'icon_app_food.png', '/pagesOne/foodnew/recharge'],
  ['60334', '食堂订餐', 'icon_app_food.png', '/pagesOne/food/index'],
  ['60335', '包间预定', 'icon_app_food.png', '/pagesOne/foodnew/privateRoom'],
]

function withCanteen(tree: ParkMenuNode[]): ParkMenuNode[] {
  const held = new Set(tree.flatMap((g) => g.children.map((c) => c.path)))
  const missing = CANTEEN_ENTRIES.filter(([, , , path]) => !held.has(path)).map(([id, title, icon, path]) => entry(id, '60330', title, icon, path))
  return missing.length ? [...tree, group('60330', '智慧餐饮', missing)] : tree
}

/** The park menu tree of a user; the smart-office group holds the entries of the user's work. */
export function parkMenuTree(userId: string): ParkMenuNode[] {
  return withCanteen(baseMenuTree(userId))
}

const meetingBooking = () => entry('60222', '60221', '会议预约', 'icon_app_meeting.png', '/pagesOne/meetnew/choosemeet')
const meetingList = () => entry('60225', '60221', '会议管理', 'icon_app_meeting.png', '/pagesOne/meetnew/index')
const smartMeetingRooms = () => entry('60228', '60221', '智慧会议', 'icon_app_meeting.png', '/pagesTwo/smartControl/metting')

/** The colleagues whom the demo park's meetings invite: they book and find their meetings. */
const MEETING_COLLEAGUES = ['1031', '1032', '1033', '1034', '1035', '1036', '1037', '1038']

function smartOfficeGroup(userId: string): ParkMenuNode | null {
  if (userId === '1001') {
    return group('60221', '智慧办公', [
      meetingBooking(),
      meetingList(),
      entry('60226', '60221', '智慧空调', 'icon_app_meeting.png', '/pagesTwo/smartControl/air'),
      entry('60227', '60221', '智慧照明', 'icon_app_meeting.png', '/pagesTwo/smartControl/light'),
      smartMeetingRooms(),
      entry('60229', '60221', '娱乐健身', 'icon_app_meeting.png', '/pagesTwo/fitness-room/index'),
      entry('60230', '60221', '会议室预约', 'icon_app_meeting.png', '/pagesOne/metting/index'),
      entry('60223', '60221', '餐饮服务', 'icon_app_food.png', '/pagesOne/foodnew/index'),
      entry('60224', '60221', '考勤打卡', 'icon_app_attendance.png', '/pagesOne/attendance/index'),
    ])
  }
  // The meeting-room administrator also switches the rooms' scenes from the overview.
  if (isMeetingAdmin(userId)) return group('60221', '智慧办公', [meetingBooking(), meetingList(), smartMeetingRooms()])
  if (MEETING_COLLEAGUES.includes(userId)) return group('60221', '智慧办公', [meetingBooking(), meetingList()])
  return null
}

function baseMenuTree(userId: string): ParkMenuNode[] {
  const office = smartOfficeGroup(userId)
  return [serviceGroup(), operationsGroup(userId), ...(office ? [office] : [])]
}

/** Whether the user's menu tree offers the page at `path`: the page's key, which its actions need. */
export function holdsParkPage(userId: string, ...paths: string[]): boolean {
  return parkMenuTree(userId).some((g) => g.children.some((c) => c.path !== null && paths.includes(c.path)))
}
