/*
 * Checks the list picker from opening to confirming, including the case where its control cannot
 * be loaded. The control's module is mocked so that a switch can make its import fail, and
 * otherwise the real module is used. The tests play the parent, setting `show` themselves. Their
 * order matters: once the control has loaded, a failing load can no longer be staged.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ItssListPicker, { type ListPick } from './ItssListPicker.vue'

/**
 * vi.mock is moved above the imports, so the switch its factory reads must be hoisted as well.
 */
const picker = vi.hoisted(() => ({ offline: false }))
vi.mock('@/components/pickerControls', async (importOriginal) => {
  if (picker.offline) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

const options = [{ text: '网络变更', value: '501' }, { text: '系统变更', value: '502' }, { text: '桌面变更', value: '503' }]

/** Opens the picker, taps the entry at `tap` (if any) and confirms; gives what it confirmed. */
async function openAndConfirm(w: ReturnType<typeof mount>, tap?: number): Promise<ListPick | undefined> {
  await w.setProps({ show: true })
  // The kit's picker comes with the first opening.
  await vi.waitFor(() => expect(w.find('.van-picker').exists()).toBe(true))
  if (tap !== undefined) await w.findAll('.van-picker-column__item')[tap].trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await w.setProps({ show: false })
  await nextTick()
  // The same wrapper may confirm several times, so the last emission is taken; the result is
  // undefined when nothing was confirmed.
  return (w.emitted('confirm') as ListPick[][]).at(-1)?.[0]
}

// First: the control's code is kept once it has loaded.
describe('the list picker\'s control', () => {
  it('rises only once its control is here; a control that cannot load closes it, and the next opening loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    picker.offline = true
    const w = mount(ItssListPicker, { props: { show: false, options } })
    await w.setProps({ show: true })
    expect(w.find('.van-popup').exists()).toBe(false)
    // The failed load shows only as a request to close, raised once.
    await vi.waitFor(() => expect(w.emitted('update:show')).toEqual([[false]]))
    expect(w.find('.van-picker').exists()).toBe(false)
    picker.offline = false
    // The prop is still true, as the test has not followed the emitted false. It must go down
    // first for the next true to count as a new opening.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(w.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['网络变更', '系统变更', '桌面变更']))
  })
})

describe('the one-column list picker', () => {
  it.each([
    [false, '502'],
    [true, '501'],
  ])('fromFirst %s: reopened and confirmed untouched, it gives %s', async (fromFirst, expected) => {
    const w = mount(ItssListPicker, { props: { show: false, options, fromFirst } })
    // Tapping index 1 gives '502'. Reopened untouched, the picker keeps that choice, or goes back
    // to the first entry, '501', when fromFirst is set.
    expect((await openAndConfirm(w, 1))?.value).toBe('502')
    expect((await openAndConfirm(w))?.value).toBe(expected)
  })

  it('an empty list confirms nothing', async () => {
    const w = mount(ItssListPicker, { props: { show: true, options: [] } })
    // Wait for the control first; otherwise the missing confirm could simply mean there was no
    // button yet.
    await vi.waitFor(() => expect(w.find('.van-picker').exists()).toBe(true))
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
