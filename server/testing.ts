// A stand-in on a free loopback port, for the server's own tests and the end-to-end run.
import { request, type Server } from 'node:http'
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

export interface Reply {
  code: number
  msg: string
  data: unknown
  [k: string]: unknown
}

export interface CallOptions {
  token?: string
  /** JSON body instead of a form. */
  json?: boolean
  method?: 'GET' | 'POST'
}

/**
 * One client of the stand-in (a phone): keeps the cookies it is given, as a browser does,
 * so the sign-in's hand-offs carry the portal's grant.
 */
export class TestClient {
  private cookies = new Map<string, string>()

  constructor(readonly origin: string) {}

  /** Forms and queries carry texts and numbers; a JSON body goes as given, nested values included. */
  async call(path: string, body: Record<string, unknown> = {}, options: CallOptions = {}): Promise<Reply> {
    const method = options.method ?? 'POST'
    const entries = options.json && method !== 'GET' ? [] : Object.entries(body).map(([k, v]) => [k, String(v as string | number)])
    const query = method === 'GET' && entries.length ? '?' + new URLSearchParams(entries).toString() : ''
    const payload = method === 'GET' ? '' : options.json ? JSON.stringify(body) : new URLSearchParams(entries).toString()
    const headers: Record<string, string> = {
      Authorization: options.token ?? '',
      'Content-Type': options.json ? 'application/json; charset=UTF-8' : 'application/x-www-form-urlencoded; charset=UTF-8',
    }
    if (this.cookies.size) headers.Cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ')
    // Plain node:http: a test DOM's fetch hides Set-Cookie.
    const { setCookies, text } = await new Promise<{ setCookies: string[]; text: string }>((ok, fail) => {
      const req = request(this.origin + path + query, { method, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => ok({ setCookies: res.headers['set-cookie'] ?? [], text: Buffer.concat(chunks).toString('utf8') }))
        res.on('error', fail)
      })
      req.on('error', fail)
      req.end(payload)
    })
    for (const c of setCookies) {
      const [pair] = c.split(';')
      const eq = pair.indexOf('=')
      if (eq > 0) this.cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim())
    }
    return JSON.parse(text) as Reply
  }

  /** The app's sign-in: the portal, then the park hand-off; the park token, or "" when refused. */
  async signIn(phone: string, password: string): Promise<string> {
    const p = await this.call('/vztymh_api/AppLogin', { userName: phone, passWord: password })
    if (p.code !== 0) return ''
    const t = await this.call('/wul/web/app/tymhLogin', { phone: (p.data as { user: { username: string } }).user.username })
    return t.code === 0 ? String((t.data as { token: string }).token) : ''
  }
}
