// The consumables procurement pages: the lists, the details and the approve page.
import { $API, type ReplyMember } from '@/api'
import { filePrefixes } from '@/config/api'
import { readRecord, type Missing } from '@/utils/recordLoad'
import { historyByWord, historyPlain, rfidCall, statusCode, type ListTag, type Tone } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord, textOf, type Rec } from '@/types/normalise'
import { rfidDetailPageOf } from './detailPage'
import type { InfoGroup } from './InfoGroups.vue'
import { rfidListPageOf } from './listPage'

/**
 * One line of a request, held as display text. Price and quantity stay strings because the pages
 * only print them and do no sums.
 */
export interface HcPurchaseLine {
  consumable_name2: string
  name: string
  model: string
  brand_name: string
  purchase_price: string
  purchase_num: string
  units_name: string
}

/**
 * Shared by the lists and the details. It keeps two department names and two creation times
 * because the detail headers differ: the applicant's reads `dept_name` and `create_time`, the
 * approver's pages read `department_name` and `real_create_time`.
 */
export interface HcPurchase {
  id: string
  purchase_no: string
  purchase_name: string
  supplier_name: string
  purchase_amount: string
  actual_amount: string
  apply_user_name: string
  apply_time: string
  dept_name: string
  department_name: string
  create_time: string
  real_create_time: string
  approve_status: number | null
  items: HcPurchaseLine[]
}

/**
 * Takes whatever the service sent: a value that is no record reads as an empty one, and `lines`
 * that is no array gives no items. The lines are a separate argument because the detail reply
 * holds them beside the request; list rows pass none.
 */
export function normaliseHcPurchase(v: unknown, lines?: unknown): HcPurchase {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    purchase_no: t('purchase_no'),
    purchase_name: t('purchase_name'),
    supplier_name: t('supplier_name'),
    purchase_amount: t('purchase_amount'),
    actual_amount: t('actual_amount'),
    apply_user_name: t('apply_user_name'),
    apply_time: t('apply_time'),
    dept_name: t('dept_name'),
    department_name: t('department_name'),
    create_time: t('create_time'),
    real_create_time: t('real_create_time'),
    approve_status: statusCode(r.approve_status),
    items: (Array.isArray(lines) ? lines : []).map((l) => {
      // A malformed line still yields an item, so the numbering on the detail follows the
      // positions in the reply.
      const x: Rec = isRecord(l) ? l : {}
      const s = (k: string) => textOf(x[k])
      return { consumable_name2: s('consumable_name2'), name: s('name'), model: s('model'), brand_name: s('brand_name'), purchase_price: s('purchase_price'), purchase_num: s('purchase_num'), units_name: s('units_name') }
    }),
  }
}

type List = 'applicant' | 'waiting' | 'decided'

/**
 * Status 1 is left out because its word depends on the list. A status without an entry, such as 6,
 * ends up with no tag.
 */
const BASE: Record<number, [string, Tone]> = { 2: ['待审批', 'warning'], 3: ['审批中', 'warning'], 4: ['审批通过', 'success'], 5: ['审批驳回', 'danger'] }

/** The tag of a consumables procurement row; 1 differs by list. */
export function hcPurchaseTag(status: number | null, list: List): ListTag | null {
  // Must come before the table look-up, which has no entry for 1: the applicant reads "未送审", the
  // decided list "待送审", and the waiting list shows no tag.
  if (status === 1) return list === 'applicant' ? { text: '未送审', tone: 'primary' } : list === 'decided' ? { text: '待送审', tone: 'warning' } : null
  const w = status === null ? undefined : BASE[status]
  return w ? { text: w[0], tone: w[1] } : null
}

/**
 * Keyed by `List`, like the two tables below, so adding a list name fails to type-check until each
 * table has its entry.
 */
const CALLS: Record<List, ReplyMember> = { applicant: $API.rfidHc.toList, waiting: $API.rfidHc.adopt, decided: $API.rfidHc.finishAdopt }
const LIST_NAMES: Record<List, string> = { applicant: 'haocaiCgList', waiting: 'hcDsp', decided: 'hcysp' }
/**
 * `as const` keeps the paths as literal types instead of widening them to string.
 */
