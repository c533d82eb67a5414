// The camera check before a scan or a photo: iOS reads the authorisation status (granted
// or not yet asked lets the camera open and ask itself), Android asks. A refusal offers
// the app's page in the system settings.
import { systemInfo } from '@/platform/device'
import { cameraAuthStatus, openAppSettings, requestCameraPermission } from '@/platform/permission'
import { showModal } from '@/platform/ui'

export const IOS_SCAN_TEXT = '需要授权摄像头权限，请设置->隐私->摄像头'
export const ANDROID_TEXT = '请打开手机相机功能（点击确定后在权限中授权相机功能）'

function offerSettings(content: string): void {
  void showModal({ title: '提示', content, showCancel: true }).then((res) => {
    if (res.confirm) openAppSettings()
  })
}

export interface CameraCheckOptions {
  /** The settings prompt on iOS; the scanner's own text by default. */
  iosText?: string
  /** A console line when Android grants the camera. */
  grantedLog?: string
}

/** True when the camera may be used; the refusal's dialog stays open while it answers. */
export async function checkCameraPermission(options: CameraCheckOptions = {}): Promise<boolean> {
  if (systemInfo().platform === 'ios') {
    const status = cameraAuthStatus()
    if (status === 'granted' || status === 'undetermined') return true
    offerSettings(options.iosText ?? IOS_SCAN_TEXT)
    return false
  }
  let outcome: Awaited<ReturnType<typeof requestCameraPermission>>
  try {
    outcome = await requestCameraPermission()
  } catch {
    // A device that cannot answer the request lets the camera try.
    return true
  }
  if (outcome === 'granted') {
    if (options.grantedLog) console.log(options.grantedLog)
    return true
  }
  offerSettings(ANDROID_TEXT)
  return false
}
