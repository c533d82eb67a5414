// The paging rules of the vehicle and IT-service lists, each list driven through its pages
// over a recording fetch with replies as the services write them (a page count, a short
// page, an empty later page, a reply naming another page, a refusal): what each reach, show,
// search and pull-down asks, what it empties as it goes, and the end line, empty state and
// loading words seen after it; and what the IT-service relation pickers search by and show.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { $API, loadApi } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { $TOOL } from '@/utils/tool'
import { callHook } from '../pageHarness'
import fuelcharging from '@/pagesThree/carsmanage/fuelcharging/fuelcharging.vue'
import fuelchargingAppliction from '@/pagesThree/carsmanage/fuelchargingAppliction/fuelchargingAppliction.vue'
import repairApplication from '@/pagesThree/carsmanage/repairApplication/repairApplication.vue'
import assigned from '@/pagesThree/carsmanage/assigned/assigned.vue'
import repairApproval from '@/pagesThree/carsmanage/repairApproval/repairApproval.vue'
import finishMaintenance from '@/pagesThree/carsmanage/finishMaintenance/finishMaintenance.vue'
import finishMatter from '@/pagesThree/carsmanage/finishMatter/finishMatter.vue'
import finishItem from '@/pagesThree/carsmanage/finishItem/finishItem.vue'
import toBeDispatched from '@/pagesThree/carsmanage/toBeDispatched/toBeDispatched.vue'
import myApplication from '@/pagesThree/carsmanage/myApplication/myApplication.vue'
import todoItem from '@/pagesThree/carsmanage/todoItem/todoItem.vue'
import maintenanceItem from '@/pagesThree/carsmanage/maintenanceItem/maintenanceItem.vue'
import supervise from '@/pagesThree/carsmanage/supervise/supervise.vue'
import Workbench from '@/pagesFive/thing/working/index.vue'
import MyChanges from '@/pagesFive/changed/mychanged/index.vue'
import TodoChanges from '@/pagesFive/changed/dbchanged/index.vue'
import ManageChanges from '@/pagesFive/changed/glchanged/index.vue'
import SelfService from '@/pagesFive/thing/autoserver/index.vue'
import ChangeAssetsPicker from '@/pagesFive/changed/mychanged/add/selassets/index.vue'
import ChangeEventsPicker from '@/pagesFive/changed/mychanged/add/seleserve/index.vue'
import ChangeProblemsPicker from '@/pagesFive/changed/mychanged/add/selquestion/index.vue'
import ProblemEventsPicker from '@/pagesFive/question/myquestion/add/seleserve/index.vue'
import MyProblems from '@/pagesFive/question/myquestion/index.vue'
import TodoProblems from '@/pagesFive/question/dbquestion/index.vue'
import ManageProblems from '@/pagesFive/question/glquestion/index.vue'
import TicketEventsPicker from '@/pagesFive/thing/working/add/seleserve/index.vue'

type Body = Record<string, unknown>
type Page = ComponentPublicInstance & Record<string, unknown>

/** Every call: its path and the fields it carried (query, form or JSON). */
let sent: { path: string; fields: Record<string, string> }[]
/** The replies of the list under test, one per request in order; a gate holds one back until released. */
let replies: (Body | Promise<Body>)[]
let listPath: string
let wrapper: VueWrapper | null = null

function fieldsOf(url: URL, init: RequestInit): Record<string, string> {
  const raw = String(init.body ?? '')
  const type = String((init.headers as Record<string, string> | undefined)?.['Content-Type'] ?? '')
  const query = Object.fromEntries(url.searchParams)
  if (type.includes('json')) return { ...query, ...Object.fromEntries(Object.entries((raw ? JSON.parse(raw) : {}) as Body).map(([k, v]) => [k, String(v)])) }
  return { ...query, ...Object.fromEntries(new URLSearchParams(raw)) }
}

beforeAll(() => loadApi())

