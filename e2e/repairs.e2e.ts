// Repair reports and complaints filed from the "消息" tab with photos, the rule messages,
// a refused upload, and the older report application with its place picker and records.
import { describe, expect, it } from 'vitest'
import { screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * Kept inline so that no image file is needed. It has to be a picture the browser can decode,
 * since the tests check that the uploaded copies have a width.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
/**
 * Collects the address of each save call for the whole file. It is never emptied, so tests compare
 * its length before and after a step.
 */
const saves: string[] = []

/**
 * One signed-in phone serves all tests here, and each starts on the page the previous one left.
 * They have to run in order, and a failure early on can carry into the later ones.
 */
const phone = phoneForFile(ACCOUNT_A, {
  beforeSignIn: (page) => {
    page.on('request', (r) => {
      if (/saveAppMission|saveReportRepair/.test(r.url())) saves.push(r.url())
    })
  },
})

/**
 * Goes to the start page and reaches the messages through the tab bar, as a user would. It ends
 * when the first row is there, so the list must not be empty.
 */
async function openMessages(): Promise<void> {
  await go('#/pages/index/index', 'pages/index/index')
  await top(phone.page).locator('.van-tabbar-item', { hasText: '消息' }).click()
  await waitForRoute(phone.page, 'pages/mytodo/index')
  await top(phone.page).locator('.todo-row__title').first().waitFor()
}

/**
 * Changes only the hash, so the app moves to the route without reloading and the sign-in stays.
 */
async function go(hash: string, route: string): Promise<void> {
  await phone.page.evaluate((h) => {
    location.hash = h
  }, hash)
  await waitForRoute(phone.page, route)
}

/**
 * Needs a page on top that has the 新建工单 button. The sheet is looked up in the whole page and not
 * in the top frame.
 */
async function addFromSheet(kind: '报事报修' | '投诉申请', route: string): Promise<void> {
  await top(phone.page).getByRole('button', { name: '新建工单' }).click()
  const sheet = phone.page.locator('.van-action-sheet')
  await sheet.waitFor()
  // Taps land once the sheet has slid in.
  await phone.page.waitForTimeout(350)
  await sheet.locator('.van-action-sheet__item', { hasText: kind }).click()
  await waitForRoute(phone.page, route)
}

/** Opens a picker row and takes the entry with this text. */
async function pick(name: string, entry: string): Promise<void> {
  await top(phone.page).locator(`input[name="${name}"]`).click()
  // The last visible popup is taken as the one just opened.
  const popup = phone.page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker-column__item', { hasText: entry }).first().click()
  // The column needs a moment to settle on the tapped entry before it is confirmed.
  await phone.page.waitForTimeout(350)
  await popup.locator('.van-picker__confirm').click()
  // Waiting until the popup is gone keeps the next pick from finding this one while it closes.
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Adds one photo through the platform's image picker and returns when its preview is shown. The
 * type and data can be replaced, which the refused upload uses to pass a text file.
 */
async function addPhoto(name: string, type = 'image/png', dataUrl = PNG): Promise<void> {
  const before = await top(phone.page).locator('.van-uploader__preview').count()
  // The picture must be laid ready before the tap, because the tap is what asks the platform for
  // it.
  await phone.page.evaluate((img) => window.__platform!.nextImage(img), { name, type, dataUrl })
  await top(phone.page).locator('.van-uploader__upload').click()
  // Waits for exactly one preview more than before: with one photo present, the second call waits
  // for two. Hidden page frames are left out of the count.
  await phone.page.waitForFunction((n) => document.querySelectorAll('.page-frame:not([style*="display: none"]) .van-uploader__preview').length === n + 1, before)
}

/**
 * Fills the fields that the repair and complaint forms share. The phone number is only checked,
 * not typed, so the form must already show the account's number.
 */
async function fillMission(title: string): Promise<void> {
  const form = top(phone.page)
  await form.locator('input[name="title"]').fill(title)
  await pick('urgency', '紧急')
  expect(await form.locator('input[name="phone"]').inputValue()).toBe(ACCOUNT_A.phone)
  await form.locator('input[name="address"]').fill('A栋2层东侧')
  await form.locator('textarea[name="reportRemark"]').fill('水管接头漏水，地面有积水')
}

describe('repair reports and complaints', () => {
  it('files a repair report with two photos; the new order heads the list and shows both pictures', async () => {
    await openMessages()
    await addFromSheet('报事报修', 'pagesOne/repair/index')
    await fillMission('茶水间水管漏水')
    await addPhoto('leak-1.png')
    await addPhoto('leak-2.png')
    await screenshot(phone.page, 'repair-report')
    await top(phone.page).getByRole('button', { name: '保存' }).click()
    await waitForRoute(phone.page, 'pages/mytodo/index')
    // The list may still be loading after the return, so its first title is polled until the new
    // order is on top.
    await phone.page.waitForFunction(() => document.querySelector('.page-frame:not([style*="display: none"]) .todo-row__title')?.textContent?.includes('茶水间水管漏水'))
    await top(phone.page).locator('.todo-row__title').first().click()
    await waitForRoute(phone.page, 'pagesOne/mytodo/detail')
    await phone.page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('.page-frame:not([style*="display: none"]) .todo-detail__thumb')]
      // A broken image also counts as complete, and only a natural width above zero shows that the
      // picture was really loaded.
      return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0)
    })
    // Returns to the messages, where the next test opens the sheet.
    await top(phone.page).locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pages/mytodo/index')
  })

  it('files a complaint with a question type and a photo; it shows under "投诉工单"', async () => {
    await addFromSheet('投诉申请', 'pagesOne/repair/complain')
    expect(await top(phone.page).locator('input[name="reporter"]').inputValue()).toBe(ACCOUNT_A.realName)
    await fillMission('夜间施工噪音')
    // The question type exists on the complaint form only, so it is picked outside the shared
    // helper.
    await pick('reportType', '服务质量')
    await addPhoto('site.png')
    await top(phone.page).getByRole('button', { name: '保存' }).click()
    await waitForRoute(phone.page, 'pages/mytodo/index')
    await top(phone.page).locator('[data-filter="type"]').click()
    // The type filter has two levels: the group 工单事项 is opened first, then 投诉工单 is chosen in it.
    await phone.page.locator('[data-panel="type"] .panel-row', { hasText: '工单事项' }).click()
    await phone.page.locator('[data-panel="type"] .panel-row', { hasText: '投诉工单' }).click()
    await phone.page.waitForFunction(() => document.querySelector('.page-frame:not([style*="display: none"]) .todo-row__title')?.textContent?.includes('夜间施工噪音'))
  })

  it('"保存" on an empty form shows every message and sends nothing', async () => {
    await addFromSheet('投诉申请', 'pagesOne/repair/complain')
    // The phone number comes prefilled, so it is cleared to bring up its message too.
    await top(phone.page).locator('input[name="phone"]').fill('')
    const sent = saves.length
    await top(phone.page).getByRole('button', { name: '保存' }).click()
    const messages = await top(phone.page).locator('.van-field__error-message').allInnerTexts()
    // The messages come in the order of the fields. The reporter has none, as that field is
    // already filled with the user's name.
    expect(messages).toEqual(['请输入工单标题', '请选择问题类型', '请选择紧急程度', '请输入联系方式', '请输入问题地点', '请输入问题描述'])
    await screenshot(phone.page, 'repair-rules')
    expect(saves.length).toBe(sent)
  })

  it('a refused upload saves nothing and keeps the entries and photos', async () => {
    // Continues on the form that the previous test left open. The number it cleared is put back
    // first, because fillMission expects to find it.
    await top(phone.page).locator('input[name="phone"]').fill(ACCOUNT_A.phone)
    await fillMission('上传失败的工单')
    await pick('reportType', '设施设备')
    await addPhoto('ok.png')
    // The second file is plain text and its upload is refused. The first one is a proper picture,
    // so one failure among several is enough to stop the save.
    await addPhoto('notes.txt', 'text/plain', 'data:text/plain;base64,aGVsbG8=')
    const sent = saves.length
    await top(phone.page).getByRole('button', { name: '保存' }).click()
    await phone.page.getByText('图片上传失败', { exact: true }).waitFor()
    expect(saves.length).toBe(sent)
    await waitForRoute(phone.page, 'pagesOne/repair/complain')
    // Both previews remain, the refused file included, so the user can change the selection and
    // try again.
    expect(await top(phone.page).locator('.van-uploader__preview').count()).toBe(2)
    expect(await top(phone.page).locator('input[name="title"]').inputValue()).toBe('上传失败的工单')
  })
})

