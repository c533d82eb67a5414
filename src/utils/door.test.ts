/*
 * Pins the gate button's text, look and tap permission for door modes 1 to 3, and the seconds
 * added to a grant's two times.
 */
import { describe, expect, it } from 'vitest'
import { gateLook, grantTimes } from './door'
import { partsMinuteText } from '@/utils/dateHelpers'

describe('gate button', () => {
  // Mode 2 with 5 s left keeps the plain label, because the mode is tested before the countdown.
  it.each([
    [1, 0, { text: '开闸机', active: false, opens: false }],
    [2, 5, { text: '开闸机', active: false, opens: false }],
    [3, 0, { text: '开闸机', active: true, opens: true }],
    [3, 10, { text: '10s后可用', active: false, opens: false }],
    [3, 1, { text: '1s后可用', active: false, opens: false }],
  ])('mode %i, %i s left', (status, time, look) => expect(gateLook(status, time)).toEqual(look))
})

describe('grant times', () => {
  it('sends the minutes with ":00" appended', () => {
    expect(grantTimes([partsMinuteText(['2026', '12', '30'], ['08', '05']), '2026-12-31 18:00'])).toEqual({ starTime: '2026-12-30 08:05:00', endTime: '2026-12-31 18:00:00' })
  })
})
