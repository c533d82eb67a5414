// The RFID service's shared records: the asset register, the people it knows, the files
// stored by uploads, and the approval engine every request family runs through (the
// applicant's department head, then the asset manager; 2 waiting, 3 in approval,
// 4 passed, 5 rejected), with the history and the pending counters that the app
// centre reads.
import type { Request, RequestHandler, Response, Router } from 'express'
import { fail, intParam, params, required, text } from '../envelope'
import { demoTable } from '../state'
import { compactDay, dayFrom, stamp } from '../dates'
import { listPage } from '../paging'

export interface RfidAssetRecord {
  id: string
  asset_code: string
  asset_name: string
  esname: string
  asset_type_name: string
  asset_state: string
  use_people_name: string
  admin_user_name: string
  dept_name: string
  place_name: string
  remarks: string
  remarks2: string
  brand_name: string
  brand_number: string
  specification: string
  supplier_name: string
  register_user_name: string
  quantity: number
  unit: string
  unit_name: string
  unit_price: number
  purchase_amount: number
  purchase_time: string
  purchase_date: string
  production_time: string
  create_time: string
  guarantee: string
  guarantee_end_time: string
  scrap_time: string
  age_limit: number
  is_depreciation: number
  depreciation_method: string
  net_residual_rate: number
  serial_number: string
  mac_address: string
  asset_img_id: string | null
}

export function asset(id: string, code: string, name: string, type: string, extra: Partial<RfidAssetRecord> = {}): RfidAssetRecord {
  return {
    id,
    asset_code: code,
    asset_name: name,
    esname: '',
    asset_type_name: type,
    asset_state: '1',
    use_people_name: '张伟',
    admin_user_name: '王强',
    dept_name: '综合管理部',
    place_name: 'A栋 3 层',
    remarks: 'A栋 301 办公室',
    remarks2: '',
    brand_name: '联想',
    brand_number: 'LX-2024-118',
    specification: 'ThinkPad X1',
    supplier_name: '蔚桐科技供应链有限公司',
    register_user_name: '王强',
    quantity: 1,
    unit: '台',
    unit_name: '台',
    unit_price: 9800,
    purchase_amount: 9800,
    purchase_time: '2024-03-12',
    purchase_date: '2024-03-12',
    production_time: '2024-01-05',
    create_time: '2024-03-15 10:20:00',
    guarantee: '36个月',
    guarantee_end_time: '2027-03-12',
    scrap_time: '2029-03-12',
    age_limit: 60,
    is_depreciation: 1,
    depreciation_method: '平均年限法',
    net_residual_rate: 5,
    serial_number: 'SN20240312001',
    mac_address: '00-1A-2B-3C-4D-5E',
    asset_img_id: null,
    ...extra,
  }
}

const IDLE_ASSETS: [string, string, string][] = [
  ['显示器', '办公设备', 'Dell P2422H'],
  ['激光打印机', '办公设备', 'HP M405dn'],
  ['会议平板', '会议设备', 'MAXHUB V6'],
  ['无线话筒', '会议设备', 'Shure BLX24'],
  ['台式电脑', '办公设备', 'ThinkCentre M90'],
  ['扫码枪', '办公设备', 'Honeywell 1470g'],
  ['碎纸机', '办公设备', 'Deli 9918'],
  ['移动硬盘', '存储设备', 'WD 2TB'],
]

