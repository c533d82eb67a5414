/*
 * Follows maintenance tasks over HTTP through their states: reported, given to a team, opened to
 * members, handled or ignored. The server starts once and the data is not reset between tests, so
 * every change stays for the tests after it, and their order matters. Tests therefore look tasks
 * up by state and source at the moment they need them and compare counts before and after. The
 * shared client is user 1001, who also acts as dispatcher, and user 1002's token serves for the
 * refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer, type Reply } from '../testing'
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

interface Row {
  id: number
  /**
   * In these tests 1 is reported and not yet assigned, 2 waits to be handled, 3 is handled, 4 is
   * with a team and still to be opened, and 6 is sent to ignore a task.
   */
  states: number
  /**
   * 4 marks an inspection made of points, which is handled point by point. 2 is what the report
   * filed below carries.
   */
  source: number
  /**
   * 1 when the task is followed, 0 when it is not.
   */
  publicity: number
  teamGroupsId: number | null
  assignTaskType: string
}
interface Page {
  records: Row[]
  pages: number
  total: number
}

/**
 * The bytes are the same for every upload, so when the text file is refused, its name or declared
 * type is the reason.
 */
const uploadFile = (name: string, type: string, token = tokenA) => park.upload<{ fileUrl: string }>('/mission/uploadFile.do', { name, type, data: new Uint8Array([137, 80, 78, 71]) }, { token })

/**
 * Shared list filters. The limit of 100 is meant to bring a whole list onto one page, so that find
 * and every look at all its tasks, and userId has to match the token's user.
 */
const LIST = { page: 1, limit: 100, userId: 1001, title: '', assignTaskType: '', levels: '', startTime: '', endTime: '' }
/**
 * Fetches the list anew on each call, which is how the tests see the effect of a change they have
 * just made.
 */
const pending = () => park.form<Page>('/mission/pageHandleList.json', { ...LIST, states: 2, isHandle: 2, handleId: '' })
const counts = () => park.form<{ dclCount: number; yclCount: number; wdgzCount: number }>('/mission/statusCount.do', { userId: 1001, publicity: 1 })

describe('task lists and counts', () => {
  it('counts match the three lists, and the pending list holds assigned tasks and the team’s to open', async () => {
    const c = (await counts()).data
    const p = (await pending()).data
    const handled = (await park.form<Page>('/mission/pageHandleList.json', { ...LIST, states: 3, isHandle: 1, handleId: 1001 })).data
    const cared = (await park.form<Page>('/mission/pageCareList.json', { ...LIST, publicity: 1, isHandle: 2 })).data
    // The counters and the lists come from separate calls, so this catches one of them using a
    // different filter from the other.
    expect([p.total, handled.total, cared.total]).toEqual([c.dclCount, c.yclCount, c.wdgzCount])
    expect(new Set(p.records.map((r) => r.states))).toEqual(new Set([2, 4]))
    expect(p.records.some((r) => r.states === 2 && r.source === 4)).toBe(true)
    expect(handled.records.every((r) => r.states === 3)).toBe(true)
    expect(cared.records.every((r) => r.publicity === 1)).toBe(true)
  })

  it('pages by `page` and `limit`, and filters by task type', async () => {
    const p1 = (await park.form<Page>('/mission/pageHandleList.json', { ...LIST, limit: 15, states: 2, isHandle: 2 })).data
    // A full first page and two pages in all mean that between 16 and 30 tasks are pending at this
    // point.
    expect([p1.records.length, p1.pages]).toEqual([15, 2])
    const typed = (await park.form<Page>('/mission/pageHandleList.json', { ...LIST, states: 2, isHandle: 2, assignTaskType: '1' })).data
    // Needed because every is true for an empty list, which would let a filter that matches
    // nothing pass.
    expect(typed.records.length).toBeGreaterThan(0)
    expect(typed.records.every((r) => r.assignTaskType === '1')).toBe(true)
  })

  it('answers only the caller’s own lists', async () => {
    // The token belongs to 1002 while the body names 1001, so the mismatch itself is refused. The
    // next call has no token at all and gets its own code, 3000.
    expect((await park.form('/mission/statusCount.do', { userId: 1001 }, { token: tokenB })).code).not.toBe(0)
    expect((await park.form('/mission/pageHandleList.json', { ...LIST, states: 2 }, { token: '' })).code).toBe(3000)
  })
})

