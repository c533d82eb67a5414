/*
 * Drives the vehicle fleet service through a started test server and checks a use-car request from
 * filing through approval, dispatch and return, plus the lists that show it. A new server starts
 * before each test, so a test may change a request such as 1001 or 1005 without disturbing the
 * next. Requests made here are filed by oa 601, then found again through that user's list, because
 * the filing reply carries no id. The decision and return tests depend on call order: a step is
 * accepted only in the status the previous step left behind.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer, type Reply } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let car: TestClient
// Park tokens of 张伟 (oa 601), 王芳 (651), 赵强 (652); a fresh park for every test.
let tokens: Record<string, string> = {}

// The optional chaining covers the first run, when no server exists yet. Later runs close the
// previous test's server before starting their own, so changes to requests, cars and counters
// don't carry over. Tokens and client are rebuilt too, since the client is bound to the new
// server's origin.
beforeEach(async () => {
  await srv?.close()
  srv = await startTestServer()
  // The keys are the oa ids the request bodies use, while the tokens are issued for the park user
  // ids. Keeping both in one map lets a test pick a token by the same id it puts in the body.
  tokens = { '601': issueToken('1001'), '651': issueToken('1051'), '652': issueToken('1052') }
  car = new TestClient(srv.origin, { base: '/vzyc/wx' })
})

// beforeEach closes the server of the test before, so just the last one is left to close here.
afterAll(() => srv.close())

const HOUR = 3600_000
/**
 * Computed once when the module loads and placed a day ahead, so all tests share the same period
 * of use.
 */
const start = Date.now() + 24 * HOUR

/**
 * Files a valid request for 601 unless extra overrides a field, so a refusal can be traced to the
 * one field a test changed. The empty plate and route are accepted because the service treats both
 * as optional. The token stays that of 601 even if extra names another applicant.
 */
function file(extra: Record<string, string | number> = {}) {
  return car.form('/apply/apply.json', { sysDeptId: 'D101', applyUserId: '601', num: 2, placeFrom: '园区', placeTo: '测试目的地', placeWay: '', cause: '测试', startTimeP: start, endTimeP: start + 4 * HOUR, carPlate: '', ...extra }, { token: tokens['601'] })
}

/**
 * Relies on the list's order: newest creation time first, and the higher id first when two times
 * are equal. The request just filed is therefore row 0, even beside another one made at the same
 * moment.
 */
async function newest(): Promise<{ id: string; status: number; statusVo: string; placeTo: string }> {
  const page = await car.form('/myApply/pageList', { page: 1, limit: 10, id: '601' })
  return (page.data as { id: string; status: number; statusVo: string; placeTo: string }[])[0]
}

/**
 * Sends the token belonging to the oa named in the body, because approveDo refuses a mismatch
 * before it looks at the request. What a test sees refused is then the approver's turn, the reason
 * or the node, not the identity. The spread comes last so that extra can replace the empty reason
 * and the zero sort.
 */
const decide = (id: string, oa: string, status: number, extra: Record<string, string | number> = {}) =>
  car.form('/approve/approveDo', { id, applyUserId: oa, status, giveBackReason: '', sort: 0, ...extra }, { token: tokens[oa] })

