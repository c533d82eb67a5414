// The IT-service change pages against the stand-in: 张伟's changes, the engineer's to-do
// list and change management.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, screenshot, stickyGap, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, browserForFile } from './session'
import { confirmModal, ENGINEER_ACCOUNT, lastCall, listMarks, openItssEntry, openSheet, openTile, pickSheet, recordItss, rowOf, rowTitles, scrollToBottom, type ItssCall } from './itssKit'

/**
 * Drives the change pages in a browser opened as a phone and checks both what they show and which
 * requests they send. Each test opens its own context from the shared browser, signs in, reaches a
 * list through its tile and closes the context at the end. Helpers play the drag, work the pickers
 * and read titles or cell values, while recorded calls prove searches and paging that the rows
 * alone can't show. Within a test the steps depend on their order: the status one step leaves on a
 * row decides the buttons and sheet entries the next step looks for.
 */
const file = browserForFile()

/** A pull on the page's list, as a finger drags it down. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the gesture goes through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
  // The finger goes down at y = 150 and moves in 15 steps of 20 px to 450, a drag of 300 px. The
  // small steps let the page follow the pull instead of seeing one jump.
  for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // A touch end carries an empty list because no finger is left on the screen; the protocol asks
  // for that.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function firstTitle(page: Page): Promise<string> {
  // Waits for a first row to exist, so on an empty list this times out instead of returning an
  // empty string.
  return (await top(page).locator('.event-row__title').first().textContent()) ?? ''
}

/** The detail's tab titles that stand whole inside the screen's width, in order. */
async function wholeTabs(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait for elements: called before the tabs are drawn it returns an empty
  // list, so callers wait for a tab first.
  return top(page)
    .locator('.van-tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => {
          const box = tab.getBoundingClientRect()
          const text = tab.querySelector<HTMLElement>('.van-tab__text')
          // The box test drops tabs pushed past either edge of the screen. Comparing scroll size
          // with client size drops tabs that fit but whose text is cut or overflows its own box.
          return box.left >= 0 && box.right <= window.innerWidth && !!text && text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight
        })
        .map((tab) => tab.textContent?.trim() ?? ''),
    )
}

