// Visits and bookings of the park: the host's lists and counts, confirmation, closing,
// the visitor's self-booking by WeChat identity, invitations and the pass page. One
// table holds every visit; the home dashboard's counter reads it too.
import type { Request, Response } from 'express'
import QRCode from 'qrcode'
import { login, park, secured } from '../backends'
import { currentUserId } from '../auth'
import { fail, intParam, ok, params, recordsPage, required, text } from '../envelope'
import { addSeed, table } from '../state'
import { parkUserById, parkUsers } from './accounts'
import { addDictionary, dictLabel, hasDictValue } from './dictionaries'

/** visitorStates: 1 待访问, 2 已访问, 3 已离访, 4 已关闭. */
export type VisitState = 1 | 2 | 3 | 4
/** states: 1 waiting for the host, 2 authorised, 3 refused, 4 closed, 5 overstayed. */
export type BookingState = 1 | 2 | 3 | 4 | 5

export interface VisitRecord {
  id: string
  visitorName: string
  visitorPhone: string
  companyName: string
  visitorCarPlate: string
  visitorTime: string
  createTime: string
  visitorType: string
  visitorReason: string
  visitorStates: VisitState
  states: BookingState
  interviewedId: string
  /** The booking visitor's WeChat identity; empty for invitations. */
  wxOpenId: string
  authStartTime: string
  authEndTime: string
}

interface VisitorProfile {
  visitorName: string
  visitorPhone: string
}

interface Colleague {
  id: string
  realName: string
  phone: string
  deptName: string
}

interface Tables {
  visits: VisitRecord[]
  profiles: Map<string, VisitorProfile>
  nextId: number
}

/** The one-time WeChat code of the demo phone and the visitor identity it stands for. */
export const DEMO_WECHAT_CODE = 'wx-demo-code'
export const DEMO_VISITOR_OPENID = 'oVisitor0001'

const WECHAT_CODES: Record<string, string> = { [DEMO_WECHAT_CODE]: DEMO_VISITOR_OPENID }

// Staff without an app account, and the front desk's short number.
const COLLEAGUES: Colleague[] = [
  { id: '2001', realName: '王强', phone: '13800002001', deptName: '物业工程部' },
  { id: '2002', realName: '赵敏', phone: '13800002002', deptName: '安保部' },
  { id: '2003', realName: '陈磊', phone: '13800002003', deptName: '客户服务部' },
  { id: '2004', realName: '前台', phone: '8001', deptName: '客户服务部' },
]

addDictionary('visitorType', [
  { dictLabel: '商务洽谈', dictValue: '1' },
  { dictLabel: '面试', dictValue: '2' },
  { dictLabel: '参观考察', dictValue: '3' },
  { dictLabel: '送货维修', dictValue: '4' },
  { dictLabel: '其他', dictValue: '5' },
])

function staff(): Colleague[] {
  const accounts = parkUsers().map((u) => ({ id: u.id, realName: u.realName, phone: u.phone, deptName: u.deptName }))
  return [...accounts, ...COLLEAGUES]
}

function staffById(id: string): Colleague | undefined {
  return staff().find((s) => s.id === id)
}

