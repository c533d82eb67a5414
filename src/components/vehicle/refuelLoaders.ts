// The loads the refuel pages share: the request with its records, and its step flow. Both
// registry groups answer the same paths. The request resolves with why it did not come
// when it did not; the flow with null, so the page keeps what it shows.
import { $API, type Reply } from '@/api'
import type { StepItem } from '@/utils/vehicle'
import { isRecord, textOf } from '@/types/normalise'
import { normaliseRefuel, normaliseRefuelRecords, type RefuelApprovalRecord, type RefuelRecord } from '@/types/refuel'
import { readRecord, type Missing } from '@/utils/recordLoad'

type Group = 'carRefuelApi' | 'carManage_CAR'

async function body(call: () => Promise<Reply>): Promise<Record<string, unknown> | null> {
  try {
    const r = await call()
    return r.ok ? r.body : null
  } catch {
    // Refused or no answer: the group's request function has said what it says.
    return null
  }
}

export function loadRefuel(group: Group, id: number): Promise<{ record: RefuelRecord; records: RefuelApprovalRecord[] } | Missing> {
  return readRecord(
    () => $API[group].spView({ id }),
    ({ body: b }) => (isRecord(b.info) ? { record: normaliseRefuel(b.info), records: normaliseRefuelRecords(b.approveRecordList) } : null),
  )
}

export async function loadRefuelFlow(group: Group, id: number): Promise<{ steps: StepItem[]; active: number } | null> {
  const b = await body(() => $API[group].getStepFlow({ id }))
  if (!b || !Array.isArray(b.data)) return null
  const steps = b.data.filter(isRecord).map((s): StepItem => {
    const step: StepItem = { title: textOf(s.vzSysUserName), desc: textOf(s.description) }
    if (s.descractiveIconiption !== null && s.descractiveIconiption !== undefined && s.descractiveIconiption !== '') step.activeIcon = 'clear'
    return step
  })
  const count = Number(b.count)
  return { steps, active: Number.isFinite(count) ? count - 1 : -1 }
}
