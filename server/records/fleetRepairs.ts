// The fleet's repair orders and maintenance items: the repair pages change them, the app
// centre's repair and maintenance badges read them. Approval chains are the fleet
// departments'.
import { demoTable } from '../state'
import { fleet } from './fleet'
import { hourStamp, timeAt } from '../dates'

export interface RepairPart {
  fileId: string
  accessoryName: string
}

export interface RepairDecision {
  approvedUserId: string
  /** 1 passed, 2 rejected, 3 sent back. */
  status: number
  time: string
  leaderMsg: string
}

export interface RepairOrder {
  id: string
  number: string
  carId: string
  applyUserId: string
  deptId: string
  presentation: string
  tenderPrice: string
  purchasingName: string
  description: string
  fillTime: string
  /** 1 pending, 0 done, -1 rejected, 3 withdrawn. */
  spzt: number
  /** Index in the chain of the approver it waits for. */
  step: number
  noCommit: number
  parts: RepairPart[]
  records: RepairDecision[]
  createTime: string
}

export interface MaintenanceItem {
  id: string
  carId: string
  /** 1 insurance, 2 annual inspection, anything else neither. */
  type: number
  content: string
}

export interface RepairTables {
  orders: RepairOrder[]
  /** Vehicle ids of the users who supervise the fleet's repairs. */
  supervisors: Set<string>
  items: MaintenanceItem[]
  nextId: number
}

function at(days: number, hour: number): string {
  return hourStamp(timeAt(days, hour))
}

function order(n: number, o: Partial<RepairOrder> & Pick<RepairOrder, 'carId' | 'presentation' | 'spzt' | 'step'>): RepairOrder {
  return {
    id: String(n),
    number: `WX2025${String(n).padStart(6, '0')}`,
    applyUserId: '601',
    deptId: 'D101',
    tenderPrice: '680.00',
    purchasingName: '浦东汽车维修服务中心',
    description: '例行检查发现问题，需送修',
    fillTime: at(-(n % 30), 9),
    noCommit: 0,
    parts: [],
    records: [],
    createTime: at(-(n % 30) - 1, 10),
    ...o,
  }
}

const CONTENTS = ['交强险将于本月底到期，请及时续保', '年检将于下月到期，请预约检测站', '更换雨刮片与空调滤芯']

export const fleetRepairs = demoTable<RepairTables>('fleetRepairs', () => ({
  orders: [
    order(3001, { carId: 'C02', presentation: '更换前刹车片', spzt: 1, step: 0, tenderPrice: '460.00' }),
    order(3002, { carId: 'C01', presentation: '空调不制冷检修', spzt: 1, step: 1, records: [{ approvedUserId: '651', status: 1, time: at(-2, 11), leaderMsg: '同意' }] }),
    order(3003, {
      carId: 'C03',
      presentation: '更换轮胎两条',
      spzt: 0,
      step: 2,
      tenderPrice: '1580.00',
      records: [
        { approvedUserId: '651', status: 1, time: at(-12, 11), leaderMsg: '同意' },
        { approvedUserId: '652', status: 1, time: at(-11, 9), leaderMsg: '' },
      ],
    }),
    order(3004, { carId: 'C05', presentation: '车门异响', spzt: -1, step: 0, records: [{ approvedUserId: '651', status: 2, time: at(-15, 14), leaderMsg: '保修期内，请联系 4S 店' }] }),
    order(3005, { carId: 'C04', presentation: '更换蓄电池', spzt: 3, step: 0, tenderPrice: '520.00' }),
    order(3006, { carId: 'C02', presentation: '发动机保养', spzt: 3, step: 0, noCommit: 1 }),
    // Filed for 行政服务部: one waits for 刘洋, one she passed waits for the dispatcher.
    order(2998, { carId: 'C05', presentation: '后视镜更换', deptId: 'D102', spzt: 1, step: 0, tenderPrice: '380.00' }),
    order(2999, { carId: 'C03', presentation: '空调滤芯更换', deptId: 'D102', spzt: 1, step: 1, records: [{ approvedUserId: '653', status: 1, time: at(-3, 10), leaderMsg: '同意' }] }),
  ],
  supervisors: new Set(['601', '652']),
  items: Array.from({ length: 13 }, (_, i) => ({
    id: String(4001 + i),
    carId: fleet().cars[i % 5]?.id ?? 'C01',
    type: [1, 2, 3][i % 3] ?? 3,
    content: CONTENTS[i % 3] ?? '',
  })),
  nextId: 3100,
}))

export function repairChain(o: RepairOrder): string[] {
  return fleet().depts.get(o.deptId)?.chain ?? []
}

/** The approver an order waits for. */
export function repairApprover(o: RepairOrder): string | undefined {
  return o.spzt === 1 ? repairChain(o)[o.step] : undefined
}

/** Orders that wait for this approver; the app centre's badge counts them. */
export function repairTodoOf(oa: string): RepairOrder[] {
  return fleetRepairs().orders.filter((o) => repairApprover(o) === oa)
}

/** Maintenance items a user sees: those of the fleet, for its supervisors and the dispatcher. */
export function maintenanceOf(oa: string): MaintenanceItem[] {
  return fleetRepairs().supervisors.has(oa) ? fleetRepairs().items : []
}
