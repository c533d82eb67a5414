// Tokens issued at sign-in: park calls carry the park token as Authorization, IT-service calls
// the IT-service token (`tokenValue`) of the same sign-in. A token is good only for its own
// backend, and ends when it expires or when its user's password changes or the account is
// cancelled.
import { randomBytes } from 'node:crypto'
import type { NextFunction, Request, Response } from 'express'
import { fail, NOT_SIGNED_IN } from './envelope'
import { holdsParkPage } from './records/menus'
import { settings } from './settings'
import { demoTable } from './state'

/** The backend a token is good for. */
export type TokenRealm = 'park' | 'itss'

interface Issued {
  userId: string
  realm: TokenRealm
  expiresAt: number
}

const tokens = demoTable('tokens', () => new Map<string, Issued>())

/** A token of the park user `userId` for the realm's calls. */
export function issueToken(userId: string, realm: TokenRealm = 'park'): string {
  const token = randomBytes(24).toString('hex')
  const now = Date.now()
  const map = tokens()
  // Expired tokens are dropped as new ones come, so the table stays as large as its live sessions.
  for (const [t, i] of map) if (i.expiresAt <= now) map.delete(t)
  map.set(token, { userId, realm, expiresAt: now + settings().tokenTtlMs })
  return token
}

/** Ends every token of the user, of every realm. */
export function revokeTokensOf(userId: string): void {
  const map = tokens()
  for (const [t, i] of map) if (i.userId === userId) map.delete(t)
}

/** The park user whose token of the realm the call carries as Authorization. */
export function userIdOf(req: Request, realm: TokenRealm = 'park'): string | undefined {
  const token = req.get('Authorization') ?? ''
  if (!token) return undefined
  const issued = tokens().get(token)
  if (!issued || issued.realm !== realm) return undefined
  if (issued.expiresAt <= Date.now()) {
    tokens().delete(token)
    return undefined
  }
  return issued.userId
}

/** Park-platform calls answer code 3000 without a valid token. */
export function secured(req: Request, res: Response, next: NextFunction): void {
  const uid = userIdOf(req)
  if (!uid) {
    res.json(fail('未登录', NOT_SIGNED_IN))
    return
  }
  res.locals.userId = uid
  next()
}

/** The signed-in caller of a `secured` route. */
export function currentUserId(res: Response): string {
  return String(res.locals.userId ?? '')
}

/**
 * After `secured`: lets the call through only for a caller whose menus hold one of the pages
 * that offer the action, else answers `refusal`.
 */
export function holdsPage(refusal: string, ...pages: string[]) {
  return (_req: Request, res: Response, next: NextFunction): void => {
    if (holdsParkPage(currentUserId(res), ...pages)) next()
    else res.json(fail(refusal))
  }
}
