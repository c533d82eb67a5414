// The park file store: uploads of every area, served back by the file routes. Bounded:
// each uploader has a quota and the park a total, in bytes and in files; uploads without a
// sign-in (owned by an address) share only a part of the total, so signed-in users keep
// room. An upload past any bound is refused, and no stored file ever gives way to another.
import { settings } from '../settings'
import { demoTable } from '../state'

export interface StoredFile {
  name: string
  type: string
  data: Buffer
  /** Who uploaded it: a park user's id, or the address of an upload without a sign-in (`addressOwner`). */
  owner: string
}

interface Held {
  bytes: number
  files: number
}

interface FileStore {
  files: Map<string, StoredFile>
  /** Held by the whole store. */
  all: Held
  /** Held by uploads owned by an address, together. */
  anonymous: Held
  /** Held by each owner. */
  byOwner: Map<string, Held>
  counter: number
}

export type StoreResult = { ok: true; name: string } | { ok: false; msg: string }

export const OWN_SPACE_FULL = '上传的文件已达上限'
export const STORE_FULL = '文件存储空间已满'

const ADDRESS = 'addr:'

/** The owner of an upload without a sign-in: the caller's address. */
export function addressOwner(address: string): string {
  return ADDRESS + address
}

const store = demoTable<FileStore>('files', () => ({ files: new Map(), all: { bytes: 0, files: 0 }, anonymous: { bytes: 0, files: 0 }, byOwner: new Map(), counter: 0 }))

export function storedFile(name: string): StoredFile | undefined {
  return store().files.get(name)
}

function fits(held: Held, bytes: number, maxBytes: number, maxFiles: number): boolean {
  return held.bytes + bytes <= maxBytes && held.files + 1 <= maxFiles
}

/** Keeps a file for `owner` under a new name, or says why there is no room for it. */
export function storeFile(owner: string, originalName: string, type: string, data: Buffer): StoreResult {
  const s = store()
  const { uploadUserQuotaBytes, uploadUserFiles, uploadTotalBytes, uploadTotalFiles, uploadAnonymousShare } = settings()
  const own = s.byOwner.get(owner) ?? { bytes: 0, files: 0 }
  const anonymous = owner.startsWith(ADDRESS)
  if (!fits(own, data.length, uploadUserQuotaBytes, uploadUserFiles)) return { ok: false, msg: OWN_SPACE_FULL }
  if (!fits(s.all, data.length, uploadTotalBytes, uploadTotalFiles)) return { ok: false, msg: STORE_FULL }
  if (anonymous && !fits(s.anonymous, data.length, uploadTotalBytes * uploadAnonymousShare, uploadTotalFiles * uploadAnonymousShare)) return { ok: false, msg: STORE_FULL }
  s.counter += 1
  const ext = (/\.[a-z0-9]{1,5}$/i.exec(originalName)?.[0] ?? '').toLowerCase()
  const name = `${Date.now().toString(36)}${s.counter}${ext}`
  s.files.set(name, { name, type, data, owner })
  for (const held of anonymous ? [own, s.all, s.anonymous] : [own, s.all]) {
    held.bytes += data.length
    held.files += 1
  }
  s.byOwner.set(owner, own)
  return { ok: true, name }
}

/** Bytes the store holds now. */
export function storedBytes(): number {
  return store().all.bytes
}

/** Files the store holds now. */
export function storedFiles(): number {
  return store().all.files
}