describe('my changes, as 张伟', () => {
  it('pages one page at a time, pulls page 1 back, revokes, refuses an empty remark and shows the detail', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    // Recording starts before sign-in, and the returned array keeps growing, so later filters over
    // it see requests made after this point.
    const calls = recordItss(page)
    await openItssEntry(page, ACCOUNT_A)
    await openTile(page, '我的变更', 'pagesFive/changed/mychanged/index')
    await top(page).locator('.event-row').first().waitFor()
    await screenshot(page, 'itss-my-changes')
    expect(await listMarks(page)).toEqual({ filterIcon: true, bareLines: [], arrow: null })
    // Kept as the mark of page 1: the paging steps below tell the pages apart by their first
    // title.
    const page1 = await firstTitle(page)
    expect(await top(page).locator('.event-row').count()).toBe(10)
    await top(page).getByText('已经到底了~').waitFor()
    // A pull-down page keeps its search bar in view as the list scrolls.
    expect(await stickyGap(page, '.change-list__search')).toBe(0)

    const title = '终端准入上线'
    expect(await openSheet(page, title)).toEqual(['备注', '撤销'])
    await pickSheet(page, '撤销')
    await confirmModal(page, '确定要撤销吗？')
    await toast(page, '操作成功')
    await rowOf(page, title).getByText('已撤销').waitFor()
    // The sheet follows the row's status. The wait for 已撤销 just above matters, as a sheet opened
    // earlier could still offer 撤销.
    expect(await openSheet(page, title)).toEqual(['备注'])
    await pickSheet(page, '备注')
    const dialog = top(page).locator('.event-text-dialog')
    // Confirming with nothing typed must leave the dialog open, since the steps below go on typing
    // into the same one.
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '请输入备注说明')
    // The remark field grows with its text.
    const text = dialog.locator('textarea')
    // The empty field's height is the baseline. Six lines must make it more than three times as
    // high, and the check polls because the field may resize after the text is in.
    const empty = await text.evaluate((el) => el.getBoundingClientRect().height)
    await text.fill('第一行\n第二行\n第三行\n第四行\n第五行\n第六行')
    await expect.poll(() => text.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(empty * 3)
    // No inner scrolling may remain once the field has grown; the one pixel allows for rounding in
    // the two sizes.
    expect(await text.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true)
    await page.waitForTimeout(400)
    await screenshot(page, 'itss-my-changes-remark')
    await dialog.getByRole('button', { name: '取消' }).click()

    // Only the keyboard's confirm searches: a tap on the search icon loads nothing.
    const searched = () => calls.filter((c) => c.path === '/change/toList.do' && JSON.parse(c.body).keyword === '终端').length
    await top(page).locator('.itss-search__input').fill('终端')
    await top(page).locator('.itss-search__icon').click()
    // A request that must not happen gives nothing to wait for, so a fixed pause gives a wrong one
    // time to show up before the count is read.
    await page.waitForTimeout(500)
    expect(searched()).toBe(0)
    await top(page).locator('.itss-search__input').press('Enter')
    await expect.poll(searched).toBe(1)
    await expect.poll(() => rowTitles(page)).toContain(title)
    // An empty keyword brings the full list back. The paging steps further down need it, because a
    // filtered list may have no second page.
    await top(page).locator('.itss-search__input').fill('')
    await top(page).locator('.itss-search__input').press('Enter')
    await expect.poll(() => top(page).locator('.event-row').count()).toBe(10)

    await rowOf(page, title).getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pagesFive/changed/mychanged/detail/index')
    const d = top(page)
    // Reading the tab texts doesn't wait, so a tab has to be present before the whole set is
    // compared.
    await d.locator('.van-tab', { hasText: '审核信息' }).waitFor()
    expect(await d.locator('.van-tab').allTextContents()).toEqual(['变更信息', '工单信息', '审核信息', '方案拟定', '方案评审', '实施信息'])
    await d.getByText('展开').click()
    await d.locator('.van-step').first().waitFor()
    await d.getByText('收缩').waitFor()
    // This step title comes from the revocation made earlier in the test, so the detail check
    // can't move ahead of it.
    expect(await d.locator('.itss-steps__title').allTextContents()).toContain('撤销')
    await screenshot(page, 'itss-change-detail')
    await page.goBack()
    await waitForRoute(page, 'pagesFive/changed/mychanged/index')

    // One page at a time: a bottom reach shows page 2 in place of page 1; a pull brings page 1.
    await scrollToBottom(page)
    // The first title changes while the row count stays at ten. Had page 2 been added below page
    // 1, the first title would be the same and the count would be 20.
    await expect.poll(() => firstTitle(page)).not.toBe(page1)
    expect(await top(page).locator('.event-row').count()).toBe(10)
    expect(JSON.parse(lastCall(calls, '/change/toList.do')?.body ?? '{}')).toMatchObject({ pageIndex: 2, operate_user: '701' })
    // The pull needs the list at its top; a busy machine may take a second pull.
    for (let tries = 0; tries < 3 && (await firstTitle(page)) !== page1; tries++) {
      await page.evaluate(() => {
        // Pages lower in the stack can stay in the document while hidden. Frames without client
        // rects are dropped and the last one left is the page on top.
        const f = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((x) => x.getClientRects().length > 0).at(-1)
        if (f) f.scrollTop = 0
      })
      await page.waitForTimeout(300)
      await pullDown(page)
      // A timeout is swallowed here so that the loop can pull again; after three tries without
      // success the assertion below the loop fails the test.
      await page.waitForFunction((t) => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelector('.event-row__title')?.textContent === t, page1, { timeout: 4000 }).catch(() => undefined)
    }
    expect(await firstTitle(page)).toBe(page1)
    expect(calls.some((c) => c.path === '/change/toList.do' && JSON.parse(c.body).pageIndex === 1)).toBe(true)

    await context.close()
  })
})

