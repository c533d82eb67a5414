// The old meeting page against the stand-in: a booking with the old pickers and room
// picker, a conflicting span, and the detail of "我的会议" signing in by scan.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'
import { pick as pickIn } from './meetingSteps'
import { dayFrom } from '../server/dates'

/**
 * The tests run in order on this phone, and the second depends on the booking made by the first.
 */
const phone = phoneForFile(ACCOUNT_A)

/**
 * Year, month and day as separate strings, one for each column of the day picker.
 */
const TOMORROW = dayFrom(1).split('-')

async function pick(values: (string | null)[]): Promise<void> {
  await pickIn(phone.page, values)
}

/** Opens the room picker and picks tomorrow, the span and then a room card. */
async function pickRoom(from: [string, string], to: [string, string]): Promise<void> {
  // Leaves the room page open with the day and the span set and the clicking of a room to the
  // caller, because one test expects that click to succeed and another expects it to be refused.
  await top(phone.page).locator('[data-testid="old-room"]').click()
  await waitForRoute(phone.page, 'pagesOne/metting/room')
  await top(phone.page).locator('[data-testid="day-box"]').click()
  await pick(TOMORROW)
  await top(phone.page).locator('[data-testid="old-room-card"]').first().waitFor()
  await top(phone.page).locator('[data-testid="old-time"]').click()
  // The time picker takes five values: start hour and minute, a null in the middle, end hour and
  // minute. ['14', '00'] and ['15', '00'] become ['14', '00', null, '15', '00'].
  await pick([from[0], from[1], null, to[0], to[1]])
}

describe('old meeting page', () => {
  it('books with the old pickers and the room picker, and lists the record', async () => {
    await goTo(phone.page, 'pagesOne/metting/index?active=1')
    const form = top(phone.page)
    await form.locator('input[name="oldTheme"]').fill('旧版预约评审')
    await form.locator('[data-testid="old-people"]').click()
    await waitForRoute(phone.page, 'pagesOne/metting/dept')
    await top(phone.page).locator('[data-testid="dept-row"]', { hasText: '综合管理部' }).click()
    await waitForRoute(phone.page, 'pagesOne/metting/people')
    for (const n of ['曾静', '安然']) await top(phone.page).locator('[data-testid="person-row"]', { hasText: n }).click()
    await top(phone.page).locator('[data-testid="people-confirm"]').click()
    await waitForRoute(phone.page, 'pagesOne/metting/index')
    // Both people come from one department page, and the form joins their names with "、" in the
    // order they were clicked.
    await expect.poll(() => top(phone.page).locator('[data-testid="old-people"]').innerText()).toContain('曾静、安然')

    await pickRoom(['14', '00'], ['15', '00'])
    await top(phone.page).locator('[data-testid="old-room-card"]', { hasText: '302 洽谈室' }).click()
    await expect.poll(() => top(phone.page).locator('.old-room__card--on').innerText()).toContain('302 洽谈室')
    await screenshot(phone.page, 'old-room-picker')
    await top(phone.page).getByRole('button', { name: '确定' }).click()
    await waitForRoute(phone.page, 'pagesOne/metting/index')
    await expect.poll(() => top(phone.page).locator('[data-testid="old-room"] input').inputValue()).toBe('302 洽谈室')
    await top(phone.page).getByRole('button', { name: '预约' }).click()
    await toast(phone.page, '预约成功')
    // The theme was typed before the visits to the people and room pages, so a record listed under
    // it shows that the form kept its text through both.
    await top(phone.page).locator('[data-testid="old-log"]', { hasText: '旧版预约评审' }).waitFor()
    // A successful booking empties the form for the next one.
    expect(await top(phone.page).locator('input[name="oldTheme"]').inputValue()).toBe('')
    await screenshot(phone.page, 'old-booking')
  })

  it('a room whose slot overlaps shows "会议时间与该会议室冲突"', async () => {
    // The first test booked this room tomorrow from 14:00 to 15:00, so 14:30 to 15:30 shares half
    // an hour with it.
    await pickRoom(['14', '30'], ['15', '30'])
    await top(phone.page).locator('[data-testid="old-room-card"]', { hasText: '302 洽谈室' }).click()
    await toast(phone.page, '会议时间与该会议室冲突')
    // The refused card is not marked as chosen, which is why confirming next asks for a room
    // instead of returning to the form.
    expect(await top(phone.page).locator('.old-room__card--on').count()).toBe(0)
    await top(phone.page).getByRole('button', { name: '确定' }).click()
    await toast(phone.page, '请选择会议室')
    // Going back without a room returns to the meeting page, where the next test finds its tabs.
    await top(phone.page).locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesOne/metting/index')
  })

  it('"我的会议" shows a detail and signs in by scan', async () => {
    await top(phone.page).locator('[data-testid="old-tab"]', { hasText: '我的会议' }).click()
    await top(phone.page).locator('[data-testid="old-detail"]').waitFor()
    await top(phone.page).locator('[data-testid="old-meeting"]', { hasText: '行政服务培训' }).click()
    await expect.poll(() => top(phone.page).locator('.old-detail__theme').innerText()).toBe('行政服务培训')
    // The demo's sign-in code is a link; its whole text goes as the id, and the service reads the meeting from it.
    const code = 'https://park.example.com/meeting/sign#id=8031'
    // The result of the next scan is set before the button is pressed. The code is passed as an
    // argument because the function runs in the page, where the test's variables do not exist.
    await phone.page.evaluate((c) => window.__platform?.nextScan(c), code)
    // Waiting starts before the click so that the request cannot slip by; it is awaited
    // afterwards.
    const signed = phone.page.waitForRequest((r) => r.url().includes('/meeting/sign'))
    await top(phone.page).locator('[data-testid="old-scan"]').click()
    // The body is form-encoded, and URLSearchParams decodes it, so the link comes back with its
    // '#' and '=' and can be compared as a whole.
    expect(new URLSearchParams((await signed).postData() ?? '').get('id')).toBe(code)
    await toast(phone.page, '签到成功')
    await expect.poll(() => top(phone.page).locator('[data-testid="old-signed"]').innerText(), { timeout: 4000 }).toContain('张伟')
    await screenshot(phone.page, 'old-mine')

    // An ended meeting refuses before the scanner opens.
    await top(phone.page).locator('[data-testid="old-meeting"]', { hasText: '周例会（第1期）' }).click()
    await expect.poll(() => top(phone.page).locator('.old-detail__theme').innerText()).toBe('周例会（第1期）')
    // No scan result is set this time, since the message has to come without one.
    await top(phone.page).locator('[data-testid="old-scan"]').click()
    await toast(phone.page, '会议已结束，无法签到')
  })
})
