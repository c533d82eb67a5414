// The working lines of an asset procurement request being prepared, kept per user, and
// the checks a line must pass. The form pages load only this, not the list and detail pages.
import { getStorageSync } from '@/platform/storage'
import { isAmount, rfidUserId, storedRows } from '@/utils/rfid'
import { specialCharCheck } from '@/utils/specialChar'
import { textOf } from '@/types/normalise'
import { normalisePurchaseLine, type AssetPurchaseLine } from '@/types/rfid'

/** The working keys of the lines being prepared and their total: per user. */
export const linesKey = () => 'assetTypeData' + rfidUserId()
export const totalKey = () => 'sumAmount' + rfidUserId()

export function workingLines(): AssetPurchaseLine[] {
  return storedRows<unknown>(linesKey()).map(normalisePurchaseLine)
}

export function workingTotal(): string {
  const v = getStorageSync<unknown>(totalKey())
  return textOf(v) || '0'
}

/** The first check a line fails, in the form's order, or "". */
export function lineProblem(l: AssetPurchaseLine): string {
  if (!l.assets_type_id) return '品类必选'
  if (!l.assets_name) return '名称必填'
  if (!l.purchase_price) return '预算单价必填'
  if (!isAmount(l.purchase_price)) return '预算单价只能输入整数或小数'
  if (!l.purchase_num) return '采购数量必填'
  if (!isAmount(l.purchase_num)) return '采购数量只能是数字'
  if (!l.units) return '计量单位必选'
  if (specialCharCheck(l.assets_name)) return '内容包含特殊字符'
  return ''
}

