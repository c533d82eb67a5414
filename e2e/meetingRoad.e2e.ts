// The demo park walked by tapping alone, from the home page of each account: 张伟 books a
// meeting for tomorrow inviting 黄磊 and 杨帆, 黄磊 finds it in his 会议管理 and shows its
// sign-in code, 杨帆 signs in by scanning that code from home; and every role account
// reaches a page of its work through the app centre.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, toast, top, waitForRoute, type PhoneSession } from './browser'
import { ACCOUNT_A, browserForFile, signedInPhone, type Credentials } from './session'
import { chooseDay, choosePeople, pick } from './meetingSteps'
import { MEETING_LINK } from '../server/modules/meetings'
import { dayFrom } from '../server/dates'

const file = browserForFile()

/**
 * Shared by all the accounts here. The table below takes just the phone number from `ACCOUNT_A`,
 * so this password has to fit that account too.
 */
const PASSWORD = 'Demo@123'
const HUANG_LEI: Credentials = { phone: '13800000039', password: PASSWORD }
const YANG_FAN: Credentials = { phone: '13800000038', password: PASSWORD }

/** From home, 更多, then a tile of one of the app centre's boxes. */
async function tapInAppCentre(page: Page, box: string, tile: string): Promise<void> {
  // Waits until exactly five tiles are present, so that 更多 is not tapped in a row still being
  // filled. A home page with another number of tiles times out here.
  await page.waitForFunction(() => document.querySelectorAll('.home-apps__tile').length === 5)
  await top(page).locator('.home-apps__tile', { hasText: '更多' }).click()
  await waitForRoute(page, 'pagesOne/application/index')
  // The box is matched first, so a tile of the same name in another box is not taken. No route is
  // awaited, because some tiles open a pop-up instead of a page; the caller waits for what it
  // expects.
  await top(page).locator('.app-centre__box', { hasText: box }).locator('.app-centre__tile', { hasText: tile }).first().click()
}

describe('a meeting by tapping', () => {
  it('张伟 books inviting 黄磊 and 杨帆, 黄磊 shows its sign-in code from his list, 杨帆 signs in by scanning it', async () => {
    // The other accounts find the booking by this text, so it must not occur in another meeting's
    // card.
    const theme = '园区路演彩排'
    // Each phone is added as soon as it is signed in, so the `finally` block closes those already
    // open even when a later step fails.
    const phones: PhoneSession[] = []
    try {
      const zhang = await signedInPhone(file.browser, ACCOUNT_A)
      phones.push(zhang)
      await tapInAppCentre(zhang.page, '智慧办公', '会议预约')
      await waitForRoute(zhang.page, 'pagesOne/meetnew/choosemeet')
      await chooseDay(zhang.page, dayFrom(1))
      await top(zhang.page).locator('[data-testid="room-card"]', { hasText: '302 洽谈室' }).click()
      await waitForRoute(zhang.page, 'pagesOne/meetnew/yydetail')
      // The ranges arrive after the page does. The pattern wants a time after the label, as in
      // 09:00-, so the bare label doesn't pass.
      await expect.poll(() => top(zhang.page).locator('[data-testid="free-ranges"]').innerText()).toMatch(/可选时间范围：\d\d:\d\d-/)
      await top(zhang.page).locator('input[name="meetingTheme"]').fill(theme)
      await top(zhang.page).locator('[data-testid="time-row"]').click()
      // The columns are start hour, start minute, a middle one left alone by null, end hour and
      // end minute, which gives 09:00 ~ 10:00.
      await pick(zhang.page, ['09', '00', null, '10', '00'])
      await top(zhang.page).locator('[data-testid="time-row"]').getByText('09:00 ~ 10:00').waitFor()
      await choosePeople(zhang.page, '技术研发部', ['杨帆', '黄磊'])
      await waitForRoute(zhang.page, 'pagesOne/meetnew/yydetail')
      await expect.poll(() => top(zhang.page).locator('.yydetail__person').allInnerTexts()).toEqual(['杨帆', '黄磊'])
      // The wait is set up before the tap and awaited after it; started later, it could miss a
      // quick answer.
      const booking = zhang.page.waitForResponse((r) => r.url().includes('/meeting/addMeetingRoomOrder'))
      await top(zhang.page).getByRole('button', { name: '立即预约' }).click()
      // Turned into a string because it is later compared with a query parameter, which is text.
      const id = String(((await (await booking).json()) as { data: { id: string } }).data.id)
      await toast(zhang.page, '预约成功')
      await waitForRoute(zhang.page, 'pagesOne/meetnew/choosemeet')

      const huang = await signedInPhone(file.browser, HUANG_LEI)
      phones.push(huang)
      await tapInAppCentre(huang.page, '智慧办公', '会议管理')
      await waitForRoute(huang.page, 'pagesOne/meetnew/index')
      await top(huang.page).locator('[data-testid="meeting-card"]', { hasText: theme }).click()
      await waitForRoute(huang.page, 'pagesOne/meetnew/detail')
      await top(huang.page).locator('[data-testid="action-code"]').waitFor()
      await screenshot(huang.page, 'meeting-road-detail')
      await top(huang.page).locator('[data-testid="action-code"]').click()
      const code = huang.page.locator('.meet-detail__code-img')
      await code.waitFor()
      // `complete` is also true for a picture that failed to load, so a width above zero is
      // required as well.
      await expect.poll(() => code.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true)
      // `new URL` is given no base, so the picture's address must be absolute. Its `id` parameter
      // ties the code shown here to the booking made on the first phone.
      expect(new URL((await code.getAttribute('src')) ?? '').searchParams.get('id')).toBe(id)
      // The pop-up has risen before the picture is taken.
      await huang.page.waitForTimeout(400)
      await screenshot(huang.page, 'meeting-road-sign-code')

      // The code carries the meeting link whose fragment names the meeting.
      const yang = await signedInPhone(file.browser, YANG_FAN)
      phones.push(yang)
      // The scan result is set before the scan button is tapped, ready for the scanner to return.
      // The picture itself is not decoded: the text is built from the booking's id, so an id of 12
      // would end in #id=12.
      await yang.page.evaluate((text) => window.__platform?.nextScan(text), `${MEETING_LINK}#id=${encodeURIComponent(id)}`)
      await top(yang.page).locator('.home__scan').click()
      await toast(yang.page, '签到成功')

      await huang.page.locator('.meet-detail__code-x').click()
      // This detail page was opened before the sign-in, so the test leaves it and opens the
      // meeting again from the list. The signed text must equal one name exactly, so the invitee
      // who merely showed the code must not appear.
      await top(huang.page).locator('.c-navbar__back').click()
      await waitForRoute(huang.page, 'pagesOne/meetnew/index')
      await top(huang.page).locator('[data-testid="meeting-card"]', { hasText: theme }).click()
      await waitForRoute(huang.page, 'pagesOne/meetnew/detail')
      await expect.poll(() => top(huang.page).locator('[data-testid="signed"]').innerText()).toBe('杨帆')
    } finally {
      for (const p of phones) await p.context.close()
    }
  })
})