beforeEach(() => {
  setStorageSync('userInfo_office', { id: '501', oa_user_id: '651', user_name: '王芳' })
  setStorageSync('userInfo_ITSS', { id: 771 })
  sent = []
  replies = []
  listPath = ''
  for (const fn of [showToast, hideToast, showLoading, hideLoading]) vi.mocked(fn).mockClear()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = new URL(String(input), 'http://app.test')
      const fields = fieldsOf(url, init)
      const path = url.pathname
      sent.push({ path, fields })
      const body = listPath && path.endsWith(listPath) ? await (replies.shift() ?? { code: 0, data: [] }) : { code: 0, data: [] }
      return new Response(JSON.stringify(body))
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function open(page: Component): Promise<Page> {
  wrapper = mount(page, {
    attachTo: document.body,
    global: {
      config: { globalProperties: { $TOOL, $API, $filePath_off: 'https://files.test/', $publicImage: 'https://img.test', $publicImage_off: 'https://img.test' } as never },
      stubs: { teleport: true, 'c-navbar': true },
    },
  })
  const vm = wrapper.vm as Page
  callHook(vm, 'onLoad', {})
  callHook(vm, 'onShow')
  await flushPromises()
  return vm
}

/** The page numbers the list asked, in order. */
const asked = (word: string) => sent.filter((c) => c.path.endsWith(listPath)).map((c) => Number(c.fields[word]))

/** A vehicle page of `n` rows; `totalPage` left out where the reply carries none. */
function vpage(n: number, pageIndex: number, totalPage?: number, pageSize = 10): Body {
  const data = Array.from({ length: n }, (_, i) => ({ id: `${pageIndex}-${i}`, placeTo: '机场', presentation: '更换轮胎', plate: '沪A·F7788' }))
  return { code: 0, data, pageIndex, pageSize, ...(totalPage === undefined ? {} : { totalPage }) }
}

type Step = 'show' | 'reach' | 'pull' | 'filter' | 'search'

/** Starts a step; its replies are not awaited. */
function start(vm: Page, step: Step): void {
  if (step === 'show') callHook(vm, 'onShow')
  else if (step === 'reach') callHook(vm, 'onReachBottom')
  else if (step === 'pull') callHook(vm, 'onPullDownRefresh')
  else if (step === 'search') (vm.onSearch as () => void)()
  else (vm.queryDataClick as () => void)()
}

async function run(vm: Page, step: Step): Promise<void> {
  start(vm, step)
  await flushPromises()
}

/** A vehicle page that also counts its rows in all pages. */
const counted = (page: Body, count: number): Body => ({ ...page, count })

interface VehicleRow {
  page: Component
  path: string
  word?: string
  /** The steps after the page opened (its first show is the first reply). */
  steps: Step[]
  replies: Body[]
  asked: number[]
  rows: number
  end: boolean
  empty?: boolean
}

describe('the vehicle lists page as their rules say', () => {
  const ROWS: [string, VehicleRow][] = [
    ['加油申请: a reach asks the next page although the reply counts none; the page asked is appended, the end line hidden',
      { page: fuelcharging, path: '/vzCarRefuelList/selectUserList', steps: ['reach'], replies: [vpage(10, 1), vpage(3, 2)], asked: [1, 2], rows: 13, end: false }],
    ['加油申请: a reply naming another page appends nothing and shows the end line; the next reach asks that page again',
      { page: fuelcharging, path: '/vzCarRefuelList/selectUserList', steps: ['reach', 'reach', 'reach'], replies: [vpage(10, 1), vpage(10, 2), vpage(10, 2), vpage(10, 2)], asked: [1, 2, 3, 3], rows: 20, end: true }],
    ['加油申请: past the page count the reach still asks, and an empty page ends the list',
      { page: fuelcharging, path: '/vzCarRefuelList/selectUserList', steps: ['reach', 'reach'], replies: [vpage(10, 1, 1), vpage(0, 2, 1), vpage(0, 2, 1)], asked: [1, 2, 2], rows: 10, end: true }],
    ['加油审批: a reach asks the next page although the reply counts none; the page asked is appended',
      { page: fuelchargingAppliction, path: '/vzCarRefuelList/selectList', steps: ['reach'], replies: [vpage(10, 1), vpage(4, 2)], asked: [1, 2], rows: 14, end: false }],
    ['加油审批: a reply naming another page appends nothing and shows the end line',
      { page: fuelchargingAppliction, path: '/vzCarRefuelList/selectList', steps: ['reach', 'reach'], replies: [vpage(10, 1), vpage(10, 2), vpage(10, 2)], asked: [1, 2, 3], rows: 20, end: true }],
    ['维修申请: the last page coming in leaves the end line off',
      { page: repairApplication, path: '/vzCarRepair/getPageList', word: 'pageIndex', steps: ['reach'], replies: [vpage(5, 1, 2, 5), vpage(5, 2, 2, 5)], asked: [1, 2], rows: 10, end: false }],
    ['维修申请: a reach on the last page sets the end line and asks nothing',
      { page: repairApplication, path: '/vzCarRepair/getPageList', word: 'pageIndex', steps: ['reach', 'reach'], replies: [vpage(5, 1, 2, 5), vpage(5, 2, 2, 5)], asked: [1, 2], rows: 10, end: true }],
    ['已派车辆: 确定 that brings rows shows the end line at once, though more pages follow',
      { page: assigned, path: '/vzCarManager/sentCarList.json', steps: ['filter'], replies: [vpage(10, 1, 2), vpage(10, 1, 2)], asked: [1, 1], rows: 10, end: true }],
    ['已派车辆: after 确定 the reach still loads the next page',
      { page: assigned, path: '/vzCarManager/sentCarList.json', steps: ['filter', 'reach'], replies: [vpage(10, 1, 2), vpage(10, 1, 2), vpage(3, 2, 2)], asked: [1, 1, 2], rows: 13, end: true }],
    ['维修审批: an empty later page shows the empty state under the rows already listed',
      { page: repairApproval, path: '/vzCarManager/listApproval.do', steps: ['reach'], replies: [vpage(10, 1, 2), vpage(0, 2, 2)], asked: [1, 2], rows: 10, end: false, empty: true }],
    ['维修已办: an empty later page shows the empty state under the rows already listed',
      { page: finishMaintenance, path: '/vzCarManager/repairDone.json', steps: ['reach'], replies: [vpage(10, 1, 2), vpage(0, 2, 2)], asked: [1, 2], rows: 10, end: false, empty: true }],
    ['维修已办: a short later page still ends the list by the short-page rule',
      { page: finishMaintenance, path: '/vzCarManager/repairDone.json', steps: ['reach'], replies: [vpage(10, 1, 2), vpage(4, 2, 2)], asked: [1, 2], rows: 14, end: true }],
    ['办结事项: after scrolling to page 3, a show reloads page 3 alone',
      { page: finishMatter, path: '/vzCar/carBJSXList.json', steps: ['reach', 'reach', 'show'], replies: [vpage(10, 1, 3), vpage(10, 2, 3), vpage(10, 3, 3), vpage(10, 3, 3)], asked: [1, 2, 3, 3], rows: 10, end: true }],
    ['维修监管: an empty later page keeps the rows and shows the end line by the count: more rows are counted than pages asked',
      { page: supervise, path: '/vzCarManager/listOver.do', steps: ['reach'], replies: [counted(vpage(10, 1, 3), 30), counted(vpage(0, 2, 3), 30)], asked: [1, 2], rows: 10, end: false }],
    ['维修监管: an empty later page counts as the page it names, so the next reach asks the page after it',
      { page: supervise, path: '/vzCarManager/listOver.do', steps: ['reach', 'reach'], replies: [counted(vpage(10, 1, 3), 30), counted(vpage(0, 2, 3), 30), counted(vpage(10, 3, 3), 30)], asked: [1, 2, 3], rows: 20, end: false }],
    ['维修监管: an empty later page within the count shows the end line',
      { page: supervise, path: '/vzCarManager/listOver.do', steps: ['reach'], replies: [counted(vpage(10, 1, 2), 15), counted(vpage(0, 2, 2), 15)], asked: [1, 2], rows: 10, end: true }],
    ['办结事项: the pull-down still asks page 1',
      { page: finishMatter, path: '/vzCar/carBJSXList.json', steps: ['reach', 'pull'], replies: [vpage(10, 1, 3), vpage(10, 2, 3), vpage(10, 1, 3)], asked: [1, 2, 1], rows: 10, end: false }],
  ]

  it.each(ROWS)('%s', async (_rule, row) => {
    listPath = row.path
    replies = [...row.replies]
    const vm = await open(row.page)
    for (const step of row.steps) await run(vm, step)
    expect(asked(row.word ?? 'page')).toEqual(row.asked)
    expect({ rows: (vm.list as unknown[]).length, end: vm.showMZView, empty: vm.showEmpty }).toEqual({ rows: row.rows, end: row.end, empty: row.empty ?? false })
  })
})

describe('what a show of the dispatcher\'s lists asks beside the rows', () => {
  // [list, page, list path, the other calls of every show, each with its fields]
  const ROWS: [string, Component, string, [string, Record<string, string>][]][] = [
    ['待派车辆: the dispatcher question and the user list', toBeDispatched, '/vzCarManager/sendCarList.json', [['/vzCarManager/getUserMenu', { oaId: '651' }], ['/vzCarManager/getAllUser.do', {}]]],
    ['已派车辆: the plate choices and the dispatcher question', assigned, '/vzCarManager/sentCarList.json', [['/vzCarManager/getAllCar.do', {}], ['/vzCarManager/getUserMenu', { oaId: '651' }]]],
  ]

  it.each(ROWS)('%s', async (_list, page, path, others) => {
    listPath = path
    const vm = await open(page)
    await run(vm, 'show')
    const beside = sent.filter((c) => !c.path.endsWith(path)).map((c) => [c.path.replace(/^.*(\/vzCarManager\/)/, '$1'), c.fields])
    expect(beside).toEqual([...others, ...others])
    expect(asked('page')).toEqual([1, 1])
  })
})

describe('what a reach of the bottom takes down before it asks', () => {
  type Seen = { end: boolean; empty: boolean }
  // [rule, page, list path, the replies before the reach (a refused one leaves the end line standing), flags before, flags while the page loads]
  const ROWS: [string, Component, string, Step[], Body[], Seen, Seen][] = [
    ['加油申请: the end line under a short page', fuelcharging, '/vzCarRefuelList/selectUserList', [], [vpage(9, 1)], { end: true, empty: false }, { end: false, empty: false }],
    ['加油申请: the empty state of an empty list', fuelcharging, '/vzCarRefuelList/selectUserList', [], [vpage(0, 1)], { end: false, empty: true }, { end: false, empty: false }],
    ['办结事项: the end line, once a reload of the last page was refused',
      finishMatter, '/vzCar/carBJSXList.json', ['reach', 'show'], [vpage(10, 1, 2), vpage(10, 2, 2), { code: 1, msg: '忙' }], { end: true, empty: false }, { end: false, empty: false }],
  ]

  it.each(ROWS)('%s', async (_rule, page, path, steps, before, seen, loading) => {
    listPath = path
    let release!: () => void
    replies = [...before, new Promise<Body>((r) => (release = () => r(vpage(3, 9))))]
    const vm = await open(page)
    for (const step of steps) await run(vm, step)
    expect({ end: vm.showMZView, empty: vm.showEmpty }).toEqual(seen)
    const sent = asked('page').length
    callHook(vm, 'onReachBottom')
    await flushPromises()
    expect(asked('page').length).toBe(sent + 1)
    expect({ end: vm.showMZView, empty: vm.showEmpty }).toEqual(loading)
    release()
    await flushPromises()
  })
})

describe('which loads empty the list as they are sent', () => {
  // [list and load, page, list path, step, whether the rows go at once (and stay gone when the reply is refused)]
  const ROWS: [string, Component, string, Step, boolean][] = [
    ['已派车辆 show: the rows go at once', assigned, '/vzCarManager/sentCarList.json', 'show', true],
    ['已派车辆 pull-down: the rows go at once', assigned, '/vzCarManager/sentCarList.json', 'pull', true],
    ['已派车辆 search: the rows stay until the reply', assigned, '/vzCarManager/sentCarList.json', 'search', false],
    ['已派车辆 确定: the rows stay until the reply', assigned, '/vzCarManager/sentCarList.json', 'filter', false],
    ['加油申请 search: the rows go at once', fuelcharging, '/vzCarRefuelList/selectUserList', 'search', true],
    ['加油审批 search: the rows go at once', fuelchargingAppliction, '/vzCarRefuelList/selectList', 'search', true],
    ['加油审批 确定: the rows stay until the reply', fuelchargingAppliction, '/vzCarRefuelList/selectList', 'filter', false],
    ['加油申请 show: the rows stay until the reply', fuelcharging, '/vzCarRefuelList/selectUserList', 'show', false],
    ['加油申请 确定: the rows stay until the reply', fuelcharging, '/vzCarRefuelList/selectUserList', 'filter', false],
  ]

  it.each(ROWS)('%s', async (_load, page, path, step, empties) => {
    listPath = path
    let refuse!: () => void
    replies = [vpage(10, 1, 2), new Promise<Body>((r) => (refuse = () => r({ code: 1, msg: '系统繁忙' })))]
    const vm = await open(page)
    start(vm, step)
    expect((vm.list as unknown[]).length).toBe(empties ? 0 : 10)
    refuse()
    await flushPromises()
    expect((vm.list as unknown[]).length).toBe(empties ? 0 : 10)
  })
})

describe('加油审批: the pull-down', () => {
  it('hides the end line and clears the date and the search text as it starts; the rows stay until page 1 comes', async () => {
    listPath = '/vzCarRefuelList/selectList'
    let release!: () => void
    // A reply naming another page than the one asked shows the end line.
    replies = [vpage(10, 1), vpage(10, 3), new Promise<Body>((r) => (release = () => r(vpage(4, 1))))]
    const vm = await open(fuelchargingAppliction)
    await run(vm, 'reach')
    Object.assign(vm, { value: '沪A', startTime: '2027-01-04', currentChoose: '2027-01-04' })
    expect(vm.showMZView).toBe(true)
    start(vm, 'pull')
    expect({ end: vm.showMZView, rows: (vm.list as unknown[]).length, text: vm.value, day: [vm.startTime, vm.currentChoose] }).toEqual({ end: false, rows: 10, text: '', day: ['', ''] })
    release()
    await flushPromises()
    expect({ end: vm.showMZView, rows: (vm.list as unknown[]).length }).toEqual({ end: false, rows: 4 })
    expect(sent.filter((c) => c.path.endsWith(listPath)).at(-1)?.fields).toEqual({ page: '1', limit: '10', userId: '651' })
  })
})

describe('when 确定 closes the filter sheet', () => {
  // [list, page, list path, whether the sheet waits for a reply with code 0]
  const ROWS: [string, Component, string, boolean][] = [
    ['用车待办: on the reply', todoItem, '/vzCar/carToDoItemList.json', true],
    ['我的申请: on the reply', myApplication, '/myApply/pageList', true],
    ['办结事项: on the reply', finishMatter, '/vzCar/carBJSXList.json', true],
    ['用车已办: as the request leaves', finishItem, '/vzCarManager/historyApprove.json', false],
    ['待派车辆: as the request leaves', toBeDispatched, '/vzCarManager/sendCarList.json', false],
    ['已派车辆: as the request leaves', assigned, '/vzCarManager/sentCarList.json', false],
  ]

  it.each(ROWS)('%s', async (_list, page, path, onReply) => {
    listPath = path
    let refuse!: () => void
    replies = [vpage(10, 1, 2), new Promise<Body>((r) => (refuse = () => r({ code: 1, msg: '系统繁忙' }))), vpage(3, 1, 1)]
    const vm = await open(page)
    vm.showselect = true
    start(vm, 'filter')
    expect(vm.showselect).toBe(onReply)
    // A refusal leaves the sheet open with its choices; a reply with rows closes it.
    refuse()
    await flushPromises()
    expect(vm.showselect).toBe(onReply)
    await run(vm, 'filter')
    expect([vm.showselect, (vm.list as unknown[]).length]).toEqual([false, 3])
  })
})

describe('the empty state before the first reply', () => {
  it.each([
    ['维修申请 shows it from the first opening', repairApplication, '/vzCarRepair/getPageList', true],
    ['维修监管 shows none until a reply', supervise, '/vzCarManager/listOver.do', false],
  ] as const)('%s', async (_list, page, path, before) => {
    listPath = path
    let release!: () => void
    replies = [new Promise<Body>((r) => (release = () => r(counted(vpage(3, 1, 1), 3))))]
    await open(page)
    expect(wrapper!.find('.c-nodata').exists()).toBe(before)
    release()
    await flushPromises()
    expect(wrapper!.find('.c-nodata').exists()).toBe(false)
  })
})

describe('the vehicle lists\' loading words', () => {
  // [list, page, list path, step, how long the words show, whether the reply hides them]
  const ROWS: [string, Component, string, Step, number, boolean][] = [
    ['待派车辆 pull-down', toBeDispatched, '/vzCarManager/sendCarList.json', 'pull', 1000, true],
    ['我的申请 pull-down', myApplication, '/myApply/pageList', 'pull', 1000, true],
    ['维修申请 pull-down', repairApplication, '/vzCarRepair/getPageList', 'pull', 1000, true],
    ['用车待办 pull-down', todoItem, '/vzCar/carToDoItemList.json', 'pull', 1500, true],
    ['加油申请 pull-down', fuelcharging, '/vzCarRefuelList/selectUserList', 'pull', 1500, true],
    ['加油审批 pull-down', fuelchargingAppliction, '/vzCarRefuelList/selectList', 'pull', 1500, true],
    ['维护事项 pull-down', maintenanceItem, '/weihu/getPageList', 'pull', 1500, true],
    ['维修监管 pull-down', supervise, '/vzCarManager/listOver.do', 'pull', 1500, true],
    ['办结事项 pull-down', finishMatter, '/vzCar/carBJSXList.json', 'pull', 1500, false],
    ['已派车辆 pull-down', assigned, '/vzCarManager/sentCarList.json', 'pull', 1500, false],
    ['维修申请 next page', repairApplication, '/vzCarRepair/getPageList', 'reach', 500, true],
    ['待派车辆 next page', toBeDispatched, '/vzCarManager/sendCarList.json', 'reach', 1500, true],
    ['已派车辆 next page', assigned, '/vzCarManager/sentCarList.json', 'reach', 1500, false],
  ]

  it.each(ROWS)('%s', async (_list, page, path, step, ms, hidden) => {
    listPath = path
    replies = [vpage(10, 1, 2), vpage(10, step === 'reach' ? 2 : 1, 2)]
    const vm = await open(page)
    vi.mocked(hideToast).mockClear()
    await run(vm, step)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o).filter((o) => o.title === '数据加载中...')).toEqual([{ title: '数据加载中...', icon: 'loading', duration: ms }])
    expect(vi.mocked(hideToast).mock.calls.length > 0).toBe(hidden)
  })
})

