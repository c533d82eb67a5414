// Security alarms approved with a remark; the knowledge base: articles paged, and an article shown safely.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { goTo, launch, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, signedInPhone } from './session'

let browser: Browser
let context: BrowserContext
let page: Page
let errors: string[]

beforeAll(async () => {
  browser = await launch()
  ;({ context, page, errors } = await signedInPhone(browser, ACCOUNT_A))
})
afterAll(async () => {
  await context?.close()
  await browser?.close()
})

describe('knowledge base', () => {
  it('pages the articles and opens one whose picture shows and whose script does not run', async () => {
    await goTo(page, 'pagesTwo/knowledge/index')
    const rows = top(page).locator('[data-testid="article"]')
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(async () => {
      const frame = page.locator('.page-frame:visible').last()
      await frame.evaluate((el) => el.scrollTo(0, 0))
      await frame.evaluate((el) => new Promise((ok) => requestAnimationFrame(() => ok(el.scrollTo(0, el.scrollHeight)))))
      return rows.count()
    }).toBe(25)
    expect(await top(page).locator('[data-testid="load-more"]').innerText()).toBe('没有更多数据了')
    await page.locator('.page-frame:visible').last().evaluate((el) => el.scrollTo(0, 0))
    await rows.first().click()
    await waitForRoute(page, 'pagesTwo/knowledge/detail')
    const detail = top(page)
    await expect.poll(() => detail.locator('[data-testid="article-title"]').innerText()).toBe('配电房巡检规范')
    const picture = detail.locator('[data-testid="article-content"] img[alt="示意图"]')
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await detail.locator('[data-testid="article-content"] table td').count()).toBe(4)
    const html = await detail.locator('[data-testid="article-content"]').innerHTML()
    expect(html).not.toMatch(/<script|onerror/i)
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __knowledgeScript?: number }).__knowledgeScript)).toBeUndefined()
    await screenshot(page, 'knowledge-detail')
    expect(errors).toEqual([])
  })
})

describe('security alarms', () => {
  it('refuses an empty remark, then approves an alarm, which turns handled', async () => {
    await goTo(page, 'pagesTwo/security/index')
    const open = top(page).locator('[data-testid="security-state"][alt="待处理"]')
    await expect.poll(() => open.count()).toBe(10)
    expect(await top(page).locator('[data-testid="person-tag"]').first().getAttribute('class')).toContain('van-tag--primary')
    await open.first().click()
    await page.locator('.van-dialog__confirm:visible').click()
    await page.locator('.app-toast:visible', { hasText: '请输入审批备注' }).waitFor()
    await open.first().click()
    await page.locator('.van-dialog:visible input, .van-dialog:visible textarea').first().fill('已核实为本园区员工')
    await page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => open.count()).toBe(9)
    await screenshot(page, 'security')
    expect(errors).toEqual([])
  })
})
