// The account pages against the stand-in: sign-in, registration, password reset,
// profile and sign-out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPhone, screenshot, top } from './browser'
import { ACCOUNT_A, signIn } from './session'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})

afterAll(async () => {
  await browser?.close()
})

describe('sign-in', () => {
  it('signs in with a demo account and stores the park, office and ITSS records', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await screenshot(page, 'login')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await page.waitForFunction(() => localStorage.getItem('authority') !== null)
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { id: string },
      office: JSON.parse(localStorage.getItem('userInfo_office') ?? 'null') as { id: string; oa_user_id: string },
      authority: JSON.parse(localStorage.getItem('authority') ?? 'null') as Record<string, boolean>,
    }))
    expect(stored.user.id).toBe(ACCOUNT_A.userId)
    expect(stored.office).toMatchObject({ id: '501', oa_user_id: '601' })
    expect(stored.authority.event_workbench).toBe(true)
    expect(stored.authority.event_manage).toBe(false)
    await screenshot(page, 'login-done')
    void top
    await context.close()
  })
})
