// Every test starts with an empty key-value store.
import { afterAll, beforeEach } from 'vitest'

// As in the app, where every page but the first loads after it: the kit's popup registers
// with the back action (in a test document; the stand-in's tests have none).
if (typeof window !== 'undefined') await import('@/platform/kitPopup')

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// The kit measures fixed bars on timers up to 300 ms after mounting; let them fire while
// the test document still exists.
afterAll(() => new Promise((r) => setTimeout(r, 350)))
