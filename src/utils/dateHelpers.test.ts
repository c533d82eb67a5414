/*
 * Pins the exact texts, dates and numbers that the date helpers give, first for writing dates and
 * then for reading values of mixed shape. Most expectations rest on one shared moment with
 * one-digit month, day, hour, minute and second, so a lost leading zero shows up. Dates are built
 * from local parts and formatted back in local time, which keeps the results independent of the
 * machine's time zone. The reading half also fixes what comes back for unreadable input: an empty
 * text, null or the input itself, depending on the function.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  clockParts,
  clockValue,
  dateFormat,
  dateTimeText,
  dayOfText,
  dayOnly,
  dayParts,
  dayStamp,
  dayValue,
  formatDataTime,
  formatTime,
  formattedTime,
  isoWeekday,
  joinDay,
  minuteText,
  monthText,
  parseDateTime,
  parseDayTime,
  partsDayText,
  partsMinuteText,
  pickedDayText,
  timeText,
  todayText,
  twoDigits,
} from './dateHelpers'

describe('formatTime and formatDataTime', () => {
  // Months count from 0 here, so 2 is March. Seconds are cut, not rounded: 23:59:59 on 31 December
  // stays 23:59 of the same day.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 31), '2024-03-05', '2024-03-05 09:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01', '2024-01-01 00:00'],
  ])('%s gives %s and %s', (date, day, dayTime) => {
    expect(formatTime(date)).toBe(day)
    expect(formatDataTime(date)).toBe(dayTime)
  })
})

// 5 March 2024 (a Tuesday), 09:07:03 local time.
const EARLY = new Date(2024, 2, 5, 9, 7, 3)

describe('the texts the pages write', () => {
  it('writes one-character numbers with a leading zero, longer ones as they are', () => {
    expect([0, 7, 10, 2024, '5', '12'].map(twoDigits)).toEqual(['00', '07', '10', '2024', '05', '12'])
  })

  // The two picker forms differ on purpose: pickedDayText leaves month 3 unpadded beside day "05",
  // while partsDayText pads each part.
  it.each([
    ['dateTimeText', () => dateTimeText(EARLY), '2024-03-05 09:07:03'],
    ['monthText', () => monthText(2024, 3), '2024-03'],
    ['joinDay', () => joinDay(2024, 3, 5), '2024-03-05'],
    ['pickedDayText, parts as picked', () => pickedDayText({ year: 2024, month: 3, day: '05' }), '2024-3-05'],
    ['partsDayText', () => partsDayText(['2024', '3', '5']), '2024-03-05'],
    ['partsMinuteText', () => partsMinuteText(['2024', '03', '05'], ['09', '07']), '2024-03-05 09:07'],
  ])('%s', (_name, make, text) => {
    expect(make()).toBe(text)
  })

  it('gives a picker the parts of a date and a time', () => {
    expect(dayParts(EARLY)).toEqual(['2024', '03', '05'])
    expect(clockParts(EARLY)).toEqual(['09', '07'])
    expect(clockParts(new Date(2024, 0, 1))).toEqual(['00', '00'])
  })

  it('takes today from the phone’s clock', () => {
    vi.useFakeTimers({ now: EARLY })
    try {
      expect(todayText()).toBe('2024-03-05')
    } finally {
      // Runs even when the expectation throws, so the frozen clock doesn't leak into later tests.
      vi.useRealTimers()
    }
  })

  it('counts picked days from local midnight and weekdays from Monday', () => {
    expect(dayStamp(['2024', '03', '05'])).toBe(new Date(2024, 2, 5).getTime())
    expect(dayStamp([2024, 3, 5])).toBe(new Date(2024, 2, 5).getTime())
    // getDay gives 0 for a Sunday, which has to come out as 7; 4 March 2024 is a Monday and 10
    // March a Sunday.
    expect([isoWeekday(new Date(2024, 2, 4)), isoWeekday(EARLY), isoWeekday(new Date(2024, 2, 10))]).toEqual([1, 2, 7])
  })

  it('formats by a pattern', () => {
    expect(dateFormat(EARLY)).toBe('2024-03-05 09:07:03')
    // A single M or d stays unpadded while hh is padded, so 9 becomes 09.
    expect(dateFormat('2024-3-5 9:07', 'yyyy年M月d日 hh:mm')).toBe('2024年3月5日 09:07')
    expect(dateFormat('no time')).toBe('')
  })
})

describe('reading what the backends send', () => {
  const ms = EARLY.getTime()

  // Digits as text separate the readers: timeText refuses them, while minuteText and formattedTime
  // take them as milliseconds. For "no time" formattedTime hands the text back instead of "". The
  // numeric row has no last two values because formattedTime takes texts only.
  it.each([
    // value, timeText, minuteText, formattedTime, its day alone
    [ms, '2024-03-05 09:07:03', '2024-03-05 09:07', undefined, undefined],
    [String(ms), '', '2024-03-05 09:07', '2024-03-05 09:07:03', '2024-03-05'],
    ['2024-03-05 09:07:03', '2024-03-05 09:07:03', '2024-03-05 09:07', '2024-03-05 09:07:03', '2024-03-05'],
    ['2024-03-05T09:07:03', '2024-03-05 09:07:03', '2024-03-05 09:07', '2024-03-05 09:07:03', '2024-03-05'],
    ['', '', '', '', ''],
    ['no time', '', '', 'no time', 'no time'],
  ])('%j', (value, time, minute, shown, day) => {
    expect(timeText(value)).toBe(time)
    expect(minuteText(value)).toBe(minute)
    if (typeof value === 'string') {
      expect(formattedTime(value)).toBe(shown)
      expect(formattedTime(value, false)).toBe(day)
    }
  })

  it('reads a date itself and gives none for what is no time value', () => {
    expect(timeText(EARLY)).toBe('2024-03-05 09:07:03')
    expect([timeText(null), timeText(undefined), timeText({}), timeText(new Date(NaN))]).toEqual(['', '', '', ''])
    expect(minuteText(null)).toBe('')
  })

  // A text that starts with a day is cut by its pattern without becoming a Date, so 23:59:59
  // cannot shift it; digits go through the millisecond reading.
  it.each([
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05 23:59:59', '2024-03-05'],
    [String(EARLY.getTime()), '2024-03-05'],
    [EARLY.getTime(), '2024-03-05'],
    ['  ', ''],
    [null, ''],
    ['soon', ''],
  ])('reduces %j to the day %j', (value, day) => {
    expect(dayOnly(value)).toBe(day)
  })

  it('reads a day or a day and minute, and a strict date-time', () => {
    expect(parseDayTime('2024-3-5')).toEqual(new Date(2024, 2, 5))
    // The pattern is open at its end, so trailing text is ignored; parseDateTime below demands the
    // full padded form with seconds.
    expect(parseDayTime('2024-03-05 09:07 extra')).toEqual(new Date(2024, 2, 5, 9, 7))
    expect(parseDayTime('5.3.2024')).toBeNull()
    expect([dayOfText('2024-3-5 09:07'), dayOfText('')]).toEqual(['2024-03-05', ''])
    expect(parseDateTime('2024-03-05 09:07:03')).toEqual(EARLY)
    expect([parseDateTime('2024-03-05 09:07'), parseDateTime('2024-3-05 09:07:03')]).toEqual([null, null])
  })

  it('compares picked days whatever their padding', () => {
    // Both spellings become 20240305, which also sorts before 20241001.
    expect(dayValue('2024-3-5')).toBe(dayValue('2024-03-05'))
    expect(dayValue('2024-03-05')! < dayValue('2024-10-01')!).toBe(true)
    expect([dayValue('2024-03'), dayValue('2024-03-05 09:00')]).toEqual([null, null])
  })

  it('orders times of day by their clock', () => {
    // The colon is just dropped, so the numbers suit ordering but not durations: 09:59 and 10:00
    // give 959 and 1000, 41 apart for one minute.
    expect(['09:05', '00:00', '23:59', '12:30'].map(clockValue)).toEqual([905, 0, 2359, 1230])
    expect(clockValue('09:59') < clockValue('10:00')).toBe(true)
  })
})
