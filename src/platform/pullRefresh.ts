// The pull-down that the page frame draws around the routes that enable it. Its code comes
// with the first such page, loaded beside the page's own, so the other pages (the first
// page among them) never carry it.
import { markRaw, type Component } from 'vue'
import { onFirstUse } from './importAgain'

let control: Component | null = null

const code = onFirstUse(() => import('./pullRefreshControl'))

/** The pull-down, once loaded. */
export function pullRefreshControl(): Component | null {
  return control
}

/**
 * Loads the pull-down. One that cannot load (offline) leaves the page to open without it;
 * a later page asks again.
 */
export function loadPullRefresh(): Promise<void> {
  if (control) return Promise.resolve()
  return code().then(
    (m) => {
      control = markRaw(m.PullRefresh)
    },
    (e: unknown) => console.error('[navigation] the pull-down could not load:', e),
  )
}
