// The home apps' candidates, from the park's tree and the app's own menu trees. The home
// page loads this module (and the trees with it) when it first needs them, so the first
// page does not carry the trees.
import { cloneMenuTree, hasItssMenuAccess, itssMenuTree, menuEntries, officeMenuTree } from '@/config/menuTrees'
import type { MenuNode } from '@/types/menu'
import { storedHomeMenus } from './homeLinks'

export { hasItssMenuAccess }

export const DEFAULT_HOME_APPS = 4

/** Every candidate whose id is listed, in candidate order (a shared id gives each its tile). */
export function selectByIds(candidates: MenuNode[], ids: readonly string[]): MenuNode[] {
  const wanted = new Set(ids)
  return candidates.filter((c) => wanted.has(String(c.id)))
}

export interface HomeAppChoice {
  apps: MenuNode[]
  /** Ids to store when there was no choice yet; null when the stored choice stands. */
  store: string[] | null
}

export function chooseHomeApps(candidates: MenuNode[], stored: unknown): HomeAppChoice {
  const ids = storedHomeMenus(stored)
  if (ids === null) {
    const apps = candidates.slice(0, DEFAULT_HOME_APPS)
    return { apps, store: apps.map((a) => String(a.id)) }
  }
  return { apps: selectByIds(candidates, ids), store: null }
}

/** Home-page candidates: park entries, then both fixed trees whole, unfiltered. */
export function homeCandidates(parkTree: MenuNode[]): MenuNode[] {
  return [...menuEntries(parkTree), ...menuEntries(cloneMenuTree(officeMenuTree)), ...menuEntries(cloneMenuTree(itssMenuTree))]
}
