// The page side of the knowledge, release and configuration lists: the filter state, the
// permission copy taken on each show, and the three loads wired to the page's hooks.
// A page adds its row, its filter fields and its card.
import { defineComponent } from 'vue'
import type { Rec } from '@/types/normalise'
import { authorityCopy, granted, ItssListPage, todayText, type ItssListRow } from './itssListPage'

export interface ListFilterState {
  queryForm: { title: string }
  /** The word of the active status chip; "去选择" at start, "请选择" after 取消. */
  zhuangtai: string
  /** The active chip, -1 for none. */
  flag: number
  startTime: string
  endTime: string
}

export interface ItssListSetup<T> {
  row: ItssListRow
  normalise: (r: Rec) => T
  /** The key of the page's gate, closed until the first show. */
  gate: string
  /** The status chips' words, in order. */
  chips?: readonly string[]
  /** The filter fields of the filtered load and the next page, in order. */
  filters: (state: ListFilterState & Rec) => Rec
}

export function defineItssList<T>(setup: ItssListSetup<T>) {
  return defineComponent({
    data() {
      return {
        lp: new ItssListPage<T>(setup.row, setup.normalise),
        queryForm: { title: '' },
        zhuangtai: '去选择',
        flag: -1,
        startTime: '请选择',
        endTime: '请选择',
        currentDate: todayText(),
        authority: { [setup.gate]: '' } as unknown,
        showFilter: false,
        statusChips: (setup.chips ?? []).map((text) => ({ text })),
      }
    },
    onShow() {
      this.authority = authorityCopy()
      void this.lp.load('show')
    },
    onReachBottom() {
      void this.lp.load('next', this.filterFields())
    },
    methods: {
      can(key: string): boolean {
        return granted(this.authority, key)
      },
      filterFields(): Rec {
        return setup.filters(this as unknown as ListFilterState & Rec)
      },
      /** Keyboard confirm and 确定. */
      search(): void {
        this.showFilter = false
        void this.lp.load('filtered', this.filterFields())
      },
      openFilter(): void {
        this.showFilter = true
      },
      chooseChip(_group: number, i: number): void {
        this.flag = i
        this.zhuangtai = setup.chips?.[i] ?? ''
      },
      /** 取消: the chip and the dates go, the keyword stays, and the list loads. */
      cancelFilter(): void {
        this.showFilter = false
        this.startTime = '请选择'
        this.endTime = '请选择'
        this.zhuangtai = '请选择'
        this.flag = -1
        void this.lp.load('filtered', this.filterFields())
      },
    },
  })
}
