// The smart-room controls: a custom scene's switches share the app-wide throttle, and a
// floor list's group control is refused only while its empty state shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import CustomMode from '@/pagesOne/meetnew/sceneControl/customMode.vue'
import Air from '@/pagesTwo/smartControl/air.vue'
import Light from '@/pagesTwo/smartControl/light.vue'
import { openPage } from '../pageHarness'

vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: 0 })),
}))

const ok = (data: unknown = null) => vi.fn((_body?: unknown) => Promise.resolve({ code: 0, data }))
const toastOf = (w: VueWrapper) => (w.vm as ComponentPublicInstance).$TOOL.toast as ReturnType<typeof vi.fn>

afterEach(async () => {
  // Lets the throttle's flag fall before the next test.
  await vi.advanceTimersByTimeAsync(500)
  vi.useRealTimers()
})

describe('custom scene switches', () => {
  const devices = {
    airConditioner: [],
    lighting: [{ device: { deviceId: 'L1', deviceName: '主灯', isOpen: 0 } }, { device: { deviceId: 'L2', deviceName: '筒灯', isOpen: 1 } }],
    multimedia: [{ device: { deviceId: 'M1', deviceName: '大屏', isOpen: 0 } }],
  }

  async function open() {
    vi.useFakeTimers()
    const metting = { getSceneDeviceInfoBySceneId: ok(devices), getLightStatus: ok([]), lightControl: ok(), mediaControl: ok() }
    const w = await openPage(CustomMode, { metting }, { query: { id: 's4', roomId: '501', name: '自定义模式' } })
    return { w, metting }
  }

  const lightSwitch = (w: VueWrapper, i: number) => w.findAll('[data-testid="scene-light"] .van-switch')[i]!

  it('two taps on a light within 500 ms send one command; a tap after 500 ms sends again', async () => {
    const { w, metting } = await open()
    await lightSwitch(w, 0).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    await lightSwitch(w, 0).trigger('click')
    await flushPromises()
    expect(metting.lightControl.mock.calls).toEqual([[{ pointList: ['L1'], value: 1 }]])
    expect(w.find('.custom-mode__light--on').text()).toContain('主灯')

    await vi.advanceTimersByTimeAsync(200)
    await lightSwitch(w, 0).trigger('click')
    await flushPromises()
    expect(metting.lightControl.mock.calls[1]).toEqual([{ pointList: ['L1'], value: 0 }])
  })

  it('the big-screen buttons and the lights share one flag: a tap on one blocks the other for 500 ms', async () => {
    const { w, metting } = await open()
    await lightSwitch(w, 1).trigger('click')
    await w.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    const [on, off] = w.findAll('[data-testid="media-panel"] .van-button')
    await on!.trigger('click')
    await flushPromises()
    expect(metting.mediaControl).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(500)
    await on!.trigger('click')
    await off!.trigger('click')
    await flushPromises()
    expect(metting.mediaControl.mock.calls).toEqual([[{ deviceId: 'M1', type: 1 }]])
    expect(toastOf(w)).toHaveBeenLastCalledWith('开启成功', 'success')
  })
})

/** A floor list page, its members, and what its group command sends. */
interface GroupCase {
  page: object
  /** The members, with `read` as the list read. */
  api: (read: () => Promise<unknown>) => Record<string, Record<string, ReturnType<typeof vi.fn>>>
  sent: (api: Record<string, Record<string, ReturnType<typeof vi.fn>>>) => unknown[]
}

const PAGES: Record<string, GroupCase> = {
  air: {
    page: Air,
    api: (read) => ({ smartControl: { getAirNum: ok({ data: [] }), getAirStatus: vi.fn(read), getAirTotal: ok({}), setAirAll: ok() }, metting: {} }),
    sent: (api) => api.smartControl.setAirAll.mock.calls,
  },
  light: {
    page: Light,
    api: (read) => ({ smartControl: { getLightNum: ok([]), getLightList: vi.fn(read), getLightTotal: ok({}), setLightAll: ok(), setLightByFloor: ok() } }),
    sent: (api) => [...api.smartControl.setLightAll.mock.calls, ...api.smartControl.setLightByFloor.mock.calls],
  },
}

const READS: [string, () => Promise<unknown>, boolean][] = [
  ['an empty reply: the empty state shows and nothing is sent', () => Promise.resolve({ code: 0, data: [] }), false],
  ['a failed read: the command goes', () => Promise.reject({ code: 500, msg: '服务器错误' }), true],
  ['a read still out: the command goes', () => new Promise(() => {}), true],
]

describe('group control of a floor list', () => {
  it.each(Object.keys(PAGES).flatMap((name) => READS.map(([after, read, sends]) => [name, after, read, sends] as const)))(
    '%s, after %s',
    async (name, _after, read, sends) => {
      vi.useFakeTimers()
      const c = PAGES[name]!
      const api = c.api(read)
      const w = await openPage(c.page, api)
      await (w.vm as unknown as { controlAll: () => Promise<void> }).controlAll()
      await flushPromises()
      expect(c.sent(api)).toHaveLength(sends ? 1 : 0)
      if (sends) expect(toastOf(w)).toHaveBeenLastCalledWith('操作成功', 'success')
      else expect(toastOf(w)).toHaveBeenLastCalledWith('暂无设备可控制')
    },
  )
})
