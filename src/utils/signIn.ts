// Who is signed in, read one way by every page: a park token is stored, and it is one a
// backend could have issued.
import { getStorageSync, removeStorageSync } from '@/platform/storage'

/** Past this a header is refused by servers (or the connection reset), sign-in included. */
const MAX_TOKEN_LENGTH = 4096

/** One word of visible ASCII: what an HTTP header carries as it is. */
const TOKEN_TEXT = /^[\x21-\x7e]+$/

/**
 * The stored park token, "" when none. A stored value that cannot be a token (not a text,
 * far too long, spaces, line breaks or other characters no header carries) is removed:
 * sent along, it would only make every call fail.
 */
export function storedToken(): string {
  const token = getStorageSync('accessToken')
  if (token === '') return ''
  if (typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && TOKEN_TEXT.test(token)) return token
  removeStorageSync('accessToken')
  return ''
}

export function isSignedIn(): boolean {
  return storedToken() !== ''
}
