// The home dashboard, the app centre and the IT-service entry page against the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn } from './session'

/**
 * Every test in the file shares this one browser. beforeAll fills it and afterAll closes it, while
 * each test opens a phone of its own with openPhone and closes that context at its end.
 */
let browser: Browser

beforeAll(async () => {
  browser = await launch()
})

// If launch rejects, browser is still undefined here. The ?. then skips the close, so the launch
// error isn't joined by a second one.
afterAll(async () => {
  await browser?.close()
})

/** Paths of the backend calls the page sends from now on. */
function recordCalls(page: Page): string[] {
  // The list is handed back at once and goes on filling while the page runs. A caller has to wait
  // for the page to finish before reading it, and requests sent before this call are missing from
  // it.
  const calls: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // Only paths under the backend prefixes count, so scripts, styles and the document itself stay
    // out. OPTIONS is skipped because a preflight would list one call twice. The pathname leaves
    // out the query, so "/app/x?p=1" is kept as "/app/x".
    if (/^\/(wul|vztymh_api|app|rfid|vzyc|appitss)\//.test(url.pathname) && req.method() !== 'OPTIONS') calls.push(url.pathname)
  })
  return calls
}

/** Pictures of the top page that did not load (or have no address), by their address. */
async function brokenPictures(page: Page): Promise<string[]> {
  // A picture that is still loading has complete false and is reported too, so call
  // picturesSettled first. A failed picture, or one without an address, is complete with a natural
  // width of 0; without a src attribute it appears as an empty text.
  return top(page).evaluate((frame) =>
    [...frame.querySelectorAll('img')].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? ''),
  )
}

/** Waits until every picture of the top page has settled, loaded or failed. */
async function picturesSettled(page: Page): Promise<void> {
  // evaluate waits for the promise made inside the browser. Pictures already complete give null
  // and hold nothing up. An error settles a picture as a load does, so a broken one can't hang the
  // test; brokenPictures judges it afterwards. Pictures added after this call aren't waited for,
  // which is why callers first wait for the content that brings them.
  await top(page).evaluate((frame) =>
    Promise.all(
      [...frame.querySelectorAll('img')].map((img) =>
        img.complete
          ? null
          : new Promise((done) => {
              img.addEventListener('load', done, { once: true })
              img.addEventListener('error', done, { once: true })
            }),
      ),
    ),
  )
}

/**
 * The closing "更多" tile is part of the list, so four chosen apps give five titles. Nothing here
 * waits for the tiles: callers first wait until five are drawn.
 */
async function homeAppTitles(page: Page): Promise<string[]> {
  return top(page).locator('.home-apps__title').allTextContents()
}

