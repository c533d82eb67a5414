import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { callHook, type PageEntry } from '@/platform/navigation'
import ChangePlan from '@/pagesFive/changed/dbchanged/fangan/index.vue'
import ChangePlanReview from '@/pagesFive/changed/dbchanged/fanganshenhe/index.vue'

let wrapper: VueWrapper | null = null

/** A change due for its plan: a raise node, two approval nodes (one a text "2") and a later node. */
function change(draft: Record<string, string>) {
  return {
    changeInfo: { id: '7001', change_no: 'BG7001', title: '核心交换机升级' },
    changeNode: { id: 'n3', time_nodes: 3 },
    changeNodes: [
      { time_nodes: 1, approve_user_name: '张伟', approve_remark: '提交' },
      { time_nodes: 2, approve_user_name: '陈浩', approve_remark: '<b>同意</b>' },
      { time_nodes: '2', approve_user_name: '李强', approve_remark: '按期执行' },
      { time_nodes: 3, approve_user_name: '王芳', approve_remark: '' },
    ],
    changeProgrammeDraft: draft,
    changeProgrammeApprove: {},
    changeImplement: {},
    processeslist: [],
  }
}

function serve(data: unknown): void {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, msg: '', data })))))
}

async function open(page: Component): Promise<VueWrapper> {
  wrapper = mount(page, { global: { stubs: { 'c-nodata': true } } })
  callHook({ instance: wrapper.vm as ComponentPublicInstance, route: 'test' } as unknown as PageEntry, 'onLoad', { id: '7001' })
  await flushPromises()
  // The editors fill half a second after they report ready.
  await new Promise((r) => setTimeout(r, 600))
  await flushPromises()
  return wrapper
}

/** The groups of the 审批信息 pop-up: each group's heading and its rows as label → label-or-value. */
async function approvalGroups(w: VueWrapper): Promise<{ title: string; rows: string[][] }[]> {
  await w.findAll('.change-step__group .van-cell').find((c) => c.text().includes('审批信息'))!.trigger('click')
  await flushPromises()
  const popup = w.find('.info-popup')
  const titles = popup.findAll('.van-cell-group__title').map((t) => t.text())
  return popup.findAll('.van-cell-group').map((g, i) => ({
    title: titles[i] ?? '',
    rows: g.findAll('.van-cell').map((c) => [c.find('.van-cell__title span').text(), c.find('.van-cell__label').exists() ? `under:${c.find('.van-cell__label').text()}` : c.find('.van-cell__value').exists() ? c.find('.van-cell__value').text() : 'block']),
  }))
}

beforeEach(() => {
  vi.useRealTimers()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

describe('the plan step page', () => {
  it('each empty editor shows its own placeholder; a filled one shows its text instead', async () => {
    serve(change({ change_programme: '<p>先切备用链路</p>', fallback_plan: '', risk_assessment: '' }))
    const w = await open(ChangePlan)
    const editors = w.findAll('.plan-editor .tiptap')
    expect(editors).toHaveLength(3)
    expect(editors[0].text()).toBe('先切备用链路')
    expect(editors[0].find('.is-editor-empty').exists()).toBe(false)
    expect(editors.slice(1).map((e) => e.find('p.is-editor-empty').attributes('data-placeholder'))).toEqual(['请输入回退计划', '请输入风险评估'])
  })

  it('shows 请输入变更方案 in the first editor when the change holds no plan yet', async () => {
    serve(change({ change_programme: '', fallback_plan: '', risk_assessment: '' }))
    const w = await open(ChangePlan)
    expect(w.findAll('.plan-editor .tiptap').map((e) => e.find('p.is-editor-empty').attributes('data-placeholder'))).toEqual(['请输入变更方案', '请输入回退计划', '请输入风险评估'])
  })

  it('暂时保存 is the outlined primary button beside the filled primary 保存', async () => {
    serve(change({ change_programme: '', fallback_plan: '', risk_assessment: '' }))
    const w = await open(ChangePlan)
    const looks = w.findAll('.change-step__footer .van-button').map((b) => [b.text(), b.classes('van-button--primary'), b.classes('van-button--plain')])
    expect(looks).toEqual([
      ['暂时保存', true, true],
      ['保存', true, false],
    ])
  })

  it('审批信息 shows a group headed 审批信息 per approval node, in order, its opinion as rich text under its label', async () => {
    serve(change({ change_programme: '', fallback_plan: '', risk_assessment: '' }))
    const w = await open(ChangePlan)
    expect(await approvalGroups(w)).toEqual([
      { title: '审批信息', rows: [['审批人', '陈浩'], ['审批意见', 'block']] },
      { title: '审批信息', rows: [['审批人', '李强'], ['审批意见', 'block']] },
    ])
    const opinions = w.findAll('.info-popup .rich-text-view')
    expect(opinions.map((o) => o.text())).toEqual(['同意', '按期执行'])
  })
})

describe('the plan review page', () => {
  it('审批信息 has the same groups, each opinion as plain text under its label', async () => {
    serve(change({ change_programme: '', fallback_plan: '', risk_assessment: '' }))
    const w = await open(ChangePlanReview)
    expect(await approvalGroups(w)).toEqual([
      { title: '审批信息', rows: [['审批人', '陈浩'], ['审批意见', 'under:<b>同意</b>']] },
      { title: '审批信息', rows: [['审批人', '李强'], ['审批意见', 'under:按期执行']] },
    ])
  })
})