/** The asset register, shared by the scan, the requests and their pickers. */
export const rfidAssets = demoTable<RfidAssetRecord[]>('rfidAssets', () => [
  asset('3001', 'ZC-2024-0001', '笔记本电脑', '办公设备'),
  asset('3002', 'ZC-2024-0002', '投影仪', '会议设备', {
    brand_name: '爱普生',
    specification: 'CB-X50',
    place_name: 'B栋 会议中心',
    remarks: 'B栋 201 会议室',
    unit_price: 5600,
    purchase_amount: 5600,
    serial_number: 'SN20240420007',
  }),
  // More of 张伟's, in other states and categories.
  asset('3013', 'ZC-2024-0013', '平板电脑', '移动设备', { brand_name: '华为', specification: 'MatePad 11', asset_state: '3', unit_price: 3200, purchase_amount: 3200 }),
  asset('3014', 'ZC-2024-0014', '打印机', '办公设备', { brand_name: '惠普', specification: 'M232dw', asset_state: '5', unit_price: 1600, purchase_amount: 1600 }),
  asset('3015', 'ZC-2024-0015', '会议摄像头', '会议设备', { brand_name: '罗技', specification: 'C930e', unit_price: 900, purchase_amount: 900, dept_name: '行政服务部' }),
  // 张伟's assets that his seeded carry-out, change, repair and disposal requests name.
  asset('3016', 'ZC-2024-0016', '无线键鼠套装', '办公设备', { brand_name: '罗技', specification: 'MK295', unit_price: 199, purchase_amount: 199 }),
  asset('3017', 'ZC-2024-0017', '会议音箱', '会议设备', { brand_name: '宝利通', specification: 'Sync 20', unit_price: 1299, purchase_amount: 1299 }),
  asset('3018', 'ZC-2024-0018', '文件柜', '办公设备', { brand_name: '得力', specification: '三门铁皮柜', unit: '个', unit_name: '个', unit_price: 860, purchase_amount: 860 }),
  // The old projector that his disposal carried out long ago; the one above stays in service.
  asset('3019', 'ZC-2019-0019', '投影仪', '会议设备', { brand_name: '爱普生', specification: 'CB-X05', unit_price: 3900, purchase_amount: 3900 }),
  // Idle stock that the requisition pages hand out.
  ...IDLE_ASSETS.map(([name, type, model], i) =>
    asset(String(3003 + i), `ZC-2024-${String(3 + i).padStart(4, '0')}`, name, type, {
      asset_state: '0',
      use_people_name: '',
      specification: model,
      remarks: '资产库房',
      place_name: 'C栋 资产库房',
      serial_number: `SN2024${String(3003 + i)}`,
    }),
  ),
])

export function rfidAssetById(id: string): RfidAssetRecord | undefined {
  return rfidAssets().find((a) => a.id === id)
}

export function rfidAssetByCode(code: string): RfidAssetRecord | undefined {
  return rfidAssets().find((a) => a.asset_code === code)
}

/** The business words of the families. */
export const FAMILY_WORDS = ['资产外携', '资产申领', '耗材申领', '资产处置', '耗材采购', '资产变更', '资产采购', '资产维修'] as const
export type FamilyWord = (typeof FAMILY_WORDS)[number]

/** Counter key of "/process/count.do" per family. */
export const COUNT_KEY_OF: Record<FamilyWord, string> = {
  耗材采购: 'rfid-hccg',
  耗材申领: 'rfid-hcsl',
  资产采购: 'rfid-zccg',
  资产申领: 'rfid-zcsl',
  资产变更: 'rfid-zcbg',
  资产外携: 'rfid-zcwx',
  资产处置: 'rfid-zccz',
  资产维修: 'rfid-wxzc',
}

export const STATUS = { saved: 1, waiting: 2, inApproval: 3, passed: 4, rejected: 5 } as const

export interface RfidPerson {
  id: string
  name: string
  deptId: string
  deptName: string
  /** The first approver of this person's requests. */
  head: string
}

export interface RfidFile {
  id: string
  store_name: string
  file_type: string
  file_name: string
}

export interface HistoryEntry {
  node_name: string
  update_user_name: string
  update_user_id: string
  process_remark: string
  create_time: string
  fileList: RfidFile[]
}

/** The approval side of one request of any family. */
export interface Flow {
  family: FamilyWord
  /** The family's own request id. */
  busId: string
  applicant: string
  status: number
  /** Approver ids in order; `step` indexes the one the request waits for. */
  chain: string[]
  step: number
  history: HistoryEntry[]
  /** Comment of the last decision. */
  jjyy: string
}

interface FlowTables {
  people: Map<string, RfidPerson>
  files: Map<string, RfidFile>
  flows: Flow[]
  nextFile: number
}

/** The asset manager: the second step of every chain. */
export const ASSET_MANAGER = '561'

const NODE_NAMES = ['部门负责人审批', '资产管理员审批']

