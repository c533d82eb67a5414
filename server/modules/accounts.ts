// Accounts of the demo park: the unified login portal, the park sign-in and user record,
// the office and ITSS look-ups by phone, registration, password change and reset by SMS
// code, the profile, avatar uploads, the agreement texts and account cancellation.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, issueToken, revokeTokensOf, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, charCount, fail, ok, params, required, text, tooLongText } from '../envelope'
import { grantHandoffs, takeHandoff } from '../handoff'
import { attemptsExhausted, countAttempt, holdAttempt } from '../limits'
import {
  accountByLogin,
  accountByPhone,
  accountTables,
  baseUser,
  makeAccount,
  passwordMatches,
  setPassword,
  type Account,
  type ParkUserRecord,
} from '../records/accounts'
import { parkMenuTree } from '../records/menus'
import { demoTable } from '../state'
import { keepUpload, RASTER_PICTURES, signedInUploader, uploadOne } from '../upload'

/** The SMS code every phone receives in the demo park. */
export const DEMO_SMS_CODE = '123456'

/**
 * Ten minutes, 600,000 ms. It applies twice in one reset: from sending the code to checking it,
 * and again from that check to the new password.
 */
const RESET_WINDOW_MS = 10 * 60_000

/** What registration and the profile accept. */
export const FIELD_CAPS = { realName: FIELD_LIMITS.realName, company: FIELD_LIMITS.company } as const

/** Accounts the demo park holds at most; registration stops there. */
const MAX_ACCOUNTS = 10_000

/**
 * The two maps are stages of one reset. Sending a code fills `smsSent`, a correct code removes
 * that entry and adds one to `allowed`, and setting the password uses that up. The values are
 * `Date.now()` times, which `fresh` measures from.
 */
const resets = demoTable('passwordResets', () => ({
  /** Codes sent, by phone. */
  smsSent: new Map<string, number>(),
  /** Phone + login name pairs whose code was checked: a reset is allowed for them. */
  allowed: new Map<string, number>(),
}))

/**
 * A shallow copy, so that replacing a field of the answer leaves the stored record alone.
 */
function publicUser(u: ParkUserRecord): ParkUserRecord {
  return { ...u }
}

/**
 * An entry exactly `windowMs` old still counts as fresh; one millisecond later it is dropped. A
 * fresh entry stays in the map, so a caller that wants single use must delete it.
 */
function fresh(map: Map<string, number>, key: string, windowMs: number): boolean {
  const at = map.get(key)
  if (at === undefined) return false
  if (Date.now() - at > windowMs) {
    map.delete(key)
    return false
  }
  return true
}

/**
 * Eleven digits and nothing else: spaces, dashes or a +86 prefix fail.
 */
const PHONE_RE = /^\d{11}$/

/**
 * Both bounds are inclusive: with 6 and 20, passwords of exactly 6 or 20 pass. `length` counts
 * UTF-16 units, so most emoji count as two or more.
 */
function passwordLengthOk(pw: string, min: number, max: number): boolean {
  return pw.length >= min && pw.length <= max
}

/**
 * The line break keeps the two parts apart. Joined directly, "a" with "b1" and "ab" with "1" would
 * give the same key.
 */
function resetKey(loginName: string, phone: string): string {
  return `${loginName}\n${phone}`
}

/**
 * An unknown login name and a wrong phone both end as undefined, so the reset routes give one
 * message for either.
 */
function accountFor(loginName: string, phone: string): Account | undefined {
  const a = accountByLogin(loginName)
  return a && a.user.phone === phone ? a : undefined
}

/** The caller's own account, when `id` names it; otherwise answers a failure. */
function ownAccount(req: Request, res: Response): Account | null {
  // `required` has already answered when it returns null, so callers just return; a second
  // `res.json` would throw.
  const p = required(req, res, 'id')
  if (!p) return null
  const account = accountTables().accounts.get(p.id)
  // An id that does not exist and one of somebody else get the same refusal. The caller's id is
  // read from `res`, so routes using this helper put `secured` in front.
  if (!account || p.id !== currentUserId(res)) {
    res.json(fail('无权操作该用户'))
    return null
  }
  return account
}


/**
 * The arguments go into the markup unescaped, so they must be fixed text, as in the four agreement
 * routes. Each pair becomes a heading and a paragraph.
 */
