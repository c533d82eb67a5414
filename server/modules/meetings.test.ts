/*
 * Sends requests to the meeting routes of a started test server and checks the replies, and in
 * places the meetings table itself through meetingRows. One server and its tables serve the whole
 * run, so the order of the tests matters: what one test books, edits, signs or cancels is there
 * for the next. The edit of 8030 to 11:30, for one, is read again by the slot and recommendation
 * tests, and 8020 is ended after the tests that need it running. Plain readers such as freeRanges,
 * idList and meetingIdOfCode are called directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'
import { issueToken } from '../auth'
import { freeRanges, idList, MEETING_LINK, meetingIdOfCode, meetingRows } from './meetings'
import { dayFrom, dayText, timeAt } from '../dates'

/**
 * These get their values in beforeAll, so tests may read them, but the it.each tables may not:
 * those are built earlier, while the tests are being collected.
 */
let srv: TestServer
let tokenA = ''
let tokenB = ''
let tokenAdmin = ''
let park: TestClient

beforeAll(async () => {
  srv = await startTestServer()
  // 1001 is the default caller of park. 1002 organises 8020 and 8031, and 1039 is the meeting
  // admin.
  tokenA = issueToken('1001')
  tokenB = issueToken('1002')
  tokenAdmin = issueToken('1039')
  park = new TestClient(srv.origin, { base: '/wul/web/app', token: tokenA })
})

afterAll(() => srv.close())

type Params = Record<string, string | number | string[]>

interface Rec {
  id: string
  startTime: string
  roomStatus: number
  reservationPerson: string
  shouldCheckedInList: string[]
  checkedInList: string[]
}

/**
 * Status 0 means no status filter, and sequence 0 puts the earliest start first. It asks for 100
 * rows at once so that the comparisons below work on the whole list and not on its first ten.
 */
async function myMeetings(listType: number, roomStatus = 0, sequence = 0, token = tokenA): Promise<Rec[]> {
  const reply = await park.form('/meeting/getMeetingPage', { pageNum: 1, pageSize: 100, pageIndex: 1, listType, sequence, roomStatus }, { token })
  return (reply.data as { records: Rec[] }).records
}

/**
 * A booking that passes as it stands: one hour in room 2, five days ahead. The spread comes last,
 * so a test overrides just the fields it is about. The empty id makes it a new booking, and an id
 * in extra turns it into an edit.
 */
function booking(extra: Params = {}): Params {
  return { id: '', meetingTheme: '测试会议', startTime: `${dayFrom(5)} 09:00`, endTime: `${dayFrom(5)} 10:00`, roomId: '2', userIds: '1031,1032', sceneType: '', advanceStartTime: '', serviceOptionIdList: '', ...extra }
}

