// Accounts of the demo park: the unified login portal, the park sign-in and user record,
// the office and ITSS look-ups by phone, registration, password change and reset by SMS
// code, the profile, avatar uploads, the agreement texts and account cancellation.
import type { NextFunction, Request, Response } from 'express'
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { itss, login, park, secured, sign } from '../backends'
import { currentUserId, issueToken, revokeTokensOf } from '../auth'
import { fail, ok, params, required, text } from '../envelope'
import { upload } from '../app'
import { addSeed, table } from '../state'
import { storeFile } from './files'

// ---------------------------------------------------------------- records

/** A park user as the park platform hands it out (`userInfo`). */
export interface ParkUserRecord {
  id: string
  loginName: string
  realName: string
  phone: string
  avatar: string
  wxOpenId: string
  company: string
  deptName: string
  /** 0: the leader's meal report. */
  isLeader: number
  /** 1: the kitchen tab of the dining-room booking. */
  boxTrue: number
  /** 1: the review tab of the dining-room booking. */
  isApproval: number
}

interface Account {
  user: ParkUserRecord
  passwordHash: string
  salt: string
}

export interface OfficeUserRecord {
  id: string
  oa_user_id: string
  user_name: string
  dept_name: string
  department: string
  post: string
}

export interface ItssUserRecord {
  id: string
  userName: string
  realName: string
  phone: string
  deptName: string
}

interface OfficeEntry {
  userInfo: OfficeUserRecord
  sysPost: { postId: number; postCode: string; postName: string }[]
}

interface ItssEntry {
  userinfo: ItssUserRecord
  authority: string[]
}

/** The SMS code every phone receives in the demo park. */
export const DEMO_SMS_CODE = '123456'

const PORTAL_GRANT_MS = 60_000
const RESET_WINDOW_MS = 10 * 60_000

interface Tables {
  accounts: Map<string, Account>
  office: Map<string, OfficeEntry>
  itss: Map<string, ItssEntry>
  /** Phones the portal accepted lately: the hand-offs answer only for them. */
  portalGrants: Map<string, number>
  /** Codes sent, by phone. */
  smsSent: Map<string, number>
  /** Phone + login name pairs whose code was checked: a reset is allowed for them. */
  resetAllowed: Map<string, number>
  nextId: number
}

// ---------------------------------------------------------------- passwords

function hashPassword(password: string, salt: string): string {
  // Low cost: a loopback stand-in, but never a password kept in the clear.
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex')
}

function makeAccount(user: ParkUserRecord, password: string): Account {
  const salt = randomBytes(8).toString('hex')
  return { user, salt, passwordHash: hashPassword(password, salt) }
}

function passwordMatches(account: Account, password: string): boolean {
  const given = Buffer.from(hashPassword(password, account.salt), 'hex')
  const kept = Buffer.from(account.passwordHash, 'hex')
  return given.length === kept.length && timingSafeEqual(given, kept)
}

function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(8).toString('hex')
  account.passwordHash = hashPassword(password, account.salt)
}

// ---------------------------------------------------------------- seed

export const DEMO_PASSWORD = 'Demo@123'

function baseUser(id: string, phone: string, realName: string, extra: Partial<ParkUserRecord> = {}): ParkUserRecord {
  return {
    id,
    loginName: phone,
    realName,
    phone,
    avatar: '',
    wxOpenId: '',
    company: '蔚桐产业园运营有限公司',
    deptName: '',
    isLeader: 1,
    boxTrue: 0,
    isApproval: 0,
    ...extra,
  }
}

