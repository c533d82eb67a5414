// Upload handling for every area: one file under a field name, in memory, within the
// size limit. Mistakes (too large, a second file, a wrong field, a broken body) answer
// the failure envelope and leave one log line.
import type { NextFunction, Request, Response } from 'express'
import multer from 'multer'
import { fail } from './envelope'
import { settings } from './settings'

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
