// Signing in to the meeting whose code the user scans.
import { isRecord } from '@/types/normalise'
import { scanCode, type ScanResult } from '@/platform/scan'
import { $API } from '@/api'
import { $TOOL } from './tool'

function replyMessage(reason: unknown): string {
  return isRecord(reason) && typeof reason.msg === 'string' ? reason.msg : ''
}

/** Scans a code, reads the meeting id from it with `params` and signs the user in to that meeting. */
export async function signInByScan(params: (text: string) => Record<string, string>): Promise<void> {
  let scanned: ScanResult
  try {
    scanned = await scanCode({ onlyFromCamera: false })
  } catch {
    // A cancelled or failed scan does nothing.
    return
  }
  const { id } = params(scanned.result)
  if (!id) return
  try {
    await $API.metting.mettingSign({ id })
  } catch (reason) {
    // The request function has shown its own message; a refusal's text follows it.
    const msg = replyMessage(reason)
    if (msg) $TOOL.toast(msg)
    return
  }
  $TOOL.toast('签到成功', 'success')
}
