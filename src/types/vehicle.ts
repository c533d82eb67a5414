// Records of the vehicle fleet service as the use-car pages read them.
import { isRecord, recordsOf, textOf, type Rec } from './normalise'

export interface NamedRef {
  id: string
  name: string
}

/** One use-car request, as list rows and the detail calls give it. */
export interface VehicleRequest {
  id: string
  orderNo: string
  applyUser: NamedRef
  sysDept: NamedRef
  tel: string
  num: string
  placeFrom: string
  placeWay: string
  placeTo: string
  cause: string
  startTime: string
  expectedEndTime: string
  sendCardTime: string
  realEndTime: string
  /** Plate of the wanted or dispatched car; "" when there is none. */
  carPlate: string
  /** The status code, or null when the record carries none. */
  status: number | null
  statusVo: string
  spjd: string
  isRelaunch: number | null
  beforeUseMileage: string
  finalMileAge: string
  beforePicPath: string
  afterPicPath: string
  vzCarApprovedRecordList: VehicleApprovalRecord[]
}

/** One decision on a request; `status` is the code until the words are put in its place. */
export interface VehicleApprovalRecord {
  approvedRealName: string
  createTime: string
  status: number | string
  nodeName: string
  approvedComment: string
}

export interface VehicleStep {
  vzSysUserName: string
  description: string
}

export interface VehicleApprovalNode {
  nodeName: string
  sort: number | string
}

function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

function ref(v: unknown): NamedRef {
  const r = isRecord(v) ? v : {}
  return { id: textOf(r.id), name: textOf(r.name) }
}

export function normaliseApprovalRecord(r: Rec): VehicleApprovalRecord {
  const status = numberOrNull(r.status)
  return {
    approvedRealName: textOf(r.approvedRealName),
    createTime: textOf(r.createTime),
    status: status ?? textOf(r.status),
    nodeName: textOf(r.nodeName),
    approvedComment: textOf(r.approvedComment),
  }
}

export function normaliseApprovalRecords(v: unknown): VehicleApprovalRecord[] {
  return recordsOf(v).map(normaliseApprovalRecord)
}

export function normaliseVehicleRequest(v: unknown): VehicleRequest {
  const r = isRecord(v) ? v : {}
  return {
    id: textOf(r.id),
    orderNo: textOf(r.orderNo),
    applyUser: ref(r.applyUser),
    sysDept: ref(r.sysDept),
    tel: textOf(r.tel),
    num: textOf(r.num),
    placeFrom: textOf(r.placeFrom),
    placeWay: textOf(r.placeWay),
    placeTo: textOf(r.placeTo),
    cause: textOf(r.cause),
    startTime: textOf(r.startTime),
    expectedEndTime: textOf(r.expectedEndTime),
    sendCardTime: textOf(r.sendCardTime),
    realEndTime: textOf(r.realEndTime),
    carPlate: textOf(r.carPlate),
    status: numberOrNull(r.status),
    statusVo: textOf(r.statusVo),
    spjd: textOf(r.spjd),
    isRelaunch: numberOrNull(r.isRelaunch),
    beforeUseMileage: textOf(r.beforeUseMileage),
    finalMileAge: textOf(r.finalMileAge),
    beforePicPath: textOf(r.beforePicPath),
    afterPicPath: textOf(r.afterPicPath),
    vzCarApprovedRecordList: normaliseApprovalRecords(r.vzCarApprovedRecordList),
  }
}

/** The empty request a page shows until its record arrives. */
export function emptyVehicleRequest(): VehicleRequest {
  return normaliseVehicleRequest({})
}

export function normaliseVehicleRequests(v: unknown): VehicleRequest[] {
  return recordsOf(v).map(normaliseVehicleRequest)
}

export function normaliseSteps(v: unknown): VehicleStep[] {
  return recordsOf(v).map((s) => ({ vzSysUserName: textOf(s.vzSysUserName), description: textOf(s.description) }))
}

export function normaliseNodes(v: unknown): VehicleApprovalNode[] {
  return recordsOf(v).map((n) => ({ nodeName: textOf(n.nodeName), sort: numberOrNull(n.sort) ?? textOf(n.sort) }))
}

/** A car of the pick lists: `plate` and the service's describing text. */
export interface VehicleCar {
  id: string
  plate: string
  carStatusDesc: string
}

export function normaliseCars(v: unknown): VehicleCar[] {
  return recordsOf(v).map((c) => ({ id: textOf(c.id), plate: textOf(c.plate), carStatusDesc: textOf(c.carStatusDesc) }))
}

/** A department the applicant may file for. */
export interface VehicleDept {
  idStr: string
  name: string
}

export function normaliseDepts(v: unknown): VehicleDept[] {
  return recordsOf(v).map((d) => ({ idStr: textOf(d.idStr), name: textOf(d.name) }))
}

/** The paging fields of a `vehiclePageReply`, with its rows as they came. */
export interface VehiclePage {
  code: number | null
  data: unknown[]
  pageIndex: number
  pageSize: number
  totalPage: number
  count: number | null
}

/** Reads a paged vehicle reply; a reply of the wrong shape reads as an empty first page. */
export function readVehiclePage(body: unknown, asked: { page: number; size: number }): VehiclePage {
  const b = isRecord(body) ? body : {}
  return {
    code: numberOrNull(b.code),
    data: Array.isArray(b.data) ? b.data : [],
    pageIndex: numberOrNull(b.pageIndex) ?? asked.page,
    pageSize: numberOrNull(b.pageSize) ?? asked.size,
    totalPage: numberOrNull(b.totalPage) ?? 0,
    count: numberOrNull(b.count),
  }
}
