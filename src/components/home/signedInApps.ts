// What a signed-in home does once its own code is here: the user's reply and the home apps
// composed from it (or from the stored choice before it), and a tap on an app. The home
// waits for this chunk before it asks for the tree, and its apps show only from it, so
// none of this is part of the first page.
import type { Api } from '@/api'
import type { Tool } from '@/utils/tool'
import type { MenuNode } from '@/types/menu'
import type { ParkUser } from '@/types/park'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { HOME_MENUS_KEY, isOpenableLink, routeTableHere, storedHomeMenus } from './homeLinks'
import { dealPermissions, loadParkMenuTree } from './parkMenuTree'

type Menus = typeof import('./homeCandidates')

/** The home page's state that the user's reply fills. */
export interface HomeUserView {
  $API: Api
  userinfo: Partial<ParkUser>
  /** Whether a user reply has come; until then the greeting is the stored sign-in's. */
  userReplied: boolean
  applylist: MenuNode[]
  /** Whether the user's reply has composed the home apps (the stored choice then stays out). */
  appsComposed: boolean
}

// A failed call has already been shown by the request function; the value keeps what it showed.
const shown = (): void => undefined

/** The chosen home apps a signed-in start can show before the reply: those of the app's own trees. */
export function storedHomeApps(m: Menus): MenuNode[] {
  const stored = getStorageSync(HOME_MENUS_KEY)
  if (storedHomeMenus(stored) === null) return []
  return m.chooseHomeApps(m.homeCandidates(dealPermissions([], m.hasItssMenuAccess(getStorageSync('authority')))), stored).apps
}

function composeHomeApps(view: HomeUserView, tree: MenuNode[], m: Menus): void {
  const { apps, store } = m.chooseHomeApps(m.homeCandidates(tree), getStorageSync(HOME_MENUS_KEY))
  if (store) setStorageSync(HOME_MENUS_KEY, store)
  view.applylist = apps
  view.appsComposed = true
}

/** The user and the home apps from the park menu tree, asked with the IT-service gate. */
export function showParkUser(view: HomeUserView, trees: Promise<Menus>, gate: Promise<boolean>): Promise<void> {
  return loadParkMenuTree(view.$API, gate)
    .then(
      async (reply) => {
        if (!reply) return
        const m = await trees
        view.userReplied = true
        if (reply.user) view.userinfo = reply.user
        composeHomeApps(view, reply.tree, m)
      },
      () => {
        // Shown by the request function. The stored sign-in stood in only until a
        // reply: the block then reads "未登录"; a user already answered stays.
        if (!view.userReplied) view.userinfo = {}
      },
    )
    .catch(shown)
}

/** Opens a home app by its path. */
export async function openHomeApp(app: MenuNode, tool: Tool): Promise<void> {
  // Paths come from the park backend: only a route of the table or a mini-program command opens.
  if (!(await routeTableHere())) return
  if (isOpenableLink(app.path)) tool.homeToPage(app.path)
  else console.warn(`[home] no page for the app "${app.meta.title}"`)
}
