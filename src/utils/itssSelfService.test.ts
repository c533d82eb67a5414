/*
 * Checks the batch selection, the list request bodies, the inventory buttons and the requester's
 * ticket form, all as plain functions of their arguments. The bodies are compared whole where the
 * search type matters, because a field of the other search mode must be left out, not just
 * emptied. The form tests start from one complete form and change a single part, so each result
 * can be traced to that part.
 */
import { describe, expect, it } from 'vitest'
import { buildAuthorityMap } from '@/config/authorityKeys'
import {
  batchTagKind, confirmStateWord, inventoryButton, inventoryPageBody, selectAll, ticketPageBody, toggleSelection,
  wantToBillBody, wantToBillCheck, type WantToBillForm,
} from './itssSelfService'

describe('batch selection', () => {
  const rows = [{ id: '1' }, { id: '2' }, { id: '3' }]

  it('全选 takes every row now listed, and a tap then takes one off', () => {
    const all = selectAll(rows, true)
    expect(all).toEqual(['1', '2', '3'])
    // Toggling builds a new array, so `all` itself still holds three ids after this call.
    expect(toggleSelection(all, '2')).toEqual(['1', '3'])
    expect(toggleSelection(['1'], '3')).toEqual(['1', '3'])
    expect(selectAll(rows, false)).toEqual([])
  })

  it.each([['1', 'success'], [2, 'success'], ['6', 'danger'], ['3', 'default'], ['5', 'default']])('tags status %s as %s', (s, kind) => {
    // Statuses 3 and 5 match neither the green nor the red rule and fall to the default. The
    // number 2 is tagged like a text code.
    expect(batchTagKind(s)).toBe(kind)
  })
})

describe('self-service list bodies', () => {
  // Both the keyword and the filter values are filled in, so the tests can show that searchType
  // alone decides which of them are sent.
  const tickets = { searchType: '1' as const, keyword: '打印', requestTypeId: '31', statusId: '5', startTime: '2024-01-01', endTime: '请选择' }

  it('asks by keyword with no filter values, or by filter with no keyword', () => {
    expect(ticketPageBody(tickets, '701', 1, 10)).toEqual({ user_id: '701', user_type: 1, title: '打印', pageIndex: 1, pageSize: 10 })
    // Switching to search type 2 drops the title and brings in the four filter fields. The end
    // date 请选择 becomes "", while the picked start date passes unchanged.
    expect(ticketPageBody({ ...tickets, searchType: '2' }, '701', 2, 10)).toEqual({
      user_id: '701', user_type: 1, billStartTime: '2024-01-01', billEndTime: '', request_type: '31', status: '5', pageIndex: 2, pageSize: 10,
    })
  })

  it('sends 全部 in every group and no dates as empty values', () => {
    const body = ticketPageBody({ ...tickets, searchType: '2', requestTypeId: '', statusId: '', startTime: '请选择' }, '701', 1, 10)
    expect([body.billStartTime, body.billEndTime, body.request_type, body.status]).toEqual(['', '', '', ''])
  })

  it.each([
    [{ pdqId: '', pdStatusId: '', handleStatusId: '' }, { inventory_id: '', status: '', handle_status: '' }],
    [{ pdqId: '102', pdStatusId: '0', handleStatusId: '1' }, { inventory_id: '102', status: '0', handle_status: '1' }],
  ])('asks the inventory by filter %j', (chosen, sent) => {
    // The keyword 'x' is there to be ignored: filter search sends no `keywords` field. The chosen
    // status '0' must survive as text, since only "" stands for no choice.
    const body = inventoryPageBody({ searchType2: '2', keyword2: 'x', ...chosen }, '701', 1, 10)
    expect(body).toEqual({ ...sent, aty_id: '', ac_id: '', pageIndex: 1, pageSize: 10, eventType: 2, userId: '701' })
  })

  it('asks the inventory by keyword', () => {
    // The chosen ids 102 and 0 are left out here, so a keyword search is not narrowed by filters
    // set earlier.
    expect(inventoryPageBody({ searchType2: '1', keyword2: '笔记本', pdqId: '102', pdStatusId: '0', handleStatusId: '' }, '701', 1, 10)).toEqual({
      keywords: '笔记本', pageIndex: 1, pageSize: 10, eventType: 2, userId: '701',
    })
  })
})

