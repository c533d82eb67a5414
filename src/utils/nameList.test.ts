/*
 * Calls the entry form rules as plain functions, with no page mounted. One shared form feeds the
 * body tests, which spread it and change single fields, so no case alters the input of the next.
 * Messages and words are compared as exact texts, so rewording one in the rules fails here too.
 */
import { describe, expect, it } from 'vitest'
import { doorIdsFromText, entryBody, photoTooLarge, sexWord, trackDateMessage, type EntryForm } from './nameList'

/**
 * The phone holds spaces so that stripping shows, while the stranger and the three picture names
 * are absent.
 */
const base: EntryForm = { name: '周明', sex: 1, phone: '139 0000 1234', cardId: '33010619900101123X', companyName: '', isEnable: 1, type: 2, doorIds: [], memo: '' }

describe('list entry', () => {
  // The limit itself still passes: the comparison is strict, so 1024001 is the first size refused.
  it.each([
    [1024000, false],
    [1024001, true],
  ])('a photo of %i bytes is refused: %s', (size, refused) => expect(photoTooLarge(size)).toBe(refused))

  it('sends doors joined by one comma, or empty text', () => {
    expect(entryBody({ ...base, doorIds: [1, 3] }, 'add').doorIds).toBe('1,3')
    expect(entryBody(base, 'add').doorIds).toBe('')
  })

  it('strips spaces from the phone on the add form only, and keeps the final X of an identity number', () => {
    expect(entryBody(base, 'add')).toMatchObject({ phone: '13900001234', cardId: '33010619900101123X' })
    expect(entryBody(base, 'edit').phone).toBe('139 0000 1234')
  })

  it('carries the stranger and the picture names only when the form has them', () => {
    expect(Object.keys(entryBody(base, 'add'))).not.toEqual(expect.arrayContaining(['stranger']))
    expect(entryBody(base, 'add')).not.toHaveProperty('fileName')
    expect(entryBody({ ...base, stranger: 8101, fileName: 's.png', fileNew: 's.png', fileOld: 's.png' }, 'add')).toMatchObject({ stranger: 8101, fileName: 's.png', fileNew: 's.png', fileOld: 's.png' })
  })

  it('leaves out the text fields the form never had', () => {
    const untouched: EntryForm = { name: '周明', cardId: '33010619900101123X', sex: 1, isEnable: 1, type: 1, doorIds: [] }
    expect(entryBody(untouched, 'add')).toEqual({ name: '周明', cardId: '33010619900101123X', sex: 1, isEnable: 1, type: 1, doorIds: '' })
    // An emptied phone is still sent as '', because only the stranger and the picture names are
    // dropped when empty.
    expect(entryBody({ ...untouched, phone: '' }, 'add')).toHaveProperty('phone', '')
  })

  it('reads stored door ids', () => {
    expect(doorIdsFromText('1,2')).toEqual([1, 2])
    expect(doorIdsFromText(null)).toEqual([])
  })
})

describe('passage dates', () => {
  // The dates are compared as texts, which works because they are zero-padded and year first:
  // '2024-01-10' sorts after '2024-01-02'.
  it.each([
    ['', '2024-01-02', '开始时间不能为空'],
    ['2024-01-02', '', '结束时间不能为空'],
    ['2024-01-03', '2024-01-02', '结束时间不能小于开始时间'],
    ['2024-01-02', '2024-01-02', ''],
    ['2024-01-02', '2024-01-10', ''],
  ])('%s to %s', (start, end, msg) => expect(trackDateMessage(start, end)).toBe(msg))

  it('says nothing for sex 0 on a card but "女" in the details', () => {
    expect([sexWord(0, true), sexWord(0, false), sexWord(1, true), sexWord(2, false)]).toEqual(['', '女', '男', '女'])
  })
})
