import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setCameraPermission } from '@/platform/permission'
import { navigateTo } from '@/platform/navigation'
import { scanCode } from '@/platform/scan'
import { $TOOL } from '@/utils/tool'
import { $API, loadApi } from '@/api'
import { baseUrlByType } from '@/config/api'
import { loadRoutes } from '@/platform/routeTable'
import type { MenuNode } from '@/types/menu'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { loadParkMenuTree } from '@/components/home/parkMenuTree'
import AppCentre from '@/pagesOne/application/index.vue'

const globalData = { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71, permissions: [] as MenuNode[] }
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData }) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))
type Body = Record<string, unknown>
const OFFICE_USER = { id: '501', oa_user_id: '601', user_name: '张伟', dept_name: '综合管理部' }
const RFID_PERMISSIONS = ['wdzc', 'hcgl_manage', 'wxdsp', 'zclydsp']
const VEHICLE_PERMISSIONS = ['ycsq', 'splc', 'jysp', 'njjl']

// What each office endpoint answers, by its path under the RFID or vehicle base; an Error is no answer.
let rfid: Record<string, Body | Error>
let car: Record<string, Body | Error>
type GetUser = (params: { id: string }) => Promise<unknown>
let user: { getUser: Mock<GetUser> }
let listApproval: Body

interface Sent {
  url: string
  headers: Record<string, string>
  fields: Record<string, string>
}
let sent: Sent[] = []

/** The fields of every call sent to a path under a base. */
function fieldsSent(base: string, path: string): Record<string, string>[] {
  return sent.filter((c) => c.url === base + path).map((c) => c.fields)
}
const RFID = baseUrlByType.url_RFID
const CAR = baseUrlByType.url_CAR

function answerOf(url: string): Body | Error {
  if (url === CAR + '/vzCarManager/listApproval.do') return listApproval
  const table = url.startsWith(RFID) ? rfid : car
  const path = url.slice((url.startsWith(RFID) ? RFID : CAR).length)
  const key = Object.keys(table).find((k) => k === path || (table === car && PATHS[k] === path))
  return (key && table[key]) || { code: 0, data: null }
}

/** The vehicle members the page calls, by the name the cases use. */
const PATHS: Record<string, string> = {
  getUserMenu: '/menu/getUserMenu',
  counToDoItem: '/apply/countToDoItem',
  countDaiPai: '/myApply/countDaiPai',
  counJiaYou: '/vzCarRefuelList/countList',
  countWeiHu: '/weihu/countNum',
  getTemplateId: '/subscribeMessage/getTemplateId',
}
type Tool = typeof $TOOL
let tool: Omit<Tool, 'toast' | 'homeToPage'> & { toast: Mock<Tool['toast']>; homeToPage: Mock<Tool['homeToPage']> }
let wrapper: VueWrapper | null = null

type Page = ComponentPublicInstance & Record<string, unknown> & {
  tapEntry(e: MenuNode): void
  tapStrip(e: MenuNode, i: number): void
  toggleEdit(): void
  scanCodeClick(): Promise<void>
}

function reply(body: Body): Body {
  return body
}

function parkEntry(id: string, title: string): MenuNode {
  return { id, parentId: '1', path: '/pagesOne/news/index', name: null, meta: { title, icon: 'icon_app_news.png' }, children: [] }
}

async function show(vm: ComponentPublicInstance): Promise<void> {
  const opt = (vm.$options as Record<string, unknown>).onShow
  for (const fn of (Array.isArray(opt) ? opt : [opt]) as ((this: unknown) => void)[]) fn.call(vm)
  await flushPromises()
}

async function openPage(attach = false): Promise<Page> {
  wrapper = mount(AppCentre, {
    ...(attach ? { attachTo: document.body } : {}),
    global: {
      config: { globalProperties: { $TOOL: tool, $API: { ...$API, user }, $publicImage: 'https://img.test/yqimg' } as never },
      stubs: { 'c-navbar': true },
    },
  })
  await show(wrapper.vm)
  return wrapper.vm as unknown as Page
}

const entryNamed = (vm: Page, title: string) =>
  (vm.iconlistOffice as MenuNode[]).flatMap((g) => g.children).find((e) => e.meta.title === title) as MenuNode

// The page opens through the stack, which has loaded the route table by then.
beforeAll(() => Promise.all([loadRoutes(), loadApi()]))

