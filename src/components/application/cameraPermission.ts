// The camera check before a scan: iOS reads the authorisation status, Android asks.
// A refusal offers the app's page in the system settings.
import { systemInfo } from '@/platform/device'
import { cameraAuthStatus, openAppSettings, requestCameraPermission } from '@/platform/permission'
import { showModal } from '@/platform/ui'

function offerSettings(content: string): void {
  void showModal({ title: '提示', content, showCancel: true }).then((res) => {
    if (res.confirm) openAppSettings()
  })
}

/** True when the camera may be used. */
export async function checkCameraPermission(): Promise<boolean> {
  if (systemInfo().platform === 'ios') {
    const status = cameraAuthStatus()
    if (status === 'granted' || status === 'undetermined') return true
    offerSettings('需要授权摄像头权限，请设置->隐私->摄像头')
    return false
  }
  let outcome: Awaited<ReturnType<typeof requestCameraPermission>>
  try {
    outcome = await requestCameraPermission()
  } catch {
    // A device that cannot answer the request lets the scanner try the camera.
    return true
  }
  if (outcome === 'granted') return true
  offerSettings('请打开手机相机功能（点击确定后在权限中授权相机功能）')
  return false
}