function peopleSeed(): Map<string, RfidPerson> {
  const people = new Map<string, RfidPerson>()
  const add = (id: string, name: string, deptId: string, deptName: string, head: string) => people.set(id, { id, name, deptId, deptName, head })
  add('501', '张伟', '101', '综合管理部', '551')
  add('551', '王芳', '101', '综合管理部', ASSET_MANAGER)
  add('553', '刘洋', '102', '行政服务部', ASSET_MANAGER)
  add('561', '陈静', '105', '资产管理部', '551')
  // Colleagues whose requests wait for 张伟 first.
  add('511', '孙丽', '101', '综合管理部', '501')
  add('512', '周杰', '101', '综合管理部', '501')
  add('513', '吴敏', '102', '行政服务部', '501')
  // A colleague of 刘洋's department, whose requests wait for her first.
  add('514', '郑琳', '102', '行政服务部', '553')
  return people
}

const t = demoTable<FlowTables>('rfidFlow', () => ({ people: peopleSeed(), files: new Map(), flows: [], nextFile: 9001 }))

// Each family keeps its requests in a table of its own, whose seed starts their flows. A
// reader across the families (the pending counters, a history by business word) first lets
// every family seed, so a seeded request counts before its own list has been read.
const familyTables: (() => unknown)[] = []

/** A family's table of requests, declared as `demoTable` declares one. */
export function familyTable<T>(name: string, seed: () => T): () => T {
  const table = demoTable(name, seed)
  familyTables.push(table)
  return table
}

function allFlows(): Flow[] {
  for (const table of familyTables) table()
  return t().flows
}

export function rfidPerson(id: string): RfidPerson | undefined {
  return t().people.get(id)
}

export function rfidPeople(): RfidPerson[] {
  return [...t().people.values()]
}

function chainOf(applicant: string): string[] {
  const head = rfidPerson(applicant)?.head ?? ASSET_MANAGER
  return head === ASSET_MANAGER ? [ASSET_MANAGER] : [head, ASSET_MANAGER]
}

/** A new request of a family, filed by `applicant` and waiting for its first approver. */
export function startFlow(family: FamilyWord, busId: string, applicant: string, at = stamp()): Flow {
  const flow: Flow = {
    family,
    busId,
    applicant,
    status: STATUS.waiting,
    chain: chainOf(applicant),
    step: 0,
    history: [{ node_name: '发起申请', update_user_name: rfidPerson(applicant)?.name ?? '', update_user_id: applicant, process_remark: '提交申请', create_time: at, fileList: [] }],
    jjyy: '',
  }
  t().flows.push(flow)
  return flow
}

/** A request kept unsubmitted (status 1); `submitFlow` sends it on. */
export function savedFlow(family: FamilyWord, busId: string, applicant: string): Flow {
  const flow: Flow = { family, busId, applicant, status: STATUS.saved, chain: chainOf(applicant), step: 0, history: [], jjyy: '' }
  t().flows.push(flow)
  return flow
}

export function submitFlow(flow: Flow, at = stamp()): void {
  flow.status = STATUS.waiting
  flow.step = 0
  flow.history.push({ node_name: '发起申请', update_user_name: rfidPerson(flow.applicant)?.name ?? '', update_user_id: flow.applicant, process_remark: '提交申请', create_time: at, fileList: [] })
}

export function waitsFor(flow: Flow, userId: string): boolean {
  return (flow.status === STATUS.waiting || flow.status === STATUS.inApproval) && flow.chain[flow.step] === userId
}

export function decidedBy(flow: Flow, userId: string): boolean {
  return flow.history.some((h, i) => i > 0 && h.update_user_id === userId && h.node_name !== '发起申请')
}

export interface DecisionInput {
  userId: string
  pass: boolean
  logs: string
  files: string
}