beforeEach(() => {
  setStorageSync('userInfo_office', OFFICE_USER)
  globalData.permissions = [{ id: '1', parentId: '0', path: null, name: null, meta: { title: '园区服务', icon: null }, children: [parkEntry('p1', '资讯'), parkEntry('p2', '消息'), parkEntry('p3', '资产管理')] }]
  rfid = {
    '/consReceive/getOneUserPermission.do': { code: 0, data: RFID_PERMISSIONS },
    '/process/count.do': { code: 0, 'rfid-hccg': 1, 'rfid-hcsl': 2, 'rfid-zccg': 0, 'rfid-zcsl': '3', 'rfid-zcbg': 0, 'rfid-zcwx': 0, 'rfid-zccz': 0, 'rfid-wxzc': 4 },
  }
  listApproval = { code: 0, data: [], count: 0 }
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = String(input)
      sent.push({ url, headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) }, fields: Object.fromEntries(new URLSearchParams(String(init.body ?? ''))) })
      const r = answerOf(url)
      if (r instanceof Error) throw new TypeError('Failed to fetch')
      return new Response(JSON.stringify(r), { status: 200 })
    }),
  )
  car = {
    getUserMenu: reply({ code: 20000, data: VEHICLE_PERMISSIONS }),
    counToDoItem: reply({ code: 20000, data: 2 }),
    countDaiPai: reply({ code: 20000, data: 0 }),
    counJiaYou: reply({ code: 0, count: 3 }),
    countWeiHu: reply({ code: 0, data: 1 }),
    getTemplateId: reply({ code: 20000, data: 'tmpl-1' }),
  }
  user = { getUser: vi.fn<GetUser>(() => Promise.resolve({ code: 0, msg: '', data: { user: { id: 1001 }, permissions: [] } })) }
  tool = { ...$TOOL, toast: vi.fn<Tool['toast']>(), homeToPage: vi.fn<Tool['homeToPage']>() }
  setCameraPermission('undetermined')
  vi.mocked(navigateTo).mockClear()
  vi.mocked(scanCode).mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

describe('office requests at show', () => {
  it('sends only the stored ids, without a token, and keeps the template id', async () => {
    setStorageSync('accessToken', 'park-token')
    await openPage()
    expect(fieldsSent(RFID, '/consReceive/getOneUserPermission.do')).toEqual([{ userId: '501' }])
    expect(fieldsSent(RFID, '/process/count.do')).toEqual([{ userId: '501' }])
    expect(fieldsSent(CAR, '/vzCarManager/listApproval.do')).toEqual([{ oaId: '601', isApp: 'T' }])
    expect(fieldsSent(CAR, PATHS.getUserMenu)).toEqual([{ userId: '601' }])
    expect(fieldsSent(CAR, PATHS.counToDoItem)).toEqual([{ applyUserId: '601' }])
    expect(fieldsSent(CAR, PATHS.getTemplateId)).toEqual([{ type: 'spjdTemplateId' }])
    // The pages' own posts to the RFID and vehicle bases carry no token.
    const direct = sent.filter((c) => c.url.startsWith(RFID) || c.url === CAR + '/vzCarManager/listApproval.do')
    expect(direct.map((c) => c.headers.Authorization)).toEqual([undefined, undefined, undefined])
    expect(getStorageSync('spjdTemplateId')).toBe('tmpl-1')
  })

  it('adds the counts that pass their own success code into the to-do badge', async () => {
    const vm = await openPage()
    expect(vm.daiBanTotalCount).toBe(6)
    expect(wrapper?.find('.app-centre__badge').text()).toBe('6')
  })

  it('ignores a refuel count answered 20000 and to-do and dispatch counts answered 0', async () => {
    car.counJiaYou = reply({ code: 20000, count: 3 })
    car.counToDoItem = reply({ code: 0, data: 2 })
    car.countDaiPai = reply({ code: 0, data: 5 })
    const vm = await openPage()
    expect([vm.daiBanTotalCount, vm.jiaYouCount, vm.daiBanCount, vm.daiPaiCount]).toEqual([1, 0, 0, 0])
  })

  it('resets the total at every show instead of adding up shows', async () => {
    const vm = await openPage()
    await show(vm)
    expect(vm.daiBanTotalCount).toBe(6)
  })

  it('without an office user asks only for the template id and offers no office box', async () => {
    setStorageSync('userInfo_office', '')
    const vm = await openPage()
    expect(sent.filter((c) => c.url.startsWith(RFID))).toEqual([])
    expect(fieldsSent(CAR, PATHS.getUserMenu)).toEqual([])
    expect(fieldsSent(CAR, PATHS.getTemplateId)).toHaveLength(1)
    expect(vm.iconlistOffice).toEqual([])
  })

  it('takes lists of an unexpected shape and silent transport failures as empty', async () => {
    rfid['/consReceive/getOneUserPermission.do'] = { code: 0, data: { not: 'a list' } }
    rfid['/process/count.do'] = new Error('offline')
    car.getUserMenu = reply({ code: 20000, data: null })
    const vm = await openPage()
    expect(vm.rfidMenuPermission).toEqual([])
    expect(vm.vzycMenuPermission).toEqual([])
    expect(vm.notAll).toBe('')
    expect(tool.toast).not.toHaveBeenCalled()
  })
})

