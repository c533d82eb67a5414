// The home apps: candidates from the three menu sources, the stored choice, and the
// IT-service entry that the home page adds to the park tree. The candidates, which need
// the menu trees, are in homeCandidates.ts.
import { loadedRoute } from '@/platform/routeTable'
import { splitUrl } from '@/platform/query'
import type { MenuNode } from '@/types/menu'

export const HOME_MENUS_KEY = 'home-menus'
export const DEFAULT_HOME_APPS = 4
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

/** The stored ids; anything but a non-empty list counts as no choice. */
export function storedHomeMenus(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
}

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

const MINI_PROGRAM_COMMANDS = new Set(['toZCmini', 'toYMmini'])

/**
 * Whether a link from the backend may be opened: a mini-program command, or an absolute
 * route of the route table (with an optional query). Anything else is refused. The table
 * must be here: it is on every page but the entry, which loads it before it asks.
 */
export function isOpenableLink(link: unknown, allowCommands = true): link is string {
  if (typeof link !== 'string' || link === '') return false
  if (allowCommands && MINI_PROGRAM_COMMANDS.has(link)) return true
  if (!link.startsWith('/')) return false
  return loadedRoute(splitUrl(link).path) !== undefined
}

/** "2024-03-05 09:07:03" → "03-05 09:07". */
export function newsTime(createTime: string): string {
  return createTime.slice(5, -3)
}

/** The last five characters of a start time: its hours and minutes. */
export function meetingTime(startTime: string): string {
  return startTime.slice(-5)
}

/** Milliseconds per slide: 1000 × the first banner's `time`, or 3000 when that is 0 or no number. */
export function bannerInterval(time: unknown): number {
  const ms = 1000 * Number(time)
  return Number.isFinite(ms) && ms > 0 ? ms : 3000
}

/**
 * A picture under static/, by the name the app or the backend gives: a name from the
 * backend's menu is used as it stands. Folders stay real path steps (an encoded slash is
 * refused by many file servers); dot steps are dropped, so a name stays inside static/.
 */
export function staticPicture(name: string): string {
  const steps = name.split('/').filter((s) => s !== '' && s !== '.' && s !== '..')
  return import.meta.env.BASE_URL + 'static/' + steps.map(encodeURIComponent).join('/')
}
