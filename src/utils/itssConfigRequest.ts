// The configuration request pages' rules: status chips, the type pick, the revoke gate,
// the filter fields of the three lists, the read of one request and the handling page's
// groups.
import { configRequestOf, type ItssConfigRequest, type ItssConfigRequestType } from '@/types/itssConfigRequest'
import type { DetailCell } from './itssConfig'
import { dateField, granted, looseCode } from './itssListPage'
import type { ChipGroupSetup, ListFilterState } from './itssListMixin'
import type { Rec } from '@/types/normalise'
import { showToast } from '@/platform/ui'
import { itssFailText } from './itss'
import { $API, type ReplyMember } from '@/api'
import { NO_ID, readRecord, type Missing } from './recordLoad'

/** 1 待处理, 2 已完成, 3 已撤销, 4 拒绝: words for the chips only. */
export const REQUEST_STATUS_WORDS = ['待处理', '已完成', '已撤销', '拒绝'] as const

export const REQUEST_STATUS_GROUP: ChipGroupSetup = { title: '按审核状态筛选', words: REQUEST_STATUS_WORDS, word: 'zhuangtai', index: 'flag' }

export function requestStatusCode(word: string): number | '' {
  const i = (REQUEST_STATUS_WORDS as readonly string[]).indexOf(word)
  return i < 0 ? '' : i + 1
}

/** The type at the held index, while its name still matches the held one. */
export function requestTypeId(types: readonly ItssConfigRequestType[], index: number, name: string): string {
  const t = types[index]
  return t && t.request_name === name ? t.id : ''
}

/** "撤销" on the user's own requests waiting (1) or refused (4). */
export function canRevoke(status: unknown, authority: unknown): boolean {
  const c = looseCode(status)
  return (c === '1' || c === '4') && granted(authority, 'pzgl_myrequire_back')
}

export type RequestList = 'manage' | 'mine' | 'agency'

/** The filter fields of a request list: the to-do list sends no status and no type, management no type. */
export function requestFilters(list: RequestList, s: ListFilterState, typeId = ''): Rec {
  return {
    keyword: s.queryForm.title,
    status: list === 'agency' ? '' : requestStatusCode(s.zhuangtai),
    start_time: dateField(s.startTime),
    end_time: dateField(s.endTime),
    type: list === 'mine' ? typeId : '',
  }
}

export function requestDetailGroups(r: ItssConfigRequest): DetailCell[][] {
  return [
    [{ label: '请求编号', value: r.req_NO }, { label: '状态', value: r.label }],
    [
      { label: '部门', value: r.department_name }, { label: '类型', value: r.request_name }, { label: '创建人', value: r.create_name },
      { label: '创建时间', value: r.create_time }, { label: '内容', value: r.content }, { label: '处理人', value: r.deal_user_name }, { label: '处理结果', value: r.result },
    ],
    [{ label: '变更单号', value: r.relevance_name }],
  ]
}

/** The handling page's 基础信息 pop-up. */
export function requestBasicGroups(r: ItssConfigRequest): DetailCell[][] {
  return [
    [{ label: '请求编号', value: r.req_NO }, { label: '状态', value: r.label }],
    [{ label: '部门', value: r.department_name }, { label: '类型', value: r.request_name }],
    [{ label: '创建人', value: r.create_name }, { label: '创建时间', value: r.create_time }],
    [{ label: '内容', value: r.content, under: true }],
  ]
}

/**
 * A confirmed delete or revoke: true once a reply came (the dialog closes), false without
 * one (it stays open for its cancel). `onDone` runs on success only.
 */
export async function confirmedAction(call: ReplyMember, body: Rec, success: string, onDone: () => void): Promise<boolean> {
  let reply
  try {
    reply = await call(body)
  } catch {
    return false
  }
  if (reply.ok) {
    showToast({ title: success, icon: 'success', duration: 2000 })
    onDone()
  } else showToast({ title: itssFailText(reply), icon: 'error', duration: 2000 })
  return true
}

/** One configuration request, as its detail and handling pages read it, or why none came. */
export function readConfigRequest(id: string): Promise<ItssConfigRequest | Missing> {
  if (!id) return Promise.resolve(NO_ID)
  return readRecord(
    () => $API.itssAssetsManage.getReqById({ id }),
    (reply) => configRequestOf(reply.data),
  )
}
