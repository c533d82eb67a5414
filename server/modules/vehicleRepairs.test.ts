/*
 * Drives the repair endpoints over HTTP against a started server. An uploaded photo's id goes into
 * a submitted order, and the order's id then passes through the approval, send-back, withdrawal
 * and resubmission calls, whose effects are read back from the lists and the order. The identities
 * matter: 601 applies and supervises, while 651 and then 652 approve. Within a test the calls
 * build on one another, so their order is part of the test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let tokens: Record<string, string> = {}
let car: TestClient

// A new server for each test keeps the counts exact: the first test adds an order, and the later
// count of 8 holds only without it. On the first run srv is still unset, hence the optional call.
beforeEach(async () => {
  await srv?.close()
  srv = await startTestServer()
  tokens = { '601': issueToken('1001'), '651': issueToken('1051') }
  car = new TestClient(srv.origin, { base: '/vzyc/wx' })
})

afterAll(() => srv.close())

/**
 * The upload answers a list of ids, and the first one is what a part names as its fileId.
 */
async function photo(): Promise<string> {
  const reply = await car.upload('/vzCarRepair/uploadOilNumFile.json', { name: 'part.png', type: 'image/png', data: new Uint8Array([1, 2]) }, { fields: { userId: '501' } })
  return (reply as unknown as { id: string[] }).id[0]
}

/**
 * The defaults form a valid order, and extra is spread last so that a test can change single
 * fields; the token stays that of 601.
 */
const submit = (extra: Record<string, string | number>) =>
  car.form('/vzCarRepair/saveVzCarRepair.do', { presentation: '更换雨刮', fillTimeWx: '2025-6-1 9:30', purchasingName: '维修中心', tenderPrice: '88.00', description: '老化', carId: 'C02', oaId: '601', sysDeptId: 'D101', id: '', cccc: '[]', ...extra }, { token: tokens['601'] })
const decide = (path: string, id: string, oaId: string, extra: Record<string, string | number> = {}) => car.form(path, { vzCarRepairId: id, leaderMsg: '', oaId, isApp: 'T', ...extra })
const order = async (id: string) => (await car.form(`/vzCarManager/getOrderMsg.do?id=${id}`)).data as Record<string, unknown>

