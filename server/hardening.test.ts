// @vitest-environment node
// The stand-in as a service others can trust: hand-offs only for the client that signed
// in, tokens that end, bounded input, attempt limits, and the failures that must hold.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { multipartBody, startTestServer, TestClient, type BodyPart, type TestServer } from './testing'
import type { StandInSettings } from './settings'
import { issueToken } from './auth'
import { storedBytes } from './records/files'

const A = { phone: '13800000001', password: 'Demo@123', id: '1001' }
const B = { phone: '13800000002', password: 'Demo@123', id: '1002' }

/**
 * The server of the running test, shared by `serve` and the `afterEach` hook. Undefined means
 * there is nothing to close.
 */
let srv: TestServer | undefined

/**
 * Closes any server still open before starting the next, so a test that calls this twice leaves no
 * listener behind. The server runs inside the test process, which is why a faked `Date`,
 * `issueToken` and `storedBytes` act on the same state the requests see.
 */
async function serve(settings: Partial<StandInSettings> = {}): Promise<string> {
  await srv?.close()
  srv = await startTestServer({ settings })
  return srv.origin
}

// Runs after a failed test too, so a clock faked there can't leak into the next test's expiry
// times.
afterEach(async () => {
  vi.useRealTimers()
  await srv?.close()
  srv = undefined
})

const portal = (c: TestClient, who = A) => c.form('/vztymh_api/AppLogin', { userName: who.phone, passWord: who.password })
/**
 * Sends only the phone; the grant travels in the cookie that `portal` left on the same client.
 * `Promise.all` keeps the order of the calls, so the first result is the park's whichever reply
 * lands first. The three can run at once because each uses up a different kind of the grant.
 */
const handoffs = (c: TestClient, phone = A.phone) =>
  Promise.all([
    c.form('/wul/web/app/tymhLogin', { phone }),
    c.form('/app/loginByPhone', { phone }),
    c.form('/appitss/getUserinfoByPhone.do', { phone }),
  ])
/**
 * The probe for a token: code 0 while it lives, 3000 once it has ended. The `id` must belong to
 * the token's owner, or the call fails for that reason instead.
 */
const userInfo = (c: TestClient, token: string, id = A.id) => c.form('/wul/web/app/userInfo', { id }, { token })

describe('hand-offs belong to the client that signed in', () => {
  it('refuses them without the grant, even right after the portal accepted that phone elsewhere', async () => {
    const origin = await serve()
    const phone = new TestClient(origin)
    const stranger = new TestClient(origin)
    expect((await portal(phone)).code).toBe(0)
    // The stranger holds no cookie, so `takeHandoff` finds no grant and returns before it strikes
    // a kind off the open set.
    for (const r of await handoffs(stranger)) expect(r.code).not.toBe(0)
    // The stranger's tries used nothing up: the signing-in phone still gets all three.
    expect((await handoffs(phone)).map((r) => r.code)).toEqual([0, 0, 0])
  })

  it('lets each hand-off of one sign-in happen once', async () => {
    const phone = new TestClient(await serve())
    await portal(phone)
    const [park] = await handoffs(phone)
    expect(park).toMatchObject({ code: 0, data: { user: { id: A.id } } })
    // The first round emptied the open set, which deleted the whole grant, so this round fails at
    // the lookup although the client still signed in properly.
    for (const r of await handoffs(phone)) expect(r.code).not.toBe(0)
  })

  it('binds the grant to the phone the portal accepted', async () => {
    const phone = new TestClient(await serve())
    await portal(phone, B)
    // The phone is compared before anything is used up, so these three refusals leave B's grant
    // whole and the park call below still succeeds.
    for (const r of await handoffs(phone, A.phone)) expect(r.code).not.toBe(0)
    expect((await phone.form('/wul/web/app/tymhLogin', { phone: B.phone })).code).toBe(0)
  })

  it('lets the grant lapse within a minute', async () => {
    const phone = new TestClient(await serve())
    // Only `Date` is faked; timers stay real so the HTTP exchange can finish. The clock is faked
    // before the sign-in so that the grant's expiry is counted from the same frozen time that is
    // moved on afterwards.
    vi.useFakeTimers({ toFake: ['Date'] })
    await portal(phone)
    // The grant ends 60,000 ms after the sign-in, so at 61,000 ms it is past its end though none
    // of its hand-offs was made.
    vi.setSystemTime(Date.now() + 61_000)
    for (const r of await handoffs(phone)) expect(r.code).not.toBe(0)
  })

  it('sets the grant as an HttpOnly, SameSite=Strict cookie', async () => {
    const origin = await serve()
    // Uses the raw `send` because the check needs the reply's headers, not its envelope.
    const res = await new TestClient(origin).send('/vztymh_api/AppLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ userName: A.phone, passWord: A.password }).toString(),
    })
    const cookie = (res.headers['set-cookie'] ?? []).join('\n')
    expect(cookie).toMatch(/HttpOnly/i)
    expect(cookie).toMatch(/SameSite=Strict/i)
    // Express takes `maxAge` in milliseconds and writes seconds, so 60,000 becomes 60. The `\b`
    // keeps a longer number such as 600 from matching.
    expect(cookie).toMatch(/Max-Age=60\b/)
  })
})