/** Where a tap of the app centre leads: a page, or a row of the office pop-up it opens and then a page. */
type Road = [who: string, phone: string, box: string, tile: string, popupRow: string | null, route: string]

describe('every role account reaches its work by tapping', () => {
  // Each row becomes a test with its own sign-in, and the title takes the first four values. In
  // the 资产采购 row, for example, 待审批 opens the pop-up, and that row leads on to
  // pagesFour/RFID/zccgdsp/index.
  it.each<Road>([
    ['张伟', ACCOUNT_A.phone, '智慧办公', '会议管理', null, 'pagesOne/meetnew/index'],
    ['李娜', '13800000002', '园区服务', '我的访客', null, 'pagesOne/visitor/index'],
    ['王芳', '13800000051', '用车管理', '待办事项', '待办事项', 'pagesThree/carsmanage/todoItem/todoItem'],
    ['刘洋', '13800000053', '资产管理', '待审批', '资产申领', 'pagesFour/RFID/applyZcSqDsp/index'],
    ['赵强', '13800000052', '用车管理', '待办事项', '待派车辆', 'pagesThree/carsmanage/toBeDispatched/toBeDispatched'],
    ['陈静', '13800000061', '资产管理', '待审批', '资产采购', 'pagesFour/RFID/zccgdsp/index'],
    ['陈浩', '13800000071', '智慧办公', 'ITSS运维', null, 'pagesOne/itssapp/index'],
    ['黄磊', HUANG_LEI.phone, '智慧办公', '智慧会议', null, 'pagesTwo/smartControl/metting'],
    ['曾静', '13800000031', '智慧办公', '会议管理', null, 'pagesOne/meetnew/index'],
    ['杨帆', YANG_FAN.phone, '智慧办公', '会议预约', null, 'pagesOne/meetnew/choosemeet'],
  ])('%s (%s): %s, %s', async (_who, phone, box, tile, popupRow, route) => {
    const { page, context } = await signedInPhone(file.browser, { phone, password: PASSWORD })
    try {
      await tapInAppCentre(page, box, tile)
      // A null skips this tap, and the tile itself must then lead to the route.
      if (popupRow) await page.locator('.office-popup__row:visible', { hasText: popupRow }).first().click()
      await waitForRoute(page, route)
    } finally {
      await context.close()
    }
  })
})
