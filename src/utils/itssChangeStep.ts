// Loading a change for a step page and posting the step's decision.
import type { ComponentPublicInstance } from 'vue'
import { $API, type ReplyMember } from '@/api'
import { navigationFor } from '@/platform/navigation'
import { normaliseChangeDetail, type ItssChangeDetail } from '@/types/itssChange'
import type { Rec } from '@/types/normalise'
import { itssAction } from './itssAction'

export async function readChange(id: string): Promise<ItssChangeDetail | null> {
  if (!id) return null
  try {
    return normaliseChangeDetail((await $API.itssChange.getChange({ id })).data)
  } catch {
    return null
  }
}

/** Posts a step of the page `page`: "操作成功" and back at once, else the refusal; false when not done. */
export async function postChangeStep(page: ComponentPublicInstance, call: ReplyMember, body: Rec): Promise<boolean> {
  const done = await itssAction(call, body, { success: '操作成功', fallback: '操作失败' })
  if (done) void navigationFor(page).navigateBack(1)
  return done
}
