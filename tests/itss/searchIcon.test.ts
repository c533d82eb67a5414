// The search icon of the IT-service lists: the problem lists, the change to-do and the change
// management list search on its tap as on the keyboard's confirm; my changes and the
// knowledge, release and configuration lists and the relation pickers search from the
// keyboard's confirm alone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import ItssSearchBar from '@/components/itss/ItssSearchBar.vue'
import myquestion from '@/pagesFive/question/myquestion/index.vue'
import mychanged from '@/pagesFive/changed/mychanged/index.vue'
import dbchanged from '@/pagesFive/changed/dbchanged/index.vue'
import glchanged from '@/pagesFive/changed/glchanged/index.vue'
import myknowledge from '@/pagesSix/myknowledge/index.vue'
import glfabu from '@/pagesSeven/fabu/glfabu/index.vue'
import setmanagement from '@/pagesSeven/setting/setmanagement/index.vue'
import addAssist from '@/pagesFive/thing/working/add/selectassist/index.vue'
import addEvents from '@/pagesFive/thing/working/add/seleserve/index.vue'
import addAssets from '@/pagesFive/thing/working/add/selassets/index.vue'
import handleAssist from '@/pagesFive/thing/working/chuli/selectassist/index.vue'
import handleEvents from '@/pagesFive/thing/working/chuli/seleserve/index.vue'
import handleAssets from '@/pagesFive/thing/working/chuli/selassets/index.vue'
import selfAsset from '@/pagesFive/thing/autoserver/add/seleserve/index.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, data: { list: [], pageNum: 1, pageSize: 10, total: 0, pages: 0 } })))))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the search bar', () => {
  it.each([
    [true, true, 1, 1],
    [false, true, 0, 1],
    [true, false, 0, 0],
  ])('icon searches %s, keyboard searches %s: a tap on the icon gives %i searches, the confirm %i', async (iconSearches, submit, byIcon, byConfirm) => {
    wrapper = mount(ItssSearchBar, { props: { iconSearches, submit } })
    await wrapper.find('.itss-search__icon').trigger('click')
    expect(wrapper.emitted('search')?.length ?? 0).toBe(byIcon)
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('search')?.length ?? 0).toBe(byIcon + byConfirm)
  })
})

describe('which lists search on a tap of the icon', () => {
  it.each<[string, boolean, Component]>([
    ['我的问题', true, myquestion],
    ['变更待办', true, dbchanged],
    ['变更管理', true, glchanged],
    ['我的变更', false, mychanged],
    ['我的知识', false, myknowledge],
    ['发布管理', false, glfabu],
    ['配置项管理', false, setmanagement],
    ['事件 添加协查人', false, addAssist],
    ['事件 添加关联的事件', false, addEvents],
    ['事件 添加关联的配置', false, addAssets],
    ['处理 添加协查人', false, handleAssist],
    ['处理 添加关联的事件', false, handleEvents],
    ['处理 添加关联的配置', false, handleAssets],
    ['自助服务 资产盘点配置项', false, selfAsset],
  ])('%s: %s', async (_name, searches, page) => {
    wrapper = mount(page, { global: { stubs: { teleport: true, 'c-navbar': true, 'c-nodata': true } } })
    await flushPromises()
    const bar = wrapper.findComponent(ItssSearchBar)
    await bar.find('.itss-search__icon').trigger('click')
    expect(bar.emitted('search')?.length ?? 0).toBe(searches ? 1 : 0)
    await bar.find('form').trigger('submit')
    expect(bar.emitted('search')?.length ?? 0).toBe(searches ? 2 : 1)
  })
})
