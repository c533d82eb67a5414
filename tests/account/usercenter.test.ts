// @vitest-environment jsdom
// The agreement texts go through the sanitiser, which needs a standards-true DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/device'
import { queueImage } from '@/platform/media'
import { setCameraPermission } from '@/platform/permission'
import MinePage from '@/pages/usercenter/index.vue'
import ProfilePage from '@/pagesOne/usercenter/person.vue'
import SignOutPage from '@/pagesOne/usercenter/signOut.vue'
import PrivacyPage from '@/pagesOne/usercenter/privacy.vue'
import StatementPage from '@/pagesOne/usercenter/statement.vue'
import ChooserPage from '@/pages/login/person.vue'
import LoadingPage from '@/pages/login/loading.vue'
import { fakeTool, fieldErrors, openPage, tap, tapButton, type, unmountAll, type FakeTool } from './harness'

const app = vi.hoisted(() => ({ loginUserInfo: vi.fn(), logoutUserInfo: vi.fn() }))
vi.mock('@/platform/app', () => ({
  getApp: () => ({
    globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 },
    ...app,
  }),
}))
vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  const moves = {
    reLaunch: vi.fn(() => Promise.resolve(true)),
    navigateTo: vi.fn(() => Promise.resolve(true)),
  }
  return { ...(await orig<typeof import('@/platform/navigation')>()), ...moves, navigationFor: navigationThrough(moves, { backOnTool: true }) }
})
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))

type Fn = ReturnType<typeof vi.fn>
let tool: FakeTool

const USER = { id: '1001', loginName: '13800000001', realName: '张伟', avatar: '', phone: '13800000001', company: '蔚桐产业园运营有限公司', deptName: '综合管理部' }

function signedIn(): void {
  setStorageSync('accessToken', 'tok-a')
  setStorageSync('userInfo', { id: '1001', loginName: '13800000001' })
}

beforeEach(() => {
  vi.useFakeTimers()
  tool = fakeTool()
  app.loginUserInfo.mockClear()
  app.logoutUserInfo.mockClear()
  vi.mocked(reLaunch).mockClear()
  setSystemInfo({ platform: 'android' })
  setCameraPermission('undetermined')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
})

describe('the "我的" tab', () => {
  let getUser: Fn
  let todoList: Fn
  const open = () => openPage(MinePage, { user: { getUser }, operation: { todoList } }, tool)

  beforeEach(() => {
    getUser = vi.fn(() => Promise.resolve({ code: 0, data: { user: USER } }))
    todoList = vi.fn(() => Promise.resolve({ code: 0, data: { total: 7, records: [] } }))
  })

  it('without a token opens the sign-in page and asks nothing', async () => {
    const w = await open()
    expect(tool.toPage).toHaveBeenCalledWith('/pages/login/index')
    expect(getUser).not.toHaveBeenCalled()
    expect(w.find('.mine__avatar').attributes('src')).toContain('static/img_avater.svg')
  })

  it('shows the user, the department and the work-order badge', async () => {
    signedIn()
    const w = await open()
    expect(getUser).toHaveBeenCalledWith({ id: '1001' })
    expect(todoList).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 1, large: 0, stateType: 0, sortType: 1 })
    expect(w.find('.mine__name-text').text()).toBe('张伟')
    expect(w.find('.mine__dept').text()).toBe('综合管理部')
    expect((w.vm as unknown as { workCount: number }).workCount).toBe(7)
  })

  it.each([
    ['no avatar and no department', { avatar: '', deptName: '' }, 'static/img_avater.svg', false],
    ['an avatar', { avatar: 'me.png' }, 'https://park.test/minio/previewFile?fileName=me.png', true],
  ])('%s', async (_label, change, src, dept) => {
    signedIn()
    getUser.mockResolvedValue({ code: 0, data: { user: { ...USER, ...change } } })
    const w = await open()
    expect(w.find('.mine__avatar').attributes('src')).toContain(src)
    expect(w.find('.mine__dept').exists()).toBe(dept)
  })

  it('"退出登录" signs out at once and relaunches home', async () => {
    signedIn()
    const w = await open()
    await tapButton(w, '退出登录')
    expect(app.logoutUserInfo).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('the entries open their pages through the sign-in check; the service row opens nothing', async () => {
    signedIn()
    const w = await open()
    const rows = w.findAll('.mine__item')
    for (const row of rows) await row.trigger('click')
    expect(tool.toPage.mock.calls.map((c) => c[0])).toEqual([
      '/pages/login/resetpassword',
      '/pagesOne/usercenter/person',
      '/pagesOne/usercenter/privacy',
      '/pagesOne/usercenter/statement',
      '/pagesOne/usercenter/signOut',
    ])
  })
})

