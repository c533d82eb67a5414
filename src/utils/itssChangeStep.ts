// Loading a change for a step page and posting the step's decision.
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { normaliseChangeDetail, type ItssChangeDetail } from '@/types/itssChange'
import type { Rec } from '@/types/normalise'
import { ITSS_NO_ANSWER, itssRawRequest } from './itss'

export async function readChange(id: string): Promise<ItssChangeDetail | null> {
  if (!id) return null
  try {
    return normaliseChangeDetail((await itssRawRequest('/change/getChange.do', { id })).data)
  } catch {
    return null
  }
}

/** Posts a step: "操作成功" and back at once, else the refusal; false when not done. */
export async function postChangeStep(path: string, body: Rec): Promise<boolean> {
  let reply
  try {
    reply = await itssRawRequest(path, body)
  } catch {
    showToast({ title: ITSS_NO_ANSWER, icon: 'none', duration: 2000 })
    return false
  }
  if (!reply.ok) {
    showToast({ title: reply.msg || '操作失败', icon: 'error', duration: 2000 })
    return false
  }
  showToast({ title: '操作成功', icon: 'success', duration: 2000 })
  void navigateBack(1)
  return true
}
