// The marks of the IT-service lists: "筛选" carries the filter icon on the problem, change,
// knowledge, release and configuration lists (and none on the event workbench or where the
// button searches); each labelled line of a problem or change row carries an icon; the
// problem pages' own header draws a black back arrow, the event pages' a white one.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { loadApi } from '@/api'
import { setStorageSync } from '@/platform/storage'
import myquestion from '@/pagesFive/question/myquestion/index.vue'
import dbquestion from '@/pagesFive/question/dbquestion/index.vue'
import glquestion from '@/pagesFive/question/glquestion/index.vue'
import mychanged from '@/pagesFive/changed/mychanged/index.vue'
import dbchanged from '@/pagesFive/changed/dbchanged/index.vue'
import glchanged from '@/pagesFive/changed/glchanged/index.vue'
import myknowledge from '@/pagesSix/myknowledge/index.vue'
import insideKnowledge from '@/pagesSix/insideKnowledge/index.vue'
import manageKnowledge from '@/pagesSix/manageKnowledge/index.vue'
import examineknowledge from '@/pagesSix/examineknowledge/index.vue'
import searchKnowledge from '@/pagesSix/searchKnowledge/index.vue'
import dbfabu from '@/pagesSeven/fabu/dbfabu/index.vue'
import glfabu from '@/pagesSeven/fabu/glfabu/index.vue'
import myfabu from '@/pagesSeven/fabu/myfabu/index.vue'
import setmanagement from '@/pagesSeven/setting/setmanagement/index.vue'
import zcpandian from '@/pagesSeven/setting/zcpandian/index.vue'
import setrequerymana from '@/pagesSeven/setting/setrequerymana/index.vue'
import mysetrequery from '@/pagesSeven/setting/mysetrequery/index.vue'
import agencyrequery from '@/pagesSeven/setting/agencyrequery/index.vue'
import workbench from '@/pagesFive/thing/working/index.vue'
import allthing from '@/pagesFive/thing/allthing/index.vue'
import autoserver from '@/pagesFive/thing/autoserver/index.vue'
import raiseEvent from '@/pagesFive/thing/working/add/index.vue'
import raiseEventEvents from '@/pagesFive/thing/working/add/seleserve/index.vue'
import raiseProblem from '@/pagesFive/question/myquestion/add/index.vue'
import raiseProblemEvents from '@/pagesFive/question/myquestion/add/seleserve/index.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), pageScrollTo: vi.fn() }))

/** One row for every list: the problem and the change fields side by side. */
const ROW = {
  id: '31',
  title: '邮件服务器间歇性无法登录',
  status: 1,
  status_name: '待鉴定',
  category_name: '网络故障',
  now_operator_user_name: '陈浩',
  create_time: '2025-06-01 09:00:00',
  hope_solve_time: '2025-06-03 18:00:00',
  solve_time: '2025-06-03 18:00:00',
  sla_surplus_time: '2天',
  change_no: 'BG2025060001',
  classify_name: '网络变更',
  approve_name: '陈浩',
}

let wrapper: VueWrapper | null = null

beforeAll(() => loadApi())

beforeEach(() => {
  setStorageSync('userInfo_ITSS', { id: 771 })
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, data: { list: [ROW], pageNum: 1, pageSize: 10, total: 1, pages: 1 } })))))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
  localStorage.clear()
})

async function open(page: Component): Promise<VueWrapper> {
  wrapper = mount(page, { global: { stubs: { teleport: true, 'c-nodata': true } } })
  const opts = wrapper.vm.$options as Record<string, unknown>
  for (const name of ['onLoad', 'onShow']) {
    const hook = opts[name]
    for (const fn of (Array.isArray(hook) ? hook : hook ? [hook] : []) as ((q: unknown) => void)[]) fn.call(wrapper.vm, {})
  }
  await flushPromises()
  return wrapper
}

/** The control at the right of the search bar, whichever search bar the page draws. */
const searchButton = (w: VueWrapper) => w.find('.itss-search__filter, .itss-list__kit-filter')

