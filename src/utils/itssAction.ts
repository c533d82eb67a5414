// An action sent to the ITSS service with its outcome told in a toast: the one action
// routine with the IT-service pages' icons and their no-answer words.
import type { ApiParams, Reply } from '@/api'
import type { Rec } from '@/types/normalise'
import { runAction } from './action'
import { ITSS_NO_ANSWER, type ItssActionTexts } from './itss'

/** A member of an ITSS group, as an action sends it. */
export type ItssMember = (body?: ApiParams) => Promise<Reply>

/**
 * Sends an action and tells its outcome in a toast. Resolves true on success; false on a
 * refusal or when no answer came.
 */
export function itssAction(member: ItssMember, body: Rec, texts: ItssActionTexts): Promise<boolean> {
  return runAction({}, () => member(body), {
    success: texts.success,
    successIcon: 'success',
    refusal: texts.failure,
    fallback: texts.fallback,
    failIcon: texts.failIcon ?? 'error',
    noAnswer: ITSS_NO_ANSWER,
  })
}
