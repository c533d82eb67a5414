// Meeting booking against the stand-in: the list and its filters, the room chooser, the
// booking form with its pickers and refusals, people groups, and a reloaded form.
// Bookings go to tomorrow and later, so the home page's meetings of today stay as they are.
import { describe, expect, it } from 'vitest'
import { screenshot, toast, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'
import { chooseDay, choosePeople as choosePeopleOn, pick as pickIn } from './meetingSteps'
import { dayFrom } from '../server/dates'

/**
 * One phone serves the whole file, so bookings, groups and the current page carry over from test
 * to test. The order matters: the overlap test needs the booking made by the test before it.
 */
const phone = phoneForFile(ACCOUNT_A)

/** Paths of the park calls sent from now on. */
function recordCalls(): string[] {
  // The returned array is live and keeps growing as requests go out, so a check sees whatever was
  // sent up to that moment. Entries lack the common prefix and the query, as in
  // /meeting/addMeetingRoomOrder. The listener stays on the page afterwards.
  const calls: string[] = []
  phone.page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/wul/web/app/')) calls.push(path.replace('/wul/web/app', ''))
  })
  return calls
}

async function open(hash: string, route: string): Promise<void> {
  // Changing the hash moves within the running app without loading the document again, so what the
  // app holds in memory survives.
  await phone.page.evaluate((h) => {
    location.hash = h
  }, hash)
  await waitForRoute(phone.page, route)
}

async function pick(values: (string | null)[]): Promise<void> {
  await pickIn(phone.page, values)
}

async function chooseTomorrow(): Promise<void> {
  await chooseDay(phone.page, dayFrom(1))
}

/**
 * Makes the people page be saved once, by whichever test picks people first; later calls pass no
 * name and take no picture.
 */
let shotPeople = false

async function choosePeople(dept: string, names: string[]): Promise<void> {
  const shot = shotPeople ? undefined : 'meetings-people'
  shotPeople = true
  await choosePeopleOn(phone.page, dept, names, shot)
}

/**
 * Walks from the list through the chooser, because the form gets its room and day from there. It
 * ends when a free time range is shown, so callers start with a form whose room data has arrived.
 */
async function openForm(room: string): Promise<void> {
  await open('#/pagesOne/meetnew/index', 'pagesOne/meetnew/index')
  await top(phone.page).locator('[data-testid="new-meeting"]').click()
  await waitForRoute(phone.page, 'pagesOne/meetnew/choosemeet')
  await chooseTomorrow()
  await top(phone.page).locator('[data-testid="room-card"]', { hasText: room }).click()
  await waitForRoute(phone.page, 'pagesOne/meetnew/yydetail')
  await expect.poll(() => top(phone.page).locator('[data-testid="free-ranges"]').innerText()).toMatch(/可选时间范围：\d\d:\d\d-/)
}

/**
 * Doesn't wait for the time to show in the row, since some callers choose a range that the form
 * refuses.
 */
async function setTime(from: [string, string], to: [string, string]): Promise<void> {
  await top(phone.page).locator('[data-testid="time-row"]').click()
  await pick([from[0], from[1], null, to[0], to[1]])
}

