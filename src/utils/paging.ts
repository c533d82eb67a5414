// Page-number paging over one registry member, merged into the page's list.
import { defineComponent } from 'vue'
import { isRecord } from '@/types/normalise'
import { latestGuard, type LatestGuard } from './latest'

export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface Pagination {
  pageNum: number
  pageSize: number
}

/** A registry member whose answer carries a records page in `data`. */
export type PagingMember = (params: Record<string, unknown>) => Promise<unknown>

// One guard per page: only the latest getList's answer counts, so a slow answer for an
// earlier filter or page never lands after the page started over.
const guards = new WeakMap<object, LatestGuard>()

function guardOf(page: object): LatestGuard {
  let guard = guards.get(page)
  if (!guard) guards.set(page, (guard = latestGuard()))
  return guard
}

/** The paging mixin with its list typed for the page's records. */
export function definePagingMixin<T = Record<string, unknown>>() {
  return defineComponent({
    data() {
      return {
        pagination: { pageNum: 1, pageSize: 10 } as Pagination,
        loadStatus: 'more' as LoadStatus,
        list: [] as T[],
      }
    },
    computed: {
      hasNextPage(): boolean {
        return this.loadStatus === 'more'
      },
    },
    methods: {
      /**
       * Loads page `pagination.pageNum` and merges it into `list`. A failed page is asked
       * again at the next reach-bottom or pull-down: the end line goes back to "more"
       * instead of a loading word with nothing in flight.
       */
      async getList(member: PagingMember, extra: Record<string, unknown> = {}): Promise<void> {
        const isLatest = guardOf(this).next()
        const pageNum = this.pagination.pageNum
        this.loadStatus = 'loading'
        const failed = () => {
          if (isLatest()) this.loadStatus = 'more'
        }
        let answer: unknown
        try {
          answer = await member({ pageNum, pageSize: this.pagination.pageSize, ...extra })
        } catch {
          // The request function has already shown the server's message or the HTTP error.
          failed()
          return
        }
        if (!isLatest()) return
        const data = isRecord(answer) ? answer.data : undefined
        if (!isRecord(data)) {
          failed()
          return
        }
        // The page's record type is its own promise about what the member answers.
        const records = (Array.isArray(data.records) ? data.records : []) as typeof this.list
        const pages = Number(data.pages ?? 0)
        this.list = pageNum === 1 ? records : [...this.list, ...records]
        if (pageNum === pages || pages === 0) {
          this.loadStatus = 'noMore'
        } else {
          this.pagination.pageNum = pageNum + 1
          this.loadStatus = 'more'
        }
      },
      /** Loads the next page only while another may follow. */
      handlerReachBottom(member: PagingMember, extra: Record<string, unknown> = {}): Promise<void> {
        if (!this.hasNextPage) return Promise.resolve()
        return this.getList(member, extra)
      },
    },
  })
}

export const pagingMixin = definePagingMixin()
