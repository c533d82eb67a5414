import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch, setPageSource } from '@/platform/navigation'
import { authorityKeyNames } from '@/config/authorityKeys'
import LoginPage from '@/pages/login/index.vue'
import { readReply } from '@/api/reply'
import { deferred, fakeTool, fieldErrors, openPage, tap, tapButton, type, unmountAll, type FakeTool } from './harness'

vi.mock('@/platform/app', async () => {
  const storage = await import('@/platform/storage')
  const globalData = { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71, userInfo: null as unknown }
  return {
    getApp: () => ({
      globalData,
      loginUserInfo: (r: { token: string; user: { wxOpenId?: string } }) => {
        storage.setStorageSync('openid', r.user.wxOpenId ?? '')
        storage.setStorageSync('accessToken', r.token)
        storage.setStorageSync('userInfo', r.user)
        globalData.userInfo = r.user
      },
      logoutUserInfo: vi.fn(),
    }),
  }
})
vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  const moves = {
    reLaunch: vi.fn(() => Promise.resolve(true)),
    navigateTo: vi.fn(() => Promise.resolve(true)),
  }
  return { ...(await orig<typeof import('@/platform/navigation')>()), ...moves, navigationFor: navigationThrough(moves) }
})
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Fn = ReturnType<typeof vi.fn>

const PORTAL_PHONE = '13800000001'
const PARK_RECORD = { token: 'tok-new', user: { id: '1001', loginName: PORTAL_PHONE, realName: '张伟', wxOpenId: 'o1' } }

let tool: FakeTool
let api: { user: { appLogin: Fn; appToken: Fn }; user_SIGN: { getUserInfo: Fn }; user_ITSS: { getUserInfo: Fn } }

/** What an office or ITSS member resolves with for a body. */
const read = (body: Record<string, unknown>) => readReply(body, [0])

function portalOk() {
  return Promise.resolve({ code: 0, data: { user: { username: PORTAL_PHONE } } })
}

beforeEach(() => {
  vi.useFakeTimers()
  tool = fakeTool()
  api = {
    user: { appLogin: vi.fn(portalOk), appToken: vi.fn(() => Promise.resolve({ code: 0, data: PARK_RECORD })) },
    user_SIGN: { getUserInfo: vi.fn(() => Promise.resolve(read({ code: 0, userInfo: { id: '501', oa_user_id: '601' }, sysPost: [{ postName: '部门经理' }] }))) },
    user_ITSS: { getUserInfo: vi.fn(() => Promise.resolve(read({ code: 0, userinfo: { id: '701' }, authority: ['event_workbench'], tokenValue: 'itss-tok' }))) },
  }
  vi.mocked(reLaunch).mockClear()
})

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  return openPage(LoginPage, api, tool, query)
}

async function fillAndSubmit(w: VueWrapper, phone = 'zhangwei', password = 'Secret#9'): Promise<void> {
  await type(w, 'userName', phone)
  await type(w, 'passWord', password)
  await tap(w, '.agreement-row__tick')
  await tapButton(w, '登录')
}

describe('the agreement tick', () => {
  it('without it "登录" only toasts, even with empty fields: no field message, no request', async () => {
    const w = await open()
    await tapButton(w, '登录')
    expect(tool.toast).toHaveBeenCalledWith('请点击我已阅读并同意')
    expect(fieldErrors(w)).toEqual([])
    expect(api.user.appLogin).not.toHaveBeenCalled()
  })

  it('a second tap takes the agreement back', async () => {
    const w = await open()
    await tap(w, '.agreement-row__tick')
    await tap(w, '.agreement-row__tick')
    await type(w, 'userName', PORTAL_PHONE)
    await type(w, 'passWord', 'x')
    await tapButton(w, '登录')
    expect(tool.toast).toHaveBeenCalledWith('请点击我已阅读并同意')
    expect(api.user.appLogin).not.toHaveBeenCalled()
  })
})

describe('form rules', () => {
  it.each([
    ['', 'pw', '手机号不能为空'],
    [PORTAL_PHONE, '', '密码不能为空'],
  ])('phone %j, password %j: "%s" and nothing sent', async (phone, password, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = await open()
    if (phone) await type(w, 'userName', phone)
    if (password) await type(w, 'passWord', password)
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '登录')
    expect(fieldErrors(w)).toEqual([message])
    expect(api.user.appLogin).not.toHaveBeenCalled()
    const line = log.mock.calls.find((c) => c[0] === '登录错误信息：')
    expect(line).toBeDefined()
    // The console names the field and its message, never what was typed.
    expect(JSON.stringify(line)).not.toContain('pw')
  })
})

