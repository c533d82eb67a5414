// The bar of a page laid over a header picture: the fixed bar carries the picture's top.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { top } from './browser'

const urlOf = (css: string) => /url\("?([^")]+)"?\)/.exec(css)?.[1] ?? ''

/**
 * Checks that the header under `header` shows `picture` (served as an image), and that the
 * fixed bar over it carries the same picture from the same top and width, in white.
 */
export async function expectBarOverPicture(page: Page, header: string, picture: RegExp): Promise<void> {
  const seen = await top(page)
    .locator(header)
    .evaluate((el) => {
      const bar = el.querySelector('.c-navbar__bar') as HTMLElement
      const own = getComputedStyle(el)
      const fixed = getComputedStyle(bar)
      return {
        header: own.backgroundImage,
        bar: fixed.backgroundImage,
        barSize: fixed.backgroundSize,
        barTop: bar.getBoundingClientRect().top - el.getBoundingClientRect().top,
        width: el.getBoundingClientRect().width,
        title: getComputedStyle(bar.querySelector('.van-nav-bar__title') as HTMLElement).color,
      }
    })
  expect(urlOf(seen.header)).toMatch(picture)
  expect(urlOf(seen.bar)).toBe(urlOf(seen.header))
  // The bar lays the picture at the screen's width from the header's top, as the header does.
  // Browsers write a size whose height is "auto" with or without it ("375px auto", "375px").
  expect([seen.barTop, seen.barSize.replace(/ auto$/, '')]).toEqual([0, `${seen.width}px`])
  expect(seen.title).toBe('rgb(255, 255, 255)')
  const served = await page.request.get(urlOf(seen.header))
  expect(served.status()).toBe(200)
  expect(served.headers()['content-type']).toMatch(/^image\//)
}
