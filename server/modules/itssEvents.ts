// The ITSS service's events: the workbench lists, the single read, and the actions that
// move an event (respond, assign, pause, resume, revoke, transfer, remark), each adding a
// progress node.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { boundedText, fail, intParam, ok, params, text, tooLongText } from '../envelope'
import {
  addNode, caller, eventOf, groupById, groupsOf, holdsItssKey, itssTables, listParam, ownsEvent, personById, type ItssEventRecord, type ItssPerson, eventRow, readEvent, registerEventAction,
  TEXT_CAPS,
} from '../records/itss'
import { stamp } from '../dates'
import { listPage } from '../paging'

// ---------------------------------------------------------------- lists

function live(): ItssEventRecord[] {
  // Newest first.
  return itssTables().events.filter((e) => !e.deleted).sort((a, b) => b.id - a.id)
}

/**
 * The three filters shared by the workbench, participation and group lists, already trimmed; a
 * blank one filters nothing.
 */
interface ListFilter {
  title: string
  id: string
  source_id: string
}

function filterOf(req: Request): ListFilter {
  const p = params(req)
  return { title: text(p.title).trim(), id: text(p.id).trim(), source_id: text(p.source_id).trim() }
}

/**
 * Title and id match on any part, so the id filter 12 finds 12, 120 and 312. The source must be
 * equal, and '0' counts as no source filter, just like a blank.
 */
function matches(e: ItssEventRecord, f: ListFilter): boolean {
  if (f.title && !e.title.includes(f.title)) return false
  if (f.id && !String(e.id).includes(f.id)) return false
  if (f.source_id && f.source_id !== '0' && e.source_id !== f.source_id) return false
  return true
}

function pageOf(req: Request) {
  const p = params(req)
  return { pageIndex: intParam(p.pageIndex, 1), pageSize: intParam(p.pageSize, 10) }
}

/**
 * Cuts the page first and builds rows only for it. viewer is the acting person's id, handed to
 * eventRow because a row depends on who is looking.
 */
function sendPage(req: Request, res: Response, rows: ItssEventRecord[], viewer: string): void {
  const { pageIndex, pageSize } = pageOf(req)
  const page = listPage(rows, pageIndex, pageSize)
  res.json(ok({ ...page, list: page.list.map((e) => eventRow(e, viewer)) }))
}

/** Whether the person took part in the event: opened, handled, assisted or acted on it. */
function tookPart(e: ItssEventRecord, who: ItssPerson): boolean {
  // The first three tests compare ids, but progress nodes carry the person's name, so the last one
  // compares names.
  return e.create_user === who.id || e.handler === who.id || e.assist.includes(who.id) || e.nodes.some((n) => n.name === who.name)
}

