// The booking tab bar's badges show the numbers the page gives, 0 and past 99 included.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import CFoot from '@/components/canteen/cFoot.vue'

// Vitest moves this call above the imports, so the harness is loaded inside the factory instead of
// through a normal import.
vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

function badges(count: number | string, checkNum: number | string): Record<string, string | null> {
  setStorageSync('userInfo', { id: 1001, boxTrue: 1, isApproval: 1 })
  const w = mount(CFoot, { props: { activePage: 'home', count, checkNum }, global: { config: { globalProperties: { $publicImage: 'https://img.test/yqimg' } as never } } })
  // Maps each tab's label to its badge text, with null for a tab that has no badge element. That
  // keeps a missing badge apart from one reading "0".
  const seen = Object.fromEntries(w.findAll('.c-foot__tab').map((t) => [t.find('.c-foot__label').text(), t.find('.van-badge').exists() ? t.find('.van-badge').text() : null]))
  w.unmount()
  return seen
}

describe('booking tab bar badges', () => {
  it.each([
    [0, 0, '0', '0'],
    [1, 3, '1', '3'],
    [120, 100, '120', '100'],
    ['0', '7', '0', '7'],
  ])('count %o and checkNum %o read %s and %s', (count, checkNum, record, audit) => {
    // A count of 120 has to read "120" and not a capped "99+".
    expect(badges(count, checkNum)).toEqual({ 包厢选择: null, 预约记录: record, 备餐服务: null, 预定审核: audit })
  })
})
