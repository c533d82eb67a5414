// The kit's popup as the platform's pop-ups need it. Every module that shows a popup of
// the kit loads this first: the page code list (so every page but the first, which shows
// none), the toasts, the platform's own pop-ups (the dialog, the sheets) and the image
// preview. The first page thus carries no popup code.
import { getCurrentInstance, onBeforeUnmount, watch, type ComponentInternalInstance, type SetupContext } from 'vue'
import { Popup } from 'vant'
import { addOverlay, holdTaps, removeOverlay, tapBegunHeld, type OpenOverlay } from './overlays'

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

// Some popups act on a touch itself, not on its click (the image preview closes on a
// tap's touchend): the touches of a tap held back reach none of them either.
const stopHeld = (e: Event) => {
  if (tapBegunHeld) e.stopPropagation()
}
window.addEventListener('touchstart', stopHeld, true)
window.addEventListener('touchend', stopHeld, true)

/**
 * The element of the page frame (PageFrame.vue) a popup stands in, or null outside a page.
 * The frame's element is made before the page in it mounts, and so before its popups.
 */
function frameOf(instance: ComponentInternalInstance | null): unknown {
  for (let i = instance; i; i = i.parent) if ((i.type as { name?: string }).name === 'PageFrame') return i.subTree.el
  return null
}

// Each popup of the kit registers itself while it shows. The kit's own reaction to the
// browser's back (every open popup closes at once, and only those whose owner listens
// actually go) gives way to closing the top one. A page's popup sent out of its layout
// (to the document's body) stands in its page's frame instead: above the page's fixed
// bars still, and hidden with the page while another covers it.
;(Popup as unknown as { setup: Setup }).setup = (props, ctx) => {
  const instance = getCurrentInstance()
  const frame = frameOf(instance)
  const overlay: OpenOverlay = { owner: instance?.proxy ?? null, close: () => closeAsCancel(props, ctx.emit) }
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
      if (key === 'teleport' && frame && target.teleport) return frame
      return Reflect.get(target, key, receiver)
    },
  })
  return kitSetup(kitProps, Object.create(ctx, { emit: { value: emit } }) as SetupContext)
}
