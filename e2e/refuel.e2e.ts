// The refuel road: the applicant files, both approvers pass it, the applicant supplements
// it with two photos and the paid amount, the last approver confirms it; rejects and
// resubmissions on the detail page.
import { describe, expect, it } from 'vitest'
import { goTo, reachAgain, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { card, CARS, choosePhoto, confirmPicker, DISPATCHER, field, HEAD, toast } from './vehicleSteps'

/**
 * This text is also the key to the request: the first test files it with this amount, and the next
 * two find its card by it. Those tests therefore have to run in order, and a second card showing
 * the same amount would make the lookups ambiguous.
 */
const AMOUNT = '88.5'

/**
 * One browser serves the whole file, while each test signs in to a context of its own and closes
 * it. What passes from test to test is the data behind the app, not a session.
 */
const file = browserForFile()

/**
 * Signs the approver in on the approval list, opens the request from its card, passes it and waits
 * for the list to drop it. The request must already be waiting in this approver's list, or the
 * first check fails.
 */
async function passFromList(account: { phone: string; password: string }): Promise<void> {
  const { page, context } = await signedInPhone(file.browser, account, `${CARS}/fuelchargingAppliction/fuelchargingAppliction`)
  expect(await card(page, AMOUNT).textContent()).toContain(`预计加油金额：￥${AMOUNT}`)
  await card(page, AMOUNT).click()
  await waitForRoute(page, `${CARS}/fuelchargingDetail/fuelchargingDetail`)
  await top(page).getByRole('button', { name: '通过' }).click()
  // The pass button only opens the remark popup, and confirming there completes the decision. The
  // remark stays empty, which a pass allows and the reject further down does not.
  await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
  await toast(page, '审批成功')
  await waitForRoute(page, `${CARS}/fuelchargingAppliction/fuelchargingAppliction`)
  // Polled because the route can change back before the list has loaded afresh.
  await expect.poll(() => card(page, AMOUNT).count()).toBe(0)
  await context.close()
}


describe('the refuel road', () => {
  it('files a request: a car fills card and balance, a bad amount is refused, the list shows it pending', async () => {
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/fuelcharging/fuelcharging`)
    await top(page).locator('.request-card').first().waitFor()
    await screenshot(page, 'refuel-list')
    await page.locator('.van-floating-bubble:visible').click()
    await waitForRoute(page, `${CARS}/fuelcharging/fuelchargingForm/fuelchargingForm`)
    const form = top(page)
    await form.getByText('王芳').waitFor()
    await field(form, '车牌号').click()
    await confirmPicker(page, '沪A·F7788')
    // The card number is never typed. It arrives after the car is chosen, so the value is polled
    // rather than read once.
    await expect.poll(() => field(form, '加油卡').locator('input').inputValue()).toBe('1000113100023456')
    // Three decimals, one more than the form takes, so the submit has to end in the format
    // message.
    await field(form, '预计加油金额').locator('input').fill('12.345')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '预计加油金额格式不正确，最多两位小数')
    // A second point stays as typed and is refused, not tidied into an amount.
    await page.locator('.app-toast:visible').first().waitFor({ state: 'hidden' })
    // The first toast had to disappear before this point: the second refusal shows the same words,
    // and a toast left over from 12.345 would satisfy the check below.
    await field(form, '预计加油金额').locator('input').fill('1.2.3')
    expect(await field(form, '预计加油金额').locator('input').inputValue()).toBe('1.2.3')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '预计加油金额格式不正确，最多两位小数')
    await field(form, '预计加油金额').locator('input').fill(AMOUNT)
    await screenshot(page, 'refuel-form')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    await waitForRoute(page, `${CARS}/fuelcharging/fuelcharging`)
    await card(page, AMOUNT).getByText('待审批').waitFor()
    expect(await card(page, AMOUNT).textContent()).toContain(`预计加油金额：￥${AMOUNT}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('both approvers pass it from 加油审批', async () => {
    // The passes run one after the other, each in its own session. Once both are in, the
    // applicant's card carries 待补充, which the next test taps.
    await passFromList(HEAD)
    await passFromList(DISPATCHER)
  })

  it('the 待补充 chip opens the supplement: two photos and an amount give the balance after; the confirmation finishes it', async () => {
    const { page, context } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/fuelcharging/fuelcharging`)
    // The tap goes to the chip itself, and from there the supplement form opens.
    await card(page, AMOUNT).getByText('待补充').click()
    await waitForRoute(page, `${CARS}/fuelcharging/fuelchargingFormBu/fuelchargingFormBu`)
    const form = top(page)
    // The balance before refuelling is filled in by the page, and the expected result below is
    // worked out from it, so the test waits for it before typing.
    await expect.poll(() => field(form, '加油前余额').locator('input').inputValue()).toBe('100.00')
    await field(form, '加油量').locator('input').fill('1.5')
    await field(form, '油料单价').locator('input').fill('8.23')
    const amount = field(form, '实际加油金额').locator('input')
    // The paid amount is typed on its own and need not equal volume times price: 1.5 × 8.23 is
    // 12.345, while 12.34 is entered. The balance after is 100.00 − 12.34 = 87.66.
    await amount.fill('12.34')
    // Filling leaves the focus in the field, so the blur plays the part of the user moving on.
    await amount.blur()
    await expect.poll(() => field(form, '加油后余额').locator('input').inputValue()).toBe('87.66')
    await field(form, '加油日期').click()
    // The date picker is confirmed as it opens, so the test depends on no particular day.
    await page.locator('.van-popup:visible .van-picker__confirm').last().click()
    await choosePhoto(form.locator('[data-photo=mileage]'), 'mileage.png')
    // With the mileage preview on screen, the refusal that follows can only concern the pump
    // photo.
    await form.locator('[data-photo=mileage] .van-uploader__preview img').waitFor()
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '加油升数照片不得为空')
    await choosePhoto(form.locator('[data-photo=pump]'), 'pump.png')
    await form.locator('[data-photo=pump] .van-uploader__preview img').waitFor()
    await screenshot(page, 'refuel-supplement')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '补充成功')
    await waitForRoute(page, `${CARS}/fuelcharging/fuelcharging`)
    await context.close()

    // The confirmation belongs to the last approver, so a second session opens once the
    // applicant's is closed.
    const last = await signedInPhone(file.browser, DISPATCHER, `${CARS}/fuelchargingAppliction/fuelchargingAppliction`)
    await card(last.page, AMOUNT).getByText('待确认').click()
    await waitForRoute(last.page, `${CARS}/fuelchargingDetail/fuelchargingDetail`)
    await top(last.page).locator('.fuel-detail__photo').first().waitFor()
    await screenshot(last.page, 'refuel-detail')
    await top(last.page).getByRole('button', { name: '确认补充' }).click()
    await waitForRoute(last.page, `${CARS}/fuelchargingAppliction/fuelchargingAppliction`)
    // The confirmed request is looked up in the finished list, again by its amount.
    await goTo(last.page, `${CARS}/finishRefuel/finishRefuel`)
    await card(last.page, AMOUNT).getByText('已完成').waitFor()
    await last.context.close()
  })

  it('a reject without reason sends nothing and a rejected request shows no buttons', async () => {
    const { page, context } = await signedInPhone(file.browser, HEAD, `${CARS}/fuelchargingAppliction/fuelchargingAppliction`)
    // This is another request, found by its own amount, so the one filed above plays no part here.
    await card(page, '200').click()
    await waitForRoute(page, `${CARS}/fuelchargingDetail/fuelchargingDetail`)
    const detail = top(page)
    await detail.getByRole('button', { name: '驳回' }).click()
    const popup = page.locator('.remark-popup:visible')
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(page, '请填写备注')
    // Filling the same popup also shows that the refused confirmation left it open.
    await popup.locator('textarea').fill('本月额度已用完')
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(page, '驳回成功')
    await waitForRoute(page, `${CARS}/fuelchargingAppliction/fuelchargingAppliction`)
    await goTo(page, `${CARS}/fuelchargingDetail/fuelchargingDetail?tag=2001`)
    // The exact match keeps a longer status that merely contains 驳回 from passing.
    await top(page).locator('.van-cell', { hasText: '审核状态' }).getByText('驳回', { exact: true }).waitFor()
    // The count is taken once, so it has to follow the wait for the status. Before the record is
    // shown, a count of zero would prove nothing.
    expect(await top(page).locator('.fuel-detail__foot').count()).toBe(0)
    await context.close()
  })

  it('a withdrawn request’s 重新提交 opens the prefilled form, whose request carries isBack', async () => {
    const { page, context } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/fuelchargingDetail/fuelchargingDetail?tag=2005`)
    await top(page).getByRole('button', { name: '重新提交' }).click()
    await waitForRoute(page, `${CARS}/fuelcharging/fuelchargingForm/fuelchargingForm`)
    const form = top(page)
    await expect.poll(() => field(form, '预计加油金额').locator('input').inputValue()).toBe('260')
    expect(await field(form, '加油卡').locator('input').inputValue()).toBe('1000113100012345')
    await form.getByText('王芳').waitFor()
    // The wait is set up before the click, since a request sent earlier than the listener would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().includes('/vzCarRefuelList/saveOrUpdate.json'))
    await form.getByRole('button', { name: '提交' }).click()
    // The form body names the withdrawn request in isBack, here 2005, the same id the detail page
    // was opened with.
    expect(new URLSearchParams((await sent).postData() ?? '').get('isBack')).toBe('2005')
    await waitForRoute(page, `${CARS}/fuelcharging/fuelcharging`)
    await context.close()
  })

  it('the applicant’s refuel list asks the next page at every reach of the bottom; past its rows the end line stays', async () => {
    const { page, context } = await signedInPhone(file.browser, ACCOUNT_A, `${CARS}/fuelcharging/fuelcharging`)
    await top(page).locator('.request-card').first().waitFor()
    const rows = await top(page).locator('.request-card').count()
    const asked: string[] = []
    // Listening starts after the first page of rows is shown, so the array holds only what
    // reaching the bottom asks for.
    page.on('request', (r) => {
      if (r.url().includes('/vzCarRefuelList/selectUserList')) asked.push(new URLSearchParams(r.postData() ?? '').get('page') ?? '')
    })
    await reachAgain(page)
    await expect.poll(() => asked).toEqual(['2'])
    await top(page).getByText('已经到底了~').waitFor()
    await reachAgain(page)
    // The second reach asks for page 2 again, not page 3: a page that brings no rows does not move
    // the counter on.
    await expect.poll(() => asked).toEqual(['2', '2'])
    // Leaves time for a late answer to add rows before they are counted.
    await page.waitForTimeout(300)
    expect(await top(page).locator('.request-card').count()).toBe(rows)
    await top(page).getByText('已经到底了~').waitFor()
    await context.close()
  })

  it('the older refuel page asks for the cars and the user’s departments on load and shows only the name', async () => {
    // Signing in without a target route leaves time to set up both request waits before the page
    // under test loads.
    const { page, context, errors } = await signedInPhone(file.browser, ACCOUNT_A)
    const cars = page.waitForRequest((r) => r.url().endsWith('/vzCarRefuelList/getCarList.json'))
    const depts = page.waitForRequest((r) => r.url().endsWith('/vzCarRefuelList/getDeptListInFlow'))
    await goTo(page, `${CARS}/fuelcharging/fuelchargingDetail/fuelchargingDetail`)
    // The car request has no body, which reads as null and becomes an empty string here. The
    // department request carries the user's id, 601.
    expect([(await cars).postData() ?? '', new URLSearchParams((await depts).postData() ?? '').get('id')]).toEqual(['', '601'])
    await expect.poll(() => top(page).locator('input').first().inputValue()).toBe('张伟')
    // The name is waited for first, so the department is looked for on a page that already shows
    // its user.
    expect(await top(page).getByText('综合管理部').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
