// The disposal pages: the applicant's list (through the registry), the approver's list in
// its two views, the applicant's detail and the approve page.
import { defineComponent } from 'vue'
import { $API } from '@/api'
import { setNavigationBarTitle } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { dataRecord, isMissing, readRecord, type Missing } from '@/utils/recordLoad'
import { APPROVAL_STATUS, detailLook, disposalPicture, historyByWord, prepareHistory, rfidCall, statusCode, type ListTag, type Tone } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord, textOf } from '@/types/normalise'
import { normaliseDisposal, type DisposalRequest } from '@/types/rfid'
import { filePrefixes } from '@/config/api'
import { rfidDetailPageOf, type Loaded } from './detailPage'
import type { InfoGroup } from './InfoGroups.vue'
import { rfidListPageOf } from './listPage'

const rowOf = (v: unknown) => normaliseDisposal(v)

export function disposalTag(status: number | null, statusName: string): ListTag {
  const tone: Tone = status === 1 ? 'default' : status === 2 || status === 3 ? 'warning' : status === 5 ? 'danger' : 'success'
  return { text: status === 2 ? '待审批' : statusName, tone }
}

export function disposalRequestListPage() {
  return rfidListPageOf<DisposalRequest>({
    name: 'applyCz',
    list: { call: $API.managementApi.getAllManagement, at: 'page', keyword: 'management_code', ends: 'anyRows', pastLastPage: true, pageFollows: 'asked', loadsOnLoadToo: true, normalise: rowOf },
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
      const store = useAppStore()
      store.clearCheckAssets()
      store.clearIdList()
    },
  })
}

const viewOf = (page: Record<string, unknown>): '1' | '2' => (page.type === '2' ? '2' : '1')

const approvalView = defineComponent({
  data() {
    return { type: '1' }
  },
  onLoad(query) {
    this.type = query.type === '2' ? '2' : '1'
    setNavigationBarTitle(this.type === '2' ? '资产处置已审批' : '资产处置待审批', this)
  },
})

function finishWord(v: unknown): string {
  const f = textOf(v)
  return f === '1' ? '完成' : f === '2' ? '未完成' : ''
}

export function disposalApprovalListPage() {
  return rfidListPageOf<DisposalRequest>({
    name: 'applyCzSq',
    list: {
      at: 'top',
      keyword: 'management_code',
      pageWords: ['page', 'limit'],
      fetch: (fields, page) => rfidCall(viewOf(page) === '2' ? $API.rfidManagement.finishAdopt : $API.rfidManagement.adopt, fields, null),
      pastLastPage: true,
      pullDownEnds: 'timeOrReply',
      normalise: rowOf,
    },
    placeholder: '请输入资产单号',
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
    open: (r, page) => withId('/pagesFour/RFID/applyCzSqDetail/index', 'id', r.id, { type: viewOf(page) }),
    mixins: [approvalView],
  })
}

function loadOne(id: string): Promise<{ record: DisposalRequest; jjyy: string } | Missing> {
  return readRecord(
    () => $API.managementApi.getOneManagement({ id }),
    ({ body }) => {
      // The request travels beside `data`, with its assets and the rejection reason.
      const { management, list, jjyy } = body
      return isRecord(management) ? { record: normaliseDisposal(management, list), jjyy: textOf(jjyy) } : null
    },
  )
}

function header(r: DisposalRequest, title: string, word: string) {
  const picture = disposalPicture(r.status, r.management_finish)
  const tone = detailLook(r.status)?.tone ?? 'default'
  return {
    title: r.apply_name + title,
    sub: r.id ? `${r.department_name}(${r.real_apply_date})` : '',
    look: word || picture ? { word, tone, image: picture ? filePrefixes.$publicImage_off + picture : '' } : null,
  }
}

function groups(r: DisposalRequest, jjyy: string | null): InfoGroup[] {
  const head: InfoGroup = {
    cells: [
      { label: '处置单号', value: r.management_code },
      { label: '是否完成', value: textOf(r.management_finish) === '2' ? '未完成' : '已完成' },
      { label: '备注', value: r.reason_detail, block: true },
    ],
  }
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

export function disposalDetailPage() {
  return rfidDetailPageOf<DisposalRequest>({
    name: 'applyCzDetail',
    empty: () => normaliseDisposal({}),
    load: loadOne,
    history: (id) => historyByWord(id, '资产处置'),
    header: (r) => header(r, '提交的处置申请流程', r.status === 2 ? '待审批' : r.status !== null && [1, 3, 4, 5].includes(r.status) ? r.status_name : ''),
    groups: (r) => groups(r, null),
    showsHistory: () => true,
  })
}

const sqView = defineComponent({
  data() {
    return { typeSq: '' }
  },
  onLoad(query) {
    this.typeSq = query.type ?? ''
  },
})

export function disposalApprovePage() {
  return rfidDetailPageOf<DisposalRequest>({
    name: 'applyCzSqDetail',
    empty: () => normaliseDisposal({}),
    everyShow: true,
    load: async (id, page): Promise<Loaded<DisposalRequest> | Missing> => {
      if (page.typeSq === '1') return loadOne(id)
      // Decided: the record and history from the history call, the lines and comment from the look-up.
      const [got, history] = await Promise.all([loadOne(id), readRecord(() => rfidCall($API.rfidManagement.toHistoryList, { bus_id: id }), dataRecord)])
      const one = isMissing(got) ? null : got
      const data = isMissing(history) ? null : history
      if (!data && !one) return got
      const record = data && isRecord(data.management) ? { ...normaliseDisposal(data.management), items: one?.record.items ?? [] } : (one?.record ?? normaliseDisposal({}))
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
      decides: (page) => page.typeSq === '1',
      idOf: (r) => r.id,
    },
    mixins: [sqView],
  })
}
