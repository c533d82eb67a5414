// Where a member's call goes and what it sends, as both roads of the registry need it:
// the request function's (registry.ts) and the direct posts (directPosts.ts).
import { baseUrlByType, type UrlType } from '@/config/api'
import { buildQuery } from '@/platform/query'
import { CODE_NOT_TESTED } from '@/types/reply'
import type { ApiParams, GroupDef, MemberDef, ShapedCall, SuccessRule } from '@/types/api'

/** The backend a member reaches: the login portal when flagged, else its group's. */
export function memberUrlType(group: GroupDef, def: MemberDef): UrlType {
  return def.flags.includes('login') ? 'url_LOGIN' : group.urlType
}

/** How a member's reply says success: its own rule, else its group's codes; none for a park member. */
export function memberCodes(group: GroupDef, def: MemberDef): SuccessRule | undefined {
  if (def.codeNotTested && group.codes) return CODE_NOT_TESTED
  return def.okWhen ?? def.codes ?? group.codes
}

/** Query text with every key and value URL-encoded, so no value can add or cut parameters. */
export function queryText(query: ShapedCall['query']): string {
  if (!query) return ''
  const text = buildQuery(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v ?? ''])))
  return text ? '?' + text : ''
}

export function shapeCall(def: MemberDef, args: unknown[]): ShapedCall {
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
export function memberUrl(group: GroupDef, def: MemberDef): () => string {
  const { base } = group
  if (base) return () => joinAddress(base(), def.path)
  const url = baseUrlByType[memberUrlType(group, def)] + def.path
  return () => url
}
