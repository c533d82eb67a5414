// The route table's look-ups: the page list, a route's settings by its path, and the
// global page style. The table itself is routeList.ts.
import { DEFAULT_NAVIGATION_STYLE, DEFAULT_TEXT_COLOR } from './routeRecord'
import { ROUTES, type RoutePath } from './routeList'
import { settingsOf, type RouteSettings } from './routeSettings'

// The records, the table and the settings' types live below, each in its own module.
export { ENTRY_ROUTE } from './routeRecord'
export { ROUTES } from './routeList'
export type { PageUrl, RoutePath } from './routeList'
export type { NavigationStyle, PackageName, RouteRecord, TitleColor } from './routeRecord'
export type { RouteSettings } from './routeSettings'

/** Page style every route starts from. */
export const GLOBAL_STYLE = Object.freeze({
  navigationStyle: DEFAULT_NAVIGATION_STYLE,
  navigationBarTitleText: '岫川',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextColor: DEFAULT_TEXT_COLOR,
  /** The same colour in the text form ("white" / "black") some hosts expect. */
  navigationBarTextStyle: 'black',
  navigationBarType: 'default',
  backgroundColor: '#fff',
  disableSwipeBack: true,
  bounce: 'none',
  scrollIndicator: 'none',
} as const)

/** All route paths in table order, the entry first. */
export const PAGE_LIST: RoutePath[] = ROUTES.map((r) => r.path)

// A Map rather than an object index, so that names like "constructor" never match.
const byPath = new Map<string, RouteSettings>(ROUTES.map((r): [string, RouteSettings] => [r.path, settingsOf(r)]))

export function isRoutePath(s: string): s is RoutePath {
  return byPath.has(s)
}

/**
 * The route for a path, with or without its leading slash. The match is exact, letter
 * case included; a query or a relative path is the caller's to resolve first.
 */
export function findRoute(path: string): RouteSettings | undefined {
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}
