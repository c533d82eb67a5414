/*
 * Mounts throwaway components that carry one mixin each and calls the mixin's members on the
 * instance, with the platform modules and the API replaced by mocks. Paging tests hand getList
 * fake members and check list, loadStatus and pageNum after each answer; deferred promises fix the
 * order in which overlapping loads settle. Scan tests steer the permission and scanner mocks, then
 * look at the dialogs, toasts and sign-in calls that follow. The mocks are shared by the whole
 * file: their calls are cleared before each test, but implementations stay until a test or hook
 * sets them again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { getApp } from '@/platform/app'
import { systemInfo, type SystemInfo } from '@/platform/device'
import { cameraAuthStatus, openAppSettings, requestCameraPermission } from '@/platform/permission'
import { scanCode } from '@/platform/scan'
import { showModal, showToast } from '@/platform/ui'
import { $API } from '@/api'
import type { AppInstance, GlobalData } from '@/types/app'
import { pagingMixin, scanSignMixin, systemInfoMixin, type PagingMember } from './mixin'
import { deferred } from '../../tests/deferred'

// Vitest hoists vi.mock calls above the imports, so modules loaded through ./mixin get these stubs
// too. For the same reason the factories build their mocks inline and use no constants declared
// below.
vi.mock('@/platform/app', () => ({ getApp: vi.fn() }))
vi.mock('@/platform/device', () => ({ systemInfo: vi.fn() }))
vi.mock('@/platform/permission', () => ({
  cameraAuthStatus: vi.fn(),
  requestCameraPermission: vi.fn(),
  openAppSettings: vi.fn(),
}))
vi.mock('@/platform/scan', () => ({ scanCode: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api', () => ({ $API: { metting: { mettingSign: vi.fn() } } }))

const mettingSign = vi.mocked($API.metting.mettingSign)

beforeEach(() => {
  vi.clearAllMocks()
  // Dialogs count as dismissed unless a test says otherwise, so a permission test that reaches one
  // is not taken to the settings by accident.
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
})

function pageWith<M extends object>(mixin: M) {
  return mount(defineComponent({ mixins: [mixin], render: () => null }))
}

/**
 * A timer callback runs after the promise callbacks already queued, so work chained on settled
 * mocks is done once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('systemInfoMixin', () => {
  const globalData = {
    statusBarHeight: 47,
    navigationBarHeight: 0,
    navHeight: 95,
    safeAreaBottom: 34,
    BottomBarHeight: 90,
    wrapPbHeight: 105,
  } as GlobalData

  it('holds the defaults until the page copies the measures', () => {
    const vm = mount(defineComponent({ mixins: [systemInfoMixin], render: () => null })).vm
    expect([vm.statusBarHeight, vm.navigationBarHeight, vm.navHeight, vm.safeAreaBottom, vm.BottomBarHeight, vm.wrapPbHeight]).toEqual([0, 0, 44, 0, 0, 0])
    // Mounting alone must not touch the app object; the measures are read when the page calls
    // getSystemInfo.
    expect(getApp).not.toHaveBeenCalled()
  })

  it('getSystemInfo copies the six heights from the global data', () => {
    vi.mocked(getApp).mockReturnValue({ globalData } as AppInstance)
    const vm = mount(defineComponent({ mixins: [systemInfoMixin], render: () => null })).vm
    vm.getSystemInfo()
    expect([vm.statusBarHeight, vm.navigationBarHeight, vm.navHeight, vm.safeAreaBottom, vm.BottomBarHeight, vm.wrapPbHeight]).toEqual([47, 0, 95, 34, 90, 105])
  })

  it('lets a page field of the same name win', () => {
    const vm = mount(defineComponent({ mixins: [systemInfoMixin], data: () => ({ navHeight: 60 }), render: () => null })).vm
    expect(vm.navHeight).toBe(60)
  })
})

/** A list of `total` records in pages of 10, as a recordsPage answer. */
function pagedMember(total: number): PagingMember & ReturnType<typeof vi.fn> {
  // With total 25 there are 3 pages: page 3 holds min(10, 25 - 20) = 5 records with ids 21 to 25.
  // A page past the end gives an empty array. Ids run on across pages, so a skipped or repeated
  // page shows up in the list.
  const pages = Math.ceil(total / 10)
  return vi.fn((params: Record<string, unknown>) => {
    const n = Number(params.pageNum)
    const records = Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => ({ id: (n - 1) * 10 + i + 1 }))
    return Promise.resolve({ code: 0, data: { pages, total, records } })
  })
}