describe('the older repair application', () => {
  it('files a report with a place and a photo; it shows under "申请记录" with its thumbnail', async () => {
    await go('#/pagesOne/apply/index', 'pagesOne/apply/index')
    await pick('reportType', '水电维修')
    await pick('urgency', '一般')
    await top(phone.page).locator('input[name="areaId"]').click()
    const picker = phone.page.locator('.van-popup:visible').last()
    const columns = picker.locator('.van-picker-column')
    // The place is chosen from left to right as B, 2 and 201, with a pause after each tap so the
    // column can settle. These clicks do not take the first match as pick() does, so two entries
    // with the same text in a column would raise an error.
    await columns.nth(0).locator('.van-picker-column__item', { hasText: 'B' }).click()
    await phone.page.waitForTimeout(350)
    await columns.nth(1).locator('.van-picker-column__item', { hasText: '2' }).click()
    await phone.page.waitForTimeout(350)
    await columns.nth(2).locator('.van-picker-column__item', { hasText: '201' }).click()
    await phone.page.waitForTimeout(350)
    await picker.locator('.van-picker__confirm').click()
    // The three choices are joined with slashes in the field, and the same text appears in the
    // record's detail below.
    expect(await top(phone.page).locator('input[name="areaId"]').inputValue()).toBe('B/2/201')
    await top(phone.page).locator('textarea[name="reportRemark"]').fill('二楼会议室灯管闪烁')
    await addPhoto('lamp.png')
    await screenshot(phone.page, 'repair-apply')
    await top(phone.page).getByRole('button', { name: '提交' }).click()
    await phone.page.getByText('提交成功').waitFor()
    // An empty text shows that the form was reset after sending. The fallback 'x' keeps a missing
    // text field from passing as an empty one.
    await phone.page.waitForFunction(() => (document.querySelector<HTMLTextAreaElement>('.page-frame:not([style*="display: none"]) textarea[name="reportRemark"]')?.value ?? 'x') === '')
    expect(await top(phone.page).locator('input[name="areaId"]').inputValue()).toBe('')
    expect(await top(phone.page).locator('.van-uploader__preview').count()).toBe(0)

    await top(phone.page).getByRole('tab', { name: '申请记录' }).click()
    // The newest record is expected at the top of the list.
    const first = top(phone.page).locator('[data-testid="report-card"]').first()
    await first.getByText('二楼会议室灯管闪烁').waitFor()
    await first.click()
    const detail = phone.page.locator('[data-testid="report-detail"]')
    await detail.getByText('B/2/201').waitFor()
    await phone.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="report-detail"] [data-testid="report-photo"] img')
      return !!img && img.complete && img.naturalWidth > 0
    })
    expect(await detail.textContent()).toContain('待处理')
    await screenshot(phone.page, 'repair-apply-detail')
    // Closes the detail, which would otherwise cover the cards that the next test taps.
    await phone.page.locator('.van-popup__close-icon:visible').click()
  })

  it('the seeded handled report shows "完成" with its handling rows', async () => {
    // Still on the records tab from the test before, and found by its text because the new report
    // now stands first.
    await top(phone.page).locator('[data-testid="report-card"]', { hasText: '二楼东侧卫生间水管漏水' }).click()
    const detail = phone.page.locator('[data-testid="report-detail"]')
    await detail.getByText('完成').waitFor()
    // The text is read once, so it follows the wait for the status 完成.
    const text = await detail.textContent()
    expect(text).toContain('已更换水管接头，试水正常')
    expect(text).toContain('王强')
    expect(await detail.locator('[data-testid="report-photo"]').count()).toBe(1)
  })
})
