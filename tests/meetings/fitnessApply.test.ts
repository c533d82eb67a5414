// The fitness booking's success dialog: only its cancel button "查看历史" opens the history.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ModalResult } from '@/platform/ui'
import Apply from '@/pagesTwo/fitness-room/apply.vue'
import { openPage } from '../pageHarness'

vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showModal: vi.fn() }))
import { showModal } from '@/platform/ui'

beforeEach(() => vi.mocked(showModal).mockReset())

describe('the success dialog of a fitness booking', () => {
  it.each<[string, ModalResult, boolean]>([
    ['"查看历史"', { confirm: false, cancel: true }, true],
    ['"确认"', { confirm: true, cancel: false }, false],
    ['the back action over it', { confirm: false, cancel: true, dismissed: true }, false],
  ])('%s, answered %o, opens the history: %s', async (_answer, answer, opens) => {
    vi.mocked(showModal).mockResolvedValueOnce(answer)
    const sport = { gymApply: vi.fn().mockResolvedValue({ code: 0, msg: 'success', data: null }), getProById: vi.fn() }
    const w = await openPage(Apply, { sport }, { query: { id: '3', date: '2027-01-04' } })
    const toPage = vi.spyOn(w.vm.$TOOL, 'toPage').mockImplementation(() => undefined)
    const page = w.vm as unknown as { chooseSlot(t: unknown): void; apply(): Promise<void>; formData: Record<string, unknown> }
    page.chooseSlot({ id: '31', startTime: '12:00', endTime: '13:00', timeSlot: '12:00-13:00' })
    await page.apply()
    await flushPromises()
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', cancelText: '查看历史', confirmText: '确认' }))
    expect(toPage.mock.calls).toEqual(opens ? [['/pagesTwo/fitness-room/apply_history']] : [])
    // The page stays as it was, choice included.
    expect(page.formData.sportTimeConfigId).toBe('31')
  })
})
