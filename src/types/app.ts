/*
 * Types only, with no run-time code: the shape of the app object, whose `globalData` holds bar
 * sizes, a nullable user and the permission menu.
 */
import type { MenuNode } from './menu'
import type { ParkUser, SignInRecord } from './park'

export interface GlobalData {
  statusBarHeight: number
  navHeight: number
  navigationBarHeight: number
  safeAreaBottom: number
  BottomBarHeight: number
  wrapPbHeight: number
  userInfo: ParkUser | null
  permissions: MenuNode[]
  path: string
  address: string
  rejection: string
}

export interface AppInstance {
  globalData: GlobalData
  loginUserInfo(record: SignInRecord): void
  logoutUserInfo(): void
}
