/*
 * Mounts the attendance page against a fake API whose two day endpoints answer when a test says
 * so, which puts the order of replies in the test's hands. Calls to them queue up in punches and
 * details: index 0 is the request made as the page opens, and later indexes follow the taps.
 * Flushing promises after an answer lets the page apply it before the next one arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AttendancePage from '@/pagesOne/attendance/index.vue'
import { fakeTool, openPage, unmountAll } from '../account/harness'
import { formatTime } from '@/utils/dateHelpers'

vi.mock('@/platform/app', () => ({
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 0, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}))

type Params = { time: string; userId: string }
type Pending = { params: Params; answer: (data: unknown) => void }

/**
 * Each call parks its resolve function in the log along with its parameters, so a test can settle
 * call 1 after call 2. The data is wrapped in a reply with code 0.
 */
function deferredMember(log: Pending[]) {
  return vi.fn(
    (params: Params) =>
      new Promise((ok) => {
        log.push({ params, answer: (data) => ok({ code: 0, data }) })
      }),
  )
}

let punches: Pending[]
let details: Pending[]
let api: Record<string, Record<string, unknown>>

// The lists must be renewed before api is built, because deferredMember holds on to the array it
// is given.
beforeEach(() => {
  localStorage.setItem('userInfo', JSON.stringify({ id: '1001', realName: '张伟', deptName: '综合管理部', avatar: '' }))
  punches = []
  details = []
  api = {
    clockingRecord: {
      findYouselfAll: vi.fn(() => Promise.resolve({ code: 0, data: { shouldAttendance: 20 } })),
      findYouself: vi.fn(() => Promise.resolve({ code: 0, data: {} })),
      getDayRecord: deferredMember(punches),
      getDayRecordAll: deferredMember(details),
    },
  }
})
afterEach(() => {
  unmountAll()
  localStorage.clear()
})

type Page = {
  onDayClick(e: { date: string; week: string }): void
  onMonthConfirm(e: { selectedValues: string[] }): void
  dayListConfig: { state: number }[]
  selectDayDetailList: { id: string }[]
  showClockHistory: boolean
}

describe('attendance replies', () => {
  it('sends the stored user and two-digit dates', async () => {
    await openPage(AttendancePage, api, fakeTool())
    const day = formatTime(new Date())
    expect(punches[0].params).toEqual({ time: day, userId: '1001' })
    expect((api.clockingRecord.findYouselfAll as ReturnType<typeof vi.fn>).mock.calls[0][0]).toEqual({ time: day.slice(0, 7), userId: '1001' })
  })

  it('drops a day reply overtaken by a later tap', async () => {
    const wrapper = await openPage(AttendancePage, api, fakeTool())
    const vm = wrapper.vm as unknown as Page
    // Settling the opening requests first leaves just the replies to the two taps in play.
    punches[0].answer([])
    details[0].answer([])
    await flushPromises()
    vm.onDayClick({ date: '2026-03-02', week: '星期一' })
    vm.onDayClick({ date: '2026-03-03', week: '星期二' })
    // The later day answers first, the earlier one after it.
    punches[2].answer([{ status: 1, state: 0 }])
    details[2].answer([{ id: 'b' }])
    await flushPromises()
    punches[1].answer([{ status: 1, state: 1 }])
    details[1].answer([{ id: 'a' }])
    await flushPromises()
    // State 0 came with the later day; a 1 here would mean the overtaken reply had overwritten it.
    expect(vm.dayListConfig[0].state).toBe(0)
    expect(vm.selectDayDetailList.map((r) => r.id)).toEqual(['b'])
    expect(vm.showClockHistory).toBe(true)
  })

  it('a month change voids the day replies still under way and hides the rows', async () => {
    const wrapper = await openPage(AttendancePage, api, fakeTool())
    const vm = wrapper.vm as unknown as Page
    punches[0].answer([])
    details[0].answer([])
    await flushPromises()
    vm.onDayClick({ date: '2026-03-02', week: '星期一' })
    vm.onMonthConfirm({ selectedValues: ['2026', '01'] })
    await flushPromises()
    punches[1].answer([{ status: 1, state: 2 }])
    details[1].answer([{ id: 'late' }])
    await flushPromises()
    // -1 is a row without a punch, so the late state 2 was not applied.
    expect(vm.dayListConfig[0].state).toBe(-1)
    expect(vm.selectDayDetailList).toEqual([])
    expect(vm.showClockHistory).toBe(false)
  })
})
