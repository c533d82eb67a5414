// Upload handling for every area: one file under a field name, in memory, within the
// size limit, of the types the route takes, kept in the file store within its uploader's
// space. Mistakes (too large, empty, a second file, a wrong field, a broken body, a wrong
// type, no room) answer the failure envelope. Stored files go back so that none runs on the
// app's origin.
import type { NextFunction, Request, Response } from 'express'
import multer from 'multer'
import { fail, type Envelope } from './envelope'
import { currentUserId } from './auth'
import { accountTables } from './records/accounts'
import { accountUploader, addressUploader, storeFile, type StoredFile, type Uploader } from './records/files'
import { settings } from './settings'

/** Raster pictures: shown by every browser as pictures, never run. */
export const RASTER_PICTURES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']

export function isRasterPicture(type: string): boolean {
  return RASTER_PICTURES.includes(type.split(';')[0].trim().toLowerCase())
}

/** Whom an upload without a sign-in counts for: the caller's address and the user the form names, if it names one. */
export function anonymousUploader(req: Request, named = ''): Uploader {
  return addressUploader(req.ip ?? '', named)
}

/** Whom an upload of the signed-in caller (after `secured`) counts for. */
export function signedInUploader(res: Response): Uploader {
  const id = currentUserId(res)
  const account = accountTables().accounts.get(id)
  return accountUploader(id, account?.registeredFrom, account?.registeredAt)
}

/** Answered for a file with nothing in it. */
export const EMPTY_FILE = '不能上传空文件'

const MESSAGES: Record<string, string> = {
  LIMIT_FILE_SIZE: '文件过大',
  LIMIT_FILE_COUNT: '一次只能上传一个文件',
  LIMIT_UNEXPECTED_FILE: '文件字段不正确',
  LIMIT_PART_COUNT: '上传内容过多',
  LIMIT_FIELD_COUNT: '上传内容过多',
  LIMIT_FIELD_KEY: '上传内容过多',
  LIMIT_FIELD_VALUE: '上传内容过多',
}

function messageOf(err: unknown): string {
  const code = (err as { code?: unknown }).code
  return (typeof code === 'string' && MESSAGES[code]) || '上传格式错误'
}

/** Middleware taking one file under `field` into `req.file` (absent when none was sent). */
export function uploadOne(field = 'file') {
  return (req: Request, res: Response, next: NextFunction): void => {
    const limits = { fileSize: settings().uploadFileBytes, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 30 }
    multer({ storage: multer.memoryStorage(), limits }).single(field)(req, res, (err?: unknown) => {
      if (!err) {
        next()
        return
      }
      const msg = messageOf(err)
      console.warn(`upload refused on ${req.path}: ${msg} (${(err as { code?: string }).code ?? (err as Error).message})`)
      // A refused body is not read to its end; the connection closes after the reply.
      res.set('Connection', 'close')
      res.json(fail(msg))
    })
  }
}

/** The original file name as the browser sent it (UTF-8 inside multer's latin1). */
export function originalName(file: Express.Multer.File): string {
  return Buffer.from(file.originalname, 'latin1').toString('utf8')
}

export interface UploadRule {
  /** The types the route takes. */
  types: readonly string[]
  /** Answered when no file came. */
  missing: string
  /** Answered for a file of another type. */
  wrongType: string
}

export interface KeptUpload {
  /** The name the browser sent. */
  name: string
  /** The name it is stored and served under. */
  stored: string
}

/**
 * Keeps the file of `req` for `uploader` when the rule takes it and there is room; otherwise
 * answers the failure (through `answer`, for routes whose replies are text) and gives null.
 */
export function keepUpload(req: Request, res: Response, uploader: Uploader, rule: UploadRule, answer: (body: Envelope<null>) => void = (body) => void res.json(body)): KeptUpload | null {
  const file = req.file
  if (!file) {
    answer(fail(rule.missing))
    return null
  }
  if (file.buffer.length === 0) {
    answer(fail(EMPTY_FILE))
    return null
  }
  if (!rule.types.includes(file.mimetype)) {
    answer(fail(rule.wrongType))
    return null
  }
  const name = originalName(file)
  const kept = storeFile(uploader, name, file.mimetype, file.buffer)
  if (!kept.ok) {
    answer(fail(kept.msg))
    return null
  }
  return { name, stored: kept.name }
}

/** What an upload may do when opened on its own: show itself, nothing else, in a sandbox. */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox"

/**
 * Headers for a file from a picture folder or the store: never sniffed into another type,
 * sandboxed, and, unless it is a raster picture shown in place, a download.
 */
export function guardFile(res: Response, type: string, name: string, download = false): Response {
  res.set('Cache-Control', 'no-store')
  res.set('X-Content-Type-Options', 'nosniff')
  res.set('Content-Security-Policy', UPLOAD_POLICY)
  if (download || !isRasterPicture(type)) res.attachment(name)
  return res.type(type || 'application/octet-stream')
}

/** Sends a stored upload back, guarded. */
export function sendUpload(res: Response, f: StoredFile, download = false): void {
  guardFile(res, f.type, f.name, download).send(f.data)
}