addSeed((db) => {
  const accounts = new Map<string, Account>()
  const a = baseUser('1001', '13800000001', '张伟', { deptName: '综合管理部', wxOpenId: 'oDemo1001', isLeader: 0, boxTrue: 1, isApproval: 1 })
  const b = baseUser('1002', '13800000002', '李娜', { deptName: '行政服务部', wxOpenId: 'oDemo1002' })
  // The fleet's people: two department heads who approve vehicle requests and the dispatcher.
  const headA = baseUser('1051', '13800000051', '王芳', { deptName: '综合管理部' })
  const dispatcher = baseUser('1052', '13800000052', '赵强', { deptName: '车队' })
  const headB = baseUser('1053', '13800000053', '刘洋', { deptName: '行政服务部' })
  // The asset manager: the last approval step of every RFID request.
  const assetManager = baseUser('1061', '13800000061', '陈静', { deptName: '资产管理部' })
  for (const u of [a, b, headA, dispatcher, headB, assetManager]) accounts.set(u.id, makeAccount(u, DEMO_PASSWORD))

  const office = new Map<string, OfficeEntry>()
  office.set('13800000001', {
    userInfo: { id: '501', oa_user_id: '601', user_name: '张伟', dept_name: '综合管理部', department: '101', post: '部门经理' },
    sysPost: [{ postId: 1, postCode: 'manager', postName: '部门经理' }],
  })
  office.set('13800000051', {
    userInfo: { id: '551', oa_user_id: '651', user_name: '王芳', dept_name: '综合管理部', department: '101', post: '部门负责人' },
    sysPost: [{ postId: 2, postCode: 'head', postName: '部门负责人' }],
  })
  office.set('13800000052', {
    userInfo: { id: '552', oa_user_id: '652', user_name: '赵强', dept_name: '车队', department: '103', post: '车队调度' },
    sysPost: [{ postId: 3, postCode: 'dispatcher', postName: '车队调度' }],
  })
  office.set('13800000053', {
    userInfo: { id: '553', oa_user_id: '653', user_name: '刘洋', dept_name: '行政服务部', department: '102', post: '部门负责人' },
    sysPost: [{ postId: 2, postCode: 'head', postName: '部门负责人' }],
  })

  office.set('13800000061', {
    userInfo: { id: '561', oa_user_id: '661', user_name: '陈静', dept_name: '资产管理部', department: '105', post: '资产管理员' },
    sysPost: [{ postId: 4, postCode: 'assets', postName: '资产管理员' }],
  })

  const itssUsers = new Map<string, ItssEntry>()
  itssUsers.set('13800000001', {
    userinfo: { id: '701', userName: '13800000001', realName: '张伟', phone: '13800000001', deptName: '综合管理部' },
    authority: ['event', 'faq', 'change', 'book', 'publish', 'pzgl', 'event_workbench', 'event_selfhelp', 'faq_my', 'change_my', 'book_my', 'publish_my', 'pzgl_overview'],
  })

  const tables: Tables = {
    accounts,
    office,
    itss: itssUsers,
    portalGrants: new Map(),
    smsSent: new Map(),
    resetAllowed: new Map(),
    nextId: 1100,
  }
  db.accounts = tables
})

function t(): Tables {
  return table<Tables>('accounts')
}

/** The park user with this id, or undefined. */
export function parkUserById(id: string): ParkUserRecord | undefined {
  return t().accounts.get(String(id))?.user
}

/** The office record of a signed-in park user, found by the user's phone. */
export function officeUserOfParkUser(parkUserId: string): OfficeUserRecord | undefined {
  const user = parkUserById(parkUserId)
  return user ? t().office.get(user.phone)?.userInfo : undefined
}

/** Every park user of the demo park. */
export function parkUsers(): ParkUserRecord[] {
  return [...t().accounts.values()].map((a) => a.user)
}

function accountByPhone(phone: string): Account | undefined {
  for (const a of t().accounts.values()) if (a.user.phone === phone) return a
  return undefined
}

function accountByLogin(name: string): Account | undefined {
  for (const a of t().accounts.values()) if (a.user.loginName === name || a.user.phone === name) return a
  return undefined
}

// The home page's module supplies the park menu tree of a user.
let menuTreeProvider: (userId: string) => unknown[] = () => []

export function setParkMenuTreeProvider(fn: (userId: string) => unknown[]): void {
  menuTreeProvider = fn
}

function publicUser(u: ParkUserRecord): ParkUserRecord {
  return { ...u }
}

