/*
 * Drives the refuelling routes over HTTP, from filing through approval, supplement and
 * confirmation to the card's new balance, with further tests for rejecting, withdrawing and
 * sending back. The hooks replace server, tokens and client before each test, and the tests count
 * on the seeded requests being pending again: 2002 is withdrawn in one test and sent back in the
 * next. Within a test the steps build on one another, so their order matters.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer, type Reply } from '../testing'
import { issueToken } from '../auth'
import { fenOf } from './refuel'

let srv: TestServer
let tokens: Record<string, string> = {}
let car: TestClient

// The optional call covers the first run, when no server exists yet; later runs close the previous
// server before starting another.
beforeEach(async () => {
  await srv?.close()
  srv = await startTestServer()
  // The keys are the fleet user ids that request bodies carry, while the tokens are issued for
  // account ids, so 601 acts through the token of 1001.
  tokens = { '601': issueToken('1001'), '651': issueToken('1051'), '652': issueToken('1052') }
  car = new TestClient(srv.origin, { base: '/vzyc/wx' })
})

afterAll(() => srv.close())

/**
 * The reply carries its id list at the top level and not under data, hence the cast. The
 * supplement takes these ids as mil and oil.
 */
async function upload(path: string): Promise<string> {
  const reply = await car.upload(path, { name: 'p.png', type: 'image/png', data: new Uint8Array([1, 2, 3]) }, { fields: { userId: '501' } })
  return (reply as unknown as { id: string[] }).id[0]
}

const ids = (b: Reply) => (b.data as { id: number }[]).map((r) => r.id)
const view = async (id: number) => (await car.form('/vzCarRefuelList/spView', { id })).info as Record<string, unknown>
/**
 * The defaults make a request that is accepted: car C02 with its own card K02, filed by 601 in
 * department D101. A test overrides the field it wants refused.
 */
const file = (extra: Record<string, string | number> = {}) =>
  car.form('/vzCarRefuelList/saveOrUpdate.json', { carId: 'C02', plate: '沪A·F7788', oilCardID: 'K02', userId: '601', sysDeptIdWx: 'D101', estimatedAmount: '88.5', isBack: '', ...extra }, { token: tokens['601'] })

// One decimal counts as tens of fen, so 0.5 gives 50. A third decimal, a sign or letters give null
// instead of a rounded amount.
it.each([
  ['12.34', 1234],
  ['12', 1200],
  ['0.5', 50],
  ['12.345', null],
  ['-1', null],
  ['abc', null],
])('reads %s yuan as %s fen', (t, fen) => {
  expect(fenOf(t)).toBe(fen)
})

