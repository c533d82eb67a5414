// @vitest-environment node
// The list routes every RFID request family configures, over a small family of its own.
import express, { Router, type Request, type Response } from 'express'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TestClient } from '../testing'
import { resetState } from '../state'
import { decide, requestLists, requestNumber, startFlow, type Flow } from './rfid'

/**
 * Carries the `id`, `applicant` and `flow` that `requestLists` demands of a request, plus the
 * `code` that this family searches and shows.
 */
interface Sample {
  id: string
  code: string
  applicant: string
  flow: Flow
}

let server: Server
let rfid: TestClient
let samples: Sample[] = []

beforeAll(async () => {
  // Comes before the samples are filed, because `startFlow` adds their flows to a shared demo
  // table.
  resetState()
  // 511 and 512 file in 501's department: 501 decides first, then the asset manager 561.
  const file = (id: string, applicant: string): Sample => ({ id, code: requestNumber('YB', '2026-12-01 09:00:00', id), applicant, flow: startFlow('资产外携', id, applicant) })
  // The number ends in the id's last three digits, so 7004 becomes YB20261201004 and a search for
  // 004 finds it alone.
  samples = [file('7001', '511'), file('7002', '512'), file('7003', '511'), file('7004', '511')]
  // Moves 7003 from step 0 to step 1: it leaves 501's waiting list, enters 561's and counts as
  // decided by 501. A pass needs no comment, so empty `logs` are accepted.
  decide(samples[2].flow, { userId: '501', pass: true, logs: '', files: '' })
  const router = Router()
  const family = {
    requests: () => samples,
    search: 'code',
    matches: (s: Sample, words: string) => s.code.includes(words),
    row: (s: Sample) => ({ id: s.id, code: s.code }),
  }
  // Replies without calling `next`, so the list handler behind it never runs.
  const refuse = (_req: Request, res: Response) => void res.json({ code: 3000, msg: '未登录', data: null })
  requestLists(router, family, [
    { path: '/own', holds: 'own' },
    { path: '/waiting', holds: 'waiting', paging: 'page' },
    { path: '/decided', holds: 'decided', reply: 'page' },
    { path: '/count', holds: 'own', reply: 'dataCount' },
    { path: '/guarded', holds: 'own', before: [refuse] },
  ])
  // Same samples and rules under another caller field, so a different answer from `/wx` can only
  // come from `userField`.
  requestLists(router, { ...family, userField: 'wx_userId' }, [{ path: '/wx', holds: 'own' }])
  const app = express()
  // Must precede the router, so that form bodies are parsed before a list handler reads its
  // parameters.
  app.use(express.urlencoded({ extended: false }))
  app.use('/rfid', router)
  // Port 0 lets the system choose a free port; it is known only once the listen callback has run,
  // hence the wait before `address()` is read.
  server = await new Promise<Server>((ok) => {
    const s = app.listen(0, '127.0.0.1', () => ok(s))
  })
  rfid = new TestClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, { base: '/rfid' })
})

afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

/**
 * Keeps the order of the rows, so the comparisons check the sorting as well as the selection.
 */
const ids = (list: unknown) => (list as { id: string }[]).map((r) => r.id)

describe('the request lists of a family', () => {
  it.each([
    ['the applicant’s own, newest first', '/own', { userId: '511' }, ['7004', '7003', '7001']],
    ['those waiting for the caller', '/waiting', { userId: '501' }, ['7004', '7002', '7001']],
    ['those the asset manager waits for after the first pass', '/waiting', { userId: '561' }, ['7003']],
    ['those the caller decided', '/decided', { userId: '501' }, ['7003']],
    ['the own ones searched by the family’s field', '/own', { userId: '511', code: '004' }, ['7004']],
    ['nothing for a caller with none', '/own', { userId: '999' }, []],
  ])('%s', async (_name, path, fields, expected) => {
    // Sends both pairs of paging names, so one call suits every route in the table whichever pair
    // it reads.
    const reply = await rfid.form(path, { pageIndex: 1, pageSize: 10, page: 1, limit: 10, ...fields })
    expect(reply.code).toBe(0)
    const list = path === '/decided' ? (reply.page as { list: unknown }).list : reply.list
    expect(ids(list)).toEqual(expected)
  })

  it('pages by the parameters of the route, beside the code by default', async () => {
    // Three rows in pages of two leave only the oldest, 7001, on page 2. The 9s sit under the
    // names this route must ignore; the next call swaps the roles.
    expect(await rfid.form('/own', { userId: '511', pageIndex: 2, pageSize: 2, page: 9, limit: 9 })).toEqual({ code: 0, msg: '操作成功', list: [{ id: '7001', code: 'YB20261201001' }], pageNum: 2, pageSize: 2, total: 3, pages: 2 })
    expect(await rfid.form('/waiting', { userId: '501', page: 2, limit: 2, pageIndex: 9, pageSize: 9 })).toMatchObject({ list: [{ id: '7001' }], pageNum: 2, pageSize: 2, total: 3 })
    expect(await rfid.form('/own', { userId: '511' })).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  it('answers the page under `page`, or its rows under `data` beside the count of all', async () => {
    expect(await rfid.form('/decided', { userId: '501' })).toEqual({ code: 0, msg: '操作成功', page: { list: [{ id: '7003', code: 'YB20261201003' }], pageNum: 1, pageSize: 10, total: 1, pages: 1 } })
    // `count` is taken before paging: it stays 3 though a page size of 1 returns a single row.
    expect(await rfid.form('/count', { userId: '511', pageSize: 1 })).toEqual({ code: 0, msg: '操作成功', data: [{ id: '7004', code: 'YB20261201004' }], count: 3 })
  })

  it('needs the caller under the family’s field, and runs the route’s checks first', async () => {
    expect(await rfid.form('/own', {})).toMatchObject({ code: 500, msg: '缺少参数 userId' })
    expect(await rfid.form('/wx', { userId: '511' })).toMatchObject({ code: 500, msg: '缺少参数 wx_userId' })
    expect(ids((await rfid.form('/wx', { wx_userId: '511' })).list)).toEqual(['7004', '7003', '7001'])
    // The caller is given here, so the 3000 can come only from the route's own check.
    expect((await rfid.form('/guarded', { userId: '511' })).code).toBe(3000)
  })
})
