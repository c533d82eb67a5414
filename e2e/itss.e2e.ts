// The IT-service event pages against the stand-in, as the engineer and as 张伟.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, openPhone, screenshot, scrollToBottom, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, signIn, type DemoAccount, browserForFile } from './session'
import { recordItss, type ItssCall } from './itssKit'
import { dayText } from '../server/dates'

/** The IT service engineer: every event, problem and change permission. */
export const ENGINEER: DemoAccount = { phone: '13800000071', password: 'Demo@123', userId: '1071', realName: '陈浩' }

/**
 * Tests read file.browser when they run. Nothing is taken out of the object here, where the file
 * is only being loaded.
 */
const file = browserForFile()

/**
 * Leaves the page on the IT-service entry page, where the tiles used by the tests are. Tests that
 * record calls start doing so after this, so the sign-in's own calls are not in their lists.
 */
async function openEntry(page: Page, account: DemoAccount): Promise<void> {
  await signIn(page, account.phone, account.password)
  await goTo(page, 'pagesOne/itssapp/index')
}

/**
 * Needs the entry page in front. It returns only once a first row is drawn, so a count or a row
 * lookup that follows doesn't meet an empty list.
 */
async function openWorkbench(page: Page): Promise<void> {
  await top(page).locator('.itss-app__tile', { hasText: '工作台' }).click()
  await waitForRoute(page, 'pagesFive/thing/working/index')
  await top(page).locator('.event-row').first().waitFor()
}

const rowTitles = (page: Page) => top(page).locator('.event-row__title').allTextContents()

/**
 * The text is looked for in the row's title alone, not in its other fields, and a part of the
 * title is enough: "打印机" finds "打印机无法打印". The result is a locator, looked up anew at each use, so
 * it still works after the list has been loaded again.
 */
function row(page: Page, title: string) {
  return top(page).locator('.event-row', { has: page.locator('.event-row__title', { hasText: title }) })
}

/**
 * Returns the entries in the order shown and leaves the sheet open. The caller goes on with
 * pickSheet or closeSheet; several tests call it only to open the sheet and ignore the list.
 */
async function sheetItems(page: Page, title: string): Promise<string[]> {
  await row(page, title).getByRole('button', { name: '更多操作' }).click()
  const sheet = top(page).locator('.van-action-sheet')
  await sheet.waitFor()
  return sheet.locator('.van-action-sheet__item').allTextContents()
}

async function pickSheet(page: Page, item: string): Promise<void> {
  await top(page).locator('.van-action-sheet__item', { hasText: item }).click()
}

/**
 * Waits until the sheet is really hidden, because while it closes it could still lie over the page
 * and catch the next tap.
 */
async function closeSheet(page: Page): Promise<void> {
  await top(page).locator('.van-action-sheet__cancel').click()
  await top(page).locator('.van-action-sheet').waitFor({ state: 'hidden' })
}


/** The page number and size of each call to one path, in order. */
function pageFields(calls: ItssCall[], path: string): (string | null)[][] {
  // The bodies are read as form fields, so the values are texts: "pageIndex=2&pageSize=10" gives
  // ["2", "10"]. A field that wasn't sent gives null, which keeps it apart from one sent empty.
  return calls.filter((c) => c.path === path).map((c) => new URLSearchParams(c.body)).map((f) => [f.get('pageIndex'), f.get('pageSize')])
}

