// The backends' reply envelope {code, msg, data}.
import type { Request, Response } from 'express'

export const OK = 0
export const NOT_SIGNED_IN = 3000
export const FAILED = 500

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: OK, msg, data }
}

export function fail(msg: string, code = FAILED): Envelope<null> {
  return { code, msg, data: null }
}

/** Parameters of a call: query string for GET, body otherwise (form or JSON). */
export function params(req: Request): Record<string, unknown> {
  const q = (req.query ?? {}) as Record<string, unknown>
  const b = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
  return { ...q, ...b }
}

/** Answered for a field that should be text and came as a record or a list. */
export const NOT_TEXT = '参数格式错误'

/**
 * Thrown by the text readers for a record or a list where a text belongs, so that no route
 * stores one as its JSON text; the frame answers it with the failure envelope.
 */
export class NotTextError extends Error {
  constructor() {
    super(NOT_TEXT)
    this.name = 'NotTextError'
  }
}

/** A field as the text the form sent (a number or a flag as its text); a record or a list is refused. */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  throw new NotTextError()
}

/** Any value as a key: a record or a list as its JSON text, which names no record. */
function keyText(v: unknown): string {
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return text(v)
}

/**
 * The entry of a fixed table under a key a caller sent, read as text. Only the table's own
 * keys count: "__proto__", "constructor" or "toString" are unknown keys like any other.
 */
export function entryOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  const k = keyText(key)
  return Object.hasOwn(table, k) ? table[k] : undefined
}

/** A record id sent as digits (any value is read as text), or undefined for anything else. */
export function numericId(v: unknown): number | undefined {
  const key = keyText(v).trim()
  return /^\d+$/.test(key) ? Number(key) : undefined
}

/** Characters of a text as a person counts them: an emoji is one, not two. */
export function charCount(s: string): number {
  return [...s].length
}

/** A text, trimmed, when it holds at most `max` characters; null when it is longer (never cut). */
export function boundedText(v: unknown, max: number): string | null {
  const t = text(v).trim()
  return charCount(t) <= max ? t : null
}

/** The refusal of a text past its bound, in characters. */
export function tooLongText(label: string, max: number): string {
  return `${label}不能超过${max}个字符`
}

/** One free text within its bound, trimmed; answers the failure and gives null when it is longer. */
export function boundedField(res: Response, value: unknown, max: number, label: string): string | null {
  const t = boundedText(value, max)
  if (t === null) res.json(fail(tooLongText(label, max)))
  return t
}

/** Free texts of a form within their bounds, trimmed; answers the failure for the first one too long. */
export function boundedTexts<K extends string>(res: Response, fields: Record<K, [value: unknown, max: number, label: string]>): Record<K, string> | null {
  const out = {} as Record<K, string>
  for (const key of Object.keys(fields) as K[]) {
    const [value, max, label] = fields[key]
    const t = boundedText(value, max)
    if (t === null) {
      res.json(fail(tooLongText(label, max)))
      return null
    }
    out[key] = t
  }
  return out
}

/** Reads the named parameters; answers a failure envelope and returns null when one is missing. */
export function required(req: Request, res: Response, ...names: string[]): Record<string, string> | null {
  const p = params(req)
  const out: Record<string, string> = {}
  for (const n of names) {
    const v = text(p[n]).trim()
    if (!v) {
      res.json(fail(`缺少参数 ${n}`))
      return null
    }
    out[n] = v
  }
  return out
}

export function intParam(v: unknown, fallback: number): number {
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}
