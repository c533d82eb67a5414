// The release flow against the stand-in, as 张伟: to-do with its steps, my releases, management.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile } from './session'
import { listMarks, openItssEntry, recordItss, type ItssCall } from './itssKit'

/**
 * The browser is shared by the file, but each test opens its own phone and starts from the login
 * page.
 */
const file = browserForFile()

/**
 * Signs in through the ITSS entry, taps the named tile and waits for the first card. The list
 * behind the tile must hold at least one release, or the wait runs out.
 */
async function openTile(page: Page, name: string, route: string): Promise<void> {
  await openItssEntry(page, ACCOUNT_A)
  await top(page).locator('.itss-app__tile', { hasText: name }).click()
  await waitForRoute(page, route)
  await top(page).locator('.release-card').first().waitFor()
}

/**
 * Finds a card by its title on the top page. The text match accepts a part of a title, so a
 * release whose title contains this one would be found as well.
 */
const card = (page: Page, title: string) => top(page).locator('.release-card', { has: page.locator('.release-card__title', { hasText: title }) })
/**
 * The locator is evaluated anew at each use. Once an action changes the tag it points to another
 * card, so the tests read the title first and go on with the lookup by title.
 */
const firstWith = (page: Page, tag: string) => top(page).locator('.release-card', { has: page.locator('.release-card__tag', { hasText: tag }) }).first()
const back = async (page: Page, route: string) => {
  await top(page).locator('.platform-bar__back').click()
  await waitForRoute(page, route)
}
const TODO = 'pagesSeven/fabu/dbfabu/index'
/**
 * Names under .invalid never resolve, so the page behind this link exists only through the route
 * set up in the test.
 */
const PLAN_LINK = 'https://plan.example.invalid/cases'

/** The form fields of each call to one path, in order. */
const formsOf = (calls: ItssCall[], path: string) => calls.filter((c) => c.path === path).map((c) => [...new URLSearchParams(c.body).entries()])

