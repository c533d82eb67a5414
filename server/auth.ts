// Park tokens issued at sign-in; park calls carry one as Authorization. A token ends when
// it expires or when its user's password changes or the account is cancelled.
import { randomBytes } from 'node:crypto'
import type { NextFunction, Request, Response } from 'express'
import { fail, NOT_SIGNED_IN } from './envelope'
import { holdsParkPage } from './records/menus'
import { settings } from './settings'
import { demoTable } from './state'

interface Issued {
  userId: string
  expiresAt: number
}

const tokens = demoTable('tokens', () => new Map<string, Issued>())

export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('hex')
  const now = Date.now()
  const map = tokens()
  // Expired tokens are dropped as new ones come, so the table stays as large as its live sessions.
  for (const [t, i] of map) if (i.expiresAt <= now) map.delete(t)
  map.set(token, { userId, expiresAt: now + settings().tokenTtlMs })
  return token
}

/** Ends every token of the user. */
export function revokeTokensOf(userId: string): void {
  const map = tokens()
  for (const [t, i] of map) if (i.userId === userId) map.delete(t)
}

export function userIdOf(req: Request): string | undefined {
  const token = req.get('Authorization') ?? ''
  if (!token) return undefined
  const issued = tokens().get(token)
  if (!issued) return undefined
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
