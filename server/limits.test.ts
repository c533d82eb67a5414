// @vitest-environment node
// SMS codes sent, registrations and old-password checks are limited per phone and per
// address over a window, as failed sign-ins are; the phones the stand-in is told to spare
// (the demo accounts in end-to-end runs) never are.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, TestClient, type TestServer } from './testing'
import type { StandInSettings } from './settings'
import { issueToken } from './auth'

const A = { phone: '13800000001', password: 'Demo@123', id: '1001' }
const B = { phone: '13800000002', password: 'Demo@123', id: '1002' }

let srv: TestServer | undefined
async function serve(settings: Partial<StandInSettings>): Promise<TestClient> {
  srv = await startTestServer({ settings: { attemptWindowMs: 60_000, ...settings } })
  return new TestClient(srv.origin)
}
afterEach(async () => {
  vi.useRealTimers()
  await srv?.close()
  srv = undefined
})

const sendCode = (c: TestClient, who: { phone: string }, loginName = who.phone) => c.call('/wul/web/app/resetPassword/sendVerificationCode', { loginName, phone: who.phone })
const register = (c: TestClient, phone: string) => c.call('/wul/web/app/register', { realName: '新同事', password: 'abc123', repassword: 'abc123', phone, company: '' }, { json: true })
const changePassword = (c: TestClient, who: { id: string }, oldPassWord: string) => c.call('/wul/web/app/editUser.do', { id: who.id, oldPassWord, password: 'Next#123' }, { token: issueToken(who.id) })
const newPhone = (i: number) => `1390001${String(i).padStart(4, '0')}`

describe('per phone, released when the window ends', () => {
  it.each([
    ['SMS codes sent', { smsSends: 3 }, (c: TestClient) => sendCode(c, B), '验证码发送成功', '验证码发送过于频繁，请稍后再试'],
    ['registrations of one phone', { registrations: 3 }, (c: TestClient) => register(c, '13900000077'), undefined, '注册过于频繁，请稍后再试'],
    ['wrong old passwords', { passwordChecks: 3 }, (c: TestClient) => changePassword(c, B, 'wrong'), '原密码错误', '原密码错误次数过多，请稍后再试'],
  ] as const)('%s', async (_name, settings, attempt, allowedMsg, limitedMsg) => {
    const c = await serve(settings)
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 3; i++) {
      const r = await attempt(c)
      expect(r.msg).not.toBe(limitedMsg)
      if (allowedMsg) expect(r.msg).toBe(allowedMsg)
    }
    expect(await attempt(c)).toMatchObject({ code: 500, msg: limitedMsg, data: null })
    vi.setSystemTime(Date.now() + 60_001)
    expect((await attempt(c)).msg).not.toBe(limitedMsg)
  })

  it('refuses the right old password too once the wrong ones are used up, and changes nothing', async () => {
    const c = await serve({ passwordChecks: 2 })
    for (let i = 0; i < 2; i++) await changePassword(c, B, 'wrong')
    expect((await changePassword(c, B, B.password)).msg).toBe('原密码错误次数过多，请稍后再试')
    expect(await c.signIn(B.phone, B.password)).not.toBe('')
  })
})

describe('per address, across phones', () => {
  it('stops one client registering account after account', async () => {
    const c = await serve({ registrations: 2 })
    const codes: number[] = []
    for (let i = 0; i < 11; i++) codes.push((await register(c, newPhone(i))).code)
    expect(codes.slice(0, 10)).toEqual(Array(10).fill(0))
    expect(await register(c, newPhone(11))).toMatchObject({ code: 500, msg: '注册过于频繁，请稍后再试' })
    expect(await c.signIn(newPhone(11), 'abc123')).toBe('')
  })

  it('stops one client sending codes to phone after phone', async () => {
    const c = await serve({ smsSends: 1 })
    for (let i = 0; i < 5; i++) await sendCode(c, { phone: newPhone(i) })
    expect((await sendCode(c, A)).msg).toBe('验证码发送过于频繁，请稍后再试')
  })
})

describe('phones the stand-in spares', () => {
  it.each([
    ['SMS codes', { smsSends: 1 }, (c: TestClient) => sendCode(c, A), '验证码发送成功'],
    ['old-password checks', { passwordChecks: 1 }, (c: TestClient) => changePassword(c, A, 'wrong'), '原密码错误'],
  ] as const)('never limits %s of a spared phone', async (_name, settings, attempt, msg) => {
    const c = await serve({ ...settings, unlimitedPhones: [A.phone] })
    for (let i = 0; i < 8; i++) expect((await attempt(c)).msg).toBe(msg)
  })
})
