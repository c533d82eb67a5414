// The knowledge lists, detail and search against the stand-in, as 张伟.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile } from './session'
import { type ItssCall, listMarks, openItssEntry, recordItss } from './itssKit'

/**
 * Checks the knowledge pages as ACCOUNT_A: paging, the status filter, the detail and the search.
 * Each test signs in within its own context and records the calls the page sends, then compares
 * them with the cards shown. The usual pattern is to note how many calls a path has had, act, and
 * let nextCall wait for one more, so the count must be taken before the action. Page changes are
 * awaited by route and by exact card count, because lists load after the route has changed.
 */
const file = browserForFile()

/**
 * A missing call becomes an empty form whose get gives null, so a later comparison fails plainly
 * and does not throw here.
 */
const form = (c: ItssCall | undefined) => new URLSearchParams(c?.body ?? '')

/**
 * Includes the sign-in and the entry page, unlike the shared helper of the same name, so a test
 * calls it once, at its start.
 */
async function openTile(page: Page, name: string, route: string): Promise<void> {
  await openItssEntry(page, ACCOUNT_A)
  await top(page).locator('.itss-app__tile', { hasText: name }).click()
  await waitForRoute(page, route)
}

/** Leaves the bottom first, so the frame sees a fresh arrival there. */
async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Frames that are not rendered have no client rects and are dropped; the last one left is the
    // page on show.
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.getClientRects().length > 0)
    const f = frames.at(-1)
    if (!f) return
    // Waits two animation frames, so that the browser handles the jump to the top before the jump
    // down. Set back to back, the two positions could reach the page as one scroll event, with no
    // fresh arrival at the bottom.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    f.scrollTop = 0
    await frame()
    f.scrollTop = f.scrollHeight
    await frame()
  })
}

/** Screenshots wait for the loading indicator to have gone. */
async function shot(page: Page, name: string): Promise<void> {
  // Having no indicator at all passes too, as every() is true for an empty list. After 3 seconds
  // the error is swallowed and the picture is taken anyway, so a slow load does not fail the test
  // here.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.app-loading')].every((e) => e.getClientRects().length === 0), undefined, { polling: 100, timeout: 3000 }).catch(() => undefined)
  await screenshot(page, name)
}

const cards = (page: Page) => top(page).locator('.knowledge-card')
/**
 * The wanted number is handed over as an argument, because the function runs in the browser and
 * cannot see variables of the test. The match is exact: one card too many keeps it waiting until
 * it times out.
 */
