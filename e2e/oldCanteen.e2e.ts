// The simple dining-room booking and the old canteen against the stand-in, as 李娜.
import { describe, expect, it } from 'vitest'
import { goTo, screenshot, top, waitForRoute } from './browser'
import { ACCOUNT_B, phoneForFile } from './session'
import { dayFrom } from '../server/dates'

/**
 * Both describes use this phone, so what the old canteen keeps in localStorage carries over from
 * one of its tests to the next.
 */
const phone = phoneForFile(ACCOUNT_B)

/**
 * Goes in through the application centre, as a user would, so the tile's own link is tested too.
 * The title matches as part of the tile's text and the first match is clicked; the caller waits
 * for the route.
 */
async function openAppTile(title: string): Promise<void> {
  await goTo(phone.page, 'pagesOne/application/index')
  await top(phone.page).locator('.app-centre__tile').filter({ hasText: title }).first().click()
}

describe('simple dining-room booking', () => {
  it('books a free lunch, finds it "待审核", cancels it and sees "已取消"; a full room refuses', async () => {
    await openAppTile('包间预定')
    await waitForRoute(phone.page, 'pagesOne/foodnew/privateRoom')
    const rooms = top(phone.page)
    // A full room answers with a message and opens no form, so the test goes on from the same
    // page.
    await rooms.locator('.box-rooms__card').filter({ hasText: '小宴会厅' }).click()
    await phone.page.getByText('该包间已约满，请选择其他包间').waitFor()
    await screenshot(phone.page, 'simple-rooms')
    // Tomorrow's lunch of 三号包间 is free.
    await rooms.locator('[data-testid="room-date"]').click()
    // Restricted to the visible popup, so columns of a closed one still in the document are not
    // matched.
    const cols = phone.page.locator('.van-popup:visible .van-picker-column')
    // Splitting 'YYYY-MM-DD' gives year, month and day in the order of the columns, so index i
    // below picks the matching column. The zeros stay: '04' is looked for as '04', by exact text.
    const [year, month, day] = dayFrom(1).split('-')
    // An option far from the chosen one lies outside the picker's window (tomorrow in
    // another month or year), so each is chosen by its own click event, as a tap does.
    for (const [i, value] of [year, month, day].entries()) {
      await cols.nth(i).getByText(value, { exact: true }).dispatchEvent('click')
      // Gives a column time to finish moving before the next is set or the choice is confirmed.
      await phone.page.waitForTimeout(350)
    }
    await phone.page.locator('.van-popup:visible .van-picker__confirm').click()
    await rooms.locator('.box-rooms__card').filter({ hasText: '三号包间' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/boxReservation')
    const form = top(phone.page)
    await form.getByText('三号包间').waitFor()
    // Submitted before a meal is chosen, to see the form refuse and stay open.
    await form.getByRole('button', { name: '提交预约' }).click()
    await phone.page.getByText('请选择用餐时间').waitFor()
    await form.getByRole('button', { name: '午餐' }).click()
    // One guest too many: 9 is refused for exceeding the room's capacity, and 8, filled in below,
    // is accepted.
    await form.locator('input[name="mealNum"]').fill('9')
    await form.locator('input[name="linkman"]').fill('李娜')
    await form.locator('input[name="contactWay"]').fill('13800000002')
    await form.getByRole('button', { name: '提交预约' }).click()
    await phone.page.getByText('用餐人数不能超过包间的容纳人数').waitFor()
    await form.locator('input[name="mealNum"]').fill('8')
    await screenshot(phone.page, 'simple-form')
    // Listening starts after the two refused attempts, so the list holds what the double click
    // sends.
    const calls: string[] = []
    phone.page.on('request', (r) => {
      if (r.url().includes('/boxReserve/saveOrUpd')) calls.push(r.postData() ?? '')
    })
    // Two quick clicks must lead to one booking; the count is checked after the page has changed,
    // when a second request would have shown up.
    await form.getByRole('button', { name: '提交预约' }).dblclick()
    await phone.page.getByText('预约成功').waitFor()
    await waitForRoute(phone.page, 'pagesOne/foodnew/privateRoom')
    expect(calls).toHaveLength(1)
    // The number of guests goes out as the string from the field, '8', while the lunch button
    // gives the number 1 as mealType.
    expect(JSON.parse(calls[0])).toMatchObject({ mealType: 1, mealNum: '8', serviceRequiredList: [], linkman: '李娜' })

    await top(phone.page).getByRole('button', { name: '预定记录' }).click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/redeterminedRecord')
    const records = top(phone.page)
    // Both filters must hold for the same card, the room and the state. Several cards may match,
    // so the first is used.
    const mine = records.locator('.box-records__card').filter({ hasText: '三号包间' }).filter({ hasText: '待审核' })
    await mine.first().waitFor()
    await screenshot(phone.page, 'simple-records')
    await mine.first().click()
    await waitForRoute(phone.page, 'pagesOne/foodnew/privateDetail')
    await top(phone.page).getByRole('button', { name: '取消预订' }).click()
    await phone.page.getByText('确定取消预约吗？').waitFor()
    await phone.page.locator('.van-dialog__confirm').click()
    await phone.page.getByText('预约取消成功').waitFor()
    // The status changes on the detail page itself before the page returns to the records. No back
    // button is clicked, so the route wait that follows also checks this return.
    await expect.poll(() => top(phone.page).locator('[data-testid="reserve-status"]').textContent()).toBe('已取消')
    await waitForRoute(phone.page, 'pagesOne/foodnew/redeterminedRecord')
    await top(phone.page).locator('.box-records__card').filter({ hasText: '三号包间' }).filter({ hasText: '已取消' }).first().waitFor()
  })
})

describe('old canteen', () => {
  it('adds dishes, edits the cart, checks out once, lands home with an empty cart and finds the order', async () => {
    await openAppTile('食堂订餐')
    await waitForRoute(phone.page, 'pagesOne/food/index')
    const home = top(phone.page)
    await expect.poll(() => home.locator('[data-testid="food-balance"]').textContent()).toBe('￥58')
    await home.locator('.food__record').first().waitFor()
    await screenshot(phone.page, 'food-home')
    await home.getByRole('button', { name: '订餐服务' }).click()
    await waitForRoute(phone.page, 'pagesOne/food/goodlist')
    const list = top(phone.page)
    await list.locator('.goods__cat').filter({ hasText: '热菜' }).click()
    // Finds a dish's add button by the dish's name, and is called anew for each click.
    const row = (name: string) => list.locator('.goods__row').filter({ hasText: name }).locator('[aria-label="加入购物车"]')
    await row('红烧肉').click()
    await row('红烧肉').click()
    await row('红烧肉').click()
    await row('可乐鸡翅').click()
    // 12 × 3 + 13.5
    await expect.poll(() => list.locator('[data-testid="food-cart-total"]').textContent()).toBe('￥49.50')
    await list.locator('[data-testid="food-cart-icon"]').click()
    const pop = phone.page.locator('.van-popup:visible')
    await pop.locator('.goods__pop-row').filter({ hasText: '红烧肉' }).locator('.van-stepper__minus').click()
    // One portion of 12 less: 49.50 − 12 = 37.50. The total read is the one on the list page,
    // behind the open popup.
    await expect.poll(() => list.locator('[data-testid="food-cart-total"]').textContent()).toBe('￥37.50')
    await screenshot(phone.page, 'food-cart')
    await list.getByRole('button', { name: '去结算' }).click()
    await waitForRoute(phone.page, 'pagesOne/food/goodsubmit')
    const form = top(phone.page)
    // Two different dishes are left, so waiting for the second row means the whole cart has been
    // carried over to the form.
    await form.locator('.submit__row').nth(1).waitFor()
    // Without an address the order is refused, and the cart has to survive that for the order that
    // follows.
    await form.getByRole('button', { name: '提交订单' }).click()
    await form.getByText('请输入地址').waitFor()
    await form.locator('input[name="address"]').fill('8楼802')
    // As with the booking, listening starts just before the double click, so the refused attempt
    // is not counted.
    const calls: string[] = []
    phone.page.on('request', (r) => {
      if (r.url().includes('/dishes/commitOrder')) calls.push(r.postData() ?? '')
    })
    await form.getByRole('button', { name: '提交订单' }).dblclick()
    await waitForRoute(phone.page, 'pagesOne/food/goodorder')
    expect(calls).toHaveLength(1)
    const done = top(phone.page)
    await done.getByText('下单成功').waitFor()
    expect(await done.locator('.ordered__line--total').textContent()).toContain('￥37.50')
    await screenshot(phone.page, 'food-ordered')
    await done.getByRole('button', { name: '返回' }).click()
    await waitForRoute(phone.page, 'pagesOne/food/index')
    await phone.page.waitForTimeout(400)
    // A missing key falls back to '""', which parses to an empty string and not to an array. The
    // check therefore passes for a stored empty list and fails for a key that was removed.
    expect(await phone.page.evaluate(() => JSON.parse(localStorage.getItem('foodCart') ?? '""'))).toEqual([])

    await top(phone.page).getByRole('button', { name: '订餐服务' }).click()
    await waitForRoute(phone.page, 'pagesOne/food/goodlist')
    // The list page has to agree with the storage: opened again, it starts from a cart worth
    // nothing.
    await expect.poll(() => top(phone.page).locator('[data-testid="food-cart-total"]').textContent()).toBe('￥0.00')
    await top(phone.page).getByText('查看订单').click()
    await waitForRoute(phone.page, 'pagesOne/food/orderlist')
    const orders = top(phone.page)
    // Takes the new order to be at the top of the list; the state, the total and the address
    // checked below confirm it.
    const card = orders.locator('.orders__card').first()
    await card.waitFor()
    expect(await card.textContent()).toContain('待接单')
    // Matched as part of the text, so '￥37.5' and '￥37.50' would both do.
    expect(await card.textContent()).toContain('￥37.5')
    await card.click()
    await waitForRoute(phone.page, 'pagesOne/food/orderdetail')
    await top(phone.page).getByText('8楼802').waitFor()
    await top(phone.page).getByText('红烧肉').waitFor()
  })

  it('keeps its cart when a dining-room reservation page opens and closes', async () => {
    await goTo(phone.page, 'pagesOne/food/goodlist')
    // The cart was emptied by the order above, so this click makes it a cart of one dish, the
    // length expected at the end.
    await top(phone.page).locator('.goods__row').first().locator('[aria-label="加入购物车"]').click()
    const before = await phone.page.evaluate(() => localStorage.getItem('foodCart'))
    await goTo(phone.page, 'pagesOne/foodnew/roomReservation/reservation?id=201&time=2099-01-01')
    await top(phone.page).getByText('预约包厢及菜品').waitFor()
    await top(phone.page).locator('[aria-label="返回"]').first().click()
    await phone.page.waitForTimeout(300)
    // Compares the stored text itself, so even a rewrite in another order or form would be
    // noticed.
    expect(await phone.page.evaluate(() => localStorage.getItem('foodCart'))).toBe(before)
    // Had nothing been stored, before would be null and the comparison above would pass as null
    // against null; the length check rules that out.
    expect(JSON.parse(before ?? '[]')).toHaveLength(1)
  })
})
