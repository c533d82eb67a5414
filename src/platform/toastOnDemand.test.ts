// @vitest-environment jsdom
// The kit's toasts come after the first paint: what a page asks for before they are here
// shows once they come, in the order asked; a hide asked for while nothing shows loads nothing.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted too. `gate` holds
 * the toast code back until `open` is called, and `loads` counts how often it was asked for.
 */
const kit = vi.hoisted(() => {
  let open: () => void = () => undefined
  return { loads: 0, offline: false, gate: new Promise<void>((r) => (open = r)), open: () => open() }
})
// The import stays pending at the gate, which stands for a slow download.
vi.mock('./toastKit', async (importOriginal) => {
  kit.loads += 1
  await kit.gate
  if (kit.offline) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

import { hideLoading, hideToast, loadToasts, showLoading, showToast } from './ui'

/**
 * A closed toast can stay in the document with `display: none`, so hidden elements are left out.
 */
function texts(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').map((el) => el.textContent ?? '')
}

const tick = () => new Promise((r) => setTimeout(r, 20))

describe('toasts before their code is here', () => {
  // Has to run first: the tests share one module state, and `loads` is 0 only before anything has
  // been shown.
  it('a hide while nothing shows asks for no code', async () => {
    hideLoading()
    hideToast()
    await tick()
    expect(kit.loads).toBe(0)
  })

  it('show in the order asked once the code comes: a toast takes the loading down, a later hide takes the toast down', async () => {
    showLoading({ title: '加载中', mask: true })
    // A duration of 0 keeps the toast up until it is hidden, so no timer can take it down before
    // the checks.
    showToast({ title: '已保存', icon: 'none', duration: 0 })
    await tick()
    // The gate is still shut, so neither request has drawn anything.
    expect(texts('.van-toast')).toEqual([])
    kit.open()
    await vi.waitFor(() => expect(texts('.app-toast')).toEqual(['已保存']))
    expect(texts('.app-loading')).toEqual([])
    hideToast()
    await vi.waitFor(() => expect(texts('.app-toast')).toEqual([]))
    // Both requests and the hide shared a single load.
    expect(kit.loads).toBe(1)
  })

  // Relies on the gate opened by the test before; alone, `loadToasts` would wait without end.
  it('once the code is here (the start asks for it after the first paint), a toast shows at once', async () => {
    await loadToasts()
    showToast({ title: '已复制', icon: 'none', duration: 0 })
    await nextTick()
    expect(texts('.app-toast')).toEqual(['已复制'])
    hideToast()
  })
})
