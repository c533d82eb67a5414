/*
 * Checks the configuration request rules as plain function calls: who may revoke, which code a
 * chip word sends, which type id a pick yields, and the filter fields of each list. Authority maps
 * and filter states are built here and passed in, so the cases share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { canRevoke, requestFilters, requestStatusCode, requestTypeId } from './itssConfigRequest'
import type { ListFilterState } from './itssListMixin'

/**
 * Holds just the revoke key, so the false rows given this map fail on their status alone.
 */
const back = buildAuthorityMap(['pzgl_myrequire_back'])

describe('configuration requests', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, back, true], ['4', back, true], [2, back, false], [3, back, false], ['', back, false], [null, back, false], [1, '', false], [4, buildAuthorityMap([]), false],
  ])('revoke on status %j', (status, auth, want) => {
    expect(canRevoke(status, auth)).toBe(want)
  })

  it('maps the chip words to their codes', () => {
    expect(['待处理', '已完成', '已撤销', '拒绝', '请选择', '去选择'].map(requestStatusCode)).toEqual([1, 2, 3, 4, '', ''])
  })

  const types = [{ id: '901', request_name: '新增配置项' }, { id: '902', request_name: '配置项变更' }]
  // Index and name must agree: index 1 holds 配置项变更, so 新增配置项 there gives ''.
  it.each<[number, string, string]>([[1, '配置项变更', '902'], [0, '新增配置项', '901'], [1, '新增配置项', ''], [-1, '请选择', ''], [5, '配置项变更', '']])('type at %i named %j → %j', (i, name, id) => {
    expect(requestTypeId(types, i, name)).toBe(id)
  })

  it('builds the filter fields of the three lists', () => {
    // Status 4 comes from 拒绝, the fourth word; flag is not read.
    const s: ListFilterState = { queryForm: { title: 'PZ' }, zhuangtai: '拒绝', leixing: '去选择', flag: 3, flag1: -1, startTime: '2024-6-1', endTime: '请选择' }
    const fields = { keyword: 'PZ', status: 4, start_time: '2024-6-1', end_time: '' }
    expect(requestFilters('manage', s, '901')).toEqual({ ...fields, type: '' })
    expect(requestFilters('mine', s, '901')).toEqual({ ...fields, type: '901' })
    expect(requestFilters('agency', s, '901')).toEqual({ ...fields, status: '', type: '' })
  })
})
