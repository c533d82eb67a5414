import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { isSignedIn } from './signIn'

describe('isSignedIn', () => {
  it.each([
    ['a token text', 'eyJhbGciOi.token', true],
    ['an empty text', '', false],
    ['a number', 12345, false],
    ['a record', { token: 'x' }, false],
    ['a list', ['x'], false],
    ['true', true, false],
  ])('with %s stored answers %s', (_n, value, expected) => {
    setStorageSync('accessToken', value)
    expect(isSignedIn()).toBe(expected)
  })

  it('is false when nothing is stored', () => {
    expect(isSignedIn()).toBe(false)
  })
})