export default function itssEvents({ itss }: Backends): void {
  itss.post('/event/toWorkBaseList.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const p = params(req)
    // statusList and status both apply when given: a list of 1 and 2 with status 2 leaves only
    // events at 2. An empty list restricts nothing.
    const statuses = listParam(p.statusList)
    const status = text(p.status).trim()
    const handler = text(p.handler).trim()
    const mine = new Set(groupsOf(who.id).map((g) => g.id))
    const f = filterOf(req)
    // Beyond the filters, an event is visible here only if the caller handles it, it has no group
    // yet, or its group is one of the caller's. The handler filter narrows within that: naming a
    // colleague shows the colleague's events in the caller's groups or in none, not all of them.
    const rows = live().filter(
      (e) =>
        (statuses.length === 0 || statuses.includes(e.status)) &&
        (!status || e.status === status) &&
        (!handler || e.handler === handler) &&
        (e.handler === who.id || e.service_groups_id === null || mine.has(e.service_groups_id)) &&
        matches(e, f),
    )
    sendPage(req, res, rows, who.id)
  })

  itss.post('/event/toMyParticipationList.do', (req: Request, res: Response) => {
    const who = caller(req, res, 'current_user')
    if (!who) return
    const f = filterOf(req)
    sendPage(req, res, live().filter((e) => tookPart(e, who) && matches(e, f)), who.id)
  })

  itss.post('/event/toMyGroupList.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const mine = new Set(groupsOf(who.id).map((g) => g.id))
    const f = filterOf(req)
    // Events without a group are left out here, while the workbench shows them to everyone.
    sendPage(req, res, live().filter((e) => e.service_groups_id !== null && mine.has(e.service_groups_id) && matches(e, f)), who.id)
  })

  // ---------------------------------------------------------------- reads and look-ups

  itss.post('/event/getById', (req: Request, res: Response) => {
    const e = eventOf(req, res)
    if (!e) return
    res.json(ok({ data: readEvent(e) }))
  })

  itss.post('/event/getAllSource.do', (_req: Request, res: Response) => {
    res.json(ok(itssTables().sources.map((s) => ({ ...s }))))
  })

  function groupChoices() {
    return itssTables().groups.map((g) => ({ id: g.id, name: g.name }))
  }

  // Returns null for an unknown group and an empty list for a group without members; both callers
  // refuse only on null, so the two must stay distinct. Ids with no matching person are dropped,
  // and the others keep the order stored in the group.
  function membersOf(groupId: unknown) {
    const g = groupById(groupId)
    return g ? g.members.map((id) => personById(id)).filter((p): p is ItssPerson => !!p).map((p) => ({ id: p.id, name: p.name })) : null
  }

  itss.post('/event/getAllManageInfo', (_req: Request, res: Response) => {
    res.json(ok(groupChoices()))
  })

  itss.post('/eventSource/getAllManageInfo.do', (req: Request, res: Response) => {
    if (!caller(req, res)) return
    res.json(ok(groupChoices()))
  })

  itss.post('/event/getAllUser', (_req: Request, res: Response) => {
    res.json(ok([...itssTables().people.values()].map((p) => ({ id: p.id, name: p.name }))))
  })

  itss.post('/event/getInfo', (req: Request, res: Response) => {
    const members = membersOf(params(req).id)
    if (!members) {
      res.json(fail('服务群组不存在'))
      return
    }
    res.json(ok({ id: text(params(req).id), sysUserList1: members }))
  })

  itss.post('/eventSource/getGroupPage.do', (req: Request, res: Response) => {
    const members = membersOf(params(req).group_id)
    if (!members) {
      res.json(fail('服务群组不存在'))
      return
    }
    res.json(ok(members))
  })

  // ---------------------------------------------------------------- actions

  const action = (path: string, success: string, run: Parameters<typeof registerEventAction>[3]) => registerEventAction(itss, path, success, run)

  /** The action's remark, or null when it is past its bound. */
  function remarkOf(p: Record<string, unknown>): string | null {
    // null means too long, while '' means no remark was given. Callers have to compare with null,
    // since a plain falsy test would confuse the two.
    return boundedText(p.remark, TEXT_CAPS.remark)
  }

  // The workbench offers each of its actions to the holders of that action's key.
  action('/event/response', '响应成功', (e, who) => {
    // In these callbacks a returned text refuses the action and becomes its message, while null
    // reports success. The checks therefore all come before the first change to e, so a refused
    // action leaves the event as it was.
    if (!holdsItssKey(who.id, 'event_workbench_xiangying')) return '无权响应'
    if (e.status !== '1') return '当前状态不能响应'
    e.status = '2'
    e.response_user = who.id
    e.responseTime = stamp()
    // Whoever responds becomes the handler only if none was set; an event assigned beforehand
    // keeps its assignee.
    if (!e.handler) e.handler = who.id
    addNode(e, '响应', who)
    return null
  })

  action('/event/pause.do', '暂停成功', (e, who, p) => {
    if (!holdsItssKey(who.id, 'event_workbench_zanting')) return '无权暂停'
    if (e.status !== '2') return '当前状态不能暂停'
    const remark = remarkOf(p)
    // Length is tested before blankness so that each case gets its own message; unlike in the
    // other actions, a pause must have a reason.
    if (remark === null) return tooLongText('暂停原因', TEXT_CAPS.remark)
    if (!remark) return '请填写暂停原因'
    e.status = '3'
    e.pauseTime = stamp()
    // The remark reuses pauseTime, so the pause and its reason carry the same time.
    e.remarks.push({ user: who.id, remark, time: e.pauseTime })
    addNode(e, '暂停', who)
    return null
  })

  action('/event/restore.do', '恢复成功', (e, who) => {
    if (!holdsItssKey(who.id, 'event_workbench_huifu')) return '无权恢复'
    if (e.status !== '3') return '当前状态不能恢复'
    // Resuming goes back to 2, from where the event can be paused again or transferred.
    e.status = '2'
    addNode(e, '恢复', who)
    return null
  })

  // The event's own people revoke it, and those who manage events.
  action('/event/revoke', '撤销成功', (e, who, p) => {
    if (!ownsEvent(e, who) && !holdsItssKey(who.id, 'event_workbench_chexiao', 'event_whole_chexiao')) return '无权撤销'
    // Every status but 6 and 7 may go to 7, so an event can be revoked before anyone responds or
    // while it is paused.
    if (e.status === '6' || e.status === '7') return '当前状态不能撤销'
    const remark = remarkOf(p)
    if (remark === null) return tooLongText('撤销原因', TEXT_CAPS.remark)
    e.status = '7'
    // The reason is optional here: a blank one adds no remark, but the progress node is added
    // either way.
    if (remark) e.remarks.push({ user: who.id, remark, time: stamp() })
    addNode(e, '撤销', who)
    return null
  })

  // The participation and group lists give a remark to those on them; the two sheets, to their key's holders.
  action('/event/updateRemark', '添加成功', (e, who, p) => {
    // Belonging to the event's group is enough to add a remark, even for someone who never acted
    // on the event.
    const inGroup = e.service_groups_id !== null && groupsOf(who.id).some((g) => g.id === e.service_groups_id)
    if (!tookPart(e, who) && !inGroup && !holdsItssKey(who.id, 'event_workbench_beizhu', 'event_whole_beizhu')) return '无权备注'
    const remark = remarkOf(p)
    if (remark === null) return tooLongText('备注', TEXT_CAPS.remark)
    e.remarks.push({ user: who.id, remark, time: stamp() })
    addNode(e, '备注', who)
    return null
  })

  /** Checks a group and a handler in it; an error text or null. */
  function groupAndHandler(p: Record<string, unknown>): string | null {
    const g = groupById(p.service_groups_id)
    if (!g) return '请选择服务群组'
    const h = personById(p.handler)
    if (!h) return '请选择处理人'
    return null
  }

  action('/event/designate', '指派成功', (e, who, p) => {
    if (!holdsItssKey(who.id, 'event_workbench_zhipai')) return '无权指派'
    if (e.status !== '1') return '只有待响应的事件可以指派'
    const refusal = groupAndHandler(p)
    if (refusal) return refusal
    const remark = boundedText(p.appointRemark, TEXT_CAPS.longRemark)
    if (remark === null) return tooLongText('备注', TEXT_CAPS.longRemark)
    // The status stays at 1, so the assigned handler still has to respond, and the event may be
    // assigned again until then.
    e.service_groups_id = text(p.service_groups_id)
    e.handler = text(p.handler)
    e.assigner = who.id
    e.assigner_time = stamp()
    // Uses the time just stored, so the assignment and its remark agree.
    if (remark) e.remarks.push({ user: who.id, remark, time: e.assigner_time })
    addNode(e, '指派', who)
    return null
  })

  action('/event/transferOrder', '转单成功', (e, who, p) => {
    if (!holdsItssKey(who.id, 'event_workbench_zhuandan')) return '无权转单'
    // Takes over where assigning stops: events at 2 or 3 get a new group and handler. The status
    // isn't touched, so a paused event stays paused under its new handler and has to be resumed.
    if (e.status !== '2' && e.status !== '3') return '当前状态不能转单'
    const refusal = groupAndHandler(p)
    if (refusal) return refusal
    const remark = boundedText(p.transferRemark, TEXT_CAPS.longRemark)
    // The transfer remark is held to longRemark, as in assigning, and is checked before the group
    // and handler change.
    if (remark === null) return tooLongText('备注', TEXT_CAPS.longRemark)
    e.service_groups_id = text(p.service_groups_id)
    e.handler = text(p.handler)
    if (remark) e.remarks.push({ user: who.id, remark, time: stamp() })
    addNode(e, '转单', who)
    return null
  })
}
