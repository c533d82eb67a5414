/*
 * Checks, as tables of cases, which buttons a review row offers, how score text is taken while
 * typing and on confirm, and which entries the management sheet lists. Rights reach the calls as
 * maps made by `buildAuthorityMap`, and codes come as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { manageSheet, reviewButtons, scoreConfirm, scoreEdit } from './itssKnowledge'

const map = (...keys: string[]) => buildAuthorityMap(keys)
/**
 * All four sheet keys are granted here, so an entry missing from an `ALL` row is down to status or
 * score.
 */
const ALL = map('book_manage_point', 'book_manage_delete', 'book_manage_use', 'book_manage_unuse')

describe('review rows', () => {
  // At status 1 each button needs its own key; at the other statuses listed 详情 shows without one,
  // and the verify key adds nothing.
  it.each<[unknown, unknown, string[]]>([
    [1, map('book_examin_select', 'book_examin_verify'), ['详情', '审核']],
    ['1', map('book_examin_verify'), ['审核']],
    [1, map('book_examin_select'), ['详情']],
    [1, '', []],
    [2, '', ['详情']],
    ['3', map('book_examin_verify'), ['详情']],
    ['', '', ['详情']],
  ])('status %j', (status, auth, want) => {
    expect(reviewButtons(status, auth)).toEqual(want)
  })
})

describe('score tests', () => {
  // Editing lets '0' through because it is the confirm step that refuses it; refused text empties
  // the field, and leading zeros stay as typed.
  it.each<[string, string, string | null]>([
    ['0', '0', null],
    ['07', '07', null],
    ['10', '10', null],
    ['11', '', '分值在1-10之间'],
    ['7.5', '', '请填写正整数'],
    ['-3', '', '请填写正整数'],
    ['７', '', '请填写正整数'],
    [' 7', '', '请填写正整数'],
    ['', '', null],
  ])('editing %j keeps %j', (text, score, toast) => {
    expect(scoreEdit(text)).toEqual({ score, toast })
  })

  it.each<[string, string | null]>([['', '请填写贡献分'], ['0', '分值在1-10之间'], ['00', '分值在1-10之间'], ['07', null], ['1', null], ['10', null]])('confirming %j', (score, toast) => {
    expect(scoreConfirm(score)).toBe(toast)
  })
})

describe('management sheet', () => {
  // 打分 needs status 2 and no score yet, and a score of 0 counts as given; 删除 depends on its key
  // alone.
  it.each<[unknown, unknown, unknown, string[]]>([
    [2, undefined, ALL, ['打分', '删除', '使用', '禁用']],
    ['2', null, ALL, ['打分', '删除', '使用', '禁用']],
    [2, 0, ALL, ['删除', '使用', '禁用']],
    [2, 8, ALL, ['删除', '使用', '禁用']],
    [1, undefined, ALL, ['删除']],
    [3, undefined, ALL, ['删除']],
    ['', undefined, ALL, ['删除']],
    [2, undefined, map('book_manage_point'), ['打分']],
    [2, undefined, map('book_manage_use'), ['使用']],
    [2, undefined, map('book_manage_unuse'), ['禁用']],
    [2, undefined, '', []],
  ])('status %j score %j', (status, score, auth, want) => {
    expect(manageSheet(status, score, auth)).toEqual(want)
  })
})