// ---------------------------------------------------------------- time texts

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function stamp(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A day relative to today at a time of day. */
function at(days: number, time: string): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${dayText(d)} ${time}`
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** True for a real 19-character date-time text. */
export function isDateTime(s: string): boolean {
  const m = DATE_TIME.exec(s)
  if (!m) return false
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, se)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && se < 60
}

// ---------------------------------------------------------------- seed

let seedNo = 0

function visit(hostId: string, name: string, phone: string, time: string, type: string, reason: string, visitorStates: VisitState, states: BookingState, wxOpenId = ''): VisitRecord {
  seedNo += 1
  const authorised = states === 2 || (states === 4 && visitorStates !== 1) || visitorStates === 2 || visitorStates === 3
  return {
    id: String(50000 + seedNo),
    visitorName: name,
    visitorPhone: phone,
    companyName: '',
    visitorCarPlate: '',
    visitorTime: time,
    createTime: at(-3, `${pad(8 + (seedNo % 9))}:${pad((seedNo * 7) % 60)}:00`),
    visitorType: type,
    visitorReason: reason,
    visitorStates,
    states,
    interviewedId: hostId,
    wxOpenId,
    authStartTime: authorised ? time : '',
    authEndTime: authorised ? `${time.slice(0, 10)} 23:59:59` : '',
  }
}

function seedVisits(): VisitRecord[] {
  seedNo = 0
  const A = '1001'
  return [
    // Today's authorised visits of 张伟.
    visit(A, '孙悦', '13911110001', at(0, '09:30:00'), '1', '项目方案沟通', 1, 2),
    visit(A, '周凯', '13911110002', at(0, '14:00:00'), '3', '参观园区展厅', 1, 2),
    visit(A, '吴敏', '13911110003', at(0, '16:30:00'), '', '', 1, 2),
    // Bookings waiting for 张伟.
    visit(A, '刘洋', '13900000021', at(1, '10:00:00'), '1', '合同签署', 1, 1, DEMO_VISITOR_OPENID),
    visit(A, '郑爽', '13911110005', at(2, '15:00:00'), '2', '技术岗面试', 1, 1, 'oVisitor0002'),
    // Earlier visits in every state.
    visit(A, '何静', '13911110006', at(-1, '10:00:00'), '1', '商务拜访', 2, 2),
    visit(A, '罗刚', '13911110007', at(-1, '15:00:00'), '4', '打印机维修', 3, 2),
    visit(A, '高远', '13911110008', at(-2, '09:00:00'), '3', '考察交流', 3, 2),
    visit(A, '林晓', '13911110009', at(-2, '11:00:00'), '5', '', 4, 4),
    visit(A, '马超', '13911110010', at(-4, '14:00:00'), '2', '产品岗面试', 2, 2),
    visit(A, '梁宇', '13911110011', at(-5, '10:30:00'), '1', '年度合作洽谈', 3, 2),
    visit(A, '宋佳', '13911110012', at(-6, '16:00:00'), '4', '设备送货', 4, 4),
    visit(A, '唐磊', '13911110013', at(-7, '09:00:00'), '', '临时来访', 1, 3),
    visit(A, '刘洋', '13900000021', at(-8, '13:30:00'), '1', '项目启动会', 3, 2, DEMO_VISITOR_OPENID),
    // 李娜's visits.
    visit('1002', '刘洋', '13900000021', at(0, '11:00:00'), '3', '行政事务对接', 1, 2, DEMO_VISITOR_OPENID),
    visit('1002', '钱程', '13911110015', at(-3, '10:00:00'), '1', '', 3, 2),
  ]
}

addSeed((db) => {
  const tables: Tables = {
    visits: seedVisits(),
    profiles: new Map([[DEMO_VISITOR_OPENID, { visitorName: '刘洋', visitorPhone: '13900000021' }]]),
    nextId: 60000,
  }
  db.visitors = tables
})

function t(): Tables {
  return table<Tables>('visitors')
}

// ---------------------------------------------------------------- reads

function isTodayOpen(v: VisitRecord, hostId: string): boolean {
  return v.interviewedId === hostId && v.states === 2 && (v.visitorStates === 1 || v.visitorStates === 2) && v.visitorTime.slice(0, 10) === dayText(new Date())
}

/** Today's open, authorised visits of a host: the home dashboard's "位访客待访". */
export function visitorsDueCount(hostId: string): number {
  return t().visits.filter((v) => isTodayOpen(v, hostId)).length
}

/** A visit by id, for tests. */
export function visitById(id: string): VisitRecord | undefined {
  return t().visits.find((v) => v.id === id)
}

const byNewest = (a: VisitRecord, b: VisitRecord) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)
const byTime = (a: VisitRecord, b: VisitRecord) => a.visitorTime.localeCompare(b.visitorTime)

const todayOf = (uid: string) => t().visits.filter((v) => isTodayOpen(v, uid)).sort(byTime)
const waitingOf = (uid: string) => t().visits.filter((v) => v.interviewedId === uid && v.states === 1).sort(byNewest)
const recordsOf = (uid: string) => t().visits.filter((v) => v.interviewedId === uid).sort(byNewest)
const bookingsOf = (openId: string) => t().visits.filter((v) => v.wxOpenId === openId).sort(byNewest)

// Pass codes are real QR pictures of the visit; made once per visit.
const codes = new Map<string, string>()

async function passCode(v: VisitRecord): Promise<string> {
  if (v.states !== 2 && !(v.states === 4 && v.authStartTime)) return ''
  let code = codes.get(v.id)
  if (!code) {
    const png = await QRCode.toBuffer(`WTPARK-VISIT-${v.id}`, { type: 'png', width: 240, margin: 1 })
    code = png.toString('base64')
    codes.set(v.id, code)
  }
  return code
}

async function view(v: VisitRecord) {
  const host = staffById(v.interviewedId)
  return {
    id: v.id,
    visitorName: v.visitorName,
    visitorPhone: v.visitorPhone,
    companyName: v.companyName,
    visitorCarPlate: v.visitorCarPlate,
    visitorTime: v.visitorTime,
    createTime: v.createTime,
    visitorType: v.visitorType,
    visitorTypeStr: dictLabel('visitorType', v.visitorType),
    visitorReason: v.visitorReason,
    visitorStates: v.visitorStates,
    states: v.states,
    v_barCode: await passCode(v),
    interviewedId: v.interviewedId,
    interviewedName: host?.realName ?? '',
    interviewedPhone: host?.phone ?? '',
    deptName: host?.deptName ?? '',
    authStartTime: v.authStartTime,
    authEndTime: v.authEndTime,
  }
}

async function page(req: Request, res: Response, all: VisitRecord[]): Promise<void> {
  const p = params(req)
  const pageNo = intParam(p.pageNo, 1)
  const pageSize = Math.min(intParam(p.pageSize, 10), 100)
  const { records, ...rest } = recordsPage(all, pageNo, pageSize)
  res.json(ok({ ...rest, records: await Promise.all(records.map(view)) }))
}

park.get('/visitor/getTodayRecordCount', secured, (_req, res) => {
  res.json(ok(todayOf(currentUserId(res)).length))
})
park.get('/visitor/getVisitorConfirmCount', secured, (_req, res) => {
  res.json(ok(waitingOf(currentUserId(res)).length))
})
park.get('/visitor/getInterviewedRecordCount', secured, (_req, res) => {
  res.json(ok(recordsOf(currentUserId(res)).length))
})
park.get('/visitor/getMyVisitorCount', secured, (_req, res) => {
  res.json(ok(visitorsDueCount(currentUserId(res))))
})

park.get('/visitor/getTodayRecord', secured, (req, res) => page(req, res, todayOf(currentUserId(res))))
park.get('/visitor/getVisitorConfirm', secured, (req, res) => page(req, res, waitingOf(currentUserId(res))))
park.post('/visitor/getInterviewedRecord', secured, (req, res) => page(req, res, recordsOf(currentUserId(res))))

// The pass page opens from a shared card, on a phone nobody has signed in to.
park.post('/visitor/getRecordView', async (req: Request, res: Response) => {
  const p = required(req, res, 'id')
  if (!p) return
  const v = visitById(p.id)
  if (!v) {
    res.json(fail('访客记录不存在'))
    return
  }
  res.json(ok(await view(v)))
})

park.post('/visitor/changeBookStatusByIds', secured, (req: Request, res: Response) => {
  const p = required(req, res, 'visitorRecordId')
  if (!p) return
  const v = visitById(p.visitorRecordId)
  if (!v || v.interviewedId !== currentUserId(res)) {
    res.json(fail('访客记录不存在'))
    return
  }
  v.states = 4
  v.visitorStates = 4
  res.json(ok(null))
})

park.post('/visitor/saveVisitorConfirm', secured, (req: Request, res: Response) => {
  const p = params(req)
  const id = text(p.id).trim()
  const states = text(p.states).trim()
  const v = id ? visitById(id) : undefined
  if (!v || v.interviewedId !== currentUserId(res)) {
    res.json(fail('访客记录不存在'))
    return
  }
  if (states !== '2' && states !== '3') {
    res.json(fail('审核状态错误'))
    return
  }
  if (v.states !== 1) {
    res.json(fail('该预约已处理'))
    return
  }
  if (states === '3') {
    v.states = 3
    res.json(ok(null))
    return
  }
  const start = text(p.authStartTime).trim()
  if (!isDateTime(start)) {
    res.json(fail('通行时间格式错误'))
    return
  }
  v.states = 2
  v.authStartTime = start
  v.authEndTime = `${start.slice(0, 10)} 23:59:59`
  res.json(ok(null))
})

// ---------------------------------------------------------------- the visitor's side

login.post('/wxLogin', (req: Request, res: Response) => {
  const p = required(req, res, 'code')
  if (!p) return
  const openId = WECHAT_CODES[p.code]
  if (!openId) {
    res.json(fail('微信登录凭证无效'))
    return
  }
  res.json(ok({ openId }))
})

park.post('/visitor/getVisitorByOpenId', secured, (req: Request, res: Response) => {
  const p = required(req, res, 'wxOpenId')
  if (!p) return
  const profile = t().profiles.get(p.wxOpenId)
  res.json(ok(profile ? { ...profile } : null))
})

park.post('/visitor/queryInterviewee', secured, (req: Request, res: Response) => {
  const p = required(req, res, 'nameOrPhone')
  if (!p) return
  const found = staff().filter((s) => s.realName.includes(p.nameOrPhone) || s.phone.includes(p.nameOrPhone))
  res.json(ok(found.map((s) => ({ ...s }))))
})

park.post('/visitor/getVisitorRecord', secured, (req: Request, res: Response) => {
  const openId = text(params(req).wxOpenId).trim()
  if (!openId) {
    res.json(fail('缺少参数 wxOpenId'))
    return
  }
  return page(req, res, bookingsOf(openId))
})

interface VisitInput {
  visitorName: string
  visitorPhone: string
  visitorTime: string
  visitorType: string
  visitorReason: string
}

/** The fields a booking and an invitation share; answers a failure and returns null when one is wrong. */
function visitInput(req: Request, res: Response): VisitInput | null {
  const p = params(req)
  const input = {
    visitorName: text(p.visitorName).trim(),
    visitorPhone: text(p.visitorPhone).trim(),
    visitorTime: text(p.visitorTime).trim(),
    visitorType: text(p.visitorType).trim(),
    visitorReason: text(p.visitorReason).trim(),
  }
  if (!input.visitorPhone) {
    res.json(fail('请输入访客电话号码'))
    return null
  }
  if (!isDateTime(input.visitorTime)) {
    res.json(fail('来访时间格式错误'))
    return null
  }
  if (input.visitorType && !hasDictValue('visitorType', input.visitorType)) {
    res.json(fail('来访类型不存在'))
    return null
  }
  return input
}

function addVisit(input: VisitInput, hostId: string, extra: Partial<VisitRecord>): VisitRecord {
  const tables = t()
  tables.nextId += 1
  const rec: VisitRecord = {
    id: String(tables.nextId),
    ...input,
    companyName: '',
    visitorCarPlate: '',
    createTime: stamp(new Date()),
    visitorStates: 1,
    states: 1,
    interviewedId: hostId,
    wxOpenId: '',
    authStartTime: '',
    authEndTime: '',
    ...extra,
  }
  tables.visits.push(rec)
  return rec
}

park.post('/visitor/saveVisitor', secured, (req: Request, res: Response) => {
  const p = params(req)
  const openId = text(p.wxOpenId).trim()
  if (!openId) {
    res.json(fail('缺少参数 wxOpenId'))
    return
  }
  const hostId = text(p.interviewedId).trim()
  if (!hostId || !staffById(hostId)) {
    res.json(fail('被访人不存在'))
    return
  }
  const input = visitInput(req, res)
  if (!input) return
  addVisit(input, hostId, { wxOpenId: openId })
  t().profiles.set(openId, { visitorName: input.visitorName, visitorPhone: input.visitorPhone })
  res.json(ok(null, '提交成功'))
})

park.post('/visitor/VisitorInvitation', secured, (req: Request, res: Response) => {
  const uid = currentUserId(res)
  const given = text(params(req).interviewedId).trim()
  // The host of an invitation is the signed-in staff member, whatever the form says.
  if (given && given !== uid) {
    res.json(fail('被访人不存在'))
    return
  }
  if (!parkUserById(uid)) {
    res.json(fail('被访人不存在'))
    return
  }
  const input = visitInput(req, res)
  if (!input) return
  const start = text(params(req).authStartTime).trim()
  if (!isDateTime(start)) {
    res.json(fail('通行时间格式错误'))
    return
  }
  const rec = addVisit(input, uid, { states: 2, authStartTime: start, authEndTime: `${start.slice(0, 10)} 23:59:59` })
  res.json(ok({ id: rec.id }, '邀约成功'))
})
