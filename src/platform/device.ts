// System information, clipboard, phone calls and network status.
import { hand } from './handed'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools' | string
  model: string
  statusBarHeight: number
  screenHeight: number
  screenWidth: number
  windowHeight: number
  /** Bottom edge of the safe area, in px from the top of the screen. */
  safeAreaBottom: number
}

export interface SystemInfoOverride {
  platform?: string
  model?: string
  statusBarHeight?: number
  screenHeight?: number
  /** Height of the unsafe strip at the bottom. */
  safeAreaBottom?: number
}

let override: SystemInfoOverride = {}

export function setSystemInfo(info: SystemInfoOverride): void {
  override = { ...override, ...info }
}

function guessPlatform(ua: string): string {
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  if (/Android/.test(ua)) return 'android'
  return 'devtools'
}

function guessModel(ua: string): string {
  if (/iPad/.test(ua)) return 'iPad'
  if (/iPhone/.test(ua)) return 'iPhone'
  const m = /Android [^;]*; ([^;)]+)/.exec(ua)
  return m ? m[1].trim() : 'browser'
}

/**
 * The status bar's height alone. Unlike the whole system information it reads no window
 * size, which would force a layout of the page being built.
 */
export function statusBarHeight(): number {
  return override.statusBarHeight ?? 0
}

export function systemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const screenHeight = override.screenHeight ?? (typeof window === 'undefined' ? 812 : window.innerHeight)
  const screenWidth = typeof window === 'undefined' ? 375 : window.innerWidth
  const strip = override.safeAreaBottom ?? 0
  return {
    platform: override.platform ?? guessPlatform(ua),
    model: override.model ?? guessModel(ua),
    statusBarHeight: statusBarHeight(),
    screenHeight,
    screenWidth,
    windowHeight: screenHeight,
    safeAreaBottom: screenHeight - strip,
  }
}

export async function setClipboardData(data: string): Promise<void> {
  hand('clipboard', { data })
  try {
    await navigator.clipboard?.writeText(data)
  } catch {
    // Browsers refuse the clipboard without a gesture or permission; the copy is logged.
  }
}

export function makePhoneCall(phoneNumber: string): void {
  hand('phoneCall', { phoneNumber })
  const a = document.createElement('a')
  a.href = 'tel:' + encodeURIComponent(phoneNumber)
  a.click()
}

export type NetworkListener = (res: { isConnected: boolean }) => void
const networkListeners = new Set<NetworkListener>()

export function onNetworkStatusChange(fn: NetworkListener): void {
  networkListeners.add(fn)
}

export function offNetworkStatusChange(fn: NetworkListener): void {
  networkListeners.delete(fn)
}

export function setNetwork(isConnected: boolean): void {
  for (const fn of [...networkListeners]) fn({ isConnected })
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => setNetwork(true))
  window.addEventListener('offline', () => setNetwork(false))
}

export function exitApp(): void {
  hand('quit', {})
}
