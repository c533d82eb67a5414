// Reaching the bottom of a scroll area inside a page (`v-reach-bottom`), by the page
// host's own test, with one distance for both.
import type { ObjectDirective } from 'vue'
// The page host's test lives apart, so the first page carries no directive.
import { isNearBottom, REACH_BOTTOM_DISTANCE } from './nearBottom'

export { isNearBottom, REACH_BOTTOM_DISTANCE }

/**
 * Whether the area's content ends within the distance of its bottom as it stands, also
 * when it does not scroll: a list that does not fill its area asks for its next page.
 */
export function endsInView(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
}

/**
 * What a reach runs: a handler, called once each time the area arrives near its end (as
 * the page host calls a page's `onReachBottom`); or a handler with `every`, called at
 * any scroll near the end, at most once in that many ms (the lists whose reach is
 * throttled).
 */
export type ReachBottom = (() => void) | { reach: () => void; every: number }

/** A test to feed with every scroll of one area; it calls the reach as `ReachBottom` says. */
export function bottomWatch(reach: () => ReachBottom): (el: HTMLElement) => void {
  let atBottom = false
  let last = -Infinity
  return (el) => {
    const near = isNearBottom(el)
    const r = reach()
    if (typeof r === 'function') {
      if (near && !atBottom) r()
      atBottom = near
      return
    }
    if (!near) return
    const now = Date.now()
    if (now - last < r.every) return
    last = now
    r.reach()
  }
}

interface Bound {
  value: ReachBottom
  onScroll: () => void
}

const bound = new WeakMap<HTMLElement, Bound>()

/** `v-reach-bottom="handler"` or `v-reach-bottom="{ reach, every }"` on a scroll area. */
export const vReachBottom: ObjectDirective<HTMLElement, ReachBottom> = {
  mounted(el, binding) {
    const state: Bound = { value: binding.value, onScroll: () => undefined }
    const watch = bottomWatch(() => state.value)
    state.onScroll = () => watch(el)
    bound.set(el, state)
    el.addEventListener('scroll', state.onScroll, { passive: true })
  },
  updated(el, binding) {
    const state = bound.get(el)
    if (state) state.value = binding.value
  },
  beforeUnmount(el) {
    const state = bound.get(el)
    if (state) el.removeEventListener('scroll', state.onScroll)
    bound.delete(el)
  },
}
