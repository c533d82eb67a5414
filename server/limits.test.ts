// @vitest-environment node
// SMS codes sent, registrations and old-password checks are limited per phone and per
// address over a window, as failed sign-ins are; the phones the stand-in is told to spare
// (the demo accounts in end-to-end runs) never are. Guesses sent all at once are held to the
// same limits, and a sign-in counts for the account whichever of its names was typed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, TestClient, type TestServer } from './testing'
import type { StandInSettings } from './settings'
import { issueToken } from './auth'

const A = { phone: '13800000001', password: 'Demo@123', id: '1001' }
const B = { phone: '13800000002', password: 'Demo@123', id: '1002' }

let srv: TestServer | undefined
async function serve(settings: Partial<StandInSettings>): Promise<TestClient> {
  // The spread comes last, so a test may override the 60-second window as well as the limits.
  srv = await startTestServer({ settings: { attemptWindowMs: 60_000, ...settings } })
  return new TestClient(srv.origin)
}
afterEach(async () => {
  // Done here rather than at the end of a test, so a failed expectation cannot leave `Date` frozen
  // for the next one.
  vi.useRealTimers()
  await srv?.close()
  srv = undefined
})

const sendCode = (c: TestClient, who: { phone: string }, loginName = who.phone) => c.call('/wul/web/app/resetPassword/sendVerificationCode', { loginName, phone: who.phone })
const register = (c: TestClient, phone: string) => c.call('/wul/web/app/register', { realName: '新同事', password: 'abc123', repassword: 'abc123', phone, company: '' }, { json: true })
/**
 * The token is issued directly, so trying a password change uses up none of the sign-in attempts.
 */
const changePassword = (c: TestClient, who: { id: string }, oldPassWord: string) => c.call('/wul/web/app/editUser.do', { id: who.id, oldPassWord, password: 'Next#123' }, { token: issueToken(who.id) })
/**
 * Padding keeps the number at eleven digits: `newPhone(7)` is 13900010007.
 */
const newPhone = (i: number) => `1390001${String(i).padStart(4, '0')}`

describe('per phone, released when the window ends', () => {
  it.each([
    ['SMS codes sent', { smsSends: 3 }, (c: TestClient) => sendCode(c, B), '验证码发送成功', '验证码发送过于频繁，请稍后再试'],
    ['registrations of one phone', { registrations: 3 }, (c: TestClient) => register(c, '13900000077'), undefined, '注册过于频繁，请稍后再试'],
    ['wrong old passwords', { passwordChecks: 3 }, (c: TestClient) => changePassword(c, B, 'wrong'), '原密码错误', '原密码错误次数过多，请稍后再试'],
  ] as const)('%s', async (_name, settings, attempt, allowedMsg, limitedMsg) => {
    const c = await serve(settings)
    // Only `Date` is faked, because the limiter reads `Date.now()`; real timers keep the HTTP
    // calls running.
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 3; i++) {
      const r = await attempt(c)
      expect(r.msg).not.toBe(limitedMsg)
      // The registration row has no fixed message: the first try succeeds and the repeats are
      // refused because the phone is taken, yet all three count.
      if (allowedMsg) expect(r.msg).toBe(allowedMsg)
    }
    expect(await attempt(c)).toMatchObject({ code: 500, msg: limitedMsg, data: null })
    // The clock stands still during the attempts, so the window ends exactly 60_000 ms after they
    // were made; one more millisecond is past it.
    vi.setSystemTime(Date.now() + 60_001)
    expect((await attempt(c)).msg).not.toBe(limitedMsg)
  })

  it('refuses the right old password too once the wrong ones are used up, and changes nothing', async () => {
    const c = await serve({ passwordChecks: 2 })
    for (let i = 0; i < 2; i++) await changePassword(c, B, 'wrong')
    expect((await changePassword(c, B, B.password)).msg).toBe('原密码错误次数过多，请稍后再试')
    // Sign-ins are counted under their own kind, so the used-up old-password checks do not block
    // this proof that the password is unchanged.
    expect(await c.signIn(B.phone, B.password)).not.toBe('')
  })
})

describe('per address, across phones', () => {
  it('stops one client registering account after account', async () => {
    const c = await serve({ registrations: 2 })
    const codes: number[] = []
    for (let i = 0; i < 11; i++) codes.push((await register(c, newPhone(i))).code)
    // A limit of 2 per phone gives the address 2 × 5 = 10. Each phone is new and tried once, so
    // only the address count can stop the run.
    expect(codes.slice(0, 10)).toEqual(Array(10).fill(0))
    expect(await register(c, newPhone(11))).toMatchObject({ code: 500, msg: '注册过于频繁，请稍后再试' })
    // An empty token shows that the refused registration created no account.
    expect(await c.signIn(newPhone(11), 'abc123')).toBe('')
  })

  it('stops one client sending codes to phone after phone', async () => {
    const c = await serve({ smsSends: 1 })
    for (let i = 0; i < 5; i++) await sendCode(c, { phone: newPhone(i) })
    // The address may send 1 × 5 = 5 codes and the loop used them up, so A is refused although no
    // code was sent to it.
    expect((await sendCode(c, A)).msg).toBe('验证码发送过于频繁，请稍后再试')
  })
})

