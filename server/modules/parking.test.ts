import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let tokenA = ''
let tokenB = ''

beforeAll(async () => {
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
})
afterAll(() => srv.close())

type Reply<T = never> = { code: number; msg: string; data: T }
type Car = { id: string; busNumber: string; carType: number }

async function post<T = never>(path: string, body: Record<string, string | number> = {}, token = tokenA): Promise<Reply<T>> {
  const res = await fetch(srv.origin + '/wul/web/app' + path, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as Reply<T>
}

describe('parking', () => {
  it('answers the stall counts and each user’s own cars', async () => {
    expect((await post<{ totalCount: number; leisureCount: number }>('/mission/stallCount')).data).toEqual({ totalCount: 320, leisureCount: 87 })
    expect((await post<Car[]>('/car/getMyCarList')).data.map((c) => c.carType)).toEqual([0, 1, 2])
    expect((await post<Car[]>('/car/getMyCarList', {}, tokenB)).data).toEqual([])
    expect((await post('/car/getMyCarList', {}, '')).code).toBe(3000)
  })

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
    expect((await post('/car/addCar', { busNumber, carType }, tokenB)).code).toBe(code)
  })

  it('refuses a registered plate, whoever registered it', async () => {
    const reply = await post('/car/addCar', { busNumber: '沪A12345', carType: 0 }, tokenB)
    expect([reply.code, reply.msg]).toEqual([500, '车牌已存在'])
  })

  it('removes only the caller’s own car, with isDel 1', async () => {
    const [mine] = (await post<Car[]>('/car/getMyCarList')).data
    expect((await post('/car/delCar', { id: mine.id, isDel: 1 }, tokenB)).code).toBe(500)
    expect((await post('/car/delCar', { id: mine.id, isDel: 0 })).code).toBe(500)
    const done = await post('/car/delCar', { id: mine.id, isDel: 1 })
    expect([done.code, done.msg]).toEqual([0, '删除成功'])
    expect((await post<Car[]>('/car/getMyCarList')).data.map((c) => c.id)).not.toContain(mine.id)
    // A removed plate may be registered again.
    expect((await post('/car/addCar', { busNumber: mine.busNumber, carType: mine.carType }, tokenB)).code).toBe(0)
  })
})
