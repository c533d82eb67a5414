// Records of the ITSS service that the IT-service pages read, with their normalisers:
// the service is loose (numbers as texts, nulls, missing lists), pages read plain values.
import { isRecord, textOf, type Rec } from './normalise'

/** An event as the lists give it. */
export interface ItssEvent {
  id: string
  title: string
  status: string
  statusName: string
  category_name: string
  create_time: string
  ex_solve_time: string
  surplusMinutes: string
  isHandler: boolean
  service_groups_id: string
  approve_name: string
}

export function normaliseEventRow(r: Rec): ItssEvent {
  return {
    id: textOf(r.id),
    title: textOf(r.title),
    status: textOf(r.status),
    statusName: textOf(r.statusName),
    category_name: textOf(r.category_name),
    create_time: textOf(r.create_time),
    ex_solve_time: textOf(r.ex_solve_time),
    surplusMinutes: textOf(r.surplusMinutes),
    isHandler: r.isHandler === true || r.isHandler === 'true' || r.isHandler === 1,
    service_groups_id: textOf(r.service_groups_id),
    approve_name: textOf(r.approve_name),
  }
}

/** One progress node of an event. */
export interface ItssProcessNode {
  title: string
  name: string | null
  nodeTime: number | string | null
}

/** The text fields of the single event read that the pages show. */
export const EVENT_TEXT_FIELDS = [
  'id', 'title', 'description', 'status', 'statusName', 'source_name', 'request_type_name',
  'event_category_id', 'event_category_name', 'effect_degree_name', 'urgency_degree_name',
  'priority_name', 'is_effect', 'service_groups_id', 'service_name', 'handler', 'handler_name',
  'create_user_name', 'create_time', 'response_user_name', 'responseTime', 'update_time',
  'expenses', 'assigner_name', 'assigner_time', 'solve_user_name', 'ex_solve_time', 'pauseTime',
  'solve_type', 'solve_type_name', 'programme_type', 'programme_type_name', 'solution',
  'contract_name', 'numberOfRestarts', 'user_id_loginName', 'user_id_name', 'deptName',
  'position', 'location', 'phone', 'landline', 'email',
] as const

export type EventTextField = (typeof EVENT_TEXT_FIELDS)[number]

export type ItssEventDetail = Record<EventTextField, string> & { nodeVoList: ItssProcessNode[] }

function nodeOf(r: Rec): ItssProcessNode {
  const name = r.name === null || r.name === undefined ? null : textOf(r.name)
  const t = r.nodeTime
  return { title: textOf(r.title), name, nodeTime: typeof t === 'number' || typeof t === 'string' ? t : null }
}

/** The event of a single read; a missing record gives every field empty. */
export function normaliseEventDetail(r: Rec | null): ItssEventDetail {
  const out = { nodeVoList: [] as ItssProcessNode[] } as ItssEventDetail
  for (const f of EVENT_TEXT_FIELDS) out[f] = r ? textOf(r[f]) : ''
  if (r && Array.isArray(r.nodeVoList)) out.nodeVoList = (r.nodeVoList as unknown[]).filter(isRecord).map(nodeOf)
  return out
}

/** A choice of a picker: a service group, a person, a source … */
export interface ItssChoice {
  id: string
  name: string
}

export function choicesOf(list: Rec[], nameField = 'name'): ItssChoice[] {
  return list.map((r) => ({ id: textOf(r.id), name: textOf(r[nameField]) }))
}