// ------------------------------------------------------------------ IT service

const listPageOf = (n: number, pageNum: number, total: number, pageSize = 10): Body => ({
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: `${pageNum}-${i}`, title: `记录${i}`, status: '2' })), pageNum, pageSize, total, pages: Math.ceil(total / pageSize) },
})

describe('the problem lists\' end line through a show', () => {
  // [list, page, list path]
  const ROWS: [string, Component, string][] = [
    ['我的问题', MyProblems, '/question/my/list.do'],
    ['问题待办', TodoProblems, '/question/getDbPageList'],
    ['问题管理', ManageProblems, '/question/getManageByPage.do'],
  ]
  const endShown = () => wrapper!.findAll('[data-testid="load-more"]').some((l) => l.text().includes('已经到底了~'))

  it.each(ROWS)('%s: a show takes the end line down at once, and a refused page 1 leaves it down', async (_list, page, path) => {
    listPath = path
    let refuse!: () => void
    replies = [listPageOf(3, 1, 3), new Promise<Body>((r) => (refuse = () => r({ code: 1, msg: '系统繁忙' })))]
    const vm = await open(page)
    expect(endShown()).toBe(true)
    callHook(vm, 'onShow')
    await nextTick()
    expect([asked(path === '/question/my/list.do' ? 'pageNo' : 'pageIndex'), endShown()]).toEqual([[1, 1], false])
    refuse()
    await flushPromises()
    expect([(vm.list as { pager: { list: unknown[] } }).pager.list.length, endShown()]).toEqual([3, false])
  })
})

