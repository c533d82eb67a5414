// The consumables requisition pages: the three lists with their tags, the record look-up
// and cells, and the three details.
import { $API, type ReplyMember } from '@/api'
import { readRecord, type Missing } from '@/utils/recordLoad'
import { detailLook, historyByWord, historyPlain, rfidCall, type ListTag, type Tone } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord } from '@/types/normalise'
import { normaliseConsumableRequest, type ConsumableRequest } from '@/types/rfid'
import { rfidDetailPageOf } from './detailPage'
import type { InfoGroup } from './InfoGroups.vue'
import { rfidListPageOf } from './listPage'

/**
 * The list kinds, used as keys for the calls, names and detail routes below and as the switch for
 * what each page does differently.
 */
export type ConsumableList = 'applicant' | 'waiting' | 'decided'

/**
 * Words and tones for the approver's lists. There is no entry for 6, which therefore takes the 已完成
 * fallback in consumableTag.
 */
const FIXED: Record<number, [string, Tone]> = { 1: ['待送审', 'default'], 2: ['待审批', 'warning'], 3: ['审批中', 'warning'], 4: ['审批通过', 'success'], 5: ['审批退回', 'danger'] }

/** The tag of a consumables row on each list. */
export function consumableTag(status: number | null, statusName: string, list: ConsumableList): ListTag {
  // The applicant's list shows the record's own status name except for 2 and 5, whose words are
  // set here. So 3 shows statusName in the warning tone, and 4, 6 or null show it in the success
  // tone.
  if (list === 'applicant') {
    if (status === 2) return { text: '待审批', tone: 'warning' }
    if (status === 5) return { text: '审批驳回', tone: 'danger' }
    const tone: Tone = status === 1 ? 'default' : status === 3 ? 'warning' : 'success'
    return { text: statusName, tone }
  }
  const fixed = status === null ? undefined : FIXED[status]
  // Null, 6 and any other status without an entry count as completed on both approver's lists.
  if (!fixed) return { text: '已完成', tone: 'success' }
  // The decided list's two exceptions have to return before the table's entry does; otherwise 1
  // would be grey and 5 would read 审批退回 as on the waiting list.
  if (list === 'decided' && status === 1) return { text: '待送审', tone: 'warning' }
  if (list === 'decided' && status === 5) return { text: '审批驳回', tone: 'danger' }
  return { text: fixed[0], tone: fixed[1] }
}

/**
 * The call behind each list. The replies all go through normaliseConsumableRequest, so the row
 * code need not know which call a record came from.
 */
const LIST_CALLS: Record<ConsumableList, ReplyMember> = {
  applicant: $API.rfidConsReceive.getAllConsReceive,
  waiting: $API.rfidConsReceive.notice,
  decided: $API.rfidConsReceive.finishAdopt,
}
const LIST_NAMES: Record<ConsumableList, string> = { applicant: 'applyHc', waiting: 'applyHcShenPi', decided: 'applyHcSpReady' }
const DETAILS = {
  applicant: '/pagesFour/RFID/applyHcDetail/index',
  waiting: '/pagesFour/RFID/applyHcSpDetail/index',
  decided: '/pagesFour/RFID/applyHcSpReadyDetail/index',
} as const

/**
 * Builds one of the three list pages. Most switches separate the applicant from the approver, but
 * the refresh words for the next page belong to the decided list alone.
 */
export function consumableListPage(which: ConsumableList) {
  return rfidListPageOf<ConsumableRequest>({
    name: LIST_NAMES[which],
    list: {
      call: LIST_CALLS[which],
      at: 'top',
      keyword: 'transfer',
      clearSearches: which !== 'applicant',
      extra: which === 'applicant' ? undefined : () => ({ bean: '' }),
      firstLoading: false,
      pastLastPage: true,
      pullDownText: '数据加载中...',
      nextLoadingText: which === 'decided' ? '正在刷新...' : undefined,
      // The decided list's replies take no words down.
      nextLoadingEnds: which === 'decided' ? 'time' : undefined,
      // The applicant's list shows the empty state until a reply brings rows.
      emptyUntilReply: which === 'applicant',
      normalise: normaliseConsumableRequest,
    },
    placeholder: '请输入单号',
    // The approver's lists send the text last confirmed, not what the box holds meanwhile.
    sendsConfirmedText: which !== 'applicant',
    // The third line depends on the list: the applicant sees the date of use, the approver the
    // date of application.
    row: (r) => ({
      title: r.use_name + '提交了耗材申领流程',
      icon: 'bag-o',
      tag: consumableTag(r.status, r.statusName, which),
      lines:
        which === 'applicant'
          ? [
              { label: '领用单号：', value: r.receive_code },
              { label: '领用部门：', value: r.department_name },
              { label: '领用日期：', value: r.real_use_date },
            ]
          : [
              { label: '领用单号：', value: r.receive_code },
              { label: '领用部门：', value: r.department_name },
              { label: '申请日期：', value: r.apply_date },
            ],
    }),
    open: (r) => withId(DETAILS[which], 'id', r.id),
    apply: which === 'applicant' ? '/pagesFour/RFID/applyHcAdd/index' : undefined,
  })
}

