// The visitor pages' shared rules: page-number paging of the visitor lists, the 19-character
// date-time texts and a leading-edge throttle for bottom reaches.
import type { ApiReply } from '@/api'
import { Pager, type LoadStatus } from './pager'
import { normaliseVisitorPage, type VisitorRecord } from '@/types/visitor'

export const VISITOR_PAGE_SIZE = 10

/** Asks the backend for one page; resolves with the reply envelope. */
export type VisitorPageFetch = (page: { pageNo: number; pageSize: number }) => Promise<Pick<ApiReply, 'data'>>

/**
 * The paging of the visitor lists: `pageNo` from 1, ten a page, appended; the list ends
 * on an empty page or the last one. A failed page leaves the loading word and is asked
 * again at the next reach; `noData` tells that a load left the list empty.
 */
export class VisitorPaging extends Pager<VisitorRecord, VisitorPageFetch, Pick<ApiReply, 'data'>> {
  noData = false

  constructor() {
    super({
      fetch: (ask, fetch) => fetch({ pageNo: ask.page, pageSize: ask.size }),
      read: (reply) => {
        const { records, pages } = normaliseVisitorPage(reply.data)
        return { rows: records, pages }
      },
      size: VISITOR_PAGE_SIZE,
      end: ['emptyPage', 'exactPage'],
      afterFailure: 'loading',
    })
  }

  /** The next page to ask. */
  get pageNo(): number {
    return this.pagination.pageNum
  }

  /** The list footer's state. */
  get stop(): LoadStatus {
    return this.status
  }

  set stop(status: LoadStatus) {
    this.status = status
  }

  /** Loads the next page unless the list has ended or a page is under way. */
  async getList(fetch: VisitorPageFetch): Promise<void> {
    if (this.status === 'noMore' || this.busy) return
    this.noData = false
    if ((await this.next(fetch)) === 'merged') this.noData = this.list.length === 0
  }

  /** Empties the list and drops the reply of any page still under way. */
  override reset(): void {
    super.reset()
    this.noData = false
  }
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
