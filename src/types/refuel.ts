// Records of the vehicle fleet service as the refuel pages read them.
import { isRecord, recordsOf, textOf, type Rec } from './normalise'

export interface OilCardRef {
  id: string
  cardNo: string
  /** Balance in yuan, or null when the record carries none. */
  currentMoney: number | null
}

export interface RefuelRecord {
  id: string
  no: string
  plate: string
  car: { id: string; power: string }
  /** The car's oil card; null when the record has none. */
  vzCarOilCard: OilCardRef | null
  applyUser: { id: string; name: string; vzSysDept: { name: string; idStr: string } }
  nextApproveUser: { id: string }
  applyStatus: number | null
  isOver: number | null
  isBack: number | null
  estimatedAmount: string
  lastCardMoney: string
  thisCardMoney: string
  addLitre: string
  oilPrice: string
  addTime: string
  milFilePath: string
  oilFilePath: string
}

/** One decision on a refuel request: 1 passed, 2 rejected, 3 sent back. */
export interface RefuelApprovalRecord {
  status: number | null
  approverName: string
  approvertime: string
  leaderMsg: string
}

/** An earlier step a request may be sent back to. */
export interface RefuelNode {
  approvedRealName: string
  sort: string
}

export interface RefuelCar {
  id: string
  plate: string
  carStatusDesc: string
  card: OilCardRef | null
}

function num(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

function rec(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

export function normaliseOilCard(v: unknown): OilCardRef | null {
  if (!isRecord(v)) return null
  return { id: textOf(v.id), cardNo: textOf(v.cardNo), currentMoney: num(v.currentMoney) }
}

export function normaliseRefuel(v: unknown): RefuelRecord {
  const r = rec(v)
  const user = rec(r.applyUser)
  const dept = rec(user.vzSysDept)
  const car = rec(r.car)
  return {
    id: textOf(r.id),
    no: textOf(r.no),
    plate: textOf(r.plate),
    car: { id: textOf(car.id), power: textOf(car.power) },
    vzCarOilCard: normaliseOilCard(r.vzCarOilCard),
    applyUser: { id: textOf(user.id), name: textOf(user.name), vzSysDept: { name: textOf(dept.name), idStr: textOf(dept.idStr) } },
    nextApproveUser: { id: textOf(rec(r.nextApproveUser).id) },
    applyStatus: num(r.applyStatus),
    isOver: num(r.isOver),
    isBack: num(r.isBack),
    estimatedAmount: textOf(r.estimatedAmount),
    lastCardMoney: textOf(r.lastCardMoney),
    thisCardMoney: textOf(r.thisCardMoney),
    addLitre: textOf(r.addLitre),
    oilPrice: textOf(r.oilPrice),
    addTime: textOf(r.addTime),
    milFilePath: textOf(r.milFilePath),
    oilFilePath: textOf(r.oilFilePath),
  }
}

/** The empty record a page shows until its record arrives: nothing applies to it. */
export function emptyRefuel(): RefuelRecord {
  return { ...normaliseRefuel({}), applyStatus: 0, isOver: 0 }
}

export function normaliseRefuelRecords(v: unknown): RefuelApprovalRecord[] {
  return recordsOf(v).map((r) => ({ status: num(r.status), approverName: textOf(rec(r.approvedUser).name), approvertime: textOf(r.approvertime), leaderMsg: textOf(r.leaderMsg) }))
}

export function normaliseRefuelNodes(v: unknown): RefuelNode[] {
  return recordsOf(v).map((n) => ({ approvedRealName: textOf(n.approvedRealName), sort: textOf(n.sort) }))
}

export function normaliseRefuelCars(v: unknown): RefuelCar[] {
  return recordsOf(v).map((c) => ({ id: textOf(c.id), plate: textOf(c.plate), carStatusDesc: textOf(c.carStatusDesc), card: normaliseOilCard(c.vzCarOilCard) }))
}
