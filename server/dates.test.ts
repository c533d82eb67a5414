/*
 * Pins the fixed text forms, the calendar steps and the parsing checks of the date helpers against
 * literal strings. Dates are built from local parts and read back in local time, so the expected
 * texts hold in whatever time zone the tests run. Two sample dates serve the formatting cases, and
 * the cases that depend on today freeze the clock at the first of them, restoring real timers in a
 * `finally` so a failed assertion cannot leak the frozen time into later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addDays,
  clockOfMinutes,
  compactDay,
  dayAfter,
  dayAt,
  dayFrom,
  dayNumber,
  dayOf,
  dayOfMillis,
  dayText,
  hourStamp,
  isDateTime,
  isDay,
  minuteStamp,
  minuteText,
  mondayOf,
  stamp,
  stampAfter,
  startOfDay,
  timeAt,
  two,
  weekdayOf,
  weekOf,
  withinDays,
} from './dates'

// 5 March 2024, 09:07:03 local time: every part but the year below ten.
const EARLY = new Date(2024, 2, 5, 9, 7, 3)
/**
 * Months count from zero, so 11 is December. One more day changes the year, and 23:59:58 shows
 * that the shorter forms cut the time instead of rounding it up.
 */
const LATE = new Date(2024, 11, 31, 23, 59, 58)

