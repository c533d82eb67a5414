// Inspections point by point, and problem reports with a device, withdrawal and drafts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * Has to remain a picture the browser can decode, because the draft test below waits until the
 * reopened image has a width above zero.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Sets the picture that the next tap on an add button will receive, so it must be called before
 * that tap. The data is passed as an argument because the callback runs inside the page, where
 * constants of this module do not exist. If the page has no __platform, the call does nothing.
 */
async function nextPicture(p: Page): Promise<void> {
  await p.evaluate((png) => window.__platform?.nextImage({ name: 'shot.png', type: 'image/png', dataUrl: png }), PNG)
}

/**
 * All groups share this phone, and several tests begin on the page where the one before them
 * stopped, so their order matters.
 */
const phone = phoneForFile(ACCOUNT_A)

describe('inspection point by point', () => {
  const points = () => top(phone.page).locator('[data-testid="point"]')
  // Recognises a finished point by the alternative text of its stamp, and counts only the points
  // listed under the current floor tab.
  const done = () => top(phone.page).locator('[data-testid="stamp"][alt="已巡检"]')

  // Expects the edit page to be open and returns once the success toast has shown. It does not
  // wait for the following page, because that differs: the inspection's points normally, my tasks
  // after the last one. The caller waits for the route.
  async function fillPoint(withSeverityCheck: boolean): Promise<void> {
    const form = top(phone.page)
    // Both check items must be there before the loop below, since all() takes the items present at
    // that moment and does not wait for more.
    await expect.poll(() => form.locator('[data-testid="check-item"]').count()).toBe(2)
    if (withSeverityCheck) {
      // An abnormal result without a severity must be refused. The item is then set back to normal
      // by the loop, so the point is still filed with two normal results.
      await form.locator('[data-testid="check-item"]').first().getByText('异常').click()
      await form.locator('[data-testid="submit"]').click()
      await toast(phone.page, '请选择严重程度')
    }
    // The exact match keeps the click on the option itself and off any longer text that contains
    // the same two characters.
    for (const item of await form.locator('[data-testid="check-item"]').all()) await item.getByText('正常', { exact: true }).click()
    await nextPicture(phone.page)
    await form.locator('[data-testid="check-item"]').first().locator('[data-testid="picture-add"]').click()
    // The thumbnail has to appear before submitting, so that the picture is part of what is sent.
    await form.locator('[data-testid="check-item"] img').first().waitFor()
    await screenshot(phone.page, 'inspection-edit')
    await form.locator('[data-testid="submit"]').click()
    await toast(phone.page, '处理成功')
  }

  it('opens the floors, completes a point, finds it stamped and shows its result', async () => {
    await goTo(phone.page, 'pagesTwo/operation/mytask/myTask')
    // The anchored pattern accepts only the bare label 处理; a longer one such as 已处理 would not
    // match, so the card chosen is one still to be dealt with.
    const card = top(phone.page).locator('[data-testid="mission-card"]', { hasText: '巡检' }).filter({ has: phone.page.locator('[data-testid="card-action"]', { hasText: /^处理$/ }) }).first()
    await card.locator('[data-testid="card-action"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionDeal')
    const deal = top(phone.page)
    await expect.poll(() => deal.locator('[data-testid="floor-tab"]').allInnerTexts()).toEqual(['全部', 'A栋2F', 'A栋1F'])
    await expect.poll(() => points().count()).toBe(3)
    expect(await done().count()).toBe(1)
    await deal.locator('[data-testid="floor-tab"]', { hasText: 'A栋1F' }).click()
    await expect.poll(() => points().count()).toBe(2)
    await screenshot(phone.page, 'inspection-deal')

    await deal.locator('[data-testid="point"]', { has: phone.page.locator('[alt="未巡检"]') }).first().click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionEdit')
    await fillPoint(true)
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionDeal')
    // The floor tab is still A栋1F, which lists two points. Both are now stamped, so the one open
    // point of the three lies on the other floor, and the next test has to switch to 全部 to reach
    // it.
    await expect.poll(() => done().count()).toBe(2)
    expect(await top(phone.page).locator('.inspection-deal__tab--on').innerText()).toBe('A栋1F')

    // A stamped point opens its result page, whereas the unstamped one above opened the edit page.
    await top(phone.page).locator('[data-testid="point"]').nth(1).click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionDetail')
    await expect.poll(() => top(phone.page).locator('[data-testid="check-record"]').count()).toBe(2)
    expect(await top(phone.page).locator('.inspection-detail__badge').allInnerTexts()).toEqual(['正常', '正常'])
    await screenshot(phone.page, 'inspection-detail')
    // Goes back so the next test finds the inspection's points open, as it does no navigation of
    // its own.
    await phone.page.goBack()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionDeal')
  })

  it('closing the last point leaves my tasks as the only page; read-only shows no follow control', async () => {
    await top(phone.page).locator('[data-testid="floor-tab"]', { hasText: '全部' }).click()
    await top(phone.page).locator('[data-testid="point"]', { has: phone.page.locator('[alt="未巡检"]') }).first().click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionEdit')
    await fillPoint(false)
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/myTask')
    // A single frame means that the earlier task list and the inspection pages were taken off the
    // stack, so going back cannot return to the finished inspection.
    expect(await phone.page.locator('.page-frame').count()).toBe(1)

    await top(phone.page).locator('[data-testid="task-tab"]').nth(1).click()
    await expect.poll(() => top(phone.page).locator('[data-testid="mission-card"]').first().innerText()).toContain('区域名称')
    // The handled tab's own cards (its view action), not the pending ones still shown until its reply.
    await top(phone.page).locator('[data-testid="mission-card"]', { hasText: '巡检' }).filter({ has: phone.page.locator('[data-testid="card-action"]', { hasText: '查看' }) }).first().locator('[data-testid="card-action"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionDeal')
    await expect.poll(() => top(phone.page).locator('[data-testid="point"]').count()).toBe(3)
    // This is checked only after the three points have arrived; on a page still loading, a count
    // of zero would pass without proving anything.
    expect(await top(phone.page).locator('[data-testid="follow"]').count()).toBe(0)
  })
})

