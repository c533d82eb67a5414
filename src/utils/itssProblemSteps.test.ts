/*
 * Pins the pure rules of itssProblems behind the to-do list, the management page and the step and
 * transfer pages. Each case hands a status, permission keys or form values straight to a rule and
 * compares the result. Keys first pass through buildAuthorityMap, and the panel rows start from a
 * normalised record.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { buildAuthorityMap } from '@/config/authorityKeys'
import { normaliseProblemDetail } from '@/types/itssProblem'
import { buildSheet } from './itss'
import {
  appraisalBody, appraisalCheck, auditBody, handlingBody, manageRowButtons, manageSheet, panelRows, preselect, todoStep, TODO_PROBLEM_SHEET, transferBody, transferCheck,
  type AppraisalState,
} from './itssProblems'

const TODO_KEYS = ['question_dealtWith_zhuandan', 'question_dealtWith_huifu', 'question_dealtWith_guaqi']

describe('the to-do list', () => {
  it.each([
    [1, '鉴定'],
    ['2', '审核'],
    [3, '处理'],
    ['8', '处理'],
    [4, null],
    [9, null],
  ])('status %s offers the step %s', (status, step) => {
    expect(todoStep(status)).toBe(step)
  })

  // 详情 has neither codes nor a key, so it stays in each row; the other items need both. At status
  // 9 with only the 转单 key, 恢复 lacks its key and 转单 its status, leaving 详情 alone.
  it.each([
    [3, TODO_KEYS, ['详情', '转单', '挂起']],
    ['8', TODO_KEYS, ['详情', '转单', '挂起']],
    [9, TODO_KEYS, ['详情', '恢复']],
    [9, ['question_dealtWith_zhuandan'], ['详情']],
    [1, TODO_KEYS, ['详情']],
    [3, [], ['详情']],
  ])('status %s with %j: the sheet is %j', (status, keys, names) => {
    expect(buildSheet(TODO_PROBLEM_SHEET, status, buildAuthorityMap(keys)).map((i) => i.name)).toEqual(names)
  })
})

describe('management', () => {
  const both = buildAuthorityMap(['question_manage_zhuanban', 'question_manage_guandan'])
  // Both keys are granted here, so status alone decides: 转办 at 1, 2, 3 and 8, 关单 at 4, nothing at
  // 5 or 9.
  it.each([
    [1, ['转办']],
    ['2', ['转办']],
    [3, ['转办']],
    [8, ['转办']],
    [4, ['关单']],
    [5, []],
    [9, []],
  ])('status %s shows the row buttons %j', (status, buttons) => {
    expect(manageRowButtons(status, both)).toEqual(buttons)
  })

  it('needs the keys for the row buttons, and a missing map grants nothing', () => {
    expect(manageRowButtons(4, buildAuthorityMap(['question_manage_zhuanban']))).toEqual([])
    expect(manageRowButtons(1, null)).toEqual([])
  })

  // manageSheet adds just the first candidate that holds, so their order matters: the first row
  // satisfies all four conditions and still yields 备注 alone. The last row's key opens the row
  // button 关单, not the sheet's.
  it.each([
    ['备注 wins over every other key', 4, ['question_manage_beizhu', 'question_myquestion_delete', 'question_manage_chexiao', 'question_manage_shanchu'], ['详情', '备注']],
    ['关单 at 4 by the my-problems delete key', 4, ['question_myquestion_delete', 'question_manage_chexiao'], ['详情', '关单']],
    ['撤销 at another status', 3, ['question_myquestion_delete', 'question_manage_chexiao', 'question_manage_shanchu'], ['详情', '撤销']],
    ['删除 last', 3, ['question_manage_shanchu'], ['详情', '删除']],
    ['none of the four', 4, ['question_manage_guandan'], ['详情']],
  ])('%s', (_what, status, keys, names) => {
    expect(manageSheet(status, buildAuthorityMap(keys))).toEqual(names)
  })
})

describe('the appraisal', () => {
  const src = { text: '事件升级', keys: '301' }
  const pri = { text: '中', keys: '312' }
  const who = { text: '陈浩', keys: '771' }
  // Passes each check of appraisalCheck, a null date included; the cases below spread their
  // changes over it.
  const full: AppraisalState = { id: '6001', titles: 't', description: '<p>d</p>', source: src, priority: pri, handler: who, appraisal_opinion: 'o', hope_solve_time: null }

  // Down to the fifth row, each one fixes one more field while the later ones stay blank, so the
  // message shows which check comes first. The single space passes because the opinion is compared
  // with '' untrimmed.
  it.each([
    [{ source: null, priority: null, titles: '', handler: null, appraisal_opinion: '' }, '请选择问题来源'],
    [{ priority: null, titles: '', handler: null, appraisal_opinion: '' }, '请选择优先级'],
    [{ titles: '', handler: null, appraisal_opinion: '' }, '请输入标题'],
    [{ handler: null, appraisal_opinion: '' }, '请选择处理人'],
    [{ appraisal_opinion: '' }, '请输入鉴定意见'],
    [{ appraisal_opinion: ' ' }, null],
  ])('checks in order: %j gives %s', (change, message) => {
    expect(appraisalCheck({ ...full, ...change })).toBe(message)
  })

  it('sends the record\'s title and description, the chosen ids, and null without a date', () => {
    expect(appraisalBody(full, '2', '771')).toEqual({
      id: '6001', title: 't', source_id: '301', priority_id: '312', description: '<p>d</p>', handle_user: '771', appraisal_opinion: 'o', hope_solve_time: null, auditStatus: '2', current_user: '771', userId: '771',
    })
    expect(appraisalBody({ ...full, hope_solve_time: '2027-01-05' }, '1', '771').hope_solve_time).toBe('2027-01-05')
  })

  it('preselects the entry whose id is the record\'s, by value', () => {
    const list = [src, { text: '主动发现', keys: '302' }]
    // The number 302 matches the text key because preselect turns the id into text first.
    expect(preselect(list, 302)).toEqual(list[1])
    expect(preselect(list, '999')).toBeNull()
    expect(preselect(list, null)).toBeNull()
    expect(preselect([], '301')).toBeNull()
  })
})

describe('audit, handling and transfer', () => {
  it('audit and handling bodies carry the decision, the text and the record\'s time', () => {
    expect(auditBody('6', '2', '', '771')).toEqual({ userId: '771', id: '6', auditStatus: '2', audit_content: '', current_user: '771' })
    expect(handlingBody('6', '1', 's', '2026-01-02 08:00:00', '771')).toEqual({ userId: '771', id: '6', current_user: '771', auditStatus: '1', solve_content: 's', create_time: '2026-01-02 08:00:00' })
  })

  // The person is checked before the remark, and two spaces count as a remark since nothing is
  // trimmed.
  it.each([
    ['', '', '请选择指定人'],
    ['', 'r', '请选择指定人'],
    ['702', '', '请输入转单备注'],
    ['702', '  ', null],
  ])('transfer to %j with %j: %s', (who, remark, message) => {
    expect(transferCheck(who, remark)).toBe(message)
  })

  it('the transfer sends the loaded status', () => {
    expect(transferBody('6', '3', 'r', '702', '771')).toEqual({ userId: '771', id: '6', status: '3', transfer_remark: 'r', handle_user: '702', current_user: '771' })
  })

  it('panels show minutes as "0" where the page adjusts them, and the opinion label by page', () => {
    const r = normaliseProblemDetail({ resolution_minutes: null, appraisal_time: null, appraisal_opinion: '<p>x</p>' })
    const minutes = (page: 'audit' | 'handling' | 'transfer') => panelRows('基础信息', r, page).find((x) => x.label === '解决分钟数')?.value
    // From the same null, the audit page falls back to '' while the other two go through
    // minutesShown, which gives '0'.
    expect([minutes('audit'), minutes('handling'), minutes('transfer')]).toEqual(['', '0', '0'])
    expect(panelRows('鉴定信息', r, 'handling').map((x) => x.label)).toEqual(['鉴定人', '鉴定时间', '鉴定内容'])
    expect(panelRows('鉴定信息', r, 'audit')[1].value).toBe('')
  })
})
