// Park-platform records read by the core pages.

/** The park user of a sign-in (`userInfo`). The platform sends more fields; pages read these. */
export interface ParkUser {
  id: string | number
  loginName: string
  realName: string
  avatar?: string
  wxOpenId?: string
  phone?: string
  [flag: string]: unknown
}

/** `data` of the token sign-in and of the re-sign-in by login name. */
export interface SignInRecord {
  token: string
  user: ParkUser
}
