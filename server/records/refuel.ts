// The fleet's refuel requests and the oil cards of its cars: the refuel pages change them,
// the app centre's refuel count reads them. Approval chains are the fleet departments'.
import { demoTable } from '../state'
import { fleet, type FleetDept } from './fleet'
import { hourStamp, timeAt } from '../dates'

export interface OilCard {
  id: string
  cardNo: string
  /** Balance in yuan, two decimals. */
  currentMoney: number
}

export interface RefuelDecision {
  approvedUserId: string
  /** 1 passed, 2 rejected, 3 sent back. */
  status: number
  approvertime: string
  leaderMsg: string | null
}

export interface RefuelRequest {
  id: number
  no: string
  carId: string
  plate: string
  oilCardId: string
  applyUserId: string
  deptId: string
  estimatedAmount: string
  /** 1 pending, 0 approved, -1 rejected, 2 withdrawn. */
  applyStatus: number
  /** 0 waiting for its supplement, 1 supplemented, 2 confirmed. */
  isOver: number
  isBack: number
  /** Index in the chain of the approver it waits for. */
  step: number
  oilType: string
  oilKind: string
  addLitre: string
  oilPrice: string
  lastCardMoney: string
  thisCardMoney: string
  thisMoney: string
  addTime: string | null
  milFilePath: string | null
  oilFilePath: string | null
  createTime: string
  records: RefuelDecision[]
}

export interface RefuelTables {
  /** Oil card of each car, by car id; a car without one is absent. */
  cards: Map<string, OilCard>
  /** Displacement of each car, by car id. */
  power: Map<string, string>
  requests: RefuelRequest[]
  nextId: number
}

function at(days: number, hour: number): string {
  return hourStamp(timeAt(days, hour))
}

function draft(id: number, d: Partial<RefuelRequest> & Pick<RefuelRequest, 'carId' | 'plate' | 'oilCardId' | 'applyStatus' | 'isOver' | 'step'>): RefuelRequest {
  return {
    id,
    no: `JY2025${String(id).padStart(6, '0')}`,
    applyUserId: '601',
    deptId: 'D101',
    estimatedAmount: '300',
    isBack: 0,
    oilType: '汽油',
    oilKind: '#92',
    addLitre: '',
    oilPrice: '',
    lastCardMoney: '',
    thisCardMoney: '',
    thisMoney: '',
    addTime: null,
    milFilePath: null,
    oilFilePath: null,
    createTime: at(-(3000 - id) % 20, 9),
    records: [],
    ...d,
  }
}

const passed = (oa: string, day: number, msg: string | null = '同意'): RefuelDecision => ({ approvedUserId: oa, status: 1, approvertime: at(day, 10), leaderMsg: msg })

export const refuel = demoTable<RefuelTables>('refuel', () => ({
  cards: new Map([
    ['C01', { id: 'K01', cardNo: '1000113100012345', currentMoney: 1028.5 }],
    ['C02', { id: 'K02', cardNo: '1000113100023456', currentMoney: 100 }],
    ['C03', { id: 'K03', cardNo: '1000113100034567', currentMoney: 2500 }],
    ['C04', { id: 'K04', cardNo: '1000113100045678', currentMoney: 0 }],
  ]),
  power: new Map([
    ['C01', '2.0T'],
    ['C02', '1.4T'],
    ['C03', '4.0L'],
    ['C04', '电动'],
    ['C05', '1.4T'],
  ]),
  requests: [
    draft(2001, { carId: 'C02', plate: '沪A·F7788', oilCardId: 'K02', applyStatus: 1, isOver: 0, step: 0, estimatedAmount: '200' }),
    draft(2002, { carId: 'C01', plate: '沪A·D3021', oilCardId: 'K01', applyStatus: 1, isOver: 0, step: 1, records: [passed('651', -1)] }),
    draft(2003, { carId: 'C03', plate: '沪A·K5120', oilCardId: 'K03', applyStatus: 0, isOver: 0, step: 2, estimatedAmount: '500', records: [passed('651', -3), passed('652', -2, null)] }),
    draft(2004, { carId: 'C02', plate: '沪A·F7788', oilCardId: 'K02', applyStatus: -1, isOver: 0, step: 0, records: [{ approvedUserId: '651', status: 2, approvertime: at(-5, 11), leaderMsg: '本月额度已用完' }] }),
    draft(2005, { carId: 'C01', plate: '沪A·D3021', oilCardId: 'K01', applyStatus: 2, isOver: 0, step: 0, isBack: 1, estimatedAmount: '260' }),
    draft(2006, {
      carId: 'C03',
      plate: '沪A·K5120',
      oilCardId: 'K03',
      applyStatus: 0,
      isOver: 2,
      step: 2,
      estimatedAmount: '400',
      oilPrice: '7.85',
      addLitre: '50.96',
      lastCardMoney: '2900.00',
      thisMoney: '400.00',
      thisCardMoney: '2500.00',
      addTime: at(-8, 15),
      milFilePath: 'refuel-mileage-2006.png',
      oilFilePath: 'refuel-pump-2006.png',
      records: [passed('651', -9), passed('652', -9)],
    }),
    // Filed for 行政服务部: one waits for 刘洋, one she passed waits for the dispatcher.
    draft(2007, { carId: 'C02', plate: '沪A·F7788', oilCardId: 'K02', deptId: 'D102', applyStatus: 1, isOver: 0, step: 0, estimatedAmount: '180' }),
    draft(2008, { carId: 'C03', plate: '沪A·K5120', oilCardId: 'K03', deptId: 'D102', applyStatus: 1, isOver: 0, step: 1, estimatedAmount: '350', records: [passed('653', -2)] }),
  ],
  nextId: 2100,
}))

export function refuelDept(r: RefuelRequest): FleetDept | undefined {
  return fleet().depts.get(r.deptId)
}

/** The approver a request waits for: its chain's current step while pending, the last approver while its supplement runs. */
export function refuelApprover(r: RefuelRequest): string | undefined {
  const chain = refuelDept(r)?.chain ?? []
  if (r.applyStatus === 1) return chain[r.step]
  if (r.applyStatus === 0 && r.isOver !== 2) return chain[chain.length - 1]
  return undefined
}

/** Requests that wait for this approver's decision or confirmation; the app centre counts them. */
export function refuelTodoOf(oa: string): RefuelRequest[] {
  return refuel().requests.filter((r) => refuelApprover(r) === oa && (r.applyStatus === 1 || r.isOver === 1))
}