describe('filing a use-car request', () => {
  it('lands at status 0 in My requests and on the first approver to-do list and counter', async () => {
    // The fresh park already holds one request waiting for 651, so the counter has to go from 1 to
    // 2 after the filing.
    expect((await car.form('/apply/countToDoItem', { applyUserId: '651' })).data).toBe(1)
    expect(await file()).toMatchObject({ code: 0 })
    const row = await newest()
    expect(row).toMatchObject({ status: 0, statusVo: '待审批', placeTo: '测试目的地' })
    const todo = await car.get('/vzCar/carToDoItemList.json', { page: 1, limit: 10, oaId: '651', isApp: 'T' })
    expect((todo.data as { id: string }[]).map((r) => r.id)).toContain(row.id)
    expect((await car.form('/apply/countToDoItem', { applyUserId: '651' })).data).toBe(2)
  })

  // Each row breaks one rule of an otherwise valid filing: an empty required field, an end an hour
  // before the start, a department 601 doesn't belong to, and a plate no fleet car has.
  it.each([
    ['a missing field', { cause: '' }],
    ['a return before the start', { endTimeP: start - HOUR }],
    ['a department of someone else', { sysDeptId: 'D103' }],
    ['a car that does not exist', { carPlate: '沪Z·00000' }],
  ])('refuses %s', async (_name, extra) => {
    expect((await file(extra)).code).not.toBe(0)
  })

  it('refuses a request filed for someone else than the token holder', async () => {
    expect((await car.form('/apply/apply.json', { sysDeptId: 'D101', applyUserId: '601' }, { token: tokens['651'] })).code).not.toBe(0)
  })

  it('previews the chain of the chosen department, and refuses one the user lacks', async () => {
    const a = await car.form('/myApply/getPreviewFlow.json', { userId: '601', deptId: 'D101' })
    expect(a.data).toEqual([
      { vzSysUserName: '王芳', description: '部门负责人' },
      { vzSysUserName: '赵强', description: '车队调度' },
    ])
    // toMatchObject also compares array length, so the empty object still demands a second step in
    // this chain without fixing who it is.
    expect((await car.form('/myApply/getPreviewFlow.json', { userId: '601', deptId: 'D102' })).data).toMatchObject([{ vzSysUserName: '刘洋' }, {}])
    expect((await car.form('/myApply/getPreviewFlow.json', { userId: '601', deptId: '' })).code).not.toBe(0)
    expect((await car.form('/apply/getUserDeptList.json', { id: '601' })).data).toEqual([
      { idStr: 'D101', name: '综合管理部' },
      { idStr: 'D102', name: '行政服务部' },
    ])
  })
})

describe('the approval chain and the dispatch', () => {
  it('passes through the head and the dispatcher, waits for a car, and is dispatched with it', async () => {
    await file()
    const { id } = await newest()
    // The dispatcher is second in the chain, so deciding before the head is refused and leaves the
    // request untouched for the next call.
    expect(await decide(id, '652', 2)).toMatchObject({ code: -1 })
    expect(await decide(id, '651', 2)).toMatchObject({ code: 0, data: '审批成功' })
    // One pass out of two moves the step to 1, which is still short of the chain's length, so the
    // request is in approval and not yet waiting for a car.
    expect((await newest()).status).toBe(1)
    // With the step at 1, the slice of earlier approvers holds just the head, numbered 1. This
    // number is what a send-back passes as sort.
    expect((await car.form('/approve/getNodeList', { id })).data).toEqual([{ nodeName: '王芳（部门负责人）', sort: 1 }])
    expect(await decide(id, '652', 2)).toMatchObject({ code: 0 })
    // The second pass brings the step to 2, the length of the chain, and the status turns to 2,
    // waiting for a car.
    expect((await newest()).status).toBe(2)
    const waiting = await car.form('/vzCarManager/sendCarList.json', { page: 1, limit: 10, oaId: '652' })
    expect((waiting.data as { id: string }[]).map((r) => r.id)).toContain(id)
    expect((await car.form('/vzCarManager/sendCarList.json', { page: 1, limit: 10, oaId: '651' })).data).toEqual([])

    const send = { id, userId: '652', isApp: 'T' }
    // This car is already out, with request 1005. Refusals change nothing, so the same request can
    // be tried again with another user and then with a free car.
    expect((await car.form('/vzCarManager/sendCar', { ...send, carPlate: '沪A·D3021' })).code).toBe(20001)
    expect((await car.form('/vzCarManager/sendCar', { ...send, userId: '651', carPlate: '沪A·F7788' })).code).toBe(20001)
    expect((await car.form('/vzCarManager/sendCar', { ...send, carPlate: '沪A·F7788' })).code).toBe(20000)
    expect(await newest()).toMatchObject({ status: 4, statusVo: '已派车' })
    const free = (await car.form('/vzCarManager/getAvailableCar.do')).data as { plate: string }[]
    expect(free.map((c) => c.plate)).not.toContain('沪A·F7788')

    const records = (await car.form('/apply/getApproveRecordList', { approveId: id })) as Reply
    expect(records.code).toBe(20000)
    // Two passes and one dispatch, in the order they happened, because records are appended. This
    // list keeps the numeric codes.
    expect((records.data as { status: number }[]).map((r) => r.status)).toEqual([2, 2, 4])
    const flow = await car.form(`/vzCarManager/getStepFlow.json?id=${id}`)
    // The step stands at 2 in a chain of two. The reached count would be 3 but is capped at the
    // chain's length, so it is 2.
    expect(flow).toMatchObject({ count: 2, data: [{ description: '审批通过' }, { description: '审批通过' }] })
  })

  it('sends a request back to the chosen node, with a -2 record naming it', async () => {
    const id = '1002'
    // Request 1002 has passed one approver, so node 1 is the sole place it can go back to. Sort 5
    // matches no node, and the request stays with the dispatcher for the next call.
    expect(await decide(id, '652', -2, { sort: 5 })).toMatchObject({ code: -1 })
    expect(await decide(id, '652', -2, { sort: 1, giveBackReason: '补充说明' })).toMatchObject({ code: 0 })
    const detail = await car.form('/myApply/getDetailById', { id })
    // Going back to node 1 sets the step to 0, which restores status 0 and makes the head the
    // current approver again.
    expect(detail.data).toMatchObject({ status: 0, spjd: '待王芳审批' })
    const records = (detail.data as { vzCarApprovedRecordList: { status: string; nodeName: string }[] }).vzCarApprovedRecordList
    // The records a request carries hold the service's words; the record list keeps codes.
    expect(records.at(-1)).toMatchObject({ status: '退回节点至王芳（部门负责人）', nodeName: '王芳（部门负责人）' })
    const listed = (await car.form('/apply/getApproveRecordList', { approveId: id })) as Reply
    expect((listed.data as { status: number }[]).at(-1)).toMatchObject({ status: -2 })
  })

  it('rejects only with a reason; the dispatcher rejects a waiting request', async () => {
    // The helper sends an empty reason by default, which a rejection doesn't accept.
    expect(await decide('1001', '651', 3)).toMatchObject({ code: -1 })
    expect(await decide('1001', '651', 3, { giveBackReason: '不需要' })).toMatchObject({ code: 0 })
    const flow = await car.form('/vzCarManager/getStepFlow.json?id=1001')
    // Rejected at step 0, the chain stops there: the count is 1 and the second step keeps its role
    // name instead of a result.
    expect(flow).toMatchObject({ count: 1, data: [{ description: '驳回' }, { description: '车队调度' }] })
    // Request 1003 has passed its chain and waits for a car. At that point it is rejected through
    // the dispatcher's own endpoint, which answers 20000 and 20001 instead of 0 and -1.
    const back = { id: '1003', userId: '652', isApp: 'T' }
    expect((await car.form('/vzCarManager/back', { ...back, giveBackReason: '' })).code).toBe(20001)
    expect((await car.form('/vzCarManager/back', { ...back, giveBackReason: '无车可派' })).code).toBe(20000)
    expect((await car.form('/vzCarManager/viewSingle.page?id=1003')).data).toMatchObject({ status: 3 })
  })
})

