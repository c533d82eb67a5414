// The O&M home's pending tasks: asked on page load and again on every show, so a first
// opening sends the request twice; whichever reply belongs to the older request is dropped.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OperationHome from '@/pagesTwo/operation/index.vue'
import { callHook, openPage } from '../pageHarness'
import { deferred } from '../deferred'
import { setStorageSync } from '@/platform/storage'

// vi.mock is hoisted above the imports, so the factory loads the harness itself instead of using
// an imported binding.
vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

const task = (id: number, title: string) => ({ id, title, states: 2, source: 2, taskTypeName: '维修', urgencyName: '重要', areaName: 'A栋大堂', deadline: '2027-01-05 18:30:12' })
const BODY = { userId: 'u1', states: 2, isHandle: 2, page: 1, limit: 4 }

describe('the O&M home\'s pending tasks', () => {
  it('are asked on load and on the first show; the older reply, coming last, is dropped; every later show asks again', async () => {
    setStorageSync('userInfo', { id: 'u1', roleFlags: '' })
    const replies = [deferred(), deferred(), deferred()]
    // The spy records a call before running its body, so the first call sees a length of 1 and
    // takes replies[0]. A fourth call would find no entry and throw.
    const pageHandleList = vi.fn(() => replies[pageHandleList.mock.calls.length - 1].promise)
    const operation = { statusCount: vi.fn(() => Promise.resolve({ code: 0, data: {} })), pageHandleList }
    const w = await openPage(OperationHome, { operation })
    expect(pageHandleList.mock.calls).toEqual([[BODY], [BODY]])
    const titles = () => w.findAll('[data-testid="mission-card"]').map((c) => c.find('.om-card__title').text())
    // The newer request is answered first, and the flush lets its row be drawn before the older
    // reply lands; without that order the check could not tell a dropped reply from one
    // overwritten later.
    replies[1].resolve({ code: 0, data: { records: [task(2, '新的任务')] } })
    await flushPromises()
    replies[0].resolve({ code: 0, data: { records: [task(1, '旧的任务')] } })
    await flushPromises()
    expect(titles()).toEqual(['新的任务'])
    // The third reply stays pending, as only the sending of the request is checked here.
    callHook(w.vm, 'onShow')
    expect(pageHandleList).toHaveBeenCalledTimes(3)
  })
})
