// @vitest-environment node
// The park platform knows its caller by the park token: the actions of the door, list,
// security and assignment pages are taken only by those whose menus hold the page (the
// dispatcher for assignment); anyone else is refused in the service's words and the park
// stays as it was.
import { describe, expect, it } from 'vitest'
import { type Reply } from './testing'
import { issueToken } from './auth'
import { ORG_ID } from './records/meetings'
import { serveForTests } from './serveForTests'

const park = serveForTests({ base: '/wul/web/app' })

interface Task {
  id: number
  states: number
  teamGroupsId: number
}

// 张伟 (1001) holds every operations page and dispatches; 曾静 (1031) and 黄磊 (1039, the
// meeting-room administrator) hold none; 李娜 (1002) is a visitor host.
const KEEPER = '1001'
const OTHERS = [['曾静', '1031'], ['李娜', '1002'], ['黄磊', '1039']] as const

/**
 * Builds the token option for one call, so every request states whose rights it uses.
 */
const as = (user: string) => ({ token: issueToken(user) })
/**
 * The reads that compare the park before and after use the keeper's token, whoever attempts the
 * action. The large page size is there to get the doors in one reply, so that a changed door
 * cannot hide on a later page.
 */
const doors = async () => (await park.form<{ records: { id: number; status: number }[] }>('/door/doorDataList', { buildId: 1, pageNo: 1, pageSize: 9999 }, as(KEEPER))).data.records
const alarms = async () => (await park.form<{ records: { id: number; approveState: number; state: number }[] }>('/trackPerson/safeWarning', { pageNo: 1, pageSize: 100 }, as(KEEPER))).data.records
const entries = async (type: number) => (await park.get<{ records: { id: number; name: string }[] }>('/nameList/getPage', { type, pageIndex: 1, pageSize: 100 }, as(KEEPER))).data.records
/**
 * Picks the first task in state 4 from the keeper's list. The `!` presumes there is one; without
 * it, reading `id` from the result throws and the test fails.
 */
const toOpen = async () =>
  (await park.form<{ records: Task[] }>('/mission/pageHandleList.json', { userId: KEEPER, states: 2, isHandle: 2, page: 1, limit: 100 }, as(KEEPER))).data.records.find((t) => t.states === 4)!

/**
 * One row of the table below: `send` attempts the action as a given user, and `refusal` is the
 * exact message expected for those without the right.
 */
interface Action {
  name: string
  refusal: string
  send(user: string): Promise<Reply>
  /** What the action changes, read before and after. */
  state(): Promise<unknown>
}

/**
 * All actions run against the same park, and the keeper's run of each one really takes effect.
 * Later entries therefore meet what earlier ones left behind, so mind the order when adding or
 * moving one.
 */
const ACTIONS: Action[] = [
  { name: 'switching a door', refusal: '您没有门禁管理的权限', send: (u) => park.form('/door/updDoor', { id: 9101, status: 3 }, as(u)), state: doors },
  { name: 'opening a gate', refusal: '您没有门禁管理的权限', send: (u) => park.form('/door/openDoor', { id: 9103, status: 1 }, as(u)), state: doors },
  {
    name: 'granting passage',
    refusal: '您没有门禁管理的权限',
    send: (u) => park.form('/door/addPurview', { companyId: ORG_ID, deptId: '201', userId: '1031', doorId: 9101, genre: 1, starTime: '2026-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }, as(u)),
    state: async () => null,
  },
  {
    name: 'white-listing a stranger',
    refusal: '您没有黑白名单管理的权限',
    send: (u) => park.json('/nameList/insertOrUpdate', { name: '陌生人甲', cardId: '330106199001011234', type: 2, isEnable: 1, doorIds: '1,2', phone: '', companyName: '', memo: '' }, as(u)),
    // Reads list 2, the `type` the new entry is sent with, so a stranger added despite the refusal
    // would show up.
    state: () => entries(2),
  },
  { name: 'moving an entry to the other list', refusal: '您没有黑白名单管理的权限', send: (u) => park.form('/nameList/update', { id: 8201, type: 2 }, as(u)), state: () => entries(1) },
  { name: 'deleting an entry', refusal: '您没有黑白名单管理的权限', send: (u) => park.get('/nameList/del', { id: 8201, isDel: 1 }, as(u)), state: () => entries(1) },
  { name: 'approving an alarm', refusal: '您没有安全告警审批的权限', send: (u) => park.form('/trackPerson/saveOrUpdate', { id: 5101, approveRemark: '已核实', approveState: 1 }, as(u)), state: alarms },
  { name: 'marking an alarm handled', refusal: '您没有安全告警审批的权限', send: (u) => park.form('/trackPerson/editTrackPerson', { id: 5111 }, as(u)), state: alarms },
  {
    name: 'opening a task to people',
    refusal: '您没有指派任务的权限',
    // The task is looked up at the time of sending, and its own id and group go into the request,
    // so the case depends on no fixed task number.
    send: async (u) => {
      const t = await toOpen()
      return park.json('/mission/saveAssignUser.json', { missionId: t.id, users: ['2001'], groupId: t.teamGroupsId }, as(u))
    },
    // The id of the first task still in state 4 serves as the state: if a refused call had moved
    // that task on, another id or none would come back.
    state: async () => (await toOpen()).id,
  },
]

describe.each(ACTIONS)('$name', (action) => {
  // The order matters: read, attempt, read again. The refusals are also declared before the
  // keeper's test, so they run while the action has not yet been carried out.
  it.each(OTHERS)('is refused to %s, and nothing changes', async (_name, user) => {
    const before = await action.state()
    expect(await action.send(user)).toMatchObject({ code: 500, msg: action.refusal })
    expect(await action.state()).toEqual(before)
  })

  // The same request succeeds for the keeper, which shows that the refusals above come from the
  // caller's rights and not from a malformed request.
  it('is taken by the holder of its page', async () => {
    expect((await action.send(KEEPER)).code).toBe(0)
  })
})

describe('the pages’ own reads', () => {
  it('stay open to every signed-in caller, and without a token the actions answer 未登录', async () => {
    expect((await park.form('/door/doorDataList', { buildId: 1 }, as('1031'))).code).toBe(0)
    // A missing sign-in has its own code, 3000, distinct from the 500 given to a signed-in caller
    // without the right.
    expect((await park.form('/door/updDoor', { id: 9101, status: 3 }, { token: '' })).code).toBe(3000)
  })
})
