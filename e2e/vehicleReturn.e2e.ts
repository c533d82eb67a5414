// The car's way back: the applicant applies to return a dispatched car with odometer
// photos, the dispatcher confirms a return from 已派车辆, and the finished lists follow.
import { describe, expect, it } from 'vitest'
import { screenshot, toastLook, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { card, CARS, choosePhoto, DISPATCHER, HEAD, toast } from './vehicleSteps'

/**
 * Three browser tests drive the car return from the dispatcher's, the applicant's and the head's
 * side. Each opens its own signed-in phone context from the browser held here, lands directly on a
 * route and closes the context at its end. What one phone changes reaches the others through the
 * backend: the return confirmed by the dispatcher is read back in a new context signed in as the
 * applicant. The first test opens the 临港新片区管委会 car while it is still out, and the second submits
 * the return of a card with that same text.
 */
const file = browserForFile()

describe('the car return', () => {
  it('the dispatcher sees a dispatched car read-only, confirms a waiting return, and the applicant’s 办结事项 shows it returned', async () => {
    const { page, context } = await signedInPhone(file.browser, DISPATCHER, `${CARS}/assigned/assigned`)
    await card(page, '临港新片区管委会').waitFor()
    await screenshot(page, 'vehicle-assigned')

    // Still out (4): the plain view, no inputs, no buttons.
    await card(page, '临港新片区管委会').click()
    await waitForRoute(page, `${CARS}/assigned/stillCar/stillCar`)
    // Wait for the page's own text first: count() answers at once, so the two zero checks below
    // would also pass on a page that has not rendered yet.
    await top(page).getByText('YC2025001005').waitFor()
    expect(await top(page).locator('input').count()).toBe(0)
    expect(await top(page).getByRole('button', { name: '提交' }).count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, `${CARS}/assigned/assigned`)

    // This card opens the same route as the one before, but its return is waiting, so the page
    // carries fields and a submit button.
    await card(page, '松江大学城').click()
    await waitForRoute(page, `${CARS}/assigned/stillCar/stillCar`)
    const form = top(page)
    const start = form.locator('.van-field', { hasText: '起始车表里程' }).locator('input')
    const final = form.locator('.van-field', { hasText: '最终车表里程' }).locator('input')
    // inputValue() reads once without waiting for a figure, so the start reading is polled; once
    // it is in, the final reading and the photos are checked directly.
    await expect.poll(() => start.inputValue()).toBe('12050')
    expect(await final.inputValue()).toBe('12186')
    expect(await form.locator('.request-fields__photo img').count()).toBe(2)
    // The odometer photos stand above the times.
    const above = await form.locator('.request-fields').evaluate((fields) => {
      const text = fields.textContent ?? ''
      return text.indexOf('终止里程表图片') < text.indexOf('申请用车时间') && text.indexOf('用车原因') < text.indexOf('起始里程表图片')
    })
    expect(above).toBe(true)
    await screenshot(page, 'vehicle-still-car')
    // 12000 lies below the start reading of 12050, so the submit is refused and the form stays
    // open. 12190 then passes, and replaces the applicant's 12186.
    await final.fill('12000')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '最终车表里程必须大于等于起始车表里程')
    await final.fill('12190')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '确认还车成功')
    await waitForRoute(page, `${CARS}/assigned/assigned`)
    // The list may still hold its old rows just after the return, so the card's absence is polled.
    await expect.poll(() => card(page, '松江大学城').count()).toBe(0)
    await context.close()

    const applicant = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/finishMatter/finishMatter`)
    await card(applicant.page, '松江大学城').getByText('已还车').waitFor()
    await applicant.context.close()
  })

  it('the applicant returns a dispatched car: the final photo is required, then My requests shows the return waiting', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/myApplication/myApplication`)
    await card(page, '临港新片区管委会').click()
    await waitForRoute(page, `${CARS}/myApplication/returnCar/returnCar`)
    const form = top(page)
    await form.getByText('王芳').first().waitFor()
    // The approval lines as the request carries them: two passes and the dispatch.
    const lines = (await form.locator('.request-fields__text').allInnerTexts()).filter((l) => l.startsWith('审批人：'))
    // The pattern takes the word between the time and the full stop: "10:30 审批通过。" gives 审批通过. A
    // line of another shape gives undefined and fails the comparison.
    expect(lines.map((l) => /\d{2}:\d{2}(?::\d{2})? (\S+)。/.exec(l)?.[1])).toEqual(['审批通过', '审批通过', '已派车'])
    // A start photo the service does not take is told, and leaves the control empty.
    await page.route('**/vzCarManager/uploadBefore.json', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }), { times: 1 })
    // The replaced reply above serves one request only. This upload gets the HTML page, while the
    // same choice further down goes through to the backend.
    await choosePhoto(form.locator('[data-photo=before]'), 'before.png')
    expect(await toastLook(page, '图片上传失败')).toBe('text')
    expect(await form.locator('[data-photo=before] .van-uploader__preview img').count()).toBe(0)
    await form.locator('.van-field', { hasText: '起始车表里程' }).locator('input').fill('15200')
    await form.locator('.van-field', { hasText: '最终车表里程' }).locator('input').fill('15342')
    await choosePhoto(form.locator('[data-photo=before]'), 'before.png')
    await form.locator('[data-photo=before] .van-uploader__preview img').waitFor()
    // Both readings and the start photo are in by now, so the missing final photo is the one thing
    // left to refuse.
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '最终里程车表照片不得为空')
    await choosePhoto(form.locator('[data-photo=after]'), 'after.png')
    await form.locator('[data-photo=after] .van-uploader__preview img').waitFor()
    await screenshot(page, 'vehicle-return-car')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    await waitForRoute(page, `${CARS}/myApplication/myApplication`)
    await card(page, '临港新片区管委会').getByText('还车待审批').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('已办事项 keeps its search text across "确定" and the reload after opening a row', async () => {
    const { page, context } = await signedInPhone(file.browser, HEAD, `${CARS}/finishItem/finishItem`)
    await card(page, '临港新片区管委会').waitFor()
    const search = top(page).locator('.van-search input')
    await search.fill('虹桥')
    await search.press('Enter')
    await expect.poll(() => top(page).locator('.request-card').count()).toBe(1)
    await top(page).getByText('筛选').click()
    await page.locator('.filter-sheet:visible').getByRole('button', { name: '确定' }).click()
    // The count is already 1 before 确定 is pressed, so a poll would pass at once. The fixed pause
    // gives a reload that dropped the search time to show its extra rows.
    await page.waitForTimeout(300)
    expect(await top(page).locator('.request-card').count()).toBe(1)
    await card(page, '虹桥高铁站').click()
    await waitForRoute(page, `${CARS}/dispatchingdetail/dispatchingdetail`)
    await page.goBack()
    await waitForRoute(page, `${CARS}/finishItem/finishItem`)
    await page.waitForTimeout(300)
    // The rows and the search box are checked separately, since the text could stay while the list
    // reloads without it, or the other way round.
    expect(await top(page).locator('.request-card').count()).toBe(1)
    expect(await top(page).locator('.van-search input').inputValue()).toBe('虹桥')
    await context.close()
  })
})
