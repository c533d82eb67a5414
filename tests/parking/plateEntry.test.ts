/*
 * Checks the plate-entry helpers as plain functions on an entry object, with no page mounted. Keys
 * and backspaces change the entry in place, and the tests compare its slot marks, text, active
 * index and yellow option after each run. The kind and completeness checks then read the same
 * entry, and the last group covers how a finished plate is spaced and coloured.
 */
import { describe, expect, it } from 'vitest'
import { backspace, entryComplete, entryKind, keyIn, newPlateEntry, plateColours, plateText, yellowTicked, type PlateEntry } from '@/utils/parking'

/**
 * Changes and returns the entry it is given; without one, each call starts from a new entry.
 */
function typed(chars: string, entry = newPlateEntry()): PlateEntry {
  for (const c of chars) keyIn(entry, c)
  return entry
}

/**
 * One digit per slot: 2 is filled, 1 is the next to fill and 0 is still waiting.
 */
const statuses = (e: PlateEntry) => e.carNumList.map((s) => s.status).join('')
const texts = (e: PlateEntry) => e.carNumList.map((s) => s.text || '-').join('')

describe('plate entry', () => {
  it('starts empty with the first slot next', () => {
    const e = newPlateEntry()
    expect([statuses(e), e.activeNums, e.carValue, e.yellowStatus.disable]).toEqual(['10000000', -1, '', false])
  })

  // The active index is that of the last filled slot: six keys give 5 and mark the seventh slot as
  // next. After eight keys no slot is left to mark.
  it.each([
    ['沪', '21000000', '沪-------', 0],
    ['沪A1234', '22222210', '沪A1234--', 5],
    ['沪A12345', '22222221', '沪A12345-', 6],
    ['沪AD12345', '22222222', '沪AD12345', 7],
  ])('keys %s fill the slots', (chars, status, shown, active) => {
    const e = typed(chars)
    expect([statuses(e), texts(e), e.activeNums, e.carValue]).toEqual([status, shown, active, chars])
  })

  it('the eighth key unticks and disables the yellow option; a ninth changes nothing', () => {
    const e = typed('沪A12345')
    e.yellowValue = 1
    keyIn(e, 'D')
    expect([e.yellowValue, e.yellowStatus.disable]).toEqual(['', true])
    keyIn(e, 'X')
    expect([e.carValue, statuses(e)]).toEqual(['沪A12345D', '22222222'])
  })

  // Backspace undoes one key exactly: eight characters become seven, the last slot turns from 2 to
  // 1 and the index drops from 7 to 6.
  it.each([
    ['沪AD12345', '沪AD1234', '22222221', 6],
    ['沪A12345', '沪A1234', '22222210', 5],
    ['沪', '', '10000000', -1],
  ])('backspace after %s leaves %s', (chars, left, status, active) => {
    const e = typed(chars)
    backspace(e)
    expect([e.carValue, statuses(e), e.activeNums]).toEqual([left, status, active])
  })

  it('backspace on an empty entry changes no slot and enables the option; after eight it stays unticked', () => {
    const empty = newPlateEntry()
    empty.yellowStatus.disable = true
    backspace(empty)
    expect([statuses(empty), empty.yellowStatus.disable]).toEqual(['10000000', false])
    const e = typed('沪AD12345')
    backspace(e)
    expect([e.yellowStatus.disable, yellowTicked(e.yellowValue)]).toEqual([false, false])
  })

  // Eight characters give kind 1; seven give 2 when yellow is ticked and 0 otherwise. The tick may
  // be a number or a list, and an empty list, though truthy in JavaScript, counts as unticked.
  it.each([
    ['沪A12345', '', 0],
    ['沪A12345', 1, 2],
    ['沪A12345', [1], 2],
    ['沪A12345', [], 0],
    ['沪AD12345', '', 1],
  ] as const)('%s with yellow %j is kind %i', (chars, yellow, kind) => {
    const e = typed(chars)
    e.yellowValue = yellow as PlateEntry['yellowValue']
    expect(entryKind(e)).toBe(kind)
  })

  it('needs seven characters', () => {
    expect(entryComplete(typed('沪A1234'))).toBe(false)
    expect(entryComplete(typed('沪A12345'))).toBe(true)
  })
})

describe('plates as shown', () => {
  // The dot follows the second character whatever the length.
  it.each([
    ['沪A12345', '沪A·12345'],
    ['沪AD12345', '沪A·D12345'],
  ])('%s reads %s', (plate, shown) => {
    expect(plateText(plate)).toBe(shown)
  })

  // Kinds arrive as numbers or as strings, and an empty, missing or unknown one falls back to
  // blue.
  it.each([
    [1, 'green'],
    ['1', 'green'],
    [2, 'yellow'],
    ['2', 'yellow'],
    [0, 'blue'],
    ['', 'blue'],
    [undefined, 'blue'],
    [7, 'blue'],
  ])('kind %j is drawn %s', (kind, colour) => {
    const expected = { green: plateColours(1), yellow: plateColours(2), blue: plateColours(0) }[colour]
    expect(plateColours(kind)).toEqual(expected)
  })

  // The table above compares `plateColours` with its own results, so this is what fails if two
  // kinds share a background.
  it('draws the three kinds apart', () => {
    expect(new Set([plateColours(0).background, plateColours(1).background, plateColours(2).background]).size).toBe(3)
    expect(plateColours(0).color).toBe('#ffffff')
  })
})
