// A detail, approval or handling page stands on one record. When that record cannot be
// loaded (no id in the address, an id the service does not know, no answer), the page
// shows one line saying so in its place, and nothing to act on.
import type { Reply } from '@/api/reply'
import { isRecord, type Rec } from '@/types/normalise'
import { NO_ANSWER } from './action'

/** The line where the service gave no words of its own. */
export const RECORD_MISSING = '未找到该记录'

/** Why a page has no record: the line it shows, and whether the service answered at all. */
export interface Missing {
  missing: string
  /** false: no answer came, so a record already shown may stand. */
  answered: boolean
}

export function isMissing(v: unknown): v is Missing {
  return isRecord(v) && typeof v.missing === 'string' && typeof v.answered === 'boolean'
}

/** The record's id from the address: "" when absent, or the "undefined" a link built from nothing carries. */
export function recordIdOf(value: string | undefined): string {
  return !value || value === 'undefined' ? '' : value
}

/** A page opened without an id. */
export const NO_ID: Missing = Object.freeze({ missing: RECORD_MISSING, answered: true })

/** No answer came. */
export const NO_RECORD_ANSWER: Missing = Object.freeze({ missing: NO_ANSWER, answered: false })

/** A reply that brought no record: the service's words for a refusal, else the plain line. */
export function missingFrom(reply: Pick<Reply, 'ok' | 'msg'>): Missing {
  return { missing: (!reply.ok && reply.msg) || RECORD_MISSING, answered: true }
}

/** The reply's data when it is a record: the usual place of one. */
export function dataRecord(reply: Reply): Rec | null {
  return isRecord(reply.data) ? reply.data : null
}

/**
 * Reads one record: what `pick` takes from a reply that carries it, or why none came.
 * A refusal, or a success with nothing `pick` can use, is a missing record. The member's
 * table entry says what a success is: for a load whose code is not tested every body is one.
 */
export async function readRecord<T>(send: () => Promise<Reply>, pick: (reply: Reply) => T | null): Promise<T | Missing> {
  let reply: Reply
  try {
    reply = await send()
  } catch (failure) {
    return missingFromFailure(failure)
  }
  if (!reply.ok) return missingFrom(reply)
  return pick(reply) ?? missingFrom(reply)
}

/**
 * Reads one record through a park member, whose promise settles with the body only on
 * success: what `pick` takes from it, or why none came.
 */
export async function readParkRecord<B, T>(send: () => Promise<B>, pick: (body: B) => T | null): Promise<T | Missing> {
  let body: B
  try {
    body = await send()
  } catch (failure) {
    return missingFromFailure(failure)
  }
  return pick(body) ?? { missing: RECORD_MISSING, answered: true }
}

/**
 * Why a read came to nothing, from what its promise rejected with: the request function
 * rejects a refusal with its envelope (whose words it has already shown), and a call
 * without a usable answer with nothing or the HTTP client's failure.
 */
export function missingFromFailure(failure: unknown): Missing {
  if (!isRecord(failure) || !('code' in failure)) return NO_RECORD_ANSWER
  return { missing: (typeof failure.msg === 'string' && failure.msg) || RECORD_MISSING, answered: true }
}

/**
 * The line a page shows after a failed load, given what it showed before: a load without
 * an answer leaves a record already shown as it was ("" keeps the record).
 */
export function missingLine(got: Missing, shown: boolean): string {
  return !got.answered && shown ? '' : got.missing
}
