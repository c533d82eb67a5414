// The kit's popup as the platform's pop-ups need it, and the platform's own pop-ups over it.
// Every module that shows a popup of the kit loads this first: the page code list (so
// every page but the first, which shows none), the toasts, the dialog, the sheets and the
// image preview. The first page thus carries no popup code.
import { createApp, getCurrentInstance, inject, onBeforeUnmount, ref, watch, type App as VueApp, type SetupContext, type VNode } from 'vue'
import { Popup } from 'vant'
import { addOverlay, holdTaps, PAGE_POPUP_LAYER, removeOverlay, type OpenOverlay } from './overlays'

// The kit reports the end of the opening animation; a pop-up whose animation never ends
// (it opened inside a hidden page) lets taps through after this long.
const LONGEST_OPENING_MS = 1000

// ---------------------------------------------------------------- the kit's popup

type Props = Record<string, unknown> & { show: boolean; lockScroll: boolean; duration?: number | string; beforeClose?: (action: string) => unknown }
type Setup = (props: Props, ctx: SetupContext) => unknown

/** Closes as the kit does (asking its before-close hook first), with the hook told it is a cancel. */
function closeAsCancel(props: Props, emit: SetupContext['emit']): void {
  const done = () => emit('update:show', false)
  if (!props.beforeClose) return done()
  const verdict = props.beforeClose('cancel')
  if (verdict instanceof Promise) {
    verdict.then(
      (ok) => {
        if (ok) done()
      },
      () => undefined,
    )
  } else if (verdict) done()
}

const kitSetup = Popup.setup as unknown as Setup

// Each popup of the kit registers itself while it shows. The kit's own reaction to the
// browser's back (every open popup closes at once, and only those whose owner listens
// actually go) gives way to closing the top one. A page's popup sent out of its layout
// (to the document's body) goes to its page's own layer instead: above the page's fixed
// bars still, and hidden with the page while another covers it.
;(Popup as unknown as { setup: Setup }).setup = (props, ctx) => {
  const pageLayer = inject(PAGE_POPUP_LAYER, null)
  const overlay: OpenOverlay = { owner: getCurrentInstance()?.proxy ?? null, close: () => closeAsCancel(props, ctx.emit) }
  let release: (() => void) | null = null
  let fallback = 0
  const settled = () => {
    clearTimeout(fallback)
    release?.()
    release = null
  }
  const hide = () => {
    settled()
    removeOverlay(overlay)
  }
  watch(
    () => props.show && props.lockScroll,
    (showing) => {
      if (!showing) return hide()
      addOverlay(overlay)
      // One without an opening animation has risen at once.
      if (!release && Number(props.duration ?? 1) > 0) {
        release = holdTaps()
        fallback = window.setTimeout(settled, LONGEST_OPENING_MS)
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(hide)
  const emit = ((event: string, ...args: unknown[]) => {
    if (event === 'opened') settled()
    ctx.emit(event, ...args)
  }) as SetupContext['emit']
  const kitProps = new Proxy(props, {
    get: (target, key, receiver) => {
      if (key === 'closeOnPopstate') return false
      if (key === 'teleport' && pageLayer && target.teleport) return pageLayer
      return Reflect.get(target, key, receiver)
    },
  })
  return kitSetup(kitProps, Object.create(ctx, { emit: { value: emit } }) as SetupContext)
}

// ---------------------------------------------------------------- pop-ups of the platform itself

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
