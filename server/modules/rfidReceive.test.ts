/*
 * Drives the requisition endpoints, the approval forecast and the upload endpoint over HTTP
 * against one server that all the tests share. Most steps act as applicant 501, whose requests go
 * to approver 551 and then 561, and each effect is read back through the lists, the record and the
 * history. Because the server is shared, changes carry over: the assets issued in one test are no
 * longer idle in the next. Tests that file therefore use asset ids of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type Reply, type TestServer } from '../testing'

let srv: TestServer
let rfid: TestClient

// The client needs the origin of the running server, so it can only be built once the start has
// been awaited.
beforeAll(async () => {
  srv = await startTestServer()
  rfid = new TestClient(srv.origin, { base: '/rfid/wx' })
})
afterAll(() => srv.close())

type Page = { list: Record<string, unknown>[]; pageNum: number; pageSize: number; total: number; pages: number }

/**
 * The cast is not checked at run time; a refusal without a page makes this undefined, and the
 * caller then throws on reading list.
 */
const page = (b: Reply) => b.page as Page

/**
 * The same four bytes go up whatever the name and type; the serving test reads the first one, 137,
 * back.
 */
const upload = (name: string, type: string) => rfid.upload('/file/batchUploadFile', { name, type, data: new Uint8Array([137, 80, 78, 71]) })

/**
 * Files a requisition for 501 and finds its id by comparing the first page of the list before and
 * after. This works only while the list is newest first, since with more than ten requisitions a
 * new one must land on page 1. If none is found the result is the string 'undefined', which makes
 * later lookups fail.
 */
async function fileOne(ids: string, remark = '测试领用'): Promise<string> {
  const before = page(await rfid.form('/receive/getAllReceive.json', { userId: '501', pageIndex: 1, pageSize: 10, receive_code: '' })).list.map((r) => r.id)
  expect(await rfid.form('/receive/addReceiveAndSub.json', { userId: '501', ids, remark })).toMatchObject({ code: 0 })
  const after = page(await rfid.form('/receive/getAllReceive.json', { userId: '501', pageIndex: 1, pageSize: 10, receive_code: '' })).list
  return String(after.find((r) => !before.includes(r.id))?.id)
}

describe('the approval path and the shared endpoints', () => {
  it('forecasts the department head, then the asset manager; an unknown word is refused', async () => {
    const body = await rfid.form('/process/forecast.do', { userId: '501', keyName: '资产申领' })
    expect(body.code).toBe(0)
    // toEqual on the array fixes the order of the steps as well as their number: exactly two,
    // department head first.
    expect((body.data as { text: string; desc: string }[]).map((s) => s.desc)).toEqual([expect.stringContaining('王芳'), expect.stringContaining('陈静')])
    expect((await rfid.form('/process/forecast.do', { userId: '501', keyName: '别的' })).code).not.toBe(0)
    // Here the process name is valid and the userId is left out, so the refusal comes from the
    // missing person.
    expect((await rfid.form('/process/forecast.do', { keyName: '资产申领' })).code).not.toBe(0)
  })

  it('stores an upload and serves it under the picture folder by its stored name', async () => {
    const body = await upload('现场.png', 'image/png')
    const [f] = body.data as { id: string; file_name: string; store_name: string; file_type: string }[]
    expect(f).toMatchObject({ store_name: '现场.png', file_type: 'png' })
    // Pictures are served outside '/rfid/wx', so this request goes through a client with an empty
    // base.
    const res = await rfid.on('').send(`/rfidimg/${f.file_name}`)
    expect(res.headers['content-type']).toContain('image/png')
    expect(new Uint8Array(res.bytes)[0]).toBe(137)
  })
})

