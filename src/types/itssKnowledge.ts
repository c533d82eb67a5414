// The knowledge item of the ITSS service as the knowledge pages read it.
import { isRecord, textOf, type Rec } from './normalise'

/** Mixed snake and camel case, as the service names them. */
export interface ItssKnowledgeItem {
  id: string
  title: string
  content: string
  /** Review status; kept as sent, compared loosely. */
  status: unknown
  knowledge_status: unknown
  departmentName: string | null
  categoryName: string
  create_time: string
  createUserName: string
  updateUserName: string
  update_time: string
  keyword: string
  is_full_search: unknown
  is_recommend: unknown
  approver_name: string
  approval_time: string
  approval_opinions: string
  rater_name: string
  scoring_time: string
  /** null until scored. */
  score: number | string | null
  comment: string
}

const TEXTS = [
  'id', 'title', 'content', 'categoryName', 'create_time', 'createUserName', 'updateUserName', 'update_time', 'keyword',
  'approver_name', 'approval_time', 'approval_opinions', 'rater_name', 'scoring_time', 'comment',
] as const

/** The record before the service's reply: empty texts, codes 0. */
export function emptyKnowledgeItem(): ItssKnowledgeItem {
  return {
    id: '', title: '', content: '', status: 0, knowledge_status: 0, departmentName: '', categoryName: '', create_time: '',
    createUserName: '', updateUserName: '', update_time: '', keyword: '', is_full_search: 0, is_recommend: 0,
    approver_name: '', approval_time: '', approval_opinions: '', rater_name: '', scoring_time: '', score: null, comment: '',
  }
}

export function normaliseKnowledgeItem(r: Rec): ItssKnowledgeItem {
  const item = emptyKnowledgeItem()
  for (const k of TEXTS) item[k] = textOf(r[k])
  item.status = r.status ?? null
  item.knowledge_status = r.knowledge_status ?? null
  item.is_full_search = r.is_full_search ?? null
  item.is_recommend = r.is_recommend ?? null
  item.departmentName = r.departmentName === null || r.departmentName === undefined ? null : textOf(r.departmentName)
  item.score = typeof r.score === 'number' || typeof r.score === 'string' ? r.score : null
  return item
}

/** A single read's record, or null when `data` is no record. */
export function knowledgeRecordOf(data: unknown): ItssKnowledgeItem | null {
  return isRecord(data) ? normaliseKnowledgeItem(data) : null
}

/** A hit of the full-text search: `content` is a fragment of markup. */
export interface ItssKnowledgeHit {
  id: string
  title: string
  content: string
}

export function normaliseKnowledgeHit(r: Rec): ItssKnowledgeHit {
  return { id: textOf(r.id), title: textOf(r.title), content: textOf(r.content) }
}
