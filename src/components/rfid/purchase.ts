// The asset procurement pages: the applicant's list and detail, the approver's lists,
// approve page and decided detail.
import { $API } from '@/api'
import { filePrefixes } from '@/config/api'
import { readRecord, type Missing } from '@/utils/recordLoad'
import { historyByWord, historyPlain, rfidCall, statusCode, type ListTag, type Tone } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord, textOf } from '@/types/normalise'
import { normalisePurchase, type AssetPurchaseRequest } from '@/types/rfid'
import { rfidDetailPageOf } from './detailPage'
import type { InfoGroup } from './InfoGroups.vue'
import { rfidListPageOf } from './listPage'

/**
 * The approve page and the decided detail both count as approver.
 */
type Side = 'applicant' | 'approver'

/**
 * Used by the list tags and by the detail look, so a changed word shows in both. The sides differ
 * at 1 and at 6; the entries for 6 matter to the tags alone, as the detail look reads the table
 * for 1 to 5 only.
 */
const WORDS: Record<Side, Record<number, [string, Tone] | null>> = {
  applicant: { 1: ['未送审', 'primary'], 2: ['待审批', 'warning'], 3: ['审批中', 'warning'], 4: ['审批通过', 'success'], 5: ['审批驳回', 'danger'], 6: null },
  approver: { 1: ['待送审', 'success'], 2: ['待审批', 'warning'], 3: ['审批中', 'warning'], 4: ['审批通过', 'success'], 5: ['审批驳回', 'danger'], 6: ['审批驳回', 'danger'] },
}

/** The list tag of a procurement request on each side; the applicant's list shows none for 6 and others. */
export function purchaseTag(status: number | null, side: Side): ListTag | null {
  // The applicant's null for 6 and a status with no entry are both falsy and so take the same way
  // out below.
  const w = status === null ? undefined : WORDS[side][status]
  if (w) return { text: w[0], tone: w[1] }
  // Status 9 or null therefore reads "审批驳回" for the approver and gives the applicant no tag.
  return side === 'approver' ? { text: '审批驳回', tone: 'danger' } : null
}

/**
 * Unlike the words, 6 has its own picture here for both sides.
 */
const PICTURES: Record<number, string> = { 1: '/a.png', 2: '/b.png', 3: '/c.png', 4: '/d.png', 5: '/e.png', 6: '/f.png' }

/** The detail word and stamp: 1 to 5 by their words, 6 and any other "审批驳回" (the approver's 1 "待送审"). */
export function purchaseLook(status: number | null, side: Side): { word: string; tone: Tone; image: string } {
  const s = statusCode(status)
  // The range check keeps 6 and unknown statuses away from the table, so both sides fall back to
  // the same pair on the next line.
  const w = s !== null && s >= 1 && s <= 5 ? WORDS[side][s] : null
  const [word, tone] = w ?? ['审批驳回', 'danger' as Tone]
  // Chosen apart from the word: 6 gives "审批驳回" with /f.png, 9 gives the same word without a
  // picture. Without one, `image` stays empty instead of holding the bare prefix.
  const picture = s === null ? '' : (PICTURES[s] ?? '')
  return { word, tone, image: picture ? filePrefixes.$publicImage_off + picture : '' }
}

export function purchaseRequestListPage() {
  // `transfer` is the page field that holds the confirmed search text. What is typed stays in a
  // field of its own until a search copies it over.
  return rfidListPageOf<AssetPurchaseRequest>({
    name: 'assetsCgList',
    list: { call: $API.rfidPurchaseApply.toList, at: 'top', keyword: 'transfer', clearSearches: true, firstLoading: false, ends: 'whileTotal', stopsAtEndLine: true, nextLoadingEnds: 'time', normalise: (r) => normalisePurchase(r) },
    placeholder: '请输入资产名称/编号',
    sendsConfirmedText: true,
    // Tagged from the applicant's side, so a request with status 6 has no tag in this list while
    // the approver's lists show one.
    row: (r) => ({
      title: r.apply_user_name + '提交了采购申请流程',
      icon: 'shopping-cart-o',
      tag: purchaseTag(r.approve_status, 'applicant'),
      lines: [
        { label: '单号：', value: r.purchase_no },
        { label: '名称：', value: r.purchase_name },
        { label: '供应商：', value: r.supplier_name },
        { label: '预算金额：', value: r.purchase_amount },
        { label: '实际金额：', value: r.actual_amount },
        { label: '申请时间：', value: r.apply_time },
      ],
    }),
    // Passes the id alone; the detail fetches the request and its lines by it.
    open: (r) => withId('/pagesFour/RFID/assetsCgDetails/index', 'id', r.id),
    apply: '/pagesFour/RFID/assetsCg/index',
  })
}

/**
 * One builder for two lists: `decided` picks the page name, the call, the detail page behind a row
 * and whether the current step is shown.
 */