describe('meeting list', () => {
  it('filters by role and status, orders by start and pages by ten', async () => {
    const any = await myMeetings(1)
    const organised = await myMeetings(2)
    const invited = await myMeetings(3)
    expect(organised.every((m) => m.reservationPerson === '1001')).toBe(true)
    expect(invited.every((m) => m.shouldCheckedInList.includes('张伟'))).toBe(true)
    // Compared as sets, because a meeting whose organiser is also a participant stands in both
    // lists but once in the list of any role.
    expect(new Set(any.map((m) => m.id))).toEqual(new Set([...organised, ...invited].map((m) => m.id)))
    // Start times are fixed-width text, so sorting them as text is sorting them by time.
    expect(any.map((m) => m.startTime)).toEqual([...any.map((m) => m.startTime)].sort())
    // This needs distinct start times. The sort is stable, so two meetings with the same start
    // would keep their table order in both directions and the reversed list would differ.
    expect((await myMeetings(1, 0, 1)).map((m) => m.id)).toEqual([...any].reverse().map((m) => m.id))
    for (const s of [1, 2, 3]) expect((await myMeetings(1, s)).every((m) => m.roomStatus === s)).toBe(true)
    // 8020 is running, which is status 2, and later tests count on that until it is ended early.
    expect((await myMeetings(1, 2, 0, tokenB)).map((m) => m.id)).toContain('8020')

    const page = await park.form('/meeting/getMeetingPage', { pageNum: 2, pageSize: 10, pageIndex: 2, listType: 1, sequence: 1, roomStatus: 0 })
    expect((page.data as { pages: number }).pages).toBe(Math.ceil(any.length / 10))
    // Page 2 of ten rows, newest first, is rows 10 to 19 of the reversed full list.
    expect((page.data as { records: Rec[] }).records.map((m) => m.id)).toEqual([...any].reverse().slice(10, 20).map((m) => m.id))
  })

  it('without filters lists all the caller’s meetings, newest first; refuses unknown filters and callers without a token', async () => {
    const plain = (await park.form('/meeting/getMeetingPage', { pageIndex: 1, pageSize: 100 })).data as { records: Rec[] }
    // Without filters the route falls back to any role, any status and newest first, which is what
    // myMeetings(1, 0, 1) asks for outright.
    expect(plain.records.map((m) => m.id)).toEqual((await myMeetings(1, 0, 1)).map((m) => m.id))
    // A given value outside the allowed ones is refused and not replaced by the fallback.
    expect((await park.form('/meeting/getMeetingPage', { pageNum: 1, pageSize: 10, listType: 4, sequence: 1, roomStatus: 0 })).code).not.toBe(0)
    expect((await park.form('/meeting/getMeetingPage', { listType: 1, sequence: 1, roomStatus: 0 }, { token: '' })).code).toBe(3000)
  })
})

describe('rooms of a day', () => {
  it('gives every room with the reservations that touch the day', async () => {
    const reply = await park.form('/meeting/getDayList', { yyDate: dayFrom(1) })
    const rooms = reply.data as { id: string; meetingRoomReservations: { startTime: string }[] }[]
    expect(rooms).toHaveLength(6)
    // Room 1 holds one meeting tomorrow, 8030 at 10:00. The booking tests below use other rooms or
    // edit this same meeting, so its start stays put.
    expect(rooms.find((r) => r.id === '1')?.meetingRoomReservations.map((r) => r.startTime)).toEqual([`${dayFrom(1)} 10:00`])
    // The text has the right shape but names a thirteenth month, so a check of digits alone would
    // let it through.
    expect((await park.form('/meeting/getDayList', { yyDate: '2026-13-01' })).code).not.toBe(0)
    expect((await park.form('/meeting/getDayList', {})).code).not.toBe(0)
  })

  it('words the free ranges between reservations, from now on today', async () => {
    const reply = await park.json('/meeting/optionalRange', { id: '1', yyDate: dayFrom(1) })
    // The day starts free at 00:00, the meeting takes 10:00 to 11:00, and the rest runs to 24:00.
    // This must run before the edit that moves the end to 11:30.
    expect(reply).toMatchObject({ code: 0, msg: '00:00-10:00，11:00-24:00' })
    const noon = new Date()
    // The clock is passed in as an argument, so the result does not depend on when the test runs.
    // At 12:05 the hours before are gone, and the 16:30 to 17:30 meeting of room 6 splits what is
    // left in two.
    noon.setHours(12, 5, 0, 0)
    expect(freeRanges('6', dayText(noon), noon)).toBe('12:05-16:30，17:30-24:00')
    expect((await park.json('/meeting/optionalRange', { id: '99', yyDate: dayFrom(1) })).code).not.toBe(0)
  })
})

