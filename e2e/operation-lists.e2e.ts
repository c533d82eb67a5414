// Strangers and the black and white lists: a stranger put on the black list with a photo,
// moved to the white list, edited, deleted; passage records with their date checks.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, toast, toastGone, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * The stranger's photo: it is handed to the page's __platform hook as the next image, just before
 * the photo control is tapped.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * One phone object serves both describes, so the error check that closes the second one looks at
 * the same phone the first one used.
 */
const phone = phoneForFile(ACCOUNT_A)

describe('strangers', () => {
  it('checks the passage dates before a search', async () => {
    await goTo(phone.page, 'pagesTwo/stranger/index')
    // The count is polled because the cards may come after the route does; the tap below needs a
    // first card to land on.
    await expect.poll(() => top(phone.page).locator('[data-testid="stranger-card"]').count()).toBe(10)
    await top(phone.page).locator('[data-testid="stranger-track"]').first().click()
    await waitForRoute(phone.page, 'pagesTwo/stranger/record')
    await expect.poll(() => top(phone.page).locator('[data-testid="track"]').count()).toBeGreaterThan(0)
    // The header picture of the strangers page, served by the park's picture folder.
    const header = await top(phone.page).locator('[data-testid="stranger-header"]').evaluate((el) => getComputedStyle(el).backgroundImage)
    // The computed value has the form url("folder/img_stra_head.png"), and group 1 is what stands
    // between the quotes. Without a background the value is "none", the match is null, and the
    // empty string fails the next line before a request goes out.
    const picture = /url\("?([^")]+)"?\)/.exec(header)?.[1] ?? ''
    expect(picture).toMatch(/\/img_stra_head\.png$/)
    // A background picture that cannot be loaded raises no error in the page, so its address is
    // fetched here. The content type is checked too, since a web page sent with status 200 would
    // pass the status check alone.
    const served = await phone.page.request.get(picture)
    expect(served.status()).toBe(200)
    expect(served.headers()['content-type']).toMatch(/^image\//)
    // White text over the header picture: the fixed bar carries the picture's top.
    const bar = await top(phone.page)
      .locator('.c-navbar')
      .evaluate((el) => ({ picture: getComputedStyle(el.querySelector('.c-navbar__bar') as HTMLElement).backgroundImage, title: getComputedStyle(el.querySelector('.van-nav-bar__title') as HTMLElement).color }))
    expect(bar.picture).toContain('/img_stra_head.png')
    expect(bar.title).toBe('rgb(255, 255, 255)')
    // The start's only bound is the chosen end: years well before the last two and after the next.
    const years = async () => (await top(phone.page).locator('.van-picker-column:visible').first().locator('.van-picker-column__item').allInnerTexts()).map(Number)
    // With now = 2025 the wheel must offer a year below 2023 and one above 2026, so a range of a
    // few years around today fails.
    const now = new Date().getFullYear()
    await top(phone.page).locator('[data-testid="track-start"]').click()
    // Math.min of no numbers is Infinity, so the poll goes on while the wheel has no years yet.
    // Once it passes, the items are there and the maximum can be read without polling.
    await expect.poll(async () => Math.min(...(await years()))).toBeLessThan(now - 2)
    expect(Math.max(...(await years()))).toBeGreaterThan(now + 1)
    // Cancelled, not confirmed: the start has to stay empty for the next search to be refused
    // because of it.
    await top(phone.page).locator('.van-picker__cancel:visible').click()
    await top(phone.page).locator('.van-picker__cancel').waitFor({ state: 'hidden' })
    await top(phone.page).locator('[data-testid="track-search"]').click()
    await toast(phone.page, '开始时间不能为空')
    await top(phone.page).locator('[data-testid="track-start"]').click()
    // Confirming whatever the wheel stands on is enough. With a start chosen, the refusal must
    // move on to the missing end.
    await top(phone.page).locator('.van-picker__confirm:visible').click()
    await top(phone.page).locator('[data-testid="track-search"]').click()
    await toast(phone.page, '结束时间不能为空')
    await top(phone.page).locator('[data-testid="track-end"]').click()
    await top(phone.page).locator('.van-picker__confirm:visible').click()
    await top(phone.page).locator('[data-testid="track-search"]').click()
    await screenshot(phone.page, 'stranger-tracks')
    await phone.page.goBack()
    await waitForRoute(phone.page, 'pagesTwo/stranger/index')
    // A toast left over from the date checks would otherwise stand in the picture.
    await toastGone(phone.page)
    await screenshot(phone.page, 'strangers')
    // Scrolled, the cards pass under the bar, which still shows the picture's top.
    await phone.page.evaluate(() => {
      // A frame that is not displayed has no client rects and is filtered out; of those left, the
      // last one is scrolled.
      const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.getClientRects().length > 0).at(-1)
      if (frame) frame.scrollTop = 300
    })
    await screenshot(phone.page, 'strangers-scrolled')
  })
})

