// Asset procurement: the form's checks, a line on its own page, the per-user working
// lines, the JSON filing and the list; the department head passes it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A } from './session'
import { go, HEAD, RFID, row, session as open, toast, watchRfid } from './rfid'

let browser: Browser
const session = (account: { phone: string; password: string }) => open(browser, account)

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

async function pick(page: Page, field: string, option: string): Promise<void> {
  await top(page).locator('.van-field', { hasText: field }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('asset procurement', () => {
  it('files one: checks, a line 1.10 × 3, the user’s keys, the JSON body, the list; leaving by back removes the keys', async () => {
    const { page, context, errors } = await session(ACCOUNT_A)
    const seen = watchRfid(page)
    await go(page, `${RFID}/assetsCgList/index`)
    await top(page).locator('.van-watermark').waitFor({ state: 'attached' })
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    const form = top(page)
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
    await add.getByRole('button', { name: '提交' }).click()
    await toast(page, '计量单位必选')
    await pick(page, '计量单位', '台')
    await add.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    await form.getByText('￥3.30').waitFor()
    expect(await stored(page, 'sumAmount501')).toBe('"3.30"')
    expect(JSON.parse((await stored(page, 'assetTypeData501')) ?? '[]')).toHaveLength(1)
    await screenshot(page, 'assets-purchase-form')

    await form.getByRole('button', { name: '送审' }).click()
    await toast(page, '送审成功')
    const post = seen.find((r) => r.url().endsWith('/purchaseApply/toAdd.do'))
    expect(post?.headers()['content-type']).toContain('application/json')
    expect(JSON.parse(post?.postData() ?? '{}')).toMatchObject({ purchaseApply: { purchase_name: '会议室显示器', purchase_amount: '3.30', approve_status: '2', dept_id: '101' }, purchaseDetails: [{ purchase_price: '1.10', purchase_num: '3' }], userId: '501' })
    await waitForRoute(page, `${RFID}/assetsCgList/index`)
    await row(page, '会议室显示器').getByText('待审批').waitFor()
    expect(await stored(page, 'assetTypeData501')).toBeNull()

    // A form left by back takes its lines with it.
    await top(page).getByRole('button', { name: '申 请' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    await form.getByRole('button', { name: '添加' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/add/index`)
    await pick(page, '品类', '会议设备')
    await add.locator('.van-field', { hasText: '名称' }).locator('input').fill('话筒')
    await add.locator('.van-field', { hasText: '预算单价' }).locator('input').fill('200')
    await add.locator('.van-field', { hasText: '采购数量' }).locator('input').fill('2')
    await pick(page, '计量单位', '个')
    await add.getByRole('button', { name: '提交' }).click()
    await waitForRoute(page, `${RFID}/assetsCg/index`)
    await form.getByText('￥400.00').waitFor()
    await page.goBack()
    await waitForRoute(page, `${RFID}/assetsCgList/index`)
    expect([await stored(page, 'assetTypeData501'), await stored(page, 'sumAmount501')]).toEqual([null, null])
    expect(seen.every((r) => r.headers().authorization === undefined)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the department head passes it from 待审批 → 资产采购', async () => {
    const { page, context } = await session(HEAD)
    await go(page, 'pagesOne/application/index')
    await top(page).locator('.app-centre__tile').filter({ hasText: '待审批' }).first().click()
    await page.locator('.office-popup__row:visible', { hasText: '资产采购' }).click()
    await waitForRoute(page, `${RFID}/zccgdsp/index`)
    await row(page, '张伟提交的资产采购流程').click()
    await waitForRoute(page, `${RFID}/zccgspDetail/index`)
    await top(page).getByText('明细（1）').waitFor()
    await top(page).getByRole('button', { name: '通过' }).click()
    await page.locator('.decision:visible').getByRole('button', { name: '确认' }).click()
    await toast(page, '审批成功')
    await waitForRoute(page, `${RFID}/zccgdsp/index`)
    await go(page, `${RFID}/zccgysp/index`)
    await row(page, '张伟提交的资产采购流程').click()
    await waitForRoute(page, `${RFID}/zccgyspDetail/index`)
    await top(page).getByText('进度（部门负责人审批）').waitFor()
    await context.close()
  })
})