/**
 * The pause lets transitions finish, so that the picture does not catch a page or popup halfway.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await screenshot(page, name)
}

describe('release to-do', () => {
  it('reviews, tests with the stored plan and refuses a publish', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await openTile(page, '发布待办', TODO)
    await shot(page, 'release-todo')

    // Review passes: back on the list the release waits for its test.
    const reviewed = firstWith(page, '待评审')
    // Read before the review starts, because afterwards this card no longer carries 待评审 and the
    // locator would find a different release.
    const title = (await reviewed.locator('.release-card__title').textContent())!
    await reviewed.getByRole('button', { name: '评审' }).click()
    await waitForRoute(page, 'pagesSeven/fabu/dbfabu/pingshen/index')
    await top(page).getByText('工单信息').click()
    await top(page).locator('.info-popup').getByText('标题').waitFor()
    await shot(page, 'release-review-info')
    // The information popup lies over the form and has to be closed before the remark is filled
    // in.
    await top(page).locator('.van-popup__close-icon').click()
    await top(page).locator('textarea').fill('同意上线')
    await top(page).getByRole('button', { name: '确定' }).click()
    await page.getByText('处理成功').waitFor()
    await waitForRoute(page, TODO)
    await card(page, title).locator('.release-card__tag', { hasText: '待测试' }).waitFor()

    // The test page shows the stored plan even when the record comes late.
    // It comes late, and with a link in its plan.
    await page.route('**/appitss/publishInfo/getPublishBasic.do', async (route) => {
      // Holds the record back 1.2 seconds, so the editor is on screen before its content arrives.
      // The real reply is then fetched and only its plan is extended.
      await new Promise((r) => setTimeout(r, 1200))
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { test_plan: string } }
      body.data.test_plan += `<p>用例见 <a href="${PLAN_LINK}">用例清单</a></p>`
      await route.fulfill({ response: reply, json: body })
    })
    // Set on the context and not on the page, because the link opens in a new page that a route on
    // the first one would not cover.
    await context.route('https://plan.example.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>用例清单</p>' }))
    const sent: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/publishInfo/testPublish.do')) sent.push(req.postData() ?? '')
    })
    await card(page, title).getByRole('button', { name: '测试' }).click()
    await waitForRoute(page, 'pagesSeven/fabu/dbfabu/ceshi/index')
    // The text appears only if the editor takes over a plan that arrives after it was set up.
    await top(page).locator('.tiptap').getByText('按用例逐项验证').waitFor()
    await page.unroute('**/appitss/publishInfo/getPublishBasic.do')
    expect(await top(page).locator('.tiptap img').count()).toBe(1)
    await shot(page, 'release-test')
    // The plan's link opens outside, with no hold on the app's window; the app stays on the test.
    const opened = context.waitForEvent('page')
    // The wait for the new page was started before this tap, so a page that opens at once is not
    // missed.
    await top(page).locator('.tiptap a', { hasText: '用例清单' }).click()
    const outside = await opened
    await outside.waitForLoadState('domcontentloaded')
    expect(outside.url()).toBe(PLAN_LINK)
    // A null opener means the outside page has no handle on the app's window.
    expect(await outside.evaluate(() => window.opener === null)).toBe(true)
    await outside.close()
    // The platform recorded one openUrl with exactly this address, so a single tap hands the link
    // over once.
    expect(await page.evaluate(() => window.__platform!.handed().filter((h) => h.kind === 'openUrl').map((h) => h.detail.url))).toEqual([PLAN_LINK])
    await waitForRoute(page, 'pagesSeven/fabu/dbfabu/ceshi/index')
    // The result is still empty here. The short wait gives a request time to show up, and none
    // may.
    await top(page).getByRole('button', { name: '处理' }).click()
    await page.waitForTimeout(300)
    expect(sent).toEqual([])
    await top(page).locator('textarea').fill('全部通过')
    await top(page).getByRole('button', { name: '处理' }).click()
    await page.getByText('处理成功').waitFor()
    await waitForRoute(page, TODO)
    // The plan goes along with the result although the tester never touched it. This also guards
    // against sending an empty plan when the record was late.
    expect(JSON.parse(sent[0]) as unknown).toMatchObject({ test_result: '全部通过', test_plan: expect.stringContaining('按用例逐项验证') as unknown })
    await card(page, title).locator('.release-card__tag', { hasText: '待发布' }).waitFor()

    // Publish refused.
    await card(page, title).getByRole('button', { name: '发布' }).click()
    await waitForRoute(page, 'pagesSeven/fabu/dbfabu/add/index')
    // Refusing takes no remark here, and the release then leaves the to-do list altogether.
    await top(page).getByRole('button', { name: '拒绝' }).click()
    await page.getByText('拒绝成功').waitFor()
    await waitForRoute(page, TODO)
    expect(await card(page, title).count()).toBe(0)
    // By now the release has been through its review, test and publish pages, and none of them may
    // have set this global.
    expect(await page.evaluate(() => (window as unknown as { __releaseAttr?: number }).__releaseAttr)).toBeUndefined()
    expect(errors).toEqual([])
    await context.close()
  })

  it('a review refusal opens a new to-do list over the review page; a refused decision shows its failure', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openTile(page, '发布待办', TODO)
    await firstWith(page, '待评审').getByRole('button', { name: '评审' }).click()
    await waitForRoute(page, 'pagesSeven/fabu/dbfabu/pingshen/index')
    // The failure is in the body: the reply itself arrives with HTTP status 200, and the page has
    // to judge by the code field.
    await page.route('**/appitss/publishInfo/approvePublish.do', (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } }))
    await top(page).getByRole('button', { name: '确定' }).click()
    await page.getByText('处理失败').waitFor()
    await page.unroute('**/appitss/publishInfo/approvePublish.do')
    // A failed decision must leave the user on the review page, where the refusal below is then
    // made.
    await waitForRoute(page, 'pagesSeven/fabu/dbfabu/pingshen/index')

    await top(page).getByRole('button', { name: '拒绝' }).click()
    await page.getByText('处理成功').waitFor()
    await waitForRoute(page, TODO)
    // Going back from the list leads to the review page again, which shows that the list was
    // opened on top of it.
    await back(page, 'pagesSeven/fabu/dbfabu/pingshen/index')
    await context.close()
  })
})

