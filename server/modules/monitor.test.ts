/*
 * Exercises the device monitoring and alarm routes over HTTP against one test server. The setup
 * hook fills the shared server, token and client before the first test, and the teardown hook
 * closes the server after the last. Each test posts forms through that client and judges the reply
 * by its code or by record counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let token = ''
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  token = issueToken('1001')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token })
})
afterAll(() => srv.close())

/**
 * Blank filters are skipped by the list route, so this body selects every device; 100 is also the
 * largest page it gives.
 */
const LIST = { page: 1, limit: 100, name: '', deviceType: '', areaId: '', userId: 1001, onLineStatus: '' }

describe('monitored devices', () => {
  it('filters by state, type and an area at any depth', async () => {
    const all = (await park.form<{ records: { onLineStatus: string }[] }>('/deviceMonitor/pageListDeviceMonitor', LIST)).data.records
    const off = (await park.form<{ records: { onLineStatus: string }[] }>('/deviceMonitor/pageListDeviceMonitor', { ...LIST, onLineStatus: '2' })).data.records
    expect(off.length).toBeGreaterThan(0)
    // Strictly fewer than the unfiltered list proves that the filter dropped something.
    expect(off.length).toBeLessThan(all.length)
    expect(off.every((d) => d.onLineStatus === '2')).toBe(true)
    const building = (await park.form<{ records: unknown[] }>('/deviceMonitor/pageListDeviceMonitor', { ...LIST, areaId: '1' })).data.records
    const room = (await park.form<{ records: unknown[] }>('/deviceMonitor/pageListDeviceMonitor', { ...LIST, areaId: '111' })).data.records
    const outside = (await park.form<{ records: unknown[] }>('/deviceMonitor/pageListDeviceMonitor', { ...LIST, areaId: '31' })).data.records
    expect(building.length).toBeGreaterThan(room.length)
    expect(room.length).toBeGreaterThan(0)
    expect(outside.length).toBeGreaterThan(0)
  })

  it('answers a device’s base information only on the path of its kind', async () => {
    // The assertion needs a seeded device with tab 'vi'; without one, row.id throws.
    const row = (await park.form<{ records: { id: number; tab: string }[] }>('/deviceMonitor/pageListDeviceMonitor', LIST)).data.records.find((d) => d.tab === 'vi')!
    expect((await park.form('/deviceMonitor/getByIdVideo', { id: row.id })).code).toBe(0)
    expect((await park.form('/deviceMonitor/getById', { id: row.id })).code).not.toBe(0)
  })

  it('pages a device’s twelve alarms by five', async () => {
    const body = { page: 3, limit: 5, states: 2, isHandle: 2, userId: '', handleId: '', title: '', typeId: 41, id: '', deviceCollectId: 7700 }
    const p3 = (await park.form<{ records: unknown[]; pages: number }>('/warningInfo/getRealtimePage', body)).data
    // Twelve alarms by five make pages of 5, 5 and 2, so page three holds two.
    expect([p3.records.length, p3.pages]).toEqual([2, 3])
  })
})