describe('inventory buttons', () => {
  const both = buildAuthorityMap(['pzgl_manage_inventory_sure', 'pzgl_manage_inventory_deal'])
  // Without the confirm key an unconfirmed row falls through to the handling check, so it offers
  // 处理 even though nobody has confirmed it.
  const dealOnly = buildAuthorityMap(['pzgl_manage_inventory_deal'])

  it.each([
    ['unconfirmed, both keys', { suc_name: null, suh_name: null }, both, '确认'],
    ['unconfirmed, handle key only', { suc_name: '', suh_name: '' }, dealOnly, '处理'],
    ['confirmed, not handled', { suc_name: '张伟', suh_name: null }, both, '处理'],
    ['absent names', {}, both, '确认'],
    ['done', { suc_name: '张伟', suh_name: '何军' }, both, null],
    ['no keys', { suc_name: null }, '', null],
  ])('%s', (_n, row, map, button) => {
    // Confirming is tried before handling. With both keys, a row lacking both names offers 确认, one
    // with only suc_name offers 处理, and one with both offers nothing.
    expect(inventoryButton(row, map)).toBe(button)
  })

  it.each([[0, '未确认'], ['1', '确认无误'], [2, '确认有误'], [9, '无']])('words status %s as %s', (s, w) => {
    expect(confirmStateWord(s)).toBe(w)
  })
})

describe('the requester\'s ticket form', () => {
  // Passes every check as it stands. The empty assetsList is deliberate, as an item is optional.
  const filled: WantToBillForm = {
    selectKey: { id: '311', name: '电脑故障' },
    event_category_id: '411',
    handler: '771',
    title: '电脑无法开机',
    description: '按电源键无反应',
    contract_id: '81',
    requestType: { id: '31' },
    urgency: { id: '62' },
    impact: { id: '53' },
    assetsList: { id: '', name: '' },
  }

  it.each([
    [{ selectKey: { id: '', name: '请选择' } }, '请选择服务类别', false],
    [{ title: '' }, '请输入标题', false],
    [{ description: '' }, '请输入描述', false],
    [{ contract_id: '' }, '请选择客户合同', true],
    [{ requestType: null }, '请选择请求类型', false],
    [{ urgency: null }, '请选择紧急度', false],
    [{ impact: null }, '请选择影响度', false],
  ])('without %j says %s', (change, message, error) => {
    // One field is blanked per case, so the message must belong to that field. The missing
    // contract is the only one flagged with the error icon.
    expect(wantToBillCheck({ ...filled, ...change })).toEqual({ message, error })
  })

  it('counts a category id of 0 as chosen and checks the title first with the default category', () => {
    // Only an empty category id fails, so '0' passes although the name still reads 请选择, and the
    // blank title is reported next.
    expect(wantToBillCheck({ ...filled, selectKey: { id: '0', name: '请选择' }, title: '' })?.message).toBe('请输入标题')
    expect(wantToBillCheck(filled)).toBeNull()
  })

  it.each([
    ['without an item', { id: '', name: '' }, [], undefined],
    ['with item 57', { id: '57', name: 'ZC-PC-1007' }, [{ id: '57' }], '57'],
  ])('saves %s', (_n, assetsList, eventAssets1, eventAssetId) => {
    const body = wantToBillBody({ ...filled, assetsList }, '701')
    // A chosen item travels twice: as a one-entry list here and as the bare id '57' in
    // eventAssetId.
    expect(body.eventAssets1).toEqual(eventAssets1)
    expect(body.eventAssetId).toBe(eventAssetId)
    // Reading a missing key also gives undefined, so the line above cannot show that the key is
    // absent; `in` can.
    expect('eventAssetId' in body).toBe(eventAssetId !== undefined)
    // Chosen entries are reduced to their ids, and the priority and SLA fields are present but
    // empty.
    expect(body).toMatchObject({
      service_category: '311', request_type: '31', urgency_degree_id: '62', effect_degree: '53', handler: '771',
      event_category_id: '411', priority_id: '', priority_name: '', responseSLA: '', userId: '701',
    })
  })
})
