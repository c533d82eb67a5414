// The use-car road: the applicant files, the department head and the dispatcher approve,
// the dispatcher dispatches a car, and the applicant follows it, withdraws and files again.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { card, CARS, confirmPicker, DISPATCHER, HEAD, toast } from './vehicleSteps'

/**
 * Marks the request that the filing, head and dispatcher tests pass along. It is computed once at
 * load, so those tests search for the same text, and the remainder keeps at most five digits: a
 * clock of 1700000123456 gives 测试终点23456. They have to run in the order written, because the head
 * can only open what the applicant has filed, and the dispatcher what the head has passed.
 */
const PLACE = `测试终点${Date.now() % 100000}`

const file = browserForFile()

/**
 * Reads file.browser when a test calls it, not while the module loads. The tests close the context
 * they get back themselves.
 */
const session = (account: { phone: string; password: string }, route: string) => signedInPhone(file.browser, account, route)

describe('the use-car road', () => {
  it('the plate pickers of My requests and 办结事项 list the plates of 张伟\'s requests', async () => {
    // toEqual checks length and order as well, so a sixth plate or two swapped ones would fail.
    const plates = ['沪A·K5120', '沪A·D3021', '沪A·M9061', '沪A·F7788', '沪A·P2210']
    const { page, context, errors } = await session(ACCOUNT_A, `${CARS}/myApplication/myApplication`)
    for (const route of ['myApplication/myApplication', 'finishMatter/finishMatter']) {
      await goTo(page, `${CARS}/${route}`)
      await top(page).locator('.list-shell__filter').click()
      const sheet = page.locator('.filter-sheet:visible')
      await sheet.locator('.van-field', { hasText: '车牌号' }).click()
      // The last matching picker is taken in case more than one popup is visible. The locator is
      // evaluated anew on each use, so it follows the popup through both rounds of the loop.
      const column = page.locator('.van-popup:visible .van-picker').last().locator('.van-picker-column__item')
      // Polled because allTextContents returns at once, even while the column is still empty.
      await expect.poll(() => column.allTextContents()).toEqual(plates)
      // The picker has risen once its columns stand still.
      await page.waitForTimeout(400)
      await screenshot(page, `vehicle-plates-${route.split('/')[0]}`)
      await confirmPicker(page, '沪A·P2210')
      // The picked plate has to reach the sheet's field before the sheet is confirmed, or the list
      // would be filtered without it.
      await expect.poll(() => sheet.locator('.van-field', { hasText: '车牌号' }).locator('input').inputValue()).toBe('沪A·P2210')
      await sheet.getByRole('button', { name: '确定' }).click()
      // Several requests may carry this plate, and waitFor on more than one match would throw,
      // hence the first.
      await card(page, '沪A·P2210').first().waitFor()
    }
    expect(errors).toEqual([])
    await context.close()
  })

  it('files a request: the chain shows, a return before the start is refused, My requests shows it', async () => {
    const { page, context, errors } = await session(ACCOUNT_A, `${CARS}/vehicleApplication/vehicleApplication`)
    const form = top(page)
    await form.getByText('王芳').waitFor()
    // The head count takes digits only: typing 2a must leave 2. The value is read once without
    // polling, so the letter has to be gone as soon as the input is handled.
    await form.locator('.van-field', { hasText: '人数' }).locator('input').fill('2a')
    expect(await form.locator('.van-field', { hasText: '人数' }).locator('input').inputValue()).toBe('2')
    await form.locator('.van-field', { hasText: '起点' }).locator('input').fill('蔚桐产业园')
    await form.locator('.van-field', { hasText: '终点' }).locator('input').fill(PLACE)
    await form.locator('textarea').fill('客户接待')
    // hasText matches any part of a field's text, so the first match is taken to keep the click on
    // one field.
    await form.locator('.van-field', { hasText: '用车时间' }).first().click()
    // Confirms without touching the columns, so the start is whatever moment the picker opens on.
    await page.locator('.van-picker-group:visible .van-picker__confirm').click()
    // The return picker opens at the same moment: equal times are refused.
    await form.locator('.van-field', { hasText: '预还车时间' }).click()
    await page.locator('.van-picker-group:visible .van-picker__confirm').click()
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '还车时间要大于用车时间')
    await form.locator('.van-field', { hasText: '预还车时间' }).click()
    // A year ahead is later than the start whatever the month or day of the run: in 2025 this
    // picks 2026. Adding a day or an hour could need several columns to change at a month's or
    // year's end.
    const next = String(new Date().getFullYear() + 1)
    await page.locator('.van-picker-group:visible .van-picker-column').first().locator('.van-picker-column__item', { hasText: next }).click()
    // Lets the column finish rolling to the clicked year before it is confirmed.
    await page.waitForTimeout(350)
    await page.locator('.van-picker-group:visible .van-picker__confirm').click()
    await screenshot(page, 'vehicle-form')
    await form.getByRole('button', { name: '提交' }).click()
    // The refused submission stayed on the form, so arriving at My requests shows that this one
    // was accepted.
    await waitForRoute(page, `${CARS}/myApplication/myApplication`)
    await card(page, PLACE).getByText('待审批').waitFor()
    await screenshot(page, 'vehicle-my-requests')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the head opens 待办事项 from the app centre: a reject without remark sends nothing, a pass moves it on', async () => {
    const { page, context } = await session(HEAD, 'pagesOne/application/index')
    await top(page).locator('.app-centre__tile').filter({ hasText: '待办事项' }).first().click()
    await page.locator('.office-popup__row:visible', { hasText: '待办事项' }).click()
    await waitForRoute(page, `${CARS}/todoItem/todoItem`)
    await card(page, PLACE).click()
    await waitForRoute(page, `${CARS}/itemDetail/itemDetail`)
    const detail = top(page)
    await detail.getByText(PLACE).first().waitFor()
    // The head gets no send-back button, while the dispatcher's test below waits for one. count()
    // does not wait, so the place has to be on the page first; on a page not yet loaded, zero
    // would prove nothing.
    expect(await detail.getByRole('button', { name: '回退' }).count()).toBe(0)
    await detail.getByRole('button', { name: '驳回' }).click()
    // Confirms the reject with an empty remark. The request must stay undecided, because the same
    // detail page is used for the pass a few lines on.
    await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '请填写备注')
    await page.locator('.remark-popup:visible').getByRole('button', { name: '取消' }).click()
    await detail.getByRole('button', { name: '通过' }).click()
    await screenshot(page, 'vehicle-approve')
    // The remark is empty here too, but a pass goes through without one.
    await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '审批成功')
    await waitForRoute(page, `${CARS}/todoItem/todoItem`)
    await expect.poll(() => card(page, PLACE).count()).toBe(0)
    await context.close()
  })

  it('the dispatcher passes it, dispatches it from 待派车辆, and My requests shows it dispatched', async () => {
    const { page, context } = await session(DISPATCHER, `${CARS}/todoItem/todoItem`)
    await card(page, PLACE).click()
    await waitForRoute(page, `${CARS}/itemDetail/itemDetail`)
    await top(page).getByRole('button', { name: '回退' }).waitFor()
    await top(page).getByRole('button', { name: '通过' }).click()
    await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, `${CARS}/todoItem/todoItem`)

    // Every show of the list asks the rows, the dispatcher question and the user list.
    const asked: string[] = []
    // Attached after the approval, so the log starts with the visit to 待派车辆 and leaves out
    // requests of the earlier pages.
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      // pathname carries no query string, which lets the pattern end at the name. The greedy
      // replace then cuts everything up to the last slash, leaving for instance getUserMenu.
      if (/\/vzCarManager\/(sendCarList\.json|getUserMenu|getAllUser\.do)$/.test(path)) asked.push(path.replace(/.*\//, ''))
    })
    await goTo(page, `${CARS}/toBeDispatched/toBeDispatched`)
    // The three requests may go out in any order, so they are compared sorted. The copy matters
    // because sort works in place and would reorder the log itself.
    await expect.poll(() => [...asked].sort()).toEqual(['getAllUser.do', 'getUserMenu', 'sendCarList.json'])
    await card(page, PLACE).click()
    await waitForRoute(page, `${CARS}/dispatchingdetail/dispatchingdetail`)
    const detail = top(page)
    // Dispatching without a car must be refused and leave the page open for the choice that
    // follows.
    await detail.getByRole('button', { name: '派车' }).click()
    await toast(page, '请选择车辆')
    await detail.locator('.van-field', { hasText: '用车车辆' }).click()
    await confirmPicker(page, '沪A·K5120')
    await screenshot(page, 'vehicle-dispatch')
    await detail.getByRole('button', { name: '派车' }).click()
    await toast(page, '派车成功')
    await waitForRoute(page, `${CARS}/toBeDispatched/toBeDispatched`)
    await expect.poll(() => card(page, PLACE).count()).toBe(0)
    // Coming back is the second show, so the rows and the user list have each been asked twice.
    // getUserMenu is left out, so this line does not fix how often it is asked.
    expect(asked.filter((p) => p !== 'getUserMenu').sort()).toEqual(['getAllUser.do', 'getAllUser.do', 'sendCarList.json', 'sendCarList.json'])
    await context.close()

    // A separate sign-in as the applicant checks that the dispatch reached the other side,
    // including the plate the dispatcher picked.
    const applicant = await session(ACCOUNT_A, `${CARS}/myApplication/myApplication`)
    await card(applicant.page, PLACE).getByText('已派车').waitFor()
    expect(await card(applicant.page, PLACE).textContent()).toContain('沪A·K5120')
    await applicant.context.close()
  })

  it('sends a request back to a node; a refused decision keeps the pop-up and its text', async () => {
    const { page, context } = await session(DISPATCHER, `${CARS}/todoItem/todoItem`)
    await card(page, '虹桥高铁站').click()
    await waitForRoute(page, `${CARS}/itemDetail/itemDetail`)
    await top(page).getByRole('button', { name: '回退' }).click()
    await confirmPicker(page)
    await page.locator('.remark-popup:visible textarea').fill('请补充行程')
    await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '回退成功')
    await waitForRoute(page, `${CARS}/todoItem/todoItem`)
    await expect.poll(() => card(page, '虹桥高铁站').count()).toBe(0)

    // Request 1003 waits for a car, not for this approver: the service refuses with -1.
    await goTo(page, `${CARS}/itemDetail/itemDetail?tag=1003`)
    await top(page).getByRole('button', { name: '通过' }).click()
    await page.locator('.remark-popup:visible textarea').fill('同意')
    await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '该申请不在您的待办中')
    // Finding the visible text area at all shows that the pop-up stayed open. With the text kept
    // and the button enabled again, the approver can retry without typing anew.
    expect(await page.locator('.remark-popup:visible textarea').inputValue()).toBe('同意')
    expect(await page.locator('.remark-popup:visible').getByRole('button', { name: '确认' }).isEnabled()).toBe(true)
    await context.close()
  })

  it('the applicant withdraws a request, and 重新提交 opens the prefilled form', async () => {
    const { page, context } = await session(ACCOUNT_A, `${CARS}/myApplication/myApplication`)
    await card(page, '市政务服务中心').click()
    await waitForRoute(page, `${CARS}/dispatchingdetail/dispatchingdetail`)
    await top(page).getByRole('button', { name: '撤回' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '撤回成功')
    await waitForRoute(page, `${CARS}/myApplication/myApplication`)
    // A withdrawn request stays on the applicant's list with a new status, unlike the approvers'
    // lists, where a decided card disappears. That is why the same card can be opened again below.
    await card(page, '市政务服务中心').getByText('已撤回').waitFor()
    await card(page, '市政务服务中心').click()
    await waitForRoute(page, `${CARS}/dispatchingdetail/dispatchingdetail`)
    await top(page).getByRole('button', { name: '重新提交' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, `${CARS}/vehicleApplication/vehicleApplication`)
    const form = top(page)
    // The route changes before the fields are filled, so the destination is polled. Once it is
    // there, the reason is expected to be there too and is read once.
    await expect.poll(() => form.locator('.van-field', { hasText: '终点' }).locator('input').inputValue()).toBe('市政务服务中心')
    expect(await form.locator('textarea').inputValue()).toBe('办理园区企业年检材料递交')
    await context.close()
  })
})
