// The platform's own pop-ups (its dialog and its sheets), each over the kit's popup in a
// host of its own: they come with the first of them, not with the pages.
import { createApp, ref, type App as VueApp, type VNode } from 'vue'
import './kitPopup'

// The longest the kit's closing animation may take; an overlay that never reports its end
// is still taken down.
const CLOSE_FALLBACK_MS = 400

/**
 * Mounts one overlay of the kit in a host of its own. `render` gets whether it shows;
 * the overlay calls `closed` once its closing animation has ended.
 */
export function mountOverlay(render: (show: boolean, closed: () => void) => VNode): { hide(): void; done: Promise<void> } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  // Shown once mounted, so that it rises as the kit's own pop-ups do.
  const show = ref(false)
  let end: () => void = () => undefined
  const done = new Promise<void>((resolve) => (end = resolve))
  let removed = false
  const closed = () => {
    if (removed) return
    removed = true
    app.unmount()
    host.remove()
    end()
  }
  const app: VueApp = createApp({ render: () => render(show.value, closed) })
  app.mount(host)
  show.value = true
  return {
    hide() {
      if (!show.value) return
      show.value = false
      setTimeout(closed, CLOSE_FALLBACK_MS)
    },
    done,
  }
}
