import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { placeholderPng } from '../png'

let srv: TestServer
let base = ''

beforeAll(async () => {
  srv = await startTestServer()
  base = srv.origin + '/appitss'
})

afterAll(() => srv.close())

type Envelope<T = unknown> = { code: number; msg: string; data: T }

async function post<T = unknown>(path: string, body: Record<string, unknown>, json = false): Promise<Envelope<T>> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { Authorization: '', 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Envelope<T>
}

const TICKET = {
  company_id: 'c1', user_id: '701', user_id_name: '13800000001', title: '新开事件', description: '描述', source_id: '21',
  request_type: '31', event_category_id: '412', event_category_name: '打印机', contract_id: '81', effect_degree: '52',
  urgency_degree_id: '62', is_effect: '0', service_groups_id: '11', handler: '771', userId: '771',
  eventAssist1: [{ id: '702' }], eventRelation1: [{ id: 4008 }], eventAssets1: [{ id: '51' }], ex_solve_time: '2030-01-01 10:00:00',
}

async function upload(type: string, name: string, bytes: BlobPart) {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type }), name)
  const res = await fetch(base + '/event/uploadFile.do', { method: 'POST', body: form })
  return JSON.parse(await res.text()) as Envelope<{ id: number; file_path: string }>
}

describe('priority and SLA', () => {
  it('derives the priority from impact and urgency', async () => {
    const r = await post<{ first_id: string }>('/eventSource/getFirst.do', { impact_id: '51', urgent_id: '61' })
    expect(r.data.first_id).toBe('71')
  })

  it.each([
    [{ first_id: '72', contract_id: '81', request_type_id: '33' }, 1],
    [{ first_id: '72', contract_id: '81', request_type_id: '31' }, { response_time: 30, solve_time: 240 }],
  ])('answers the SLA of %j', async (body, data) => {
    expect((await post('/event/categoryList.do', body)).data).toEqual(data)
  })

  it('gives more than ten assist people for the printer category', async () => {
    const r = await post<{ sysUserList2: unknown[]; total: number }>('/eventSource/info.do', { pageIndex: 1, pageSize: 10, title: '', id: '412' })
    expect(r.data.sysUserList2).toHaveLength(10)
    expect(r.data.total).toBeGreaterThan(10)
  })
})

describe('opening and handling an event', () => {
  it('opens an event at 1 with its relations and refuses a missing field', async () => {
    const r = await post<{ id: number }>('/event/addEvent.do', TICKET, true)
    expect(r.code).toBe(0)
    const e = await post<{ data: { status: string; eventList: { id: number }[]; assetsManages: { id: string }[]; eventAssistUsers: { id: string }[] } }>('/event/getById', { id: r.data.id })
    expect(e.data.data.status).toBe('1')
    expect(e.data.data.eventList.map((x) => x.id)).toEqual([4008])
    expect(e.data.data.assetsManages.map((x) => x.id)).toEqual(['51'])
    expect(e.data.data.eventAssistUsers.map((x) => x.id)).toEqual(['702'])
    const missing = await post('/event/addEvent.do', { ...TICKET, title: '' }, true)
    expect(missing.msg).toBe('请输入标题')
    const closed = await post<{ id: number }>('/event/closeSave.do', TICKET, true)
    expect((await post<{ data: { status: string } }>('/event/getById', { id: closed.data.id })).data.data.status).toBe('6')
  })

  it('stores pictures, serves them, and refuses other files', async () => {
    const ok = await upload('image/png', 'a.png', new Uint8Array(placeholderPng('t')))
    expect(ok.code).toBe(0)
    expect(ok.data.file_path).toMatch(/^\/appitss\/file\//)
    expect((await fetch(srv.origin + ok.data.file_path)).status).toBe(200)
    const refused = await upload('text/plain', 'a.txt', new TextEncoder().encode('hi'))
    expect(refused.code).not.toBe(0)
  })

  it('handles an own event at 2 to its close, refusing what it must', async () => {
    const body = { id: 4001, solution: '已处理', expenses: '12', fileIds: '7', solve_user_id: '771', login_id: '771', eventRelation1: [{ id: 4009 }], eventAssist1: [], eventAssets1: [] }
    expect((await post('/eventSource/processClose', { ...body, solution: '' }, true)).msg).toBe('请填写解决方案')
    const { fileIds, ...noFiles } = body
    void fileIds
    expect((await post('/eventSource/processClose', noFiles, true)).code).not.toBe(0)
    expect((await post('/eventSource/processClose', { ...body, solve_user_id: '702' }, true)).msg).toBe('只有处理人可以处理')
    expect((await post('/eventSource/processClose', body, true)).code).toBe(0)
    const e = await post<{ data: { status: string; solution: string; eventList: { id: number }[] } }>('/event/getById', { id: 4001 })
    expect(e.data.data).toMatchObject({ status: '5', solution: '已处理', eventList: [{ id: 4009 }] })
    expect((await post('/eventSource/processClose', body, true)).code).not.toBe(0)
  })
})
