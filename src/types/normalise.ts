// The small readers every normaliser uses: backends are loose (numbers as texts, null
// lists, missing nested records), pages read plain typed values.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The records of a list; anything but a list is an empty one. */
export function recordsOf(v: unknown): Rec[] {
  return Array.isArray(v) ? (v as unknown[]).filter(isRecord) : []
}

/** A text, or a finite number as its text; anything else is "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A count: a number or a numeric text; anything else is 0. */
export function countOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}
