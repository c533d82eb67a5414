/*
 * Checks the scroll-end tests and the `v-reach-bottom` directive against elements whose sizes are
 * set by hand. The measuring functions are fed bare elements straight away, while the directive is
 * mounted through `areaWith` and driven by `scrollTo`, which sets a position and then fires a
 * scroll event. The directive remembers earlier scrolls, so in its tests the order of the
 * positions matters as much as their values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { endsInView, isNearBottom, REACH_BOTTOM_DISTANCE, vReachBottom, type ReachBottom } from './reachBottom'

/** A scroll area of 1000 px content in a 400 px box, scrolled to `top`. */
function scrollTo(el: HTMLElement, top: number): void {
  // The sizes become properties of the element itself, hiding the DOM's own readings. They are
  // configurable because one element is scrolled several times, and redefining a fixed property
  // with another value throws.
  Object.defineProperties(el, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 400, configurable: true },
    scrollTop: { value: top, configurable: true, writable: true },
  })
  // Dispatching runs the listeners before it returns, so a handler's calls can be counted on the
  // next line.
  el.dispatchEvent(new Event('scroll'))
}

function areaWith(value: ReachBottom) {
  return mount(defineComponent({ render: () => withDirectives(h('div', { class: 'area' }), [[vReachBottom, value]]) }))
}

// Restores the real clock even when the throttle test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('isNearBottom', () => {
  // The furthest scroll is 1000 - 400 = 600. The second and third rows sit on either side of the
  // limit: exactly the distance away counts as near, one pixel more does not.
  it.each([
    [600, true],
    [600 - REACH_BOTTOM_DISTANCE, true],
    [600 - REACH_BOTTOM_DISTANCE - 1, false],
    [0, false],
  ])('scrolled to %i of 600: %s', (top, near) => {
    const el = document.createElement('div')
    scrollTo(el, top)
    expect(isNearBottom(el)).toBe(near)
  })
})

describe('isNearBottom of an area whose content fits', () => {
  // The second row scrolls by 401 - 400 = 1 px and stands at its very end, yet still counts as
  // content that fits.
  it.each([
    [400, 400, 0],
    [400, 401, 1],
  ])('a %i px box of %i px content scrolled to %i is never at its bottom', (box, content, top) => {
    const el = document.createElement('div')
    Object.defineProperties(el, {
      scrollHeight: { value: content },
      clientHeight: { value: box },
      scrollTop: { value: top },
    })
    expect(isNearBottom(el)).toBe(false)
  })
})

describe('isNearBottom of an area that scrolls by less than twice the distance', () => {
  // The range is 427 - 400 = 27 px, and the answer turns between 13 and 14, at half of it. With
  // the full distance the area would be near its bottom before any scroll.
  it.each([
    [1, false],
    [10, false],
    [13, false],
    [14, true],
    [27, true],
  ])('27 px of scroll, scrolled by %i: %s', (top, near) => {
    const el = document.createElement('div')
    Object.defineProperties(el, {
      scrollHeight: { value: 427 },
      clientHeight: { value: 400 },
      scrollTop: { value: top },
    })
    expect(isNearBottom(el)).toBe(near)
  })
})

describe('endsInView', () => {
  // Unlike `isNearBottom`, content that fits answers true here. The 440 px row needs 0 + 400 >=
  // 440 - distance, so it fails if the distance drops below 40.
  it.each([
    [400, 400, 0, true],
    [400, 440, 0, true],
    [400, 1000, 0, false],
    [400, 1000, 600, true],
  ])('a %i px box of %i px content scrolled to %i: %s', (box, content, top, ends) => {
    const el = document.createElement('div')
    Object.defineProperties(el, { scrollHeight: { value: content }, clientHeight: { value: box }, scrollTop: { value: top } })
    expect(endsInView(el)).toBe(ends)
  })
})

describe('v-reach-bottom', () => {
  // 580 enters the zone and calls, 600 is still inside and does not. Only leaving it at 300 arms
  // the handler again for 590.
  it('calls its handler once each time the area arrives near its end', () => {
    const reach = vi.fn()
    const el = areaWith(reach).get('.area').element as HTMLElement
    scrollTo(el, 100)
    scrollTo(el, 580)
    scrollTo(el, 600)
    expect(reach).toHaveBeenCalledTimes(1)
    scrollTo(el, 300)
    scrollTo(el, 590)
    expect(reach).toHaveBeenCalledTimes(2)
  })

  it('with `every`, calls it at any scroll near the end, at most once in that time', () => {
    // The throttle reads `Date.now()`, which the fake timers also hold still: 590 comes 0 ms after
    // the first call and is dropped, and after exactly 1000 ms the next one passes.
    vi.useFakeTimers()
    const reach = vi.fn()
    const el = areaWith({ reach, every: 1000 }).get('.area').element as HTMLElement
    scrollTo(el, 600)
    scrollTo(el, 590)
    expect(reach).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    scrollTo(el, 600)
    expect(reach).toHaveBeenCalledTimes(2)
    scrollTo(el, 100)
    expect(reach).toHaveBeenCalledTimes(2)
  })

  it('stops listening when the area goes', () => {
    const reach = vi.fn()
    const w = areaWith(reach)
    // The element is taken before the unmount and scrolled after it. A detached element still runs
    // its listeners, so silence means the listener was removed.
    const el = w.get('.area').element as HTMLElement
    w.unmount()
    scrollTo(el, 600)
    expect(reach).not.toHaveBeenCalled()
  })
})
