// The fitness-room booking with the phone's clock on a Wednesday: the week's count and
// statistics, a room's slots, an application and its history, a closed room, a repeat.
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { goTo, screenshot, toast, top, topRoute, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'
import { dayFrom, mondayOf } from '../server/dates'

// The Wednesday of the stand-in's week, so the week it counts is the phone's.
const monday = mondayOf(new Date())
/**
 * The `Date` constructor rolls a day past the month's end into the next month: a Monday the 30th
 * of a 30-day month plus 2 gives the 2nd. The hour is local time.
 */
const wednesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 2, 10, 0)
const thursday = dayFrom(3, monday)

/**
 * One phone serves the whole file, so bookings pile up from test to test. That is why each booking
 * below takes another slot or room.
 */
const phone = phoneForFile(ACCOUNT_A, { clock: wednesday })

function recordCalls(): string[] {
  const calls: string[] = []
  phone.page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    // Only the part after `/sportsRecords` is kept, without the query, so an application is
    // recorded as `/gymApply`, the form the closed-room test filters for.
    if (path.includes('/sportsRecords/')) calls.push(path.replace(/.*\/sportsRecords/, ''))
  })
  return calls
}

async function openIndex(): Promise<void> {
  await goTo(phone.page, 'pagesTwo/fitness-room/index')
  await top(phone.page).locator('[data-testid="sport-room"]').first().waitFor()
}

