// Configuration management against the stand-in, as 张伟: items, overview, asset inventory.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile } from './session'
import { openItssEntry } from './itssKit'

/**
 * Drives the configuration item, overview and inventory screens through a phone-size page and
 * checks two sides at once: what the top page shows and which POSTs it sent. Every test opens its
 * own context from the browser shared by the file, starts recording before it signs in, and closes
 * the context at its end. The tests walk a stack of pages, so the order of opening a tile, going
 * back and opening again decides which page the next lookup sees. Browser-side checks take the
 * last .page-frame as the top page.
 */
const file = browserForFile()

interface Call {
  path: string
  body: string
}

/**
 * Returns an array that keeps growing while the page works, so a caller can note its length and
 * later look at what was added since. Call it before the steps of interest, as earlier requests
 * are not caught up. GETs and paths outside the two prefixes are dropped, and a POST without a
 * body is kept with an empty string.
 */
function record(page: Page): Call[] {
  const calls: Call[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (req.method() === 'POST' && (url.pathname.startsWith('/appitss/') || url.pathname.startsWith('/itss2/'))) calls.push({ path: url.pathname, body: req.postData() ?? '' })
  })
  return calls
}

/**
 * Reads a form-encoded body. With no call at all it gives empty parameters, so get() returns null
 * and the expectation fails with a readable difference instead of a TypeError. JSON bodies, such
 * as the one of toInventoryDeal.do, are parsed with JSON.parse instead.
 */
const form = (c: Call | undefined) => new URLSearchParams(c?.body ?? '')
/**
 * Compares the whole pathname, service prefix included, and takes the latest match, so a filtered
 * load wins over the first unfiltered one.
 */
const last = (calls: Call[], path: string) => calls.filter((c) => c.path === path).at(-1)

async function openEntry(page: Page): Promise<void> {
  await openItssEntry(page, ACCOUNT_A)
}

/**
 * The name is matched as a substring and click() is strict, so it must fit one tile alone.
 */
async function openTile(page: Page, name: string, route: string): Promise<void> {
  await top(page).locator('.itss-app__tile', { hasText: name }).click()
  await waitForRoute(page, route)
}

/**
 * The route names the page the caller expects underneath; it does not steer where the button
 * leads. A wrong expectation shows up as a failing wait.
 */
const back = async (page: Page, route: string) => {
  await top(page).locator('.platform-bar__back').click()
  await waitForRoute(page, route)
}
const cards = (page: Page) => top(page).locator('.config-card')
/**
 * The inner locator is built from page but is matched inside each card. The title is a substring
 * match, so a title that begins another one would select both cards.
 */
const card = (page: Page, title: string) => top(page).locator('.config-card', { has: page.locator('.config-card__title', { hasText: title }) })

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause gives a sheet or page that is still moving time to settle before the picture is
  // taken.
  await page.waitForTimeout(350)
  await screenshot(page, name)
}

