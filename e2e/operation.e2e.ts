// O&M tasks: the home with its assignment pop-up, my tasks, handling a task and its view.
import { describe, expect, it } from 'vitest'
import { goTo, openPhone, screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, ACCOUNT_B, signIn, phoneForFile } from './session'

/**
 * The picture that is accepted in the handling test; the file handed over before it is plain text
 * and must be refused.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * The tests below run as one story on this phone: "my tasks" begins with a tap on the home page
 * that the first test left open, so their order matters.
 */
const phone = phoneForFile(ACCOUNT_A)

describe('O&M home', () => {
  it('shows the counters, three tiles and four pending cards, and opens a task to its team', async () => {
    await goTo(phone.page, 'pagesTwo/operation/index')
    const home = top(phone.page)
    await expect.poll(() => home.locator('[data-testid="counter"]').count()).toBe(3)
    // Compared as a whole list, so a missing tile, an extra one or another order fails. The
    // account at the end of the file sees this list without its middle tile.
    expect(await home.locator('[data-testid="tile"]').allInnerTexts()).toEqual(['我的任务', '任务指派', '设备监控'])
    await expect.poll(() => home.locator('[data-testid="mission-card"]').count()).toBe(4)
    // Each card: the urgency, then "区域名称" with the area, then "执行期限".
    for (const c of await home.locator('[data-testid="mission-card"]').all()) {
      // The texts come in document order, so place 0 is the urgency, 1 the area and 2 the
      // deadline. The length is checked first because the places mean nothing if a row is missing.
      const lines = await c.locator('.om-card__urgency, .om-card__row').allInnerTexts()
      expect(lines).toHaveLength(3)
      // The space between label and value may be a line break, a blank or nothing, but a value has
      // to follow: the bare label fails.
      expect(lines[1]).toMatch(/^区域名称\s*\S+/)
      expect(lines[2]).toMatch(/^执行期限\s*\d{4}-\d{2}-\d{2}/)
    }
    await screenshot(phone.page, 'operation-home')

    const card = home.locator('[data-testid="mission-card"]').first()
    // Kept before the assignment because the card may stand elsewhere afterwards; the last line of
    // the test finds it again by this title.
    const title = await card.locator('.om-card__title').innerText()
    expect(await card.locator('[data-testid="card-action"]').innerText()).toBe('开启')
    await card.locator('[data-testid="card-action"]').click()
    const popup = home.locator('[data-testid="assign-popup"]')
    await expect.poll(() => popup.locator('[data-testid="assign-member"]').count()).toBe(4)
    expect(await popup.innerText()).toContain('运维人员(4)')
    await popup.locator('[data-testid="assign-all"]').click()
    // Five checked boxes for four members: the fifth belongs to "all" itself.
    await expect.poll(() => popup.locator('.van-checkbox__icon--checked').count()).toBe(5)
    await screenshot(phone.page, 'operation-assign')
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(phone.page, '开启指派成功')
    // The same card's action has gone from "开启" to "处理", which shows that the list was brought up
    // to date after the assignment.
    await expect.poll(() => home.locator('[data-testid="mission-card"]', { hasText: title }).locator('[data-testid="card-action"]').innerText()).toBe('处理')
  })
})