describe('the park tree on a first page', () => {
  const SERVED_TREE = [{ id: '60110', parentId: '0', path: null, name: null, meta: { title: '园区服务', icon: null }, children: [parkEntry('60111', '资讯公告')] }]
  let signIns = 0

  // Each case is a sign-in of its own: what an earlier one loaded is not this one's tree.
  function signInAnew(authority?: string[]): void {
    signIns += 1
    setStorageSync('accessToken', `token-${signIns}`)
    setStorageSync('userInfo', { id: 1001, realName: '张伟' })
    if (authority) setStorageSync('authority', buildAuthorityMap(authority))
    globalData.permissions = []
    user.getUser = vi.fn<GetUser>(() => Promise.resolve({ code: 0, msg: '', data: { user: { id: 1001 }, permissions: SERVED_TREE } }))
  }

  const boxTitles = () => wrapper!.findAll('.app-centre__box-title').map((t) => t.text())

  it('loads the tree itself when no page has in this sign-in, and shows the park groups and the chosen park apps', async () => {
    signInAnew()
    setStorageSync('home-menus', ['60111'])
    const vm = await openPage()
    expect(user.getUser).toHaveBeenCalledWith({ id: '1001' })
    expect(boxTitles()).toEqual(['首页应用', '园区服务', '用车管理', '资产管理'])
    expect((vm.selectApp as MenuNode[]).map((a) => a.meta.title)).toEqual(['资讯公告'])
    expect(globalData.permissions).toEqual(SERVED_TREE)
  })

  it('adds "ITSS运维" as the home page does when the stored authority opens the gate', async () => {
    signInAnew(['faq_my'])
    await openPage()
    expect(boxTitles().slice(0, 3)).toEqual(['首页应用', '智慧办公', '园区服务'])
    expect(wrapper!.text()).toContain('ITSS运维')
  })

  it('asks once per sign-in: not again at the next show, nor when the home page has loaded it', async () => {
    signInAnew()
    const vm = await openPage()
    await show(vm)
    expect(user.getUser).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    wrapper = null

    signInAnew()
    await loadParkMenuTree({ user }, false)
    await openPage()
    expect(user.getUser).toHaveBeenCalledTimes(1)
    expect(boxTitles()).toContain('园区服务')
  })

  it('waits for a load under way instead of sending a second one', async () => {
    signInAnew()
    let answer: (v: unknown) => void = () => undefined
    user.getUser = vi.fn<GetUser>(() => new Promise((r) => (answer = r)))
    const underWay = loadParkMenuTree({ user }, false)
    await openPage()
    expect(boxTitles()).not.toContain('园区服务')
    answer({ code: 0, msg: '', data: { user: { id: 1001 }, permissions: SERVED_TREE } })
    await underWay
    await flushPromises()
    expect(user.getUser).toHaveBeenCalledTimes(1)
    expect(boxTitles()).toContain('园区服务')
  })

  it('keeps the strip as edited when the tree arrives during an edit', async () => {
    signInAnew()
    setStorageSync('home-menus', ['20230'])
    let answer: (v: unknown) => void = () => undefined
    user.getUser = vi.fn<GetUser>(() => new Promise((r) => (answer = r)))
    const vm = await openPage()
    vm.toggleEdit()
    vm.tapEntry(entryNamed(vm, '我的资产'))
    answer({ code: 0, msg: '', data: { user: { id: 1001 }, permissions: SERVED_TREE } })
    await flushPromises()
    expect((vm.selectApp as MenuNode[]).map((a) => a.meta.title)).toEqual(['用车申请', '我的资产'])
    expect(boxTitles()).toContain('园区服务')
  })

  it('after a failed load keeps the office boxes, and asks again at the next show', async () => {
    signInAnew()
    user.getUser = vi.fn<GetUser>(() => Promise.reject(undefined))
    const vm = await openPage()
    expect(boxTitles()).toEqual(['首页应用', '用车管理', '资产管理'])
    user.getUser = vi.fn<GetUser>(() => Promise.resolve({ code: 0, msg: '', data: { user: { id: 1001 }, permissions: SERVED_TREE } }))
    await show(vm)
    expect(boxTitles()).toContain('园区服务')
  })

  it('signed out sends nothing for the tree', async () => {
    setStorageSync('accessToken', '')
    await openPage()
    expect(user.getUser).not.toHaveBeenCalled()
  })
})