describe('the workbench tabs at their last page', () => {
  const TABS: [string, number, string][] = [
    ['默认', 0, '/event/toWorkBaseList.do'],
    ['参与的', 1, '/event/toMyParticipationList.do'],
    ['组内全部事件', 2, '/event/toMyGroupList.do'],
  ]

  it.each(TABS)('%s: a reach at the last page shows nothing and asks nothing', async (_tab, tab, path) => {
    listPath = path
    replies = [listPageOf(3, 1, 3), listPageOf(3, 1, 3)]
    const vm = await open(Workbench)
    if (tab) (vm.switchTab as (t: number) => void)(tab)
    await flushPromises()
    const before = asked('pageIndex').length
    vi.mocked(showLoading).mockClear()
    await run(vm, 'reach')
    expect([asked('pageIndex').length - before, vi.mocked(showLoading).mock.calls]).toEqual([0, []])
  })

  it.each(TABS)('%s: a reach below the last page shows "数据加载中..." and asks the next page', async (_tab, tab, path) => {
    listPath = path
    replies = [listPageOf(10, 1, 13), listPageOf(10, 1, 13), listPageOf(3, 2, 13)]
    const vm = await open(Workbench)
    if (tab) (vm.switchTab as (t: number) => void)(tab)
    await flushPromises()
    vi.mocked(showLoading).mockClear()
    await run(vm, 'reach')
    expect(asked('pageIndex').at(-1)).toBe(2)
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '数据加载中...' }]])
  })
})

