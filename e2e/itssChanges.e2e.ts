// The IT-service change pages against the stand-in: 张伟's changes, the engineer's to-do
// list and change management.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPhone, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A } from './session'
import { confirmModal, ENGINEER_ACCOUNT, lastCall, openItssEntry, openSheet, openTile, pickSheet, recordItss, rowOf, rowTitles, scrollToBottom } from './itssKit'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})

afterAll(async () => {
  await browser?.close()
})

const toast = (page: Page, text: string) => page.getByText(text).first().waitFor()

/** A pull on the page's list, as a finger drags it down. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
  for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function firstTitle(page: Page): Promise<string> {
  return (await top(page).locator('.event-row__title').first().textContent()) ?? ''
}

describe('my changes, as 张伟', () => {
  it('pages one page at a time, pulls page 1 back, revokes, refuses an empty remark and shows the detail', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    const calls = recordItss(page)
    await openItssEntry(page, ACCOUNT_A)
    await openTile(page, '我的变更', 'pagesFive/changed/mychanged/index')
    await top(page).locator('.event-row').first().waitFor()
    await screenshot(page, 'itss-my-changes')
    const page1 = await firstTitle(page)
    expect(await top(page).locator('.event-row').count()).toBe(10)
    await top(page).getByText('已经到底了~').waitFor()

    const title = '终端准入上线'
    expect(await openSheet(page, title)).toEqual(['备注', '撤销'])
    await pickSheet(page, '撤销')
    await confirmModal(page, '确定要撤销吗？')
    await toast(page, '操作成功')
    await rowOf(page, title).getByText('已撤销').waitFor()
    expect(await openSheet(page, title)).toEqual(['备注'])
    await pickSheet(page, '备注')
    const dialog = top(page).locator('.event-text-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '请输入备注说明')
    await dialog.getByRole('button', { name: '取消' }).click()

    await rowOf(page, title).getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesFive/changed/mychanged/detail/index')
    const d = top(page)
    await d.locator('.van-tab', { hasText: '审核信息' }).waitFor()
    expect(await d.locator('.van-tab').allTextContents()).toEqual(['变更信息', '工单信息', '审核信息', '方案拟定', '方案评审', '实施信息'])
    await d.getByText('展开').click()
    await d.locator('.van-step').first().waitFor()
    await d.getByText('收缩').waitFor()
    expect(await d.locator('.itss-steps__title').allTextContents()).toContain('撤销')
    await screenshot(page, 'itss-change-detail')
    await page.goBack()
    await waitForRoute(page, 'pagesFive/changed/mychanged/index')

    // One page at a time: a bottom reach shows page 2 in place of page 1; a pull brings page 1.
    await scrollToBottom(page)
    await expect.poll(() => firstTitle(page)).not.toBe(page1)
    expect(await top(page).locator('.event-row').count()).toBe(10)
    expect(JSON.parse(lastCall(calls, '/change/toList.do')?.body ?? '{}')).toMatchObject({ pageIndex: 2, operate_user: '701' })
    // The pull needs the list at its top; a busy machine may take a second pull.
    for (let tries = 0; tries < 3 && (await firstTitle(page)) !== page1; tries++) {
      await page.evaluate(() => {
        const f = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((x) => x.getClientRects().length > 0).at(-1)
        if (f) f.scrollTop = 0
      })
      await page.waitForTimeout(300)
      await pullDown(page)
      await page.waitForFunction((t) => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelector('.event-row__title')?.textContent === t, page1, { timeout: 4000 }).catch(() => undefined)
    }
    expect(await firstTitle(page)).toBe(page1)
    expect(calls.some((c) => c.path === '/change/toList.do' && JSON.parse(c.body).pageIndex === 1)).toBe(true)

    await context.close()
  })
})

describe('the change to-do list and management, as the engineer', () => {
  it('offers the due steps, holds and resumes, closes at 9 and transfers', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await openItssEntry(page, ENGINEER_ACCOUNT)
    await openTile(page, '变更待办', 'pagesFive/changed/dbchanged/index')
    await top(page).locator('.event-row').first().waitFor()
    await screenshot(page, 'itss-todo-changes')
    const buttonOf = async (title: string) => (await rowOf(page, title).locator('.van-button').allTextContents()).map((t) => t.trim())
    expect(await buttonOf('门禁系统升级')).toEqual(['实施后评审', '更多操作'])
    expect(await buttonOf('ERP接口改造')).toEqual(['实施', '更多操作'])
    expect(await buttonOf('财务系统补丁')).toEqual(['审批', '更多操作'])
    expect(await buttonOf('机房UPS更换')).toEqual(['方案审核', '更多操作'])

    // Without 转单 and 备注 in storage, the sheet offers 挂起.
    await page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem('authority') ?? '{}') as Record<string, boolean>
      map.change_dealtWith_zhuandan = false
      map.change_dealtWith_beizhu = false
      localStorage.setItem('authority', JSON.stringify(map))
    })
    const held = 'ERP接口改造'
    expect(await openSheet(page, held)).toEqual(['详情', '挂起'])
    await pickSheet(page, '挂起')
    const dialog = top(page).locator('.event-text-dialog')
    await dialog.locator('textarea').fill('等待备件')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '操作成功')
    await rowOf(page, held).getByText('待关单').waitFor()
    expect(await openSheet(page, held)).toEqual(['详情', '恢复'])
    await pickSheet(page, '恢复')
    await confirmModal(page, '确定要恢复吗？')
    await rowOf(page, held).getByText('待实施').waitFor()

    // 关单 a change at 9.
    const closing = '会议系统升级'
    await rowOf(page, closing).getByRole('button', { name: '关单' }).dispatchEvent('click')
    await confirmModal(page, '确定要关单吗？')
    await toast(page, '操作成功')
    await rowOf(page, closing).waitFor({ state: 'detached' })

    // 转单, with the key back.
    await page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem('authority') ?? '{}') as Record<string, boolean>
      map.change_dealtWith_zhuandan = true
      localStorage.setItem('authority', JSON.stringify(map))
    })
    await top(page).locator('.itss-search__input').fill('ERP')
    await top(page).locator('.itss-search__input').press('Enter')
    await expect.poll(() => rowTitles(page)).toEqual([held])
    expect(await openSheet(page, held)).toEqual(['详情', '转单'])
    await pickSheet(page, '转单')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/zhuandan/index')
    const form = top(page)
    const save = form.getByRole('button', { name: '保存' })
    await expect.poll(() => save.isEnabled()).toBe(true)
    await save.click()
    await toast(page, '请选择转单人')
    await form.locator('.van-field', { hasText: '转单人' }).click()
    const picker = page.locator('.van-picker').filter({ hasText: '选择转单人' })
    await picker.locator('.van-picker-column__item', { hasText: '李强' }).click()
    await page.waitForTimeout(350)
    await picker.getByRole('button', { name: '确认' }).click()
    await form.getByPlaceholder('请输入备注').fill('请桌面组接手')
    await screenshot(page, 'itss-change-transfer')
    await save.click()
    await toast(page, '转单成功')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')
    await rowOf(page, held).waitFor({ state: 'detached' })
    await context.close()
  })

  it('deletes from management after its confirmation, and 转办 opens its transfer page', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await openItssEntry(page, ENGINEER_ACCOUNT)
    await openTile(page, '变更管理', 'pagesFive/changed/glchanged/index')
    await top(page).locator('.event-row').first().waitFor()
    // The newest change is revoked: its sheet offers no 撤销.
    const gone = await firstTitle(page)
    expect(await openSheet(page, gone)).toEqual(['备注', '删除', '详情'])
    await pickSheet(page, '删除')
    await confirmModal(page, '确定要删除吗？')
    await toast(page, '操作成功')
    await rowOf(page, gone).waitFor({ state: 'detached' })
    await top(page).locator('.event-row').filter({ has: page.getByRole('button', { name: '转办' }) }).first().getByRole('button', { name: '转办' }).click()
    await waitForRoute(page, 'pagesFive/changed/glchanged/zhuandan/index')
    await top(page).locator('.van-field', { hasText: '转办人' }).waitFor()
    await context.close()
  })
})

describe('the change steps, as the engineer', () => {
  it('approves with an opinion, implements with dates, reviews after 取消 opened the list, and closes', async () => {
    const { page, context } = await openPhone(browser, '#/pages/login/index')
    await openItssEntry(page, ENGINEER_ACCOUNT)
    await openTile(page, '变更待办', 'pagesFive/changed/dbchanged/index')
    await top(page).locator('.event-row').first().waitFor()

    const approving = '财务系统补丁'
    await rowOf(page, approving).getByRole('button', { name: '审批' }).click()
    await waitForRoute(page, 'pagesFive/changed/dbchanged/shenhe/index')
    const step = top(page)
    await step.locator('.van-cell', { hasText: '审批人' }).getByText('陈浩').waitFor()
    await step.getByRole('button', { name: '通过' }).click()
    await toast(page, '请输入审批意见')
    await step.getByPlaceholder('请输入审批意见').fill('同意按计划实施')
    await screenshot(page, 'itss-change-approval')
    await step.getByRole('button', { name: '通过' }).click()
    await toast(page, '操作成功')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')
    await rowOf(page, approving).getByRole('button', { name: '制定方案' }).waitFor()

    // The plan: the editors show the raised plan; 暂时保存 keeps it due, 保存 sends it to review.
    for (const [button, next] of [['暂时保存', '制定方案'], ['保存', '方案审核']]) {
      await rowOf(page, approving).getByRole('button', { name: '制定方案' }).click()
      await waitForRoute(page, 'pagesFive/changed/dbchanged/fangan/index')
      await top(page).locator('.tiptap', { hasText: '按计划实施' }).waitFor()
      await top(page).locator('.plan__locked').waitFor({ state: 'detached' })
      if (button === '暂时保存') await screenshot(page, 'itss-change-plan')
      await top(page).getByRole('button', { name: button, exact: true }).click()
      await toast(page, '操作成功')
      await waitForRoute(page, 'pagesFive/changed/dbchanged/index')
      await rowOf(page, approving).getByRole('button', { name: next }).waitFor()
    }

    // A seeded plan holding a script shows inert, and the review passes it.
    const reviewing = '机房UPS更换'
    await rowOf(page, reviewing).getByRole('button', { name: '方案审核' }).click()
    await waitForRoute(page, 'pagesFive/changed/dbchanged/fanganshenhe/index')
    await top(page).getByText('分批更换UPS模块。').waitFor()
    expect(await top(page).locator('.rich-text-view script').count()).toBe(0)
    expect(await top(page).locator('.rich-text-view img').first().getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as unknown as { __itssHostile?: number }).__itssHostile)).toBeUndefined()
    await top(page).getByRole('button', { name: '通过' }).click()
    await toast(page, '请输入方案审核意见')
    await top(page).getByPlaceholder('请输入方案审核意见').fill('方案可行')
    await top(page).getByRole('button', { name: '通过' }).click()
    await toast(page, '操作成功')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')
    await rowOf(page, reviewing).getByRole('button', { name: '实施' }).waitFor()

    const implementing = '办公网段重新划分'
    await rowOf(page, implementing).getByRole('button', { name: '实施' }).click()
    await waitForRoute(page, 'pagesFive/changed/dbchanged/shishi/index')
    const impl = top(page)
    await impl.getByRole('button', { name: '通过' }).click()
    await toast(page, '请选择实施开始时间')
    for (const cell of ['实施开始时间', '实施结束时间']) {
      await impl.locator('.van-cell', { hasText: cell }).click()
      await page.locator('.van-picker').filter({ hasText: '时间选择' }).getByRole('button', { name: '确认' }).click()
      await page.locator('.van-picker').filter({ hasText: '时间选择' }).waitFor({ state: 'hidden' })
    }
    await impl.getByPlaceholder('请输入审批意见').fill('割接顺利')
    await impl.getByRole('button', { name: '通过' }).click()
    await toast(page, '操作成功')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')

    await rowOf(page, implementing).getByRole('button', { name: '实施后评审' }).click()
    await waitForRoute(page, 'pagesFive/changed/dbchanged/shiships/index')
    await top(page).getByPlaceholder('请输入实施后评审意见').fill('效果符合预期')
    await top(page).getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')
    await page.goBack()
    await waitForRoute(page, 'pagesFive/changed/dbchanged/shiships/index')
    expect(await top(page).getByPlaceholder('请输入实施后评审意见').inputValue()).toBe('效果符合预期')
    await top(page).getByRole('button', { name: '结束' }).click()
    await toast(page, '操作成功')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')

    await rowOf(page, implementing).getByRole('button', { name: '关单' }).dispatchEvent('click')
    await confirmModal(page, '确定要关单吗？')
    await rowOf(page, implementing).waitFor({ state: 'detached' })
    await context.close()
  })
})
