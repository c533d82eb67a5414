// Direct posts to the RFID and vehicle bases, as the office pages send them: a
// form-encoded body (or JSON where a save asks for it), no Authorization header and no
// loading overlay. The caller reads the parsed body itself, whatever the HTTP status.
import { apiConfig } from '@/config/api'
import { httpRequest } from '@/platform/http'

const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'

export interface OfficeRequestOptions {
  /** Send the body as JSON instead of form fields. */
  json?: boolean
}

/** Body of an office reply as it came; pages test `code` themselves where they do. */
export type OfficeReply = Record<string, unknown>

function post(base: string, path: string, data: Record<string, unknown>, options: OfficeRequestOptions): Promise<unknown> {
  return httpRequest({
    url: base + path,
    method: 'POST',
    header: { 'Content-Type': options.json ? JSON_TYPE : FORM_TYPE },
    data,
  }).then((res) => res.data)
}

/**
 * POST to the RFID service. Resolves with the parsed body; rejects only when no answer
 * came (no network, time-out), which callers drop without a message.
 */
export function rfidRawRequest(path: string, data: Record<string, unknown> = {}, options: OfficeRequestOptions = {}): Promise<unknown> {
  return post(apiConfig.rfidBaseUrl, path, data, options)
}

/** POST to the vehicle fleet service; same conventions as rfidRawRequest. */
export function vehicleRawRequest(path: string, data: Record<string, unknown> = {}, options: OfficeRequestOptions = {}): Promise<unknown> {
  return post(apiConfig.vehicleBaseUrl, path, data, options)
}

/** The body as a record, or an empty one when the reply was not an object. */
export function replyRecord(body: unknown): OfficeReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as OfficeReply) : {}
}
