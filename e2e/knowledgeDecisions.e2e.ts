// Knowledge review, scoring and management against the stand-in, as 张伟.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile } from './session'
import { openItssEntry } from './itssKit'

/**
 * Each test reads `file.browser` in its own body and opens a separate phone from it, so the two
 * describes share a browser but not a page.
 */
const file = browserForFile()

async function openTile(page: Page, name: string, route: string): Promise<void> {
  await openItssEntry(page, ACCOUNT_A)
  await top(page).locator('.itss-app__tile', { hasText: name }).click()
  await waitForRoute(page, route)
}

/**
 * The caller names the page it expects, because the place a back tap leads to depends on the
 * history built so far, not on the page shown.
 */
const back = async (page: Page, route: string) => {
  await top(page).locator('.c-navbar__back').click()
  await waitForRoute(page, route)
}

async function shot(page: Page, name: string): Promise<void> {
  // The pause gives a page or sheet that is still moving time to come to rest before the picture;
  // no check relies on it.
  await page.waitForTimeout(350)
  await screenshot(page, name)
}

/**
 * Just the fields these tests read from a list row. An unscored row has no `score` at all: the
 * search below compares with undefined, so a null score would not match.
 */
interface Row {
  id: number
  title: string
  status: number
  score?: number
}

/** The first row of the stand-in's page 1 that passes `test`. */
async function firstRow(page: Page, path: string, test: (r: Row) => boolean): Promise<Row> {
  // The callback runs inside the page, so the request goes out from the app's own origin. It can't
  // see variables of this file, which is why `path` is passed in as an argument.
  const rows = await page.evaluate(async (p) => {
    const res = await fetch('/appitss' + p, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'pageIndex=1&pageNo=1&pageSize=10&userId=701' })
    return ((await res.json()) as { data: { list: Row[] } }).data.list
  }, path)
  // `test` is applied here, outside the page, because a function can't be handed to `evaluate` as
  // data. One of the ten requested rows must pass: with no match the result is undefined, and the
  // caller's first read of `title` throws.
  return rows.find(test)!
}

/**
 * Finds a card by title, not position, so the same call still works after a decision has redrawn
 * the list. `hasText` matches part of a text, and `first()` settles the case of several matching
 * cards.
 */
const reviewCard = (page: Page, title: string) => top(page).locator('.review-card', { has: page.locator('.review-card__title', { hasText: title }) }).first()

