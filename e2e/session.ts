// Signing in through the real sign-in page, for every end-to-end test that needs a user,
// and the stand-in reached as a phone outside the browser, for the records a test needs
// before it opens a page.
import { expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, goTo, openPhone, top, topRoute, waitForRoute, type PhoneSession } from './browser'
import { TestClient } from '../server/testing'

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

/** A phone with the app open, signed in as `account` through the sign-in page, and on `route` when one is given. */
export async function signedInPhone(browser: Browser, account: { phone: string; password: string }, route?: string): Promise<PhoneSession> {
  const s = await openPhone(browser, '#/pages/login/index')
  await signIn(s.page, account.phone, account.password)
  if (route) await goTo(s.page, route)
  return s
}

/** This file's stand-in as a phone outside the browser, below a backend's base path. */
export function standIn(base = ''): TestClient {
  return new TestClient(baseUrl().replace(/\/$/, ''), { base })
}

/** Registers a new park account, as the registration page sends it. */
export async function registerAccount(phone: string, password: string, realName: string): Promise<void> {
  const reply = await standIn('/wul/web/app').json('/register', { realName, password, repassword: password, company: '蔚桐科技', phone })
  expect(reply.code).toBe(0)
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

/** Opens the sign-in page, signs in and waits for the home page. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  if ((await topRoute(page)) !== 'pages/login/index') {
    await page.evaluate(() => {
      location.hash = '#/pages/login/index'
    })
  }
  await waitForRoute(page, 'pages/login/index')
  await submitSignIn(page, phone, password)
  await page.waitForFunction(() => {
    const token = localStorage.getItem('accessToken')
    return !!token && token !== '""'
  })
  await waitForRoute(page, 'pages/index/index')
}
