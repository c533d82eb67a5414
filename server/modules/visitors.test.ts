import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { issueToken } from '../auth'
import { DEMO_VISITOR_OPENID, DEMO_WECHAT_CODE } from './visitors'

let srv: TestServer
let tokenA = ''
let tokenB = ''

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
})
afterAll(() => srv.close())

type Reply<T = never> = { code: number; msg: string; data: T }
type Visit = { id: string; states: number; visitorStates: number; visitorName: string; v_barCode: string; authStartTime: string; authEndTime: string; interviewedName: string }
type Page = { records: Visit[]; pages: number; total: number }

async function call<T = never>(method: 'GET' | 'POST', path: string, body: Record<string, string | number> = {}, token = tokenA, json = false): Promise<Reply<T>> {
  const qs = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()
  const url = srv.origin + path + (method === 'GET' && qs ? `?${qs}` : '')
  const res = await fetch(url, {
    method,
    headers: { Authorization: token, 'Content-Type': json ? 'application/json; charset=UTF-8' : 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : json ? JSON.stringify(body) : qs,
  })
  return (await res.json()) as Reply<T>
}

const park = <T = never>(method: 'GET' | 'POST', path: string, body: Record<string, string | number> = {}, token = tokenA, json = false) =>
  call<T>(method, '/wul/web/app/visitor/' + path, body, token, json)

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the host’s lists and counts', () => {
  it('counts and lists by the token’s host, pages of ten, newest records first', async () => {
    const [todayNum, confirmNum, logNum, home] = await Promise.all([
      park<number>('GET', 'getTodayRecordCount'),
      park<number>('GET', 'getVisitorConfirmCount'),
      park<number>('GET', 'getInterviewedRecordCount'),
      park<number>('GET', 'getMyVisitorCount'),
    ])
    expect([todayNum.data, confirmNum.data, home.data]).toEqual([3, 2, 3])
    expect(logNum.data).toBeGreaterThan(10)
    const todayList = await park<Page>('GET', 'getTodayRecord', { pageNo: 1, pageSize: 10 })
    expect(todayList.data.records.every((r) => r.states === 2 && r.v_barCode.length > 0)).toBe(true)
    const log = await park<Page>('POST', 'getInterviewedRecord', { pageNo: 1, pageSize: 10, wxOpenId: '' })
    expect([log.data.records.length, log.data.pages]).toEqual([10, 2])
    expect(new Set(log.data.records.map((r) => r.visitorStates))).toEqual(new Set([1, 2, 3, 4]))
    // 李娜's own: the one booking the demo park seeds waiting for her.
    const b = await park<number>('GET', 'getVisitorConfirmCount', {}, tokenB)
    expect(b.data).toBe(1)
    expect((await park('GET', 'getTodayRecordCount', {}, '')).code).toBe(3000)
  })

  it('closes only the host’s own visit, setting both states to 4; the home counter follows', async () => {
    const [first] = (await park<Page>('GET', 'getTodayRecord', { pageNo: 1, pageSize: 10 })).data.records
    expect((await park('POST', 'changeBookStatusByIds', { visitorRecordId: first.id }, tokenB)).code).not.toBe(0)
    expect((await park('POST', 'changeBookStatusByIds', { visitorRecordId: first.id })).code).toBe(0)
    const view = await park<Visit>('POST', 'getRecordView', { id: first.id }, '')
    expect([view.data.states, view.data.visitorStates]).toEqual([4, 4])
    expect((await park<number>('GET', 'getMyVisitorCount')).data).toBe(2)
  })
})