function fresh(map: Map<string, number>, key: string, windowMs: number): boolean {
  const at = map.get(key)
  if (at === undefined) return false
  if (Date.now() - at > windowMs) {
    map.delete(key)
    return false
  }
  return true
}

const PHONE_RE = /^\d{11}$/

// ---------------------------------------------------------------- portal and hand-offs

login.post('/AppLogin', (req: Request, res: Response) => {
  const p = params(req)
  const userName = text(p.userName).trim()
  const passWord = text(p.passWord)
  if (!userName || !passWord) {
    res.json(fail('用户名或密码不能为空'))
    return
  }
  const account = accountByLogin(userName)
  if (!account || !passwordMatches(account, passWord)) {
    res.json(fail('用户名或密码错误'))
    return
  }
  // The hand-offs that follow name only the phone; they answer for a phone the portal has just accepted.
  t().portalGrants.set(account.user.phone, Date.now())
  res.json(ok({ user: { username: account.user.phone, realName: account.user.realName } }, '登录成功'))
})

function granted(phone: string): boolean {
  return fresh(t().portalGrants, phone, PORTAL_GRANT_MS)
}

park.post('/tymhLogin', (req: Request, res: Response) => {
  const p = required(req, res, 'phone')
  if (!p) return
  const account = accountByPhone(p.phone)
  if (!account || !granted(p.phone)) {
    res.json(fail('请先通过统一门户登录'))
    return
  }
  res.json(ok({ token: issueToken(account.user.id), user: publicUser(account.user) }, '登录成功'))
})

sign.post('/loginByPhone', (req: Request, res: Response) => {
  const phone = text(params(req).phone).trim()
  const entry = t().office.get(phone)
  if (!phone || !granted(phone) || !entry) {
    res.json({ code: 500, msg: '用户不存在' })
    return
  }
  res.json({ code: 0, msg: '操作成功', userInfo: { ...entry.userInfo }, sysPost: entry.sysPost.map((s) => ({ ...s })) })
})

itss.post('/getUserinfoByPhone.do', (req: Request, res: Response) => {
  const phone = text(params(req).phone).trim()
  const entry = t().itss.get(phone)
  if (!phone || !granted(phone) || !entry) {
    res.json({ code: 500, msg: '用户不存在' })
    return
  }
  res.json({ code: 0, msg: '操作成功', userinfo: { ...entry.userinfo }, authority: [...entry.authority] })
})

// ---------------------------------------------------------------- registration and passwords

function passwordLengthOk(pw: string, min: number, max: number): boolean {
  return pw.length >= min && pw.length <= max
}

park.post('/register', (req: Request, res: Response) => {
  const p = required(req, res, 'realName', 'password', 'repassword', 'phone')
  if (!p) return
  const company = text(params(req).company).trim()
  if (!passwordLengthOk(p.password, 6, 20)) {
    res.json(fail('密码长度在 6 到 20 个字符'))
    return
  }
  if (p.password !== p.repassword) {
    res.json(fail('两次输入的密码必须相同'))
    return
  }
  if (!PHONE_RE.test(p.phone)) {
    res.json(fail('手机号应为11位'))
    return
  }
  if (accountByLogin(p.phone)) {
    res.json(fail('该手机号已注册'))
    return
  }
  const tables = t()
  tables.nextId += 1
  const user = baseUser(String(tables.nextId), p.phone, p.realName, { company })
  tables.accounts.set(user.id, makeAccount(user, p.password))
  res.json(ok(null, '注册成功'))
})

function resetKey(loginName: string, phone: string): string {
  return `${loginName}\n${phone}`
}

function accountFor(loginName: string, phone: string): Account | undefined {
  const a = accountByLogin(loginName)
  return a && a.user.phone === phone ? a : undefined
}

park.post('/resetPassword/sendVerificationCode', (req: Request, res: Response) => {
  const p = required(req, res, 'loginName', 'phone')
  if (!p) return
  if (!accountFor(p.loginName, p.phone)) {
    res.json(fail('登录名与手机号不匹配'))
    return
  }
  t().smsSent.set(p.phone, Date.now())
  res.json(ok(null, '验证码发送成功'))
})

