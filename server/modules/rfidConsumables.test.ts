/*
 * Drives the consumables routes over form posts, from stock list to issued requisition. The first
 * tests read the stock and send submissions that must be turned away; the last files a valid one,
 * has two approvers pass it in turn and follows its effect on stock, record, lists and history.
 * The expected figures rest on the seeded stock, so changing those amounts means changing the
 * numbers here.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serveForTests'

const rfid = serveForTests({ base: '/rfid/wx' })

type Page = { list: Record<string, unknown>[]; total: number }

/**
 * Empty ids leave nothing out, and a page size of 20 holds the eleven seeded kinds on one page.
 */
const stock = async () => (await rfid.form('/consReceive/getAllAssets.do', { ids: '', asset_name: '', pageIndex: 1, pageSize: 20 })) as unknown as Page
/**
 * Builds the parallel lists the server wants, equal in length to ids: '5001-5003' gives names
 * '7001-7003', types '81-81' and specifications '6001-6003'. A case that needs unequal lengths
 * gets it through nums.
 */
const lists = (ids: string, nums: string) => ({ ids, nums, assetNameIds: ids.replace(/50/g, '70'), assetTypeIds: ids.replace(/\d+/g, '81'), specificationss: ids.replace(/50/g, '60') })

describe('consumables requisitions', () => {
  it('gives the header and the stock at the top level, leaving out the held ids', async () => {
    expect(await rfid.form('/consReceive/getOneUser.do', { userId: '501' })).toMatchObject({ code: 0, data: { user_name: '张伟', dept_name: '综合管理部' } })
    const all = await stock()
    expect(all.list[0]).toMatchObject({ id: '5001', inventory_num: 40, state: 0 })
    const rest = (await rfid.form('/consReceive/getAllAssets.do', { ids: '5001-5002', asset_name: '', pageIndex: 1, pageSize: 20 })) as unknown as Page
    expect(rest.list.map((s) => s.id)).not.toContain('5001')
  })

  // Each case trips a different check in linesOf. '0' is made of digits but below 1, '1.5' fails
  // the digit pattern, and 4 is one more than the 3 in stock of 5003.
  it.each([
    ['lists of unequal length', { ...lists('5001-5002', '2'), remark: '' }],
    ['a number below 1', { ...lists('5001', '0'), remark: '' }],
    ['a number above the stock', { ...lists('5003', '4'), remark: '' }],
    ['a number that is no whole number', { ...lists('5001', '1.5'), remark: '' }],
    ['no lines', { ...lists('', ''), remark: '' }],
  ])('refuses a submission with %s, with a message', async (_case, fields) => {
    const body = await rfid.form('/consReceive/addConsReceiveAndSub.do', { userId: '501', ...fields })
    expect(body.code).not.toBe(0)
    expect(body.msg).toBeTruthy()
  })

  it('issues a requisition passed at its last step: stock falls, issued counts fill', async () => {
    expect(await rfid.form('/consReceive/addConsReceiveAndSub.do', { userId: '501', remark: '会议用', ...lists('5001-5003', '2-1') })).toMatchObject({ code: 0 })
    const mine = (await rfid.form('/consReceive/getAllConsReceive.do', { userId: '501', pageIndex: 1, pageSize: 10, transfer: '' })) as unknown as Page
    const id = String(mine.list[0].id)
    // The list is sorted newest first, so the requisition just filed is at the top. Its apply_num
    // adds up the lines: 2 + 1 = 3.
    expect(mine.list[0]).toMatchObject({ status: 2, apply_num: 3 })
    expect(((await rfid.form('/consReceive/notice.do', { userId: '551', pageIndex: 1, pageSize: 10, bean: '', transfer: '' })) as unknown as Page).list.map((r) => r.id)).toContain(id)
    // The order matters: 551 decides first and 561 second, and the figures below hold only after
    // both passes.
    expect(await rfid.form('/consReceive/pendingApproval.do', { id, status: '4', logs: '', userId: '551', files: '' })).toMatchObject({ code: 0 })
    expect(await rfid.form('/consReceive/pendingApproval.do', { id, status: '4', logs: '', userId: '561', files: '' })).toMatchObject({ code: 0 })
    const rec = (await rfid.form('/consReceive/getOneConsReceive.do', { id, user_id: '501' })) as unknown as { data: { status: number; out_num: number; assetsList: { use_num: number; reduce_num: number }[] } }
    expect(rec.data).toMatchObject({ status: 4, out_num: 3 })
    // reduce_num is the stock left after issuing: 40 - 2 = 38 and 3 - 1 = 2.
    expect(rec.data.assetsList.map((l) => [l.use_num, l.reduce_num])).toEqual([
      [2, 38],
      [1, 2],
    ])
    expect(((await rfid.form('/consReceive/finishAdopt.do', { userId: '551', pageIndex: 1, pageSize: 10, bean: '', transfer: '' })) as unknown as Page).list.map((r) => r.id)).toContain(id)
    // Two decisions leave three entries in the history, one more than the decisions themselves.
    expect(((await rfid.form('/consReceive/toHistoryList.do', { id })).data as unknown[]).length).toBe(3)
    // 张伟's pending requisitions are his colleagues' three the demo park seeds.
    expect((await rfid.form('/process/count.do', { userId: '501' }))['rfid-hcsl']).toBe(3)
  })
})