describe('configuration items and overview', () => {
  it('filters by type and scope, clears without a load, shows detail and history, deletes and lowers the count', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = record(page)
    await openEntry(page)
    await openTile(page, '配置项管理', 'pagesSeven/setting/setmanagement/index')
    await cards(page).first().waitFor()
    await shot(page, 'config-items')

    await top(page).locator('.itss-search__filter').click()
    await top(page).locator('.itss-filter__chip', { hasText: '交换机' }).click()
    await top(page).locator('.itss-filter__chip', { hasText: '机房' }).click()
    await shot(page, 'config-items-filter')
    await top(page).locator('.itss-filter').getByRole('button', { name: '确定' }).click()
    // The function runs in the browser, where top() does not exist, hence the query for the last
    // frame. The length check matters: every() on an empty list is true, so a list still being
    // loaded would pass without it.
    await page.waitForFunction(() => {
      const titles = [...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.config-card__title') ?? [])].map((e) => e.textContent ?? '')
      return titles.length > 0 && titles.every((t) => t.startsWith('交换机'))
    })
    const sent = form(last(calls, '/appitss/assetsManage/toList.do'))
    // URLSearchParams gives strings, so the ids and the page are compared as text. child_asset
    // must be sent and be empty: '' passes, while a missing field would read as null.
    expect([sent.get('assets_type_id'), sent.get('use_scope_id'), sent.get('child_asset'), sent.get('pageIndex')]).toEqual(['604', '683', '', '1'])

    // Marks the present end of the recording; slice(n) later sees just the requests sent after
    // this point.
    const n = calls.length
    await top(page).locator('.itss-search__filter').click()
    await top(page).locator('.itss-filter').getByRole('button', { name: '取消' }).click()
    // The sheet has to be gone before the filter button is pressed again, or the click could meet
    // the closing sheet.
    await top(page).locator('.itss-filter').waitFor({ state: 'hidden' })
    await top(page).locator('.itss-search__filter').click()
    expect(await top(page).locator('.itss-filter__chip--on').count()).toBe(0)
    // Closed with the icon and not with 确定, which would ask for a load and spoil the check that
    // follows.
    await top(page).locator('.itss-filter .van-popup__close-icon').click()
    // Nothing but a next page (the short list reaches its bottom) may go out.
    expect(calls.slice(n).filter((c) => !form(c).has('pageNo'))).toEqual([])

    const title = (await cards(page).first().locator('.config-card__title').textContent())!
    await cards(page).first().getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesSeven/setting/setmanagement/detail/index')
    await top(page).getByText('序列号').waitFor()
    // Either status word will do, since the card was taken by its position and not by its status.
    // The wait ends once the cell holds one of the two words.
    await top(page).locator('.van-cell', { hasText: 'IT状态' }).locator('.van-cell__value', { hasText: /使用|禁用/ }).waitFor()
    await shot(page, 'config-item-detail')
    await back(page, 'pagesSeven/setting/setmanagement/index')
    expect(title).not.toBe('')
    // Back shows the last page fetched, unfiltered: any of its rows has a history.
    await cards(page).first().getByRole('button', { name: '记录' }).click()
    await waitForRoute(page, 'pagesSeven/setting/setmanagement/history/index')
    await top(page).getByText('新增配置项').waitFor()
    await back(page, 'pagesSeven/setting/setmanagement/index')

    // The overview's count of the type before and after a delete.
    const count = async () => {
      // Must be called on the items list and ends there again, on a newly opened one with its
      // cards present, so the caller can go straight on to pick a card.
      await back(page, 'pagesOne/itssapp/index')
      await openTile(page, '概览', 'pagesSeven/setting/index')
      const tile = top(page).locator('.van-grid-item', { hasText: '交换机' })
      await tile.locator('.van-badge').waitFor()
      // The badge has to hold plain digits: '12' becomes 12, the number that before - 1 is
      // computed from.
      const num = Number(await tile.locator('.van-badge').textContent())
      await back(page, 'pagesOne/itssapp/index')
      await openTile(page, '配置项管理', 'pagesSeven/setting/setmanagement/index')
      await cards(page).first().waitFor()
      return num
    }
    const before = await count()
    // A locator is looked up anew at each use. Once the deletion is through, this one would point
    // at the next 交换机 card, which is why the title is read before the button is pressed.
    const target = top(page).locator('.config-card', { has: page.locator('.config-card__title', { hasText: '交换机' }) }).first()
    const gone = (await target.locator('.config-card__title').textContent())!
    await target.getByRole('button', { name: '删除' }).click()
    await page.getByText('删除成功').waitFor()
    // Compares the exact title within the top page. The title goes in as an argument because the
    // function is sent to the browser and cannot see the test's variables.
    await page.waitForFunction((t) => ![...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.config-card__title') ?? [])].some((e) => e.textContent === t), gone)
    // With 12 before the delete, the overview must now say 11.
    expect(await count()).toBe(before - 1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a tile opens its items from the second service with the park user, and an item its detail', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = record(page)
    await openEntry(page)
    await openTile(page, '概览', 'pagesSeven/setting/index')
    await top(page).locator('.overview__pic').first().waitFor()
    await shot(page, 'config-overview')
    await top(page).locator('.overview__name', { hasText: '打印机' }).click()
    await waitForRoute(page, 'pagesSeven/setting/gailandetail/index')
    await cards(page).first().waitFor()
    expect(await top(page).getByText('已经到底了~').count()).toBe(1)
    // This list comes from the /itss2/ service, so the full path differs from the /appitss/ one
    // used by the management list.
    const sent = form(last(calls, '/itss2/app/assetsManage/toAssetsManageList.do'))
    expect([sent.get('assets_type_id'), sent.get('userId')]).toEqual(['603', ACCOUNT_A.userId])
    // The route's title bar stays in sight, the page's own header stands right under it
    // (not over it), and the first card right under that header.
    await top(page).locator('.platform-bar__title', { hasText: '概览详情' }).waitFor()
    // Takes all positions in one go, so they belong to the same layout. A missing element makes
    // the evaluation throw, which fails the test.
    const boxes = await page.evaluate(() => {
      const frame = [...document.querySelectorAll('.page-frame')].at(-1)!
      const box = (sel: string) => frame.querySelector(sel)!.getBoundingClientRect()
      return {
        titleText: frame.querySelector('.platform-bar__title')!.textContent,
        barBottom: box('.platform-bar').bottom,
        headerTop: box('.c-navbar__bar').top,
        headerBottom: box('.c-navbar__bar').bottom,
        headerText: frame.querySelector('.c-navbar .van-nav-bar__title')!.textContent,
        back: !!frame.querySelector('.c-navbar .van-icon-arrow-left'),
        firstCard: box('.config-card').top,
      }
    })
    expect(boxes).toMatchObject({ titleText: '概览详情', headerText: '配置项管理', back: true })
    // Exact equality: if the bar ends at 88, the header must start at 88; a smaller number would
    // mean overlap, a larger one a gap.
    expect(boxes.headerTop).toBe(boxes.barBottom)
    expect(boxes.firstCard - boxes.headerBottom).toBeLessThan(30)
    await shot(page, 'config-type-items')
    // A reload opens the same screen.
    await page.reload()
    await waitForRoute(page, 'pagesSeven/setting/gailandetail/index')
    await cards(page).first().waitFor()
    // Measured again after the reload as a pair, bar bottom first and header top second.
    const afterReload = await page.evaluate(() => {
      const frame = [...document.querySelectorAll('.page-frame')].at(-1)!
      return [frame.querySelector('.platform-bar')!.getBoundingClientRect().bottom, frame.querySelector('.c-navbar__bar')!.getBoundingClientRect().top]
    })
    expect(afterReload[1]).toBe(afterReload[0])
    await cards(page).first().getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesSeven/setting/setmanagement/detail/index')
    // Looked up inside the type's cell, so the same word elsewhere on the page cannot satisfy the
    // wait.
    await top(page).locator('.van-cell', { hasText: '配置项类型' }).getByText('打印机').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('asset inventory', () => {
  it('filters by period, confirms with a remark, handles, and a refused confirm shows the message', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = record(page)
    await openEntry(page)
    await openTile(page, '资产盘点管理', 'pagesSeven/setting/zcpandian/index')
    await cards(page).first().waitFor()

    await top(page).locator('.itss-search__filter').click()
    await top(page).locator('.itss-filter .van-cell', { hasText: '盘点期' }).click()
    // The picker is searched on the whole page and not inside the top frame, so it is found
    // wherever the popup is attached.
    await page.locator('.van-picker-column__item', { hasText: '2024年第一季度盘点' }).click()
    await page.locator('.van-picker__confirm').click()
    // Waits until the cell shows the chosen period, so that 确定 is pressed with the choice already
    // in the filter.
    await top(page).locator('.van-cell__value', { hasText: '2024年第一季度盘点' }).waitFor()
    await top(page).locator('.itss-filter').getByRole('button', { name: '确定' }).click()
    // Looks at the period lines alone and ignores a card's other lines. At least one must exist,
    // as an empty list would satisfy every().
    await page.waitForFunction(() => {
      const lines = [...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.config-card__line') ?? [])].map((e) => e.textContent ?? '').filter((t) => t.startsWith('所属盘点期'))
      return lines.length > 0 && lines.every((t) => t.includes('第一季度'))
    })
    expect(form(last(calls, '/appitss/assetsManage/toInventoryList.do')).get('inventory_id')).toBe('101')
    await shot(page, 'inventory-list')
    // A fresh list for the decisions.
    await back(page, 'pagesOne/itssapp/index')
    await openTile(page, '资产盘点管理', 'pagesSeven/setting/zcpandian/index')
    await cards(page).first().waitFor()

    // Confirm: an empty remark sends nothing; 取消 opens a new list over the page.
    const row = top(page).locator('.config-card', { has: page.getByRole('button', { name: '确认' }) }).first()
    // Read now because row is defined by its 确认 button: after the confirmation the card no longer
    // matches, and the title is what finds it again.
    const title = (await row.locator('.config-card__title').textContent())!
    await row.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, 'pagesSeven/setting/zcpandian/shenhe/index')
    await top(page).getByText(title).first().waitFor()
    await top(page).getByRole('button', { name: '确定' }).click()
    await page.getByText('请填写备注').waitFor()
    // Searches the whole recording since the test began, so this must stay ahead of the first real
    // confirmation.
    expect(calls.some((c) => c.path.endsWith('toInventoryConfirm.do'))).toBe(false)
    await top(page).getByText('其他详情信息').click()
    await page.locator('.inventory-decision__popup').getByText('IT状态').waitFor()
    await shot(page, 'inventory-confirm-info')
    await page.locator('.van-popup__close-icon:visible').click()
    await top(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, 'pagesSeven/setting/zcpandian/index')
    // Landing on the decision page proves that 取消 opened a list on top. Had it merely gone back,
    // this second back would lead to the entry page.
    await back(page, 'pagesSeven/setting/zcpandian/shenhe/index')

    await top(page).locator('input').first().fill('资产在位')
    await top(page).getByRole('button', { name: '确定' }).click()
    await page.getByText('确认成功').waitFor()
    await waitForRoute(page, 'pagesSeven/setting/zcpandian/index')
    await card(page, title).getByRole('button', { name: '处理' }).waitFor()

    await card(page, title).getByRole('button', { name: '处理' }).click()
    await waitForRoute(page, 'pagesSeven/setting/zcpandian/chuli/index')
    await top(page).getByRole('button', { name: '处理' }).click()
    await page.getByText('处理成功').waitFor()
    await waitForRoute(page, 'pagesSeven/setting/zcpandian/index')
    await page.waitForFunction((t) => {
      const c = [...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.config-card') ?? [])].find((e) => e.querySelector('.config-card__title')?.textContent === t)
      // The whole set of buttons is compared: '详情' passes, while '详情,处理' means the card has not
      // been updated yet.
      return !!c && [...c.querySelectorAll('button')].map((b) => b.textContent?.trim()).join() === '详情'
    }, title)
    // Nothing was typed before 处理, and the empty result still has to be sent as a field.
    expect(JSON.parse(last(calls, '/appitss/assetsManage/toInventoryDeal.do')!.body) as unknown).toMatchObject({ handle_result: '' })

    // A record confirmed meanwhile elsewhere (by 张伟 on another phone: only the inventory's
    // managers confirm): the stand-in's refusal shows.
    const other = top(page).locator('.config-card', { has: page.getByRole('button', { name: '确认' }) }).first()
    const otherTitle = (await other.locator('.config-card__title').textContent())!
    await other.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, 'pagesSeven/setting/zcpandian/shenhe/index')
    await top(page).getByText(otherTitle).first().waitFor()
    // The query sits inside the hash, so location.search would not have it: '#/pages/x?id=55'
    // splits into the route and 'id=55', which gives '55'.
    const id = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('id')
    // Sent from inside the page, so the relative path reaches the app's own origin, while the open
    // decision page learns nothing of it and still offers its form.
    await page.evaluate(async (rid) => {
      await fetch('/appitss/assetsManage/toInventoryConfirm.do', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: rid, confirm_remark: 'x', userId: '701' }) })
    }, id)
    // A remark is needed here too, or the page would stop at 请填写备注 and never get the refusal.
    await top(page).locator('input').first().fill('在位')
    await top(page).getByRole('button', { name: '确定' }).click()
    await page.getByText('该盘点记录已确认').waitFor()
    // After a refusal the user stays on the decision page, whereas a success leads to the list.
    await waitForRoute(page, 'pagesSeven/setting/zcpandian/shenhe/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
