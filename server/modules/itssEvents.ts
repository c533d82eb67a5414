// The ITSS service's events: the workbench lists, the single read, and the actions that
// move an event (respond, assign, pause, resume, revoke, transfer, remark), each adding a
// progress node. The look-up lists that name an event's fields live here too.
import type { Request, Response } from 'express'
import { itss } from '../backends'
import { fail, intParam, ok, params, text } from '../envelope'
import {
  addNode, caller, eventOf, groupById, groupsOf, itssTables, listPage, listParam, personById,
  personName, serviceTime, STATUS_NAMES, type ItssEventRecord, type ItssPerson,
} from './itss'

// ---------------------------------------------------------------- look-up tables

export interface CategoryNode {
  id: string
  name: string
  children: CategoryNode[]
}

export const REQUEST_TYPES = [
  { id: '31', request_type_name: '故障报修' },
  { id: '32', request_type_name: '服务请求' },
  { id: '33', request_type_name: '咨询' },
]

export const URGENCIES = [
  { id: '61', urgent_name: '高' },
  { id: '62', urgent_name: '中' },
  { id: '63', urgent_name: '低' },
]

export const IMPACTS = [
  { id: '51', impact_name: '全园区' },
  { id: '52', impact_name: '部门' },
  { id: '53', impact_name: '个人' },
]

export const PRIORITIES = [
  { id: '71', name: 'P1 紧急' },
  { id: '72', name: 'P2 高' },
  { id: '73', name: 'P3 中' },
  { id: '74', name: 'P4 低' },
]

export const SOLUTION_TYPES = [
  { id: '91', solution_name: '远程解决' },
  { id: '92', solution_name: '现场解决' },
  { id: '93', solution_name: '更换设备' },
]

export const SCHEME_CLASSES = [
  { id: '95', name: '硬件类' },
  { id: '96', name: '软件类' },
  { id: '97', name: '网络类' },
]

export const CATEGORY_TREE: CategoryNode[] = [
  {
    id: '41',
    name: '硬件',
    children: [
      { id: '411', name: '电脑', children: [] },
      { id: '412', name: '打印机', children: [] },
      { id: '413', name: '投影仪', children: [] },
    ],
  },
  {
    id: '42',
    name: '软件',
    children: [
      { id: '421', name: '办公软件', children: [] },
      { id: '422', name: '业务系统', children: [] },
    ],
  },
  { id: '43', name: '网络', children: [{ id: '431', name: '无线网络', children: [] }, { id: '432', name: '有线网络', children: [] }] },
]

export const COMPANIES = [
  { id: 'c1', name: '蔚桐产业园运营有限公司' },
  { id: 'c2', name: '蔚桐智造科技有限公司' },
]

export const CONTRACTS = [
  { id: '81', contract_name: '2024年度IT运维服务合同', customer_id: 'c1' },
  { id: '82', contract_name: '网络设备维保合同', customer_id: 'c1' },
  { id: '83', contract_name: '智造科技驻场服务合同', customer_id: 'c2' },
]

export function findCategory(id: string, nodes: CategoryNode[] = CATEGORY_TREE): CategoryNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n
    const found = findCategory(id, n.children)
    if (found) return found
  }
  return undefined
}

function nameIn<T extends { id: string }>(list: T[], id: string, field: keyof T): string {
  const hit = list.find((x) => x.id === id)
  return hit ? String(hit[field]) : ''
}

// ---------------------------------------------------------------- reading an event

/** Open events end with a pending closing step. */
function nodeList(e: ItssEventRecord) {
  const nodes = e.nodes.map((n) => ({ ...n }))
  if (['1', '2', '3', '5'].includes(e.status)) nodes.push({ title: '关闭', name: null, nodeTime: null })
  return nodes
}