export function purchaseApprovalListPage(decided: boolean) {
  return rfidListPageOf<AssetPurchaseRequest>({
    name: decided ? 'zccgysp' : 'zccgdsp',
    list: {
      call: decided ? $API.rfidPurchaseApply.finishAdopt : $API.rfidPurchaseApply.adopt,
      at: 'top',
      keyword: 'transfer',
      ends: 'whileTotal',
      pastLastPage: true,
      nextLoadingText: '正在刷新...',
      pullDownEnds: 'reply',
      // Wrapped because `normalisePurchase` takes the lines as its second argument, and a list row
      // has none to give.
      normalise: (r) => normalisePurchase(r),
    },
    placeholder: '请输入单号/名称',
    // Clearing the box or typing sends nothing until the next search or pull-down.
    sendsConfirmedText: true,
    // The step at which a request stands is listed only while it is still waiting.
    row: (r) => ({
      title: r.apply_user_name + '提交的资产采购流程',
      icon: 'shopping-cart-o',
      tag: purchaseTag(r.approve_status, 'approver'),
      lines: [
        { label: '单号：', value: r.purchase_no },
        { label: '名称', value: r.purchase_name },
        { label: '申请日期：', value: r.apply_time },
        ...(decided ? [] : [{ label: '当前节点：', value: r.currentTaskName }]),
      ],
    }),
    // The decided detail gets a `type` in its query as well as the id; the approve page gets the
    // id alone.
    open: (r) => (decided ? withId('/pagesFour/RFID/zccgyspDetail/index', 'id', r.id, { type: '资产采购' }) : withId('/pagesFour/RFID/zccgspDetail/index', 'id', r.id)),
  })
}

/**
 * Returns the remark beside the record, not inside it, and the page hands both to `groups`. A
 * reply whose `data` is no record gives null.
 */
function loadPurchase(id: string): Promise<{ record: AssetPurchaseRequest; jjyy: string } | Missing> {
  return readRecord(
    () => rfidCall($API.rfidPurchaseApply.getById, { id }, 'user_id'),
    // The decision remark stands beside `data`.
    (reply) => (isRecord(reply.data) ? { record: normalisePurchase(reply.data.purchaseApply, reply.data.purchaseDetails), jjyy: textOf(reply.body.jjyy) } : null),
  )
}

/**
 * A null `jjyy` means the page shows no remark at all. An empty one still adds its row for status
 * 4 or 5, with an empty value.
 */
function groups(r: AssetPurchaseRequest, jjyy: string | null, withName: boolean): InfoGroup[] {
  const head: InfoGroup = {
    cells: [
      { label: '单号', value: r.purchase_no },
      ...(withName ? [{ label: '名称', value: r.purchase_name }] : []),
      { label: '申请日期', value: r.create_time },
      { label: '供应商', value: r.supplier_name },
      { label: '预算金额', value: r.purchase_amount },
    ],
  }
  // A status cannot be both 5 and 4, so at most one remark row is added, after the fixed cells.
  // `head` is built anew on each call, so rows do not pile up over redraws.
  if (jjyy !== null && r.approve_status === 5) head.cells.push({ label: '退回原因', value: jjyy, block: true })
  if (jjyy !== null && r.approve_status === 4) head.cells.push({ label: '通过备注', value: jjyy, block: true })
  return [
    head,
    ...r.items.map((l, i) => ({
      title: `明细（${i + 1}）`,
      cells: [
        { label: '品类', value: l.assets_type_name },
        { label: '名称', value: l.assets_name },
        { label: '型号', value: l.assets_model },
        { label: '品牌', value: l.brand_name },
        { label: '预算金额', value: l.purchase_price },
        { label: '数量', value: l.purchase_num },
        { label: '计量单位', value: l.units_name },
      ],
    })),
  ]
}

/**
 * The applicant's detail, the page where a decision is made, and the view of a request already
 * decided.
 */
type Detail = 'applicant' | 'approve' | 'decided'
const NAMES: Record<Detail, string> = { applicant: 'assetsCgDetails', approve: 'zccgspDetail', decided: 'zccgyspDetail' }

/**
 * Three pages share the record and the load; `side` chooses the status words, while `which`
 * decides history, remark and decision.
 */
export function purchaseDetailPage(which: Detail) {
  const side: Side = which === 'applicant' ? 'applicant' : 'approver'
  return rfidDetailPageOf<AssetPurchaseRequest>({
    name: NAMES[which],
    // Stands in until the load is done, with an empty id that the header tests.
    empty: () => normalisePurchase({}),
    load: loadPurchase,
    pullDownIdle: which === 'applicant',
    history: which === 'applicant' ? (id) => historyByWord(id, '资产采购') : which === 'decided' ? (id) => historyPlain($API.rfidConsReceive.toHistoryListByCode, { id, code: '资产采购' }) : undefined,
    // The id check matters because `purchaseLook` always returns a word: a blank record without a
    // status would be badged "审批驳回".
    header: (r) => ({
      title: r.apply_user_name + '提交的资产采购流程',
      sub: r.id ? `${r.dept_name}(${r.create_time})` : '',
      look: r.id ? purchaseLook(r.approve_status, side) : null,
    }),
    // Only the approve page passes the remark on, and the decided detail leaves out the name row.
    groups: (r, jjyy) => groups(r, which === 'approve' ? jjyy : null, which !== 'decided'),
    // In step with `history`, which the approve page does not have.
    showsHistory: () => which !== 'approve',
    decision:
      which === 'approve'
        ? { call: $API.rfidPurchaseApply.pendingApproval, codeField: 'status', pass: '4', reject: '5', closeEmpties: true, toasts: { success: 2000, noComment: 2000 }, decides: () => true, idOf: (r) => r.id }
        : undefined,
  })
}
