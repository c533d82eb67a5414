// The registry built from the member table: a member fixes backend, verb, path and flags
// and hands the call to the request function. It comes, with the table and the request
// layer, in a chunk of its own on the first call (see index.ts).
import { baseUrlByType, type UrlType } from '@/config/api'
import { uploadFile } from '@/platform/http'
import { request } from '@/utils/request'
import { storedToken } from '@/utils/signIn'
import { buildQuery } from '@/platform/query'
import type {
  ApiParams,
  ApiRegistry,
  ApiReply,
  ApiTable,
  GroupDef,
  MemberDef,
  ShapedCall,
  UploadSource,
} from '@/types/api'
import { apiTable } from './table'


const JSON_A = 'application/json; charset=UTF-8'
const JSON_B = 'application/json;charset=utf-8'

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

function requestMember(group: GroupDef, def: MemberDef) {
  const urlType = memberUrlType(group, def)
  const contentType = memberContentType(def)
  return (...args: unknown[]): Promise<ApiReply> => {
    const { query, data } = shapeCall(def, args)
    return request<ApiReply>(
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

function buildRegistry<Table extends ApiTable>(table: Table): ApiRegistry<Table> {
  const registry: Record<string, Record<string, unknown>> = {}
  for (const [groupName, group] of Object.entries(table)) {
    const members: Record<string, unknown> = {}
    for (const [name, def] of Object.entries(group.members)) {
      members[name] = def.flags.includes('upload') ? uploadMember(group, def) : requestMember(group, def)
    }
    registry[groupName] = Object.freeze(members)
  }
  // The loops above create exactly the groups and members that ApiRegistry maps from the table.
  return Object.freeze(registry) as unknown as ApiRegistry<Table>
}

export const registry = buildRegistry(apiTable)