describe('opening a task and handling it', () => {
  it('opens a task to ticked members, refusing an empty pick, and then it waits for them', async () => {
    const task = (await pending()).data.records.find((r) => r.states === 4)!
    // Both bad picks, an empty one and an unknown user, come first: they must leave the task in
    // state 4 so that the valid pick can still open it.
    expect((await park.json('/mission/saveAssignUser.json', { missionId: task.id, users: [], groupId: task.teamGroupsId })).code).not.toBe(0)
    expect((await park.json('/mission/saveAssignUser.json', { missionId: task.id, users: ['9999'], groupId: task.teamGroupsId })).code).not.toBe(0)
    expect((await park.json('/mission/saveAssignUser.json', { missionId: task.id, users: ['1001', '2001'], groupId: task.teamGroupsId })).code).toBe(0)
    expect((await pending()).data.records.find((r) => r.id === task.id)?.states).toBe(2)
  })

  it('stores images only', async () => {
    expect((await uploadFile('a.png', 'image/png')).code).toBe(0)
    expect((await uploadFile('a.txt', 'text/plain')).code).not.toBe(0)
  })

  it('handles a pending task with its pictures, and refuses it once handled', async () => {
    // Inspections are left out because they are closed through waitHandleAppWlpt.do, one point at
    // a time.
    const task = (await pending()).data.records.find((r) => r.states === 2 && r.source !== 4)!
    const before = (await counts()).data
    // The upload comes first, and its whole answer is passed on as an entry of fileList.
    const pic = (await uploadFile('done.png', 'image/png')).data
    const body = { id: task.id, missionId: task.id, crunch: '已修复', dealer: { value: 1001, text: '张伟' }, handleId: 1001, type: 2, startTime: '2024-05-06 00:00:00', fileList: [pic] }
    // Without a picture, or with a date that lacks the time, the request is refused and the task
    // stays pending. The accepted call after these two depends on that.
    expect((await park.json('/mission/waitHandle.do', { ...body, fileList: [] })).code).not.toBe(0)
    expect((await park.json('/mission/waitHandle.do', { ...body, startTime: '2024-05-06' })).code).not.toBe(0)
    expect((await park.json('/mission/waitHandle.do', body)).code).toBe(0)
    expect((await park.json('/mission/waitHandle.do', body)).code).not.toBe(0)
    const after = (await counts()).data
    // Exactly one task moves from pending to handled, so the two counters change by one in
    // opposite directions.
    expect([after.dclCount, after.yclCount]).toEqual([before.dclCount - 1, before.yclCount + 1])
    const detail = await park.form<{ bean: { crunch: string; handleDate: string }; handles: { fileUrl: string }[] }>('/mission/inspectionData.do', { missionId: task.id, isHandle: 1 })
    // The values come back under other names: the startTime that was sent is read as handleDate,
    // and the pictures appear under handles.
    expect([detail.data.bean.crunch, detail.data.bean.handleDate, detail.data.handles.map((f) => f.fileUrl)]).toEqual(['已修复', '2024-05-06 00:00:00', [pic.fileUrl]])
  })

  it('gives earlier handlings of the device as a list with preview addresses', async () => {
    const task = (await pending()).data.records.find((r) => r.states === 2 && r.source !== 4)!
    const h = await park.form<{ crunch: string; fileList: { fileUrl: string }[] }[]>('/mission/getHistoryMission.do', { id: task.id })
    expect(Array.isArray(h.data)).toBe(true)
    expect(h.data.length).toBeGreaterThan(0)
    // The address must be absolute, and the pattern leaves the port open.
    expect(h.data[0].fileList[0].fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wul\/web\/app\/minio\/previewFile\?fileName=/)
  })

  it('follows and unfollows for the caller only', async () => {
    const task = (await pending()).data.records.find((r) => r.publicity === 0)!
    const before = (await counts()).data.wdgzCount
    // The values travel in the query string of a POST without a body, so this goes through send
    // with the Authorization header set by hand.
    const follow = async (publicity: number, userId = 1001, token = tokenA) => (await park.send(`/mission/updPublicity.do?id=${task.id}&publicity=${publicity}&userId=${userId}`, { method: 'POST', headers: { Authorization: token } })).json()
    // The task is still unfollowed here, and the count of before + 1 after the next call shows
    // that this refused attempt added nothing.
    expect((await follow(1, 1001, tokenB)).code).not.toBe(0)
    expect((await follow(1)).code).toBe(0)
    expect((await counts()).data.wdgzCount).toBe(before + 1)
    // Unfollowing restores the starting count, so later tests find the task as it was.
    expect((await follow(0)).code).toBe(0)
    expect((await counts()).data.wdgzCount).toBe(before)
  })

  it('gives the three dictionaries', async () => {
    for (const dictType of ['taskTypes', 'warnLevel', 'missionUrgency']) {
      // dictType is passed as the message so that a failure names the dictionary concerned.
      const d = await park.json<{ dictLabel: string; dictValue: string }[]>('/sysDict/getRedisDictList', { dictType })
      expect(d.data.length, dictType).toBeGreaterThan(2)
    }
  })
})

