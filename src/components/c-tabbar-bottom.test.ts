/*
 * Checks which tab the bottom bar lights, where a tap leads and how the message count is shown.
 * The lit tab comes from the current page's route when that is a tab page, otherwise from the
 * stored `tabCurrent`. Navigation is mocked, while storage is used through its own module, so a
 * test can store a tab and then mount a bar that reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { entryOf, reLaunch, type PageEntry } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import TabbarBottom from './c-tabbar-bottom.vue'

// By default entryOf knows no page, which leaves the choice to the stored tab; the route cases
// override it for a single call.
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)), entryOf: vi.fn(() => undefined) }))

beforeEach(() => {
  vi.clearAllMocks()
})

function activeText(wrapper: ReturnType<typeof mount>): string {
  return wrapper.find('.van-tabbar-item--active .van-tabbar-item__text').text()
}

describe('c-tabbar-bottom', () => {
  it('shows "首页" active when no tab is stored', () => {
    const wrapper = mount(TabbarBottom)
    expect(wrapper.findAll('.van-tabbar-item__text').map((w) => w.text())).toEqual(['首页', '消息', '我的'])
    expect(activeText(wrapper)).toBe('首页')
    // The lit item carries the `_on` picture and the next one the plain picture, so the icon
    // changes along with the label.
    expect(wrapper.find('.van-tabbar-item--active img').attributes('src')).toMatch(/static\/icon_menu01_on\.png$/)
    expect(wrapper.findAll('img')[1].attributes('src')).toMatch(/static\/icon_menu02\.png$/)
  })

  it.each([
    ['', '首页'],
    [7, '首页'],
    [2, '我的'],
    ['1', '消息'],
  ])('reads the stored tab %o once when created: %s', (stored, text) => {
    // The text '1' counts like the number 1 and lights the second item, while 7 is beyond the
    // three items and falls back to "首页".
    setStorageSync('tabCurrent', stored)
    const wrapper = mount(TabbarBottom)
    expect(activeText(wrapper)).toBe(text)
  })

  it.each([
    ['pages/mytodo/index', '消息'],
    ['pages/usercenter/index', '我的'],
    ['pages/index/index', '首页'],
  ])('on the tab page %s lights its own tab, whatever is stored', (route, text) => {
    // Stores a tab other than the route's own: 2 for the home page, 0 for the other two. A bar
    // that followed storage would fail here.
    setStorageSync('tabCurrent', route === 'pages/index/index' ? 2 : 0)
    vi.mocked(entryOf).mockReturnValueOnce({ route } as PageEntry)
    expect(activeText(mount(TabbarBottom))).toBe(text)
  })

  it('choosing "我的" stores 2 and relaunches the user centre, whose bar shows "我的"', async () => {
    const wrapper = mount(TabbarBottom)
    await wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    expect(getStorageSync('tabCurrent')).toBe(2)
    expect(reLaunch).toHaveBeenCalledWith('/pages/usercenter/index')
    // A freshly mounted bar stands in for the one on the relaunched page; with no route known it
    // lights the stored 2.
    expect(activeText(mount(TabbarBottom))).toBe('我的')
  })

  it('changeTab relaunches the page of each item, also the active one', () => {
    const vm = mount(TabbarBottom).vm
    vm.changeTab(0)
    vm.changeTab(1)
    // Comparing the whole call list also fixes the order and shows that the first item, already
    // lit, still relaunches its page.
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/index/index'], ['/pages/mytodo/index']])
    expect(getStorageSync('tabCurrent')).toBe(1)
  })

  it('changeTab with any other index does nothing', () => {
    const vm = mount(TabbarBottom).vm
    vm.changeTab(3)
    vm.changeTab(-1)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync('tabCurrent')).toBe('')
  })

  it('shows count on "消息" as given, 0 included, and follows its changes', async () => {
    const wrapper = mount(TabbarBottom)
    // null means the item has no badge at all, which keeps it apart from a badge reading '0'.
    const badges = () => wrapper.findAll('.van-tabbar-item').map((item) => (item.find('.van-badge').exists() ? item.find('.van-badge').text() : null))
    expect(badges()).toEqual([null, '0', null])
    // 120 must appear in full, not shortened to a form such as "99+", and going back to 0 must
    // keep the badge.
    for (const [count, shown] of [[5, '5'], [120, '120'], [0, '0']] as const) {
      await wrapper.setProps({ count })
      expect(badges()).toEqual([null, shown, null])
    }
  })
})