describe('black and white lists', () => {
  // A function, so that each call starts from the page on top at that moment; the test leaves this
  // list and comes back to it more than once.
  const entries = () => top(phone.page).locator('[data-testid="bw-entry"]')

  it('puts a stranger on the black list with a photo, moves it to the white list, edits and deletes it', async () => {
    await goTo(phone.page, 'pagesTwo/bwlist/index')
    await expect.poll(() => entries().count()).toBe(8)
    await goTo(phone.page, 'pagesTwo/stranger/index')
    await top(phone.page).locator('[data-testid="stranger-list"]').first().click()
    await waitForRoute(phone.page, 'pagesTwo/stranger/add')
    // Taken after the route has changed, so that it means the form and not the strangers page.
    const form = top(phone.page)
    await form.locator('[data-testid="entry-save"]').click()
    await form.locator('.van-field__error-message', { hasText: '请输入姓名' }).waitFor()
    await form.locator('[data-testid="entry-name"] input').fill('陌生访客甲')
    await form.locator('[data-testid="entry-card"] input').fill('33010619900101123X')
    // Typed with spaces on purpose: the body checked below must carry 13900005555.
    await form.locator('[data-testid="entry-phone"] input').fill('139 0000 5555')
    // Without exact, a longer text that contains the word would match as well, and Playwright
    // refuses to click when a locator finds more than one element.
    await form.getByText('启用', { exact: true }).click()
    await form.getByText('黑名单', { exact: true }).click()
    // The image has to be in place before the photo control is tapped, because that tap is what
    // asks for it.
    await phone.page.evaluate((png) => window.__platform?.nextImage({ name: 'face.png', type: 'image/png', dataUrl: png }), PNG)
    await form.locator('[data-testid="entry-photo"]').click()
    await toast(phone.page, '上传成功')
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // request that had already gone and would then run into its timeout.
    const saved = phone.page.waitForRequest((r) => r.url().includes('/nameList/insertOrUpdate'))
    await form.locator('[data-testid="entry-save"]').click()
    // A request without a body becomes an empty object, so the comparison below fails with a
    // readable difference and not with a parse error.
    const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>
    // toMatchObject looks at the named keys alone, so the body may hold more, such as the two file
    // fields compared next. No door was picked, hence the empty doorIds.
    expect(body).toMatchObject({ name: '陌生访客甲', phone: '13900005555', cardId: '33010619900101123X', type: 1, doorIds: '', stranger: 8101 })
    expect(body.fileNew).not.toBe(body.fileName)
    // Fields never touched are not in the body at all.
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['companyName']))
    // Each key has its own assertion because a negated arrayContaining passes as soon as one of
    // its keys is missing: with both in one list, a body holding memo but not companyName would
    // pass.
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['memo']))
    await waitForRoute(phone.page, 'pagesTwo/stranger/index')

    await goTo(phone.page, 'pagesTwo/bwlist/index')
    // A locator is looked up again at each use. The same `mine` finds the entry on the black list,
    // counts none after the move, and finds it once more on the white tab.
    const mine = entries().filter({ hasText: '陌生访客甲' })
    await mine.waitFor()
    await mine.locator('[data-testid="bw-move"]').click()
    await phone.page.locator('.van-dialog:visible', { hasText: '确定加入白名单？' }).waitFor()
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await toast(phone.page, '已加入白名单')
    await expect.poll(() => mine.count()).toBe(0)
    await top(phone.page).locator('[data-testid="bw-tab"]', { hasText: '白名单' }).click()
    await mine.waitFor()
    await screenshot(phone.page, 'bwlist-white')

    await mine.locator('[data-testid="bw-edit"]').click()
    await waitForRoute(phone.page, 'pagesTwo/bwlist/add')
    const edit = top(phone.page)
    // The form is filled from the stored entry. Typing before that has happened could let the
    // stored name replace the new one.
    await expect.poll(() => edit.locator('[data-testid="entry-name"] input').inputValue()).toBe('陌生访客甲')
    await edit.locator('[data-testid="entry-doors"]').click()
    await edit.locator('[data-testid="door-option"]').first().click()
    await edit.getByRole('button', { name: '确定' }).click()
    // The new name also tells the edited entry from the old one: after saving, the entry is found
    // under this name.
    await edit.locator('[data-testid="entry-name"] input').fill('陌生访客乙')
    await edit.locator('[data-testid="entry-save"]').click()
    await toast(phone.page, '保存成功')
    await waitForRoute(phone.page, 'pagesTwo/bwlist/index')
    const edited = entries().filter({ hasText: '陌生访客乙' })
    await edited.waitFor()
    await edited.locator('[data-testid="bw-detail"]').click()
    // The door picked in the edit has to come back here by its name, which shows that it was saved
    // along with the entry.
    await expect.poll(() => top(phone.page).locator('[data-testid="bw-detail-popup"]').innerText()).toContain('A栋大门')
    // The pop-up stands over the list, so it is closed before the delete button is tapped.
    await top(phone.page).locator('[data-testid="bw-detail-popup"] .van-popup__close-icon').click()
    await edited.locator('[data-testid="bw-delete"]').click()
    // The question names the white list, so the deletion is checked to be about the list the entry
    // was moved to.
    await phone.page.locator('.van-dialog:visible', { hasText: '确定要从白名单中删除？' }).waitFor()
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => edited.count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