describe('pagingMixin', () => {
  function listPage() {
    return mount(defineComponent({ mixins: [pagingMixin], render: () => null })).vm
  }

  it('starts on page 1 of 10 with "more" and an empty list', () => {
    const vm = listPage()
    expect(vm.pagination).toEqual({ pageNum: 1, pageSize: 10 })
    expect(vm.loadStatus).toBe('more')
    expect(vm.hasNextPage).toBe(true)
    expect(vm.list).toEqual([])
  })

  // Zero pages is also less than the page just loaded, yet here the list ends, unlike the later
  // case where pages is 1 after loading page 2.
  it('an answer with pages 0 and no records gives an empty list and "noMore"', async () => {
    const vm = listPage()
    await vm.getList(() => Promise.resolve({ code: 0, data: { pages: 0, records: [] } }))
    expect(vm.list).toEqual([])
    expect(vm.loadStatus).toBe('noMore')
    expect(vm.hasNextPage).toBe(false)
  })

  it('loads three pages of 10 and sends nothing after the last', async () => {
    const vm = listPage()
    const member = pagedMember(30)
    await vm.getList(member)
    expect(vm.list).toHaveLength(10)
    expect(vm.loadStatus).toBe('more')
    // After a successful load that is not the last, pageNum already names the page to ask for
    // next, not the one shown.
    expect(vm.pagination.pageNum).toBe(2)

    await vm.handlerReachBottom(member)
    await vm.handlerReachBottom(member)
    expect(vm.list.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    expect(vm.loadStatus).toBe('noMore')

    await vm.handlerReachBottom(member)
    expect(member).toHaveBeenCalledTimes(3)
  })

  it('sends pageNum and pageSize, then the extra fields, which override', async () => {
    const vm = listPage()
    const member = pagedMember(5)
    // The extra pageSize 20 replaces the default 10, and pageIndex repeats the page number under a
    // second name for a member that expects it.
    await vm.getList(member, { status: 2, pageSize: 20, pageIndex: vm.pagination.pageNum })
    expect(member).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, status: 2, pageIndex: 1 })
  })

  it('keeps "more" and keeps counting up when pages is smaller than the page just loaded', async () => {
    const vm = listPage()
    const member = vi.fn(() => Promise.resolve({ code: 0, data: { pages: 1, records: [{ id: 1 }] } }))
    vm.pagination.pageNum = 2
    await vm.getList(member)
    expect(vm.loadStatus).toBe('more')
    expect(vm.pagination.pageNum).toBe(3)
    await vm.handlerReachBottom(member)
    expect(vm.pagination.pageNum).toBe(4)
    // Both answers carry the same record with id 1, and both stay: the list appends without
    // removing duplicates.
    expect(vm.list).toHaveLength(2)
  })

  // Functions rather than ready promises, so the rejection arises only when a load calls them.
  // Both a rejected call and a fulfilled answer without data must count as a failed load.
  const failures: [string, () => Promise<unknown>][] = [
    ['the member rejects', () => Promise.reject({ code: 500, msg: '服务器错误' })],
    ['the answer lacks data', () => Promise.resolve({ code: 0 })],
  ]

  it.each(failures)('when %s on page 1, the page says "more" and the next load asks page 1 again', async (_label, failing) => {
    const vm = listPage()
    await vm.getList(vi.fn(failing))
    // The status has to leave "loading" after a failure, because handlerReachBottom ignores calls
    // in that state and the page could never try again.
    expect(vm.loadStatus).toBe('more')
    expect(vm.pagination.pageNum).toBe(1)
    const member = pagedMember(30)
    await vm.handlerReachBottom(member)
    expect(member).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(vm.list).toHaveLength(10)
    expect(vm.pagination.pageNum).toBe(2)
  })

  it.each(failures)('when %s on page 2, page 1 stays and the next reach-bottom asks page 2 again', async (_label, failing) => {
    const vm = listPage()
    await vm.getList(pagedMember(30))
    await vm.handlerReachBottom(vi.fn(failing))
    expect(vm.list).toHaveLength(10)
    expect(vm.pagination.pageNum).toBe(2)
    expect(vm.loadStatus).toBe('more')
    const member = pagedMember(30)
    await vm.handlerReachBottom(member)
    expect(member).toHaveBeenCalledWith({ pageNum: 2, pageSize: 10 })
    // Ids 1 to 20 in order show that the failed attempt neither skipped page 2 nor appended page 1
    // twice.
    expect(vm.list.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('a failure of an overtaken load leaves the newer load\'s state alone', async () => {
    const vm = listPage()
    const slow = deferred<unknown>()
    // getList, unlike handlerReachBottom, does not refuse while another load is running; the
    // second call below overtakes this one.
    const old = vm.getList(() => slow.promise)
    const fresh = deferred<unknown>()
    const current = vm.getList(() => fresh.promise)
    slow.reject({ code: 500 })
    await old
    // The old load has failed while the newer one is still pending. If that failure set "more"
    // here, a reach-bottom could start a further load beside the pending one.
    expect(vm.loadStatus).toBe('loading')
    fresh.resolve({ code: 0, data: { pages: 1, records: [{ id: 1 }] } })
    await current
    expect(vm.loadStatus).toBe('noMore')
  })

  it('is "loading" while a page is under way, so a second reach-bottom is ignored', async () => {
    const vm = listPage()
    const answer = deferred<unknown>()
    const member = vi.fn(() => answer.promise)
    const first = vm.getList(member)
    expect(vm.loadStatus).toBe('loading')
    // The answer is still pending here, so this call must return at once without waiting for it;
    // otherwise the test would hang.
    await vm.handlerReachBottom(member)
    expect(member).toHaveBeenCalledTimes(1)
    answer.resolve({ code: 0, data: { pages: 2, records: [{ id: 1 }] } })
    await first
    expect(vm.loadStatus).toBe('more')
  })

  it('drops the answer of a load that was overtaken when the page started over', async () => {
    const vm = listPage()
    await vm.getList(pagedMember(30))
    const slow = deferred<unknown>()
    const loadingPage2 = vm.getList(() => slow.promise)

    // A new filter: the page starts over.
    vm.pagination.pageNum = 1
    vm.list = []
    await vm.getList(() => Promise.resolve({ code: 0, data: { pages: 1, records: [{ id: 'new' }] } }))
    // The answer for the old page 2 arrives last. If it were accepted, "old" would join the new
    // list, and its 3 pages would turn the status back to "more".
    slow.resolve({ code: 0, data: { pages: 3, records: [{ id: 'old' }] } })
    await loadingPage2

    expect(vm.list).toEqual([{ id: 'new' }])
    expect(vm.loadStatus).toBe('noMore')
    // The last page does not advance pageNum: page 1 of 1 was loaded and the number stays 1.
    expect(vm.pagination.pageNum).toBe(1)
  })
})

describe('getWxMiniProgramUrlParam', () => {
  const parse = (text: string) => ({ ...pageWith(scanSignMixin).vm.getWxMiniProgramUrlParam(text) })

  // A fragment takes precedence over a query, and only the part up to the next separator of the
  // same kind counts: "a?x=1#y=2" gives y alone, "a?x=1?y=2" gives x alone. Within that part a
  // value ends at a second "=", a repeated key keeps its last value, a key without "=" gets an
  // empty text and a trailing "&" adds nothing.
  it.each([
    ['https://park.example.com/sign?id=12&t=3', { id: '12', t: '3' }],
    ['https://park.example.com/#id=12', { id: '12' }],
    ['12', {}],
    ['', {}],
    // A fragment with a page path and its own query holds no "id" key.
    ['https://park.example.com/#/pagesOne/meetnew/detail?id=12', { '/pagesOne/meetnew/detail?id': '12' }],
    ['a?x=1?y=2', { x: '1' }],
    ['a#x=1#y=2', { x: '1' }],
    ['a?x=1#y=2', { y: '2' }],
    ['?k=a=b', { k: 'a' }],
    ['?id=1&id=2', { id: '2' }],
    ['?flag&id=3&', { flag: '', id: '3' }],
    ['?name=%E5%BC%A0%E4%B8%89&s=a%20b', { name: '张三', s: 'a b' }],
    // Escapes of reserved characters stay escaped, as a whole URI is decoded.
    ['?q=a%26b%3Dc%23d%2Fe%3Ff', { q: 'a%26b%3Dc%23d%2Fe%3Ff' }],
  ])('%s gives %o', (text, params) => {
    expect(parse(text)).toEqual(params)
  })

  // One broken escape costs all parameters, even intact ones: "?id=12&n=%E4%B" loses id=12 as
  // well.
  it.each(['?id=12&n=%E4%B', '?id=%zz', '?id=12%', '#id=12&name=%E4%B8'])('%s has a broken escape: no parameters, no error', (text) => {
    expect(parse(text)).toEqual({})
  })
})

function asPlatform(platform: SystemInfo['platform']) {
  vi.mocked(systemInfo).mockReturnValue({ platform } as SystemInfo)
}

describe('openScan and checkPermission', () => {
  beforeEach(() => {
    // Scans end as cancelled by default, so tests that reach the scanner stop there and never go
    // on to sign in.
    vi.mocked(scanCode).mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
  })

  it.each(['denied', 'deniedForever'] as const)('Android %s: settings dialog, then "暂无权限", and no scanner', async (outcome) => {
    asPlatform('android')
    vi.mocked(requestCameraPermission).mockResolvedValue(outcome)
    const vm = pageWith(scanSignMixin).vm
    await vm.openScan()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请打开手机相机功能（点击确定后在权限中授权相机功能）', showCancel: true })
    expect(showToast).toHaveBeenCalledWith({ title: '暂无权限', icon: 'none', duration: 2000 })
    expect(scanCode).not.toHaveBeenCalled()
  })

  it('Android granted opens the scanner', async () => {
    asPlatform('android')
    vi.mocked(requestCameraPermission).mockResolvedValue('granted')
    await pageWith(scanSignMixin).vm.openScan()
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  // An error in asking is not a refusal: the answer is true, and only the explicit denials above
  // keep the scanner shut.
  it('Android: a request that fails answers true', async () => {
    asPlatform('android')
    vi.mocked(requestCameraPermission).mockRejectedValue(new Error('no permission service'))
    await expect(pageWith(scanSignMixin).vm.checkPermission()).resolves.toBe(true)
  })

  // "undetermined" passes like "granted", and the separate permission request is not used on iOS.
  it.each(['granted', 'undetermined'] as const)('iOS %s opens the scanner at once', async (status) => {
    asPlatform('ios')
    vi.mocked(cameraAuthStatus).mockReturnValue(status)
    await pageWith(scanSignMixin).vm.openScan()
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
    expect(requestCameraPermission).not.toHaveBeenCalled()
  })

  it('iOS denied shows the settings dialog and answers false', async () => {
    asPlatform('ios')
    vi.mocked(cameraAuthStatus).mockReturnValue('denied')
    await expect(pageWith(scanSignMixin).vm.checkPermission()).resolves.toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '需要授权摄像头权限，请设置->隐私->摄像头', showCancel: true })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the dialog confirmed %s opens the settings %i times', async (confirm, times) => {
    asPlatform('android')
    vi.mocked(requestCameraPermission).mockResolvedValue('denied')
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await pageWith(scanSignMixin).vm.checkPermission()
    // The dialog's answer may be handled after checkPermission has settled. Without this wait the
    // case of 0 calls could pass merely because it was checked too early.
    await flush()
    expect(openAppSettings).toHaveBeenCalledTimes(times)
  })

  // Vue lets component methods replace mixin methods, and openScan must call both steps through
  // the instance for these replacements to take effect.
  it('a page method of the same name wins over the mixin', async () => {
    const openSaoyiSao = vi.fn()
    const vm = mount(
      defineComponent({ mixins: [scanSignMixin], methods: { checkPermission: () => Promise.resolve(true), openSaoyiSao }, render: () => null }),
    ).vm
    await vm.openScan()
    expect(openSaoyiSao).toHaveBeenCalledTimes(1)
  })
})

describe('openSaoyiSao', () => {
  function scans(text: string) {
    vi.mocked(scanCode).mockResolvedValue({ result: text, scanType: 'QR_CODE' })
  }

  // The id may sit in the query or the fragment. It is sent as the text "12", and other parameters
  // such as t are left out.
  it.each(['https://park.example.com/sign?id=12&t=3', 'https://park.example.com/sign#id=12'])('%s signs in to meeting "12"', async (text) => {
    scans(text)
    mettingSign.mockResolvedValue({ code: 0, msg: 'ok' })
    await pageWith(scanSignMixin).vm.openSaoyiSao()
    expect(mettingSign).toHaveBeenCalledWith({ id: '12' })
    expect(showToast).toHaveBeenCalledWith({ title: '签到成功', icon: 'success', duration: 2000 })
  })

  it('lets the scanner take a picture from the album too', async () => {
    scans('12')
    await pageWith(scanSignMixin).vm.openSaoyiSao()
    expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: false })
  })

  // None of these yields an "id" key: a bare number has no parameters, the page path becomes part
  // of the key, and broken escapes empty the result.
  it.each(['12', 'https://park.example.com/#/pagesOne/meetnew/detail?id=12', '?id=12&name=%E4%B', '?id=%zz'])(
    '%s sends nothing and shows nothing',
    async (text) => {
      scans(text)
      await expect(pageWith(scanSignMixin).vm.openSaoyiSao()).resolves.toBeUndefined()
      expect(mettingSign).not.toHaveBeenCalled()
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('a cancelled scan does nothing', async () => {
    vi.mocked(scanCode).mockRejectedValue({ errMsg: 'scanCode:fail cancel' })
    // The scanner's rejection has to be caught inside openSaoyiSao, or this await would throw.
    await pageWith(scanSignMixin).vm.openSaoyiSao()
    expect(mettingSign).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it("a refusal shows the reply's msg without icon", async () => {
    scans('?id=12')
    mettingSign.mockRejectedValue({ code: 500, msg: '您不是该会议的参会人员' })
    await pageWith(scanSignMixin).vm.openSaoyiSao()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '您不是该会议的参会人员', icon: 'none', duration: 2000 })
  })

  it('an HTTP error or transport failure adds nothing to what the request function showed', async () => {
    scans('?id=12')
    // The rejection carries no value at all, so the handler must cope with undefined before it
    // looks for a msg.
    mettingSign.mockRejectedValue(undefined)
    await pageWith(scanSignMixin).vm.openSaoyiSao()
    expect(showToast).not.toHaveBeenCalled()
  })
})