describe('home dashboard', () => {
  it('on a cold start signed out shows "未登录" and asks only for the news', async () => {
    const { page, context: phone } = await openPhone(browser, '#/pages/index/index')
    // The first start's own call is over before the cold start's calls are counted.
    await top(page).locator('.home-news__item').first().waitFor()
    // The listener belongs to the Playwright page and not to the loaded document, so it outlives
    // the reload on the next line and hears the whole new start.
    const calls = recordCalls(page)
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    await top(page).locator('.home-news__item').first().waitFor()
    // The news is already drawn at this point. The extra 300 ms leave time for a call that should
    // not happen, because the check below compares the whole list and fails on one extra or
    // repeated path.
    await page.waitForTimeout(300)
    expect(calls).toEqual(['/wul/web/app/informationBulletin/getInformationBulletinList'])
    const home = top(page)
    await expect(home.locator('.home__hello').textContent()).resolves.toBe('未登录')
    expect(await home.getByText('暂无会议').isVisible()).toBe(true)
    expect(await home.locator('.home__apps').count()).toBe(0)
    expect(await home.locator('.home__banner').count()).toBe(0)
    await screenshot(page, 'home-signed-out')
    await phone.close()
  })

  it('after sign-in shows the user, meetings, counters, banners, news and four home apps', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await waitForRoute(page, 'pages/index/index')
    const home = top(page)
    await home.getByText('Hello，张伟').waitFor()
    await home.getByText('园区安全生产例会').first().waitFor()
    await home.locator('.home__banner').waitFor()
    await home.locator('.home-news__item').first().waitFor()
    // Reading texts doesn't wait, so the count comes first: four apps and "更多" make five tiles.
    // Read any earlier, the list could be short and the comparison below would fail.
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    expect(await homeAppTitles(page)).toEqual(['资讯公告', '我的消息', '个人资料', '我的访客', '更多'])
    // The visitor counter must name exactly 3, while the message counter only has to show some
    // number.
    expect(await home.locator('.home__counter--visitor').textContent()).toContain('3位访客待访')
    expect(await home.locator('.home__counter--todo').textContent()).toMatch(/\d+条消息/)
    // Four meetings run as a ticker over the doubled list.
    expect(await home.locator('.home-meetings__line').count()).toBe(8)
    await page.waitForTimeout(500)
    await screenshot(page, 'home-signed-in')
    // The page scrolls inside its own frame element, so the scroll goes to that element and not to
    // the window. The route in the selector picks the home page's frame even if others are in the
    // document.
    await page.evaluate(() => document.querySelector('.page-frame[data-route="pages/index/index"]')?.scrollTo(0, 400))
    await page.waitForTimeout(500)
    await screenshot(page, 'home-scrolled')
    await context.close()
  })

  it('a signed-in start whose user record fails shows "未登录" and keeps the home apps', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await waitForRoute(page, 'pages/index/index')
    await top(page).getByText('Hello，张伟').waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    // The user record answers a failure, a moment after the start.
    await page.route('**/userInfo', async (route) => {
      // The 1.5 seconds keep open the time in which the start has only stored data. The checks on
      // the stored name and tiles, with their 500 ms pause, have to fit into it.
      await new Promise((done) => setTimeout(done, 1500))
      // The HTTP status is 200 and the failure sits in the body as code 500. The page therefore
      // has to look at the body's code; a check of the HTTP status alone would take this for a
      // success.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }) })
    })
    // The failing answer is set up only now, after sign-in and a full home page, so the first
    // start could still get the user record that this reload then lacks.
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    // Before the reply the start shows the stored user and the stored choice it can draw.
    await top(page).getByText('Hello，张伟').waitFor()
    await top(page).locator('.home-apps__tile').first().waitFor()
    await page.waitForTimeout(500)
    // Taken while the failing reply is still held back. The same list is read again after the
    // failure and must be equal, whatever number of tiles the stored choice gave by then.
    const apps = await homeAppTitles(page)
    await page.getByText('服务繁忙').first().waitFor()
    await top(page).getByText('未登录').waitFor()
    expect(await top(page).getByText('张伟').count()).toBe(0)
    expect(await homeAppTitles(page)).toEqual(apps)
    await page.waitForTimeout(300)
    await screenshot(page, 'home-user-failed')
    await context.close()
  })

  it('draws every picture of the IT engineer\'s home, "ITSS运维" first among his apps', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, '13800000071', 'Demo@123')
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    expect((await homeAppTitles(page))[0]).toBe('ITSS运维')
    await top(page).locator('.home__banner').waitFor()
    // The order matters: without this wait a picture still on its way would count as broken in the
    // next check. Comparing with an empty list, and not a count, makes a failure print the
    // addresses concerned.
    await picturesSettled(page)
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'home-engineer')
    await context.close()
  })

  it('signs the user in to a scanned meeting', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await waitForRoute(page, 'pages/index/index')
    await top(page).getByText('Hello，张伟').waitFor()
    // The scan's text is set before the tap that uses it, once for each scan. Three forms are
    // tried: the id after "#" signs in, the bare text "8002" doesn't, and the id after "?" is read
    // as the same meeting, which by then answers that the user has already signed in.
    await page.evaluate(() => window.__platform?.nextScan('https://park.example.com/meeting/sign#id=8002&t=1'))
    await top(page).locator('.home__scan').click()
    await page.getByText('签到成功').waitFor()
    await screenshot(page, 'home-scan-signed')
    // The success message of the first scan must be gone before the second. Otherwise the check
    // that no such message is visible would find the old one.
    await page.waitForTimeout(2200)
    await page.evaluate(() => window.__platform?.nextScan('8002'))
    await top(page).locator('.home__scan').click()
    await page.waitForTimeout(500)
    // isVisible answers at once and doesn't wait, so the pause before it gives a wrongly shown
    // message time to appear.
    expect(await page.getByText('签到成功').isVisible()).toBe(false)
    await page.evaluate(() => window.__platform?.nextScan('https://park.example.com/meeting/sign?id=8002'))
    await top(page).locator('.home__scan').click()
    await page.getByText('您已签到，请勿重复签到').first().waitFor()
    await context.close()
  })
})

