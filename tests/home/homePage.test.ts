import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, resetStack, setPageSource } from '@/platform/navigation'
import { setNetwork } from '@/platform/device'
import { clearHanded, handed } from '@/platform/handed'
import { setPushClientId } from '@/platform/push'
import { showToast } from '@/platform/ui'
import { loadRoutes } from '@/platform/routeTable'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { $TOOL } from '@/utils/tool'
import type { MenuNode } from '@/types/menu'
import Home from '@/pages/index/index.vue'

const globalData = { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71, permissions: [] as MenuNode[] }
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData }) }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn() }))
// The carousel's module records that it was loaded.
const carousel = vi.hoisted(() => ({ loaded: false }))
vi.mock('@/components/home/HomeBanner.vue', async (orig) => {
  carousel.loaded = true
  return orig()
})

type Fn = ReturnType<typeof vi.fn>
let api: Record<string, Record<string, Fn>>
type Tool = typeof $TOOL
let tool: Omit<Tool, 'toPage' | 'homeToPage' | 'modal'> & { toPage: Mock<Tool['toPage']>; homeToPage: Mock<Tool['homeToPage']>; modal: Mock<Tool['modal']> }
let wrapper: VueWrapper | null = null
type Page = ComponentPublicInstance & Record<string, unknown> & { tapBanner(b: unknown): Promise<void>; openApp(a: MenuNode): Promise<void> }

const ok = (data: unknown) => vi.fn(() => Promise.resolve({ code: 0, msg: '', data }))
const PARK_TREE = [{ id: '60110', parentId: '0', path: null, name: null, meta: { title: '园区服务', icon: null }, children: [{ id: '60111', parentId: '60110', path: '/pagesOne/news/index', name: null, meta: { title: '资讯公告', icon: 'icon_app_news.png' }, children: [] }] }]

function meetings(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: `m${i}`, startTime: `2025-06-28 0${i}:30`, meetingTheme: `会议${i}` }))
}

function hook(vm: ComponentPublicInstance, name: string, ...args: unknown[]): void {
  const opt = (vm.$options as Record<string, unknown>)[name]
  for (const fn of (Array.isArray(opt) ? opt : [opt]) as ((...a: unknown[]) => void)[]) fn.apply(vm, args)
}

async function openHome(): Promise<Page> {
  wrapper = mount(Home, {
    global: {
      config: { globalProperties: { $TOOL: tool, $API: api, $filePath: 'https://park.test/minio/previewFile?fileName=' } as never },
      stubs: { 'c-navbar': true, 'c-tabbar-bottom': true },
    },
  })
  hook(wrapper.vm, 'onLoad', {})
  hook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper.vm as unknown as Page
}

function signIn(authority?: string[]): void {
  setStorageSync('accessToken', 'tok')
  setStorageSync('userInfo', { id: 1001, realName: '张伟' })
  if (authority) setStorageSync('authority', buildAuthorityMap(authority))
}

// The page loads the route table, the menu trees and the signed-in home's code on first
// use; here they are loaded ahead, so a flush of promises sees the page's answer.
beforeAll(async () => {
  await loadRoutes()
  await import('@/components/home/homeCandidates')
  await import('@/components/home/signedInHome')
})

beforeEach(() => {
  globalData.permissions = []
  api = {
    newslist: { getPage: ok({ records: [{ id: 'n1', title: '通知', informationBulletinTypeStr: '园区公告', createTime: '2025-06-28 09:15:07' }] }) },
    common: { getBanner: ok([{ image: 'b.png', time: 2, linkOptionContent: '/pagesOne/news/index' }]) },
    user: { getUser: ok({ user: { id: 1001, realName: '张伟', avatar: '' }, permissions: PARK_TREE }), addCId: ok(null) },
    visitor: { getMyVisitorCount: ok(3) },
    metting: { getListHome: ok({ records: meetings(2) }) },
    operation: { todoList: ok({ total: 7, records: [] }) },
  }
  tool = { ...$TOOL, toPage: vi.fn<Tool['toPage']>(), homeToPage: vi.fn<Tool['homeToPage']>(), modal: vi.fn<Tool['modal']>(() => Promise.resolve()) }
  setPushClientId('cid-1')
  clearHanded()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  if (wrapper) hook(wrapper.vm, 'onUnload')
  wrapper?.unmount()
  wrapper = null
})