describe('office boxes and pop-ups', () => {
  it('keeps office entries by permission, always-entries only with a non-empty list', async () => {
    const vm = await openPage()
    const groups = vm.iconlistOffice as MenuNode[]
    expect(groups.map((g) => g.children.map((e) => e.meta.title))).toEqual([
      ['用车申请', '我的申请', '待办事项'],
      ['我的资产', '资产盘点', '扫码查询', '耗材采购', '耗材申领', '待审批', '已审批'],
    ])
  })

  it('shows the "待审批" badge as the sum of the eight counts, and the counts above 0 in its rows', async () => {
    const vm = await openPage()
    expect(vm.notAll).toBe(10)
    vm.tapEntry(entryNamed(vm, '待审批'))
    await flushPromises()
    expect(vm.showNot).toBe(true)
    const rows = (vm.pendingAssetRows as { label: string; count?: unknown }[]).map((r) => [r.label, r.count])
    expect(rows).toEqual([['耗材采购', 1], ['耗材申领', 2], ['资产申领', 3], ['资产外携', 0], ['资产维修', 4]])
  })

  it('hides the "待审批" badge when a count is missing from the reply', async () => {
    const counts = { ...(rfid['/process/count.do'] as Body) }
    delete counts['rfid-wxzc']
    rfid['/process/count.do'] = counts
    const vm = await openPage()
    expect(vm.num8).toBe('')
    expect(vm.notAll).toBe('')
  })

  it('closes an asset pop-up as its row opens, and keeps a vehicle pop-up open', async () => {
    const vm = await openPage()
    vm.tapEntry(entryNamed(vm, '待审批'))
    await flushPromises()
    await wrapper!.findAll('.office-popup__row').find((r) => r.text().includes('资产外携'))!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesFour/RFID/carrySq/index?type=1')
    expect(vm.showNot).toBe(false)

    vm.tapEntry(entryNamed(vm, '待办事项'))
    await flushPromises()
    const labels = (vm.vehicleTodoRows as { label: string }[]).map((r) => r.label)
    expect(labels).toEqual(['待办事项', '维护事项', '加油审批'])
    await wrapper!.findAll('.office-popup__row').find((r) => r.text().includes('加油审批'))!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesThree/carsmanage/fuelchargingAppliction/fuelchargingAppliction')
    expect(vm.showYcNot).toBe(true)
  })

  it('draws the pop-ups inside the page, so an open one is hidden with the page under a newer one', async () => {
    const vm = await openPage(true)
    vm.tapEntry(entryNamed(vm, '待办事项'))
    await flushPromises()
    const sheet = document.querySelector('.office-popup')
    expect(sheet).not.toBeNull()
    expect(wrapper!.element.contains(sheet)).toBe(true)
  })
})