describe('event workbench', () => {
  it('lists, searches, filters and pages the events, with the sign-in’s IT-service token as Authorization', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ENGINEER)
    const calls = recordItss(page)
    await openWorkbench(page)
    await screenshot(page, 'itss-workbench')
    // One page holds ten events, so the list must not have asked for the second page before any
    // scrolling.
    expect(await top(page).locator('.event-row').count()).toBe(10)

    // Scrolling appends page 2.
    await scrollToBottom(page)
    // The page in front is the last frame in the document. Counting rows there keeps the rows of
    // pages underneath out of the number.
    await page.waitForFunction(() => document.querySelectorAll('.page-frame:last-child .event-row').length > 10)
    expect(pageFields(calls, '/event/toWorkBaseList.do').slice(0, 2)).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])

    // 待我处理 asks for the engineer's own events.
    await top(page).getByText('待我处理').click()
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length !== 0)
    const mine = calls.filter((c) => c.path === '/event/toWorkBaseList.do').at(-1)
    // The handler is the engineer's id in the IT service, 771, and not the 1071 of his park
    // account. The statuses travel as one field repeated three times, which is why getAll reads
    // them; get would return only the first.
    expect(new URLSearchParams(mine?.body).get('handler')).toBe('771')
    expect(new URLSearchParams(mine?.body).getAll('statusList')).toEqual(['1', '2', '3'])
    // A second tap switches the filter off again, so the keyword search below isn't limited to the
    // engineer's own events.
    await top(page).getByText('待我处理').click()

    // A keyword search.
    await top(page).locator('.itss-search__input').fill('打印机')
    await top(page).locator('.itss-search__input').press('Enter')
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 1)
    expect(await rowTitles(page)).toEqual(['打印机无法打印'])

    // A source chip from the filter.
    await top(page).getByText('筛选').click()
    await top(page).locator('.itss-filter__chip', { hasText: '邮件' }).click()
    await top(page).locator('.itss-filter').getByPlaceholder('请输入标题').fill('')
    await top(page).locator('.itss-filter').getByRole('button', { name: '确定' }).click()
    // The filter panel has to be gone before the last list call is read and the picture is taken.
    await top(page).locator('.itss-filter').waitFor({ state: 'hidden' })
    const filtered = calls.filter((c) => c.path === '/event/toWorkBaseList.do').at(-1)
    expect(new URLSearchParams(filtered?.body).get('source_id')).toBe('22')
    await screenshot(page, 'itss-workbench-filtered')

    // The loop over the calls below would pass on an empty list. Asking for more than four calls
    // makes sure it has something to check.
    expect(calls.length).toBeGreaterThan(4)
    // The IT-service token the sign-in stored, never the park's.
    const tokenValue = await page.evaluate(() => JSON.parse(localStorage.getItem('tokenValue') ?? '""') as string)
    // A missing token is read as an empty text. Without this check an empty Authorization header
    // would equal it, and the loop would pass with no token at all. The park token gets the same
    // check before it is compared.
    expect(tokenValue).not.toBe('')
    for (const c of calls) expect(c.authorization).toBe(tokenValue)
    const parkToken = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)
    expect(parkToken).not.toBe('')
    expect(calls.some((c) => c.authorization === parkToken)).toBe(false)
    await context.close()
  })

  it.each([
    ['参与的', '/event/toMyParticipationList.do'],
    ['组内全部事件', '/event/toMyGroupList.do'],
  ])('the %s tab pages to its last page, where a reach shows and asks nothing', async (tab, path) => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ENGINEER)
    const calls = recordItss(page)
    await openWorkbench(page)
    await top(page).locator('.van-tab', { hasText: tab }).click()
    // Choosing the tab must load its first page with exactly one call. The loop below counts on
    // from there.
    await expect.poll(() => calls.filter((c) => c.path === path).length).toBe(1)
    await top(page).locator('.event-row').first().waitFor()
    // Page 1 is already loaded, so the first reach must ask for page 2. The loop has no bound of
    // its own and ends at the first reach that sends nothing. With two pages, the first round goes
    // from one call to two, and the second stays at two and breaks.
    for (let next = 2; ; next += 1) {
      const before = pageFields(calls, path).length
      await page.evaluate(() => {
        // Frames without a drawn box are left out, and the last of the others is the page in
        // front. Its list is put back to the top because going to the bottom from the bottom would
        // not move it, and without movement there is no scroll event.
        const f = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((x) => x.getClientRects().length > 0).at(-1)
        if (f) f.scrollTop = 0
      })
      await page.waitForTimeout(200)
      await scrollToBottom(page)
      await page.waitForTimeout(400)
      // The 400 ms before this line are the time a reach has to send its request. An unchanged
      // count after that is taken as the end of the list.
      if (pageFields(calls, path).length === before) break
      expect(pageFields(calls, path).at(-1)).toEqual([String(next), '10'])
      // Past this page's words, before the next reach.
      await page.getByText('数据加载中...').waitFor({ state: 'hidden' })
    }
    // After the reach that asked nothing, the loading words must not be left standing either.
    expect(await page.getByText('数据加载中...').isVisible()).toBe(false)
    await context.close()
  })

  it('responds to a new event, pauses it with a reason, and drops a key removed from storage', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ENGINEER)
    await openWorkbench(page)
    const title = '笔记本电池鼓包'
    // These are the entries of an event nobody has responded to yet. After the response "响应" and
    // "指派" give way to "转单" and "暂停", which the second reading of the sheet checks.
    expect(await sheetItems(page, title)).toEqual(['响应', '指派', '备注', '撤销', '详情'])
    await pickSheet(page, '响应')
    await page.getByText('是否响应事件？').waitFor()
    // The confirm button may read "确认" or "确定"; either is accepted. Only one of the two may be
    // present, since a click on two matches would fail.
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
    await page.getByText('响应成功').waitFor()
    await row(page, title).waitFor()
    // The success message says nothing about the list, so the test also waits for the new state's
    // text on the page before it opens the sheet again.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.textContent?.includes('处理中'))
    expect(await sheetItems(page, title)).toEqual(['转单', '暂停', '备注', '撤销', '详情'])

    // 暂停 without a reason: the stand-in's message, the dialog stays open.
    await pickSheet(page, '暂停')
    const dialog = top(page).locator('.event-text-dialog')
    await dialog.waitFor()
    // The first confirm is sent with an empty reason. The same open dialog is then filled and
    // confirmed again, so a dialog that closed on the refusal would fail here.
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('请填写暂停原因').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await dialog.locator('textarea').fill('等待备件到货')
    await screenshot(page, 'itss-pause-dialog')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('暂停成功').waitFor()
    await dialog.waitFor({ state: 'hidden' })

    // A key switched off in storage leaves the next sheet.
    await page.evaluate(() => {
      // The map is changed in the open page and nothing is reloaded. The next sheet can show the
      // change only if the permissions are read from storage again after this point.
      const map = JSON.parse(localStorage.getItem('authority') ?? '{}') as Record<string, boolean>
      map.event_workbench_huifu = false
      localStorage.setItem('authority', JSON.stringify(map))
    })
    await row(page, title).waitFor()
    // The event is paused by now, and the entry that depends on the changed key is missing, while
    // the other four are still offered.
    expect(await sheetItems(page, title)).toEqual(['转单', '备注', '撤销', '详情'])
    await closeSheet(page)
    await context.close()
  })

  it('assigns with the preselected group and handler, refuses a transfer handler before a group, shows the detail', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ENGINEER)
    const calls = recordItss(page)
    await openWorkbench(page)

    const hostile = '办公软件激活失败'
    await scrollToBottom(page)
    await row(page, hostile).waitFor()
    // Called only to open the sheet; its entries are not checked here.
    await sheetItems(page, hostile)
    await pickSheet(page, '指派')
    await waitForRoute(page, 'pagesFive/thing/working/zhipai/index')
    const form = top(page)
    // Group and handler are filled in without a tap from the test. Waiting for both before "指派" is
    // tapped makes sure that the preselected values are what is sent.
    await form.locator('.van-cell', { hasText: '服务群组' }).getByText('桌面运维组').waitFor()
    await form.locator('.van-cell', { hasText: '处理人' }).getByText('李强').waitFor()
    await form.locator('.rich-text-view img').waitFor()
    // The event's description contains markup with a picture. The picture must be shown, but its
    // onerror attribute must be gone: getAttribute gives null for an attribute that isn't there.
    // The check on the window further down adds that no such handler ran before it was removed.
    expect(await form.locator('.rich-text-view img').getAttribute('onerror')).toBeNull()
    await screenshot(page, 'itss-designate')
    await form.locator('.assign__footer').getByRole('button', { name: '指派' }).click()
    await page.getByText('指派成功').waitFor()
    await waitForRoute(page, 'pagesFive/thing/working/index')
    const sent = calls.find((c) => c.path === '/event/designate')
    // toMatchObject allows further fields but compares the named ones strictly, so the ids have to
    // be texts. The remark was left untouched and must be sent as an empty text, not left out.
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ service_groups_id: '11', handler: '702', appointRemark: '', userId: '771' })
    expect(await page.evaluate(() => (window as unknown as { __itssHostile?: number }).__itssHostile)).toBeUndefined()
    const reloads = calls.filter((c) => c.path === '/event/toWorkBaseList.do')
    // Opening the workbench made the first list call and the scroll to the bottom made the second.
    // A third one shows that the list was loaded again after the assignment.
    expect(reloads.length).toBeGreaterThan(2)

    // 转单 asks for a group before the handler.
    await top(page).locator('.event-row').first().waitFor()
    const going = '打印机无法打印'
    await top(page).locator('.itss-search__input').fill('打印机')
    await top(page).locator('.itss-search__input').press('Enter')
    await row(page, going).waitFor()
    await sheetItems(page, going)
    await pickSheet(page, '转单')
    await waitForRoute(page, 'pagesFive/thing/working/zhuandan/index')
    // No group is chosen yet, so the tap must bring the message and leave the picker closed.
    await top(page).locator('.van-cell', { hasText: '处理人' }).click()
    await page.getByText('请选择服务群组').first().waitFor()
    expect(await top(page).locator('.van-picker').first().isVisible()).toBe(false)
    // Leaving by the back arrow sends no transfer, so the same event can be used for the detail
    // check below.
    await top(page).locator('.itss-header__back').click()
    await waitForRoute(page, 'pagesFive/thing/working/index')

    // 详情: three tabs and the active step.
    await row(page, going).waitFor()
    await sheetItems(page, going)
    await pickSheet(page, '详情')
    await waitForRoute(page, 'pagesFive/thing/working/detail/index')
    const detail = top(page)
    await detail.locator('.van-cell', { hasText: '开单人' }).getByText('陈浩').waitFor()
    expect(await detail.locator('.van-tab').allTextContents()).toEqual(['处理信息', '基础信息', '用户信息'])
    const steps = detail.locator('.van-step')
    expect(await steps.count()).toBe(3)
    // nth counts from 0, so this is the second of the three steps. The class is the one Vant gives
    // to the step in progress.
    expect(await steps.nth(1).getAttribute('class')).toContain('van-step--process')
    await detail.locator('.van-tab', { hasText: '基础信息' }).click()
    await detail.getByText('编号').waitFor()
    expect(await detail.getByText('流程').isVisible()).toBe(true)
    await screenshot(page, 'itss-detail')
    await context.close()
  })
})

