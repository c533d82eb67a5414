// The old meeting page and the people pickers: every answer is stored for the picker pages,
// so a people page opened from the department page after a search choice starts from it.
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: vi.fn(() => Promise.resolve(true)) }))

import { emit } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import OldMeetings from '@/pagesOne/metting/index.vue'
import { openPage } from '../pageHarness'

describe('the old meeting page’s participants', () => {
  it('a department-page answer is stored at once, beside the form’s list and ids', async () => {
    const empty = vi.fn().mockResolvedValue({ code: 0, data: { records: [], pages: 0 } })
    const w = await openPage(OldMeetings, { metting: { getList: empty, getLog: empty, getServices: vi.fn().mockResolvedValue({ code: 0, data: [] }), getDetail: empty } })
    const vm = w.vm as unknown as { openPeople(): void; form: { userIds: string } }
    vm.openPeople()
    expect(getStorageSync('choosePeople')).toBe('')
    emit('emitPeople', [{ id: '1002', realName: '李娜' }, { id: '1031', realName: '曾静' }])
    expect(vm.form.userIds).toBe('1002,1031')
    expect((getStorageSync('choosePeople') as { id: string }[]).map((p) => p.id)).toEqual(['1002', '1031'])
  })
})