describe('app centre', () => {
  // The first column only gives each case its name; the phone number is what signs in. All four
  // accounts use the same password, written in the test body.
  it.each([
    ['张伟', ACCOUNT_A.phone],
    ['王芳', '13800000051'],
    ['赵强', '13800000052'],
    ['陈静', '13800000061'],
  ])('keeps the park groups after a reload, as %s', async (_name, phone) => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, phone, 'Demo@123')
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    const chosen = await homeAppTitles(page)
    // Changing the hash alone would be a move inside the running app. The reload after it makes
    // the app start on this address, so the groups can't come from anything the home page left in
    // memory.
    await page.evaluate(() => {
      location.hash = '#/pagesOne/application/index'
    })
    await page.reload()
    await waitForRoute(page, 'pagesOne/application/index')
    const centre = top(page)
    const titles = centre.locator('.app-centre__box-title')
    await centre.locator('.app-centre__box-title', { hasText: '园区服务' }).waitFor()
    for (const group of ['园区服务', '园区运营', '智慧餐饮']) expect(await titles.allTextContents()).toContain(group)
    // The strip holds the same apps the home page showed, park apps included.
    const strip = centre.locator('.app-centre__strip .app-centre__tile')
    // The count is passed in as an argument because the function runs in the browser and can't see
    // the test's variables. The strip has no "更多" tile, so five home titles mean four tiles here,
    // and the comparison below drops the last title for the same reason.
    await page.waitForFunction((n) => document.querySelectorAll('.app-centre__strip .app-centre__tile').length === n, chosen.length - 1)
    expect(await strip.allTextContents()).toEqual(chosen.slice(0, -1))
    // A second reload on the same page checks that the first one left nothing behind that would
    // make the park group disappear.
    await page.reload()
    await waitForRoute(page, 'pagesOne/application/index')
    await top(page).locator('.app-centre__box-title', { hasText: '园区服务' }).waitFor()
    await context.close()
  })

  it('opened by its address as the IT engineer shows "智慧办公" with "ITSS运维", every picture drawn', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, '13800000071', 'Demo@123')
    await page.evaluate(() => {
      location.hash = '#/pagesOne/application/index'
    })
    await page.reload()
    await waitForRoute(page, 'pagesOne/application/index')
    const centre = top(page)
    // The tile is looked up inside the box with this group's name, so an "ITSS运维" tile standing in
    // another group or in the strip would not do.
    await centre.locator('.app-centre__box', { hasText: '智慧办公' }).locator('.app-centre__tile', { hasText: 'ITSS运维' }).waitFor()
    await picturesSettled(page)
    expect(await brokenPictures(page)).toEqual([])
    await screenshot(page, 'app-centre-reloaded')
    await context.close()
  })

  it('edits the home apps, and the home page shows the new choice after a reload', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await waitForRoute(page, 'pages/index/index')
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    // Without exact, getByText also accepts longer texts that contain "更多".
    await top(page).getByText('更多', { exact: true }).click()
    await waitForRoute(page, 'pagesOne/application/index')
    const centre = top(page)
    await centre.getByText('用车管理').waitFor()
    await centre.locator('.app-centre__badge').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'app-centre')

    await centre.getByText('编辑').click()
    const strip = centre.locator('.app-centre__strip .app-centre__tile')
    // While editing, a tap on a strip tile takes it out. Two of four go, the next two taps on
    // group tiles fill the places again, and the third pick would be a fifth app, so it brings up
    // the limit message and is not added.
    await strip.filter({ hasText: '我的访客' }).click()
    await strip.filter({ hasText: '个人资料' }).click()
    await centre.locator('.app-centre__box').filter({ hasText: '智慧办公' }).locator('.app-centre__tile').filter({ hasText: '会议预约' }).click()
    await centre.locator('.app-centre__box').filter({ hasText: '用车管理' }).locator('.app-centre__tile').filter({ hasText: '用车申请' }).click()
    await centre.locator('.app-centre__box').filter({ hasText: '资产管理' }).locator('.app-centre__tile').filter({ hasText: '我的资产' }).click()
    await page.getByText('首页最多添加4个应用').waitFor()
    await screenshot(page, 'app-centre-editing')
    await centre.getByText('保存').click()
    // Storage is read straight after the tap on save. It holds four ids, the two kept apps before
    // the two added, in the order the home page shows them after the reload.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('home-menus') ?? '[]') as string[])).toEqual(['60111', '60112', '60222', '20230'])

    await page.evaluate(() => {
      location.hash = '#/pages/index/index'
    })
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    expect(await homeAppTitles(page)).toEqual(['资讯公告', '我的消息', '会议预约', '用车申请', '更多'])
    await screenshot(page, 'home-new-apps')
    await context.close()
  })

  it('opens the approval pop-up with the permitted rows and their counts', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await waitForRoute(page, 'pages/index/index')
    await top(page).getByText('更多', { exact: true }).click()
    await waitForRoute(page, 'pagesOne/application/index')
    const centre = top(page)
    await centre.locator('.app-centre__box').filter({ hasText: '资产管理' }).locator('.app-centre__tile').filter({ hasText: '待审批' }).click()
    // Only visible rows are taken, so rows of a pop-up that is in the document but closed don't
    // mix into the list. The comparison below fixes both the entries and their order.
    const rows = page.locator('.office-popup__row:visible')
    await rows.first().waitFor()
    expect(await rows.locator('.office-popup__label').allTextContents()).toEqual(['耗材采购', '耗材申领', '资产采购', '资产申领', '资产变更', '资产外携', '资产处置', '资产维修'])
    await page.waitForTimeout(400)
    await screenshot(page, 'app-centre-popup')
    await context.close()
  })

  it('scans an asset code: a known code opens its record, an unknown one says so', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await waitForRoute(page, 'pages/index/index')
    await top(page).getByText('更多', { exact: true }).click()
    await waitForRoute(page, 'pagesOne/application/index')
    const scanTile = top(page).locator('.app-centre__tile').filter({ hasText: '扫码查询' })
    await page.evaluate(() => window.__platform?.nextScan('NO-SUCH-CODE'))
    await scanTile.click()
    await page.getByText('没有查询资产的信息').waitFor()
    await page.evaluate(() => window.__platform?.nextScan('ZC-2024-0001'))
    await scanTile.click()
    // The known code is proved by the record id in storage and not by a page's text. Before the
    // key exists the parse gives null, and the ?. lets the wait go on instead of throwing.
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('assetData') ?? 'null') as { id?: string } | null)?.id === '3001')
    await context.close()
  })
})

