// Parking: the car park's stall counts and each user's registered plates.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, ok, params, text } from '../envelope'
import { demoTable } from '../state'

/** 0 blue, 1 green new-energy, 2 yellow. */
export type PlateKind = 0 | 1 | 2

export interface CarRecord {
  id: string
  userId: string
  busNumber: string
  carType: PlateKind
  isDel: 0 | 1
}

interface Tables {
  cars: CarRecord[]
  nextId: number
}

export const STALLS = { totalCount: 320, leisureCount: 87 }

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'

/** The kind a plate text allows, or null when it is no plate: a province, then letters and digits. */
export function plateKinds(busNumber: string): PlateKind[] | null {
  // Spreading counts characters, the province being one: 沪A12345 has seven and may be kind 0 or 2,
  // while 沪AD12345 has eight and must be kind 1.
  const chars = [...busNumber]
  if (chars.length !== 7 && chars.length !== 8) return null
  if (!PROVINCES.includes(chars[0])) return null
  if (!/^[A-Z][A-Z0-9]+$/.test(chars.slice(1).join(''))) return null
  return chars.length === 8 ? [1] : [0, 2]
}

/**
 * addCar raises nextId before using it, so the first car added after this seed gets id 30101.
 */
const parkingTables = demoTable<Tables>('parking', () => ({
  cars: [
    { id: '30001', userId: '1001', busNumber: '沪A12345', carType: 0, isDel: 0 },
    { id: '30002', userId: '1001', busNumber: '沪AD12345', carType: 1, isDel: 0 },
    { id: '30003', userId: '1001', busNumber: '苏E6789C', carType: 2, isDel: 0 },
  ],
  nextId: 30100,
}))

/**
 * Removed cars stay in the table with isDel 1, so reads of a user's cars go through this filter.
 */
function carsOf(uid: string): CarRecord[] {
  return parkingTables().cars.filter((c) => c.userId === uid && c.isDel === 0)
}

export default function parking({ park }: Backends): void {
  park.post('/mission/stallCount', secured, (_req: Request, res: Response) => {
    res.json(ok({ ...STALLS }))
  })

  park.post('/car/getMyCarList', secured, (_req: Request, res: Response) => {
    res.json(ok(carsOf(currentUserId(res)).map((c) => ({ id: c.id, busNumber: c.busNumber, carType: c.carType }))))
  })

  park.post('/car/addCar', secured, (req: Request, res: Response) => {
    const p = params(req)
    const busNumber = text(p.busNumber).trim()
    const kinds = plateKinds(busNumber)
    if (!kinds) {
      res.json(fail('车牌号码格式错误'))
      return
    }
    // Number('') is 0, which would pass a blank kind as blue. NaN is in no list of kinds, so a
    // blank is refused below.
    const carType = Number(text(p.carType).trim() || NaN) as PlateKind
    if (!kinds.includes(carType)) {
      res.json(fail('车牌类型与号码不符'))
      return
    }
    // Looks across the cars of all users, because a plate can be registered once at a time.
    // Removed records are skipped, which frees their plates.
    if (parkingTables().cars.some((c) => c.isDel === 0 && c.busNumber === busNumber)) {
      res.json(fail('车牌已存在'))
      return
    }
    const tables = parkingTables()
    tables.nextId += 1
    tables.cars.push({ id: String(tables.nextId), userId: currentUserId(res), busNumber, carType, isDel: 0 })
    res.json(ok(null, '新增成功'))
  })

  park.post('/car/delCar', secured, (req: Request, res: Response) => {
    const p = params(req)
    const id = text(p.id).trim()
    // Searching the caller's current cars gives another user's car, a removed one and an unknown
    // id the same answer.
    const car = carsOf(currentUserId(res)).find((c) => c.id === id)
    if (!car) {
      res.json(fail('车辆不存在'))
      return
    }
    if (text(p.isDel).trim() !== '1') {
      res.json(fail('参数错误'))
      return
    }
    // The record is marked and kept, and both carsOf and the duplicate check pass over it from
    // then on.
    car.isDel = 1
    res.json(ok(null, '删除成功'))
  })
}
