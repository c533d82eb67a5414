// Attempt limits: failed sign-ins, SMS code checks and old-password checks, SMS codes sent
// and registrations tried, counted per phone number and per client address over a window;
// past the limit a key is refused until its window ends.
import type { Request } from 'express'
import { settings } from './settings'
import { demoTable } from './state'

interface Window {
  count: number
  endsAt: number
}

const windows = demoTable('attemptWindows', () => new Map<string, Window>())

export type AttemptKind = 'signIn' | 'smsCheck' | 'smsSend' | 'register' | 'passwordCheck'

function maxOf(kind: AttemptKind): number {
  const s = settings()
  const max: Record<AttemptKind, number> = {
    signIn: s.signInAttempts,
    smsCheck: s.smsChecks,
    smsSend: s.smsSends,
    register: s.registrations,
    passwordCheck: s.passwordChecks,
  }
  return max[kind]
}

// A client address may fail for several phones (a shared office network); it gets more.
const PER_ADDRESS_FACTOR = 5

function keysOf(kind: AttemptKind, req: Request, phone: string): [string, number][] {
  const max = maxOf(kind)
  return [
    [`${kind}:phone:${phone}`, max],
    [`${kind}:addr:${req.ip ?? ''}`, max * PER_ADDRESS_FACTOR],
  ]
}

function exempt(phone: string): boolean {
  return settings().unlimitedPhones.includes(phone)
}

function live(key: string, now: number): Window | undefined {
  const w = windows().get(key)
  if (w && w.endsAt <= now) {
    windows().delete(key)
    return undefined
  }
  return w
}

/** True when the phone or the caller's address has used up its attempts. */
export function attemptsExhausted(kind: AttemptKind, req: Request, phone: string): boolean {
  if (exempt(phone)) return false
  const now = Date.now()
  return keysOf(kind, req, phone).some(([key, max]) => (live(key, now)?.count ?? 0) >= max)
}

/** Counts one attempt (a failure, or a send or registration tried) for the phone and the caller's address. */
export function countAttempt(kind: AttemptKind, req: Request, phone: string): void {
  if (exempt(phone)) return
  const now = Date.now()
  const map = windows()
  // Ended windows go as new ones open, so the table holds only the current window's keys.
  if (map.size > 1000) for (const [k, w] of map) if (w.endsAt <= now) map.delete(k)
  for (const [key] of keysOf(kind, req, phone)) {
    const w = live(key, now)
    if (w) w.count += 1
    else map.set(key, { count: 1, endsAt: now + settings().attemptWindowMs })
  }
}
