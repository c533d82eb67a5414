// The full-screen preview: a control the first page shows only on demand, so it comes
// in its own chunk when a picture is first opened.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import './kitPopup'

export function openImagePreview(urls: string[], current: number): void {
  // Full-screen on a black ground, as the phone's own preview.
  showImagePreview({ images: urls, startPosition: current, closeable: true, overlayStyle: { background: '#000' } })
}