describe('inspections and reports', () => {
  interface Point {
    region: number
    isHandle: number
    sort: number
  }
  interface Item {
    id: number
    execution: number | ''
  }

  it('counts down the open points, answers −1 for a handled one and 0 when the task closes', async () => {
    const task = (await pending()).data.records.find((r) => r.source === 4 && r.states === 2)!
    const data = (await park.form<{ subs: Point[]; plan: { typeName: string } }>('/mission/inspectionAppDataWlpt.do', { missionId: task.id, createUser: 1001 })).data
    expect(data.plan.typeName).not.toBe('')
    const sorts = data.subs.map((p) => p.sort)
    // The points must arrive out of sort order. A screen that needs them in sequence has to order
    // them by sort itself.
    expect(sorts).not.toEqual([...sorts].sort((a, b) => a - b))
    // This call spells the parameter missionid in lower case and takes it from the query string.
    const items = async (p: Point) => (await park.send(`/mission/handleDetailsApp.do?missionid=${task.id}&region=${p.region}`, { method: 'POST', headers: { Authorization: tokenA } })).json<Reply<{ subs: Item[] }>>().data.subs
    // Loads the point's current items, gives all of them the same execution value and sends them
    // with no files.
    const send = async (p: Point, execution: number, extra: Record<string, unknown> = {}) => {
      const list = (await items(p)).map((i) => ({ ...i, execution, files: [], ...extra }))
      return park.json<number>('/mission/waitHandleAppWlpt.do', { id: task.id, createUser: '1001', recordList: list })
    }
    const handled = data.subs.find((p) => p.isHandle === 1)!
    const open = data.subs.filter((p) => p.isHandle !== 1)
    // A point that is already handled answers −1, which sets it apart from the count of points
    // still open.
    expect((await send(handled, 1)).data).toBe(-1)
    // Execution 2 without files or further details is refused, and the point stays open. That is
    // why the next call on the same point still counts down by one.
    expect((await send(open[0], 2)).code).not.toBe(0)
    expect((await send(open[0], 1)).data).toBe(open.length - 1)
    // The second point brings the answer to 0, so the chosen task must have exactly two open
    // points. The task then moves to the handled list.
    expect((await send(open[1], 1)).data).toBe(0)
    const after = (await park.form<Page>('/mission/pageHandleList.json', { ...LIST, states: 3, isHandle: 1, handleId: 1001 })).data
    expect(after.records.some((r) => r.id === task.id)).toBe(true)
  })

  it('serves an inspection whose floors have text ids', async () => {
    // Chosen by title because its floor ids are texts such as 'F2'. Row does not declare a title,
    // hence the cast. The task must still be pending, so it cannot be the inspection closed in the
    // test above.
    const task = (await pending()).data.records.find((r) => r.source === 4 && (r as Row & { title: string }).title === 'B栋商铺安全巡检')!
    const data = (await park.form<{ subs: (Point & { floorId: unknown; floorName: string })[] }>('/mission/inspectionAppDataWlpt.do', { missionId: task.id, createUser: 1001 })).data
    expect(data.subs.map((p) => [p.sort, p.floorId, p.floorName])).toEqual([
      [2, 'F2', '二层'],
      [1, 'F1', '一层'],
      [4, 'F2', '二层'],
      [3, 'F1', '一层'],
    ])
    expect(data.subs.filter((p) => p.isHandle === 1).map((p) => p.sort)).toEqual([1])
  })

  it('files a report, refusing missing fields, and withdraws only an unread one', async () => {
    const report = { title: '测试上报', notes: '内容', levels: '1', areaId: 301, source: 2, states: 1, fileList: [], userId: 1001, createUser: 1001 }
    expect((await park.json('/mission/saveAppMission.do', { ...report, title: '' })).code).not.toBe(0)
    expect((await park.json('/mission/saveAppMission.do', { ...report, areaId: 999 })).code).not.toBe(0)
    expect((await park.json('/mission/saveAppMission.do', report)).code).toBe(0)
    const mine = (await park.form<{ records: (Row & { title: string; isReads: string })[] }>('/mission/pageReportList.json', { year: 'true', month: 'true', day: 'true', userId: 1001, title: '测试上报', handleDay: '', page: 1, limit: 15 })).data.records
    // The search by title finds a single report, so the attempt with area 999, which had the same
    // title, stored nothing.
    expect(mine.map((r) => [r.states, r.source])).toEqual([[1, 2]])
    // Another user's attempt comes before the owner's, while the report can still be withdrawn, so
    // the refusal is about the person. The last call fails because the report has already been
    // withdrawn.
    expect((await park.form('/mission/backOut.do', { id: mine[0].id, notes: '重复' }, { token: tokenB })).code).not.toBe(0)
    expect((await park.form('/mission/backOut.do', { id: mine[0].id, notes: '重复' })).code).toBe(0)
    expect((await park.form('/mission/backOut.do', { id: mine[0].id, notes: '重复' })).code).not.toBe(0)
  })

  it('finds an area’s devices by name or code', async () => {
    const all = (await park.form<{ pid: number; deviceCode: string }[]>('/mission/selectRegionByDevice.do', { areaId: 301, name: '', title: '' })).data
    expect(all.length).toBeGreaterThan(1)
    // The search text goes in title while name stays empty. Sending the code in lower case shows
    // that letter case does not matter, and the full code must match one device.
    const one = (await park.form<{ deviceCode: string }[]>('/mission/selectRegionByDevice.do', { areaId: 301, name: '', title: all[0].deviceCode.toLowerCase() })).data
    expect(one.map((d) => d.deviceCode)).toEqual([all[0].deviceCode])
  })
})

