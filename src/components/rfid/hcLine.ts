// The consumables procurement line: its type tree as two linked columns and its checks.
import { isRecord, textOf } from '@/types/normalise'

export interface TypeOption {
  text: string
  value: string
  children?: TypeOption[]
}

/** The type tree's first levels that have children, with their children. */
export function typeColumns(data: unknown): TypeOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((n) => ({
      text: textOf(n.label),
      value: textOf(n.value),
      children: (Array.isArray(n.children) ? n.children : []).filter(isRecord).map((c) => ({ text: textOf(c.label), value: textOf(c.value) })),
    }))
    .filter((n) => n.children.length > 0)
}

const NUMBER = /^\d+(\.\d+)?$/

/** The first check a line fails, in the page's order, or "". */
export function hcLineProblem(l: { consumable_id2: string; name: string; units: string; purchase_price: string; purchase_num: string }): string {
  if (!l.consumable_id2) return '类型必填'
  if (!l.name) return '名称必填'
  if (!l.units) return '计量单位必填'
  if (!l.purchase_price) return '预算单价必填'
  if (!l.purchase_num) return '采购数量必填'
  if (!NUMBER.test(l.purchase_price)) return '预算单价为整数或小数'
  if (!NUMBER.test(l.purchase_num)) return '采购数量为整数或小数'
  return ''
}
