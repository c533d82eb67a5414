// Who is signed in, read one way by every page: a non-empty park token text is stored.
import { getStorageSync } from '@/platform/storage'

export function isSignedIn(): boolean {
  const token = getStorageSync('accessToken')
  return typeof token === 'string' && token !== ''
}