describe('meeting list', () => {
  it('loads the user’s meetings and a filter narrows them', async () => {
    await open('#/pagesOne/meetnew/index', 'pagesOne/meetnew/index')
    const cards = top(phone.page).locator('[data-testid="meeting-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    await screenshot(phone.page, 'meetings-list')
    await top(phone.page).locator('[data-testid="filter-listType"]').click()
    await pick(['我发起的'])
    // The set folds equal rows into one, so this passes when every card shows the same initiator.
    // An empty list gives an empty set and fails, and polling covers the moment when the old cards
    // are still shown.
    await expect.poll(async () => new Set(await top(phone.page).locator('.meeting-card__row', { hasText: '发起人' }).allInnerTexts())).toEqual(new Set(['发起人:张伟']))
    await top(phone.page).locator('[data-testid="filter-roomStatus"]').click()
    // The first filter is not reset, so this one is applied on top of it.
    await pick(['待开始'])
    await expect.poll(async () => new Set(await top(phone.page).locator('.meeting-card__status').allInnerTexts())).toEqual(new Set(['待开始']))
    // A short page ends the list with the standard words.
    await expect.poll(() => top(phone.page).locator('[data-testid="load-more"]').innerText()).toBe('没有更多数据了')
  })
})

describe('booking a room', () => {
  it('refuses an incomplete form without sending, books, and shows the booking on the chooser and in the list', async () => {
    await openForm('302 洽谈室')
    await screenshot(phone.page, 'meetings-form')
    // Starts after the form has loaded and covers all the refused attempts that follow.
    const calls = recordCalls()
    const form = top(phone.page)
    // The form is filled one field at a time, and each tap must name the next gap: the theme, then
    // the time, then the people.
    await form.getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '请输入会议主题')
    await form.locator('input[name="meetingTheme"]').fill('端到端评审会')
    await form.getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '请选择预约时间')
    // 10:15 lies before 10:30, so the picker's result is refused at once, without a tap on the
    // booking button.
    await setTime(['10', '30'], ['10', '15'])
    await toast(phone.page, '结束时间应大于开始时间')
    await setTime(['10', '00'], ['11', '00'])
    await form.locator('[data-testid="time-row"]').getByText('10:00 ~ 11:00').waitFor()
    await form.getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '请选择参会人员')
    // Has to come before the successful booking, whose request would land in the same array.
    expect(calls.filter((c) => c === '/meeting/addMeetingRoomOrder')).toEqual([])
    // `count` answers at once without waiting. This room has no scene row, while 501 会议室 shows one
    // in the group test.
    expect(await form.locator('[data-testid="scene-row"]').count()).toBe(0)

    await form.locator('[data-testid="service-row"]').click()
    await phone.page.locator('[data-testid="multiple-picker"]').getByText('茶水服务').click()
    await phone.page.locator('[data-testid="multiple-picker"]').getByText('确认').click()
    await form.locator('[data-testid="service-row"]').getByText('茶水服务').waitFor()

    await choosePeople('综合管理部', ['曾静', '安然'])
    await waitForRoute(phone.page, 'pagesOne/meetnew/yydetail')
    await expect.poll(() => top(phone.page).locator('.yydetail__person').allInnerTexts()).toEqual(['曾静', '安然'])
    await screenshot(phone.page, 'meetings-form-filled')
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '预约成功')
    await waitForRoute(phone.page, 'pagesOne/meetnew/choosemeet')

    // The day is chosen again, so the check doesn't depend on the day the chooser shows after a
    // booking.
    await chooseTomorrow()
    const room = top(phone.page).locator('[data-testid="room-card"]', { hasText: '302 洽谈室' })
    // Cells last half an hour and are named by their start. A booking from 10:00 to 11:00 takes
    // 10:00 and 10:30 and leaves the 11:00 cell free.
    await expect.poll(() => room.locator('.room-day__cell--taken').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-cell')))).toEqual(['10:00', '10:30'])
    await screenshot(phone.page, 'meetings-chooser')
    await top(phone.page).locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesOne/meetnew/index')
    await top(phone.page).locator('[data-testid="meeting-card"]', { hasText: '端到端评审会' }).waitFor()
  })

  it('shows the stand-in’s overlap message, and a corrected booking goes through', async () => {
    await openForm('302 洽谈室')
    const form = top(phone.page)
    await form.locator('input[name="meetingTheme"]').fill('冲突的会')
    // Overlaps the previous test's 10:00 to 11:00 booking by half an hour, from 10:30 to 11:00.
    await setTime(['10', '30'], ['11', '30'])
    await choosePeople('技术研发部', ['杨帆'])
    await waitForRoute(phone.page, 'pagesOne/meetnew/yydetail')
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '已被预约')
    // Only the time is changed, so the theme and people must have survived the refusal. The new
    // start equals the end of the earlier booking, which shows that meetings may follow each other
    // directly.
    await setTime(['11', '00'], ['12', '00'])
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '预约成功')
    await waitForRoute(phone.page, 'pagesOne/meetnew/choosemeet')
  })
})

describe('people groups', () => {
  it('a group made with the pickers is chosen in the form and its members join', async () => {
    await open('#/pagesOne/meetnew/index', 'pagesOne/meetnew/index')
    await top(phone.page).locator('[data-testid="groups"]').click()
    await waitForRoute(phone.page, 'pagesOne/meetnew/group')
    await top(phone.page).getByRole('button', { name: '创建分组' }).click()
    await waitForRoute(phone.page, 'pagesOne/meetnew/groupAdd')
    // The space, & and % would be damaged if the name were sent without proper encoding. None of
    // them is special in a regular expression, which matters because `pick` builds one from the
    // option's text.
    await top(phone.page).locator('input[name="groupName"]').fill('研发 & 50%')
    await choosePeople('技术研发部', ['乐天', '黄磊'])
    await waitForRoute(phone.page, 'pagesOne/meetnew/groupAdd')
    await expect.poll(() => top(phone.page).locator('.group-add__member').allInnerTexts()).toEqual(['乐天', '黄磊'])
    await top(phone.page).getByRole('button', { name: '保存' }).click()
    await toast(phone.page, '操作成功')
    await waitForRoute(phone.page, 'pagesOne/meetnew/group')
    await top(phone.page).locator('[data-testid="group-card"]', { hasText: '研发 & 50%' }).waitFor()
    await screenshot(phone.page, 'meetings-groups')

    await openForm('501 会议室')
    await top(phone.page).locator('[data-testid="scene-row"]').waitFor()
    // Someone is added by hand before the group is chosen, to show that the group joins the people
    // already there and doesn't replace them.
    await choosePeople('综合管理部', ['白雪'])
    await waitForRoute(phone.page, 'pagesOne/meetnew/yydetail')
    await top(phone.page).locator('[data-testid="group-row"]').click()
    await pick(['研发 & 50%'])
    // The group's members come first, in the order in which they were picked, followed by the
    // person added earlier.
    await expect.poll(() => top(phone.page).locator('.yydetail__person').allInnerTexts()).toEqual(['乐天', '黄磊', '白雪'])
  })

  it('a reloaded form asks for nothing about a room and refuses to book', async () => {
    // The form is reached by its address, not through the chooser, and the reload then drops
    // whatever the app held in memory, so no room is known.
    await open('#/pagesOne/meetnew/yydetail', 'pagesOne/meetnew/yydetail')
    await phone.page.reload()
    await waitForRoute(phone.page, 'pagesOne/meetnew/yydetail')
    const calls = recordCalls()
    await top(phone.page).locator('input[name="meetingTheme"]').fill('无会议室')
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '请选择会议室')
    // The pattern covers the free time ranges, the scene list and the booking itself. With no
    // room, none of these may be sent, even after the tap on 立即预约.
    expect(calls.filter((c) => /optionalRange|getAppSceneList|addMeetingRoomOrder/.test(c))).toEqual([])
  })
})
