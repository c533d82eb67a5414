import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { countdownState, resetCountdown, startCountdown } from '@/components/login/smsCountdown'
import RegisterPage from '@/pages/login/register.vue'
import VaildphonePage from '@/pages/login/vaildphone.vue'
import ForgotPage from '@/pages/login/forgotpassword.vue'
import ResetPage from '@/pages/login/resetpassword.vue'
import { fakeTool, fieldErrors, hook, openPage, tap, tapButton, type, unmountAll, type FakeTool } from './harness'

const logout = vi.fn()
vi.mock('@/platform/app', () => ({
  getApp: () => ({
    globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 },
    loginUserInfo: vi.fn(),
    logoutUserInfo: () => logout(),
  }),
}))
vi.mock('@/platform/navigation', async (orig) => {
  const { navigationThrough } = await import('../pageNavigation')
  const moves = {
    reLaunch: vi.fn(() => Promise.resolve(true)),
    redirectTo: vi.fn(() => Promise.resolve(true)),
    navigateTo: vi.fn(() => Promise.resolve(true)),
  }
  return { ...(await orig<typeof import('@/platform/navigation')>()), ...moves, navigationFor: navigationThrough(moves) }
})
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

type Fn = ReturnType<typeof vi.fn>
let tool: FakeTool

beforeEach(() => {
  vi.useFakeTimers()
  resetCountdown()
  tool = fakeTool()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  logout.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  unmountAll()
  resetCountdown()
  vi.useRealTimers()
})

describe('the SMS countdown', () => {
  it('calls back once a second from 59 down to 0, then goes idle', () => {
    const seen: string[] = []
    startCountdown(60, (s) => seen.push(`${s.seconds}/${s.status}`))
    expect(seen).toEqual([])
    expect(countdownState()).toEqual({ seconds: 60, status: 1 })
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['59/1'])
    vi.advanceTimersByTime(59000)
    expect(seen).toHaveLength(60)
    expect(seen.at(-2)).toBe('1/1')
    expect(seen.at(-1)).toBe('0/0')
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(60)
    expect(countdownState()).toEqual({ seconds: 0, status: 0 })
  })

  it('a run that goes on blocks a new one; reset stops it and returns to 60', () => {
    const first = vi.fn()
    const second = vi.fn()
    startCountdown(60, first)
    vi.advanceTimersByTime(3000)
    startCountdown(10, second)
    vi.advanceTimersByTime(1000)
    expect(second).not.toHaveBeenCalled()
    expect(countdownState()).toEqual({ seconds: 56, status: 1 })
    resetCountdown()
    vi.advanceTimersByTime(3000)
    expect(first).toHaveBeenCalledTimes(4)
    expect(countdownState()).toEqual({ seconds: 60, status: 0 })
  })
})

describe('registration', () => {
  let register: Fn
  const open = () => openPage(RegisterPage, { user: { register } }, tool)

  async function fill(w: VueWrapper, values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) await type(w, name, value)
  }
  const valid = { realName: '王芳', password: 'abc123', repassword: 'abc123', phone: '13900000009', company: '蔚桐科技' }

  beforeEach(() => {
    register = vi.fn(() => Promise.resolve({ code: 0 }))
  })

  it('without the tick only toasts, even with an empty form', async () => {
    const w = await open()
    await tapButton(w, '保存')
    expect(tool.toast).toHaveBeenCalledWith('请点击我已阅读并同意')
    expect(fieldErrors(w)).toEqual([])
    expect(register).not.toHaveBeenCalled()
  })

  it.each([
    ['a five-character password', { password: 'abc12', repassword: 'abc12' }, '密码长度在 6 到 20 个字符'],
    ['a 21-character password', { password: 'a'.repeat(21), repassword: 'a'.repeat(21) }, '密码长度在 6 到 20 个字符'],
    ['a repeat that differs', { repassword: 'abc124' }, '两次输入的密码必须相同'],
    ['a ten-digit phone', { phone: '1390000000' }, '手机号应为11位'],
    ['no name', { realName: '' }, '请输入真实姓名'],
  ])('%s: its message and nothing sent', async (_label, change, message) => {
    const w = await open()
    await fill(w, { ...valid, ...change })
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '保存')
    expect(fieldErrors(w)).toEqual([message])
    expect(register).not.toHaveBeenCalled()
  })

  it('sends a copy of the form, stops a countdown and replaces itself with the sign-in page', async () => {
    startCountdown(60)
    const w = await open()
    await fill(w, valid)
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '保存')
    expect(register).toHaveBeenCalledWith(valid)
    expect(countdownState().status).toBe(0)
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/index')
    expect(tool.toast).not.toHaveBeenCalled()
  })

  it('a refusal keeps the typed values and allows another try', async () => {
    register.mockRejectedValueOnce({ code: 500, msg: '该手机号已注册' })
    const w = await open()
    await fill(w, valid)
    await tap(w, '.agreement-row__tick')
    await tapButton(w, '保存')
    expect(redirectTo).not.toHaveBeenCalled()
    expect((w.find('input[name="phone"]').element as HTMLInputElement).value).toBe(valid.phone)
    await tapButton(w, '保存')
    expect(register).toHaveBeenCalledTimes(2)
  })
})

