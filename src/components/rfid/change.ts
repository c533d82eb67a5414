// The asset change pages: the lists, the details and the approve page.
import { $API, type ReplyMember } from '@/api'
import { filePrefixes } from '@/config/api'
import { readRecord } from '@/utils/recordLoad'
import { historyByWord, historyPlain, rfidCall, statusCode, type ListTag, type Tone } from '@/utils/rfid'
import { withId } from '@/utils/vehicle'
import { isRecord, textOf, type Rec } from '@/types/normalise'
import { rfidDetailPageOf } from './detailPage'
import type { InfoGroup } from './InfoGroups.vue'
import { rfidListPageOf } from './listPage'

/**
 * One asset line of a change request, with its fields already turned to text by normaliseChange.
 * The detail pages differ in what they use: num heads a line only on the approve page, and
 * brand_name is shown only on the other two.
 */
export interface AssetChangeItem {
  num: string
  asset_code: string
  asset_name: string
  assets_type_name: string
  specification: string
  brand_name: string
  user_name: string
}

/**
 * The shape that the three lists and the three details share. approve_status is the one field that
 * can be null, so code that indexes a table by it has to rule null out first.
 */
export interface AssetChangeRequest {
  id: string
  change_code: string
  apply_name: string
  apply_dept_name: string
  apply_date: string
  create_time: string
  approve_status: number | null
  use_name: string
  department_name: string
  place_name: string
  remark: string
  detail: AssetChangeItem[]
}

/**
 * Takes whatever the server sent and returns a complete request, reading absent fields through
 * textOf rather than failing. The lists use it for each row, and the details use it both for a
 * loaded reply and, given {}, for the blank form shown before one arrives.
 */
export function normaliseChange(v: unknown): AssetChangeRequest {
  const r: Rec = isRecord(v) ? v : {}
  const t = (k: string) => textOf(r[k])
  return {
    id: t('id'),
    change_code: t('change_code'),
    apply_name: t('apply_name'),
    apply_dept_name: t('apply_dept_name'),
    apply_date: t('apply_date'),
    create_time: t('create_time'),
    approve_status: statusCode(r.approve_status),
    use_name: t('use_name'),
    department_name: t('department_name'),
    place_name: t('place_name'),
    remark: t('remark'),
    detail: (Array.isArray(r.detail) ? r.detail : []).map((d) => {
      // An entry that is not a record still yields a line, so the lines keep the number and order
      // of the reply's entries. The detail pages that number lines by position depend on that
      // order.
      const x: Rec = isRecord(d) ? d : {}
      const s = (k: string) => textOf(x[k])
      return { num: s('num'), asset_code: s('asset_code'), asset_name: s('asset_name'), assets_type_name: s('assets_type_name'), specification: s('specification'), brand_name: s('brand_name'), user_name: s('user_name') }
    }),
  }
}

type List = 'applicant' | 'waiting' | 'decided'

/**
 * The shared word and tone for each status from 1 to 6. changeTag and changeLook make their
 * exceptions before or after reading it, so a change here shows on lists and details alike.
 */
const BASE: Record<number, [string, Tone]> = { 1: ['未送审', 'warning'], 2: ['待审批', 'warning'], 3: ['审批中', 'warning'], 4: ['审批通过', 'success'], 5: ['审批驳回', 'danger'], 6: ['已完成', 'success'] }

/**
 * Chooses a row's tag by status and list. Status 3 reads 审批中 in the warning tone on all three
 * lists, while 6 reads 未知 on the applicant's list and 已完成 on the other two.
 */
export function changeTag(status: number | null, list: List): ListTag {
  if (list === 'applicant') {
    if (status === 1) return { text: '未送审', tone: 'default' }
    // The range check guarantees an entry in BASE, so the index needs no fallback. Null, 6 and
    // anything outside 1 to 5 go on to the last return.
    if (status !== null && status >= 2 && status <= 5) return { text: BASE[status][0], tone: BASE[status][1] }
    return { text: '未知', tone: 'success' }
  }
  // The two approver's lists word a rejection differently, so 5 has to be settled before the table
  // look-up, which would give both the same word.
  if (status === 5) return { text: list === 'waiting' ? '审批退回' : '审批驳回', tone: 'danger' }
  // Null cannot be looked up, and an unlisted number such as 9 finds nothing. Both end as 已完成 in
  // the success tone.
  const w = status === null ? undefined : BASE[status]
  return w ? { text: w[0], tone: w[1] } : { text: '已完成', tone: 'success' }
}

/** The detail word: 5 reads "审批退回" on the approve page; 6 "已完成"; others none. 1 is grey only on the applicant's detail. */
export function changeLook(status: number | null, page: 'applicant' | 'approve' | 'decided'): { word: string; tone: Tone; image: string } | null {
  // This bound protects both the BASE look-up and the letter index below. A null result leaves the
  // page header without a word or picture.
  if (status === null || status < 1 || status > 6) return null
  const [word, tone] = status === 5 && page === 'approve' ? ['审批退回', 'danger' as Tone] : BASE[status]
  // Statuses count from 1 and string positions from 0, hence the subtraction: status 3 takes
  // position 2, the letter c, and so the picture c.png under the public image prefix.
  return { word, tone: status === 1 && page === 'applicant' ? 'default' : tone, image: filePrefixes.$publicImage_off + '/' + 'abcdef'[status - 1] + '.png' }
}

/**
 * These three tables are indexed by the same list kind, so another kind needs an entry in each of
 * them.
 */
