// @vitest-environment node
// The test client as the stand-in sees it: an echo server answers each request with what
// arrived, so the test reads the wire itself.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TestClient } from './testing'

/**
 * The request as the server received it. It travels in the `data` of an ordinary reply envelope,
 * so the client's reply methods hand it back typed. Header names are in lower case, as Node's
 * parser gives them.
 */
interface Echo {
  method: string
  url: string
  headers: Record<string, string | undefined>
  body: string
  /** The address the request came from. */
  from: string
}

let server: Server
/**
 * Empty until `beforeAll` has run, so clients are made inside the tests; one made while the tables
 * below are built would keep '' as its origin.
 */
let origin = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // The chunks are joined before decoding, so a multi-byte character split between two of them
    // still comes out whole.
    req.on('end', () => {
      // A cookie on every answer, as the portal's grant comes.
      res.setHeader('Set-Cookie', [`seen=${req.url?.length ?? 0}; HttpOnly`])
      res.setHeader('Content-Type', 'application/json')
      const echo: Echo = { method: req.method ?? '', url: req.url ?? '', headers: req.headers as Record<string, string>, body: Buffer.concat(chunks).toString('utf8'), from: req.socket.remoteAddress ?? '' }
      res.end(JSON.stringify({ code: 0, msg: '', data: echo }))
    })
  })
  // Port 0 takes any free port, which is known only once the server listens; `address()` read
  // before this wait would give null.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

