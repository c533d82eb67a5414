/*
 * Checks the tag a person code gets: 2 and 7 both fall through to the last return, danger.
 */
import { describe, expect, it } from 'vitest'
import { personTag } from './security'

describe('person tags', () => {
  it.each([
    [0, { type: 'primary' }],
    [1, { type: 'default', color: '#000000', textColor: '#ffffff' }],
    [2, { type: 'danger' }],
    [7, { type: 'danger' }],
  ])('person %i', (person, tag) => expect(personTag(person)).toEqual(tag))
})
