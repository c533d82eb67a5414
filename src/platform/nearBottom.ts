// Whether a scroll area has reached its bottom: the page host's test for a page, which
// the scroll areas inside pages share (reachBottom.ts).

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
