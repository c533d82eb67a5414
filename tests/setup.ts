// Every test starts with an empty key-value store.
import { afterAll, beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// The kit measures fixed bars on timers up to 300 ms after mounting; let them fire while
// the test document still exists.
afterAll(() => new Promise((r) => setTimeout(r, 350)))
