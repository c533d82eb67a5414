// Consumables requisitions and asset carry-out: the applicant files, a refused filing
// keeps the form, the department head decides, and the decided views show the history.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, timeToast, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { HEAD, openTodo, passFromTodo, passOpen, RFID, row, toast, watchRfid } from './rfid'
const session = (account: { phone: string; password: string }) => signedInPhone(file.browser, account)

/**
 * Shared by the tests below through `session`, which signs an account in on a phone of its own
 * each time.
 */
const file = browserForFile()

describe('consumables requisitions', () => {
  it('files one: two picked, a number above the stock falls back, a refusal keeps rows and numbers', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    const seen = watchRfid(page)
    await goTo(page, `${RFID}/applyHc/index`)
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/applyHcAdd/index`)
    const form = top(page)
    await form.getByText('领用人').waitFor()
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyHcAddSel/index`)
    await top(page).locator('.picker-shell__row', { hasText: 'A4 打印纸' }).click()
    await top(page).locator('.picker-shell__row', { hasText: '硒鼓' }).click()
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyHcAdd/index`)
    await expect.poll(() => form.locator('.rfid-form__block').count()).toBe(2)
    const toner = form.locator('.rfid-form__block', { hasText: '硒鼓' }).locator('input')
    // 9 is more than the store holds. The form answers with its message and sets the field to 3,
    // and the number is polled because the correction may follow the message.
    await toner.fill('9')
    await toast(page, '不能大于库存数量')
    await expect.poll(() => toner.inputValue()).toBe('3')
    // A single press brings the paper to 2, so the two rows carry different numbers and a mix-up
    // between them would show in the request.
    await form.locator('.rfid-form__block', { hasText: 'A4 打印纸' }).locator('.van-stepper__plus').click()

    // The store refuses the first filing.
    let refuse = true
    // The pattern matches the filing's address under any host. The flag is turned before
    // answering, so just one request is refused and the next goes on to the service.
    await page.route('**/consReceive/addConsReceiveAndSub.do', async (route) => {
      if (!refuse) return route.continue()
      refuse = false
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '库存已变动，请重新确认', data: null }) })
    })
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '库存已变动，请重新确认')
    // Rows and numbers are read after the message has appeared, when the form has already dealt
    // with the refusal. A form that reset itself would show other values here.
    expect(await form.locator('.rfid-form__block').count()).toBe(2)
    expect(await toner.inputValue()).toBe('3')
    await screenshot(page, 'assets-consumables-form')
    // Started before the button is pressed, so that the toast's first moment is not missed; the
    // result is collected further down.
    const shown = await timeToast(page, '送审成功')
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    // The consumables requisition keeps the platform's 1500 ms.
    const ms = await shown()
    // The band reaches from 50 ms below the nominal time to just under 400 ms above it, which
    // leaves room for the measuring. A toast of 2000 ms would fall outside.
    expect(ms).toBeGreaterThanOrEqual(1450)
    expect(ms).toBeLessThan(1900)
    // The refused filing went to the same address, so the last request is taken: the one that was
    // accepted.
    const sent = new URLSearchParams(seen.filter((r) => r.url().endsWith('/addConsReceiveAndSub.do')).at(-1)?.postData() ?? '')
    // The two lists belong together by position: 5001 goes with 2, the paper, and 5003 with 3, the
    // toner.
    expect([sent.get('ids'), sent.get('nums')]).toEqual(['5001-5003', '2-3'])
    await waitForRoute(page, `${RFID}/applyHc/index`)
    await row(page, '张伟提交了耗材申领流程').filter({ hasText: '待审批' }).first().waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head passes it from 待审批 → 耗材申领 and finds it decided with its history', async () => {
    const { page, context } = await session(HEAD)
    // The first set of values tells where the request waits and what its detail shows, the second
    // where it is found once decided. It is the request filed in the test before, whose two items
    // make the 2 in the heading.
    await passFromTodo(
      page,
      '耗材申领',
      { list: `${RFID}/applyHcShenPi/index`, request: '张伟提交了耗材申领流程', detail: `${RFID}/applyHcSpDetail/index`, shows: '明细（2）' },
      { list: `${RFID}/applyHcSpReady/index`, request: '张伟提交了耗材申领流程', detail: `${RFID}/applyHcSpReadyDetail/index`, shows: '进度（部门负责人审批）' },
    )
    await screenshot(page, 'assets-consumables-decided')
    await context.close()
  })
})

describe('asset carry-out', () => {
  it('files one: applicant picked and a cancelled pick keeps it, times, the asset highlighted again; a second is refused', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    const seen = watchRfid(page)
    await goTo(page, 'pagesOne/application/index')
    await top(page).locator('.app-centre__tile').filter({ hasText: '外携申请' }).first().click()
    await waitForRoute(page, `${RFID}/carryPage/index`)
    // 张伟's carry-outs the demo park seeds, one in each status.
    const mineRows = row(page, '张伟提交的外携申请流程')
    await mineRows.first().waitFor()
    // `count` does not wait, so the first row is awaited above. Keeping the number found lets the
    // later check ask for one more, whatever the list held at the start.
    const seeded = await mineRows.count()
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/carryAdd/index`)
    const form = top(page)
    const applicant = form.locator('.van-field', { hasText: '外携申请人' }).locator('input')
    await expect.poll(() => applicant.inputValue()).toBe('张伟')

    const picker = page.locator('.van-popup:visible .van-picker')
    await form.locator('.van-field', { hasText: '外携申请人' }).click()
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '王芳' }).click()
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => applicant.inputValue()).toBe('王芳')
    await form.locator('.van-field', { hasText: '外携申请人' }).click()
    // Moves the column to another person and then cancels. Without the move, the check that the
    // earlier choice remains would prove nothing.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first().click()
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__cancel').click()
    expect(await applicant.inputValue()).toBe('王芳')

    // Each field opens its own picker, which is confirmed as it stands: the test needs valid times
    // and not particular ones.
    for (const label of ['申请时间', '返还日期']) {
      await form.locator('.van-field', { hasText: label }).click()
      await page.locator('.van-picker-group:visible .van-picker__confirm').click()
    }
    // The value has to be complete down to the seconds, although the picker was confirmed without
    // touching a column.
    await expect.poll(() => form.locator('.van-field', { hasText: '返还日期' }).locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await form.locator('textarea').fill('客户现场演示')

    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/carryAddSel/index`)
    // Nothing is selected yet, so the button answers with a message and the picker stays open for
    // the choice that follows.
    await top(page).getByRole('button', { name: '添加' }).click()
    await toast(page, '未选中数据')
    await top(page).locator('.picker-shell__row', { hasText: '笔记本电脑' }).click()
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/carryAdd/index`)
    await form.locator('.rfid-form__block', { hasText: '笔记本电脑' }).waitFor()
    // Back from the picker the applicant is the user again.
    await expect.poll(() => applicant.inputValue()).toBe('张伟')
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/carryAddSel/index`)
    // The form's asset has to be marked when the picker opens again, without a tap in this visit.
    await top(page).locator('.picker-shell__row--on', { hasText: '笔记本电脑' }).waitFor()
    // The chosen row is told by its highlight; it keeps its plus.
    expect(await top(page).locator('.picker-shell__row--on .picker-shell__mark').getAttribute('class')).toContain('van-icon-plus')
    await screenshot(page, 'assets-carry-picker')
    await top(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, `${RFID}/carryAdd/index`)
    await screenshot(page, 'assets-carry-form')
    // Cancelling the picker left the asset in the form, and this filing relies on it: the request
    // below has to name 3001.
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    const sent = new URLSearchParams(seen.filter((r) => r.url().endsWith('/saveCarryManage.json')).at(-1)?.postData() ?? '')
    // The request follows what the form shows at the end: the carrier is 501, the signed-in user,
    // and not the colleague picked before the visit to the asset picker.
    expect([sent.get('asset_manage_id'), sent.get('dept_Id'), sent.get('carry_Id'), sent.get('approval_state')]).toEqual(['3001', '101', '501', '0'])
    await waitForRoute(page, `${RFID}/carryPage/index`)
    // Polled, as the list may still be loading when its page shows. One more than at the start
    // means that the filing was added once.
    await expect.poll(() => mineRows.count()).toBe(seeded + 1)
    await mineRows.first().filter({ hasText: '待审批' }).waitFor()

    // The same asset again: the service refuses, the form keeps what was typed.
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/carryAdd/index`)
    for (const label of ['申请时间', '返还日期']) {
      await form.locator('.van-field', { hasText: label }).click()
      await page.locator('.van-picker-group:visible .van-picker__confirm').click()
    }
    // A different reason from the first filing, so the text found after the refusal can only be
    // the one typed here.
    await form.locator('textarea').fill('再次外携')
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/carryAddSel/index`)
    await top(page).locator('.picker-shell__row', { hasText: '笔记本电脑' }).click()
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/carryAdd/index`)
    await form.getByRole('button', { name: '送审' }).click()
    // No request is intercepted in this test, so the refusal comes from the service, which already
    // holds the carry-out filed a few steps earlier.
    await toast(page, '该资产已有外携申请，不能重复申请')
    expect(await form.locator('textarea').inputValue()).toBe('再次外携')
    // The button has to come back after the failure, or the user could not correct the form and
    // send it again.
    expect(await form.getByRole('button', { name: '送审' }).isEnabled()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head: 资产外携待审批 with 当前节点, a pass returns; 已审批 shows it read-only with history', async () => {
    const { page, context } = await session(HEAD)
    await openTodo(page, '资产外携', `${RFID}/carrySq/index`)
    // The title may be found by the navigation bar, by its text or by both. Taking the first match
    // keeps the wait from failing when there are several.
    await page.locator('.page-nav', { hasText: '资产外携待审批' }).or(page.getByText('资产外携待审批')).first().waitFor()
    // The first row is expected to be the carry-out filed in the test before. The reason checked
    // in its detail below confirms that before it is passed.
    const mine = row(page, '张伟提交了外携申请流程').first()
    await mine.getByText('当前节点：').waitFor()
    await mine.click()
    await waitForRoute(page, `${RFID}/carryDetail/index`)
    // The exact match matters: without it, longer labels that contain these two characters would
    // satisfy the wait.
    await page.getByText('审批', { exact: true }).first().waitFor()
    await top(page).getByText('客户现场演示').waitFor()
    await passOpen(page, `${RFID}/carrySq/index`)
    // Only the one of his the demo park seeds still waits.
    await expect.poll(() => row(page, '张伟提交了外携申请流程').count()).toBe(1)

    // The same page serves both lists, and `type=2` in the address makes it show the decided ones.
    await goTo(page, `${RFID}/carrySq/index?type=2`)
    await page.getByText('资产外携已审批').first().waitFor()
    const done = row(page, '张伟提交了外携申请流程').first()
    await done.waitFor()
    // The row is awaited first, because a count of zero would also be found while the list is
    // still empty.
    expect(await done.getByText('当前节点：').count()).toBe(0)
    await done.click()
    await waitForRoute(page, `${RFID}/carryDetail/index`)
    await top(page).getByText('进度（部门负责人审批）').waitFor()
    // The history has been waited for above, so the detail is drawn by now and the missing button
    // means that nothing can be decided here any more.
    expect(await top(page).getByRole('button', { name: '通过' }).count()).toBe(0)
    await screenshot(page, 'assets-carry-detail')
    await context.close()
  })
})
