// The stand-in backends and the built app on one loopback port.
import express, { type Express, type NextFunction, type Request, type Response } from 'express'
import { BASES, createBackends, type BackendName, type StandInModule } from './backends'
import { fail, NotTextError } from './envelope'
import { serveApp } from './serve'
import { configure, type StandInSettings } from './settings'
import { resetState } from './state'
import * as modules from './modules/index'

export interface ServerOptions {
  /** The built app to serve at "/"; omitted in API-only tests. */
  distDir?: string
  /** Settings other than the defaults (token lifetime, limits). */
  settings?: Partial<StandInSettings>
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/

function crossOrigin(req: Request, res: Response, next: NextFunction): void {
  // The dev server on another loopback port may call the stand-in; no other site may.
  const origin = req.get('Origin') ?? ''
  if (LOOPBACK_ORIGIN.test(origin)) {
    res.set('Access-Control-Allow-Origin', origin)
    res.set('Access-Control-Allow-Headers', 'Authorization, Content-Type')
    res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    res.set('Vary', 'Origin')
  }
  if (req.method === 'OPTIONS') {
    res.sendStatus(204)
    return
  }
  next()
}

/** Refuses a non-upload body past the limit before any of it is read. */
function bodyLimit(limit: number) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const length = Number(req.get('Content-Length') ?? 0)
    if (length > limit && !req.is('multipart/form-data')) {
      res.set('Connection', 'close')
      res.json(fail('请求内容过大'))
      return
    }
    next()
  }
}

export function createServerApp(options: ServerOptions = {}): Express {
  const settings = configure(options.settings)
  resetState()
  const app = express()
  app.disable('x-powered-by')
  app.set('etag', false)
  app.use(crossOrigin)
  app.use(bodyLimit(settings.bodyLimitBytes))
  app.use(express.urlencoded({ extended: false, limit: settings.bodyLimitBytes }))
  app.use(express.json({ limit: settings.bodyLimitBytes, type: ['application/json', 'application/*+json'] }))

  const backends = createBackends()
  for (const register of Object.values(modules) as StandInModule[]) register(backends)
  for (const [name, base] of Object.entries(BASES) as [BackendName, string][]) {
    app.use(base, backends[name], (_req: Request, res: Response) => {
      res.status(404).json(fail('接口不存在', 404))
    })
  }
  app.use(backends.files)
  if (options.distDir) serveApp(app, options.distDir)

  app.use((err: unknown, req: Request, res: Response, next: NextFunction) => {
    void next
    if (err instanceof NotTextError) {
      res.status(200).json(fail(err.message))
      return
    }
    // Malformed or oversized bodies are the caller's fault; say so in the envelope.
    const status = (err as { status?: number }).status
    if (status && status < 500) {
      res.status(200).json(fail(status === 413 ? '请求内容过大' : '请求格式错误'))
      return
    }
    console.error(`${req.method} ${req.path}: ${(err as Error)?.stack ?? String(err)}`)
    res.status(500).json(fail('服务器错误'))
  })
  return app
}
