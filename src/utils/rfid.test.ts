/*
 * Pins the rules of the RFID helpers as tables of input and expected result: merging and picking
 * rows, attachment addresses, upload ids, status words and tones, times, and the bodies sent for
 * consumables and carry-out. Nearly all of them are plain calls whose return value is compared.
 * The stored id lists and the acting user also go through platform storage, and the acting-user
 * test loads the API registry and spies on the HTTP function to see what would be sent. Many rows
 * mix numbers and numeric text, because the helpers have to take both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { filePrefixes } from '@/config/api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $API, loadApi } from '@/api'
import { readReply } from '@/api/reply'
import {
  APPROVAL_STATUS,
  CARRY_APPROVAL_STATE,
  carrySaveFields,
  carryStateWord,
  carryTag,
  consumableLists,
  deptColumns,
  requestedNumber,
  chosenRows,
  detailLook,
  excludedIds,
  format,
  joinIds,
  mergeHandOff,
  prepareAttachment,
  prepareHistory,
  removeLastById,
  requisitionTag,
  rfidCall,
  toggleById,
  uploadedFileIds,
} from './rfid'

type Row = { id: string; asset_name: string; state: number; chooseNum?: number }
/**
 * The extra fields are spread last, so they win over the defaults; chooseNum is absent unless a
 * test gives it, which the merge cases depend on.
 */
const row = (id: string, extra: Partial<Row> = {}): Row => ({ id, asset_name: `资产${id}`, state: 0, ...extra })

beforeEach(() => localStorage.clear())

describe('the picker hand-off', () => {
  // Each row lists the form's rows, the stored rows and the ids expected after the merge. With
  // nothing stored the result is null and not the unchanged form, so a caller can tell "nothing
  // handed over" from a merge.
  it.each([
    ['a missing key', [row('1')], [], null],
    ['new rows appended with chooseNum 1', [row('1', { chooseNum: 1 })], [row('2'), row('3')], ['1', '2', '3']],
    ['a repeated id taken once', [], [row('2'), row('2')], ['2']],
    ['a row already on the form keeps its own number', [row('1', { chooseNum: 3 })], [row('1', { chooseNum: 1 })], ['1']],
  ])('merges %s', (_case, form, stored, ids) => {
    const merged = mergeHandOff(form, stored)
    expect(merged?.map((r) => r.id) ?? null).toEqual(ids)
    if (merged) expect(merged.every((r) => typeof r.chooseNum === 'number')).toBe(true)
    // This check is chosen by the case title, so the words "own number" must stay in it. The
    // form's 3 wins over the stored 1 for the same id.
    if (_case.includes('own number')) expect(merged?.[0].chooseNum).toBe(3)
  })

  // The default of 1 only fills a gap: a stored 4 comes through as 4.
  it('keeps a number the stored row carries (the consumables form edits it)', () => {
    expect(mergeHandOff([], [row('5', { chooseNum: 4 })])?.[0].chooseNum).toBe(4)
  })

  // The id '1' sits at positions 0 and 2, and only position 2 goes. Removing by a plain filter on
  // the id would lose both.
  it('deletes the last row of an id and leaves the others', () => {
    const list = [row('1', { asset_name: 'first' }), row('2'), row('1', { asset_name: 'last' })]
    expect(removeLastById(list, '1').map((r) => r.asset_name)).toEqual(['first', '资产2'])
    expect(removeLastById([row('1')], '1')).toEqual([])
  })

  // Rows are matched by id and not by position, so tapping the first row also marks the third: [0,
  // 0, 0] becomes [1, 0, 1]. The input must stay untouched, since once and list are used again
  // after being toggled.
  it('toggles every row of the tapped id, and "添加" takes the chosen ones in list order, or none', () => {
    const list = [row('1'), row('2'), row('1')]
    const once = toggleById(list, list[0])
    expect(once.map((r) => r.state)).toEqual([1, 0, 1])
    expect(toggleById(once, once[2]).map((r) => r.state)).toEqual([0, 0, 0])
    // From [1, 0, 1], tapping id '2' gives [1, 1, 1]; the repeated id is kept here, as dropping
    // duplicates belongs to the merge.
    expect(chosenRows(toggleById(once, once[1])).map((r) => r.id)).toEqual(['1', '2', '1'])
    expect(chosenRows(list)).toEqual([])
  })

  // A key holding text instead of a list counts as empty, just like a key that was never set.
  // Number and text ids join alike.
  it('leaves out the stored ids joined with "-", none for a key that holds no list', () => {
    setStorageSync('zcList', [row('12'), row('15')])
    expect(excludedIds('zcList')).toBe('12-15')
    setStorageSync('zcList', 'broken')
    expect(excludedIds('zcList')).toBe('')
    expect(excludedIds('never')).toBe('')
    expect(joinIds([{ id: 12 }, { id: '15' }])).toBe('12-15')
  })
})

