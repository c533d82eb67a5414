// @vitest-environment node
// The pass view needs no sign-in, so a visit's id is what guards it: ids are random and
// cannot be found by counting.
import { describe, expect, it } from 'vitest'
import { issueToken } from './auth'
import { resetState } from './state'
import { visitorTables } from './records/visitors'
import { dayText } from './dates'
import { serveForTests } from './serveForTests'

const phone = serveForTests()

/**
 * 32 hex digits of 4 bits each make the 128 bits.
 */
const OPAQUE = /^[0-9a-f]{32}$/

/**
 * The times are built from the current day at each call, so the invitation is for today whenever
 * the tests run.
 */
const invite = (name: string) => ({
  visitorName: name, visitorPhone: '13700000009', visitorTime: `${dayText()} 10:00:00`, visitorType: '', visitorReason: '', authStartTime: `${dayText()} 00:00:00`,
})

describe('visit ids', () => {
  it('are 128 random bits, different for every visit and after every reset', () => {
    const first = visitorTables().visits.map((v) => v.id)
    expect(first.every((id) => OPAQUE.test(id))).toBe(true)
    expect(new Set(first).size).toBe(first.length)
    // The tables are fetched anew after the reset; the ids read before it are plain strings and
    // stay as they were for the comparison.
    resetState()
    const again = visitorTables().visits.map((v) => v.id)
    expect(again.filter((id) => first.includes(id))).toEqual([])
  })

  it('find no pass by counting through the numbers', async () => {
    // 401 numbers, 50000 to 50400, asked without a token. A set with one entry below shows that
    // they all get the same answer, so a reply gives no hint that a number is closer.
    const numbers = Array.from({ length: 401 }, (_, i) => 50000 + i)
    const replies = await Promise.all(numbers.map((id) => phone.call('/wul/web/app/visitor/getRecordView', { id })))
    expect(new Set(replies.map((r) => `${r.code} ${r.msg}`))).toEqual(new Set(['500 访客记录不存在']))
  }, 30_000)

  it('an invitation answers an opaque id that opens its pass, and the newest still comes first', async () => {
    const token = issueToken('1001')
    const first = await phone.call('/wul/web/app/visitor/VisitorInvitation', invite('先邀约'), { token })
    const second = await phone.call('/wul/web/app/visitor/VisitorInvitation', invite('后邀约'), { token })
    const id = (second.data as { id: string }).id
    expect(id).toMatch(OPAQUE)
    expect(id).not.toBe((first.data as { id: string }).id)
    expect(await phone.call('/wul/web/app/visitor/getRecordView', { id })).toMatchObject({ code: 0, data: { id, visitorName: '后邀约' } })
    const log = await phone.call('/wul/web/app/visitor/getInterviewedRecord', { pageNo: 1, pageSize: 100 }, { token })
    const names = (log.data as { records: { visitorName: string }[] }).records.map((r) => r.visitorName)
    // Random ids carry no order, so newest first has to come from something else in the record.
    // The filter drops visits that this test did not make.
    expect(names.filter((n) => n.endsWith('邀约'))).toEqual(['后邀约', '先邀约'])
  })
})
