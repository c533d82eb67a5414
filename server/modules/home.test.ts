/*
 * Checks the calls behind the home screen and the app centre over HTTP against one shared server.
 * Three clients are used: the park client sends user 1001's token, while the rfid and vehicle
 * clients send none and name their user in the body. The expected counts and names come from the
 * seeded records. Success codes differ between the backends, and even between vehicle calls, so
 * each expectation spells out its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { dayText } from '../dates'
import { issueToken } from '../auth'
import { pushClientOf } from './home'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let park: TestClient
let rfid: TestClient
let vehicle: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenA })
  // Derived from the park client with another base path and an empty token, since these calls
  // identify the user by a body field.
  rfid = park.on('/rfid/wx', '')
  vehicle = park.on('/vzyc/wx', '')
})

afterAll(() => srv.close())

/**
 * The handler insists on pageIndex and pageSize; an empty body is refused in the test below.
 */
const HOME_MEETINGS = { pageIndex: 1, pageSize: 100, todayFlag: '1', listType: 3, sequence: 0, roomStatus: 1 }

describe('home park calls', () => {
  it('gives each account a park menu tree whose routes are pages of the table', async () => {
    const { findRoute } = await import('@/config/routes')
    const a = (await park.form('/userInfo', { id: '1001' })).data as { permissions: { id: string; children: { path: string }[] }[] }
    const b = (await park.form('/userInfo', { id: '1002' }, { token: tokenB })).data as { permissions: { id: string }[] }
    // toEqual also fixes the order of the groups. The second account differs only in lacking
    // 60221.
    expect(a.permissions.map((g) => g.id)).toEqual(['60110', '60440', '60221', '60330'])
    expect(b.permissions.map((g) => g.id)).toEqual(['60110', '60440', '60330'])
    // The second argument of expect is the failure message, so a route missing from the table is
    // reported by its path.
    for (const e of a.permissions.flatMap((g) => g.children)) expect(findRoute(e.path), e.path).toBeDefined()
  })

  type Tree = { meta: { title: string }; children: { path: string; meta: { title: string } }[] }[]

  // Issues a token for the same user whose record is requested, so each case sees its own menu.
  const treeOf = async (userId: string): Promise<Tree> => ((await park.form('/userInfo', { id: userId }, { token: issueToken(userId) })).data as { permissions: Tree }).permissions

  const MEETING_PAGES = { 会议预约: '/pagesOne/meetnew/choosemeet', 会议管理: '/pagesOne/meetnew/index' }

  // The first column only feeds the test title; the user id selects the account and the last
  // column is the full set of pages expected.
  it.each([
    ['黄磊, the meeting-room administrator', '1039', { ...MEETING_PAGES, 智慧会议: '/pagesTwo/smartControl/metting' }],
    ['曾静', '1031', MEETING_PAGES],
    ['单丽', '1035', MEETING_PAGES],
    ['杨帆', '1038', MEETING_PAGES],
  ])('gives %s the meeting pages in "智慧办公", each a page of the table', async (_who, userId, pages) => {
    const { findRoute } = await import('@/config/routes')
    const tree = await treeOf(userId)
    const office = tree.find((g) => g.meta.title === '智慧办公')
    // Turning the entries into a title-to-path object ignores their order but still fails on an
    // extra or missing page. A missing group becomes an empty object, so the comparison fails
    // instead of the lookup throwing.
    expect(Object.fromEntries((office?.children ?? []).map((e) => [e.meta.title, e.path]))).toEqual(pages)
    for (const e of tree.flatMap((g) => g.children)) expect(findRoute(e.path), e.path).toBeDefined()
  })

  it('lists today’s meetings of the caller only, in start order', async () => {
    const day = dayText()
    const a = (await park.form('/meeting/getMeetingHomePage', HOME_MEETINGS)).data as { records: { startTime: string }[] }
    expect(a.records).toHaveLength(4)
    expect(a.records.every((r) => r.startTime.startsWith(day + ' '))).toBe(true)
    // The last five characters are the hour and minute, which shows the ascending start order.
    expect(a.records.map((r) => r.startTime.slice(-5))).toEqual(['09:00', '10:30', '14:00', '16:30'])
    expect((await park.form('/meeting/getMeetingHomePage', {})).code).not.toBe(0)
    // A park call without a token answers 3000, apart from the ordinary failures.
    expect((await park.form('/meeting/getMeetingHomePage', HOME_MEETINGS, { token: '' })).code).toBe(3000)
  })

  it('signs a participant in once and refuses strangers, repeats and unknown meetings', async () => {
    expect((await park.form('/meeting/sign', { id: '8003' })).code).toBe(0)
    // The first call stored the signature, so the order of these two lines matters.
    expect((await park.form('/meeting/sign', { id: '8003' })).msg).toBe('您已签到，请勿重复签到')
    // User 1002 is not a participant of meeting 8003 and gets a different message from that for a
    // repeat.
    expect((await park.form('/meeting/sign', { id: '8003' }, { token: tokenB })).msg).toBe('您不是该会议的参会人员')
    expect((await park.form('/meeting/sign', { id: 'nope' })).msg).toBe('会议不存在')
    expect((await park.form('/meeting/sign', {})).code).not.toBe(0)
  })

  it('answers the visitor count, the banners with a route and an http link', async () => {
    const count = await park.get('/visitor/getMyVisitorCount')
    expect(count).toMatchObject({ code: 0, data: 3 })
    // The banner list mixes in-app routes and web addresses in the same field, so both kinds are
    // looked for.
    const links = ((await park.form('/carousel/getShowList')).data as { linkOptionContent: string }[]).map((b) => b.linkOptionContent)
    expect(links.some((l) => l.startsWith('/pagesOne/'))).toBe(true)
    expect(links.some((l) => l.includes('http'))).toBe(true)
  })

  it('keeps a push client id only for the caller', async () => {
    expect((await park.form('/addCId', { id: '1001', cId: 'cid-9' })).code).toBe(0)
    expect(pushClientOf('1001')).toBe('cid-9')
    // The token belongs to 1001, so registering under 1002 is refused. The next line fails for
    // another reason: cId is missing.
    expect((await park.form('/addCId', { id: '1002', cId: 'cid-x' })).code).not.toBe(0)
    expect((await park.form('/addCId', { id: '1001' })).code).not.toBe(0)
  })
})

