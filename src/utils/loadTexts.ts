// The load-more line of a paged list, by its status.
import type { LoadStatus } from './mixin'

export const LOAD_TEXTS: Readonly<Record<LoadStatus, string>> = Object.freeze({
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据了',
})