/**
 * Loads a record for all three details, together with the comment jjyy. Failures come back as a
 * Missing value, which the detail page turns into the line shown in place of the record.
 */
function loadConsumable(id: string): Promise<{ record: ConsumableRequest; jjyy: string } | Missing> {
  return readRecord(
    () => rfidCall($API.rfidConsReceive.getOneConsReceive, { id }, 'user_id'),
    (reply) => {
      // Without a record in data there is nothing to show, so null is returned rather than a blank
      // request.
      if (!isRecord(reply.data)) return null
      // jjyy sits beside data in the reply's body, not inside the record, so it has to be carried
      // separately. Anything but a string becomes empty text.
      const { jjyy } = reply.body
      return { record: normaliseConsumableRequest(reply.data), jjyy: typeof jjyy === 'string' ? jjyy : '' }
    },
  )
}

export type ConsumableDetail = 'applicant' | 'approve' | 'decided'

/**
 * Lays out the detail cells. A null jjyy means that the page shows no comment at all, while empty
 * text still gives a cell with an empty value. modelField names the line field that holds the
 * specification for this page.
 */
export function consumableGroups(r: ConsumableRequest, jjyy: string | null, modelField: 'model' | 'specifications_name'): InfoGroup[] {
  const reasons: InfoGroup['cells'] = []
  // At most one of these two cells is added, since the status is either 5 or 4: a rejected request
  // gets 退回原因, a passed one 通过备注, and a request in another state neither.
  if (jjyy !== null && r.status === 5) reasons.push({ label: '退回原因', value: jjyy, block: true })
  if (jjyy !== null && r.status === 4) reasons.push({ label: '通过备注', value: jjyy, block: true })
  return [
    {
      cells: [
        { label: '领用单号', value: r.receive_code },
        { label: '出库单号', value: r.outbound_code },
      ],
    },
    {
      cells: [
        { label: '申领日期', value: r.real_create_time },
        { label: '申领总数', value: r.apply_num },
        { label: '出库总数', value: r.out_num },
        { label: '备注', value: r.remark, block: true },
        ...reasons,
      ],
    },
    ...r.assetsList.map((l) => ({
      title: `明细（${l.num}）`,
      cells: [
        { label: '名称', value: l.name },
        { label: '类型', value: l.consumable_name },
        { label: '规格型号', value: l[modelField] },
        { label: '剩余库存', value: l.reduce_num },
        { label: '申领数量', value: l.apply_num },
        { label: '已出库数量', value: l.use_num },
      ],
    })),
  ]
}

const DETAIL_NAMES: Record<ConsumableDetail, string> = { applicant: 'applyHcDetail', approve: 'applyHcSpDetail', decided: 'applyHcSpReadyDetail' }

/**
 * Builds a detail page for one role on a shared loader. The applicant's and decided pages load a
 * history by different calls; the approve page has none and carries the decision instead.
 */
export function consumableDetailPage(which: ConsumableDetail) {
  return rfidDetailPageOf<ConsumableRequest>({
    name: DETAIL_NAMES[which],
    empty: () => normaliseConsumableRequest({}),
    load: loadConsumable,
    history:
      which === 'applicant' ? (id) => historyByWord(id, '耗材申领') : which === 'decided' ? (id) => historyPlain($API.rfidConsReceive.toHistoryList, { id }) : undefined,
    // detailLook may give nothing, and that is passed on as it is. For 6 on the approve page the
    // look is copied with an empty word, so the picture and tone stay.
    header: (r) => {
      const look = detailLook(r.status)
      return {
        title: r.use_name + (which === 'applicant' ? '提交的耗材申请流程' : '提交的耗材申领流程'),
        sub: r.id ? `${r.department_name}(${r.real_create_time})` : '',
        // The approve page has no word for 6, only its picture.
        look: look && which === 'approve' && r.status === 6 ? { ...look, word: '' } : look,
      }
    },
    // jjyy is loaded for every role but handed on only for the approve page; null keeps its cell
    // off the other two.
    groups: (r, jjyy) => consumableGroups(r, which === 'approve' ? jjyy : null, which === 'decided' ? 'specifications_name' : 'model'),
    // The approve page has no history loader, so a panel there would stay empty.
    showsHistory: () => which !== 'approve',
    decision:
      which === 'approve'
        ? {
            call: $API.rfidConsReceive.pendingApproval,
            codeField: 'status',
            pass: '4',
            reject: '5',
            // "请输入处理意见" for the platform's default 1500 ms.
            toasts: { success: 2000, noComment: 1500 },
            // The decision controls do not depend on the record's status here; every view of the
            // approve page asks for them.
            decides: () => true,
            // The detail page uses this id twice: it refuses a decision while the id is empty, and
            // it stores the id as the page's own once a record has loaded.
            idOf: (r) => r.id,
          }
        : undefined,
  })
}
