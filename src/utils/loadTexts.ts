// The words of the load-more line of a paged list, by its status.
import type { LoadStatus } from './pager'

export type LoadTexts = Readonly<Record<LoadStatus, string>>

/** The standard line: another page may come, one is under way, the last is in. */
export const LOAD_TEXTS: LoadTexts = Object.freeze({
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
})

/** The end line of the office, asset and IT-service lists: nothing until the last page is in. */
export const END_LINE_TEXTS: Partial<LoadTexts> = Object.freeze({ more: '', loading: '', noMore: '已经到底了~' })

/** The status of a list that shows only its end. */
export function endStatus(ended: boolean): LoadStatus {
  return ended ? 'noMore' : 'more'
}
