// The signed-in user's park menu tree, kept in the app's global data `permissions` with the
// IT-service entry added when the gate is open. The home page loads it at every signed-in
// show; a page that needs it while no load of this sign-in has been made in this run (a
// reload, a deep link, a first page other than home) gets it through here, loaded once.
// Light on purpose: the home page carries it, the menu trees stay in their own chunk.
import { getApp } from '@/platform/app'
import { getStorageSync } from '@/platform/storage'
import { latestGuard } from '@/utils/latest'
import { isSignedIn } from '@/utils/signIn'
import { normaliseUserReply } from '@/types/homeUser'
import type { MenuNode } from '@/types/menu'
import { isRecord, textOf } from '@/types/normalise'
import type { ParkUser } from '@/types/park'

export const SMART_OFFICE_GROUP_ID = '60221'

export function itssEntry(): MenuNode {
  return {
    id: '70227',
    parentId: SMART_OFFICE_GROUP_ID,
    path: '/pagesOne/itssapp/index',
    name: null,
    meta: { title: 'ITSS运维', icon: 'icon_itss.png' },
    component: null,
    componentUrl: null,
    redirect: null,
    children: [],
  }
}

export function smartOfficeGroup(): MenuNode {
  return {
    id: SMART_OFFICE_GROUP_ID,
    parentId: '0',
    path: null,
    name: null,
    meta: { title: '智慧办公', icon: null },
    component: null,
    componentUrl: null,
    redirect: null,
    children: [itssEntry()],
  }
}

/**
 * The park tree with the IT-service entry added when the gate is open: appended to every
 * group 60221 (number or text), else a group "智慧办公" holding it goes first.
 */
export function dealPermissions(tree: MenuNode[], gateOpen: boolean): MenuNode[] {
  if (!gateOpen) return tree
  if (tree.length === 0) return [smartOfficeGroup()]
  let found = false
  const out = tree.map((g) => {
    if (String(g.id) !== SMART_OFFICE_GROUP_ID) return g
    found = true
    return { ...g, children: [...g.children, itssEntry()] }
  })
  return found ? out : [smartOfficeGroup(), ...out]
}

/** The registry member that answers the user with the tree (`user.getUser`). */
export interface UserApi {
  user: { getUser(params: { id: string }): Promise<unknown> }
}

export interface UserMenus {
  user: ParkUser | null
  tree: MenuNode[]
}

function storedToken(): string {
  const token = getStorageSync('accessToken')
  return typeof token === 'string' ? token : ''
}

function parkUserId(): string {
  const user = getStorageSync('userInfo')
  return isRecord(user) ? textOf(user.id) : ''
}

const guard = latestGuard()

/** The sign-in (by its token) whose tree `permissions` holds, and the load under way for it. */
let held: { token: string; loaded: boolean; request: Promise<UserMenus | null> } | null = null

/**
 * Asks the park platform for the stored user and keeps the tree in `permissions`. Answers
 * null when a newer load has gone out since: its tree then stands, not this one. A failure
 * has been shown by the request function and rejects.
 */
export function loadParkMenuTree(api: UserApi, gateOpen: boolean | Promise<boolean>): Promise<UserMenus | null> {
  const isLatest = guard.next()
  const token = storedToken()
  const request = Promise.all([api.user.getUser({ id: parkUserId() }), gateOpen]).then(([res, gate]) => {
    if (!isLatest()) return null
    const { user, permissions } = normaliseUserReply(res)
    const tree = dealPermissions(permissions ?? [], gate)
    getApp().globalData.permissions = tree
    if (held?.request === request) held.loaded = true
    return { user, tree }
  })
  held = { token, loaded: false, request }
  // A failed load leaves nothing held, so the next page that needs the tree asks again.
  request.catch(() => {
    if (held?.request === request) held = null
  })
  return request
}

/**
 * The tree of the signed-in user, for a page that reads what the home page keeps: at once
 * when this sign-in's tree is here, else when the load under way (or one made now, gated
 * by `gateOpen`) answers. Null when signed out or when the load failed (its failure has been
 * shown); a page then keeps what it shows.
 */
export function signedInParkMenuTree(api: UserApi, gateOpen: () => boolean): Promise<MenuNode[] | null> {
  if (!isSignedIn()) return Promise.resolve(null)
  if (parkMenuTreeHeld()) return Promise.resolve(getApp().globalData.permissions)
  const request = held?.token === storedToken() ? held.request : loadParkMenuTree(api, gateOpen())
  return request.then(
    // Overtaken by a newer load of this sign-in: its tree is the one to show.
    (r) => (r ? r.tree : signedInParkMenuTree(api, gateOpen)),
    () => null,
  )
}

/** Whether `permissions` holds the tree of the sign-in stored now. */
export function parkMenuTreeHeld(): boolean {
  return held !== null && held.loaded && held.token === storedToken()
}