describe('the applicant withdraws and files again', () => {
  it('withdraws a waiting request once, and marks a withdrawn one relaunched once', async () => {
    // Another user's token is refused first, while the request could still be withdrawn, so the
    // refusal comes from ownership and not from status.
    expect((await car.form('/myApply/recallBack', { id: '1001' }, { token: tokens['651'] })).code).toBe(-1)
    expect(await car.form('/myApply/recallBack', { id: '1001' }, { token: tokens['601'] })).toMatchObject({ code: 0, data: '撤回成功' })
    expect((await car.form('/myApply/recallBack', { id: '1001' }, { token: tokens['601'] })).code).toBe(-1)
    expect((await car.form('/apply/setIsRelaunch', { id: '1001' }, { token: tokens['601'] })).code).toBe(0)
    // The first call set the relaunch flag, so a second one is refused although the request is
    // still withdrawn.
    expect((await car.form('/apply/setIsRelaunch', { id: '1001' }, { token: tokens['601'] })).code).toBe(-1)
    expect((await car.form('/myApply/getDetailById', { id: '1001' })).data).toMatchObject({ status: -1, isRelaunch: 1 })
  })
})

describe('the lists', () => {
  it('pages My requests and filters them by status, destination, plate and day', async () => {
    const first = await car.form('/myApply/pageList', { page: 1, limit: 10, id: '601' })
    // Two pages of ten mean that the user has between 11 and 20 requests in the fresh park.
    expect(first).toMatchObject({ code: 0, pageIndex: 1, pageSize: 10, totalPage: 2 })
    expect((first.data as unknown[]).length).toBe(10)
    const rejected = await car.form('/myApply/pageList', { page: 1, limit: 10, id: '601', status: 3 })
    expect((rejected.data as { status: number }[]).every((r) => r.status === 3)).toBe(true)
    const byPlace = await car.form('/myApply/pageList', { page: 1, limit: 10, id: '601', placeTo: '高铁' })
    expect((byPlace.data as { placeTo: string }[]).map((r) => r.placeTo)).toEqual(['虹桥高铁站'])
    const byPlate = await car.form('/myApply/pageList', { page: 1, limit: 10, id: '601', carPlate: '沪A·P2210' })
    expect((byPlate.data as unknown[]).length).toBe(3)
    // A text that is no day fails the whole call instead of being ignored as a filter.
    expect((await car.form('/myApply/pageList', { page: 1, limit: 10, id: '601', ycStartTime: 'soon' })).code).not.toBe(0)
    expect((await car.form('/myApply/getCarListByUser', { userId: '601' })).code).toBe(20000)
  })

  it('answers the dispatcher question and the user list, and refuses unknown users', async () => {
    expect((await car.form('/vzCarManager/getUserMenu', { oaId: '652' })).data).toBe(1)
    expect((await car.form('/vzCarManager/getUserMenu', { oaId: '601' })).data).toBe(0)
    const people = (await car.form('/vzCarManager/getAllUser.do', {})).data as Record<string, unknown>[]
    expect(people).toContainEqual({ id: '652', name: '赵强' })
    // Compares the exact key list, so adding a field such as the phone number to this answer would
    // fail here.
    expect(people.every((p) => Object.keys(p).join() === 'id,name')).toBe(true)
    expect((await car.form('/myApply/pageList', { page: 1, id: '999' })).code).not.toBe(0)
    expect((await car.form('/vzCarManager/viewSingle.page?id=nope')).code).not.toBe(0)
  })
})

