// Signing in through the real sign-in page, for every end-to-end test that needs a user;
// a test file's one browser and its signed-in phones, opened before its tests and closed
// after them; and the stand-in reached as a phone outside the browser, for the records a
// test needs before it opens a page.
import { afterAll, beforeAll, expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, goTo, launch, openPhone, top, topRoute, waitForRoute, type PhoneInit, type PhoneSession } from './browser'
import { TestClient } from '../server/testing'

export interface DemoAccount {
  phone: string
  password: string
  userId: string
  realName: string
}

/** What the sign-in page asks of an account. */
export type Credentials = Pick<DemoAccount, 'phone' | 'password'>

/** Office and ITSS records, a few IT-service permissions. */
export const ACCOUNT_A: DemoAccount = { phone: '13800000001', password: 'Demo@123', userId: '1001', realName: '张伟' }
/** No office and no ITSS records. */
export const ACCOUNT_B: DemoAccount = { phone: '13800000002', password: 'Demo@123', userId: '1002', realName: '李娜' }

/** How a signed-in phone starts, besides its account. */
export interface SignInOptions {
  /** The page to open once signed in. */
  route?: string
  /** The phone's clock starts at this moment and runs on from it. */
  clock?: Date
  /** Runs on the sign-in page before the sign-in, to watch calls the sign-in itself may send. */
  beforeSignIn?: (page: Page) => void
}

/** A phone with the app open, signed in as `account` through the sign-in page, and on `route` when one is given. */
export async function signedInPhone(browser: Browser, account: Credentials, route?: string, options: Omit<SignInOptions, 'route'> = {}): Promise<PhoneSession> {
  const init: PhoneInit | undefined = options.clock ? { clock: options.clock } : undefined
  const s = await openPhone(browser, '#/pages/login/index', init)
  options.beforeSignIn?.(s.page)
  await signIn(s.page, account.phone, account.password)
  if (route) await goTo(s.page, route)
  return s
}

/** The test file's one browser: set before its first test, closed after its last. */
export interface FileBrowser {
  browser: Browser
}

/** The test file's one signed-in phone: set before its first test, closed after its last. */
export interface FilePhone extends FileBrowser, PhoneSession {}

/** Launches a browser for the test file that calls it, for tests that open their own phones. */
export function browserForFile(): FileBrowser {
  const holder = {} as FileBrowser
  beforeAll(async () => {
    holder.browser = await launch()
  })
  afterAll(async () => {
    // Unset when the launch itself failed.
    await (holder.browser as Browser | undefined)?.close()
  })
  return holder
}

/** One phone on `on`'s browser for the tests of the describe that calls it, signed in as `account`. */
export function phoneForBlock(on: FileBrowser, account: Credentials, options: SignInOptions = {}): PhoneSession {
  return signedInForTests({} as PhoneSession, on, account, options)
}

/** One phone for the whole test file that calls it, signed in as `account` through the sign-in page. */
export function phoneForFile(account: Credentials, options: SignInOptions = {}): FilePhone {
  const holder = browserForFile() as FilePhone
  return signedInForTests(holder, holder, account, options)
}

/** Fills `holder` with a signed-in phone before the enclosing tests run, and closes it after them. */
function signedInForTests<T extends PhoneSession>(holder: T, on: FileBrowser, account: Credentials, options: SignInOptions): T {
  beforeAll(async () => {
    Object.assign(holder, await signedInPhone(on.browser, account, options.route, options))
  })
  afterAll(async () => {
    // Unset when the sign-in itself failed.
    await (holder.context as PhoneSession['context'] | undefined)?.close()
  })
  return holder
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
