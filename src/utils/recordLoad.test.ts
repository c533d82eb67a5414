/*
 * Checks how a load of one record ends: with the record, or with a line to show in its place and a
 * flag for whether the service answered. Stub promises that resolve or reject stand in for the
 * calls, so no request is sent. The flag then decides, in missingLine, whether a record already
 * shown may stay.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/api/reply'
import { NO_ANSWER } from './action'
import { missingLine, readParkRecord, readRecord, RECORD_MISSING, recordIdOf } from './recordLoad'

/**
 * The defaults form a success without data, so each case names only the fields it changes.
 */
const reply = (r: Partial<Reply>): Reply => ({ ok: true, code: 0, msg: '', data: null, body: {}, ...r }) as Reply
const pickRecord = (r: Reply) => (r.data && typeof r.data === 'object' ? (r.data as { id: string }) : null)

describe('reading one record', () => {
  // The success without a record carries 操作成功 yet expects RECORD_MISSING, because missingFrom uses
  // the reply's words only when `ok` is false.
  it.each([
    ['a record', reply({ data: { id: '7' } }), { id: '7' }],
    ['a refusal in the service’s words', reply({ ok: false, code: 500, msg: '任务不存在' }), { missing: '任务不存在', answered: true }],
    ['a refusal without words', reply({ ok: false, code: 500 }), { missing: RECORD_MISSING, answered: true }],
    ['a success with no record', reply({ msg: '操作成功' }), { missing: RECORD_MISSING, answered: true }],
  ])('%s', async (_what, got, expected) => {
    expect(await readRecord(() => Promise.resolve(got), pickRecord)).toEqual(expected)
  })

  it('a call with no answer says the service did not answer', async () => {
    expect(await readRecord(() => Promise.reject(new Error('timeout')), pickRecord)).toEqual({ missing: NO_ANSWER, answered: false })
  })

  // A `code` key in the rejected value is what counts as an answer; undefined has none, so it
  // gives NO_ANSWER.
  it.each([
    ['a refusal rejected with its envelope', { code: 500, msg: '缺少参数 id' }, { missing: '缺少参数 id', answered: true }],
    ['an envelope without words', { code: 500, msg: '' }, { missing: RECORD_MISSING, answered: true }],
    ['no answer', undefined, { missing: NO_ANSWER, answered: false }],
  ])('a park read: %s', async (_what, failure, expected) => {
    expect(await readParkRecord(() => Promise.reject(failure), (b: { data: unknown }) => b.data)).toEqual(expected)
  })

  it('a park read whose body has no record is missing', async () => {
    expect(await readParkRecord(() => Promise.resolve({ data: null }), (b) => b.data)).toEqual({ missing: RECORD_MISSING, answered: true })
  })
})

describe('the line after a failed load', () => {
  // Only the first case yields "", which tells the page to keep the record it shows.
  it.each([
    [false, true, ''],
    [false, false, NO_ANSWER],
    [true, true, '任务不存在'],
  ])('answered %s, a record shown %s: "%s"', (answered, shown, line) => {
    expect(missingLine({ missing: answered ? '任务不存在' : NO_ANSWER, answered }, shown)).toBe(line)
  })
})

it.each([
  [undefined, ''],
  ['', ''],
  ['undefined', ''],
  ['12', '12'],
])('the id of the address %s is "%s"', (value, id) => {
  expect(recordIdOf(value)).toBe(id)
})