describe('the requests a test client sends', () => {
  it.each([
    ['a form', (c: TestClient) => c.form<Echo>('/list', { a: 1, b: '张', c: true, gone: undefined, none: null }), 'POST', '/base/list', 'application/x-www-form-urlencoded; charset=UTF-8', 'a=1&b=%E5%BC%A0&c=true'],
    ['a form with lists as the app writes them', (c: TestClient) => c.form<Echo>('/list', { ids: ['1', '2'], rec: { x: 1 } }), 'POST', '/base/list', 'application/x-www-form-urlencoded; charset=UTF-8', 'ids=%5B%221%22%2C%222%22%5D&rec=%7B%22x%22%3A1%7D'],
    ['a form sent as it is', (c: TestClient) => c.form<Echo>('/list', new URLSearchParams([['k', '1'], ['k', '2']])), 'POST', '/base/list', 'application/x-www-form-urlencoded; charset=UTF-8', 'k=1&k=2'],
    ['JSON', (c: TestClient) => c.json<Echo>('/save', { ids: [1, 2] }), 'POST', '/base/save', 'application/json; charset=UTF-8', '{"ids":[1,2]}'],
    ['a query', (c: TestClient) => c.get<Echo>('/find', { q: 'a b', ids: ['1'] }), 'GET', '/base/find?q=a+b&ids=%5B%221%22%5D', undefined, ''],
    ['a query without fields', (c: TestClient) => c.get<Echo>('/find'), 'GET', '/base/find', undefined, ''],
  ])('%s', async (_name, send, method, url, type, body) => {
    const echo = (await send(new TestClient(origin, { base: '/base', token: 't-1' }))).data
    expect(echo).toMatchObject({ method, url, body })
    // The query rows expect undefined: `get` names no content type, so the header must be absent,
    // not merely empty.
    expect(echo.headers['content-type']).toBe(type)
    expect(echo.headers.authorization).toBe('t-1')
  })

  it('calls by its options: a form, JSON or a query', async () => {
    const c = new TestClient(origin, { base: '/base' })
    expect((await c.call<Echo>('/x', { a: 1 })).data).toMatchObject({ method: 'POST', body: 'a=1', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' } })
    expect((await c.call<Echo>('/x', { a: 1 }, { json: true })).data).toMatchObject({ method: 'POST', body: '{"a":1}' })
    // `call` looks at `method` before `json`; for a GET the fields become the query `?a=1` and the
    // body stays empty.
    expect((await c.call<Echo>('/x', { a: 1 }, { method: 'GET' })).data).toMatchObject({ method: 'GET', url: '/base/x?a=1', body: '' })
  })

  it('writes lists as one field per item for a client told so, as the ITSS pages send them', async () => {
    // The list becomes two `s` fields. Under the default encoding it would be one `s` field
    // holding the JSON text `["1","2"]`, percent-encoded.
    const echo = (await new TestClient(origin, { lists: 'repeat' }).form<Echo>('/x', { s: ['1', '2'], t: 3 })).data
    expect(echo.body).toBe('s=1&s=2&t=3')
  })

  it('sends a token of the call before the client’s own, and an empty one when there is neither', async () => {
    const bound = new TestClient(origin, { token: 'own' })
    expect((await bound.form<Echo>('/x', {}, { token: 'call' })).data.headers.authorization).toBe('call')
    // An empty token counts as given: the client falls back with `??`, so '' replaces 'own', where
    // `||` would have sent 'own'. A call can thus go out signed out from a client bound to a
    // token.
    expect((await bound.form<Echo>('/x', {}, { token: '' })).data.headers.authorization).toBe('')
    expect((await new TestClient(origin).form<Echo>('/x')).data.headers.authorization).toBe('')
  })

  it('uploads one file by its name and type, the fields before it', async () => {
    // Byte 137 alone is not valid UTF-8, so the echoed text cannot hold the file's data
    // faithfully; the checks below look at the part headers and not at the bytes.
    const echo = (await new TestClient(origin).upload<Echo>('/up', { name: '现场.png', type: 'image/png', data: new Uint8Array([137, 80]) }, { fields: { userId: '501' } })).data
    // The boundary is random for each upload and has to be read back from the header. The check
    // for '' matters because an empty one would make the split below cut at every `--`.
    const boundary = /boundary=(.+)$/.exec(echo.headers['content-type'] ?? '')?.[1] ?? ''
    expect(boundary).not.toBe('')
    // Piece 0 is the empty text before the first delimiter, 1 the `userId` field and 2 the file;
    // the last is what follows the boundary in the closing delimiter, `--` and a line end.
    const parts = echo.body.split(`--${boundary}`)
    expect(parts[1]).toContain('Content-Disposition: form-data; name="userId"\r\n\r\n501')
    expect(parts[2]).toContain('Content-Disposition: form-data; name="file"; filename="现场.png"\r\nContent-Type: image/png')
    expect(parts.at(-1)).toBe('--\r\n')
  })

  it('calls from the address it is given, as do the clients it hands on; from 127.0.0.1 by default', async () => {
    const other = new TestClient(origin, { from: '127.0.0.2' })
    expect((await other.form<Echo>('/x')).data.from).toBe('127.0.0.2')
    // `on` copies the client's defaults and replaces just the base and the token, so `from` goes
    // along.
    expect((await other.on('/other').send('/x')).json<{ data: Echo }>().data.from).toBe('127.0.0.2')
    expect((await new TestClient(origin).form<Echo>('/x')).data.from).toBe('127.0.0.1')
  })

  it('keeps the cookies it is given, for itself and the clients it hands on, not for another phone', async () => {
    const phone = new TestClient(origin)
    expect((await phone.form<Echo>('/first')).data.headers.cookie).toBeUndefined()
    // The cookie's value is the length of the URL just answered: `/first` has 6 characters. This
    // call's own answer then overwrites it with 7, for `/second`.
    expect((await phone.form<Echo>('/second')).data.headers.cookie).toBe('seen=6')
    // `on` passes the same cookie map, not a copy, so the new client sends what `phone` was given
    // last.
    expect((await phone.on('/other').form<Echo>('/x')).data.headers.cookie).toBe('seen=7')
    expect((await new TestClient(origin).form<Echo>('/x')).data.headers.cookie).toBeUndefined()
  })

  it('answers any request as it came', async () => {
    // `send` adds the base and the cookies but neither Authorization nor Content-Type; those come
    // from the methods built on it.
    const res = await new TestClient(origin, { base: '/base' }).send('/raw?x=1', { method: 'PUT', headers: { 'X-Test': 'yes' }, body: 'plain' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('application/json')
    expect(res.json<{ data: Echo }>().data).toMatchObject({ method: 'PUT', url: '/base/raw?x=1', body: 'plain', headers: { 'x-test': 'yes' } })
    expect(res.text).toBe(res.bytes.toString('utf8'))
  })
})
