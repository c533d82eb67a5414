/*
 * Checks that a guard's test turns false once a newer request is marked on the same guard, and
 * that two guards do not affect each other.
 */
import { describe, expect, it } from 'vitest'
import { latestGuard } from './latest'

describe('latestGuard', () => {
  it('keeps only the latest request current', () => {
    const guard = latestGuard()
    const first = guard.next()
    expect(first()).toBe(true)
    const second = guard.next()
    expect([first(), second()]).toEqual([false, true])
  })

  it('lets a slow early answer be dropped whatever the order of arrival', async () => {
    const guard = latestGuard()
    const shown: string[] = []
    const ask = async (answer: string, ms: number) => {
      // Must run before the wait. Taken afterwards, the slow "old filter" would mark itself the
      // newest and be shown as well.
      const current = guard.next()
      await new Promise((r) => setTimeout(r, ms))
      if (current()) shown.push(answer)
    }
    await Promise.all([ask('old filter', 20), ask('new filter', 1)])
    expect(shown).toEqual(['new filter'])
  })

  it('keeps separate guards apart', () => {
    const list = latestGuard()
    const counts = latestGuard()
    const l = list.next()
    counts.next()
    expect(l()).toBe(true)
  })
})