/** Picks an entry in the list picker that is open and confirms it. */
async function choose(page: Page, text: string): Promise<void> {
  // A form can hold several pickers, most of them closed. Only visible pop-ups are considered, and
  // the last one is taken as the picker on top.
  const popup = top(page).locator('.van-popup:visible').last()
  const item = popup.locator('.van-picker-column__item', { hasText: text }).first()
  // The text may be part of an entry, and the first entry containing it is taken. For a short text
  // such as "中" this depends on no earlier entry containing it.
  await item.click()
  // The column scrolls to the entry, then marks it chosen.
  await popup.locator('.van-picker-column__item--selected', { hasText: text }).first().waitFor()
  // Confirming before the mark has moved would hand over the entry that was chosen before. The
  // wait after it lets the pop-up close, so that the next call of choose finds only its own
  // picker.
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * The whole title must match, apart from spaces around it: "用户" doesn't find a cell called "用户信息".
 * The title goes into the pattern as it is, so one with brackets or other pattern signs would need
 * escaping first. The slash in the SLA title has no special meaning here.
 */
function cell(page: Page, title: string) {
  return top(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) })
}

/**
 * Each tap toggles a row, so a row that is already ticked would lose its tick. The text may stand
 * anywhere in the row, and the rows are tapped in the order given.
 */
