// Shape shared by the park backend's menu tree and the two menu trees fixed in the app.

/** A permission text, a list of which any one suffices, or null / "" for none. */
export type MenuPermissionName = string | string[] | null

export interface MenuMeta {
  /** Caption of the tile or of the group. */
  title: string
  /**
   * With `type` "icon": an icon-font class ("add" draws a "+" tile).
   * Otherwise the file name of a picture under the park image base. Null on fixed-tree groups.
   */
  icon: string | null
  /** "icon" on every entry of the fixed trees; absent on groups and park entries. */
  type?: string
}

export interface MenuNode {
  id: string
  /** "0" for a group, the group's id for an entry. */
  parentId: string
  /** Page path or mini-program command; null for a group. */
  path: string | null
  name: MenuPermissionName
  meta: MenuMeta
  children: MenuNode[]
  // Carried by the park backend's nodes; the app does not read them.
  component?: string | null
  componentUrl?: string | null
  redirect?: string | null
}

/** Read-only view of a node, for the frozen fixed trees. */
export interface ReadonlyMenuNode {
  readonly id: string
  readonly parentId: string
  readonly path: string | null
  readonly name: string | readonly string[] | null
  readonly meta: Readonly<MenuMeta>
  readonly children: readonly ReadonlyMenuNode[]
  readonly component?: string | null
  readonly componentUrl?: string | null
  readonly redirect?: string | null
}
