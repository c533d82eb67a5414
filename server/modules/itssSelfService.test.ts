/*
 * Drives event listing, batch close, reopen, delete, rating, inventory confirmation and the
 * requester's ticket through one client shared by both groups. Where a test needs an existing
 * record, it picks one from a list by its status or by an unset name, so the data must hold a
 * record in that state. After a change, the tests read the record or the list again instead of
 * trusting the reply code alone.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serveForTests'

const itss = serveForTests({ base: '/appitss', lists: 'repeat' })

interface Page<T> {
  list: T[]
  total: number
  pages: number
}
interface Row {
  id: number
  status: string
  title: string
}

/**
 * Blank strings mean no filter on the server, and `extra` is spread last so that a test can
 * override one of them. The page size of 50 is meant to hold the whole list, since the tests
 * search the first page only.
 */
const allEvents = (extra: Record<string, unknown> = {}) =>
  itss.form<Page<Row>>('/event/toAllEvent.do', { id: '', title: '', billStartTime: '', billEndTime: '', source_id: '', pageIndex: 1, pageSize: 50, is_close: '', ...extra })

/**
 * The first `data` is the reply envelope and the second a property of the payload, because getById
 * nests the event one level deeper.
 */
const status = async (id: number) => (await itss.form<{ data: { status: string; numberOfRestarts: number } }>('/event/getById', { id })).data.data

describe('all events', () => {
  it('lists the closable events for is_close 1 and closes a batch, or none when one id is not closable', async () => {
    const closable = (await allEvents({ is_close: 1 })).data.list
    // More than two rows guarantees that both `a` and `b` below are defined.
    expect(closable.length).toBeGreaterThan(2)
    expect(closable.every((e) => ['1', '2', '3'].includes(e.status))).toBe(true)
    const [a, b] = closable
    const closed = (await allEvents()).data.list.find((e) => e.status === '6')!
    // One closable id and one already closed id go in together. The reply must name the closed
    // one, and `a` must keep the status read before the call, which shows that the whole batch is
    // checked before anything is written.
    const refused = await itss.json('/event/closingBatch.do', { ids: [a.id, closed.id], current_user: '771' })
    expect(refused.msg).toContain(String(closed.id))
    expect((await status(a.id)).status).toBe(a.status)
    expect((await itss.json('/event/closingBatch.do', { ids: [a.id, b.id], current_user: '771' })).code).toBe(0)
    expect([(await status(a.id)).status, (await status(b.id)).status]).toEqual(['6', '6'])
  })

  it('reopens a closed event, counting the restart, and deletes one', async () => {
    const closed = (await allEvents()).data.list.find((e) => e.status === '6')!
    expect((await itss.form('/event/toReopen.do', { id: closed.id, remark: '复发', current_user: '771', userId: '771' })).code).toBe(0)
    // A count of exactly 1 holds only for an event that was never reopened before.
    expect(await status(closed.id)).toMatchObject({ status: '1', numberOfRestarts: 1 })
    expect((await itss.form('/event/toDelete.do', { id: closed.id, userId: '771' })).code).toBe(0)
    expect((await allEvents()).data.list.some((e) => e.id === closed.id)).toBe(false)
    // Deleting twice gives the message for an unknown event, so a deleted event can no longer be
    // found by id.
    expect((await itss.form('/event/toDelete.do', { id: closed.id, userId: '771' })).msg).toBe('事件不存在')
  })
})

describe('self-service', () => {
  it('lists 张伟\'s tickets over more than a page and rates one at 5 only', async () => {
    const mine = await itss.form<Page<Row>>('/eventSelfService/toList.do', { user_id: '701', user_type: 1, title: '', pageIndex: 1, pageSize: 10 })
    // With ten rows a page, a second page needs at least eleven tickets of this user.
    expect(mine.data.pages).toBeGreaterThan(1)
    const all = await itss.form<Page<Row>>('/eventSelfService/toList.do', { user_id: '701', user_type: 1, title: '', pageIndex: 1, pageSize: 50 })
    const toRate = all.data.list.find((e) => e.status === '5')!
    const other = all.data.list.find((e) => e.status === '2')!
    // Both ratings send 3 stars from the same user, so the ticket's status is what separates the
    // refusal from the success.
    expect((await itss.form('/event/evaluateUser.do', { id: other.id, event_satisfaction: 3, userId: '701' })).code).not.toBe(0)
    expect((await itss.form('/event/evaluateUser.do', { id: toRate.id, event_satisfaction: 3, userId: '701' })).code).toBe(0)
    expect((await status(toRate.id)).status).toBe('6')
  })

  it('confirms an inventory record, then handles it; handling an unconfirmed one is refused', async () => {
    // A null `suc_name` marks a record as not yet confirmed, and a null `suh_name` as not yet
    // handled.
    const list = async () => (await itss.form<Page<{ id: string; suc_name: string | null; suh_name: string | null }>>('/event/assetsInventoryList.do', { keywords: '', pageIndex: 1, pageSize: 10, eventType: 2, userId: '701' })).data.list
    const open = (await list()).find((r) => r.suc_name === null)!
    expect(open.suh_name).toBeNull()
    // The refusal has to come before the confirmation, on the same record, as confirming lifts it.
    expect((await itss.form('/event/toConfirmHandle.do', { id: open.id, handle_result: 'x', userId: '701' })).msg).toBe('请先确认盘点记录')
    expect((await itss.form('/event/toConfirm.do', { id: open.id, confirm_remark: '在位', status: 1, userId: '701' })).code).toBe(0)
    expect((await itss.form('/event/toConfirmHandle.do', { id: open.id, handle_result: '已核对', userId: '701' })).code).toBe(0)
    const record = await itss.form<{ suc_name: string; suh_name: string; handle_time: string; status: number }>('/event/getAssetsConfig.do', { id: open.id })
    expect(record.data).toMatchObject({ suc_name: '张伟', suh_name: '张伟', status: 1 })
    expect(record.data.handle_time).not.toBe('')
  })

  it('saves the requester\'s ticket in the leaf\'s group, refusing a missing field', async () => {
    // No service group is sent, so the group 11 expected at the end can only come from leaf 311.
    // The handler and the ticket category are sent, which leaves the leaf's defaults for those two
    // unused here.
    const body = { service_category: '311', title: '电脑无法开机', description: '无反应', eventAssets1: [{ id: '57' }], eventAssetId: '57', request_type: '31', contract_id: '81', urgency_degree_id: '62', effect_degree: '53', handler: '771', event_category_id: '411', userId: '701' }
    expect((await itss.json('/event/saveWantToBill', { ...body, contract_id: '' })).msg).toBe('请选择客户合同')
    const saved = await itss.json<{ id: number }>('/event/saveWantToBill', body)
    expect(saved.code).toBe(0)
    const e = await itss.form<{ data: { status: string; service_groups_id: string; assetsManages: { id: string }[]; user_id: string } }>('/event/getById', { id: saved.data.id })
    expect(e.data.data).toMatchObject({ status: '1', service_groups_id: '11', user_id: '701', assetsManages: [{ id: '57' }] })
  })
})
