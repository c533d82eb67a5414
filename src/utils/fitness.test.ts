/*
 * Checks the fitness week strip, the booking statistics and the room picker's time rules with
 * dates passed in as arguments. The week tests feed the result of `weekDays` straight into
 * `chosenDay`, which relies on the Monday-first order and the `isToday` mark. The room tests hand
 * in their own `now` and share one `slots` array, so a check must leave its input as it was.
 */
import { describe, expect, it } from 'vitest'
import { chosenDay, historyBadge, sportPicture, statisticsRows, weekDays } from './fitness'
import { checkRoomConflict, confirmTimeRange } from './meetings'

// 2026-12-28 is a Monday.
const day = (d: number) => new Date(2026, 11, 28 + d, 10, 0)

describe('week strip', () => {
  it.each([
    [0, '2026-12-29', 6],
    [1, '2026-12-30', 5],
    [2, '2026-12-31', 4],
    [3, '2027-01-01', 3],
    [4, '2027-01-02', 2],
    [5, '2027-01-03', 1],
    [6, null, 0],
  ])('on weekday %s chooses %s with %s days enabled', (offset, chosen, enabled) => {
    // Offset 4 asks for December 32, which `Date` rolls over to 2027-01-01, so the text comparison
    // behind `disabled` is tried across the year's end too. At offset 6 today sits at index 6 and
    // `days[7]` does not exist, hence the null.
    const days = weekDays(day(offset))
    expect(days.map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(days[0].fullDate).toBe('2026-12-28')
    expect(days.filter((d) => !d.disabled)).toHaveLength(enabled)
    expect(chosenDay(days, '')?.fullDate ?? null).toBe(chosen)
  })

  it('chooses a named day of the week even when disabled, and ignores one of another week', () => {
    const days = weekDays(day(2))
    expect(chosenDay(days, '2026-12-28')?.fullDate).toBe('2026-12-28')
    expect(chosenDay(days, '2027-01-20')?.fullDate).toBe('2026-12-31')
  })
})

describe('statistics', () => {
  it('shares each count of the total and sorts largest first, ties in the initial order', () => {
    // The entry with flag 9 matches no row but still counts in the total: 3 + 1 + 4 = 8, so the
    // shown shares add up to 4/8, not 1.
    const rows = statisticsRows([
      { iconFlag: '1', count: 3 },
      { iconFlag: 4, count: '1' },
      { iconFlag: 9, count: 4 },
    ])
    expect(rows.map((r) => [r.name, r.count, r.progress])).toEqual([
      ['乒乓球', 3, 3 / 8],
      ['健身', 1, 1 / 8],
      ['羽毛球', 0, 0],
      ['台球', 0, 0],
    ])
  })

  it('gives every share 0 without bookings', () => {
    expect(statisticsRows([]).map((r) => r.progress)).toEqual([0, 0, 0, 0])
    expect(statisticsRows(null).map((r) => r.name)).toEqual(['羽毛球', '台球', '健身', '乒乓球'])
  })

  it('pictures by sport and badges by state', () => {
    expect([sportPicture('iconFlag', 2), sportPicture('sportsId', 6), sportPicture('iconFlag', 7)]).toEqual(['badminton', 'gym', ''])
    expect([0, 1, 2, 5].map(historyBadge)).toEqual(['待审核', '通过', '失败', ''])
  })
})

describe('old room picker', () => {
  const slots = [
    { timeStar: '08:00', timeEnd: '09:00', status: 3 },
    { timeStar: '09:00', timeEnd: '10:00', status: 0 },
    { timeStar: '10:00', timeEnd: '11:00', status: 1 },
    { timeStar: '11:00', timeEnd: '19:00', status: 0 },
  ]
  const tomorrow = '2027-01-01'
  const now = new Date(2026, 11, 31, 10, 5)

  it.each([
    ['a span touching a booked slot', '09:00 ~ 10:00', true, [3, 4, 1, 0]],
    ['a span starting where it ends', '11:00 ~ 12:00', true, [3, 0, 1, 4]],
    ['a past slot overlapped', '08:30 ~ 09:30', true, [3, 4, 1, 0]],
    ['a booked slot overlapped', '09:30 ~ 10:30', false, null],
  ])('%s', (_name, time, ok, statuses) => {
    // In the first row only the 09:00 slot turns to 4; its neighbours merely touch the span at
    // 10:00 and 09:00 and keep their status.
    const got = checkRoomConflict(slots, time, tomorrow, now)
    expect(got.ok).toBe(ok)
    if (got.ok) expect(got.marked.map((s) => s.status)).toEqual(statuses)
    else expect(got.message).toBe('会议时间与该会议室冲突')
    // The rows share `slots`, so a mark written into the input would leak into the next row.
    expect(slots[1].status).toBe(0)
  })

  it('refuses a start before now today, and asks for a time first', () => {
    // `now` is 10:05, five minutes past the asked start.
    expect(checkRoomConflict([], '10:00 ~ 11:00', '2026-12-31', now)).toEqual({ ok: false, message: '会议开始时间不得小于当前时间' })
    expect(checkRoomConflict([], '09:30 ~ 11:00', '2026-12-31', new Date(2026, 11, 31, 9, 5)).ok).toBe(true)
    expect(checkRoomConflict([], '', tomorrow, now)).toEqual({ ok: false, message: '请先选择会议时间' })
    expect(checkRoomConflict([], '09:00 ~ 10:00', tomorrow, now)).toEqual({ ok: true, marked: [] })
  })

  it('words the time with two digits and refuses an end not after the start', () => {
    expect(confirmTimeRange('08', '5', '09', '30')).toEqual({ ok: true, time: '08:05 ~ 09:30' })
    expect(confirmTimeRange('09', '40', '09', '10').ok).toBe(false)
    expect(confirmTimeRange('09', '40', '09', '40').ok).toBe(false)
  })
})