const cardCount = (page: Page, n: number) =>
  page.waitForFunction((want) => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.knowledge-card').length === want, n)

/** Waits until `calls` holds one more request to `path` than before, and gives it. */
async function nextCall(calls: ItssCall[], path: string, before: number): Promise<ItssCall> {
  // Gives the latest call, not the first new one, so it suits actions that send a single request
  // to the path.
  await expect.poll(() => calls.filter((c) => c.path === path).length).toBeGreaterThan(before)
  return calls.filter((c) => c.path === path).at(-1)!
}

const MY = '/knowledge/getMyKnowledgeByPage.do'

describe('my knowledge', () => {
  it('pages, keeps the picks over a detail visit, filters by status and keeps the keyword on 取消', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openTile(page, '我的知识', 'pagesSix/myknowledge/index')
    await cardCount(page, 10)
    await shot(page, 'knowledge-my')
    expect((await listMarks(page)).filterIcon).toBe(true)
    expect(await top(page).getByText('阅读全文').count()).toBe(10)
    const shown = form(calls.filter((c) => c.path === MY).at(-1))
    // Compares the keys in the order sent. The first load has neither status nor title, which
    // appear only once a filter is applied.
    expect([...shown.keys()]).toEqual(['pageIndex', 'pageSize', 'userId'])
    expect(shown.get('userId')).toBe('701')

    // Page 2 appends.
    let n = calls.filter((c) => c.path === MY).length
    await scrollToBottom(page)
    await cardCount(page, 20)
    // The appended page is asked for with pageNo, while the first load uses pageIndex. Later
    // checks tell the two kinds apart by that key.
    expect(form(await nextCall(calls, MY, n)).get('pageNo')).toBe('2')

    // A chip picked and the pop-up closed by its icon: nothing loads, the pick stays.
    n = calls.filter((c) => c.path === MY).length
    await top(page).locator('.itss-search__filter').click()
    await top(page).locator('.itss-filter__chip', { hasText: '发布' }).click()
    await shot(page, 'knowledge-my-filter')
    await top(page).locator('.itss-filter .van-popup__close-icon').click()
    await top(page).locator('.itss-filter').waitFor({ state: 'hidden' })

    // The detail shows markup as text; back shows only page 2, unfiltered.
    const firstTitle = await cards(page).first().locator('.knowledge-card__title').textContent()
    await cards(page).first().getByText('阅读全文').click()
    await waitForRoute(page, 'pagesSix/myknowledge/detail/index')
    await top(page).getByText(firstTitle!, { exact: true }).waitFor()
    // Text content shows a tag only if it was escaped; had the markup been rendered, the string
    // would start after the <p>.
    expect(await top(page).locator('.knowledge-fields__under').nth(1).textContent()).toMatch(/^<p>/)
    await shot(page, 'knowledge-detail')
    await top(page).locator('.c-navbar__back').click()
    await waitForRoute(page, 'pagesSix/myknowledge/index')
    const back = form(await nextCall(calls, MY, n))
    // The request after going back carries no status, although 发布 is still picked: a pick counts
    // only once 确定 is pressed.
    expect([...back.entries()]).toEqual([['pageIndex', '2'], ['pageSize', '10'], ['userId', '701']])
    await cardCount(page, 10)

    // The pick is still there: "确定" sends it.
    n = calls.filter((c) => c.path === MY).length
    await top(page).locator('.itss-search__filter').click()
    await top(page).locator('.itss-filter__chip--on', { hasText: '发布' }).waitFor()
    await top(page).locator('.itss-filter').getByRole('button', { name: '确定' }).click()
    // Looks among the new calls for one with pageIndex 1 and does not take the latest, since a
    // scroll load with pageNo may follow it.
    await expect.poll(() => calls.filter((c) => c.path === MY).slice(n).some((c) => form(c).get('pageIndex') === '1')).toBe(true)
    const sent = form(calls.filter((c) => c.path === MY).slice(n).find((c) => form(c).get('pageIndex') === '1'))
    expect([sent.get('status'), sent.get('title')]).toEqual(['2', ''])
    // The length test matters: every() is true for no cards, so a list emptied during the reload
    // would otherwise end the wait early.
    await page.waitForFunction(() => {
      const words = [...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.knowledge-card__status') ?? [])].map((e) => e.textContent)
      return words.length > 0 && words.every((w) => w === '发布')
    })

    // The mask closes the pop-up without a load; "取消" clears the chip and keeps the keyword.
    await top(page).locator('.itss-search__input').fill('打印')
    n = calls.filter((c) => c.path === MY).length
    // A tap on the search icon loads nothing: only the keyboard's confirm runs the search.
    await top(page).locator('.itss-search__icon').click()
    // Nothing marks a request that is not sent, so the test allows half a second for one to turn
    // up before comparing the counts.
    await page.waitForTimeout(500)
    expect(calls.filter((c) => c.path === MY).length).toBe(n)
    await top(page).locator('.itss-search__filter').click()
    // The click is placed near the corner of the overlay, since the default is its centre, which
    // the pop-up may cover.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await top(page).locator('.itss-filter').waitFor({ state: 'hidden' })
    await top(page).locator('.itss-search__filter').click()
    await top(page).locator('.itss-filter').getByRole('button', { name: '取消' }).click()
    // The count still dates from before the icon tap and the mask, so the check below also shows
    // that neither of them sent a load with pageIndex.
    const cancelled = form(await nextCall(calls, MY, n))
    // One filtered load; a short list may also reach its bottom and ask a next page.
    expect(calls.filter((c) => c.path === MY).slice(n).filter((c) => form(c).has('pageIndex')).map((c) => form(c).get('pageIndex'))).toEqual(['1'])
    expect([cancelled.get('title'), cancelled.get('status')]).toEqual(['打印', ''])
    await cardCount(page, 1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('scrolls on to the end line, and a map without the key shows no link', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openTile(page, '我的知识', 'pagesSix/myknowledge/index')
    await cardCount(page, 10)
    // The list grows from 10 to 20 and then to 24. The last page adds only 4 cards, yet the end
    // line waits for one more arrival at the bottom.
    for (const want of [20, 24]) {
      await scrollToBottom(page)
      await cardCount(page, want)
    }
    expect(await top(page).getByText('已经到底了~').count()).toBe(0)
    await scrollToBottom(page)
    await top(page).getByText('已经到底了~').waitFor()
    expect(await cards(page).count()).toBe(24)
    await shot(page, 'knowledge-my-end')

    // The key is switched off while the list is open, so the test leaves for the entry page and
    // comes back to have the list drawn with the new map.
    await page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem('authority') ?? '{}') as Record<string, boolean>
      map.book_my_select = false
      localStorage.setItem('authority', JSON.stringify(map))
    })
    await top(page).locator('.c-navbar__back').click()
    await waitForRoute(page, 'pagesOne/itssapp/index')
    await top(page).locator('.itss-app__tile', { hasText: '我的知识' }).click()
    await waitForRoute(page, 'pagesSix/myknowledge/index')
    await cardCount(page, 10)
    // Ten cards are awaited first, so a count of zero means cards without the link and not a list
    // still empty.
    expect(await top(page).getByText('阅读全文').count()).toBe(0)
    await context.close()
  })
})

