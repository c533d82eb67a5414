import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { resetState } from '../state'

let srv: TestServer

beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(() => srv.close())
beforeEach(() => resetState())

type Envelope<T = unknown> = { code: number; msg: string; data: T }

async function post<T = unknown>(path: string, body: Record<string, unknown>, json = false, base = '/appitss'): Promise<Envelope<T>> {
  const res = await fetch(srv.origin + base + path, {
    method: 'POST',
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Envelope<T>
}

interface Item {
  id: string
  assetsTypeName: string
  receiverName: string
}
const items = async (extra: Record<string, unknown> = {}) => (await post<{ list: Item[]; total: number }>('/assetsManage/toList.do', { pageIndex: 1, pageSize: 100, userId: '701', ...extra })).data
const overviewCount = async (typeId: string) => {
  const groups = (await post<{ assetsTypeList: { id: string; num: number; pic_path: string }[] }[]>('/assetsManage/overviewList.do', { beanParam: null, userId: '701' }, true)).data
  return groups.flatMap((g) => g.assetsTypeList).find((t) => t.id === typeId)!
}

describe('configuration register', () => {
  it('filters by type and scope, some items without receiver, and pages by pageNo', async () => {
    const types = (await post<{ id: string; name: string }[]>('/assetsManage/getAllType.do', {})).data
    const scopes = (await post<{ id: string; scope_name: string }[]>('/assetsManage/getAllScope.do', {})).data
    expect((await post<unknown[]>('/assetsManage/getAllChild.do', {})).data.length).toBeGreaterThan(0)
    const byType = await items({ assets_type_id: types[0].id })
    expect(byType.list.length).toBeGreaterThan(0)
    expect(byType.list.every((i) => i.assetsTypeName === types[0].name)).toBe(true)
    const both = await items({ assets_type_id: types[3].id, use_scope_id: scopes[2].id })
    expect(both.list.length).toBeGreaterThan(0)
    expect((await items({ assets_type_id: types[3].id, use_scope_id: scopes[0].id })).list).toEqual([])
    expect((await items()).list.some((i) => i.receiverName === '')).toBe(true)
    const p2 = (await post<{ pageNum: number }>('/assetsManage/toList.do', { pageNo: 2, pageSize: 10, userId: '701' })).data
    expect(p2.pageNum).toBe(2)
  })

  it('gives an item’s detail and history; a delete lowers the overview count and refuses an unknown id', async () => {
    const [first] = (await items()).list
    const detail = (await post<Record<string, string>>('/assetsManage/getById.do', { id: first.id })).data
    expect(detail).toMatchObject({ id: first.id, brandName: expect.any(String) as unknown, useScopeName: expect.any(String) as unknown })
    const history = (await post<{ option_type: string; user_name: string }[]>('/assetsManage/toHistoryList.do', { assets_id: first.id }, true)).data
    expect(history[0].option_type).toBe('新增配置项')
    const types = (await post<{ id: string; name: string }[]>('/assetsManage/getAllType.do', {})).data
    const type = types.find((t) => t.name === first.assetsTypeName)!
    const before = (await overviewCount(type.id)).num
    expect(await post('/assetsManage/toDel.do', { id: first.id, userId: '701' }, true)).toMatchObject({ code: 0 })
    expect((await overviewCount(type.id)).num).toBe(before - 1)
    expect((await post('/assetsManage/toDel.do', { id: first.id, userId: '701' }, true)).code).not.toBe(0)
  })

  it('the second service lists a type’s items and refuses a call without the type', async () => {
    const tile = await overviewCount('601')
    expect(tile.pic_path).toMatch(/^\/wximage\//)
    const list = (await post<Item[]>('/assetsManage/toAssetsManageList.do', { assets_type_id: '601', userId: '1001' }, false, '/itss2/app')).data
    expect(list.length).toBe(tile.num)
    expect((await post('/assetsManage/toAssetsManageList.do', { userId: '1001' }, false, '/itss2/app')).code).not.toBe(0)
  })
})

describe('asset inventory', () => {
  interface Rec {
    id: string
    suc_name: string | null
    suh_name: string | null
    ai_name: string
  }
  const records = async (extra: Record<string, unknown> = {}) => (await post<{ list: Rec[] }>('/assetsManage/toInventoryList.do', { pageIndex: 1, pageSize: 100, ...extra })).data.list

  it('holds all three stages and filters by period', async () => {
    const all = await records()
    expect(all.some((r) => r.suc_name === null)).toBe(true)
    expect(all.some((r) => r.suc_name !== null && r.suh_name === null)).toBe(true)
    expect(all.some((r) => r.suh_name !== null)).toBe(true)
    const periods = (await post<{ id: string; name: string }[]>('/assetsManage/getAllInventory.do', {})).data
    const one = await records({ inventory_id: periods[0].id })
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((r) => r.ai_name === periods[0].name)).toBe(true)
  })

  it('confirms once as 张伟, then handles once; handling an unconfirmed record is refused', async () => {
    const open = (await records()).filter((r) => r.suc_name === null)
    expect((await post('/assetsManage/toInventoryDeal.do', { id: open[0].id, handle_result: '', userId: '701' }, true)).code).not.toBe(0)
    expect(await post('/assetsManage/toInventoryConfirm.do', { id: open[0].id, confirm_remark: '在位', userId: '701' }, true)).toMatchObject({ code: 0 })
    const confirmed = (await post<Rec>('/assetsManage/getInventoryId.do', { id: open[0].id })).data
    expect(confirmed.suc_name).toBe('张伟')
    const again = await post('/assetsManage/toInventoryConfirm.do', { id: open[0].id, confirm_remark: 'x', userId: '701' }, true)
    expect(again.code).not.toBe(0)
    expect(again.msg).toBe('该盘点记录已确认')
    expect(await post('/assetsManage/toInventoryDeal.do', { id: open[0].id, handle_result: '', userId: '701' }, true)).toMatchObject({ code: 0 })
    expect((await post('/assetsManage/toInventoryDeal.do', { id: open[0].id, handle_result: '', userId: '701' }, true)).code).not.toBe(0)
  })
})
