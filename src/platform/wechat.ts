// WeChat: one-time sign-in code, opening a mini program, subscription consent.
import { hand } from './handed'

export interface MiniProgramOptions {
  appId: string
  path: string
  envVersion: 'release' | 'trial' | 'develop'
}

export function openMiniProgram(options: MiniProgramOptions): Promise<void> {
  hand('miniProgram', { ...options })
  return Promise.reject({ errMsg: 'navigateToMiniProgram:fail not available on this device' })
}

const queuedCodes: string[] = []

/** The code the next sign-in request gets (tests and demos play the WeChat app). */
export function queueWechatCode(code: string): void {
  queuedCodes.push(code)
}

/** A one-time WeChat sign-in code; a browser has none unless one was queued. */
export function wechatLoginCode(): Promise<string> {
  const code = queuedCodes.shift()
  if (code) return Promise.resolve(code)
  return Promise.reject({ errMsg: 'login:fail not available on this device' })
}

export function requestSubscribeMessage(tmplIds: string[]): Promise<Record<string, string>> {
  return Promise.resolve(Object.fromEntries(tmplIds.map((id) => [id, 'reject'])))
}

/** Hides the share entry of the page's menu; recorded, as a browser has no such menu. */
export function hideShareMenu(): void {
  hand('hideShareMenu', {})
}

/** Hides the platform's home button on the page; recorded, as a browser has none. */
export function hideHomeButton(): void {
  hand('hideHomeButton', {})
}

export function share(card: { title: string; path: string; imageUrl?: string }): void {
  hand('share', { ...card })
}
