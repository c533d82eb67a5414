/*
 * Runs the configuration and inventory endpoints over HTTP against a test server, through two
 * clients with different base paths. One server serves the whole file, while the state is reset
 * before each test, so a test may delete or confirm records without disturbing the next. The tests
 * take ids from list answers where they can and then check later answers against earlier ones. A
 * refused call is recognised by a code other than 0, not by a thrown error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { resetState } from '../state'

let srv: TestServer
let itss: TestClient
let itss2: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  // Both clients talk to the same server; itss2 is derived from itss and differs in its base path.
  itss = new TestClient(srv.origin, { base: '/appitss', lists: 'repeat' })
  itss2 = itss.on('/itss2/app')
})
afterAll(() => srv.close())
// Without this reset, the deletion and the confirmation made below would carry over into later
// tests.
beforeEach(() => resetState())

interface Item {
  id: string
  assetsTypeName: string
  receiverName: string
}
/**
 * The large page size is meant to bring the matching items back in one call. Because extra is
 * spread last, a test can add filters or replace any default.
 */
const items = async (extra: Record<string, unknown> = {}) => (await itss.form<{ list: Item[]; total: number }>('/assetsManage/toList.do', { pageIndex: 1, pageSize: 100, userId: '701', ...extra })).data
/**
 * Returns the type's whole tile, not just its number, since one test also reads pic_path. The
 * groups are flattened first because a type may sit in any of them. An unknown type gives
 * undefined despite the assertion, and reading num from it would throw.
 */
const overviewCount = async (typeId: string) => {
  const groups = (await itss.json<{ assetsTypeList: { id: string; num: number; pic_path: string }[] }[]>('/assetsManage/overviewList.do', { beanParam: null, userId: '701' })).data
  return groups.flatMap((g) => g.assetsTypeList).find((t) => t.id === typeId)!
}

