// Signing in through the real sign-in page, for every end-to-end test that needs a user.
import type { ConsoleMessage, Page } from 'playwright-core'
import { top, topRoute } from './browser'

export interface DemoAccount {
  phone: string
  password: string
  userId: string
  realName: string
}

/** Office and ITSS records, a few IT-service permissions. */
export const ACCOUNT_A: DemoAccount = { phone: '13800000001', password: 'Demo@123', userId: '1001', realName: '张伟' }
/** No office and no ITSS records. */
export const ACCOUNT_B: DemoAccount = { phone: '13800000002', password: 'Demo@123', userId: '1002', realName: '李娜' }

/**
 * Waits until the visible top page is `route`. A page may stand on the stack twice (the
 * sign-in page replacing the registration page above another sign-in page).
 */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => {
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.offsetParent !== null || f.getClientRects().length > 0)
    return location.hash.replace(/^#\//, '').split('?')[0] === r && frames.at(-1)?.dataset.route === r
  }, route)
}

/** Fills and submits the sign-in form on the page that is open now. */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  const form = top(page)
  await form.locator('input[name="userName"]').fill(phone)
  await form.locator('input[name="passWord"]').fill(password)
  const tick = form.locator('.agreement-row__tick')
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
  await form.getByRole('button', { name: '登录' }).click()
}

/**
 * Opens the sign-in page, signs in and waits for the home page. While the home page is not
 * built, the relaunch to it is refused (a console warning): the stored park token then
 * marks the sign-in as done.
 */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  let refused = false
  const watch = (m: ConsoleMessage) => {
    if (m.type() === 'warning' && m.text().includes('no page for "/pages/index/index"')) refused = true
  }
  page.on('console', watch)
  try {
    if ((await topRoute(page)) !== 'pages/login/index') {
      await page.evaluate(() => {
        location.hash = '#/pages/login/index'
      })
    }
    await waitForTop(page, 'pages/login/index')
    await submitSignIn(page, phone, password)
    await page.waitForFunction(() => {
      const token = localStorage.getItem('accessToken')
      return !!token && token !== '""'
    })
    const deadline = Date.now() + 10000
    while (Date.now() < deadline) {
      if ((await topRoute(page)) === 'pages/index/index' && (await top(page).getAttribute('data-route')) === 'pages/index/index') return
      if (refused) return
      await page.waitForTimeout(100)
    }
    throw new Error('signed in, but the home page did not open')
  } finally {
    page.off('console', watch)
  }
}