describe('signed out', () => {
  it('asks only for the news and shows the signed-out dashboard', async () => {
    const vm = await openHome()
    const sent = Object.entries(api).flatMap(([g, members]) => Object.entries(members).filter(([, f]) => f.mock.calls.length).map(([m]) => `${g}.${m}`))
    expect(sent).toEqual(['newslist.getPage'])
    expect(api.newslist.getPage).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 6 })
    const text = wrapper!.text()
    for (const t of ['未登录', '欢迎光临', '暂无会议', '去预约', '0条消息', '0位访客待访', '通知', '06-28 09:15']) expect(text).toContain(t)
    expect(wrapper!.find('.home__apps').exists()).toBe(false)
    expect(vm.isLogin).toBe(false)
    expect(getStorageSync('tabCurrent')).toBe(0)
    // No banners, no carousel: its code never comes (this file's first test, before any sign-in).
    expect(wrapper!.find('.home__banner').exists()).toBe(false)
    expect(carousel.loaded).toBe(false)
  })

  it('loads and mounts the scrolled-in navigation bar only once the page has been painted', async () => {
    wrapper = mount(Home, {
      global: {
        config: { globalProperties: { $TOOL: tool, $API: api, $filePath: '' } as never },
        stubs: { 'c-navbar': true, 'c-tabbar-bottom': true },
      },
    })
    expect(wrapper.find('.c-navbar').exists()).toBe(false)
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await flushPromises()
    await vi.waitFor(() => expect(wrapper!.find('.c-navbar').exists()).toBe(true))
  })
})

describe('signed in', () => {
  it('loads everything side by side and registers the push client id', async () => {
    signIn()
    await openHome()
    expect(api.user.getUser).toHaveBeenCalledWith({ id: '1001' })
    expect(api.metting.getListHome).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 100, todayFlag: '1', listType: 3, sequence: 0, roomStatus: 1 })
    expect(api.operation.todoList).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 1, large: 0, stateType: 0, sortType: 1 })
    expect(api.user.addCId).toHaveBeenCalledWith({ id: '1001', cId: 'cid-1' })
    expect(api.common.getBanner).toHaveBeenCalled()
    const text = wrapper!.text()
    for (const t of ['Hello，张伟', '7条消息', '3位访客待访', '会议0', '更多']) expect(text).toContain(t)
  })

  it('stores the first four candidates as the default home apps, park entries first', async () => {
    signIn()
    const vm = await openHome()
    expect((vm.applylist as MenuNode[]).map((a) => a.meta.title)).toEqual(['资讯公告', '用车申请', '我的申请', '办结事项'])
    expect(getStorageSync('home-menus')).toEqual(['60111', '20230', '20229', '20228'])
    expect(globalData.permissions).toEqual(PARK_TREE)
  })

  it('with an IT-service permission puts "智慧办公" first and keeps that tree for the app centre', async () => {
    signIn(['faq_my'])
    const vm = await openHome()
    expect(globalData.permissions.map((g) => g.meta.title)).toEqual(['智慧办公', '园区服务'])
    expect((vm.applylist as MenuNode[])[0].meta.title).toBe('ITSS运维')
  })

  it('shows the stored choice after a new sign-in', async () => {
    signIn()
    setStorageSync('home-menus', ['10336', '60111'])
    const vm = await openHome()
    expect((vm.applylist as MenuNode[]).map((a) => a.meta.title)).toEqual(['资讯公告', '我的变更'])
  })

  it.each([
    [2, 2],
    [3, 3],
    [4, 8],
  ])('%i meetings give %i lines', async (n, lines) => {
    signIn()
    api.metting.getListHome = ok({ records: meetings(n) })
    await openHome()
    expect(wrapper!.findAll('.home-meetings__line')).toHaveLength(lines)
    expect(wrapper!.find('.home-meetings__lines--ticker').exists()).toBe(n > 3)
  })

  it('stays usable with replies of an unexpected shape', async () => {
    signIn()
    api.user.getUser = ok(null)
    api.visitor.getMyVisitorCount = ok('many')
    api.operation.todoList = ok({ total: null })
    api.metting.getListHome = ok('none')
    const vm = await openHome()
    expect([vm.visitorCount, vm.workCount, (vm.meetingList as unknown[]).length]).toEqual([0, 0, 0])
    // The stored sign-in stays in the greeting when the reply is of no use.
    expect(wrapper!.text()).toContain('Hello，张伟')
    expect((vm.applylist as MenuNode[]).length).toBe(4)
  })

  it('a first user reply that fails leaves "未登录" in the user block and the stored home apps', async () => {
    signIn()
    setStorageSync('userInfo', { id: 1001, realName: '张伟', avatar: 'me.png' })
    setStorageSync('home-menus', ['10336'])
    api.user.getUser = vi.fn(() => Promise.reject({ code: 500, msg: '服务异常' }))
    const vm = await openHome()
    await flushPromises()
    const text = wrapper!.text()
    expect(text).toContain('未登录')
    expect(text).not.toContain('张伟')
    expect(vm.avatarUrl).toContain('img_avater')
    expect((vm.applylist as MenuNode[]).map((a) => a.meta.title)).toEqual(['我的变更'])
    expect(getStorageSync('home-menus')).toEqual(['10336'])
  })

  it('keeps what it showed when a call fails', async () => {
    signIn()
    const vm = await openHome()
    api.operation.todoList = vi.fn(() => Promise.reject({ code: 500, msg: 'x' }))
    api.user.getUser = vi.fn(() => Promise.reject(undefined))
    hook(vm, 'onShow')
    await flushPromises()
    expect(vm.workCount).toBe(7)
    expect((vm.applylist as MenuNode[]).length).toBe(4)
    // The user of the earlier reply stays.
    expect(wrapper!.text()).toContain('Hello，张伟')
  })
})

