import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import Navbar from './c-navbar.vue'

vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))
// The layout cases at the end count with this 20: a 20px band plus a 44px bar gives the 64px of
// room.
vi.mock('@/utils/screenMixin', () => ({ screenMeasures: () => ({ statusBarHeight: 20 }) }))

beforeEach(() => {
  // Forgets recorded calls but keeps the mock's implementation, so navigateBack still resolves to
  // true in each test.
  vi.clearAllMocks()
})

describe('c-navbar', () => {
  it('shows the title and the back arrow, and goes back one page on a tap', async () => {
    const wrapper = mount(Navbar, { props: { title: '待办详情' } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('待办详情')
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(true)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(wrapper.emitted('backEvent')).toBeUndefined()
  })

  it('with autoBack false raises backEvent and leaves the page stack alone', async () => {
    const wrapper = mount(Navbar, { props: { autoBack: false } })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The outer array lists the emissions, the inner one the arguments: raised exactly once, with
    // no argument.
    expect(wrapper.emitted('backEvent')).toEqual([[]])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('with IsBacks false shows no arrow and ignores taps at the left', async () => {
    // autoBack is false here as well, so a tap that got through would raise backEvent; both ways
    // out are checked below.
    const wrapper = mount(Navbar, { props: { IsBacks: false, autoBack: false } })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    const left = wrapper.find('.van-nav-bar__left')
    // The bar may leave out its left area when there is no arrow. The test accepts that, and taps
    // the area only if it is there.
    if (left.exists()) await left.trigger('click')
    expect(wrapper.emitted('backEvent')).toBeUndefined()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('takes its colours from backgroundColor and color', () => {
    const style = mount(Navbar, { props: { backgroundColor: '#2a6cf6', color: '#fff' } }).attributes('style')
    expect(style).toContain('--c-navbar-background: #2a6cf6')
    expect(style).toContain('--van-nav-bar-title-text-color: #fff')
    expect(style).toContain('--van-nav-bar-icon-color: #fff')
  })

  it('defaults to a white bar with black text', () => {
    const style = mount(Navbar).attributes('style')
    expect(style).toContain('--c-navbar-background: #ffffff')
    expect(style).toContain('--van-nav-bar-title-text-color: #000000')
    expect(style).not.toContain('--c-navbar-picture')
  })

  it('carries the header picture it is given over its colour', () => {
    // Reading each property from the element's style compares its exact value, where the tests
    // above only look for a part of the style text.
    const style = (mount(Navbar, { props: { backgroundColor: '#3aa88f', backgroundImage: 'https://img.test/yqimg/head.png' } }).element as HTMLElement).style
    expect(style.getPropertyValue('--c-navbar-picture')).toBe('url(https://img.test/yqimg/head.png)')
    expect(style.getPropertyValue('--c-navbar-background')).toBe('#3aa88f')
  })

  it.each([
    ['at the top of the screen', {}, '20px', '64px', false],
    ['under the platform\'s title bar', { belowTitleBar: true }, '0px', '44px', true],
  ])('%s: status band, room kept in the flow, and where the bar stands', (_n, props, band, room, below) => {
    const wrapper = mount(Navbar, { props: { title: '配置项管理', ...props } })
    expect((wrapper.find('.c-navbar__status').element as HTMLElement).style.height).toBe(band)
    expect((wrapper.find('.c-navbar__placeholder').element as HTMLElement).style.height).toBe(room)
    expect(wrapper.find('.c-navbar__bar').classes('c-navbar__bar--below')).toBe(below)
  })
})
