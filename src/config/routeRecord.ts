// How a route is written in the route table: the record's types, the global page style's
// defaults every record starts from, and the entry page's record. Below both the table
// and what the page stack reads of a route, so neither imports the other.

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

/** The global page style's navigation style and text colour, which every route starts from (see GLOBAL_STYLE). */
export const DEFAULT_NAVIGATION_STYLE = 'custom' satisfies NavigationStyle
export const DEFAULT_TEXT_COLOR = '#000000' satisfies TitleColor

/** The entry page's record; the table's first row. */
export const ENTRY_RECORD = { path: 'pages/index/index', isQuit: true, isEntry: true, titleColor: '#ffffff' } as const satisfies RouteRecord

export const ENTRY_ROUTE = ENTRY_RECORD.path
