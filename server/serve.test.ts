// @vitest-environment node
// The built app as npm start serves it, over a small built-app fixture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import { startTestServer, TestClient, type TestServer } from './testing'
import { backendOrigins, contentSecurityPolicy, fontSources, mediaOrigins } from './serve'

const SPLASH = 'html { margin: 0 }'
/**
 * Repeated to 3,800 bytes because `prepare` compresses only text above 512 bytes; a shorter script
 * would be served raw and fail the encoding test.
 */
const SCRIPT = 'console.log("app")\n'.repeat(200)
let dir = ''
let srv: TestServer
let browser: TestClient

// The fixture is complete before the server starts, since `serveApp` keeps each file it has read,
// and the policy it has built, for its whole life.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'built-app-'))
  mkdirSync(join(dir, 'assets'))
  // The style is inline and so gets a hash in the policy; the script has a `src`, so
  // `inlineHashes` passes over it.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head><style>${SPLASH}</style></head><body><script type="module" src="./assets/index-AbCd1234.js"></script></body></html>`)
  // The eight characters after the hyphen are the fewest that `HASHED` accepts; a shorter suffix
  // would lose the immutable caching tested below.
  writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), SCRIPT)
  // Two font sources in one face: the `data:` one names no host and is skipped, the `//` one
  // yields `fonts.example.net`.
  writeFileSync(join(dir, 'assets', 'index-AbCd1234.css'), '@font-face{font-family:i;src:url(data:font/woff2;base64,AA) format("woff2"),url(//fonts.example.net/i.woff) format("woff")}')
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"蔚桐"}')
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => undefined)')
  srv = await startTestServer({ distDir: dir })
  browser = new TestClient(srv.origin)
})

// The server closes first, so nothing can still be reading the directory when it is removed.
afterAll(async () => {
  await srv.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('serving the built app', () => {
  it('compresses text files for a client that accepts it', async () => {
    const get = async (encoding: string) => {
      const res = await browser.send('/assets/index-AbCd1234.js', { headers: { 'Accept-Encoding': encoding } })
      return { headers: res.headers, body: res.bytes }
    }
    // Both encodings are on offer here, and Brotli wins because `serveApp` tries it before gzip.
    const br = await get('gzip, deflate, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.body).toString()).toBe(SCRIPT)
    const gz = await get('gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT)
    const plain = await get('identity')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
  })

  // The hashed case is decided by the URL path, but index.html by the resolved file, so `/` and
  // `/index.html` must get the same answer.
  it.each([
    ['a hashed file', '/assets/index-AbCd1234.js', /max-age=31536000.*immutable/],
    ['index.html', '/', /no-store/],
    ['index.html by name', '/index.html', /no-store/],
    ['an unhashed file', '/manifest.webmanifest', /no-cache/],
    ['the service worker', '/sw.js', /^no-cache$/],
  ])('caches %s as it should', async (_n, path, cache) => {
    const res = await browser.send(path)
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toMatch(cache)
  })

  it('sends the security headers with a policy that admits the page’s own inline style and nothing inline else', async () => {
    const res = await browser.send('/')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['x-frame-options']).toBe('DENY')
    const csp = res.headers['content-security-policy'] ?? ''
    expect(csp).toContain("frame-ancestors 'none'")
    expect(csp).toContain("worker-src 'self'")
    // With no inline script the hash list is empty and the trailing space is trimmed, so `'self'`
    // is followed directly by a semicolon.
    expect(csp).toMatch(/script-src 'self'(;|$)/)
    expect(csp).toMatch(/style-src 'self' 'sha256-[^']+'/)
    expect(csp).not.toMatch(/'unsafe-inline'.*(script|style-src )/)
    // The host has no scheme because `fontSources` strips the leading slashes of a
    // protocol-relative URL.
    expect(csp).toContain('font-src \'self\' data: fonts.example.net')
  })

  it('keeps the backends answering beside the app, and refuses paths outside it', async () => {
    expect((await browser.send('/wul/web/app/statement')).headers['content-type']).toMatch(/json/)
    // The encoded slashes keep the client from resolving the dots itself. The server decodes them
    // to `/../../etc/passwd`, which lands outside the root, so `serveApp` passes the request on.
    const res = await browser.send('/..%2F..%2Fetc%2Fpasswd')
    expect(res.status).toBe(404)
  })
})

describe('the policy', () => {
  it('adds the picture and media hosts it is given, and hashes of inline styles only', () => {
    // The `styles` origin is expected twice, in `style-src` and in `font-src`, as an icon-font
    // sheet loads its fonts from its own host.
    const csp = contentSecurityPolicy('<style>a{}</style><script src="x.js"></script>', { media: ['https://files.example.com'], styles: ['https://icons.example.com'] })
    expect(csp).toMatch(/img-src 'self' data: blob: https:\/\/files\.example\.com/)
    expect(csp).toMatch(/media-src 'self' blob: https:\/\/files\.example\.com/)
    expect(csp).toMatch(/script-src 'self';/)
    expect(csp).toMatch(/style-src 'self' 'sha256-[^']+' https:\/\/icons\.example\.com;/)
    expect(csp).toMatch(/font-src 'self' data: https:\/\/icons\.example\.com;/)
  })

  it('names only font hosts inside font faces', () => {
    // The background image's host must not appear. A full URL keeps its scheme, unlike the
    // protocol-relative one in the fixture.
    expect(fontSources(['.a{background:url(https://img.example.com/a.png)}', '@font-face{src:url("https://f.example.com/x.woff")}'])).toEqual(['https://f.example.com'])
  })

  // `/` adds no origin, a gateway loses its trailing slash, and without a gateway setting the park
  // host is allowed over both https and http but the office host over http only.
  it.each([
    ['same-origin calls', { VITE_BACKEND_ORIGIN: '/' }, []],
    ['one gateway', { VITE_BACKEND_ORIGIN: 'https://gw.example.org/' }, ['https://gw.example.org']],
    ['the park and office hosts', { VITE_PARK_HOST: 'p.example.org', VITE_OFFICE_HOST: 'o.example.org' }, ['https://p.example.org', 'http://p.example.org', 'http://o.example.org']],
  ])('lets the build reach its backends for %s', (_n, env, origins) => {
    expect(backendOrigins(env)).toEqual(origins)
  })

  it('takes pictures from the file server and stream hosts too', () => {
    // The file server's path is cut off, the stream list splits at commas and spaces, and the
    // order is backends, file server, streams.
    expect(mediaOrigins({ VITE_BACKEND_ORIGIN: '/', VITE_FILE_SERVER: 'http://files.example.org/files/', VITE_STREAM_HOSTS: 'wss://live.example.org, https://cdn.example.org' })).toEqual([
      'http://files.example.org',
      'wss://live.example.org',
      'https://cdn.example.org',
    ])
  })
})
