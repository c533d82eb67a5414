// The fleet's people, departments with their approval chains, cars and use-car requests:
// the vehicle pages change them, the app centre's counters read them.
import type { Request } from 'express'
import { userIdOf } from '../auth'
import { demoTable } from '../state'
import { officeUserOfParkUser } from './accounts'
import { vehicleSeed } from './fleet.seed'

export interface FleetPerson {
  oa: string
  name: string
  tel: string
}

export interface FleetDept {
  idStr: string
  name: string
  /** The approvers' vehicle user ids, in the chain's order; the last is the fleet dispatcher. */
  chain: string[]
  /** The step words of the preview, one per approver. */
  roles: string[]
}

export interface FleetCar {
  id: string
  plate: string
  carStatusDesc: string
  /** Dispatched on a request that has not come back yet. */
  out: boolean
}

export interface DecisionRecord {
  approvedUserId: string
  approvedRealName: string
  createTime: string
  status: number
  nodeName: string | null
  approvedComment: string | null
}

export interface UseRequest {
  id: string
  orderNo: string
  applyUserId: string
  deptId: string
  num: string
  placeFrom: string
  placeWay: string
  placeTo: string
  cause: string
  startTime: string
  expectedEndTime: string
  sendCardTime: string | null
  realEndTime: string | null
  carPlate: string | null
  status: number
  /** Index in the chain of the approver the request waits for; the chain's length once approved. */
  step: number
  isRelaunch: number
  beforeUseMileage: string | null
  finalMileAge: string | null
  beforePicPath: string | null
  afterPicPath: string | null
  createTime: string
  records: DecisionRecord[]
}

/** A photo the vehicle uploads stored: its id as the service hands it out, the stored file's name. */
export interface FleetFile {
  id: string
  newFileName: string
  /** The office user who uploaded it. */
  owner: string
}

export interface FleetTables {
  people: Map<string, FleetPerson>
  /** Departments a user may file for, by vehicle user id. */
  deptsOf: Map<string, string[]>
  depts: Map<string, FleetDept>
  dispatchers: Set<string>
  cars: FleetCar[]
  requests: UseRequest[]
  nextId: number
  files: Map<string, FleetFile>
  nextFileId: number
}

export const fleet = demoTable<FleetTables>('fleet', vehicleSeed)

export function deptOf(r: UseRequest): FleetDept | undefined {
  return fleet().depts.get(r.deptId)
}

/** The approver a request waits for, if it waits for one. */
export function currentApprover(r: UseRequest): string | undefined {
  if (r.status !== 0 && r.status !== 1) return undefined
  return deptOf(r)?.chain[r.step]
}

/** Requests waiting for this approver. */
export function todoOf(oa: string): UseRequest[] {
  return fleet().requests.filter((r) => currentApprover(r) === oa)
}

/** Requests waiting for a car, as a dispatcher sees them; nothing for anyone else. */
export function waitingDispatchOf(oa: string): UseRequest[] {
  return fleet().dispatchers.has(oa) ? fleet().requests.filter((r) => r.status === 2) : []
}

export function isDispatcher(oa: string): boolean {
  return fleet().dispatchers.has(oa)
}

/** An uploaded photo by its id. */
export function fleetFile(id: string): FleetFile | undefined {
  return fleet().files.get(id.trim())
}

/** The vehicle user id of the park token a registry call carries. */
export function callerOa(req: Request): string | undefined {
  const parkUser = userIdOf(req)
  return parkUser ? officeUserOfParkUser(parkUser)?.oa_user_id : undefined
}

/** A person's name in the fleet, or "". */
export function fleetName(oa: string): string {
  return fleet().people.get(oa)?.name ?? ''
}
