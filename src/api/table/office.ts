// The office user service: the office user record that follows every sign-in.
import type { ApiTable } from '@/types/api'

const OK = [0] as const

export const officeTable = {
  user_SIGN: {
    urlType: 'url_SIGN',
    codes: OK,
    members: {
      getUserInfo: { method: 'POST', path: '/loginByPhone', flags: ['raw', 'noToken'] },
    },
  },
} as const satisfies ApiTable
