// The disposal request's pages: the applicant's detail and the approver's decision page.
import { defineComponent } from 'vue'
import { $API } from '@/api'
import { dataRecord, isMissing, readRecord, type Missing } from '@/utils/recordLoad'
import { detailLook, disposalPicture, historyByWord, prepareHistory, rfidCall, statusCode } from '@/utils/rfid'
import { isRecord, textOf } from '@/types/normalise'
import { normaliseDisposal, type DisposalRequest } from '@/types/rfid'
import { filePrefixes } from '@/config/api'
import { rfidDetailPageOf, type Loaded } from './detailPage'
import type { InfoGroup } from './InfoGroups.vue'

/**
 * The look-up behind both pages. It reads management, list and jjyy from the reply's body and
 * joins the asset lines to the request.
 */
function loadOne(id: string): Promise<{ record: DisposalRequest; jjyy: string } | Missing> {
  return readRecord(
    () => $API.managementApi.getOneManagement({ id }),
    ({ body }) => {
      // The request travels beside `data`, with its assets and the rejection reason.
      const { management, list, jjyy } = body
      // Only management has to be a record; without it the result is null, whatever else the reply
      // holds.
      return isRecord(management) ? { record: normaliseDisposal(management, list), jjyy: textOf(jjyy) } : null
    },
  )
}

/**
 * Shared by both pages, which pass their own title and status word. The look is null only when
 * there is neither word nor picture, so a status with an empty word can still show its picture.
 */
function header(r: DisposalRequest, title: string, word: string) {
  const picture = disposalPicture(r.status, r.management_finish)
  const tone = detailLook(r.status)?.tone ?? 'default'
  return {
    title: r.apply_name + title,
    sub: r.id ? `${r.department_name}(${r.real_apply_date})` : '',
    look: word || picture ? { word, tone, image: picture ? filePrefixes.$publicImage_off + picture : '' } : null,
  }
}

/**
 * Lays out the request and its assets, numbered from 1. Only a finish flag of 2 reads 未完成; any
 * other value, an absent one included, reads 已完成. A null jjyy leaves the comment out.
 */
function groups(r: DisposalRequest, jjyy: string | null): InfoGroup[] {
  const head: InfoGroup = {
    cells: [
      { label: '处置单号', value: r.management_code },
      { label: '是否完成', value: textOf(r.management_finish) === '2' ? '未完成' : '已完成' },
      { label: '备注', value: r.reason_detail, block: true },
    ],
  }
  // These cells go at the end of the first group, below the remark, and a status can match only
  // one of the two.
  if (jjyy !== null && r.status === 5) head.cells.push({ label: '退回原因', value: jjyy, block: true })
  if (jjyy !== null && r.status === 4) head.cells.push({ label: '通过备注', value: jjyy, block: true })
  return [
    head,
    ...r.items.map((l, i) => ({
      title: `明细（${i + 1}）`,
      cells: [
        { label: '资产编号', value: l.asset_code },
        { label: '资产名称', value: l.asset_name },
        { label: '处置建议', value: l.proposal_name },
        { label: '处置状态', value: l.statusName },
        { label: '处置人', value: l.management_name },
        { label: '处置结果', value: l.reason_name },
      ],
    })),
  ]
}

/**
 * Builds the applicant's page, which loads once, shows the history and takes no decision.
 */
export function disposalDetailPage() {
  return rfidDetailPageOf<DisposalRequest>({
    name: 'applyCzDetail',
    empty: () => normaliseDisposal({}),
    load: loadOne,
    history: (id) => historyByWord(id, '资产处置'),
    // Status 2 has a fixed word, and 1, 3, 4 and 5 use the record's own name. Null, 6 and the rest
    // get an empty word.
    header: (r) => header(r, '提交的处置申请流程', r.status === 2 ? '待审批' : r.status !== null && [1, 3, 4, 5].includes(r.status) ? r.status_name : ''),
    groups: (r) => groups(r, null),
    showsHistory: () => true,
  })
}

/**
 * Keeps the type from the route's query, which decides between the approve view and the decided
 * view.
 */
const sqView = defineComponent({
  data() {
    return { typeSq: '' }
  },
  // The page loads on show, which comes after this hook, so typeSq is set before the first load
  // reads it.
  onLoad(query) {
    this.typeSq = query.type ?? ''
  },
})

/**
 * Builds one page for two views. With typeSq "1" it offers the decision and hides the history;
 * with anything else it shows the history without a decision.
 */
export function disposalApprovePage() {
  return rfidDetailPageOf<DisposalRequest>({
    name: 'applyCzSqDetail',
    empty: () => normaliseDisposal({}),
    everyShow: true,
    // Loads according to the view. The decided view asks for both sources at once and gets by with
    // one of them if the other fails.
    load: async (id, page): Promise<Loaded<DisposalRequest> | Missing> => {
      if (page.typeSq === '1') return loadOne(id)
      // Decided: the record and history from the history call, the lines and comment from the look-up.
      const [got, history] = await Promise.all([loadOne(id), readRecord(() => rfidCall($API.rfidManagement.toHistoryList, { bus_id: id }), dataRecord)])
      const one = isMissing(got) ? null : got
      const data = isMissing(history) ? null : history
      // Only when both calls have failed does the page report a failure, and it is the look-up's.
      if (!data && !one) return got
      // The history call's request is preferred but is normalised without lines, so its items come
      // from the look-up, or are empty if that failed. If the history reply holds no request, the
      // look-up's record serves, and a blank one if that is absent too.
      const record = data && isRecord(data.management) ? { ...normaliseDisposal(data.management), items: one?.record.items ?? [] } : (one?.record ?? normaliseDisposal({}))
      // An empty history is still an array, so the detail page replaces the entries of an earlier
      // show with it instead of keeping them.
      return { record, jjyy: one?.jjyy ?? '', history: data ? prepareHistory(data.list) : [] }
    },
    header: (r) => header(r, '提交的资产处置流程', statusCode(r.status) !== null && (r.status as number) >= 1 && (r.status as number) <= 5 ? r.status_name : ''),
    groups: (r, jjyy) => groups(r, jjyy),
    showsHistory: (page) => page.typeSq !== '1',
    numbered: true,
    decision: {
      call: $API.rfidManagement.pendingApproval,
      codeField: 'status',
      pass: '4',
      reject: '5',
      closeEmpties: true,
      toasts: { success: 2000, noComment: 2000 },
      // Uses the same test as load and showsHistory; the three have to change together.
      decides: (page) => page.typeSq === '1',
      idOf: (r) => r.id,
    },
    mixins: [sqView],
  })
}
