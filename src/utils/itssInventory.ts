// The inventory record's load and the two decisions of its confirm and handle pages.
import { $API } from '@/api'
import { isRecord } from '@/types/normalise'
import { normaliseInventoryRecord, type ItssInventoryRecord } from '@/types/itssConfig'
import { itssAction } from './itssAction'
import { NO_ID, readRecord, type Missing } from './recordLoad'

/** The inventory record, or why none came. */
export function loadInventoryRecord(id: string): Promise<ItssInventoryRecord | Missing> {
  if (!id) return Promise.resolve(NO_ID)
  return readRecord(
    () => $API.itssAssetsManage.getInventoryId({ id }),
    (reply) => (isRecord(reply.data) ? normaliseInventoryRecord(reply.data) : null),
  )
}

export type InventoryDecisionKind = 'confirm' | 'deal'

export const INVENTORY_DECISIONS = {
  confirm: { call: $API.itssAssetsManage.toInventoryConfirm, field: 'confirm_remark', label: '备注', placeholder: '请输入备注', button: '确定', success: '确认成功', info: '其他详情信息' },
  deal: { call: $API.itssAssetsManage.toInventoryDeal, field: 'handle_result', label: '处理结果', placeholder: '请输入处理结果', button: '处理', success: '处理成功', info: '详情信息' },
} as const

/** The confirm needs a remark (blanks count as one); the handle sends whatever was typed. */
export function missingText(kind: InventoryDecisionKind, text: string | null): string | null {
  return kind === 'confirm' && (text === null || text === '') ? '请填写备注' : null
}

export function decideInventory(kind: InventoryDecisionKind, id: string, text: string, userId: string): Promise<boolean> {
  const d = INVENTORY_DECISIONS[kind]
  return itssAction(d.call, { id, [d.field]: text, userId }, { success: d.success })
}
