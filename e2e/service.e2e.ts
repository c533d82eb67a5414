// The app against the stand-in as a service: a password change on one phone ends the
// sessions of the user's other phones; a refused upload says why.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, top, waitForRoute } from './browser'
import { registerAccount, signIn, browserForFile } from './session'

/**
 * Plays two backend refusals through the real pages: a session ended by a password change on
 * another phone, and a picture that is too large. Each test registers an account of its own and
 * signs in through the form, so neither depends on the other's user. The phones share one browser,
 * which closes after the last test, while each test closes the phones it opened.
 */
const file = browserForFile()

async function openMine(page: Page): Promise<void> {
  await top(page).locator('.c-tabbar-bottom .van-tabbar-item', { hasText: '我的' }).click()
  await waitForRoute(page, 'pages/usercenter/index')
}

describe('two phones of one user', () => {
  it('after a password change on one, the other is told it is signed out at its next call and signs in anew', async () => {
    const phone = '13977700001'
    await registerAccount(phone, 'Both#111', '钱多端')
    const first = await openPhone(file.browser, '#/pages/login/index')
    const second = await openPhone(file.browser, '#/pages/login/index')
    await signIn(first.page, phone, 'Both#111')
    await signIn(second.page, phone, 'Both#111')

    await openMine(first.page)
    await top(first.page).getByText('密码修改').click()
    await waitForRoute(first.page, 'pages/login/resetpassword')
    for (const [name, value] of Object.entries({ oldpass: 'Both#111', newpass: 'Both#222', confirmpass: 'Both#222' })) {
      await top(first.page).locator(`input[name="${name}"]`).fill(value)
    }
    await top(first.page).getByRole('button', { name: '保存' }).click()
    // This wait puts the two phones in order: the second one must make its call after the change
    // has gone through.
    await waitForRoute(first.page, 'pages/login/index')

    // The second phone still holds its token; the stand-in no longer takes it.
    await openMine(second.page)
    // Several refused calls may each raise a toast, and Playwright throws when a waited locator
    // matches more than one element, hence the first.
    await second.page.locator('.van-toast', { hasText: '未登录' }).first().waitFor({ state: 'visible' })
    await second.page.evaluate(() => {
      location.hash = '#/pages/login/index'
    })
    await signIn(second.page, phone, 'Both#222')
    await openMine(second.page)
    await expect.poll(() => top(second.page).innerText()).toContain('钱多端')
    expect(second.errors).toEqual([])
    await first.context.close()
    await second.context.close()
  })
})

describe('a refused upload', () => {
  it('a picture over the size limit shows "文件过大" on the profile and keeps the avatar', async () => {
    const phone = '13977700002'
    await registerAccount(phone, 'Big#1111', '钱多端')
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, phone, 'Big#1111')
    await openMine(page)
    await top(page).getByText('设置').click()
    await waitForRoute(page, 'pagesOne/usercenter/person')
    // Read before the upload, to compare with the picture shown after the refusal.
    const before = await top(page).locator('.profile__avatar img').getAttribute('src')
    await page.evaluate(() => {
      // 11 MB of picture: past the stand-in's 10 MB limit.
      const bytes = new Uint8Array(11 * 1024 * 1024)
      bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
      let binary = ''
      // Spreading all 11,534,336 bytes into one call would exceed the engine's argument limit, so
      // the string grows by 32,768 bytes a turn, 352 turns in all. One character per byte, none
      // above 255, is what btoa accepts.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      window.__platform?.nextImage({ name: 'big.png', type: 'image/png', dataUrl: 'data:image/png;base64,' + btoa(binary) })
    })
    await top(page).locator('.profile__avatar').click()
    await page.locator('.app-toast, .van-toast', { hasText: '文件过大' }).first().waitFor({ state: 'visible' })
    await screenshot(page, 'profile-upload-too-large')
    expect(await top(page).locator('.profile__avatar img').getAttribute('src')).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })
})
