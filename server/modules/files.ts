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
import { guardFile, sendUpload } from '../upload'

// Designed pictures of the demo park, found by base name in any picture folder.
const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'pictures')

function designedPicture(path: string): Buffer | null {
  const base = basename(path, extname(path))
  if (!/^[\w.-]+$/.test(base)) return null
  const file = join(PICTURES, base + '.svg')
  return existsSync(file) ? readFileSync(file) : null
}

// Every answer here comes from the app's own origin, so each is guarded (see guardFile).
function sendPicture(res: Response, seed: string): void {
  const svg = designedPicture(seed)
  if (svg) guardFile(res, 'image/svg+xml', basename(seed, extname(seed)) + '.svg').send(svg)
  else guardFile(res, 'image/png', 'picture.png').send(placeholderPng(seed))
}

function sendStored(req: Request, res: Response, download: boolean): void {
  const name = String(req.query.fileName ?? '')
  const f = storedFile(name)
  if (!f) return sendPicture(res, name || 'file')
  sendUpload(res, f, download)
}

export default function files({ park, files: root }: Backends): void {
  park.get('/minio/previewFile', (req, res) => sendStored(req, res, false))
  park.get('/minio/downMinio', (req, res) => sendStored(req, res, true))
  // A folder path naming a stored upload serves that file (the vehicle photos live under one).
  for (const folder of PICTURE_FOLDERS) {
    root.get(`${folder}/*path`, (req, res) => {
      // A file kept by an upload is served under its stored name.
      const f = storedFile(basename(req.path))
      if (f) sendUpload(res, f)
      else sendPicture(res, req.path)
    })
  }
}
