// Every call of the six backends, one table file per backend. The registry's groups stand in
// this order: the park platform's, the office and ITSS groups of the sign-in and the office
// counters, then the pages' own posts to the vehicle, RFID and ITSS bases.
import { itssTable } from './itss'
import { officeTable } from './office'
import { parkTable } from './park'
import { rfidTable } from './rfid'
import { vehicleTable } from './vehicle'

const { user_ITSS, ...itssPages } = itssTable
const { carManage_CAR, carRefuelApi, carRepairApi, ...vehiclePages } = vehicleTable
const { managementApi, ...rfidPages } = rfidTable

export const apiTable = {
  ...parkTable,
  user_ITSS,
  ...officeTable,
  carManage_CAR,
  carRefuelApi,
  carRepairApi,
  managementApi,
  ...vehiclePages,
  ...rfidPages,
  ...itssPages,
} as const

export type ApiTableType = typeof apiTable
