// The "消息" tab: the signed-in user's work orders, the filters with their counts,
// paging on scroll and a work order's detail with its pictures.
import { describe, expect, it } from 'vitest'
import { screenshot, toastGone, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForBlock, phoneForFile } from './session'

/**
 * The first describe runs its tests in order on this one phone, and they build on each other. The
 * tab opened by the first test stays open for the later ones, and the state filter set by "narrows
 * by state" is still in force when "narrows by type" starts.
 */
const phone = phoneForFile(ACCOUNT_A)

/**
 * Starts from the home page, whose route must be reached before its tab bar can be clicked. It
 * returns once a first row is there, so it suits a user with at least one work order; for an empty
 * list the last wait would time out.
 */
async function openTab(): Promise<void> {
  await waitForRoute(phone.page, 'pages/index/index')
  await top(phone.page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  await waitForRoute(phone.page, 'pages/mytodo/index')
  await top(phone.page).locator('.todo-row__title').first().waitFor()
}

/**
 * A function rather than a fixed locator, so the page on top is asked for again at every use.
 */
const rows = () => top(phone.page).locator('.todo-row__title')

/**
 * The words come in the order type, state, sort, and a chosen filter puts its own name in place of
 * the default word. After picking "指派给我的" the result is ['全部类型', '指派给我的', '排序'].
 */
async function filterWords(): Promise<string[]> {
  return top(phone.page).locator('.filter-bar__word').allInnerTexts()
}

/** The state panel's rows as name → number. */
async function stateCounts(): Promise<Record<string, number>> {
  // The panel has to be closed on entry and is closed again through its mask, with no row chosen,
  // so reading the counts leaves the current filter as it was.
  await top(phone.page).locator('[data-filter="status"]').click()
  const panel = phone.page.locator('[data-panel="status"]')
  await panel.waitFor()
  const out: Record<string, number> = {}
  // all() takes the rows present at that moment without waiting, which is why the panel is awaited
  // first.
  for (const row of await panel.locator('.panel-row').all()) {
    const [name, num] = await row.locator('span').allInnerTexts()
    // Each row's two spans are its name and its number. The text becomes a number so that callers
    // can compare sizes and use Math.min; text that is no number would become NaN and fail those
    // comparisons.
    out[name] = Number(num)
  }
  await phone.page.locator('[data-testid="panel-mask"]').click()
  return out
}

/** Waits until the list shows `n` rows and no further change for a moment. */
async function expectRows(n: number): Promise<void> {
  // The count is read again and again until it equals n. A list that stays shorter or longer fails
  // at the poll's timeout.
  await expect.poll(() => rows().count()).toBe(n)
}


describe('the 消息 tab', () => {
  it('lists the user’s work orders with the total as the tab badge', async () => {
    await openTab()
    // One page of the list is 10 rows. The total above 20 asked for below means at least three
    // pages, which the paging test relies on.
    await expectRows(10)
    expect(await filterWords()).toEqual(['全部类型', '全部状态', '排序'])
    const counts = await stateCounts()
    expect(counts['全部状态']).toBeGreaterThan(20)
    // nth counts from 0, so this is the second tab. The badge holds text, hence the count is
    // turned back into a string; it is polled because it may be filled in after the list.
    await expect.poll(() => top(phone.page).locator('.van-tabbar-item').nth(1).locator('.van-badge').innerText()).toBe(String(counts['全部状态']))
    expect(await top(phone.page).locator('.van-tabbar-item--active').innerText()).toContain('消息')
    await toastGone(phone.page)
    await screenshot(phone.page, 'messages-list')
    expect(phone.errors).toEqual([])
  })

  it('the "+" button offers a repair report and a complaint; cancelling does nothing', async () => {
    await top(phone.page).getByRole('button', { name: '新建工单' }).click()
    const sheet = phone.page.locator('.van-action-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['报事报修', '投诉申请'])
    await screenshot(phone.page, 'messages-add-sheet')
    await phone.page.locator('.van-overlay').last().click()
    await sheet.waitFor({ state: 'hidden' })
    // The route lives in the address's hash. Reading it after the sheet has gone shows that
    // cancelling opened no other page.
    expect(await phone.page.evaluate(() => location.hash)).toContain('pages/mytodo/index')
  })

  it('loads the next page when the list is scrolled to its end', async () => {
    const list = top(phone.page).locator('[data-testid="todo-list"]')
    // Reaching the end of the scroll area is what asks for more rows: 10 from the first page and
    // 10 from the second make the 20 awaited next.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expectRows(20)
    await phone.page.waitForTimeout(600)
    // Going up and down again leaves the end and reaches it a second time. The third page may be
    // short, so more than 20 is asked for and not 30: a total of 23 would end at 23.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows().count()).toBeGreaterThan(20)
  })

  it('narrows by state: the rows follow the chosen state and its count', async () => {
    const counts = await stateCounts()
    await top(phone.page).locator('[data-filter="status"]').click()
    await phone.page.locator('[data-panel="status"] .panel-row', { hasText: '指派给我的' }).click()
    expect(await filterWords()).toEqual(['全部类型', '指派给我的', '排序'])
    // The first page holds at most 10 rows, so a count of 4 expects 4 rows and a count of 37
    // expects 10.
    const expected = Math.min(10, counts['指派给我的'])
    await expectRows(expected)
    const executors = await top(phone.page).locator('.todo-row__bottom span:first-child').allInnerTexts()
    // Comparing sets checks two things: a row with another executor would add a second member, and
    // an empty list would give an empty set.
    expect(new Set(executors)).toEqual(new Set([`执行人：${ACCOUNT_A.realName}`]))
  })

  it('narrows by type: the counts follow the type and the panel closes on a small type', async () => {
    const before = await stateCounts()
    await top(phone.page).locator('[data-filter="type"]').click()
    await phone.page.locator('[data-panel="type"] .panel-row', { hasText: '工单事项' }).click()
    // "工单事项" keeps the panel open for the small types.
    await phone.page.locator('[data-panel="type"] .panel-row', { hasText: '投诉工单' }).click()
    // count() does not wait, and the selector matches either panel, so both must already be out of
    // the document when the click has returned.
    expect(await phone.page.locator('[data-panel]').count()).toBe(0)
    expect(await filterWords()).toEqual(['投诉工单', '指派给我的', '排序'])
    // Each try opens the state panel, reads the counts and closes it again, until they have
    // followed the new type. The poll does not hand its value back, so the counts are read once
    // more below.
    await expect.poll(async () => (await stateCounts())['全部状态']).toBeLessThan(before['全部状态'])
    const after = await stateCounts()
    // Both filters apply together here: the type just chosen and the state kept from the test
    // before.
    await expectRows(Math.min(10, after['指派给我的']))
    const tags = await top(phone.page).locator('.todo-row .van-tag').allInnerTexts()
    expect(new Set(tags)).toEqual(new Set(['投诉工单']))
    await top(phone.page).locator('[data-filter="status"]').click()
    await screenshot(phone.page, 'messages-state-panel')
    // Closing the panel leaves the page free for the next test, which begins by clicking the type
    // filter.
    await phone.page.locator('[data-testid="panel-mask"]').click()
  })

  it('a row opens its detail with the pictures, which open in the preview', async () => {
    await top(phone.page).locator('[data-filter="type"]').click()
    // hasText matches part of a text, so more than one row may contain "全部"; the first is taken.
    // This and the state choice below undo the filters left by the earlier tests.
    await phone.page.locator('[data-panel="type"] .panel-row', { hasText: '全部' }).first().click()
    await top(phone.page).locator('[data-filter="status"]').click()
    await phone.page.locator('[data-panel="status"] .panel-row', { hasText: '全部状态' }).click()
    await expectRows(10)
    // Read before the click, because afterwards the detail is the page on top and rows() would
    // look there.
    const title = await rows().first().innerText()
    await rows().first().click()
    await waitForRoute(phone.page, 'pagesOne/mytodo/detail')
    const detail = top(phone.page)
    await expect.poll(() => detail.locator('.todo-detail__title').innerText()).toBe(title)
    const thumbs = detail.locator('img.todo-detail__thumb')
    expect(await thumbs.count()).toBeGreaterThan(0)
    // complete is also true for a picture that failed to load, but its naturalWidth is then 0, so
    // both are needed to show that the picture arrived.
    await expect.poll(() => thumbs.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshot(phone.page, 'messages-detail')
    await thumbs.first().click()
    await phone.page.locator('.van-image-preview').waitFor()
    // Past the preview's fade-in.
    await phone.page.waitForTimeout(400)
    await screenshot(phone.page, 'messages-detail-preview')
    await phone.page.locator('.van-image-preview__close-icon').click()
    await phone.page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })
})

describe('the 消息 badge of a user without work orders', () => {
  // 曾静 has filed no work order.
  const colleague = phoneForBlock(phone, { phone: '13800000031', password: 'Demo@123' })

  it('reads 0 on the home page and on the tab itself', async () => {
    await waitForRoute(colleague.page, 'pages/index/index')
    // Looked up anew at each call, since it serves the home page first and the tab's own page
    // after the click.
    const badge = () => top(colleague.page).locator('.van-tabbar-item').nth(1).locator('.van-badge')
    // innerText needs a badge element to read, so a badge that is left out at zero would fail
    // here; the digit itself has to be shown.
    await expect.poll(() => badge().innerText()).toBe('0')
    await top(colleague.page).locator('.van-tabbar-item', { hasText: '消息' }).click()
    await waitForRoute(colleague.page, 'pages/mytodo/index')
    await expect.poll(() => badge().innerText()).toBe('0')
    await toastGone(colleague.page)
    await screenshot(colleague.page, 'messages-badge-zero')
    expect(colleague.errors).toEqual([])
  })
})
