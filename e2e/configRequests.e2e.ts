// Configuration requests against the stand-in, as 张伟: management, his own, the to-do list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile } from './session'
import { openItssEntry, recordItss } from './itssKit'

/**
 * Checks the three request lists, from the buttons on a card to the body that reaches the service.
 * Every test opens a fresh phone, records its calls, enters through a tile and then follows one
 * request by its title, because positions shift when a list changes. Route handlers hold back or
 * replace the delete reply to show the dialog's busy and refused states. The to-do test depends on
 * its order: the request it handles first is the one whose detail it opens at the end.
 */
const file = browserForFile()

/**
 * Includes entering the app, so it is called once at the start of a test. It returns after the
 * first card is there, which lets the caller read a title at once but also means that an empty
 * list fails here.
 */
async function openTile(page: Page, name: string, route: string): Promise<void> {
  await openItssEntry(page, ACCOUNT_A)
  await top(page).locator('.itss-app__tile', { hasText: name }).click()
  await waitForRoute(page, route)
  await top(page).locator('.request-card').first().waitFor()
}

/**
 * Finds a request by its title text whatever its position, also after other cards were removed.
 */
const card = (page: Page, no: string) => top(page).locator('.request-card', { has: page.locator('.request-card__title', { hasText: no }) })
/**
 * The index holds just for the moment of reading; the returned text is the lasting key for card()
 * and gone().
 */
const titleOf = async (page: Page, i = 0) => (await top(page).locator('.request-card__title').nth(i).textContent())!
/**
 * Resolves when no title on the top page equals the text exactly. It waits for the list to change,
 * so it is to be awaited after the action and not used as a one-time check.
 */
