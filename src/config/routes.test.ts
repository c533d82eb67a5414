/*
 * Pins the route table by its contents, so a route that is added, dropped, moved or restyled shows
 * up as a changed count, list or title. The tests read the same rows in two ways: as written,
 * where a field left out differs from one set to its default, and as settled by `findRoute`, where
 * the global style has filled the gaps. Both views are built once when the module loads and are
 * only read afterwards, so the tests can run in any order. The later groups check single routes
 * and which spellings of a path the look-ups accept.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, GLOBAL_STYLE, PAGE_LIST, ROUTES, findRoute, isRoutePath, type RouteRecord, type RouteSettings } from './routes'

const records: readonly RouteRecord[] = ROUTES
/**
 * The cast drops `undefined`: the page list and the look-up map are both built from `ROUTES`, so
 * each of these paths is found.
 */
const all = PAGE_LIST.map((p) => findRoute(p) as RouteSettings)

/**
 * Tallies items under the text of their key: packages `pages`, `pagesSix`, `pages` give `{ pages:
 * 2, pagesSix: 1 }`. A group without items has no entry, so comparing with `toEqual` also fails on
 * a group nobody expected.
 */
function countBy<T>(items: readonly T[], key: (item: T) => unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const item of items) {
    const k = String(key(item))
    out[k] = (out[k] ?? 0) + 1
  }
  return out
}

