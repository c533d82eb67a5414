// Camera permission as the phone reports it. A browser cannot query it ahead of use,
// so it answers "undetermined" and the camera asks when it opens.
import { hand } from './handed'

export type CameraPermission = 'granted' | 'denied' | 'undetermined'

let state: CameraPermission = 'undetermined'

export function setCameraPermission(p: CameraPermission): void {
  state = p
}

/** iOS-style authorisation status. */
export function cameraAuthStatus(): CameraPermission {
  return state
}

/** Android-style request: resolves with the outcome. */
export function requestCameraPermission(): Promise<'granted' | 'denied' | 'deniedForever'> {
  if (state === 'denied') return Promise.resolve('denied')
  return Promise.resolve('granted')
}

export function openAppSettings(): void {
  hand('openSettings', {})
}