describe('an inspection whose floors have text ids', () => {
  it('gives each floor its own tab after "全部", which alone is marked at first', async () => {
    await goTo(phone.page, 'pagesTwo/operation/mytask/myTask')
    const search = top(phone.page).locator('.my-task__search input')
    await search.fill('B栋商铺')
    await search.press('Enter')
    const card = top(phone.page).locator('[data-testid="mission-card"]', { hasText: 'B栋商铺安全巡检' })
    await card.locator('[data-testid="card-action"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/mytask/inspectionDeal')
    const deal = top(phone.page)
    const tabs = deal.locator('[data-testid="floor-tab"]')
    // Read as a list throughout, so two tabs marked at once would fail even if the right one were
    // among them.
    const marked = deal.locator('.inspection-deal__tab--on')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['全部', '一层', '二层'])
    expect(await marked.allInnerTexts()).toEqual(['全部'])
    await expect.poll(() => deal.locator('[data-testid="point"]').count()).toBe(4)

    // The order makes every step a real change of tab, beginning from 全部. The last row also fixes
    // the order of the full list: shops of the two floors alternate as the inspection gives them
    // and are not grouped by floor.
    const table = [
      { tab: '二层', shops: ['瑞幸咖啡', '健身工作室'] },
      { tab: '一层', shops: ['全家便利店', '花艺小铺'] },
      { tab: '全部', shops: ['全家便利店', '瑞幸咖啡', '花艺小铺', '健身工作室'] },
    ]
    for (const { tab, shops } of table) {
      await tabs.filter({ hasText: tab }).click()
      await expect.poll(() => marked.allInnerTexts()).toEqual([tab])
      await expect.poll(() => deal.locator('.inspection-deal__point-name').allInnerTexts()).toEqual(shops)
    }
    await deal.locator('[data-testid="floor-menu"]').click()
    const popup = deal.locator('[data-testid="floor-popup"]')
    // The popup offers only real floors, so 全部 must be absent. Choosing one there has to move the
    // tab mark as well and close the popup.
    await expect.poll(() => popup.locator('.inspection-deal__floor-name').allInnerTexts()).toEqual(['一层', '二层'])
    await popup.locator('.inspection-deal__floor-name', { hasText: '二层' }).click()
    await expect.poll(() => marked.allInnerTexts()).toEqual(['二层'])
    await popup.waitFor({ state: 'hidden' })
    await screenshot(phone.page, 'inspection-text-floors')
  })
})