describe('route table', () => {
  it('holds 284 routes in eight packages', () => {
    expect(ROUTES).toHaveLength(284)
    // The package is the text before the first slash, and the eight counts add up to the 284
    // above. Moving a route between packages changes two of them while the total stays.
    expect(countBy(all, (r) => r.package)).toEqual({
      pages: 10,
      pagesOne: 66,
      pagesTwo: 37,
      pagesThree: 26,
      pagesFour: 64,
      pagesFive: 51,
      pagesSix: 8,
      pagesSeven: 22,
    })
  })

  it('has no duplicate path and every path is bare (no slash at either end, no extension, no query)', () => {
    // Checked on the list, because the look-up map would silently merge two rows with the same
    // path and keep the later one's settings.
    expect(new Set(PAGE_LIST).size).toBe(PAGE_LIST.length)
    // After the package come one or more segments of letters, `_` or `-`. A digit in a folder or
    // page name fails as well, as does a trailing slash, since a segment needs at least one
    // character.
    for (const p of PAGE_LIST) expect(p).toMatch(/^pages(One|Two|Three|Four|Five|Six|Seven)?(\/[A-Za-z_-]+)+$/)
  })

  it('puts the entry first, and only the entry quits the app', () => {
    expect(ENTRY_ROUTE).toBe('pages/index/index')
    expect(PAGE_LIST[0]).toBe(ENTRY_ROUTE)
    expect(ROUTES[0]).toMatchObject({ path: 'pages/index/index', isQuit: true, isEntry: true })
    // Either flag is enough to be caught, so a second route with just `isQuit` or just `isEntry`
    // breaks this.
    expect(all.filter((r) => r.isQuit || r.isEntry).map((r) => r.route)).toEqual([ENTRY_ROUTE])
  })

  it('keeps the main package in its order', () => {
    expect(PAGE_LIST.slice(0, 10)).toEqual([
      'pages/index/index', 'pages/login/index', 'pages/login/register', 'pages/login/person', 'pages/login/loading',
      'pages/mytodo/index', 'pages/usercenter/index', 'pages/login/resetpassword', 'pages/login/vaildphone', 'pages/login/forgotpassword',
    ])
  })

  it('has the stated spread of navigation styles', () => {
    // Reads the raw records, since a missing style and an empty one behave differently: missing
    // takes the global 'custom', while '' is kept and gives the platform bar. The quotes make the
    // empty style visible as a key. So 156 + 3 routes draw their own header and 123 + 2 have the
    // platform bar.
    expect(countBy(records, (r) => (r.style === undefined ? 'absent' : `"${r.style}"`))).toEqual({
      absent: 156, '"custom"': 3, '"default"': 2, '""': 123,
    })
    // An empty style stays '' in the settings and is not turned into 'default', which is why just
    // two routes appear here.
    expect(all.filter((r) => r.navigationStyle === 'default').map((r) => r.route).sort()).toEqual(['pagesOne/meetnew/sceneControl/mode', 'pagesTwo/knowledge/index'])
    expect(records.filter((r) => r.style === 'custom').map((r) => r.path).sort()).toEqual([
      'pagesThree/carsmanage/toBeDispatched/dispatchCar/dispatchCar', 'pagesTwo/monitor/device', 'pagesTwo/monitor/index',
    ])
  })

  it('gives white status-bar text to 75 own-header routes', () => {
    const white = all.filter((r) => r.titleColor === '#ffffff')
    // 75 white and the 209 black below make up all 284 routes.
    expect(white).toHaveLength(75)
    expect(white.every((r) => !r.platformBar)).toBe(true)
    for (const prefix of ['pagesTwo/operation/', 'pagesFive/thing/', 'pagesFive/question/', 'pagesSix/']) {
      expect(all.filter((r) => r.route.startsWith(prefix)).every((r) => r.titleColor === '#ffffff')).toBe(true)
    }
    // Every other route shows black, whether it sets it or takes the global value.
    expect(all.filter((r) => r.titleColor === '#000000')).toHaveLength(209)
    // The raw records show that one route writes black itself; the other 208 black ones follow
    // `DEFAULT_TEXT_COLOR` and would change with it.
    expect(records.filter((r) => r.titleColor === '#000000').map((r) => r.path)).toEqual(['pagesTwo/knowledge/index'])
  })

  it('offers pull-down refresh on 45 routes and fixes the body on 12', () => {
    expect(all.filter((r) => r.enablePullDownRefresh)).toHaveLength(45)
    expect(countBy(all.filter((r) => r.enablePullDownRefresh), (r) => r.package)).toEqual({ pagesThree: 14, pagesFour: 30, pagesFive: 1 })
    // Both sides are sorted, so the table may order these routes freely.
    expect(all.filter((r) => r.disableScroll).map((r) => r.route).sort()).toEqual([
      'pagesOne/visitor/index', 'pagesOne/metting/index', 'pagesOne/metting/people', 'pagesOne/metting/room',
      'pagesOne/meetnew/people', 'pagesOne/meetnew/index', 'pagesOne/meetnew/choosemeet', 'pagesOne/meetnew/detail',
      'pagesOne/meetnew/yydetail', 'pagesTwo/iot/index', 'pagesTwo/monitor/device', 'pagesTwo/door/index',
    ].sort())
  })

  it('titles every platform-bar route, and only those', () => {
    const bar = all.filter((r) => r.platformBar)
    // The 123 empty and 2 'default' styles counted earlier.
    expect(bar).toHaveLength(125)
    expect(bar.every((r) => typeof r.titleText === 'string' && r.titleText.length > 0)).toBe(true)
    // A title on a route with its own header would never be shown. Comparing with an empty list
    // makes a failure print the offending routes.
    expect(all.filter((r) => !r.platformBar && r.titleText !== undefined)).toEqual([])
  })

  it('derives the effective settings from the global style', () => {
    expect(GLOBAL_STYLE).toMatchObject({
      navigationStyle: 'custom', navigationBarTitleText: '岫川', navigationBarBackgroundColor: '#fff',
      navigationBarTextColor: '#000000', backgroundColor: '#fff', disableSwipeBack: true,
    })
    // This route writes neither a style nor a text colour, so 'custom' and black here come from
    // the global defaults.
    expect(findRoute('pages/login/index')).toEqual({
      route: 'pages/login/index', path: '/pages/login/index', package: 'pages', titleText: undefined,
      titleColor: '#000000', navigationStyle: 'custom', platformBar: false,
      enablePullDownRefresh: false, disableScroll: false, type: 'default', isQuit: false, isEntry: false,
    })
  })
})

