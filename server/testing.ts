// A stand-in on a free loopback port, and the one client every server test talks to it
// through: the stand-in's own tests, the end-to-end run and the load run.
import { request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServerApp, type ServerOptions } from './app'

export interface TestServer {
  origin: string
  close(): Promise<void>
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = createServerApp(options)
  const server = await new Promise<Server>((ok) => {
    const s = app.listen(0, '127.0.0.1', () => ok(s))
  })
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}

/**
 * A backend's reply. `data` is what the test reads it as; replies of the RFID and vehicle
 * services carry their own fields beside `code` (a page, `count`, `info` …).
 */
export interface Reply<D = unknown> {
  code: number
  msg: string
  data: D
  [field: string]: unknown
}

/** Form or query fields; absent ones are left out. Lists and records travel as their JSON text, as the app's own form encoding sends them. */
export type Fields = Record<string, unknown>

export interface CallOptions {
  /** The Authorization header; the client's own token (or none) by default. */
  token?: string
  headers?: Record<string, string>
}

export interface UploadFile {
  name: string
  type: string
  data: string | Uint8Array
}

export interface UploadOptions extends CallOptions {
  /** The part the file goes in: "file" unless the path takes another. */
  field?: string
  /** Form fields sent beside the file. */
  fields?: Record<string, string>
}

/** An answer as it came: for the tests of status codes, headers and bodies that are no envelope. */
export interface Answer {
  status: number
  headers: IncomingHttpHeaders
  /** The body's bytes, not decompressed. */
  bytes: Buffer
  text: string
  /** The body read as JSON. */
  json<T = Reply>(): T
}

