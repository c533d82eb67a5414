// The park file store: uploads of every area, served back by the file routes. Bounded:
// each uploader has a quota and the park a total; an upload past either is refused, and
// no stored file ever gives way to another.
import { settings } from '../settings'
import { demoTable } from '../state'

export interface StoredFile {
  name: string
  type: string
  data: Buffer
  /** Who uploaded it: a park user's id, or the address of an upload without a sign-in. */
  owner: string
}

interface FileStore {
  files: Map<string, StoredFile>
  bytes: number
  /** Bytes held, by owner. */
  bytesOf: Map<string, number>
  counter: number
}

export type StoreResult = { ok: true; name: string } | { ok: false; msg: string }

export const OWN_SPACE_FULL = '上传的文件已达上限'
export const STORE_FULL = '文件存储空间已满'

const store = demoTable<FileStore>('files', () => ({ files: new Map(), bytes: 0, bytesOf: new Map(), counter: 0 }))

export function storedFile(name: string): StoredFile | undefined {
  return store().files.get(name)
}

/** Keeps a file for `owner` under a new name, or says why there is no room for it. */
export function storeFile(owner: string, originalName: string, type: string, data: Buffer): StoreResult {
  const s = store()
  const { uploadUserQuotaBytes, uploadTotalBytes } = settings()
  const own = s.bytesOf.get(owner) ?? 0
  if (own + data.length > uploadUserQuotaBytes) return { ok: false, msg: OWN_SPACE_FULL }
  if (s.bytes + data.length > uploadTotalBytes) return { ok: false, msg: STORE_FULL }
  s.counter += 1
  const ext = (/\.[a-z0-9]{1,5}$/i.exec(originalName)?.[0] ?? '').toLowerCase()
  const name = `${Date.now().toString(36)}${s.counter}${ext}`
  s.files.set(name, { name, type, data, owner })
  s.bytes += data.length
  s.bytesOf.set(owner, own + data.length)
  return { ok: true, name }
}

/** Bytes the store holds now. */
export function storedBytes(): number {
  return store().bytes
}