describe('routes worth pinning', () => {
  // Each row lists just the fields that matter for its route; the others are not compared.
  // `titleText: undefined` does count: it states that the route has no title.
  it.each<[string, Partial<RouteSettings>]>([
    ['pagesFour/RFID/zcpd/index', { platformBar: true, titleText: '资产盘点', enablePullDownRefresh: true, disableScroll: false }],
    ['pagesOne/visitor/index', { platformBar: false, disableScroll: true, enablePullDownRefresh: false }],
    ['pagesOne/meetnew/sceneControl/mode', { platformBar: true, navigationStyle: 'default', titleText: '会议模式' }],
    ['pagesTwo/knowledge/index', { platformBar: true, navigationStyle: 'default', titleText: '知识库', titleColor: '#000000' }],
    ['pagesTwo/monitor/index', { platformBar: false, navigationStyle: 'custom' }],
    ['pagesThree/carsmanage/toBeDispatched/dispatchCar/dispatchCar', { platformBar: false, titleText: undefined }],
    ['pagesThree/carsmanage/assigned/stillCar/stillCar', { platformBar: true, titleText: '详情', enablePullDownRefresh: false }],
    ['pagesFour/RFID/carrySq/index', { platformBar: true, titleText: '外携审批', enablePullDownRefresh: true }],
    ['pagesFive/changed/mychanged/index', { platformBar: true, titleText: '我的变更', enablePullDownRefresh: true }],
    ['pagesFive/changed/glchanged/index', { platformBar: true, titleText: '变更管理', enablePullDownRefresh: false }],
    ['pagesFive/thing/working/index', { platformBar: false, titleColor: '#ffffff', titleText: undefined }],
    ['pagesSeven/setting/index', { platformBar: true, titleText: '概览', enablePullDownRefresh: false }],
    ['pagesSeven/setting/setrequerymana/index', { platformBar: false, titleText: undefined }],
  ])('%s', (path, expected) => {
    expect(findRoute(path)).toMatchObject(expected)
  })

  it.each([
    ['dbchanged/fangan/index', '制定方案'],
    ['dbchanged/fanganshenhe/index', '方案审核'],
    ['dbchanged/shenhe/index', '审批'],
    ['dbchanged/zhuandan/index', '转办'],
    ['glchanged/zhuandan/index', '转办'],
  ])('pagesFive/changed/%s is titled %s', (path, title) => {
    expect(findRoute(`pagesFive/changed/${path}`)).toMatchObject({ titleText: title, platformBar: true })
  })
})

describe('findRoute', () => {
  it('finds a route with or without its leading slash, under its bare name', () => {
    const bare = findRoute('pagesOne/meetnew/groupAdd')
    expect(bare?.route).toBe('pagesOne/meetnew/groupAdd')
    expect(bare?.path).toBe('/pagesOne/meetnew/groupAdd')
    // `toBe` asks for the same object: settings are built once per route, and the slash is cut off
    // before the look-up.
    expect(findRoute('/pagesOne/meetnew/groupAdd')).toBe(bare)
  })

  // One leading slash is removed and no more, so '//pages/index/index' is still looked up with a
  // slash and '/' becomes the empty string. The last two names exist on every plain object, and
  // would be found if the look-up were one.
  it.each([
    'pagesone/meetnew/groupAdd',
    '/pagesOne/meetnew/groupadd',
    '/PAGES/INDEX/INDEX',
    '//pages/index/index',
    'pages/index/index/',
    'pages/index/index?x=1',
    'pages/index/index.vue',
    'detail',
    '',
    '/',
    'constructor',
    '__proto__',
  ])('refuses %j', (path) => {
    expect(findRoute(path)).toBeUndefined()
  })

  it('hands out settings that cannot be changed', () => {
    const s = findRoute('pages/index/index') as RouteSettings
    // Callers share one settings object per route, so a write by one would reach the others. The
    // fields are all plain values, so a shallow freeze covers them.
    expect(Object.isFrozen(s)).toBe(true)
    expect(Object.isFrozen(GLOBAL_STYLE)).toBe(true)
  })
})

describe('isRoutePath', () => {
  it('accepts only bare, exact route paths', () => {
    expect(isRoutePath('pagesSeven/fabu/dbfabu/index')).toBe(true)
    // `findRoute` would accept this spelling; the type guard does not strip the slash, because a
    // `RoutePath` is the bare form.
    expect(isRoutePath('/pagesSeven/fabu/dbfabu/index')).toBe(false)
    expect(isRoutePath('pagesSeven/fabu/DBfabu/index')).toBe(false)
    expect(PAGE_LIST.every(isRoutePath)).toBe(true)
  })
})
