/*
 * Checks the creation-date picker in the filter of the change lists, using a real ChangeList for
 * each configuration. A test opens the filter and then the start date, reads the picker's columns
 * from the document and sees the outcome in the list's startTime. Each step waits for pending
 * promises, since the next one needs what the last click rendered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { MANAGE_CHANGES, MY_CHANGES, TODO_CHANGES, type ChangeListConfig } from '@/utils/itssChanges'
import { ChangeList } from '@/utils/itssChangeList'
import { todayText } from '@/utils/dateHelpers'
import ChangeListView from './ChangeListView.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Clears whatever is left in the body, because the helpers search the whole document and would
  // find an earlier test's picker first.
  document.body.innerHTML = ''
})

/** The texts of one column of the open day picker. */
const column = (i: number) => [...document.querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

/** Mounts the list, opens its filter and the picker of the start date. */
async function openStartPicker(config: ChangeListConfig) {
  // The view and the test share this reactive object, so a day written by the view can be read
  // from the returned list.
  const list = reactive(new ChangeList(config))
  wrapper = mount(ChangeListView, { props: { list }, attachTo: document.body, global: { stubs: { 'c-nodata': true } } })
  await wrapper.find('.itss-search__filter').trigger('click')
  await flushPromises()
  // find takes the first match, which is the field of the start date.
  await wrapper.find('.date-bounds .van-field').trigger('click')
  await flushPromises()
  return list
}

describe('the change lists\' creation-date picker', () => {
  it.each([
    ['我的变更', MY_CHANGES],
    ['变更待办', TODO_CHANGES],
    ['变更管理', MANAGE_CHANGES],
  ])('%s: titled 时间选择, years from 2019 with 年, months with 月, and November the first month of 2019', async (_name, config) => {
    await openStartPicker(config)
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('时间选择')
    const years = column(0)
    expect(years[0]).toBe('2019年')
    // A missing text becomes an empty one and fails the pattern, so it cannot slip through.
    expect(years.every((y) => /^\d{4}年$/.test(y ?? ''))).toBe(true)
    expect(column(1).every((m) => /^\d{2}月$/.test(m ?? ''))).toBe(true)
    // The days carry no suffix.
    expect(column(2).every((d) => /^\d{2}$/.test(d ?? ''))).toBe(true)

    // Choosing the first year, 2019, redraws the months, which must then begin at 11 instead of
    // 01.
    document.querySelectorAll<HTMLElement>('.van-picker-column')[0].querySelector<HTMLElement>('.van-picker-column__item')?.click()
    await flushPromises()
    expect(column(1)[0]).toBe('11月')
  })

  it('confirming writes the day into the bound, joined by "-"; cancelling sets it back to 请选择', async () => {
    const list = await openStartPicker(MY_CHANGES)
    // The picker is confirmed untouched, so the day it opens on must be today.
    const today = todayText()
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flushPromises()
    expect(list.startTime).toBe(today)
    await wrapper!.find('.date-bounds .van-field').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await flushPromises()
    // Today had been confirmed just before, so cancelling does more than close the picker: it
    // clears the bound.
    expect(list.startTime).toBe('请选择')
  })
})
