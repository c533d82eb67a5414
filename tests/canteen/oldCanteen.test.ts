import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { defaultArrivalTime, freeMealsText, reservationError, statusFilterValue, statusWord, STATUS_FILTERS } from '@/utils/simpleBooking'
import { bannerLink, isRated, orderStatus, safeMediaUrl, videoKind, visibleBanners } from '@/utils/oldCanteen'
import { cartMixin, foodCartTotals, readFoodCart } from '@/utils/cart'

const ui = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: () => Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm }),
}))

describe('default arrival time', () => {
  it.each([
    [9, 0, '09:00'],
    [9, 1, '09:10'],
    [8, 55, '09:00'],
    [23, 55, '23:59'],
    [23, 50, '23:50'],
    [0, 0, '00:00'],
  ])('at %i:%i is %s', (h, m, text) => {
    expect(defaultArrivalTime(new Date(2025, 4, 6, h, m, 42))).toBe(text)
  })
})

describe('simple booking checks', () => {
  const ok = { mealType: 1 as number | '', arrival: '12:00', mealNum: '8', linkman: '李娜', contactWay: '13800000002' }
  it.each([
    [{ mealType: '' as const }, 10, '请选择用餐时间'],
    [{ arrival: '' }, 10, '请选择到达时间'],
    [{ mealNum: '' }, 10, '请输入用餐人数'],
    [{ mealNum: '0' }, 10, ''],
    [{ mealNum: '10' }, 10, ''],
    [{ mealNum: '11' }, 10, '用餐人数不能超过包间的容纳人数'],
    [{ mealNum: '99' }, undefined, ''],
    [{ linkman: '' }, 10, '请输入预定人'],
    [{ contactWay: '' }, 10, '请输入联系人电话'],
  ])('%o with capacity %o → %o', (change, capacity, toast) => {
    expect(reservationError({ ...ok, ...change }, capacity)).toBe(toast)
  })

  it('sends "全部" as "-1" and the others as their index', () => {
    expect(STATUS_FILTERS.map((_, i) => statusFilterValue(i))).toEqual(['-1', 1, 2, 3, 4, 5])
    expect([1, 2, 3, 4, 5, 6, '4'].map(statusWord)).toEqual(['待审核', '预约成功', '未通过', '已取消', '已结束', '', '已取消'])
  })

  it.each([
    [{ lunch: false, dinner: false }, '可选:午餐、晚餐'],
    [{ lunch: true, dinner: false }, '可选:晚餐'],
    [{ lunch: false, dinner: true }, '可选:午餐'],
    [{ lunch: true, dinner: true }, '可选:'],
  ])('%o reads %s', (map, text) => {
    expect(freeMealsText(map)).toBe(text)
  })
})

describe('old canteen rules', () => {
  it('lights the word of the rating, loosely', () => {
    expect(isRated('3', 3)).toBe(true)
    expect(isRated(3, 4)).toBe(false)
    expect(isRated('', 0)).toBe(false)
  })

  it('shows banners of type 1 only and links them URL-encoded', () => {
    const items = [
      { type_id: 1, url: '', image: 'a' },
      { type_id: '1', url: 'a&b=c', image: 'b' },
      { type_id: 2, url: '', image: 'c' },
    ]
    expect(visibleBanners(items).map((b) => b.image)).toEqual(['a', 'b'])
    expect(bannerLink('a&b=c')).toBe('/pages/index/index?url=a%26b%3Dc')
    expect(bannerLink('')).toBe('')
  })

  it.each([
    ['https://cdn/x.png', 'https://cdn/x.png'],
    ['/yqimg/a.png', '/yqimg/a.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['//evil.example/x', ''],
  ])('media address %s → %o', (url, out) => {
    expect(safeMediaUrl(url)).toBe(out)
  })

  it.each([
    ['', 'none'],
    ['https://cam/live.m3u8?t=1', 'hls'],
    ['http://cam/live.flv', 'flv'],
    ['https://cam/clip.mp4', 'native'],
    ['javascript:x.m3u8', 'none'],
  ])('video %o plays as %s', (url, kind) => {
    expect(videoKind(url)).toBe(kind)
  })

  it('tags orders by state', () => {
    expect([1, 2, 3, 9].map((s) => orderStatus(s).word)).toEqual(['待接单', '配送中', '已送达', ''])
  })
})

describe('old canteen cart', () => {
  let wrapper: VueWrapper | null = null
  const Page = defineComponent({ mixins: [cartMixin], template: '<div />' })
  beforeEach(() => {
    localStorage.clear()
    wrapper = mount(Page)
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.restoreAllMocks()
  })
  const vm = () => wrapper!.vm as unknown as InstanceType<typeof Page>
  const dish = { id: 601, dishName: '红烧肉', picFileAddress: '/a.png', dishPrice: 12.5 }

  it('three adds make one item of 3 and never touch the dining-room cart', () => {
    setStorageSync('cart', [{ id: 101, price: 38, num: 2, checked: true }])
    vm().addCart(dish)
    vm().addCart(dish)
    vm().addCart({ ...dish, dishPrice: 99 })
    expect(readFoodCart()).toEqual([{ id: 601, name: '红烧肉', image: '/a.png', salePrice: 12.5, num: 3, checked: true }])
    expect(vm().totalNum).toBe(3)
    expect(vm().totalPrice).toBe('37.50')
    expect(getStorageSync('cart')).toEqual([{ id: 101, price: 38, num: 2, checked: true }])
  })

  it('a cancelled deletion sets the quantity to 1; clearing empties; reset keeps unchosen items', async () => {
    vm().addCart(dish)
    vm().updateCart(vm().cartList[0], 5)
    ui.confirm = false
    await vm().deleteCart(vm().cartList[0])
    expect(vm().cartList[0].num).toBe(1)
    ui.confirm = true
    await vm().handleClearCart()
    await flushPromises()
    expect(vm().cartList).toEqual([])
    expect(vm().totalPrice).toBe('0.00')
    setStorageSync('foodCart', [
      { id: 1, name: 'a', image: '', salePrice: 1, num: 1, checked: true },
      { id: 2, name: 'b', image: '', salePrice: 2, num: 1, checked: false },
    ])
    vm().resetCart()
    expect(readFoodCart().map((i) => i.id)).toEqual([2])
  })

  it('reads a stored value that is not a list as empty, loose numbers as 0, and sums exactly', () => {
    setStorageSync('foodCart', 'x')
    expect(readFoodCart()).toEqual([])
    setStorageSync('foodCart', [
      { id: 1, salePrice: 'x', num: 2 },
      { id: 2, salePrice: 0.1, num: 3 },
      { id: 3, salePrice: 0.2, num: 1 },
    ])
    expect(foodCartTotals(readFoodCart())).toEqual({ totalNum: 6, totalPrice: '0.50' })
  })
})
