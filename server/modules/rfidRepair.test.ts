/*
 * Checks repair filing and how a request moves between lists, over HTTP. The first group sends
 * saves that must be refused; the second files one valid repair, lets 551 pass it and watches the
 * counts of applicant, first approver and next approver. Counts are compared with a baseline taken
 * first, so the seeded requests do not matter.
 */
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serveForTests'

const rfid = serveForTests({ base: '/rfid/wx' })

/**
 * The total is passed separately from the members so that a case can make the two disagree.
 */
const save = (members: unknown[], total: unknown) => rfid.json('/repairApply/saveOrUpdateSub.do', { department_id: '101', repair_user: '501', total_cost: total, total_cost_upper: '', userId: '501', applyMembers: members })

describe('asset repair', () => {
  // '12.' fails because a decimal point needs a digit after it. In the last case the costs come to
  // 10 + 20 = 30 cents against a total of 40.
  it.each([
    ['no members', [], 0],
    ['a cost that is no amount', [{ asset_id: '3001', cost: '12.' }], 12],
    ['a total unequal to the costs', [{ asset_id: '3001', cost: '0.1' }, { asset_id: '3014', cost: '0.2' }], 0.4],
  ])('refuses a save with %s', async (_case, members, total) => {
    const body = await save(members, total)
    expect(body.code).not.toBe(0)
    expect(body.msg).toBeTruthy()
  })

  it('lists the user’s as data + count, the pending at the top level and the decided under page', async () => {
    const mineList = () => rfid.form('/repairApply/getRepairApplyList.do', { userId: '501', pageIndex: 1, pageSize: 10, repair_code: '' })
    // This list is paged by page and limit, and its total sits at the top level; the decided list
    // below takes pageIndex and pageSize and nests it under page.
    const waiting = async () => Number((await rfid.form('/repairApply/adopt.json', { userId: '551', page: 1, limit: 10, status: 2, repair_code: '' })).total)
    const decided = async () => ((await rfid.form('/repairApply/finishAdopt.json', { userId: '551', pageIndex: 1, pageSize: 10, repair_code: '' })).page as { total: number }).total
    const managerPending = async () => Number((await rfid.form('/process/count.do', { userId: '561' }))['rfid-wxzc'])
    const before = { mine: Number((await mineList()).count), waiting: await waiting(), decided: await decided(), manager: await managerPending() }
    // In floating point 0.1 + 0.2 is not 0.3, so this save passes only if the server adds in whole
    // cents.
    expect(await save([{ asset_id: '3001', cost: '0.1' }, { asset_id: '3014', cost: '0.2' }], 0.3)).toMatchObject({ code: 0 })
    const mine = await mineList()
    expect(mine).toMatchObject({ count: before.mine + 1 })
    // Takes the first row as the new request, which relies on the list being newest first.
    const id = String((mine.data as { id: string }[])[0].id)
    expect(await rfid.form('/repairApply/adopt.json', { userId: '551', page: 1, limit: 10, status: 2, repair_code: '' })).toMatchObject({ total: before.waiting + 1, pageNum: 1 })
    expect(await rfid.form('/repairApply/pendingApproval.json', { id, status: '4', logs: '', userId: '551', files: '' })).toMatchObject({ code: 0 })
    expect(await decided()).toBe(before.decided + 1)
    // The pass by 551 must hand the request on to 561, not finish it.
    expect(await managerPending()).toBe(before.manager + 1)
  })
})
