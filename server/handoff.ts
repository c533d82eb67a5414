// The hand-off grant: the portal's acceptance of a sign-in lets the client that signed in,
// and only that client, make the sign-in's hand-offs (park token, office user, ITSS user).
// The grant travels as an HttpOnly, SameSite=Strict cookie on the stand-in's origin, so the
// app's same-origin calls carry it without a change to their bodies.
import { randomBytes } from 'node:crypto'
import type { Request, Response } from 'express'
import { demoTable } from './state'

export const HANDOFF_COOKIE = 'handoff'
export const HANDOFF_KINDS = ['park', 'office', 'itss'] as const
export type HandoffKind = (typeof HANDOFF_KINDS)[number]

const GRANT_MS = 60_000

interface Grant {
  phone: string
  expiresAt: number
  /** Hand-offs not made yet; each is good once. */
  open: Set<HandoffKind>
}

const grants = demoTable('handoffGrants', () => new Map<string, Grant>())

/** Issues a grant for `phone` and sets its cookie on the reply. */
export function grantHandoffs(res: Response, phone: string): void {
  const now = Date.now()
  const map = grants()
  for (const [id, g] of map) if (g.expiresAt <= now) map.delete(id)
  const id = randomBytes(24).toString('hex')
  map.set(id, { phone, expiresAt: now + GRANT_MS, open: new Set(HANDOFF_KINDS) })
  res.cookie(HANDOFF_COOKIE, id, { httpOnly: true, sameSite: 'strict', path: '/', maxAge: GRANT_MS })
}

/** The value of the cookie `name` the request carries, or "". */
export function cookieOf(req: Request, name: string): string {
  for (const part of (req.get('Cookie') ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return ''
}

/**
 * Uses up the caller's grant for one hand-off of `phone`. False when the caller holds no
 * live grant for that phone or has made this hand-off already.
 */
export function takeHandoff(req: Request, phone: string, kind: HandoffKind): boolean {
  const id = cookieOf(req, HANDOFF_COOKIE)
  const map = grants()
  const g = id ? map.get(id) : undefined
  if (!g || g.phone !== phone || !g.open.has(kind)) return false
  if (g.expiresAt <= Date.now()) {
    map.delete(id)
    return false
  }
  g.open.delete(kind)
  if (!g.open.size) map.delete(id)
  return true
}
