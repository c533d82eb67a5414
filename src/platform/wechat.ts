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

export function wechatLoginCode(): Promise<string> {
  return Promise.reject({ errMsg: 'login:fail not available on this device' })
}

export function requestSubscribeMessage(tmplIds: string[]): Promise<Record<string, string>> {
  return Promise.resolve(Object.fromEntries(tmplIds.map((id) => [id, 'reject'])))
}

export function share(card: { title: string; path: string; imageUrl?: string }): void {
  hand('share', { ...card })
}
