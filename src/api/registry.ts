// The registry built from the member table: a member fixes backend, verb, path and flags
// and hands the call to the request function, or, for the office and ITSS pages' direct
// posts, sends it straight to its base. Members of a group with success codes resolve with
// the reply read once (reply.ts). It comes, with the request layer, in a chunk of its own
// on the first call, and builds each backend's part of the table as it arrives (index.ts).
import { baseUrlByType, type UrlType } from '@/config/api'
import { httpRequest, uploadFile } from '@/platform/http'
import { getStorageText } from '@/platform/storage'
import { request } from '@/utils/request'
import { storedToken } from '@/utils/signIn'
import { buildQuery } from '@/platform/query'
import type {
  ApiParams,
  ApiRegistry,
  ApiReply,
  ApiTable,
  DirectPost,
  GroupDef,
  MemberDef,
  ShapedCall,
  SuccessRule,
  UploadOptions,
  UploadSource,
} from '@/types/api'
import { readReply, readReplyText, type Reply } from './reply'

const JSON_A = 'application/json; charset=UTF-8'
const JSON_B = 'application/json;charset=utf-8'
/** The content types of a direct post: exactly these, without a charset. */
const DIRECT_FORM = 'application/x-www-form-urlencoded'
const DIRECT_JSON = 'application/json'

/** The backend a member reaches: the login portal when flagged, else its group's. */
export function memberUrlType(group: GroupDef, def: MemberDef): UrlType {
  return def.flags.includes('login') ? 'url_LOGIN' : group.urlType
}

/** The content type a member asks for, or none for the request function's default. */
export function memberContentType(def: MemberDef): string | undefined {
  if (def.flags.includes('json-A')) return JSON_A
  if (def.flags.includes('json-B')) return JSON_B
  return undefined
}

/** How a member's reply says success: its own rule, else its group's codes; none for a park member. */
export function memberCodes(group: GroupDef, def: MemberDef): SuccessRule | undefined {
  return def.okWhen ?? def.codes ?? group.codes
}

/** Query text with every key and value URL-encoded, so no value can add or cut parameters. */
export function queryText(query: ShapedCall['query']): string {
  if (!query) return ''
  const text = buildQuery(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v ?? ''])))
  return text ? '?' + text : ''
}

function shapeCall(def: MemberDef, args: unknown[]): ShapedCall {
  if (!def.shape) return { data: args[0] as ApiParams | undefined }
  // Each row's shape declares its own argument types; the typed registry enforces them at the call site.
  const shape = def.shape as unknown as (...a: unknown[]) => ShapedCall
  return shape(...args)
}

/** The base and the path joined by exactly one "/". */
export function joinAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The address of a member: its base (a run-time one where the group names it) and path. */
function memberUrl(group: GroupDef, def: MemberDef): () => string {
  const { base } = group
  if (base) return () => joinAddress(base(), def.path)
  const url = baseUrlByType[memberUrlType(group, def)] + def.path
  return () => url
}

function requestMember(group: GroupDef, def: MemberDef) {
  const urlType = memberUrlType(group, def)
  const contentType = memberContentType(def)
  const codes = memberCodes(group, def)
  return (...args: unknown[]): Promise<ApiReply | Reply> => {
    const { query, data } = shapeCall(def, args)
    const sent = request<ApiReply>(
      {
        url: def.path + queryText(query),
        method: def.method,
        urlType: urlType === 'url' ? undefined : urlType,
        data,
        ...(def.flags.includes('noToken') ? { noToken: true } : {}),
      },
      def.flags.includes('raw'),
      def.flags.includes('overlay'),
      contentType ? { 'Content-Type': contentType } : {},
    )
    return codes ? sent.then((body) => readReply(body, codes)) : sent
  }
}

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
function directMember(group: GroupDef, post: DirectPost, def: MemberDef, codes: SuccessRule) {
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

/** Text given for an upload that got an answer other than HTTP 200; it carries no `code`. */
export function uploadFailureText(status: number): string {
  return `uploadFile:fail statusCode ${status}`
}

function uploadMember(group: GroupDef, def: MemberDef) {
  const url = baseUrlByType[memberUrlType(group, def)] + def.path
  return async (file: UploadSource): Promise<ApiReply | string> => {
    const res = await uploadFile({ url, file, name: 'file', header: { Authorization: storedToken() } })
    if (res.statusCode !== 200) return uploadFailureText(res.statusCode)
    try {
      return JSON.parse(res.data) as ApiReply
    } catch {
      // Not an envelope: hand the text on, which callers testing code 0 see as a failed upload.
      return res.data
    }
  }
}

/** An office or ITSS upload: one file under "file", the answer text read as a reply whatever its status. */
function directUploadMember(group: GroupDef, post: DirectPost, def: MemberDef, codes: SuccessRule) {
  const url = memberUrl(group, def)
  return async (file: UploadSource, options: UploadOptions = {}): Promise<Reply> => {
    const res = await uploadFile({ url: url(), file, name: 'file', header: directHeader(post), ...options })
    return readReplyText(res.data, codes)
  }
}

function memberOf(group: GroupDef, def: MemberDef): unknown {
  const codes = memberCodes(group, def)
  const upload = def.flags.includes('upload')
  if (group.direct) {
    if (!codes) throw new TypeError(`${def.path}: a direct post needs success codes`)
    return upload ? directUploadMember(group, group.direct, def, codes) : directMember(group, group.direct, def, codes)
  }
  return upload ? uploadMember(group, def) : requestMember(group, def)
}

/** The members of one part of the table (or of the whole table). */
export function buildRegistry<Table extends ApiTable>(table: Table): ApiRegistry<Table> {
  const registry: Record<string, Record<string, unknown>> = {}
  for (const [groupName, group] of Object.entries(table)) {
    const members: Record<string, unknown> = {}
    for (const [name, def] of Object.entries(group.members)) members[name] = memberOf(group, def)
    registry[groupName] = Object.freeze(members)
  }
  // The loops above create exactly the groups and members that ApiRegistry maps from the table.
  return Object.freeze(registry) as unknown as ApiRegistry<Table>
}