describe('booking', () => {
  it('books for the caller as organiser and shows the meeting on the day and in the lists', async () => {
    const reply = await park.form('/meeting/addMeetingRoomOrder', booking({ sceneType: '', serviceOptionIdList: '1,3' }))
    expect(reply.code).toBe(0)
    // The theme finds the row, so no earlier test may have booked under the same one.
    const made = meetingRows().find((m) => m.meetingTheme === '测试会议')!
    expect(made).toMatchObject({ reservationPerson: '1001', participants: ['1031', '1032'], serviceTypeIds: ['1', '3'] })
    expect((await myMeetings(2)).map((m) => m.id)).toContain(made.id)
    // The invited person sees the meeting under role 3, though someone else booked it.
    expect((await myMeetings(3, 0, 0, issueToken('1031'))).map((m) => m.id)).toContain(made.id)
    const day = (await park.form('/meeting/getDayList', { yyDate: dayFrom(5) })).data as { id: string; meetingRoomReservations: unknown[] }[]
    // The length is exact: room 2 had nothing on that day before, and the back-to-back meeting is
    // added in a later test.
    expect(day.find((r) => r.id === '2')?.meetingRoomReservations).toHaveLength(1)
  })

  it.each([
    ['a missing theme', { meetingTheme: '' }],
    ['an end not after the start', { endTime: `${dayFrom(5)} 09:00` }],
    ['a malformed time', { startTime: `${dayFrom(5)} 9:00` }],
    ['an unknown room', { roomId: '77' }],
    ['an unknown person', { userIds: '1031,9999' }],
    ['no people', { userIds: '' }],
    ['a scene of another room', { sceneType: '11' }],
    ['an unknown service', { serviceOptionIdList: '1,9' }],
    ['an overlap in the room', { startTime: `${dayFrom(5)} 09:30`, endTime: `${dayFrom(5)} 11:00` }],
  ])('refuses %s', async (_name, change) => {
    // The row count is taken before and after, since a refusal must leave nothing in the table.
    // The overlap case leans on the booking made above: 09:30 to 11:00 runs into its 09:00 to
    // 10:00.
    const before = meetingRows().length
    const reply = await park.form('/meeting/addMeetingRoomOrder', booking({ meetingTheme: '被拒绝的', ...change }))
    expect(reply.code).not.toBe(0)
    expect(reply.msg).not.toBe('')
    expect(meetingRows().length).toBe(before)
  })

  it('takes a meeting that starts when another ends', async () => {
    // Ranges are half-open. The first meeting ends at 10:00 and this one starts at 10:00, so they
    // share no minute and do not clash.
    expect((await park.form('/meeting/addMeetingRoomOrder', booking({ meetingTheme: '紧接着', startTime: `${dayFrom(5)} 10:00`, endTime: `${dayFrom(5)} 10:30` }))).code).toBe(0)
  })

  it('lets only the organiser edit a coming meeting', async () => {
    // The new span covers the meeting's own old one, 10:00 to 11:00. It passes because the overlap
    // check leaves out the meeting being edited.
    const edit = booking({ id: '8030', startTime: `${dayFrom(1)} 10:00`, endTime: `${dayFrom(1)} 11:30`, roomId: '1', sceneType: '12', advanceStartTime: '10' })
    expect((await park.form('/meeting/addMeetingRoomOrder', edit, { token: tokenB })).code).not.toBe(0)
    // 1002 does organise 8020, so the owner check passes and the status check refuses. It comes
    // before the checks of time and room, which is why this message is the one returned.
    expect((await park.form('/meeting/addMeetingRoomOrder', { ...edit, id: '8020' }, { token: tokenB })).msg).toBe('会议已开始，无法修改')
    expect((await park.form('/meeting/addMeetingRoomOrder', edit)).code).toBe(0)
    // Matching a list of one shows that the row was changed in place and not stored a second time.
    expect(meetingRows().filter((m) => m.id === '8030')).toMatchObject([{ endTime: `${dayFrom(1)} 11:30`, sceneType: '12', advanceStartTime: '10' }])
  })
})

