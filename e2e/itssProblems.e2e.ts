// The IT-service problem pages against the stand-in: 张伟's problems and raising one.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile } from './session'
import { confirmModal, ENGINEER_ACCOUNT, lastCall, listMarks, openItssEntry, openSheet, openTile, pickSheet, recordItss, rowOf, rowTitles, scrollToBottom } from './itssKit'

/**
 * Drives the problem pages in a real browser, first as ACCOUNT_A and then as ENGINEER_ACCOUNT, and
 * checks both what is drawn and what was sent. The tests share one browser, but each opens its own
 * page and context, signs in again and closes the context at its end. Where requests matter,
 * recordItss collects them in an array that lastCall or a filter reads later. Within a test the
 * steps form a chain: each leaves the problem in the state the next one starts from, so they
 * cannot be reordered.
 */
const file = browserForFile()

/**
 * Counts at once, without waiting, and only in the frame on top. A caller has to wait for rows
 * before it asks.
 */
const rowCount = (page: Page) => top(page).locator('.event-row').count()

/**
 * Comes back only after a first row is visible, so the list must hold at least one problem; an
 * empty one ends in a timeout here.
 */
async function openMyProblems(page: Page): Promise<void> {
  await openItssEntry(page, ACCOUNT_A)
  await openTile(page, '我的问题', 'pagesFive/question/myquestion/index')
  await top(page).locator('.event-row').first().waitFor()
}

