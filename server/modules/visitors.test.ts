/*
 * Exercises the visitor endpoints from both sides: hosts, known by their park token, and visitors,
 * known by a WeChat identity. All tests share one server and its records, so they must run in the
 * written order: the first reads the seeded counts, and later ones close a visit, decide a booking
 * and add new ones. Most writes are checked by reading the record back through another endpoint.
 * The last block tests which phones may use a visitor's identity.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { dayText } from '../dates'
import { issueToken } from '../auth'
import { DEMO_VISITOR_OPENID, DEMO_WECHAT_CODE } from './visitors'
import { parkUserById } from '../records/accounts'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let phone: TestClient
let visitor: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  // Calls carry the token of 1001 unless they pass their own; an empty token makes a call as
  // nobody signed in. The visitor client is the same phone with the visitor endpoints' path in
  // front.
  phone = new TestClient(srv.origin, { token: tokenA })
  visitor = phone.on('/wul/web/app/visitor')
})
afterAll(() => srv.close())

type Visit = { id: string; states: number; visitorStates: number; visitorName: string; v_barCode: string; authStartTime: string; authEndTime: string; interviewedName: string }
type Page = { records: Visit[]; pages: number; total: number }

describe('the host’s lists and counts', () => {
  it('counts and lists by the token’s host, pages of ten, newest records first', async () => {
    // These four only read, so they can run side by side.
    const [todayNum, confirmNum, logNum, home] = await Promise.all([
      visitor.get<number>('/getTodayRecordCount'),
      visitor.get<number>('/getVisitorConfirmCount'),
      visitor.get<number>('/getInterviewedRecordCount'),
      visitor.get<number>('/getMyVisitorCount'),
    ])
    expect([todayNum.data, confirmNum.data, home.data]).toEqual([3, 2, 3])
    // The log must exceed ten entries, or the two-page check below would prove nothing.
    expect(logNum.data).toBeGreaterThan(10)
    const todayList = await visitor.get<Page>('/getTodayRecord', { pageNo: 1, pageSize: 10 })
    // A visit on today's list is already authorised, state 2, and so carries a pass code.
    expect(todayList.data.records.every((r) => r.states === 2 && r.v_barCode.length > 0)).toBe(true)
    const log = await visitor.form<Page>('/getInterviewedRecord', { pageNo: 1, pageSize: 10, wxOpenId: '' })
    expect([log.data.records.length, log.data.pages]).toEqual([10, 2])
    // The first page alone has to show all four visitor states.
    expect(new Set(log.data.records.map((r) => r.visitorStates))).toEqual(new Set([1, 2, 3, 4]))
    // 李娜's own: the one booking the demo park seeds waiting for her.
    const b = await visitor.get<number>('/getVisitorConfirmCount', {}, { token: tokenB })
    expect(b.data).toBe(1)
    // A call without a token gets its own code, 3000, apart from the 500 of ordinary refusals.
    expect((await visitor.get('/getTodayRecordCount', {}, { token: '' })).code).toBe(3000)
  })

  it('closes only the host’s own visit, setting both states to 4; the home counter follows', async () => {
    const [first] = (await visitor.get<Page>('/getTodayRecord', { pageNo: 1, pageSize: 10 })).data.records
    // The other host tries first, while the visit is still open, so the refusal can only come from
    // ownership.
    expect((await visitor.form('/changeBookStatusByIds', { visitorRecordId: first.id }, { token: tokenB })).code).not.toBe(0)
    expect((await visitor.form('/changeBookStatusByIds', { visitorRecordId: first.id })).code).toBe(0)
    // The record view answers without a token.
    const view = await visitor.form<Visit>('/getRecordView', { id: first.id }, { token: '' })
    expect([view.data.states, view.data.visitorStates]).toEqual([4, 4])
    // One of the three visits counted earlier is now closed, which leaves two.
    expect((await visitor.get<number>('/getMyVisitorCount')).data).toBe(2)
  })
})

describe('decisions', () => {
  it('lets only the host decide a waiting booking once; consent opens the pass to the day’s end', async () => {
    const [waiting] = (await visitor.get<Page>('/getVisitorConfirm', { pageNo: 1, pageSize: 10 })).data.records
    // Built from the current day, because the pass is expected to end on the day it starts.
    const start = `${dayText()} 15:30:00`
    const consent = { id: waiting.id, states: 2, visitorAuthority: 0, authStartTime: start }
    // Another host is told the record does not exist, not that it belongs to someone else.
    expect((await visitor.json('/saveVisitorConfirm', consent, { token: tokenB })).msg).toBe('访客记录不存在')
    // Month 13 is refused without using up the decision, since the valid consent that follows
    // still succeeds.
    expect((await visitor.json('/saveVisitorConfirm', { ...consent, authStartTime: '2026-13-01 00:00:00' })).code).not.toBe(0)
    expect((await visitor.json('/saveVisitorConfirm', consent)).code).toBe(0)
    // A decided booking stays decided, even when the second answer is a different one.
    const again = await visitor.json('/saveVisitorConfirm', { id: waiting.id, states: 3 })
    expect([again.code, again.msg]).toEqual([500, '该预约已处理'])
    const view = (await visitor.form<Visit>('/getRecordView', { id: waiting.id })).data
    expect([view.states, view.authStartTime, view.authEndTime]).toEqual([2, start, `${dayText()} 23:59:59`])
    // The pass code is a Base64 image. A PNG file starts with one non-text byte followed by the
    // letters PNG, so bytes 1 to 3 are compared; the end index 4 is exclusive.
    expect(Buffer.from(view.v_barCode, 'base64').subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('the visitor’s side', () => {
  it('exchanges the demo WeChat code and knows that visitor', async () => {
    // The sign-in also binds this phone to the visitor, which is what lets the profile call below
    // succeed.
    const login = await phone.form<{ openId: string }>('/vztymh_api/wxLogin', { code: DEMO_WECHAT_CODE }, { token: '' })
    expect(login.data.openId).toBe(DEMO_VISITOR_OPENID)
    expect((await phone.form('/vztymh_api/wxLogin', { code: 'nope' }, { token: '' })).code).not.toBe(0)
    const profile = await visitor.form<{ visitorName: string }>('/getVisitorByOpenId', { wxOpenId: DEMO_VISITOR_OPENID })
    expect(profile.data.visitorName).toBe('陈晨')
    expect((await visitor.form('/getVisitorByOpenId', { wxOpenId: 'oUnknown' })).data).toBeNull()
  })

  it('finds staff by name or phone, the short number too', async () => {
    // A full name must give exactly that one person, while the short number below need only be
    // among the matches.
    expect((await visitor.form<{ realName: string }[]>('/queryInterviewee', { nameOrPhone: '李娜' })).data.map((p) => p.realName)).toEqual(['李娜'])
    expect((await visitor.form<{ phone: string }[]>('/queryInterviewee', { nameOrPhone: '8001' })).data.map((p) => p.phone)).toContain('8001')
    expect((await visitor.form('/queryInterviewee', { nameOrPhone: '' })).code).not.toBe(0)
  })

  it('files a booking that waits for the host, heads the visitor’s records and updates the profile', async () => {
    // 张伟 books as a visitor under the WeChat identity of his own record.
    const own = parkUserById('1001')!.wxOpenId
    // The identity comes from the record of 1001, whose token the client carries, and the host is
    // 1002, so the booking can be followed on both sides.
    const booking = { visitorName: '新访客', companyName: '', visitorPhone: '13700000001', visitorCarPlate: '', visitorTime: `${dayText()} 18:00:00`, visitorType: '1', visitorReason: '', wxOpenId: own, interviewedId: '1002' }
    expect((await visitor.form('/saveVisitor', booking)).code).toBe(0)
    const records = (await visitor.form<Page>('/getVisitorRecord', { pageNo: 1, pageSize: 10, wxOpenId: own })).data.records
    // Expects exactly one row, so no earlier test may book under this identity.
    expect(records.map((r) => [r.visitorName, r.states, r.interviewedName])).toEqual([['新访客', 1, '李娜']])
    // The new booking comes first for the host, ahead of the one seeded for 1002.
    expect((await visitor.get<Page>('/getVisitorConfirm', { pageNo: 1, pageSize: 10 }, { token: tokenB })).data.records[0].visitorName).toBe('新访客')
    // The profile takes over the phone number given in the booking.
    expect((await visitor.form<{ visitorPhone: string }>('/getVisitorByOpenId', { wxOpenId: own })).data.visitorPhone).toBe('13700000001')
  })

  it.each([
    [{ visitorPhone: '' }, '请输入访客电话号码'],
    [{ visitorTime: '2026-1-1 8:00' }, '来访时间格式错误'],
    [{ interviewedId: '9999' }, '被访人不存在'],
    [{ wxOpenId: '' }, '缺少参数 wxOpenId'],
  ])('refuses a booking with %j', async (change, msg) => {
    // The change is spread last over a booking with valid values for the four tested fields, so
    // each case has one cause and its message can be matched exactly.
    const booking = { visitorName: '', visitorPhone: '13700000002', visitorTime: `${dayText()} 18:00:00`, visitorType: '', visitorReason: '', wxOpenId: parkUserById('1001')!.wxOpenId, interviewedId: '1001', ...change }
    const reply = await visitor.form('/saveVisitor', booking)
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })
})

describe('invitations', () => {
  it('creates an authorised visit of the token’s user and answers its id', async () => {
    // The invitation names 1002 as host and is sent with that user's token; the same body under
    // the default token of 1001 is refused below.
    const invite = { visitorName: '受邀人', companyName: '', visitorPhone: '13700000003', visitorCarPlate: '', visitorTime: `${dayText()} 10:00:00`, visitorType: '', visitorReason: '', authStartTime: `${dayText()} 00:00:00`, interviewedId: '1002' }
    const reply = await visitor.form<{ id: string }>('/VisitorInvitation', invite, { token: tokenB })
    expect(reply.code).toBe(0)
    const view = (await visitor.form<Visit>('/getRecordView', { id: reply.data.id }, { token: '' })).data
    // An invitation is authorised at once, with no confirmation step, and its end is set to the
    // close of the day it starts.
    expect([view.states, view.interviewedName, view.authEndTime]).toEqual([2, '李娜', `${dayText()} 23:59:59`])
    expect((await visitor.form('/VisitorInvitation', invite)).code).not.toBe(0)
    expect((await visitor.form('/VisitorInvitation', { ...invite, authStartTime: 'soon' }, { token: tokenB })).code).not.toBe(0)
  })

  it('answers the dictionary and refuses an unknown type or id', async () => {
    const types = await phone.form<{ dictLabel: string }[]>('/wul/web/app/sysDict/getList', { dictType: 'visitorType' })
    expect(types.data.length).toBeGreaterThan(0)
    expect((await phone.form('/wul/web/app/sysDict/getList', { dictType: 'nothing' })).code).not.toBe(0)
    // An unknown id and a missing one are both refused.
    expect((await visitor.form('/getRecordView', { id: '1' })).msg).toBe('访客记录不存在')
    expect((await visitor.form('/getRecordView', {})).code).not.toBe(0)
  })
})

describe('a visitor’s records are the visitor’s', () => {
  // Name and phone are unlike the visitor's own, so a booking wrongly accepted would show up as a
  // changed profile.
  const BOOKING = { visitorName: '冒名者', companyName: '', visitorPhone: '13999999999', visitorCarPlate: '', visitorTime: `${dayText()} 18:00:00`, visitorType: '1', visitorReason: '', interviewedId: '1001' }
  type Send = (c: TestClient, wxOpenId: string, headers?: Record<string, string>) => Promise<{ code: number; msg: string; data: unknown }>
  // Each entry sends one request for a given identity, so the same cases can be run against
  // reading the profile, reading the bookings and filing one.
  const CALLS: [name: string, send: Send][] = [
    ['the profile', (c, wxOpenId, headers) => c.form('/getVisitorByOpenId', { wxOpenId }, { headers })],
    ['the bookings', (c, wxOpenId, headers) => c.form('/getVisitorRecord', { pageNo: 1, pageSize: 10, wxOpenId }, { headers })],
    ['a booking', (c, wxOpenId, headers) => c.form('/saveVisitor', { ...BOOKING, wxOpenId }, { headers })],
  ]
  /** A phone signed in to the park as `user`; with `wechat`, it has made the WeChat sign-in too. */
  const phoneOf = async (user: string, wechat: boolean) => {
    // A new client for each call starts without a WeChat binding, so only the sign-in made here
    // can give it one.
    const p = new TestClient(srv.origin, { token: issueToken(user) })
    if (wechat) expect((await p.form('/vztymh_api/wxLogin', { code: DEMO_WECHAT_CODE }, { token: '' })).code).toBe(0)
    return p.on('/wul/web/app/visitor')
  }
  // Read through a phone that has signed in with WeChat, so the check itself is never refused.
  const profile = async () => (await (await phoneOf('1031', true)).form('/getVisitorByOpenId', { wxOpenId: DEMO_VISITOR_OPENID })).data

  // Clients are given as functions because the table is built while tests are collected, before
  // beforeAll has started the server. The cases are no sign-in, another user without one, a
  // sign-in for a different identity, and an invented cookie.
  const STRANGERS: [who: string, client: () => Promise<TestClient>, openId: () => string, headers?: Record<string, string>][] = [
    ['曾静, who made no WeChat sign-in', () => phoneOf('1031', false), () => DEMO_VISITOR_OPENID],
    ['张伟 on another phone', () => phoneOf('1001', false), () => DEMO_VISITOR_OPENID],
    ['a phone whose WeChat sign-in gave another identity', () => phoneOf('1031', true), () => parkUserById('1002')!.wxOpenId],
    ['a phone with a made-up binding', () => phoneOf('1031', false), () => DEMO_VISITOR_OPENID, { Cookie: 'wxVisitor=00ff' }],
  ]

  // Three calls against four strangers make twelve refusals, each of which must leave the profile
  // unchanged.
  describe.each(CALLS)('%s', (_name, send) => {
    it.each(STRANGERS)('is refused to %s, and the visitor’s profile stays', async (_who, client, openId, headers) => {
      // The profile is compared with a snapshot taken just before, not with fixed values, because
      // an accepted booking may have changed it in between.
      const before = await profile()
      expect(await send(await client(), openId(), headers)).toMatchObject({ code: 500, msg: '访客身份不匹配', data: null })
      expect(await profile()).toEqual(before)
    })

    it('is answered to the phone that signed in with WeChat, and for the identity of the user’s own record', async () => {
      // Either proof is enough: a WeChat sign-in for that identity, or a park token whose user
      // record holds it. The second phone has made no WeChat sign-in at all.
      expect((await send(await phoneOf('1031', true), DEMO_VISITOR_OPENID)).code).toBe(0)
      expect((await send(await phoneOf('1002', false), parkUserById('1002')!.wxOpenId)).code).toBe(0)
    })
  })
})
