// Mounting a page on its own: its lifecycle hooks called by hand, the registry and the tool
// set as globals, the bar stubbed. A test file mocks the app with `phoneApp`:
//   vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))
import { afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { EventChannel } from '@/platform/events'
import { $TOOL } from '@/utils/tool'

/** The app as the pages read it: the heights measured at launch of a phone with a 20 px status bar. */
export const phoneApp = {
  getApp: () => ({ globalData: { statusBarHeight: 20, navigationBarHeight: 44, navHeight: 64, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 } }),
}

export function callHook(vm: ComponentPublicInstance, hook: string, ...args: unknown[]): void {
  const opt = (vm.$options as Record<string, unknown>)[hook]
  for (const fn of (Array.isArray(opt) ? opt : opt ? [opt] : []) as ((...a: unknown[]) => void)[]) fn.call(vm, ...args)
}

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/** Mounts `page` in the document, calls its onLoad with `query` and its onShow, and lets its calls settle. */
export async function openPage(page: object, api: Record<string, Record<string, unknown>>, init: { query?: Record<string, string>; channel?: EventChannel } = {}): Promise<VueWrapper> {
  mounted = mount(page, {
    attachTo: document.body,
    global: {
      config: {
        globalProperties: {
          $TOOL: { ...$TOOL, toast: vi.fn() },
          $API: api,
          $publicImage: 'https://img.test/yqimg',
          $filePath: 'https://file.test/',
          getOpenerEventChannel: () => init.channel,
        } as never,
      },
      stubs: { 'c-navbar': true, teleport: true },
    },
  })
  callHook(mounted.vm, 'onLoad', init.query ?? {})
  callHook(mounted.vm, 'onShow')
  await flushPromises()
  return mounted
}
