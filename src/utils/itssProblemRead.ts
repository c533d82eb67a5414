// The single read of a problem, as the detail, step and transfer pages ask it.
import { $API } from '@/api'
import { normaliseProblemDetail, type ItssProblemDetail } from '@/types/itssProblem'
import type { Rec } from '@/types/normalise'
import { isRecord } from '@/types/normalise'
import { itssUserId } from './itss'
import { NO_ID, readRecord, type Missing } from './recordLoad'

/** The record and its raw form, or why none came. */
export function readProblem(id: string): Promise<{ record: ItssProblemDetail; raw: Rec } | Missing> {
  if (!id) return Promise.resolve(NO_ID)
  return readRecord(
    () => $API.itssQuestion.selectQuestionById({ id, user_id: itssUserId() }),
    (reply) => (isRecord(reply.data) ? { record: normaliseProblemDetail(reply.data), raw: reply.data } : null),
  )
}
