// The knowledge pages' words (review status, enabled state and the yes/no fields) and the
// read of one item.
import { granted, sameCode, looseCode } from './itssListPage'
import type { InfoRow } from '@/components/itss/ItssInfoPopup.vue'
import type { TagKind } from './itss'
import { knowledgeRecordOf, type ItssKnowledgeItem } from '@/types/itssKnowledge'
import { $API } from '@/api'
import { NO_ID, readRecord, type Missing } from './recordLoad'

export const KNOWLEDGE_STATUS_WORDS = ['待审核', '发布', '审核拒绝'] as const

/** The word of a review status; "" for anything but 1, 2, 3. */
export function knowledgeStatusWord(status: unknown): string {
  const code = Number(looseCode(status))
  return code >= 1 && code <= 3 ? KNOWLEDGE_STATUS_WORDS[code - 1] : ''
}

export function knowledgeStatusTag(status: unknown): TagKind {
  const code = looseCode(status)
  return code === '1' ? 'warning' : code === '2' ? 'success' : code === '3' ? 'danger' : 'default'
}

/** The request code of a chip word; "" for "去选择", "请选择" or any other word. */
export function knowledgeStatusCode(word: string): number | '' {
  const i = (KNOWLEDGE_STATUS_WORDS as readonly string[]).indexOf(word)
  return i < 0 ? '' : i + 1
}

/** "使用" (or the list's "启用") for an enabled item, else "禁用". */
export function knowledgeUseWord(v: unknown, on = '使用'): string {
  return sameCode(v, 1) ? on : '禁用'
}

export function yesNo(v: unknown, yes: string, no: string): string {
  return sameCode(v, 1) ? yes : no
}

/** The department line of a card. */
export function departmentOf(name: string | null): string {
  return name ?? '行政部'
}

// ---------------------------------------------------------------- the record's three sections

/** One labelled value: under its label or at its right. */
export interface KnowledgeField {
  label: string
  value: string
  under?: boolean
}

export function basicFields(r: ItssKnowledgeItem): KnowledgeField[][] {
  return [
    [{ label: '标题', value: r.title, under: true }],
    [{ label: '描述', value: r.content, under: true }],
    [
      { label: 'ID', value: r.id },
      { label: '状态', value: knowledgeUseWord(r.knowledge_status) },
      { label: '知识类别', value: r.categoryName },
      { label: '可被全员搜索', value: yesNo(r.is_full_search, '是', '否') },
      { label: '推荐知识', value: yesNo(r.is_recommend, '推荐', '不推荐') },
    ],
    [
      { label: '关键字', value: r.keyword },
      { label: '添加人', value: r.createUserName },
      { label: '添加时间', value: r.create_time },
      { label: '修改人', value: r.updateUserName },
      { label: '上次更新时间', value: r.update_time },
    ],
  ]
}

export function reviewFields(r: ItssKnowledgeItem): KnowledgeField[][] {
  return [
    [
      { label: '审核人', value: r.approver_name, under: true },
      { label: '审核时间', value: r.approval_time, under: true },
      { label: '审核状态', value: knowledgeStatusWord(r.status) },
    ],
    [{ label: '审核意见', value: r.approval_opinions, under: true }],
  ]
}

export function scoreFields(r: ItssKnowledgeItem): KnowledgeField[][] {
  return [
    [
      { label: '评分人', value: r.rater_name, under: true },
      { label: '评分时间', value: r.scoring_time, under: true },
      { label: '贡献分', value: r.score === null ? '' : String(r.score), under: true },
    ],
    [{ label: '评语', value: r.comment, under: true }],
  ]
}

// ---------------------------------------------------------------- review, scoring, management

/** 知识审核's row: "详情" (gated only while waiting), then "审核" while waiting. */
export function reviewButtons(status: unknown, authority: unknown): ('详情' | '审核')[] {
  if (!sameCode(status, 1)) return ['详情']
  const out: ('详情' | '审核')[] = []
  if (granted(authority, 'book_examin_select')) out.push('详情')
  if (granted(authority, 'book_examin_verify')) out.push('审核')
  return out
}

/** The test of each edit of 贡献分: the text kept, and the toast when it failed. */
export function scoreEdit(text: string): { score: string; toast: string | null } {
  if (!/^[0-9]*$/.test(text)) return { score: '', toast: '请填写正整数' }
  if (text !== '' && Number(text) > 10) return { score: '', toast: '分值在1-10之间' }
  return { score: text, toast: null }
}

/** The test on 确认: null when the score may go out as typed. */
export function scoreConfirm(score: string): string | null {
  if (score === '') return '请填写贡献分'
  const n = Number(score)
  return n < 1 || n > 10 ? '分值在1-10之间' : null
}

/** 知识管理's sheet, built at the tap from the stored map: 打分, 删除, 使用, 禁用 in this order. */
export function manageSheet(status: unknown, score: unknown, authority: unknown): string[] {
  const published = sameCode(status, 2)
  const unscored = score === null || score === undefined
  const out: string[] = []
  if (granted(authority, 'book_manage_point') && published && unscored) out.push('打分')
  if (granted(authority, 'book_manage_delete')) out.push('删除')
  if (granted(authority, 'book_manage_use') && published) out.push('使用')
  if (granted(authority, 'book_manage_unuse') && published) out.push('禁用')
  return out
}

/** The rows of the 基础信息 pop-up; the review page also shows the id. */
export function basicInfoRows(r: ItssKnowledgeItem, withId: boolean): InfoRow[] {
  return [
    { label: '标题', value: r.title },
    { label: '描述', value: r.content },
    ...(withId ? [{ label: 'ID', value: r.id }] : []),
    { label: '状态', value: knowledgeUseWord(r.knowledge_status) },
    { label: '知识类别', value: r.categoryName },
    { label: '可被全员搜索', value: yesNo(r.is_full_search, '是', '否') },
    { label: '推荐知识', value: yesNo(r.is_recommend, '推荐', '不推荐') },
    { label: '关键字', value: r.keyword },
    { label: '添加人', value: r.createUserName },
    { label: '添加时间', value: r.create_time },
    { label: '修改人', value: r.updateUserName },
    { label: '上次更新时间', value: r.update_time },
  ]
}

export function approvalInfoRows(r: ItssKnowledgeItem): InfoRow[] {
  return [
    { label: '审核人', value: r.approver_name },
    { label: '审核时间', value: r.approval_time },
    { label: '审核状态', value: knowledgeStatusWord(r.status) },
    { label: '审核意见', value: r.approval_opinions },
  ]
}

/** One knowledge item, as its detail, review and scoring pages read it, or why none came. */
export function readKnowledge(id: string): Promise<ItssKnowledgeItem | Missing> {
  if (!id) return Promise.resolve(NO_ID)
  return readRecord(
    () => $API.itssKnowledge.getKnowledgeInfoById({ id }),
    (reply) => knowledgeRecordOf(reply.data),
  )
}