/** Applies a decision; answers the refusal's message, or null when it was taken. */
export function decide(flow: Flow, input: DecisionInput): string | null {
  if (!waitsFor(flow, input.userId)) return '该申请不在您的待审批中'
  if (!input.pass && !input.logs.trim()) return '请输入处理意见'
  const fileList = input.files
    .split(',')
    .map((id) => t().files.get(id.trim()))
    .filter((f): f is RfidFile => !!f)
    .map((f) => ({ ...f }))
  flow.history.push({
    node_name: NODE_NAMES[flow.chain.length === 1 ? 1 : flow.step] ?? '审批',
    update_user_name: rfidPerson(input.userId)?.name ?? '',
    update_user_id: input.userId,
    process_remark: input.logs,
    create_time: stamp(),
    fileList,
  })
  flow.jjyy = input.logs
  if (!input.pass) flow.status = STATUS.rejected
  else if (flow.step + 1 >= flow.chain.length) flow.status = STATUS.passed
  else {
    flow.step += 1
    flow.status = STATUS.inApproval
  }
  return null
}

/** How far a seeded request of the demo park has come through its chain. */
export type SeededOutcome = 'waiting' | 'inApproval' | 'passed' | 'rejected'

const SEEDED_DECISIONS: Record<SeededOutcome, boolean[]> = { waiting: [], inApproval: [true], passed: [true, true], rejected: [false] }

export interface SeededRequest {
  applicant: string
  outcome: SeededOutcome
  /** Its place among the seeded requests of a family, 0 for the oldest. */
  n: number
  /** When it was filed. */
  at: string
}

/**
 * The seeded requests of every family, the oldest first: 张伟's in every status (one waits
 * for 王芳, one passed her and waits for 陈静, one passed both, one 王芳 rejected); two of
 * 孙丽's, whose head is 张伟 (one he passed, one waiting for him); and two of 郑琳's for 刘洋.
 */
export function seededRequests(now = new Date()): SeededRequest[] {
  const filings = [
    ['501', 'rejected'],
    ['501', 'passed'],
    ['501', 'inApproval'],
    ['501', 'waiting'],
    ['511', 'inApproval'],
    ['511', 'waiting'],
    ['514', 'inApproval'],
    ['514', 'waiting'],
  ] as const
  // Filed every other day over the last weeks, at ten, so whatever is filed today stands first.
  return filings.map(([applicant, outcome], n) => ({ applicant, outcome, n, at: `${dayFrom(-2 * (filings.length - n), now)} 10:00:00` }))
}

/** Takes a seeded request through its chain: each approver in turn passes, or rejects where the outcome says. */
export function seedOutcome(flow: Flow, outcome: SeededOutcome): Flow {
  for (const pass of SEEDED_DECISIONS[outcome]) {
    const userId = flow.chain[flow.step]
    if (!userId || !waitsFor(flow, userId)) break
    decide(flow, { userId, pass, logs: pass ? '同意' : '预算超出标准，请调整后再申请', files: '' })
  }
  return flow
}

/** Reads the decision fields every family sends; answers null after a failure reply. */
export function decisionInput(req: Request, res: Response, codeField: string, pass: string, reject: string, userField = 'userId'): DecisionInput | null {
  const p = required(req, res, 'id', codeField, userField)
  if (!p) return null
  if (p[codeField] !== pass && p[codeField] !== reject) {
    res.json(fail('审批结果不正确'))
    return null
  }
  const all = params(req)
  return { userId: p[userField], pass: p[codeField] === pass, logs: text(all.logs), files: text(all.files) }
}

/** The history as the service answers it. */
export function historyOf(flow: Flow): Omit<HistoryEntry, 'update_user_id'>[] {
  return flow.history.map(({ update_user_id: _omit, ...h }) => ({ ...h, fileList: h.fileList.map((f) => ({ ...f })) }))
}

/** Pending requests of a user by counter key. */
export function pendingCounts(userId: string): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(Object.values(COUNT_KEY_OF).map((k) => [k, 0]))
  for (const f of allFlows()) if (waitsFor(f, userId)) counts[COUNT_KEY_OF[f.family]] += 1
  return counts
}

/** A request's number: the family's letters, the filing day as YYYYMMDD, the id's last three digits. */
export function requestNumber(letters: string, filedAt: string, id: string): string {
  return `${letters}${compactDay(filedAt)}${id.slice(-3)}`
}

// ---------------------------------------------------------------- request lists

