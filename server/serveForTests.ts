// The stand-in of one server test file, and the client its tests talk to it through.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { ServerOptions } from './app'
import { resetState } from './state'
import { startTestServer, TestClient, type ClientDefaults, type TestServer } from './testing'

/**
 * Starts a stand-in before the file's tests, begins its demo park anew before each test and
 * closes it after them. The client answers to the stand-in once it has started.
 */
export function serveForTests(defaults: ClientDefaults = {}, options: ServerOptions = {}): TestClient {
  let server: TestServer | undefined
  beforeAll(async () => {
    server = await startTestServer(options)
  })
  afterAll(() => server?.close())
  beforeEach(() => resetState())
  return new TestClient(() => {
    if (!server) throw new Error('the stand-in is not running')
    return server.origin
  }, defaults)
}