const CALLS: Record<List, ReplyMember> = { applicant: $API.rfidChangeInfo.getChangeListByPage, waiting: $API.rfidChange.adopt, decided: $API.rfidChange.finishAdopt }
const NAMES: Record<List, string> = { applicant: 'zcbgsq', waiting: 'applyChangeSp', decided: 'applyChangeSpReady' }
const OPENS = { applicant: '/pagesFour/RFID/zcbgsqDetail/index', waiting: '/pagesFour/RFID/applyChangeSpDetail/index', decided: '/pagesFour/RFID/applyChangeSpReadyDetail/index' } as const

/**
 * Builds one of the three list pages from a single configuration. The waiting and decided lists
 * differ only in call, name, route and tag; the applicant's also has its own loading words, sends
 * the confirmed search text, offers an add page and omits the empty bean field.
 */
export function changeListPage(which: List) {
  return rfidListPageOf<AssetChangeRequest>({
    name: NAMES[which],
    list: {
      call: CALLS[which],
      at: 'top',
      keyword: 'transfer',
      clearSearches: which === 'applicant',
      extra: which === 'applicant' ? undefined : () => ({ bean: '' }),
      ends: 'whileTotal',
      pastLastPage: true,
      // The applicant's list's words stand their 1500 ms, whatever comes meanwhile.
      ...(which === 'applicant'
        ? { firstLoadingEnds: 'time' as const, nextLoadingText: '正在刷新...', nextLoadingEnds: 'time' as const }
        : { firstLoading: false, pullDownText: '数据加载中...', pullDownEnds: 'reply' as const }),
      normalise: normaliseChange,
    },
    placeholder: '请输入单号',
    sendsConfirmedText: which === 'applicant',
    row: (r) => ({
      title: r.apply_name + '提交了资产变更流程',
      icon: 'exchange',
      tag: changeTag(r.approve_status, which),
      lines: [
        { label: '单号：', value: r.change_code },
        { label: '变更后使用人：', value: r.use_name },
        { label: '变更后部门：', value: r.department_name },
        { label: '申请日期：', value: r.apply_date },
      ],
    }),
    // The id travels in the route's query, where the detail page's onLoad reads it as query.id.
    open: (r) => withId(OPENS[which], 'id', r.id),
    apply: which === 'applicant' ? '/pagesFour/RFID/zcbgsqAdd/index' : undefined,
  })
}

type Detail = 'applicant' | 'approve' | 'decided'
const DETAIL_NAMES: Record<Detail, string> = { applicant: 'zcbgsqDetail', approve: 'applyChangeSpDetail', decided: 'applyChangeSpReadyDetail' }

/**
 * Builds a detail page for one role. Only the approve page gets a decision, whose codes 4 and 5
 * are the statuses that BASE words as passed and rejected.
 */
export function changeDetailPage(which: Detail) {
  return rfidDetailPageOf<AssetChangeRequest>({
    name: DETAIL_NAMES[which],
    // Gives the header and groups a full record to render before the first reply.
    empty: () => normaliseChange({}),
    // The applicant's record comes from a different call than the approver's. A reply whose data
    // is not a record gives null, so it is not normalised into a blank request that would look
    // loaded.
    load: (id) =>
      readRecord(
        () => (which === 'applicant' ? rfidCall($API.rfidChange.getOneInfoById, { id }, 'user_id') : rfidCall($API.rfidChange.getOneChange, { id }, null)),
        (reply) => (isRecord(reply.data) ? { record: normaliseChange(reply.data) } : null),
      ),
    history: which === 'applicant' ? (id) => historyByWord(id, '资产变更') : which === 'decided' ? (id) => historyPlain($API.rfidChange.toHistoryList, { id }) : undefined,
    // The line under the title stays blank until a record with an id is there, which avoids
    // showing empty brackets. The applicant sees the creation time, the others the application
    // date.
    header: (r) => ({
      title: r.apply_name + '提交的资产变更流程',
      sub: r.id ? `${r.apply_dept_name}(${which === 'applicant' ? r.create_time : r.apply_date})` : '',
      look: changeLook(r.approve_status, which),
    }),
    // One group for the request itself, then one for each asset, so two assets make three groups.
    // The approve page heads an asset with its own num, the others with its position counted from
    // 1.
    groups: (r): InfoGroup[] => [
      {
        cells: [
          { label: '单号', value: r.change_code },
          ...(which === 'applicant' ? [{ label: '申请日期', value: r.apply_date }] : []),
          { label: '变更后使用人', value: r.use_name },
          { label: '变更后部门', value: r.department_name },
          { label: '变更后位置', value: r.place_name },
          { label: '备注', value: r.remark, block: true },
        ],
      },
      ...r.detail.map((d, i) =>
        which === 'approve'
          ? {
              title: `明细（${d.num}）`,
              cells: [
                { label: '编号', value: d.asset_code },
                { label: '名称', value: d.asset_name },
                { label: '品类', value: d.assets_type_name },
                { label: '型号', value: d.specification },
                { label: '管理员', value: d.user_name },
              ],
            }
          : {
              title: `明细（${i + 1}）`,
              cells: [
                { label: '资产编号', value: d.asset_code },
                { label: '资产名称', value: d.asset_name },
                { label: '资产类型名称', value: d.assets_type_name },
                { label: '类型', value: d.specification },
                { label: '品牌', value: d.brand_name },
                { label: '所属管理员', value: d.user_name },
              ],
            },
      ),
    ],
    // Has to agree with the history loader above, which is likewise left out for the approve page.
    showsHistory: () => which !== 'approve',
    decision: which === 'approve' ? { call: $API.rfidChange.pendingApproval, codeField: 'status', pass: '4', reject: '5', toasts: { success: 2000, noComment: 2000 }, decides: () => true, idOf: (r) => r.id } : undefined,
  })
}
