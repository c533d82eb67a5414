import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serveForTests'

const rfid = serveForTests({ base: '/rfid/wx' })

describe('asset change', () => {
  it('answers each person’s place', async () => {
    expect(await rfid.form('/change/getDepart.do', { id: '551' })).toMatchObject({ code: 0, data: { position_name: 'A栋 302 办公室' } })
  })

  it.each([
    ['no new user', { ids: '3001', bghsyr: '' }],
    ['no assets', { ids: '', bghsyr: '551' }],
    ['an asset not in use', { ids: '3003', bghsyr: '551' }],
  ])('refuses a save with %s', async (_case, f) => {
    const body = await rfid.form('/change/addChangeInfoAndSub.do', { userId: '501', remark: '', ...f })
    expect(body.code).not.toBe(0)
    expect(body.msg).toBeTruthy()
  })

  it('refuses an asset in another change, and moves the assets at the last pass', async () => {
    expect(await rfid.form('/change/addChangeInfoAndSub.do', { userId: '501', remark: '', ids: '3015', bghsyr: '553' })).toMatchObject({ code: 0 })
    expect((await rfid.form('/change/addChangeInfoAndSub.do', { userId: '501', remark: '', ids: '3015', bghsyr: '551' })).code).not.toBe(0)
    const list = (await rfid.form('/changeInfo/getChangeListByPage.do', { userId: '501', pageIndex: 1, pageSize: 10, transfer: '' })) as unknown as { list: { id: string }[] }
    const id = list.list[0].id
    const rec = (await rfid.form('/change/getOneChange.do', { id })).data as { detail: { num: number }[] }
    expect(rec.detail.map((d) => d.num)).toEqual([1])
    for (const userId of ['551', '561']) expect(await rfid.form('/change/pendingApproval.do', { id, status: '4', logs: '', userId, files: '' })).toMatchObject({ code: 0 })
    const asset = (await rfid.form('/assets/getById.do', { id: '3015' })).assetsManage as { use_people_name: string; dept_name: string; remarks: string }
    expect(asset).toMatchObject({ use_people_name: '刘洋', dept_name: '行政服务部', remarks: 'B栋 105 办公室' })
    expect(((await rfid.form('/change/toHistoryList.do', { id })).data as unknown[]).length).toBe(3)
  })
})