describe('phones the stand-in spares', () => {
  it.each([
    ['SMS codes', { smsSends: 1 }, (c: TestClient) => sendCode(c, A), '验证码发送成功'],
    ['old-password checks', { passwordChecks: 1 }, (c: TestClient) => changePassword(c, A, 'wrong'), '原密码错误'],
  ] as const)('never limits %s of a spared phone', async (_name, settings, attempt, msg) => {
    const c = await serve({ ...settings, unlimitedPhones: [A.phone] })
    // Eight tries pass both the phone's limit of 1 and the address's limit of 5; a spared phone is
    // exempt from both.
    for (let i = 0; i < 8; i++) expect((await attempt(c)).msg).toBe(msg)
  })
})

/**
 * The tests tell by the message whether a password was compared (wrong) or the request was turned
 * away beforehand (too many failures).
 */
const WRONG = '用户名或密码错误'
const LOCKED = '登录失败次数过多，请稍后再试'
const SIGNED_IN = '登录成功'
const OLD_WRONG = '原密码错误'
const OLD_LOCKED = '原密码错误次数过多，请稍后再试'

/**
 * Gives the whole reply, unlike `TestClient.signIn`, which gives a token or an empty string.
 */
const signIn = (c: TestClient, userName: string, passWord: string) => c.form('/vztymh_api/AppLogin', { userName, passWord })
/** 黄磊 signs in as 13800000039 or as dized. */
const HUANG = { phone: '13800000039', loginName: 'dized', password: 'Demo@123' }

/** Fires all the guesses at once; the one at `right` is the right password. Gives the messages, in order. */
async function together(count: number, right: number, guess: (password: string, i: number) => Promise<{ msg: string }>): Promise<string[]> {
  // `Promise.all` keeps the order of the guesses, so the reply at index `right` belongs to the
  // right password.
  const replies = await Promise.all(Array.from({ length: count }, (_, i) => guess(i === right ? 'Demo@123' : `wrong-${i}`, i)))
  return replies.map((r) => r.msg)
}

const tally = (msgs: string[]) => msgs.reduce<Record<string, number>>((t, m) => ({ ...t, [m]: (t[m] ?? 0) + 1 }), {})

describe('guesses arriving together', () => {
  it('checks at most the sign-in limit of 100 parallel guesses for one phone, and refuses the right password past it', async () => {
    const c = await serve({})
    const msgs = await together(100, 40, (pw) => signIn(c, B.phone, pw))
    // The default of 10 failures per phone and address applies. The address itself could take 50,
    // so it is not what stops the guesses here.
    expect(tally(msgs)).toEqual({ [WRONG]: 10, [LOCKED]: 90 })
    expect(msgs[40]).toBe(LOCKED)
    expect((await signIn(c, B.phone, B.password)).msg).toBe(LOCKED)
  })

  it('checks at most the address’s limit of 100 parallel guesses spread over ten accounts', async () => {
    // Two failures per phone, ten per address.
    const c = await serve({ signInAttempts: 2 })
    // Ten phones with two failures each would allow 20 wrong answers; the address's limit of 2 × 5
    // cuts that to 10.
    const phones = ['13800000001', '13800000002', ...Array.from({ length: 8 }, (_, i) => `1380000003${i + 1}`)]
    const replies = await Promise.all(Array.from({ length: 100 }, (_, i) => signIn(c, phones[i % 10], 'wrong')))
    expect(tally(replies.map((r) => r.msg))).toEqual({ [WRONG]: 10, [LOCKED]: 90 })
    // This phone is not among the ten, so only the address count can refuse it.
    expect((await signIn(c, '13800000071', 'Demo@123')).msg).toBe(LOCKED)
  })

  it('checks at most the old-password limit of 100 parallel guesses, and changes nothing', async () => {
    const c = await serve({})
    const msgs = await together(100, 50, (pw) => changePassword(c, B, pw))
    expect(tally(msgs)).toEqual({ [OLD_WRONG]: 5, [OLD_LOCKED]: 95 })
    expect(msgs[50]).toBe(OLD_LOCKED)
    expect((await changePassword(c, B, B.password)).msg).toBe(OLD_LOCKED)
    // Each `changePassword` call asks for Next#123, so failing to sign in with it shows that guess
    // 50 changed nothing.
    expect(await new TestClient(c.origin, { from: '127.0.0.2' }).signIn(B.phone, 'Next#123')).toBe('')
  })

  it('lets a right password through when it is among the first, and does not count it', async () => {
    const c = await serve({ signInAttempts: 3 })
    // Three attempts are held at once and the right one gives its place back, leaving a count of
    // 2. The next wrong password makes it 3, and after that even the right one is refused.
    expect(tally(await together(3, 1, (pw) => signIn(c, B.phone, pw)))).toEqual({ [WRONG]: 2, [SIGNED_IN]: 1 })
    expect((await signIn(c, B.phone, 'wrong')).msg).toBe(WRONG)
    expect((await signIn(c, B.phone, B.password)).msg).toBe(LOCKED)
  })
})