describe('problem reports', () => {
  const cards = () => top(phone.page).locator('[data-testid="report-card"]')

  // Starts from the report list and leaves the form open and unsent, with no device and no
  // picture. Each test adds what it needs and then submits the form or saves it as a draft.
  async function fillReport(title: string): Promise<void> {
    await top(phone.page).locator('[data-testid="add-report"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/report/myReportAdd')
    const form = top(phone.page)
    // Tapped before an area is chosen, so the device step must be refused with a hint and the form
    // must stay open.
    await form.locator('[data-testid="add-device"]').click()
    await toast(phone.page, '请选择商户')
    await form.locator('[data-testid="title"] input').fill(title)
    await form.locator('[data-testid="notes"] textarea').fill('现场查看发现问题，请尽快处理')
    await form.locator('[data-testid="levels"]').click()
    await form.locator('.van-picker__confirm:visible').click()
    await form.locator('[data-testid="area"]').click()
    await form.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => form.locator('[data-testid="area"] input').inputValue()).not.toBe('')
  }

  it('files a report with a device and a picture, then withdraws it', async () => {
    await goTo(phone.page, 'pagesTwo/operation/report/myReport')
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
    await fillReport('三楼消防栓箱门损坏')
    // The device page asks for its list as it opens, so the wait has to be in place before the tap
    // that leads there.
    const firstLoad = phone.page.waitForRequest((r) => r.url().includes('/mission/selectRegionByDevice.do'))
    await top(phone.page).locator('[data-testid="add-device"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/report/deviceselection')
    // No search word before the search bar is used; then it goes as title, name staying empty.
    expect([...new URLSearchParams((await firstLoad).postData() ?? '').keys()].sort()).toEqual(['areaId', 'name'])
    const search = top(phone.page).locator('.van-search input')
    await search.fill('zzz')
    // A new wait for the same address is safe to set here, because the first request has already
    // been awaited. It is placed right before Enter so that it picks up the search itself.
    const searched = phone.page.waitForRequest((r) => r.url().includes('/mission/selectRegionByDevice.do'))
    await search.press('Enter')
    // Only the two named keys are compared; others in the body, such as areaId, are left out of
    // the check.
    expect(Object.fromEntries(new URLSearchParams((await searched).postData() ?? ''))).toMatchObject({ name: '', title: 'zzz' })
    // The search is cleared because its word would go on narrowing the list, and the second row
    // picked below needs at least two rows.
    await search.fill('')
    await search.press('Enter')
    await expect.poll(() => top(phone.page).locator('[data-testid="device-row"]').count()).toBeGreaterThan(1)
    await top(phone.page).locator('[data-testid="device-row"]').nth(1).click()
    await top(phone.page).locator('[data-testid="device-submit"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/report/myReportAdd')
    // The chosen device must show up in the form that was left, which still has to hold its other
    // fields, as only the missing picture is complained about next.
    await top(phone.page).locator('[data-testid="device-box"]').waitFor()
    await top(phone.page).locator('[data-testid="submit"]').click()
    await toast(phone.page, '请上传图片')
    await nextPicture(phone.page)
    await top(phone.page).locator('[data-testid="picture-add"]').click()
    await screenshot(phone.page, 'report-add')
    await top(phone.page).locator('[data-testid="submit"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/report/myReport')

    // Found by title and looked up again on each use, so the same locator follows the report from
    // its first state to withdrawn.
    const card = cards().filter({ hasText: '三楼消防栓箱门损坏' })
    await expect.poll(() => card.locator('[data-testid="withdraw"]').count()).toBe(1)
    await card.locator('[data-testid="withdraw"]').click()
    await top(phone.page).locator('[data-testid="withdraw-notes"] input').fill('重复上报')
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => card.locator('.my-report__state').innerText()).toBe('撤销')
    // A withdrawn report must not offer to be withdrawn again.
    expect(await card.locator('[data-testid="withdraw"]').count()).toBe(0)
    await screenshot(phone.page, 'report-list')
  })

  it('a draft reopens with its fields and picture and is then submitted', async () => {
    await fillReport('东门岗亭空调不制冷')
    await nextPicture(phone.page)
    await top(phone.page).locator('[data-testid="picture-add"]').click()
    await top(phone.page).locator('[data-testid="save-draft"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/report/myReport')
    const card = cards().filter({ hasText: '东门岗亭空调不制冷' })
    await expect.poll(() => card.locator('.my-report__state').innerText()).toBe('暂存')
    await card.locator('[data-testid="edit"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/report/myReportAdd')
    await expect.poll(() => top(phone.page).locator('[data-testid="title"] input').inputValue()).toBe('东门岗亭空调不制冷')
    // The complete flag alone is also true for an image that failed to load, so the natural width
    // is needed to show that the kept picture was really decoded.
    await expect.poll(() => top(phone.page).locator('[data-testid="kept-picture"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await top(phone.page).locator('[data-testid="submit"]').click()
    await waitForRoute(phone.page, 'pagesTwo/operation/report/myReport')
    // The text is read from exactly one match, so a submission that added a second report with
    // this title beside the draft would fail here too.
    await expect.poll(() => card.locator('.my-report__state').innerText()).toBe('待指派')
    expect(phone.errors).toEqual([])
  })
})
