// Asset disposal, stock-taking by scan, the asset scan result and my assets.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone, browserForFile } from './session'
import { HEAD, passFromTodo, PNG, RFID, row, toast } from './rfid'
/**
 * Takes a disposal from scan to decision, then counts a stock-taking line, replaces an asset's
 * photo and filters the user's own assets. Scans need no camera: a test queues a code in the page
 * and then taps the control that asks for one. The head's disposal test expects the two lines
 * filed by the test before it, so their order matters. Request listeners are attached before the
 * first navigation, and their records show what was sent and with which headers.
 */
const session = (account: { phone: string; password: string }) => signedInPhone(file.browser, account)

/**
 * Used inside `session` above only at call time, so its place below that function does no harm.
 */
const file = browserForFile()

/**
 * Queues the code that the next scan will return, so it has to run before the tap that starts the
 * scan. Without `__platform` on the window the optional call does nothing, and the test fails
 * later, at the step that waits for the scan's result.
 */
async function scanNext(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => window.__platform?.nextScan(t), text)
}

describe('asset disposal', () => {
  it('files one: starts empty, a scan unknown and one known, one from the picker, a proposal; registry calls carry the token', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    // Keeps the address and the authorization header of each request under the asset service's
    // path. The two kinds of call are told apart at the end of the test.
    const calls: { url: string; auth: string | undefined }[] = []
    page.on('request', (r) => {
      if (r.url().includes('/rfid/wx/')) calls.push({ url: r.url(), auth: r.headers().authorization })
    })
    await goTo(page, `${RFID}/applyCz/index`)
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/applyCzAdd/index`)
    const form = top(page)
    // This first scan only puts a line on the form, so that the next opening has something it
    // could wrongly bring back.
    await scanNext(page, 'ZC-2024-0015')
    await form.getByRole('button', { name: '扫码' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await form.locator('.rfid-form__block').first().waitFor()
    // Left unsent: the next "申 请" starts empty.
    await form.getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, `${RFID}/applyCz/index`)
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/applyCzAdd/index`)
    expect(await form.locator('.rfid-form__block').count()).toBe(0)

    // One toast text serves two cases, an asset already chosen and one not registered; this code
    // is the second. No confirm dialog is handled here, unlike for the known code below.
    await scanNext(page, 'NO-SUCH-CODE')
    await form.getByRole('button', { name: '扫码' }).click()
    await toast(page, '资产已选择或者未录入系统！')
    await scanNext(page, 'ZC-2024-0001')
    await form.getByRole('button', { name: '扫码' }).click()
    await page.locator('.van-dialog:visible', { hasText: '确定选择资产?' }).getByRole('button', { name: '确定' }).click()
    await form.locator('.rfid-form__block', { hasText: '笔记本电脑' }).waitFor()

    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyCzAddSel/index`)
    // `count()` doesn't wait, so a row must be there first; on a list still loading, the zero
    // below would pass without proving that the scanned laptop is left out.
    await top(page).locator('.picker-shell__row').first().waitFor()
    expect(await top(page).locator('.picker-shell__row', { hasText: '笔记本电脑' }).count()).toBe(0)
    // The search key asks page 1 by the number typed.
    const box = top(page).locator('.picker-shell__search input')
    await box.fill('ZC-2024-0002')
    await box.press('Enter')
    // The whole array is compared, so the search result has to replace the rows already shown;
    // appending to them would fail.
    await expect.poll(() => top(page).locator('.picker-shell__title').allTextContents()).toEqual(['投影仪'])
    await top(page).locator('.picker-shell__row', { hasText: '投影仪' }).click()
    await top(page).getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/applyCzAdd/index`)
    // Two blocks mean that the scanned laptop survived the trip to the picker and the projector
    // was added beside it.
    await expect.poll(() => form.locator('.rfid-form__block').count()).toBe(2)
    // The proposal is chosen inside the laptop's own block. The projector is given none here, and
    // the filing below still goes through.
    await form.locator('.rfid-form__block', { hasText: '笔记本电脑' }).getByText('处置建议').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '出售' }).click()
    // Gives the column time to settle on the tapped option before it is confirmed.
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    await form.locator('.rfid-form__block', { hasText: '笔记本电脑' }).getByText('出售').waitFor()
    await screenshot(page, 'assets-disposal-form')
    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    await waitForRoute(page, `${RFID}/applyCz/index`)
    // The applicant's list may hold other rows with the same text, so the row is narrowed by its
    // pending state as well.
    await row(page, '张伟提交了处置申请流程').filter({ hasText: '待审批' }).first().waitFor()

    const registry = calls.filter((c) => /\/management\/(getAll|addManage|scanAssets|getOne)/.test(c.url))
    // `every` is true for an empty array, so this line makes sure that registry calls were seen
    // before their tokens are checked.
    expect(registry.length).toBeGreaterThan(0)
    expect(registry.every((c) => !!c.auth)).toBe(true)
    // The forecast goes under the same service path but without the token, so the header can't
    // simply be added to everything sent there.
    expect(calls.filter((c) => c.url.endsWith('/process/forecast.do')).every((c) => c.auth === undefined)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head passes it from 待审批 → 资产处置; 已审批 shows its numbered history', async () => {
    const { page, context } = await session(HEAD)
    // Both lists share one route, and `type=2` selects the decided side. The detail route is the
    // same too, with two lines for the two assets filed above.
    await passFromTodo(
      page,
      '资产处置',
      { list: `${RFID}/applyCzSq/index`, title: '资产处置待审批', request: '张伟提交了资产处置流程', detail: `${RFID}/applyCzSqDetail/index`, shows: '明细（2）' },
      { list: `${RFID}/applyCzSq/index?type=2`, title: '资产处置已审批', request: '张伟提交了资产处置流程', detail: `${RFID}/applyCzSqDetail/index`, shows: '进度（2）' },
    )
    // Since one detail page serves pending and decided requests alike, the pass button has to
    // disappear once the decision is made.
    expect(await top(page).getByRole('button', { name: '通过' }).count()).toBe(0)
    await screenshot(page, 'assets-disposal-decided')
    await context.close()
  })
})

