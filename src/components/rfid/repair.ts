// The asset repair pages: the user's list (a plain list beside its count), the pending
// and decided lists, the approve page and the detail.
import { $API, type Reply } from '@/api'
import { filePrefixes } from '@/config/api'
import { readRecord } from '@/utils/recordLoad'
import { historyPlain, rfidCall, statusCode, type ListTag, type Tone } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord, textOf, type Rec } from '@/types/normalise'
import type { VehiclePage } from '@/types/vehicle'
import { rfidDetailPageOf } from './detailPage'
import type { InfoGroup } from './InfoGroups.vue'
import { rfidListPageOf } from './listPage'

/**
 * Flattened from two levels: name and specification belong to the asset, while reason, cost and
 * remark belong to the repair of it.
 */
export interface RepairItem {
  asset_name: string
  specification: string
  reason: string
  cost: string
  remark: string
}

/**
 * `total_cost_upper` is shown as "大写" exactly as the service words it; nothing here works it out
 * from `total_cost`.
 */
export interface RepairRequest {
  id: string
  repair_code: string
  repair_user_name: string
  department_name: string
  total_cost: string
  total_cost_upper: string
  create_time: string
  status: number | null
  applyMembers: RepairItem[]
}

/**
 * The members come inside the record itself, so one argument is enough and the lists can hand this
 * function over directly. A value that is no record gives a blank request with no members.
 */
export function normaliseRepair(v: unknown): RepairRequest {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    repair_code: t('repair_code'),
    repair_user_name: t('repair_user_name'),
    department_name: t('department_name'),
    total_cost: t('total_cost'),
    total_cost_upper: t('total_cost_upper'),
    create_time: t('create_time'),
    status: statusCode(r.status),
    applyMembers: (Array.isArray(r.applyMembers) ? r.applyMembers : []).map((m) => {
      const x: Rec = isRecord(m) ? m : {}
      // A member without its asset loses only the name and the specification; its reason, cost and
      // remark are still shown.
      const a: Rec = isRecord(x.assetsManage) ? x.assetsManage : {}
      return { asset_name: textOf(a.asset_name), specification: textOf(a.specification), reason: textOf(x.reason), cost: textOf(x.cost), remark: textOf(x.remark) }
    }),
  }
}

/** The user's list answers `data` + `count`: read as one page of it. */
export function repairListPage(body: unknown, asked: { page: number; size: number }): VehiclePage {
  // A body without a `data` array is marked by a null code, whatever code it carried itself, and
  // by a null count, which sets it apart from an empty list with count 0.
  if (!isRecord(body) || !Array.isArray(body.data)) return { code: null, data: [], pageIndex: asked.page, pageSize: asked.size, totalPage: 0, count: null }
  // Accepts the count as text too: "12" reads as 12, while a missing count or one that is no
  // number becomes 0.
  const count = typeof body.count === 'number' ? body.count : Number(body.count) || 0
  // Rounded up so that a partly filled last page counts: 12 rows at 10 a page give 2. The size
  // asked for must be above 0 for the division to make sense.
  return { code: 0, data: body.data, pageIndex: asked.page, pageSize: asked.size, totalPage: Math.ceil(count / asked.size), count }
}

type List = 'applicant' | 'waiting' | 'decided'

/**
 * The words common to the three lists. `repairTag` replaces the tone of 1 for the applicant and
 * the word of 5 for the decided list.
 */
const WORDS: Record<number, [string, Tone]> = { 1: ['未送审', 'warning'], 2: ['待审批', 'warning'], 3: ['审批中', 'warning'], 4: ['审批通过', 'success'], 5: ['审批驳回', 'danger'] }

export function repairTag(status: number | null, list: List): ListTag | null {
  const w = status === null ? undefined : WORDS[status]
  // Stands before the table's answer, which has the same word but the warning tone.
  if (list === 'applicant' && status === 1) return { text: '未送审', tone: 'primary' }
  if (list === 'decided' && status === 5) return { text: '审批退回', tone: 'danger' }
  if (w) return { text: w[0], tone: w[1] }
  // Reached for null, 6 and other statuses without a word: the applicant and waiting lists say
  // "未知", the decided list shows nothing.
  return list === 'decided' ? null : { text: '未知', tone: 'success' }
}

