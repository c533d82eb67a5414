// An RFID list page from its configuration: the list routine, the row view, where a row
// leads and the request button. Each family's list pages are one call each.
import { defineComponent, h, type ComponentOptionsMixin } from 'vue'
import { navigateTo, type PageUrl } from '@/platform/navigation'
import { rfidListPage, type RfidListConfig } from '@/utils/rfidList'
import { watermarkName } from '@/utils/rfidPages'
import RfidListView, { type RowView } from './RfidListView.vue'

type Page = Record<string, unknown>

export interface ListPageOptions<T> {
  name: string
  list: RfidListConfig<T>
  placeholder: string
  row(item: T, page: Page): Omit<RowView, 'key'>
  /** Where a tapped row leads. */
  open(item: T, page: Page): PageUrl
  /** The request form that "申 请" opens. */
  apply?: PageUrl
  /** Runs before "申 请" opens the form. */
  beforeApply?(): void
  /** No search bar. */
  searchable?: boolean
  /**
   * The box holds what is typed and a search takes it as the keyword, so a show sends the
   * text last confirmed (the box is bound to the keyword itself unless given).
   */
  sendsConfirmedText?: boolean
  /** The kit's empty placeholder text in place of the app's empty state. */
  emptyText?: string
  /** More page pieces (a query read on load, a title). */
  mixins?: ComponentOptionsMixin[]
}

export function rfidListPageOf<T extends { id: string }>(options: ListPageOptions<T>) {
  const keyword = options.list.keyword
  // The field the box shows: the keyword itself, or the text typed until it is confirmed.
  const box = options.sendsConfirmedText ? 'typed' : keyword
  return defineComponent({
    name: options.name,
    mixins: [rfidListPage(options.list), watermarkName, ...(options.mixins ?? [])],
    data() {
      return { [keyword]: '', typed: '' } as Record<string, string>
    },
    // The routine empties the keyword; the box goes with it.
    onPullDownRefresh() {
      ;(this as unknown as Page).typed = ''
    },
    computed: {
      rowViews(): RowView[] {
        const rows: T[] = this.list
        return rows.map((item, i) => ({ key: `${item.id}-${i}`, ...options.row(item, this as unknown as Page) }))
      },
    },
    methods: {
      openRow(i: number): void {
        const rows: T[] = this.list
        const item = rows[i]
        if (item) void navigateTo(options.open(item, this as unknown as Page))
      },
      searchTyped(): void {
        const page = this as unknown as Page
        if (box !== keyword) page[keyword] = page[box]
        this.onSearch()
      },
      clearTyped(): void {
        ;(this as unknown as Page).typed = ''
        this.onSearchClear()
      },
      applyAdd(): void {
        if (!options.apply) return
        options.beforeApply?.()
        void navigateTo(options.apply)
      },
    },
    render() {
      const page = this as unknown as Page
      return h(RfidListView, {
        keyword: String(page[box] ?? ''),
        'onUpdate:keyword': (v: string) => {
          page[box] = v
        },
        placeholder: options.placeholder,
        rows: this.rowViews,
        showEmpty: this.showEmpty,
        showEnd: this.showMZView,
        applyText: options.apply ? '申 请' : '',
        emptyText: options.emptyText ?? '',
        searchable: options.searchable ?? true,
        watername: this.watername,
        onSearch: () => this.searchTyped(),
        onClear: () => this.clearTyped(),
        onOpen: (i: number) => this.openRow(i),
        onApply: () => this.applyAdd(),
      })
    },
  })
}