describe('stock-taking, the scan result and my assets', () => {
  it('counts a scanned line: an unknown code sends nothing, a known one opens its record and stands under 已盘', async () => {
    const { page, context } = await session(ACCOUNT_A)
    // Collects the body of each status update, so an empty array means that no line has been
    // counted yet.
    const updates: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/updateJobDetailStatus.do')) updates.push(r.postData() ?? '')
    })
    await goTo(page, `${RFID}/zcpd/index`)
    await top(page).locator('.rfid-row', { hasText: 'PD-2026-012' }).click()
    await waitForRoute(page, `${RFID}/zcpd/pdlist`)
    await top(page).locator('.rfid-row', { hasText: 'ZC-2024-0014' }).waitFor()
    await scanNext(page, 'NO-SUCH-CODE')
    await top(page).getByText('扫描').click()
    // The toast is awaited first: it marks the scan as handled, so the empty `updates` below is
    // not just a check made too early.
    await toast(page, '没有查询资产的信息')
    expect(updates).toEqual([])
    await scanNext(page, 'ZC-2024-0014')
    await top(page).getByText('扫描').click()
    await waitForRoute(page, `${RFID}/zcpd/detail`)
    await top(page).getByText('故障').waitFor()
    await toast(page, '盘点成功')
    await screenshot(page, 'assets-stocktaking-detail')
    await page.waitForTimeout(2100)
    await page.goBack()
    // Going back must land on the same job with the counted tab active; the scanned line is then
    // looked for there.
    await waitForRoute(page, `${RFID}/zcpd/pdlist`)
    await top(page).locator('.van-tab--active', { hasText: '已盘' }).waitFor()
    await top(page).locator('.rfid-row', { hasText: 'ZC-2024-0014' }).waitFor()
    await context.close()
  })

  it('扫码查询 opens 资产详情, and a newly chosen photo replaces the old one', async () => {
    const { page, context } = await session(ACCOUNT_A)
    await goTo(page, 'pagesOne/application/index')
    // Queued before the tile is tapped, because the tap starts the scan and the result page opens
    // from its answer.
    await scanNext(page, 'ZC-2024-0001')
    await top(page).locator('.app-centre__tile').filter({ hasText: '扫码查询' }).click()
    await waitForRoute(page, `${RFID}/assetsScan/index`)
    await top(page).getByText('张伟的所属物品').waitFor()
    const input = top(page).locator('.scan-head__photo input[type=file]')
    // A file input is commonly hidden, and the default wait asks for visibility; attachment is all
    // that `setInputFiles` needs.
    await input.waitFor({ state: 'attached' })
    await input.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    // The picture has to come from the service's image path, so a local preview of the chosen file
    // would not match.
    await expect.poll(() => top(page).locator('.scan-head__img').getAttribute('src')).toMatch(/\/rfidimg\/.+\.png$/)
    const first = await top(page).locator('.scan-head__img').getAttribute('src')
    // Both files hold the same bytes, so the change can only be seen in the address: the second
    // upload must get one different from the first.
    await input.setInputFiles({ name: 'photo2.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => top(page).locator('.scan-head__img').getAttribute('src')).not.toBe(first)
    await screenshot(page, 'assets-scan-result')
    await context.close()
  })

  it('my assets: a chip and a category narrow the rows, a row opens its record through the watermark', async () => {
    const { page, context } = await session(ACCOUNT_A)
    await goTo(page, `${RFID}/wdzc/index`)
    const rows = top(page).locator('.rfid-row')
    await rows.filter({ hasText: '打印机' }).waitFor()
    // Counted after the printer's row has appeared, since `count()` takes the list as it stands.
    // This is the figure the cleared filter must return to.
    const all = await rows.count()
    await top(page).getByText('筛选', { exact: true }).click()
    await page.locator('.wdzc-filter__chip', { hasText: '故障' }).click()
    await page.locator('.wdzc-filter').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    await top(page).getByText('筛选', { exact: true }).click()
    // Cancel does more than close the panel: it drops the chip chosen before, and the full number
    // of rows comes back.
    await page.locator('.wdzc-filter').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => rows.count()).toBe(all)
    await top(page).getByText('筛选', { exact: true }).click()
    // The chip is already cleared, so the single row left comes from the category alone.
    await page.locator('.wdzc-filter .van-field', { hasText: '品类' }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '移动设备' }).click()
    await page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    await page.locator('.wdzc-filter').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows.count()).toBe(1)
    await screenshot(page, 'assets-mine')
    // Playwright clicks only where the element itself would receive the pointer, so a watermark
    // that caught it would stop this step.
    await rows.filter({ hasText: '平板电脑' }).click()
    await waitForRoute(page, `${RFID}/wdzcDetail/index`)
    await top(page).getByText('借用').waitFor()
    await top(page).getByText('60月').waitFor()
    await context.close()
  })
})