const NAMES: Record<List, string> = { applicant: 'applyWeixiu', waiting: 'zcwxdsp', decided: 'zcwxysp' }

/**
 * The applicant's list needs `readPage` because its service answers rows and a count without page
 * numbers. The waiting list asks for status 2 and names its paging words itself.
 */
export function repairListPageOf(which: List) {
  return rfidListPageOf<RepairRequest>({
    name: NAMES[which],
    list:
      which === 'applicant'
        ? { call: $API.rfidRepairApply.getRepairApplyList, at: 'top', keyword: 'repair_code', readPage: repairListPage, ends: 'exactTotal', pastLastPage: true, nextLoadingText: '正在刷新...', firstLoadingEnds: 'timeOrReply', normalise: normaliseRepair }
        : which === 'waiting'
          ? { call: $API.rfidRepairApply.adopt, at: 'top', keyword: 'repair_code', pageWords: ['page', 'limit'], extra: () => ({ status: 2 }), firstLoading: false, pastLastPage: true, pullDownEnds: 'timeOrReply', emptyUntilReply: true, normalise: normaliseRepair }
          : { call: $API.rfidRepairApply.finishAdopt, at: 'page', keyword: 'repair_code', ends: 'whileTotal', pastLastPage: true, nextLoadingText: '正在刷新...', firstLoadingEnds: 'timeOrReply', pullDownEnds: 'timeOrReply', normalise: normaliseRepair },
    placeholder: '请输入单号',
    // The approved list sends the search text last submitted.
    sendsConfirmedText: which === 'decided',
    // An empty total on the waiting list shows "0 (元)" and blanks the "大写" line; the decided list
    // leaves the number out. The total is text, so a real "0" is not empty and keeps its "大写".
    row: (r) => ({
      title: r.repair_user_name + (which === 'applicant' ? '提交了资产维修流程' : which === 'waiting' ? '提交了维修流程' : '提交的资产维修流程'),
      icon: 'setting-o',
      tag: repairTag(r.status, which),
      lines:
        which === 'applicant'
          ? [
              { label: '单号：', value: r.repair_code },
              { label: '申请部门：', value: r.department_name },
              { label: '预计费用总额：', value: r.total_cost },
              { label: '申请日期：', value: r.create_time },
            ]
          : [
              { label: '单号：', value: r.repair_code },
              { label: which === 'waiting' ? '部门：' : '部门:', value: r.department_name },
              { label: '大写：', value: which === 'waiting' && !r.total_cost ? '' : r.total_cost_upper },
              { label: '预计费用总额：', value: `${r.total_cost || (which === 'waiting' ? '0' : '')} (元)` },
            ],
    }),
    // The applicant's and the decided list lead to the same detail; only a waiting row opens the
    // approve page.
    open: (r) => withId(which === 'waiting' ? '/pagesFour/RFID/zcwxdspDetail/index' : '/pagesFour/RFID/zcwxyspDetail/index', 'id', r.id),
    apply: which === 'applicant' ? '/pagesFour/RFID/applyWeixiuAdd/index' : undefined,
  })
}

/**
 * Indexed by status, so the empty first entry holds the place of 0.
 */
const PICTURES = ['', '/a.png', '/b.png', '/c.png', '/d.png', '/e.png', '/f.png']

