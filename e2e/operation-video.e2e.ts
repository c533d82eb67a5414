// Video monitoring: cameras picked into tiles by stream kind, a duplicate refused, a set saved, viewed and deleted.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, toastGone, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

const phone = phoneForFile(ACCOUNT_A)

/**
 * A function, as the page on top changes while cameras are picked. The tiles are addressed by
 * place, so the order of the picks matters below.
 */
const tiles = () => top(phone.page).locator('[data-testid="stream-tile"]')

/**
 * Starts and ends on the monitor page: choosing a row leads back there without a back action. It
 * does not check that a tile was added, so it serves for the refused duplicate too.
 */
async function pick(name: string): Promise<void> {
  await top(phone.page).locator('[data-testid="add-window"]').click()
  await waitForRoute(phone.page, 'pagesTwo/monitor/device')
  await top(phone.page).locator('[data-testid="camera-row"]', { hasText: name }).click()
  await waitForRoute(phone.page, 'pagesTwo/monitor/index')
}

describe('video monitoring', () => {
  it('plays each camera by its stream kind, refuses a duplicate, saves, views and deletes a set', async () => {
    await goTo(phone.page, 'pagesTwo/monitor/index')
    // The set of the park's gates the demo park keeps for 张伟.
    const seeded = top(phone.page).locator('[data-testid="window-set"]', { hasText: '园区出入口' })
    await seeded.waitFor()
    await pick('A栋大门摄像机')
    await pick('B栋电梯厅摄像机')
    await expect.poll(() => tiles().count()).toBe(2)
    // The first pick is tile 0 and plays as hls, with an .m3u8 source; the second pick is tile 1
    // and plays as flv.
    expect(await tiles().nth(0).getAttribute('data-kind')).toBe('hls')
    expect(await tiles().nth(0).getAttribute('data-src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wul\/web\/app\/stream\/gate-a\.m3u8$/)
    expect(await tiles().nth(1).getAttribute('data-kind')).toBe('flv')
    // Browsers commonly block a video from starting by itself when it has sound, so both
    // properties have to hold.
    expect(await tiles().nth(0).locator('video').evaluate((v: HTMLVideoElement) => v.muted && v.autoplay)).toBe(true)

    await pick('A栋大门摄像机')
    // The refusal comes after the return to the monitor page. Its dialog is confirmed first,
    // because it stands over the button the next pick needs.
    await phone.page.locator('.van-dialog:visible', { hasText: '设备已存在当前窗口中' }).waitFor()
    await phone.page.locator('.van-dialog__confirm:visible').click()
    expect(await tiles().count()).toBe(2)

    await pick('消防通道摄像机')
    await expect.poll(() => tiles().count()).toBe(3)
    const foreign = tiles().nth(2)
    // A camera that cannot be played still gets a tile, with kind "none" and an empty source. The
    // attribute must be there: a missing one would read as null and fail the comparison.
    expect([await foreign.getAttribute('data-kind'), await foreign.getAttribute('data-src')]).toEqual(['none', ''])
    expect(await foreign.innerText()).toContain('无法播放')
    expect(await foreign.locator('video').count()).toBe(0)
    // Taken out again so that the set saved below holds the two playable cameras.
    await foreign.locator('[data-testid="tile-remove"]').click()
    await expect.poll(() => tiles().count()).toBe(2)
    await screenshot(phone.page, 'video-tiles')

    await top(phone.page).locator('[data-testid="save-set"]').click()
    // The selector takes an input or a textarea, whichever the dialog uses for the name.
    await phone.page.locator('.van-dialog:visible input, .van-dialog:visible textarea').first().fill('大门与电梯')
    await phone.page.locator('.van-dialog__confirm:visible').click()
    const set = top(phone.page).locator('[data-testid="window-set"]', { hasText: '大门与电梯' })
    await set.waitFor()
    // Both taps aim at place 0: once the first tile is gone, the second one has moved up into its
    // place.
    await tiles().nth(0).locator('[data-testid="tile-remove"]').click()
    await tiles().nth(0).locator('[data-testid="tile-remove"]').click()
    await expect.poll(() => tiles().count()).toBe(0)
    // Viewing the set must bring back both cameras in the order in which they were saved, hls
    // first and flv second.
    await set.locator('[data-testid="view-set"]').click()
    await expect.poll(() => tiles().count()).toBe(2)
    expect([await tiles().nth(0).getAttribute('data-kind'), await tiles().nth(1).getAttribute('data-kind')]).toEqual(['hls', 'flv'])
    await set.locator('[data-testid="delete-set"]').click()
    await phone.page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => set.count()).toBe(0)
    // The sets are emptied before they are read again: wait for the seeded one to come back.
    await expect.poll(() => seeded.count()).toBe(1)
    // Deleting the set does not touch the tiles it had opened.
    expect(await tiles().count()).toBe(2)
    // Errors that speak of media, video or decoding are left out, in upper or lower case; one such
    // as "x is not a function" still fails the test.
    expect(phone.errors.filter((e) => !/media|video|MEDIA_ERR|decode/i.test(e))).toEqual([])
  })

  it('the monitor pages show white text on a transparent bar over their picture', async () => {
    // Reads the computed styles at each call, so one function serves both monitor pages. A
    // transparent background reads as rgba(0, 0, 0, 0).
    const bar = async () =>
      top(phone.page).locator('.c-navbar').evaluate((el) => {
        const fixed = el.querySelector('.c-navbar__bar') as HTMLElement
        return { background: getComputedStyle(fixed).backgroundColor, title: getComputedStyle(el.querySelector('.van-nav-bar__title') as HTMLElement).color }
      })
    await toastGone(phone.page)
    // The test before shares this phone and ends with a dialog confirmed, so this waits until no
    // dialog is drawn. With no dialog in the document at all it passes at once.
    await phone.page.waitForFunction(() => ![...document.querySelectorAll('.van-dialog')].some((d) => d.getClientRects().length > 0))
    await goTo(phone.page, 'pagesTwo/monitor/index')
    await top(phone.page).locator('[data-testid="window-set"]').first().waitFor()
    expect(await bar()).toEqual({ background: 'rgba(0, 0, 0, 0)', title: 'rgb(255, 255, 255)' })
    await screenshot(phone.page, 'monitor-bar')
    await top(phone.page).locator('[data-testid="add-window"]').click()
    await waitForRoute(phone.page, 'pagesTwo/monitor/device')
    await top(phone.page).locator('[data-testid="camera-row"]').first().waitFor()
    expect(await bar()).toEqual({ background: 'rgba(0, 0, 0, 0)', title: 'rgb(255, 255, 255)' })
    await screenshot(phone.page, 'monitor-device-bar')
    await phone.page.goBack()
    await waitForRoute(phone.page, 'pagesTwo/monitor/index')
  })
})
