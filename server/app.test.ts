// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from './testing'
import { issueToken } from './auth'

let srv: TestServer
let phone: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  phone = new TestClient(srv.origin)
})
afterAll(() => srv.close())

describe('the stand-in frame', () => {
  it('answers a park call without a valid token with code 3000', async () => {
    // An empty header is turned away before any lookup, while the made-up token reaches the token
    // table and misses. Both end in the same envelope under HTTP 200, so callers must read `code`,
    // not the status.
    for (const token of ['', 'forged-token']) {
      const res = await phone.send('/wul/web/app/userInfo', { method: 'POST', headers: { Authorization: token } })
      expect(res.status).toBe(200)
      expect(res.json()).toMatchObject({ code: 3000 })
    }
    expect(await phone.form('/wul/web/app/userInfo', { id: '1001' }, { token: issueToken('1001') })).toMatchObject({ code: 0 })
  })

  it('answers an unknown path of a backend with HTTP 404 and an envelope', async () => {
    // The fallback mounted behind each backend's router answers this, so the path has to start
    // with a backend's base.
    const res = await phone.send('/appitss/nothing-here.do', { method: 'POST' })
    expect(res.status).toBe(404)
    expect(res.json()).toMatchObject({ code: 404 })
  })

  it('answers a malformed JSON body with a failure envelope', async () => {
    // The body breaks off after the colon, so the JSON parser fails before the route runs, and the
    // app's error handler turns that 4xx error into an envelope under HTTP 200.
    const res = await phone.send('/vztymh_api/AppLogin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"userName":' })
    expect(res.status).toBe(200)
    expect(res.json().code).not.toBe(0)
  })

  it.each([
    ['a loopback dev server', 'http://127.0.0.1:5173', true],
    ['localhost', 'http://localhost:5173', true],
    ['another site', 'https://evil.example', false],
  ])('lets %s call it across origins: %s', async (_n, origin, allowed) => {
    // A preflight gets 204 whatever its origin, so only the presence of the allow header tells the
    // cases apart.
    const res = await phone.send('/wul/web/app/userInfo', { method: 'OPTIONS', headers: { Origin: origin } })
    expect(res.headers['access-control-allow-origin'] ?? null).toBe(allowed ? origin : null)
  })

  it('serves a picture for any image-folder path', async () => {
    const res = await phone.send('/yqimg/news/whatever.png')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\//)
  })
})
