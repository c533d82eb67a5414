// The app opens at an address, follows the top page in the address bar and treats the
// browser's back action as one page back.
import { describe, expect, it } from 'vitest'
import { baseUrl, goTo, openPhone, PHONE, screenshot, top, topRoute, waitForRoute } from './browser'
import { ACCOUNT_B, submitSignIn, browserForFile } from './session'

const file = browserForFile()

describe('opening the app', () => {
  // `errors` is compared at the end, after the page has been counted and photographed, so what was
  // collected up to then is covered.
  it('opens the page an address names, as the only page', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await waitForRoute(page, 'pages/login/index')
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(await page.title()).toBe('蔚桐')
    await screenshot(page, 'app-open-at-address')
    expect(errors).toEqual([])
    await context.close()
  })

  // The address is well formed and carries a query, so the missing route alone sends it home.
  it('opens the home page for an address the route table lacks', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/nowhere/index?x=1')
    await waitForRoute(page, 'pages/index/index')
    await context.close()
  })

  it('starts over with the page of a typed address', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/index/index')
    await waitForRoute(page, 'pages/index/index')
    await goTo(page, 'pages/login/index')
    // One frame, where opening a page from within the app would leave two: a typed address
    // replaces the stack and does not add to it.
    expect(await page.locator('.page-frame').count()).toBe(1)
    await context.close()
  })
})

describe('the page stack in the browser', () => {
  it('keeps the page below mounted and returns to it on back', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await waitForRoute(page, 'pages/login/index')
    await page.getByText('立即注册').click()
    await waitForRoute(page, 'pages/login/register')
    // Two frames mean that the sign-in page is still mounted below the registration. After the
    // back action the count falls to one, so the upper page is removed and not just hidden.
    expect(await page.locator('.page-frame').count()).toBe(2)
    expect(page.url()).toContain('#/pages/login/register')
    await page.goBack()
    await waitForRoute(page, 'pages/login/index')
    expect(await topRoute(page)).toBe('pages/login/index')
    expect(await page.locator('.page-frame').count()).toBe(1)
    await context.close()
  })

  it('leaves the app on back from home after a sign-in relaunched it', async () => {
    // Set up by hand instead of through `openPhone`, because the history needs an entry older than
    // the app. `PHONE` gives the context its phone settings.
    const context = await file.browser.newContext(PHONE)
    const page = await context.newPage()
    // A page of its own before the app, so that leaving the app has somewhere to land.
    await page.goto(baseUrl() + 'manifest.webmanifest')
    await page.goto(baseUrl() + '#/pages/index/index')
    // The splash has to be gone from the document before the first tap, as it marks the app's
    // start.
    await page.waitForSelector('#splash', { state: 'detached' })
    await waitForRoute(page, 'pages/index/index')
    // Nobody is signed in yet, so this tap leads to the sign-in page.
    await top(page).getByText('我的访客').click()
    await waitForRoute(page, 'pages/login/index')
    await submitSignIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await waitForRoute(page, 'pages/index/index')
    expect(await page.locator('.page-frame').count()).toBe(1)
    // One step back has to reach the page before the app. If the relaunch had left the sign-in
    // page or the earlier home in the history, back would stop there and the wait for the
    // manifest's address would run out.
    await page.goBack()
    await page.waitForURL(/manifest\.webmanifest$/)
    await context.close()
  })
})