describe('office calls of the app centre', () => {
  it('answers permission names by office user, empty for others, and fails without a user', async () => {
    expect((await rfid.form('/consReceive/getOneUserPermission.do', { userId: '501' })).data).toContain('wxzcdsp')
    // An unknown user is not an error here but gets an empty list; leaving the user out altogether
    // is one.
    expect((await rfid.form('/consReceive/getOneUserPermission.do', { userId: '999' })).data).toEqual([])
    expect((await rfid.form('/consReceive/getOneUserPermission.do')).code).not.toBe(0)
    expect(await vehicle.form('/menu/getUserMenu', { userId: '601' })).toMatchObject({ code: 20000, data: expect.arrayContaining(['splc', 'jysp']) })
  })

  it('puts the eight pending counts at the top level of the body', async () => {
    const body = await rfid.form('/process/count.do', { userId: '501' })
    // Each count is read from the body itself, not from data. A missing key would show up as
    // "undefined" in the comparison and fail the test.
    const keys = ['rfid-hccg', 'rfid-hcsl', 'rfid-zccg', 'rfid-zcsl', 'rfid-zcbg', 'rfid-zcwx', 'rfid-zccz', 'rfid-wxzc']
    expect(keys.map((k) => typeof body[k])).toEqual(keys.map(() => 'number'))
  })

  it('answers the vehicle counters with their own success codes and fields', async () => {
    // For this call 20000 means success, and the number sits in data.
    expect(await vehicle.form('/apply/countToDoItem', { applyUserId: '651' })).toMatchObject({ code: 20000, data: 1 })
    expect(await vehicle.form('/myApply/countDaiPai', { userId: '601' })).toMatchObject({ code: 20000, data: 0 })
    expect(await vehicle.form('/myApply/countDaiPai', { userId: '652' })).toMatchObject({ code: 20000, data: 1 })
    // This call reports success as 0 and puts its number in count, so a client cannot share one
    // reader for all counters.
    expect(await vehicle.form('/vzCarRefuelList/countList', { userId: '601' })).toMatchObject({ code: 0, count: 0 })
    expect(await vehicle.form('/vzCarRefuelList/countList', { userId: '651' })).toMatchObject({ code: 0, count: 1 })
    expect(await vehicle.form('/weihu/countNum', { userId: '601' })).toMatchObject({ code: 0, data: 13 })
    expect(await vehicle.form('/vzCarManager/listApproval.do', { oaId: '601', isApp: 'T' })).toMatchObject({ code: 0, count: 0, data: [] })
    expect(await vehicle.form('/vzCarManager/listApproval.do', { oaId: '651', isApp: 'T' })).toMatchObject({ code: 0, count: 1 })
    expect(await vehicle.form('/subscribeMessage/getTemplateId', { type: 'spjdTemplateId' })).toMatchObject({ code: 20000 })
    // Without an applyUserId the call must not report its success code.
    expect((await vehicle.form('/apply/countToDoItem')).code).not.toBe(20000)
  })

  it('finds an asset by its code, and null for a code of no asset', async () => {
    expect((await rfid.form('/repair/assetScanning.json', { code: 'ZC-2024-0001' })).data).toMatchObject({ id: '3001', asset_name: '笔记本电脑' })
    // An unknown code is a normal answer with null data, so callers have to check data and not
    // only the code.
    expect(await rfid.form('/repair/assetScanning.json', { code: 'NO-SUCH' })).toMatchObject({ code: 0, data: null })
  })
})
