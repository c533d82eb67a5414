// Whether the camera may be used for a new avatar; a refusal offers the system settings.
import { systemInfo } from '@/platform/device'
import { cameraAuthStatus, openAppSettings, requestCameraPermission } from '@/platform/permission'
import { showModal } from '@/platform/ui'

function offerSettings(content: string): void {
  void showModal({ title: '提示', content, showCancel: true }).then((res) => {
    if (res.confirm) openAppSettings()
  })
}

export async function cameraGranted(): Promise<boolean> {
  if (systemInfo().platform === 'ios') {
    const status = cameraAuthStatus()
    if (status === 'granted' || status === 'undetermined') return true
    offerSettings('请打开相机权限')
    return false
  }
  let outcome: Awaited<ReturnType<typeof requestCameraPermission>>
  try {
    outcome = await requestCameraPermission()
  } catch {
    // A device that cannot answer the request lets the picker try.
    return true
  }
  if (outcome === 'granted') {
    console.log('已有权限！')
    return true
  }
  offerSettings('请打开手机相机功能（点击确定后在权限中授权相机功能）')
  return false
}