describe('the banner carousel', () => {
  it('comes with the banners of a signed-in show and opens the tapped slide\'s link', async () => {
    signIn()
    api.common.getBanner = ok([
      { image: 'a.png', time: 2, linkOptionContent: '/pagesOne/news/index' },
      { image: 'b.png', time: 5, linkOptionContent: '/pagesOne/news/detail?id=9' },
    ])
    await openHome()
    await vi.waitFor(() => expect(wrapper!.findAll('.home__banner-img')).toHaveLength(2))
    expect(carousel.loaded).toBe(true)
    expect(wrapper!.findAll('.home__banner-img').map((i) => i.attributes('src'))).toEqual([
      'https://park.test/minio/previewFile?fileName=a.png',
      'https://park.test/minio/previewFile?fileName=b.png',
    ])
    await wrapper!.findAll('.home__banner-img')[1].trigger('click')
    await flushPromises()
    expect(tool.toPage).toHaveBeenCalledWith('/pagesOne/news/detail?id=9')
  })
})

describe('taps', () => {
  it.each([
    ['a link with http is copied and announced', 'https://example.com/a', 'copied'],
    ['a route opens with the sign-in check', '/pagesOne/news/detail?id=2', 'opened'],
    ['a text naming no route does nothing', 'javascript:alert(1)', 'nothing'],
    ['an empty link does nothing', '', 'nothing'],
  ])('%s', async (_, link, outcome) => {
    signIn()
    const vm = await openHome()
    await vm.tapBanner({ linkOptionContent: link })
    await flushPromises()
    const copies = handed().filter((h) => h.kind === 'clipboard').map((h) => h.detail.data)
    expect(copies).toEqual(outcome === 'copied' ? [link] : [])
    if (outcome === 'copied') expect(tool.modal).toHaveBeenCalledWith('已复制，请到外部浏览器打开', '提示', false)
    expect(tool.toPage).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0)
  })

  it('opens a home app by its path, also a title the app centre treats as a pop-up', async () => {
    signIn()
    const vm = await openHome()
    await vm.openApp({ id: '20242', parentId: '20131', path: '/pagesFour/RFID/applyHc/index', name: null, meta: { title: '待审批', icon: 'x', type: 'icon' }, children: [] })
    await vm.openApp({ id: 'bad', parentId: '1', path: '../../x', name: null, meta: { title: 'x', icon: null }, children: [] })
    expect(tool.homeToPage).toHaveBeenCalledTimes(1)
    expect(tool.homeToPage).toHaveBeenCalledWith('/pagesFour/RFID/applyHc/index')
  })
})

describe('network status', () => {
  it('relaunches a fresh home when the network is back, and stops listening at unload', async () => {
    setPageSource(() => () => Promise.resolve({ default: {} }))
    const routes = () => getCurrentPages().map((p) => p.route)
    const vm = await openHome()
    setNetwork(false)
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络已断开', icon: 'none', duration: 2000 })
    setNetwork(true)
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络已连接', icon: 'none', duration: 2000 })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
    hook(vm, 'onUnload')
    wrapper!.unmount()
    wrapper = null
    resetStack()
    setNetwork(true)
    await flushPromises()
    expect(routes()).toEqual([])
    setPageSource(() => undefined)
  })
})
