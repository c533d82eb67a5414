// @vitest-environment jsdom
// The sanitiser needs a standards-true DOM; Chromium checks the view again end to end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichText from './richText.vue'
import { openUrl } from '@/platform/links'

vi.mock('@/platform/links', () => ({ openUrl: vi.fn() }))

let wrapper: VueWrapper | undefined
// The mock is shared by all tests here; without clearing it, the "not called" and "called exactly
// once" checks would count taps from earlier tests.
beforeEach(() => vi.mocked(openUrl).mockClear())
// The view is attached to the real document body, so it has to be unmounted or its marks and links
// would still be there for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounting into document.body puts the view in a live document, where clicks bubble and elements
 * are connected as on a page.
 */
function show(html: string, props: Record<string, unknown> = {}): VueWrapper {
  wrapper = mount(RichText, { props: { html, ...props }, attachTo: document.body })
  return wrapper
}

/** Taps `el` as a finger would and tells whether the app let the browser follow it. */
function tap(el: Element): boolean {
  // Both flags matter: without bubbles a tap on the <b> inside a link would not reach the link,
  // and without cancelable preventDefault would do nothing, so tap would return true for each
  // element.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return !event.defaultPrevented
}

describe('the rich-text view', () => {
  it('shows only what the sanitiser keeps, pop-overs and scripts gone', () => {
    const w = show('<div popover="manual" style="display:block">遮罩</div><script>window.hit = 1</script><p>正文<img src="a.png"></p>')
    expect(w.find('[popover]').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    expect(w.text()).toContain('正文')
    expect(w.find('img').attributes('style')).toContain('max-width:100%')
    // With mediaStyles off the picture carries no style at all, which shows that the max-width
    // above is added by the view and does not come from the text.
    expect(show('<img src="a.png">', { mediaStyles: false }).find('img').attributes('style')).toBeUndefined()
  })

  // Each row gives a label, the text, the element to tap and the address expected. The relative
  // link's address is worked out from location.href, so the row does not depend on the host the
  // test runs under.
  it.each([
    ['a web link', '<a href="https://news.example/x?a=1">报名</a>', 'a', 'https://news.example/x?a=1'],
    ['a tap on the text inside a link', '<a href="https://news.example/y"><span><b>详情</b></span></a>', 'b', 'https://news.example/y'],
    ['a link relative to the app', '<a href="/files/guide.pdf">指南</a>', 'a', new URL('/files/guide.pdf', location.href).href],
    ['a mail link', '<a href="mailto:desk@park.example">邮件</a>', 'a', 'mailto:desk@park.example'],
    ['an image-map area', '<img src="m.png" usemap="#m"><map name="m"><area href="https://map.example/" shape="rect" coords="0,0,9,9"></map>', 'area', 'https://map.example/'],
  ])('opens %s outside the app, never in place', (_label, html, selector, url) => {
    const w = show(html)
    expect(tap(w.find(selector).element)).toBe(false)
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(url)
  })

  it('scrolls to a mark within the text instead of changing the app address', () => {
    // The link holds the mark percent-encoded while the heading's id is plain text, so the view
    // finds the heading only if it decodes the fragment first.
    const w = show('<p><a href="#%E7%AC%AC%E4%BA%8C%E6%9D%A1">见第二条</a></p><h3 id="第二条">第二条</h3>')
    const mark = w.find('h3').element
    // jsdom has no scrollIntoView of its own. Setting it on this one heading also proves that the
    // right element was scrolled to.
    mark.scrollIntoView = vi.fn()
    const before = location.href
    expect(tap(w.find('a').element)).toBe(false)
    expect(mark.scrollIntoView).toHaveBeenCalled()
    expect(openUrl).not.toHaveBeenCalled()
    expect(location.href).toBe(before)
  })

  it('leaves taps outside links and links without an address alone', () => {
    const w = show('<p>文字 <a>无地址</a></p>')
    // True means that the click's default was left alone, so the view stepped in neither for plain
    // text nor for an anchor without href.
    expect(tap(w.find('p').element)).toBe(true)
    expect(tap(w.find('a').element)).toBe(true)
    expect(openUrl).not.toHaveBeenCalled()
  })

  it('shows nothing for an empty text', () => {
    expect(show('').find('.rich-text').element.innerHTML).toBe('')
  })
})
