/*
 * Runs the staff ticket routes against a started test server: priority and SLA, opening events,
 * pictures and handling to the close. The server starts once before the tests and closes after
 * them, so they share its data and a change made by one stays visible to the next. The client
 * exists only after startup and may be used just inside tests or functions they call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { placeholderPng } from '../png'

let srv: TestServer
let itss: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  itss = new TestClient(srv.origin, { base: '/appitss', lists: 'repeat' })
})

afterAll(() => srv.close())

/**
 * A complete body that tests spread and then spoil in one field. Person 702, event 4008 and item
 * 51 must exist in the data, because unknown ids are dropped on opening and the relation checks
 * would fail.
 */
const TICKET = {
  company_id: 'c1', user_id: '701', user_id_name: '13800000001', title: '新开事件', description: '描述', source_id: '21',
  request_type: '31', event_category_id: '412', event_category_name: '打印机', contract_id: '81', effect_degree: '52',
  urgency_degree_id: '62', is_effect: '0', service_groups_id: '11', handler: '771', userId: '771',
  eventAssist1: [{ id: '702' }], eventRelation1: [{ id: 4008 }], eventAssets1: [{ id: '51' }], ex_solve_time: '2030-01-01 10:00:00',
}

/**
 * Being a function, it reads `itss` when called, after beforeAll has set it.
 */
const upload = (type: string, name: string, data: Uint8Array) => itss.upload<{ id: number; file_path: string }>('/event/uploadFile.do', { name, type, data })

describe('priority and SLA', () => {
  it('derives the priority from impact and urgency', async () => {
    const r = await itss.form<{ first_id: string }>('/eventSource/getFirst.do', { impact_id: '51', urgent_id: '61' })
    expect(r.data.first_id).toBe('71')
  })

  // Priority 72 sits at index 1, which gives 15 × 2 = 30 and 120 × 2 = 240 minutes. In the other
  // row type 33 meets contract 81 and the data is the bare number 1 instead of an object.
  it.each([
    [{ first_id: '72', contract_id: '81', request_type_id: '33' }, 1],
    [{ first_id: '72', contract_id: '81', request_type_id: '31' }, { response_time: 30, solve_time: 240 }],
  ])('answers the SLA of %j', async (body, data) => {
    expect((await itss.form('/event/categoryList.do', body)).data).toEqual(data)
  })

  it('gives more than ten assist people for the printer category', async () => {
    const r = await itss.form<{ sysUserList2: unknown[]; total: number }>('/eventSource/info.do', { pageIndex: 1, pageSize: 10, title: '', id: '412' })
    expect(r.data.sysUserList2).toHaveLength(10)
    // The total counts people before paging, so it exceeds the ten rows returned.
    expect(r.data.total).toBeGreaterThan(10)
  })
})

describe('opening and handling an event', () => {
  it('opens an event at 1 with its relations and refuses a missing field', async () => {
    const r = await itss.json<{ id: number }>('/event/addEvent.do', TICKET)
    expect(r.code).toBe(0)
    const e = await itss.form<{ data: { status: string; eventList: { id: number }[]; assetsManages: { id: string }[]; eventAssistUsers: { id: string }[] } }>('/event/getById', { id: r.data.id })
    expect(e.data.data.status).toBe('1')
    expect(e.data.data.eventList.map((x) => x.id)).toEqual([4008])
    expect(e.data.data.assetsManages.map((x) => x.id)).toEqual(['51'])
    expect(e.data.data.eventAssistUsers.map((x) => x.id)).toEqual(['702'])
    // The company and user checks come earlier but are satisfied, so the title message is the
    // first to apply.
    const missing = await itss.json('/event/addEvent.do', { ...TICKET, title: '' })
    expect(missing.msg).toBe('请输入标题')
    // The same body sent to the other route ends at 6 straight away.
    const closed = await itss.json<{ id: number }>('/event/closeSave.do', TICKET)
    expect((await itss.form<{ data: { status: string } }>('/event/getById', { id: closed.data.id })).data.data.status).toBe('6')
  })

  it('stores pictures, serves them, and refuses other files', async () => {
    const ok = await upload('image/png', 'a.png', new Uint8Array(placeholderPng('t')))
    expect(ok.code).toBe(0)
    expect(ok.data.file_path).toMatch(/^\/appitss\/file\//)
    // The returned path already holds the base, so the client's own base is emptied for this
    // request.
    expect((await itss.on('').send(ok.data.file_path)).status).toBe(200)
    const refused = await upload('text/plain', 'a.txt', new TextEncoder().encode('hi'))
    expect(refused.code).not.toBe(0)
  })

  it('handles an own event at 2 to its close, refusing what it must', async () => {
    // Event 4001 must start at status 2 with handler 771. The three refused calls must leave it
    // so, or the valid one would fail.
    const body = { id: 4001, solution: '已处理', expenses: '12', fileIds: '7', solve_user_id: '771', login_id: '771', eventRelation1: [{ id: 4009 }], eventAssist1: [], eventAssets1: [] }
    expect((await itss.json('/eventSource/processClose', { ...body, solution: '' })).msg).toBe('请填写解决方案')
    // Removes the key altogether; an empty value would pass, because the server tests for
    // presence.
    const { fileIds, ...noFiles } = body
    void fileIds
    expect((await itss.json('/eventSource/processClose', noFiles)).code).not.toBe(0)
    // `login_id` still says 771 here, which shows that the handler check goes by `solve_user_id`.
    expect((await itss.json('/eventSource/processClose', { ...body, solve_user_id: '702' })).msg).toBe('只有处理人可以处理')
    expect((await itss.json('/eventSource/processClose', body)).code).toBe(0)
    const e = await itss.form<{ data: { status: string; solution: string; eventList: { id: number }[] } }>('/event/getById', { id: 4001 })
    expect(e.data.data).toMatchObject({ status: '5', solution: '已处理', eventList: [{ id: 4009 }] })
    // The identical body now fails because the event has moved from 2 to 5.
    expect((await itss.json('/eventSource/processClose', body)).code).not.toBe(0)
  })
})
