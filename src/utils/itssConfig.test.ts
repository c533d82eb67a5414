/*
 * Checks the configuration rules through tables of raw values and expected results. Inventory
 * records go through `normaliseInventoryRecord` before the stage or the buttons are derived, so
 * the tables also fix how null, missing and empty names survive that step.
 */
import { describe, expect, it } from 'vitest'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { normaliseInventoryRecord } from '@/types/itssConfig'
import { inventoryButtons, inventoryStage, itStatusWord, tilePicture } from './itssConfig'
import { missingText } from './itssInventory'

const both = buildAuthorityMap(['pzgl_manage_inventory_sure', 'pzgl_manage_inventory_deal'])

describe('inventory stage', () => {
  // Null or missing means not yet done, while an empty string counts as set. `suh_name` matters
  // only once `suc_name` is set, so a record with `suh_name` alone stays unconfirmed.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'unconfirmed'],
    [{ suc_name: null, suh_name: '何军' }, 'unconfirmed'],
    [{ suh_name: '何军' }, 'unconfirmed'],
    [{ suc_name: '' }, 'confirmed'],
    [{ suc_name: '', suh_name: null }, 'confirmed'],
    [{ suc_name: '张伟' }, 'confirmed'],
    [{ suc_name: '张伟', suh_name: '' }, 'done'],
    [{ suc_name: '', suh_name: '' }, 'done'],
    [{ suc_name: '张伟', suh_name: '何军' }, 'done'],
  ])('%j is %s', (raw, stage) => {
    expect(inventoryStage(normaliseInventoryRecord(raw))).toBe(stage)
  })

  // The second button needs both the stage and its own key; holding the other stage's key leaves
  // 详情 alone.
  it.each<[Record<string, unknown>, unknown, string[]]>([
    [{}, both, ['详情', '确认']],
    [{ suc_name: '' }, both, ['详情', '处理']],
    [{ suc_name: 'a', suh_name: 'b' }, both, ['详情']],
    [{}, buildAuthorityMap(['pzgl_manage_inventory_deal']), ['详情']],
    [{ suc_name: 'a' }, buildAuthorityMap(['pzgl_manage_inventory_sure']), ['详情']],
    [{}, '', ['详情']],
  ])('buttons of %j', (raw, auth, want) => {
    expect(inventoryButtons(normaliseInventoryRecord(raw), auth).map((b) => b.text)).toEqual(want)
  })
})

describe('configuration words and addresses', () => {
  // Only 1 and '1' give 使用; `true` does not, so the test is not for truthiness.
  it('reads IT状态 by value', () => {
    expect([1, '1', 0, 2, null, undefined, '', true].map(itStatusWord)).toEqual(['使用', '使用', '禁用', '禁用', '禁用', '禁用', '禁用', '禁用'])
  })

  // An address starting with `//` names another host, so it is refused although it begins with a
  // slash like the accepted path.
  it.each<[string, string]>([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['/wximage/a.png', '/wximage/a.png'],
    ['icons/a.png', 'icons/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.example.com/a.png', ''],
    ['  ', ''],
  ])('tile picture %j → %j', (path, shown) => {
    expect(tilePicture(path)).toBe(shown)
  })

  it('the confirm needs a remark, blanks counting; the handle needs nothing', () => {
    expect([missingText('confirm', ''), missingText('confirm', null), missingText('confirm', '  '), missingText('deal', '')]).toEqual(['请填写备注', '请填写备注', null, null])
  })
})