/** Words of the approve page (1 "待送审", 6 and others "审批驳回") and of the detail (5 "审批退回", 6 "已完成"). */
export function repairLook(status: number | null, page: 'approve' | 'detail'): { word: string; tone: Tone; image: string } | null {
  // The approve page has no entry for 6, which sends it to the fallback word on the next line.
  const base: Record<number, string> =
    page === 'approve' ? { 1: '待送审', 2: '待审批', 3: '审批中', 4: '审批通过', 5: '审批驳回' } : { 1: '未送审', 2: '待审批', 3: '审批中', 4: '审批通过', 5: '审批退回', 6: '已完成' }
  // On the approve page even null reads "审批驳回"; on the detail an unknown status has no word.
  const word = status !== null && base[status] ? base[status] : page === 'approve' ? '审批驳回' : ''
  // The range check keeps the index inside the array, so 9 gives an empty text and not undefined.
  const picture = status !== null && status >= 1 && status <= 6 ? PICTURES[status] : ''
  // Only the detail can get here, for instance with status 9, since the approve page always has a
  // word.
  if (!word && !picture) return null
  // Status 6 is success on the detail, where it reads "已完成", and danger on the approve page, where
  // it reads "审批驳回".
  const tone: Tone = status === 1 ? 'default' : status === 4 || (status === 6 && page === 'detail') ? 'success' : status === 2 || status === 3 ? 'warning' : 'danger'
  return { word, tone, image: picture ? filePrefixes.$publicImage_off + picture : '' }
}

/**
 * Both pages show the same blocks and differ in two labels, which they pass in. The members are
 * numbered from 1 after the two blocks of the request.
 */
function groups(r: RepairRequest, sizeLabel: string, codeLabel: string): InfoGroup[] {
  return [
    { cells: [{ label: codeLabel, value: r.repair_code }] },
    { cells: [{ label: '预计费用总额', value: r.total_cost }, { label: '大写', value: r.total_cost_upper }] },
    ...r.applyMembers.map((m, i) => ({
      title: `明细（${i + 1}）`,
      cells: [
        { label: '资产名称', value: m.asset_name },
        { label: sizeLabel, value: m.specification },
        { label: '故障/维护原因', value: m.reason },
        { label: '预计费用', value: m.cost },
        { label: '备注', value: m.remark, block: true },
      ],
    })),
  ]
}

/**
 * Shared by both loads. Null means that the reply held no record.
 */
const recordOf = (reply: Reply) => (isRecord(reply.data) ? { record: normaliseRepair(reply.data) } : null)

/**
 * Shows no history and carries the decision, which sends "4" to pass and "5" to reject in the
 * field `status`.
 */
export function repairApprovePage() {
  return rfidDetailPageOf<RepairRequest>({
    name: 'zcwxdspDetail',
    empty: () => normaliseRepair({}),
    everyShow: true,
    pullDownIdle: true,
    load: (id) => readRecord(() => rfidCall($API.rfidRepairApply.selectByDetails, { id }, null), recordOf),
    // The id check keeps the blank record from being badged, because `repairLook` words a null
    // status "审批驳回" on this page.
    header: (r) => ({ title: r.repair_user_name + '提交了维修申请流程', sub: r.id ? `${r.department_name}(${r.create_time})` : '', look: r.id ? repairLook(r.status, 'approve') : null }),
    groups: (r) => groups(r, '规格/型号', '维修编号'),
    showsHistory: () => false,
    decision: { call: $API.rfidRepairApply.pendingApproval, codeField: 'status', pass: '4', reject: '5', closeEmpties: true, toasts: { success: 2000, noComment: 2000 }, decides: () => true, idOf: (r) => r.id },
  })
}

/**
 * Serves the applicant and the approver alike, so it has a history and no decision.
 */
export function repairDetailPage() {
  return rfidDetailPageOf<RepairRequest>({
    name: 'zcwxyspDetail',
    // Lets the header and the blocks be drawn before the reply is there.
    empty: () => normaliseRepair({}),
    load: (id) => readRecord(() => rfidCall($API.rfidRepairApply.getRepairApplyById, { id }, 'user_id'), recordOf),
    history: (id) => historyPlain($API.rfidRepairApply.toHistoryList, { id }),
    // Needs no id check for the badge: on the detail a null status has neither word nor picture,
    // so `repairLook` gives null by itself.
    header: (r) => ({ title: r.repair_user_name + '提交的资产维修流程', sub: r.id ? `${r.department_name}(${r.create_time})` : '', look: repairLook(r.status, 'detail') }),
    groups: (r) => groups(r, '规格型号', '单号'),
    showsHistory: () => true,
  })
}
