// The loads of one use-car request that its pages share: the record, its step flow and
// its approval notes. The flow and notes resolve with null when no usable answer came, so
// the page keeps what it shows.
import { $API, type Reply } from '@/api'
import { activeStep, recordLines, requestSteps, type StepItem } from '@/utils/vehicle'
import { isRecord } from '@/types/normalise'
import { normaliseApprovalRecords, normaliseNodes, normaliseSteps, normaliseVehicleRequest, type VehicleApprovalNode, type VehicleRequest } from '@/types/vehicle'
import { withDecisionWords } from '@/utils/vehicle'
import { readRecord, type Missing } from '@/utils/recordLoad'

async function answered(call: () => Promise<Reply>): Promise<Reply | null> {
  try {
    return await call()
  } catch {
    // No answer: nothing changes on the page.
    return null
  }
}

/** The request, or why none came (the line its pages show in its place). */
export function loadRequest(id: string): Promise<VehicleRequest | Missing> {
  return readRecord(
    () => $API.vehicleManager.viewSingle(id),
    (r) => (isRecord(r.data) ? normaliseVehicleRequest(r.data) : null),
  )
}

export async function loadStepFlow(id: string, markRejected: boolean): Promise<{ steps: StepItem[]; active: number } | null> {
  const r = await answered(() => $API.vehicleManager.getStepFlow(id))
  if (!r || !Array.isArray(r.data)) return null
  return { steps: requestSteps(normaliseSteps(r.data), markRejected), active: activeStep(r.body.count) }
}

export async function loadRecordLines(id: string): Promise<string[] | null> {
  const r = await answered(() => $API.carManage_CAR.getApproveRecordList({ approveId: id }))
  if (!r?.ok) return null
  return recordLines(withDecisionWords(normaliseApprovalRecords(r.data)))
}

export async function loadNodes(id: string): Promise<VehicleApprovalNode[]> {
  const r = await answered(() => $API.carManage_CAR.getNodeList({ id }))
  return r ? normaliseNodes(r.data) : []
}
