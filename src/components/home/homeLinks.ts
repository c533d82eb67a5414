// The stored choice of home apps and the links from the backend that a home app or a banner
// opens. Only the signed-in home's apps, the carousel and the app centre use them: they
// come with those, not with the first page.
import { loadRoutes, loadedRoute } from '@/platform/routeTable'
import { splitUrl } from '@/platform/query'

export const HOME_MENUS_KEY = 'home-menus'
/** The stored ids; anything but a non-empty list counts as no choice. */
export function storedHomeMenus(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
}

const MINI_PROGRAM_COMMANDS = new Set(['toZCmini', 'toYMmini'])

/**
 * Whether a link from the backend may be opened: a mini-program command, or an absolute
 * route of the route table (with an optional query). Anything else is refused. The table
 * must be here: it is on every page but the entry, which loads it before it asks.
 */
export function isOpenableLink(link: unknown, allowCommands = true): link is string {
  if (typeof link !== 'string' || link === '') return false
  if (allowCommands && MINI_PROGRAM_COMMANDS.has(link)) return true
  if (!link.startsWith('/')) return false
  return loadedRoute(splitUrl(link).path) !== undefined
}

/** Whether the route table is here for a link check; a failed load has told the user. */
export function routeTableHere(): Promise<boolean> {
  return loadRoutes().then(
    () => true,
    () => false,
  )
}
