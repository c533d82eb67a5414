// My assets' state chips.
import { isRecord, textOf } from '@/types/normalise'

export interface Chip {
  text: string
  key: string
}

/** "全部" first, then the service's states in its order, leaving out 2, 3 and 4. */
export function statusChips(assetsStatus: unknown): Chip[] {
  const items = Array.isArray(assetsStatus) ? assetsStatus.filter(isRecord) : []
  return [{ text: '全部', key: '' }, ...items.filter((s) => !['2', '3', '4'].includes(textOf(s.type))).map((s) => ({ text: textOf(s.desc), key: textOf(s.type) }))]
}
