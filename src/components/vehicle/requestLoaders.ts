// The loads of one use-car request that its pages share: the record, its step flow and
// its approval notes. Each resolves with null when no usable answer came, so the page
// keeps what it shows.
import { $API } from '@/api'
import { vehicleRawRequest } from '@/utils/officeRequest'
import { activeStep, codeIs, recordLines, requestSteps, VEHICLE_OK, type StepItem } from '@/utils/vehicle'
import { isRecord } from '@/types/normalise'
import { normaliseApprovalRecords, normaliseNodes, normaliseSteps, normaliseVehicleRequest, type VehicleApprovalNode, type VehicleRequest } from '@/types/vehicle'
import { withDecisionWords } from '@/utils/vehicle'

function idQuery(path: string, id: string): string {
  return `${path}?id=${encodeURIComponent(id)}`
}

async function body(call: () => Promise<unknown>): Promise<Record<string, unknown> | null> {
  try {
    const b = await call()
    return isRecord(b) ? b : null
  } catch {
    // No answer: nothing changes on the page.
    return null
  }
}

export async function loadRequest(id: string): Promise<VehicleRequest | null> {
  const b = await body(() => vehicleRawRequest(idQuery('/vzCarManager/viewSingle.page', id)))
  return b && isRecord(b.data) ? normaliseVehicleRequest(b.data) : null
}

export async function loadStepFlow(id: string, markRejected: boolean): Promise<{ steps: StepItem[]; active: number } | null> {
  const b = await body(() => vehicleRawRequest(idQuery('/vzCarManager/getStepFlow.json', id)))
  if (!b || !Array.isArray(b.data)) return null
  return { steps: requestSteps(normaliseSteps(b.data), markRejected), active: activeStep(b.count) }
}

export async function loadRecordLines(id: string): Promise<string[] | null> {
  const b = await body(() => $API.carManage_CAR.getApproveRecordList({ approveId: id }))
  if (!codeIs(b, VEHICLE_OK) || !b) return null
  return recordLines(withDecisionWords(normaliseApprovalRecords(b.data)))
}

export async function loadNodes(id: string): Promise<VehicleApprovalNode[]> {
  const b = await body(() => $API.carManage_CAR.getNodeList({ id }))
  return b ? normaliseNodes(b.data) : []
}
