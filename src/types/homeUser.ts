// The park platform's answer about the signed-in user: the user and the park menu tree.
// Read only on a signed-in start, so the first page does not carry it.
import { isRecord, textOf, type Rec } from './normalise'
import { dataOf } from './home'
import type { MenuNode } from './menu'
import type { ParkUser } from './park'

export interface HomeUserReply {
  user: ParkUser | null
  /** The park menu tree; null when the reply carried none. */
  permissions: MenuNode[] | null
}

function normaliseNode(v: Rec, parentId: string): MenuNode {
  const meta = isRecord(v.meta) ? v.meta : {}
  const name = v.name
  const node: MenuNode = {
    ...v,
    id: textOf(v.id),
    parentId: textOf(v.parentId) || parentId,
    path: typeof v.path === 'string' ? v.path : null,
    name: typeof name === 'string' || name === null ? name : Array.isArray(name) ? name.filter((n): n is string => typeof n === 'string') : null,
    meta: {
      ...meta,
      title: textOf(meta.title),
      icon: typeof meta.icon === 'string' ? meta.icon : null,
      ...(typeof meta.type === 'string' ? { type: meta.type } : {}),
    },
    children: [],
  }
  node.children = Array.isArray(v.children) ? v.children.filter(isRecord).map((c) => normaliseNode(c, node.id)) : []
  return node
}

/** A menu tree from the backend: a list of groups, each with a list of entries. */
export function normaliseMenuTree(v: unknown): MenuNode[] {
  return Array.isArray(v) ? v.filter(isRecord).map((g) => normaliseNode(g, '0')) : []
}

export function normaliseUserReply(reply: unknown): HomeUserReply {
  const data = dataOf(reply)
  if (!isRecord(data)) return { user: null, permissions: null }
  const user = isRecord(data.user) ? (data.user as ParkUser) : null
  return { user, permissions: Array.isArray(data.permissions) ? normaliseMenuTree(data.permissions) : null }
}
