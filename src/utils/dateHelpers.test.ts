import { describe, expect, it } from 'vitest'
import { formatDataTime, formatTime } from './dateHelpers'

describe('formatTime and formatDataTime', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 31), '2024-03-05', '2024-03-05 09:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01', '2024-01-01 00:00'],
  ])('%s gives %s and %s', (date, day, dayTime) => {
    expect(formatTime(date)).toBe(day)
    expect(formatDataTime(date)).toBe(dayTime)
  })
})
