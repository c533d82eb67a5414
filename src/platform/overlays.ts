// The pop-ups standing over the page. Every pop-up of the kit (its plain popup and what is
// built on it: dialogs, action sheets, calendars, drop-down panels, the image preview)
// takes part while it shows: the back action closes the one on top, as a cancel, and a
// second tap of the finger that opened it is held back while it is still rising. The kit's notices (toasts) lock
// nothing, stand over no page and take no part.
import type { ComponentPublicInstance } from 'vue'

export interface OpenOverlay {
  /** The component that shows it: it tells which page the pop-up stands over. */
  owner: ComponentPublicInstance | null
  /** Closes it as a cancel, the way its own close control does. */
  close(): void
}

// In the order they opened: the last one is on top.
const opened: OpenOverlay[] = []
const openListeners = new Set<() => void>()

/** A pop-up that has begun to show (kitPopup.ts registers the kit's). */
export function addOverlay(overlay: OpenOverlay): void {
  removeOverlay(overlay)
  opened.push(overlay)
  for (const fn of openListeners) fn()
}

export function removeOverlay(overlay: OpenOverlay): void {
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
// While a dialog or a sheet is on its way, every tap is held, wherever it comes down.
const onTheirWay = new Set<OpenOverlay>()
let lastDown: { x: number; y: number; at: number } | null = null
/** Where the tap that opened the rising pop-ups came down. */
let openingTap: { x: number; y: number } | null = null
// Whether the finger of the tap under way came down on the opening tap's place while taps
// were held: such a tap is ignored also when it lifts after the pop-up has risen. A click
// that no finger or pointer began (the keyboard, a script) is not a tap and passes.
export let tapBegunHeld = false

// A page's own back arrow: while a pop-up is on its way, a tap on it is the back action.
const BACK_ARROW = '[aria-label="返回"], .van-nav-bar__left'
let tapOnBackArrow = false

function onPointerDown(e: Event): void {
  const { clientX: x = 0, clientY: y = 0 } = e as MouseEvent
  const onOpeningPlace = holds > 0 && openingTap !== null && Math.hypot(x - openingTap.x, y - openingTap.y) <= SAME_PLACE_PX
  tapBegunHeld = onTheirWay.size > 0 || onOpeningPlace
  tapOnBackArrow = onTheirWay.size > 0 && e.target instanceof Element && e.target.closest(BACK_ARROW) !== null
  lastDown = { x, y, at: performance.now() }
}

function onClick(e: Event): void {
  if (!tapBegunHeld) return
  tapBegunHeld = false
  e.stopPropagation()
  e.preventDefault()
  if (!tapOnBackArrow) return
  tapOnBackArrow = false
  ;[...onTheirWay].at(-1)?.close()
}

function onPointerCancel(): void {
  tapBegunHeld = false
  tapOnBackArrow = false
}

// A pull-down (or any gesture of the page) waits as its taps do while a pop-up is on its way.
function onTouch(e: Event): void {
  if (onTheirWay.size > 0) e.stopPropagation()
}

// From the start, so that the tap that opens the first pop-up is known.
window.addEventListener('pointerdown', onPointerDown, true)
window.addEventListener('pointercancel', onPointerCancel, true)
window.addEventListener('click', onClick, true)
window.addEventListener('touchstart', onTouch, true)
window.addEventListener('touchmove', onTouch, true)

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

// ---------------------------------------------------------------- a pop-up on its way

/** How long a pop-up waits for its code: past it, the code counts as lost. */
export const ON_ITS_WAY_BOUND_MS = 5000

/** The code of a pop-up did not come within the bound. */
export class CodeLate extends Error {
  constructor() {
    super('the code of a pop-up did not come in time')
  }
}

/** The page a pop-up is asked for (see askingPage.ts). */
export interface PopupPage {
  onTop(): boolean
  answer(settle: () => void): void
}

const noPage: PopupPage = { onTop: () => true, answer: (settle) => settle() }

/**
 * Waits for the code of a pop-up (a dialog, a sheet, a picker) while it counts as open
 * already: every tap is held, so the page under it hears none (a second tap on the
 * control, or a tap on another row, would ask for a second one), and the back action (or
 * the page's own back arrow) answers it as a cancel, which gives null. A pop-up whose page
 * is no longer on top when it would show gives null too, and shows nothing. Code that has
 * not come within the bound rejects with `CodeLate`, and the page hears its taps again.
 * Once it shows, the pop-up registers itself and holds the finger's second tap back until
 * it has risen.
 */
export function onItsWay<T>(code: Promise<T>, page: PopupPage = noPage): Promise<T | null> {
  return new Promise((resolve, reject) => {
    if (!page.onTop()) {
      page.answer(() => resolve(null))
      return
    }
    let waiting = true
    const end = (): boolean => {
      if (!waiting) return false
      waiting = false
      clearTimeout(bound)
      onTheirWay.delete(overlay)
      removeOverlay(overlay)
      return true
    }
    const overlay: OpenOverlay = {
      owner: null,
      close() {
        if (end()) resolve(null)
      },
    }
    const bound = setTimeout(() => {
      if (end()) reject(new CodeLate())
    }, ON_ITS_WAY_BOUND_MS)
    onTheirWay.add(overlay)
    addOverlay(overlay)
    code.then(
      (came) => {
        if (!end()) return
        if (page.onTop()) resolve(came)
        else page.answer(() => resolve(null))
      },
      (e: unknown) => {
        if (end()) reject(e)
      },
    )
  })
}
