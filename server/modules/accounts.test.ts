/*
 * Drives the account routes over HTTP against one shared server, from portal sign-in and its
 * hand-offs to registration, password changes, profile edits and cancellation. Most tests obtain a
 * token through the portal and pass it explicitly to the park routes, then check both the reply
 * and what a later sign-in accepts. A few read the park records directly, which works because the
 * server shares this process's state. That state is reset before each test, so the tests can alter
 * the same two demo accounts in any order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { resetState } from '../state'
import { parkUserById, parkUsers } from '../records/accounts'
import { parkMenuTree } from '../records/menus'

let srv: TestServer
let origin = ''

beforeAll(async () => {
  srv = await startTestServer()
  origin = srv.origin
})

afterAll(() => srv.close())

beforeEach(() => {
  // Later tests change passwords and cancel account 1002; without the reset, whatever ran next
  // would find those changes.
  resetState()
})

let phone: TestClient
let park: TestClient

beforeEach(() => {
  phone = new TestClient(origin)
  // Calls through `park` take paths relative to the park base, while `phone` needs the full path.
  park = phone.on('/wul/web/app')
})

/**
 * Returns the full reply so that its code and message can be checked; `signIn` below yields only
 * the token, empty when refused.
 */
const portal = (userName: string, passWord: string) => phone.form('/vztymh_api/AppLogin', { userName, passWord })
const signIn = (p: string, password: string) => phone.signIn(p, password)

describe('the portal and the hand-offs', () => {
  it('refuses a wrong password with the portal message and answers the phone on success', async () => {
    expect(await portal('13800000001', 'wrong')).toMatchObject({ code: 500, msg: '用户名或密码错误' })
    const ok = await portal('13800000001', 'Demo@123')
    expect(ok.code).toBe(0)
    expect(ok.data).toMatchObject({ user: { username: '13800000001' } })
  })

  it('hands out no token and no office or ITSS record for a phone the portal has not just accepted', async () => {
    // The previous test had the portal accept this same phone, so that acceptance must not carry
    // over into this one.
    expect((await park.form('/tymhLogin', { phone: '13800000001' })).code).not.toBe(0)
    expect((await phone.form('/app/loginByPhone', { phone: '13800000001' })).code).not.toBe(0)
    expect((await phone.form('/appitss/getUserinfoByPhone.do', { phone: '13800000001' })).code).not.toBe(0)
  })

  it('after the portal: the park record, account A with office and ITSS records, B without', async () => {
    await portal('13800000001', 'Demo@123')
    const t = await park.form('/tymhLogin', { phone: '13800000001' })
    expect(t.data).toMatchObject({ user: { id: '1001', realName: '张伟' } })
    // One person has a different id in each system: 1001 in the park, 501 in the office with 601
    // as `oa_user_id`, and 701 in ITSS. The office and ITSS records also sit beside `code` under
    // differently spelled keys, not in `data`.
    expect(await phone.form('/app/loginByPhone', { phone: '13800000001' })).toMatchObject({ code: 0, userInfo: { id: '501', oa_user_id: '601', user_name: '张伟', dept_name: '综合管理部' } })
    const itss = await phone.form('/appitss/getUserinfoByPhone.do', { phone: '13800000001' })
    expect(itss).toMatchObject({ code: 0, userinfo: { id: '701' } })
    // Order and additional entries do not matter here; only a missing authority fails.
    expect(itss.authority).toEqual(expect.arrayContaining(['event_workbench', 'event_selfhelp', 'faq_my', 'change_my', 'book_my', 'publish_my', 'pzgl_overview']))
    await portal('13800000002', 'Demo@123')
    expect((await park.form('/tymhLogin', { phone: '13800000002' })).data).toMatchObject({ user: { id: '1002', realName: '李娜' } })
    // The portal has just accepted this phone and the park hand-off worked, so these refusals come
    // from the account having no office or ITSS record.
    expect((await phone.form('/app/loginByPhone', { phone: '13800000002' })).code).not.toBe(0)
    expect((await phone.form('/appitss/getUserinfoByPhone.do', { phone: '13800000002' })).code).not.toBe(0)
  })
})

