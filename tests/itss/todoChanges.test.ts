import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { callHook, type PageEntry } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import TodoChanges from '@/pagesFive/changed/dbchanged/index.vue'
import { loadApi } from '@/api'

type Reply = { code: number; msg?: string; data?: unknown }

interface Sent {
  path: string
  body: Record<string, unknown>
}

let sent: Sent[] = []
/** Replies of the actions, in the order the actions go out; a list or dictionary call is answered apart. */
let actionReplies: (Reply | Promise<Reply>)[] = []
let wrapper: VueWrapper | null = null

const ROW = { id: '7021', title: 'ERP接口改造', status: 6, status_name: '待实施', change_no: 'BG7021', classify_name: '系统变更', approve_name: '陈浩', old_status: '' }

function serve(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url, 'http://x').pathname.replace(/^\/appitss/, '')
      const body = JSON.parse(String(init.body || '{}')) as Record<string, unknown>
      sent.push({ path, body })
      let reply: Reply
      if (path === '/change/toNeedList.do') reply = { code: 0, data: { list: [ROW], pageNum: 1, pageSize: 10, total: 1, pages: 1 } }
      else if (path === '/question/selectByDictTypeList.do') reply = { code: 0, data: [] }
      else reply = await (actionReplies.shift() ?? { code: 0 })
      return new Response(JSON.stringify(reply))
    }),
  )
}

function grant(...keys: string[]): void {
  setStorageSync('authority', buildAuthorityMap(keys))
}

async function openPage(): Promise<VueWrapper> {
  wrapper = mount(TodoChanges, { attachTo: document.body, global: { stubs: { 'c-nodata': true } } })
  callHook({ instance: wrapper.vm as ComponentPublicInstance, route: 'test' } as unknown as PageEntry, 'onShow')
  await flushPromises()
  return wrapper
}

/** Opens the row's sheet and picks an item. */
async function pick(w: VueWrapper, item: string): Promise<void> {
  await w.findAll('.van-button').find((b) => b.text() === '更多操作')!.trigger('click')
  await flushPromises()
  await w.findAll('.van-action-sheet__item').find((b) => b.text() === item)!.trigger('click')
  await flushPromises()
}

/** The sheet offers 备注 or 挂起 by the key held (备注 wins when both are). */
async function openDialog(w: VueWrapper, name: '备注' | '挂起'): Promise<void> {
  grant(name === '备注' ? 'change_dealtWith_beizhu' : 'change_dealtWith_guaqi')
  await pick(w, name)
}

async function confirmWith(text: string): Promise<void> {
  await dialog().find('textarea').setValue(text)
  await dialogButton('确认').trigger('click')
  await flushPromises()
}

const dialog = () => wrapper!.find('.event-text-dialog')
const typed = () => (dialog().find('textarea').element as HTMLTextAreaElement).value
const dialogButton = (text: string) => dialog().findAll('.van-button').find((b) => b.text() === text)!
const actions = () => sent.filter((s) => s.path === '/change/toRemark.do' || s.path === '/change/toSuspend.do')

// The members' table parts load before the page's first call, not after the test has ended.
beforeAll(() => loadApi())

beforeEach(() => {
  sent = []
  actionReplies = []
  vi.mocked(showToast).mockClear()
  setStorageSync('userInfo_ITSS', { id: 1071 })
  serve()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

describe('the to-do list\'s 备注 and 挂起 dialogs', () => {
  it.each([
    ['备注', '/change/toRemark.do'],
    ['挂起', '/change/toSuspend.do'],
  ] as const)('%s: 确认 closes the dialog at once and posts its text; a success clears the text and reloads', async (name, path) => {
    let answer: (r: Reply) => void = () => undefined
    actionReplies = [new Promise<Reply>((r) => (answer = r))]
    const w = await openPage()
    await openDialog(w, name)
    expect(dialog().isVisible()).toBe(true)
    expect(dialog().find('.event-text-dialog__title').text()).toBe(name)
    await confirmWith('等待备件')
    expect(dialog().isVisible()).toBe(false)
    expect(actions()).toEqual([{ path, body: { userId: '1071', id: '7021', remark: '等待备件' } }])

    const reloads = sent.filter((s) => s.path === '/change/toNeedList.do').length
    answer({ code: 0 })
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: '操作成功', icon: 'success' }))
    expect(sent.filter((s) => s.path === '/change/toNeedList.do').length).toBe(reloads + 1)
    await openDialog(w, name)
    expect(typed()).toBe('')
  })

  it('a refusal keeps the typed text for the next opening, and each dialog keeps its own', async () => {
    actionReplies = [{ code: 1, msg: '备注失败' }, { code: 1, msg: '挂起失败' }]
    const w = await openPage()
    for (const [name, text] of [['备注', '请先补充方案'], ['挂起', '等待备件']] as const) {
      await openDialog(w, name)
      expect(typed()).toBe('')
      await confirmWith(text)
      expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: `${name}失败` }))
    }
    await openDialog(w, '备注')
    expect(typed()).toBe('请先补充方案')
    await openDialog(w, '挂起')
    expect(typed()).toBe('等待备件')
    expect(actions().map((a) => [a.path, a.body.remark])).toEqual([
      ['/change/toRemark.do', '请先补充方案'],
      ['/change/toSuspend.do', '等待备件'],
    ])
  })

  it('取消 hides the dialog and clears its text, sending nothing; an empty text is sent as it is', async () => {
    const w = await openPage()
    await openDialog(w, '备注')
    await dialog().find('textarea').setValue('草稿')
    await dialogButton('取消').trigger('click')
    await flushPromises()
    expect(dialog().isVisible()).toBe(false)
    await openDialog(w, '备注')
    expect(typed()).toBe('')
    expect(actions()).toEqual([])
    await confirmWith('')
    expect(actions()).toEqual([{ path: '/change/toRemark.do', body: { userId: '1071', id: '7021', remark: '' } }])
  })
})
