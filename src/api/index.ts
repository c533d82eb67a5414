// $API: every backend call of the app. Its members are functions from the start; the
// member table and the request layer behind them come in a chunk of their own with the
// first call, so the first page does not wait for them. Once they are here a call goes
// straight through.
import type { ApiRegistry } from '@/types/api'
import { importAgain } from '@/platform/importAgain'
import type { ApiTableType } from './table'

export type { ApiReply, ApiParams, ApiFlag, MemberDef, GroupDef, ReplyMember, ReadUploadMember, UploadSource } from '@/types/api'
export type { Reply } from './reply'

type Registry = ApiRegistry<ApiTableType>
type Member = (...args: unknown[]) => Promise<unknown>
type Loose = Record<string, Record<string, Member | undefined> | undefined>

/** The table's groups, in table order; the registry's test holds them to the table. */
const GROUPS = [
  'user', 'newslist', 'account', 'common', 'device', 'visitor', 'repair', 'warninginfo', 'door', 'metting',
  'food', 'blackWhite', 'car', 'stranger', 'clockingRecord', 'statistic', 'forgetpassword', 'operation',
  'foodnew', 'smartControl', 'sport', 'user_ITSS', 'user_SIGN', 'carManage_CAR', 'carRefuelApi',
  'carRepairApi', 'managementApi',
  'vehicleManager', 'vehicleRepair',
  'rfidAssets', 'rfidCarryManage', 'rfidChange', 'rfidChangeInfo', 'rfidConsReceive', 'rfidFile', 'rfidHc',
  'rfidManagement', 'rfidPandian', 'rfidProcess', 'rfidPurchaseApply', 'rfidReceive', 'rfidRepair',
  'rfidRepairApply', 'rfidUsers',
  'itssAssetsManage', 'itssChange', 'itssEvent', 'itssEventSelfService', 'itssEventSource', 'itssKnowledge',
  'itssPublishInfo', 'itssQuestion', 'itssSecond',
] as const satisfies readonly (keyof ApiTableType)[]

// Every group of the table is named above (the build fails otherwise).
type Unnamed = Exclude<keyof ApiTableType, (typeof GROUPS)[number]>
const allNamed: [Unnamed] extends [never] ? true : Unnamed = true

let built: Loose | undefined
let loading: Promise<Loose> | undefined
let failedOnce = false

type RegistryModule = typeof import('./registry')

/** The registry with its table, loaded once; a failed load is tried again on the next call. */
export function loadApi(): Promise<Registry> {
  loading ??= (failedOnce ? import('./registry').catch(importAgain<RegistryModule>) : import('./registry')).then(
    (m) => (built = m.registry as unknown as Loose),
    (e: unknown) => {
      loading = undefined
      failedOnce = true
      // As a call that gets no answer: the caller sees a rejection without a reply.
      console.error('[api] the registry could not load:', e)
      return Promise.reject(undefined)
    },
  )
  return loading as Promise<unknown> as Promise<Registry>
}

function call(registry: Loose, group: string, name: string, args: unknown[]): Promise<unknown> {
  const fn = registry[group]?.[name]
  if (!fn) return Promise.reject(new TypeError(`$API.${group}.${name} is no member of the table`))
  return fn(...args)
}

/** A group whose members exist before the table does: any member name gives its caller. */
function lazyGroup(group: string): Record<string, Member> {
  const members = new Map<string, Member>()
  return new Proxy(Object.create(null) as Record<string, Member>, {
    get(_target, name) {
      // Not a member: symbols, and the names that promise and framework checks look for.
      if (typeof name !== 'string' || name === 'then' || name.startsWith('__')) return undefined
      let fn = members.get(name)
      if (!fn) {
        fn = (...args: unknown[]) => (built ? call(built, group, name, args) : loadApi().then((r) => call(r as unknown as Loose, group, name, args)))
        members.set(name, fn)
      }
      return fn
    },
  })
}

// The members are the table's, typed as the table makes them; their calls wait for it.
export const $API = Object.freeze(Object.fromEntries(GROUPS.map((g) => [g, lazyGroup(g)]))) as unknown as Registry
void allNamed

export type Api = typeof $API
export type ApiGroup = keyof Api
