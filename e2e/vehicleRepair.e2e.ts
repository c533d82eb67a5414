// The repair road: the applicant files a repair with a photographed part, the head rejects
// nothing without a remark and passes it from 维修审批, the applicant withdraws and files a
// request again; supervision and the maintenance items page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, reachAgain, screenshot, scrollToBottom, SHORT_SCREEN, toastLook, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { card, CARS, choosePhoto, confirmPicker, field, HEAD, toast } from './vehicleSteps'

/**
 * Names the one order that the first three tests share, computed once at load with at most four
 * digits: a clock of 1700000123456 gives 更换雨刮3456. The order is filed, then passed by the head,
 * then withdrawn and filed again, so those tests depend on running in sequence.
 */
const WORK = `更换雨刮${Date.now() % 10000}`
/**
 * Both the first filing and 重新提交 lead to this route.
 */
const FORM = `${CARS}/repairApplication/repairApplicationForm/repairApplicationForm`

const file = browserForFile()



/** Opens the list's filter sheet: nothing dims the list beside it; then closes it. */
async function filterWithoutMask(page: Page, shot: string): Promise<void> {
  await top(page).getByText('筛选').click()
  const sheet = page.locator('.filter-sheet:visible')
  await sheet.waitFor()
  // Gives the sheet time to finish sliding in, so that the picture shows it at rest.
  await page.waitForTimeout(350)
  await screenshot(page, shot)
  // Has to be checked while the sheet is open; once it is closed, a missing overlay would say
  // nothing.
  expect(await page.locator('.van-overlay:visible').count()).toBe(0)
  await sheet.locator('.van-popup__close-icon').click()
  // Callers go on to click cards or change page, so the sheet must be gone first or it could catch
  // the click.
  await sheet.waitFor({ state: 'hidden' })
}

