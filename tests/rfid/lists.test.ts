// The asset lists as their users meet them: what the search box's search key and clear
// button send, and what the rows read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { Popup, Search } from 'vant'
import { setStorageSync } from '@/platform/storage'
import { mergeHooks, PAGE_HOOKS } from '@/platform/mixin'
import { rfidCall } from '@/utils/rfid'
import { readReply } from '@/api/reply'
import carryPage from '@/pagesFour/RFID/carryPage/index.vue'
import applyHcShenPi from '@/pagesFour/RFID/applyHcShenPi/index.vue'
import applyHcSpReady from '@/pagesFour/RFID/applyHcSpReady/index.vue'
import zcbgsq from '@/pagesFour/RFID/zcbgsq/index.vue'
import assetsCgList from '@/pagesFour/RFID/assetsCgList/index.vue'
import applyCzAddSel from '@/pagesFour/RFID/applyCzAddSel/index.vue'
import wdzc from '@/pagesFour/RFID/wdzc/index.vue'
import hcDsp from '@/pagesFour/RFID/hcDsp/index.vue'
import hcysp from '@/pagesFour/RFID/hcysp/index.vue'
import hcDspDetail from '@/pagesFour/RFID/hcDspDetail/index.vue'
import hcyspDetail from '@/pagesFour/RFID/hcyspDetail/index.vue'
import haocaiCgDetails from '@/pagesFour/RFID/haocaiCgDetails/index.vue'
import DecisionPopup from '@/components/rfid/DecisionPopup.vue'
import { callHook } from '../pageHarness'

vi.mock('@/utils/rfid', async (orig) => ({ ...(await orig<typeof import('@/utils/rfid')>()), rfidCall: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), hideToast: vi.fn() }))

type Fields = Record<string, unknown>
let sent: Fields[]
let rows: unknown[]
/** The body of a single record's reply, where a page loads one. */
let record: unknown = null
let wrapper: VueWrapper | null = null