describe('the profile', () => {
  let getUser: Fn
  let updUser: Fn
  let onUploadFile: Fn
  const open = () => openPage(ProfilePage, { user: { getUser, updUser }, stranger: { onUploadFile } }, tool)

  beforeEach(() => {
    signedIn()
    getUser = vi.fn(() => Promise.resolve({ code: 0, data: { user: USER } }))
    updUser = vi.fn(() => Promise.resolve({ code: 0 }))
    onUploadFile = vi.fn(() => Promise.resolve({ code: 0, data: { filename: 'new.png', originalFilename: 'me.png' } }))
  })

  it('loads the user into the form', async () => {
    const w = await open()
    expect(w.text()).toContain('13800000001')
    expect(w.text()).toContain('蔚桐产业园运营有限公司')
    expect((w.find('input[name="realName"]').element as HTMLInputElement).value).toBe('张伟')
  })

  it('a stored name past the bound is shown whole, not cut by the input, and its save is refused before anything is sent', async () => {
    const longName = '阿卜杜热合曼·买买提依明·艾力江·吐尔逊·库尔班·阿不都热西提·玉素甫江'
    getUser.mockResolvedValue({ code: 0, data: { user: { ...USER, realName: longName } } })
    const w = await open()
    expect((w.find('input[name="realName"]').element as HTMLInputElement).value).toBe(longName)
    expect(w.find('[data-testid="bounded-count"]').text()).toBe('36/30')
    await tapButton(w, '保存')
    expect(tool.toast).toHaveBeenCalledWith('真实姓名不能超过30个字符', 'none')
    expect(updUser).not.toHaveBeenCalled()
    await type(w, 'realName', '阿卜杜热合曼·买买提依明')
    await tapButton(w, '保存')
    expect(updUser).toHaveBeenCalledWith({ id: '1001', realName: '阿卜杜热合曼·买买提依明', avatar: '' })
  })

  it('an empty name: "请输入用户名" and no request', async () => {
    const w = await open()
    await type(w, 'realName', '')
    await tapButton(w, '保存')
    expect(fieldErrors(w)).toEqual(['请输入用户名'])
    expect(updUser).not.toHaveBeenCalled()
  })

  it('a new avatar shows at once but is saved only with "保存"; the sign-in record is renewed with the same token', async () => {
    queueImage({ name: 'me.png', type: 'image/png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' })
    const w = await open()
    await tap(w, '.profile__avatar')
    expect(tool.toast).toHaveBeenCalledWith('修改成功')
    expect(w.find('.profile__avatar img').attributes('src')).toBe('https://park.test/minio/previewFile?fileName=new.png')
    expect(updUser).not.toHaveBeenCalled()
    await type(w, 'realName', '张伟伟')
    getUser.mockResolvedValue({ code: 0, data: { user: { ...USER, realName: '张伟伟', avatar: 'new.png' } } })
    await tapButton(w, '保存')
    expect(updUser).toHaveBeenCalledWith({ id: '1001', realName: '张伟伟', avatar: 'new.png' })
    expect(tool.toast).toHaveBeenCalledWith('保存成功', 'success')
    expect(app.loginUserInfo).toHaveBeenCalledWith({ token: 'tok-a', user: expect.objectContaining({ realName: '张伟伟' }) })
    expect(tool.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(tool.back).toHaveBeenCalledTimes(1)
  })

  it('a refused camera on iOS: the settings prompt and "暂无权限", no picker and no upload', async () => {
    setSystemInfo({ platform: 'ios' })
    setCameraPermission('denied')
    const w = await open()
    await tap(w, '.profile__avatar')
    expect(tool.toast).toHaveBeenCalledWith('暂无权限')
    expect(onUploadFile).not.toHaveBeenCalled()
  })

  it('an upload answered with an HTTP error changes nothing', async () => {
    onUploadFile.mockResolvedValue('uploadFile:fail statusCode 500')
    queueImage({ name: 'me.png', type: 'image/png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' })
    const w = await open()
    await tap(w, '.profile__avatar')
    expect(tool.toast).not.toHaveBeenCalled()
    expect(w.find('.profile__avatar img').attributes('src')).toContain('static/img_avater.svg')
  })
  it.each([
    ['a file too large', { code: 500, msg: '文件过大', data: null }, '文件过大'],
    ['a refusal without a message', { code: 500, data: null }, '图片上传失败'],
  ])('an upload refused for %s says why and changes nothing', async (_n, reply, message) => {
    onUploadFile.mockResolvedValue(reply)
    queueImage({ name: 'me.png', type: 'image/png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' })
    const w = await open()
    await tap(w, '.profile__avatar')
    expect(tool.toast).toHaveBeenCalledWith(message)
    expect(w.find('.profile__avatar img').attributes('src')).toContain('static/img_avater.svg')
  })
})

describe('account cancellation', () => {
  let signOutUser: Fn
  const open = () => openPage(SignOutPage, { user: { signOutUser } }, tool)

  beforeEach(() => {
    signedIn()
    signOutUser = vi.fn(() => Promise.resolve({ code: 0, msg: '账号已注销' }))
  })

  it('starts with "其他" chosen; without the tick only "请点击同意"', async () => {
    const w = await open()
    expect((w.vm as unknown as { radio1: number }).radio1).toBe(3)
    await tapButton(w, '确认注销')
    expect(tool.toast).toHaveBeenCalledWith('请点击同意')
    expect(tool.modal).not.toHaveBeenCalled()
  })

  it('a cancelled confirmation sends nothing', async () => {
    tool.modal.mockRejectedValueOnce(undefined)
    const w = await open()
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '确认注销')
    expect(tool.modal).toHaveBeenCalledWith('确定注销账号吗？', '友情提醒')
    expect(signOutUser).not.toHaveBeenCalled()
  })

  it('a completed cancellation toasts the reply, then 300 ms later signs out and relaunches the sign-in page', async () => {
    const w = await open()
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '确认注销')
    expect(signOutUser).toHaveBeenCalledWith({ id: '1001' })
    expect(tool.toast).toHaveBeenCalledWith('账号已注销')
    expect(app.logoutUserInfo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(app.logoutUserInfo).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it.each([
    ['no msg', { code: 0 }],
    ['an empty msg', { code: 0, msg: '' }],
    ['a msg that is no text', { code: 0, msg: null }],
  ])('a completed cancellation with %s shows no empty toast and still signs out', async (_label, reply) => {
    signOutUser.mockResolvedValueOnce(reply)
    const w = await open()
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '确认注销')
    expect(tool.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(app.logoutUserInfo).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it('a refusal keeps the user signed in', async () => {
    signOutUser.mockRejectedValueOnce({ code: 500 })
    const w = await open()
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '确认注销')
    vi.advanceTimersByTime(1000)
    expect(app.logoutUserInfo).not.toHaveBeenCalled()
  })
})

describe('the agreement texts', () => {
  it.each([
    [PrivacyPage, 'ios', 'privacyIOS'],
    [PrivacyPage, 'android', 'privacy'],
    [StatementPage, 'ios', 'statementIOS'],
    [StatementPage, 'android', 'statement'],
  ] as const)('%#: on %s asks %s and fits pictures to the screen', async (page, platform, member) => {
    setSystemInfo({ platform })
    const account = {
      privacy: vi.fn(() => Promise.resolve({ code: 0, data: '<p>android</p>' })),
      privacyIOS: vi.fn(() => Promise.resolve({ code: 0, data: '<p>ios</p>' })),
      statement: vi.fn(() => Promise.resolve({ code: 0, data: '<p>android</p>' })),
      statementIOS: vi.fn(() => Promise.resolve({ code: 0, data: '<p>ios</p>' })),
    }
    account[member].mockResolvedValue({ code: 0, data: '<p>正文<img src="a.png"></p>' })
    const w = await openPage(page, { account }, tool)
    await flushPromises()
    expect(account[member]).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="rich-text"] img').attributes('style')).toContain('max-width')
  })
})

describe('the staff/visitor chooser', () => {
  let refreshToken: Fn
  beforeEach(() => {
    refreshToken = vi.fn(() => Promise.resolve({ code: 0, data: { token: 'tok-new', user: { id: '1001', loginName: '13800000001' } } }))
  })

  it.each([
    ['only the user record', () => setStorageSync('userInfo', { loginName: '13800000001' })],
    ['only the token', () => setStorageSync('accessToken', 'tok-a')],
  ])('with %s stored sends nothing', async (_label, store) => {
    store()
    await openPage(ChooserPage, { user: { refreshToken } }, tool)
    expect(refreshToken).not.toHaveBeenCalled()
  })

  it('with a stored sign-in renews it by login name and relaunches home', async () => {
    signedIn()
    await openPage(ChooserPage, { user: { refreshToken } }, tool)
    expect(refreshToken).toHaveBeenCalledWith({ loginName: '13800000001' })
    expect(app.loginUserInfo).toHaveBeenCalledWith({ token: 'tok-new', user: { id: '1001', loginName: '13800000001' } })
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('the cards open their pages through the sign-in check', async () => {
    const w = await openPage(ChooserPage, { user: { refreshToken } }, tool)
    const cards = w.findAll('.chooser__card')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(tool.toPage.mock.calls).toEqual([['/pages/login/index'], ['/pagesOne/visitor/visitor']])
    expect(getStorageSync('accessToken')).toBe('')
  })
})

describe('the loading page', () => {
  it('shows its waiting text and nothing else', async () => {
    const w = await openPage(LoadingPage, {}, tool)
    expect(w.text()).toBe('加载中...')
    // No spinner or any other element beside the words.
    expect(w.element.children).toHaveLength(0)
  })
})