describe('the repair road', () => {
  it('files a repair with one photographed part; the list shows it pending', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/repairApplication/repairApplication`)
    await card(page, '空调不制冷检修').waitFor()
    await page.locator('.van-floating-bubble:visible').click()
    await waitForRoute(page, FORM)
    const form = top(page)
    await form.getByText('王芳').waitFor()
    await field(form, '车牌号').click()
    await confirmPicker(page, '沪A·F7788')
    await field(form, '维修事项').locator('input').fill(WORK)
    const price = field(form, '维修价格').locator('input')
    await price.fill('12.345')
    // fill leaves the focus in the field, so it is taken away explicitly to let the price settle.
    // The third decimal is dropped, not rounded up: 12.345 becomes 12.34, and the card on the list
    // must later show the same figure.
    await price.blur()
    await expect.poll(() => price.inputValue()).toBe('12.34')
    await field(form, '送修时间').click()
    await page.locator('.van-popup:visible .van-picker-group .van-picker__confirm').click()
    await field(form, '维修单位名称').locator('input').fill('浦东汽车维修服务中心')
    await form.locator('textarea').fill('雨刮老化\n刮水不净')
    await form.getByRole('button', { name: '添加零件' }).click()
    const sheet = page.locator('.repair-form__sheet:visible')
    await sheet.locator('.van-field', { hasText: '零件名称' }).locator('input').fill('雨刮片')
    // A part with a name but no photo is refused. The sheet keeps the typed name, which is why
    // only the photo is added before the second submit.
    await sheet.getByRole('button', { name: '提交' }).click()
    await toast(page, '附件不可为空！')
    // The chooser is the field "上传图片" with a photo icon; under it the photo's place, full width and 10rem high.
    const chooser = sheet.locator('.van-field', { hasText: '上传图片' })
    await chooser.locator('.van-icon-photograph').waitFor()
    expect(await sheet.getByText('选择文件').count()).toBe(0)
    const preview = sheet.locator('.repair-form__preview')
    await preview.locator('.van-icon-photo-o').waitFor()
    // The root font size is read from the page because the expected height is given in rem, whose
    // pixel size depends on it.
    const [box, sheetBox, rem] = await Promise.all([
      preview.boundingBox(),
      sheet.boundingBox(),
      page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
    ])
    // With zero digits, toBeCloseTo allows a difference below half a pixel: at a root size of 16
    // the height must lie between 159.5 and 160.5. A missing box gives undefined and fails.
    expect(box?.height).toBeCloseTo(10 * rem, 0)
    expect(box?.width).toBeCloseTo(sheetBox?.width ?? 0, 0)
    // The refusal's toast would otherwise still lie over the screenshot.
    await page.locator('.app-toast:visible').first().waitFor({ state: 'hidden' })
    await screenshot(page, 'repair-form-part-empty')
    // A picture over 200 MB (its size read as one byte more) is refused under the loading icon.
    await page.evaluate((limit) => {
      // The browser's own getter is kept before it is replaced, because other blobs still need
      // their real size. File inherits size from Blob, so changing Blob's prototype covers picked
      // files too.
      const size = Object.getOwnPropertyDescriptor(Blob.prototype, 'size')!
      Object.defineProperty(Blob.prototype, 'size', {
        configurable: true,
        // Written as a method, not an arrow function, so that this is the blob being measured.
        // huge.png reports 209715201 bytes, one over the limit, while part.png keeps its true size
        // and can be uploaded afterwards.
        get(this: Blob) {
          return this instanceof File && this.name === 'huge.png' ? limit + 1 : (size.get!.call(this) as number)
        },
      })
    }, 209715200)
    await choosePhoto(sheet, 'huge.png')
    expect(await toastLook(page, '上传文件过大，不能超过200M！')).toBe('loading')
    // The refused picture must leave the preview empty, so the image awaited after the next choice
    // can only be part.png.
    expect(await preview.locator('img').count()).toBe(0)
    await choosePhoto(sheet, 'part.png')
    await preview.locator('img').waitFor()
    // The chooser keeps no list of its own.
    expect(await sheet.locator('.van-uploader__preview').count()).toBe(0)
    await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' })
    await screenshot(page, 'repair-form-part')
    await sheet.getByRole('button', { name: '提交' }).click()
    await form.locator('.repair-form__part', { hasText: '雨刮片' }).waitFor()
    await screenshot(page, 'repair-form')
    // The foot marked --inline is excluded so that the button comes from the other foot; a click
    // that matched two buttons would throw.
    await form.locator('.repair-form__foot:not(.repair-form__foot--inline)').getByRole('button', { name: '提交' }).click()
    await toast(page, '申请成功！')
    await waitForRoute(page, `${CARS}/repairApplication/repairApplication`)
    await card(page, WORK).getByText('待审批').waitFor()
    expect(await card(page, WORK).textContent()).toContain('12.34')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the head opens 维修审批 from the app centre with the badge matching; a reject without remark sends nothing; a pass lands in 维修已办', async () => {
    const { page, context } = await signedInPhone(file.browser, HEAD, 'pagesOne/application/index')
    await top(page).locator('.app-centre__tile').filter({ hasText: '待办事项' }).first().click()
    const row = page.locator('.office-popup__row:visible', { hasText: '维修审批' })
    await row.getByText('2', { exact: true }).waitFor()
    await row.click()
    await waitForRoute(page, `${CARS}/repairApproval/repairApproval`)
    await expect.poll(() => top(page).locator('.request-card').count()).toBe(2)
    // Runs on the approval list itself and closes the sheet again, so the card below can be
    // clicked straight away.
    await filterWithoutMask(page, 'repair-approval-filter')
    await card(page, WORK).click()
    await waitForRoute(page, `${CARS}/repairApplication/repairApplicationDetail/repairApplicationDetail`)
    const detail = top(page)
    await detail.getByText('雨刮片').waitFor()
    await screenshot(page, 'repair-detail')
    await detail.getByRole('button', { name: '驳回' }).click()
    await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '请填写备注')
    // Cancelling leaves the order undecided, which the pass below needs.
    await page.locator('.remark-popup:visible').getByRole('button', { name: '取消' }).click()
    await detail.getByRole('button', { name: '通过' }).click()
    await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '审批成功')
    await waitForRoute(page, `${CARS}/repairApproval/repairApproval`)
    await expect.poll(() => card(page, WORK).count()).toBe(0)
    // The passed order has left 维修审批 and must turn up among the finished ones, so it is looked for
    // by the same text.
    await goTo(page, `${CARS}/finishMaintenance/finishMaintenance`)
    await card(page, WORK).waitFor()
    await context.close()
  })

  it('the applicant withdraws a pending order; 重新提交 opens the form with its fields and parts and the submission lands on the list', async () => {
    const { page, context } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/repairApplication/repairApplication`)
    await card(page, WORK).click()
    await waitForRoute(page, `${CARS}/repairApplication/repairApplicationDetail/repairApplicationDetail`)
    await top(page).getByRole('button', { name: '撤回' }).click()
    // This withdrawal is confirmed in a bottom sheet, not in the dialog that the use-car road
    // shows, and the text picks the right sheet. The dialog count below holds the page to that.
    const sheet = page.locator('.van-popup--bottom.van-popup--round:visible', { hasText: '确定撤回吗？' })
    await sheet.waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'repair-withdraw')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const withdrawn = page.waitForRequest((r) => r.url().includes('/vzCarManager/returnOrder.do'))
    await sheet.getByRole('button', { name: '确认' }).click()
    const post = await withdrawn
    // postData is null when there is no body, so the fallback turns both cases into an empty
    // string. The authorization header must hold at least one visible character; a missing header
    // is null and fails the match.
    expect([post.postData() ?? '', await post.headerValue('authorization')]).toEqual(['', expect.stringMatching(/\S/)])
    await toast(page, '撤回成功')
    await waitForRoute(page, `${CARS}/repairApplication/repairApplication`)
    await card(page, WORK).getByText('已撤回').waitFor()
    await card(page, WORK).click()
    await waitForRoute(page, `${CARS}/repairApplication/repairApplicationDetail/repairApplicationDetail`)
    await top(page).getByRole('button', { name: '重新提交' }).click()
    await waitForRoute(page, FORM)
    const form = top(page)
    // The fields are filled after the route changes, so the first one is polled before the plate
    // is read once. The department is polled separately below, since it may arrive on its own.
    await expect.poll(() => field(form, '维修事项').locator('input').inputValue()).toBe(WORK)
    expect(await field(form, '车牌号').locator('input').inputValue()).toBe('沪A·F7788')
    await form.locator('.repair-form__part', { hasText: '雨刮片' }).waitFor()
    await expect.poll(() => field(form, '维修申请部门').locator('input').inputValue()).toBe('综合管理部')
    // Submitted without touching a field, so what was carried over, the part included, has to be
    // enough for a valid request.
    await form.locator('.repair-form__foot:not(.repair-form__foot--inline)').getByRole('button', { name: '提交' }).click()
    await toast(page, '申请成功！')
    await waitForRoute(page, `${CARS}/repairApplication/repairApplication`)
    await card(page, WORK).getByText('待审批').waitFor()
    await context.close()
  })

  it('the repair requests page five at a time to their end; the end line comes with a reach at the bottom of the last page', async () => {
    const { page, context } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/repairApplication/repairApplication`)
    // A screen shorter than five cards: a page whose content fits never reaches its bottom.
    await page.setViewportSize(SHORT_SCREEN)
    await expect.poll(() => top(page).locator('.request-card').count()).toBe(5)
    // Recording starts once the first five cards are in, so the log is expected to begin with page
    // 2.
    const asked: string[] = []
    page.on('request', (r) => {
      // The page number travels in the form-encoded body. A request without one is logged as an
      // empty string, which fails the comparison in the loop.
      if (r.url().includes('/vzCarRepair/getPageList')) asked.push(new URLSearchParams(r.postData() ?? '').get('pageIndex') ?? '')
    })
    // The loop has no fixed page count and stops at the first reach that asks for nothing. On the
    // first round the log is empty, the reach adds 2 and next is 2; the second round expects 3,
    // and so on.
    for (let next = 2; ; next += 1) {
      const before = asked.length
      await reachAgain(page)
      // This is the time a reach has to send its request. A request that came later would be taken
      // for the end of the list.
      await page.waitForTimeout(800)
      if (asked.length === before) break
      expect(asked.at(-1)).toBe(String(next))
      // The last page in leaves the end line off until the next reach.
      expect(await top(page).getByText('已经到底了~').count()).toBe(0)
    }
    // Without this, a list that never asked for a second page would leave the loop at once and
    // pass.
    expect(asked.length).toBeGreaterThan(0)
    await top(page).getByText('已经到底了~').waitFor()
    await screenshot(page, 'repair-list-end')
    await context.close()
  })

  it('supervision shows the end line by the count; the maintenance items show their tags and page at the bottom', async () => {
    const { page, context } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/supervise/supervise`)
    await card(page, '更换轮胎两条').waitFor()
    // No scrolling comes before this, unlike the repair list, where the line needs one more reach
    // at the bottom.
    await top(page).getByText('已经到底了~').waitFor()
    await filterWithoutMask(page, 'supervise-filter')
    await goTo(page, `${CARS}/maintenanceItem/maintenanceItem`)
    // The first page holds ten items. The single scroll below brings the remaining three, and the
    // count has to be exactly ten beforehand to show that they were not loaded up front.
    await expect.poll(() => top(page).locator('.request-card').count()).toBe(10)
    await top(page).locator('.request-card').first().getByText('保险').waitFor()
    expect(await top(page).locator('.request-card', { hasText: '年检' }).count()).toBeGreaterThan(0)
    await screenshot(page, 'maintenance-items')
    await scrollToBottom(page)
    await expect.poll(() => top(page).locator('.request-card').count()).toBe(13)
    await context.close()
  })
})
