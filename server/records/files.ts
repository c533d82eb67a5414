// The park file store: uploads of every area, served back by the file routes. Bounded:
// each uploader has a quota and the park a total, in bytes and in files; the uploads from
// one address share a space of their own (those without a sign-in, and apart from them
// those of the accounts registered from it), within which those that name no user have a
// part of their own; uploads without a sign-in share only a part of the total, and so do
// the accounts registered lately, so the park's known users keep room. An upload past any
// bound is refused, and no stored file ever gives way to another. Stored names are random:
// a file is served without a sign-in to whoever names it.
import { randomBytes } from 'node:crypto'
import { settings } from '../settings'
import { demoTable } from '../state'

export interface StoredFile {
  name: string
  type: string
  data: Buffer
  /** Who uploaded it: a park user's id, or an address and the user its form named (`addressUploader`). */
  owner: string
}

/** Whom an upload counts for. */
export interface Uploader {
  /** Whose file it is. */
  owner: string
  /** The space of the address it came from, which every owner from there shares; none for an account of the park's own. */
  address?: string
  /** Sent without a sign-in: it counts within the part of the store such uploads share. */
  anonymous: boolean
  /** Sent without a sign-in and naming no user: it counts within the part of the address's space such uploads have. */
  unnamed?: boolean
  /** Of an account registered lately: it counts within the part of the store such accounts share. */
  recent?: boolean
}

interface Held {
  bytes: number
  files: number
}

interface FileStore {
  files: Map<string, StoredFile>
  /** Held by the whole store. */
  all: Held
  /** Held by uploads without a sign-in, together. */
  anonymous: Held
  /** Held by the uploads of accounts registered lately, together. */
  recent: Held
  /** Held by each owner and by each address's space. */
  held: Map<string, Held>
}

export type StoreResult = { ok: true; name: string } | { ok: false; msg: string }

export const OWN_SPACE_FULL = '上传的文件已达上限'
export const STORE_FULL = '文件存储空间已满'

/**
 * An upload without a sign-in: its owner is the caller's address together with the user the
 * form names, if it names one; all of them share the address's space. Without a name the
 * address's space is the upload's own.
 */
export function addressUploader(address: string, named = ''): Uploader {
  const space = `addr:${address}`
  return named ? { owner: `${space}#${named}`, address: space, anonymous: true } : { owner: space, address: space, anonymous: true, unnamed: true }
}

/**
 * An upload of a signed-in user; an account registered from an address shares that address's
 * space with the others registered there, and, while it is new, the part of the store new
 * accounts share.
 */
export function accountUploader(userId: string, registeredFrom?: string, registeredAt?: number): Uploader {
  const recent = registeredAt !== undefined && Date.now() - registeredAt < settings().newAccountMs
  return { owner: userId, address: registeredFrom === undefined ? undefined : `registered:${registeredFrom}`, anonymous: false, recent }
}

const store = demoTable<FileStore>('files', () => ({ files: new Map(), all: { bytes: 0, files: 0 }, anonymous: { bytes: 0, files: 0 }, recent: { bytes: 0, files: 0 }, held: new Map() }))

export function storedFile(name: string): StoredFile | undefined {
  return store().files.get(name)
}

/** Keeps a file for `uploader` under a new random name, or says why there is no room for it. */
export function storeFile(uploader: Uploader, originalName: string, type: string, data: Buffer): StoreResult {
  const s = store()
  const c = settings()
  const own = (key: string) => s.held.get(key) ?? { bytes: 0, files: 0 }
  const spaces: [key: string | null, held: Held, maxBytes: number, maxFiles: number, msg: string][] = []
  if (uploader.owner !== uploader.address) spaces.push([uploader.owner, own(uploader.owner), c.uploadUserQuotaBytes, c.uploadUserFiles, OWN_SPACE_FULL])
  if (uploader.address !== undefined) {
    if (uploader.unnamed) {
      const part = `${uploader.address}#unnamed`
      spaces.push([part, own(part), c.uploadUnnamedBytes, c.uploadUnnamedFiles, OWN_SPACE_FULL])
    }
    spaces.push([uploader.address, own(uploader.address), c.uploadAddressQuotaBytes, c.uploadAddressFiles, OWN_SPACE_FULL])
  }
  spaces.push([null, s.all, c.uploadTotalBytes, c.uploadTotalFiles, STORE_FULL])
  if (uploader.anonymous) spaces.push([null, s.anonymous, c.uploadTotalBytes * c.uploadAnonymousShare, c.uploadTotalFiles * c.uploadAnonymousShare, STORE_FULL])
  if (uploader.recent) spaces.push([null, s.recent, c.uploadTotalBytes * c.uploadNewAccountShare, c.uploadTotalFiles * c.uploadNewAccountShare, STORE_FULL])
  for (const [, held, maxBytes, maxFiles, msg] of spaces) {
    if (held.bytes + data.length > maxBytes || held.files + 1 > maxFiles) return { ok: false, msg }
  }
  const ext = (/\.[a-z0-9]{1,5}$/i.exec(originalName)?.[0] ?? '').toLowerCase()
  const name = `${randomBytes(16).toString('hex')}${ext}`
  s.files.set(name, { name, type, data, owner: uploader.owner })
  for (const [key, held] of spaces) {
    held.bytes += data.length
    held.files += 1
    if (key !== null) s.held.set(key, held)
  }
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
