// The disposal lists: the applicant's list (through the registry) and the approver's list in
// its two views. The detail and approve pages are in disposalDetail.ts, so that neither kind
// of page brings the other's code.
import { defineComponent } from 'vue'
import { $API } from '@/api'
import { setNavigationBarTitle } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { APPROVAL_STATUS, rfidCall, type ListTag, type Tone } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { textOf } from '@/types/normalise'
import { normaliseDisposal, type DisposalRequest } from '@/types/rfid'
import { rfidListPageOf } from './listPage'

/**
 * Passes on the first argument alone. normaliseDisposal takes the asset lines as a second one,
 * which a caller handing over an index as well must not fill.
 */
const rowOf = (v: unknown) => normaliseDisposal(v)

/**
 * Gives the tag for the applicant's list. The text is the record's status name except for 2, so
 * status 3 shows its own name in the warning tone, and 4, 6 or null show theirs in the success
 * tone.
 */
export function disposalTag(status: number | null, statusName: string): ListTag {
  const tone: Tone = status === 1 ? 'default' : status === 2 || status === 3 ? 'warning' : status === 5 ? 'danger' : 'success'
  return { text: status === 2 ? '待审批' : statusName, tone }
}

/**
 * Builds the applicant's list, which also leads to the page for a new request.
 */
export function disposalRequestListPage() {
  return rfidListPageOf<DisposalRequest>({
    name: 'applyCz',
    list: { call: $API.managementApi.getAllManagement, at: 'page', keyword: 'management_code', ends: 'anyRows', pastLastPage: true, pageFollows: 'asked', loadsOn: 'loadAndShow', emptyUntilReply: true, normalise: rowOf },
    placeholder: '请输入单号搜索',
    row: (r) => ({
      title: r.apply_name + '提交了处置申请流程',
      icon: 'delete-o',
      tag: disposalTag(r.status, r.status_name),
      lines: [
        { label: '处置单号：', value: r.management_code },
        { label: '申请部门：', value: r.department_name },
        { label: '申请日期：', value: r.real_apply_date },
      ],
    }),
    open: (r) => withId('/pagesFour/RFID/applyCzDetail/index', 'id', r.id),
    apply: '/pagesFour/RFID/applyCzAdd/index',
    // Every new request starts with no asset.
    beforeApply: () => {
      // The checked assets and the id list live in the app store and outlast a page, so both are
      // emptied together; leaving either would carry an earlier choice into the new request.
      const store = useAppStore()
      store.clearCheckAssets()
      store.clearIdList()
    },
  })
}

/**
 * Reads the view from the page's type field, which approvalView sets. Anything other than "2"
 * counts as the waiting view, so an absent type still gives a usable page.
 */
const viewOf = (page: Record<string, unknown>): '1' | '2' => (page.type === '2' ? '2' : '1')

/**
 * Adds the view to the approver's list page. One route serves both views, told apart by the type
 * in its query.
 */
const approvalView = defineComponent({
  data() {
    return { type: '1' }
  },
  onLoad(query) {
    this.type = query.type === '2' ? '2' : '1'
    // The title depends on the view, so it is set once the query is known.
    setNavigationBarTitle(this.type === '2' ? '资产处置已审批' : '资产处置待审批', this)
  },
})

/**
 * Compares the flag as text: 1 gives 完成, 2 gives 未完成, and any other value leaves the line blank.
 */
function finishWord(v: unknown): string {
  const f = textOf(v)
  return f === '1' ? '完成' : f === '2' ? '未完成' : ''
}

/**
 * Builds the approver's list for both views, with the view read from the page at run time.
 */
export function disposalApprovalListPage() {
  return rfidListPageOf<DisposalRequest>({
    name: 'applyCzSq',
    list: {
      at: 'top',
      keyword: 'management_code',
      pageWords: ['page', 'limit'],
      // The view is looked up on each fetch, because the page's type is not yet known when this
      // configuration is built.
      fetch: (fields, page) => rfidCall(viewOf(page) === '2' ? $API.rfidManagement.finishAdopt : $API.rfidManagement.adopt, fields, null),
      pastLastPage: true,
      pullDownEnds: 'timeOrReply',
      emptyUntilReply: true,
      normalise: rowOf,
    },
    placeholder: '请输入资产单号',
    // A row has no tag when its status is null, above 5 or not in APPROVAL_STATUS. Status 1 keeps
    // its word but takes the warning tone here.
    row: (r) => {
      const look = r.status === null ? undefined : APPROVAL_STATUS[r.status]
      return {
        title: r.apply_name + '提交了资产处置流程',
        icon: 'delete-o',
        tag: look && r.status !== null && r.status <= 5 ? { text: look.word, tone: r.status === 1 ? 'warning' : look.tone } : null,
        lines: [
          { label: '单号：', value: r.management_code },
          { label: '申请部门：', value: r.department_name },
          { label: '申请人：', value: r.apply_name },
          { label: '申请日期：', value: r.apply_date },
          { label: '原因备注：', value: r.reason_detail },
          { label: '处置完成标志：', value: finishWord(r.management_finish) },
        ],
      }
    },
    // Hands the view on as type, by which the detail page chooses between deciding ("1") and
    // showing a decided request.
    open: (r, page) => withId('/pagesFour/RFID/applyCzSqDetail/index', 'id', r.id, { type: viewOf(page) }),
    mixins: [approvalView],
  })
}
