/*
 * Checks the attendance rules as plain functions, without a page or an API. Raw replies go through
 * the normalise functions, which turn odd shapes into defaults, and the results feed the helpers
 * that build the month grid, mark its days, fill the punch rows and list the totals. The tables
 * pair an input with its exact output, so they also record which rule wins when several apply.
 */
import { describe, expect, it } from 'vitest'
import { normaliseDayMarks, normaliseDetails, normaliseStatistics } from '@/types/attendance'
import { buildMonth, cellMarks, clockTime, photoAddress, punchRows, punchSuffix, shownTotals, weekHeader, weekName } from '@/utils/attendance'

describe('building a month', () => {
  it.each([
    // February 2026 starts on a Sunday and has 28 days: four full rows.
    [2026, 2, 0, 0, 0, 4],
    // April 2026 starts on a Wednesday, 30 days.
    [2026, 4, 0, 3, 2, 5],
    // May 2026 starts on a Friday, 31 days: six rows.
    [2026, 5, 0, 5, 6, 6],
    // Weeks from Monday: February 2026 then leads with six blanks.
    [2026, 2, 1, 6, 1, 5],
    // 7 reads as Sunday.
    [2026, 2, 7, 0, 0, 4],
    // A leap February.
    [2028, 2, 0, 2, 4, 5],
  ])('%i-%i from weekday %i: %i leading, %i trailing, %i rows', (year, month, weekstart, lead, trail, rows) => {
    // The index of the first day in the month equals the number of blanks before it. For April
    // 2026 that is 3 leading, 30 days and 2 trailing, making 35 cells or 5 rows.
    const cells = buildMonth(year, month, weekstart, [])
    const leading = cells.findIndex((c) => c.inMonth)
    const trailing = cells.length - 1 - cells.map((c) => c.inMonth).lastIndexOf(true)
    expect([leading, trailing, cells.length / 7]).toEqual([lead, trail, rows])
    // The month counts from 1 here while Date counts from 0, so day 0 of that index is the last
    // day of the wanted month.
    expect(cells.filter((c) => c.inMonth).length).toBe(new Date(year, month, 0).getDate())
  })

  // 2 March carries state 1 and then 0, and the first one stands. Single-digit days need the
  // padded key, or the lookup would miss their marks.
  it('takes a day’s state from its first mark and -1 without one; keys are two-digit', () => {
    const cells = buildMonth(2026, 3, 0, [
      { day: '2026-03-02', state: 1 },
      { day: '2026-03-02', state: 0 },
      { day: '2026-03-09', state: 2 },
    ])
    const byKey = Object.fromEntries(cells.filter((c) => c.inMonth).map((c) => [c.key, c.state]))
    expect([byKey['2026-03-02'], byKey['2026-03-09'], byKey['2026-03-03']]).toEqual([1, 2, -1])
  })

  it('turns the weekday row to the week start', () => {
    expect(weekHeader(0)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(weekHeader(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(weekName('2026-03-01')).toBe('星期日')
  })
})

describe('day marks', () => {
  const marks = [
    { day: '2026-03-02', state: 2 },
    { day: '2026-03-03', state: 0 },
  ]
  const cells = Object.fromEntries(buildMonth(2026, 3, 0, marks).map((c) => [c.key, c]))

  // The cases fix the precedence: leave beats today and a tap, a tap beats a plain record, and
  // today is filled as selected when it has no record.
  it.each([
    ['a leave day that is today', '2026-03-02', '2026-03-02', '', 'warning'],
    ['a leave day that is tapped', '2026-03-02', '2026-03-10', '2026-03-02', 'warning'],
    ['a recorded day that is tapped', '2026-03-03', '2026-03-10', '2026-03-03', 'selected'],
    ['a recorded day', '2026-03-03', '2026-03-10', '', 'record'],
    ['today without a record', '2026-03-10', '2026-03-10', '', 'selected'],
    ['a plain day', '2026-03-04', '2026-03-10', '', ''],
  ])('%s is filled %s', (_case, key, today, tapped, fill) => {
    expect(cellMarks(cells[key], marks, today, tapped).fill).toBe(fill)
  })

  // Today itself is not in the future, so the comparison has to be strict. 7 March 2026 is a
  // Saturday and 6 March a Friday.
  it('greys days after today and tells working days', () => {
    expect(cellMarks(cells['2026-03-11'], marks, '2026-03-10', '').future).toBe(true)
    expect(cellMarks(cells['2026-03-10'], marks, '2026-03-10', '').future).toBe(false)
    expect(cellMarks(cells['2026-03-07'], marks, '2026-03-10', '').workday).toBe(false)
    expect(cellMarks(cells['2026-03-06'], marks, '2026-03-10', '').workday).toBe(true)
  })
})

describe('punch rows', () => {
  const shown = (punches: { status: string; state: number }[]) => punchRows(punches).map((r) => r.timer + punchSuffix(r.state))

  // Status 2 has no row, so its punch leaves 13:30 unpunched. The rows keep their own order even
  // though status 1 arrives last.
  it('shows the three rows only, whatever other statuses come', () => {
    expect(
      shown([
        { status: '2', state: 0 },
        { status: '4', state: 0 },
        { status: '1', state: 1 },
      ]),
    ).toEqual(['上班(08:30)(迟到)', '上班(13:30)(未打卡)', '下班(17:30)(已打卡)'])
  })

  // Unlike the day marks, where the first entry counts, a later punch replaces an earlier one:
  // status 1 goes from late to punched.
  it('lets the last punch of a status set its row', () => {
    expect(
      shown([
        { status: '1', state: 1 },
        { status: '3', state: 2 },
        { status: '1', state: 0 },
      ])[0],
    ).toBe('上班(08:30)(已打卡)')
  })

  it.each([
    [0, '(已打卡)'],
    [1, '(迟到)'],
    [2, '(请假)'],
    [-1, '(未打卡)'],
    [9, '(未打卡)'],
  ])('state %i reads %s', (state, suffix) => {
    expect(punchSuffix(state)).toBe(suffix)
  })
})

describe('totals and records', () => {
  // A shouldAttendance that is missing or 0 shows as 24, while the other totals fall back to 0.
  // Numeric text such as '21' is read as a number, and an array or a string counts as an empty
  // reply.
  it.each([
    [{}, [24, 0, 0, 0, 0]],
    [{ shouldAttendance: 0, practicalAttendance: 3 }, [24, 3, 0, 0, 0]],
    [{ shouldAttendance: '21', practicalAttendance: 19, rest: 9, last: 3, leave: null }, [21, 19, 9, 3, 0]],
    [[1, 2], [24, 0, 0, 0, 0]],
    ['nothing', [24, 0, 0, 0, 0]],
  ])('totals %j show %j', (reply, values) => {
    expect(shownTotals(normaliseStatistics(reply)).map((t) => t.value)).toEqual(values)
  })

  // A list is turned down even though its entries look like valid marks; just the keyed object
  // form is read.
  it('reads the day marks from the reply object’s values, and nothing from another shape', () => {
    expect(normaliseDayMarks({ '2026-03-02': { day: '2026-03-02', state: 0 }, '2026-03-03': { day: '2026-03-03', state: 2 } }).map((m) => m.day)).toEqual(['2026-03-02', '2026-03-03'])
    expect(normaliseDayMarks([{ day: '2026-03-02', state: 0 }])).toEqual([])
    expect(normaliseDayMarks(null)).toEqual([])
  })

  it('takes the time after the blank; a createTime that is no text has none', () => {
    expect(clockTime('2026-03-02 08:21:36')).toBe('08:21:36')
    expect(clockTime(20260302)).toBe('')
    expect(normaliseDetails([{ id: 1, createTime: 5, clockType: 1, fileUrl: 'a b.jpg' }])[0]).toMatchObject({ createTime: '', clockType: true })
  })

  // Left unencoded, the & would end the fileName parameter early. An empty name gives an empty
  // address rather than the bare prefix.
  it('encodes the photo’s file name', () => {
    expect(photoAddress('https://park.test/preview?fileName=', 'a b&c.jpg')).toBe('https://park.test/preview?fileName=a%20b%26c.jpg')
    expect(photoAddress('https://park.test/preview?fileName=', '')).toBe('')
  })
})
