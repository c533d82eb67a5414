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

// Designed pictures of the demo park. A path is looked up as the pages name it, by its
// folder under the picture folder and its base name (foodnew/car.png is the canteen's cart,
// car/car.png a car), then by its base name alone in any folder; a numbered name of the
// park's records (dish_3, capture_7) takes its family's picture.
const PICTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'pictures')
// A folder or file name: no dot steps, nothing hidden.
const STEP = /^[\w-][\w.-]*$/

function pictureFile(steps: string[]): Buffer | null {
  const file = join(PICTURES, ...steps) + '.svg'
  return existsSync(file) ? readFileSync(file) : null
}

/** The designed picture of a path relative to its picture folder (or of a stored file's name). */
export function designedPicture(path: string): Buffer | null {
  const steps = path.split('/').filter((s) => s !== '')
  const last = steps.pop()
  if (!last || !steps.every((s) => STEP.test(s))) return null
  const base = basename(last, extname(last))
  if (!STEP.test(base)) return null
  const family = base.replace(/_\d+$/, '')
  return (steps.length ? pictureFile([...steps, base]) : null) ?? pictureFile([base]) ?? (family !== base ? pictureFile([family]) : null)
}

// Every answer here comes from the app's own origin, so each is guarded (see guardFile).
function sendPicture(res: Response, path: string): void {
  const svg = designedPicture(path)
  if (svg) guardFile(res, 'image/svg+xml', basename(path, extname(path)) + '.svg').send(svg)
  else guardFile(res, 'image/png', 'picture.png').send(placeholderPng(path))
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
      else sendPicture(res, req.path.slice(folder.length))
    })
  }
}
