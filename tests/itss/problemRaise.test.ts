import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn() }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import RaiseProblem from '@/pagesFive/question/myquestion/add/index.vue'

let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 0, data: { list: [] } })))))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the raise form\'s related events', () => {
  it.each([
    ['its title', '.raise__events-head .van-cell__title'],
    ['its plus', '.raise__plus'],
  ])('a tap on %s opens the event picker, once', async (_what, selector) => {
    wrapper = mount(RaiseProblem)
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pagesFive/question/myquestion/add/seleserve/index']])
  })
})
