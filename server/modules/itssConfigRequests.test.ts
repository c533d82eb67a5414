/*
 * Runs the configuration request routes against a test server, mostly as user 701: first the three
 * lists and their filters, then the actions that change a request. The second case is a chain on
 * one waiting request, which is handled, read back, refused a second handling and finally deleted,
 * so its calls can't be reordered.
 */
import { expect, it } from 'vitest'
import { issueToken } from '../auth'
import { serveForTests } from '../serveForTests'

const itss = serveForTests({ base: '/appitss', lists: 'repeat' })

interface Row {
  id: number
  status: number
  label: string
  request_name: string
}

/**
 * Asking for 100 rows leaves room for all twelve seeded requests on one page, so the checks see
 * whole lists. extra is spread last and can replace any default.
 */
const rows = async (path: string, extra: Record<string, unknown> = {}) => (await itss.form<{ list: Row[] }>(path, { pageIndex: 1, pageSize: 100, userId: '701', ...extra })).data.list

it('lists all, 张伟’s own in every status, and what waits for him, with filters', async () => {
  const all = await rows('/assetsManage/toReqList.do')
  const mine = await rows('/assetsManage/toMyReqList.do')
  expect(new Set(mine.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4]))
  expect(all.length).toBeGreaterThan(mine.length)
  const todo = await rows('/assetsManage/toAgencyReqList.do')
  expect(todo.length).toBeGreaterThan(0)
  expect(todo.every((r) => r.status === 1)).toBe(true)
  const refused = await rows('/assetsManage/toMyReqList.do', { status: 4, type: '' })
  expect(refused.every((r) => r.label === '拒绝')).toBe(true)
  const types = (await itss.form<{ id: string; request_name: string }[]>('/assetsManage/getAllRequest.do', {})).data
  const typed = await rows('/assetsManage/toReqList.do', { type: types[1].id })
  expect(typed.every((r) => r.request_name === types[1].request_name)).toBe(true)
})

it('revokes own 1/4, handles 1 into 2 or 4, deletes any, refusing unknown ids and wrong statuses', async () => {
  const mine = await rows('/assetsManage/toMyReqList.do')
  const done = mine.find((r) => r.status === 2)!
  // A finished request, at status 2, can't be revoked; only 1 and 4 can.
  expect((await itss.json('/assetsManage/toCancel.do', { id: done.id, userId: '701' })).code).not.toBe(0)
  const open = mine.find((r) => r.status === 4)!
  expect(await itss.json('/assetsManage/toCancel.do', { id: open.id, userId: '701' })).toMatchObject({ code: 0 })
  const [waiting] = await rows('/assetsManage/toAgencyReqList.do')
  expect(await itss.json('/assetsManage/toResult.do', { id: String(waiting.id), result: '已处理', status: 2, userId: '701' })).toMatchObject({ code: 0 })
  const rec = (await itss.json<{ label: string; result: string; deal_user_name: string }>('/assetsManage/getReqById.do', { id: waiting.id })).data
  expect(rec).toMatchObject({ label: '已完成', result: '已处理', deal_user_name: '张伟' })
  // The request is at 2 by now and only one at 1 can be handled, so the refusal comes from the
  // status, not from the empty result.
  expect((await itss.json('/assetsManage/toResult.do', { id: String(waiting.id), result: '', status: 4, userId: '701' })).code).not.toBe(0)
  expect(await itss.json('/assetsManage/deleteReqById.do', { id: waiting.id }, { token: issueToken('1001', 'itss') })).toMatchObject({ code: 0 })
  expect(await itss.json('/assetsManage/getReqById.do', { id: waiting.id })).toMatchObject({ data: null })
  // The id is looked up before the right to delete is checked, so the refusal here is about the
  // deleted request.
  expect((await itss.json('/assetsManage/deleteReqById.do', { id: waiting.id })).code).not.toBe(0)
})
