/*
 * Mounts the IT-service entry page over a stored authority map and reads back its boxes, tiles and
 * taps. `open` writes the map before mounting, so it is in place when the page is created, and
 * swaps `homeToPage` for a spy so that a tap can be checked without navigating. The first case
 * passes no keys and depends on storage holding no map when it runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { $TOOL } from '@/utils/tool'
import ItssApp from '@/pagesOne/itssapp/index.vue'

vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData: { statusBarHeight: 0, navigationBarHeight: 0, navHeight: 44 } }) }))

function open(authority?: string[]) {
  if (authority) setStorageSync('authority', buildAuthorityMap(authority))
  const homeToPage = vi.fn()
  const wrapper = mount(ItssApp, {
    global: {
      config: { globalProperties: { $TOOL: { ...$TOOL, homeToPage }, $publicImage: 'https://img.test/yqimg' } as never },
      stubs: { 'c-navbar': true, 'c-nodata': { template: '<div class="nodata">小岳没有找到相关数据</div>' } },
    },
  })
  // The existence check gives '' for a box without a title, since text() on a missing element
  // throws.
  const boxes = wrapper.findAll('.itss-app__box').map((b) => ({
    title: b.find('.itss-app__box-title').exists() ? b.find('.itss-app__box-title').text() : '',
    entries: b.findAll('.itss-app__tile-title').map((t) => t.text()),
  }))
  return { wrapper, boxes, homeToPage }
}

describe('the IT-service entry page', () => {
  it('without a stored authority map shows only the empty state', () => {
    const { wrapper, boxes } = open()
    expect(boxes).toEqual([{ title: '', entries: [] }])
    expect(wrapper.find('.nodata').exists()).toBe(true)
  })

  // Entries follow the page's order, not that of the keys: book_search is given before faq_manage,
  // yet 问题 precedes 知识. In the last row eight keys give seven entries, as the bare event key adds
  // none.
  it.each([
    [['event_workbench_add'], [{ title: '事件', entries: ['事件开单'] }]],
    [['book_search', 'faq_manage'], [{ title: '问题', entries: ['问题管理'] }, { title: '知识', entries: ['知识搜索'] }]],
    [['event_workbench', 'event_selfhelp', 'faq_my', 'change_my', 'book_my', 'publish_my', 'pzgl_overview', 'event'],
      [
        { title: '事件', entries: ['工作台', '自助服务'] },
        { title: '问题', entries: ['我的问题'] },
        { title: '变更', entries: ['我的变更'] },
        { title: '发布', entries: ['我的发布'] },
        { title: '配置', entries: ['概览'] },
        { title: '知识', entries: ['我的知识'] },
      ]],
  ])('granting %j shows only those entries, in tree order', (keys, expected) => {
    expect(open(keys).boxes).toEqual(expected)
  })

  it('draws "+" for an add entry and opens the tapped route', async () => {
    const { wrapper, homeToPage } = open(['event_workbench_add', 'event_workbench'])
    expect(wrapper.findAll('.menu-icon__add')).toHaveLength(1)
    // The add entry is the second tile although its key is granted first.
    await wrapper.findAll('.itss-app__tile')[1].trigger('click')
    expect(homeToPage).toHaveBeenCalledWith('/pagesFive/thing/working/add/index')
  })
})