async function pickRows(page: Page, titles: string[]): Promise<void> {
  for (const t of titles) await top(page).locator('.event-row', { hasText: t }).first().click()
}

describe('event ticket form and handling', () => {
  it('opens a ticket with priority, SLA and relations, and the next form starts empty', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ENGINEER)
    const calls = recordItss(page)
    await openWorkbench(page)
    await top(page).locator('.workbench__add').click()
    await waitForRoute(page, 'pagesFive/thing/working/add/index')
    // Sent with everything empty, the form names the company as the first thing missing.
    await top(page).getByRole('button', { name: '开单', exact: true }).click()
    await toast(page, '请选择公司')

    await cell(page, '公司').click()
    await choose(page, '蔚桐产业园运营有限公司')
    await cell(page, '用户').click()
    await choose(page, '张伟')
    // The phone number is not typed; it arrives with the chosen user. Waiting for it shows that
    // the user's data has reached the form.
    await cell(page, '电话').getByText('13800000001').waitFor()
    await top(page).getByPlaceholder('请输入标题').fill('会议室电视无法投屏')
    await top(page).getByPlaceholder('请输入描述').fill('三楼会议室电视无法投屏')
    await cell(page, '来源').click()
    await choose(page, '电话')
    await cell(page, '紧急度').click()
    await choose(page, '中')
    await cell(page, '影响度').click()
    await choose(page, '部门')
    // The priority is worked out from two choices: urgency "中" with impact "部门" gives "P3 中". The
    // self-service test below takes the same urgency with "个人" and gets "P4 低".
    await cell(page, '优先级').getByText('P3 中').waitFor()
    await cell(page, '客户合同').click()
    await choose(page, '2024年度IT运维服务合同')
    // Priority and contract without a request type: no SLA is asked yet.
    expect(calls.some((c) => c.path === '/event/categoryList.do')).toBe(false)
    await cell(page, '请求类型').click()
    await choose(page, '故障报修')
    // The request type was the last value needed. Now the SLA is asked for and shows 45 minutes to
    // respond and 360 to solve.
    await cell(page, '响应SLA/ 解决SLA').getByText('45分钟 / 360分钟').waitFor()
    await cell(page, '影响可用性').click()
    await top(page).locator('.van-action-sheet__item', { hasText: '否' }).click()

    // 协查人 needs a category first.
    await top(page).locator('.relation-rows__head', { hasText: '协查人' }).click()
    await toast(page, '请选择工单类别')
    await cell(page, '工单类别').click()
    await top(page).locator('.leaf-tree__label', { hasText: '打印机' }).click()
    await cell(page, '工单类别').getByText('打印机').waitFor()

    await top(page).locator('.relation-rows__head', { hasText: '协查人' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/add/selectassist/index')
    await top(page).locator('.event-row').first().waitFor()
    await pickRows(page, ['李强', '王芳'])
    await top(page).getByRole('button', { name: '选择' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/add/index')

    await top(page).locator('.relation-rows__head', { hasText: '关联的工单' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/add/seleserve/index')
    await top(page).locator('.event-row').first().waitFor()
    // The first record is ticked in the full list and the second after a search that no longer
    // shows the first. Both must come back to the form, so a tick has to outlive the change of
    // list.
    await pickRows(page, ['工位电话无拨号音'])
    await top(page).locator('.itss-search__input').fill('显示器')
    await top(page).locator('.itss-search__input').press('Enter')
    // Without this wait the next pick could tap a row of the old list just before the search
    // result replaces it.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 1)
    await pickRows(page, ['显示器闪烁'])
    await screenshot(page, 'itss-picker-events')
    await top(page).getByRole('button', { name: '选择' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/add/index')

    // Opened again the picker ticks what the form holds; a stored record unticked there is
    // ticked again when the app comes back from the background. The back arrow writes nothing.
    await top(page).locator('.relation-rows__head', { hasText: '关联的工单' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/add/seleserve/index')
    const stored = top(page).locator('.event-row', { hasText: '工位电话无拨号音' }).first()
    await expect.poll(() => stored.getAttribute('class')).toContain('event-row--checked')
    await stored.click()
    await expect.poll(() => stored.getAttribute('class')).not.toContain('event-row--checked')
    for (const state of ['hidden', 'visible'])
      await page.evaluate((v) => {
        // visibilityState can't be assigned, so a property of the document's own is laid over it.
        // It must be configurable, or defining it again for "visible" in the second round would
        // throw. The event is sent by hand because changing the property fires none.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await expect.poll(() => stored.getAttribute('class')).toContain('event-row--checked')
    await screenshot(page, 'itss-picker-reseeded')
    await top(page).locator('.itss-header__back').click()
    await waitForRoute(page, 'pagesFive/thing/working/add/index')

    await top(page).locator('.relation-rows__head', { hasText: '关联的配置' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/add/selassets/index')
    await top(page).locator('.event-row').first().waitFor()
    await pickRows(page, ['笔记本电脑A1'])
    await top(page).getByRole('button', { name: '选择' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/add/index')

    const form = top(page)
    await form.locator('.relation-rows__item', { hasText: '显示器闪烁' }).waitFor()
    // The groups are read as one list: two assistants, two tickets, one configuration item. Exact
    // equality shows that the picker left by the back arrow neither removed nor doubled a ticket.
    expect(await form.locator('.relation-rows__item').allTextContents()).toEqual(['李强', '王芳', '工位电话无拨号音', '显示器闪烁', '笔记本电脑A1'])
    // One of the two assistants is taken off again, so the request below must carry a single
    // assistant id.
    await form.locator('.relation-rows__item', { hasText: '王芳' }).locator('.relation-rows__remove').click()
    await screenshot(page, 'itss-ticket-form')
    await form.getByRole('button', { name: '开单', exact: true }).click()
    await toast(page, '操作成功')
    await waitForRoute(page, 'pagesFive/thing/working/index')
    const sent = JSON.parse(calls.find((c) => c.path === '/event/addEvent.do')?.body ?? '{}') as Record<string, unknown>
    // The ticket ids are numbers while the assistant and asset ids are texts, and the comparison
    // tells them apart. Arrays must also have the same length, so a third ticket or the removed
    // assistant would fail it.
    expect(sent).toMatchObject({ eventAssist1: [{ id: '702' }], eventRelation1: [{ id: 4008 }, { id: 4010 }], eventAssets1: [{ id: '51' }], priority_id: '73', userId: '771' })
    await top(page).locator('.itss-search__input').fill('会议室电视')
    await top(page).locator('.itss-search__input').press('Enter')
    await row(page, '会议室电视无法投屏').waitFor()

    await top(page).locator('.workbench__add').click()
    await waitForRoute(page, 'pagesFive/thing/working/add/index')
    // A page that isn't drawn yet has no relation items either. Waiting for a group's head first
    // makes the zero below a statement about the finished form.
    await top(page).locator('.relation-rows__head').first().waitFor()
    expect(await top(page).locator('.relation-rows__item').count()).toBe(0)
    await context.close()
  })

  it('handles an own event: relations merged, costs kept, pictures required, refusal kept, success closes it', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ENGINEER)
    const calls = recordItss(page)
    await openWorkbench(page)
    const title = '打印机无法打印'
    await top(page).locator('.itss-search__input').fill(title)
    await top(page).locator('.itss-search__input').press('Enter')
    await row(page, title).getByRole('button', { name: '处理' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/chuli/index')
    const handle = top(page)
    // The relations the event already has must be on the form before the picker is opened; the
    // later check counts on their being merged with the new one.
    await handle.locator('.relation-rows__item', { hasText: '工位电话无拨号音' }).waitFor()
    // Typed before leaving for the picker, so that the check after coming back can show that the
    // form kept it.
    await handle.getByPlaceholder('请输入费用').fill('12')

    await handle.locator('.relation-rows__head', { hasText: '关联的工单' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/chuli/seleserve/index')
    await top(page).locator('.event-row').first().waitFor()
    await pickRows(page, ['显示器闪烁'])
    await top(page).getByRole('button', { name: '选择' }).click()
    await waitForRoute(page, 'pagesFive/thing/working/chuli/index')
    await handle.locator('.relation-rows__item', { hasText: '显示器闪烁' }).waitFor()
    const related = await handle.locator('.relation-rows').nth(1).locator('.relation-rows__item').allTextContents()
    // The second relation group had two tickets and the picker added one. All three must be there
    // with the new one last; a picker that replaced the list would leave only one.
    expect(related).toEqual(['工位电话无拨号音', '共享盘权限申请', '显示器闪烁'])
    expect(await handle.getByPlaceholder('请输入费用').inputValue()).toBe('12')

    await handle.getByRole('button', { name: '处理并关单' }).click()
    await toast(page, '请上传图片')
    const input = handle.locator('.van-uploader__input')
    // The file is given to the input directly, without a file chooser that might have filtered it
    // out. The refusal therefore has to come from the page.
    await input.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
    await toast(page, '只能上传图片')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await input.setInputFiles({ name: 'fault.png', mimeType: 'image/png', buffer: png })
    // The mask lies over a preview while its upload runs, so it has to be gone before the next
    // submit. Exactly one preview also shows that the refused text file left none.
    await page.waitForFunction(() => !document.querySelector('.van-uploader__mask') && document.querySelectorAll('.van-uploader__preview').length === 1)

    // The stand-in refuses an empty solution; everything stays.
    await handle.getByRole('button', { name: '处理并关单' }).click()
    await toast(page, '请填写解决方案')
    expect(await handle.locator('.van-uploader__preview').count()).toBe(1)
    expect(await handle.getByPlaceholder('请输入费用').inputValue()).toBe('12')
    expect(await handle.locator('.relation-rows__item', { hasText: '显示器闪烁' }).count()).toBe(1)
    await handle.getByPlaceholder('请输入解决方案').fill('更换硒鼓后恢复打印')
    await screenshot(page, 'itss-handling')
    await handle.getByRole('button', { name: '处理并关单' }).click()
    await toast(page, '处理成功')
    await waitForRoute(page, 'pagesFive/thing/working/index')
    // The refused attempt was sent as well, so the last matching call is the one that closed the
    // event.
    const sent = JSON.parse(calls.filter((c) => c.path === '/eventSource/processClose').at(-1)?.body ?? '{}') as Record<string, unknown>
    // The request holds the two old relations and the added one, 4008, 4009 and 4010, and the cost
    // as the text that was typed.
    expect(sent).toMatchObject({ expenses: '12', solution: '更换硒鼓后恢复打印', eventRelation1: [{ id: 4008 }, { id: 4009 }, { id: 4010 }], solve_user_id: '771' })
    await top(page).locator('.itss-search__input').fill(title)
    await top(page).locator('.itss-search__input').press('Enter')
    // A closed event no longer belongs to the workbench, so the same search that found it at the
    // start now ends in the empty state.
    await top(page).locator('.c-nodata').waitFor()
    await context.close()
  })
})

describe('self-service as 张伟', () => {
  it('raises a ticket with a configuration item, rates one, confirms an inventory record and reads it', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ACCOUNT_A)
    const calls = recordItss(page)
    await top(page).locator('.itss-app__tile', { hasText: '自助服务' }).click()
    await waitForRoute(page, 'pagesFive/thing/autoserver/index')
    await top(page).locator('.event-row').first().waitFor()
    expect(await top(page).locator('.event-row').count()).toBe(10)
    // The whole list of calls is compared, so a repeated first page or an early second one would
    // fail.
    expect(pageFields(calls, '/eventSelfService/toList.do')).toEqual([['1', '10']])
    await screenshot(page, 'itss-self-service')

    await top(page).getByRole('button', { name: '我要开单' }).click()
    await waitForRoute(page, 'pagesFive/thing/autoserver/add/index')
    // The default category sets its id alone: the id counts, and the field still says "请选择".
    await expect.poll(() => calls.some((c) => c.path === '/event/initServiceCategory')).toBe(true)
    // The message asks for the title and not for the service category, which shows that the preset
    // category is accepted although its field looks empty.
    await top(page).locator('.want__footer').getByRole('button', { name: '开单' }).click()
    await toast(page, '请输入标题')
    expect(await cell(page, '服务类别').locator('.van-cell__value').innerText()).toBe('请选择')
    await top(page).getByPlaceholder('请输入标题').fill('电脑无法开机')
    await top(page).getByPlaceholder('请输入描述').fill('按电源键无反应')
    await cell(page, '关联的配置项').click()
    await waitForRoute(page, 'pagesFive/thing/autoserver/add/seleserve/index')
    await top(page).locator('.event-row').first().waitFor()
    await pickRows(page, ['台式电脑B1'])
    await top(page).getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, 'pagesFive/thing/autoserver/add/index')
    await top(page).getByText('ZC-PC-1002').waitFor()
    await cell(page, '请求类型').click()
    await choose(page, '故障报修')
    await cell(page, '客户合同').click()
    await choose(page, '2024年度IT运维服务合同')
    await cell(page, '紧急度').click()
    await choose(page, '中')
    await cell(page, '影响度').click()
    await choose(page, '个人')
    await cell(page, '优先级').getByText('P4 低').waitFor()
    // The lower priority also changes the times: 60 and 480 minutes here, against 45 and 360 for
    // "P3 中" in the event form.
    await cell(page, '响应SLA/ 解决SLA').getByText('60分钟 / 480分钟').waitFor()
    await screenshot(page, 'itss-want-to-bill')
    await top(page).locator('.want__footer').getByRole('button', { name: '开单' }).click()
    await toast(page, '开单成功')
    await waitForRoute(page, 'pagesFive/thing/autoserver/index')
    await row(page, '电脑无法开机').waitFor()
    const bill = JSON.parse(calls.find((c) => c.path === '/event/saveWantToBill')?.body ?? '{}') as Record<string, unknown>
    // The category is the preset one that was never picked by hand. The two fields without a value
    // must be sent as empty texts; leaving them out would fail the comparison.
    expect(bill).toMatchObject({ service_category: '311', event_category_id: '', handler: '' })

    // Rating a ticket that waits for it.
    const rated = '共享盘权限申请'
    await top(page).locator('.itss-search__input').fill(rated)
    await top(page).locator('.itss-search__input').press('Enter')
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 1)
    expect(await sheetItems(page, rated)).toEqual(['重开', '撤销', '确认评价'])
    await pickSheet(page, '确认评价')
    const dialog = top(page).locator('.event-text-dialog')
    await dialog.waitFor()
    // Confirmed without stars first: the message must come and the dialog must stay, since the
    // stars are then given in the same dialog.
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '请评价打星')
    // nth counts from 0, so this gives three stars.
    await dialog.locator('.van-rate__item').nth(2).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '评价成功')
    await dialog.waitFor({ state: 'hidden' })

    // A filter search from today on: the keyword no longer travels.
    await top(page).getByText('筛选').click()
    await top(page).locator('.van-field', { hasText: '开单时间(Start)' }).click()
    // The picker is confirmed without being moved, so its starting value is taken. That has to be
    // today.
    await page.locator('.van-popup:visible .van-picker__confirm').last().click()
    // The date is worked out in the test's own process, while the field's value comes from the
    // browser. Both must be on the same day, in the same form of writing.
    const today = dayText()
    await expect.poll(() => top(page).locator('.van-field', { hasText: '开单时间(Start)' }).locator('input').inputValue()).toBe(today)
    await top(page).locator('.itss-filter').getByRole('button', { name: '确定' }).click()
    await row(page, '电脑无法开机').waitFor()
    const filtered = new URLSearchParams(calls.filter((c) => c.path === '/eventSelfService/toList.do').at(-1)?.body)
    // An empty end date is still sent, as an empty text, but the title isn't sent at all, for
    // which get returns null. The keyword from the search before would show up here.
    expect([filtered.get('billStartTime'), filtered.get('billEndTime'), filtered.get('title')]).toEqual([today, '', null])

    // The asset inventory.
    await top(page).locator('.van-tab', { hasText: '资产盘点' }).click()
    await top(page).locator('.self-service__inventory').first().waitFor()
    const open = top(page).locator('.self-service__inventory', { hasText: '笔记本电脑A1' })
    await open.getByRole('button', { name: '确认' }).click()
    // The locator made for the rating is used again. It finds whichever dialog of this kind is
    // open, so the title is checked to be sure that it is the inventory one.
    await dialog.waitFor()
    expect(await dialog.locator('.event-text-dialog__title').textContent()).toBe('资产盘点确认')
    await dialog.locator('textarea').fill('资产在位')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '确认成功')
    // The record changes its buttons: once "确认" has gone through, "处理" appears. Waiting for it
    // shows that the list has the new state before the record is opened.
    await open.getByRole('button', { name: '处理' }).waitFor()
    await open.getByRole('button', { name: '查看' }).click()
    await waitForRoute(page, 'pagesFive/thing/autoserver/detail/index')
    await cell(page, '确认备注').getByText('资产在位').waitFor()
    await cell(page, '盘点状态').getByText('确认无误').waitFor()
    await screenshot(page, 'itss-inventory-record')
    await context.close()
  })
})

describe('all events as the engineer', () => {
  it('closes a batch, reopens a closed event with a remark and deletes one', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await openEntry(page, ENGINEER)
    const calls = recordItss(page)
    await top(page).locator('.itss-app__tile', { hasText: '全部事件' }).click()
    await waitForRoute(page, 'pagesFive/thing/allthing/index')
    await top(page).locator('.event-row').first().waitFor()
    // The list asks on at every reach, also past its last page.
    for (const want of [2, 3]) {
      // A reach while a page is on its way asks nothing: the next reach waits for this reply.
      const answered = page.waitForResponse((r) => r.url().includes('/event/toAllEvent.do'))
      // The wait for the reply is set up before this scroll, so a quick reply can't slip past it.
      await scrollToBottom(page)
      await expect.poll(() => pageFields(calls, '/event/toAllEvent.do').length).toBe(want)
      await answered
      // Back to the top, so that the next round's way to the bottom is a real movement and fires a
      // scroll event.
      await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-frame')].at(-1)?.scrollTo({ top: 0 }))
    }
    expect(pageFields(calls, '/event/toAllEvent.do')).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    // Marks where the default tab's calls end. The check of is_close further down skips this many,
    // so it looks only at what was asked from the batch tab on.
    const beforeBatch = calls.filter((x) => x.path === '/event/toAllEvent.do').length

    await top(page).locator('.van-tab', { hasText: '批量关单' }).click()
    await top(page).getByRole('button', { name: '批量关单' }).click()
    await toast(page, '请选择关单事件')
    // The titles are read next and later used to tell closed events from new ones, so all ten rows
    // must be there first.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 10)
    const titles = await rowTitles(page)
    await top(page).getByText('全选').click()
    // All ten are ticked by "全选", and this tap takes the second one out again. Nine ids are sent,
    // and titles[1] is the event that stays open.
    await top(page).locator('.event-row').nth(1).click()
    await screenshot(page, 'itss-batch')
    await top(page).getByRole('button', { name: '批量关单' }).click()
    await toast(page, '关单成功')
    const sent = JSON.parse(calls.find((c) => c.path === '/event/closingBatch.do')?.body ?? '{}') as { ids: string[] }
    expect(sent.ids).toHaveLength(9)
    // The message can come before the list is loaded again. Once the first and the nine others are
    // gone, the kept event moves from second place to first, which marks the new list. Its title
    // is passed in because the function runs in the browser.
    await page.waitForFunction((kept) => {
      const shown = [...([...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row__title') ?? [])].map((e) => e.textContent)
      return shown[0] === kept
    }, titles[1])
    const after = await rowTitles(page)
    // New events may move up into the list, but of the ten old titles only the kept one may still
    // be there.
    expect(after.filter((t) => titles.includes(t) && t !== titles[1])).toEqual([])
    for (const c of calls.filter((x) => x.path === '/event/toAllEvent.do').slice(beforeBatch)) expect(new URLSearchParams(c.body).get('is_close')).toBe('1')

    // Reopen a closed event with a remark.
    await top(page).locator('.van-tab', { hasText: '默认' }).click()
    // The first title was part of the batch, so it is a closed event now and its sheet offers
    // "重开".
    await top(page).locator('.itss-search__input').fill(titles[0])
    await top(page).locator('.itss-search__input').press('Enter')
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 1)
    expect(await sheetItems(page, titles[0])).toEqual(['重开', '备注', '删除'])
    await pickSheet(page, '重开')
    const dialog = top(page).locator('.event-text-dialog')
    await dialog.locator('textarea').fill('问题复发')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '重开成功')
    const reopen = calls.find((c) => c.path === '/event/toReopen.do')
    // This request is read as form fields, unlike the batch one above, whose body is JSON.
    expect(new URLSearchParams(reopen?.body).get('remark')).toBe('问题复发')

    // Delete it after the question.
    await top(page).locator('.itss-search__input').fill(titles[0])
    await top(page).locator('.itss-search__input').press('Enter')
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame')].at(-1)?.querySelectorAll('.event-row').length === 1)
    // The search is made again to get the event in its new state. Open once more, it offers "撤销"
    // where it offered "重开" before.
    expect(await sheetItems(page, titles[0])).toEqual(['撤销', '备注', '删除'])
    await pickSheet(page, '删除')
    await page.getByText('确定要删除选中记录吗？').waitFor()
    // Choosing "删除" only brings up the question; the event is deleted after this confirm.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await top(page).locator('.itss-search__input').fill(titles[0])
    await top(page).locator('.itss-search__input').press('Enter')
    // The title found exactly one event before, so the empty state now shows that this one is
    // gone.
    await top(page).locator('.c-nodata').waitFor()
    await context.close()
  })
})
