// Bulletins: the list by category with paging, and a bulletin's body shown safely.
import { describe, expect, it } from 'vitest'
import { screenshot, toastGone, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * The phone is opened straight on the list, and the tests share it in order, each starting from
 * the category and scroll position the last one left.
 */
const phone = phoneForFile(ACCOUNT_A, { route: 'pagesOne/news/index' })

const rows = () => top(phone.page).locator('.news-row__title')
const moreLine = () => top(phone.page).locator('[data-testid="load-more"]')


describe('bulletins', () => {
  it('lists every category’s bulletins by pages of 15', async () => {
    await expect.poll(() => rows().count()).toBe(15)
    // allInnerTexts does not wait, so just the first tab is compared; the other categories may
    // come later and are polled for below.
    expect((await top(phone.page).locator('.news-tabs__tab').allInnerTexts()).slice(0, 1)).toEqual(['全部'])
    await expect.poll(() => top(phone.page).locator('.news-tabs__tab').count()).toBeGreaterThan(2)
    expect(await moreLine().innerText()).toBe('上拉显示更多')
    await toastGone(phone.page)
    await screenshot(phone.page, 'news-list')
    const list = top(phone.page).locator('[data-testid="news-list"]')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page may be short, so any growth beyond the first 15 is enough.
    await expect.poll(() => rows().count()).toBeGreaterThan(15)
  })

  it('switches category: only that category’s bulletins, from the top', async () => {
    await top(phone.page).locator('.news-tabs__tab', { hasText: '活动资讯' }).click()
    // Polled as a set: while rows of other categories are still shown it has further members, and
    // while the list is empty it has none, so neither state passes.
    await expect.poll(async () => new Set(await top(phone.page).locator('.news-row__type').allInnerTexts())).toEqual(new Set(['活动资讯']))
    expect(await moreLine().innerText()).toBe('没有更多数据了')
    // The first test left the list scrolled to its end, so 0 here shows that changing the category
    // moved it back up.
    expect(await top(phone.page).locator('[data-testid="news-list"]').evaluate((el) => el.scrollTop)).toBe(0)
    await screenshot(phone.page, 'news-category')
  })

  it('a category without bulletins shows the empty state', async () => {
    await top(phone.page).locator('.news-tabs__tab', { hasText: '政策法规' }).click()
    await top(phone.page).locator('.c-nodata').waitFor()
    // Returns to a category with rows, since the next test picks a bulletin out of this list.
    await top(phone.page).locator('.news-tabs__tab', { hasText: '活动资讯' }).click()
    await expect.poll(() => rows().count()).toBeGreaterThan(0)
  })

  it('a bulletin opens with its picture shown and the scripts in its body not run', async () => {
    await top(phone.page).locator('.news-row', { hasText: '园区文化节活动预告' }).click()
    await waitForRoute(phone.page, 'pagesOne/news/detail')
    const detail = top(phone.page)
    await expect.poll(() => detail.locator('.news-detail__title').innerText()).toBe('园区文化节活动预告')
    const picture = detail.locator('[data-testid="news-content"] img[alt="文化节"]')
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The limit keeps a picture wider than the screen from running out of the page.
    expect(await picture.evaluate((img) => getComputedStyle(img).maxWidth)).toBe('100%')
    const html = await detail.locator('[data-testid="news-content"]').innerHTML()
    // Looks at the markup as it stands in the page, ignoring case: no script element, no onerror
    // handler and no javascript: address may be left.
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // The second half of the check is by behaviour: the link in the body is clicked, given 300 ms,
    // and the global must still be undefined.
    await detail.locator('[data-testid="news-content"] a', { hasText: '点击报名' }).click()
    await phone.page.waitForTimeout(300)
    expect(await phone.page.evaluate(() => (window as unknown as { __bulletinScript?: number }).__bulletinScript)).toBeUndefined()
    await screenshot(phone.page, 'news-detail')
    expect(phone.errors).toEqual([])
  })
})
