/*
 * Mounts four small shared components one at a time and checks what their properties and slots
 * turn into: picture addresses, texts, classes and inline styles. Navigation is mocked for the
 * whole run, so the back arrow can be clicked without leaving a page, and the recorded calls are
 * cleared before each test. Each piece is tried both with its options and without them, because
 * the parts that must be absent matter as much as those shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigation'
import { filePrefixes } from '@/config/api'
import NoData from './c-nodata.vue'
import Block from './c-block.vue'
import BookingNavBar from './bookingNavBar.vue'
import BookingPageContainer from './bookingPageContainer.vue'

// The mock resolves to true, so a caller that awaits the navigation carries on as after a
// successful step back.
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))

beforeEach(() => {
  vi.clearAllMocks()
})

describe('c-nodata', () => {
  it('without properties shows the normal picture and the default message in grey', () => {
    const wrapper = mount(NoData)
    // The address is built from the same filePrefixes the app uses, so the check follows the
    // configured host and fixes only the file name.
    expect(wrapper.find('img').attributes('src')).toBe(`${filePrefixes.$publicImage}/image_nodata.png`)
    const msg = wrapper.find('.c-nodata__msg')
    expect(msg.text()).toBe('小岳没有找到相关数据')
    expect(msg.attributes('style')).toContain('color: #999')
  })

  it('shows the white picture, the message and colour it is given, and lays the style over its box', () => {
    // Turning imgColor off is what selects the _w picture; the message colour is a separate
    // property and does not choose it.
    const wrapper = mount(NoData, { props: { imgColor: false, msg: '暂无数据', color: '#fff', customerStyle: { height: '375rpx' } } })
    expect(wrapper.find('img').attributes('src')).toBe(`${filePrefixes.$publicImage}/image_nodata_w.png`)
    expect(wrapper.find('.c-nodata__msg').text()).toBe('暂无数据')
    // rpx in an inline style is turned into the viewport units the style sheets get.
    expect(wrapper.attributes('style')).toContain('height: 50vw')
    // A style given as text is converted like the object form. The design width is 750rpx for
    // 100vw, so 375rpx gives 50vw above and 15rpx gives 2vw here.
    expect(mount(NoData, { props: { customerStyle: 'margin-top: 15rpx' } }).attributes('style')).toContain('margin-top: 2vw')
  })
})

describe('c-block', () => {
  it('frames its slot with the plain box style when no class is given', () => {
    const wrapper = mount(Block, { slots: { default: '<p>内容</p>' } })
    // The exact list matters: a missing customClass must not leave an empty or "undefined" class
    // behind.
    expect(wrapper.classes()).toEqual(['box-block'])
    expect(wrapper.html()).toContain('<p>内容</p>')
  })

  it('puts customClass beside box-block', () => {
    expect(mount(Block, { props: { customClass: 'yuan10' } }).classes()).toEqual(['box-block', 'yuan10'])
  })
})

describe('bookingNavBar', () => {
  it('shows the title, and its back arrow goes back one page', async () => {
    const wrapper = mount(BookingNavBar, { props: { title: '娱乐健身', showBack: true, titleColor: '#fff', name: 'roomReservation' } })
    expect(wrapper.find('.booking-nav__title').text()).toBe('娱乐健身')
    // The name property is accepted but must not show up as text in the bar.
    expect(wrapper.text()).not.toContain('roomReservation')
    await wrapper.find('.booking-nav__back').trigger('click')
    // The argument is the number of pages to go back, so the click has to pass 1 and not its event
    // object.
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('has no arrow without show-back and no picture without image', () => {
    const wrapper = mount(BookingNavBar, { props: { title: '预约详情' } })
    expect(wrapper.find('.booking-nav__back').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('lays the header picture maxHeight px high', () => {
    const wrapper = mount(BookingNavBar, { props: { image: 'https://x/fitness/bg.png' } })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe('https://x/fitness/bg.png')
    // Compared with the component's own maxHeight instead of a fixed number, so the height can
    // change without touching this test; maxHeight must stay readable on the instance, though.
    expect(img.attributes('style')).toContain(`height: ${wrapper.vm.maxHeight}px`)
  })
})

describe('bookingPageContainer', () => {
  it('holds the body and puts the bottom slot into the fixed bar', () => {
    const wrapper = mount(BookingPageContainer, {
      props: { safeArea: true, screen: true },
      slots: { default: '<main>正文</main>', bottom: '<button>提交</button>' },
    })
    expect(wrapper.find('main').text()).toBe('正文')
    expect(wrapper.find('.booking-page__bottom button').text()).toBe('提交')
    expect(wrapper.find('.booking-page__safe').exists()).toBe(true)
    // Here arrayContaining ignores order and further classes, unlike the exact lists in the
    // c-block tests, so the container may gain a class without failing.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['booking-page--screen', 'booking-page--bar', 'booking-page--safe']))
  })

  it('draws no bottom bar without a bottom slot', () => {
    const wrapper = mount(BookingPageContainer, { slots: { default: '<main>正文</main>' } })
    // The bar depends on the slot being passed, so a page without bottom content gets no empty
    // strip.
    expect(wrapper.find('.booking-page__bottom').exists()).toBe(false)
    expect(wrapper.find('.booking-page__safe').exists()).toBe(false)
  })
})