describe('registration and passwords', () => {
  it('a registered account can sign in; a phone registers once', async () => {
    const form = { realName: '王芳', password: 'abc123', repassword: 'abc123', company: '', phone: '13900000009' }
    expect((await phone.json('/wul/web/app/register', form)).code).toBe(0)
    // The identical form is sent again, so the only thing that can refuse it is the phone already
    // being registered.
    expect((await phone.json('/wul/web/app/register', form)).code).not.toBe(0)
    expect(await signIn('13900000009', 'abc123')).not.toBe('')
  })

  it.each([
    ['a short password', { password: 'abc12', repassword: 'abc12' }],
    ['a repeat that differs', { repassword: 'abc124' }],
    ['a ten-digit phone', { phone: '1390000000' }],
    ['no name', { realName: '' }],
  ])('refuses %s', async (_label, change) => {
    // `change` is spread last and spoils one thing in an otherwise valid form. The short password
    // is repeated identically, so its length is the reason for refusal and not a mismatch.
    const form = { realName: '王芳', password: 'abc123', repassword: 'abc123', company: '', phone: '13900000009', ...change }
    expect((await phone.json('/wul/web/app/register', form)).code).not.toBe(0)
  })

  it('a reset needs the SMS code checked for that login name and phone; then only the new password works', async () => {
    const who = { loginName: '13800000002', phone: '13800000002' }
    // Nothing has been verified yet, so the reset must be refused even though the login name and
    // phone belong together.
    expect((await park.form('/resetPassword/resetPassword', { ...who, passWord: 'hacked1' })).code).not.toBe(0)
    // Both numbers belong to accounts, but not to the same one, so no code may be sent.
    expect((await park.form('/resetPassword/sendVerificationCode', { loginName: '13800000002', phone: '13800000001' })).code).not.toBe(0)
    expect((await park.form('/resetPassword/sendVerificationCode', who)).code).toBe(0)
    expect((await park.form('/resetPassword/verifyVerificationCode', { ...who, verificationCode: '654321' })).code).not.toBe(0)
    // One wrong code does not use up the code that was sent: the right one still passes
    // afterwards.
    expect((await park.form('/resetPassword/verifyVerificationCode', { ...who, verificationCode: '123456' })).code).toBe(0)
    expect((await park.form('/resetPassword/resetPassword', { ...who, passWord: 'Fresh#88' })).code).toBe(0)
    // Trying both passwords shows that the reset replaced the old one rather than adding a second.
    expect(await signIn('13800000002', 'Demo@123')).toBe('')
    expect(await signIn('13800000002', 'Fresh#88')).not.toBe('')
    // The check allows one reset only.
    expect((await park.form('/resetPassword/resetPassword', { ...who, passWord: 'Again#88' })).code).not.toBe(0)
  })

  it('a password change needs the old password and changes what the portal accepts', async () => {
    const token = await signIn('13800000001', 'Demo@123')
    expect((await park.form('/editUser.do', { id: '1001', oldPassWord: 'nope', password: 'abcd' }, { token })).msg).toBe('原密码错误')
    // A change accepts four characters, although registration refuses five.
    expect((await park.form('/editUser.do', { id: '1001', oldPassWord: 'Demo@123', password: 'abcd' }, { token })).code).toBe(0)
    expect(await signIn('13800000001', 'Demo@123')).toBe('')
    expect(await signIn('13800000001', 'abcd')).not.toBe('')
  })
})