/** An event row of the lists, as the caller sees it. */
export function eventRow(e: ItssEventRecord, viewer?: string) {
  const remaining = Math.round((new Date(e.ex_solve_time.replace(' ', 'T')).getTime() - Date.now()) / 60000)
  return {
    id: e.id,
    title: e.title,
    status: e.status,
    statusName: STATUS_NAMES[e.status] ?? '',
    category_name: findCategory(e.event_category_id)?.name ?? '',
    create_time: e.create_time,
    ex_solve_time: e.ex_solve_time,
    surplusMinutes: Number.isFinite(remaining) ? `${remaining}分钟` : '',
    isHandler: !!viewer && e.handler === viewer,
    service_groups_id: e.service_groups_id,
    approve_name: personName(e.create_user),
  }
}

/** The single read, with every name resolved. */
export function eventFull(e: ItssEventRecord) {
  const user = personById(e.user_id)
  const people = e.assist.map((id) => personById(id)).filter((p): p is ItssPerson => !!p)
  const related = e.relations.map((id) => itssTables().events.find((x) => x.id === id && !x.deleted)).filter((x): x is ItssEventRecord => !!x)
  return {
    ...eventRow(e),
    description: e.description,
    source_id: e.source_id,
    source_name: nameIn(itssTables().sources, e.source_id, 'resource_name'),
    request_type: e.request_type,
    request_type_name: nameIn(REQUEST_TYPES, e.request_type, 'request_type_name'),
    event_category_id: e.event_category_id,
    event_category_name: findCategory(e.event_category_id)?.name ?? '',
    effect_degree: e.effect_degree,
    effect_degree_name: nameIn(IMPACTS, e.effect_degree, 'impact_name'),
    urgency_degree_id: e.urgency_degree_id,
    urgency_degree_name: nameIn(URGENCIES, e.urgency_degree_id, 'urgent_name'),
    priority_id: e.priority_id,
    priority_name: nameIn(PRIORITIES, e.priority_id, 'name'),
    is_effect: e.is_effect,
    contract_id: e.contract_id,
    contract_name: nameIn(CONTRACTS, e.contract_id, 'contract_name'),
    service_name: e.service_groups_id ? (groupById(e.service_groups_id)?.name ?? '') : '',
    handler: e.handler,
    handler_name: personName(e.handler),
    create_user_name: personName(e.create_user),
    assigner_name: personName(e.assigner),
    assigner_time: e.assigner_time,
    response_user_name: personName(e.response_user),
    responseTime: e.responseTime,
    solve_user_name: personName(e.solve_user),
    pauseTime: e.pauseTime,
    update_time: e.update_time,
    solve_type: e.solve_type,
    solve_type_name: nameIn(SOLUTION_TYPES, e.solve_type, 'solution_name'),
    programme_type: e.programme_type,
    programme_type_name: nameIn(SCHEME_CLASSES, e.programme_type, 'name'),
    expenses: e.expenses,
    solution: e.solution,
    numberOfRestarts: e.numberOfRestarts,
    user_id: e.user_id,
    user_id_loginName: user?.user_name ?? '',
    user_id_name: user?.name ?? '',
    deptName: user?.departmentName ?? '',
    position: user?.position ?? '',
    location: user?.location ?? '',
    phone: user?.telephone ?? '',
    landline: user?.landline ?? '',
    email: user?.mailbox ?? '',
    eventList: related.map((r) => eventRow(r)),
    assetsManages: [] as unknown[],
    eventAssistUsers: people.map((p) => ({ ...p })),
    nodeVoList: nodeList(e),
  }
}

/** Extends the single read (configuration items are added by their module). */
export type EventReadExtension = (e: ItssEventRecord, out: ReturnType<typeof eventFull>) => void
const readExtensions: EventReadExtension[] = []

export function extendEventRead(fn: EventReadExtension): void {
  readExtensions.push(fn)
}

export function readEvent(e: ItssEventRecord) {
  const out = eventFull(e)
  for (const fn of readExtensions) fn(e, out)
  return out
}

// ---------------------------------------------------------------- lists

function live(): ItssEventRecord[] {
  // Newest first.
  return itssTables().events.filter((e) => !e.deleted).sort((a, b) => b.id - a.id)
}

interface ListFilter {
  title: string
  id: string
  source_id: string
}