const OPENS = { applicant: '/pagesFour/RFID/haocaiCgDetails/index', waiting: '/pagesFour/RFID/hcDspDetail/index', decided: '/pagesFour/RFID/hcyspDetail/index' } as const

/**
 * `which` is fixed when the page is built, so the wording, the loading behaviour and the request
 * button are settled once per page and not per row.
 */
export function hcPurchaseListPage(which: List) {
  return rfidListPageOf<HcPurchase>({
    name: LIST_NAMES[which],
    list: {
      call: CALLS[which],
      at: 'top',
      keyword: 'query',
      extra: which === 'applicant' ? undefined : () => ({ approve_status: 2 }),
      ends: 'whileTotal',
      pastLastPage: true,
      // A show loads without words; the pull-down and a reach of the bottom show theirs.
      firstLoading: false,
      pullDownText: which === 'applicant' ? '正在刷新...' : '数据加载中...',
      pullDownEnds: 'reply',
      pullDownStopMs: which === 'applicant' ? undefined : 500,
      emptyUntilReply: which === 'applicant',
      // Wrapped so that just the row is handed on: a second argument from the caller would be
      // taken as the lines.
      normalise: (r) => normaliseHcPurchase(r),
    },
    placeholder: which === 'applicant' ? '请输入采购名称/编号' : '请输入领用单号',
    sendsConfirmedText: which === 'applicant',
    // The applicant's rows show the money and the supplier; the other two lists show the
    // department instead. The tag gets the list's name too, since status 1 reads differently on
    // each.
    row: (r) => ({
      title: r.apply_user_name + (which === 'applicant' ? '提交了采购申请流程' : '提交了耗材采购流程'),
      icon: 'cart-o',
      tag: hcPurchaseTag(r.approve_status, which),
      lines:
        which === 'applicant'
          ? [
              { label: '单号：', value: r.purchase_no },
              { label: '名称：', value: r.purchase_name },
              { label: '供应商：', value: r.supplier_name },
              { label: '预算金额：', value: '￥' + r.purchase_amount },
              { label: '实际金额：', value: r.actual_amount },
              { label: '申请时间：', value: r.apply_time },
            ]
          : [
              { label: '领用单号：', value: r.purchase_no },
              { label: '申请部门：', value: r.dept_name },
              { label: '申请日期：', value: r.apply_time },
            ],
    }),
    // Only the id travels to the detail, which loads the request again by it.
    open: (r) => withId(OPENS[which], 'id', r.id),
    apply: which === 'applicant' ? '/pagesFour/RFID/haocaiCg/index' : undefined,
  })
}

/**
 * The request and its lines sit side by side in `data`. A reply whose `data` is no record gives
 * null, while a record without `purchaseApply` gives a blank request with an empty id, which the
 * header and `idOf` below both check for.
 */
function load(id: string): Promise<{ record: HcPurchase } | Missing> {
  return readRecord(
    () => rfidCall($API.rfidHc.getById, { id }, 'user_id'),
    (reply) => (isRecord(reply.data) ? { record: normaliseHcPurchase(reply.data.purchaseApply, reply.data.purchaseDetails) } : null),
  )
}

/**
 * File names that are joined to the public image prefix in the header. 6 is missing on purpose, as
 * just one of the pages shows its picture.
 */
const PICTURES: Record<number, string> = { 1: '/a.png', 2: '/b.png', 3: '/c.png', 4: '/d.png', 5: '/e.png' }
/**
 * Covers 1 to 5; the header decides what a status outside them reads.
 */
const WORDS: Record<number, string> = { 1: '未送审', 2: '待审批', 3: '审批中', 4: '审批通过', 5: '审批驳回' }

/**
 * Not the same set as `List`: a row of the waiting list opens the approve page.
 */
type Detail = 'applicant' | 'approve' | 'decided'
const DETAIL_NAMES: Record<Detail, string> = { applicant: 'haocaiCgDetails', approve: 'hcDspDetail', decided: 'hcyspDetail' }

/**
 * The applicant's and the decided detail show a history, looked up in two different ways by the
 * same word; the approve page has the decision in its place.
 */
