// Asset change and repair: the new user and place, the picker hand-off, a refused save
// keeps the form; costs summed exactly with their capital numerals; the head decides.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, timeToast, toastGone, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { HEAD, openDecidedRequest, openTodoRequest, passOpen, RFID, row, toast, watchRfid } from './rfid'
/**
 * `file` is declared below, which works because it is read only when a test calls `session`. A
 * call while the module is still loading, before that declaration has run, would throw.
 */
const session = (account: { phone: string; password: string }) => signedInPhone(file.browser, account)

const file = browserForFile()

describe('asset change', () => {
  it('the search box\'s clear button shows every request again with one unfiltered page 1', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    // Watching starts before the page is opened so that its first requests are in the list as
    // well. The list keeps growing while the test runs, and the checks pick their requests out of
    // it by address.
    const seen = watchRfid(page)
    await goTo(page, `${RFID}/zcbgsq/index`)
    await top(page).locator('.rfid-row').first().waitFor()
    // The rows of the freshly opened list are the measure for later: after clearing, the same
    // number has to be there again.
    const all = await top(page).locator('.rfid-row').count()
    // Past the moment after the page opened, a tap reaches it: the locator tries a tap held
    // back meanwhile again after scrolling the page, and the list, at its bottom, would load
    // its next page.
    await page.waitForTimeout(400)
    const box = top(page).locator('.van-search input')
    await box.fill('NO-SUCH-NUMBER')
    await box.press('Enter')
    await top(page).locator('.c-nodata, .van-empty').first().waitFor()
    // The search's loading words stand their time over the page; the clear tap waits for them.
    await toastGone(page)
    // Remembers how many requests there were, so that the slice below holds only what the clear
    // button caused.
    const before = seen.length
    // The search key left the box; the clear button shows while it holds the focus.
    await box.focus()
    await top(page).locator('.van-search .van-field__clear').tap()
    await expect.poll(() => top(page).locator('.rfid-row').count()).toBe(all)
    const lists = seen.slice(before).filter((r) => r.url().endsWith('/getChangeListByPage.do'))
    // The comparison covers number and content at once: a second list request would give two
    // entries and fail. The empty string means the filter was sent empty; a missing field would
    // read as null and fail too.
    expect(lists.map((r) => new URLSearchParams(r.postData() ?? '').get('transfer'))).toEqual([''])
    expect(new URLSearchParams(lists[0].postData() ?? '').get('pageIndex')).toBe('1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('files one: a new user is required, their place shows, two assets, a refused save keeps the form', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    const seen = watchRfid(page)
    await goTo(page, `${RFID}/zcbgsq/index`)
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/zcbgsqAdd/index`)
    const form = top(page)
    await form.locator('.van-cell', { hasText: '申请人' }).getByText('张伟').waitFor()
    // Sent while the new user is still missing, so the form's own check answers. The applicant is
    // waited for first, because the form fills that in itself.
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '必填项不能为空')

    await form.locator('.van-field', { hasText: '变更后使用人' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // The people stand in the second column, hence index 1. The picker is found by being visible,
    // which leaves out popups that are mounted but closed.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '王芳' }).click()
    // The column needs a moment to come to rest on the tapped name. Confirming while it still
    // moves could take over the earlier choice.
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    await form.getByText('A栋 302 办公室').waitFor()

    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/zcbgsqAddSel/index`)
    await top(page).locator('.picker-shell__row', { hasText: '笔记本电脑' }).click()
    await top(page).locator('.picker-shell__row', { hasText: '会议摄像头' }).click()
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/zcbgsqAdd/index`)
    await expect.poll(() => form.locator('.chosen__block').count()).toBe(2)
    // The picker is opened a second time just to see what it asks for; cancelling afterwards
    // leaves the two chosen assets in the form.
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/zcbgsqAddSel/index`)
    await top(page).locator('.picker-shell__row').first().waitFor()
    // The first visit to the picker asked the same address, so the last request is the one that
    // counts. It has to carry the assets already chosen, joined with a hyphen: 3001 and 3015 give
    // "3001-3015".
    const ask = seen.filter((r) => r.url().endsWith('/receive/getAllAssetsList.do')).at(-1)
    expect(new URLSearchParams(ask?.postData() ?? '').get('ids')).toBe('3001-3015')
    await top(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, `${RFID}/zcbgsqAdd/index`)

    let refuse = true
    // Answers the first filing itself and lets later ones through to the service. The refusal lies
    // in the body's code 500, while the HTTP status stays at its default of 200. The refused
    // request does not reach the service, so it leaves nothing filed there.
    await page.route('**/change/addChangeInfoAndSub.do', async (route) => {
      if (!refuse) return route.continue()
      refuse = false
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '资产已在变更中', data: null }) })
    })
    await form.locator('textarea').fill('岗位调整')
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '资产已在变更中')
    expect(await form.locator('.chosen__block').count()).toBe(2)
    expect(await form.locator('textarea').inputValue()).toBe('岗位调整')
    await screenshot(page, 'assets-change-form')
    // Sent again without touching a field, so this success depends on the form having kept its
    // assets, user and reason.
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    await waitForRoute(page, `${RFID}/zcbgsq/index`)
    await row(page, '张伟提交了资产变更流程').first().getByText('待审批').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head rejects it from 待审批 → 资产变更 and finds it under 已审批 with history', async () => {
    const { page, context } = await session(HEAD)
    // Takes up the request filed in the test before: its two assets are the 2 in the expected
    // heading. The tests of this group therefore have to run in their order.
    await openTodoRequest(page, '资产变更', { list: `${RFID}/applyChangeSp/index`, request: '张伟提交了资产变更流程', detail: `${RFID}/applyChangeSpDetail/index`, shows: '明细（2）' })
    await top(page).getByRole('button', { name: '驳回' }).click()
    const popup = page.locator('.decision:visible')
    await popup.locator('textarea').fill('请先与使用人确认')
    await popup.getByRole('button', { name: '确认' }).click()
    await toast(page, '驳回成功')
    await waitForRoute(page, `${RFID}/applyChangeSp/index`)
    // The decided requests have a list of their own. The rejected one has to appear there with its
    // new state, and its detail has to show the reason typed into the popup.
    await goTo(page, `${RFID}/applyChangeSpReady/index`)
    await row(page, '张伟提交了资产变更流程').first().getByText('审批驳回').waitFor()
    await row(page, '张伟提交了资产变更流程').first().click()
    await waitForRoute(page, `${RFID}/applyChangeSpReadyDetail/index`)
    await top(page).getByText('请先与使用人确认').waitFor()
    await context.close()
  })
})

