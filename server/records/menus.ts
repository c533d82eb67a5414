// The park menu tree of each user, as the park user record (`userInfo`) carries it.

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
  ])
}

/** The park operations pages; the O&M dispatcher (account A) gets them all. */
function operationsGroup(userId: string): ParkMenuNode {
  const entries = [entry('60331', '60330', '智慧运维', 'icon_app_operation.png', '/pagesTwo/operation/index')]
  if (userId === '1001') {
    entries.push(
      entry('60332', '60330', '我的上报', 'icon_app_report.png', '/pagesTwo/operation/report/myReport'),
      entry('60333', '60330', '告警管理', 'icon_app_alarm.png', '/pagesTwo/warning/index'),
      entry('60334', '60330', '实时告警', 'icon_app_alarm.png', '/pagesTwo/operation/warning/realWarning'),
      entry('60335', '60330', '物联监控', 'icon_app_operation.png', '/pagesTwo/iot/index'),
      entry('60336', '60330', '统计分析', 'icon_app_report.png', '/pagesTwo/statistic/index'),
      entry('60337', '60330', '知识库', 'icon_app_news.png', '/pagesTwo/knowledge/index'),
      entry('60338', '60330', '安全告警', 'icon_app_alarm.png', '/pagesTwo/security/index'),
    )
  }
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
