/*
 * Calls the air conditioner, lighting, scene and meeting-room endpoints over HTTP and checks that
 * lists, counts, totals and details agree before and after each switch. One server is started for
 * all the tests and nothing here resets it between them, so a device switched in one test stays
 * switched for the next. Calls go out as one user by default, and the scene tests pass another
 * token to act as someone else. Several checks compare two answers with each other instead of
 * fixed numbers, which keeps them valid when the demo devices change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'

let srv: TestServer
let tokenA = ''
let tokenB = ''
/**
 * User 1039 serves as the meeting admin, who may switch scenes in meetings organised by others.
 */
let tokenAdmin = ''
/**
 * Sends tokenA unless a call passes its own token.
 */
let park: TestClient

beforeAll(async () => {
  // The server has to be up first, because the client below is built from its origin.
  srv = await startTestServer()
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  tokenAdmin = issueToken('1039')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenA })
})

// Returning the result of close lets the runner wait for it if it is a promise.
afterAll(() => srv.close())

interface AirRow {
  id: string
  floorId: string
  deviceCode: string
  /**
   * These are the settings a command takes, so a test can spread this object straight into
   * greeAcCmd.
   */
  airConditionCMDVo: { onOff: number; temp: number; indoorNum: string; acType: string; modal: number; windSpeed: number }
}

/**
 * An empty floorId or airState means no filter on that field.
 */
const airList = async (floorId: string | number, airState = '') => (await park.get('/acController/getAllAirStatus', { floorId, airState })).data as AirRow[]
/**
 * The deviceType is required; the first test checks that leaving it out is refused.
 */
const totals = async () => (await park.get('/acController/statisticsAirStatus', { deviceType: 10002 })).data as { airTotal: number; open: number; close: number }

describe('air conditioners', () => {
  it('lists by floor (−2: the first with units, empty: all) and state, with floor counts matching', async () => {
    const floors = ((await park.form('/acController/getEveryFloorAirNum', {})).data as { data: { floorId: string; airNum: number }[] }).data
    expect(floors.map((f) => f.floorId)).toEqual(['3', '5', '6'])
    const all = await airList('')
    // The floor counts must add up to the unfiltered list, so a unit on an uncounted floor would
    // show up here.
    expect(floors.reduce((n, f) => n + f.airNum, 0)).toBe(all.length)
    expect(new Set((await airList(-2)).map((r) => r.floorId))).toEqual(new Set(['3']))
    expect((await airList('', '1')).every((r) => r.airConditionCMDVo.onOff === 1)).toBe(true)
    const t = await totals()
    expect(t.airTotal).toBe(all.length)
    expect(t.open).toBe((await airList('', '1')).length)
    expect((await park.get('/acController/statisticsAirStatus', {})).code).not.toBe(0)
  })

  it('a command changes the list, the totals and the detail; temperatures outside 16–32 and unknown codes are refused', async () => {
    // Starts from a unit that is running, so that switching it off visibly removes it from the
    // list and lowers the open total by one.
    const [first] = await airList('3', '1')
    const before = await totals()
    // A command needs all four settings even when only one changes, so the current ones are copied
    // and deviceId names the unit.
    const cmd = { ...first.airConditionCMDVo, innerMachineNum: first.deviceCode, deviceId: first.id }
    expect((await park.get('/acController/greeAcCmd', { ...cmd, onOff: 0 })).code).toBe(0)
    expect((await airList('3', '1')).map((r) => r.id)).not.toContain(first.id)
    expect((await totals()).open).toBe(before.open - 1)
    // Each case spoils a single field of a valid command: 33 and 15 lie just outside the
    // temperature range, 9 and 0 outside those of modal and windSpeed, and the last names no unit.
    for (const bad of [{ temp: 33 }, { temp: 15 }, { modal: 9 }, { windSpeed: 0 }, { deviceId: 'nope' }]) {
      expect((await park.get('/acController/greeAcCmd', { ...cmd, ...bad })).code).not.toBe(0)
    }
    // 32 is the upper limit itself and must be accepted.
    expect((await park.get('/acController/greeAcCmd', { ...cmd, onOff: 0, temp: 32 })).code).toBe(0)
    // Looks the unit up by indoorNum and acType instead of deviceId and must reach the same one.
    const detail = (await park.get('/acController/greeAcCurrentState', { indoorNum: first.airConditionCMDVo.indoorNum, acType: first.airConditionCMDVo.acType })).data
    expect(detail).toMatchObject({ deviceId: first.id, temp: 32, onOff: 0, innerMachineNum: first.deviceCode })
    expect((await park.get('/acController/greeSenceAcCurrentState', { deviceId: first.id })).data).toMatchObject({ temp: 32 })
  })

  it('switches a floor or every unit at once', async () => {
    expect((await park.json('/acController/greeAcCmdBatch', { floorId: '5', vo: { onOff: 0 } })).code).toBe(0)
    expect((await airList('5')).every((r) => r.airConditionCMDVo.onOff === 0)).toBe(true)
    // Floor 5 was just switched off, so a close count of 0 afterwards shows that -10000 reached it
    // along with the other floors.
    expect((await park.json('/acController/greeAcCmdBatch', { floorId: -10000, vo: { onOff: 1 } })).code).toBe(0)
    expect((await totals()).close).toBe(0)
    // Without vo there is no onOff value, and the call must be refused rather than read as off.
    expect((await park.json('/acController/greeAcCmdBatch', { floorId: '5' })).code).not.toBe(0)
  })
})

