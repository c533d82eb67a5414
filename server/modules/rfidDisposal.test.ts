/*
 * Tests asset disposal first, then stock-taking, photo upload and the my-assets list, against one
 * running server. State is reset and a new token issued before each test, so a test can file or
 * count the seeded assets without disturbing the next. The applicant's calls carry the token in
 * their options, while the approver's calls go without it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'
import { resetState } from '../state'

let srv: TestServer
let rfid: TestClient
let token = ''
// Starting the server once is enough because the state, not the server, is renewed between tests.
beforeAll(async () => {
  srv = await startTestServer()
  rfid = new TestClient(srv.origin, { base: '/rfid/wx' })
})
afterAll(() => srv.close())
// Reset comes first, so the token is issued into the state the test will use.
beforeEach(() => {
  resetState()
  token = issueToken('1001')
})

describe('asset disposal', () => {
  it('answers the registry calls only with the park token', async () => {
    // Without the token the same call is answered with code 3000; the next call differs in
    // carrying it.
    expect((await rfid.form('/management/getAllManagement.json', { userId: '501', pageIndex: 1, pageSize: 10 })).code).toBe(3000)
    const page = (await rfid.form('/management/getAllManagement.json', { userId: '501', pageIndex: 1, pageSize: 10, management_code: '' }, { token })).page as { list: { management_finish: number }[] }
    // 张伟's seeded disposals, newest first: three not carried out, the oldest carried out.
    expect(page.list.map((d) => d.management_finish)).toEqual([2, 2, 2, 1])
  })

  it('leaves the chosen ids out of the picker and the look-up, which answers without result then', async () => {
    // idList travels as JSON text within the form, not as a repeated field.
    const list = ((await rfid.form('/management/getAllAssetsList.json', { idList: '["3001"]', pageIndex: 1, pageSize: 10, asset_code: '' }, { token })).result as { list: { id: string }[] }).list
    expect(list.map((a) => a.id)).not.toContain('3001')
    expect(await rfid.form('/management/scanAssetsByCode.json', { idList: '[]', asset_code: 'ZC-2024-0001' }, { token })).toMatchObject({ code: 0, result: { id: '3001' } })
    // A chosen or unknown asset is still answered normally, so the absence of result is the sign
    // to check, not the code.
    expect(await rfid.form('/management/scanAssetsByCode.json', { idList: '["3001"]', asset_code: 'ZC-2024-0001' }, { token })).not.toHaveProperty('result')
    expect(await rfid.form('/management/scanAssetsByCode.json', { idList: '[]', asset_code: 'NOPE' }, { token })).not.toHaveProperty('result')
  })

  // Asset 3008 is taken because a seeded disposal of it is still waiting. In the last case 3001
  // parses to a bare number, not a list, so it counts as no assets at all.
  it.each([
    ['no assets', '[]', '[]'],
    ['an unknown asset', '["999"]', '["2"]'],
    ['an asset already proposed', '["3008"]', '["2"]'],
    ['a proposal outside 2 to 9', '["3001"]', '["1"]'],
    ['a list that is no JSON', '3001', '2'],
  ])('refuses a submission with %s', async (_case, ids, proposals) => {
    const body = await rfid.form('/management/addManageSub.json', { userId: '501', ids, proposals, remark: '' }, { token })
    expect(body).toMatchObject({ success: '失败' })
    expect(body.msg).toBeTruthy()
  })

  it('runs a disposal through both steps; the last pass carries it out', async () => {
    // Mixes a number and an empty text on purpose: 2 is turned into '2' and named 报废, while "" is
    // accepted as not chosen and gives an empty name below.
    expect(await rfid.form('/management/addManageSub.json', { userId: '501', ids: '["3001","3013"]', proposals: '[2,""]', remark: '更新换代' }, { token })).toMatchObject({ success: '成功' })
    // The approver's lists take page and limit where the applicant's take pageIndex and pageSize.
    // The newest request comes first, so the top row is the one just filed.
    const pending = (await rfid.form('/management/adopt.json', { userId: '551', page: 1, limit: 10, management_code: '' })) as unknown as { list: { id: string }[] }
    const id = pending.list[0].id
    const rec = (await rfid.form('/management/getOneManagement.json', { id }, { token })) as unknown as { list: { proposal_name: string }[] }
    expect(rec.list.map((l) => l.proposal_name)).toEqual(['报废', ''])
    expect(await rfid.form('/management/pendingApproval.json', { id, status: '4', logs: '', userId: '551', files: '' })).toMatchObject({ code: 0 })
    // The second pass completes the flow, and this is what turns management_finish from 2 to 1.
    expect(await rfid.form('/management/pendingApproval.json', { id, status: '4', logs: '', userId: '561', files: '' })).toMatchObject({ code: 0 })
    const h = (await rfid.form('/management/toHistoryList.do', { bus_id: id, userId: '551' })).data as { list: unknown[]; management: { status: number; management_finish: number } }
    expect(h.list).toHaveLength(3)
    expect(h.management).toMatchObject({ status: 4, management_finish: 1 })
  })
})

describe('stock-taking, the asset photo and my assets', () => {
  it('counts a line once, and refuses an asset outside the task', async () => {
    // The status argument picks the lines: the asset is found under 2 before it is counted and
    // under 3 afterwards.
    const lines = async (status: number) => ((await rfid.form('/pandian/getPanDianDetailList.json', { userId: '501', jobId: '8101', status, pageIndex: 1, pageSize: 10, key_name: '' })).page as { list: { asset_code: string }[] }).list
    expect((await lines(2)).map((l) => l.asset_code)).toContain('ZC-2024-0013')
    expect(await rfid.form('/pandian/updateJobDetailStatus.do', { userId: '501', code: 'ZC-2024-0013', jobId: '8101' })).toMatchObject({ code: 0 })
    expect((await lines(3)).map((l) => l.asset_code)).toContain('ZC-2024-0013')
    // Repeats the same call, so the refusal can only come from the count made just before.
    expect((await rfid.form('/pandian/updateJobDetailStatus.do', { userId: '501', code: 'ZC-2024-0013', jobId: '8101' })).msg).toBe('该资产已盘点')
    expect((await rfid.form('/pandian/updateJobDetailStatus.do', { userId: '501', code: 'ZC-2024-0004', jobId: '8101' })).code).not.toBe(0)
  })

  it('stores an image as the asset’s photo and refuses other files', async () => {
    // Both uploads send the same bytes, so the difference in outcome comes from the name and type
    // alone.
    const send = (name: string, type: string) =>
      rfid.upload('/file/asset/uploadFile', { name, type, data: new Uint8Array([137, 80, 78, 71]) }, { fields: { fileType: 'FileType', file: name, method: 'POST', userId: '501', id: '3001' } })
    expect((await send('a.pdf', 'application/pdf')).code).not.toBe(0)
    const body = await send('photo.png', 'image/png')
    const data = body.data as { asset_img_id: string; imgFile: { id: string; file_type: string } }
    expect(data.imgFile.file_type).toBe('png')
    // The asset's picture id must be that of the stored file, since the look-up below fetches the
    // file by it.
    expect(data.asset_img_id).toBe(data.imgFile.id)
    expect((await rfid.form('/file/selectFileById', { userId: '501', id: data.imgFile.id })).data).toMatchObject({ id: data.imgFile.id })
  })

  it('filters my assets by state, category, brand and department, and searches code and name', async () => {
    const lists = await rfid.form('/assets/getSelectList.do', { type: 'bx_state' })
    expect((lists.assetsStatus as unknown[]).length).toBe(8)
    // The overrides are spread last, so a test names only the filter it is about and the others
    // stay empty.
    const my = async (f: Record<string, string>) => ((await rfid.form('/assets/getMyList.do', { userId: '501', pageIndex: 1, pageSize: 10, transfer: '', status: '', assetsType: '', brand: '', department: '', ...f })) as unknown as { list: { asset_name: string }[] }).list.map((a) => a.asset_name)
    // Allows further assets in the unfiltered list; the filtered checks below demand the exact
    // result.
    expect(await my({})).toEqual(expect.arrayContaining(['笔记本电脑', '平板电脑', '打印机']))
    expect(await my({ status: '5' })).toEqual(['打印机'])
    const types = lists.assetsTypes as { id: string; assets_type_name: string }[]
    // The category id is looked up by name, so the test doesn't depend on its value. If it were
    // missing, the empty filter would return more than the tablet and the test would fail.
    expect(await my({ assetsType: types.find((x) => x.assets_type_name === '移动设备')?.id ?? '' })).toEqual(['平板电脑'])
    expect(await my({ transfer: 'ZC-2024-0015' })).toEqual(['会议摄像头'])
    expect(((await rfid.form('/assets/getById.do', { id: '3001' })).assetsManage as { asset_name: string }).asset_name).toBe('笔记本电脑')
  })
})
