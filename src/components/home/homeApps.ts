// What the home page shows at once: the stored choice's key, links from the backend, the
// dashboard's texts and pictures. The home apps themselves (candidates from the three menu
// sources and the IT-service entry added to the park tree) are in homeCandidates.ts, which
// comes with the menu trees when first needed.
import { loadedRoute } from '@/platform/routeTable'
import { splitUrl } from '@/platform/query'

export const HOME_MENUS_KEY = 'home-menus'
/** The stored ids; anything but a non-empty list counts as no choice. */
export function storedHomeMenus(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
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
