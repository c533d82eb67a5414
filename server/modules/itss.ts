// The ITSS service's shared records: its people, service groups, sources and events, read
// by every IT-service module (events, problems, changes, knowledge, configuration). The
// ITSS base takes any Authorization and knows the caller only by the body's user field.
import type { Request, Response } from 'express'
import { fail, params, text } from '../envelope'
import { addSeed, table } from '../state'

// ---------------------------------------------------------------- records

export interface ItssPerson {
  id: string
  /** Display name. */
  name: string
  /** Login name. */
  user_name: string
  status: string
  department_id: string
  departmentName: string
  position: string
  location: string
  telephone: string
  landline: string
  mailbox: string
  /** The customer company the person belongs to. */
  company_id: string
}

export interface ItssGroup {
  id: string
  name: string
  /** Member ids, the default handler first. */
  members: string[]
}

export interface ItssSource {
  id: string
  resource_name: string
}

export interface ItssNode {
  title: string
  name: string | null
  nodeTime: number | null
}

/** An event as the service keeps it; names are resolved when it is read. */
export interface ItssEventRecord {
  id: number
  title: string
  description: string
  status: string
  source_id: string
  request_type: string
  event_category_id: string
  effect_degree: string
  urgency_degree_id: string
  priority_id: string
  is_effect: string
  contract_id: string
  company_id: string
  service_groups_id: string | null
  handler: string | null
  /** The requester. */
  user_id: string
  create_user: string
  create_time: string
  assigner: string | null
  assigner_time: string
  response_user: string | null
  responseTime: string
  solve_user: string | null
  ex_solve_time: string
  pauseTime: string
  update_time: string
  solve_type: string
  programme_type: string
  expenses: string
  solution: string
  numberOfRestarts: number
  event_satisfaction: number | null
  assist: string[]
  relations: number[]
  assets: string[]
  files: string[]
  remarks: { user: string; remark: string; time: string }[]
  nodes: ItssNode[]
  deleted: boolean
}

export interface ItssTables {
  people: Map<string, ItssPerson>
  groups: ItssGroup[]
  sources: ItssSource[]
  events: ItssEventRecord[]
  nextEventId: number
}

export const STATUS_NAMES: Record<string, string> = {
  '1': '待响应',
  '2': '处理中',
  '3': '已暂停',
  '4': '已解决',
  '5': '待评价',
  '6': '已关闭',
  '7': '已撤销',
}

