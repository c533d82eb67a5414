// Reaching the bottom of a scroll area: the page host's test for a page, and the same
// test for a scroll area inside a page (`v-reach-bottom`), with one distance for both.
import type { ObjectDirective } from 'vue'

/** How near its end (px) a scroll area counts as at the bottom. */
export const REACH_BOTTOM_DISTANCE = 50

// Content within this of its box fits it: a fraction of a pixel rounded up scrolls by one.
const FITS_PX = 1

/**
 * Whether the area is scrolled to within the distance of its end. An area whose content
 * fits it has no end to reach, whatever a scroll of it reports; one that scrolls by less
 * than twice the distance is near its end past half its way there, so that a small scroll
 * from its top is not its bottom.
 */
export function isNearBottom(el: HTMLElement): boolean {
  const range = el.scrollHeight - el.clientHeight
  if (range <= FITS_PX) return false
  return range - el.scrollTop <= Math.min(REACH_BOTTOM_DISTANCE, range / 2)
}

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