describe('tokens end', () => {
  it.each([
    [
      'a password change',
      async (c: TestClient, token: string) => c.form('/wul/web/app/editUser.do', { id: A.id, oldPassWord: A.password, password: 'Next#123' }, { token }),
    ],
    [
      'a reset by SMS code',
      async (c: TestClient) => {
        // The reset goes in three steps for the same pair of fields: send the code, verify it,
        // then set the password. Only the last reply is returned, and the test below requires it
        // to be 0. This path uses no token, yet must end the tokens all the same.
        const who = { loginName: A.phone, phone: A.phone }
        await c.form('/wul/web/app/resetPassword/sendVerificationCode', who)
        await c.form('/wul/web/app/resetPassword/verifyVerificationCode', { ...who, verificationCode: '123456' })
        return c.form('/wul/web/app/resetPassword/resetPassword', { ...who, passWord: 'Next#123' })
      },
    ],
    ['a cancellation', async (c: TestClient, token: string) => c.form('/wul/web/app/signOutUser', { id: A.id }, { token })],
  ])('after %s every token of the user answers 3000; others keep theirs', async (_name, change) => {
    const origin = await serve()
    const first = new TestClient(origin)
    const second = new TestClient(origin)
    // Two sign-ins of one user give two tokens; only the first is handed to the change, so the
    // second shows that the user's other sessions end as well.
    const tokenOne = await first.signIn(A.phone, A.password)
    const tokenTwo = await second.signIn(A.phone, A.password)
    const other = await new TestClient(origin).signIn(B.phone, B.password)
    expect((await change(first, tokenOne)).code).toBe(0)
    expect(await userInfo(first, tokenOne)).toMatchObject({ code: 3000 })
    expect(await userInfo(second, tokenTwo)).toMatchObject({ code: 3000 })
    // B's token is sent through A's second client, so the difference in outcome comes from the
    // token and not from the client.
    expect((await userInfo(second, other, B.id)).code).toBe(0)
  })

  it('expires a token after the set time, a day by default', async () => {
    const origin = await serve()
    const c = new TestClient(origin)
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = issueToken(A.id)
    // `Date.now()` reads the faked clock, so the steps add up: 23 hours here, then 2 more make 25,
    // past the 24-hour default. The successful call at 23 hours must not renew the token, or the
    // last check would fail.
    vi.setSystemTime(Date.now() + 23 * 3_600_000)
    expect((await userInfo(c, token)).code).toBe(0)
    vi.setSystemTime(Date.now() + 2 * 3_600_000)
    expect(await userInfo(c, token)).toMatchObject({ code: 3000 })
  })

  it('takes its lifetime from the setting', async () => {
    const c = new TestClient(await serve({ tokenTtlMs: 1000 }))
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await c.signIn(A.phone, A.password)
    // One millisecond past the 1,000 ms lifetime set above.
    vi.setSystemTime(Date.now() + 1001)
    expect(await userInfo(c, token)).toMatchObject({ code: 3000 })
  })
})

