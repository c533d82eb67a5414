// Problem records of the ITSS service as the problem pages read them: the list row and the
// single read, with their normalisers (the service is loose: numbers as texts, nulls).
import { isRecord, textOf, type Rec } from './normalise'

/** A problem as the three problem lists give it. */
export interface ItssProblem {
  id: string
  title: string
  status: string
  status_name: string
  category_name: string
  now_operator_user_name: string
  create_time: string
  hope_solve_time: string
  solve_time: string
  sla_surplus_time: string
}

export function normaliseProblemRow(r: Rec): ItssProblem {
  return {
    id: textOf(r.id),
    title: textOf(r.title),
    status: textOf(r.status),
    status_name: textOf(r.status_name),
    category_name: textOf(r.category_name),
    now_operator_user_name: textOf(r.now_operator_user_name),
    create_time: textOf(r.create_time),
    hope_solve_time: textOf(r.hope_solve_time),
    solve_time: textOf(r.solve_time),
    sla_surplus_time: textOf(r.sla_surplus_time),
  }
}

/** An entry of `questionReviewers`. */
export interface ItssProblemReviewer {
  title: string
  review_user_name: string
  update_time: string
  content: string
}

/** A progress entry, shaped for the steps view. */
export interface ItssProblemStep {
  title: string
  desc: string
}

export const PROBLEM_TEXT_FIELDS = [
  'id', 'code', 'title', 'description', 'status', 'status_name', 'create_user', 'create_user_name',
  'create_time', 'now_operator_user_name', 'hope_solve_time', 'source_id', 'source_name',
  'priority_id', 'priority_name', 'category_name', 'sla_time', 'appraisal_user',
  'appraisal_user_name', 'appraisal_opinion', 'handle_user_name', 'solve_user_name', 'solve_time',
  'solve_content', 'audit_user', 'audit_content', 'clearance_user_name', 'clearance_time',
  'is_knowledge',
] as const

export type ProblemTextField = (typeof PROBLEM_TEXT_FIELDS)[number]

export type ItssProblemDetail = Record<ProblemTextField, string> & {
  /** Null until the problem is appraised. */
  appraisal_time: string | null
  /** Null or 0 when there is none. */
  resolution_minutes: string | null
  questionReviewers: ItssProblemReviewer[]
  processeslist: ItssProblemStep[]
  /** The index of the active step: the `active` of the first entry, 0 without entries. */
  active: number
}

function nullableText(v: unknown): string | null {
  return v === null || v === undefined ? null : textOf(v)
}

/** The record of a single read; a missing record gives every field empty. */
export function normaliseProblemDetail(r: unknown): ItssProblemDetail {
  const rec = isRecord(r) ? r : null
  const out = {} as ItssProblemDetail
  for (const f of PROBLEM_TEXT_FIELDS) out[f] = rec ? textOf(rec[f]) : ''
  out.appraisal_time = rec ? nullableText(rec.appraisal_time) : null
  out.resolution_minutes = rec ? nullableText(rec.resolution_minutes) : null
  const reviewers = rec && Array.isArray(rec.questionReviewers) ? (rec.questionReviewers as unknown[]).filter(isRecord) : []
  out.questionReviewers = reviewers.map((x) => ({
    title: textOf(x.title),
    review_user_name: textOf(x.review_user_name),
    update_time: textOf(x.update_time),
    content: textOf(x.content),
  }))
  const steps = rec && Array.isArray(rec.processeslist) ? (rec.processeslist as unknown[]).filter(isRecord) : []
  out.processeslist = steps.map((s) => ({ title: textOf(s.title), desc: textOf(s.desc) }))
  out.active = steps.length > 0 ? Number(steps[0].active) || 0 : 0
  return out
}