describe('one meeting on one day, from now on', () => {
  // Done after each test, so a failed expectation cannot leave the fake clock on for the tests
  // that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The same-day check runs before the one for end after start, so an end on an earlier day gets
  // the same-day message too.
  it.each([
    ['a span of decades', `${dayFrom(60)} 09:00`, '2099-12-31 18:00', '会议开始与结束须在同一天'],
    ['a span over midnight', `${dayFrom(60)} 23:00`, `${dayFrom(61)} 01:00`, '会议开始与结束须在同一天'],
    ['an end on an earlier day', `${dayFrom(61)} 09:00`, `${dayFrom(60)} 10:00`, '会议开始与结束须在同一天'],
    ['a day long gone', '2020-06-01 09:00', '2020-06-01 10:00', '会议开始时间不得小于当前时间'],
    ['yesterday', `${dayFrom(-1)} 09:00`, `${dayFrom(-1)} 10:00`, '会议开始时间不得小于当前时间'],
  ])('refuses %s and holds no room', async (_name, startTime, endTime, msg) => {
    const before = meetingRows().length
    const reply = await park.form('/meeting/addMeetingRoomOrder', booking({ meetingTheme: '越界的会', roomId: '5', startTime, endTime }))
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBe(msg)
    expect(meetingRows().length).toBe(before)
    // Another user still books the room on a day inside the refused span.
    const later = booking({ meetingTheme: '之后的会', roomId: '5', userIds: '1035', startTime: `${dayFrom(400)} 09:00`, endTime: `${dayFrom(400)} 10:00` })
    const taken = await park.form<{ id: string }>('/meeting/addMeetingRoomOrder', later, { token: tokenB })
    expect(taken.code).toBe(0)
    // Cancelling gives the slot back. Without it the next case of this table would find room 5
    // already taken at that same hour.
    expect((await park.json('/meeting/cancelMeeting', { id: taken.data.id }, { token: tokenB })).code).toBe(0)
  })

  it('takes today from the current minute on, and refuses a start a minute before it, also in an edit', async () => {
    // Just Date is faked. Timers stay real, because the requests still travel to the running
    // server and could hang on frozen ones.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock now stands inside the minute 10:00. A start of 10:00 has begun but still counts as
    // now, while 09:59 is past.
    vi.setSystemTime(timeAt(0, 10, 0, 30))
    const today = dayText()
    const early = await park.form('/meeting/addMeetingRoomOrder', booking({ meetingTheme: '刚过去', roomId: '2', startTime: `${today} 09:59`, endTime: `${today} 10:30` }))
    expect(early).toMatchObject({ msg: '会议开始时间不得小于当前时间' })
    const now = await park.form<{ id: string }>('/meeting/addMeetingRoomOrder', booking({ meetingTheme: '正当时', roomId: '2', startTime: `${today} 10:00`, endTime: `${today} 10:30` }))
    expect(now.code).toBe(0)
    const coming = await park.form<{ id: string }>('/meeting/addMeetingRoomOrder', booking({ meetingTheme: '稍后', roomId: '2', startTime: `${today} 11:00`, endTime: `${today} 11:30` }))
    expect(coming.code).toBe(0)
    // An edit goes through the same time check as a new booking: 09:00 lies before 10:00 and is
    // refused.
    const moved = await park.form('/meeting/addMeetingRoomOrder', booking({ id: coming.data.id, meetingTheme: '稍后', roomId: '2', startTime: `${today} 09:00`, endTime: `${today} 09:30` }))
    expect(moved.msg).toBe('会议开始时间不得小于当前时间')
    // The stored times are untouched, since the row is written after the last check has passed.
    expect(meetingRows().find((m) => m.id === coming.data.id)).toMatchObject({ startTime: `${today} 11:00`, endTime: `${today} 11:30` })
  })
})