/**
 * Must be the same in the Content-Type header and in each body, the hand-written broken one
 * included; otherwise the parser would find no parts and the cases would fail for another reason.
 */
const BOUNDARY = '----standin'

// Bodies written by hand, broken ones too, sent as they are.
async function sendBody(origin: string, token: string, body: Buffer) {
  const res = await new TestClient(origin).send('/wul/web/app/minio/importFile', {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
    body,
  })
  // Keeps the HTTP status beside the envelope, since a failed upload must still answer 200 and
  // carry its failure in `code`.
  return { status: res.status, body: res.json() }
}

const multipart = (parts: BodyPart[]) => multipartBody(parts, BOUNDARY)

/**
 * Just a repeated byte, not a real image: the uploads rest on the declared name and type, and the
 * size is exact for the quota sums.
 */
const png = (bytes: number) => Buffer.alloc(bytes, 7)

describe('bounded input', () => {
  it.each([
    ['a 4 MB name', { realName: 'x'.repeat(4 * 1024 * 1024) }],
    ['a 31-character name', { realName: '名'.repeat(31) }],
    ['a 500 KB company', { company: 'c'.repeat(500 * 1024) }],
    ['a 51-character company', { company: '司'.repeat(51) }],
  ])('refuses a registration with %s with the envelope', async (_n, change) => {
    const c = new TestClient(await serve())
    // `change` is spread last over an otherwise valid form, so the one oversized field is the only
    // ground for refusal. The megabyte and kilobyte cases also exceed the 64 KB body limit; the
    // 31- and 51-character ones are far below it and test the field limits themselves.
    const form = { realName: '王芳', password: 'abc123', repassword: 'abc123', company: '蔚桐', phone: '13900000009', ...change }
    const r = await c.json('/wul/web/app/register', form)
    expect(r.code).not.toBe(0)
    expect(r.msg).toBeTruthy()
    // An empty token means the sign-in failed: the refused registration left no account behind.
    expect(await c.signIn('13900000009', 'abc123')).toBe('')
  })

  it.each([
    ['JSON', 'application/json', JSON.stringify({ realName: 'x'.repeat(70 * 1024) })],
    ['a form', 'application/x-www-form-urlencoded', 'realName=' + 'x'.repeat(70 * 1024)],
    ['plain text', 'text/plain', 'x'.repeat(70 * 1024)],
  ])('refuses a body past 64 KB as %s with the envelope', async (_n, type, body) => {
    const origin = await serve()
    // 70 KB is just over the limit, and each content type is tried because the limit has to hold
    // however the body is parsed.
    const res = await new TestClient(origin).send('/wul/web/app/register', { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(res.status).toBe(200)
    expect(res.json()).toMatchObject({ code: 500, msg: '请求内容过大' })
  })

  it('keeps memory flat over a loop of oversized registrations', async () => {
    const origin = await serve()
    const body = JSON.stringify({ realName: 'x'.repeat(4 * 1024 * 1024), password: 'abc123', repassword: 'abc123', phone: '13900000011' })
    // Taken after the 4 MB body is built, so that string isn't counted. Thirty retained copies
    // would come to about 120 MB, well over the 40 MB allowed below.
    const before = process.memoryUsage().heapUsed
    for (let i = 0; i < 30; i++) {
      const res = await new TestClient(origin).send('/wul/web/app/register', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
      expect(res.json().code).not.toBe(0)
    }
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(40 * 1024 * 1024)
    expect(await new TestClient(origin).signIn('13900000011', 'abc123')).toBe('')
  })

  it('keeps the store within the user quota over a loop of large uploads, refusing past it and keeping every stored file', async () => {
    // Each upload is 1,024,000 bytes. Three make 3,072,000, within the user's 3,145,728; a fourth
    // would make 4,096,000 and is refused. The 5 MB total is never reached, so the user quota
    // alone decides.
    const origin = await serve({ uploadFileBytes: 1024 * 1024, uploadUserQuotaBytes: 3 * 1024 * 1024, uploadTotalBytes: 5 * 1024 * 1024 })
    const files = new TestClient(origin, { base: '/wul/web/app/minio', token: issueToken(A.id) })
    const names: string[] = []
    // Buffers keep their bytes outside the JavaScript heap, so `arrayBuffers` is added to see
    // them.
    const heapBefore = process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers
    for (let i = 0; i < 30; i++) {
      const r = await files.upload<{ filename?: string } | null>('/importFile', { name: `p${i}.png`, type: 'image/png', data: png(1000 * 1024) })
      if (i < 3) names.push(String(r.data?.filename))
      else expect(r).toEqual({ code: 500, msg: '上传的文件已达上限', data: null })
    }
    expect(storedBytes()).toBeLessThanOrEqual(3 * 1024 * 1024)
    const grown = process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers - heapBefore
    expect(grown).toBeLessThan(60 * 1024 * 1024)
    // The first uploads are all still served whole.
    for (const name of names) {
      const kept = await files.send('/previewFile?fileName=' + name)
      // The full length shows that room was not made by dropping or cutting earlier files.
      expect(Number(kept.headers['content-length'])).toBe(1000 * 1024)
      // `nosniff` holds the browser to the declared type, and the `sandbox` policy restricts an
      // uploaded file that is opened as a page of its own.
      expect(kept.headers['x-content-type-options']).toBe('nosniff')
      expect(kept.headers['content-security-policy']).toContain('sandbox')
    }
  })

  it('keeps the whole store within the park total across users, refusing once it is full', async () => {
    const origin = await serve({ uploadFileBytes: 1024 * 1024, uploadUserQuotaBytes: 3 * 1024 * 1024, uploadTotalBytes: 4 * 1024 * 1024 })
    const files = new TestClient(origin, { base: '/wul/web/app/minio' })
    const codes: number[] = []
    // Users alternate so that neither reaches its own quota: after four uploads each holds
    // 2,048,000 bytes and a third would still fit in 3 MB. The store holds 4,096,000 of 4,194,304
    // by then, so the fifth and sixth fail on the total, with its own message.
    for (const id of ['1001', '1002', '1001', '1002', '1001', '1002']) {
      const r = await files.upload('/importFile', { name: 'a.png', type: 'image/png', data: png(1000 * 1024) }, { token: issueToken(id) })
      codes.push(r.code)
      if (r.code !== 0) expect(r.msg).toBe('文件存储空间已满')
    }
    expect(codes).toEqual([0, 0, 0, 0, 500, 500])
    expect(storedBytes()).toBeLessThanOrEqual(4 * 1024 * 1024)
  })
})

describe('upload mistakes answer the envelope', () => {
  it.each([
    ['a file over the limit', multipart([{ field: 'file', filename: 'big.png', type: 'image/png', data: png(11 * 1024 * 1024) }]), '文件过大'],
    [
      'a second file',
      multipart([
        { field: 'file', filename: 'a.png', type: 'image/png', data: png(10) },
        { field: 'file', filename: 'b.png', type: 'image/png', data: png(10) },
      ]),
      '一次只能上传一个文件',
    ],
    ['a wrong field name', multipart([{ field: 'picture', filename: 'a.png', type: 'image/png', data: png(10) }]), '文件字段不正确'],
    ['a broken body', Buffer.from('--' + BOUNDARY + '\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nunterminated'), '上传格式错误'],
    ['no file at all', multipart([{ field: 'note', data: 'hello' }]), '缺少文件 file'],
  ])('%s', async (_n, body, msg) => {
    const origin = await serve()
    // The spies silence the console and also record it: a client's mistake may log one warning at
    // most, and no error.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const r = await sendBody(origin, issueToken(A.id), body)
    expect(r).toEqual({ status: 200, body: { code: 500, msg, data: null } })
    expect(errors).not.toHaveBeenCalled()
    expect(warnings.mock.calls.length).toBeLessThanOrEqual(1)
    // Matches the indented "at" lines of a stack trace. With no warning logged, the fallback to an
    // empty string passes.
    expect(String(warnings.mock.calls[0]?.[0] ?? '')).not.toMatch(/\n\s+at /)
  })
})

describe('attempt limits', () => {
  const wrong = (c: TestClient, phone = A.phone) => c.form('/vztymh_api/AppLogin', { userName: phone, passWord: 'wrong' })

  it('refuses a phone past its failed sign-ins, the right password too, until the window ends', async () => {
    const c = new TestClient(await serve({ signInAttempts: 3, attemptWindowMs: 60_000 }))
    vi.useFakeTimers({ toFake: ['Date'] })
    // The third failure still gets the plain wrong-password answer; the limit shows only on the
    // next try, which is refused even though its password is right.
    for (let i = 0; i < 3; i++) expect((await wrong(c, B.phone)).msg).toBe('用户名或密码错误')
    expect(await portal(c, B)).toMatchObject({ code: 500, msg: '登录失败次数过多，请稍后再试' })
    // Another phone from this address is still let in.
    expect((await portal(c, A)).code).toBe(0)
    vi.setSystemTime(Date.now() + 60_001)
    expect((await portal(c, B)).code).toBe(0)
  })

  it('refuses an address that fails for many phones', async () => {
    const c = new TestClient(await serve({ signInAttempts: 2, attemptWindowMs: 60_000 }))
    // Ten different phones fail once each, so none reaches its own limit of 2. A has not failed at
    // all, so its refusal below can come only from the count kept for the address.
    for (let i = 0; i < 10; i++) await wrong(c, `1390000${String(i).padStart(4, '0')}`)
    expect((await portal(c, A)).msg).toBe('登录失败次数过多，请稍后再试')
  })

  it('never limits the phones it is told to spare', async () => {
    const c = new TestClient(await serve({ signInAttempts: 2, unlimitedPhones: [A.phone] }))
    for (let i = 0; i < 5; i++) await wrong(c)
    expect((await portal(c, A)).code).toBe(0)
  })

  it('limits SMS code checks per phone and releases after the window', async () => {
    const c = new TestClient(await serve({ smsChecks: 2, attemptWindowMs: 60_000 }))
    vi.useFakeTimers({ toFake: ['Date'] })
    const who = { loginName: B.phone, phone: B.phone }
    // A code has to be sent first, so that the wrong tries are measured against a real one.
    await c.form('/wul/web/app/resetPassword/sendVerificationCode', who)
    for (let i = 0; i < 2; i++) expect((await c.form('/wul/web/app/resetPassword/verifyVerificationCode', { ...who, verificationCode: '000000' })).msg).toBe('验证码错误')
    const locked = await c.form('/wul/web/app/resetPassword/verifyVerificationCode', { ...who, verificationCode: '123456' })
    expect(locked).toMatchObject({ code: 500, msg: '验证码错误次数过多，请稍后再试' })
    vi.setSystemTime(Date.now() + 60_001)
    // The code sent before the lock is accepted without a new one: the lock must not use it up.
    expect((await c.form('/wul/web/app/resetPassword/verifyVerificationCode', { ...who, verificationCode: '123456' })).code).toBe(0)
  })
})

describe('what must keep holding', () => {
  it.each([
    ['bad JSON', 'application/json', '{"userName":'],
    ['deep nesting', 'application/json', '['.repeat(5000) + ']'.repeat(5000)],
    ['a wrong content type', 'application/xml', '<userName>13800000001</userName>'],
    ['a 10 MB body', 'application/json', JSON.stringify({ userName: 'x'.repeat(10 * 1024 * 1024) })],
  ])('answers %s with a failure envelope', async (_n, type, body) => {
    const origin = await serve()
    // The deeply nested body is balanced, valid JSON, unlike the truncated one, so it tests depth
    // and not syntax.
    const res = await new TestClient(origin).send('/vztymh_api/AppLogin', { method: 'POST', headers: { 'Content-Type': type }, body })
    expect(res.status).toBe(200)
    expect(res.json().code).not.toBe(0)
  })

  it.each(['../../package.json', '..%2F..%2Fpackage.json', '/etc/passwd', '%00', 'a/../../server/app.ts'])('serves no file outside the store for %s', async (name) => {
    const origin = await serve()
    const c = new TestClient(origin)
    for (const route of ['previewFile', 'downMinio']) {
      // The name goes into the URL unescaped, so sequences such as `%2F` and `%00` reach the
      // server as written and are decoded there.
      const res = await c.send(`/wul/web/app/minio/${route}?fileName=${name}`)
      // Even these names get an image in reply, so JSON or source text here would mean a file
      // outside the store was read.
      expect(res.headers['content-type']).toMatch(/^image\//)
    }
    const folder = await c.send(`/yqimg/..%2F..%2Fpackage.json`)
    expect(folder.headers['content-type'] ?? '').not.toMatch(/json/)
  })

  it('refuses another account’s records', async () => {
    const c = new TestClient(await serve())
    const token = await c.signIn(B.phone, B.password)
    // B's token is valid, so the refusal comes from the `id` naming another account. Reading and
    // editing are both tried.
    expect((await userInfo(c, token, A.id)).code).not.toBe(0)
    expect((await c.form('/wul/web/app/edit.do', { id: A.id, realName: '改名' }, { token })).code).not.toBe(0)
  })

  it('answers 2,000 requests at 100 in parallel, each correctly', async () => {
    const origin = await serve()
    const token = issueToken(A.id)
    const park = new TestClient(origin, { base: '/wul/web/app', token })
    let next = 0
    const codes: number[] = []
    await Promise.all(
      Array.from({ length: 100 }, async () => {
        while (next < 2000) {
          // The test and the increment run with no `await` between them, so the 100 workers
          // sharing `next` start exactly 2,000 requests and none past that.
          next += 1
          codes.push((await park.form('/mission/workSourceCount', { large: 0 })).code)
        }
      }),
    )
    expect(codes).toHaveLength(2000)
    expect(codes.every((c) => c === 0)).toBe(true)
  }, 120_000)

  it('keeps parallel registrations of one phone and parallel meeting sign-ins consistent', async () => {
    const origin = await serve()
    const form = { realName: '王芳', password: 'abc123', repassword: 'abc123', company: '', phone: '13900000010' }
    const regs = await Promise.all(Array.from({ length: 20 }, () => new TestClient(origin).json('/wul/web/app/register', form)))
    // Exactly one may win: if the server let other requests in between looking up the phone and
    // storing the account, several of the twenty could succeed.
    expect(regs.filter((r) => r.code === 0)).toHaveLength(1)
    const token = issueToken(A.id)
    const signs = await Promise.all(Array.from({ length: 20 }, () => new TestClient(origin).form('/wul/web/app/meeting/sign', { id: '8002' }, { token })))
    // The same rule for one user signing in to one meeting: the first request counts and the other
    // nineteen are refused as repeats.
    expect(signs.filter((r) => r.code === 0)).toHaveLength(1)
  })
})
