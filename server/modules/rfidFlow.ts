// The RFID service's approval engine, shared by every request family: who approves whom
// (the applicant's department head, then the asset manager), the forecast of that path,
// the status a request moves through (2 waiting, 3 in approval, 4 passed, 5 rejected),
// its history with comments and files, the pending counters, and the stored files.
import type { NextFunction, Request, Response } from 'express'
import { rfid } from '../backends'
import { fail, ok, params, required, text } from '../envelope'
import { upload } from '../app'
import { addSeed, table } from '../state'
import { storeFile } from './files'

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

addSeed((db) => {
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
  const tables: FlowTables = { people, files: new Map(), flows: [], nextFile: 9001 }
  db.rfidFlow = tables
})

function t(): FlowTables {
  return table<FlowTables>('rfidFlow')
}

export function rfidPerson(id: string): RfidPerson | undefined {
  return t().people.get(id)
}

export function rfidPeople(): RfidPerson[] {
  return [...t().people.values()]
}

export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function dayTextOf(d = new Date()): string {
  return nowText(d).slice(0, 10)
}

function chainOf(applicant: string): string[] {
  const head = rfidPerson(applicant)?.head ?? ASSET_MANAGER
  return head === ASSET_MANAGER ? [ASSET_MANAGER] : [head, ASSET_MANAGER]
}

/** A new request of a family, filed by `applicant` and waiting for its first approver. */
export function startFlow(family: FamilyWord, applicant: string, at = nowText()): Flow {
  const flow: Flow = {
    family,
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
export function savedFlow(family: FamilyWord, applicant: string): Flow {
  const flow: Flow = { family, applicant, status: STATUS.saved, chain: chainOf(applicant), step: 0, history: [], jjyy: '' }
  t().flows.push(flow)
  return flow
}

export function submitFlow(flow: Flow, at = nowText()): void {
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
    create_time: nowText(),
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
  for (const f of t().flows) if (waitsFor(f, userId)) counts[COUNT_KEY_OF[f.family]] += 1
  return counts
}

/** A page of an RFID list: `{list, pageNum, pageSize, total, pages}`; pages past the last are empty. */
export function listPage<T>(all: T[], pageNum: number, pageSize: number) {
  return { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, pageSize, total: all.length, pages: Math.ceil(all.length / pageSize) }
}

// ---------------------------------------------------------------- shared endpoints

function forecastSteps(family: FamilyWord, applicant: string): { text: string; desc: string }[] {
  void family
  return chainOf(applicant).map((id, i, chain) => ({
    text: NODE_NAMES[chain.length === 1 ? 1 : i],
    desc: `${rfidPerson(id)?.name ?? ''}（${rfidPerson(id)?.deptName ?? ''}）`,
  }))
}

function isFamily(word: string): word is FamilyWord {
  return (FAMILY_WORDS as readonly string[]).includes(word)
}

rfid.post('/process/forecast.do', (req: Request, res: Response) => {
  const p = required(req, res, 'userId', 'keyName')
  if (!p) return
  if (!isFamily(p.keyName)) {
    res.json(fail('未配置该业务的审批流程'))
    return
  }
  res.json(ok(forecastSteps(p.keyName, p.userId)))
})

/** The flows a family module owns, found by request id. */
type FlowLookup = (busId: string) => Flow | undefined
const lookups = new Map<FamilyWord, FlowLookup>()

export function registerFamily(word: FamilyWord, find: FlowLookup): void {
  lookups.set(word, find)
}

rfid.post('/process/toHistoryList.do', (req: Request, res: Response) => {
  const p = required(req, res, 'busId', 'processCode', 'userId')
  if (!p) return
  const flow = isFamily(p.processCode) ? lookups.get(p.processCode)?.(p.busId) : undefined
  if (!flow) {
    res.json(fail('申请不存在'))
    return
  }
  res.json(ok({ list: historyOf(flow) }))
})

// Stored files are served from the RFID picture folder under their stored name.
// Looked up at call time: the upload middleware is created after the modules load.
const singleFile = (req: Request, res: Response, next: NextFunction) => upload.single('file')(req, res, next)

rfid.post('/file/batchUploadFile', singleFile, (req: Request, res: Response) => {
  const file = req.file
  if (!file) {
    res.json(fail('请选择文件'))
    return
  }
  const tables = t()
  const id = String(tables.nextFile++)
  const original = Buffer.from(file.originalname, 'latin1').toString('utf8')
  const ext = (/\.([a-z0-9]{1,5})$/i.exec(original)?.[1] ?? '').toLowerCase()
  const stored: RfidFile = { id, store_name: original, file_type: ext, file_name: storeFile(original, file.mimetype, file.buffer) }
  tables.files.set(id, stored)
  res.json(ok([{ ...stored }]))
})
