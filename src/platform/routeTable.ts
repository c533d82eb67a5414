// The route table and the list of built pages, seen from the page stack. Both come in
// chunks of their own: the entry page opens without them, and they are fetched with the
// first other page (or right after the first page has shown). Once they are here every
// lookup is immediate.
import { ENTRY_ROUTE, ENTRY_SETTINGS, type RouteSettings } from '@/config/routeSettings'
import { importAgain } from './importAgain'
import { showToast } from './ui'

type Table = typeof import('@/config/routes')

let table: Table | undefined
let built: ReadonlySet<string> | undefined
let loading: Promise<Table> | undefined
let failedOnce = false

/** The table, loaded once; a failed load is tried again on the next call. */
export function loadRoutes(): Promise<Table> {
  const load = <T>(get: () => Promise<T>) => (failedOnce ? get().catch(importAgain<T>) : get())
  loading ??= Promise.all([load(() => import('@/config/routes')), load(() => import('virtual:page-routes'))]).then(
    ([m, pages]) => {
      built = new Set(pages.default)
      return (table = m)
    },
    (e: unknown) => {
      loading = undefined
      failedOnce = true
      showToast({ title: '服务器开小差啦~', icon: 'none', duration: 2000 })
      throw e
    },
  )
  return loading
}

function bare(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path
}

/**
 * The route for a path (as findRoute), waiting for the table unless it is the entry or
 * no path at all (a first start's address, which opens the entry).
 */
export async function lookupRoute(path: string): Promise<RouteSettings | undefined> {
  if (bare(path) === ENTRY_ROUTE) return ENTRY_SETTINGS
  if (!bare(path)) return undefined
  return (table ?? (await loadRoutes())).findRoute(path)
}

/** The route for a path, for code that runs once the table is here (any page but the entry, or after loadRoutes). */
export function loadedRoute(path: string): RouteSettings | undefined {
  if (bare(path) === ENTRY_ROUTE) return ENTRY_SETTINGS
  if (!table) throw new Error('the route table has not loaded yet')
  return table.findRoute(path)
}

/** Every route whose page file exists, the entry page's included; known once the table is here. */
export function builtPages(): ReadonlySet<string> {
  if (!built) throw new Error('the route table has not loaded yet')
  return built
}