describe('asset repair', () => {
  // The amounts are chosen for their rounding: added as binary fractions, 0.1 and 0.2 give
  // 0.30000000000000004. The form has to show 0.3, and three tenths of a yuan in capital numerals
  // is 叁角.
  it('files one: costs 0.1 and 0.2 show 0.3 and 叁角, "12." is refused, the JSON save lists it and its detail opens', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    const seen = watchRfid(page)
    await goTo(page, `${RFID}/applyWeixiu/index`)
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/applyWeixiuAdd/index`)
    const form = top(page)
    await form.locator('.van-cell', { hasText: '申请人' }).getByText('张伟').waitFor()
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyWeixiuChose/index`)
    await top(page).locator('.picker-shell__row', { hasText: '笔记本电脑' }).click()
    await top(page).locator('.picker-shell__row', { hasText: '打印机' }).click()
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyWeixiuAdd/index`)
    await expect.poll(() => form.locator('.rfid-form__block').count()).toBe(2)
    // One cost field for each chosen asset, in the order of the blocks: index 0 is the notebook
    // and index 1 the printer.
    const costs = form.locator('.van-field', { hasText: '预计费用' }).locator('input')
    // A number with a point and nothing after it is neither whole nor given to two places. The
    // objection is expected on submitting, after the field has been left.
    await costs.nth(0).fill('12.')
    await costs.nth(0).blur()
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '预计费用只能输入整数或两位小数')
    await costs.nth(0).fill('0.1')
    await costs.nth(0).blur()
    await costs.nth(1).fill('0.2')
    await costs.nth(1).blur()
    await form.locator('.van-cell', { hasText: '预计费用总额' }).getByText('0.3').waitFor()
    await form.locator('.van-cell', { hasText: '大写' }).getByText('叁角').waitFor()
    // Only the first asset gets a reason, so that the saved request shows how an empty one is
    // sent.
    await form.locator('.van-field', { hasText: '故障/维护原因' }).first().locator('input').fill('屏幕闪烁')
    await screenshot(page, 'assets-repair-form')
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    // Takes the first such request. Had the attempt with "12." been sent despite its message, it
    // would be found here and its total would not match.
    const post = seen.find((r) => r.url().endsWith('/repairApply/saveOrUpdateSub.do'))
    expect(post?.headers()['content-type']).toContain('application/json')
    const body = JSON.parse(post?.postData() ?? '{}') as { total_cost: number; total_cost_upper: string; applyMembers: Record<string, string>[] }
    // The total is compared as a number, exactly, so a sum with a rounding remainder fails here
    // even if the page had shown it shortened.
    expect(body).toMatchObject({ total_cost: 0.3, total_cost_upper: '叁角' })
    // The single costs go out as the text that was typed, unlike the total. The second asset has
    // no `reason` key at all, where an empty string would fail the comparison.
    expect(body.applyMembers).toEqual([
      { asset_id: '3001', reason: '屏幕闪烁', cost: '0.1' },
      { asset_id: '3014', cost: '0.2' },
    ])
    await waitForRoute(page, `${RFID}/applyWeixiu/index`)
    await row(page, '张伟提交了资产维修流程').first().click()
    await waitForRoute(page, `${RFID}/zcwxyspDetail/index`)
    await top(page).getByText('屏幕闪烁').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head passes it from 待审批 → 资产维修 and finds it under 已审批 with history', async () => {
    const { page, context } = await session(HEAD)
    const todo = { list: `${RFID}/zcwxdsp/index`, request: '张伟提交了维修流程', detail: `${RFID}/zcwxdspDetail/index`, shows: '明细（2）' }
    await openTodoRequest(page, '资产维修', todo)
    // The timing is set up before the pass is given, or the toast's beginning could be missed.
    // What comes back is a function that yields the measured time later; 2000 ms is accepted from
    // 1950 up to just under 2400.
    const shown = await timeToast(page, '审批成功')
    await passOpen(page, todo.list)
    // The repair approval's toast shows for 2000 ms, on past the back 1500 ms after it.
    expect(await shown()).toSatisfy((ms: number) => ms >= 1950 && ms < 2400)
    await openDecidedRequest(page, { list: `${RFID}/zcwxysp/index`, request: '张伟提交的资产维修流程', detail: `${RFID}/zcwxyspDetail/index`, shows: '进度（部门负责人审批）' })
    await context.close()
  })
})