describe('assignment by a dispatcher', () => {
  it('assigns a reported task to a team in state 4, ignores only state 1, and refuses anyone else', async () => {
    const page = (await park.form<Page>('/mission/pageListMission.do', { pageNo: 1, pageSize: 100, source: '', userName: '', notes: '', startTime: '', endTime: '' })).data
    const waiting = page.records.filter((r) => r.states === 1)
    // Two reported tasks are needed, one to assign and one to ignore.
    expect(waiting.length).toBeGreaterThan(1)
    // id is the acting dispatcher and missionId is the task. With the two swapped, the call would
    // name the wrong person and the wrong task.
    const body = { id: 1001, missionId: waiting[0].id, taskType: 1, deadlineTime: '2030-01-01', teamGroupsId: 11, notes: '尽快', urgency: 2 }
    // The id is changed to 1002 to agree with the token, so the refusal concerns the person's role
    // and not a mismatch between the two.
    expect((await park.form('/mission/tobeAppAssigned.do', { ...body, id: 1002 }, { token: tokenB })).code).not.toBe(0)
    expect((await park.form('/mission/tobeAppAssigned.do', { ...body, notes: '' })).code).not.toBe(0)
    expect((await park.form('/mission/tobeAppAssigned.do', body)).code).toBe(0)
    // The first call moved the task out of state 1, so the same assignment cannot be made twice.
    expect((await park.form('/mission/tobeAppAssigned.do', body)).code).not.toBe(0)
    expect((await pending()).data.records.find((r) => r.id === waiting[0].id)?.states).toBe(4)
    // The call that files reports also ignores them when it is given an id and states 6. User 1002
    // is refused first, while the task can still be ignored.
    expect((await park.json('/mission/saveAppMission.do', { id: waiting[1].id, ignore_remark: '重复', isReads: 1, states: 6 }, { token: tokenB })).code).not.toBe(0)
    expect((await park.json('/mission/saveAppMission.do', { id: waiting[1].id, ignore_remark: '重复', isReads: 1, states: 6 })).code).toBe(0)
    // This task was assigned above and is now in state 4, so it can no longer be ignored.
    expect((await park.json('/mission/saveAppMission.do', { id: waiting[0].id, ignore_remark: '重复', isReads: 1, states: 6 })).code).not.toBe(0)
  })
})
