// The route table, seen from the page stack. The table comes in a chunk of its own: the
// entry page opens without it, and it is fetched with the first other page (or right after
// the first page has shown). Once it is here every lookup is immediate.
import { ENTRY_ROUTE, ENTRY_SETTINGS, type RouteSettings } from '@/config/routeSettings'
import { importAgain } from './importAgain'
import { showToast } from './ui'

type Table = typeof import('@/config/routes')

let table: Table | undefined
let loading: Promise<Table> | undefined
let failedOnce = false

/** The table, loaded once; a failed load is tried again on the next call. */
export function loadRoutes(): Promise<Table> {
  loading ??= (failedOnce ? import('@/config/routes').catch(importAgain<Table>) : import('@/config/routes')).then(
    (m) => (table = m),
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

/** The route for a path (as findRoute), waiting for the table unless it is the entry. */
export async function lookupRoute(path: string): Promise<RouteSettings | undefined> {
  if (bare(path) === ENTRY_ROUTE) return ENTRY_SETTINGS
  return (table ?? (await loadRoutes())).findRoute(path)
}

/** The route for a path, for code that runs once the table is here (any page but the entry, or after loadRoutes). */
export function loadedRoute(path: string): RouteSettings | undefined {
  if (bare(path) === ENTRY_ROUTE) return ENTRY_SETTINGS
  if (!table) throw new Error('the route table has not loaded yet')
  return table.findRoute(path)
}
