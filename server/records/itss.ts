// The ITSS service's shared records: its people, service groups, sources, look-up lists,
// events and the asset register (configuration items, inventory records), read by every
// IT-service module (events, problems, changes, knowledge, configuration). The ITSS base
// takes any Authorization and knows the caller only by the body's user field.
import type { Request, Response, Router } from 'express'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { accountTables, parkUserById } from './accounts'
import { userIdOf } from '../auth'
import { fail, numericId, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { stamp, two } from '../dates'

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

/**
 * A group may be empty, as seeded group 13 is, so whoever takes members[0] as the default handler
 * must expect undefined.
 */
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

/**
 * One step of an event's timeline, with `nodeTime` in epoch milliseconds. Name and time are both
 * null in the pending closing step that `nodeList` adds on reading.
 */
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
  /**
   * Person id, null while nobody handles the event. `eventRow` compares it with the viewer to set
   * isHandler.
   */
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
  /**
   * Ids of related events, kept on this side alone: seeded event 4001 lists 4008 and 4009, which
   * do not list it back.
   */
  relations: number[]
  assets: string[]
  files: string[]
  remarks: { user: string; remark: string; time: string }[]
  /**
   * Steps already taken, oldest first; the closing step still to come is not stored.
   */
  nodes: ItssNode[]
  /**
   * Deletion is a mark: the record stays in `events`, and `eventById` and `readEvent`'s related
   * events pass over it. Other code that walks `events` has to test the mark itself.
   */
  deleted: boolean
}

export interface ItssTables {
  people: Map<string, ItssPerson>
  groups: ItssGroup[]
  sources: ItssSource[]
  events: ItssEventRecord[]
  nextEventId: number
  /** Pictures uploaded to events: their ids and stored names. */
  uploads: { id: number; name: string; stored: string }[]
  nextFileId: number
}

/**
 * A status outside these keys reads as '' in `eventRow`. The codes also steer behaviour:
 * `nodeList` and CLOSABLE list them literally, so a new code has to be considered there too.
 */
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

const DAY = 24 * 3600 * 1000

// ---------------------------------------------------------------- seed

