// Signing in to a meeting by scanning its code.
import { defineComponent } from 'vue'
import { onFirstUse } from '@/platform/importAgain'
import { $TOOL } from './tool'

// The camera check and the scanner come with the first scan, not with the first page, and
// load as all code on demand does.
const cameraCheck = onFirstUse(() => import('./cameraPermission'))
const scanner = onFirstUse(() => import('./scanSign'))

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

export const scanSignMixin = defineComponent({
  methods: {
    getWxMiniProgramUrlParam(text: string): Record<string, string> {
      return parseScannedParams(text)
    },

    /** True when the camera may be used; on a refusal it offers the system settings. */
    checkPermission(): Promise<boolean> {
      return cameraCheck().then((m) => m.checkCameraPermission())
    },

    async openScan(): Promise<void> {
      // The scanner's code is asked for beside the camera check: one tap asks for both.
      scanner().catch(() => undefined)
      try {
        if (await this.checkPermission()) await this.openSaoyiSao()
        else $TOOL.toast('暂无权限')
      } catch (e) {
        // Offline, the scanner's code could not come: the next tap asks for it again.
        console.error('[scan]', e)
      }
    },

    /** Scans a meeting code and signs the user in to that meeting. */
    async openSaoyiSao(): Promise<void> {
      const { signInByScan } = await scanner()
      await signInByScan((text) => this.getWxMiniProgramUrlParam(text))
    },
  },
})