describe('the park user record', () => {
  it('answers the caller with their park menu tree, and refuses another user', async () => {
    const token = await signIn('13800000001', 'Demo@123')
    // Code 3000 answers a request without a valid token; the cancellation test expects it again
    // for a revoked one.
    expect((await park.form('/userInfo', { id: '1001' })).code).toBe(3000)
    const own = await park.form('/userInfo', { id: '1001' }, { token })
    expect(own.data).toMatchObject({ user: { id: '1001', deptName: '综合管理部' }, permissions: parkMenuTree('1001') })
    // The token belongs to 1001, so naming 1002 in the body must open neither that record nor its
    // editing.
    expect((await park.form('/userInfo', { id: '1002' }, { token })).code).not.toBe(0)
    expect((await park.form('/edit.do', { id: '1002', realName: 'x' }, { token })).code).not.toBe(0)
  })

  it('saves the name and avatar; an empty name is refused', async () => {
    const token = await signIn('13800000001', 'Demo@123')
    const accountsBefore = parkUsers().map((u) => u.id)
    expect((await park.form('/edit.do', { id: '1001', realName: '' }, { token })).code).not.toBe(0)
    expect((await park.form('/edit.do', { id: '1001', realName: '张伟伟', avatar: 'a.png' }, { token })).code).toBe(0)
    expect(parkUserById('1001')).toMatchObject({ realName: '张伟伟', avatar: 'a.png' })
    // Comparing the ids in order shows that the edit changed the record in place, without adding,
    // dropping or moving an account.
    expect(parkUsers().map((u) => u.id)).toEqual(accountsBefore)
  })

  it('stores a picture upload and refuses other files', async () => {
    const token = await signIn('13800000001', 'Demo@123')
    // The bytes are the same for both uploads, so the refusal of the second depends on its
    // declared type and name.
    const send = (type: string, name: string) => park.upload('/minio/importFile', { name, type, data: new Uint8Array([137, 80, 78, 71]) }, { token })
    const picture = await send('image/png', 'me.png')
    expect(picture).toMatchObject({ code: 0, data: { originalFilename: 'me.png' } })
    // The preview is asked for by the `filename` the server returned, not by the uploaded
    // `originalFilename`.
    const preview = await park.send('/minio/previewFile?fileName=' + String((picture.data as { filename: string }).filename))
    expect(preview.headers['content-type']).toContain('image/png')
    expect((await send('text/html', 'page.html')).code).not.toBe(0)
  })
})

describe('account cancellation', () => {
  it('removes the account, revokes its tokens and refuses later sign-ins', async () => {
    const token = await signIn('13800000002', 'Demo@123')
    // This has to come before the real cancellation, which revokes the token: afterwards the
    // refusal would no longer show that another user's account is protected.
    expect((await park.form('/signOutUser', { id: '1001' }, { token })).code).not.toBe(0)
    expect((await park.form('/signOutUser', { id: '1002' }, { token })).code).toBe(0)
    expect((await park.form('/userInfo', { id: '1002' }, { token })).code).toBe(3000)
    expect(await signIn('13800000002', 'Demo@123')).toBe('')
  })
})

describe('renewal by login name', () => {
  it('renews only the signed-in user', async () => {
    const token = await signIn('13800000001', 'Demo@123')
    // The token is valid but belongs to 13800000001, so being signed in is not enough to renew
    // under another login name.
    expect((await park.form('/appLoginByName.do', { loginName: '13800000002' }, { token })).code).not.toBe(0)
    const renewed = await park.form('/appLoginByName.do', { loginName: '13800000001' }, { token })
    expect(renewed.data).toMatchObject({ user: { id: '1001' } })
  })
})

describe('agreement texts', () => {
  it.each(['/statement', '/ios/statement', '/privacy', '/ios/privacy'])('GET %s answers HTML', async (path) => {
    const r = await park.get<string>(path)
    expect(r.code).toBe(0)
    // The text arrives as a string in the envelope's `data` and starts directly with a heading, as
    // a fragment rather than a whole page.
    expect(r.data).toMatch(/^<h2/)
  })
})