/** A request of any family, as its lists read it. */
export interface ListedRequest {
  id: string
  applicant: string
  flow: Flow
}

/** What the lists of one family read of its requests. */
export interface RequestFamily<R extends ListedRequest> {
  requests: () => R[]
  /** The parameter the lists search by, and whether a request matches its trimmed words. */
  search: string
  matches: (r: R, words: string) => boolean
  /** Orders two requests newest first; by default the later id first. */
  newestFirst?: (a: R, b: R) => number
  /** A request as a list row. */
  row: (r: R) => unknown
  /** The parameter naming the caller; `userId` unless the family's lists say otherwise. */
  userField?: string
}

export interface RequestListRoute {
  path: string
  /** The caller's own requests, those waiting for the caller's decision, or those the caller decided. */
  holds: 'own' | 'waiting' | 'decided'
  /** The page number and size parameters: `pageIndex` and `pageSize`, or `page` and `limit`. */
  paging?: 'pageIndex' | 'page'
  /** Where the page goes: beside `code` (by default), under `page`, or its rows under `data` beside the `count` of all rows. */
  reply?: 'top' | 'page' | 'dataCount'
  /** Checks that run before the list, such as the park token. */
  before?: RequestHandler[]
}

const PAGING_FIELDS = { pageIndex: ['pageIndex', 'pageSize'], page: ['page', 'limit'] } as const

/** Registers a family's list routes: the caller's requests of the route, searched, newest first, paged. */
export function requestLists<R extends ListedRequest>(rfid: Router, family: RequestFamily<R>, routes: RequestListRoute[]): void {
  const userField = family.userField ?? 'userId'
  const newestFirst = family.newestFirst ?? ((a: R, b: R) => b.id.localeCompare(a.id))
  const holds = {
    own: (r: R, user: string) => r.applicant === user,
    waiting: (r: R, user: string) => waitsFor(r.flow, user),
    decided: (r: R, user: string) => decidedBy(r.flow, user),
  }
  for (const route of routes) {
    const [pageField, sizeField] = PAGING_FIELDS[route.paging ?? 'pageIndex']
    rfid.post(route.path, ...(route.before ?? []), (req: Request, res: Response) => {
      const p = required(req, res, userField)
      if (!p) return
      const all = params(req)
      const words = text(all[family.search]).trim()
      const rows = family
        .requests()
        .filter((r) => holds[route.holds](r, p[userField]) && (!words || family.matches(r, words)))
        .sort(newestFirst)
        .map(family.row)
      const page = listPage(rows, intParam(all[pageField], 1), intParam(all[sizeField], 10))
      const reply = route.reply ?? 'top'
      if (reply === 'page') res.json({ code: 0, msg: '操作成功', page })
      else if (reply === 'dataCount') res.json({ code: 0, msg: '操作成功', data: page.list, count: rows.length })
      else res.json({ code: 0, msg: '操作成功', ...page })
    })
  }
}

/** The flow of a family's request. */
export function flowOf(family: FamilyWord, busId: string): Flow | undefined {
  return allFlows().find((f) => f.family === family && f.busId === busId)
}

export function isFamily(word: string): word is FamilyWord {
  return (FAMILY_WORDS as readonly string[]).includes(word)
}

/** The steps of the path a new request of this applicant takes. */
export function forecastSteps(applicant: string): { text: string; desc: string }[] {
  return chainOf(applicant).map((id, i, chain) => ({
    text: NODE_NAMES[chain.length === 1 ? 1 : i],
    desc: `${rfidPerson(id)?.name ?? ''}（${rfidPerson(id)?.deptName ?? ''}）`,
  }))
}

/** Keeps an uploaded file's record; `file_name` is its name in the file store. */
export function keepRfidFile(storeName: string, fileName: string): RfidFile {
  const tables = t()
  const id = String(tables.nextFile++)
  const ext = (/\.([a-z0-9]{1,5})$/i.exec(storeName)?.[1] ?? '').toLowerCase()
  const f: RfidFile = { id, store_name: storeName, file_type: ext, file_name: fileName }
  tables.files.set(id, f)
  return f
}

export function rfidFileById(id: string): RfidFile | undefined {
  return t().files.get(id)
}