describe('lighting', () => {
  it('lists, switches a point, a floor or all, and counts', async () => {
    // The type is filled in for each call because the endpoint refuses a list request without it.
    const list = async (body: Record<string, unknown>) => (await park.json('/chint/device/point/list', { type: 200001, ...body })).data as { id: string; storagePoint: string; open: boolean }[]
    const all = await list({ floorId: '', open: null })
    const floors = (await park.form('/chint/device/point/floor', {})).data as { deviceCount: number }[]
    expect(floors.reduce((n, f) => n + f.deviceCount, 0)).toBe(all.length)
    // Relies on at least one light being off at this point; with none, off would be undefined and
    // the next line would throw.
    const off = all.find((l) => !l.open)!
    // This endpoint names lights by storagePoint, while the detail call below uses the id.
    expect((await park.json('/chint/device/point/switchByPoint', { pointList: [off.storagePoint], value: 1 })).code).toBe(0)
    expect(((await park.get('/chint/device/point/detail', { id: off.id })).data as { open: boolean }).open).toBe(true)
    expect((await list({ open: false })).map((l) => l.id)).not.toContain(off.id)
    expect((await park.json('/chint/device/point/switchByPoint', { pointList: ['x'], value: 1 })).code).not.toBe(0)
    expect((await park.get('/chint/device/point/switchByBuild', { floorId: '6', value: '0' })).code).toBe(0)
    expect((await list({ floorId: '6', open: true }))).toEqual([])
    expect((await park.get('/chint/device/point/master', { value: '1' })).code).toBe(0)
    expect(((await park.form('/chint/device/point/statistics', {})).data as { close: number }).close).toBe(0)
  })
})

describe('scenes and the overview', () => {
  it('gives a custom scene the room’s real devices and drives them', async () => {
    const set = (await park.get('/meetingScene/getSceneDeviceInfoBySceneId', { meetingId: '4', sceneId: '43' })).data as Record<string, { device: { deviceId: string } }[]>
    // Room 4 is seeded with units ac6 and ac7, lights lp6 and lp7, and one screen.
    expect([set.airConditioner.length, set.lighting.length, set.multimedia.length]).toEqual([2, 2, 1])
    // The scene endpoints take this device id directly, not a storagePoint.
    const light = set.lighting[0].device.deviceId
    expect((await park.json('/meetingScene/switchByPoint', { pointList: [light], value: 0 })).code).toBe(0)
    expect((await park.json('/meetingScene/switchStateByPoint', { pointList: [light] })).data).toEqual([{ pointId: light, value: 0 }])
    expect((await park.get('/meetingScene/largeControl', { deviceId: set.multimedia[0].device.deviceId, type: 1 })).code).toBe(0)
    // Scene 43 belongs to room 4, so asking for it under room 1 must fail even though the scene
    // exists.
    expect((await park.get('/meetingScene/getSceneDeviceInfoBySceneId', { meetingId: '1', sceneId: '43' })).code).not.toBe(0)
  })

  it('switches a running meeting’s scene only for its organiser or the meeting admin, in its room', async () => {
    // The same body succeeds with the admin's token below, so this refusal comes from who is
    // asking, not from the scene or the meeting.
    expect((await park.json('/meeting/meetingSceneSwitch', { id: '8020', sceneType: '42' })).code).not.toBe(0)
    expect((await park.json('/meeting/meetingSceneSwitch', { id: '8020', sceneType: '11' }, { token: tokenB })).code).not.toBe(0)
    expect((await park.json('/meeting/meetingSceneSwitch', { id: '8030', sceneType: '12' })).code).not.toBe(0)
    expect((await park.json('/meeting/meetingSceneSwitch', { id: '8020', sceneType: '42' }, { token: tokenAdmin })).code).toBe(0)
    // User 1002 reads back the admin's change, which shows that the scene is stored on the meeting
    // itself.
    expect((await park.form('/meeting/getMyAttendedMeetingDetails', { id: '8020' }, { token: tokenB })).data).toMatchObject({ sceneType: '42', sceneTypeStr: '离场模式' })
    // The large page size is meant to bring all rooms in one page, so room 4 can be found without
    // paging.
    const rooms = ((await park.form('/meeting/getRoomPage', { pageIndex: 1, pageSize: 1000, floorId: '', roomStatus: '' })).data as { records: { id: string; currentModeStr: string; roomStatus: number }[] }).records
    expect(rooms.find((r) => r.id === '4')).toMatchObject({ currentModeStr: '离场模式', roomStatus: 2 })
    // A preset switches the room's devices.
    expect((await airList('5', '1')).filter((r) => r.id === 'ac6' || r.id === 'ac7')).toEqual([])
    // From the overview, without a meeting.
    expect((await park.json('/meeting/meetingSceneSwitch', { id: '', sceneType: '12' })).code).toBe(0)
  })

  it('counts rooms by floor and status, matching the list', async () => {
    const total = (await park.form('/meeting/roomStatus', {})).data as { zong: number; mang: number; xian: number }
    const floors = (await park.form('/meeting/meetingFloor', {})).data as { floorId: string; roomNum: number }[]
    expect(floors.reduce((n, f) => n + f.roomNum, 0)).toBe(total.zong)
    const busy = ((await park.form('/meeting/getRoomPage', { pageIndex: 1, pageSize: 1000, floorId: '', roomStatus: 2 })).data as { records: unknown[] }).records
    expect(busy).toHaveLength(total.mang)
    // Each room is either busy or free, so the two counts must make up the total.
    expect(total.mang + total.xian).toBe(total.zong)
  })
})
