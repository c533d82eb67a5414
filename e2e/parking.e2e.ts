// Parking: the counts and plates of the parking home, adding a plate with the plate
// keyboard, a duplicate refused, a removal, and the older page's map marker.
import { describe, expect, it } from 'vitest'
import { screenshot, toastLook, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * The tests share this one phone page and run in order: the second starts on the parking home
 * where the first ends, and removes the plate 浙B12345 that the first added.
 */
const phone = phoneForFile(ACCOUNT_A)

/**
 * Changes only the hash, so the loaded app moves to the page without a reload. The wait keeps
 * callers from reading the page they are leaving.
 */
async function go(hash: string, route: string): Promise<void> {
  await phone.page.evaluate((h) => {
    location.hash = h
  }, hash)
  await waitForRoute(phone.page, route)
}

/**
 * Reads the picker's options and leaves through cancel, so no plate is confirmed. Waiting for the
 * popup to hide keeps it from covering the caller's next click.
 */
async function pickerPlates(): Promise<string[]> {
  await top(phone.page).locator('[data-testid="plate-picker"]').click()
  const popup = phone.page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker-column__item').first().waitFor()
  const plates = await popup.locator('.van-picker-column__item').allInnerTexts()
  await popup.locator('.van-picker__cancel').click()
  await popup.waitFor({ state: 'hidden' })
  return plates
}

/**
 * Clicks one key per character, so the keyboard must already be open, as openPanel leaves it. The
 * exact match keeps a key from also matching buttons whose longer names contain the same
 * character.
 */
async function type(chars: string): Promise<void> {
  const keyboard = phone.page.locator('[data-testid="plate-keyboard"]')
  for (const ch of chars) await keyboard.getByRole('button', { name: ch, exact: true }).click()
}

async function slots(): Promise<string> {
  return (await phone.page.locator('[data-testid="plate-slots"]').innerText()).replace(/\s+/g, '')
}

async function openPanel(): Promise<void> {
  await top(phone.page).getByRole('button', { name: '+新增车辆信息' }).click()
  await phone.page.locator('[data-testid="plate-keyboard"]').waitFor()
}

describe('parking', () => {
  it('shows the counts and 张伟’s plates; a yellow plate added through the keyboard shows yellow and reaches the home picker', async () => {
    await go('#/pagesOne/car/index', 'pagesOne/car/index')
    const home = top(phone.page)
    // The selector skips page frames hidden with display: none, which could hold an element with
    // the same test id.
    await phone.page.waitForFunction(() => document.querySelector('.page-frame:not([style*="display: none"]) [data-testid="total-count"]')?.textContent === '320')
    expect(await home.locator('[data-testid="leisure-count"]').innerText()).toBe('87')
    // Opening the picker waits until its field shows a plate; the exact list below could otherwise
    // be read before the plates arrive.
    await phone.page.waitForFunction(() => document.querySelector('.page-frame:not([style*="display: none"]) [data-testid="plate-picker"]')?.textContent?.includes('沪A12345'))
    expect(await pickerPlates()).toEqual(['沪A12345', '沪AD12345', '苏E6789C'])
    await screenshot(phone.page, 'parking-home')

    await home.getByRole('button', { name: '管理车辆' }).click()
    await waitForRoute(phone.page, 'pagesOne/car/carInfo')
    const cars = top(phone.page)
    // allInnerTexts does not wait, so the third row must exist before the three signs are read.
    await cars.locator('[data-testid="car-row"]').nth(2).waitFor()
    // A sign puts a dot after the second character: 沪A12345 reads 沪A·12345. Row lookups below use
    // that form, while the picker and keyboard use the plain one.
    expect(await cars.locator('[data-testid="plate-sign"]').allInnerTexts()).toEqual(['沪A·12345', '沪A·D12345', '苏E·6789C'])
    await openPanel()
    await type('浙B12345')
    await phone.page.locator('[data-testid="yellow-option"]').click()
    await screenshot(phone.page, 'parking-entry')
    await phone.page.locator('.cars__panel-bar').getByRole('button', { name: '确定' }).click()
    expect(await toastLook(phone.page, '新增成功')).toBe('text')
    const added = cars.locator('[data-testid="plate-sign"]', { hasText: '浙B·12345' })
    await added.waitFor()
    // The computed style gives the colour as rgb() however the style sheet writes it.
    expect(await added.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 198, 37)')
    await screenshot(phone.page, 'parking-cars')

    await cars.locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesOne/car/index')
    expect(await pickerPlates()).toContain('浙B12345')
  })

  it('refuses a registered plate and keeps the entry; removes a plate after the dialog', async () => {
    await top(phone.page).getByRole('button', { name: '管理车辆' }).click()
    await waitForRoute(phone.page, 'pagesOne/car/carInfo')
    await openPanel()
    await type('沪A12345')
    await phone.page.locator('.cars__panel-bar').getByRole('button', { name: '确定' }).click()
    await phone.page.getByText('车牌已存在').waitFor()
    // The refused entry keeps its seven characters; 新能源 is further text inside the slots, joined
    // on once slots() strips the whitespace.
    expect(await slots()).toBe('沪A12345新能源')
    await phone.page.locator('.cars__panel-cancel').click()

    const cars = top(phone.page)
    const rows = cars.locator('[data-testid="car-row"]')
    const before = await rows.count()
    await rows.filter({ hasText: '浙B·12345' }).getByRole('button', { name: '移除' }).click()
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await phone.page.getByText('删除成功').waitFor()
    // The count goes in as an argument because the function runs in the browser and cannot see
    // test variables. With four rows before, it waits for three.
    await phone.page.waitForFunction((n) => document.querySelectorAll('.page-frame:not([style*="display: none"]) [data-testid="car-row"]').length === n - 1, before)
    await cars.locator('.c-navbar__back').click()
    await waitForRoute(phone.page, 'pagesOne/car/index')
    expect(await pickerPlates()).not.toContain('浙B12345')
  })

  it('the older page shows its counts and the parking-spot marker without map tiles', async () => {
    await go('#/pagesOne/carOld/index', 'pagesOne/carOld/index')
    const old = top(phone.page)
    await old.locator('.leaflet-marker-icon').waitFor()
    // count() answers at once, so the marker is awaited first; zero tiles before the map is drawn
    // would prove nothing.
    expect(await old.locator('.leaflet-tile').count()).toBe(0)
    await phone.page.waitForFunction(() => document.querySelector('.page-frame:not([style*="display: none"]) [data-testid="total-count"]')?.textContent === '320')
    expect(await old.locator('[data-testid="level-picker"]').innerText()).toContain('地下一层停车场')
    await screenshot(phone.page, 'parking-old')
  })
})
