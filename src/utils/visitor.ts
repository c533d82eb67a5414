// The visitor pages' shared rules: page-number paging of the visitor lists, the 19-character
// date-time texts and a leading-edge throttle for bottom reaches.
import { markRaw } from 'vue'
import type { LoadStatus } from './mixin'
import { latestGuard } from './latest'
import { normaliseVisitorPage, type VisitorRecord } from '@/types/visitor'

export const VISITOR_PAGE_SIZE = 10

/** The page fields the visitor paging reads and writes. */
export interface VisitorPagingState {
  pageNo: number
  stop: LoadStatus
  list: VisitorRecord[]
  noData: boolean
}

/** Asks the backend for one page; resolves with the reply envelope. */
export type VisitorPageFetch = (page: { pageNo: number; pageSize: number }) => Promise<{ data?: unknown }>

export interface VisitorPaging {
  /** Empties the list and drops the reply of any page still under way. */
  reset(state: VisitorPagingState): void
  /** Loads the next page unless the list has ended or a page is under way. */
  getList(state: VisitorPagingState, fetch: VisitorPageFetch): Promise<void>
}

export function createVisitorPaging(): VisitorPaging {
  const guard = latestGuard()
  let isCurrent = guard.next()
  let inFlight = false
  return markRaw({
    reset(state) {
      state.stop = 'more'
      state.pageNo = 1
      state.list = []
      state.noData = false
      isCurrent = guard.next()
      inFlight = false
    },
    async getList(state, fetch) {
      if (state.stop === 'noMore' || inFlight) return
      const current = isCurrent
      const pageNo = state.pageNo
      inFlight = true
      state.stop = 'loading'
      state.noData = false
      let reply: { data?: unknown }
      try {
        reply = await fetch({ pageNo, pageSize: VISITOR_PAGE_SIZE })
      } catch {
        // The request function has shown the message; the same page is asked for at the next reach.
        if (current()) inFlight = false
        return
      }
      if (!current()) return
      inFlight = false
      const { records, pages } = normaliseVisitorPage(reply.data)
      state.stop = 'more'
      state.list = [...state.list, ...records]
      state.noData = state.list.length === 0
      if (records.length === 0) state.stop = 'noMore'
      else if (pageNo !== pages) state.pageNo = pageNo + 1
      else state.stop = 'noMore'
    },
  })
}

/** Runs `fn` at once unless it ran less than `wait` ms ago. */
export function leadingThrottle(fn: () => void, wait: number): () => void {
  let last = -Infinity
  return () => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn()
  }
}

/** The pass of an invitation opens at 00:00:00 of the visit day. */
export function inviteStartOf(visitorTime: string): string {
  return visitorTime.slice(0, 10) + ' 00:00:00'
}

/** Whether the stack holds the calling page alone (opened from a share card or a link). */
export function isAlone(pages: readonly unknown[]): boolean {
  return pages.length <= 1
}
