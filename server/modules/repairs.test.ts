/*
 * Checks the picture uploads, the work-order save and the report application over HTTP, each from
 * upload or form to what the lists and details then show. One server serves the whole run, so
 * uploads and saved reports stay from test to test. The refusal cases leave nothing behind, which
 * is why the report list can still be expected to hold just its two seeded entries when its test
 * begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let tokenA = ''
let tokenB = ''
/**
 * Sends the token of user 1001 unless a call overrides it; tokenB stands for a second user who has
 * filed nothing.
 */
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenA })
})
afterAll(() => srv.close())

type FileRec = { id: string; fileName: string; originalFilename: string; fileUrl: string }

/**
 * Kept as a buffer so that the bytes served later can be compared with those uploaded.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * The file name follows the type, so any type other than PNG goes up as notes.txt. An empty token
 * makes a call without a signed-in user.
 */
const uploadTo = (path: string, type = 'image/png', data: Buffer = PNG, token = tokenA) =>
  park.upload<FileRec>(path, { name: type === 'image/png' ? 'photo.png' : 'notes.txt', type, data }, { token })

/**
 * A body that is accepted as it stands, with source 5, where questionType may stay blank. Tests
 * change single fields through extra.
 */
const mission = (extra: Record<string, unknown> = {}) => ({ source: 5, states: 1, title: '漏水', phone: '13800000001', location: 'A栋', notes: '积水', questionType: '', levels: '2', userId: '1001', fileList: [], ...extra })

describe('uploads', () => {
  it('stores a picture and answers its file record: the stored name on one path, the full address on the other', async () => {
    const m = await uploadTo('/mission/uploadFile.do')
    expect(m.code).toBe(0)
    // On this path the address is the bare stored name, and the detail of a work order later gives
    // the same names.
    expect(m.data.fileUrl).toBe(m.data.fileName)
    const r = await uploadTo('/repair/uploadFile.do')
    expect(r.data.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wul\/web\/app\/minio\/previewFile\?fileName=/)
    const address = new URL(r.data.fileUrl)
    // The address already contains the base path, so the request goes out with an empty base to
    // avoid having it twice.
    const served = await park.on('').send(address.pathname + address.search)
    expect(Buffer.from(served.bytes).equals(PNG)).toBe(true)
  })

  it('refuses what is not a picture, and callers without a token', async () => {
    expect((await uploadTo('/mission/uploadFile.do', 'text/plain', Buffer.from('hi'))).msg).toBe('只能上传图片')
    // A missing login answers 3000, apart from the 500 that the form errors use.
    expect((await uploadTo('/repair/uploadFile.do', 'image/png', PNG, '')).code).toBe(3000)
  })
})

describe('work-order save', () => {
  it('files a complaint with its pictures; it heads the caller’s list and its detail shows them', async () => {
    const files = [(await uploadTo('/mission/uploadFile.do')).data, (await uploadTo('/mission/uploadFile.do')).data]
    // Source 6 makes it a complaint, and then questionType must be a known value; 4 is the one
    // whose label is checked below.
    const saved = await park.json<{ id: string }>('/mission/saveAppMission.do', mission({ source: 6, questionType: '4', title: '噪音投诉', fileList: files }))
    expect(saved.code).toBe(0)
    const list = await park.form<{ records: { id: string; title: string; sourceName: string }[] }>('/mission/pageWorkOrderList', { pageIndex: 1, pageSize: 10, large: 1, small: 6, stateType: 0, sortType: 1 })
    expect(list.data.records[0]).toMatchObject({ id: saved.data.id, title: '噪音投诉', sourceName: '投诉工单' })
    const detail = await park.form<{ questionName: string; levelsName: string; fileList: { fileUrl: string }[] }>('/mission/wordOrderDetails', { id: saved.data.id })
    expect(detail.data.questionName).toBe('服务质量')
    expect(detail.data.levelsName).toBe('紧急')
    // The detail must keep both pictures in the order they were sent.
    expect(detail.data.fileList.map((f) => f.fileUrl)).toEqual(files.map((f) => f.fileName))
  })

  // Each row spoils the valid body in one place, so the expected message can come from one check
  // alone. The source 6 row needs its second field to show that a blank question type is refused
  // there.
  it.each([
    [{ source: 3 }, '工单来源错误'],
    [{ title: '' }, '请输入工单标题'],
    [{ phone: '' }, '请输入联系方式'],
    [{ location: '' }, '请输入问题地点'],
    [{ notes: '' }, '请输入问题描述'],
    [{ levels: '9' }, '请选择紧急程度'],
    [{ source: 6, questionType: '' }, '请选择问题类型'],
    [{ userId: '1002' }, '用户信息不匹配'],
    [{ fileList: [{ id: 'x', fileName: 'never-uploaded.png' }] }, '图片信息错误'],
  ])('refuses %j', async (change, msg) => {
    const reply = await park.json('/mission/saveAppMission.do', mission(change))
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })
})

