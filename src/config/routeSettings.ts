// What the page stack needs of a route without the route table: the types, the global
// page style, how a record becomes its settings, and the entry page's own record, so the
// first page opens before the table has loaded.
import type { RoutePath } from './routeList'
import { DEFAULT_NAVIGATION_STYLE, DEFAULT_TEXT_COLOR, ENTRY_RECORD, type NavigationStyle, type PackageName, type RouteRecord, type TitleColor } from './routeRecord'

export { DEFAULT_NAVIGATION_STYLE, DEFAULT_TEXT_COLOR, ENTRY_RECORD, ENTRY_ROUTE } from './routeRecord'
export type { NavigationStyle, PackageName, RouteRecord, TitleColor } from './routeRecord'

/** A route with the global page style applied. */
export interface RouteSettings {
  /** The name an open page is known by on the page stack (no leading slash). */
  route: RoutePath
  /** The route with its leading slash, as a URL opens it. */
  path: `/${RoutePath}`
  package: PackageName
  titleText?: string
  /** Status-bar text colour, and title colour on platform-bar pages. */
  titleColor: TitleColor
  navigationStyle: NavigationStyle
  /** The platform draws a bar with a back control and `titleText`. */
  platformBar: boolean
  enablePullDownRefresh: boolean
  disableScroll: boolean
  /** Navigation-bar type; the same on every route. */
  type: 'default'
  isQuit: boolean
  isEntry: boolean
}

export function settingsOf(record: RouteRecord & { path: RoutePath }): RouteSettings {
  const navigationStyle = record.style ?? DEFAULT_NAVIGATION_STYLE
  return Object.freeze({
    route: record.path,
    path: `/${record.path}` as const,
    package: record.path.slice(0, record.path.indexOf('/')) as PackageName,
    titleText: record.titleText,
    titleColor: record.titleColor ?? DEFAULT_TEXT_COLOR,
    navigationStyle,
    platformBar: navigationStyle !== 'custom',
    enablePullDownRefresh: record.enablePullDownRefresh ?? false,
    disableScroll: record.disableScroll ?? false,
    type: 'default' as const,
    isQuit: record.isQuit ?? false,
    isEntry: record.isEntry ?? false,
  })
}

export const ENTRY_SETTINGS: RouteSettings = settingsOf(ENTRY_RECORD)
