// Signing in to a meeting by scanning its code.
import { defineComponent } from 'vue'
import { isRecord } from '@/types/normalise'
import type { ScanResult } from '@/platform/scan'
import { $API } from '@/api'
import { $TOOL } from './tool'

/** The value of a parameter, decoded as a whole URI is: reserved characters stay escaped. */
function decodeValue(raw: string): string | null {
  try {
    return decodeURI(raw)
  } catch {
    return null
  }
}

/**
 * The parameters of a scanned link: the part after the first "#" (up to the next "#"),
 * else after the first "?" (up to the next "?"). A text with an escape that cannot be
 * decoded has no parameters, so nothing is signed in from it.
 */
export function parseScannedParams(text: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null) as Record<string, string>
  const mark = text.includes('#') ? '#' : text.includes('?') ? '?' : ''
  if (!mark) return out
  const part = text.split(mark)[1] ?? ''
  for (const piece of part.split('&')) {
    if (!piece) continue
    const [key, raw = ''] = piece.split('=')
    const value = decodeValue(raw)
    if (value === null) return Object.create(null) as Record<string, string>
    out[key] = value
  }
  return out
}

function replyMessage(reason: unknown): string {
  return isRecord(reason) && typeof reason.msg === 'string' ? reason.msg : ''
}

export const scanSignMixin = defineComponent({
  methods: {
    getWxMiniProgramUrlParam(text: string): Record<string, string> {
      return parseScannedParams(text)
    },

    /** True when the camera may be used; on a refusal it offers the system settings. */
    checkPermission(): Promise<boolean> {
      // The camera check and the scanner come with the first scan, not with the first page.
      return import('./cameraPermission').then((m) => m.checkCameraPermission())
    },

    async openScan(): Promise<void> {
      if (await this.checkPermission()) await this.openSaoyiSao()
      else $TOOL.toast('暂无权限')
    },

    /** Scans a meeting code and signs the user in to that meeting. */
    async openSaoyiSao(): Promise<void> {
      let scanned: ScanResult
      try {
        const { scanCode } = await import('@/platform/scan')
        scanned = await scanCode({ onlyFromCamera: false })
      } catch {
        // A cancelled or failed scan does nothing.
        return
      }
      const { id } = this.getWxMiniProgramUrlParam(scanned.result)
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
    },
  },
})