describe('the strip of home apps', () => {
  it('composes the stored ids in candidate order and hides park entries titled "资产管理"', async () => {
    setStorageSync('home-menus', ['20231', 'p2', '10336'])
    const vm = await openPage()
    // 10336 is an IT-service entry the authority map does not grant.
    expect((vm.selectApp as MenuNode[]).map((a) => a.meta.title)).toEqual(['消息', '我的资产'])
    expect(wrapper!.findAll('.app-centre__box').at(1)!.text()).not.toContain('资产管理')
  })

  it('answers the editing limits with their toasts and saves the strip order', async () => {
    setStorageSync('home-menus', ['p1'])
    const vm = await openPage()
    vm.toggleEdit()
    vm.tapStrip((vm.selectApp as MenuNode[])[0], 0)
    expect(tool.toast).toHaveBeenLastCalledWith('至少留有一个应用')
    for (const t of ['用车申请', '我的资产', '耗材采购']) vm.tapEntry(entryNamed(vm, t))
    vm.tapEntry(entryNamed(vm, '资产盘点'))
    expect(tool.toast).toHaveBeenLastCalledWith('首页最多添加4个应用')
    vm.tapStrip((vm.selectApp as MenuNode[])[0], 0)
    vm.toggleEdit()
    expect(getStorageSync('home-menus')).toEqual(['20230', '20231', '20240'])
    expect(vm.isSave).toBe(false)
  })

  it('answers a tap on any entry of a full strip with the limit, also on one it holds', async () => {
    setStorageSync('home-menus', ['p1', 'p2', '20230', '20231'])
    const vm = await openPage()
    vm.toggleEdit()
    vm.tapEntry(entryNamed(vm, '用车申请'))
    expect(tool.toast).toHaveBeenLastCalledWith('首页最多添加4个应用')
    expect((vm.selectApp as MenuNode[]).length).toBe(4)
  })

  it('does not add an app the strip already holds', async () => {
    setStorageSync('home-menus', ['20230'])
    const vm = await openPage()
    vm.toggleEdit()
    vm.tapEntry(entryNamed(vm, '用车申请'))
    expect((vm.selectApp as MenuNode[]).length).toBe(1)
  })

  it('keeps nothing of an unsaved edit at the next show', async () => {
    setStorageSync('home-menus', ['p1'])
    const vm = await openPage()
    vm.toggleEdit()
    vm.tapEntry(entryNamed(vm, '用车申请'))
    vm.isSave = false
    await show(vm)
    expect((vm.selectApp as MenuNode[]).map((a) => a.id)).toEqual(['p1'])
  })

  it('opens entries by title: pop-ups for the five titles, the route otherwise, also from the park tree', async () => {
    const vm = await openPage()
    vm.tapEntry(parkEntry('x', '已审批'))
    expect(vm.showYet).toBe(true)
    vm.tapEntry(parkEntry('y', '资讯'))
    expect(tool.homeToPage).toHaveBeenCalledWith('/pagesOne/news/index')
    vm.tapEntry({ ...parkEntry('z', '外链'), path: 'https://evil.example' })
    expect(tool.homeToPage).toHaveBeenCalledTimes(1)
  })
})

describe('the asset scan', () => {
  it('stores the found asset and opens the scan page', async () => {
    setStorageSync('assetData', { id: 'old' })
    vi.mocked(scanCode).mockResolvedValue({ result: 'ZC-1', scanType: 'QR_CODE' })
    rfid['/repair/assetScanning.json'] = { code: 0, data: { id: '3001', asset_name: '笔记本电脑' } }
    const vm = await openPage()
    await vm.scanCodeClick()
    expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(fieldsSent(RFID, '/repair/assetScanning.json')).toEqual([{ code: 'ZC-1' }])
    expect(getStorageSync('assetData')).toEqual({ id: '3001', asset_name: '笔记本电脑' })
    expect(navigateTo).toHaveBeenCalledWith('/pagesFour/RFID/assetsScan/index')
  })

  it('says "没有查询资产的信息" for an unknown code and leaves no earlier asset behind', async () => {
    setStorageSync('assetData', { id: 'old' })
    vi.mocked(scanCode).mockResolvedValue({ result: 'NOPE', scanType: 'QR_CODE' })
    rfid['/repair/assetScanning.json'] = { code: 0, data: null }
    const vm = await openPage()
    await vm.scanCodeClick()
    expect(tool.toast).toHaveBeenCalledWith('没有查询资产的信息', 'none', 2000)
    expect(getStorageSync('assetData')).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('with the camera denied shows "暂无权限" and opens no scanner', async () => {
    setCameraPermission('denied')
    const vm = await openPage()
    await vm.scanCodeClick()
    expect(tool.toast).toHaveBeenCalledWith('暂无权限')
    expect(scanCode).not.toHaveBeenCalled()
  })

  it('ends silently on a cancelled scan', async () => {
    vi.mocked(scanCode).mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
    const vm = await openPage()
    await vm.scanCodeClick()
    expect(fieldsSent(RFID, '/repair/assetScanning.json')).toEqual([])
    expect(tool.toast).not.toHaveBeenCalled()
  })
})