describe('asset requisitions', () => {
  it('lists more than a page of colleagues’ requisitions waiting for 张伟, with an empty page past the last', async () => {
    const first = page(await rfid.form('/receive/adopt.json', { userId: '501', pageIndex: 1, pageSize: 10 }))
    // Thirteen: twelve of the colleagues' and 孙丽's one the demo park seeds in every family.
    expect(first).toMatchObject({ pageNum: 1, total: 13, pages: 2 })
    expect(first.list).toHaveLength(10)
    // Thirteen records at ten a page fill pages 1 and 2 (ten and three), so page 3 must be empty
    // rather than an error.
    expect(page(await rfid.form('/receive/adopt.json', { userId: '501', pageIndex: 3, pageSize: 10 })).list).toEqual([])
    // The badge count must equal the total of the waiting list above, as both describe the same
    // requests.
    const counts = await rfid.form('/process/count.do', { userId: '501' })
    expect(counts['rfid-zcsl']).toBe(13)
  })

  it('gives the header, and the picker leaves out the held ids and searches by name', async () => {
    // This endpoint takes the user under id, not userId as the others do.
    expect(await rfid.form('/receive/getAllSysInfo.json', { id: '501' })).toMatchObject({ sysUser: { user_name: '张伟', dept_name: '综合管理部' }, realDate: expect.any(String) })
    const all = page(await rfid.form('/receive/getAllAssetsList.do', { ids: '', asset_name: '', pageIndex: 1, pageSize: 10 })).list.map((a) => a.id)
    expect(all).toContain('3003')
    // Held ids travel as one field joined by '-', so this leaves out two assets.
    const rest = page(await rfid.form('/receive/getAllAssetsList.do', { ids: '3003-3004', asset_name: '', pageIndex: 1, pageSize: 10 })).list.map((a) => a.id)
    expect(rest).not.toContain('3003')
    expect(rest).not.toContain('3004')
    const named = page(await rfid.form('/receive/getAllAssetsList.do', { ids: '', asset_name: '打印', pageIndex: 1, pageSize: 10 })).list
    expect(named.map((a) => a.asset_name)).toEqual(['激光打印机'])
  })

  // Each case stops before anything is stored: an empty id list, an id with no record, and a
  // record whose state is not '0'.
  it.each([
    ['no assets', ''],
    ['an unknown asset', '99999'],
    ['an asset in use', '3001'],
  ])('refuses a submission with %s', async (_case, ids) => {
    const body = await rfid.form('/receive/addReceiveAndSub.json', { userId: '501', ids, remark: '' })
    expect(body.code).not.toBe(0)
    expect(body.msg).toBeTruthy()
  })

  it('runs a requisition from filing through both steps, issuing the assets, with history and files', async () => {
    // Two assets in one requisition let the test check that the last step issues both.
    const id = await fileOne('3005-3006')
    const { receive } = (await rfid.form('/receive/getOneReceiveInfo.json', { id, user_id: '501' })) as unknown as { receive: { status: number; receive_code: string } }
    expect(receive.status).toBe(2)
    expect(page(await rfid.form('/receive/adopt.json', { userId: '551', pageIndex: 1, pageSize: 10 })).list.map((r) => r.id)).toContain(id)

    // Only the approver it waits for may decide, a reject needs a comment, the number must match.
    const base = { id, userId: '551', receive_code: receive.receive_code, files: '', logs: '' }
    // 561 is the approver of the second step, so a decision is refused while the first step still
    // waits for 551.
    expect((await rfid.form('/receive/pendingApproval.json', { ...base, userId: '561', status: '4' })).msg).toBe('该申请不在您的待审批中')
    // The base has empty logs, so this is a rejection without a comment. None of the three
    // refusals may change the flow, or the valid decision by 551 below would fail.
    expect((await rfid.form('/receive/pendingApproval.json', { ...base, status: '5' })).code).not.toBe(0)
    expect((await rfid.form('/receive/pendingApproval.json', { ...base, receive_code: 'X', status: '4' })).code).not.toBe(0)

    const up = (await upload('签字.jpg', 'image/jpeg')).data as { id: string }[]
    expect(await rfid.form('/receive/pendingApproval.json', { ...base, status: '4', logs: '同意', files: up[0].id })).toMatchObject({ code: 0 })
    const mid = (await rfid.form('/receive/getOneReceiveInfo.json', { id, user_id: '501' })) as unknown as { receive: { status: number }; jjyy: string }
    // One pass out of two gives status 3, and jjyy carries the comment just given.
    expect(mid).toMatchObject({ receive: { status: 3 }, jjyy: '同意' })
    expect(page(await rfid.form('/receive/finishAdopt.json', { userId: '551', pageIndex: 1, pageSize: 10 })).list.map((r) => r.id)).toContain(id)
    // After deciding, the request has to leave the approver's waiting list as well as enter the
    // decided one.
    expect(page(await rfid.form('/receive/adopt.json', { userId: '551', pageIndex: 1, pageSize: 10 })).list.map((r) => r.id)).not.toContain(id)

    // The second pass is the last one: it moves the status to 4 and issues the assets. A pass
    // needs no comment, unlike a rejection.
    expect(await rfid.form('/receive/pendingApproval.json', { ...base, userId: '561', status: '4', logs: '' })).toMatchObject({ code: 0 })
    const done = (await rfid.form('/receive/getOneReceiveInfo.json', { id, user_id: '501' })) as unknown as { receive: { status: number }; list: { statusName: string }[] }
    expect(done.receive.status).toBe(4)
    expect(done.list.map((l) => l.statusName)).toEqual(['已领用', '已领用'])
    // Issued assets change from state '0' to '2', so the picker, which asks for idle ones by
    // default, no longer offers them.
    expect(page(await rfid.form('/receive/getAllAssetsList.do', { ids: '', asset_name: '', pageIndex: 1, pageSize: 10 })).list.map((a) => a.id)).not.toContain('3005')

    const history = (await rfid.form('/process/toHistoryList.do', { busId: id, processCode: '资产申领', userId: '501' })).data as { list: { node_name: string; fileList: { store_name: string }[] }[] }
    // The filing counts as the first history entry, so two approvals give three, and index 1 below
    // is the department step with its attachment.
    expect(history.list.map((h) => h.node_name)).toEqual(['发起申请', '部门负责人审批', '资产管理员审批'])
    expect(history.list[1].fileList.map((f) => f.store_name)).toEqual(['签字.jpg'])
    // The requisition module's own history endpoint returns the array directly in data, while the
    // shared one wraps it in list.
    expect(((await rfid.form('/receive/toHistoryList.do', { id })).data as unknown[]).length).toBe(3)
    // Decided: a further decision is refused.
    expect((await rfid.form('/receive/pendingApproval.json', { ...base, userId: '561', status: '5', logs: '晚了' })).code).not.toBe(0)
  })

  // Uses 3007 because the previous test has issued 3005 and 3006, which can't be filed again.
  it('ends a rejected requisition at 5 and searches the lists by number', async () => {
    const id = await fileOne('3007')
    const { receive } = (await rfid.form('/receive/getOneReceiveInfo.json', { id, user_id: '501' })) as unknown as { receive: { receive_code: string } }
    expect(await rfid.form('/receive/pendingApproval.json', { id, userId: '551', status: '5', logs: '不需要', receive_code: receive.receive_code, files: '' })).toMatchObject({ code: 0 })
    const hit = page(await rfid.form('/receive/getAllReceive.json', { userId: '501', pageIndex: 1, pageSize: 10, receive_code: receive.receive_code })).list
    // A rejection at the first step ends the flow at once, without reaching 561. The search by
    // full number must return this one record alone.
    expect(hit).toEqual([expect.objectContaining({ id, status: 5, statusName: '审批驳回' })])
  })
})