describe('detail, sign-in, cancel and end', () => {
  it('shows a meeting to its people and the meeting admin only', async () => {
    expect((await park.form('/meeting/getMyAttendedMeetingDetails', { id: '8020' }, { token: tokenB })).data).toMatchObject({ roomStatus: 2, sceneTypeStr: '会议模式' })
    expect((await park.form('/meeting/getMyAttendedMeetingDetails', { id: '8020' }, { token: tokenAdmin })).code).toBe(0)
    // The default caller 1001 neither organises nor attends 8020 and is no admin, so the detail is
    // refused.
    expect((await park.form('/meeting/getMyAttendedMeetingDetails', { id: '8020' })).code).not.toBe(0)
  })

  it('signs a participant in once, and the detail names them', async () => {
    const token = issueToken('1031')
    expect((await park.form('/meeting/sign', { id: '8020' }, { token })).code).toBe(0)
    expect((await park.form('/meeting/sign', { id: '8020' }, { token })).msg).toBe('您已签到，请勿重复签到')
    // The detail gives names and not ids, and the refused second sign-in has added no second
    // entry.
    expect(((await park.form('/meeting/getMyAttendedMeetingDetails', { id: '8020' }, { token })).data as Rec).checkedInList).toEqual(['曾静'])
  })

  // The rows cover a bare id, an id in the fragment, one in the query, a page route inside the
  // fragment and percent-encoded digits. The last row is 604 characters long, over the cap of 512,
  // so it is not read at all.
  it.each([
    ['8031', '8031'],
    [' 8031 ', '8031'],
    [`${MEETING_LINK}#id=8031`, '8031'],
    [`${MEETING_LINK}#id=8031&t=1`, '8031'],
    [`${MEETING_LINK}?id=8031`, '8031'],
    [`${MEETING_LINK}?from=app#id=8031`, '8031'],
    ['https://park.example.com/#/pages/sign?id=8031', '8031'],
    [`${MEETING_LINK}#id=%38%30%33%31`, '8031'],
    [`${MEETING_LINK}#t=1`, ''],
    [`${MEETING_LINK}?id=`, ''],
    [`8031${'x'.repeat(600)}`, ''],
  ])('reads the meeting of the code %j as %j', (code, id) => expect(meetingIdOfCode(code)).toBe(id))

  it('signs in from a scanned code sent whole, and refuses a code that names no meeting', async () => {
    expect((await park.form('/meeting/sign', { id: `${MEETING_LINK}#id=8031` })).code).toBe(0)
    // The link is written another way but leads to the same meeting, so the sign-in just made is
    // found again.
    expect((await park.form('/meeting/sign', { id: `${MEETING_LINK}?id=8031` })).msg).toBe('您已签到，请勿重复签到')
    // The second text has neither # nor ?, so it is taken whole as an id and matches no meeting.
    // It is never used as a path.
    for (const id of [`${MEETING_LINK}#t=1`, '../../meeting/8031', 'https://elsewhere.example.com/sign']) expect((await park.form('/meeting/sign', { id })).msg).toBe('会议不存在')
  })

  it('cancels a coming meeting of the organiser, which leaves the lists and frees the room', async () => {
    // 1001 is invited to 8031 but did not book it, and being invited is not enough to cancel.
    expect((await park.json('/meeting/cancelMeeting', { id: '8031' })).code).not.toBe(0)
    expect((await park.json('/meeting/cancelMeeting', { id: '8031' }, { token: tokenB })).code).toBe(0)
    expect((await myMeetings(1)).map((m) => m.id)).not.toContain('8031')
    const slot = booking({ meetingTheme: '补位', roomId: '6', startTime: `${dayFrom(1)} 14:00`, endTime: `${dayFrom(1)} 15:00` })
    // Room 6 can be booked because a cancelled meeting, though its row stays in the table, no
    // longer counts in the overlap check.
    expect((await park.form('/meeting/addMeetingRoomOrder', slot)).code).toBe(0)
  })

  it('ends a running meeting early, once', async () => {
    // The admin may read the meeting but not end it.
    expect((await park.json('/meeting/earlyEnd', { id: '8020' }, { token: tokenAdmin })).code).not.toBe(0)
    expect((await park.json('/meeting/earlyEnd', { id: '8020' }, { token: tokenB })).code).toBe(0)
    expect(((await park.form('/meeting/getMyAttendedMeetingDetails', { id: '8020' }, { token: tokenB })).data as Rec).roomStatus).toBe(3)
    // After the first call the status is 3, and ending needs status 2, so a second call cannot
    // move the end time.
    expect((await park.json('/meeting/earlyEnd', { id: '8020' }, { token: tokenB })).code).not.toBe(0)
  })

  it('serves the sign-in code as a picture', async () => {
    // send is used in place of form or json because the reply is an image and has no code or data
    // to read.
    const res = await park.send('/meeting/qrCode?id=8030')
    expect(res.headers['content-type']).toContain('image/png')
  })
})

