/*
 * Checks the app's start, push handling and sign-in records without mounting the component. The
 * launch hook and the methods are called on a hand-made this whose $options.globalData comes from
 * createGlobalData, and the tests then read what changed there and in localStorage. Push messages
 * go through handlePush, which either adds to the handed list or navigates. Navigation is mocked,
 * so a tap shows up as a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so App.vue already receives the mocked navigateTo when
// it loads.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

import App, { createGlobalData, handlePush, measureScreen } from './App.vue'
import { setSystemInfo } from '@/platform/device'
import { clearHanded, handed } from '@/platform/handed'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { GlobalData } from '@/types/app'

/**
 * The options object of the component, typed so far as the tests call it. With this as unknown, a
 * bare context object can be passed through call().
 */
type AppOptions = {
  onLaunch(this: unknown): void
  methods: { loginUserInfo(this: unknown, r: unknown): void; logoutUserInfo(this: unknown): void }
}

describe('the launch measurements', () => {
  // The bar is the status bar plus 44, and 4 more on the iPhone: 47 + 44 + 4 = 95, against 24 + 44
  // = 68 on the others. The bottom bar is the inset plus 56, so 34 gives 90, and wrapPbHeight adds
  // 15 to that, 105.
  it.each([
    ['an iPhone with a 47 px status bar and a 34 px strip', { model: 'iPhone 14', statusBarHeight: 47, screenHeight: 844, safeAreaBottom: 34 }, { statusBarHeight: 47, navHeight: 95, safeAreaBottom: 34, BottomBarHeight: 90, wrapPbHeight: 105 }],
    ['an iPad gets no extra 4', { model: 'iPad Pro', statusBarHeight: 24, screenHeight: 1024, safeAreaBottom: 20 }, { statusBarHeight: 24, navHeight: 68, safeAreaBottom: 20, BottomBarHeight: 76, wrapPbHeight: 91 }],
    ['an Android phone without a bottom inset', { model: 'Pixel 7', platform: 'android', statusBarHeight: 24, screenHeight: 800, safeAreaBottom: 0 }, { statusBarHeight: 24, navHeight: 68, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 }],
  ])('%s', (_name, info, expected) => {
    // Has to come before measureScreen, which takes its numbers from the device information set
    // here.
    setSystemInfo(info)
    const g = createGlobalData()
    measureScreen(g)
    expect(g).toMatchObject({ ...expected, navigationBarHeight: 0 })
  })

  it.each([
    ['a 20 KB token', 'x'.repeat(20 * 1024), null],
    ['a token with a line break', 'tok\nen', null],
    ['a real token', 'a3f9'.repeat(12), JSON.stringify('a3f9'.repeat(12))],
  ])('starts signed out with %s only when it cannot be real', (_n, token, kept) => {
    setStorageSync('accessToken', token)
    const ctx = { $options: { globalData: createGlobalData() } }
    ;(App as unknown as AppOptions).onLaunch.call(ctx)
    // Read from localStorage directly, where a kept value is JSON text; that is why the real token
    // is expected with its quotes.
    expect(localStorage.getItem('accessToken')).toBe(kept)
  })

  it('forgets the stored tab index at launch', () => {
    setStorageSync('tabCurrent', 2)
    const ctx = { $options: { globalData: createGlobalData() } }
    ;(App as unknown as AppOptions).onLaunch.call(ctx)
    expect(getStorageSync('tabCurrent')).toBe('')
  })
})

describe('push messages', () => {
  // The handed list outlives a test, so notifications of an earlier one would be counted again.
  beforeEach(() => clearHanded())

  it('each received message adds a notification of its own', () => {
    handlePush({ type: 'receive', payload: { title: '订餐', content: '午餐已送达' } })
    handlePush({ type: 'receive', payload: { title: '会议', content: '10点开会' } })
    const notes = handed().filter((h) => h.kind === 'notification')
    expect(notes.map((n) => n.detail.title)).toEqual(['订餐', '会议'])
    expect(notes.every((n) => n.detail.cover === false)).toBe(true)
    expect(notes[0].detail.payload).toEqual({ title: '订餐', content: '午餐已送达' })
  })

  it('a tap opens the canteen home whatever the message held; other kinds are ignored', () => {
    handlePush({ type: 'click', payload: { title: '会议' } })
    handlePush({ type: 'other', payload: {} })
    // One call for two messages: the click navigates and the unknown kind does nothing. The count
    // relies on no earlier test navigating, as nothing in this file clears the mock.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pagesOne/foodnew/index')
  })
})

describe('sign-in records', () => {
  const methods = (App as unknown as AppOptions).methods
  const user = { id: 1001, loginName: '13800000001', realName: '张伟', wxOpenId: 'ox1' }

  it('loginUserInfo stores the record and sets the global user', () => {
    const ctx = { $options: { globalData: createGlobalData() } }
    methods.loginUserInfo.call(ctx, { token: 't1', user })
    expect(getStorageSync('accessToken')).toBe('t1')
    expect(getStorageSync('openid')).toBe('ox1')
    expect(getStorageSync('userInfo')).toEqual(user)
    expect((ctx.$options.globalData as GlobalData).userInfo).toEqual(user)
  })

  it.each([
    ['keeps the chosen home apps', [3, 5], [3, 5]],
    ['leaves an empty text when no home apps were chosen', undefined, ''],
  ])('logoutUserInfo clears the store and %s', (_n, menus, expected) => {
    const ctx = { $options: { globalData: createGlobalData() } }
    methods.loginUserInfo.call(ctx, { token: 't1', user })
    setStorageSync('userInfo_office', { id: 1 })
    setStorageSync('authority', { faq_my: true })
    if (menus) setStorageSync('home-menus', menus)
    methods.logoutUserInfo.call(ctx)
    // The key home-menus stays even when no apps were chosen, and then holds an empty text. Keys
    // that loginUserInfo did not write, such as userInfo_office, have to go as well.
    expect(Object.keys(localStorage)).toEqual(['home-menus'])
    expect(getStorageSync('home-menus')).toEqual(expected)
    expect((ctx.$options.globalData as GlobalData).userInfo).toBeNull()
  })
})