/**
 * The default user 501 is an office user id, not an oa. It belongs to the same person as oa 601,
 * which the return test needs because the photos must be owned by whoever sends the return.
 */
async function upload(path: string, userId = '501', type = 'image/png'): Promise<Record<string, unknown>> {
  // The first four bytes are the start of the PNG signature; the rest is filler that lets the
  // serving test compare the content byte for byte.
  const res = await car.sendUpload(path, { name: 'odo.png', type, data: new Uint8Array([137, 80, 78, 71, 1, 2, 3]) }, { fields: { fileType: 'FileType', userId } })
  // The reply comes as text, as the phone's upload hands it over.
  expect(res.headers['content-type']).toMatch(/^text\/plain/)
  return res.json<Record<string, unknown>>()
}

describe('the car return', () => {
  it('stores an odometer photo, serves it, and answers the id as a list', async () => {
    const reply = await upload('/vzCarManager/uploadBefore.json')
    expect(reply).toMatchObject({ code: 0, id: [expect.any(String)] })
    const name = (reply.pubFile as { newFileName: string }[])[0].newFileName
    // The stored file is served under /vzyc/vzycFile, outside the /vzyc/wx base the client
    // normally uses, hence the empty base for this call.
    const served = await car.on('').send(`/vzyc/vzycFile/${name}`)
    expect(Buffer.from(served.bytes)).toEqual(Buffer.from([137, 80, 78, 71, 1, 2, 3]))
    expect(await upload('/vzCarManager/uploadAfter.json', '999')).toMatchObject({ code: 500 })
    expect(await upload('/vzCarManager/uploadAfter.json', '501', 'text/html')).toMatchObject({ code: 500 })
  })

  it('the applicant applies to return a dispatched car; the dispatcher confirms a final reading not below the start', async () => {
    const before = ((await upload('/vzCarManager/uploadBefore.json')).id as string[])[0]
    const after = ((await upload('/vzCarManager/uploadAfter.json')).id as string[])[0]
    const apply = (extra: Record<string, string | number> = {}, token = tokens['601']) =>
      car.form('/myApply/huanche', { id: '1005', beforeUseMileage: 200, finalMileAge: 150, applyUserId: '601', picIdBefore: before, picIdAfter: after, ...extra }, { token })
    expect(await apply({ picIdAfter: '' })).toMatchObject({ code: 20001, msg: '里程表照片不存在' })
    expect(await apply({ applyUserId: '651' }, tokens['651'])).toMatchObject({ code: 20001 })
    // Request 1003 belongs to 601 but has no car yet, so it gets past the ownership check and
    // fails on its status.
    expect(await apply({ id: '1003' })).toMatchObject({ code: 20001, msg: '该申请不在已派车状态' })
    // The applicant's readings are taken as given; the confirmation compares them.
    expect(await apply()).toMatchObject({ code: 20000 })
    const returned = await car.form('/vzCarManager/viewSingle.page', { id: '1005' })
    expect(returned.data).toMatchObject({ status: 5, beforeUseMileage: '200', finalMileAge: '150', beforePicPath: expect.any(String) })

    const confirm = (extra: Record<string, string | number> = {}) =>
      car.form('/vzCarManager/confirm', { id: '1005', beforeUseMileage: 200, finalMileAge: 150, userId: '652', isApp: 'T', ...extra })
    // The applicant's pair of 200 and 150 was stored without comparison. Repeating it at the
    // confirmation fails because 150 is below 200, and the request stays at status 5.
    expect(await confirm()).toMatchObject({ code: 20001, msg: '最终车表里程必须大于等于起始车表里程' })
    expect(await confirm({ userId: '601', finalMileAge: 260 })).toMatchObject({ code: 20001 })
    // Equal readings are the boundary: 200 is not below 200, so the return is confirmed. The next
    // call fails because the status is then 6, whatever its reading says.
    expect(await confirm({ finalMileAge: 200 })).toMatchObject({ code: 20000 })
    expect(await confirm({ finalMileAge: 260 })).toMatchObject({ code: 20001, msg: '该申请不在还车待审批状态' })
    expect((await car.form('/vzCarManager/viewSingle.page', { id: '1005' })).data).toMatchObject({ status: 6, finalMileAge: '200', realEndTime: expect.any(String) })
    const free = (await car.form('/vzCarManager/getAvailableCar.do')).data as { plate: string }[]
    // Confirming the return frees the car that request 1005 held.
    expect(free.map((c) => c.plate)).toContain('沪A·D3021')
  })

  it('lists the dispatched cars to the dispatcher only, with the status, plate and destination filters', async () => {
    const all = await car.form('/vzCarManager/sentCarList.json', { page: 1, limit: 10, oaId: '652' })
    expect((all.data as { id: string }[]).map((r) => r.id).sort()).toEqual(['1005', '1006'])
    // Status 5 leaves 1006, whose return is applied for but not confirmed; 1005 is still at status
    // 4.
    expect(((await car.form('/vzCarManager/sentCarList.json', { page: 1, limit: 10, oaId: '652', status: 5 })).data as { id: string }[]).map((r) => r.id)).toEqual(['1006'])
    expect((await car.form('/vzCarManager/sentCarList.json', { page: 1, limit: 10, oaId: '652', carPlate: '沪A·D3021', placeTo: '临港' })).data).toHaveLength(1)
    // A user who is no dispatcher gets an empty page, not an error.
    expect((await car.form('/vzCarManager/sentCarList.json', { page: 1, limit: 10, oaId: '601' })).data).toEqual([])
  })

  it('lists the applicant’s concluded requests and the requests an approver decided', async () => {
    const done = await car.get('/vzCar/carBJSXList.json', { page: 1, limit: 10, id: '601', isApp: 'T' })
    const statuses = new Set((done.data as { status: number }[]).map((r) => r.status))
    expect([...statuses].sort()).toEqual([3, 6])
    // Month 13 makes this no day, although it has the shape of one.
    expect(await car.get('/vzCar/carBJSXList.json', { page: 1, limit: 10, id: '601', startTimeP: '2025-13-01' })).toMatchObject({ code: 500 })

    const decided = await car.form('/vzCarManager/historyApprove.json', { page: 1, limit: 10, oaId: '651', isApp: 'T', placeTo: '' })
    expect((decided.data as { id: string }[]).map((r) => r.id)).toContain('1002')
    expect((await car.form('/vzCarManager/historyApprove.json', { page: 1, limit: 10, oaId: '651', placeTo: '虹桥' })).data).toHaveLength(1)
    // The applicant has decided nothing. Records of status 5 would not count either, since they
    // come from applying for a return.
    expect((await car.form('/vzCarManager/historyApprove.json', { page: 1, limit: 10, oaId: '601' })).data).toEqual([])
    expect(await car.form('/myApply/getCarList', { userId: '601' })).toMatchObject({ code: 20000, data: expect.arrayContaining(['沪A·D3021']) })
  })
})
