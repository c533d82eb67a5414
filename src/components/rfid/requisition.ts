// The asset requisition pages' shared pieces: list rows, the record look-up and its cells.
import { $API } from '@/api'
import { readRecord, type Missing } from '@/utils/recordLoad'
import { rfidCall } from '@/utils/rfid'
import { requisitionTag, type ListTag, type RequisitionList } from '@/utils/rfid'
import { isRecord } from '@/types/normalise'
import { emptyRequisition, normaliseRequisition, normaliseRequisitionItem, type AssetRequisition, type AssetRequisitionItem } from '@/types/rfid'
import type { InfoGroup } from './InfoGroups.vue'
import type { RowLine } from './RfidRow.vue'

/**
 * The list kind only chooses the tag, by way of requisitionTag; the title and the three lines come
 * out the same in the applicant's, the waiting and the decided list.
 */
export function requisitionRow(r: AssetRequisition, list: RequisitionList): { title: string; tag: ListTag; lines: RowLine[] } {
  return {
    title: r.use_name + '提交了资产申领流程',
    tag: requisitionTag(r.status, r.statusName, list),
    lines: [
      { label: ' 领用单号： ', value: r.receive_code },
      { label: ' 领用部门： ', value: r.department_name },
      { label: ' 领用日期： ', value: r.real_use_date },
    ],
  }
}

/** A requisition with its asset lines. */
export type RequisitionRecord = AssetRequisition & { items: AssetRequisitionItem[] }

export function emptyRequisitionRecord(): RequisitionRecord {
  // Each call makes a new items array, so two pages starting from the blank record cannot change
  // each other's lines.
  return { ...emptyRequisition(), items: [] }
}

/** The record with its lines, or why none came. */
export function loadRequisition(id: string): Promise<{ record: RequisitionRecord; jjyy: string } | Missing> {
  // The call goes through readRecord, which takes one function that asks and one that reads the
  // reply. A reply without a receive object becomes null there instead of a record of blanks, and
  // the caller has to tell a Missing from a record before using it.
  return readRecord(
    () => rfidCall($API.rfidReceive.getOneReceiveInfo, { id }, 'user_id'),
    ({ body }) => {
      // The request travels beside `data`, with its assets and the rejection reason.
      if (!isRecord(body.receive)) return null
      // A list that is not an array counts as no lines, and a jjyy that is not text becomes "", so
      // requisitionGroups can map and show both without checks.
      return {
        record: { ...normaliseRequisition(body.receive), items: Array.isArray(body.list) ? body.list.map(normaliseRequisitionItem) : [] },
        jjyy: typeof body.jjyy === 'string' ? body.jjyy : '',
      }
    },
  )
}

/** The record's cells and its item groups; "退回原因" / "通过备注" where asked. */
export function requisitionGroups(form: RequisitionRecord, jjyy: string | null): InfoGroup[] {
  // Built afresh on each call, so the cell pushed below does not pile up when the groups are
  // worked out again.
  const head: InfoGroup = {
    cells: [
      { label: '领用单号', value: form.receive_code },
      { label: '领用日期', value: form.real_use_date },
      { label: '备注', value: form.remark, block: true },
    ],
  }
  // Null means the page does not ask for this cell, while "" still adds it with an empty value.
  // The status is compared as a number, so the text "5" would not match.
  if (jjyy !== null && form.status === 5) head.cells.push({ label: '退回原因', value: jjyy, block: true })
  if (jjyy !== null && form.status === 4) head.cells.push({ label: '通过备注', value: jjyy, block: true })
  // The head stays first, and the lines follow in reply order, counted from 1: two items give
  // 明细（1） and 明细（2）, no items leave the head alone.
  return [
    head,
    ...form.items.map((it, i) => ({
      title: `明细（${i + 1}）`,
      cells: [
        { label: '资产编号', value: it.asset_code },
        { label: '资产名称', value: it.asset_name },
        { label: '资产类型名称', value: it.assets_type_name },
        { label: '所属管理员', value: it.user_name },
        { label: '状态', value: it.statusName },
        { label: '实际领用日期', value: it.realUseDate },
        { label: '归还时间', value: it.realBackDate },
        { label: '归还处理人', value: it.return_deal_name },
      ],
    })),
  ]
}