describe('the button at the right of the search bar', () => {
  it.each<[string, string, boolean, Component]>([
    ['我的问题', '筛选', true, myquestion],
    ['问题待办', '筛选', true, dbquestion],
    ['问题管理', '筛选', true, glquestion],
    ['我的变更', '筛选', true, mychanged],
    ['变更待办', '筛选', true, dbchanged],
    ['变更管理', '筛选', true, glchanged],
    ['我的知识', '筛选', true, myknowledge],
    ['内部知识', '筛选', true, insideKnowledge],
    ['知识管理', '筛选', true, manageKnowledge],
    ['知识审核', '筛选', true, examineknowledge],
    ['发布待办', '筛选', true, dbfabu],
    ['发布管理', '筛选', true, glfabu],
    ['我的发布', '筛选', true, myfabu],
    ['配置项管理', '筛选', true, setmanagement],
    ['资产盘点管理', '筛选', true, zcpandian],
    ['配置请求管理', '筛选', true, setrequerymana],
    ['我的配置请求', '筛选', true, mysetrequery],
    ['配置请求待办', '筛选', true, agencyrequery],
    ['知识搜索: its button searches', '搜索', false, searchKnowledge],
    ['the event workbench', '筛选', false, workbench],
  ])('%s: "%s", with the filter icon: %s', async (_name, words, icon, page) => {
    const button = searchButton(await open(page))
    expect(button.text()).toBe(words)
    expect(button.find('.van-icon-filter-o').exists()).toBe(icon)
  })
})

describe('the labelled lines of a row', () => {
  it.each<[string, Component, string[]]>([
    ['我的问题', myquestion, ['工单类别：', '当前操作人：', '开单时间：', '解决时间：', '剩余时间：']],
    ['问题待办', dbquestion, ['工单类别：', '当前操作人：', '开单时间：', '解决时间：', '剩余时间：']],
    ['问题管理', glquestion, ['工单类别：', '当前操作人：', '开单时间：', '剩余时间：']],
    ['我的变更', mychanged, ['变更单号：', '变更类别：', '审批人：']],
    ['变更待办', dbchanged, ['变更单号：', '变更类别：', '审批人：']],
    ['变更管理', glchanged, ['变更单号：', '变更类别：', '审批人：']],
  ])('%s: each carries an icon before its label', async (_name, page, labels) => {
    const w = await open(page)
    const lines = w.findAll('.event-row__line')
    expect(lines.map((l) => l.find('.event-row__label').text())).toEqual(labels)
    for (const line of lines) expect(line.find('.van-icon').exists(), line.text()).toBe(true)
  })

  it('the event workbench keeps its lines without icons', async () => {
    const lines = (await open(workbench)).findAll('.event-row__line')
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.filter((l) => l.find('.van-icon').exists())).toEqual([])
  })
})

describe('the back arrow of the headers the IT-service pages draw', () => {
  const BLACK = /^(#000|#000000|rgb\(0, 0, 0\))$/
  const WHITE = /^(#fff|#ffffff|rgb\(255, 255, 255\))$/
  it.each<[string, 'black' | 'white', Component]>([
    ['我的问题', 'black', myquestion],
    ['问题待办', 'black', dbquestion],
    ['问题管理', 'black', glquestion],
    ['问题开单', 'black', raiseProblem],
    ['问题开单 关联的事件', 'black', raiseProblemEvents],
    ['我的工作', 'white', workbench],
    ['全部事件', 'white', allthing],
    ['自助服务', 'white', autoserver],
    ['事件开单', 'white', raiseEvent],
    ['事件 添加关联的事件', 'white', raiseEventEvents],
  ])('%s: a %s back arrow', async (_name, colour, page) => {
    const arrow = (await open(page)).find('.itss-header__back .van-icon-arrow-left')
    expect((arrow.element as HTMLElement).style.color).toMatch(colour === 'black' ? BLACK : WHITE)
  })
})

describe('the status tags of 全部事件', () => {
  // [tab, status code, the tag's kind, its colour (none: the kit's own for its kind), the tab's index]
  it.each<[string, number, string, string, number]>([
    ['默认', 1, 'success', '', 0],
    ['默认', 3, 'default', '#666666', 0],
    ['批量关单', 1, 'success', '', 1],
    ['批量关单', 2, 'success', '', 1],
    ['批量关单', 6, 'danger', '', 1],
    ['批量关单', 3, 'default', '', 1],
    ['批量关单', 5, 'default', '', 1],
  ])('%s, status %i: the %s tag coloured "%s"', async (_tab, status, kind, colour, tab) => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, data: { list: [{ ...ROW, status, statusName: '已处理' }], pageNum: 1, pageSize: 10, total: 1, pages: 1 } })))))
    const w = await open(allthing)
    ;(w.vm as unknown as { selectTab(t: number): void }).selectTab(tab)
    await flushPromises()
    const tag = w.find('.event-row__head .van-tag')
    expect(tag.classes()).toContain(`van-tag--${kind}`)
    const style = (tag.element as HTMLElement).style
    expect(style.color || style.borderColor ? '#666666' : '').toBe(colour)
  })
})