export interface SendRequest {
  method?: string
  headers?: Record<string, string>
  body?: string | Uint8Array
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'
const JSON_TYPE = 'application/json; charset=UTF-8'

/** How a form writes a list: as its JSON text (the app's park and office requests) or as one field per item (its ITSS requests). */
export type ListEncoding = 'json' | 'repeat'

export interface ClientDefaults {
  /** The backend's base path the client's paths are below. */
  base?: string
  token?: string
  lists?: ListEncoding
  /** The loopback address the phone calls from (127.0.0.2 …), for what the stand-in counts per address. */
  from?: string
}

/** One part of a multipart body: a field, or a file when it has a name. */
export interface BodyPart {
  field: string
  filename?: string
  type?: string
  data: string | Uint8Array
}

/** A multipart body of the parts in order, as a browser writes one. */
export function multipartBody(parts: readonly BodyPart[], boundary: string): Buffer {
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.field}"` + (p.filename === undefined ? '' : `; filename="${p.filename}"`)
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n` + (p.type ? `Content-Type: ${p.type}\r\n` : '') + '\r\n'))
    chunks.push(Buffer.from(p.data), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(chunks)
}

function encode(fields: Fields | URLSearchParams, lists: ListEncoding = 'json'): string {
  if (fields instanceof URLSearchParams) return fields.toString()
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v) && lists === 'repeat') {
      for (const item of v as unknown[]) params.append(k, typeof item === 'object' ? JSON.stringify(item) : String(item as string | number | boolean))
      continue
    }
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v as string | number | boolean))
  }
  return params.toString()
}

/**
 * One client of the stand-in, as a phone is one: it keeps the cookies it is given, so the
 * sign-in's hand-offs carry the portal's grant. A client may be bound to a backend's base
 * path and a token; `on` gives a client of another base that shares the cookies.
 */
export class TestClient {
  private readonly cookies: Map<string, string>

  /** `origin` may be read at each call, for a client made before its stand-in has started. */
  constructor(
    private readonly originOf: string | (() => string),
    private readonly defaults: ClientDefaults = {},
    cookies?: Map<string, string>,
  ) {
    this.cookies = cookies ?? new Map()
  }

  get origin(): string {
    return typeof this.originOf === 'string' ? this.originOf : this.originOf()
  }

  /** The same phone talking to another base path, with its own default token. */
  on(base: string, token = this.defaults.token): TestClient {
    return new TestClient(this.originOf, { ...this.defaults, base, token }, this.cookies)
  }

  /** Any of the three by its options: a form POST, a JSON POST (`json`) or a GET with the query (`method: 'GET'`). */
  call<D = unknown>(path: string, body: Fields = {}, options: CallOptions & { json?: boolean; method?: 'GET' | 'POST' } = {}): Promise<Reply<D>> {
    if (options.method === 'GET') return this.get<D>(path, body, options)
    return options.json ? this.json<D>(path, body, options) : this.form<D>(path, body, options)
  }

  /** A form-encoded POST. A URLSearchParams body is sent as it is (repeated keys and all). */
  async form<D = unknown>(path: string, fields: Fields | URLSearchParams = {}, options: CallOptions = {}): Promise<Reply<D>> {
    return (await this.send(path, { method: 'POST', headers: this.headers(options, FORM), body: encode(fields, this.defaults.lists) })).json<Reply<D>>()
  }

  async json<D = unknown>(path: string, body: unknown, options: CallOptions = {}): Promise<Reply<D>> {
    return (await this.send(path, { method: 'POST', headers: this.headers(options, JSON_TYPE), body: JSON.stringify(body) })).json<Reply<D>>()
  }

  async get<D = unknown>(path: string, query: Fields = {}, options: CallOptions = {}): Promise<Reply<D>> {
    const qs = encode(query, this.defaults.lists)
    return (await this.send(path + (qs ? '?' + qs : ''), { method: 'GET', headers: this.headers(options) })).json<Reply<D>>()
  }

  /** One file as a multipart upload; the reply is read from the answer's text. */
  async upload<D = unknown>(path: string, file: UploadFile, options: UploadOptions = {}): Promise<Reply<D>> {
    return (await this.sendUpload(path, file, options)).json<Reply<D>>()
  }

  /** The upload of `upload`, answered as it came. */
  async sendUpload(path: string, file: UploadFile, options: UploadOptions = {}): Promise<Answer> {
    // Written here rather than by a FormData: a test DOM's FormData drops the file's name.
    const boundary = '----stand-in-test-' + Math.random().toString(16).slice(2)
    const parts: BodyPart[] = Object.entries(options.fields ?? {}).map(([field, data]) => ({ field, data }))
    parts.push({ field: options.field ?? 'file', filename: file.name, type: file.type, data: file.data })
    const headers = this.headers(options, `multipart/form-data; boundary=${boundary}`)
    return this.send(path, { method: 'POST', headers, body: multipartBody(parts, boundary) })
  }

  /** Any request, answered as it came. Paths are below the client's base; cookies go along. */
  async send(path: string, req: SendRequest = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) }
    if (this.cookies.size) headers.Cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ')
    // Plain node:http: a test DOM's fetch hides Set-Cookie, and fetch would undo compression.
    const { status, resHeaders, bytes } = await new Promise<{ status: number; resHeaders: IncomingHttpHeaders; bytes: Buffer }>((ok, fail) => {
      const r = request(this.origin + (this.defaults.base ?? '') + path, { method: req.method ?? 'GET', headers, localAddress: this.defaults.from }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => ok({ status: res.statusCode ?? 0, resHeaders: res.headers, bytes: Buffer.concat(chunks) }))
        res.on('error', fail)
      })
      r.on('error', fail)
      r.end(req.body ?? '')
    })
    for (const c of resHeaders['set-cookie'] ?? []) {
      const [pair] = c.split(';')
      const eq = pair.indexOf('=')
      if (eq > 0) this.cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim())
    }
    const text = bytes.toString('utf8')
    return { status, headers: resHeaders, bytes, text, json: <T>() => JSON.parse(text) as T }
  }

  /** The app's sign-in: the portal, then the park hand-off; the park token, or "" when refused. */
  async signIn(phone: string, password: string): Promise<string> {
    const portal = await this.on('', '').form<{ user: { username: string } }>('/vztymh_api/AppLogin', { userName: phone, passWord: password })
    if (portal.code !== 0) return ''
    const park = await this.on('', '').form<{ token: string }>('/wul/web/app/tymhLogin', { phone: portal.data.user.username })
    return park.code === 0 ? String(park.data.token) : ''
  }

  private headers(options: CallOptions, contentType?: string): Record<string, string> {
    return {
      Authorization: options.token ?? this.defaults.token ?? '',
      ...(contentType ? { 'Content-Type': contentType } : {}),
      ...(options.headers ?? {}),
    }
  }
}
