// The asset requisition road: the applicant files from the app centre, the department
// head decides from 待审批 with comment and attachments, and the decided list shows it.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { goTo, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { HEAD, openTodoRequest, PNG, RFID, rfidPost, row, toast, watchRfid } from './rfid'
/**
 * Follows one requisition from the applicant's form to the department head's decision, then shows
 * what happens when a decision comes too late. The first test files with a remark made for this
 * run, and the second finds the request by that remark, so they must run in this order. The last
 * stands apart: it decides another person's requisition directly at the service while the page
 * still shows it as pending. Requests are watched beside the screen, because the ids sent and the
 * missing token can't be read from the page.
 */
const REMARK = `测试领用${Date.now() % 100000}`
const session = (account: { phone: string; password: string }) => signedInPhone(file.browser, account)

/**
 * Read by `session` only when a test runs, so declaring it after that function is fine.
 */
const file = browserForFile()

describe('asset requisitions', () => {
  it('files a requisition from the app centre: forecast, checks, picker hand-off, list and detail', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    const seen = watchRfid(page)
    await goTo(page, 'pagesOne/application/index')
    // Tiles are matched by substring and more than one may fit, hence `first()`.
    await top(page).locator('.app-centre__tile').filter({ hasText: '领用申请' }).first().click()
    await waitForRoute(page, `${RFID}/applyZc/index`)
    await top(page).locator('.van-watermark').waitFor({ state: 'attached' })
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/applyZcAdd/index`)
    const form = top(page)
    await form.getByText('综合管理部', { exact: true }).waitFor()
    // Expanding shows the forecast steps and turns the control's label from 展开 into 收缩, so both
    // are awaited.
    await form.getByText('展开').click()
    await form.getByText('部门负责人审批').waitFor()
    await form.getByText('收缩').waitFor()
    // The remark ends in the clock's milliseconds modulo 100000: a reading that ends in 12345
    // gives 测试领用12345. That tells this requisition from those of earlier runs.
    await form.locator('textarea').fill(REMARK)
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '请选择资产')

    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyZcAddSel/index`)
    await top(page).locator('.picker-shell__row', { hasText: '显示器' }).click()
    await top(page).locator('.picker-shell__row', { hasText: '激光打印机' }).click()
    // Both rows must be marked as chosen before they are handed over, or the form could receive
    // fewer than two.
    await expect.poll(() => top(page).locator('.picker-shell__row--on').count()).toBe(2)
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyZcAdd/index`)
    await expect.poll(() => form.locator('.chosen__block').count()).toBe(2)

    // Reopened, the picker leaves the two out.
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyZcAddSel/index`)
    await top(page).locator('.picker-shell__row').first().waitFor()
    // The picker has been opened twice, so the last request is the one that counts. The chosen ids
    // travel in one field joined by a hyphen, which is how the service knows what to leave out.
    const last = seen.filter((r) => r.url().endsWith('/receive/getAllAssetsList.do')).at(-1)
    expect(new URLSearchParams(last?.postData() ?? '').get('ids')).toBe('3003-3004')
    expect(await top(page).locator('.picker-shell__row', { hasText: '显示器' }).count()).toBe(0)
    // Cancelling the reopened picker must not touch the form: the detail page later still counts
    // two lines.
    await top(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, `${RFID}/applyZcAdd/index`)
    await screenshot(page, 'assets-requisition-form')

    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    await waitForRoute(page, `${RFID}/applyZc/index`)
    await row(page, '张伟提交了资产申领流程').filter({ hasText: '待审批' }).first().waitFor()
    await screenshot(page, 'assets-requisition-list')
    // The first pending row has to be the one just filed, because the detail page must show this
    // run's remark.
    await row(page, '待审批').first().click()
    await waitForRoute(page, `${RFID}/applyZcDetail/index`)
    await top(page).getByText(REMARK).waitFor()
    await top(page).getByText('进度（发起申请）').waitFor()
    await top(page).getByText('明细（2）').waitFor()
    await screenshot(page, 'assets-requisition-detail')
    expect(seen.every((r) => r.headers().authorization === undefined)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head rejects without comment, passes with two uploads of which one is held back', async () => {
    const { page, context } = await session(HEAD)
    const seen = watchRfid(page)
    // 张伟's requisition just filed and the one of his the demo park seeds.
    await openTodoRequest(page, '资产申领', { list: `${RFID}/applyZcSqDsp/index`, request: '张伟提交了资产申领流程', detail: `${RFID}/applyZcDetailSp/index`, shows: REMARK }, '2')
    const detail = top(page)

    await detail.getByRole('button', { name: '驳回' }).click()
    const popup = page.locator('.decision:visible')
    // Rejecting needs a comment. The refusal leaves the popup open, so it is closed by hand before
    // the other decision is tried.
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(page, '请输入处理意见')
    await popup.getByRole('button', { name: '取消' }).click()

    await detail.getByRole('button', { name: '通过' }).click()
    // The second upload is held until the decision has left.
    let held: Route | null = null
    let uploads = 0
    // The first upload passes and the second is kept without an answer, so it stays under way
    // while the decision is sent. The counter relies on the files being added one after the other.
    await page.route('**/file/batchUploadFile', async (route) => {
      uploads += 1
      if (uploads === 2) held = route
      else await route.continue()
    })
    await popup.locator('input[type=file]').setInputFiles({ name: '现场照片.png', mimeType: 'image/png', buffer: PNG })
    await popup.locator('.van-uploader__preview').first().waitFor()
    // The first upload has to finish before the second begins, so that its id is ready for the
    // decision.
    await expect.poll(() => popup.locator('.van-uploader__preview .van-uploader__mask').count()).toBe(0)
    await popup.locator('input[type=file]').setInputFiles({ name: '签字.png', mimeType: 'image/png', buffer: PNG })
    // The route handler runs on its own time, so the test polls until the second request has
    // really been caught.
    await expect.poll(() => held !== null).toBe(true)
    await popup.locator('textarea').fill('同意领用')
    await screenshot(page, 'assets-decision')
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(page, '审批成功')
    const decision = seen.find((r) => r.url().endsWith('/receive/pendingApproval.json'))
    const sent = new URLSearchParams(decision?.postData() ?? '')
    // One run of digits means a single file id. An empty value or a joined list would fail, so the
    // unfinished upload is neither waited for nor sent.
    expect(sent.get('files')).toMatch(/^\d+$/)
    expect(sent.get('status')).toBe('4')
    expect(sent.get('logs')).toBe('同意领用')
    // The cast is needed because TypeScript doesn't follow the assignment inside the handler and
    // would treat `held` as null here. Letting the request go on leaves no route hanging.
    await (held as Route | null)?.continue()
    await waitForRoute(page, `${RFID}/applyZcSqDsp/index`)
    // Two rows stood here before; the decided one has left and the other stays.
    await expect.poll(() => row(page, '张伟提交了资产申领流程').count()).toBe(1)

    await goTo(page, `${RFID}/applyZcSqYsp/index`)
    // The state reads 审批中, since the head's pass doesn't end the process.
    await row(page, '张伟提交了资产申领流程').filter({ hasText: '审批中' }).first().click()
    await waitForRoute(page, `${RFID}/applyZcDetailSpReady/index`)
    await top(page).getByText('同意领用').waitFor()
    await top(page).locator('.history__thumb').first().waitFor()
    // Still one thumbnail although the second upload was released: arriving after the decision, it
    // doesn't join it.
    expect(await top(page).locator('.history__thumb').count()).toBe(1)
    await screenshot(page, 'assets-decided-detail')
    expect(seen.every((r) => r.headers().authorization === undefined)).toBe(true)
    await context.close()
  })

  it('a decision on a requisition decided meanwhile shows the service’s message and keeps the comment', async () => {
    const { page, context } = await session(ACCOUNT_A)
    await goTo(page, `${RFID}/applyZcSqDsp/index`)
    await row(page, '孙丽提交了资产申领流程').first().click()
    await waitForRoute(page, `${RFID}/applyZcDetailSp/index`)
    const detail = top(page)
    await detail.getByText('领用单号').waitFor()
    // The route lives in the hash, so the query is cut from there: `#/page?id=7` gives `id=7`.
    // `location.search` would not hold it.
    const id = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')).get('id') ?? ''
    // Posted from the test and not through the page, so the open detail doesn't learn of it. The
    // record is read first because the decision has to carry its `receive_code`.
    const record = (await rfidPost('/receive/getOneReceiveInfo.json', { id, user_id: '501' })) as { receive: { receive_code: string } }
    // Someone else's phone decides it first.
    expect(await rfidPost('/receive/pendingApproval.json', { id, userId: '501', status: '4', logs: '', files: '', receive_code: record.receive.receive_code })).toMatchObject({ code: 0 })
    await detail.getByRole('button', { name: '通过' }).click()
    const popup = page.locator('.decision:visible')
    await popup.locator('textarea').fill('同意')
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(page, '该申请不在您的待审批中')
    // After the refusal the popup keeps the text and its confirm button works again, so the user
    // loses nothing that was typed.
    expect(await popup.locator('textarea').inputValue()).toBe('同意')
    expect(await popup.getByRole('button', { name: '确认' }).isEnabled()).toBe(true)
    await context.close()
  })
})
