/*
 * Checks the word and tone that consumableTag gives for chosen statuses on each list.
 */
import { describe, expect, it } from 'vitest'
import { consumableTag } from './consumables'

describe('consumables tags', () => {
  it.each([
    [1, 'applicant', '未送审', 'default'],
    [2, 'applicant', '待审批', 'warning'],
    [5, 'applicant', '审批驳回', 'danger'],
    [9, 'applicant', '别的', 'success'],
    [1, 'waiting', '待送审', 'default'],
    [1, 'decided', '待送审', 'warning'],
    [4, 'waiting', '审批通过', 'success'],
    [5, 'waiting', '审批退回', 'danger'],
    [5, 'decided', '审批驳回', 'danger'],
    [6, 'decided', '已完成', 'success'],
  ] as const)('status %s on the %s list reads "%s" (%s)', (status, list, text, tone) => {
    // On the applicant's list, 1 and 9 show the name passed in; the "x" passed for the other lists
    // must not appear in their tags.
    expect(consumableTag(status, list === 'applicant' ? (status === 1 ? '未送审' : '别的') : 'x', list)).toEqual({ text, tone })
  })
})
