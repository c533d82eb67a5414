/*
 * Pins the meeting booking rules: which half-hour cells are taken, what the time picker opens on
 * and accepts, how chosen people and groups combine, and how names are filed by letter. The
 * current time and today's date are passed in as arguments, so no result depends on when the tests
 * run. Order matters in the people tests, so ids are compared as lists and not as sets.
 */
import { describe, expect, it } from 'vitest'
import { answerEventFor, cellTaken, confirmTimeRange, defaultTimeRange, mergeGroupMembers, selectAllPeople, splitSelection, togglePerson } from './meetings'
import { groupByInitial, initialOf } from './peopleIndex'

const DAY = '2026-05-06'
/**
 * A date and time without an offset is read as local time, so the hours and minutes given here are
 * the ones the local clock shows.
 */
const at = (hm: string, day = DAY) => new Date(`${day}T${hm}:00`)

describe('occupancy of a half-hour cell', () => {
  // The second reservation, 13:10 to 13:20, touches neither edge of its cell, so checking only the
  // cell's start time would miss it.
  const booked = [{ startTime: `${DAY} 09:00`, endTime: `${DAY} 10:00` }, { startTime: `${DAY} 13:10`, endTime: `${DAY} 13:20` }]
  it.each([
    ['09:00', booked, '2026-05-01', false, true],
    ['09:30', booked, '2026-05-01', false, true],
    ['08:30', booked, '2026-05-01', false, false],
    // The cell that starts where a reservation ends is free.
    ['10:00', booked, '2026-05-01', false, false],
    // A reservation inside a cell takes it.
    ['13:00', booked, '2026-05-01', false, true],
    ['13:30', booked, '2026-05-01', false, false],
  ])('%s with reservations, another day → taken %s', (cell, list, today, _x, taken) => {
    // `today` is a different date from DAY, which leaves the reservations alone to decide.
    expect(cellTaken(list, DAY, cell, today, at('00:00', today))).toBe(taken)
  })

  it.each([
    // opened at 09:30:40: the opening minute is 09:30
    ['09:30', '09:30', true],
    ['10:00', '09:30', false],
    ['00:00', '00:00', true],
    ['00:30', '00:00', false],
  ])('today, cell %s opened at %s → taken %s', (cell, opened, taken) => {
    // The list of reservations is empty, so only the clock can take a cell. A cell starting at the
    // very minute of opening already counts as taken.
    expect(cellTaken([], DAY, cell, DAY, at(opened))).toBe(taken)
  })

  it('shows no past cells on a day after today', () => {
    // Opened at 23:59, every cell of the same day would be past, yet the next day's 00:00 stays
    // free.
    expect(cellTaken([], '2026-05-07', '00:00', DAY, at('23:59'))).toBe(false)
  })
})

describe('time picker', () => {
  it.each([
    ['09:30', ['09', '40', '~', '10', '40']],
    ['09:55', ['10', '05', '~', '10', '05']],
    ['23:30', ['23', '40', '~', '00', '40']],
  ])('opens at %s on %j', (now, expected) => {
    // The start is ten minutes ahead and the end an hour after that: 09:55 gives 10:05 to 11:05 by
    // that sum, but the expected end shown is 10:05 only when hours wrap as listed.
    expect(defaultTimeRange(at(now))).toEqual(expected)
  })

  it.each([
    [['10', '30', '10', '15'], null],
    [['10', '30', '10', '30'], null],
    [['09', '30', '08', '45'], null],
    [['10', '30', '11', '00'], '10:30 ~ 11:00'],
    [['9', '5', '9', '9'], '09:05 ~ 09:09'],
  ])('confirms %j as %s', ([h1, m1, h2, m2], time) => {
    const got = confirmTimeRange(h1, m1, h2, m2)
    // Equal times are refused as well as reversed ones. Single digits are padded, so 9, 5, 9, 9
    // comes out as 09:05 ~ 09:09.
    expect(got).toEqual(time ? { ok: true, time } : { ok: false, message: '结束时间应大于开始时间' })
  })
})