describe('the IT-service lists\' loading words', () => {
  /** Runs a step, answers it, and tells whether its words were still up just before and after 1500 ms. */
  async function watch(vm: Page, step: Step, title: string): Promise<{ title: string; hiddenAtReply: boolean; hiddenAfter: boolean }> {
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    await run(vm, step)
    const shown = vi.mocked(showLoading).mock.calls.map(([o]) => o.title)
    const hiddenAtReply = vi.mocked(hideLoading).mock.calls.length > 0
    vi.advanceTimersByTime(1500)
    return { title: shown.includes(title) ? title : shown.join(), hiddenAtReply, hiddenAfter: vi.mocked(hideLoading).mock.calls.length > 0 }
  }

  // [list, page, list path, step, words, whether its reply takes them down]
  const ROWS: [string, Component, string, Step, string, boolean][] = [
    ['我的变更 pull-down', MyChanges, '/change/toList.do', 'pull', '正在刷新...', false],
    ['我的变更 next page', MyChanges, '/change/toList.do', 'reach', '数据加载中...', false],
    ['变更待办 next page', TodoChanges, '/change/toNeedList.do', 'reach', '数据加载中...', false],
    ['变更管理 next page', ManageChanges, '/change/getPage.do', 'reach', '数据加载中...', true],
  ]

  it.each(ROWS)('%s', async (_list, page, path, step, title, hiddenAtReply) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    listPath = path
    replies = [listPageOf(10, 1, 25), listPageOf(10, step === 'reach' ? 2 : 1, 25)]
    const vm = await open(page)
    expect(await watch(vm, step, title)).toEqual({ title, hiddenAtReply, hiddenAfter: true })
  })

  it('自助服务: a show keeps "数据加载中..." up until the list reply comes, also past 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    listPath = '/eventSelfService/toList.do'
    let release!: () => void
    replies = [new Promise<Body>((r) => (release = () => r(listPageOf(3, 1, 3))))]
    wrapper = mount(SelfService, { attachTo: document.body, global: { stubs: { teleport: true } } })
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect([vi.mocked(showLoading).mock.calls, vi.mocked(hideLoading).mock.calls.length]).toEqual([[[{ title: '数据加载中...' }]], 0])
    release()
    await flushPromises()
    expect(vi.mocked(hideLoading).mock.calls.length).toBeGreaterThan(0)
  })
})