describe('the change to-do list and management, as the engineer', () => {
  it('offers the due steps, holds and resumes, closes at 9 and transfers', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openItssEntry(page, ENGINEER_ACCOUNT)
    await openTile(page, '变更待办', 'pagesFive/changed/dbchanged/index')
    await top(page).locator('.event-row').first().waitFor()
    await screenshot(page, 'itss-todo-changes')
    // Reads the row's buttons at once without waiting, so the row must already be on the list.
    const buttonOf = async (title: string) => (await rowOf(page, title).locator('.van-button').allTextContents()).map((t) => t.trim())
    // These four rows stand at different steps, and each shows its own due step as the first
    // button, with 更多操作 beside it.
    expect(await buttonOf('门禁系统升级')).toEqual(['实施后评审', '更多操作'])
    expect(await buttonOf('ERP接口改造')).toEqual(['实施', '更多操作'])
    expect(await buttonOf('财务系统补丁')).toEqual(['审批', '更多操作'])
    expect(await buttonOf('机房UPS更换')).toEqual(['方案审核', '更多操作'])

    // The detail's six tabs share the phone's width, none cut off.
    await openSheet(page, 'ERP接口改造')
    await pickSheet(page, '详情')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/detail/index')
    await top(page).locator('.van-tab', { hasText: '实施信息' }).waitFor()
    expect(await wholeTabs(page)).toEqual(['变更信息', '工单信息', '审核信息', '方案拟定', '方案评审', '实施信息'])
    await screenshot(page, 'itss-todo-change-detail')
    await page.goBack()
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')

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
    // Holding moves the row to 待关单 and swaps 挂起 for 恢复 in its sheet; resuming takes it back to
    // 待实施. The transfer below uses the same row and needs it resumed.
    await rowOf(page, held).getByText('待关单').waitFor()
    expect(await openSheet(page, held)).toEqual(['详情', '恢复'])
    await pickSheet(page, '恢复')
    await confirmModal(page, '确定要恢复吗？')
    await rowOf(page, held).getByText('待实施').waitFor()

    // 关单 a change at 9.
    const closing = '会议系统升级'
    // dispatchEvent fires the click straight on the button, without the scrolling, visibility and
    // overlap checks that click() makes.
    await rowOf(page, closing).getByRole('button', { name: '关单' }).dispatchEvent('click')
    await confirmModal(page, '确定要关单吗？')
    await toast(page, '操作成功')
    // A closed change leaves the to-do list, so its row must vanish rather than show a new status.
    await rowOf(page, closing).waitFor({ state: 'detached' })

    // 转单, with the key back.
    await page.evaluate(() => {
      const map = JSON.parse(localStorage.getItem('authority') ?? '{}') as Record<string, boolean>
      map.change_dealtWith_zhuandan = true
      localStorage.setItem('authority', JSON.stringify(map))
    })
    // Here a tap on the search icon searches as the keyboard's confirm does.
    await top(page).locator('.itss-search__input').fill('ERP-不存在')
    await top(page).locator('.itss-search__icon').click()
    await expect.poll(() => rowTitles(page)).toEqual([])
    await top(page).locator('.itss-search__input').fill('ERP')
    await top(page).locator('.itss-search__input').press('Enter')
    await expect.poll(() => rowTitles(page)).toEqual([held])
    // With 转单 allowed again the sheet no longer lists 挂起, though the row is back at the status
    // where it was offered before.
    expect(await openSheet(page, held)).toEqual(['详情', '转单'])
    await pickSheet(page, '转单')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/zhuandan/index')
    const form = top(page)
    const save = form.getByRole('button', { name: '保存' })
    await expect.poll(() => save.isEnabled()).toBe(true)
    // Saving before a person is chosen must be refused and leave the form open, which the next
    // steps then fill in.
    await save.click()
    await toast(page, '请选择转单人')
    await form.locator('.van-field', { hasText: '转单人' }).click()
    const picker = page.locator('.van-picker').filter({ hasText: '选择转单人' })
    await picker.locator('.van-picker-column__item', { hasText: '李强' }).click()
    // Gives the tapped column time to settle on its option before the picker is confirmed.
    await page.waitForTimeout(350)
    await picker.getByRole('button', { name: '确认' }).click()
    await form.getByPlaceholder('请输入备注').fill('请桌面组接手')
    await screenshot(page, 'itss-change-transfer')
    await save.click()
    await toast(page, '转单成功')
    await waitForRoute(page, 'pagesFive/changed/dbchanged/index')
    // Handing the change over takes it off this engineer's own to-do list.
    await rowOf(page, held).waitFor({ state: 'detached' })
    await context.close()
  })

  it('deletes from management after its confirmation, and 转办 opens its transfer page', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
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
    // Picks the first row that has a 转办 button instead of the first row outright, so the test
    // doesn't depend on which change heads the list after the deletion.
    await top(page).locator('.event-row').filter({ has: page.getByRole('button', { name: '转办' }) }).first().getByRole('button', { name: '转办' }).click()
    await waitForRoute(page, 'pagesFive/changed/glchanged/zhuandan/index')
    await top(page).locator('.van-field', { hasText: '转办人' }).waitFor()
    await context.close()
  })
})

