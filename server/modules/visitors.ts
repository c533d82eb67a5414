// Visits and bookings of the park: the host's lists and counts, confirmation, closing,
// the visitor's self-booking by WeChat identity, invitations and the pass page. One
// table holds every visit; the home dashboard's counter reads it too.
import type { Request, Response } from 'express'
import QRCode from 'qrcode'
import type { Backends } from '../backends'
import { randomBytes } from 'node:crypto'
import { currentUserId, secured } from '../auth'
import { cookieOf } from '../handoff'
import { demoTable } from '../state'
import { settings } from '../settings'
import { entryOf, fail, intParam, ok, params, required, text } from '../envelope'
import { parkUserById, parkUsers } from '../records/accounts'
import { DEMO_VISITOR_OPENID, newVisitId, todaysVisitsOf, visitorTables, type VisitRecord } from '../records/visitors'
import { dictLabel, hasDictValue } from '../records/dictionaries'
import { recordsPage } from '../paging'
import { isDateTime, stamp } from '../dates'

export { DEMO_VISITOR_OPENID }

interface Colleague {
  id: string
  realName: string
  phone: string
  deptName: string
}

/** The one-time WeChat code of the demo phone and the visitor identity it stands for. */
export const DEMO_WECHAT_CODE = 'wx-demo-code'

/**
 * The one-time codes the sign-in accepts, mapped to the identity they yield. A code with no entry
 * here is refused in wxLogin before a binding or cookie is made.
 */
const WECHAT_CODES: Record<string, string> = { [DEMO_WECHAT_CODE]: DEMO_VISITOR_OPENID }

// The visitor identity a WeChat sign-in gave is bound to the client that made it, as the
// hand-off grant is: an HttpOnly cookie names the binding, so naming an identity proves nothing.
const VISITOR_COOKIE = 'wxVisitor'
/**
 * Keyed by the random id the cookie carries. bindVisitor writes the entries and ownOpenId reads
 * them; expiresAt is in epoch milliseconds.
 */
const bindings = demoTable('visitorBindings', () => new Map<string, { openId: string; expiresAt: number }>())

/**
 * Ties an identity to this client under a fresh 24-byte random id. Expired bindings are swept out
 * on each sign-in, so abandoned ones do not pile up. The cookie and the map entry share one
 * lifetime, so the browser drops its id about when the server stops honouring it.
 */
function bindVisitor(res: Response, openId: string): void {
  const now = Date.now()
  const map = bindings()
  for (const [id, b] of map) if (b.expiresAt <= now) map.delete(id)
  const id = randomBytes(24).toString('hex')
  const ttl = settings().tokenTtlMs
  map.set(id, { openId, expiresAt: now + ttl })
  res.cookie(VISITOR_COOKIE, id, { httpOnly: true, sameSite: 'strict', path: '/', maxAge: ttl })
}

/**
 * The visitor identity the call names when it is the caller's own: the one of the signed-in
 * user's record, or the one this client's WeChat sign-in gave. Answers the refusal otherwise.
 */
function ownOpenId(req: Request, res: Response): string | null {
  const openId = text(params(req).wxOpenId).trim()
  if (!openId) {
    res.json(fail('缺少参数 wxOpenId'))
    return null
  }
  // A call without the cookie, or with an id that has been swept, finds no binding and can then
  // pass only through the signed-in user's own record.
  const bound = bindings().get(cookieOf(req, VISITOR_COOKIE))
  // Either proof is enough. The expiry is tested again here because the sweep runs only on a
  // sign-in, so a stale binding can still be in the map. The empty identity was refused above;
  // otherwise it would match an account whose wxOpenId is empty.
  const mine = parkUserById(currentUserId(res))?.wxOpenId === openId || (bound !== undefined && bound.expiresAt > Date.now() && bound.openId === openId)
  if (!mine) {
    res.json(fail('访客身份不匹配'))
    return null
  }
  return openId
}

// Staff without an app account, and the front desk's short number.
const COLLEAGUES: Colleague[] = [
  { id: '2001', realName: '王强', phone: '13800002001', deptName: '物业工程部' },
  { id: '2002', realName: '赵敏', phone: '13800002002', deptName: '安保部' },
  { id: '2003', realName: '陈磊', phone: '13800002003', deptName: '客户服务部' },
  { id: '2004', realName: '前台', phone: '8001', deptName: '客户服务部' },
]


/**
 * Joins the accounts with the fixed colleagues on each call, so a changed account shows at once.
 * Only four fields are copied, which keeps the rest of the account record out of the search
 * answer.
 */