describe('decisions', () => {
  it('lets only the host decide a waiting booking once; consent opens the pass to the day’s end', async () => {
    const [waiting] = (await park<Page>('GET', 'getVisitorConfirm', { pageNo: 1, pageSize: 10 })).data.records
    const start = `${today()} 15:30:00`
    const consent = { id: waiting.id, states: 2, visitorAuthority: 0, authStartTime: start }
    expect((await park('POST', 'saveVisitorConfirm', consent, tokenB, true)).msg).toBe('访客记录不存在')
    expect((await park('POST', 'saveVisitorConfirm', { ...consent, authStartTime: '2026-13-01 00:00:00' }, tokenA, true)).code).not.toBe(0)
    expect((await park('POST', 'saveVisitorConfirm', consent, tokenA, true)).code).toBe(0)
    const again = await park('POST', 'saveVisitorConfirm', { id: waiting.id, states: 3 }, tokenA, true)
    expect([again.code, again.msg]).toEqual([500, '该预约已处理'])
    const view = (await park<Visit>('POST', 'getRecordView', { id: waiting.id })).data
    expect([view.states, view.authStartTime, view.authEndTime]).toEqual([2, start, `${today()} 23:59:59`])
    expect(Buffer.from(view.v_barCode, 'base64').subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('the visitor’s side', () => {
  it('exchanges the demo WeChat code and knows that visitor', async () => {
    const login = await call<{ openId: string }>('POST', '/vztymh_api/wxLogin', { code: DEMO_WECHAT_CODE }, '')
    expect(login.data.openId).toBe(DEMO_VISITOR_OPENID)
    expect((await call('POST', '/vztymh_api/wxLogin', { code: 'nope' }, '')).code).not.toBe(0)
    const profile = await park<{ visitorName: string }>('POST', 'getVisitorByOpenId', { wxOpenId: DEMO_VISITOR_OPENID })
    expect(profile.data.visitorName).toBe('陈晨')
    expect((await park('POST', 'getVisitorByOpenId', { wxOpenId: 'oUnknown' })).data).toBeNull()
  })

  it('finds staff by name or phone, the short number too', async () => {
    expect((await park<{ realName: string }[]>('POST', 'queryInterviewee', { nameOrPhone: '李娜' })).data.map((p) => p.realName)).toEqual(['李娜'])
    expect((await park<{ phone: string }[]>('POST', 'queryInterviewee', { nameOrPhone: '8001' })).data.map((p) => p.phone)).toContain('8001')
    expect((await park('POST', 'queryInterviewee', { nameOrPhone: '' })).code).not.toBe(0)
  })

  it('files a booking that waits for the host, heads the visitor’s records and updates the profile', async () => {
    const booking = { visitorName: '新访客', companyName: '', visitorPhone: '13700000001', visitorCarPlate: '', visitorTime: `${today()} 18:00:00`, visitorType: '1', visitorReason: '', wxOpenId: 'oNew0001', interviewedId: '1002' }
    expect((await park('POST', 'saveVisitor', booking)).code).toBe(0)
    const records = (await park<Page>('POST', 'getVisitorRecord', { pageNo: 1, pageSize: 10, wxOpenId: 'oNew0001' })).data.records
    expect(records.map((r) => [r.visitorName, r.states, r.interviewedName])).toEqual([['新访客', 1, '李娜']])
    expect((await park<Page>('GET', 'getVisitorConfirm', { pageNo: 1, pageSize: 10 }, tokenB)).data.records[0].visitorName).toBe('新访客')
    expect((await park<{ visitorPhone: string }>('POST', 'getVisitorByOpenId', { wxOpenId: 'oNew0001' })).data.visitorPhone).toBe('13700000001')
  })

  it.each([
    [{ visitorPhone: '' }, '请输入访客电话号码'],
    [{ visitorTime: '2026-1-1 8:00' }, '来访时间格式错误'],
    [{ interviewedId: '9999' }, '被访人不存在'],
    [{ wxOpenId: '' }, '缺少参数 wxOpenId'],
  ])('refuses a booking with %j', async (change, msg) => {
    const booking = { visitorName: '', visitorPhone: '13700000002', visitorTime: `${today()} 18:00:00`, visitorType: '', visitorReason: '', wxOpenId: 'oNew0002', interviewedId: '1001', ...change }
    const reply = await park('POST', 'saveVisitor', booking)
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })
})

describe('invitations', () => {
  it('creates an authorised visit of the token’s user and answers its id', async () => {
    const invite = { visitorName: '受邀人', companyName: '', visitorPhone: '13700000003', visitorCarPlate: '', visitorTime: `${today()} 10:00:00`, visitorType: '', visitorReason: '', authStartTime: `${today()} 00:00:00`, interviewedId: '1002' }
    const reply = await park<{ id: string }>('POST', 'VisitorInvitation', invite, tokenB)
    expect(reply.code).toBe(0)
    const view = (await park<Visit>('POST', 'getRecordView', { id: reply.data.id }, '')).data
    expect([view.states, view.interviewedName, view.authEndTime]).toEqual([2, '李娜', `${today()} 23:59:59`])
    expect((await park('POST', 'VisitorInvitation', invite, tokenA)).code).not.toBe(0)
    expect((await park('POST', 'VisitorInvitation', { ...invite, authStartTime: 'soon' }, tokenB)).code).not.toBe(0)
  })

  it('answers the dictionary and refuses an unknown type or id', async () => {
    const types = await call<{ dictLabel: string }[]>('POST', '/wul/web/app/sysDict/getList', { dictType: 'visitorType' })
    expect(types.data.length).toBeGreaterThan(0)
    expect((await call('POST', '/wul/web/app/sysDict/getList', { dictType: 'nothing' })).code).not.toBe(0)
    expect((await park('POST', 'getRecordView', { id: '1' })).msg).toBe('访客记录不存在')
    expect((await park('POST', 'getRecordView', {})).code).not.toBe(0)
  })
})