describe('repairs', () => {
  it('files an order with its parts; the chain passes it and the badge and lists follow', async () => {
    // A price needs two decimals, so 88 is refused where the default 88.00 passes.
    expect(await submit({ tenderPrice: '88' })).toMatchObject({ code: 20001 })
    expect(await submit({ cccc: JSON.stringify([{ fileId: 'none', accessoryName: 'x' }]) })).toMatchObject({ code: 20001, msg: '零件照片不存在' })
    const fileId = await photo()
    expect(await submit({ cccc: JSON.stringify([{ fileId, accessoryName: '雨刮片' }]) })).toMatchObject({ code: 20000 })
    const mine = await car.form('/vzCarRepair/getPageList', { pageIndex: 1, pageSize: 5, isApp: 'T', oaId: '601' })
    // Lists run from the highest id down, so the first row is the order just filed.
    const id = (mine.data as { id: string }[])[0].id
    expect(await order(id)).toMatchObject({ spzt: 1, state: '待审批', vzSysCarAccessories: [{ accessoryName: '雨刮片', vzSysFile: { id: fileId } }] })
    const waiting = await car.form('/vzCarManager/listApproval.do', { page: 1, limit: 10, oaId: '651', isApp: 'T' })
    expect(waiting.count).toBe(2)

    // The order stands at 651, so 652 is refused although next in the chain; 651 then fails to
    // reject because leaderMsg is blank.
    expect(await decide('/vzCarManager/approval.do', id, '652')).toMatchObject({ code: -1 })
    expect(await decide('/vzCarManager/reject.do', id, '651')).toMatchObject({ code: -1 })
    expect(await decide('/vzCarManager/approval.do', id, '651')).toMatchObject({ code: 0 })
    expect((await car.form(`/vzCarManager/getOverOrder.do?id=${id}`)).data).toEqual([{ nodeName: '王芳（部门负责人）', sort: 1 }])
    // Sending back to sort 1 returns the order to 651, so both approvers must pass it again before
    // spzt reaches 0.
    expect(await decide('/vzCarManager/backToNode.do', id, '652', { sort: 1, leaderMsg: '补充报价' })).toMatchObject({ code: 0 })
    expect(await decide('/vzCarManager/approval.do', id, '651')).toMatchObject({ code: 0 })
    expect(await decide('/vzCarManager/approval.do', id, '652')).toMatchObject({ code: 0 })
    expect(await order(id)).toMatchObject({ spzt: 0 })
    // State 0 is a finished flow, and the position is the step reached after two passes plus one:
    // 2 + 1 = 3.
    expect(((await car.form(`/vzCarManager/view.do?id=${id}`)).data as { approved: unknown[] }).approved.slice(1)).toEqual([0, 3])
    expect(((await car.form('/vzCarManager/repairDone.json', { page: 1, limit: 10, oaId: '651', isApp: 'T' })).data as { id: string }[]).map((o) => o.id)).toContain(id)
  })

  it('withdraws only for the applicant, and files a withdrawn order again unless it is marked', async () => {
    // The post carries nothing but the id: the applicant is known by the park token.
    const withdraw = (id: string, token?: string) => car.form(`/vzCarManager/returnOrder.do?id=${id}`, {}, token === undefined ? {} : { token })
    expect(await withdraw('3001')).toMatchObject({ code: -1 })
    expect(await withdraw('3001', 'not-a-token')).toMatchObject({ code: -1 })
    expect(await withdraw('3001', tokens['651'])).toMatchObject({ code: -1, msg: '只能撤回自己的维修单' })
    // Posting the applicant's oaId changes nothing: the token of 651 decides who is calling.
    expect(await car.form('/vzCarManager/returnOrder.do?id=3001', { oaId: '601' }, { token: tokens['651'] })).toMatchObject({ code: -1 })
    expect(await withdraw('3001', tokens['601'])).toMatchObject({ code: 0 })
    expect(await withdraw('3001', tokens['601'])).toMatchObject({ code: -1, msg: '当前状态不可撤回' })
    const again = await car.form('/vzCarManager/resubmit.do?id=3001')
    expect(again).toMatchObject({ code: 0, data: { presentation: '更换前刹车片', processDeptId: { idStr: 'D101' } } })
    expect(await car.form('/vzCarManager/resubmit.do?id=3006')).toMatchObject({ code: 500 })
    expect(await submit({ id: '3001', presentation: '更换前后刹车片' })).toMatchObject({ code: 20000 })
    expect(await order('3001')).toMatchObject({ spzt: 1, presentation: '更换前后刹车片' })
    expect(await submit({ id: '3006' })).toMatchObject({ code: 20001 })
  })

  it('pages supervision with its count, and the maintenance items over two pages', async () => {
    const first = await car.form('/vzCarManager/listOver.do', { page: 1, limit: 5, oaId: '601', isApp: 'T' })
    // Every repair order of the fleet: six of 综合管理部 and the two of 行政服务部 the demo park seeds.
    expect(first).toMatchObject({ code: 0, count: 8, totalPage: 2 })
    // 651 is no supervisor and gets an empty list rather than a refusal.
    expect(await car.form('/vzCarManager/listOver.do', { page: 1, limit: 5, oaId: '651', isApp: 'T' })).toMatchObject({ count: 0 })
    const items = await car.form('/weihu/getPageList', { page: 2, limit: 10, oaId: '601' })
    expect(items).toMatchObject({ code: 0, totalPage: 2 })
    expect((items.data as unknown[]).length).toBe(3)
    expect(await car.form('/weihu/countNum', { userId: '601' })).toMatchObject({ code: 0, data: 13 })
  })
})