function filterOf(req: Request): ListFilter {
  const p = params(req)
  return { title: text(p.title).trim(), id: text(p.id).trim(), source_id: text(p.source_id).trim() }
}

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

function sendPage(req: Request, res: Response, rows: ItssEventRecord[], viewer: string): void {
  const { pageIndex, pageSize } = pageOf(req)
  const page = listPage(rows, pageIndex, pageSize)
  res.json(ok({ ...page, list: page.list.map((e) => eventRow(e, viewer)) }))
}

/** Whether the person took part in the event: opened, handled, assisted or acted on it. */
export function tookPart(e: ItssEventRecord, who: ItssPerson): boolean {
  return e.create_user === who.id || e.handler === who.id || e.assist.includes(who.id) || e.nodes.some((n) => n.name === who.name)
}

itss.post('/event/toWorkBaseList.do', (req: Request, res: Response) => {
  const who = caller(req, res)
  if (!who) return
  const p = params(req)
  const statuses = listParam(p.statusList)
  const status = text(p.status).trim()
  const handler = text(p.handler).trim()
  const mine = new Set(groupsOf(who.id).map((g) => g.id))
  const f = filterOf(req)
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

type Action = (e: ItssEventRecord, who: ItssPerson, p: Record<string, unknown>) => string | null

/** Runs an action on a known event for a known caller; the action answers an error text or null. */
function action(path: string, success: string, run: Action): void {
  itss.post(path, (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const e = eventOf(req, res)
    if (!e) return
    const refusal = run(e, who, params(req))
    if (refusal) {
      res.json(fail(refusal))
      return
    }
    res.json(ok(null, success))
  })
}

function remarkOf(p: Record<string, unknown>): string {
  return text(p.remark).trim()
}

action('/event/response', '响应成功', (e, who) => {
  if (e.status !== '1') return '当前状态不能响应'
  e.status = '2'
  e.response_user = who.id
  e.responseTime = serviceTime()
  if (!e.handler) e.handler = who.id
  addNode(e, '响应', who)
  return null
})

action('/event/pause.do', '暂停成功', (e, who, p) => {
  if (e.status !== '2') return '当前状态不能暂停'
  if (!remarkOf(p)) return '请填写暂停原因'
  e.status = '3'
  e.pauseTime = serviceTime()
  e.remarks.push({ user: who.id, remark: remarkOf(p), time: e.pauseTime })
  addNode(e, '暂停', who)
  return null
})

action('/event/restore.do', '恢复成功', (e, who) => {
  if (e.status !== '3') return '当前状态不能恢复'
  e.status = '2'
  addNode(e, '恢复', who)
  return null
})

action('/event/revoke', '撤销成功', (e, who, p) => {
  if (e.status === '6' || e.status === '7') return '当前状态不能撤销'
  e.status = '7'
  if (remarkOf(p)) e.remarks.push({ user: who.id, remark: remarkOf(p), time: serviceTime() })
  addNode(e, '撤销', who)
  return null
})

action('/event/updateRemark', '添加成功', (e, who, p) => {
  e.remarks.push({ user: who.id, remark: remarkOf(p), time: serviceTime() })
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
  if (e.status !== '1') return '只有待响应的事件可以指派'
  const refusal = groupAndHandler(p)
  if (refusal) return refusal
  e.service_groups_id = text(p.service_groups_id)
  e.handler = text(p.handler)
  e.assigner = who.id
  e.assigner_time = serviceTime()
  const remark = text(p.appointRemark).trim()
  if (remark) e.remarks.push({ user: who.id, remark, time: e.assigner_time })
  addNode(e, '指派', who)
  return null
})

action('/event/transferOrder', '转单成功', (e, who, p) => {
  if (e.status !== '2' && e.status !== '3') return '当前状态不能转单'
  const refusal = groupAndHandler(p)
  if (refusal) return refusal
  e.service_groups_id = text(p.service_groups_id)
  e.handler = text(p.handler)
  const remark = text(p.transferRemark).trim()
  if (remark) e.remarks.push({ user: who.id, remark, time: serviceTime() })
  addNode(e, '转单', who)
  return null
})

export { action as eventAction }
