// Stored files: previews and downloads of the park file store, and the static picture
// folders. Paths with no stored file get a plain picture of our own.
import type { Request, Response } from 'express'
import { existsSync, readFileSync } from 'node:fs'
import { basename, dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Backends } from '../backends'
import { PICTURE_FOLDERS } from '../paths'
import { placeholderPng } from '../png'
import { storedFile } from '../records/files'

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
  const f = storedFile(name)
  if (!f) return sendPicture(res, name || 'file')
  if (download) res.attachment(name)
  // Uploads come from users and are served from the app's own origin: never run as a page.
  res.set('X-Content-Type-Options', 'nosniff')
  res.set('Content-Security-Policy', "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox")
  res.type(f.type || 'application/octet-stream').send(f.data)
}

export default function files({ park, files: root }: Backends): void {
  park.get('/minio/previewFile', (req, res) => sendStored(req, res, false))
  park.get('/minio/downMinio', (req, res) => sendStored(req, res, true))
  // A folder path naming a stored upload serves that file (the vehicle photos live under one).
  for (const folder of PICTURE_FOLDERS) {
    root.get(`${folder}/*path`, (req, res) => {
      // A file kept by an upload is served under its stored name.
      const f = storedFile(basename(req.path))
      if (f) res.set('Cache-Control', 'no-store').type(f.type || 'application/octet-stream').send(f.data)
      else sendPicture(res, req.path)
    })
  }
}
