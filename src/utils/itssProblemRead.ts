// The single read of a problem, as the detail, step and transfer pages ask it.
import { $API } from '@/api'
import { normaliseProblemDetail, type ItssProblemDetail } from '@/types/itssProblem'
import type { Rec } from '@/types/normalise'
import { isRecord } from '@/types/normalise'
import { itssUserId } from './itss'

/** The record and its raw form; null when no answer came. */
export async function readProblem(id: string): Promise<{ record: ItssProblemDetail; raw: Rec | null } | null> {
  try {
    const reply = await $API.itssQuestion.selectQuestionById({ id, user_id: itssUserId() })
    return { record: normaliseProblemDetail(reply.data), raw: isRecord(reply.data) ? reply.data : null }
  } catch {
    return null
  }
}
