// The configuration request of the ITSS service and its type, as the request pages read them.
import { isRecord, textOf, type Rec } from './normalise'

export const CONFIG_REQUEST_FIELDS = [
  'id', 'req_NO', 'label', 'request_name', 'create_name', 'department_name', 'create_time', 'content', 'deal_user_name', 'result', 'relevance_name',
] as const

export type ItssConfigRequest = Record<(typeof CONFIG_REQUEST_FIELDS)[number], string> & {
  /** Kept as sent, compared by value. */
  status: unknown
}

export function normaliseConfigRequest(r: Rec): ItssConfigRequest {
  const out = { status: r.status ?? '' } as ItssConfigRequest
  for (const k of CONFIG_REQUEST_FIELDS) out[k] = textOf(r[k])
  return out
}

export const emptyConfigRequest = (): ItssConfigRequest => normaliseConfigRequest({})

export function configRequestOf(data: unknown): ItssConfigRequest | null {
  return isRecord(data) ? normaliseConfigRequest(data) : null
}

export interface ItssConfigRequestType {
  id: string
  request_name: string
}

/** The types reply; null when it is no array. */
export function requestTypesOf(data: unknown): ItssConfigRequestType[] | null {
  if (!Array.isArray(data)) return null
  return (data as unknown[]).filter(isRecord).map((t) => ({ id: textOf(t.id), request_name: textOf(t.request_name) }))
}