describe('knowledge review', () => {
  it('approves with an opinion, refuses one, and a refused decision keeps the page', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await openTile(page, '知识审核', 'pagesSix/examineknowledge/index')
    await top(page).locator('.review-card').first().waitFor()
    await shot(page, 'knowledge-review')

    // Status 1 is the state whose card offers 审核. The row is looked up at run time, so the test
    // doesn't depend on a fixed title.
    const item = await firstRow(page, '/knowledge/getStatusByPage.do', (r) => r.status === 1)
    await reviewCard(page, item.title).getByRole('button', { name: '审核' }).click()
    await waitForRoute(page, 'pagesSix/examineknowledge/detail/index')
    await top(page).getByText('基础信息').click()
    // Seeing the title in the pop-up proves that the page opened the tapped item. The pop-up is
    // closed before the form is used, since it would otherwise lie over the button.
    await page.locator('.info-popup').getByText(item.title).first().waitFor()
    await page.locator('.van-popup__close-icon:visible').click()
    await top(page).locator('textarea').fill('内容准确，同意')
    await shot(page, 'knowledge-review-page')
    await top(page).getByRole('button', { name: '确认' }).click()
    // The message is awaited before the route, as it may have gone by the time the list is back.
    await page.getByText('处理成功').waitFor()
    await waitForRoute(page, 'pagesSix/examineknowledge/index')
    await reviewCard(page, item.title).locator('.van-tag', { hasText: '发布' }).waitFor()
    await reviewCard(page, item.title).getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesSix/myknowledge/detail/index')
    // Reads the opinion back from the detail page, which shows that the typed text was stored with
    // the decision and not just accepted.
    await top(page).getByText('审核信息').click()
    await top(page).getByText('内容准确，同意').waitFor()
    await back(page, 'pagesSix/examineknowledge/index')

    // The same search now yields another row, because the first one has left status 1. No opinion
    // is typed this time, so the refusal is also shown to work without one.
    const other = await firstRow(page, '/knowledge/getStatusByPage.do', (r) => r.status === 1)
    await reviewCard(page, other.title).getByRole('button', { name: '审核' }).click()
    await waitForRoute(page, 'pagesSix/examineknowledge/detail/index')
    await top(page).getByRole('button', { name: '拒绝' }).click()
    await page.getByText('拒绝成功').waitFor()
    await waitForRoute(page, 'pagesSix/examineknowledge/index')
    await reviewCard(page, other.title).locator('.van-tag', { hasText: '审核拒绝' }).waitFor()

    // Decided elsewhere meanwhile: the stand-in's refusal shows and the page stays.
    const third = await firstRow(page, '/knowledge/getStatusByPage.do', (r) => r.status === 1)
    await reviewCard(page, third.title).getByRole('button', { name: '审核' }).click()
    await waitForRoute(page, 'pagesSix/examineknowledge/detail/index')
    // Decides the item behind the page's back. This has to happen after the review page is open,
    // while it still shows the item as pending, and before 确认 is tapped.
    await page.evaluate(async (id) => {
      await fetch('/appitss/knowledge/toExamineKnowledge.do', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: String(id), approval_opinions: '', userId: '701' }) })
    }, third.id)
    await top(page).locator('textarea').fill('再看看')
    await top(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('该知识不在待审核状态').waitFor()
    // The route was already this one, so this wait alone proves little. The text still standing in
    // the box shows that the form was neither left nor reset.
    await waitForRoute(page, 'pagesSix/examineknowledge/detail/index')
    expect(await top(page).locator('textarea').inputValue()).toBe('再看看')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('knowledge management', () => {
  const card = (page: Page, title: string) => top(page).locator('.knowledge-card', { has: page.locator('.knowledge-card__title', { hasText: title }) }).first()
  // Opens the card's sheet and returns its labels in order, leaving the sheet open so that the
  // caller can tap one. `allTextContents` doesn't wait, hence the wait for the sheet first; a
  // sheet without options gives an empty array.
  async function sheet(page: Page, title: string): Promise<string[]> {
    await card(page, title).locator('.manage-knowledge__more').click()
    await page.locator('.van-action-sheet').waitFor()
    return page.locator('.van-action-sheet__item').allTextContents()
  }

  it('scores from the sheet, disables, deletes, and without the keys offers only 取消', async () => {
    const { page, context, errors } = await openPhone(file.browser, '#/pages/login/index')
    await openTile(page, '知识管理', 'pagesSix/manageKnowledge/index')
    await top(page).locator('.knowledge-card').first().waitFor()
    // The row must be unscored, because the sheet drops 打分 once a score exists, as the second
    // reading of it shows.
    const item = await firstRow(page, '/knowledge/manageKnowledge.do', (r) => r.status === 2 && r.score === undefined)
    expect(await sheet(page, item.title)).toEqual(['打分', '删除', '使用', '禁用'])
    await shot(page, 'knowledge-manage-sheet')
    await page.locator('.van-action-sheet__item', { hasText: '打分' }).click()
    await waitForRoute(page, 'pagesSix/examineknowledge/point/index')

    // 取消 opens a new 知识管理 over the scoring page.
    await top(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, 'pagesSix/manageKnowledge/index')
    // Going back uncovers the scoring page again, so the same item can be scored without another
    // trip through the sheet.
    await back(page, 'pagesSix/examineknowledge/point/index')

    const field = top(page).locator('input').first()
    // 11 lies just above the range, so the message appears and the field is emptied. The emptying
    // is polled because it may come after the message. 07 then passes despite its leading zero.
    await field.fill('11')
    await page.getByText('分值在1-10之间').waitFor()
    await expect.poll(() => field.inputValue()).toBe('')
    await field.fill('07')
    await top(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('评分成功').waitFor()
    // The clock starts once the message is seen, and the page must stay for more than 600 ms after
    // that. A page that left at once would fail here.
    const started = Date.now()
    await waitForRoute(page, 'pagesSix/manageKnowledge/index')
    expect(Date.now() - started).toBeGreaterThan(600)
    expect(await sheet(page, item.title)).toEqual(['删除', '使用', '禁用'])

    await page.locator('.van-action-sheet__item', { hasText: '禁用' }).click()
    await page.getByText('状态更改成功').waitFor()
    await card(page, item.title).locator('.manage-knowledge__off', { hasText: '禁用' }).waitFor()

    expect(await sheet(page, item.title)).toContain('删除')
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await page.getByText('删除成功').waitFor()
    // Looks in the last page frame alone, since an earlier 知识管理 lower in the stack may still list
    // the deleted title. Titles are compared whole, so a longer one containing this text doesn't
    // count.
    await page.waitForFunction((t) => ![...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.knowledge-card__title') ?? [])].some((e) => e.textContent === t), item.title)

    // Turns off four keys in the stored map and keeps the others. No reload follows, so the next
    // sheet is right only if the stored keys are consulted when it opens.
    await page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem('authority') ?? '{}') as Record<string, boolean>
      for (const k of ['book_manage_point', 'book_manage_delete', 'book_manage_use', 'book_manage_unuse']) map[k] = false
      localStorage.setItem('authority', JSON.stringify(map))
    })
    // The item used so far is deleted, so whichever card now comes first serves.
    const anyTitle = (await top(page).locator('.knowledge-card__title').first().textContent())!
    expect(await sheet(page, anyTitle)).toEqual([])
    await page.locator('.van-action-sheet__cancel', { hasText: '取消' }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