describe('departments and people', () => {
  it('counts each department by its people, and lists the unit and a department', async () => {
    const depts = (await park.form('/sysOrgDept/getList', { orgId: 135 })).data as { id: string; peopleCount: number }[]
    const unit = (await park.form('/meeting/getUnitUser')).data as { id: string; realName: string }[]
    // Both numbers come from the members that can be shown, so a member without a directory entry
    // would be missing from both alike.
    expect(depts.reduce((n, d) => n + d.peopleCount, 0)).toBe(unit.length)
    for (const d of depts) {
      const res = await park.get<unknown[]>('/door/selectOrgUserList', { deptId: d.id })
      expect(res.data).toHaveLength(d.peopleCount)
    }
    expect(unit.map((u) => u.realName)).toEqual(expect.arrayContaining(['曾静', '1号前台']))
    // Another organisation gives an empty list and no error, whereas a missing orgId on the next
    // line is an error.
    expect((await park.form('/sysOrgDept/getList', { orgId: 1 })).data).toEqual([])
    expect((await park.form('/sysOrgDept/getList')).code).not.toBe(0)
  })
})

describe('people groups', () => {
  it('keeps each user’s own groups: search, members, save with a list, delete', async () => {
    const list = async (groupName = '', token = tokenA) => (await park.form('/meeting/group/listByUser', { pageIndex: 1, pageSize: 10, groupName }, { token })).data as { id: string; groupName: string }[]
    // Compared in order and in full, so this must come before the group added below.
    expect((await list()).map((g) => g.groupName)).toEqual(['项目组', '行政对接'])
    expect((await list('行政')).map((g) => g.groupName)).toEqual(['行政对接'])
    // 503 belongs to 1002, and for anyone else it is reported as not found.
    expect((await park.form('/meeting/group/groupUser', { groupId: '503' })).code).not.toBe(0)

    // The characters %, & and # have a meaning in form encoding, so this name shows that they
    // arrive unchanged.
    expect((await park.form('/meeting/group/edit', { id: '', groupName: '50% & #1', userIds: ['1033', '1034'] })).code).toBe(0)
    const made = (await list('50% & #1'))[0]
    expect(((await park.form('/meeting/group/groupUser', { groupId: made.id })).data as { id: string }[]).map((p) => p.id)).toEqual(['1033', '1034'])
    expect((await park.form('/meeting/group/edit', { id: made.id, groupName: '新名', userIds: ['1033'] })).code).toBe(0)
    expect((await park.form('/meeting/group/edit', { id: '503', groupName: '抢', userIds: ['1033'] })).code).not.toBe(0)
    expect((await park.form('/meeting/group/edit', { id: '', groupName: '空组', userIds: [] })).code).not.toBe(0)
    expect((await park.form('/meeting/group/edit', { id: '', groupName: '', userIds: ['1033'] })).code).not.toBe(0)

    expect((await park.form('/meeting/group/del', { groupId: '503' })).code).not.toBe(0)
    expect((await park.form('/meeting/group/del', { groupId: made.id })).code).toBe(0)
    expect((await list()).map((g) => g.id)).not.toContain(made.id)
    // The owner still has 503, so neither the refused edit nor the refused delete has touched it.
    expect((await list('', tokenB)).map((g) => g.id)).toEqual(['503'])
  })

  // Empty text means an empty list and broken JSON means null, which lets a route tell nothing
  // chosen from something unreadable.
  it.each([
    ['["1","2"]', ['1', '2']],
    ['1,2', ['1', '2']],
    ['', []],
    ['[oops', null],
  ])('reads the list parameter %s', (given, expected) => {
    expect(idList(given)).toEqual(expected)
  })
})

