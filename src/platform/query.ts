// Page URLs: a path and a query record. Every value is encoded on the way in and
// decoded exactly once on the way out, so a name with "%", "&", "=" or "#" arrives as typed.

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, string>

export function buildQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A broken escape stays as it was typed.
    return s
  }
}

export function parseQuery(qs: string): PageQuery {
  const out: PageQuery = Object.create(null) as PageQuery
  if (!qs) return out
  for (const piece of qs.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    const key = decodeOnce(i < 0 ? piece : piece.slice(0, i))
    out[key] = i < 0 ? '' : decodeOnce(piece.slice(i + 1))
  }
  return out
}

/** Splits "/a/b?x=1" into the path without a leading slash and its query text. */
export function splitUrl(url: string): { path: string; queryText: string } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  return { path: rawPath.replace(/^\/+/, ''), queryText: q < 0 ? '' : url.slice(q + 1) }
}
