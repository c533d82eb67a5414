// The IT-service problem pages against the stand-in: 张伟's problems and raising one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A } from './session'
import { confirmModal, lastCall, openItssEntry, openSheet, openTile, pickSheet, recordItss, rowOf, rowTitles, scrollToBottom } from './itssKit'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})

afterAll(async () => {
  await browser?.close()
})

const rowCount = (page: Page) => top(page).locator('.event-row').count()

async function openMyProblems(page: Page): Promise<void> {
  await openItssEntry(page, ACCOUNT_A)
  await openTile(page, '我的问题', 'pagesFive/question/myquestion/index')
  await top(page).locator('.event-row').first().waitFor()
}

describe('my problems', () => {
  it('filters by a chip and a start date, appends pages on scrolling', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openMyProblems(page)
    await screenshot(page, 'itss-my-problems')
    expect(await rowCount(page)).toBe(10)
    await scrollToBottom(page)
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 14)
    await top(page).locator('.itss-list-end').waitFor()

    await top(page).getByText('筛选', { exact: true }).click()
    const filter = top(page).locator('.itss-filter')
    await filter.locator('.itss-filter__chip', { hasText: '待关单' }).click()
    await filter.getByLabel('开单时间(Start)').or(filter.locator('.van-field', { hasText: '开单时间(Start)' })).first().click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await screenshot(page, 'itss-my-problems-filter')
    await filter.getByRole('button', { name: '确定' }).click()
    await filter.waitFor({ state: 'hidden' })
    await page.waitForFunction(() => ([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length ?? 1) === 0)
    const body = new URLSearchParams(lastCall(calls, '/question/my/list.do')?.body)
    expect(body.get('status')).toBe('4')
    expect(body.get('create_start_time')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body.get('pageNo')).toBe('1')
    await top(page).locator('.c-nodata, .nodata').first().waitFor()

    // 取消 clears the filter: status chip "全部" sends "".
    await top(page).getByText('筛选', { exact: true }).click()
    await filter.getByRole('button', { name: '取消' }).click()
    await top(page).locator('.event-row').first().waitFor()
    const cleared = new URLSearchParams(lastCall(calls, '/question/my/list.do')?.body)
    expect([cleared.get('status'), cleared.get('create_start_time')]).toEqual(['', ''])
    await context.close()
  })

  it('revokes with a text only, shows a refusal with the text kept, and closes a problem at 4', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await openMyProblems(page)
    const dialog = top(page).locator('.event-text-dialog')

    // 考勤机识别失败 was taken up by its appraiser: the stand-in refuses.
    expect(await openSheet(page, '考勤机识别失败')).toEqual(['撤销', '备注'])
    await pickSheet(page, '撤销')
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('请输入撤销说明').waitFor()
    await dialog.locator('textarea').fill('重复提交')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('问题已在鉴定中，无法撤销').waitFor()
    expect(await dialog.locator('textarea').inputValue()).toBe('重复提交')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })

    const closing = '内网DNS解析异常'
    expect(await openSheet(page, closing)).toEqual(['关单', '备注'])
    await pickSheet(page, '关单')
    await confirmModal(page, '确定要关闭吗？')
    await page.getByText('操作成功').waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.textContent?.includes('已关闭'))
    await rowOf(page, closing).getByText('已关闭').waitFor()
    await context.close()
  })

  it('raises a problem with two events in the order ticked, listed first on return', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openMyProblems(page)
    await top(page).getByRole('button', { name: '问题开单' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/add/index')
    const form = top(page)
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('请填写标题').waitFor()

    await form.getByPlaceholder('请输入标题').fill('打印服务间歇中断')
    await form.locator('.van-field', { hasText: '问题来源' }).click()
    await page.locator('.van-picker').filter({ hasText: '选择问题来源' }).getByRole('button', { name: '确认' }).click()
    await form.locator('.van-field', { hasText: '优先级' }).click()
    await page.locator('.van-picker').filter({ hasText: '选择优先级' }).getByRole('button', { name: '确认' }).click()
    await form.locator('.van-field', { hasText: '问题类别' }).click()
    await page.getByRole('radio', { name: '打印机' }).click()
    await expect.poll(() => form.locator('.van-field', { hasText: '问题类别' }).locator('input').inputValue()).toBe('打印机')

    await form.getByRole('button', { name: '添加关联的工单' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/add/seleserve/index')
    await top(page).locator('.event-row').nth(1).waitFor()
    const [first, second] = await rowTitles(page)
    await rowOf(page, second).click()
    await rowOf(page, first).click()
    await top(page).getByRole('button', { name: '选择' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/add/index')
    await form.locator('.raise__event').nth(1).waitFor()
    expect(await form.locator('.raise__event-title').allTextContents()).toEqual([second, first])
    await screenshot(page, 'itss-raise-problem')

    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('保存成功').waitFor()
    await waitForRoute(page, 'pagesFive/question/myquestion/index')
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelector('.event-row__title')?.textContent === '打印服务间歇中断')
    const sent = JSON.parse(lastCall(calls, '/question/myQuestionToAdd.do')?.body ?? '{}') as { events: { title: string }[]; hope_solve_time: string; current_user: string }
    expect(sent.events.map((e) => e.title)).toEqual([second, first])
    expect(sent.current_user).toBe('701')
    expect(await page.evaluate(() => localStorage.getItem('eventList'))).toBe('[]')
    await context.close()
  })

  it('shows a detail with its description sanitised and the active step', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await openMyProblems(page)
    await rowOf(page, 'OA审批页面白屏').getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesFive/question/myquestion/detail/index')
    const d = top(page)
    await d.locator('.rich-text-view img').first().waitFor()
    expect(await d.locator('.rich-text-view img').first().getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as unknown as { __itssHostile?: number }).__itssHostile)).toBeUndefined()
    await d.getByText('鉴定信息').waitFor()
    await d.locator('.van-step--process').waitFor()
    expect(await d.locator('.van-step--process .itss-steps__title').textContent()).toBe('处理')
    expect(await d.getByRole('button', { name: '关单' }).count()).toBe(1)
    await screenshot(page, 'itss-problem-detail')
    await context.close()
  })
})
