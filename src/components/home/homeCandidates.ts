// The home apps' candidates, from the park's tree and the app's own menu trees. The home
// page loads this module (and the trees with it) when it first needs them, so the first
// page does not carry the trees.
import { cloneMenuTree, hasItssMenuAccess, itssMenuTree, menuEntries, officeMenuTree } from '@/config/menuTrees'
import type { MenuNode } from '@/types/menu'

export { hasItssMenuAccess }

/** Home-page candidates: park entries, then both fixed trees whole, unfiltered. */
export function homeCandidates(parkTree: MenuNode[]): MenuNode[] {
  return [...menuEntries(parkTree), ...menuEntries(cloneMenuTree(officeMenuTree)), ...menuEntries(cloneMenuTree(itssMenuTree))]
}
