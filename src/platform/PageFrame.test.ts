// The page host tells only the page that shows that it scrolled or reached its bottom, and
// keeps a page's pop-ups inside its frame.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import './kitPopup'
import PageFrame from './PageFrame.vue'
import type { PageEntry } from './navigation'

function frameOf(active: boolean) {
  const onReachBottom = vi.fn()
  const onPageScroll = vi.fn()
  // `markRaw` keeps Vue from wrapping the component definition in a reactive proxy when it travels
  // inside the entry.
  const page = markRaw(defineComponent({ onReachBottom, onPageScroll, render: () => null }))
  const entry = { id: 1, route: 'pagesOne/list/index', url: '/pagesOne/list/index', query: {}, settings: {}, component: page, instance: null, title: '', refreshing: false, loaded: false } as unknown as PageEntry
  const w = mount(PageFrame, { props: { entry, active } })
  const el = w.element as HTMLElement
  // Plays one scroll: the sizes are set on the element itself, over the built-in ones, and stay
  // configurable so that the next call can replace them. The event's listeners have run by the
  // time this returns.
  const at = (scrollTop: number, clientHeight: number, scrollHeight: number) => {
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: scrollTop })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    el.dispatchEvent(new Event('scroll'))
  }
  return { w, at, onReachBottom, onPageScroll }
}

describe('the page frame', () => {
  it('calls the page shown once each time it arrives near its bottom', () => {
    const f = frameOf(true)
    f.at(0, 600, 2000)
    // The distance left to the bottom goes 1400, 20, 0. The last two steps are one arrival, so the
    // hook runs once, while each step is reported as a scroll.
    f.at(1380, 600, 2000)
    f.at(1400, 600, 2000)
    expect(f.onReachBottom).toHaveBeenCalledTimes(1)
    expect(f.onPageScroll).toHaveBeenCalledTimes(3)
  })

  it('tells a covered page nothing when its frame, hidden, drops its scroll', async () => {
    const f = frameOf(true)
    f.at(300, 600, 2000)
    await f.w.setProps({ active: false })
    // Hidden, the frame has no height and its scroll goes to 0: near the bottom by the numbers.
    f.at(0, 0, 0)
    expect(f.onReachBottom).not.toHaveBeenCalled()
    // The one call is from the scroll to 300 before the page was covered.
    expect(f.onPageScroll).toHaveBeenCalledTimes(1)
    await f.w.setProps({ active: true })
    // Back on top at 300 there are 2000 - 600 - 300 = 1100 px left, so nothing held over from the
    // hidden time may fire.
    f.at(300, 600, 2000)
    expect(f.onReachBottom).not.toHaveBeenCalled()
  })
})

describe('a page\'s pop-ups', () => {
  it('sent to the body stand in the page\'s own frame, which hides them with the page; the others stay where they are', async () => {
    const page = markRaw(
      defineComponent({
        render: () =>
          h('div', { class: 'page' }, [
            h(Popup, { show: true, teleport: 'body', class: 'panel' }, () => '请输入车牌号'),
            h(Popup, { show: true, class: 'inline' }, () => '筛选'),
          ]),
      }),
    )
    const entry = { id: 2, route: 'pagesOne/car/carInfo', url: '/pagesOne/car/carInfo', query: {}, settings: {}, component: page, instance: null, title: '', refreshing: false, loaded: false } as unknown as PageEntry
    // Attached to the document, because a pop-up sent to the body is looked for there and not just
    // inside the wrapper.
    const w = mount(PageFrame, { props: { entry, active: true }, attachTo: document.body })
    await nextTick()
    const frame = w.element as HTMLElement
    const panel = document.querySelector('.panel')!
    expect(panel.closest('.page-frame')).toBe(frame)
    expect(frame.querySelector('.page .inline')).not.toBeNull()
    // Looks at the body's direct children, so neither the panel nor its overlay may have been left
    // there.
    expect([...document.body.children].some((el) => el.matches('.van-popup, .van-overlay'))).toBe(false)
    w.unmount()
    // A pop-up moved out of its page's markup must still go when the page does.
    expect(document.querySelector('.panel')).toBeNull()
  })
})
