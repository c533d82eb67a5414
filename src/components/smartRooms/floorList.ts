// What the smart-device list pages share around the floor frame: the state filter sheet,
// the floor column and the read of one list, where only the latest read is kept.
import { hideLoading, showActionSheet, showLoading } from '@/platform/ui'
import type { LatestGuard } from '@/utils/latest'
import type { FloorRecord } from '@/types/smartRooms'
import type { FloorEntry } from './smartFloorPage.vue'

export interface StateFilter<T> {
  word: string
  value: T
}

/** The word shown for the current state; the first filter ("all") when none matches. */
export function filterWordOf<T>(filters: readonly StateFilter<T>[], state: T): string {
  return (filters.find((f) => f.value === state) ?? filters[0]).word
}

/** Asks for a state filter; undefined when the sheet is dismissed. */
export async function pickStateFilter<T>(filters: readonly StateFilter<T>[]): Promise<T | undefined> {
  let index: number
  try {
    index = (await showActionSheet({ itemList: filters.map((f) => f.word) })).tapIndex
  } catch {
    return undefined
  }
  return (filters[index] ?? filters[0]).value
}

/** The floor column: each floor with its count and an "all" entry, first or last as the page shows it. */
export function floorEntriesOf(floors: FloorRecord[], current: string, allCount: number, allAt: 'first' | 'last'): FloorEntry[] {
  const rows = floors.map((f) => ({ key: f.id, label: `${f.name}(${f.count})`, marked: f.id === current }))
  const all = { key: '', label: `全部(${allCount})`, marked: current === '' }
  return allAt === 'first' ? [all, ...rows] : [...rows, all]
}

/**
 * Reads one list: null when the read failed (the request function has shown the message)
 * or a later read has started since.
 */
export async function readLatestList<T>(guard: LatestGuard, read: () => Promise<T[]>, loading: boolean): Promise<T[] | null> {
  const isLatest = guard.next()
  if (loading) showLoading({ title: '获取列表数据中', mask: true })
  try {
    const rows = await read()
    return isLatest() ? rows : null
  } catch {
    return null
  } finally {
    if (loading) hideLoading()
  }
}
