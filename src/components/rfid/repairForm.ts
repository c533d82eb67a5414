// The repair form's rows: the cost check and the members of the JSON save.
import type { AssetRow } from '@/types/rfid'

export type RepairRow = AssetRow & { reason?: string; cost?: string; remark?: string }

const COST = /^\d+(\.\d{1,2})?$/

/** The first row's cost problem, in row order, or "". */
export function repairCostProblem(rows: readonly RepairRow[]): string {
  for (const r of rows) {
    if (!r.cost) return '请输入预计费用'
    if (!COST.test(r.cost)) return '预计费用只能输入整数或两位小数'
  }
  return ''
}

/** One member per row; a text never typed is left out. */
export function repairMembers(rows: readonly RepairRow[]): Record<string, string>[] {
  return rows.map((r) => {
    const m: Record<string, string> = { asset_id: r.id }
    for (const k of ['reason', 'cost', 'remark'] as const) if (r[k] !== undefined) m[k] = r[k] as string
    return m
  })
}