describe('attachments', () => {
  // A picture address needs both a lower-case jpg, jpeg or png type and a relative name. 'PNG' and
  // pdf give '', and so do names with a scheme, a leading // or a ../ step. In an accepted name
  // the slash between folders stays, while spaces and Chinese characters are percent-encoded.
  it.each([
    ['jpg', 'a1.jpg', filePrefixes.$publicImage_rfid + 'a1.jpg'],
    ['jpeg', 'b 2.jpeg', filePrefixes.$publicImage_rfid + 'b%202.jpeg'],
    ['PNG', 'c.PNG', ''],
    ['pdf', 'd.pdf', ''],
    ['png', 'https://evil.example/x.png', ''],
    ['png', '//evil.example/x.png', ''],
    ['png', '../../etc/x.png', ''],
    ['png', 'javascript:alert(1)', ''],
    ['png', 'dir/我的 图.png', filePrefixes.$publicImage_rfid + 'dir/' + encodeURIComponent('我的 图.png')],
  ])('a %s named %s shows picture "%s"', (type, name, url) => {
    // The numeric id comes back as text, and the shown name is store_name, not the file_name that
    // the address is built from.
    const a = prepareAttachment({ id: 1, store_name: '原名', file_type: type, file_name: name })
    expect(a).toMatchObject({ id: '1', name: '原名', url })
  })

  // An entry without fileList gets an empty list and null gives no entries, so callers can loop
  // over both without a check.
  it('prepares every file of every history entry and keeps an entry without files', () => {
    const h = prepareHistory([
      { node_name: '部门负责人审批', fileList: [{ store_name: 'x.png', file_type: 'png', file_name: 'x.png' }] },
      { node_name: '资产管理员审批' },
    ])
    expect(h[0].fileList[0]).toMatchObject({ name: 'x.png', url: filePrefixes.$publicImage_rfid + 'x.png' })
    expect(h[1].fileList).toEqual([])
    expect(prepareHistory(null)).toEqual([])
  })
})

describe('the upload ids taken at "确认"', () => {
  // An upload counts only with an accepted reply; [0] is the list of codes readReply accepts.
  const done = (id: string) => ({ progress: 100, reply: readReply({ code: 0, data: [{ id }] }, [0]) })
  // The entry at 40 has no reply yet and is skipped, giving '7,9' in entry order. Refused and
  // unreadable replies are left out too, even at progress 100. These ids are joined with a comma,
  // unlike the row ids, which use "-".
  it.each([
    ['three with one still running', [done('7'), { progress: 40 }, done('9')], '7,9'],
    ['a refused one', [done('7'), { progress: 100, reply: readReply({ code: 500, data: null }, [0]) }], '7'],
    ['a reply that is no JSON', [{ progress: 100, reply: readReply(null, [0]) }], ''],
    ['none', [], ''],
  ])('%s', (_case, entries, files) => {
    expect(uploadedFileIds(entries)).toBe(files)
  })
})