const gone = (page: Page, no: string) =>
  page.waitForFunction((t) => ![...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.request-card__title') ?? [])].some((e) => e.textContent === t), no)
/**
 * Limited to a visible dialog, since a closed one may remain hidden in the document. It is looked
 * up on the page, outside the top frame.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await screenshot(page, name)
}

describe('configuration requests', () => {
  it('management: a cancelled delete sends nothing, a confirm stays busy until its reply, a refusal closes the dialog', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openTile(page, '配置请求管理', 'pagesSeven/setting/setrequerymana/index')
    await shot(page, 'config-requests')
    const no = await titleOf(page)

    await card(page, no).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByText('是否确定删除？').waitFor()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await dialog(page).waitFor({ state: 'hidden' })
    // Recorded paths come without the /appitss prefix, unlike the patterns given to page.route
    // below.
    expect(calls.some((c) => c.path === '/assetsManage/deleteReqById.do')).toBe(false)

    // The starting no-op satisfies TypeScript, which cannot tell that the Promise constructor runs
    // its callback at once and puts the real resolver here.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // Holds the request until release() is called, so the busy state lasts as long as the test
    // needs it. The request then goes on to the service, and the deletion is a real one.
    await page.route('**/appitss/assetsManage/deleteReqById.do', async (route) => {
      await held
      await route.continue()
    })
    await card(page, no).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await dialog(page).locator('.van-button--loading').waitFor()
    // Held back: the dialog stays open with its confirm busy.
    await page.waitForTimeout(300)
    expect(await dialog(page).count()).toBe(1)
    release()
    await page.getByText('删除成功').waitFor()
    await dialog(page).waitFor({ state: 'hidden' })
    await gone(page, no)
    // One confirmed deletion must give one request; the cancelled attempt before it and the long
    // wait add none.
    expect(calls.filter((c) => c.path === '/assetsManage/deleteReqById.do').map((c) => JSON.parse(c.body) as unknown)).toHaveLength(1)
    // The holding handler is taken away so that the next one alone answers this path.
    await page.unroute('**/appitss/assetsManage/deleteReqById.do')

    // Answered in the browser without reaching the service, so the request remains. The HTTP
    // status is 200 and the refusal is in the body's code, which makes the page show msg.
    await page.route('**/appitss/assetsManage/deleteReqById.do', (route) => route.fulfill({ json: { code: 500, msg: '请求已关联变更', data: null } }))
    const other = await titleOf(page)
    await card(page, other).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('请求已关联变更').waitFor()
    await dialog(page).waitFor({ state: 'hidden' })
    // The dialog is closed but the card must still be there, as nothing was deleted.
    await card(page, other).waitFor()

    await card(page, other).getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesSeven/setting/setrequerymana/detail/index')
    await top(page).getByText(other).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('mine: filters by 拒绝 and a type, then a revoke shows 撤销成功 and the tag 已撤销', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openTile(page, '我的配置请求', 'pagesSeven/setting/mysetrequery/index')
    await top(page).locator('.itss-search__filter').click()
    await top(page).locator('.itss-filter__chip', { hasText: '拒绝' }).click()
    await top(page).locator('.itss-filter__chip', { hasText: '配置项变更' }).click()
    await shot(page, 'config-requests-mine-filter')
    await top(page).locator('.itss-filter').getByRole('button', { name: '确定' }).click()
    // Waits for the filtered list: at least one tag, and all of them 拒绝. The length check keeps an
    // empty list from passing.
    await page.waitForFunction(() => {
      const tags = [...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.request-card .van-tag') ?? [])].map((t) => t.textContent?.trim())
      return tags.length > 0 && tags.every((t) => t === '拒绝')
    })
    // Restricted to first-page loads, because a short list may already have asked for its next
    // page and the latest call would then carry another pageIndex.
    const sent = new URLSearchParams(calls.filter((c) => c.path === '/assetsManage/toMyReqList.do' && c.body.includes('pageIndex=1')).at(-1)!.body)
    // The chips' words go out as codes: 拒绝 as status 4 and 配置项变更 as type 902.
    expect([sent.get('status'), sent.get('type'), sent.get('pageIndex')]).toEqual(['4', '902', '1'])

    const no = await titleOf(page)
    await card(page, no).getByRole('button', { name: '撤销' }).click()
    await dialog(page).getByText('确定要撤销吗？').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('撤销成功').waitFor()
    // The card stays in place with a new tag although the list was filtered by 拒绝, so gone() would
    // not fit here.
    await card(page, no).locator('.van-tag', { hasText: '已撤销' }).waitFor()
    // Counted after the new tag has appeared, when the card is known to be updated; count() itself
    // does not wait.
    expect(await card(page, no).getByRole('button', { name: '撤销' }).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('to-do: handles with a result, refuses with an empty text, and 取消 opens a new list over 处理', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openTile(page, '配置请求待办', 'pagesSeven/setting/agencyrequery/index')
    const no = await titleOf(page)
    await card(page, no).getByRole('button', { name: '处理' }).click()
    await waitForRoute(page, 'pagesSeven/setting/agencyrequery/detail/index')
    await top(page).getByText('基础信息').click()
    await page.locator('.request-handle__popup').getByText(no).waitFor()
    await shot(page, 'config-request-handle-info')
    await page.locator('.van-popup__close-icon:visible').click()

    await top(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, 'pagesSeven/setting/agencyrequery/index')
    await top(page).locator('.c-navbar__back').click()
    // Back from the list leads to the handling page, which shows that 取消 put a new list above it.
    // The test then goes on with the same request.
    await waitForRoute(page, 'pagesSeven/setting/agencyrequery/detail/index')

    await top(page).locator('textarea').fill('已登记入库')
    await top(page).getByRole('button', { name: '处理' }).click()
    await page.getByText('处理成功').waitFor()
    await waitForRoute(page, 'pagesSeven/setting/agencyrequery/index')
    await gone(page, no)
    // Handling sends status 2 together with the typed text; the refusal further down sends status
    // 4.
    expect(JSON.parse(calls.filter((c) => c.path === '/assetsManage/toResult.do').at(-1)!.body) as unknown).toMatchObject({ result: '已登记入库', status: 2 })

    // A fresh list: the short list's own bottom reach moved this one past its last page.
    await top(page).locator('.c-navbar__back').click()
    // After a successful handling, back leads to the entry page and not to the finished form,
    // unlike after 取消.
    await waitForRoute(page, 'pagesOne/itssapp/index')
    await top(page).locator('.itss-app__tile', { hasText: '配置请求待办' }).click()
    await waitForRoute(page, 'pagesSeven/setting/agencyrequery/index')
    await top(page).locator('.request-card').first().waitFor()
    const next = await titleOf(page)
    await card(page, next).getByRole('button', { name: '处理' }).click()
    await waitForRoute(page, 'pagesSeven/setting/agencyrequery/detail/index')
    // The text field is left untouched on purpose: a refusal has to go through with an empty
    // result.
    await top(page).getByRole('button', { name: '拒绝' }).click()
    await page.getByText('拒绝成功').waitFor()
    await waitForRoute(page, 'pagesSeven/setting/agencyrequery/index')
    expect(JSON.parse(calls.filter((c) => c.path === '/assetsManage/toResult.do').at(-1)!.body) as unknown).toMatchObject({ result: '', status: 4 })

    // The handled request's detail, from management.
    const id = await page.evaluate(async (n) => {
      // The cards show the request's number but the detail route needs its id, so the number is
      // searched for and the first hit taken.
      const res = await fetch('/appitss/assetsManage/toReqList.do', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `keyword=${n}&pageIndex=1&pageSize=10` })
      return ((await res.json()) as { data: { list: { id: number }[] } }).data.list[0].id
    }, no)
    // Changing the hash moves the app to the route without a reload, so the session stays as it
    // is.
    await page.evaluate((rid) => {
      location.hash = `#/pagesSeven/setting/setrequerymana/detail/index?id=${rid}`
    }, id)
    await waitForRoute(page, 'pagesSeven/setting/setrequerymana/detail/index')
    await top(page).locator('.van-cell', { hasText: '状态' }).getByText('已完成').waitFor()
    // The text typed when handling has to come back from the service, which joins both ends of the
    // test.
    await top(page).getByText('已登记入库').waitFor()
    await shot(page, 'config-request-detail')
    expect(errors).toEqual([])
    await context.close()
  })
})