describe('hand-offs', () => {
  it('start only after the portal accepts, all three with the phone the portal returned', async () => {
    const portal = deferred()
    api.user.appLogin.mockReturnValue(portal.promise)
    const w = await open()
    await fillAndSubmit(w, 'zhangwei', 'Secret#9')
    expect(api.user.appLogin).toHaveBeenCalledWith({ userName: 'zhangwei', passWord: 'Secret#9', code: undefined })
    expect(api.user.appToken).not.toHaveBeenCalled()
    portal.resolve({ code: 0, data: { user: { username: PORTAL_PHONE } } })
    await flushPromises()
    expect(tool.toast).toHaveBeenCalledWith('登录成功')
    for (const member of [api.user.appToken, api.user_SIGN.getUserInfo, api.user_ITSS.getUserInfo]) {
      expect(member).toHaveBeenCalledWith({ phone: PORTAL_PHONE })
    }
  })

  it('stores the park, office and ITSS records and relaunches home 1000 ms later', async () => {
    const w = await open()
    await fillAndSubmit(w)
    expect(getStorageSync('accessToken')).toBe('tok-new')
    expect(getStorageSync('userInfo')).toEqual(PARK_RECORD.user)
    expect(getStorageSync('openid')).toBe('o1')
    expect(getStorageSync('userInfo_office')).toEqual({ id: '501', oa_user_id: '601' })
    expect(getStorageSync('sysPost')).toEqual([{ postName: '部门经理' }])
    expect(getStorageSync('userInfo_ITSS')).toEqual({ id: '701' })
    // The IT-service calls carry it as Authorization.
    expect(getStorageSync('tokenValue')).toBe('itss-tok')
    vi.advanceTimersByTime(999)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('removes the office and ITSS records of an earlier sign-in; failed look-ups stay silent', async () => {
    for (const key of ['userInfo_office', 'sysPost', 'userInfo_ITSS', 'authority']) setStorageSync(key, { earlier: 'user' })
    setStorageSync('tokenValue', 'earlier-tok')
    api.user_SIGN.getUserInfo.mockResolvedValue(read({ code: 500, msg: '用户不存在' }))
    api.user_ITSS.getUserInfo.mockRejectedValue(undefined)
    const w = await open()
    await fillAndSubmit(w)
    for (const key of ['userInfo_office', 'sysPost', 'userInfo_ITSS', 'authority', 'tokenValue']) expect(getStorageSync(key)).toBe('')
    expect(tool.toast.mock.calls).toEqual([['登录成功']])
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['an empty list: every key of the table, all false', [], {}],
    ['a known key is granted', ['event_workbench', 'faq_my'], { event_workbench: true, faq_my: true }],
    ['a key the table lacks is added as granted', ['brand_new_key'], { brand_new_key: true }],
  ])('authority map from %s', async (_label, authority, granted) => {
    api.user_ITSS.getUserInfo.mockResolvedValue(read({ code: 0, userinfo: { id: '701' }, authority }))
    const w = await open()
    await fillAndSubmit(w)
    const map = getStorageSync<Record<string, boolean>>('authority') as Record<string, boolean>
    for (const key of authorityKeyNames) expect(map[key]).toBe((granted as Record<string, boolean>)[key] ?? false)
    for (const [key, value] of Object.entries(granted)) expect(map[key]).toBe(value)
    expect(Object.keys(map)).toHaveLength(new Set([...authorityKeyNames, ...Object.keys(granted)]).size)
  })

  it('stores the ITSS user but no map when the reply carries no permission list', async () => {
    api.user_ITSS.getUserInfo.mockResolvedValue(read({ code: 0, userinfo: { id: '701' } }))
    const w = await open()
    await fillAndSubmit(w)
    expect(getStorageSync('userInfo_ITSS')).toEqual({ id: '701' })
    expect(getStorageSync('authority')).toBe('')
  })
})

describe('failures', () => {
  it('a portal refusal keeps the typed values and lets "登录" work again', async () => {
    api.user.appLogin.mockRejectedValueOnce({ code: 500, msg: '用户名或密码错误' })
    const w = await open()
    await fillAndSubmit(w, PORTAL_PHONE, 'wrong-pw')
    expect((w.find('input[name="userName"]').element as HTMLInputElement).value).toBe(PORTAL_PHONE)
    expect((w.find('input[name="passWord"]').element as HTMLInputElement).value).toBe('wrong-pw')
    expect(api.user.appToken).not.toHaveBeenCalled()
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
    await tapButton(w, '登录')
    expect(api.user.appLogin).toHaveBeenCalledTimes(2)
  })

  it('a failed park hand-off stores no token, stays on the page and can be retried', async () => {
    api.user.appToken.mockRejectedValueOnce({ code: 500, msg: '请先通过统一门户登录' })
    const w = await open()
    await fillAndSubmit(w)
    expect(tool.toast).toHaveBeenCalledWith('登录成功')
    expect(getStorageSync('accessToken')).toBe('')
    vi.advanceTimersByTime(2000)
    expect(reLaunch).not.toHaveBeenCalled()
    await tapButton(w, '登录')
    expect(api.user.appToken).toHaveBeenCalledTimes(2)
    expect(getStorageSync('accessToken')).toBe('tok-new')
  })

  it('a second tap while signing in sends nothing more', async () => {
    const portal = deferred()
    api.user.appLogin.mockReturnValue(portal.promise)
    const w = await open()
    await fillAndSubmit(w)
    await tap(w, '.login__submit')
    expect(api.user.appLogin).toHaveBeenCalledTimes(1)
  })
})

describe('the path query', () => {
  // The meeting detail and the user centre stand for built pages; the repair form for one not built.
  const BUILT = new Set(['pages/index/index', 'pages/usercenter/index', 'pagesOne/meetnew/detail', 'pages/login/index'])
  beforeEach(() => setPageSource((r) => (BUILT.has(r) ? () => Promise.resolve({ default: {} }) : undefined)))
  afterEach(() => setPageSource(() => undefined))

  it.each([
    ['a route whose page is not available', '/pagesOne/repair/index', '/pages/index/index'],
    ['the sign-in page itself', '/pages/login/index?path=x', '/pages/index/index'],
    ['a meeting detail with its query', '/pagesOne/meetnew/detail?isCodeEnter=1&id=88', '/pagesOne/meetnew/detail?isCodeEnter=1&id=88'],
    ['a route without query', '/pages/usercenter/index', '/pages/usercenter/index'],
    ['a route encoded once more on its way', encodeURIComponent('/pagesOne/meetnew/detail?isCodeEnter=1&id=88'), '/pagesOne/meetnew/detail?isCodeEnter=1&id=88'],
    ['no path', undefined, '/pages/index/index'],
    ['a path that is no route', '/pages/evil/index?x=1', '/pages/index/index'],
    ['a web address', 'https://evil.example/pages/index/index', '/pages/index/index'],
    ['a relative path', 'meetnew/detail?id=1', '/pages/index/index'],
  ])('%s: relaunches the right page', async (_label, path, expected) => {
    const w = await open(path === undefined ? {} : { path })
    await fillAndSubmit(w)
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledWith(expected)
  })

  it('lands on home when the page of the path cannot open', async () => {
    vi.mocked(reLaunch).mockResolvedValueOnce(false)
    const w = await open({ path: '/pages/usercenter/index' })
    await fillAndSubmit(w)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/usercenter/index'], ['/pages/index/index']])
  })
})

describe('a full storage', () => {
  it('shows its message, keeps no half sign-in and leaves the form idle with what was typed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === 'accessToken') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    })
    const w = await open()
    await fillAndSubmit(w, 'zhangwei', 'Secret#9')
    await flushPromises()
    expect(tool.toast).toHaveBeenCalledWith('存储空间不足，请清理后重试')
    expect(getStorageSync('accessToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    vi.advanceTimersByTime(1000)
    expect(reLaunch).not.toHaveBeenCalled()
    expect((w.vm as unknown as { loading: boolean }).loading).toBe(false)
    expect((w.find('input[name="userName"]').element as HTMLInputElement).value).toBe('zhangwei')
  })
})

describe('the back arrow', () => {
  it('relaunches the home page', async () => {
    const w = await open()
    await tap(w, '.van-nav-bar__left')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})
