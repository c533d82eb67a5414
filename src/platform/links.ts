// Opening an address outside the app: the system browser on a phone, a new window here.
// The app's own window and its page stack stay as they are.
import { hand } from './handed'

export function openUrl(url: string): void {
  hand('openUrl', { url })
  // No opener: the page opened cannot reach back into the app's window.
  window.open(url, '_blank', 'noopener,noreferrer')
}
