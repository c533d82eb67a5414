// The office and IT-service roads of the registry: the reply reader behind every member
// with success codes, and the posts and uploads that go straight to the vehicle, RFID and
// ITSS bases. They come with the first part of the table that has such members.
import { httpRequest, uploadFile } from '@/platform/http'
import { getStorageText } from '@/platform/storage'
import { storedToken } from '@/utils/signIn'
import type { ApiParams, DirectPost, GroupDef, MemberDef, SuccessRule, UploadOptions, UploadSource } from '@/types/api'
import { memberUrl, queryText, shapeCall } from './memberCall'
import { readReply, readReplyText, type Reply } from './reply'

export { readReply }

/** The content types of a direct post: exactly these, without a charset. */
const DIRECT_FORM = 'application/x-www-form-urlencoded'
const DIRECT_JSON = 'application/json'

function formValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v as string | number | boolean)
}

/** A form body whose lists travel as one field per element and whose missing values travel as "". */
export function repeatedFormBody(body: ApiParams): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(body)) {
    if (Array.isArray(v)) for (const item of v as unknown[]) params.append(k, formValue(item))
    else params.append(k, formValue(v))
  }
  return params.toString()
}

function directHeader(post: DirectPost, contentType?: string): Record<string, string> {
  const header: Record<string, string> = {}
  // The park token is read as the request function reads it, so a damaged one goes nowhere.
  if (post.token) header.Authorization = post.token === 'accessToken' ? storedToken() : getStorageText(post.token)
  if (contentType) header['Content-Type'] = contentType
  return header
}

/**
 * A direct post: resolves with the read reply whatever the HTTP status (the pages read the
 * body, never the status); rejects only when no answer came.
 */
export function directMember(group: GroupDef, post: DirectPost, def: MemberDef, codes: SuccessRule) {
  const url = memberUrl(group, def)
  const json = def.flags.includes('json')
  return async (...args: unknown[]): Promise<Reply> => {
    const shaped = def.shape ? shapeCall(def, args) : { data: (args[0] as ApiParams | undefined) ?? {} }
    const { data } = shaped
    // "repeat" bodies are written here; "json" bodies by the HTTP client (lists as JSON text).
    const body = data === undefined ? undefined : json ? JSON.stringify(data) : post.lists === 'repeat' ? repeatedFormBody(data) : data
    const res = await httpRequest({
      url: url() + queryText(shaped.query),
      method: def.method,
      header: directHeader(post, json ? DIRECT_JSON : DIRECT_FORM),
      data: body,
    })
    return readReply(res.data, codes)
  }
}

/** An office or ITSS upload: one file under "file", the answer text read as a reply whatever its status. */
export function directUploadMember(group: GroupDef, post: DirectPost, def: MemberDef, codes: SuccessRule) {
  const url = memberUrl(group, def)
  return async (file: UploadSource, options: UploadOptions = {}): Promise<Reply> => {
    const res = await uploadFile({ url: url(), file, name: 'file', header: directHeader(post), ...options })
    return readReplyText(res.data, codes)
  }
}
