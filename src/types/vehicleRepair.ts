// Records of the vehicle fleet service as the repair pages read them.
import { isRecord, textOf, type Rec } from './normalise'

export interface RepairPartRecord {
  accessoryName: string
  vzSysFile: { id: string; newFileName: string }
}

export interface VehicleRepairRecord {
  id: string
  number: string
  vzSysUser: { name: string }
  vzSysCar: { id: string; plate: string }
  processDeptId: { idStr: string; name: string }
  presentation: string
  tenderPrice: string
  purchasingName: string
  description: string
  fillTime: string
  spzt: number | null
  state: string
  noCommit: number | null
  vzSysCarAccessories: RepairPartRecord[]
}

/** A row of the maintenance items: 1 insurance, 2 annual inspection. */
export interface VehicleMaintenanceItem {
  id: string
  plate: string
  type: number | null
  content: string
}

function num(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

function rec(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

export function normaliseParts(v: unknown): RepairPartRecord[] {
  return (Array.isArray(v) ? v.filter(isRecord) : []).map((p) => {
    const f = rec(p.vzSysFile)
    return { accessoryName: textOf(p.accessoryName), vzSysFile: { id: textOf(f.id), newFileName: textOf(f.newFileName) } }
  })
}

export function normaliseRepair(v: unknown): VehicleRepairRecord {
  const r = rec(v)
  const car = rec(r.vzSysCar)
  const dept = rec(r.processDeptId)
  return {
    id: textOf(r.id),
    number: textOf(r.number),
    vzSysUser: { name: textOf(rec(r.vzSysUser).name) },
    vzSysCar: { id: textOf(car.id), plate: textOf(car.plate) },
    processDeptId: { idStr: textOf(dept.idStr), name: textOf(dept.name) },
    presentation: textOf(r.presentation),
    tenderPrice: textOf(r.tenderPrice),
    purchasingName: textOf(r.purchasingName),
    description: textOf(r.description),
    fillTime: textOf(r.fillTime),
    spzt: num(r.spzt),
    state: textOf(r.state),
    noCommit: num(r.noCommit),
    vzSysCarAccessories: normaliseParts(r.vzSysCarAccessories),
  }
}

export function normaliseMaintenance(v: unknown): VehicleMaintenanceItem {
  const r = rec(v)
  return { id: textOf(r.id), plate: textOf(rec(r.vzSysCar).plate), type: num(r.type), content: textOf(r.content) }
}
