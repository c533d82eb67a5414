// The knowledge pages' words: review status, enabled state and the yes/no fields.
import { sameCode, looseCode } from './itssListPage'
import type { TagKind } from './itss'
import type { ItssKnowledgeItem } from '@/types/itssKnowledge'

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
