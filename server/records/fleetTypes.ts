// The shapes of the fleet's tables: below both the tables and their seed, which each import them.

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
