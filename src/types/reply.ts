// What a reply of an office or IT-service member is, and how an endpoint says success:
// below both the reader that builds replies (api/reply.ts) and the table types that name
// them (types/api.ts).
import type { Rec } from './normalise'

export interface Reply {
  /**
   * The reply counts as a success by its endpoint's rule: the code is one of its success
   * codes, its success field says so, or (an endpoint whose code is not tested) a body came.
   */
  ok: boolean
  /** The code as it came; undefined when the body carried none. */
  code: unknown
  /** The service's message, "" when none. */
  msg: string
  /** The payload. */
  data: unknown
  /**
   * The whole body when it was a JSON object, else {}: the fields some replies carry
   * beside `data` (the paging of a vehicle list, a carried-along record).
   */
  body: Rec
}

/** A body field whose text says success. */
export interface SuccessField {
  readonly field: string
  readonly is: string
}

/** An endpoint whose pages use whatever body comes, whatever its code. */
export const CODE_NOT_TESTED = 'code not tested'

/** How a reply says success: one of these codes, a field with this text, or any body at all. */
export type SuccessRule = readonly number[] | SuccessField | typeof CODE_NOT_TESTED
