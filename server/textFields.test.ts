// @vitest-environment node
// A text field that comes as a record or a list is refused with the failure envelope by the
// readers every route shares, and nothing of it is kept; a number where a form sends one
// is still read as its text.
import { describe, expect, it } from 'vitest'
import type { Reply } from './testing'
import { stateText } from './state'
import { issueToken } from './auth'
import { dayFrom } from './dates'
import { problemTables } from './records/itssProblems'
import { serveForTests } from './serveForTests'

const phone = serveForTests()

/**
 * The searches below prove something only while this text occurs in no seed and in no accepted
 * value of these tests.
 */
const MARK = 'NOT-TEXT-7Q'
/**
 * Plain conversion with `String` would let these through: the first list would become
 * `NOT-TEXT-7Q,y` and a record `[object Object]`. The empty record holds no mark, so for it the
 * refusal is the check that counts.
 */
const NON_TEXTS: [string, unknown][] = [
  ['a record', { a: MARK }],
  ['a list', [MARK, 'y']],
  ['a list of records', [{ a: MARK }]],
  ['an empty record', {}],
]

/**
 * Issues a token directly, without a sign-in. User 1001 is also the one that `REPORT` and the
 * password change name in their bodies, so caller and body agree.
 */
const park = (user = '1001') => phone.on('/wul/web/app', issueToken(user))
/**
 * No user is chosen here; the ITSS bodies name theirs themselves, in `user_id` or `current_user`.
 */
const itss = () => phone.on('/appitss')

/**
 * This and the bodies below must be acceptable as they stand, so that the one field a test changes
 * is the sole reason for a refusal.
 */
const REGISTER = { realName: '新同事', password: 'abc123', repassword: 'abc123', phone: '13900000031', company: '蔚桐' }
const BOOKING = { id: '', meetingTheme: '测试会议', startTime: `${dayFrom(5)} 09:00`, endTime: `${dayFrom(5)} 10:00`, roomId: '2', userIds: '1031,1032', sceneType: '', advanceStartTime: '', serviceOptionIdList: '' }
const REPORT = { title: '测试上报', notes: '内容', levels: '1', areaId: 301, source: 2, states: 1, fileList: [], userId: 1001, createUser: 1001 }
const ENTRY = { name: '陌生访客甲', phone: '13900005555', cardId: '33010619900101123X', type: 1, isEnable: 1, doorIds: '', companyName: '', memo: '' }
const TICKET = {
  company_id: 'c1', user_id: '701', title: '打印机卡纸', description: '三楼打印机卡纸', source_id: '21', request_type: '31', event_category_id: '412',
  contract_id: '81', effect_degree: '52', urgency_degree_id: '62', is_effect: '0', service_groups_id: '11', handler: '771', userId: '771',
}
/**
 * `events` is a real list here, even if empty; text in its place is refused, as the tests on
 * related events show.
 */
const PROBLEM = { source_id: '301', priority_id: '311', category_id: '411', service_category: '', title: '新问题', description: '', hope_solve_time: '', is_notice: '0', current_user: '701', events: [] }

/**
 * The code is sent and verified anew for each try, in this order, before the password is set. The
 * first two replies are not checked, so a failure there shows up only in the last one. That last
 * call is JSON because a form would turn a record into its JSON text, which is a text like any
 * other.
 */
async function resetPassword(passWord: unknown): Promise<Reply> {
  const who = { loginName: '13800000002', phone: '13800000002' }
  await phone.form('/wul/web/app/resetPassword/sendVerificationCode', who)
  await phone.form('/wul/web/app/resetPassword/verifyVerificationCode', { ...who, verificationCode: '123456' })
  return phone.json('/wul/web/app/resetPassword/resetPassword', { ...who, passWord })
}

/** A route and one of its text fields: the call with the field set to a value. */
const FIELDS: [route: string, field: string, send: (v: unknown) => Promise<Reply>][] = [
  ['register', 'realName', (v) => phone.json('/wul/web/app/register', { ...REGISTER, realName: v })],
  ['register', 'company', (v) => phone.json('/wul/web/app/register', { ...REGISTER, company: v })],
  ['meeting booking', 'meetingTheme', (v) => park().json('/meeting/addMeetingRoomOrder', { ...BOOKING, meetingTheme: v })],
  ['task report', 'title', (v) => park().json('/mission/saveAppMission.do', { ...REPORT, title: v })],
  ['task report', 'notes', (v) => park().json('/mission/saveAppMission.do', { ...REPORT, notes: v })],
  ['password change', 'password', (v) => park().json('/editUser.do', { id: '1001', oldPassWord: 'Demo@123', password: v })],
  ['password reset', 'passWord', resetPassword],
  ['list entry', 'name', (v) => park().json('/nameList/insertOrUpdate', { ...ENTRY, name: v })],
  ['list entry', 'memo', (v) => park().json('/nameList/insertOrUpdate', { ...ENTRY, memo: v })],
  ['IT ticket', 'title', (v) => itss().json('/event/addEvent.do', { ...TICKET, title: v })],
  ['IT problem', 'description', (v) => itss().json('/question/myQuestionToAdd.do', { ...PROBLEM, description: v })],
]

