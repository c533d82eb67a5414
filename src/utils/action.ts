// Saves, decisions, transfers and steps of the office and IT-service pages, one routine for
// all: a busy flag so that a double tap sends once, the call, its outcome in a toast, and on
// success the page's follow-up and the back after its delay. A refusal or a call that got
// no answer clears the flag and leaves what the user typed and picked as it was.
import type { ComponentPublicInstance } from 'vue'
import { navigationFor } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { Reply } from '@/api/reply'

export const NO_ANSWER = '服务器开小差啦~'
export const UNKNOWN_ERROR = '未知错误'

export type ToastIcon = 'success' | 'error' | 'none'

export interface BackOptions {
  /** Pages to go back, 1 unless given. */
  pages?: number
  /** Runs just before the back (a flag to clear). */
  before?: () => void
}

export interface ActionSpec {
  /** The page field that holds the busy flag; absent: the action keeps none. */
  busy?: string
  /** The success toast: fixed words, words read from the reply, or null for none. */
  success: string | ((reply: Reply) => string) | null
  successIcon?: ToastIcon
  successDuration?: number
  /**
   * The refusal toast. Absent: the reply's `msg`, else `fallback`, else "未知错误".
   * A text: that text in place of the reply's. A function: words read from the reply.
   * null: nothing is shown.
   */
  refusal?: string | ((reply: Reply) => string) | null
  /** The page's own failure words, for a refusal without a message. */
  fallback?: string
  failIcon?: ToastIcon
  /** Shown when no answer came; absent or null: nothing is shown. */
  noAnswer?: string | null
  /** Runs once the service has taken the action, before the back. */
  done?(reply: Reply): void
  /** Goes back this many ms after a success (with `pages` and `before` of the back); the busy flag stays until then. */
  back?: number | ({ after: number } & BackOptions)
}

type Flags = Record<string, unknown>

function toast(title: string, icon: ToastIcon, duration = 2000): void {
  showToast({ title, icon, duration })
}

/** The refusal's words by the spec, or null when nothing is to be shown. */
export function refusalText(reply: Reply, spec: Pick<ActionSpec, 'refusal' | 'fallback'>): string | null {
  const { refusal } = spec
  if (refusal === null) return null
  if (typeof refusal === 'string') return refusal
  if (typeof refusal === 'function') return refusal(reply)
  return reply.msg || spec.fallback || UNKNOWN_ERROR
}

const pendingBacks = new WeakMap<object, number>()

/**
 * Goes back from `page` `delay` ms from now, through the page's own navigation: a back
 * that comes once the page is no longer on top (the user went back, or opened another
 * page) moves nobody. The one place an action's delayed back is asked for; a page that
 * leaves first may also drop it with `cancelBack`.
 */
export function backAfter(page: object, delay: number, options: BackOptions = {}): void {
  cancelBack(page)
  // A page instance, or a holder outside any page (which then moves as plain navigation).
  const nav = navigationFor(page as ComponentPublicInstance)
  const id = window.setTimeout(() => {
    pendingBacks.delete(page)
    options.before?.()
    void nav.navigateBack(options.pages ?? 1)
  }, delay)
  pendingBacks.set(page, id)
}

/** Drops a page's pending back, if any. */
export function cancelBack(page: object): void {
  const id = pendingBacks.get(page)
  if (id === undefined) return
  clearTimeout(id)
  pendingBacks.delete(page)
}

/**
 * Runs one action of a page. Resolves true once the service has taken it; false after a
 * refusal, when no answer came, or when the flag showed the action already on its way.
 */
export async function runAction(page: object, send: () => Promise<Reply>, spec: ActionSpec): Promise<boolean> {
  const flags = page as Flags
  if (spec.busy) {
    if (flags[spec.busy]) return false
    flags[spec.busy] = true
  }
  const release = () => {
    if (spec.busy) flags[spec.busy] = false
  }
  let reply: Reply
  try {
    reply = await send()
  } catch {
    release()
    if (spec.noAnswer) toast(spec.noAnswer, 'none')
    return false
  }
  if (!reply.ok) {
    release()
    const text = refusalText(reply, spec)
    if (text) toast(text, spec.failIcon ?? 'none')
    return false
  }
  const words = typeof spec.success === 'function' ? spec.success(reply) : spec.success
  if (words) toast(words, spec.successIcon ?? 'none', spec.successDuration)
  spec.done?.(reply)
  if (typeof spec.back === 'number') backAfter(page, spec.back)
  else if (spec.back) backAfter(page, spec.back.after, spec.back)
  return true
}
