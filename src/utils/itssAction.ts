// An action sent to the ITSS service with its outcome told in a toast. Kept apart from the
// request layer so that a page's calls, and this one, go through the same \`itssRawRequest\`.
import { showToast } from '@/platform/ui'
import type { Rec } from '@/types/normalise'
import { ITSS_NO_ANSWER, itssFailText, itssRawRequest, type ItssActionTexts, type ItssReply } from './itss'

/**
 * Sends an action and tells its outcome in a toast. Resolves true on success; false on a
 * refusal or when no answer came.
 */
export async function itssAction(path: string, body: Rec, texts: ItssActionTexts): Promise<boolean> {
  let reply: ItssReply
  try {
    reply = await itssRawRequest(path, body)
  } catch {
    showToast({ title: ITSS_NO_ANSWER, icon: 'none', duration: 2000 })
    return false
  }
  if (reply.ok) {
    showToast({ title: texts.success, icon: 'success', duration: 2000 })
    return true
  }
  showToast({ title: texts.failure ?? itssFailText(reply, texts.fallback), icon: texts.failIcon ?? 'error', duration: 2000 })
  return false
}
