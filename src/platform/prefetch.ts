// Once the first page has shown, the code of the pages the top page can open (the pages
// of its package) is fetched in the background while the main thread is idle, a few at a
// time, so opening one of them needs no network for code. Only page code: never a call
// to a backend. With it the service worker is installed, which keeps the whole build.
import { keepCode } from './keptCode'
import { onStackChange, stack } from './navigation'

export interface PrefetchSource {
  /** Every route with a built page. */
  routes(): string[]
  isLoaded(route: string): boolean
  /** Fetches the page's code; never rejects. */
  prefetch(route: string): Promise<void>
}

const MAX_PARALLEL = 2

type Idle = (fn: () => void) => void

const whenIdle: Idle =
  typeof requestIdleCallback === 'function' ? (fn) => requestIdleCallback(() => fn(), { timeout: 5000 }) : (fn) => setTimeout(fn, 200)

function packageOf(route: string): string {
  return route.slice(0, route.indexOf('/'))
}

/** The routes worth fetching for a page: the rest of its package, in table order. */
export function prefetchTargets(top: string, routes: string[], isLoaded: (r: string) => boolean): string[] {
  const pkg = packageOf(top)
  return routes.filter((r) => r !== top && packageOf(r) === pkg && !isLoaded(r))
}

export function installPrefetch(source: PrefetchSource, idle: Idle = whenIdle): () => void {
  keepCode()
  let queue: string[] = []
  let running = 0

  const pump = () => {
    while (running < MAX_PARALLEL && queue.length) {
      const route = queue.shift()!
      if (source.isLoaded(route)) continue
      running += 1
      void source.prefetch(route).finally(() => {
        running -= 1
        idle(pump)
      })
    }
  }

  const plan = () => {
    const top = stack[stack.length - 1]
    queue = top ? prefetchTargets(top.route, source.routes(), source.isLoaded) : []
    if (queue.length) idle(pump)
  }

  const stop = onStackChange(plan)
  plan()
  return () => {
    stop()
    queue = []
  }
}
