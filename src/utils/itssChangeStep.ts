// Loading a change for its detail, step and transfer pages, and posting a step's decision.
import type { ComponentPublicInstance } from 'vue'
import { $API, type ReplyMember } from '@/api'
import { navigationFor } from '@/platform/navigation'
import { normaliseChangeDetail, type ItssChangeDetail } from '@/types/itssChange'
import { isRecord, type Rec } from '@/types/normalise'
import { itssAction } from './itssAction'
import { NO_ID, readRecord, type Missing } from './recordLoad'

/** The change as the detail, step and transfer pages read it, or why none came. */
export function readChange(id: string): Promise<ItssChangeDetail | Missing> {
  if (!id) return Promise.resolve(NO_ID)
  return readRecord(
    () => $API.itssChange.getChange({ id }),
    (reply) => (isRecord(reply.data) ? normaliseChangeDetail(reply.data) : null),
  )
}

/** Posts a step of the page `page`: "操作成功" and back at once, else the refusal; false when not done. */
export async function postChangeStep(page: ComponentPublicInstance, call: ReplyMember, body: Rec): Promise<boolean> {
  const done = await itssAction(call, body, { success: '操作成功', fallback: '操作失败' })
  if (done) void navigationFor(page).navigateBack(1)
  return done
}
