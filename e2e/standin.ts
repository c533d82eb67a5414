// Each end-to-end file gets its own stand-in: its own demo park on its own loopback port,
// serving the run's one build. Loaded before every file (setupFiles), so files run side by side.
import { afterAll, inject } from 'vitest'
import { startTestServer } from '../server/testing'
import { DEMO_ACCOUNTS } from '../server/demo'

const server = await startTestServer({
  distDir: inject('distDir'),
  // Tests that try wrong passwords must never lock the demo accounts out.
  settings: { unlimitedPhones: DEMO_ACCOUNTS.map((a) => a.loginName) },
})

/** The app's address on this file's stand-in, with a trailing slash. */
export const standInUrl = server.origin + '/'

afterAll(() => server.close())