describe('my tasks', () => {
  // Functions, since the tests leave this page for a task and return to it.
  const tabs = () => top(phone.page).locator('[data-testid="task-tab"]')
  const cards = () => top(phone.page).locator('[data-testid="mission-card"]')

  it('switches tabs with matching badges, pages on scrolling and filters by type', async () => {
    await top(phone.page).locator('.om-home__more').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/myTask')
    await expect.poll(() => tabs().count()).toBe(3)
    // The badge text as a number, read once. The card counts below are polled towards it, so the
    // badge has to be there already when it is read.
    const badge = async (i: number) => Number(await tabs().nth(i).locator('.van-badge').innerText())
    const pending = await badge(0)
    // Paging can only be seen with more tasks than the 15 of the first load; with fewer, the
    // scroll below would prove nothing.
    expect(pending).toBeGreaterThan(15)
    await expect.poll(() => cards().count()).toBe(15)
    await screenshot(phone.page, 'operation-mytask')
    const list = top(phone.page).locator('[data-testid="task-list"]')
    // The task list scrolls inside its own element, so the scroll goes there. Afterwards there
    // must be as many cards as the badge counts.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards().count()).toBe(pending)
    await list.evaluate((el) => el.scrollTo(0, 0))

    await tabs().nth(1).click()
    await expect.poll(() => cards().count()).toBe(await badge(1))
    expect(await cards().first().innerText()).toContain('区域名称')
    // The label is compared exactly, with its leading blank. Later filters use hasText, which
    // ignores such space.
    expect(await cards().first().locator('[data-testid="card-action"]').innerText()).toBe(' 查看')
    await tabs().nth(2).click()
    await expect.poll(() => cards().count()).toBe(await badge(2))

    await tabs().nth(0).click()
    // Returning to the first tab starts it over with 15 cards, although the scroll above had
    // loaded them all.
    await expect.poll(() => cards().count()).toBe(15)
    await top(phone.page).locator('[data-testid="open-filter"]').click()
    const filter = top(phone.page).locator('[data-testid="task-filter"]')
    await filter.locator('[data-testid="type-chip"]', { hasText: '抢修' }).click()
    await screenshot(phone.page, 'operation-filter')
    await filter.getByRole('button', { name: '确认' }).click()
    // A set holds each tag once, so many cards of this type give one element. A card of another
    // type adds a second element and an empty list gives none; both keep the poll waiting.
    await expect.poll(async () => new Set(await cards().locator('.om-card__tag').allInnerTexts())).toEqual(new Set(['抢修']))
  })

  it('handles a task: checks first, a refused file, then the handling and its view', async () => {
    await tabs().nth(0).click()
    await expect.poll(() => cards().count()).toBe(15)
    // The anchored pattern takes cards whose action is exactly "处理", leaving out those still to be
    // opened. Cards that mention "巡检" are left out as well, and the first of the rest is used.
    const card = cards().filter({ has: phone.page.locator('[data-testid="card-action"]', { hasText: /^处理$/ }) }).filter({ hasNotText: '巡检' }).first()
    const title = await card.locator('.om-card__title').innerText()
    await card.locator('[data-testid="card-action"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/taskDeal')
    const deal = top(phone.page)
    // The rows fill after the page has opened; a first value that is not empty shows that the task
    // has come.
    await expect.poll(() => deal.locator('.om-rows__value').first().innerText()).not.toBe('')
    expect(await deal.locator('input[name="dealer"]').inputValue()).toBe(ACCOUNT_A.realName)

    // Collects the handling requests from before the first submit on. It must stay empty through
    // the three refusals and hold exactly one address after the accepted submit.
    const sent: string[] = []
    phone.page.on('request', (r) => {
      if (r.url().includes('/mission/waitHandle.do')) sent.push(r.url())
    })
    await deal.locator('[data-testid="submit"]').click()
    await deal.locator('.van-field__error-message', { hasText: '请输入' }).waitFor()

    // From here each step clears one obstacle, so the next submit fails for the next reason: first
    // the missing fields, then the missing picture, then the unsuitable file.
    await deal.locator('[data-testid="crunch"] textarea').fill('更换密封圈后恢复正常')
    await deal.locator('[data-testid="start-time"]').click()
    // The form has a handler picker too, so the class alone could match more than one button;
    // last() settles on one.
    await deal.locator('.van-picker__confirm').last().click()
    await expect.poll(() => deal.locator('input[name="startTime"]').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await deal.locator('[data-testid="submit"]').click()
    await toast(phone.page, '请上传处理图片')

    // The form takes the text file when it is added. The refusal comes with the submit, when the
    // upload fails.
    await phone.page.evaluate(() => window.__platform?.nextImage({ name: 'note.txt', type: 'text/plain', dataUrl: 'data:text/plain;base64,aGVsbG8=' }))
    await deal.locator('[data-testid="picture-add"]').click()
    await deal.locator('[data-testid="submit"]').click()
    await toast(phone.page, '图片上传失败')
    // A failed upload must stop the whole submit: no handling may be sent without its picture.
    expect(sent).toEqual([])
    // The refused file stays in the form after the failure. It is removed so that the next submit
    // carries the new picture alone.
    await deal.locator('.om-pictures__remove').click()

    await phone.page.evaluate((png) => window.__platform?.nextImage({ name: 'fixed.png', type: 'image/png', dataUrl: png }), PNG)
    await deal.locator('[data-testid="picture-add"]').click()
    await screenshot(phone.page, 'operation-deal')
    await deal.locator('[data-testid="submit"]').click()
    await toast(phone.page, '处理成功')
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/myTask')
    expect(sent).toHaveLength(1)

    await tabs().nth(1).click()
    await expect.poll(() => cards().first().innerText()).toContain('区域名称')
    // Found by title and by its changed action. Another task may bear the same title, hence the
    // first match.
    const handled = cards().filter({ hasText: title }).filter({ has: phone.page.locator('[data-testid="card-action"]', { hasText: '查看' }) }).first()
    await handled.locator('[data-testid="card-action"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/viewTask')
    const view = top(phone.page)
    // The remark typed in the form comes back in the view, so it was stored with the handling.
    await expect.poll(() => view.locator('[data-testid="handling"]').innerText()).toContain('更换密封圈后恢复正常')
    const device = view.locator('.om-rows__row', { hasText: '异常设备' }).locator('.om-rows__value')
    expect(await device.innerText()).not.toBe('')
    expect(await device.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(84, 176, 157)')
    const pic = view.locator('[data-testid="handle-pictures"] img').first()
    // Complete alone is also true of a picture that failed to load, so the natural width has to be
    // above 0 as well.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshot(phone.page, 'operation-view')
    await view.getByRole('button', { name: '关闭' }).click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/myTask')
  })

  it('following a task raises the "我的关注" count', async () => {
    // Read before anything is changed, on the task page where the test before ended.
    const before = Number(await tabs().nth(2).locator('.van-badge').innerText())
    await tabs().nth(0).click()
    await expect.poll(() => cards().count()).toBe(15)
    await cards().filter({ has: phone.page.locator('[data-testid="card-action"]', { hasText: /^处理$/ }) }).filter({ hasNotText: '巡检' }).first().locator('[data-testid="card-action"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/taskDeal')
    const follow = top(phone.page).locator('[data-testid="follow"]')
    await follow.waitFor()
    // The task may be followed already, and a tap then takes the follow away. Both ways are
    // accepted, and the label is awaited until it has turned.
    if ((await follow.innerText()).includes('已关注')) {
      await follow.click()
      await expect.poll(() => follow.innerText()).not.toContain('已关注')
    } else {
      await follow.click()
      await expect.poll(() => follow.innerText()).toContain('已关注')
    }
    // The label after the tap tells the direction: from a count of 3, a new follow must lead to 4
    // and a dropped one to 2.
    const delta = (await follow.innerText()).includes('已关注') ? 1 : -1

    // The handler picker opens at the chosen handler, also after a scroll that was cancelled.
    const deal = top(phone.page)
    // Restricted to what is visible, because the form holds other pickers whose columns may be in
    // the document while closed.
    const wheel = deal.locator('.van-picker-column__item--selected:visible')
    const options = deal.locator('.van-picker-column__item:visible')
    await deal.locator('[data-testid="dealer"]').click()
    await expect.poll(() => options.count()).toBeGreaterThan(1)
    // Both names are read before the wheel is moved, as fixed values to compare the wheel and the
    // field with later.
    const [first, second] = [await options.nth(0).innerText(), await options.nth(1).innerText()]
    await options.nth(1).click()
    // The wheel takes a moment to turn. Confirming before the second name is the selected one
    // could take over another handler.
    await expect.poll(() => wheel.innerText()).toBe(second)
    await deal.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => deal.locator('input[name="dealer"]').inputValue()).toBe(second)
    await deal.locator('[data-testid="dealer"]').click()
    await expect.poll(() => wheel.innerText()).toBe(second)
    // The wheel is moved back to the first name and then cancelled; the next opening must forget
    // this move and stand at the confirmed second name.
    await options.nth(0).click()
    await expect.poll(() => wheel.innerText()).toBe(first)
    await deal.locator('.van-picker__cancel:visible').click()
    // The closing picker has to be gone before the field is tapped again, or its own columns could
    // still be found as the visible ones.
    await deal.locator('.van-picker__cancel').waitFor({ state: 'hidden' })
    await deal.locator('[data-testid="dealer"]').click()
    await expect.poll(() => wheel.innerText()).toBe(second)
    expect(await deal.locator('input[name="dealer"]').inputValue()).toBe(second)
    // Once the pop-up has risen.
    await phone.page.waitForTimeout(400)
    await screenshot(phone.page, 'operation-deal-handler')
    await deal.locator('.van-picker__cancel:visible').click()
    await deal.locator('.van-picker__cancel').waitFor({ state: 'hidden' })
    // Left without a submit: following takes effect by itself and does not wait for the handling.
    // The badge must show it once the list is back.
    await phone.page.goBack()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/myTask')
    await expect.poll(async () => Number(await tabs().nth(2).locator('.van-badge').innerText())).toBe(before + delta)
    expect(phone.errors).toEqual([])
  })
})

describe('O&M home for a visitor manager', () => {
  it('has no "任务指派" tile', async () => {
    // A second phone in the same browser, with a context of its own that is closed at the end, so
    // another account can sign in there without touching the session of the first.
    const other = await openPhone(phone.browser, '#/pages/login/index')
    await signIn(other.page, ACCOUNT_B.phone, ACCOUNT_B.password)
    await goTo(other.page, 'pagesTwo/operation/index')
    await expect.poll(() => top(other.page).locator('[data-testid="tile"]').count()).toBe(2)
    // Besides the missing tile, the two that remain must keep their order.
    expect(await top(other.page).locator('[data-testid="tile"]').allInnerTexts()).toEqual(['我的任务', '设备监控'])
    await other.context.close()
  })
})
