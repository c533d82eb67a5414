// What the page stack needs of a route without the route table: the types, the global
// page style, how a record becomes its settings, and the entry page's own record, so the
// first page opens before the table has loaded.
import type { RoutePath } from './routes'

export type PackageName = 'pages' | 'pagesOne' | 'pagesTwo' | 'pagesThree' | 'pagesFour' | 'pagesFive' | 'pagesSix' | 'pagesSeven'

export type TitleColor = '#ffffff' | '#000000'

/** Navigation style of a route; '' and 'default' give the platform bar, 'custom' a header drawn by the page. */
export type NavigationStyle = '' | 'custom' | 'default'

/** One route as written in the table. A field left out takes the global page style. */
export interface RouteRecord {
  /** Package folder, area folders and page name; no leading slash, no extension. */
  path: string
  /** Entry only: the system back action leaves the app. */
  isQuit?: boolean
  isEntry?: boolean
  /** Shown only in the platform bar. */
  titleText?: string
  titleColor?: TitleColor
  style?: NavigationStyle
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
}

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

/** The global page style's navigation style and text colour, which every route starts from (see GLOBAL_STYLE). */
export const DEFAULT_NAVIGATION_STYLE = 'custom' satisfies NavigationStyle
export const DEFAULT_TEXT_COLOR = '#000000' satisfies TitleColor

/** The entry page's record; the table's first row. */
export const ENTRY_RECORD = { path: 'pages/index/index', isQuit: true, isEntry: true, titleColor: '#ffffff' } as const satisfies RouteRecord

export const ENTRY_ROUTE = ENTRY_RECORD.path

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
