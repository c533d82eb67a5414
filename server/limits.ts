// Attempt limits: failed sign-ins, SMS code checks and old-password checks, SMS codes sent
// and registrations tried, counted per phone number and per client address over a window;
// guesses at an account count per account and address, and per account across addresses
// with a higher ceiling. Past the limit a key is refused until its window ends. A check that awaits holds its
// attempt while it runs, so requests arriving together cannot slip past the count.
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
// Guesses at an account count per address, so a stranger's slow only the stranger and the
// owner still signs in from elsewhere; across addresses the account has a higher ceiling.
const PER_ACCOUNT_FACTOR = 5
const GUESSES: readonly AttemptKind[] = ['signIn', 'smsCheck', 'passwordCheck']

function keysOf(kind: AttemptKind, req: Request, phone: string): [string, number][] {
  const max = maxOf(kind)
  const address = req.ip ?? ''
  const byAddress: [string, number] = [`${kind}:addr:${address}`, max * PER_ADDRESS_FACTOR]
  if (!GUESSES.includes(kind)) return [[`${kind}:phone:${phone}`, max], byAddress]
  return [[`${kind}:phone:${phone}:from:${address}`, max], [`${kind}:phone:${phone}`, max * PER_ACCOUNT_FACTOR], byAddress]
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

/** True when the phone (from the caller's address, or from all of them) or the caller's address has used up its attempts. */
export function attemptsExhausted(kind: AttemptKind, req: Request, phone: string): boolean {
  if (exempt(phone)) return false
  const now = Date.now()
  return keysOf(kind, req, phone).some(([key, max]) => (live(key, now)?.count ?? 0) >= max)
}

function count(kind: AttemptKind, req: Request, phone: string): Window[] {
  const now = Date.now()
  const map = windows()
  // Ended windows go as new ones open, so the table holds only the current window's keys.
  if (map.size > 1000) for (const [k, w] of map) if (w.endsAt <= now) map.delete(k)
  return keysOf(kind, req, phone).map(([key]) => {
    const w = live(key, now)
    if (w) {
      w.count += 1
      return w
    }
    const opened = { count: 1, endsAt: now + settings().attemptWindowMs }
    map.set(key, opened)
    return opened
  })
}

/** Counts one attempt (a failure, or a send or registration tried) for the phone and the caller's address. */
export function countAttempt(kind: AttemptKind, req: Request, phone: string): void {
  if (exempt(phone)) return
  count(kind, req, phone)
}

/** An attempt counted while it is checked; `succeeded()` gives it back, so only failures stay counted. */
export interface HeldAttempt {
  succeeded(): void
}

const SPARED: HeldAttempt = { succeeded: () => {} }

/**
 * Counts an attempt before a check that awaits (a password hash), or gives null when the
 * phone or the caller's address has used up its attempts. Checks running at once each hold
 * their place, so no more than the limit are ever checked, however many arrive together.
 */
export function holdAttempt(kind: AttemptKind, req: Request, phone: string): HeldAttempt | null {
  if (exempt(phone)) return SPARED
  if (attemptsExhausted(kind, req, phone)) return null
  const held = count(kind, req, phone)
  let given = false
  return {
    succeeded: () => {
      if (given) return
      given = true
      // A window that ended meanwhile is no longer in the table: giving back to it changes nothing.
      for (const w of held) w.count = Math.max(0, w.count - 1)
    },
  }
}
