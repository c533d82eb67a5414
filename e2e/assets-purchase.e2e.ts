// Asset procurement: the form's checks, a line on its own page, the per-user working
// lines, the JSON filing and the list; the department head passes it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, screenshot, timeToast, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { HEAD, openTodoRequest, passFromTodo, PNG, RFID, row, toast, watchRfid } from './rfid'
/**
 * Walks both procurement forms as the applicant who files and the department head who decides.
 * Each filing test builds a line on a separate add page, returns to the form, sends it and looks
 * for the new row in the list. The head's tests then open requests from the pending side, so they
 * lean on the filing tests having run before them against the same service. Every test signs in on
 * a phone page of its own and closes that context at the end, which leaves the service's records
 * as the only state passed between tests.
 */
const session = (account: { phone: string; password: string }) => signedInPhone(file.browser, account)

/**
 * `session` above reads this constant only when a test calls it, by which time it is initialised;
 * reading `file.browser` at module level up there would throw.
 */
const file = browserForFile()

/**
 * Field and option are matched as substrings, and a Playwright click fails when its locator fits
 * more than one element, so callers must pass text that fits just one. The pause lets the column
 * settle on the tapped option before confirm reads it.
 */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await top(page).locator('.van-field', { hasText: field }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Gives the raw stored text, so a JSON string comes back with its quotes, and null when the key is
 * absent. The key goes in as an argument because the callback runs in the page and can't see this
 * module's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('asset procurement', () => {
  it('files one: checks, a line 1.10 × 3, the user’s keys, the JSON body, the list; leaving by back removes the keys', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    // Watching starts before the first navigation, so the header check at the end also covers the
    // requests the list makes on opening.
    const seen = watchRfid(page)
    await goTo(page, `${RFID}/assetsCgList/index`)
    // Presence in the DOM is enough here. The click that follows would time out if the watermark
    // caught the pointer over the button.
    await top(page).locator('.van-watermark').waitFor({ state: 'attached' })
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    const form = top(page)
    // The empty form breaks two rules and reports the name first; with the name filled in, the
    // same button reports the missing lines.
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '名称必填')
    await form.locator('.van-field', { hasText: '名称' }).locator('input').fill('会议室显示器')
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '请选择资产')

    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/add/index`)
    const add = top(page)
    await pick(page, '品类', '办公设备')
    await add.locator('.van-field', { hasText: '名称' }).locator('input').fill('显示器')
    await add.locator('.van-field', { hasText: '预算单价' }).locator('input').fill('1.10')
    await add.locator('.van-field', { hasText: '采购数量' }).locator('input').fill('3')
    // The unit is left out on purpose. The refusal must keep the page and its values, since only
    // the unit is added before the second submit.
    await add.getByRole('button', { name: '提交' }).click()
    await toast(page, '计量单位必选')
    await pick(page, '计量单位', '台')
    await add.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    // In plain floating point 1.1 × 3 gives 3.3000000000000003, so this text holds only if the
    // total is brought to two decimals.
    await form.getByText('￥3.30').waitFor()
    // The keys end in 501, the `userId` the filing sends, which keeps one user's working lines
    // apart from another's on the same device.
    expect(await stored(page, 'sumAmount501')).toBe('"3.30"')
    expect(JSON.parse((await stored(page, 'assetTypeData501')) ?? '[]')).toHaveLength(1)
    await screenshot(page, 'assets-purchase-form')

    // The timer is set before the tap, so it is already watching when the toast appears; `shown`
    // is read only after the toast has been seen.
    const shown = await timeToast(page, '送审成功')
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    // The asset procurement's toast shows for 2000 ms, on past the back 1500 ms after it.
    expect(await shown()).toSatisfy((ms: number) => ms >= 1950 && ms < 2400)
    const post = seen.find((r) => r.url().endsWith('/purchaseApply/toAdd.do'))
    expect(post?.headers()['content-type']).toContain('application/json')
    // Only the listed fields are compared, but the details array must hold exactly one line. Price
    // and count travel as the strings typed: "1.10" keeps its zero, and a number 3 would fail.
    expect(JSON.parse(post?.postData() ?? '{}')).toMatchObject({ purchaseApply: { purchase_name: '会议室显示器', purchase_amount: '3.30', approve_status: '2', dept_id: '101' }, purchaseDetails: [{ purchase_price: '1.10', purchase_num: '3' }], userId: '501' })
    await waitForRoute(page, `${RFID}/assetsCgList/index`)
    await row(page, '会议室显示器').getByText('待审批').waitFor()
    // Filing clears the working lines too; null means the key is gone, not that it holds an empty
    // list.
    expect(await stored(page, 'assetTypeData501')).toBeNull()

    // A form left by back takes its lines with it.
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    // `form` and `add` come from the first filing and still work, because locators look their
    // elements up again at each use.
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/add/index`)
    await pick(page, '品类', '会议设备')
    await add.locator('.van-field', { hasText: '名称' }).locator('input').fill('话筒')
    await add.locator('.van-field', { hasText: '预算单价' }).locator('input').fill('200')
    await add.locator('.van-field', { hasText: '采购数量' }).locator('input').fill('2')
    await pick(page, '计量单位', '个')
    await add.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    // 200 × 2 gives 400.00. Had the line filed before survived, the sum would read 403.30.
    await form.getByText('￥400.00').waitFor()
    // One step back from the form reaches the list, so the add page must not stay in the history
    // once its line is submitted.
    await page.goBack()
    await waitForRoute(page, `${RFID}/assetsCgList/index`)
    expect([await stored(page, 'assetTypeData501'), await stored(page, 'sumAmount501')]).toEqual([null, null])
    expect(seen.every((r) => r.headers().authorization === undefined)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head passes it from 待审批 → 资产采购', async () => {
    const { page, context } = await session(HEAD)
    // The first entry covers the pending list and the second the decided one. One detail line
    // matches the single line filed above, and the progress title names the step the request has
    // reached.
    await passFromTodo(
      page,
      '资产采购',
      { list: `${RFID}/zccgdsp/index`, request: '张伟提交的资产采购流程', detail: `${RFID}/zccgspDetail/index`, shows: '明细（1）' },
      { list: `${RFID}/zccgysp/index`, request: '张伟提交的资产采购流程', detail: `${RFID}/zccgyspDetail/index`, shows: '进度（部门负责人审批）' },
    )
    await context.close()
  })
})

