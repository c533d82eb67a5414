// The page side of the knowledge, release and configuration lists: the filter state, the
// permission copy taken on each show, and the three loads wired to the page's hooks.
// A page adds its row, its chip groups, its filter fields and its card.
import { defineComponent } from 'vue'
import type { Rec } from '@/types/normalise'
import type { FilterGroup } from '@/components/itss/ItssFilterPopup.vue'
import { authorityCopy, granted, ItssListPage, type ItssListRow } from './itssListPage'
import { todayText } from './dateHelpers'

export interface ListFilterState {
  queryForm: { title: string }
  /** Status word: "去选择" at start, "请选择" after 取消 (or the chip "全部"). */
  zhuangtai: string
  /** Type word, as the status word. */
  leixing: string
  /** Active chip of the first and second group; -1 for none. */
  flag: number
  flag1: number
  startTime: string
  endTime: string
}

export interface ChipGroupSetup {
  title: string
  words: readonly string[]
  word: 'zhuangtai' | 'leixing'
  index: 'flag' | 'flag1'
  /** The first chip is "全部": active at start and after 取消, and it stands for no word. */
  allFirst?: boolean
}

export interface ItssListSetup<T> {
  row: ItssListRow
  normalise: (r: Rec) => T
  /** The page's gate keys, closed until the first show. */
  gates: readonly string[]
  chipGroups?: readonly ChipGroupSetup[]
  /** 取消, the close icon and the mask clear the picks and load nothing. */
  closeClears?: boolean
  /** The filter fields of the filtered load and the next page, in order. */
  filters: (state: ListFilterState & Rec) => Rec
}

export function defineItssList<T>(setup: ItssListSetup<T>) {
  const groups = setup.chipGroups ?? []
  const startIndex = (index: 'flag' | 'flag1') => (groups.find((g) => g.index === index)?.allFirst ? 0 : -1)
  return defineComponent({
    data() {
      return {
        lp: new ItssListPage<T>(setup.row, setup.normalise),
        queryForm: { title: '' },
        zhuangtai: '去选择',
        leixing: '去选择',
        flag: startIndex('flag'),
        flag1: startIndex('flag1'),
        startTime: '请选择',
        endTime: '请选择',
        currentDate: todayText(),
        authority: Object.fromEntries(setup.gates.map((k) => [k, ''])) as unknown,
        showFilter: false,
      }
    },
    computed: {
      filterGroups(): FilterGroup[] {
        return groups.map((g) => ({ title: g.title, chips: g.words.map((text) => ({ text })), active: this[g.index] }))
      },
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
      chooseChip(group: number, i: number): void {
        const g = groups[group]
        if (!g) return
        this[g.index] = i
        this[g.word] = g.allFirst && i === 0 ? '请选择' : (g.words[i] ?? '')
      },
      clearPicks(): void {
        this.startTime = '请选择'
        this.endTime = '请选择'
        for (const g of groups) {
          this[g.word] = '请选择'
          this[g.index] = g.allFirst ? 0 : -1
        }
      },
      /** 取消: the chips and the dates go, the keyword stays; the list loads unless the page clears only. */
      cancelFilter(): void {
        this.showFilter = false
        this.clearPicks()
        if (!setup.closeClears) void this.lp.load('filtered', this.filterFields())
      },
      /** The close icon and the mask keep the picks, or clear them where the page says so. */
      onFilterShow(show: boolean): void {
        this.showFilter = show
        if (!show && setup.closeClears) this.clearPicks()
      },
    },
  })
}