describe('the forgotten password', () => {
  let sendVerificationCode: Fn
  let verifyVerificationCode: Fn
  let resetPassword: Fn
  const api = () => ({ forgetpassword: { sendVerificationCode, verifyVerificationCode, resetPassword } })
  const codeButton = (w: VueWrapper) => w.find('.vaildphone__code')

  beforeEach(() => {
    sendVerificationCode = vi.fn(() => Promise.resolve({ code: 0 }))
    verifyVerificationCode = vi.fn(() => Promise.resolve({ code: 0 }))
    resetPassword = vi.fn(() => Promise.resolve({ code: 0 }))
  })

  it('the code button checks only login name and phone before sending', async () => {
    const w = await openPage(VaildphonePage, api(), tool)
    await type(w, 'phone', '139')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(fieldErrors(w)).toEqual(['请输入登录名', '手机号应为11位'])
    expect(sendVerificationCode).not.toHaveBeenCalled()
  })

  it('after a sending the button counts 59 down to 1, then offers a new code; taps in between do nothing', async () => {
    const w = await openPage(VaildphonePage, api(), tool)
    await type(w, 'loginName', 'wangfang')
    await type(w, 'phone', '13900000009')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(sendVerificationCode).toHaveBeenCalledWith({ loginName: 'wangfang', phone: '13900000009' })
    expect(tool.toast).toHaveBeenCalledWith('验证码发送成功', 'success')
    expect(codeButton(w).text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('59秒后重置')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(sendVerificationCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton(w).text()).toBe('1秒后重置')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it('a failed sending starts no countdown', async () => {
    sendVerificationCode.mockRejectedValueOnce({ code: 500 })
    const w = await openPage(VaildphonePage, api(), tool)
    await type(w, 'loginName', 'wangfang')
    await type(w, 'phone', '13900000009')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(countdownState().status).toBe(0)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(sendVerificationCode).toHaveBeenCalledTimes(2)
  })

  it('coming back 20 seconds into a run shows the seconds left at once and goes on counting', async () => {
    const first = await openPage(VaildphonePage, api(), tool)
    await type(first, 'loginName', 'wangfang')
    await type(first, 'phone', '13900000009')
    await codeButton(first).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20000)
    hook(first.vm, 'onUnload')
    first.unmount()
    const again = await openPage(VaildphonePage, api(), tool)
    expect(codeButton(again).text()).toBe('40秒后重置')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(again).text()).toBe('39秒后重置')
  })

  it('"下一步" checks the code, stops the countdown and opens the new-password page with both values', async () => {
    startCountdown(60)
    const w = await openPage(VaildphonePage, api(), tool)
    await type(w, 'loginName', 'wang&fang')
    await type(w, 'phone', '13900000009')
    await type(w, 'verificationCode', '12345')
    await tapButton(w, '下一步')
    expect(fieldErrors(w)).toEqual(['请输入正确的验证码'])
    await type(w, 'verificationCode', '123456')
    await tapButton(w, '下一步')
    expect(verifyVerificationCode).toHaveBeenCalledWith({ verificationCode: '123456', phone: '13900000009', loginName: 'wang&fang' })
    expect(countdownState().status).toBe(0)
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/forgotpassword?loginName=wang%26fang&phone=13900000009')
  })

  it('the new password goes out as the confirmed one, then the sign-in page replaces the page', async () => {
    const w = await openPage(ForgotPage, api(), tool, { loginName: 'wang&fang', phone: '13900000009' })
    await type(w, 'newpass', 'newpass1')
    await type(w, 'confirmpass', 'newpass2')
    await tapButton(w, '保存')
    expect(fieldErrors(w)).toEqual(['两次输入的密码必须相同'])
    await type(w, 'confirmpass', 'newpass1')
    await tapButton(w, '保存')
    expect(resetPassword).toHaveBeenCalledWith({ loginName: 'wang&fang', phone: '13900000009', passWord: 'newpass1' })
    expect(tool.toast).toHaveBeenCalledWith('修改成功，请重新登录')
    vi.advanceTimersByTime(1000)
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/index')
  })
})

describe('the password change', () => {
  let update: Fn
  beforeEach(() => {
    update = vi.fn(() => Promise.resolve({ code: 0 }))
    setStorageSync('userInfo', { id: '1001' })
  })

  it('accepts four characters, signs out at once and relaunches the sign-in page 1000 ms later', async () => {
    const w = await openPage(ResetPage, { user: { update } }, tool)
    await type(w, 'oldpass', 'Demo@123')
    await type(w, 'newpass', 'abcd')
    await type(w, 'confirmpass', 'abcd')
    await tapButton(w, '保存')
    expect(update).toHaveBeenCalledWith({ id: '1001', oldPassWord: 'Demo@123', password: 'abcd' })
    expect(logout).toHaveBeenCalledTimes(1)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  it.each([
    [{ oldpass: '', newpass: 'abcd', confirmpass: 'abcd' }, '请输入原密码'],
    [{ oldpass: 'x', newpass: 'abc', confirmpass: 'abc' }, '密码长度在 4 到 20 个字符'],
  ])('%j: "%s"', async (values, message) => {
    const w = await openPage(ResetPage, { user: { update } }, tool)
    for (const [name, value] of Object.entries(values)) if (value) await type(w, name, value)
    await tapButton(w, '保存')
    expect(fieldErrors(w)).toEqual([message])
    expect(update).not.toHaveBeenCalled()
  })

  it('a refusal keeps the user signed in on the page', async () => {
    update.mockRejectedValueOnce({ code: 500, msg: '原密码错误' })
    const w = await openPage(ResetPage, { user: { update } }, tool)
    await type(w, 'oldpass', 'wrong')
    await type(w, 'newpass', 'abcd')
    await type(w, 'confirmpass', 'abcd')
    await tapButton(w, '保存')
    vi.advanceTimersByTime(2000)
    expect(logout).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
