// Park tokens issued at sign-in; park calls carry one as Authorization.
import { randomBytes } from 'node:crypto'
import type { NextFunction, Request, Response } from 'express'
import { fail, NOT_SIGNED_IN } from './envelope'

const tokens = new Map<string, string>()

export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, userId)
  return token
}

export function revokeTokensOf(userId: string): void {
  for (const [t, u] of tokens) if (u === userId) tokens.delete(t)
}

export function userIdOf(req: Request): string | undefined {
  const token = req.get('Authorization') ?? ''
  return token ? tokens.get(token) : undefined
}

export function resetTokens(): void {
  tokens.clear()
}

/** Park-platform calls answer code 3000 without a valid token. */
export function requireToken(req: Request, res: Response, next: NextFunction): void {
  const uid = userIdOf(req)
  if (!uid) {
    res.json(fail('未登录', NOT_SIGNED_IN))
    return
  }
  res.locals.userId = uid
  next()
}

export function currentUserId(res: Response): string {
  return String(res.locals.userId ?? '')
}
