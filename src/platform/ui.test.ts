import { describe, expect, it } from 'vitest'
import { hideLoading, showLoading, showToast } from './ui'

async function tick(): Promise<void> {
  await new Promise((r) => setTimeout(r, 20))
}

function visible(cls: string): string[] {
  return [...document.querySelectorAll(`.${cls}`)].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent ?? '')
}

describe('toast and the loading overlay', () => {
  it('hiding the overlay never hides a toast that is showing', async () => {
    showLoading({ title: '处理中…', mask: true })
    showToast({ title: '手机号不能为空', icon: 'none', duration: 2000 })
    await tick()
    expect(visible('app-loading').join()).toContain('处理中…')
    hideLoading()
    await tick()
    expect(visible('app-toast').join()).toContain('手机号不能为空')
    expect(visible('app-loading')).toEqual([])
  })
})