park.post('/resetPassword/verifyVerificationCode', (req: Request, res: Response) => {
  const p = required(req, res, 'verificationCode', 'phone', 'loginName')
  if (!p) return
  if (!accountFor(p.loginName, p.phone)) {
    res.json(fail('登录名与手机号不匹配'))
    return
  }
  if (!fresh(t().smsSent, p.phone, RESET_WINDOW_MS)) {
    res.json(fail('请先获取验证码'))
    return
  }
  if (p.verificationCode !== DEMO_SMS_CODE) {
    res.json(fail('验证码错误'))
    return
  }
  t().smsSent.delete(p.phone)
  t().resetAllowed.set(resetKey(p.loginName, p.phone), Date.now())
  res.json(ok(null, '验证成功'))
})

park.post('/resetPassword/resetPassword', (req: Request, res: Response) => {
  const p = required(req, res, 'loginName', 'phone', 'passWord')
  if (!p) return
  const account = accountFor(p.loginName, p.phone)
  const key = resetKey(p.loginName, p.phone)
  // Only a pair whose SMS code was checked may set a new password.
  if (!account || !fresh(t().resetAllowed, key, RESET_WINDOW_MS)) {
    res.json(fail('验证已失效，请重新获取验证码'))
    return
  }
  if (!passwordLengthOk(p.passWord, 6, 20)) {
    res.json(fail('密码长度在 6 到 20 个字符'))
    return
  }
  t().resetAllowed.delete(key)
  setPassword(account, p.passWord)
  res.json(ok(null, '修改成功'))
})

/** The caller's own account, when `id` names it; otherwise answers a failure. */
function ownAccount(req: Request, res: Response): Account | null {
  const p = required(req, res, 'id')
  if (!p) return null
  const account = t().accounts.get(p.id)
  if (!account || p.id !== currentUserId(res)) {
    res.json(fail('无权操作该用户'))
    return null
  }
  return account
}

park.post('/editUser.do', secured, (req: Request, res: Response) => {
  const account = ownAccount(req, res)
  if (!account) return
  const p = params(req)
  const oldPassWord = text(p.oldPassWord)
  const password = text(p.password)
  if (!oldPassWord || !password) {
    res.json(fail('密码不能为空'))
    return
  }
  if (!passwordMatches(account, oldPassWord)) {
    res.json(fail('原密码错误'))
    return
  }
  if (!passwordLengthOk(password, 4, 20)) {
    res.json(fail('密码长度在 4 到 20 个字符'))
    return
  }
  setPassword(account, password)
  res.json(ok(null, '修改成功'))
})

// ---------------------------------------------------------------- profile

park.post('/userInfo', secured, (req: Request, res: Response) => {
  const account = ownAccount(req, res)
  if (!account) return
  res.json(ok({ user: publicUser(account.user), permissions: menuTreeProvider(account.user.id) }))
})

park.post('/edit.do', secured, (req: Request, res: Response) => {
  const account = ownAccount(req, res)
  if (!account) return
  const p = params(req)
  const realName = text(p.realName).trim()
  if (!realName) {
    res.json(fail('请输入用户名'))
    return
  }
  if (realName.length > 30) {
    res.json(fail('姓名过长'))
    return
  }
  account.user.realName = realName
  if (p.avatar !== undefined) account.user.avatar = text(p.avatar).trim()
  res.json(ok(null, '保存成功'))
})

// Pictures only: a stored file is served back from the app's own origin.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

// Looked up at call time: the upload middleware is created after the modules load.
const singleFile = (req: Request, res: Response, next: NextFunction) => upload.single('file')(req, res, next)

park.post('/minio/importFile', secured, singleFile, (req: Request, res: Response) => {
  const file = req.file
  if (!file) {
    res.json(fail('缺少文件 file'))
    return
  }
  if (!PICTURE_TYPES.has(file.mimetype)) {
    res.json(fail('只能上传图片'))
    return
  }
  const originalFilename = Buffer.from(file.originalname, 'latin1').toString('utf8')
  const filename = storeFile(originalFilename, file.mimetype, file.buffer)
  res.json(ok({ filename, originalFilename }, '上传成功'))
})