describe('report application', () => {
  it('answers the building tree with a floor without areas', async () => {
    const tree = await park.form<{ label: string; children: { label: string; children: unknown[] }[] }[]>('/repair/getTreeBuild', {})
    expect(tree.data.map((b) => b.label)).toEqual(['A', 'B'])
    // The client has to cope with a floor whose children are an empty list, so the data must keep
    // one.
    expect(tree.data[1].children.some((f) => f.children.length === 0)).toBe(true)
  })

  it('pages the user’s reports newest first; a new one heads them with its picture', async () => {
    const before = await park.form<{ records: { handleStatus: number; handleUser: string }[] }>('/repair/getPageList', { pageNo: 1, pageSize: 10 })
    // The statuses are sorted because this line checks which reports exist and not their order.
    expect(before.data.records.map((r) => r.handleStatus).sort()).toEqual([0, 2])
    const file = (await uploadTo('/repair/uploadFile.do')).data
    const saved = await park.json('/repair/saveReportRepair', { reportType: '1', urgency: '1', areaId: 'B201', areaType: 2, reportUser: '1001', reportRemark: '灯管闪烁', sysFiles: [file] })
    expect(saved.code).toBe(0)
    const after = await park.form<{ records: { reportRemark: string; areaName: string; sysFiles: { fileUrl: string }[] }[] }>('/repair/getPageList', { pageNo: 1, pageSize: 10 })
    // The name is built from the tree as building, floor and area, so B201 reads B/2/201. The
    // seeded reports are dated on earlier days, so the new one comes first.
    expect(after.data.records[0]).toMatchObject({ reportRemark: '灯管闪烁', areaName: 'B/2/201' })
    // Upload and list build the address from the same host and stored name, so the two must be
    // equal.
    expect(after.data.records[0].sysFiles[0].fileUrl).toBe(file.fileUrl)
    // User 1002 gets an empty list, which shows that reports are kept apart by user.
    expect((await park.form<{ records: unknown[] }>('/repair/getPageList', { pageNo: 1, pageSize: 10 }, { token: tokenB })).data.records).toEqual([])
  })

  it.each([
    [{ reportType: '' }, '请选择上报类型'],
    [{ urgency: 'x' }, '请选择紧急程度'],
    [{ areaId: 'nowhere' }, '关联空间不存在'],
    [{ reportRemark: '' }, '请输入上报内容'],
    [{ reportUser: '1002' }, '用户信息不匹配'],
  ])('refuses a report with %j', async (change, msg) => {
    // areaId is blank in the base body because a report need not name a place; an id that is given
    // must exist.
    const reply = await park.json('/repair/saveReportRepair', { reportType: '1', urgency: '1', areaId: '', areaType: 2, reportUser: '1001', reportRemark: 'x', sysFiles: [], ...change })
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })

  it('fails an unknown dictionary type', async () => {
    expect((await park.form('/sysDict/getList', { dictType: 'appReport' })).code).toBe(0)
    // The exact code is left open; it just must not look like success.
    expect((await park.form('/sysDict/getList', { dictType: 'unknownType' })).code).not.toBe(0)
  })
})
