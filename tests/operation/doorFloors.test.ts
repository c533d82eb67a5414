// The door page's floor column: every tap on a floor chooses it and reloads its doors,
// the floor already chosen included, starting that floor's passage records afresh.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DoorPage from '@/pagesTwo/door/index.vue'
import { openPage } from '../pageHarness'

vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

const DOORS: Record<string, { id: string; name: string; floorName: string; status: number }[]> = {
  f1: [{ id: 'd1', name: 'A栋1F大门', floorName: 'A栋1F', status: 3 }],
  f2: [{ id: 'd2', name: 'A栋2F东门', floorName: 'A栋2F', status: 1 }],
}

describe('door floors', () => {
  it('a tap on a floor reloads its doors, also on the floor already chosen', async () => {
    const door = {
      getList: vi.fn(({ buildId }: { buildId: string }) => Promise.resolve({ code: 0, data: { records: DOORS[buildId] ?? [] } })),
      getThroughLog: vi.fn((_body: { doorId: string; pageNo: number }) => Promise.resolve({ code: 0, data: { records: [{ userName: '张伟', recordDate: '2027-01-04 09:00' }], pages: 3 } })),
    }
    const common = {
      getFllorList: vi.fn(() => Promise.resolve({ code: 0, data: [{ id: 'f1', floorName: 'A栋1F' }, { id: 'f2', floorName: 'A栋2F' }] })),
      getOrgList: vi.fn(() => Promise.resolve({ code: 0, data: [] })),
    }
    const w = await openPage(DoorPage, { door, common })
    const floors = () => w.findAll('[data-testid="door-floor"]')
    const built = () => door.getList.mock.calls.map(([b]) => b.buildId)
    expect(built()).toEqual(['f1'])

    await floors()[1]!.trigger('click')
    await flushPromises()
    expect(built()).toEqual(['f1', 'f2'])
    expect(w.find('[data-testid="door-name"]').text()).toBe('A栋2F东门')

    // The first page of records of the chosen door, then a tap on the same floor starts them again.
    await w.find('[data-testid="open-records"]').trigger('click')
    await flushPromises()
    await floors()[1]!.trigger('click')
    await flushPromises()
    expect(built()).toEqual(['f1', 'f2', 'f2'])
    expect(floors()[1]!.classes()).toContain('van-sidebar-item--select')
    await w.find('[data-testid="open-records"]').trigger('click')
    await flushPromises()
    expect(door.getThroughLog.mock.calls.map(([a]) => [a.doorId, a.pageNo])).toEqual([
      ['d2', 1],
      ['d2', 1],
    ])
  })
})