park.post('/signOutUser', secured, (req: Request, res: Response) => {
  const account = ownAccount(req, res)
  if (!account) return
  const tables = t()
  tables.accounts.delete(account.user.id)
  tables.office.delete(account.user.phone)
  tables.itss.delete(account.user.phone)
  revokeTokensOf(account.user.id)
  res.json(ok(null, '账号已注销'))
})

// ---------------------------------------------------------------- agreement texts

function agreementHtml(title: string, device: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h3>${h}</h3><p>${p}</p>`).join('')
  return `<h2 style="text-align:center">${title}</h2><p style="color:#999;text-align:center">适用于${device} · 更新日期：2024年6月1日</p>${body}`
}

const STATEMENT: [string, string][] = [
  ['一、协议的范围', '本协议是您与蔚桐产业园运营方之间关于使用“蔚桐”园区服务应用所订立的协议。您在注册、登录及使用本应用前，应当认真阅读本协议。'],
  ['二、账号的注册与使用', '您应使用真实姓名和本人手机号注册账号，并妥善保管账号和密码。因您保管不善造成的损失由您自行承担。'],
  ['三、服务内容', '本应用为园区员工及访客提供访客预约、会议预定、报事报修、餐饮服务、车辆与资产管理等服务。具体服务以应用内实际提供的为准。'],
  ['四、用户行为规范', '您不得利用本应用发布违法信息、干扰园区正常运营或侵害他人合法权益。违反规定的，运营方有权暂停或终止向您提供服务。'],
  ['五、协议的变更', '运营方可根据业务需要修改本协议，修改后的协议将在应用内公布。您继续使用本应用即视为接受修改后的协议。'],
]

const PRIVACY: [string, string][] = [
  ['一、我们收集的信息', '为向您提供园区服务，我们会收集您的姓名、手机号、所在公司及部门等信息；在您使用扫码、上传头像等功能时，会在征得您同意后访问相机或相册。'],
  ['二、信息的使用', '我们仅在提供园区服务所必需的范围内使用您的信息，例如核验身份、安排访客通行、处理工单与审批。'],
  ['三、信息的共享', '除法律法规规定或经您同意外，我们不会向园区以外的第三方提供您的个人信息。'],
  ['四、信息的保护', '我们采取加密传输、访问控制等措施保护您的信息安全，并仅在实现目的所需的期限内保存您的信息。'],
  ['五、您的权利', '您可以在“我的”页面查看和修改个人资料，也可以申请注销账号。注销后，我们将删除或匿名化处理您的个人信息。'],
]

park.get('/statement', (_req: Request, res: Response) => {
  res.json(ok(agreementHtml('蔚桐用户服务协议', 'Android 及其他系统', STATEMENT)))
})
park.get('/ios/statement', (_req: Request, res: Response) => {
  res.json(ok(agreementHtml('蔚桐用户服务协议', 'iOS', STATEMENT)))
})
park.get('/privacy', (_req: Request, res: Response) => {
  res.json(ok(agreementHtml('蔚桐隐私政策', 'Android 及其他系统', PRIVACY)))
})
park.get('/ios/privacy', (_req: Request, res: Response) => {
  res.json(ok(agreementHtml('蔚桐隐私政策', 'iOS', PRIVACY)))
})

// ---------------------------------------------------------------- renewal

park.post('/appLoginByName.do', secured, (req: Request, res: Response) => {
  const p = required(req, res, 'loginName')
  if (!p) return
  const account = t().accounts.get(currentUserId(res))
  // A renewal is for the signed-in user alone, never for another login name.
  if (!account || account.user.loginName !== p.loginName) {
    res.json(fail('无权操作该用户'))
    return
  }
  res.json(ok({ token: issueToken(account.user.id), user: publicUser(account.user) }, '登录成功'))
})