describe('configuration register', () => {
  it('filters by type and scope, some items without receiver, and pages by pageNo', async () => {
    const types = (await itss.form<{ id: string; name: string }[]>('/assetsManage/getAllType.do', {})).data
    const scopes = (await itss.form<{ id: string; scope_name: string }[]>('/assetsManage/getAllScope.do', {})).data
    expect((await itss.form<unknown[]>('/assetsManage/getAllChild.do', {})).data.length).toBeGreaterThan(0)
    const byType = await items({ assets_type_id: types[0].id })
    expect(byType.list.length).toBeGreaterThan(0)
    expect(byType.list.every((i) => i.assetsTypeName === types[0].name)).toBe(true)
    // The same type is asked for with two scopes, one with items and one without, which shows that
    // the filters are combined. The positions 3, 2 and 0 depend on the order and content of the
    // seeded lists.
    const both = await items({ assets_type_id: types[3].id, use_scope_id: scopes[2].id })
    expect(both.list.length).toBeGreaterThan(0)
    expect((await items({ assets_type_id: types[3].id, use_scope_id: scopes[0].id })).list).toEqual([])
    expect((await items()).list.some((i) => i.receiverName === '')).toBe(true)
    // This call bypasses the items helper, which would also send pageIndex 1. With pageNo 2 alone,
    // the answer must report page 2.
    const p2 = (await itss.form<{ pageNum: number }>('/assetsManage/toList.do', { pageNo: 2, pageSize: 10, userId: '701' })).data
    expect(p2.pageNum).toBe(2)
  })

  it('gives an item’s detail and history; a delete lowers the overview count and refuses an unknown id', async () => {
    const [first] = (await items()).list
    const detail = (await itss.form<Record<string, string>>('/assetsManage/getById.do', { id: first.id })).data
    expect(detail).toMatchObject({ id: first.id, brandName: expect.any(String) as unknown, useScopeName: expect.any(String) as unknown })
    const history = (await itss.json<{ option_type: string; user_name: string }[]>('/assetsManage/toHistoryList.do', { assets_id: first.id })).data
    expect(history[0].option_type).toBe('新增配置项')
    const types = (await itss.form<{ id: string; name: string }[]>('/assetsManage/getAllType.do', {})).data
    const type = types.find((t) => t.name === first.assetsTypeName)!
    // Read before the deletion, because the check is on the difference: the count must fall by
    // exactly one, whatever the seed holds.
    const before = (await overviewCount(type.id)).num
    expect(await itss.json('/assetsManage/toDel.do', { id: first.id, userId: '701' })).toMatchObject({ code: 0 })
    expect((await overviewCount(type.id)).num).toBe(before - 1)
    // The id has just been deleted, so repeating the call serves as the unknown id case.
    expect((await itss.json('/assetsManage/toDel.do', { id: first.id, userId: '701' })).code).not.toBe(0)
  })

  it('the second service lists a type’s items and refuses a call without the type', async () => {
    const tile = await overviewCount('601')
    expect(tile.pic_path).toMatch(/^\/wximage\//)
    const list = (await itss2.form<Item[]>('/assetsManage/toAssetsManageList.do', { assets_type_id: '601', userId: '1001' })).data
    // The two services must agree: the list from the second is as long as the count on the first
    // one's overview tile.
    expect(list.length).toBe(tile.num)
    expect((await itss2.form('/assetsManage/toAssetsManageList.do', { userId: '1001' })).code).not.toBe(0)
  })
})

describe('asset inventory', () => {
  // The two nullable names tell the stage: both null means unconfirmed, only suh_name null means
  // confirmed but not handled, and a filled suh_name means handled.
  interface Rec {
    id: string
    suc_name: string | null
    suh_name: string | null
    ai_name: string
  }
  const records = async (extra: Record<string, unknown> = {}) => (await itss.form<{ list: Rec[] }>('/assetsManage/toInventoryList.do', { pageIndex: 1, pageSize: 100, ...extra })).data.list

  it('holds all three stages and filters by period', async () => {
    const all = await records()
    expect(all.some((r) => r.suc_name === null)).toBe(true)
    expect(all.some((r) => r.suc_name !== null && r.suh_name === null)).toBe(true)
    expect(all.some((r) => r.suh_name !== null)).toBe(true)
    const periods = (await itss.form<{ id: string; name: string }[]>('/assetsManage/getAllInventory.do', {})).data
    const one = await records({ inventory_id: periods[0].id })
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((r) => r.ai_name === periods[0].name)).toBe(true)
  })

  it('confirms once as 张伟, then handles once; handling an unconfirmed record is refused', async () => {
    const open = (await records()).filter((r) => r.suc_name === null)
    // Tried before the confirmation on purpose. The same empty handle_result is accepted further
    // down, so the refusal here comes from the stage and not from the text.
    expect((await itss.json('/assetsManage/toInventoryDeal.do', { id: open[0].id, handle_result: '', userId: '701' })).code).not.toBe(0)
    expect(await itss.json('/assetsManage/toInventoryConfirm.do', { id: open[0].id, confirm_remark: '在位', userId: '701' })).toMatchObject({ code: 0 })
    const confirmed = (await itss.form<Rec>('/assetsManage/getInventoryId.do', { id: open[0].id })).data
    expect(confirmed.suc_name).toBe('张伟')
    // Sent with a different remark, so a repeat is refused even when its content is new.
    const again = await itss.json('/assetsManage/toInventoryConfirm.do', { id: open[0].id, confirm_remark: 'x', userId: '701' })
    expect(again.code).not.toBe(0)
    expect(again.msg).toBe('该盘点记录已确认')
    expect(await itss.json('/assetsManage/toInventoryDeal.do', { id: open[0].id, handle_result: '', userId: '701' })).toMatchObject({ code: 0 })
    // The record is now in its last stage, and handling it again must fail just as confirming it
    // again did.
    expect((await itss.json('/assetsManage/toInventoryDeal.do', { id: open[0].id, handle_result: '', userId: '701' })).code).not.toBe(0)
  })
})
