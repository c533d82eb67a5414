// The one reader of the office and IT-service replies. Every member of those groups
// resolves with a Reply read once from the body with the endpoint's success codes, so no
// page reads an envelope itself.
import { isRecord, textOf, type Rec } from '@/types/normalise'
import { CODE_NOT_TESTED, type Reply, type SuccessField, type SuccessRule } from '@/types/reply'

export type { Reply }

/**
 * Whether a code is one of the success codes. Codes compare by value, so the number 0
 * and the text "0" are alike; a missing, empty or non-numeric code is no success.
 */
export function isSuccessCode(code: unknown, codes: readonly number[]): boolean {
  if (typeof code !== 'number' && typeof code !== 'string') return false
  if (String(code).trim() === '') return false
  return codes.includes(Number(code))
}

function isSuccess(body: Rec, rule: SuccessRule): boolean {
  if (rule === CODE_NOT_TESTED) return true
  if (Array.isArray(rule)) return isSuccessCode(body.code, rule)
  const { field, is } = rule as SuccessField
  return body[field] === is
}

/** A body as a reply; anything but a JSON object (a text, an HTML page, nothing) is a failure without a message. */
export function readReply(raw: unknown, rule: SuccessRule): Reply {
  if (!isRecord(raw)) return { ok: false, code: undefined, msg: '', data: undefined, body: {} }
  return { ok: isSuccess(raw, rule), code: raw.code, msg: textOf(raw.msg), data: raw.data, body: raw }
}

/** An answer that came as text (an upload's) read as a reply. */
export function readReplyText(text: string, rule: SuccessRule): Reply {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  return readReply(parsed, rule)
}