describe('consumables procurement', () => {
  it('files one: the filters shape the line, a refused second step is retried alone and one request is listed', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    const seen = watchRfid(page)
    await goTo(page, `${RFID}/haocaiCgList/index`)
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/haocaiCg/index`)
    const form = top(page)
    await form.locator('.van-field', { hasText: '名称' }).locator('input').fill('季度办公耗材')
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/haocaiCg/add/index`)
    const add = top(page)
    await add.locator('.van-field', { hasText: '类型' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    expect(await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '清洁耗材' }).count()).toBe(0)
    // Confirming without tapping an option takes whatever the picker stands on, so the name is
    // read back from the field and compared later instead of being written into the test.
    await picker.locator('.van-picker__confirm').click()
    const typeField = add.locator('.van-field', { hasText: '类型' }).locator('input')
    await expect.poll(() => typeField.inputValue()).not.toBe('')
    const typeName = await typeField.inputValue()
    // Cancelling the picker shows "请选择" again and keeps the type chosen before.
    await add.locator('.van-field', { hasText: '类型' }).click()
    await picker.locator('.van-picker__cancel').click()
    await expect.poll(() => typeField.inputValue()).toBe('')
    expect(await typeField.getAttribute('placeholder')).toBe('请选择')
    await add.locator('.van-field', { hasText: '名称' }).locator('input').fill('A4 纸')
    const price = add.locator('.van-field', { hasText: '预算单价' }).locator('input')
    // The leading dots and the letter are dropped and the third decimal is cut, not rounded:
    // 12.345 becomes 12.34.
    await price.fill('..12.345x')
    await price.blur()
    await expect.poll(() => price.inputValue()).toBe('12.34')
    const count = add.locator('.van-field', { hasText: '采购数量' }).locator('input')
    // A count with a leading zero is emptied as a whole, not turned into 5, so it has to be typed
    // again.
    await count.fill('05')
    await count.blur()
    await expect.poll(() => count.inputValue()).toBe('')
    await count.fill('2')
    await pick(page, '计量单位', '个')
    // As with the type, cancelling blanks the field but keeps the value: the form below still
    // shows 2个 and the type's name.
    await add.locator('.van-field', { hasText: '计量单位' }).click()
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await expect.poll(() => add.locator('.van-field', { hasText: '计量单位' }).locator('input').inputValue()).toBe('')
    await screenshot(page, 'assets-consumable-line-cancelled')
    await add.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, `${RFID}/haocaiCg/index`)
    // 12.34 × 2 gives 24.68, which also shows that the cut price is the one stored.
    await form.getByText('￥24.68').waitFor()
    await form.getByText(typeName).waitFor()
    await form.getByText('2个').waitFor()

    let refuse = true
    // The first call is answered with HTTP 200 and a body whose `code` is 500, so the page has to
    // read the body to notice the refusal. The flag drops before answering, and later calls go
    // through to the service.
    await page.route('**/hc/toEditApply.do', async (route) => {
      if (!refuse) return route.continue()
      refuse = false
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '流程引擎繁忙', data: null }) })
    })
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审失败')
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    const posts = seen.filter((r) => /\/hc\/to(Add|EditApply)\.do$/.test(r.url())).map((r) => r.url().split('/').pop())
    // `toAdd.do` stands once: the second tap repeats just the step that failed. Repeating both
    // would create a second record and break the row count of 1 below.
    expect(posts).toEqual(['toAdd.do', 'toEditApply.do', 'toEditApply.do'])
    await waitForRoute(page, `${RFID}/haocaiCgList/index`)
    await expect.poll(() => row(page, '季度办公耗材').count()).toBe(1)
    await row(page, '季度办公耗材').getByText('待审批').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head rejects it with comment and attachment; 已审批 shows the history by code with the thumbnail', async () => {
    const { page, context } = await session(HEAD)
    // 张伟's request just filed and the one of his the demo park seeds.
    await openTodoRequest(page, '耗材采购', { list: `${RFID}/hcDsp/index`, request: '张伟提交了耗材采购流程', detail: `${RFID}/hcDspDetail/index`, shows: '明细（1）' }, '2')
    await top(page).getByRole('button', { name: '驳回' }).click()
    const popup = page.locator('.decision:visible')
    await popup.locator('textarea').fill('预算超标')
    await popup.locator('input[type=file]').setInputFiles({ name: '说明.png', mimeType: 'image/png', buffer: PNG })
    // Vant lays a mask over a preview whose upload is running or has failed; the decision is
    // confirmed once no preview carries one.
    await expect.poll(() => popup.locator('.van-uploader__preview .van-uploader__mask').count()).toBe(0)
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(page, '驳回成功')
    await waitForRoute(page, `${RFID}/hcDsp/index`)
    await goTo(page, `${RFID}/hcysp/index`)
    // Several rows can share this text, so `first()` also demands that the request just rejected
    // stands at the top of the decided list.
    await row(page, '张伟提交了耗材采购流程').first().getByText('审批驳回').waitFor()
    await screenshot(page, 'assets-hc-purchase-decided-list')
    await row(page, '张伟提交了耗材采购流程').first().click()
    await waitForRoute(page, `${RFID}/hcyspDetail/index`)
    await top(page).getByText('预算超标').waitFor()
    await top(page).locator('.history__thumb').first().waitFor()
    await screenshot(page, 'assets-hc-purchase-decided')
    await context.close()
  })
})