describe('the old meeting page', () => {
  it('lists the caller’s own bookings and the floors', async () => {
    const mine = ((await park.form('/meeting/getMyBookingList', { pageIndex: 1, pageSize: 10 })).data as { records: Rec[] }).records
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((m) => m.reservationPerson === '1001')).toBe(true)
    expect(((await park.form('/meeting/getFloorList')).data as { id: string }[]).map((f) => f.id)).toEqual(['3', '5'])
  })

  it('cuts a room’s day into free, booked and past slots, and searches by floor, name and seats', async () => {
    const rooms = async (body: Params) => ((await park.form('/meeting/getMeetingRoomPage', { pageIndex: 1, pageSize: 99, ...body })).data as { records: { id: string; reservationCondition: { timeStar: string; timeEnd: string; status: number }[] }[] }).records
    // The answer follows the rooms' own order, and the floor filter leaves rooms 1 to 3.
    const tomorrow = await rooms({ floorId: '3', yyDate: dayFrom(1), roomName: '' })
    expect(tomorrow.map((r) => r.id)).toEqual(['1', '2', '3'])
    // 8030 of 张伟 in room 1, tomorrow 10:00–11:30 after the edit above.
    expect(tomorrow[0].reservationCondition).toEqual([
      { timeStar: '08:00', timeEnd: '10:00', status: 0 },
      { timeStar: '10:00', timeEnd: '11:30', status: 2 },
      { timeStar: '11:30', timeEnd: '19:00', status: 0 },
    ])
    expect((await rooms({ floorId: '3', yyDate: dayFrom(1), roomName: '多功能' })).map((r) => r.id)).toEqual(['3'])
    // The seat count is a lower bound, so larger rooms match as well, and on this floor room 3
    // alone has 20 or more.
    expect((await rooms({ floorId: '3', yyDate: dayFrom(1), roomName: '', roomCapacity: 20 })).map((r) => r.id)).toEqual(['3'])
    expect((await park.form('/meeting/getMeetingRoomPage', { floorId: '3', yyDate: 'x' })).code).not.toBe(0)
  })

  it('marks the past of today as status 3', async () => {
    const { daySlots } = await import('./meetings')
    const noon = new Date()
    noon.setHours(12, 0, 0, 0)
    // Past wins over booked and neighbouring past slots are merged, so the morning is one slot
    // whatever meetings room 2 had in it.
    expect(daySlots('2', dayText(noon), '1001', noon)[0]).toEqual({ timeStar: '08:00', timeEnd: '12:00', status: 3 })
  })

  it('recommends a free room of the floor with enough seats, or none', async () => {
    const rec = (body: Params) => park.form('/meeting/wisdomRecommended', { areaId: '3', yyDate: dayFrom(1), roomName: '', startTime: `${dayFrom(1)} 10:00`, endTime: `${dayFrom(1)} 11:00`, ...body })
    // Room 1 is held by 8030 until 11:30. Of the free rooms on the floor the one with the fewest
    // seats is taken, which is room 2.
    expect((await rec({})).data).toBe('2')
    expect((await rec({ roomCapacity: 40 })).data).toBe('3')
    // Finding no room is a normal answer with null as data, while an end before the start is an
    // error.
    expect((await rec({ roomCapacity: 100 })).data).toBeNull()
    expect((await rec({ endTime: `${dayFrom(1)} 09:00` })).code).not.toBe(0)
  })
})
