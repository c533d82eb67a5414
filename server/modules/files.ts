// Stored files: previews and downloads of the park file store, and the static
// picture folders. Paths with no stored file get a plain picture of our own.
import { Router, type Request, type Response } from 'express'
import { existsSync, readFileSync } from 'node:fs'
import { basename, dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { park } from '../backends'
import { placeholderPng } from '../png'
import { addSeed, table } from '../state'

export interface StoredFile {
  name: string
  type: string
  data: Buffer
}

addSeed((db) => {
  db.files = new Map<string, StoredFile>()
})

export function storedFiles(): Map<string, StoredFile> {
  return table<Map<string, StoredFile>>('files')
}

let counter = 0
export function storeFile(originalName: string, type: string, data: Buffer): string {
  counter += 1
  const ext = (/\.[a-z0-9]{1,5}$/i.exec(originalName)?.[0] ?? '').toLowerCase()
  const name = `${Date.now().toString(36)}${counter}${ext}`
  storedFiles().set(name, { name, type, data })
  return name
}

// Designed pictures of the demo park, found by base name in any picture folder.
const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'pictures')

function designedPicture(path: string): Buffer | null {
  const base = basename(path, extname(path))
  if (!/^[\w.-]+$/.test(base)) return null
  const file = join(PICTURES, base + '.svg')
  return existsSync(file) ? readFileSync(file) : null
}

function sendPicture(res: Response, seed: string): void {
  res.set('Cache-Control', 'no-store')
  const svg = designedPicture(seed)
  if (svg) res.type('image/svg+xml').send(svg)
  else res.type('png').send(placeholderPng(seed))
}

function sendStored(req: Request, res: Response, download: boolean): void {
  const name = String(req.query.fileName ?? '')
  const f = storedFiles().get(name)
  if (!f) return sendPicture(res, name || 'file')
  if (download) res.attachment(name)
  res.type(f.type || 'application/octet-stream').send(f.data)
}

park.get('/minio/previewFile', (req, res) => sendStored(req, res, false))
park.get('/minio/downMinio', (req, res) => sendStored(req, res, true))

/** Static picture folders of the image hosts. */
export const pictures = Router()
for (const folder of ['/yqimg', '/wximage', '/rfidimg', '/vzyc/vzycFile']) {
  pictures.get(`${folder}/*path`, (req, res) => {
    // A file stored by an upload is served under its stored name.
    const f = storedFiles().get(basename(req.path))
    if (f) res.set('Cache-Control', 'no-store').type(f.type || 'application/octet-stream').send(f.data)
    else sendPicture(res, req.path)
  })
}