function agreementHtml(title: string, device: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h3>${h}</h3><p>${p}</p>`).join('')
  return `<h2 style="text-align:center">${title}</h2><p style="color:#999;text-align:center">适用于${device} · 更新日期：2024年6月1日</p>${body}`
}

/**
 * Pairs of heading and paragraph, shared by the iOS route and the general one. The update date
 * shown to readers sits in `agreementHtml`, so a change of wording here needs that date changed by
 * hand.
 */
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

/**
 * Adds the routes to four routers. A portal sign-in starts at `/AppLogin`, which grants hand-offs
 * for the phone; `/tymhLogin`, `/loginByPhone` and `/getUserinfoByPhone.do` then each ask for
 * their own and refuse without it.
 */
export default function accounts({ login, park, sign, itss }: Backends): void {
  // ------------------------------------------------------------ portal and hand-offs

  login.post('/AppLogin', async (req: Request, res: Response) => {
    const p = params(req)
    const userName = text(p.userName).trim()
    // Unlike the name, the password is not trimmed: spaces at its ends belong to it.
    const passWord = text(p.passWord)
    if (!userName || !passWord) {
      res.json(fail('用户名或密码不能为空'))
      return
    }
    const account = accountByLogin(userName)
    // Counted for the account whichever of its names was typed; an unknown name counts for itself.
    const attempt = holdAttempt('signIn', req, account ? account.user.phone : userName)
    // The attempt is taken before the awaited password check. Other requests can run during that
    // wait, and a count made only afterwards would come too late for them.
    if (!attempt) {
      res.json(fail('登录失败次数过多，请稍后再试'))
      return
    }
    // The order matters, as `passwordMatches` needs an account. Both failures share one message.
    if (!account || !(await passwordMatches(account, passWord))) {
      res.json(fail('用户名或密码错误'))
      return
    }
    attempt.succeeded()
    // The hand-offs that follow name only the phone; they answer only the client that signed in.
    grantHandoffs(res, account.user.phone)
    // Whichever name was typed, the reply carries the phone, because the hand-off routes look
    // people up by it.
    res.json(ok({ user: { username: account.user.phone, realName: account.user.realName } }, '登录成功'))
  })

  park.post('/tymhLogin', (req: Request, res: Response) => {
    const p = required(req, res, 'phone')
    if (!p) return
    const account = accountByPhone(p.phone)
    // The account is tested first, so a phone without one is refused before any hand-off is taken.
    if (!account || !takeHandoff(req, p.phone, 'park')) {
      res.json(fail('请先通过统一门户登录'))
      return
    }
    res.json(ok({ token: issueToken(account.user.id), user: publicUser(account.user) }, '登录成功'))
  })

  sign.post('/loginByPhone', (req: Request, res: Response) => {
    const phone = text(params(req).phone).trim()
    const entry = accountTables().office.get(phone)
    if (!phone || !takeHandoff(req, phone, 'office') || !entry) {
      res.json({ code: 500, msg: '用户不存在' })
      return
    }
    // This router answers in its own shape, with `userInfo` and `sysPost` beside the code instead
    // of under `data`. The entry and each post are copied, so the table's own objects are not
    // handed out.
    res.json({ code: 0, msg: '操作成功', userInfo: { ...entry.userInfo }, sysPost: entry.sysPost.map((s) => ({ ...s })) })
  })

  itss.post('/getUserinfoByPhone.do', (req: Request, res: Response) => {
    const phone = text(params(req).phone).trim()
    const entry = accountTables().itss.get(phone)
    if (!phone || !takeHandoff(req, phone, 'itss') || !entry) {
      res.json({ code: 500, msg: '用户不存在' })
      return
    }
    // The IT-service calls carry this token as Authorization: it names the caller where a call names no user.
    const parkUser = accountByPhone(phone)?.user.id
    // `tokenValue` appears only when the phone also has a park account; otherwise the empty spread
    // adds no key at all.
    res.json({ code: 0, msg: '操作成功', userinfo: { ...entry.userinfo }, authority: [...entry.authority], ...(parkUser ? { tokenValue: issueToken(parkUser, 'itss') } : {}) })
  })

  // ------------------------------------------------------------ registration and passwords

  park.post('/register', (req: Request, res: Response) => {
    const p = required(req, res, 'realName', 'password', 'repassword', 'phone')
    if (!p) return
    // Company is read apart from the required fields because it may be left empty; only its length
    // is checked.
    const company = text(params(req).company).trim()
    // These form checks run before `countAttempt`, so a mistyped form uses up no registration
    // attempt.
    if (charCount(p.realName) > FIELD_CAPS.realName) {
      res.json(fail(tooLongText('真实姓名', FIELD_CAPS.realName)))
      return
    }
    if (charCount(company) > FIELD_CAPS.company) {
      res.json(fail(tooLongText('所在公司', FIELD_CAPS.company)))
      return
    }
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
    // Counted before the phone is looked up: trying numbers tells nobody which are taken.
    if (attemptsExhausted('register', req, p.phone)) {
      res.json(fail('注册过于频繁，请稍后再试'))
      return
    }
    countAttempt('register', req, p.phone)
    // The same look-up as at sign-in, so a number that already leads to an account there cannot be
    // registered again.
    if (accountByLogin(p.phone)) {
      res.json(fail('该手机号已注册'))
      return
    }
    const tables = accountTables()
    // With 9,999 accounts one more fits; at 10,000 registration is refused. The current size
    // counts, so a cancelled account frees a place.
    if (tables.accounts.size >= MAX_ACCOUNTS) {
      res.json(fail('注册人数已满，请联系管理员'))
      return
    }
    // Ids come from a counter that is raised before use, not from the table size. After a
    // cancellation the size would repeat an id still in use.
    tables.nextId += 1
    const user = baseUser(String(tables.nextId), p.phone, p.realName, { company })
    tables.accounts.set(user.id, { ...makeAccount(user, p.password), registeredFrom: req.ip ?? '', registeredAt: Date.now() })
    // No token is issued here: the new user still has to sign in.
    res.json(ok(null, '注册成功'))
  })

  park.post('/resetPassword/sendVerificationCode', (req: Request, res: Response) => {
    const p = required(req, res, 'loginName', 'phone')
    if (!p) return
    if (attemptsExhausted('smsSend', req, p.phone)) {
      res.json(fail('验证码发送过于频繁，请稍后再试'))
      return
    }
    // Counted before the pair is compared, so a request with a wrong login name uses up an attempt
    // too.
    countAttempt('smsSend', req, p.phone)
    if (!accountFor(p.loginName, p.phone)) {
      res.json(fail('登录名与手机号不匹配'))
      return
    }
    // Sending again overwrites the time, and the ten minutes start anew.
    resets().smsSent.set(p.phone, Date.now())
    res.json(ok(null, '验证码发送成功'))
  })

  park.post('/resetPassword/verifyVerificationCode', (req: Request, res: Response) => {
    const p = required(req, res, 'verificationCode', 'phone', 'loginName')
    if (!p) return
    if (attemptsExhausted('smsCheck', req, p.phone)) {
      res.json(fail('验证码错误次数过多，请稍后再试'))
      return
    }
    if (!accountFor(p.loginName, p.phone)) {
      res.json(fail('登录名与手机号不匹配'))
      return
    }
    if (!fresh(resets().smsSent, p.phone, RESET_WINDOW_MS)) {
      res.json(fail('请先获取验证码'))
      return
    }
    // Only a wrong code counts as an attempt here. The sent entry stays, so the user can retype
    // the code until it expires or the limit is reached.
    if (p.verificationCode !== DEMO_SMS_CODE) {
      countAttempt('smsCheck', req, p.phone)
      res.json(fail('验证码错误'))
      return
    }
    // A checked code is spent: checking again needs a new one sent.
    resets().smsSent.delete(p.phone)
    // The pair is kept as typed, so the reset must send the same login name and phone to find it.
    resets().allowed.set(resetKey(p.loginName, p.phone), Date.now())
    res.json(ok(null, '验证成功'))
  })

  park.post('/resetPassword/resetPassword', (req: Request, res: Response) => {
    const p = required(req, res, 'loginName', 'phone', 'passWord')
    if (!p) return
    const account = accountFor(p.loginName, p.phone)
    const key = resetKey(p.loginName, p.phone)
    // Only a pair whose SMS code was checked may set a new password.
    if (!account || !fresh(resets().allowed, key, RESET_WINDOW_MS)) {
      res.json(fail('验证已失效，请重新获取验证码'))
      return
    }
    // Checked before the permission is deleted, so a password of the wrong length can be corrected
    // without a new code.
    if (!passwordLengthOk(p.passWord, 6, 20)) {
      res.json(fail('密码长度在 6 到 20 个字符'))
      return
    }
    // One checked code allows one password change.
    resets().allowed.delete(key)
    setPassword(account, p.passWord)
    // Sessions opened with the old password end here; the user signs in again with the new one.
    revokeTokensOf(account.user.id)
    res.json(ok(null, '修改成功'))
  })

  // Changes the password only; the name and avatar go through `/edit.do`.
  park.post('/editUser.do', secured, async (req: Request, res: Response) => {
    const account = ownAccount(req, res)
    if (!account) return
    const p = params(req)
    const oldPassWord = text(p.oldPassWord)
    const password = text(p.password)
    if (!oldPassWord || !password) {
      res.json(fail('密码不能为空'))
      return
    }
    const attempt = holdAttempt('passwordCheck', req, account.user.phone)
    if (!attempt) {
      res.json(fail('原密码错误次数过多，请稍后再试'))
      return
    }
    if (!(await passwordMatches(account, oldPassWord))) {
      res.json(fail('原密码错误'))
      return
    }
    // The old password was right, so the attempt is settled before the new one is measured. A new
    // password of the wrong length does not count as a failed check.
    attempt.succeeded()
    if (!passwordLengthOk(password, 4, 20)) {
      res.json(fail('密码长度在 4 到 20 个字符'))
      return
    }
    setPassword(account, password)
    // Every session of the user ends, this one too: the page asks to sign in again.
    revokeTokensOf(account.user.id)
    res.json(ok(null, '修改成功'))
  })

  // ------------------------------------------------------------ profile

  park.post('/userInfo', secured, (req: Request, res: Response) => {
    const account = ownAccount(req, res)
    if (!account) return
    res.json(ok({ user: publicUser(account.user), permissions: parkMenuTree(account.user.id) }))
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
    if (charCount(realName) > FIELD_CAPS.realName) {
      res.json(fail(tooLongText('真实姓名', FIELD_CAPS.realName)))
      return
    }
    // Three outcomes: undefined means the field was not sent and the stored avatar stays, null
    // means it was too long, and text replaces the old avatar.
    const avatar = p.avatar === undefined ? undefined : boundedText(p.avatar, FIELD_LIMITS.avatar)
    if (avatar === null) {
      res.json(fail(`头像不能超过${FIELD_LIMITS.avatar}个字符`))
      return
    }
    // `account` is the stored object, so these assignments are the save. They come after all
    // checks, so a refused avatar leaves the name unchanged too.
    account.user.realName = realName
    if (avatar !== undefined) account.user.avatar = avatar
    res.json(ok(null, '保存成功'))
  })

  // `secured` stands before `uploadOne`, so a caller it turns away never reaches the upload step.
  // The profile is not touched here; `/edit.do` stores the avatar.
  park.post('/minio/importFile', secured, uploadOne('file'), (req: Request, res: Response) => {
    const kept = keepUpload(req, res, signedInUploader(res), { types: RASTER_PICTURES, missing: '缺少文件 file', wrongType: '只能上传图片' })
    if (kept) res.json(ok({ filename: kept.stored, originalFilename: kept.name }, '上传成功'))
  })

  // Cancels the account for good, rather than ending a session. The office and ITSS entries are
  // keyed by phone and must go as well, or those look-ups would still find the person. The local
  // `account` keeps the phone and id readable after the first delete.
  park.post('/signOutUser', secured, (req: Request, res: Response) => {
    const account = ownAccount(req, res)
    if (!account) return
    const tables = accountTables()
    tables.accounts.delete(account.user.id)
    tables.office.delete(account.user.phone)
    tables.itss.delete(account.user.phone)
    revokeTokensOf(account.user.id)
    res.json(ok(null, '账号已注销'))
  })

  // ------------------------------------------------------------ agreement texts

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

  // ------------------------------------------------------------ renewal

  park.post('/appLoginByName.do', secured, (req: Request, res: Response) => {
    // The account comes from the caller's token; the login name sent only has to agree with it.
    const p = required(req, res, 'loginName')
    if (!p) return
    const account = accountTables().accounts.get(currentUserId(res))
    // A renewal is for the signed-in user alone, never for another login name.
    if (!account || account.user.loginName !== p.loginName) {
      res.json(fail('无权操作该用户'))
      return
    }
    res.json(ok({ token: issueToken(account.user.id), user: publicUser(account.user) }, '登录成功'))
  })
}