describe('status words', () => {
  it('gives every request status its word, tone and stamp', () => {
    // The object's keys come back as text, in ascending order because they are whole numbers, so
    // Number(k) is needed for the comparison.
    expect(Object.entries(APPROVAL_STATUS).map(([k, v]) => [Number(k), v.word, v.picture])).toEqual([
      [1, '未送审', '/a.png'],
      [2, '待审批', '/b.png'],
      [3, '审批中', '/c.png'],
      [4, '审批通过', '/d.png'],
      [5, '审批驳回', '/e.png'],
      [6, '已完成', '/f.png'],
    ])
    expect(CARRY_APPROVAL_STATE[5].picture).toBe('')
    // The status may be text: '4' finds the same entry as 4. A status outside the table, or null,
    // gives null instead of a default look.
    expect(detailLook('4')).toEqual({ word: '审批通过', tone: 'success', image: filePrefixes.$publicImage_off + '/d.png' })
    expect(detailLook(9)).toBeNull()
    expect(detailLook(null)).toBeNull()
  })

  // The list matters for the tone: status 1 is 'default' for the applicant but 'warning' on the
  // decided list. Status 2 reads 待审批 even when the service calls it something else, while the
  // unknown 9 falls back to the service's own name with 'success'.
  it.each([
    [2, '审批中?', 'applicant', '待审批', 'warning'],
    [2, '待审批', 'decided', '待审批', 'warning'],
    [1, '未送审', 'applicant', '未送审', 'default'],
    [1, '未送审', 'decided', '未送审', 'warning'],
    [3, '审批中', 'waiting', '审批中', 'warning'],
    [5, '审批驳回', 'applicant', '审批驳回', 'danger'],
    [4, '审批通过', 'decided', '审批通过', 'success'],
    [9, '其他', 'applicant', '其他', 'success'],
  ] as const)('status %s (%s) on the %s list reads "%s" (%s)', (status, name, list, text, tone) => {
    expect(requisitionTag(status, name, list)).toEqual({ text, tone })
  })
})

describe('format', () => {
  // The time is built from local parts (month 0 is January), so the expected text does not depend
  // on the machine's time zone.
  it.each([
    [new Date(2026, 0, 5, 7, 8, 9).getTime(), '2026-01-05 07:08:09'],
    [null, ''],
    ['', ''],
    ['no time', ''],
  ])('%s gives "%s"', (v, text) => {
    expect(format(v)).toBe(text)
  })
})

describe('the acting user', () => {
  it('is read at each call and sent as "" when no office user is stored', async () => {
    const { vi } = await import('vitest')
    const http = await import('@/platform/http')
    // The registry has to be loaded before its members are used below.
    await loadApi()
    const spy = vi.spyOn(http, 'httpRequest').mockResolvedValue({ statusCode: 200, data: {}, header: {} })
    await rfidCall($API.rfidAssets.getMyList, { a: 1 })
    // The two ids differ on purpose: the result must carry 501 from id, not 601 from oa_user_id.
    // Storing the user between the calls shows that it is not cached.
    setStorageSync('userInfo_office', { id: '501', oa_user_id: '601', user_name: '张伟' })
    await rfidCall($API.rfidCarryManage.pageList, {}, 'wx_userId')
    // The third argument names the field that carries the user, userId when left out. These calls
    // also send no Authorization header at all, not even an empty one.
    expect(spy.mock.calls.map((c) => c[0].data)).toEqual([{ a: 1, userId: '' }, { wx_userId: '501' }])
    expect(spy.mock.calls.every((c) => !('Authorization' in (c[0].header ?? {})))).toBe(true)
    expect(getStorageSync('userInfo_office')).toBeTruthy()
    spy.mockRestore()
  })
})

