// @vitest-environment jsdom
// The dialog's code comes with the first modal: a modal whose code cannot load (offline)
// answers as a cancel and leaves no loading mask over the page; the next modal loads it.
import { describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({ offline: true }))
vi.mock('./modalDialog', async (importOriginal) => {
  if (state.offline) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

import { hideLoading, showLoading, showModal } from './ui'

function shown(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

describe('a modal whose code cannot load', () => {
  it('answers as a cancel and takes the loading down; the next modal opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    showLoading({ title: '提交中...', mask: true })
    await expect(showModal({ content: '确定提交吗？' })).resolves.toEqual({ confirm: false, cancel: true, dismissed: true })
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('dialog'), expect.anything())
    await vi.waitFor(() => expect(shown('.app-loading')).toEqual([]))

    state.offline = false
    const again = showModal({ content: '确定提交吗？', showCancel: false })
    await vi.waitFor(() => expect(shown('.app-modal .van-dialog__confirm')).toHaveLength(1))
    expect(document.querySelector('.app-modal')?.textContent).toContain('确定提交吗？')
    shown('.app-modal .van-dialog__confirm')[0].click()
    await expect(again).resolves.toMatchObject({ confirm: true })
    hideLoading()
  })
})