describe('failed sign-ins count for the account', () => {
  it('shares one count between the phone and the login name of one account', async () => {
    const c = await serve({ signInAttempts: 4 })
    // Two failures under each name add up to 4 only if both names lead to one key; separate counts
    // would stand at 2 and let the next sign-ins through.
    for (const name of [HUANG.phone, HUANG.loginName, HUANG.phone, HUANG.loginName]) expect((await signIn(c, name, 'wrong')).msg).toBe(WRONG)
    for (const name of [HUANG.phone, HUANG.loginName]) expect((await signIn(c, name, HUANG.password)).msg).toBe(LOCKED)
    // Another account from the same address is still let in.
    expect((await signIn(c, A.phone, A.password)).msg).toBe(SIGNED_IN)
  })

  it('holds parallel guesses split between the two names to one limit', async () => {
    const c = await serve({})
    const msgs = await together(100, 40, (pw, i) => signIn(c, i % 2 ? HUANG.phone : HUANG.loginName, pw))
    // Counting the two names apart would give 20 wrong answers instead of 10.
    expect(tally(msgs)).toEqual({ [WRONG]: 10, [LOCKED]: 90 })
  })

  it('still limits names that are no account', async () => {
    const c = await serve({ signInAttempts: 3 })
    for (let i = 0; i < 3; i++) expect((await signIn(c, 'nobody', 'wrong')).msg).toBe(WRONG)
    expect((await signIn(c, 'nobody', 'wrong')).msg).toBe(LOCKED)
  })

  it('spares an account under either of its names when its phone is spared', async () => {
    const c = await serve({ signInAttempts: 2, unlimitedPhones: [HUANG.phone] })
    // Six failures exceed the limit of 2 under either name, so the exemption has to be looked up
    // by the account's phone even when the login name was typed.
    for (let i = 0; i < 6; i++) expect((await signIn(c, i % 2 ? HUANG.phone : HUANG.loginName, 'wrong')).msg).toBe(WRONG)
    expect((await signIn(c, HUANG.loginName, HUANG.password)).msg).toBe(SIGNED_IN)
  })
})

describe('a stranger’s guesses slow the stranger’s address, not the owner', () => {
  // Another client of the same server whose requests come from a different loopback address, which
  // gives it address keys of its own.
  const from = (c: TestClient, address: string) => new TestClient(c.origin, { from: address })
  const who = { loginName: B.phone, phone: B.phone }
  const verify = (c: TestClient, verificationCode: string) => c.form('/wul/web/app/resetPassword/verifyVerificationCode', { ...who, verificationCode })

  it.each([
    ['wrong passwords', (c: TestClient) => signIn(c, B.phone, 'wrong'), (c: TestClient) => signIn(c, B.phone, B.password), SIGNED_IN, LOCKED],
    ['wrong SMS codes', (c: TestClient) => verify(c, '000000'), (c: TestClient) => verify(c, '123456'), '验证成功', '验证码错误次数过多，请稍后再试'],
  ] as const)('after a stranger’s %s, the owner gets in from another address and the stranger’s stays refused', async (_name, guess, right, accepted, locked) => {
    const owner = await serve({})
    const stranger = from(owner, '127.0.0.2')
    // Only the SMS row needs this code; the password row ignores it.
    await owner.form('/wul/web/app/resetPassword/sendVerificationCode', who)
    // Refused guesses are not counted, so twelve wrong passwords add 10 to the account's count,
    // well below its ceiling of 50 across addresses.
    for (let i = 0; i < 12; i++) await guess(stranger)
    expect((await right(stranger)).msg).toBe(locked)
    expect((await right(owner)).msg).toBe(accepted)
  })

  it('holds the account to a higher ceiling across addresses: past it the owner waits too', async () => {
    const owner = await serve({ signInAttempts: 2 })
    // Two failures per address, ten for the account, from five addresses.
    for (let a = 2; a <= 6; a++) for (let i = 0; i < 3; i++) await signIn(from(owner, `127.0.0.${a}`), B.phone, 'wrong')
    // The owner's address has no failures of its own; the account's 2 × 5 = 10 across addresses
    // are what refuse it.
    expect((await signIn(owner, B.phone, B.password)).msg).toBe(LOCKED)
    // Another account gets in from the same address, so the refusal above belongs to the account.
    expect((await signIn(owner, A.phone, A.password)).msg).toBe(SIGNED_IN)
  })

  it('checks at most the address’s share of 100 parallel guesses from each of two addresses', async () => {
    const owner = await serve({})
    const strangers = [from(owner, '127.0.0.2'), from(owner, '127.0.0.3')]
    const msgs = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn(strangers[i % 2], B.phone, `wrong-${i}`)))
    // Each address gets 10 guesses checked, 20 together. That stays under the account's ceiling of
    // 50, so the owner can still sign in.
    expect(tally(msgs.map((r) => r.msg))).toEqual({ [WRONG]: 20, [LOCKED]: 180 })
    expect((await signIn(owner, B.phone, B.password)).msg).toBe(SIGNED_IN)
  })
})
