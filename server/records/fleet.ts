// The fleet's people, departments with their approval chains, cars and use-car requests:
// the vehicle pages change them, the app centre's counters read them.
import type { Request } from 'express'
import { userIdOf } from '../auth'
import { demoTable } from '../state'
import { officeUserOfParkUser } from './accounts'
import { vehicleSeed } from './fleet.seed'
import type { FleetDept, FleetFile, FleetTables, UseRequest } from './fleetTypes'

export type { DecisionRecord, FleetCar, FleetDept, FleetFile, FleetPerson, FleetTables, UseRequest } from './fleetTypes'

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
