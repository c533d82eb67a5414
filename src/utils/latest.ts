// "Latest request wins": a list that is asked for again (new show, filter, tab or search)
// drops the answer of any earlier request still under way.

export interface LatestGuard {
  /** Marks a new request and returns a test that is true while it is still the latest. */
  next(): () => boolean
}

export function latestGuard(): LatestGuard {
  let seq = 0
  return {
    next() {
      seq += 1
      const mine = seq
      return () => mine === seq
    },
  }
}
