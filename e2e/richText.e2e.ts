// Rich text from a backend at phone size: a pop-over, the kit's overlay class or the start
// screen's id covers nothing, a link opens outside and leaves the app and its page stack as they were, and
// wide content scrolls inside its box, never the page sideways.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, screenshot, top, topRoute, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

const OUTSIDE = 'https://news.example.invalid/signup?from=park'

const HOSTILE_BODY =
  '<div popover="manual" style="display:block;background:#fff;color:#000">请重新登录以继续</div>' +
  '<div class="van-overlay" style="display:block"></div>' +
  '<div id="splash">白屏</div>' +
  `<p>报名请点 <a href="${OUTSIDE}" data-probe="outside">报名链接</a>，当日有效。</p>`

const WIDE_BODY =
  '<h3>一、长行</h3><pre>' + 'ABCDEFGHIJ'.repeat(30) + '</pre>' +
  '<h3>二、宽块</h3><div style="width:1200px;background:#eef">宽块内容</div>' +
  '<h3>三、宽表</h3><table><tbody><tr>' + Array.from({ length: 12 }, (_, i) => `<td>第${i + 1}列内容很长很长</td>`).join('') + '</tr></tbody></table>' +
  '<p>' + '同意'.repeat(200) + '</p>'

/** Answers one backend call with the body given, leaving every other call to the stand-in. */
async function serveBody(p: Page, pathEnd: string, data: unknown): Promise<void> {
  await p.route(`**${pathEnd}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data }) }))
}

/** What a tap at (x, y) would reach: the element there and whether it is inside the rich text. */
async function hitAt(p: Page, x: number, y: number): Promise<{ inText: boolean; tag: string }> {
  return p.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py)
      return { inText: !!el?.closest('.rich-text'), tag: el?.tagName ?? '' }
    },
    [x, y] as const,
  )
}

const phone = phoneForFile(ACCOUNT_A)

describe('a bulletin body with a pop-over, borrowed app styles and a link', () => {
  it('covers nothing, and its link opens outside while the app stays on the bulletin', async () => {
    await serveBody(phone.page, '/informationBulletin/getInformationBulletinDetails', { id: '9001', title: '报名通知', informationBulletinTypeStr: '园区公告', createTime: '2025-06-05 08:30:45', releasePerson: '园区管理处', content: HOSTILE_BODY })
    await phone.context.route('https://news.example.invalid/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }))
    await goTo(phone.page, 'pagesOne/news/index')
    await top(phone.page).locator('.news-row').first().click()
    await waitForRoute(phone.page, 'pagesOne/news/detail')
    const detail = top(phone.page)
    await detail.locator('[data-testid="news-content"] a[data-probe="outside"]').waitFor()

    // The pop-over and the borrowed styles are gone: every part of the text lies in its box.
    const content = detail.locator('[data-testid="news-content"]')
    expect(await content.locator('[popover], [class], #splash').count()).toBe(0)
    const outsideBox = await content.evaluate((box) => {
      const b = box.getBoundingClientRect()
      return [...box.querySelectorAll('*')].filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)
      }).length
    })
    expect(outsideBox).toBe(0)
    // Taps on the page reach the page: the bar's back arrow, the title, the text's own link.
    const back = await detail.locator('.c-navbar__back').boundingBox()
    expect(await hitAt(phone.page, back!.x + back!.width / 2, back!.y + back!.height / 2)).toMatchObject({ inText: false })
    const title = await detail.locator('.news-detail__title').boundingBox()
    expect(await hitAt(phone.page, title!.x + 10, title!.y + title!.height / 2)).toMatchObject({ inText: false })
    // Once the page has come to rest (its slide-in, a toast), a tap on the link reaches the link.
    const link = await content.locator('a[data-probe="outside"]').boundingBox()
    await expect.poll(() => hitAt(phone.page, link!.x + link!.width / 2, link!.y + link!.height / 2)).toEqual({ inText: true, tag: 'A' })
    await screenshot(phone.page, 'rich-text-hostile')

    const opened = phone.context.waitForEvent('page')
    await detail.locator('a[data-probe="outside"]').click()
    const outside = await opened
    await outside.waitForLoadState('domcontentloaded')
    expect(outside.url()).toBe(OUTSIDE)
    await outside.close()
    // The app is where it was, with its page stack: back leads to the list.
    expect(await topRoute(phone.page)).toBe('pagesOne/news/detail')
    expect(await phone.page.evaluate(() => window.__platform!.handed().filter((h) => h.kind === 'openUrl').map((h) => h.detail.url))).toEqual([OUTSIDE])
    await detail.locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesOne/news/index')
    expect(phone.errors).toEqual([])
  })
})

describe('the agreement and the privacy policy with wide content', () => {
  it.each([
    ['pagesOne/usercenter/statement', '/wul/web/app/statement', 'statement-wide'],
    ['pagesOne/usercenter/privacy', '/wul/web/app/privacy', 'privacy-wide'],
  ])('%s keeps its text box within the screen', async (route, path, shot) => {
    await serveBody(phone.page, path, WIDE_BODY)
    await goTo(phone.page, route)
    const text = top(phone.page).locator('[data-testid="rich-text"]')
    await text.locator('table').waitFor()
    const width = phone.page.viewportSize()!.width
    const frameOverflow = await top(phone.page).evaluate((frame) => frame.scrollWidth - frame.clientWidth)
    expect(frameOverflow).toBeLessThanOrEqual(0)
    expect(await phone.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
    const box = await text.boundingBox()
    expect(box!.x).toBeGreaterThanOrEqual(0)
    expect(box!.x + box!.width).toBeLessThanOrEqual(width)
    // The wide parts scroll inside the box.
    expect(await text.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await screenshot(phone.page, shot)
  })
})