describe('IT-service entry page', () => {
  it('shows only the entries the authority map permits', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    await waitForRoute(page, 'pages/index/index')
    await top(page).getByText('更多', { exact: true }).click()
    await waitForRoute(page, 'pagesOne/application/index')
    await top(page).locator('.app-centre__tile').filter({ hasText: 'ITSS运维' }).click()
    await waitForRoute(page, 'pagesOne/itssapp/index')
    const boxes = top(page).locator('.itss-app__box')
    expect(await boxes.locator('.itss-app__box-title').allTextContents()).toEqual(['事件', '问题', '变更', '发布', '配置', '知识'])
    // The tiles of all boxes come as one flat list in page order. An entry shown without
    // permission fails the comparison just as a missing one does.
    expect(await boxes.locator('.itss-app__tile-title').allTextContents()).toEqual(['工作台', '自助服务', '我的问题', '问题开单', '我的变更', '我的发布', '发布待办', '发布管理', '概览', '配置项管理', '资产盘点管理', '配置请求管理', '我的配置请求', '配置请求待办', '我的知识', '知识审核', '内部知识', '知识管理', '知识搜索'])
    await page.waitForTimeout(300)
    await screenshot(page, 'itssapp')
    await context.close()
  })

  it('shows the empty state to a user without IT-service records', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await waitForRoute(page, 'pages/index/index')
    // A list that isn't drawn yet would also lack "ITSS运维", so the absence means something only
    // once all five tiles are there. With no tile to tap, the test then opens the entry page by
    // its address.
    await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
    expect(await homeAppTitles(page)).not.toContain('ITSS运维')
    await page.evaluate(() => {
      location.hash = '#/pagesOne/itssapp/index'
    })
    await page.reload()
    await waitForRoute(page, 'pagesOne/itssapp/index')
    await top(page).getByText('小岳没有找到相关数据').waitFor()
    expect(await top(page).locator('.itss-app__tile').count()).toBe(0)
    await screenshot(page, 'itssapp-empty')
    await context.close()
  })
})
