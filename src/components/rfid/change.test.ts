/*
 * Pins down two parts of the asset change form and its pages. The first group follows a person
 * choice through its two steps, the confirm and then the reply that brings the place. The second
 * fixes the words, tones and images of the status codes, which depend on the list or detail page
 * asking as well as on the code.
 */
import { describe, expect, it } from 'vitest'
import { changeLook, changeTag } from './change'
import { confirmPerson, emptyChoice, placeReply } from './personChoice'

const dept = { text: '综合管理部', value: '101' }
const person = { text: '王芳', value: '551' }

describe('the person choice of the change form', () => {
  it('a confirm takes the department and person; the place comes with its reply', () => {
    // The place fields start empty and are filled only by `placeReply`, which also copies the
    // person's name into `supplyArea`.
    const chosen = confirmPerson(emptyChoice(), dept, person)
    expect(chosen).toMatchObject({ dept_id: '101', dept_name: '综合管理部', sqr_id: '551', sqr_name: '王芳', supplyArea: '', position_name: '' })
    expect(placeReply(chosen!, person, { position_name: 'A栋 302' })).toMatchObject({ position_name: 'A栋 302', supplyArea: '王芳' })
  })

  it('a department without people chooses nobody', () => {
    // The undefined person stands for an empty second picker column; the null result is why the
    // other cases need `!`.
    expect(confirmPerson(emptyChoice(), dept, undefined)).toBeNull()
  })

  it('a reply without data leaves the place empty', () => {
    expect(placeReply(confirmPerson(emptyChoice(), dept, person)!, person, null).position_name).toBe('')
  })
})

describe('asset change status words', () => {
  // Code 5 is "审批退回" on the waiting list but "审批驳回" on the decided one, and 9 has a word on the
  // decided list while the applicant's shows "未知".
  it.each([
    [6, 'applicant', '未知'],
    [9, 'applicant', '未知'],
    [5, 'waiting', '审批退回'],
    [5, 'decided', '审批驳回'],
    [9, 'decided', '已完成'],
    [1, 'applicant', '未送审'],
  ] as const)('status %s on the %s list reads %s', (status, list, text) => {
    expect(changeTag(status, list).text).toBe(text)
  })

  // The detail pages word codes differently from the list tags: 6 is "已完成" here for the applicant,
  // though the applicant's list reads "未知".
  it('words the details: 6 "已完成", 5 "审批退回" on the approve page, none past 6', () => {
    expect(changeLook(6, 'applicant')?.word).toBe('已完成')
    expect(changeLook(5, 'approve')?.word).toBe('审批退回')
    expect(changeLook(5, 'decided')?.word).toBe('审批驳回')
    expect(changeLook(7, 'decided')).toBeNull()
    expect(changeLook(2, 'applicant')?.image).toMatch(/\/b\.png$/)
  })

  // Status 1 is neutral only for the applicant; the approve and decided pages colour it as a
  // warning.
  it.each([
    [1, 'applicant', 'default'],
    [1, 'approve', 'warning'],
    [1, 'decided', 'warning'],
    [3, 'approve', 'warning'],
    [4, 'decided', 'success'],
    [5, 'approve', 'danger'],
    [6, 'decided', 'success'],
  ] as const)('status %s on the %s detail is coloured %s', (status, page, tone) => {
    expect(changeLook(status, page)?.tone).toBe(tone)
  })
})
