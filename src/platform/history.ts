// The address bar follows the top page (#/route?query), and the browser's back action
// is one page back. One extra history entry is kept armed above the current one, so
// that "back" arrives here as a popstate instead of leaving the app.
import { entryOf, hasPage, navigateBack, onStackChange, reLaunch, stack } from './navigation'
import type { ComponentPublicInstance } from 'vue'
import type { PageUrl } from '@/config/routes'
import { lookupRoute } from './routeTable'
import { splitUrl } from './query'
import { closeTopOverlay, onOverlayOpen } from './overlays'

const HOME: PageUrl = '/pages/index/index'

function currentHashUrl(): string {
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : '/' + h
}

/** The page the address names, when it is a built route; home otherwise (also when the table cannot load). */
export async function initialUrl(): Promise<PageUrl> {
  const url = currentHashUrl()
  const { path } = splitUrl(url)
  const route = await lookupRoute(path).catch(() => undefined)
  if (route && hasPage(route.route)) return url as PageUrl
  return HOME
}

let armed = false

function topUrl(): string {
  return stack[stack.length - 1]?.url ?? HOME
}

function arm(): void {
  if (armed) return
  history.pushState({ guard: true }, '', '#' + topUrl())
  armed = true
}

function sync(): void {
  const hash = '#' + topUrl()
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
  if (stack.length > 1) arm()
}

// Entries of our own carry a state; a typed address makes a new one without, and
// opens that page alone, as a fresh start would.
function typedAddress(): boolean {
  if (history.state !== null) return false
  history.replaceState({ guard: false }, '', location.hash)
  armed = false
  void initialUrl().then(reLaunch)
  return true
}

/**
 * Whether a pop-up stands over the page the user sees: one that a page lower on the stack
 * left open is not closed by a back from the top page. The platform's own dialogs and
 * sheets belong to no page and stand over all of them.
 */
function overTopPage(owner: ComponentPublicInstance | null): boolean {
  const page = entryOf(owner)
  return !page || page === stack[stack.length - 1]
}

export function installHistory(): void {
  history.replaceState({ guard: false }, '', '#' + topUrl())
  onStackChange(sync)
  // A pop-up over the first page needs the guard too: back closes the pop-up, not the app.
  onOverlayOpen(arm)
  window.addEventListener('popstate', () => {
    if (typedAddress()) return
    armed = false
    // Back over a pop-up closes only the top pop-up, as a cancel; the page stays, and the
    // next back closes the next pop-up or goes back a page.
    if (closeTopOverlay(overTopPage)) {
      arm()
      return
    }
    if (stack.length > 1) {
      void navigateBack(1)
      return
    }
    // Forward onto a guard entry of our own: stay, with the guard armed again.
    if ((history.state as { guard?: boolean } | null)?.guard === true) {
      armed = true
      sync()
      return
    }
    // Back on the only page leaves the app, also when a relaunch left a guard behind.
    sync()
    history.back()
  })
  window.addEventListener('hashchange', () => {
    typedAddress()
  })
}