function staff(): Colleague[] {
  const accounts = parkUsers().map((u) => ({ id: u.id, realName: u.realName, phone: u.phone, deptName: u.deptName }))
  return [...accounts, ...COLLEAGUES]
}

/**
 * Accounts come first in the list, so one would win over a colleague with the same id.
 */
function staffById(id: string): Colleague | undefined {
  return staff().find((s) => s.id === id)
}

// ---------------------------------------------------------------- reads

/** A visit by id, for tests. */
export function visitById(id: string): VisitRecord | undefined {
  return visitorTables().visits.find((v) => v.id === id)
}

/**
 * Newest createTime first. The stamps are compared as strings, and equal ones fall back to seq: of
 * two visits made at the same moment, seq 8 comes before seq 7.
 */
const byNewest = (a: VisitRecord, b: VisitRecord) => b.createTime.localeCompare(a.createTime) || b.seq - a.seq

const todayOf = todaysVisitsOf
/**
 * States 1 is a booking its host has not decided yet; saveVisitorConfirm moves it to 2 or 3. The
 * filter here and in the next two selectors builds a new array, so sorting it leaves the stored
 * table in its own order.
 */
const waitingOf = (uid: string) => visitorTables().visits.filter((v) => v.interviewedId === uid && v.states === 1).sort(byNewest)
const recordsOf = (uid: string) => visitorTables().visits.filter((v) => v.interviewedId === uid).sort(byNewest)
const bookingsOf = (openId: string) => visitorTables().visits.filter((v) => v.wxOpenId === openId).sort(byNewest)

// Pass codes are real QR pictures of the visit; made once per visit.
const codes = new Map<string, string>()

async function passCode(v: VisitRecord): Promise<string> {
  // A pass exists for a confirmed visit (2), and for a closed one (4) that had been confirmed,
  // which its authStartTime shows. A booking closed while still waiting has an empty authStartTime
  // and gets an empty string, as do states 1 and 3.
  if (v.states !== 2 && !(v.states === 4 && v.authStartTime)) return ''
  let code = codes.get(v.id)
  if (!code) {
    // The picture depends on the id alone, so later changes of state do not make the kept copy
    // stale.
    const png = await QRCode.toBuffer(`WTPARK-VISIT-${v.id}`, { type: 'png', width: 240, margin: 1 })
    code = png.toString('base64')
    codes.set(v.id, code)
  }
  return code
}

/**
 * Builds the answer for one visit, shared by the lists and the pass page. The host's name, phone
 * and department are looked up at read time rather than stored with the visit, and turn into empty
 * strings when the id is no longer among the staff.
 */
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

/**
 * Serves one page of a list the caller has already filtered and sorted. A pageSize of 500 is cut
 * to 100.
 */
async function page(req: Request, res: Response, all: VisitRecord[]): Promise<void> {
  const p = params(req)
  const pageNo = intParam(p.pageNo, 1)
  const pageSize = Math.min(intParam(p.pageSize, 10), 100)
  const { records, ...rest } = recordsPage(all, pageNo, pageSize)
  // Only the rows of this page go through view, so pass pictures are not drawn for the whole list.
  // Promise.all keeps the rows in their sorted order.
  res.json(ok({ ...rest, records: await Promise.all(records.map(view)) }))
}

interface VisitInput {
  visitorName: string
  visitorPhone: string
  visitorTime: string
  visitorType: string
  visitorReason: string
}

/** The fields a booking and an invitation share; answers a failure and returns null when one is wrong. */
function visitInput(req: Request, res: Response): VisitInput | null {
  // Checks run in order and the first that fails sends the response, so a caller that gets null
  // must return without answering again.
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
  // The type is optional: an empty one passes, while a given one has to be in the dictionary.
  if (input.visitorType && !hasDictValue('visitorType', input.visitorType)) {
    res.json(fail('来访类型不存在'))
    return null
  }
  return input
}

/**
 * Stores a visit as a waiting booking unless extra says otherwise. Because extra is spread last it
 * overrides the defaults: a self-booking adds its wxOpenId and stays at states 1, an invitation
 * arrives with states 2 and its pass times. The input must have passed visitInput, as nothing is
 * checked here.
 */