describe('my releases and management', () => {
  it('revokes a release, filters by 已撤销, toggles the flow, then management deletes it', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    // Recording starts before the tile is opened, so the first list request is among the calls.
    const calls = recordItss(page)
    await openTile(page, '我的发布', 'pagesSeven/fabu/myfabu/index')
    expect((await listMarks(page)).filterIcon).toBe(true)
    // The comparison covers the number of calls, the order of the fields and their values, so an
    // extra request or field fails it.
    expect(formsOf(calls, '/publishInfo/toList.do')).toEqual([
      [
        ['pageIndex', '1'],
        ['pageSize', '10'],
        ['userId', '701'],
      ],
    ])
    // A release refused in review can still be revoked, and its title is kept because the tag
    // changes next.
    const target = firstWith(page, '评审拒绝')
    const title = (await target.locator('.release-card__title').textContent())!
    await target.getByRole('button', { name: '撤销' }).click()
    await card(page, title).locator('.release-card__tag', { hasText: '已撤销' }).waitFor()
    expect(await card(page, title).getByRole('button', { name: '撤销' }).count()).toBe(0)

    await top(page).locator('.itss-list__kit-filter').click()
    await top(page).locator('.itss-filter__chip', { hasText: '已撤销' }).click()
    await shot(page, 'release-my-filter')
    await top(page).locator('.itss-filter').getByRole('button', { name: '确定' }).click()
    // The last page frame is the one on top. At least two tags are required, because every() is
    // true for an empty list and would pass while the rows are being replaced.
    await page.waitForFunction(() => {
      const tags = [...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.release-card__tag') ?? [])].map((t) => t.textContent?.trim())
      return tags.length > 1 && tags.every((t) => t === '已撤销')
    })
    // Looks at the latest list request only: filtering starts again at page 1 and keeps the page
    // size and the user.
    const filtered = new URLSearchParams(formsOf(calls, '/publishInfo/toList.do').at(-1))
    expect([filtered.get('pageIndex'), filtered.get('pageSize'), filtered.get('userId')]).toEqual(['1', '10', '701'])

    await card(page, title).getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesSeven/fabu/myfabu/detail/index')
    await top(page).getByText('展开').click()
    await top(page).getByText('收缩').waitFor()
    expect(await top(page).locator('.van-step').count()).toBeGreaterThan(1)
    // The revocation made above appears as a step of its own, with the name of the user who made
    // it.
    await top(page).locator('.van-step', { hasText: '撤销(张伟)' }).waitFor()
    await shot(page, 'release-detail')
    await top(page).getByText('收缩').click()
    // Collapsing takes the steps out of the page and does not merely hide them.
    expect(await top(page).locator('.van-step').count()).toBe(0)
    await back(page, 'pagesSeven/fabu/myfabu/index')

    // Management: a refused delete keeps the row, a delete removes it.
    await top(page).locator('.platform-bar__back').click()
    await waitForRoute(page, 'pagesOne/itssapp/index')
    await top(page).locator('.itss-app__tile', { hasText: '发布管理' }).click()
    await waitForRoute(page, 'pagesSeven/fabu/glfabu/index')
    await top(page).locator('.release-card').first().waitFor()
    // The management list is asked for without a userId, unlike the user's own list.
    expect(formsOf(calls, '/publishInfo/toManageList.do')).toEqual([
      [
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    ])
    // The first delete is refused by this stub. The second click finds the button on the same
    // card, which proves that the row survived.
    await page.route('**/appitss/publishInfo/toDel.do', (route) => route.fulfill({ json: { code: 500, msg: '', data: null } }))
    await card(page, title).getByRole('button', { name: '删除' }).click()
    await page.getByText('删除失败').waitFor()
    await page.unroute('**/appitss/publishInfo/toDel.do')
    await card(page, title).getByRole('button', { name: '删除' }).click()
    await page.getByText('删除成功').waitFor()
    // The title is handed in as an argument because the function runs in the browser and cannot
    // see the test's variables. The comparison is exact, unlike the lookup by card.
    await page.waitForFunction((t) => ![...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.release-card__title') ?? [])].some((e) => e.textContent === t), title)
    expect(errors).toEqual([])
    await context.close()
  })
})
