/*
 * Exercises the parking routes over HTTP as two users, 1001 with seeded cars and 1002 without. One
 * server is started for the whole file, so its records carry over from test to test and the order
 * counts. The empty list of 1002 must be read before the plate cases add cars, and the duplicate
 * check needs the seeded plate that the last test removes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let tokenA = ''
let tokenB = ''
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenA })
})
afterAll(() => srv.close())

type Car = { id: string; busNumber: string; carType: number }

describe('parking', () => {
  it('answers the stall counts and each user’s own cars', async () => {
    expect((await park.form<{ totalCount: number; leisureCount: number }>('/mission/stallCount')).data).toEqual({ totalCount: 320, leisureCount: 87 })
    expect((await park.form<Car[]>('/car/getMyCarList')).data.map((c) => c.carType)).toEqual([0, 1, 2])
    expect((await park.form<Car[]>('/car/getMyCarList', {}, { token: tokenB })).data).toEqual([])
    expect((await park.form('/car/getMyCarList', {}, { token: '' })).code).toBe(3000)
  })

  // Code 0 means the car was added. Eight characters go with kind 1 and seven with 0 or 2, so a
  // seven-character plate of kind 1 is refused. The last rows fail on the plate itself: too short,
  // no province, a small letter, a hyphen.
  it.each([
    ['浙B12345', 0, 0],
    ['浙B12346', 2, 0],
    ['浙BD12345', 1, 0],
    ['浙B12347', 1, 500],
    ['浙BD12346', 0, 500],
    ['浙B1234', 0, 500],
    ['AB123456', 1, 500],
    ['浙b12348', 0, 500],
    ['浙B-2349', 0, 500],
  ])('%s of kind %i answers %i', async (busNumber, carType, code) => {
    expect((await park.form('/car/addCar', { busNumber, carType }, { token: tokenB })).code).toBe(code)
  })

  it('refuses a registered plate, whoever registered it', async () => {
    const reply = await park.form('/car/addCar', { busNumber: '沪A12345', carType: 0 }, { token: tokenB })
    expect([reply.code, reply.msg]).toEqual([500, '车牌已存在'])
  })

  it('removes only the caller’s own car, with isDel 1', async () => {
    const [mine] = (await park.form<Car[]>('/car/getMyCarList')).data
    // Another user's car is refused even with a correct isDel, and the next call shows that the
    // owner is refused without it.
    expect((await park.form('/car/delCar', { id: mine.id, isDel: 1 }, { token: tokenB })).code).toBe(500)
    expect((await park.form('/car/delCar', { id: mine.id, isDel: 0 })).code).toBe(500)
    const done = await park.form('/car/delCar', { id: mine.id, isDel: 1 })
    expect([done.code, done.msg]).toEqual([0, '删除成功'])
    expect((await park.form<Car[]>('/car/getMyCarList')).data.map((c) => c.id)).not.toContain(mine.id)
    // A removed plate may be registered again.
    expect((await park.form('/car/addCar', { busNumber: mine.busNumber, carType: mine.carType }, { token: tokenB })).code).toBe(0)
  })
})