beforeEach(() => {
  setStorageSync('userInfo_office', { id: '501', oa_user_id: '651', user_name: '陈静', dept_name: '行政部' })
  sent = []
  rows = []
  record = null
  // The approval histories go out as plain posts.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, data: { list: [] } })))))
  vi.mocked(rfidCall).mockImplementation((_member, fields) => {
    sent.push({ ...fields })
    if (record) return Promise.resolve(readReply(record, [0]))
    const page = { list: rows, pageNum: Number(fields.pageIndex ?? fields.page ?? 1), pageSize: 10, total: rows.length, pages: 1 }
    return Promise.resolve(readReply({ code: 0, ...page, result: page }, [0]))
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

async function open(page: Component, query: Record<string, string> = {}): Promise<VueWrapper> {
  // Page hooks of mixins and page run one after the other, as in the app.
  const hooks = { install: (app: App) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }
  wrapper = mount(page, { global: { plugins: [hooks], stubs: { watermake: true, teleport: true } } })
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

/** Types into the search box and presses its search key. */
async function search(w: VueWrapper, text: string): Promise<void> {
  await w.find('.van-search input').setValue(text)
  await w.find('.van-search input').trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

describe('the search box of an asset list', () => {
  it.each([
    ['外携申请', carryPage, 'page'],
    ['耗材申领待审批', applyHcShenPi, 'pageIndex'],
    ['耗材申领已审批', applyHcSpReady, 'pageIndex'],
    ['资产变更申请', zcbgsq, 'pageIndex'],
    ['资产采购申请', assetsCgList, 'pageIndex'],
  ])('%s: the search key sends page 1 with the text; the clear button sends one page 1 without it', async (_list, page, pageWord) => {
    const w = await open(page)
    await search(w, 'SQ-01')
    expect(sent.at(-1)).toMatchObject({ [pageWord]: 1, transfer: 'SQ-01' })
    const before = sent.length
    w.findComponent(Search).vm.$emit('clear')
    await flushPromises()
    expect(sent.slice(before)).toEqual([expect.objectContaining({ [pageWord]: 1, transfer: '' })])
    expect((w.find('.van-search input').element as HTMLInputElement).value).toBe('')
  })

  it('the disposal asset picker searches page 1 by the text with the ids it leaves out', async () => {
    const w = await open(applyCzAddSel, { idList: '["3001"]' })
    expect(sent).toEqual([{ pageIndex: 1, pageSize: 10, asset_code: '', idList: ['3001'] }])
    rows = [{ id: '3002', asset_code: 'ZC-2024-0002', asset_name: '投影仪', asset_type_name: '会议设备', admin_user_name: '李娜', state: 0 }]
    await search(w, 'ZC-2024-0002')
    expect(sent.slice(1)).toEqual([{ pageIndex: 1, pageSize: 10, asset_code: 'ZC-2024-0002', idList: ['3001'] }])
    expect(w.findAll('.picker-shell__row').map((r) => r.find('.picker-shell__title').text())).toEqual(['投影仪'])
  })
})

const PURCHASE = { id: '71', apply_user_name: '张伟', purchase_no: 'HC-2024-07', dept_name: '行政部', apply_time: '2024-05-06', approve_status: 2 }

describe('the approvers\' consumables procurement lists', () => {
  it.each([
    ['待审批', hcDsp],
    ['已审批', hcysp],
  ])('%s: each row reads who submitted the procurement, its number, department and date', async (_list, page) => {
    rows = [PURCHASE]
    const w = await open(page)
    expect(w.find('.van-search input').attributes('placeholder')).toBe('请输入领用单号')
    const row = w.find('.rfid-row')
    expect(row.text()).toContain('张伟提交了耗材采购流程')
    expect(row.text()).toMatch(/领用单号：\s*HC-2024-07.*申请部门：\s*行政部.*申请日期：\s*2024-05-06/s)
  })
})

describe('a consumables procurement opened by its approver', () => {
  const opened = (status: number) => ({ code: 0, data: { purchaseApply: { ...PURCHASE, approve_status: status }, purchaseDetails: [] } })
  const stamp = (w: VueWrapper) => w.find('.record-header__stamp').attributes('src') ?? ''

  it.each([
    ['the approve page', 6, '', hcDspDetail],
    ['the approved detail', 6, '', hcyspDetail],
    ['the approved detail', 5, '/e.png', hcyspDetail],
    ['the applicant\'s detail', 6, '/f.png', haocaiCgDetails],
  ])('%s with status %i shows the picture "%s"', async (_page, status, picture, page) => {
    record = opened(status)
    const w = await open(page, { id: '71' })
    if (picture) expect(stamp(w)).toMatch(new RegExp(picture.replace('.', '\\.') + '$'))
    else expect(w.find('.record-header__stamp').exists()).toBe(false)
  })

  it.each([
    ['取消', (w: VueWrapper) => w.find('.decision__foot button').trigger('click')],
    ['a tap beside it', (w: VueWrapper) => w.findComponent(DecisionPopup).findComponent(Popup).vm.$emit('update:show', false)],
  ])('closing the decision by %s clears the comment', async (_road, close) => {
    record = opened(2)
    const w = await open(hcDspDetail, { id: '71' })
    await w.findAll('button').find((b) => b.text() === '驳回')?.trigger('click')
    await w.find('.decision textarea').setValue('预算超标')
    await close(w)
    await flushPromises()
    await w.findAll('button').find((b) => b.text() === '驳回')?.trigger('click')
    expect((w.find('.decision textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('my assets', () => {
  it('labels the department of each asset "部门："', async () => {
    rows = [{ id: '3001', asset_code: 'ZC-2024-0001', asset_name: '笔记本电脑', dept_name: '行政部', asset_state: '1' }]
    const w = await open(wdzc)
    const labels = w.findAll('.rfid-row .rfid-row__label').map((l) => l.text())
    expect(labels).toContain('部门：')
    expect(labels).not.toContain('存放部门：')
    expect(w.find('.rfid-row').text()).toMatch(/部门：\s*行政部/)
  })
})
