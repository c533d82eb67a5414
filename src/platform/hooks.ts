// window.__platform: in builds with VITE_PLATFORM_HOOKS=1 a test or a demo sets what a
// phone would provide and reads what the app handed to the phone.
import { setNetwork, setSystemInfo, type SystemInfoOverride } from './device'
import { handed } from './handed'
import { queueImage, type NextImage } from './media'
import { setCameraPermission, type CameraPermission } from './permission'
import { deliverPush, type PushMessage } from './push'
import { queueScan } from './scan'
import { queueWechatCode } from './wechat'

export interface PlatformHooks {
  setSystemInfo(info: SystemInfoOverride): void
  setCameraPermission(p: CameraPermission): void
  nextScan(text: string | null): void
  nextImage(img: NextImage): void
  push(msg: PushMessage): void
  setNetwork(connected: boolean): void
  nextWechatCode(code: string): void
  handed: typeof handed
  /** Resolves once the service worker has kept the whole build and serves this page. */
  codeKept(): Promise<void>
}

declare global {
  interface Window {
    __platform?: PlatformHooks
  }
}

export function installPlatformHooks(): void {
  window.__platform = {
    setSystemInfo,
    setCameraPermission,
    nextScan: queueScan,
    nextImage: queueImage,
    push: deliverPush,
    setNetwork,
    nextWechatCode: queueWechatCode,
    handed,
    codeKept,
  }
}

async function codeKept(): Promise<void> {
  // An active worker has kept every file of its list: its install waits for all of them.
  await navigator.serviceWorker.ready
  if (navigator.serviceWorker.controller) return
  await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
}

/** System information handed over before the app starts (see index.html). */
export function takeBootSystemInfo(): void {
  const boot = (window as unknown as { __bootSystemInfo?: SystemInfoOverride }).__bootSystemInfo
  if (boot) setSystemInfo(boot)
}
