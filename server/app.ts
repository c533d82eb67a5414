// The stand-in backends and the built app on one loopback port.
import express, { type Express, type NextFunction, type Request, type Response } from 'express'
import multer from 'multer'
import { existsSync } from 'node:fs'
import { BASES, itss, login, park, rfid, sign, vehicle } from './backends'
import { fail } from './envelope'
import { resetTokens } from './auth'
import { resetState } from './state'
import './modules/index'
import { pictures } from './modules/files'

export interface ServerOptions {
  /** The built app to serve at "/"; omitted in API-only tests. */
  distDir?: string
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/

export const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 10 * 1024 * 1024 } })

export function createServerApp(options: ServerOptions = {}): Express {
  resetState()
  resetTokens()
  const app = express()
  app.disable('x-powered-by')
  app.set('etag', false)
  app.use((req: Request, res: Response, next: NextFunction) => {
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
  })
  app.use(express.urlencoded({ extended: false, limit: '5mb' }))
  app.use(express.json({ limit: '5mb', type: ['application/json', 'application/*+json'] }))
  app.use(BASES.park, park)
  app.use(BASES.login, login)
  app.use(BASES.sign, sign)
  app.use(BASES.rfid, rfid)
  app.use(BASES.vehicle, vehicle)
  app.use(BASES.itss, itss)
  app.use(pictures)
  for (const base of Object.values(BASES)) {
    app.use(base, (_req: Request, res: Response) => {
      res.status(404).json(fail('接口不存在', 404))
    })
  }
  if (options.distDir && existsSync(options.distDir)) {
    app.use(express.static(options.distDir, { index: 'index.html', etag: false, maxAge: 0 }))
  }
  app.use((err: unknown, _req: Request, res: Response, next: NextFunction) => {
    void next
    // Malformed bodies are the caller's fault; say so in the envelope.
    const status = (err as { status?: number }).status
    if (status && status < 500) {
      res.status(200).json(fail('请求格式错误'))
      return
    }
    console.error(err)
    res.status(500).json(fail('服务器错误'))
  })
  return app
}
