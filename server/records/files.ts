// The park file store: uploads of every area, served back by the file routes. Bounded:
// a user's uploads past their quota, and everyone's past the park's total, push out the
// oldest files first.
import { settings } from '../settings'
import { demoTable } from '../state'

export interface StoredFile {
  name: string
  type: string
  data: Buffer
  /** The uploading user's id. */
  owner: string
}

interface FileStore {
  /** In upload order, oldest first. */
  files: Map<string, StoredFile>
  bytes: number
  counter: number
}

const store = demoTable<FileStore>('files', () => ({ files: new Map(), bytes: 0, counter: 0 }))

export function storedFile(name: string): StoredFile | undefined {
  return store().files.get(name)
}

function drop(s: FileStore, name: string): void {
  const f = s.files.get(name)
  if (!f) return
  s.files.delete(name)
  s.bytes -= f.data.length
}

function bytesOf(s: FileStore, owner: string): number {
  let n = 0
  for (const f of s.files.values()) if (f.owner === owner) n += f.data.length
  return n
}

/** Keeps a file for `owner`; returns its stored name. */
export function storeFile(owner: string, originalName: string, type: string, data: Buffer): string {
  const s = store()
  const { uploadUserQuotaBytes, uploadTotalBytes } = settings()
  let own = bytesOf(s, owner)
  for (const f of [...s.files.values()]) {
    if (own + data.length <= uploadUserQuotaBytes) break
    if (f.owner !== owner) continue
    own -= f.data.length
    drop(s, f.name)
  }
  for (const f of [...s.files.values()]) {
    if (s.bytes + data.length <= uploadTotalBytes) break
    drop(s, f.name)
  }
  s.counter += 1
  const ext = (/\.[a-z0-9]{1,5}$/i.exec(originalName)?.[0] ?? '').toLowerCase()
  const name = `${Date.now().toString(36)}${s.counter}${ext}`
  s.files.set(name, { name, type, data, owner })
  s.bytes += data.length
  return name
}

/** Bytes the store holds now. */
export function storedBytes(): number {
  return store().bytes
}