describe('the refuel road', () => {
  it('files, passes both approvers, takes the supplement, and the confirmation books it off the card', async () => {
    expect(await file({ oilCardID: 'K01' })).toMatchObject({ code: 500, msg: '油卡与车辆不符' })
    expect(await file({ estimatedAmount: '1.234' })).toMatchObject({ code: 500 })
    expect(await file({}, )).toMatchObject({ code: 0 })
    const mine = await car.form('/vzCarRefuelList/selectUserList', { page: 1, limit: 10, userId: '601' })
    const id = ids(mine)[0]
    expect(await view(id)).toMatchObject({ applyStatus: 1, isOver: 0, nextApproveUser: { id: '651' } })
    // The two are the request just filed and the seeded 2001, which also waits for 651.
    expect((await car.form('/vzCarRefuelList/countList', { userId: '651' })).count).toBe(2)

    // 652 is second in the chain and is refused while the request still stands at step 0.
    expect(await car.form('/vzCarRefuelList/approve', { id, remarks: '', userId: '652' }, { token: tokens['652'] })).toMatchObject({ code: -1 })
    expect(await car.form('/vzCarRefuelList/approve', { id, remarks: '同意', userId: '651' }, { token: tokens['651'] })).toMatchObject({ code: 0 })
    expect(ids(await car.form('/vzCarRefuelList/selectList', { page: 1, limit: 10, userId: '652' }))).toContain(id)
    // At step 1 one approver lies behind the request, so one node is offered.
    expect((await car.form('/vzCarRefuelList/getRecordList.do', { id })).data).toEqual([{ approvedRealName: '王芳', sort: 1 }])
    expect(await car.form('/vzCarRefuelList/approve', { id, remarks: '', userId: '652' }, { token: tokens['652'] })).toMatchObject({ code: 0 })
    expect(await view(id)).toMatchObject({ applyStatus: 0, isOver: 0 })
    // 待补充 is 2 on the applicant's list and 3 on the finished list.
    expect(ids(await car.form('/vzCarRefuelList/selectUserList', { page: 1, limit: 10, userId: '601', applyStatus: 2 }))).toContain(id)
    expect(ids(await car.form('/vzCarRefuelList/historyApprovePageList', { page: 1, limit: 10, userId: '652', applyStatus: 3 }))).toContain(id)

    const supplement = (extra: Record<string, string | number> = {}) =>
      car.form('/vzCarRefuelList/supplement.json', { id, userId: '601', oilType: '汽油', oilKind: '#95', addLitre: '1.5', oilPrice: '8.23', thisMoney: '12.34', addTime: '2025-6-1', mil: '', oil: '', ...extra }, { token: tokens['601'] })
    expect(await supplement()).toMatchObject({ code: 500, msg: '照片不存在' })
    const mil = await upload('/vzCarManager/uploadCarMilFile.json')
    const oil = await upload('/vzCarManager/uploadOilNumFile.json')
    // The card holds 100.00, so 10000 - 10001 leaves -1 fen and is refused.
    expect(await supplement({ mil, oil, thisMoney: '100.01' })).toMatchObject({ code: 500, msg: '加油后金额不能小于0' })
    expect(await supplement({ mil, oil })).toMatchObject({ code: 0 })
    // 10000 - 1234 = 8766 fen, shown as 87.66. The card itself changes at the confirmation below.
    expect(await view(id)).toMatchObject({ isOver: 1, lastCardMoney: '100.00', thisCardMoney: '87.66', thisMoney: '12.34', oilKind: '#95', milFilePath: expect.any(String) })
    expect(await car.form('/vzCarRefuelList/confirm', { id }, { token: tokens['651'] })).toMatchObject({ code: -1 })
    expect(await car.form('/vzCarRefuelList/confirm', { id }, { token: tokens['652'] })).toMatchObject({ code: 0 })
    expect(await view(id)).toMatchObject({ isOver: 2, vzCarOilCard: { currentMoney: 87.66 } })
  })

  it('rejects only with a reason; the applicant withdraws a pending request and files it again once', async () => {
    expect(await car.form('/vzCarRefuelList/reject', { id: 2001, remarks: ' ' }, { token: tokens['651'] })).toMatchObject({ code: -1 })
    expect(await car.form('/vzCarRefuelList/reject', { id: 2001, remarks: '不需要' }, { token: tokens['651'] })).toMatchObject({ code: 0 })
    expect(await view(2001)).toMatchObject({ applyStatus: -1 })

    // Token and oaId agree here, so the refusal comes from 651 not being the applicant.
    expect(await car.form('/vzCarRefuelList/backout.do', { id: 2002, oaId: '651' }, { token: tokens['651'] })).toMatchObject({ code: -1 })
    expect(await car.form('/vzCarRefuelList/backout.do', { id: 2002, oaId: '601' }, { token: tokens['601'] })).toMatchObject({ code: 0 })
    expect(await view(2002)).toMatchObject({ applyStatus: 2, isBack: 1 })
    expect(await file({ isBack: 2002, carId: 'C01', oilCardID: 'K01' })).toMatchObject({ code: 0 })
    expect(await view(2002)).toMatchObject({ isBack: 0 })
    // Car and card are a valid pair again, so it is the cleared isBack of 2002 that refuses this
    // one.
    expect(await file({ isBack: 2002 })).toMatchObject({ code: 500, msg: '该申请不可重新提交' })
  })

  it('sends a request back to the chosen earlier node', async () => {
    const back = (sort: number, comment = '请核对金额') => car.form('/vzCarRefuelList/backToNode.do', { refuelId: 2002, approvedComment: comment, userId: '652', sort }, { token: tokens['652'] })
    // 2002 stands at step 1, so sort 1 is its one earlier node; 2 would be the caller's own place.
    expect(await back(2)).toMatchObject({ code: -1 })
    expect(await back(1, '')).toMatchObject({ code: -1 })
    expect(await back(1)).toMatchObject({ code: 0 })
    expect(await view(2002)).toMatchObject({ applyStatus: 1, nextApproveUser: { id: '651' } })
  })

  it('answers the car list with each car’s oil card, and a car without one', async () => {
    const cars = (await car.form('/vzCarRefuelList/getCarList.json')).data as { id: string; vzCarOilCard: unknown }[]
    expect(cars.find((c) => c.id === 'C01')?.vzCarOilCard).toMatchObject({ cardNo: '1000113100012345', currentMoney: 1028.5 })
    // A car missing from the list would give undefined and fail toBeNull, so this also checks that
    // C05 is listed.
    expect(cars.find((c) => c.id === 'C05')?.vzCarOilCard).toBeNull()
    expect((await car.form('/vzCarRefuelList/processPrediction.do', { deptId: 'D101', oaId: '601' })).data).toEqual([0, [{ text: '王芳', desc: '部门负责人' }, { text: '赵强', desc: '车队调度' }]])
    expect(await car.form('/vzCarRefuelList/selectUserList', { page: 1, limit: 10, userId: '601', applyStatus: 9 })).toMatchObject({ code: 500 })
  })
})
