// $API: every backend call of the app. Its members are functions from the start; the
// request layer and each backend's part of the member table come in chunks of their own
// with the first call of that backend, so the first page waits for none of them. The park
// members the home page calls come with the first page itself (parkHome.ts): it loads
// the request layer and no part of the table. Once a part is here its calls go straight
// through.
import type { ApiRegistry, ApiTable } from '@/types/api'
import { importAgain } from '@/platform/importAgain'
import type { ApiTableType } from './table'
import { parkHomeTable } from './table/parkHome'

export type { ApiReply, ApiParams, ApiFlag, MemberDef, GroupDef, ReplyMember, ReadUploadMember, UploadSource } from '@/types/api'
export type { Reply } from './reply'

type Registry = ApiRegistry<ApiTableType>
type Member = (...args: unknown[]) => Promise<unknown>
type Loose = Record<string, Record<string, Member | undefined> | undefined>

/** The table's parts, one per backend file, each loaded on its first call; the home page's slice is here already. */
const PARTS = {
  home: () => Promise.resolve(parkHomeTable as ApiTable),
  park: () => import('./table/park').then((m) => m.parkTable as ApiTable),
  office: () => import('./table/office').then((m) => m.officeTable as ApiTable),
  vehicle: () => import('./table/vehicle').then((m) => m.vehicleTable as ApiTable),
  rfid: () => import('./table/rfid').then((m) => m.rfidTable as ApiTable),
  itss: () => import('./table/itss').then((m) => m.itssTable as ApiTable),
}

type Part = keyof typeof PARTS

/** Each group of the table, in table order, with the part that holds it; the registry's test holds them to the table. */
const GROUPS = {
  user: 'park', newslist: 'park', account: 'park', common: 'park', device: 'park', visitor: 'park', repair: 'park',
  warninginfo: 'park', door: 'park', metting: 'park', food: 'park', blackWhite: 'park', car: 'park', stranger: 'park',
  clockingRecord: 'park', statistic: 'park', forgetpassword: 'park', operation: 'park', foodnew: 'park',
  smartControl: 'park', sport: 'park',
  user_ITSS: 'itss', user_SIGN: 'office',
  carManage_CAR: 'vehicle', carRefuelApi: 'vehicle', carRepairApi: 'vehicle', managementApi: 'rfid',
  vehicleManager: 'vehicle', vehicleRepair: 'vehicle', vehicleApplicant: 'vehicle',
  rfidAssets: 'rfid', rfidCarryManage: 'rfid', rfidChange: 'rfid', rfidChangeInfo: 'rfid', rfidConsReceive: 'rfid',
  rfidFile: 'rfid', rfidHc: 'rfid', rfidManagement: 'rfid', rfidPandian: 'rfid', rfidProcess: 'rfid',
  rfidPurchaseApply: 'rfid', rfidReceive: 'rfid', rfidRepair: 'rfid', rfidRepairApply: 'rfid', rfidUsers: 'rfid',
  itssAssetsManage: 'itss', itssChange: 'itss', itssEvent: 'itss', itssEventSelfService: 'itss', itssEventSource: 'itss',
  itssKnowledge: 'itss', itssPublishInfo: 'itss', itssQuestion: 'itss', itssSecond: 'itss',
} as const satisfies Record<keyof ApiTableType, Exclude<Part, 'home'>>

/** The members of the home page's slice, as `group.member`. */
const HOME_MEMBERS = new Set(Object.entries(parkHomeTable).flatMap(([group, def]) => Object.keys(def.members).map((m) => `${group}.${m}`)))

/** The part that holds a member: the home page's slice, else its group's backend. */
function partOf(group: keyof typeof GROUPS, name: string): Part {
  return HOME_MEMBERS.has(`${group}.${name}`) ? 'home' : GROUPS[group]
}

const built: Partial<Record<Part, Loose>> = {}
const loading: Partial<Record<Part, Promise<Loose>>> = {}
let failedOnce = false

type RegistryModule = typeof import('./registry')
type RoadsModule = typeof import('./directPosts')

/** The parts whose groups read replies by success codes or post directly: they bring the reply roads. */
const READS_REPLIES: ReadonlySet<Part> = new Set<Part>(['office', 'vehicle', 'rfid', 'itss'])

/** A chunk; after a failed load of any chunk, asked again under an address of its own. */
function chunk<T>(load: () => Promise<T>): Promise<T> {
  return failedOnce ? load().catch(importAgain<T>) : load()
}

/** One part of the registry, loaded once; a failed load is tried again on the next call. */
function loadPart(part: Part): Promise<Loose> {
  loading[part] ??= Promise.all([
    chunk<RegistryModule>(() => import('./registry')),
    chunk(PARTS[part]),
    READS_REPLIES.has(part) ? chunk<RoadsModule>(() => import('./directPosts')) : undefined,
  ]).then(
    ([m, table, roads]) => (built[part] = m.buildRegistry(table, roads) as unknown as Loose),
    (e: unknown) => {
      delete loading[part]
      failedOnce = true
      // As a call that gets no answer: the caller sees a rejection without a reply.
      console.error('[api] the registry could not load:', e)
      return Promise.reject(undefined)
    },
  )
  return loading[part]
}

/** The whole registry, every part loaded. */
export function loadApi(): Promise<Registry> {
  // The park part holds the home page's members too, in whole groups.
  const parts = (Object.keys(PARTS) as Part[]).filter((p) => p !== 'home')
  return Promise.all(parts.map(loadPart)).then((loaded) => Object.assign({}, ...loaded) as unknown as Registry)
}

function call(registry: Loose, group: string, name: string, args: unknown[]): Promise<unknown> {
  const fn = registry[group]?.[name]
  if (!fn) return Promise.reject(new TypeError(`$API.${group}.${name} is no member of the table`))
  return fn(...args)
}

/** A group whose members exist before the table does: any member name gives its caller. */
function lazyGroup(group: keyof typeof GROUPS): Record<string, Member> {
  const members = new Map<string, Member>()
  return new Proxy(Object.create(null) as Record<string, Member>, {
    get(_target, name) {
      // Not a member: symbols, and the names that promise and framework checks look for.
      if (typeof name !== 'string' || name === 'then' || name.startsWith('__')) return undefined
      let fn = members.get(name)
      if (!fn) {
        const part = partOf(group, name)
        fn = (...args: unknown[]) => {
          const registry = built[part]
          return registry ? call(registry, group, name, args) : loadPart(part).then((r) => call(r, group, name, args))
        }
        members.set(name, fn)
      }
      return fn
    },
  })
}

// The members are the table's, typed as the table makes them; their calls wait for their part.
export const $API = Object.freeze(
  Object.fromEntries((Object.keys(GROUPS) as (keyof typeof GROUPS)[]).map((g) => [g, lazyGroup(g)])),
) as unknown as Registry

export type Api = typeof $API
export type ApiGroup = keyof Api