describe('my problems', () => {
  it('filters by a chip and a start date, appends pages on scrolling', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    // The recorder sees only requests sent after it is attached, so it has to come before the
    // sign-in and the first list load.
    const calls = recordItss(page)
    await openMyProblems(page)
    await screenshot(page, 'itss-my-problems')
    // "筛选" with its icon, every labelled line with one, and a black back arrow.
    expect(await listMarks(page)).toEqual({ filterIcon: true, bareLines: [], arrow: 'rgb(0, 0, 0)' })
    expect(await rowCount(page)).toBe(10)
    await scrollToBottom(page)
    // This function runs inside the browser, where top() cannot be used, so it takes the last
    // .page-frame itself. A total of 14 after 10 shows that the second page was appended; a list
    // that replaced its rows would show 4.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 14)
    await top(page).getByText('已经到底了~').waitFor()

    await top(page).getByText('筛选', { exact: true }).click()
    const filter = top(page).locator('.itss-filter')
    await filter.locator('.itss-filter__chip', { hasText: '待关单' }).click()
    // The field can be found by its label or by its text. Both ways may match at once, and a click
    // on several matches throws, hence first().
    await filter.getByLabel('开单时间(Start)').or(filter.locator('.van-field', { hasText: '开单时间(Start)' })).first().click()
    // The picker is confirmed without being moved, so the date is whatever it opens on. That is
    // why the request is checked for the shape of the date and not for a fixed day.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await screenshot(page, 'itss-my-problems-filter')
    await filter.getByRole('button', { name: '确定' }).click()
    await filter.waitFor({ state: 'hidden' })
    // The fallback of 1 makes a missing frame count as "not empty yet", so the wait ends only on a
    // frame that is there and has no rows.
    await page.waitForFunction(() => ([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length ?? 1) === 0)
    const body = new URLSearchParams(lastCall(calls, '/question/my/list.do')?.body)
    expect(body.get('status')).toBe('4')
    expect(body.get('create_start_time')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Scrolling had already loaded a further page, so this shows that a new filter starts again
    // from the first one.
    expect(body.get('pageNo')).toBe('1')
    await top(page).locator('.c-nodata, .nodata').first().waitFor()

    // 取消 clears the filter: status chip "全部" sends "".
    await top(page).getByText('筛选', { exact: true }).click()
    await filter.getByRole('button', { name: '取消' }).click()
    // The filtered list was empty, so a visible row means the unfiltered answer has arrived and
    // the last recorded call is no longer the filtered one.
    await top(page).locator('.event-row').first().waitFor()
    const cleared = new URLSearchParams(lastCall(calls, '/question/my/list.do')?.body)
    // A key left out of the body would read as null, so this also checks that both keys are still
    // sent, with empty values.
    expect([cleared.get('status'), cleared.get('create_start_time')]).toEqual(['', ''])
    await context.close()
  })

  it('revokes with a text only, shows a refusal with the text kept, and closes a problem at 4', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openMyProblems(page)
    // A locator is looked up again at each use, so it can be made before the dialog exists.
    const dialog = top(page).locator('.event-text-dialog')

    // 考勤机识别失败 was taken up by its appraiser: the stand-in refuses.
    expect(await openSheet(page, '考勤机识别失败')).toEqual(['撤销', '备注'])
    await pickSheet(page, '撤销')
    await dialog.waitFor()
    // The first confirm goes out with an empty box. It must give the message and leave the dialog
    // open, because the next step types into the same one.
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('请输入撤销说明').first().waitFor()
    await dialog.locator('textarea').fill('重复提交')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('问题已在鉴定中，无法撤销').first().waitFor()
    expect(await dialog.locator('textarea').inputValue()).toBe('重复提交')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the next row's button is clicked, or it could still cover
    // the list.
    await dialog.waitFor({ state: 'hidden' })

    const closing = '内网DNS解析异常'
    expect(await openSheet(page, closing)).toEqual(['关单', '备注'])
    await pickSheet(page, '关单')
    await confirmModal(page, '确定要关闭吗？')
    await page.getByText('操作成功').first().waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.textContent?.includes('已关闭'))
    // The wait above accepts the word anywhere in the frame; this one ties it to the row that was
    // closed.
    await rowOf(page, closing).getByText('已关闭').waitFor()
    await context.close()
  })

  it('raises a problem with two events in the order ticked, listed first on return', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openMyProblems(page)
    await top(page).getByRole('button', { name: '问题开单' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/add/index')
    // Stays usable after the trip to the event selection page, because it is looked up afresh each
    // time. In between, the steps call top(page) for the selection page, and they return to this
    // one only once the route is back.
    const form = top(page)
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('请填写标题').first().waitFor()

    await form.getByPlaceholder('请输入标题').fill('打印服务间歇中断')
    await form.locator('.van-field', { hasText: '问题来源' }).click()
    // Filtering by the title picks out the right picker when several are in the document.
    // Confirming without a move takes the option it already stands on.
    await page.locator('.van-picker').filter({ hasText: '选择问题来源' }).getByRole('button', { name: '确认' }).click()
    await form.locator('.van-field', { hasText: '优先级' }).click()
    await page.locator('.van-picker').filter({ hasText: '选择优先级' }).getByRole('button', { name: '确认' }).click()
    await form.locator('.van-field', { hasText: '问题类别' }).click()
    await page.getByRole('radio', { name: '打印机' }).click()
    // The field takes the chosen name a moment after the click, so its value is polled and not
    // read once.
    await expect.poll(() => form.locator('.van-field', { hasText: '问题类别' }).locator('input').inputValue()).toBe('打印机')

    await form.getByRole('button', { name: '添加关联的工单' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/add/seleserve/index')
    // Waiting for the row at index 1 guarantees two rows, so both names taken from rowTitles below
    // are defined.
    await top(page).locator('.event-row').nth(1).waitFor()
    const [first, second] = await rowTitles(page)
    // The rows are ticked against their list order. A form that sorted its events by the list
    // would give first, second and fail the check on the titles.
    await rowOf(page, second).click()
    await rowOf(page, first).click()
    await top(page).getByRole('button', { name: '选择' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/add/index')
    await form.locator('.raise__event').nth(1).waitFor()
    expect(await form.locator('.raise__event-title').allTextContents()).toEqual([second, first])
    await screenshot(page, 'itss-raise-problem')

    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('保存成功').first().waitFor()
    await waitForRoute(page, 'pagesFive/question/myquestion/index')
    // Looks at the first row's title only, so a new problem placed further down would not end the
    // wait.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelector('.event-row__title')?.textContent === '打印服务间歇中断')
    // This call carries JSON, whereas the list calls are form-encoded and read with
    // URLSearchParams. If no call was recorded, the fallback object has no events and the next
    // line throws.
    const sent = JSON.parse(lastCall(calls, '/question/myQuestionToAdd.do')?.body ?? '{}') as { events: { title: string }[]; hope_solve_time: string; current_user: string }
    expect(sent.events.map((e) => e.title)).toEqual([second, first])
    expect(sent.current_user).toBe('701')
    // Compares the stored string itself: after saving, the key must exist and hold an empty array,
    // since a removed key would give null.
    expect(await page.evaluate(() => localStorage.getItem('eventList'))).toBe('[]')
    await context.close()
  })

  it('shows a detail with its description sanitised and the active step', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openMyProblems(page)
    await rowOf(page, 'OA审批页面白屏').getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/detail/index')
    const d = top(page)
    await d.locator('.rich-text-view img').first().waitFor()
    // Checks the markup that was kept: the image itself is still drawn, but without its handler
    // attribute.
    expect(await d.locator('.rich-text-view img').first().getAttribute('onerror')).toBeNull()
    // Checks the effect as well as the markup: the global stays undefined only if nothing in the
    // page has set it by now.
    expect(await page.evaluate(() => (window as unknown as { __itssHostile?: number }).__itssHostile)).toBeUndefined()
    await d.getByText('鉴定信息').waitFor()
    await d.locator('.van-step--process').waitFor()
    expect(await d.locator('.van-step--process .itss-steps__title').textContent()).toBe('处理')
    expect(await d.getByRole('button', { name: '关单' }).count()).toBe(1)
    await screenshot(page, 'itss-problem-detail')
    await context.close()
  })
})

/**
 * The word serves both as the search text and as the title of the row waited for, so it must be
 * part of a title the list can find.
 */
async function searchList(page: Page, word: string): Promise<void> {
  await top(page).locator('.itss-search__input').fill(word)
  await top(page).locator('.itss-search__input').press('Enter')
  await rowOf(page, word).waitFor()
}

/**
 * The title tells this picker from others in the document. The pause lets the column come to rest
 * on the clicked option before it is confirmed.
 */
async function pickFromList(page: Page, title: string, option: string): Promise<void> {
  const picker = page.locator('.van-picker').filter({ hasText: title })
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await page.waitForTimeout(350)
  await picker.getByRole('button', { name: '确认' }).click()
}

describe('the problem workflow, as the engineer', () => {
  it('appraises, audits, drafts and solves a problem from the to-do list, then suspends and resumes another', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openItssEntry(page, ENGINEER_ACCOUNT)
    await openTile(page, '问题待办', 'pagesFive/question/dbquestion/index')
    await top(page).locator('.event-row').first().waitFor()
    await screenshot(page, 'itss-todo-problems')
    const title = '服务器机房温度偏高'
    await searchList(page, title)

    // 鉴定: the handler is asked for, then two quick taps send one request.
    await rowOf(page, title).getByRole('button', { name: '鉴定' }).click()
    await waitForRoute(page, 'pagesFive/question/dbquestion/jianding/index')
    const step = top(page)
    // The source field leaves 请选择 once the problem's own data is filled in. Waiting for that keeps
    // the approval below from running on a form that is still loading.
    await expect.poll(() => step.locator('.van-field', { hasText: '问题来源' }).locator('input').inputValue()).not.toBe('请选择')
    await step.getByRole('button', { name: '通过' }).click()
    await page.getByText('请选择处理人').first().waitFor()
    await step.locator('.van-field', { hasText: '处理人' }).click()
    await pickFromList(page, '选择处理人', '陈浩')
    await step.getByPlaceholder('请输入鉴定意见').fill('确认为机房空调老化')
    await screenshot(page, 'itss-appraisal')
    await step.getByRole('button', { name: '通过' }).dblclick()
    await page.getByText('操作成功').first().waitFor()
    await waitForRoute(page, 'pagesFive/question/dbquestion/index')
    // Counted after the route has changed back, so a second request from the double click would
    // already be among the calls.
    expect(calls.filter((c) => c.path === '/question/onDbAppraisalUpd')).toHaveLength(1)
    // The button on the same row has moved on from 鉴定 to 审核, which shows that the list was
    // refreshed with the new stage.
    await rowOf(page, title).getByRole('button', { name: '审核' }).waitFor()
    await rowOf(page, title).getByText('待审核').waitFor()

    // 审核 passes it to the handler.
    await rowOf(page, title).getByRole('button', { name: '审核' }).click()
    await waitForRoute(page, 'pagesFive/question/dbquestion/shenhe/index')
    await top(page).locator('.van-step').first().waitFor()
    await top(page).getByRole('button', { name: '通过' }).click()
    await page.getByText('操作成功').first().waitFor()
    await waitForRoute(page, 'pagesFive/question/dbquestion/index')
    await rowOf(page, title).getByRole('button', { name: '处理' }).waitFor()

    // 处理: an empty box is refused; a draft stays at 处理 and comes back; 保存 takes it off.
    await rowOf(page, title).getByRole('button', { name: '处理' }).click()
    await waitForRoute(page, 'pagesFive/question/dbquestion/chuli/index')
    await top(page).getByRole('button', { name: '暂时保存' }).click()
    await page.getByText('请输入解决方案').first().waitFor()
    await top(page).getByPlaceholder('请输入解决方案').fill('更换空调压缩机')
    await top(page).getByRole('button', { name: '暂时保存' }).click()
    await waitForRoute(page, 'pagesFive/question/dbquestion/index')
    await rowOf(page, title).getByRole('button', { name: '处理' }).click()
    await waitForRoute(page, 'pagesFive/question/dbquestion/chuli/index')
    // The draft is filled in after the page opens, so the box is polled until the text saved
    // before is there.
    await expect.poll(() => top(page).getByPlaceholder('请输入解决方案').inputValue()).toBe('更换空调压缩机')
    // Role names match on a part by default, and 暂时保存 contains 保存. Without exact, both buttons
    // would match and the click would fail.
    await top(page).getByRole('button', { name: '保存', exact: true }).click()
    await waitForRoute(page, 'pagesFive/question/dbquestion/index')
    // The search for the title is still in force, so no rows means this problem has left the to-do
    // list, though others remain in it.
    await page.waitForFunction(() => ([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length ?? 1) === 0)

    // 挂起 with an empty reason, then 恢复.
    const held = '核心交换机丢包'
    await searchList(page, held)
    expect(await openSheet(page, held)).toEqual(['详情', '转单', '挂起'])
    await pickSheet(page, '挂起')
    const dialog = top(page).locator('.event-text-dialog')
    // Nothing is typed on purpose: unlike 撤销, which refuses an empty box, 挂起 goes through and
    // sends suspend_reason as an empty string.
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('操作成功').first().waitFor()
    await rowOf(page, held).getByText('已挂起').waitFor()
    // Only the two named fields are compared; others in the body are ignored. The id sent is 771,
    // not the account's userId 1071.
    expect(JSON.parse(lastCall(calls, '/question/onDbHangUpd')?.body ?? '{}')).toMatchObject({ suspend_reason: '', current_user: '771' })
    // The sheet follows the state of the problem: once it is suspended, 转单 and 挂起 give way to 恢复.
    expect(await openSheet(page, held)).toEqual(['详情', '恢复'])
    await pickSheet(page, '恢复')
    await confirmModal(page, '确定要恢复吗？')
    await rowOf(page, held).getByText('待处理').waitFor()
    await context.close()
  })

  it('transfers from management with its checks and a refusal, opens the list from 取消, and deletes', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openItssEntry(page, ENGINEER_ACCOUNT)
    await openTile(page, '问题管理', 'pagesFive/question/glquestion/index')
    const title = '云桌面卡顿'
    await searchList(page, title)
    await screenshot(page, 'itss-manage-problems')
    await rowOf(page, title).getByRole('button', { name: '转办' }).click()
    await waitForRoute(page, 'pagesFive/question/glquestion/zhuandan/index')
    const form = top(page)
    const save = form.getByRole('button', { name: '保存' })
    // The button is disabled at first, so the test waits until it can be used before trying the
    // checks.
    await expect.poll(() => save.isEnabled()).toBe(true)
    // The checks run in a fixed order, person before remark, so each save fills one gap and meets
    // the next message.
    await save.click()
    await page.getByText('请选择指定人').first().waitFor()
    await form.locator('.van-field', { hasText: '指定人' }).click()
    await pickFromList(page, '选择指定人', '陈浩')
    await save.click()
    await page.getByText('请输入转单备注').first().waitFor()
    await form.getByPlaceholder('请输入备注').fill('请网络组协助')
    // 陈浩 holds it already: the stand-in refuses, and both inputs stay.
    await save.click()
    await page.getByText('该问题已由此人处理，请选择其他人').first().waitFor()
    expect(await form.locator('.van-field', { hasText: '指定人' }).locator('input').inputValue()).toBe('陈浩')
    expect(await form.getByPlaceholder('请输入备注').inputValue()).toBe('请网络组协助')
    await screenshot(page, 'itss-problem-transfer')

    // 取消 opens the list on top of the transfer page.
    await form.getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, 'pagesFive/question/glquestion/index')
    await page.goBack()
    await waitForRoute(page, 'pagesFive/question/glquestion/zhuandan/index')
    await top(page).locator('.van-field', { hasText: '指定人' }).click()
    await pickFromList(page, '选择指定人', '李强')
    // The remark is not typed again. As an empty one is refused above, this save can succeed only
    // if the text outlived the visit to the list.
    await top(page).getByRole('button', { name: '保存' }).click()
    await page.getByText('转单成功').first().waitFor()
    await waitForRoute(page, 'pagesFive/question/glquestion/index')
    await rowOf(page, title).getByText('李强').waitFor()

    // 删除 reaches a manager without the keys that come before it in the sheet.
    await page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem('authority') ?? '{}') as Record<string, boolean>
      map.question_manage_beizhu = false
      map.question_myquestion_delete = false
      map.question_manage_chexiao = false
      localStorage.setItem('authority', JSON.stringify(map))
    })
    expect(await openSheet(page, title)).toEqual(['详情', '删除'])
    await pickSheet(page, '删除')
    await confirmModal(page, '确定要删除吗？')
    await page.getByText('操作成功').first().waitFor()
    // Waits for the row to leave the document, not merely to be hidden.
    await rowOf(page, title).waitFor({ state: 'detached' })
    await context.close()
  })
})
