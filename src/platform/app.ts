// getApp(): the application object that pages reach for globalData and the sign-in operations.
import type { AppInstance } from '@/types/app'

let current: AppInstance | null = null

export function registerApp(app: AppInstance): void {
  current = app
}

export function getApp(): AppInstance {
  if (!current) throw new Error('the app has not started')
  return current
}
