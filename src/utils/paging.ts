// Page-number paging over one registry member, merged into the page's list: the paging
// mixin, one pager of the list kit with the mixin's fields.
import { defineComponent } from 'vue'
import { isRecord } from '@/types/normalise'
import { Pager, type LoadStatus } from './pager'

export type { LoadStatus } from './pager'

export interface Pagination {
  pageNum: number
  pageSize: number
}

/** A registry member whose answer carries a records page in `data`. */
export type PagingMember = (params: Record<string, unknown>) => Promise<unknown>

/** The member and extra fields of one load. */
interface PagingCall {
  member: PagingMember
  extra: Record<string, unknown>
}

/**
 * The pager of a records page: `pageNum` and `pageSize`, then the extra fields, which
 * override; the list ends on the last page or when the reply counts no pages. A failed
 * page is asked again at the next load: the line goes back to "more" instead of a
 * loading word with nothing in flight.
 */
export function recordsPager<T>(normalise?: (row: unknown) => T): Pager<T, PagingCall> {
  return new Pager<T, PagingCall>({
    fetch: (ask, call) => call.member({ pageNum: ask.page, pageSize: ask.size, ...call.extra }),
    read: (answer) => {
      const data = isRecord(answer) ? answer.data : undefined
      if (!isRecord(data)) return null
      const records: unknown[] = Array.isArray(data.records) ? data.records : []
      // Without a normaliser the page's record type is its own promise about what the member answers.
      return { rows: normalise ? records.map(normalise) : (records as T[]), pages: Number(data.pages ?? 0) }
    },
    end: 'lastPage',
  })
}

/** The paging mixin with its list typed for the page's records, each read by `normalise` where given. */
export function definePagingMixin<T = Record<string, unknown>>(normalise?: (row: unknown) => T) {
  return defineComponent({
    data() {
      return { pager: recordsPager<T>(normalise) }
    },
    computed: {
      /** The page to load next and the page size. */
      pagination(): Pagination {
        return this.pager.pagination
      },
      loadStatus: {
        get(): LoadStatus {
          return this.pager.status
        },
        set(status: LoadStatus) {
          this.pager.status = status
        },
      },
      list: {
        get(): T[] {
          return this.typedPager().list
        },
        set(rows: T[]) {
          this.typedPager().list = rows
        },
      },
      hasNextPage(): boolean {
        return this.loadStatus === 'more'
      },
    },
    methods: {
      /** The pager with its rows as the page's records: data unwraps a generic record type, not the object. */
      typedPager(): Pager<T, PagingCall> {
        return this.pager as Pager<T, PagingCall>
      },
      /** Loads page `pagination.pageNum` and merges it into `list`. */
      async getList(member: PagingMember, extra: Record<string, unknown> = {}): Promise<void> {
        await this.pager.load({ member, extra })
      },
      /** Loads the next page only while another may follow. */
      async handlerReachBottom(member: PagingMember, extra: Record<string, unknown> = {}): Promise<void> {
        if (!this.hasNextPage) return
        await this.pager.next({ member, extra })
      },
      /** Starts the list again from page 1, empty until the page arrives. */
      async restartList(member: PagingMember, extra: Record<string, unknown> = {}): Promise<void> {
        await this.pager.restart({ member, extra })
      },
    },
  })
}

export const pagingMixin = definePagingMixin()
