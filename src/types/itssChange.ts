// Change records of the ITSS service as the change pages read them: the list row and the
// whole detail reply, kept as it came so the step and transfer pages can post it back.
import { isRecord, recordsOf, textOf, type Rec } from './normalise'

export interface ItssChange {
  id: string
  title: string
  change_no: string
  status: string
  status_name: string
  classify_name: string
  approve_name: string
  old_status: string
}

export function normaliseChangeRow(r: Rec): ItssChange {
  return {
    id: textOf(r.id),
    title: textOf(r.title),
    change_no: textOf(r.change_no),
    status: textOf(r.status),
    status_name: textOf(r.status_name),
    classify_name: textOf(r.classify_name),
    approve_name: textOf(r.approve_name),
    old_status: textOf(r.old_status),
  }
}

/** The detail reply of `itssChange.getChange`, with the parts every page reads made safe to read. */
export interface ItssChangeDetail {
  /** The whole `data` as it came; null without one. */
  raw: Rec | null
  changeInfo: Rec
  changeNodes: Rec[]
  changeNode: Rec | null
  changeProgrammeDraft: Rec
  changeProgrammeApprove: Rec
  changeImplement: Rec
  changeImplementApprove: Rec
  steps: { title: string; desc: string }[]
  active: number
}

function rec(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

export function normaliseChangeDetail(data: unknown): ItssChangeDetail {
  const raw = isRecord(data) ? data : null
  const steps = raw && Array.isArray(raw.processeslist) ? (raw.processeslist as unknown[]).filter(isRecord) : []
  return {
    raw,
    changeInfo: rec(raw?.changeInfo),
    changeNodes: raw && Array.isArray(raw.changeNodes) ? (raw.changeNodes as unknown[]).filter(isRecord) : [],
    changeNode: raw && isRecord(raw.changeNode) ? raw.changeNode : null,
    changeProgrammeDraft: rec(raw?.changeProgrammeDraft),
    changeProgrammeApprove: rec(raw?.changeProgrammeApprove),
    changeImplement: rec(raw?.changeImplement),
    changeImplementApprove: rec(raw?.changeImplementApprove),
    steps: steps.map((s) => ({ title: textOf(s.title), desc: textOf(s.desc) })),
    active: steps.length > 0 ? Number(steps[0].active) || 0 : 0,
  }
}

/** A top-level text of the reply ("" when absent or null). */
export function topText(d: ItssChangeDetail, field: string): string {
  return d.raw ? textOf(d.raw[field]) : ''
}

// ---------------------------------------------------------------- raising a change

/** One entry of a raise look-up as the form holds it: the id sent and the name shown. */
export interface ChangeChoice {
  id: string
  name: string
}

/** Categories (`id`, `type_name`) of `itssChange.getAll`. */
export function normaliseCategories(data: unknown): ChangeChoice[] {
  return recordsOf(data).map((r) => ({ id: textOf(r.id), name: textOf(r.type_name) }))
}

/** The type dictionary (`label`, `value`) of `itssChange.getDicts`; the value is the id. */
export function normaliseTypes(data: unknown): ChangeChoice[] {
  return recordsOf(data).map((r) => ({ id: textOf(r.value), name: textOf(r.label) }))
}

/** Sources (`id`, `source_name`) of `itssChange.getSourceList`. */
export function normaliseSources(data: unknown): ChangeChoice[] {
  return recordsOf(data).map((r) => ({ id: textOf(r.id), name: textOf(r.source_name) }))
}

/** A person of `itssPublishInfo.getAllUser`: listed by `name`, shown by `user_name`. */
export interface ChangePerson {
  id: string
  user_name: string
  name: string
}

export function normalisePeople(data: unknown): ChangePerson[] {
  return recordsOf(data).map((r) => ({ id: textOf(r.id), user_name: textOf(r.user_name), name: textOf(r.name) }))
}

export interface ChangeApproverRow {
  approve_user: string
  approve_name: string
}

export function approverRows(v: unknown): ChangeApproverRow[] {
  return recordsOf(v).map((r) => ({ approve_user: textOf(r.approve_user), approve_name: textOf(r.approve_name) }))
}