// Each row runs five times: four refusals, then one accepted text. The accepted one shows that the
// row's route and body work, so its refusals come from the value's kind.
describe.each(FIELDS)('the %s’s %s', (_route, _field, send) => {
  it.each(NON_TEXTS)('is refused as %s, and nothing of it is kept', async (_kind, value) => {
    expect(await send(value)).toMatchObject({ code: 500, msg: '参数格式错误', data: null })
    // Looks through every table seeded so far, not just the route's own. It reads this process's
    // memory, so the server has to run in the same process as the test.
    expect(stateText()).not.toContain(MARK)
  })

  it('is taken as text', async () => {
    // One value serves all rows, so it has to pass as a name, a title and a password alike.
    expect((await send('测试文本123')).code).toBe(0)
  })
})

describe('numbers where the forms send them', () => {
  it('are read as their text', async () => {
    // Another number than the one in `REGISTER`, which the rows above have already registered.
    expect((await phone.json('/wul/web/app/register', { ...REGISTER, phone: 13900000032 })).code).toBe(0)
    expect((await park().json('/nameList/insertOrUpdate', { ...ENTRY, type: 2, isEnable: 0, cardId: 330106199001011234 })).code).toBe(0)
    // The same ids as in `TICKET`, where they are text: 771 for '771' and 11 for '11'.
    expect((await itss().json('/event/addEvent.do', { ...TICKET, handler: 771, userId: 771, service_groups_id: 11 })).code).toBe(0)
  })
})

describe('a problem’s related events', () => {
  it.each([
    ['their JSON text', '[{"id":4005}]'],
    ['a record', { id: 4005 }],
    ['a text', '4005'],
  ])('are refused as %s, and no problem is filed', async (_kind, events) => {
    // Calling the accessor seeds the table if need be, so the count includes the seeded problems
    // and a later seeding cannot be mistaken for a filed one.
    const before = problemTables().problems.length
    // The first row would parse to a proper list, yet it is refused: the field must arrive as a
    // list and is not parsed from text. The answer also differs from the general one for fields
    // that are no text.
    expect(await itss().json('/question/myQuestionToAdd.do', { ...PROBLEM, events })).toMatchObject({ code: 500, msg: '关联事件格式错误', data: null })
    expect(problemTables().problems).toHaveLength(before)
  })

  it('are refused as a form field', async () => {
    // A form can carry only text, so the list is taken out and '4005' sent instead; `void` marks
    // the unused binding as deliberate.
    const { events, ...rest } = PROBLEM
    void events
    expect((await itss().form('/question/myQuestionToAdd.do', { ...rest, events: '4005' })).msg).toBe('关联事件格式错误')
  })
})

describe('a field that is no text, read after others', () => {
  it.each([
    ['a new list entry’s picture', { fileNew: { a: MARK } }],
    ['a new list entry’s stranger', { stranger: [MARK] }],
  ])('leaves no entry half made: %s', async (_name, change) => {
    // Counts entries of type 1, the type of `ENTRY`. It compares `total` and not the rows
    // returned, which the page size of 10 would cap.
    const entries = async () => (await park().get<{ total: number }>('/nameList/getPage', { type: 1, pageIndex: 1, pageSize: 10 })).data.total
    const before = await entries()
    expect(await park().json('/nameList/insertOrUpdate', { ...ENTRY, ...change })).toMatchObject({ code: 500, msg: '参数格式错误' })
    expect(await entries()).toBe(before)
  })

  it('leaves a report unwithdrawn when the reason is no text', async () => {
    expect((await park().json('/mission/saveAppMission.do', REPORT)).code).toBe(0)
    const mine = async () =>
      (await park().form<{ records: { id: number; states: number }[] }>('/mission/pageReportList.json', { year: 'true', month: 'true', day: 'true', userId: 1001, title: REPORT.title, handleDay: '', page: 1, limit: 15 })).data.records
    // Other tests file reports under this title too, so the list may hold several. Both reads take
    // the first one, which is the same report as long as the list keeps its order, since nothing
    // is filed between them.
    const [report] = await mine()
    expect(await park().json('/mission/backOut.do', { id: report.id, notes: { a: MARK } })).toMatchObject({ code: 500, msg: '参数格式错误' })
    expect((await mine())[0].states).toBe(report.states)
    // The same report can still be withdrawn once the reason is text, so the refusal before came
    // from the reason and left the report usable.
    expect((await park().json('/mission/backOut.do', { id: report.id, notes: '重复' })).code).toBe(0)
  })
})