describe('knowledge search', () => {
  it('searches only by the button, renders the hits safely and keeps them over a detail visit', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openTile(page, '知识搜索', 'pagesSix/searchKnowledge/index')
    await top(page).locator('.c-nodata').waitFor()
    await top(page).locator('.itss-search__input').fill('目录')
    await top(page).locator('.itss-search__input').press('Enter')
    // Enter should send nothing here, so a short wait gives a stray request time to be recorded.
    await page.waitForTimeout(300)
    expect(calls.filter((c) => c.path === '/knowledge/queryDoc')).toEqual([])

    await top(page).getByText('搜索', { exact: true }).click()
    await top(page).locator('.knowledge-hit em', { hasText: '目录' }).first().waitFor()
    const sent = calls.filter((c) => c.path === '/knowledge/queryDoc')
    // Comparing the whole array proves that exactly one search was sent. Its pageIndex starts at
    // 0, whereas the list of my knowledge starts at 1.
    expect(sent.map((c) => JSON.parse(c.body) as unknown)).toEqual([{ keyWord: '目录', pageIndex: 0, pageSize: 10 }])
    await shot(page, 'knowledge-search')
    expect(await page.evaluate(() => (window as unknown as { __knowledgeAttr?: number }).__knowledgeAttr)).toBeUndefined()
    // Together with the global above, this covers both the result and the markup: nothing has set
    // the value, and no hit carries the attribute.
    expect(await top(page).locator('.knowledge-hit [onerror]').count()).toBe(0)

    const hits = await top(page).locator('.knowledge-hit').count()
    const before = calls.length
    await top(page).locator('.knowledge-hit').first().click()
    await waitForRoute(page, 'pagesSix/myknowledge/detail/index')
    await top(page).getByText('共享盘权限').first().waitFor()
    await top(page).locator('.c-navbar__back').click()
    await waitForRoute(page, 'pagesSix/searchKnowledge/index')
    expect(await top(page).locator('.knowledge-hit').count()).toBe(hits)
    expect(await top(page).locator('.itss-search__input').inputValue()).toBe('目录')
    // Covers every path since the hit was clicked: only the detail was fetched. Coming back runs
    // no new search, unlike my knowledge, which loads again on return.
    expect(calls.slice(before).map((c) => c.path)).toEqual(['/knowledge/getKnowledgeInfoById.do'])
    expect(errors).toEqual([])
    await context.close()
  })
})
