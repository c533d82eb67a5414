// The configuration pages' rules: inventory stages and their buttons, the IT status word,
// tile pictures, the second service's address, and the cells of an item and a record.
import type { ItssConfigItem, ItssInventoryRecord } from '@/types/itssConfig'
import type { InfoRow } from '@/components/itss/ItssInfoPopup.vue'
import { granted, sameCode } from './itssListPage'

export type InventoryStage = 'unconfirmed' | 'confirmed' | 'done'

/** From the two names alone: a name counts unless null. */
export function inventoryStage(r: Pick<ItssInventoryRecord, 'suc_name' | 'suh_name'>): InventoryStage {
  if (r.suc_name === null) return 'unconfirmed'
  return r.suh_name === null ? 'confirmed' : 'done'
}

export interface InventoryButton {
  text: '详情' | '确认' | '处理'
  route: 'detail' | 'shenhe' | 'chuli'
}

export function inventoryButtons(r: Pick<ItssInventoryRecord, 'suc_name' | 'suh_name'>, authority: unknown): InventoryButton[] {
  const out: InventoryButton[] = [{ text: '详情', route: 'detail' }]
  const stage = inventoryStage(r)
  if (stage === 'unconfirmed' && granted(authority, 'pzgl_manage_inventory_sure')) out.push({ text: '确认', route: 'shenhe' })
  if (stage === 'confirmed' && granted(authority, 'pzgl_manage_inventory_deal')) out.push({ text: '处理', route: 'chuli' })
  return out
}

export function itStatusWord(v: unknown): string {
  return sameCode(v, 1) ? '使用' : '禁用'
}

/** A tile's picture only from http(s) or a relative address; anything else shows none. */
export function tilePicture(path: string): string {
  const p = path.trim()
  if (!p) return ''
  if (/^https?:\/\//i.test(p)) return p
  // A scheme (javascript:, data:) or a protocol-relative address is refused.
  if (/^[a-z][a-z\d+.-]*:/i.test(p) || p.startsWith('//')) return ''
  return p
}

export interface DetailCell {
  label: string
  value: string
  under?: boolean
}

/** The item detail's ten groups. */
export function configDetailGroups(c: ItssConfigItem): DetailCell[][] {
  return [
    [{ label: '名称', value: c.assets_name, under: true }, { label: '编号', value: c.assets_number, under: true }],
    [{ label: '配置项类型', value: c.assetsTypeName }, { label: '配置项子类', value: c.childAssetName }],
    [{ label: '部门', value: c.dept_name }, { label: '负责人', value: c.person_liable_name }, { label: '领用人', value: c.receiver_name }],
    // The register sends nothing else for "保密": it shows the child type, as the service's own pages do.
    [{ label: '资产状态', value: c.assetsStatusName }, { label: '保密', value: c.childAssetName }],
    [{ label: '购置日期', value: c.purchase_date }],
    [{ label: '财务编号', value: c.finance_number }, { label: '保密编号', value: c.secrecy_number }],
    [{ label: '购置公司', value: c.purchaseCompanyName, under: true }],
    [{ label: '使用范围', value: c.useScopeName }, { label: 'IT状态', value: c.itStatusName }],
    [{ label: '品牌', value: c.brandName }, { label: '型号', value: c.model }, { label: '序列号', value: c.sn }],
    [{ label: '维修开始日期', value: c.start_time }, { label: '维修结束日期', value: c.end_time }],
  ]
}

/** Groups 2 to 6 of the inventory detail (group 1 is name and number). */
export function inventoryGroups(r: ItssInventoryRecord): InfoRow[][] {
  return [
    [{ label: '所属盘点期', value: r.ai_name }, { label: '配置项类型', value: r.aty_name }, { label: '配置子类', value: r.ac_name }],
    [{ label: '部门', value: r.sd_name }, { label: '领用人', value: r.su_name }],
    [{ label: '资产状态', value: r.ast_status_name }, { label: 'IT状态', value: itStatusWord(r.am_it_status) }],
    [{ label: '确认人', value: r.suc_name ?? '' }, { label: '处理人', value: r.suh_name ?? '' }, { label: '确认时间', value: r.confirm_time }],
    [{ label: '盘点结果', value: r.handle_result }],
  ]
}
