// A picker left open keeps the option the user turned to while something else on its page
// changes (a reply arriving): only a confirm or a choice of its own moves it.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { EventChannel } from '@/platform/events'
import BookingForm from '@/pagesOne/meetnew/yydetail.vue'
import RoomPicker from '@/pagesOne/metting/room.vue'
import { openPage } from '../pageHarness'

// Supplies the measured heights of the harness's phone, since these pages are mounted without the
// running app.
vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

/** Taps the option `text` on the wheel of the open picker, then something unrelated happens, then 确认. */
async function turnThenConfirm(w: VueWrapper, text: string, meanwhile: () => Promise<void>): Promise<void> {
  const option = w.findAll('.van-picker-column__item').find((o) => o.text() === text)
  // Names the missing option, which says more than a failed click on undefined would.
  if (!option) throw new Error(`no option ${text}`)
  await option.trigger('click')
  // Has to come between the tap and the confirm: if the update reset the wheel, the confirm would
  // pick up another option than the one tapped.
  await meanwhile()
  await flushPromises()
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('an open picker keeps its wheel through unrelated updates', () => {
  it('the booking form’s scene picker, while the room’s free times arrive', async () => {
    // Assigned as soon as the pending promise is built in the mocks below, so it is ready before
    // the page opens.
    let answer!: (r: unknown) => void
    const metting = {
      getServices: vi.fn().mockResolvedValue({ code: 0, data: [] }),
      groupSelf: vi.fn().mockResolvedValue({ code: 0, data: [] }),
      getModeList: vi.fn().mockResolvedValue({ code: 0, data: [{ id: 's1', sceneName: '会议模式' }, { id: 's2', sceneName: '投影模式' }, { id: 's3', sceneName: '离场模式' }] }),
      optionalRange: vi.fn().mockReturnValueOnce(new Promise((r) => (answer = r))),
    }
    const channel = new EventChannel()
    // Emitted before the form is mounted, so the channel has to keep the data for a listener that
    // comes later.
    channel.emit('acceptDataFromOpenerPage', { data: { id: '2', roomName: '302 洽谈室', roomCapacity: 6, meetingTime: '2027-01-04' } })
    const w = await openPage(BookingForm, { metting }, { channel })
    const form = w.vm as unknown as { showScene: boolean; scene: { sceneName: string } | null }
    // Opens the picker by setting the page's own flag; the flush then renders the wheel before an
    // option is tapped.
    form.showScene = true
    await flushPromises()

    await turnThenConfirm(w, '离场模式', async () => {
      answer({ code: 0, msg: '08:00-12:00' })
    })

    // Shows that the reply did arrive and change the page while the picker was open; without that,
    // the next check would prove nothing.
    expect(w.find('[data-testid="free-ranges"]').text()).toBe('可选时间范围：08:00-12:00')
    // The last of three scenes, so a wheel thrown back to its first option would give 会议模式 and
    // fail.
    expect(form.scene?.sceneName).toBe('离场模式')
  })

  it('the old room picker’s floor, while the rooms of the day arrive', async () => {
    let answer!: (r: unknown) => void
    const common = { getMeetingFllorList: vi.fn().mockResolvedValue({ code: 0, data: [{ id: 'f1', floorName: '一层' }, { id: 'f2', floorName: '二层' }, { id: 'f3', floorName: '三层' }] }) }
    // The first room request stays open until the test answers it; later ones get an empty list at
    // once.
    const metting = { getRoomList: vi.fn().mockReturnValueOnce(new Promise((r) => (answer = r))).mockResolvedValue({ code: 0, data: [] }) }
    const w = await openPage(RoomPicker, { common, metting })
    const room = w.vm as unknown as { day: string; search(): Promise<void>; showFloor: boolean; floor?: { floorName: string } }
    room.day = '2027-01-04'
    // Not awaited, because the search may not finish until `answer` is called further down, and
    // waiting here could block the test.
    void room.search()
    room.showFloor = true
    await flushPromises()

    await turnThenConfirm(w, '三层', async () => {
      answer({ code: 0, data: [{ id: 'r1', roomName: '101' }] })
    })

    // Again the last option: a reset wheel would have confirmed 一层.
    expect(room.floor?.floorName).toBe('三层')
  })
})
