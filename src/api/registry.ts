// The registry built from the member table: a member fixes backend, verb, path and flags
// and hands the call to the request function, or, for the office and ITSS pages' direct
// posts, sends it straight to its base (directPosts.ts). Members of a group with success
// codes resolve with the reply read once (reply.ts). It comes, with the request layer, in a
// chunk of its own on the first call, and builds each backend's part of the table as it
// arrives (index.ts); the parts with success codes bring the reply roads along, which the
// park platform's members, the first page's among them, never need.
import { baseUrlByType } from '@/config/api'
import { uploadFile } from '@/platform/http'
import { request } from '@/utils/request'
import { storedToken } from '@/utils/signIn'
import type { ApiRegistry, ApiReply, ApiTable, GroupDef, MemberDef, Reply, UploadSource } from '@/types/api'
import { memberCodes, memberUrlType, queryText, shapeCall } from './memberCall'

export { joinAddress, memberCodes, memberUrl, memberUrlType, queryText, shapeCall } from './memberCall'

/** The reply reader and the direct posts: what a member with success codes needs. */
export type ReplyRoads = typeof import('./directPosts')

const JSON_A = 'application/json; charset=UTF-8'
const JSON_B = 'application/json;charset=utf-8'

/** The content type a member asks for, or none for the request function's default. */
export function memberContentType(def: MemberDef): string | undefined {
  if (def.flags.includes('json-A')) return JSON_A
  if (def.flags.includes('json-B')) return JSON_B
  return undefined
}

function requestMember(group: GroupDef, def: MemberDef, read?: (body: unknown) => Reply) {
  const urlType = memberUrlType(group, def)
  const contentType = memberContentType(def)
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
    return read ? sent.then(read) : sent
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

function memberOf(group: GroupDef, def: MemberDef, roads: ReplyRoads | undefined): unknown {
  const codes = memberCodes(group, def)
  const upload = def.flags.includes('upload')
  if (codes && !roads) throw new TypeError(`${def.path}: a member with success codes needs the reply roads`)
  if (group.direct) {
    if (!codes || !roads) throw new TypeError(`${def.path}: a direct post needs success codes`)
    return upload ? roads.directUploadMember(group, group.direct, def, codes) : roads.directMember(group, group.direct, def, codes)
  }
  if (upload) return uploadMember(group, def)
  return requestMember(group, def, codes && roads ? (body) => roads.readReply(body, codes) : undefined)
}

/** The members of one part of the table (or of the whole table); a part with success codes needs the reply roads. */
export function buildRegistry<Table extends ApiTable>(table: Table, roads?: ReplyRoads): ApiRegistry<Table> {
  const registry: Record<string, Record<string, unknown>> = {}
  for (const [groupName, group] of Object.entries(table)) {
    const members: Record<string, unknown> = {}
    for (const [name, def] of Object.entries(group.members)) members[name] = memberOf(group, def, roads)
    registry[groupName] = Object.freeze(members)
  }
  // The loops above create exactly the groups and members that ApiRegistry maps from the table.
  return Object.freeze(registry) as unknown as ApiRegistry<Table>
}