// ---------------------------------------------------------------- time

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** A time as the service writes it: YYYY-MM-DD HH:mm:ss. */
export function serviceTime(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const DAY = 24 * 3600 * 1000

// ---------------------------------------------------------------- seed

function person(id: string, name: string, login: string, dept: string, extra: Partial<ItssPerson> = {}): ItssPerson {
  return {
    id,
    name,
    user_name: login,
    status: '1',
    department_id: 'd-' + dept,
    departmentName: dept,
    position: '职员',
    location: '蔚桐产业园A座',
    telephone: login.length === 11 ? login : '1390000' + id,
    landline: '0571-8800' + id,
    mailbox: `${login}@weitong.example.com`,
    company_id: 'c1',
    ...extra,
  }
}

const PEOPLE: ItssPerson[] = [
  person('701', '张伟', '13800000001', '综合管理部', { position: '部门经理', location: '蔚桐产业园A座 1203' }),
  person('771', '陈浩', '13800000071', 'IT运维部', { position: 'IT服务工程师', location: '蔚桐产业园B座 302' }),
  person('702', '李强', 'liqiang', 'IT运维部', { position: '桌面运维工程师' }),
  person('703', '王芳', 'wangfang', 'IT运维部', { position: '桌面运维工程师' }),
  person('704', '刘洋', 'liuyang', 'IT运维部', { position: '系统工程师' }),
  person('705', '赵敏', 'zhaomin', 'IT运维部', { position: '网络工程师' }),
  person('706', '孙磊', 'sunlei', 'IT运维部', { position: '网络工程师' }),
  person('707', '周婷', 'zhouting', '财务部', { company_id: 'c2' }),
  person('708', '吴昊', 'wuhao', '研发中心', { company_id: 'c2' }),
  person('709', '郑爽', 'zhengshuang', '人力资源部'),
  person('710', '钱坤', 'qiankun', 'IT运维部', { position: '数据库工程师' }),
  person('711', '冯雪', 'fengxue', 'IT运维部', { position: '安全工程师', status: '0' }),
  person('712', '何军', 'hejun', 'IT运维部', { position: '运维主管' }),
  person('713', '许晴', 'xuqing', 'IT运维部', { position: '桌面运维工程师' }),
]

const GROUPS: ItssGroup[] = [
  { id: '11', name: '桌面运维组', members: ['771', '702', '703', '704', '710', '711', '712', '713', '705', '706', '707'] },
  { id: '12', name: '网络运维组', members: ['705', '706', '771'] },
  { id: '13', name: '数据库组', members: [] },
]

const SOURCES: ItssSource[] = [
  { id: '21', resource_name: '电话' },
  { id: '22', resource_name: '邮件' },
  { id: '23', resource_name: '自助服务' },
  { id: '24', resource_name: '现场报修' },
]

export const DEMO_PICTURE = '/wximage/itss-fault.png'

function seedEvent(id: number, title: string, status: string, daysAgo: number, extra: Partial<ItssEventRecord> = {}): ItssEventRecord {
  const created = new Date(Date.now() - daysAgo * DAY)
  const nodes: ItssNode[] = [{ title: '开单', name: '陈浩', nodeTime: created.getTime() }]
  if (Number(status) >= 2 && status !== '7') nodes.push({ title: '响应', name: '陈浩', nodeTime: created.getTime() + 3600_000 })
  if (status === '3') nodes.push({ title: '暂停', name: '陈浩', nodeTime: created.getTime() + 7200_000 })
  if (['4', '5', '6'].includes(status)) nodes.push({ title: '处理并关单', name: '陈浩', nodeTime: created.getTime() + 10800_000 })
  if (status === '7') nodes.push({ title: '撤销', name: '陈浩', nodeTime: created.getTime() + 3600_000 })
  return {
    id,
    title,
    description: `<p>${title}，请尽快处理。</p><p><img src="${DEMO_PICTURE}" alt="现场照片"></p>`,
    status,
    source_id: SOURCES[id % SOURCES.length].id,
    request_type: '31',
    event_category_id: '412',
    effect_degree: '52',
    urgency_degree_id: '62',
    priority_id: '72',
    is_effect: '0',
    contract_id: '81',
    company_id: 'c1',
    service_groups_id: '11',
    handler: status === '1' ? null : '771',
    user_id: '701',
    create_user: '771',
    create_time: serviceTime(created),
    assigner: null,
    assigner_time: '',
    response_user: Number(status) >= 2 && status !== '7' ? '771' : null,
    responseTime: Number(status) >= 2 && status !== '7' ? serviceTime(new Date(created.getTime() + 3600_000)) : '',
    solve_user: ['4', '5', '6'].includes(status) ? '771' : null,
    // Open events are due within the next days, finished ones were due two days after opening.
    ex_solve_time: serviceTime(new Date(['1', '2', '3'].includes(status) ? Date.now() + ((id % 7) + 1) * 5 * 3600_000 : created.getTime() + 2 * DAY)),
    pauseTime: status === '3' ? serviceTime(new Date(created.getTime() + 7200_000)) : '',
    update_time: serviceTime(created),
    solve_type: ['4', '5', '6'].includes(status) ? '91' : '',
    programme_type: '',
    expenses: '',
    solution: ['4', '5', '6'].includes(status) ? '<p>已更换故障部件，恢复正常。</p>' : '',
    numberOfRestarts: 0,
    event_satisfaction: null,
    assist: [],
    relations: [],
    assets: [],
    files: [],
    remarks: [],
    nodes,
    deleted: false,
    ...extra,
  }
}

function seedEvents(): ItssEventRecord[] {
  const titles = [
    '打印机无法打印', '会议室投影无信号', '邮箱登录失败', 'VPN连接中断', '电脑蓝屏', '无线网络信号弱',
    '财务系统无法登录', '工位电话无拨号音', '共享盘权限申请', '显示器闪烁', '新员工电脑配置', '门禁卡读卡失败',
    '办公软件激活失败', '网络端口故障', '服务器磁盘告警', '扫描仪驱动安装', '视频会议卡顿', '内网网页打不开',
    '键盘按键失灵', '机房空调告警', '账号被锁定', 'OA流程打不开', '笔记本电池鼓包', '数据库备份失败',
  ]
  const statuses = ['2', '1', '2', '3', '2', '1', '2', '4', '5', '6', '7', '2', '1', '3', '2', '2', '1', '4', '5', '6', '2', '2', '1', '2']
  const events = titles.map((t, i) => seedEvent(4001 + i, t, statuses[i], 30 - i))
  // One new event in the network group without a handler, and one without any group.
  events[1].service_groups_id = '12'
  events[5].service_groups_id = null
  // A hostile picture: the sanitiser must drop its handler.
  events[12].description = `<p>网页打开后弹窗，附截图。</p><img src="${DEMO_PICTURE}" onerror="window.__itssHostile = 1" alt="截图">`
  events[12].service_groups_id = '11'
  events[12].handler = '702'
  // A new event already in a group with a handler: 指派 can send at once.
  events[22].handler = '703'
  // The engineer's oldest open event carries relations of every kind.
  events[0].relations = [4008, 4009]
  events[0].assist = ['702']
  events[0].assets = ['51']
  // An event in the network group handled by a colleague.
  events[15].service_groups_id = '12'
  events[15].handler = '705'
  return events
}

addSeed((db) => {
  const tables: ItssTables = {
    people: new Map(PEOPLE.map((p) => [p.id, { ...p }])),
    groups: GROUPS.map((g) => ({ ...g, members: [...g.members] })),
    sources: SOURCES.map((s) => ({ ...s })),
    events: seedEvents(),
    nextEventId: 5001,
  }
  db.itss = tables
})

export function itssTables(): ItssTables {
  return table<ItssTables>('itss')
}

// ---------------------------------------------------------------- readers

export function personById(id: unknown): ItssPerson | undefined {
  return itssTables().people.get(text(id))
}

export function personName(id: string | null | undefined): string {
  return id ? (personById(id)?.name ?? '') : ''
}

export function groupById(id: unknown): ItssGroup | undefined {
  const key = text(id)
  return itssTables().groups.find((g) => g.id === key)
}

export function groupsOf(userId: string): ItssGroup[] {
  return itssTables().groups.filter((g) => g.members.includes(userId))
}

export function eventById(id: unknown): ItssEventRecord | undefined {
  const key = text(id).trim()
  if (!/^\d+$/.test(key)) return undefined
  return itssTables().events.find((e) => e.id === Number(key) && !e.deleted)
}

/** The acting user named by `field`; answers the failure envelope and returns null when unknown. */
export function caller(req: Request, res: Response, field = 'userId'): ItssPerson | null {
  const p = personById(params(req)[field])
  if (!p) {
    res.json(fail('用户不存在'))
    return null
  }
  return p
}

/** The event named by `id`; answers the failure envelope and returns null when unknown. */
export function eventOf(req: Request, res: Response, field = 'id'): ItssEventRecord | null {
  const e = eventById(params(req)[field])
  if (!e) {
    res.json(fail('事件不存在'))
    return null
  }
  return e
}

/** A form list field: repeated keys, one value, or a comma-joined text. */
export function listParam(v: unknown): string[] {
  if (Array.isArray(v)) return (v as unknown[]).map(text).filter(Boolean)
  const s = text(v).trim()
  return s ? s.split(',').map((x) => x.trim()).filter(Boolean) : []
}

/** A listPage of the ITSS service; a page past the last is empty. */
export function listPage<T>(all: T[], pageIndex: number, pageSize: number) {
  const list = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
  return { list, pageNum: pageIndex, pageSize, total: all.length, pages: Math.ceil(all.length / pageSize) }
}

export function addNode(e: ItssEventRecord, title: string, who: ItssPerson): void {
  e.nodes.push({ title, name: who.name, nodeTime: Date.now() })
  e.update_time = serviceTime()
}
