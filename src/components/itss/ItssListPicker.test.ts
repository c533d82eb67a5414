import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ItssListPicker, { type ListPick } from './ItssListPicker.vue'

const options = [{ text: '网络变更', value: '501' }, { text: '系统变更', value: '502' }, { text: '桌面变更', value: '503' }]

/** Opens the picker, taps the entry at `tap` (if any) and confirms; gives what it confirmed. */
async function openAndConfirm(w: ReturnType<typeof mount>, tap?: number): Promise<ListPick | undefined> {
  await w.setProps({ show: true })
  if (tap !== undefined) await w.findAll('.van-picker-column__item')[tap].trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await w.setProps({ show: false })
  await nextTick()
  return (w.emitted('confirm') as ListPick[][]).at(-1)?.[0]
}

describe('the one-column list picker', () => {
  it.each([
    [false, '502'],
    [true, '501'],
  ])('fromFirst %s: reopened and confirmed untouched, it gives %s', async (fromFirst, expected) => {
    const w = mount(ItssListPicker, { props: { show: false, options, fromFirst } })
    expect((await openAndConfirm(w, 1))?.value).toBe('502')
    expect((await openAndConfirm(w))?.value).toBe(expected)
  })

  it('an empty list confirms nothing', async () => {
    const w = mount(ItssListPicker, { props: { show: true, options: [] } })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