function addVisit(input: VisitInput, hostId: string, extra: Partial<VisitRecord>): VisitRecord {
  const tables = visitorTables()
  tables.nextSeq += 1
  const rec: VisitRecord = {
    id: newVisitId(),
    seq: tables.nextSeq,
    ...input,
    companyName: '',
    visitorCarPlate: '',
    createTime: stamp(),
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

export default function visitors({ park, login }: Backends): void {
  // The three counts use the same selectors as the lists below them, so a badge and its list
  // agree.
  park.get('/visitor/getTodayRecordCount', secured, (_req, res) => {
    res.json(ok(todayOf(currentUserId(res)).length))
  })
  park.get('/visitor/getVisitorConfirmCount', secured, (_req, res) => {
    res.json(ok(waitingOf(currentUserId(res)).length))
  })
  park.get('/visitor/getInterviewedRecordCount', secured, (_req, res) => {
    res.json(ok(recordsOf(currentUserId(res)).length))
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
    // A visit of another host gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!v || v.interviewedId !== currentUserId(res)) {
      res.json(fail('访客记录不存在'))
      return
    }
    // authStartTime is left as it was: passCode reads it to tell a closed visit that had a pass
    // from one that had none.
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
    // Only a waiting visit can be decided, so a repeated or late confirmation cannot overturn the
    // first decision.
    if (v.states !== 1) {
      res.json(fail('该预约已处理'))
      return
    }
    if (states === '3') {
      v.states = 3
      res.json(ok(null))
      return
    }
    // The time is checked before anything is written, so a malformed one leaves the visit waiting
    // and the host can try again.
    const start = text(p.authStartTime).trim()
    if (!isDateTime(start)) {
      res.json(fail('通行时间格式错误'))
      return
    }
    v.states = 2
    v.authStartTime = start
    // The pass lasts to the end of its starting day: "2024-05-06 09:30:00" gives "2024-05-06
    // 23:59:59".
    v.authEndTime = `${start.slice(0, 10)} 23:59:59`
    res.json(ok(null))
  })

  // ---------------------------------------------------------------- the visitor's side

  login.post('/wxLogin', (req: Request, res: Response) => {
    const p = required(req, res, 'code')
    if (!p) return
    const openId = entryOf(WECHAT_CODES, p.code)
    if (!openId) {
      res.json(fail('微信登录凭证无效'))
      return
    }
    // The cookie is a header, so it has to be set before the JSON body is sent.
    bindVisitor(res, openId)
    res.json(ok({ openId }))
  })

  park.post('/visitor/getVisitorByOpenId', secured, (req: Request, res: Response) => {
    const openId = ownOpenId(req, res)
    if (openId === null) return
    const profile = visitorTables().profiles.get(openId)
    res.json(ok(profile ? { ...profile } : null))
  })

  park.post('/visitor/queryInterviewee', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'nameOrPhone')
    if (!p) return
    // Matches any part of a name or phone: "1380000200" finds the first three fixed colleagues but
    // not the front desk, whose number is 8001.
    const found = staff().filter((s) => s.realName.includes(p.nameOrPhone) || s.phone.includes(p.nameOrPhone))
    res.json(ok(found.map((s) => ({ ...s }))))
  })

  park.post('/visitor/getVisitorRecord', secured, (req: Request, res: Response) => {
    const openId = ownOpenId(req, res)
    if (openId === null) return
    return page(req, res, bookingsOf(openId))
  })

  park.post('/visitor/saveVisitor', secured, (req: Request, res: Response) => {
    const p = params(req)
    const openId = ownOpenId(req, res)
    if (openId === null) return
    const hostId = text(p.interviewedId).trim()
    if (!hostId || !staffById(hostId)) {
      res.json(fail('被访人不存在'))
      return
    }
    // Identity, host and fields are all settled before the first write, so a refused booking
    // leaves neither a visit nor a profile behind.
    const input = visitInput(req, res)
    if (!input) return
    addVisit(input, hostId, { wxOpenId: openId })
    // Overwrites the profile with the latest name and phone, which getVisitorByOpenId then hands
    // back for this identity.
    visitorTables().profiles.set(openId, { visitorName: input.visitorName, visitorPhone: input.visitorPhone })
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
    // The inviting host needs an account record; the fixed colleagues do not count here, unlike in
    // saveVisitor.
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
    // An invitation skips the waiting state, so its pass code is available at once. Its wxOpenId
    // stays empty, which keeps it out of the bookings a visitor lists by identity.
    const rec = addVisit(input, uid, { states: 2, authStartTime: start, authEndTime: `${start.slice(0, 10)} 23:59:59` })
    res.json(ok({ id: rec.id }, '邀约成功'))
  })
}