describe('group merge', () => {
  const p = (id: string) => ({ id, realName: `P${id}` })
  const ids = (l: { id: string }[]) => l.map((x) => x.id)
  it('puts the new members first and drops those of the group chosen before', () => {
    const a = [p('1'), p('2')]
    const b = [p('2'), p('4')]
    const afterA = mergeGroupMembers([p('3')], null, a)
    expect(ids(afterA)).toEqual(['1', '2', '3'])
    // Replacing group a by b removes 1 and 2, then puts 2 and 4 in front. Person 2 is in both
    // groups and appears once; 3 was chosen separately and stays.
    expect(ids(mergeGroupMembers(afterA, a, b))).toEqual(['2', '4', '3'])
    expect(ids(mergeGroupMembers([], null, b))).toEqual(['2', '4'])
  })
})

describe('people pickers', () => {
  const p = (id: string) => ({ id, realName: id })
  it('answers the group editor while it is on the stack, the form otherwise; the old pair always emitPeople', () => {
    const withEditor = ['pagesOne/meetnew/yydetail', 'pagesOne/meetnew/groupAdd', 'pagesOne/meetnew/dept', 'pagesOne/meetnew/people']
    // The editor's page lies below the pickers in the stack, so its presence anywhere matters, not
    // just on top.
    expect(answerEventFor('new', withEditor)).toBe('groupPeople')
    expect(answerEventFor('new', ['pagesOne/meetnew/yydetail', 'pagesOne/meetnew/dept'])).toBe('emitPeople')
    expect(answerEventFor('old', withEditor)).toBe('emitPeople')
  })

  it('keeps the order of choosing, removes every entry of a person and selects all in list order', () => {
    expect(togglePerson([p('2'), p('1')], p('3')).map((x) => x.id)).toEqual(['2', '1', '3'])
    // Person 2 is stored twice, and one tap has to clear both entries or the person would still
    // look chosen.
    expect(togglePerson([p('2'), p('1'), p('2')], p('2')).map((x) => x.id)).toEqual(['1'])
    expect(selectAllPeople([p('2')], [p('1'), p('2')]).map((x) => x.id)).toEqual(['1', '2'])
    // With everyone already chosen, the same action clears the selection, whatever order it was
    // stored in.
    expect(selectAllPeople([p('2'), p('1')], [p('1'), p('2')])).toEqual([])
    expect(selectAllPeople([], [])).toEqual([])
  })

  it('answers the department first, then the other stored people, each in stored order', () => {
    // Splits into 2, 1 for the department and 9, 8 for the rest. The toggle then adds 3 to the
    // department part, ahead of the others.
    const { inDept, others } = splitSelection([p('9'), p('2'), p('8'), p('1')], [p('1'), p('2'), p('3')])
    expect([...togglePerson(inDept, p('3')), ...others].map((x) => x.id)).toEqual(['2', '1', '3', '9', '8'])
  })
})

describe('A–Z index', () => {
  it.each([
    ['曾静', 'Z'],
    ['单丽', 'S'],
    ['欧阳明', 'O'],
    [' 安然', 'A'],
    ['Lucy', 'L'],
    ['1号前台', '#'],
    ['', '#'],
  ])('files %s under %s', (name, letter) => {
    // 曾 and 单 have more than one reading, and as surnames they file under Z and S rather than C
    // and D. Leading spaces are skipped.
    expect(initialOf(name)).toBe(letter)
  })

  it('shows the non-empty letters A to Z, then "#", rows in the given order', () => {
    const names = ['张伟', '1号前台', '安然', '曾静', '白雪']
    // Rows under Z keep the input order instead of being sorted by pinyin. "#" comes last,
    // although its character code is lower than that of A.
    expect(groupByInitial(names, (n) => n)).toEqual([
      { letter: 'A', rows: ['安然'] },
      { letter: 'B', rows: ['白雪'] },
      { letter: 'Z', rows: ['张伟', '曾静'] },
      { letter: '#', rows: ['1号前台'] },
    ])
  })
})
