// Code that comes on demand, the app's one way of loading it, which survives a lost
// network. A load that failed is not kept; the next use asks again with the same import:
// the build's loader puts back the style sheets that failed, and the browser fetches anew
// every chunk whose fetch failed, the chunk's own imports included. Where the browser
// keeps a failure instead while the app's own address answers, the app starts again once
// at the same address, as a reload does: the top page opens again. (A chunk asked for
// under an address of its own is no way out: its imports keep their addresses, and a
// chunk the build shares gives other names than the module asked for.) Once the service
// worker keeps the build (keptCode.ts), code comes from the phone and never fails so; this
// is the way out before it, on the first visit.

// Started over less than this long ago: not again, unless the code that failed is served
// again (startOverAgain.ts), so a chunk that cannot load never makes the app reload without end.
const START_OVER_GAP_MS = 60_000
const STARTED_OVER_KEY = 'platform:started-over'

/** Whether code failed to come (a chunk or the style sheet the build's loader puts before it), not to run. */
function failedToCome(error: unknown): boolean {
  return /imported module|preload CSS|module script failed/i.test(String((error as Error)?.message ?? error))
}

/**
 * Starts the app again at the same address when the browser is online and the app's
 * address answers, once a minute, and within that minute once more when the code that
 * failed is served again. Offline (or behind a link that only says it is up) nothing
 * happens: a reload would leave the browser's own error page.
 */
async function startOverIfStuck(error: unknown): Promise<void> {
  if (!navigator.onLine) return
  const last = Number(sessionStorage.getItem(STARTED_OVER_KEY) || 0)
  // The check for once more is no part of the first page: it comes when it is needed.
  if (Date.now() - last < START_OVER_GAP_MS && !(await import('./startOverAgain').then((m) => m.startOverAgain(error), () => false))) return
  if (!(await fetch(location.pathname, { cache: 'no-store' }).then((r) => r.ok, () => false))) return
  sessionStorage.setItem(STARTED_OVER_KEY, String(Date.now()))
  location.reload()
}

/**
 * What a load that failed once more does before it rejects: where the code could not come
 * (not where it came and failed to run), the app may start over.
 */
export async function importAgain<T>(error: unknown): Promise<T> {
  if (failedToCome(error)) await startOverIfStuck(error)
  throw error
}

/**
 * A chunk loaded on its first use and kept; a load that failed is not kept, and the next
 * use asks again as above.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  let failed = false
  return () => {
    loading ??= (failed ? load().catch(importAgain<T>) : load()).catch((e: unknown) => {
      loading = undefined
      failed = true
      throw e
    })
    return loading
  }
}
