// The carry-out pages: the applicant's list, the approval list in its two views, and the
// detail in its approve and read-only views.
import { $API } from '@/api'
import { defineComponent } from 'vue'
import { setNavigationBarTitle } from '@/platform/navigation'
import { CARRY_APPROVAL_STATE, carryStateWord, carryTag, detailLook, prepareHistory, rfidCall } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord } from '@/types/normalise'
import { readRecord } from '@/utils/recordLoad'
import { normaliseCarry, type CarryRequest } from '@/types/rfid'
import { rfidDetailPageOf } from './detailPage'
import { rfidListPageOf } from './listPage'
import type { RowLine } from './RfidRow.vue'

/**
 * The row lines common to the applicant's list and the approval list; the pending approval view
 * appends one more to them.
 */
function lines(r: CarryRequest): RowLine[] {
  return [
    { label: '单号：', value: r.numbering },
    { label: '资产名称：', value: r.assetname },
    { label: '资产编号：', value: r.assetnumber },
    { label: '规格型号：', value: r.specification },
    { label: '申请时间：', value: r.app_time },
  ]
}

export function carryRequestListPage() {
  return rfidListPageOf<CarryRequest>({
    name: 'carryPage',
    list: { call: $API.rfidCarryManage.pageList, at: 'top', keyword: 'transfer', clearSearches: true, pageWords: ['page', 'limit'], user: 'wx_userId', pastLastPage: true, loadsOn: 'loadAndShow', normalise: normaliseCarry },
    placeholder: '请输入资产名称/编号',
    sendsConfirmedText: true,
    // The second argument of `carryTag` is true here and false on the approval list, so each list
    // asks for its own variant of the tag for the same state.
    row: (r) => ({ title: r.carry_name + '提交的外携申请流程', icon: 'logistics', tag: carryTag(r.approval_state, true), lines: lines(r) }),
    // Type "2" makes the detail page load the history and offer no decision, since it does so for
    // any type other than "1".
    open: (r) => withId('/pagesFour/RFID/carryDetail/index', 'id', r.id, { type: '2' }),
    apply: '/pagesFour/RFID/carryAdd/index',
    emptyText: '暂无内容',
  })
}

/** The view a `type` query chooses: "2" the approved one, anything else the pending one. */
const viewOf = (page: Record<string, unknown>): '1' | '2' => (page.type === '2' ? '2' : '1')

/**
 * Mixed into the approval list to hold the chosen view in `type`, which `viewOf` reads back from
 * the page for the request, the row lines and the link to the detail.
 */
const approvalView = defineComponent({
  data() {
    return { type: '1' }
  },
  // The query is narrowed to the two known views, so a missing or unknown type opens the pending
  // list.
  onLoad(query) {
    this.type = query.type === '2' ? '2' : '1'
    setNavigationBarTitle(this.type === '2' ? '资产外携已审批' : '资产外携待审批', this)
  },
})

export function carryApprovalListPage() {
  return rfidListPageOf<CarryRequest>({
    name: 'carrySq',
    list: {
      at: 'top',
      keyword: 'transfer',
      pageWords: ['page', 'limit'],
      user: 'wx_userId',
      // The endpoint is picked inside the function, at each request, because the view is known
      // only once the page has its query; the applicant's list can name a fixed `call` instead.
      fetch: (fields, page) => rfidCall(viewOf(page) === '2' ? $API.rfidCarryManage.finishAdopt : $API.rfidCarryManage.adopt, fields, null),
      pastLastPage: true,
      pullDownEnds: 'reply',
      nextLoadingEnds: 'reply',
      // No total has come yet: the empty state stands until rows do.
      emptyUntilReply: true,
      normalise: normaliseCarry,
    },
    placeholder: '请输入资产名称/编号',
    // The current approval node is added only on the pending view.
    row: (r, page) => ({
      title: r.carry_name + '提交了外携申请流程',
      icon: 'logistics',
      tag: carryTag(r.approval_state, false),
      lines: viewOf(page) === '2' ? lines(r) : [...lines(r), { label: '当前节点：', value: r.currentTaskName }],
    }),
    // Hands the view on to the detail: "1" from the pending list opens it for a decision, "2" from
    // the approved list opens it with its history.
    open: (r, page) => withId('/pagesFour/RFID/carryDetail/index', 'id', r.id, { type: viewOf(page) }),
    mixins: [approvalView],
  })
}

/**
 * Keeps the raw `type` of the query. Only "1" means approving; the empty default and every other
 * value give the read-only page, whereas the approval list falls back to pending.
 */
const detailView = defineComponent({
  data() {
    return { typeSq: '' }
  },
  onLoad(query) {
    this.typeSq = query.type ?? ''
    setNavigationBarTitle(this.typeSq === '1' ? '审批' : '详情', this)
  },
})

export function carryDetailPage() {
  return rfidDetailPageOf<CarryRequest>({
    name: 'carryDetail',
    empty: () => normaliseCarry({}),
    everyShow: true,
    // The two views use different endpoints and reply shapes. Approving sends `id` and finds the
    // request directly in `data`; the read-only view sends `bus_id` and finds it under
    // `data.carryManage`, with the approval steps in `data.list`.
    load: (id, page) => {
      const approve = page.typeSq === '1'
      return readRecord(
        () => (approve ? rfidCall($API.rfidCarryManage.selectByDetails, { id }, null) : rfidCall($API.rfidCarryManage.toHistoryList, { bus_id: id })),
        (reply) => {
          const data = isRecord(reply.data) ? reply.data : null
          // A reply without a usable record yields null rather than a blank request, and so does a
          // history reply that lacks `carryManage`.
          if (!data) return null
          if (approve) return { record: normaliseCarry(data) }
          return isRecord(data.carryManage) ? { record: normaliseCarry(data.carryManage), history: prepareHistory(data.list) } : null
        },
      )
    },
    // The subtitle waits for an id; with the empty record it would otherwise show bare brackets.
    header: (r) => ({
      title: r.carry_name + '提交了外携申请流程',
      sub: r.id ? `${r.dept_name}(${r.app_time})` : '',
      look: detailLook(r.approval_state, CARRY_APPROVAL_STATE),
    }),
    groups: (r) => [
      { cells: [{ label: '外携单单号', value: r.numbering }] },
      {
        cells: [
          { label: '资产名称', value: r.assetname },
          { label: '资产编号', value: r.assetnumber },
          { label: '规格型号', value: r.specification },
          { label: '资产EPC', value: r.rfid },
          { label: '外携时间', value: r.carry_time },
          { label: '预计返回日期', value: r.estimate_time },
          { label: '外携状态', value: carryStateWord(r.carry_state) },
        ],
      },
      { cells: [{ label: '外携原因', value: r.carry_cause, block: true }] },
    ],
    // The exact opposite of the `decides` test below, so a page shows either the history or the
    // decision, not both.
    showsHistory: (page) => page.typeSq !== '1',
    decision: {
      call: $API.rfidCarryManage.pendingApproval,
      codeField: 'approval_state',
      pass: '2',
      reject: '1',
      user: 'wx_userId',
      toasts: { success: 2000, noComment: 2000 },
      decides: (page) => page.typeSq === '1',
      idOf: (r) => r.id,
    },
    mixins: [detailView],
  })
}
