// The codes and words of the "消息" tab's three filter panels.
import { workOrderVocabulary } from '@/config/workOrders'

export type LargeType = 0 | 1
/** Empty, or a work-order source. */
export type SmallType = '' | number

export const LARGE_TYPES: readonly { code: LargeType; label: string }[] = [
  { code: 0, label: '全部' },
  { code: 1, label: '工单事项' },
]

export const SMALL_TYPES: readonly { code: number; label: string }[] = workOrderVocabulary.sources.map((s) => ({ code: s.code, label: s.name }))

export const SORTS: readonly { code: number; label: string }[] = [
  { code: 1, label: '创建时间近到远' },
  { code: 2, label: '创建时间远到近' },
  { code: 3, label: '截止时间近到远' },
  { code: 4, label: '截止时间远到近' },
]

const STATE_WORDS: Readonly<Record<string, string>> = { 1: '进行中', 2: '我发起的', 3: '指派给我的', 4: '已完成' }

/** Codes from the platform may come as numbers or as texts. */
export function sameCode(a: number | string, b: number | string): boolean {
  return String(a) === String(b)
}

/** The type cell's word in the filter bar. */
export function typeWord(large: LargeType, small: SmallType): string {
  if (large !== 1) return '全部类型'
  return SMALL_TYPES.find((s) => small !== '' && sameCode(s.code, small))?.label ?? '工单事项'
}

/** The state cell's word; a code outside 1 to 4 reads as all states. */
export function stateWord(stateType: number | string): string {
  return STATE_WORDS[String(stateType)] ?? '全部状态'
}