describe('fitness room', () => {
  it('shows the week count and statistics and chooses Thursday', async () => {
    await openIndex()
    // The pattern wants a first digit from 1 to 9, so a count of 0 doesn't pass and the poll goes
    // on until a real figure is shown.
    await expect.poll(() => top(phone.page).locator('[data-testid="week-count"]').innerText()).toMatch(/^本周预约: [1-9]\d* 人次$/)
    const counts = async () => (await top(phone.page).locator('.fitness__stat-count').allInnerTexts()).map(Number)
    // Waiting for a figure above 0 matters for the order check below, since a row of zeros would
    // count as sorted.
    await expect.poll(async () => (await counts()).some((n) => n > 0)).toBe(true)
    const shown = await counts()
    // `sort` works in place, so a copy is sorted; otherwise `shown` would be compared with itself.
    // Figures such as 5, 3, 3 pass, while 3, 5 fails.
    expect(shown).toEqual([...shown].sort((a, b) => b - a))
    // Nothing was tapped: with the clock on Wednesday the page has chosen Thursday by itself.
    expect(await top(phone.page).locator('.hh-week__day--on').getAttribute('data-date')).toBe(thursday)
    expect(await top(phone.page).locator('.hh-week__day--off').count()).toBe(3)
    await expect.poll(() => top(phone.page).locator('.fitness__room--closed').count()).toBe(1)
    await screenshot(phone.page, 'fitness-index')
  })

  it('applies for a slot, lists it as "待审核", and refuses the same slot again', async () => {
    await openIndex()
    await top(phone.page).locator('[data-testid="sport-room"]', { hasText: '乒乓球室' }).click()
    await waitForRoute(phone.page, 'pagesTwo/fitness-room/apply')
    await top(phone.page).locator('[data-testid="slot"]').first().waitFor()
    expect(await top(phone.page).locator('.hh-week__day--on').getAttribute('data-date')).toBe(thursday)
    // Tapped before any slot is chosen, to get the message that asks for one.
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '请选择时间段')
    await top(phone.page).locator('[data-testid="slot"]').first().click()
    await screenshot(phone.page, 'fitness-apply')
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    const dialog = phone.page.locator('.van-dialog:visible')
    await dialog.getByText('温馨提示').waitFor()
    await dialog.getByRole('button', { name: '查看历史' }).click()
    await waitForRoute(phone.page, 'pagesTwo/fitness-room/apply_history')
    const first = top(phone.page).locator('[data-testid="application"]').first()
    // Once the polled room name is there the card is filled, so its badge and times can be read
    // without polling.
    await expect.poll(() => first.innerText()).toContain('乒乓球室')
    expect(await first.locator('[data-testid="badge"]').innerText()).toBe('待审核')
    expect(await first.innerText()).toContain(`${thursday} 12:00 至 ${thursday} 13:00`)

    await top(phone.page).locator('.booking-nav__back').click()
    await waitForRoute(phone.page, 'pagesTwo/fitness-room/apply')
    // No slot is tapped again: the refusal as a repeat, rather than the request to choose a slot,
    // shows that the choice outlived the trip to the history.
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    await toast(phone.page, '您已申请过该时间段，请勿重复申请')
  })

  it('back over the success dialog closes it and opens nothing', async () => {
    await openIndex()
    await top(phone.page).locator('[data-testid="sport-room"]', { hasText: '乒乓球室' }).click()
    await waitForRoute(phone.page, 'pagesTwo/fitness-room/apply')
    // The second slot, because the first was applied for in the test before and would bring the
    // repeat message instead of the dialog.
    await top(phone.page).locator('[data-testid="slot"]').nth(1).click()
    await top(phone.page).getByRole('button', { name: '立即预约' }).click()
    const dialog = phone.page.locator('.van-dialog:visible')
    await dialog.getByText('温馨提示').waitFor()
    await screenshot(phone.page, 'fitness-apply-dialog')
    await phone.page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    // A page that wrongly opens can't be waited for, so half a second is left for a late route
    // change before the route is read.
    await phone.page.waitForTimeout(500)
    expect(await topRoute(phone.page)).toBe('pagesTwo/fitness-room/apply')
    // The page stays as it was, choice included.
    expect(await top(phone.page).locator('.apply__slot--on').count()).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('a closed room’s slots and button do nothing', async () => {
    await openIndex()
    await top(phone.page).locator('[data-testid="sport-room"]', { hasText: '台球室' }).click()
    await waitForRoute(phone.page, 'pagesTwo/fitness-room/apply')
    // Waiting for a slot marked off makes sure the slots are drawn, so the taps below meet a
    // closed room and not a page still loading.
    await top(phone.page).locator('.apply__slot--off').first().waitFor()
    const calls = recordCalls()
    await top(phone.page).locator('[data-testid="slot"]').first().click()
    expect(await top(phone.page).locator('.apply__slot--on').count()).toBe(0)
    // `force` skips Playwright's wait for the button to be enabled, which would otherwise end in a
    // timeout on a disabled one.
    await top(phone.page).getByRole('button', { name: '立即预约' }).click({ force: true })
    await phone.page.waitForTimeout(300)
    expect(calls.filter((c) => c === '/gymApply')).toEqual([])
    expect(await phone.page.locator('.van-toast:visible', { hasText: '请选择时间段' }).count()).toBe(0)
  })
})

/** The bodies of the history's list requests, from now until `stop`. */
function recordHistoryBodies(): { bodies: unknown[]; stop: () => void } {
  const bodies: unknown[] = []
  const listener = (req: Request) => {
    if (new URL(req.url()).pathname.endsWith('/sportsRecords/getPageList')) bodies.push(req.postDataJSON())
  }
  phone.page.on('request', listener)
  // `off` removes a listener only when given the same function, hence the named `listener`. Both
  // cases of the table use the same page and each has to clean up after itself.
  return { bodies, stop: () => phone.page.off('request', listener) }
}

async function pickFilter(column: number, text: string): Promise<void> {
  // Column 0 is the status and column 1 the period. The option is sought among the visible ones,
  // so only the opened column's list counts.
  await top(phone.page).locator('.van-dropdown-menu__item').nth(column).click()
  await top(phone.page).locator('.van-dropdown-item__option:visible', { hasText: text }).click()
}

const firstPage = { pageIndex: 1, pageSize: 10 }

describe('the history', () => {
  it.each([
    {
      road: '"历史记录" on the fitness home',
      open: async () => {
        await openIndex()
        await top(phone.page).getByRole('button', { name: '历史记录' }).click()
      },
    },
    {
      road: '"查看历史" in the success dialog of a booking',
      open: async () => {
        await openIndex()
        await top(phone.page).locator('[data-testid="sport-room"]', { hasText: '羽毛球馆' }).click()
        await waitForRoute(phone.page, 'pagesTwo/fitness-room/apply')
        // The last slot of a room no other test books, so the success dialog appears rather than
        // the repeat message.
        await top(phone.page).locator('[data-testid="slot"]').last().click()
        await top(phone.page).getByRole('button', { name: '立即预约' }).click()
        await phone.page.locator('.van-dialog:visible').getByRole('button', { name: '查看历史' }).click()
      },
    },
  ])('opened from $road, shows its rows at once and asks once per filter choice', async ({ open }) => {
    // Recording starts before the page is opened, so that its very first list request is counted
    // too.
    const { bodies, stop } = recordHistoryBodies()
    try {
      await open()
      // The clock starts after `open` is done, so the booking steps of the second road don't eat
      // into the 2 seconds.
      const opened = Date.now()
      await waitForRoute(phone.page, 'pagesTwo/fitness-room/apply_history')
      const cards = top(phone.page).locator('[data-testid="application"]')
      await cards.first().waitFor({ timeout: 2000 })
      expect(Date.now() - opened).toBeLessThan(2000)
      expect(bodies).toEqual([{ ...firstPage, dateFilter: 0, status: '' }])

      await pickFilter(0, '已通过')
      // The length is awaited first, since `bodies[1]` is undefined until the request has gone
      // out.
      await expect.poll(() => bodies.length).toBe(2)
      expect(bodies[1]).toEqual({ ...firstPage, dateFilter: 0, status: 1 })
      await expect.poll(async () => new Set(await top(phone.page).locator('[data-testid="badge"]').allInnerTexts())).toEqual(new Set(['通过']))
      expect(await top(phone.page).locator('.van-dropdown-menu__item').allInnerTexts()).toEqual(['已通过', '本日'])

      await pickFilter(1, '本月')
      await expect.poll(() => bodies.length).toBe(3)
      // The status chosen before is still sent along with the new period: the two filters add up,
      // and each change asks for page 1 again.
      expect(bodies[2]).toEqual({ ...firstPage, dateFilter: 2, status: 1 })
      await expect.poll(async () => new Set(await top(phone.page).locator('[data-testid="badge"]').allInnerTexts())).toEqual(new Set(['通过']))
      expect(await top(phone.page).locator('.van-dropdown-menu__item').allInnerTexts()).toEqual(['已通过', '本月'])

      // The page stays answerable and asks nothing more on its own.
      await phone.page.waitForTimeout(500)
      expect(bodies).toHaveLength(3)
      expect(await phone.page.evaluate(() => 'answering')).toBe('answering')
    } finally {
      stop()
    }
    await screenshot(phone.page, 'fitness-history')
  })
})