/** A list picker's option confirmed, as a finger picks it. */
async function choose(page: Page, cell: string, pickerTitle: string, option: string): Promise<void> {
  // The anchors make the whole title match, so a cell whose longer title merely contains the name
  // isn't hit. The name goes into the pattern unescaped and must hold no regular expression
  // characters.
  await top(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${cell}$`) }) }).click()
  const picker = page.locator('.van-picker').filter({ hasText: pickerTitle })
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await page.waitForTimeout(350)
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits until the picker is gone, so that it can't cover the cell the next step taps.
  await picker.waitFor({ state: 'hidden' })
}

/** The day picker confirmed on today, or on this year's column entry. */
async function pickDay(page: Page, cell: string, year?: number): Promise<void> {
  // Matches by contained text, unlike choose, so the name given must occur in one cell only;
  // Playwright refuses a click that finds several.
  await top(page).locator('.van-cell', { hasText: cell }).click()
  const picker = page.locator('.van-picker').filter({ hasText: '时间选择' })
  // Without a year the picker is confirmed just as it opens. With one, say 2024, the entry 2024年
  // is tapped in the first column and the other columns are left alone.
  if (year) {
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: `${year}年` }).click()
    await page.waitForTimeout(350)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await picker.waitFor({ state: 'hidden' })
}

const cellValue = (page: Page, title: string) =>
  top(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) }).locator('.van-cell__value').textContent()

/**
 * Ticks the first `n` cards of the picker that `section` opens, confirms with `confirm` and
 * gives their headlines. The picker asks page 1 of ten from `path`, and at the bottom page 1
 * again with twice the size.
 */
async function relate(page: Page, calls: ItssCall[], path: string, section: string, route: string, n: number, confirm: string): Promise<string[]> {
  // The same array holds the calls of earlier steps, so its length is kept and requests made
  // before this picker opened are left out of the comparison.
  const before = calls.length
  await top(page).locator('.relation-rows__head', { hasText: section }).click()
  await waitForRoute(page, route)
  const cards = top(page).locator('.event-row')
  // Waiting for the last card to be ticked covers the ones before it. With a first page of ten, n
  // can't go beyond 10.
  await cards.nth(n - 1).waitFor()
  const titles: string[] = []
  for (let i = 0; i < n; i++) {
    await cards.nth(i).click()
    titles.push(((await cards.nth(i).locator('.event-row__title').textContent()) ?? '').trim())
  }
  expect(await top(page).locator('.event-row--checked').count()).toBe(n)
  // The search bar stays in view under the platform's bar while the cards scroll.
  expect(await stickyGap(page, '.relation-picker__search', 300)).toBe(0)
  // The route's last part is index for each picker, so the part before it names the picture:
  // .../add/selassets/index gives selassets.
  await screenshot(page, `itss-change-picker-${route.split('/').at(-2)}`)
  await scrollToBottom(page)
  // These bodies are read as form fields, whereas the change calls elsewhere in the tests are
  // parsed as JSON. The values therefore compare as strings.
  const asked = () => calls.slice(before).filter((c) => c.path === path).map((c) => new URLSearchParams(c.body)).map((f) => [f.get('pageIndex'), f.get('pageSize')])
  // The whole list is compared, so a missing request, a repeated one or a request for page 2 fails
  // the step.
  await expect.poll(asked).toEqual([
    ['1', '10'],
    ['1', '20'],
  ])
  // The larger page replaces the cards that were ticked, so this checks that the ticks outlive the
  // reload.
  expect(await top(page).locator('.event-row--checked').count()).toBe(n)
  await top(page).getByRole('button', { name: confirm }).click()
  await waitForRoute(page, 'pagesFive/changed/mychanged/add/index')
  return titles
}

describe('a raised change through its steps', () => {
  it('张伟 raises it with approvers and relations; the engineer approves, plans, reviews, implements, reviews and closes it', async () => {
    // Both sessions find the change by this title, so it must not match another row on the lists.
    const title = '核心路由器双链路改造'
    // Typed when the change is raised, then looked for in the plan editor and again on the plan's
    // review page, which proves the text is carried through.
    const plan = '先切备用链路再割接主链路'

    // ------------------------------------------------ 张伟 raises it
    const raiser = await openPhone(file.browser, '#/pages/login/index')
    const page = raiser.page
    const calls = recordItss(page)
    await openItssEntry(page, ACCOUNT_A)
    await openTile(page, '我的变更', 'pagesFive/changed/mychanged/index')
    await top(page).locator('.event-row').first().waitFor()
    await top(page).getByRole('button', { name: '变更开单' }).click()
    await waitForRoute(page, 'pagesFive/changed/mychanged/add/index')
    const form = top(page)
    // Saved while still empty on purpose: the refusal has to be seen before any field is filled.
    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '请填写标题')
    await screenshot(page, 'itss-change-raise-empty')

    await form.getByPlaceholder('请输入标题').fill(title)
    await pickDay(page, '计划开始时间')
    await pickDay(page, '计划结束时间')
    await choose(page, '变更类别', '选择类别', '网络变更')
    await choose(page, '变更类型', '选择类型', '一般变更')
    // No approver is picked by hand; the cell fills in after the category and type are chosen.
    // That may take a moment, so this first value is polled and the two below are read directly.
    await expect.poll(() => cellValue(page, '审批人')).toBe('陈浩')
    expect(await cellValue(page, '方案审核人')).toBe('陈浩')
    expect(await cellValue(page, '实施后评审人')).toBe('陈浩')
    await choose(page, '变更来源', '选择来源', '业务需求')
    await form.locator('.van-field', { hasText: '变更原因' }).locator('textarea').fill('单链路无冗余')
    await form.locator('.van-field', { hasText: '当前环境' }).locator('textarea').fill('生产网络，单台核心路由器')
    await choose(page, '方案拟定人', '选择方案拟定人', '陈浩')
    await choose(page, '实施人', '选择实施人', '陈浩')
    expect(await cellValue(page, '方案拟定人')).toBe('13800000071')
    await form.locator('.van-field', { hasText: '变更方案' }).locator('textarea').fill(plan)
    await form.locator('.van-field', { hasText: '回退计划' }).locator('textarea').fill('恢复单链路配置')
    await form.locator('.van-field', { hasText: '风险评估' }).locator('textarea').fill('割接窗口内短暂中断')

    const events = await relate(page, calls, '/event/toAllEvent.do', '关联的事件', 'pagesFive/changed/mychanged/add/seleserve/index', 1, '选择')
    const problems = await relate(page, calls, '/question/getManageByPage.do', '关联的问题', 'pagesFive/changed/mychanged/add/selquestion/index', 1, '确定')
    const items = await relate(page, calls, '/assetsManage/toList.do', '关联的配置', 'pagesFive/changed/mychanged/add/selassets/index', 2, '选择')
    const shown = () => form.locator('.relation-rows__name').allTextContents()
    // The names stand in section order, events, then problems, then items, and within a section in
    // the order they were ticked.
    await expect.poll(shown).toEqual([...events, ...problems, ...items])
    // One item removed again.
    await form.locator('.relation-rows', { hasText: '关联的配置' }).locator('.relation-rows__remove').first().click()
    // Two items were ticked and the first is removed, so the second alone must be left while the
    // events and problems stay untouched.
    await expect.poll(shown).toEqual([...events, ...problems, items[1]])
    await screenshot(page, 'itss-change-raise')

    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '成功')
    await waitForRoute(page, 'pagesFive/changed/mychanged/index')
    const body = JSON.parse(lastCall(calls, '/change/toAdd.do')?.body ?? '{}') as Record<string, { sort: number }[]> & { changeInfo: Record<string, unknown> }
    // Seven nodes are sent and 3 is not among their sort values, so a node's sort can't be worked
    // out from its place in the array.
    expect(body.changeNodes.map((n) => n.sort)).toEqual([1, 2, 4, 5, 6, 7, 8])
    // One item counts here although two were ticked, which shows that the removal reached the
    // request and not just the screen.
    expect([body.changeEvents.length, body.changeQuestions.length, body.changeAssets.length]).toEqual([1, 1, 1])
    // The form sends ids in place of the labels picked: 网络变更 goes out as 501 and 一般变更 as 2.
    expect(body.changeInfo).toMatchObject({ change_classify: '501', change_type: '2', approve_user: '771', handler_user: '771' })
    // The pickers' selections must be emptied after a save, or the next change raised could start
    // with these relations. The keys stay in storage as empty arrays; a removed key would read as
    // null.
    expect(await page.evaluate(() => ['eventList', 'questionList', 'assetsList'].map((k) => localStorage.getItem(k)))).toEqual(['[]', '[]', '[]'])

    // The list shows it after a pull.
    for (let tries = 0; tries < 3 && (await rowOf(page, title).count()) === 0; tries++) {
      await pullDown(page)
      await rowOf(page, title).waitFor({ timeout: 4000 }).catch(() => undefined)
    }
    await rowOf(page, title).getByText('待审批').waitFor()
    await raiser.context.close()

    // ------------------------------------------------ the engineer takes it on
    const { page: eng, context } = await openPhone(file.browser, '#/pages/login/index')
    await openItssEntry(eng, ENGINEER_ACCOUNT)
    await openTile(eng, '变更待办', 'pagesFive/changed/dbchanged/index')
    await rowOf(eng, title).getByRole('button', { name: '审批' }).click()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/shenhe/index')
    const step = top(eng)
    await step.locator('.van-cell', { hasText: '审批人' }).getByText('陈浩').waitFor()
    // An approval without an opinion is refused and the page stays, so the same button is used
    // again once the text is in.
    await step.getByRole('button', { name: '通过' }).click()
    await toast(eng, '请输入审批意见')
    await step.getByPlaceholder('请输入审批意见').fill('同意按计划实施')
    await screenshot(eng, 'itss-change-approval')
    await step.getByRole('button', { name: '通过' }).click()
    await toast(eng, '操作成功')
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/index')

    // The plan: the editors show the raised plan; 暂时保存 keeps it due, 保存 sends it to review.
    for (const [button, next] of [['暂时保存', '制定方案'], ['保存', '方案审核']]) {
      await rowOf(eng, title).getByRole('button', { name: '制定方案' }).click()
      await waitForRoute(eng, 'pagesFive/changed/dbchanged/fangan/index')
      await top(eng).locator('.tiptap', { hasText: plan }).waitFor()
      // The editor can be typed in only after the locked state is gone, so the contenteditable
      // check has to come after this wait.
      await top(eng).locator('.plan__locked').waitFor({ state: 'detached' })
      expect(await top(eng).locator('.tiptap').first().getAttribute('contenteditable')).toBe('true')
      if (button === '暂时保存') await screenshot(eng, 'itss-change-plan')
      // The exact match is needed because 保存 is also part of 暂时保存, and a loose match would find
      // both buttons.
      await top(eng).getByRole('button', { name: button, exact: true }).click()
      await toast(eng, '操作成功')
      await waitForRoute(eng, 'pagesFive/changed/dbchanged/index')
      await rowOf(eng, title).getByRole('button', { name: next }).waitFor()
    }

    // A seeded plan holding a script shows inert.
    await rowOf(eng, '机房UPS更换').getByRole('button', { name: '方案审核' }).click()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/fanganshenhe/index')
    // The plan's text must be on screen first: counting scripts on a page that hasn't drawn the
    // plan would give 0 as well.
    await top(eng).getByText('分批更换UPS模块。').waitFor()
    expect(await top(eng).locator('.rich-text-view script').count()).toBe(0)
    // getAttribute waits for the image, so this shows that the image itself is kept while its
    // onerror handler is gone.
    expect(await top(eng).locator('.rich-text-view img').first().getAttribute('onerror')).toBeNull()
    expect(await eng.evaluate(() => (window as unknown as { __itssHostile?: number }).__itssHostile)).toBeUndefined()
    await eng.goBack()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/index')

    // The raised plan's review passes.
    await rowOf(eng, title).getByRole('button', { name: '方案审核' }).click()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/fanganshenhe/index')
    await top(eng).getByText(plan).waitFor()
    await top(eng).getByRole('button', { name: '通过' }).click()
    await toast(eng, '请输入方案审核意见')
    await top(eng).getByPlaceholder('请输入方案审核意见').fill('方案可行')
    await top(eng).getByRole('button', { name: '通过' }).click()
    await toast(eng, '操作成功')
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/index')

    // The implementation: the dates first; in the wrong order the service refuses and the inputs stay.
    await rowOf(eng, title).getByRole('button', { name: '实施' }).click()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/shishi/index')
    const impl = top(eng)
    // Tapped with nothing filled in, to see that the start date is the first thing asked for.
    await impl.getByRole('button', { name: '通过' }).click()
    await toast(eng, '请选择实施开始时间')
    const thisYear = new Date().getFullYear()
    await pickDay(eng, '实施开始时间')
    // The start is today and the end a year back, for example 2025 against 2024, so the end lies
    // before the start.
    await pickDay(eng, '实施结束时间', thisYear - 1)
    await impl.getByPlaceholder('请输入审批意见').fill('割接顺利')
    await impl.getByRole('button', { name: '通过' }).click()
    await toast(eng, '实施结束时间不能早于开始时间')
    // After the refusal the wrong date and the typed opinion must both still be there, so that
    // only the date needs correcting.
    expect(await cellValue(eng, '实施结束时间')).toMatch(new RegExp(`^${thisYear - 1}-`))
    expect(await impl.getByPlaceholder('请输入审批意见').inputValue()).toBe('割接顺利')
    // Both dates are now confirmed without a chosen year; a start and end on the same day is
    // accepted.
    await pickDay(eng, '实施结束时间')
    await impl.getByRole('button', { name: '通过' }).click()
    await toast(eng, '操作成功')
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/index')

    // The review: 取消 opens the list on top; back, then 结束.
    await rowOf(eng, title).getByRole('button', { name: '实施后评审' }).click()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/shiships/index')
    await top(eng).getByPlaceholder('请输入实施后评审意见').fill('效果符合预期')
    await top(eng).getByRole('button', { name: '取消' }).click()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/index')
    await eng.goBack()
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/shiships/index')
    // The typed text is still there after going back, so 取消 must have left this page alive under
    // the list instead of closing it.
    expect(await top(eng).getByPlaceholder('请输入实施后评审意见').inputValue()).toBe('效果符合预期')
    await top(eng).getByRole('button', { name: '结束' }).click()
    await toast(eng, '操作成功')
    await waitForRoute(eng, 'pagesFive/changed/dbchanged/index')

    // 关单 shows on the row once the review has ended. As in the to-do test, the click is fired on
    // the button directly.
    await rowOf(eng, title).getByRole('button', { name: '关单' }).dispatchEvent('click')
    await confirmModal(eng, '确定要关单吗？')
    await rowOf(eng, title).waitFor({ state: 'detached' })
    await context.close()
  })
})