function person(id: string, name: string, login: string, dept: string, extra: Partial<ItssPerson> = {}): ItssPerson {
  // `extra` is spread last, so it wins over the defaults, among them company c1 and status '1'.
  // The department's name doubles as its id: 财务部 gives d-财务部.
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

/**
 * Other seeds point at these ids by literal: 771 opens the seeded events, 701 requests them, 712
 * is the approver of the assets. Removing a person leaves '' where the name would stand.
 */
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

/**
 * People may sit in several groups: 705, 706 and 771 are in both 11 and 12. Reordering `members`
 * changes the default handler.
 */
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

/**
 * Builds one event whose status decides what goes with it: nodes, handler, response and solution
 * fields and the due time. Pass the status as the argument and not through `extra`, which would
 * change the field alone and leave the nodes and times of another status.
 */
function seedEvent(id: number, title: string, status: string, daysAgo: number, extra: Partial<ItssEventRecord> = {}): ItssEventRecord {
  const created = new Date(Date.now() - daysAgo * DAY)
  const nodes: ItssNode[] = [{ title: '开单', name: '陈浩', nodeTime: created.getTime() }]
  // The steps follow the opening at fixed distances: response after one hour, pause after two,
  // solving after three. Status '3' thus yields 开单, 响应, 暂停, and '5' yields 开单, 响应, 处理并关单. '7' is
  // above 2 as a number but stands for a withdrawn event, hence its exclusion.
  if (Number(status) >= 2 && status !== '7') nodes.push({ title: '响应', name: '陈浩', nodeTime: created.getTime() + 3600_000 })
  if (status === '3') nodes.push({ title: '暂停', name: '陈浩', nodeTime: created.getTime() + 7200_000 })
  if (['4', '5', '6'].includes(status)) nodes.push({ title: '处理并关单', name: '陈浩', nodeTime: created.getTime() + 10800_000 })
  if (status === '7') nodes.push({ title: '撤销', name: '陈浩', nodeTime: created.getTime() + 3600_000 })
  // Remainders of the id spread the look-ups: 4001 % 4 = 1 takes source '22', and 4001 % 7 = 4
  // takes category '413'. An open event is due (id % 7 + 1) * 5 hours from now, which is 25 hours
  // for 4001 and never more than 35.
  return {
    id,
    title,
    description: `<p>${title}，请尽快处理。</p><p><img src="${DEMO_PICTURE}" alt="现场照片"></p>`,
    status,
    source_id: SOURCES[id % SOURCES.length].id,
    request_type: '31',
    event_category_id: ['412', '411', '421', '431', '413', '422', '432'][id % 7],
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
    create_time: stamp(created),
    assigner: null,
    assigner_time: '',
    response_user: Number(status) >= 2 && status !== '7' ? '771' : null,
    responseTime: Number(status) >= 2 && status !== '7' ? stamp(new Date(created.getTime() + 3600_000)) : '',
    solve_user: ['4', '5', '6'].includes(status) ? '771' : null,
    // Open events are due within the next days, finished ones were due two days after opening.
    ex_solve_time: stamp(new Date(['1', '2', '3'].includes(status) ? Date.now() + ((id % 7) + 1) * 5 * 3600_000 : created.getTime() + 2 * DAY)),
    pauseTime: status === '3' ? stamp(new Date(created.getTime() + 7200_000)) : '',
    update_time: stamp(created),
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
  // Paired with the titles by position, so both lists need the same length; a title without a
  // status would give an event whose status is undefined.
  const statuses = ['2', '1', '2', '3', '2', '1', '2', '4', '5', '6', '7', '2', '1', '3', '2', '2', '1', '4', '5', '6', '2', '2', '1', '2']
  // Ids run from 4001 to 4024 while the age falls from 30 days to 7, so a higher id is a newer
  // event. The edits below address events by index: moving a title moves the special case to
  // another event.
  const events = titles.map((t, i) => seedEvent(4001 + i, t, statuses[i], 30 - i))
  // One new event in the network group without a handler, and one without any group.
  events[1].service_groups_id = '12'
  // The status here is '1', for which the seed leaves the handler null, so this event has neither
  // group nor handler.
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

/**
 * The constants are copied so that changes to the table do not reach them. Groups copy `members`
 * as well, since a spread alone would share that array.
 */
export const itssTables = demoTable<ItssTables>('itss', () => ({
  people: new Map(PEOPLE.map((p) => [p.id, { ...p }])),
  groups: GROUPS.map((g) => ({ ...g, members: [...g.members] })),
  sources: SOURCES.map((s) => ({ ...s })),
  events: seedEvents(),
  nextEventId: 5001,
  uploads: [],
  nextFileId: 7,
}))

// ---------------------------------------------------------------- readers

export function personById(id: unknown): ItssPerson | undefined {
  // Takes any value because it is handed raw request fields as well as stored ids. The record
  // returned is the live one, so changing it changes the table.
  return itssTables().people.get(text(id))
}

/**
 * Gives '' both for no id and for an id nobody has, so a row can print the result directly but
 * cannot tell the two apart.
 */
export function personName(id: string | null | undefined): string {
  return id ? (personById(id)?.name ?? '') : ''
}

export function groupById(id: unknown): ItssGroup | undefined {
  const key = text(id)
  return itssTables().groups.find((g) => g.id === key)
}

/**
 * Membership is read afresh at each call. In the seed 771 gets groups 11 and 12, and 708 an empty
 * list.
 */
export function groupsOf(userId: string): ItssGroup[] {
  return itssTables().groups.filter((g) => g.members.includes(userId))
}

/**
 * A value `numericId` gives undefined for and a deleted event both count as not found, so callers
 * need no test of `deleted`.
 */
export function eventById(id: unknown): ItssEventRecord | undefined {
  const key = numericId(id)
  return key === undefined ? undefined : itssTables().events.find((e) => e.id === key && !e.deleted)
}

/** The acting user named by `field`; answers the failure envelope and returns null when unknown. */
export function caller(req: Request, res: Response, field = 'userId'): ItssPerson | null {
  // On null the answer has already been sent, and the handler must return without sending another,
  // as `registerEventAction` does.
  const p = personById(params(req)[field])
  if (!p) {
    res.json(fail('用户不存在'))
    return null
  }
  return p
}

/** Whether the ITSS person holds one of the permission keys (only people with an account hold any). */
export function holdsItssKey(personId: string, ...keys: string[]): boolean {
  // Accounts are kept under the phone, as `tokenCaller` shows, so finding one by person id takes a
  // scan. The first account of that person decides, and one matching key is enough; with no keys
  // given the result is false.
  for (const e of accountTables().itss.values()) if (String(e.userinfo.id) === personId) return keys.some((k) => e.authority.includes(k))
  return false
}

/** Who may take an action on a record: its own people (its creator, whoever holds its due step) and the holders of its keys. */
export interface ActingRights {
  /**
   * Nulls are allowed so that fields such as `handler` can be passed as they are; a person's id is
   * a string and so never equals them.
   */
  people?: readonly (string | null | undefined)[]
  keys?: readonly string[]
}

/** Whether the person is one of the record's own people for the action, or holds one of its keys. */
export function mayAct(who: ItssPerson, rights: ActingRights): boolean {
  // Either ground is enough. Rights left empty grant nothing, because both lists fall back to
  // empty ones, which match nobody.
  return (rights.people ?? []).includes(who.id) || holdsItssKey(who.id, ...(rights.keys ?? []))
}

/** The IT-service person of the sign-in whose `tokenValue` the call carries as Authorization, if any. */
export function tokenCaller(req: Request): ItssPerson | undefined {
  // Two registers are crossed: the token gives a park user, that user's phone the IT-service
  // account, and the account's userinfo.id the person. A missing account or person ends in
  // undefined.
  const user = parkUserById(userIdOf(req, 'itss') ?? '')
  const entry = user ? accountTables().itss.get(user.phone) : undefined
  return entry ? personById(entry.userinfo.id) : undefined
}

/**
 * For the calls that name no acting user (the deletions): whether the caller known by the
 * token may act, by the same rights as `mayAct`; answers `refusal` otherwise.
 */
export function tokenMayAct(req: Request, res: Response, rights: ActingRights, refusal: string): boolean {
  const who = tokenCaller(req)
  // True is returned with nothing sent, so the handler still has to answer; after false the
  // refusal is out and it must stop. A token that leads to nobody and a person without the right
  // get the same refusal.
  if (who && mayAct(who, rights)) return true
  res.json(fail(refusal))
  return false
}

/** Whether the event is the person's own: they asked for it or opened it. */
export function ownsEvent(e: ItssEventRecord, who: ItssPerson): boolean {
  // The handler does not count as an owner; an action open to the handler has to name that field
  // in its rights.
  return e.user_id === who.id || e.create_user === who.id
}

/** The event named by `id`; answers the failure envelope and returns null when unknown. */
export function eventOf(req: Request, res: Response, field = 'id'): ItssEventRecord | null {
  // The lookup goes through `eventById`, so a deleted event is answered like one that never
  // existed.
  const e = eventById(params(req)[field])
  if (!e) {
    res.json(fail('事件不存在'))
    return null
  }
  return e
}

/** The longest free texts the IT service keeps; anything longer is refused. */
export const TEXT_CAPS = {
  remark: FIELD_LIMITS.itssNote,
  longRemark: FIELD_LIMITS.itssRemark,
  title: FIELD_LIMITS.itssTitle,
  body: FIELD_LIMITS.itssText,
  expenses: FIELD_LIMITS.itssExpenses,
} as const

export { boundedTexts } from '../envelope'

/** A form list field: repeated keys, one value, or a comma-joined text. */
export function listParam(v: unknown): string[] {
  // Members of an array are converted but not split at commas; splitting applies to a single text,
  // where '51, 52,,' becomes ['51', '52']. Repeated values stay in the list.
  if (Array.isArray(v)) return (v as unknown[]).map(text).filter(Boolean)
  const s = text(v).trim()
  return s ? s.split(',').map((x) => x.trim()).filter(Boolean) : []
}

/** A code filter: "" is no filter, anything else compares as text. */
export function codeFilter(value: unknown, wanted: unknown): boolean {
  // The wanted side alone is trimmed, so ' 2 ' finds status '2'; the stored value is compared
  // without trimming.
  const w = text(wanted).trim()
  return w === '' || text(value) === w
}

/**
 * Stores the person's name and not the id, so a later renaming leaves past steps as they were. It
 * moves update_time but not `status`, which the calling action has to set itself.
 */
export function addNode(e: ItssEventRecord, title: string, who: ItssPerson): void {
  e.nodes.push({ title, name: who.name, nodeTime: Date.now() })
  e.update_time = stamp()
}

// ---------------------------------------------------------------- look-up lists
export interface CategoryNode {
  id: string
  name: string
  /**
   * Empty for a leaf, never absent, so `findCategory` can descend without a test.
   */
  children: CategoryNode[]
}

/**
 * Events refer to these look-ups by text id. The label field differs between the lists
 * (request_type_name, urgent_name, impact_name), which is why `nameIn` is told the field.
 */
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

/**
 * An event's `effect_degree` holds an id of this list; `readEvent` resolves it here.
 */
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

/**
 * Ids must be unique over the whole tree, not just among siblings, because `findCategory` returns
 * the first hit at any depth. Parents resolve as well as leaves: '41' gives 硬件.
 */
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

/**
 * Searches depth first, a node before its children. For '431' it passes 41 and 42 with their
 * children, then 43, and finds the node below it. An unknown id walks the whole tree and gives
 * undefined.
 */
export function findCategory(id: string, nodes: CategoryNode[] = CATEGORY_TREE): CategoryNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n
    const found = findCategory(id, n.children)
    if (found) return found
  }
  return undefined
}

/**
 * An id not in the list gives '', so an unset field such as a new event's solve_type reads as
 * blank.
 */
function nameIn<T extends { id: string }>(list: T[], id: string, field: keyof T): string {
  const hit = list.find((x) => x.id === id)
  return hit ? String(hit[field]) : ''
}

// ---------------------------------------------------------------- the asset register

export interface ConfigItem {
  id: string
  assets_name: string
  assets_number: string
  assetsTypeName: string
  assetsStatusName: string
  /** The person who received it; '' when nobody has. */
  receiver: string
  /**
   * Person id, as are `person_liable` and the `user` of a history entry; `configRow` turns it into
   * a name.
   */
  approver: string
  /** Register fields the configuration pages read. */
  type_id: string
  child_id: string
  scope_id: string
  dept_name: string
  person_liable: string
  purchase_date: string
  finance_number: string
  secrecy_number: string
  purchaseCompanyName: string
  itStatusName: string
  brandName: string
  model: string
  sn: string
  start_time: string
  end_time: string
  history: { option_type: string; user: string; option_date: string }[]
}

export interface ConfigTables {
  items: ConfigItem[]
}

/**
 * The order carries meaning: CONFIG_TYPES, BRANDS and the child type and scope choices of
 * `seedItems` go by position in this list. Index 3 is the switch and 5 the server, which those
 * choices test by number.
 */
const TYPES: [string, string][] = [
  ['笔记本电脑', 'NB'], ['台式电脑', 'PC'], ['打印机', 'PR'], ['交换机', 'SW'], ['投影仪', 'PJ'], ['服务器', 'SV'],
]
/**
 * The '' makes every seventh item one nobody received: ids 57, 64 and 71.
 */
const RECEIVERS = ['701', '702', '703', '707', '708', '709', '']

/** The register's look-ups: types (with the overview's group and picture), child types, use scopes. */
export const CONFIG_TYPES = TYPES.map(([name, code], i) => ({ id: String(601 + i), name, code, group: i === 3 || i === 5 ? '网络与服务器' : '终端设备', pic: `/wximage/${['icon_monitor', 'icon_app_report', 'icon_app_repair', 'icon_itss', 'icon_movie', 'icon_task'][i]}.png` }))
/**
 * Chosen by position in `seedItems`: a switch gets index 2, a server 3, a printer 1, the others 0.
 * Inserting an entry in front shifts them all.
 */
export const CONFIG_CHILD_TYPES = [
  { id: '651', name: '办公终端' }, { id: '652', name: '外设' }, { id: '653', name: '网络设备' }, { id: '654', name: '机房设备' },
]
export const USE_SCOPES = [
  { id: '681', scope_name: '办公区' }, { id: '682', scope_name: '会议室' }, { id: '683', scope_name: '机房' },
]
const BRANDS = ['联想', '戴尔', '惠普', '华为', '爱普生', '浪潮']

/**
 * Values derive from the index through different remainders, so states, receivers and dates mix.
 * For i = 4: id '55', name 投影仪E1, number ZC-PJ-1005, state 维修中 because 4 % 5 = 4, receiver 708,
 * scope 会议室, model PJ-2024.
 */
function seedItems(): ConfigItem[] {
  const items: ConfigItem[] = []
  // The 26 rounds use each letter from A to Z once. The number behind the letter counts the passes
  // through TYPES: i = 6 starts the second and gives 笔记本电脑G2.
  for (let i = 0; i < 26; i++) {
    const [type, code] = TYPES[i % TYPES.length]
    const t = i % TYPES.length
    const receiver = RECEIVERS[i % RECEIVERS.length]
    // History follows the other fields: each item has its 新增配置项 entry, one with a receiver adds
    // 领用, one in state 维修中 adds 送修. The entries stand in time order.
    items.push({
      id: String(51 + i),
      assets_name: `${type}${String.fromCharCode(65 + (i % 26))}${Math.floor(i / TYPES.length) + 1}`,
      assets_number: `ZC-${code}-${String(1001 + i)}`,
      assetsTypeName: type,
      assetsStatusName: i % 5 === 4 ? '维修中' : '在用',
      receiver,
      approver: '712',
      type_id: CONFIG_TYPES[t].id,
      child_id: CONFIG_CHILD_TYPES[t === 3 ? 2 : t === 5 ? 3 : t === 2 ? 1 : 0].id,
      scope_id: USE_SCOPES[t === 5 || t === 3 ? 2 : t === 4 ? 1 : 0].id,
      dept_name: receiver ? (['综合管理部', 'IT运维部', 'IT运维部', '财务部', '研发中心', '人力资源部'][i % 6]) : '',
      person_liable: '712',
      purchase_date: `2023-${two((i % 12) + 1)}-15`,
      finance_number: `CW-2023-${String(301 + i)}`,
      secrecy_number: i % 3 === 0 ? `BM-${String(81 + i)}` : '',
      purchaseCompanyName: i % 2 ? '蔚桐智造科技有限公司' : '蔚桐产业园运营有限公司',
      itStatusName: i % 7 === 6 ? '禁用' : '使用',
      brandName: BRANDS[t],
      model: `${code}-${2020 + (i % 5)}`,
      sn: `SN${String(880001 + i)}`,
      start_time: i % 5 === 4 ? '2024-05-06' : '',
      end_time: i % 5 === 4 ? '2024-05-20' : '',
      history: [
        { option_type: '新增配置项', user: '712', option_date: `2023-${two((i % 12) + 1)}-16 09:00:00` },
        ...(receiver ? [{ option_type: '领用', user: receiver, option_date: `2023-${two((i % 12) + 1)}-20 14:30:00` }] : []),
        ...(i % 5 === 4 ? [{ option_type: '送修', user: '712', option_date: '2024-05-06 10:00:00' }] : []),
      ],
    })
  }
  return items
}

export const configTables = demoTable<ConfigTables>('itssConfig', () => ({ items: seedItems() }))

export function configItemById(id: unknown): ConfigItem | undefined {
  const key = text(id)
  return configTables().items.find((c) => c.id === key)
}

export function configRow(c: ConfigItem) {
  return {
    id: c.id,
    assets_name: c.assets_name,
    assets_number: c.assets_number,
    assetsTypeName: c.assetsTypeName,
    assetsStatusName: c.assetsStatusName,
    receiverName: personName(c.receiver),
    approve_name: personName(c.approver),
  }
}

export interface InventoryRecord {
  id: string
  inventory_id: string
  ai_name: string
  /**
   * ConfigItem id; `inventoryRow` reads the asset's name and number through it.
   */
  item: string
  /** The asset's user. */
  user: string
  sd_name: string
  aty_name: string
  ac_name: string
  purchase_company: string
  ast_status_name: string
  am_it_status: number
  sn: string
  /** Confirmation: 0 unconfirmed, 1 correct, 2 wrong. */
  status: number
  handle_status: number
  confirmer: string | null
  confirm_time: string
  confirm_remark: string
  handler: string | null
  handle_time: string
  handle_result: string
}

export const INVENTORY_PERIODS = [
  { id: '101', name: '2024年第一季度盘点' },
  { id: '102', name: '2024年第二季度盘点' },
]

/**
 * The defaults describe a record neither confirmed nor handled, and `extra` replaces them. The
 * serial number is made from the record's own id: '201' gives SN000201. A period that is not
 * listed leaves ai_name ''.
 */
function inventory(id: string, period: string, item: string, user: string, extra: Partial<InventoryRecord> = {}): InventoryRecord {
  return {
    id,
    inventory_id: period,
    ai_name: INVENTORY_PERIODS.find((p) => p.id === period)?.name ?? '',
    item,
    user,
    sd_name: '综合管理部',
    aty_name: '终端设备',
    ac_name: '笔记本',
    purchase_company: '蔚桐产业园运营有限公司',
    ast_status_name: '在用',
    am_it_status: 1,
    sn: 'SN' + id.padStart(6, '0'),
    status: 0,
    handle_status: 0,
    confirmer: null,
    confirm_time: '',
    confirm_remark: '',
    handler: null,
    handle_time: '',
    handle_result: '',
    ...extra,
  }
}

/**
 * The rows show the stages: 201 untouched, 202 confirmed as correct, 203 found wrong and then
 * handled by 712. Status, person and time have to be set together, as nothing derives one from the
 * other.
 */
export const inventoryRecords = demoTable<InventoryRecord[]>('itssInventory', () => [
    inventory('201', '102', '51', '701'),
    inventory('202', '102', '57', '701', { status: 1, confirmer: '701', confirm_time: '2024-06-20 10:00:00', confirm_remark: '资产在位' }),
    inventory('203', '101', '63', '701', {
      status: 2, confirmer: '701', confirm_time: '2024-03-20 09:30:00', confirm_remark: '编号不符', handle_status: 1,
      handler: '712', handle_time: '2024-03-22 15:00:00', handle_result: '已更正台账',
    }),
  inventory('204', '102', '52', '702', { sd_name: 'IT运维部' }),
  inventory('205', '101', '53', '703', { sd_name: 'IT运维部', aty_name: '打印设备', ac_name: '外设' }),
  inventory('206', '101', '58', '707', { sd_name: '财务部', status: 1, confirmer: '712', confirm_time: '2024-03-18 11:00:00', confirm_remark: '在位' }),
  inventory('207', '102', '59', '708', { sd_name: '研发中心', am_it_status: 0, ast_status_name: '维修中' }),
  inventory('208', '101', '60', '709', {
    sd_name: '人力资源部', status: 1, confirmer: '712', confirm_time: '2024-03-19 16:20:00', confirm_remark: '在位', handle_status: 1,
    handler: '712', handle_time: '2024-03-21 10:00:00', handle_result: '无需处理',
  }),
])

/**
 * Separates two cases that `personName` merges: null when nobody acted, '' when the id set is
 * unknown.
 */
function nameOrNull(id: string | null): string | null {
  return id ? personName(id) : null
}

/**
 * The asset's name and number come from the register at reading time, while serial number and
 * state text are the record's own. If the register lacks the item, name and number are '' and the
 * row still appears.
 */
export function inventoryRow(r: InventoryRecord) {
  const c = configItemById(r.item)
  return {
    id: r.id,
    ai_name: r.ai_name,
    am_assets_name: c?.assets_name ?? '',
    am_assets_number: c?.assets_number ?? '',
    sd_name: r.sd_name,
    su_name: personName(r.user),
    suc_name: nameOrNull(r.confirmer),
    suh_name: nameOrNull(r.handler),
    aty_name: r.aty_name,
    ac_name: r.ac_name,
    purchase_company: r.purchase_company,
    ast_status_name: r.ast_status_name,
    am_it_status: r.am_it_status,
    sn: r.sn,
    status: r.status,
    handle_status: r.handle_status,
    confirm_time: r.confirm_time,
    confirm_remark: r.confirm_remark,
    handle_time: r.handle_time,
    handle_result: r.handle_result,
  }
}


// ---------------------------------------------------------------- reading an event

/** Open events end with a pending closing step. */
function nodeList(e: ItssEventRecord) {
  // Works on a new array, so the pending step pushed next never enters the stored record;
  // otherwise each reading would add another 关闭.
  const nodes = e.nodes.map((n) => ({ ...n }))
  if (['1', '2', '3', '5'].includes(e.status)) nodes.push({ title: '关闭', name: null, nodeTime: null })
  return nodes
}

/** An event row of the lists, as the caller sees it. */
export function eventRow(e: ItssEventRecord, viewer?: string) {
  // The blank becomes 'T' to give the ISO form, which without an offset is read as local time.
  // Overdue events count below zero: 90 minutes late gives -90分钟. An empty due time parses to NaN,
  // which the isFinite test below turns into ''.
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
export function readEvent(e: ItssEventRecord) {
  // Undefined for an unknown requester, so each field taken from it below falls back to ''.
  const user = personById(e.user_id)
  const people = e.assist.map((id) => personById(id)).filter((p): p is ItssPerson => !!p)
  // Related events that are deleted or unknown drop out; the rest keep their stored order. They
  // are shown by `eventRow` and not by `readEvent`, so two events that refer to each other do not
  // recurse without end.
  const related = e.relations.map((id) => itssTables().events.find((x) => x.id === id && !x.deleted)).filter((x): x is ItssEventRecord => !!x)
  // `eventRow` gets no viewer here, so isHandler is false in this answer. For the related events
  // it is called through an arrow, because `map` would otherwise hand over the index as `viewer`.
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
    assetsManages: e.assets.map((id) => configItemById(id)).filter((c): c is ConfigItem => !!c).map(configRow),
    eventAssistUsers: people.map((p) => ({ ...p })),
    nodeVoList: nodeList(e),
  }
}


// ---------------------------------------------------------------- opening and acting

/** The events the service would close in one batch: the open ones. */
export const CLOSABLE = ['1', '2', '3']

/** The ids of a relation list [{id}], each once. */
export function relationIds(v: unknown): string[] {
  if (!Array.isArray(v)) return []
  const ids = (v as unknown[]).map((x) => text((x as { id?: unknown } | null)?.id).trim()).filter(Boolean)
  // The Set keeps the first of each id and the order. The ids stay text, while an event's
  // `relations` holds numbers, so they need converting before they go there.
  return [...new Set(ids)]
}

/**
 * Adds the event to the table and returns the stored object itself, so later changes to it are
 * kept. `fields` goes over the defaults and has to bring what they leave blank, such as title,
 * requester and the opening node, since `nodes` starts empty. The first call after seeding takes
 * id 5001.
 */
export function newEvent(fields: Partial<ItssEventRecord>): ItssEventRecord {
  const t = itssTables()
  const now = stamp()
  const e: ItssEventRecord = {
    id: t.nextEventId++,
    title: '',
    description: '',
    status: '1',
    source_id: '',
    request_type: '',
    event_category_id: '',
    effect_degree: '',
    urgency_degree_id: '',
    priority_id: '',
    is_effect: '0',
    contract_id: '',
    company_id: '',
    service_groups_id: null,
    handler: null,
    user_id: '',
    create_user: '',
    create_time: now,
    assigner: null,
    assigner_time: '',
    response_user: null,
    responseTime: '',
    solve_user: null,
    ex_solve_time: '',
    pauseTime: '',
    update_time: now,
    solve_type: '',
    programme_type: '',
    expenses: '',
    solution: '',
    numberOfRestarts: 0,
    event_satisfaction: null,
    assist: [],
    relations: [],
    assets: [],
    files: [],
    remarks: [],
    nodes: [],
    deleted: false,
    ...fields,
  }
  t.events.push(e)
  return e
}

/**
 * Gives the refusal text, or null once done. There is no rollback, so an action must finish its
 * checks before it changes the event. An empty text counts as success, since the result is tested
 * for truth.
 */
export type EventAction = (e: ItssEventRecord, who: ItssPerson, p: Record<string, unknown>) => string | null

/** Registers an action on a known event for a known caller; the action answers an error text or null. */
export function registerEventAction(itss: Router, path: string, success: string, run: EventAction): void {
  itss.post(path, (req: Request, res: Response) => {
    // Caller first, event second: with both unknown the answer is 用户不存在. A lookup that gives null
    // has already answered, so returning is all that is left.
    const who = caller(req, res)
    if (!who) return
    const e = eventOf(req, res)
    if (!e) return
    // The action receives the live record and changes it in place; no saving step follows.
    const refusal = run(e, who, params(req))
    if (refusal) {
      res.json(fail(refusal))
      return
    }
    res.json(ok(null, success))
  })
}