describe('the relation pickers\' search and loading words', () => {
  // [picker, page, list path, "数据加载中..." on a show and a reach, whether a tap on the search icon searches]
  const ROWS: [string, Component, string, boolean, boolean][] = [
    ['变更 关联的配置: no loading words, only the keyboard searches', ChangeAssetsPicker, '/assetsManage/toList.do', false, false],
    ['变更 关联的事件: no loading words, only the keyboard searches', ChangeEventsPicker, '/event/toAllEvent.do', false, false],
    ['变更 关联的问题: no loading words, only the keyboard searches', ChangeProblemsPicker, '/question/getManageByPage.do', false, false],
    ['问题 关联的工单: loading words, only the keyboard searches', ProblemEventsPicker, '/event/toAllEvent.do', true, false],
    ['事件 关联的工单: loading words, only the keyboard searches', TicketEventsPicker, '/event/toAllEvent.do', true, false],
  ]

  it.each(ROWS)('%s', async (_picker, page, path, words, iconSearches) => {
    listPath = path
    replies = Array.from({ length: 5 }, () => listPageOf(10, 1, 25))
    const vm = await open(page)
    const loadingWords = () => vi.mocked(showLoading).mock.calls.map(([o]) => o.title)
    expect([asked('pageIndex').length, loadingWords()]).toEqual([1, words ? ['数据加载中...'] : []])
    vi.mocked(showLoading).mockClear()
    await run(vm, 'reach')
    expect([asked('pageIndex').length, loadingWords()]).toEqual([2, words ? ['数据加载中...'] : []])
    const input = wrapper!.find('.itss-search__input')
    await input.setValue('交换机')
    await wrapper!.find('.itss-search__icon').trigger('click')
    await flushPromises()
    expect(asked('pageIndex').length).toBe(iconSearches ? 3 : 2)
    await wrapper!.find('.itss-search form, form.itss-search__box').trigger('submit')
    await flushPromises()
    expect(asked('pageIndex').length).toBe(iconSearches ? 4 : 3)
    expect(sent.filter((c) => c.path.endsWith(path)).at(-1)?.fields).toMatchObject(path === '/assetsManage/toList.do' ? { assets_name: '交换机' } : { title: '交换机' })
  })
})