describe('consumables submission', () => {
  it('joins the five lists in the form’s order, a missing value as an empty segment', () => {
    const rows = [
      { id: 12, asset_name_id: 'n12', asset_type_id: 't1', specifications: 's12', chooseNum: 2 },
      { id: 15, asset_name_id: 'n15', asset_type_id: '', specifications: 's15', chooseNum: 1 },
    ]
    // The empty type id still takes its place, giving 't1-'. Dropping it would shift the later
    // segments, and the five lists would no longer match row by row.
    expect(consumableLists(rows)).toEqual({ ids: '12-15', nums: '2-1', assetNameIds: 'n12-n15', assetTypeIds: 't1-', specificationss: 's12-s15' })
  })

  // The number is held between 1 and the stock: 41 of 40 becomes 40 and is flagged as over, while
  // 0 and '' become 1 without a flag. A fraction loses its decimals, so 2.7 gives 2.
  it.each([
    [5, 40, 5, false],
    [41, 40, 40, true],
    ['9', 3, 3, true],
    [0, 3, 1, false],
    ['', 3, 1, false],
    [2.7, 3, 2, false],
  ])('a number %s against a stock of %s becomes %s (over: %s)', (value, stock, n, over) => {
    expect(requestedNumber(value, stock)).toEqual({ value: n, over })
  })
})

describe('carry-out', () => {
  it('sends the chosen asset’s fields beside the form’s, in the service’s names', () => {
    const asset = { id: '3001', asset_name: '笔记本电脑', asset_code: 'ZC-1', dept_name: '综合管理部', dept_id: '101', specification: 'X1' }
    const form = { carry_Id: '551', carry_name: '王芳', app_time: '2026-12-31 09:00:00', estimate_time: '2027-01-01 18:00:00', carry_cause: '演示' }
    // Several names change on the way: the asset's id becomes asset_manage_id, app_time becomes
    // startTime, and dept_id becomes dept_Id with a capital I. The approval_state of 0 is the one
    // that carryTag reads as 待审批.
    expect(carrySaveFields(asset, form)).toEqual({
      assetname: '笔记本电脑',
      asset_manage_id: '3001',
      dept_name: '综合管理部',
      dept_Id: '101',
      carry_name: '王芳',
      carry_Id: '551',
      assetnumber: 'ZC-1',
      specification: 'X1',
      startTime: '2026-12-31 09:00:00',
      estimateTime: '2027-01-01 18:00:00',
      carry_cause: '演示',
      approval_state: 0,
    })
  })

  // These codes are numbered differently from the request statuses above: here 1 is rejected and 4
  // not yet submitted, there 1 is not submitted and 4 approved. The two tables must not be
  // swapped.
  it.each([
    [0, true, '待审批', 'warning'],
    ['1', false, '审批驳回', 'danger'],
    [2, false, '审批通过', 'success'],
    ['3', true, '已撤单', 'success'],
    [4, true, '未送审', 'default'],
    ['4', false, '未送审', 'warning'],
    [5, false, '审批中', 'warning'],
  ] as const)('approval_state %s (applicant list: %s) reads "%s" (%s)', (state, applicant, text, tone) => {
    expect(carryTag(state, applicant)).toEqual({ text, tone })
  })

  // Only 0 and '0' mean not carried out. An empty text must not be turned into a number first,
  // since Number('') is 0 and would give the wrong word.
  it.each([
    [0, '未外携'],
    ['0', '未外携'],
    [1, '已外携'],
    [undefined, '已外携'],
    ['', '已外携'],
  ])('carry_state %s reads %s', (v, word) => {
    expect(carryStateWord(v)).toBe(word)
  })

  // Ids become text, a department without children gets an empty list, and an entry that is no
  // record, such as 'junk', is dropped. Null gives no columns.
  it('builds the department → person columns; a department keeps an empty people list', () => {
    expect(deptColumns([{ id: 101, text: '综合管理部', children: [{ id: '551', text: '王芳' }] }, { id: '105', text: '空部门' }, 'junk'])).toEqual([
      { text: '综合管理部', value: '101', children: [{ text: '王芳', value: '551' }] },
      { text: '空部门', value: '105', children: [] },
    ])
    expect(deptColumns(null)).toEqual([])
  })
})
