// @vitest-environment node
// Every id is read as text: a JSON id that is a record, a list or a number in disguise
// gets the failure envelope, never an HTTP 500.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Router } from 'express'
import { startTestServer, TestClient, type TestServer } from './testing'
import { issueToken } from './auth'
import { BASES, createBackends, type BackendName } from './backends'
import * as modules from './modules/index'
import type { StandInModule } from './backends'

let srv: TestServer
let phone: TestClient
beforeAll(async () => {
  srv = await startTestServer()
  phone = new TestClient(srv.origin)
})
afterAll(() => srv.close())

/** An id whose conversion to text throws in a careless reader. */
const HOSTILE = { toString: 2 }

describe('ids read as text', () => {
  it.each([
    ['/appitss/change/getChange.do', '变更不存在'],
    ['/appitss/change/deleteChange.do', '变更不存在'],
    ['/appitss/question/selectQuestionById.do', '问题不存在'],
    ['/appitss/event/getById', '事件不存在'],
  ])('%s answers a record id with "%s"', async (path, msg) => {
    // Once parsed from JSON, `HOSTILE` makes `String(id)` throw a TypeError: its `toString` is not
    // callable and the inherited `valueOf` gives back the object. `['1']` would turn into the
    // plausible id "1", and `{ valueOf: 1 }` into "[object Object]".
    for (const id of [HOSTILE, ['1'], { valueOf: 1 }]) {
      expect(await phone.json(path, { id, userId: '771' })).toMatchObject({ code: 500, msg, data: null })
    }
  })

  it('no route of any backend answers HTTP 500 to a record id', async () => {
    const backends = createBackends()
    // These backends exist only to be listed: the modules register their routes on them, while the
    // requests below go to `srv`.
    for (const register of Object.values(modules) as StandInModule[]) register(backends)
    const routes: string[] = []
    for (const [name, base] of Object.entries(BASES) as [BackendName, string][]) {
      for (const layer of (backends[name] as Router).stack) {
        const path = layer.route?.path
        // A layer without a route is middleware. Paths with a `:` parameter are left out, since
        // nothing here supplies a value for it.
        if (typeof path === 'string' && !path.includes(':') && 'post' in (layer.route as unknown as { methods: object }).methods) routes.push(base + path)
      }
    }
    // Without this floor, a walk that found no routes would leave `statuses` empty and the test
    // would pass having checked nothing.
    expect(routes.length).toBeGreaterThan(300)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const token = issueToken('1001')
    const statuses = await Promise.all(
      routes.map(async (path) => {
        const res = await phone.send(path, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ id: HOSTILE, userId: '1001' }),
        })
        return [path, res.status] as const
      }),
    )
    // Keeping the path beside the status makes a failure name the routes at fault.
    expect(statuses.filter(([, status]) => status >= 500)).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  }, 30_000)
})
