/*
 * Checks how withOrigin rewrites a URL, passing the origin in each row so the results do not
 * depend on the build's settings.
 */
import { describe, expect, it } from 'vitest'
import { withOrigin } from './env'

describe('withOrigin', () => {
  // Only undefined triggers the default parameter, so '' really reaches the early return.
  it.each([
    ['no origin keeps the URL', 'https://park.example.com/wul/web/app', '', 'https://park.example.com/wul/web/app'],
    ['an origin takes the host', 'https://park.example.com/wul/web/app', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/wul/web/app'],
    ['"/" keeps the path on the app’s origin', 'http://office.example.com/rfidimg/', '/', '/rfidimg/'],
    ['"/" with a bare host gives the root', 'http://office.example.com', '/', '/'],
    ['a path without host stays', '/already/relative', 'http://127.0.0.1:8080', '/already/relative'],
  ])('%s', (_n, url, origin, expected) => {
    expect(withOrigin(url, origin)).toBe(expected)
  })
})
