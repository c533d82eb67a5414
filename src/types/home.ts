// Park-platform records read by the home page, with normalisers for loose replies:
// a reply of an unexpected shape counts as empty.
import { isRecord, textOf, type Rec } from './normalise'
import type { MenuNode } from './menu'
import type { ParkUser } from './park'

/** One of today's meetings (`metting.getListHome`). */
export interface HomeMeeting {
  id: string
  startTime: string
  meetingTheme: string
}

/** A carousel item (`common.getBanner`); `imageUrl` is added by the page. */
export interface HomeBanner {
  image: string
  /** Seconds per slide, as the backend sent it. */
  time: unknown
  linkOptionContent: string
  imageUrl: string
}

/** A news item of the home list (`newslist.getPage`). */
export interface HomeNewsItem {
  id: string
  title: string
  informationBulletinTypeStr: string
  createTime: string
}


export interface HomeUserReply {
  user: ParkUser | null
  /** The park menu tree; null when the reply carried none. */
  permissions: MenuNode[] | null
}


/** `data` of an envelope, or undefined. */
export function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined
}


function recordsOf(reply: unknown): unknown[] {
  const data = dataOf(reply)
  return isRecord(data) && Array.isArray(data.records) ? data.records : []
}

export function normaliseMeetings(reply: unknown): HomeMeeting[] {
  return recordsOf(reply)
    .filter(isRecord)
    .map((m) => ({ id: textOf(m.id), startTime: textOf(m.startTime), meetingTheme: textOf(m.meetingTheme) }))
}

export function normaliseNews(reply: unknown): HomeNewsItem[] {
  return recordsOf(reply)
    .filter(isRecord)
    .map((n) => ({
      id: textOf(n.id),
      title: textOf(n.title),
      informationBulletinTypeStr: textOf(n.informationBulletinTypeStr),
      createTime: textOf(n.createTime),
    }))
}

export function normaliseBanners(reply: unknown, filePath: string): HomeBanner[] {
  const data = dataOf(reply)
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((b) => {
    const image = textOf(b.image)
    return { image, time: b.time, linkOptionContent: textOf(b.linkOptionContent), imageUrl: filePath + encodeURIComponent(image) }
  })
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
