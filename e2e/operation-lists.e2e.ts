// Strangers and the black and white lists: a stranger put on the black list with a photo,
// moved to the white list, edited, deleted; passage records with their date checks.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { goTo, launch, screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone } from './session'

let browser: Browser
let context: BrowserContext
let page: Page
let errors: string[]

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

beforeAll(async () => {
  browser = await launch()
  ;({ context, page, errors } = await signedInPhone(browser, ACCOUNT_A))
})
afterAll(async () => {
  await context?.close()
  await browser?.close()
})

describe('strangers', () => {
  it('checks the passage dates before a search', async () => {
    await goTo(page, 'pagesTwo/stranger/index')
    await expect.poll(() => top(page).locator('[data-testid="stranger-card"]').count()).toBe(10)
    await top(page).locator('[data-testid="stranger-track"]').first().click()
    await waitForRoute(page, 'pagesTwo/stranger/record')
    await expect.poll(() => top(page).locator('[data-testid="track"]').count()).toBeGreaterThan(0)
    // The header picture of the strangers page, served by the park's picture folder.
    const header = await top(page).locator('[data-testid="stranger-header"]').evaluate((el) => getComputedStyle(el).backgroundImage)
    const picture = /url\("?([^")]+)"?\)/.exec(header)?.[1] ?? ''
    expect(picture).toMatch(/\/img_stra_head\.png$/)
    const served = await page.request.get(picture)
    expect(served.status()).toBe(200)
    expect(served.headers()['content-type']).toMatch(/^image\//)
    await top(page).locator('[data-testid="track-search"]').click()
    await toast(page, '开始时间不能为空')
    await top(page).locator('[data-testid="track-start"]').click()
    await top(page).locator('.van-picker__confirm:visible').click()
    await top(page).locator('[data-testid="track-search"]').click()
    await toast(page, '结束时间不能为空')
    await top(page).locator('[data-testid="track-end"]').click()
    await top(page).locator('.van-picker__confirm:visible').click()
    await top(page).locator('[data-testid="track-search"]').click()
    await screenshot(page, 'stranger-tracks')
    await page.goBack()
    await waitForRoute(page, 'pagesTwo/stranger/index')
  })
})

describe('black and white lists', () => {
  const entries = () => top(page).locator('[data-testid="bw-entry"]')

  it('puts a stranger on the black list with a photo, moves it to the white list, edits and deletes it', async () => {
    await goTo(page, 'pagesTwo/bwlist/index')
    await expect.poll(() => entries().count()).toBe(8)
    await goTo(page, 'pagesTwo/stranger/index')
    await top(page).locator('[data-testid="stranger-list"]').first().click()
    await waitForRoute(page, 'pagesTwo/stranger/add')
    const form = top(page)
    await form.locator('[data-testid="entry-save"]').click()
    await form.locator('.van-field__error-message', { hasText: '请输入姓名' }).waitFor()
    await form.locator('[data-testid="entry-name"] input').fill('陌生访客甲')
    await form.locator('[data-testid="entry-card"] input').fill('33010619900101123X')
    await form.locator('[data-testid="entry-phone"] input').fill('139 0000 5555')
    await form.getByText('启用', { exact: true }).click()
    await form.getByText('黑名单', { exact: true }).click()
    await page.evaluate((png) => window.__platform?.nextImage({ name: 'face.png', type: 'image/png', dataUrl: png }), PNG)
    await form.locator('[data-testid="entry-photo"]').click()
    await toast(page, '上传成功')
    const saved = page.waitForRequest((r) => r.url().includes('/nameList/insertOrUpdate'))
    await form.locator('[data-testid="entry-save"]').click()
    const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>
    expect(body).toMatchObject({ name: '陌生访客甲', phone: '13900005555', cardId: '33010619900101123X', type: 1, doorIds: '', stranger: 8101 })
    expect(body.fileNew).not.toBe(body.fileName)
    await waitForRoute(page, 'pagesTwo/stranger/index')

    await goTo(page, 'pagesTwo/bwlist/index')
    const mine = entries().filter({ hasText: '陌生访客甲' })
    await mine.waitFor()
    await mine.locator('[data-testid="bw-move"]').click()
    await page.locator('.van-dialog:visible', { hasText: '确定加入白名单？' }).waitFor()
    await page.locator('.van-dialog__confirm:visible').click()
    await toast(page, '已加入白名单')
    await expect.poll(() => mine.count()).toBe(0)
    await top(page).locator('[data-testid="bw-tab"]', { hasText: '白名单' }).click()
    await mine.waitFor()
    await screenshot(page, 'bwlist-white')

    await mine.locator('[data-testid="bw-edit"]').click()
    await waitForRoute(page, 'pagesTwo/bwlist/add')
    const edit = top(page)
    await expect.poll(() => edit.locator('[data-testid="entry-name"] input').inputValue()).toBe('陌生访客甲')
    await edit.locator('[data-testid="entry-doors"]').click()
    await edit.locator('[data-testid="door-option"]').first().click()
    await edit.getByRole('button', { name: '确定' }).click()
    await edit.locator('[data-testid="entry-name"] input').fill('陌生访客乙')
    await edit.locator('[data-testid="entry-save"]').click()
    await toast(page, '保存成功')
    await waitForRoute(page, 'pagesTwo/bwlist/index')
    const edited = entries().filter({ hasText: '陌生访客乙' })
    await edited.waitFor()
    await edited.locator('[data-testid="bw-detail"]').click()
    await expect.poll(() => top(page).locator('[data-testid="bw-detail-popup"]').innerText()).toContain('A栋大门')
    await top(page).locator('[data-testid="bw-detail-popup"] .van-popup__close-icon').click()
    await edited.locator('[data-testid="bw-delete"]').click()
    await page.locator('.van-dialog:visible', { hasText: '确定要从白名单中删除？' }).waitFor()
    await page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => edited.count()).toBe(0)
    expect(errors).toEqual([])
  })
})