describe('the forms the backends write', () => {
  it.each([
    ['dayText', dayText, '2024-03-05', '2024-12-31'],
    ['compactDay', compactDay, '20240305', '20241231'],
    ['minuteText', minuteText, '2024-03-05 09:07', '2024-12-31 23:59'],
    ['stamp', stamp, '2024-03-05 09:07:03', '2024-12-31 23:59:58'],
    ['minuteStamp', minuteStamp, '2024-03-05 09:07:00', '2024-12-31 23:59:00'],
    ['hourStamp', hourStamp, '2024-03-05 09:00:00', '2024-12-31 23:00:00'],
  ])('%s', (_name, form, early, late) => {
    expect(form(EARLY)).toBe(early)
    expect(form(LATE)).toBe(late)
  })

  it('writes midnight as 00:00:00', () => {
    expect(stamp(new Date(2024, 0, 1))).toBe('2024-01-01 00:00:00')
  })

  it('writes two digits, longer numbers as they are', () => {
    expect([0, 5, 10, 123].map(two)).toEqual(['00', '05', '10', '123'])
  })

  it('takes the day of an order number from a day or time text too', () => {
    // Text is cut to its first ten characters and loses its dashes; it is not parsed as a date.
    expect(compactDay('2024-03-05 09:07:03')).toBe('20240305')
  })

  it('writes minutes after midnight as a clock', () => {
    expect([0, 65, 23 * 60 + 59].map(clockOfMinutes)).toEqual(['00:00', '01:05', '23:59'])
  })

  it('writes now when given no date', () => {
    vi.useFakeTimers({ now: EARLY })
    try {
      expect([dayText(), stamp(), compactDay()]).toEqual(['2024-03-05', '2024-03-05 09:07:03', '20240305'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('calendar days', () => {
  it('counts days on the calendar, keeping the time of day', () => {
    // Day 5 + 27 is 32 March, which the date rolls over to 1 April.
    expect(stamp(addDays(EARLY, 27))).toBe('2024-04-01 09:07:03')
    // Day 5 - 5 is day 0 of March, the last of February, the 29th in a leap year.
    expect(stamp(addDays(EARLY, -5))).toBe('2024-02-29 09:07:03')
    // The shared sample must stay unchanged, since `addDays` moves a copy.
    expect(EARLY.getDate()).toBe(5)
  })

  it('goes from a day text to another', () => {
    expect(dayAfter('2024-02-28')).toBe('2024-02-29')
    expect(dayAfter('2024-12-31')).toBe('2025-01-01')
    expect(dayAfter('2024-03-01', -1)).toBe('2024-02-29')
  })

  it('goes from a time text to another, keeping its time of day', () => {
    expect(stampAfter('2024-02-28 10:00:00', 1)).toBe('2024-02-29 10:00:00')
    expect(stampAfter('2024-12-30 23:59:58', 3)).toBe('2025-01-02 23:59:58')
    expect(stampAfter('2024-03-01 00:00:00', -1)).toBe('2024-02-29 00:00:00')
  })

  it('counts from today and sets a time of day', () => {
    vi.useFakeTimers({ now: EARLY })
    try {
      expect(dayFrom(-5)).toBe('2024-02-29')
      // An explicit start day takes the place of the frozen clock.
      expect(dayFrom(1, LATE)).toBe('2025-01-01')
      expect(dayAt(1, '10:00:00')).toBe('2024-03-06 10:00:00')
      expect(stamp(timeAt(-1, 8, 30))).toBe('2024-03-04 08:30:00')
      expect(stamp(startOfDay())).toBe('2024-03-05 00:00:00')
    } finally {
      vi.useRealTimers()
    }
  })

  it('finds the week from Monday to Sunday', () => {
    // 5 March 2024 is a Tuesday; 3 March a Sunday.
    expect(dayText(mondayOf(EARLY))).toBe('2024-03-04')
    // Sunday is weekday 0, and (0 + 6) % 7 steps back six days, so it closes its week instead of
    // opening the next.
    expect(dayText(mondayOf(new Date(2024, 2, 3)))).toBe('2024-02-26')
    expect(weekOf('2024-03-05')).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    expect([weekdayOf('2024-03-04'), weekdayOf('2024-03-10')]).toEqual([1, 7])
  })
})

describe('reading days and times', () => {
  // 2023-02-29 has the right shape but rolls over to 1 March, so comparing the parts rejects it;
  // 2024-3-5 already fails the shape.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-3-5', false],
    ['2024-03-05 09:00:00', false],
    ['', false],
  ])('a day %j is %s', (text, real) => {
    expect(isDay(text)).toBe(real)
  })

  // 09:60 would roll over to 10:00 on the same day, which the date comparison cannot notice, so
  // the minute needs its own range check.
  it.each([
    ['2024-03-05 09:07:03', true],
    ['2024-02-30 09:07:03', false],
    ['2024-03-05 24:00:00', false],
    ['2024-03-05 09:60:00', false],
    ['2024-03-05 09:07', false],
  ])('a time %j is %s', (text, real) => {
    expect(isDateTime(text)).toBe(real)
  })

  // `dayOf` only pads the parts and lets month 13 through, while `dayNumber` checks ranges and
  // gives null. A good day becomes 2024 * 10000 + 3 * 100 + 5.
  it.each([
    ['2024-3-5', '2024-03-05', 20240305],
    ['2024-03-05 09:07:03', '2024-03-05', 20240305],
    ['2024-13-05', '2024-13-05', null],
    ['5.3.2024', '', null],
  ])('the day of %j', (text, day, number) => {
    expect(dayOf(text)).toBe(day)
    expect(dayNumber(text)).toBe(number)
  })

  it('reads a day sent as milliseconds', () => {
    expect(dayOfMillis(String(EARLY.getTime()))).toBe('2024-03-05')
    expect(dayOfMillis('2024-03-05')).toBe('')
  })

  it('keeps a time within a range of days, either end open', () => {
    // Only the first ten characters are compared, as text, and both end days count as inside.
    expect(withinDays('2024-03-05 09:07:03', '2024-03-05', '2024-03-05')).toBe(true)
    expect(withinDays('2024-03-05 09:07:03', '2024-03-06', '')).toBe(false)
    expect(withinDays('2024-03-05 09:07:03', '', '2024-03-04')).toBe(false)
    expect(withinDays('2024-03-05 09:07:03', '', '')).toBe(true)
  })
})
