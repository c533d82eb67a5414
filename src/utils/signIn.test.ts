/*
 * Stores values under the `accessToken` key and checks what the sign-in state and the token reader
 * answer for them. The cases that store nothing need that key to be empty when they start.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isSignedIn, storedToken } from './signIn'

describe('isSignedIn', () => {
  // A value that is merely truthy is not enough: the number, record, list and true all answer
  // false, and so does a text of 20480 characters.
  it.each([
    ['a token text', 'eyJhbGciOi.token', true],
    ['an empty text', '', false],
    ['a number', 12345, false],
    ['a record', { token: 'x' }, false],
    ['a list', ['x'], false],
    ['true', true, false],
    ['a 20 KB text', 'x'.repeat(20 * 1024), false],
  ])('with %s stored answers %s', (_n, value, expected) => {
    setStorageSync('accessToken', value)
    expect(isSignedIn()).toBe(expected)
  })

  it('is false when nothing is stored', () => {
    expect(isSignedIn()).toBe(false)
  })
})

describe('storedToken', () => {
  // 4096 characters is the longest length accepted; the next table refuses 4097.
  it.each([
    ['a stand-in token', 'a3f9'.repeat(12)],
    ['a signed token with its dots and padding', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2ln-_+/=='],
    ['a token at the longest a header may carry', 't'.repeat(4096)],
  ])('hands over %s as stored', (_n, token) => {
    setStorageSync('accessToken', token)
    expect(storedToken()).toBe(token)
    // Reading must leave the stored value unchanged.
    expect(getStorageSync('accessToken')).toBe(token)
  })

  it.each([
    ['a 20 KB text', 'x'.repeat(20 * 1024)],
    ['one character past the longest', 't'.repeat(4097)],
    ['a text with a space', 'tok en'],
    ['a text with a line break', 'tok\r\nX-Injected: 1'],
    ['Chinese text', '令牌'],
    ['a number', 12345],
    ['a record', { token: 'x' }],
  ])('drops %s: nothing is sent and the sign-in is gone', (_n, value) => {
    setStorageSync('accessToken', value)
    expect(storedToken()).toBe('')
    // Null from localStorage itself shows that the key was removed, not just overwritten with an
    // empty text.
    expect(localStorage.getItem('accessToken')).toBeNull()
  })

  it('answers an empty text when nothing is stored', () => {
    expect(storedToken()).toBe('')
  })
})
