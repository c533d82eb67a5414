import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serveForTests'

const rfid = serveForTests({ base: '/rfid/wx' })

type Page = { list: Record<string, unknown>[]; total: number }

const save = (extra: Record<string, string> = {}) =>
  rfid.form('/carryManage/saveCarryManage.json', {
    assetname: '笔记本电脑',
    asset_manage_id: '3001',
    dept_name: '综合管理部',
    dept_Id: '101',
    carry_name: '张伟',
    carry_Id: '501',
    assetnumber: 'ZC-2024-0001',
    specification: 'ThinkPad X1',
    startTime: '2026-12-31 09:00:00',
    estimateTime: '2027-01-02 18:00:00',
    carry_cause: '出差',
    approval_state: 0,
    wx_userId: '501',
    ...extra,
  })

describe('asset carry-out', () => {
  it('lists the user’s assets with department and model, and departments with their people', async () => {
    const page = (await rfid.form('/carryManage/assetsManagePage.do', { asset_name: '', user_id: '501', page: 1, limit: 10 })) as unknown as Page
    expect(page.list[0]).toMatchObject({ id: '3001', dept_id: '101', specification: 'ThinkPad X1' })
    const depts = (await rfid.form('/users/selectDeptUser.json')).data as { text: string; children: { text: string }[] }[]
    expect(depts.find((d) => d.text === '综合管理部')?.children.map((c) => c.text)).toContain('王芳')
  })

  it('refuses a carry-out without times or of an asset already carried out', async () => {
    expect((await save({ startTime: '' })).code).not.toBe(0)
    expect((await save({ asset_manage_id: '3009' })).code).not.toBe(0)
    expect(await save()).toMatchObject({ code: 0 })
    expect(await save()).toMatchObject({ code: 500, msg: '该资产已有外携申请，不能重复申请' })
  })

  it('moves through the engine’s states, 0 then 5 then 2, with the record beside its history', async () => {
    await save()
    const mine = (await rfid.form('/carryManage/pageList.json', { wx_userId: '501', page: 1, limit: 10, transfer: '' })) as unknown as Page
    const id = String(mine.list[0].id)
    expect(mine.list[0]).toMatchObject({ approval_state: 0, carry_state: 0, currentTaskName: '部门负责人审批' })
    expect(((await rfid.form('/carryManage/adopt.json', { wx_userId: '551', page: 1, limit: 10, transfer: '' })) as unknown as Page).list.map((r) => r.id)).toContain(id)
    expect(await rfid.form('/carryManage/pendingApproval.json', { id, approval_state: '2', logs: '', wx_userId: '551', files: '' })).toMatchObject({ code: 0 })
    expect(((await rfid.form('/carryManage/selectByDetails.json', { id })).data as Record<string, unknown>).approval_state).toBe(5)
    expect((await rfid.form('/carryManage/pendingApproval.json', { id, approval_state: '2', logs: '', wx_userId: '551', files: '' })).code).not.toBe(0)
    expect(await rfid.form('/carryManage/pendingApproval.json', { id, approval_state: '2', logs: '同意', wx_userId: '561', files: '' })).toMatchObject({ code: 0 })
    const h = (await rfid.form('/carryManage/toHistoryList.do', { bus_id: id, userId: '501' })).data as { list: unknown[]; carryManage: Record<string, unknown> }
    expect(h.list).toHaveLength(3)
    expect(h.carryManage).toMatchObject({ approval_state: 2, carry_state: 1 })
    // 张伟's pending carry-outs are his colleagues' three the demo park seeds.
    expect((await rfid.form('/process/count.do', { userId: '501' }))['rfid-zcwx']).toBe(3)
  })
})