export function hcPurchaseDetailPage(which: Detail) {
  return rfidDetailPageOf<HcPurchase>({
    name: DETAIL_NAMES[which],
    // A blank record to draw from until the load is done. Its empty id is how the header knows
    // that nothing has come yet.
    empty: () => normaliseHcPurchase({}),
    load,
    history: which === 'applicant' ? (id) => historyByWord(id, '耗材采购') : which === 'decided' ? (id) => historyPlain($API.rfidConsReceive.toHistoryListByCode, { id, code: '耗材采购' }) : undefined,
    // Status 6 traced: the applicant's detail gets "审批驳回", /f.png and the danger tone; the
    // approver's pages get neither word nor picture, so `look` is null and no badge is drawn.
    header: (r) => {
      const s = r.approve_status
      // The applicant's detail words everything past 4 "审批驳回"; the approver's pages show no word then.
      const word = s !== null && WORDS[s] ? WORDS[s] : which === 'applicant' ? '审批驳回' : ''
      // A finished request (6) has its picture on the applicant's detail only.
      const picture = s === null ? '' : s === 6 && which === 'applicant' ? '/f.png' : (PICTURES[s] ?? '')
      // 5, 6, null and unknown statuses fall through to danger, in step with the applicant's
      // fallback word "审批驳回".
      const tone: Tone = s === 4 ? 'success' : s === 2 || s === 3 ? 'warning' : s === 1 ? 'default' : 'danger'
      return {
        title: r.apply_user_name + (which === 'applicant' ? '提交的采购申请流程' : '提交的耗材采购流程'),
        sub: which === 'applicant' ? (r.id ? `${r.dept_name}(${r.create_time})` : '') : r.id ? `${r.department_name}(${r.real_create_time})` : '',
        // No badge before the record has come: the empty record's status would read "审批驳回".
        look: r.id && (word || picture) ? { word, tone, image: picture ? filePrefixes.$publicImage_off + picture : '' } : null,
      }
    },
    // The applicant sees one block of request data, the approver two, and the blocks of the lines
    // follow in both cases.
    groups: (r): InfoGroup[] => {
      const head: InfoGroup[] =
        which === 'applicant'
          ? [
              {
                cells: [
                  { label: '单号', value: r.purchase_no },
                  { label: '名称', value: r.purchase_name },
                  { label: '申请日期', value: r.create_time },
                  { label: '供应商', value: r.supplier_name },
                  { label: '预算金额', value: '￥' + r.purchase_amount },
                ],
              },
            ]
          : [
              { cells: [{ label: '申请单号', value: r.purchase_no }, { label: '申请部门', value: r.dept_name }] },
              { cells: [{ label: '名称', value: r.purchase_name }, { label: '预算金额', value: r.purchase_amount }, { label: '供应商', value: r.supplier_name }] },
            ]
      // Lines keep the order of the reply and are numbered from 1, so the first is "明细（1）". A
      // request without lines shows the head alone.
      return [
        ...head,
        ...r.items.map((l, i) => ({
          title: `明细（${i + 1}）`,
          cells: [
            { label: '类型', value: l.consumable_name2 },
            { label: '名称', value: l.name },
            { label: '型号', value: l.model },
            { label: '品牌', value: l.brand_name },
            { label: which === 'applicant' ? '预算金额' : '预算单价', value: (which === 'applicant' ? '￥' : '') + l.purchase_price },
            { label: '数量', value: l.purchase_num },
            { label: '计量单位', value: l.units_name },
          ],
        })),
      ]
    },
    // Has to agree with `history` above, which is undefined for the approve page.
    showsHistory: () => which !== 'approve',
    decision:
      which === 'approve'
        ? {
            call: $API.rfidHc.pendingApproval,
            codeField: 'approve_status',
            pass: '4',
            reject: '5',
            closeEmpties: true,
            toasts: { success: 2000, noComment: 2000 },
            // Sends the request number along with the decision. The cast is needed because the
            // page's form is not typed as this record here.
            extra: (page) => ({ purchase_no: (page.form as HcPurchase).purchase_no }),
            decides: () => true,
            // Withholds the id while `purchase_no` is empty, because `extra` sends that number
            // with the decision.
            idOf: (r) => (r.purchase_no ? r.id : ''),
          }
        : undefined,
  })
}
