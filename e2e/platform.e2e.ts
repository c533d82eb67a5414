// The phone platform under the pages: the back action over dialogs, loading masks that
// give way to messages, taps right after a page change, the app going to the background.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { goTo, launch, openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_B, signIn } from './session'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const shownDialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })

describe('the back action over a dialog', () => {
  it('closes only the dialog; the page stays and the dialog shows again on the next tap', async () => {
    const { page, context, errors } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await top(page).locator('.c-tabbar-bottom .van-tabbar-item', { hasText: '我的' }).click()
    await waitForRoute(page, 'pages/usercenter/index')
    await top(page).getByText('注销账号').click()
    await waitForRoute(page, 'pagesOne/usercenter/signOut')
    await top(page).locator('.agreement-row__tick').click()
    const confirm = top(page).getByRole('button', { name: '确认注销' })
    await confirm.click()
    await shownDialog(page, '确定注销账号吗？').waitFor()
    await page.goBack()
    await shownDialog(page, '确定注销账号吗？').waitFor({ state: 'hidden' })
    await waitForRoute(page, 'pagesOne/usercenter/signOut')
    await confirm.click()
    await shownDialog(page, '确定注销账号吗？').waitFor()
    await shownDialog(page, '确定注销账号吗？').getByRole('button', { name: '取消' }).click()
    await shownDialog(page, '确定注销账号吗？').waitFor({ state: 'hidden' })
    // With nothing over it, back goes back a page.
    await page.goBack()
    await waitForRoute(page, 'pages/usercenter/index')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a loading mask and a refused call', () => {
  it('"保存" answered as not signed in leaves no mask, and the back arrow works', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, 'pages/usercenter/index')
    await top(page).getByText('设置').click()
    await waitForRoute(page, 'pagesOne/usercenter/person')
    await page.route('**/edit.do', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 3000, msg: '' }) }))
    await top(page).getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast:visible', { hasText: '未登录' }).waitFor()
    await page.locator('.app-loading:visible').waitFor({ state: 'hidden' })
    await screenshot(page, 'platform-refused-save')
    await top(page).locator('.c-navbar__back').click()
    await waitForRoute(page, 'pages/usercenter/index')
    await context.close()
  })
})

describe('a double tap', () => {
  it('on a news row opens one detail, and the detail page receives no tap', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(page, 'pagesOne/news/index')
    const row = top(page).locator('.news-row').first()
    await row.waitFor()
    const box = (await row.boundingBox())!
    const frames = await page.locator('.page-frame').count()
    await page.evaluate(() => {
      const w = window as unknown as { detailTaps: number }
      w.detailTaps = 0
      document.addEventListener(
        'click',
        (e) => {
          if ((e.target as Element).closest('.page-frame[data-route="pagesOne/news/detail"]')) w.detailTaps += 1
        },
        true,
      )
    })
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Past the moment after the list opened, a tap reaches it.
    await page.waitForTimeout(400)
    await page.mouse.click(x, y)
    await page.waitForFunction(() => document.querySelector('.page-frame[data-route="pagesOne/news/detail"]'))
    await page.mouse.click(x, y)
    await waitForRoute(page, 'pagesOne/news/detail')
    await page.waitForTimeout(400)
    expect(await page.locator('.page-frame').count()).toBe(frames + 1)
    expect(await page.evaluate(() => (window as unknown as { detailTaps: number }).detailTaps)).toBe(0)
    // After the moment has passed, taps reach the page again: two taps on back close one page.
    const back = top(page).locator('.c-navbar__back')
    const b = (await back.boundingBox())!
    await page.waitForTimeout(400)
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    await page.waitForTimeout(80)
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    await waitForRoute(page, 'pagesOne/news/index')
    await page.waitForTimeout(400)
    expect(await page.locator('.page-frame').count()).toBe(frames)
    await context.close()
  })
})

describe('the app going to the background', () => {
  it('hides the top page and shows it again when the document comes back', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await page.waitForLoadState('networkidle')
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    // The home page marks its tab when it shows.
    await page.evaluate(() => localStorage.setItem('tabCurrent', '2'))
    const reload = page.waitForRequest((r) => r.url().includes('/wul/web/app/'))
    await setVisibility('visible')
    await reload
    expect(await page.evaluate(() => localStorage.getItem('tabCurrent'))).toBe('0')
    await context.close()
  })
})
