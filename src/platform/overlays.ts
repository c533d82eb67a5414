// The pop-ups standing over the page. Every pop-up of the kit (its plain popup and what is
// built on it: dialogs, action sheets, calendars, drop-down panels, the image preview)
// takes part while it shows: the back action closes the one on top, as a cancel, and a
// second tap of the finger that opened it is held back while it is still rising. The kit's notices (toasts) lock
// nothing, stand over no page and take no part.
import {
  createApp,
  getCurrentInstance,
  onBeforeUnmount,
  ref,
  watch,
  type App as VueApp,
  type ComponentPublicInstance,
  type SetupContext,
  type VNode,
} from 'vue'
import { Popup } from 'vant'

export interface OpenOverlay {
  /** The component that shows it: it tells which page the pop-up stands over. */
  owner: ComponentPublicInstance | null
  /** Closes it as a cancel, the way its own close control does. */
  close(): void
}

// In the order they opened: the last one is on top.
const opened: OpenOverlay[] = []
const openListeners = new Set<() => void>()

function add(overlay: OpenOverlay): void {
  remove(overlay)
  opened.push(overlay)
  for (const fn of openListeners) fn()
}

function remove(overlay: OpenOverlay): void {
  const at = opened.indexOf(overlay)
  if (at >= 0) opened.splice(at, 1)
}

/** Whether a pop-up that the back action closes stands over the page. */
export function overlayOpen(): boolean {
  return opened.length > 0
}

/** Calls fn whenever a pop-up opens. */
export function onOverlayOpen(fn: () => void): () => void {
  openListeners.add(fn)
  return () => openListeners.delete(fn)
}

/**
 * The back action over pop-ups: closes the top one among those `counts` accepts (the
 * caller knows which page is on top) and answers whether there was one.
 */
export function closeTopOverlay(counts: (owner: ComponentPublicInstance | null) => boolean = () => true): boolean {
  for (let i = opened.length - 1; i >= 0; i--) {
    const overlay = opened[i]
    if (!counts(overlay.owner)) continue
    overlay.close()
    return true
  }
  return false
}

// ---------------------------------------------------------------- taps while a pop-up rises

// A finger that taps twice comes down twice in about the same place; a pop-up that the
// first tap opened may by then have risen under it. Such a second tap is ignored until
// the pop-up has risen: the second tap of a double tap must not choose in the sheet that
// the first one opened, as the page host ignores taps right after a page change. A tap
// elsewhere (on the mask, or on a button the user aims at) reaches the pop-up at once.
const SAME_PLACE_PX = 32
// The tap that opened a pop-up came down at most this long before it began to rise.
const OPENING_TAP_MS = 1000

let holds = 0
let lastDown: { x: number; y: number; at: number } | null = null
/** Where the tap that opened the rising pop-ups came down. */
let openingTap: { x: number; y: number } | null = null
// Whether the finger of the tap under way came down on the opening tap's place while taps
// were held: such a tap is ignored also when it lifts after the pop-up has risen. A click
// that no finger or pointer began (the keyboard, a script) is not a tap and passes.
let tapBegunHeld = false

function onPointerDown(e: Event): void {
  const { clientX: x = 0, clientY: y = 0 } = e as MouseEvent
  tapBegunHeld = holds > 0 && openingTap !== null && Math.hypot(x - openingTap.x, y - openingTap.y) <= SAME_PLACE_PX
  lastDown = { x, y, at: performance.now() }
}

function onClick(e: Event): void {
  if (!tapBegunHeld) return
  tapBegunHeld = false
  e.stopPropagation()
  e.preventDefault()
}

function onPointerCancel(): void {
  tapBegunHeld = false
}

// From the start, so that the tap that opens the first pop-up is known.
window.addEventListener('pointerdown', onPointerDown, true)
window.addEventListener('pointercancel', onPointerCancel, true)
window.addEventListener('click', onClick, true)

/**
 * Holds back a second tap on the place of the tap that opened a pop-up, until the
 * returned release is called (every release, when several holds overlap).
 */
export function holdTaps(): () => void {
  if (holds === 0) openingTap = lastDown && performance.now() - lastDown.at <= OPENING_TAP_MS ? { x: lastDown.x, y: lastDown.y } : null
  holds += 1
  let released = false
  return () => {
    if (released) return
    released = true
    holds -= 1
  }
}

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
// actually go) gives way to closing the top one.
;(Popup as unknown as { setup: Setup }).setup = (props, ctx) => {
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
    remove(overlay)
  }
  watch(
    () => props.show && props.lockScroll,
    (showing) => {
      if (!showing) return hide()
      add(overlay)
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
  const kitProps = new Proxy(props, { get: (target, key, receiver) => (key === 'closeOnPopstate' ? false : Reflect.get(target, key, receiver)) })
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
