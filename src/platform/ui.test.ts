import { describe, expect, it } from 'vitest'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './ui'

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

describe('modal dialogs', () => {
  function confirmButton(): HTMLElement | undefined {
    return [...document.querySelectorAll<HTMLElement>('.app-modal')].find((el) => el.style.display !== 'none')?.querySelector<HTMLElement>('.van-dialog__confirm') ?? undefined
  }
  function shownText(): string {
    return [...document.querySelectorAll<HTMLElement>('.app-modal')].filter((el) => el.style.display !== 'none').map((el) => el.textContent ?? '').join()
  }

  it('a second dialog waits for the first, and both callers get their answer', async () => {
    const first = showModal({ title: '提示', content: '确定要删除该分组吗？' })
    const second = showModal({ content: 'Status:500，服务器发生错误！', showCancel: false })
    await tick()
    expect(shownText()).toContain('确定要删除该分组吗？')
    expect(shownText()).not.toContain('Status:500')
    confirmButton()?.click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    await tick()
    expect(shownText()).toContain('Status:500')
    confirmButton()?.click()
    await expect(second).resolves.toMatchObject({ confirm: true })
  })
})

describe('action sheet', () => {
  it('answers the tapped entry, although the sheet closes before it reports the choice', async () => {
    const chosen = showActionSheet({ itemList: ['报事报修', '投诉申请'] })
    await tick()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    items.find((el) => el.textContent?.includes('投诉申请'))?.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  })
})
