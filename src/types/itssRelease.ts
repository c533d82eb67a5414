// The release (release work order) of the ITSS service as the release pages read it.
import { isRecord, textOf, type Rec } from './normalise'
import type { ItssProcessNode } from './itss'

export const RELEASE_TEXT_FIELDS = [
  'id', 'title', 'type_name', 'create_user_name', 'create_time', 'content', 'reason', 'publish_plan', 'approver', 'approval_opinions',
  'tester_name', 'test_result', 'test_time', 'test_plan', 'publisher_name', 'publish_time', 'remarks',
] as const

export type ItssRelease = Record<(typeof RELEASE_TEXT_FIELDS)[number], string> & {
  /** Kept as sent, compared by value. */
  status: unknown
  publishNodeVoList: ItssProcessNode[]
}

export function emptyRelease(): ItssRelease {
  const r = { status: '', publishNodeVoList: [] } as unknown as ItssRelease
  for (const k of RELEASE_TEXT_FIELDS) r[k] = ''
  return r
}

function nodeOf(n: Rec): ItssProcessNode {
  const time = n.nodeTime
  return {
    title: textOf(n.title),
    name: n.name === null || n.name === undefined ? null : textOf(n.name),
    nodeTime: typeof time === 'number' || typeof time === 'string' ? time : null,
  }
}

/** A record (list row or whole release); null shows empty. */
export function normaliseRelease(r: Rec): ItssRelease {
  const out = emptyRelease()
  for (const k of RELEASE_TEXT_FIELDS) out[k] = textOf(r[k])
  out.status = r.status ?? ''
  out.publishNodeVoList = Array.isArray(r.publishNodeVoList) ? (r.publishNodeVoList as unknown[]).filter(isRecord).map(nodeOf) : []
  return out
}

export function releaseRecordOf(data: unknown): ItssRelease | null {
  return isRecord(data) ? normaliseRelease(data) : null
}
