// Security alarms approved with a remark; the knowledge base: articles paged, and an article shown safely.
import { describe, expect, it } from 'vitest'
import { goTo, PHONE, screenshot, SHORT_SCREEN, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'
import { expectBarOverPicture } from './headerBar'

const phone = phoneForFile(ACCOUNT_A)

describe('knowledge base', () => {
  it('pages the articles and opens one whose picture shows and whose script does not run', async () => {
    // A screen shorter than ten articles: a page whose content fits never reaches its bottom.
    await phone.page.setViewportSize(SHORT_SCREEN)
    await goTo(phone.page, 'pagesTwo/knowledge/index')
    const rows = top(phone.page).locator('[data-testid="article"]')
    await expect.poll(() => rows.count()).toBe(10)
    // Each round goes to the top and then to the bottom again. A frame that already rests at its
    // bottom does not move, so a second scroll there would raise no event to ask for more rows.
    // The rounds go on until the count has grown from 10 to 25.
    await expect.poll(async () => {
      const frame = phone.page.locator('.page-frame:visible').last()
      await frame.evaluate((el) => el.scrollTo(0, 0))
      // The jump down waits for an animation frame. Done in the same turn as the jump up, the two
      // would merge into one scroll event, or into none when the place is the same.
      await frame.evaluate((el) => new Promise((ok) => requestAnimationFrame(() => ok(el.scrollTo(0, el.scrollHeight)))))
      return rows.count()
    }).toBe(25)
    expect(await top(phone.page).locator('[data-testid="load-more"]').innerText()).toBe('没有更多数据了')
    // The phone is shared with the alarms test below, so the usual screen size is put back here,
    // before the article is opened and pictured.
    await phone.page.setViewportSize(PHONE.viewport)
    await phone.page.locator('.page-frame:visible').last().evaluate((el) => el.scrollTo(0, 0))
    await rows.first().click()
    await waitForRoute(phone.page, 'pagesTwo/knowledge/detail')
    const detail = top(phone.page)
    await expect.poll(() => detail.locator('[data-testid="article-title"]').innerText()).toBe('配电房巡检规范')
    const picture = detail.locator('[data-testid="article-content"] img[alt="示意图"]')
    // An image that failed to load also reports complete, but its natural width is 0; both
    // together mean that the picture was really drawn.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await detail.locator('[data-testid="article-content"] table td').count()).toBe(4)
    const html = await detail.locator('[data-testid="article-content"]').innerHTML()
    expect(html).not.toMatch(/<script|onerror/i)
    // A script or an error handler could run a little after the content is put in. Checked at
    // once, the marker might be missing merely because its time had not come.
    await phone.page.waitForTimeout(200)
    expect(await phone.page.evaluate(() => (window as unknown as { __knowledgeScript?: number }).__knowledgeScript)).toBeUndefined()
    await screenshot(phone.page, 'knowledge-detail')
    expect(phone.errors).toEqual([])
  })
})

describe('security alarms', () => {
  it('refuses an empty remark, then approves an alarm, which turns handled', async () => {
    await goTo(phone.page, 'pagesTwo/security/index')
    // The locator selects by the state picture's alt text, so an alarm that turns handled drops
    // out of it: the count goes from 10 to 9 while the alarm may stay in the list.
    const open = top(phone.page).locator('[data-testid="security-state"][alt="待处理"]')
    await expect.poll(() => open.count()).toBe(10)
    await expectBarOverPicture(phone.page, '.security__header', /\/img_safe_head\.png$/)
    await screenshot(phone.page, 'security-bar')
    expect(await top(phone.page).locator('[data-testid="person-tag"]').first().getAttribute('class')).toContain('van-tag--primary')
    await open.first().click()
    // Confirmed with the remark still empty, which must bring the toast and leave the alarm as it
    // was.
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await phone.page.locator('.app-toast:visible', { hasText: '请输入审批备注' }).waitFor()
    // The dialog stays open for the remark.
    await phone.page.locator('.van-dialog:visible input, .van-dialog:visible textarea').first().fill('已核实为本园区员工')
    // The same button again, now with a remark: this time the alarm is approved, and the count
    // below falls by one.
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => open.count()).toBe(9)
    await screenshot(phone.page, 'security')
    expect(phone.errors).toEqual([])
  })
})
