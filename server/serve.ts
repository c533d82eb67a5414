// The built app as a real deployment serves it: compressed, hashed files cached for good,
// index.html never cached, the service worker asked anew at every start, and security headers with a content security policy that fits
// the app (its own scripts and styles; pictures and media also from the file and stream hosts).
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Express, NextFunction, Request, Response } from 'express'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/

// Vite puts a content hash in every file name under assets/.
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/

interface Prepared {
  type: string
  raw: Buffer
  gzip?: Buffer
  br?: Buffer
}

/** Origins (scheme://host[:port]) of the URLs in `values`; others are skipped. */
function originsOf(values: (string | undefined)[]): string[] {
  const out = new Set<string>()
  for (const v of values) {
    for (const part of (v ?? '').split(/[\s,]+/)) {
      const m = /^(https?|wss?):\/\/[^/\s]+/i.exec(part)
      if (m) out.add(m[0])
    }
  }
  return [...out]
}

/** Where the build sends its backend calls: its own origin, one gateway, or the park and office hosts. */
export function backendOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const setting = (env.VITE_BACKEND_ORIGIN ?? '').trim()
  if (setting === '/') return []
  if (setting) return originsOf([setting])
  // The build's own defaults for the hosts (src/config/env.ts).
  const park = env.VITE_PARK_HOST || 'park.example.com'
  const office = env.VITE_OFFICE_HOST || 'office.example.com'
  return [`https://${park}`, `http://${park}`, `http://${office}`]
}

/** The hosts that pictures and media may also come from: the backends, the file server, the stream hosts. */
export function mediaOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  return [...new Set([...backendOrigins(env), ...originsOf([env.VITE_FILE_SERVER, env.VITE_STREAM_HOSTS])])]
}

function inlineHashes(html: string, tag: 'style' | 'script'): string[] {
  const re = new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi')
  return [...html.matchAll(re)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
}

/** Hosts of the fonts that the built style sheets name (a kit's fallback font, say). */
export function fontSources(css: string[]): string[] {
  const out = new Set<string>()
  for (const sheet of css) {
    for (const face of sheet.match(/@font-face\s*{[^}]*}/g) ?? []) {
      for (const m of face.matchAll(/url\(\s*['"]?((?:https?:)?\/\/[^/'")\s]+)/gi)) out.add(m[1].replace(/^\/\//, ''))
    }
  }
  return [...out]
}

export interface PolicyHosts {
  /** Pictures and media. */
  media: string[]
  fonts?: string[]
  backends?: string[]
  /** Style sheets from elsewhere: the icon-font service when one is configured. */
  styles?: string[]
}

export function contentSecurityPolicy(indexHtml: string, hosts: PolicyHosts): string {
  const extra = hosts.media.join(' ')
  const styles = hosts.styles ?? []
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineHashes(indexHtml, 'script').join(' ')}`.trim(),
    // Style elements from the app only; style attributes (pages, rich text) stay allowed.
    `style-src 'self' ${[...inlineHashes(indexHtml, 'style'), ...styles].join(' ')}`.trim(),
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' data: blob: ${extra}`.trim(),
    `media-src 'self' blob: ${extra}`.trim(),
    `font-src 'self' data: ${[...(hosts.fonts ?? []), ...styles].join(' ')}`.trim(),
    `connect-src 'self' ${(hosts.backends ?? []).join(' ')}`.trim(),
    // The service worker that keeps the build's code on the phone.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

function builtStyles(root: string): string[] {
  const dir = join(root, 'assets')
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
}

function prepare(file: string): Prepared {
  const raw = readFileSync(file)
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const p: Prepared = { type, raw }
  if (COMPRESSIBLE.test(type) && raw.length > 512) {
    // Moderate levels: every stand-in of a test run compresses the build anew.
    p.gzip = gzipSync(raw, { level: 6 })
    p.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
  }
  return p
}

/** Serves the built app in `distDir` at "/" on `app`. */
export function serveApp(app: Express, distDir: string): void {
  const root = resolve(distDir)
  const cache = new Map<string, Prepared>()
  const indexFile = join(root, 'index.html')
  let policy = ''

  app.use((req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    let path: string
    try {
      path = decodeURIComponent(req.path)
    } catch {
      return next()
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = normalize(join(root, path))
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next()

    // Built files change only with a new build; the server reads each once.
    let prepared = cache.get(file)
    if (!prepared) {
      prepared = prepare(file)
      cache.set(file, prepared)
    }
    if (!policy && existsSync(indexFile)) {
      policy = contentSecurityPolicy(readFileSync(indexFile, 'utf8'), {
        media: mediaOrigins(),
        fonts: fontSources(builtStyles(root)),
        backends: backendOrigins(),
        styles: originsOf([process.env.VITE_ICON_FONT_URL]),
      })
    }

    res.set('Content-Type', prepared.type)
    res.set('X-Content-Type-Options', 'nosniff')
    res.set('X-Frame-Options', 'DENY')
    res.set('Referrer-Policy', 'same-origin')
    if (policy) res.set('Content-Security-Policy', policy)
    // The service worker's script is asked anew at each start (no-cache, as every unhashed
    // file): a new build reaches the phone through it.
    res.set('Cache-Control', HASHED.test(path) ? 'public, max-age=31536000, immutable' : file === indexFile ? 'no-store' : 'no-cache')
    res.set('Vary', 'Accept-Encoding')

    const accepts = req.get('Accept-Encoding') ?? ''
    let body = prepared.raw
    if (prepared.br && /\bbr\b/.test(accepts)) {
      res.set('Content-Encoding', 'br')
      body = prepared.br
    } else if (prepared.gzip && /\bgzip\b/.test(accepts)) {
      res.set('Content-Encoding', 'gzip')
      body = prepared.gzip
    }
    res.set('Content-Length', String(body.length))
    if (req.method === 'HEAD') res.end()
    else res.end(body)
  })
}
