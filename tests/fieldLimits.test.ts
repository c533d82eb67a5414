// Fields whose backend keeps a bounded text stop typing at that length, counted in
// characters as the backend counts them, so nothing is cut after sending. (A field that
// shows a stored value, the profile's name, has none: the kit would cut what it shows.)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { FIELD_LIMITS } from '@/config/fieldLimits'
import TicketForm from '@/pagesFive/thing/working/add/index.vue'
import WantForm from '@/pagesFive/thing/autoserver/add/index.vue'
import Handling from '@/pagesFive/thing/working/chuli/index.vue'
import Register from '@/pages/login/register.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn(), pageScrollTo: vi.fn() }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** The field labelled `label` after typing `typed` into it. */
async function typeInto(page: Component, label: string, typed: string): Promise<string> {
  wrapper = mount(page, { global: { config: { globalProperties: { $publicImage: '', $filePath: '' } as never } } })
  const field = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)
  expect(field, label).toBeDefined()
  const input = field!.find('textarea, input')
  await input.setValue(typed)
  return (input.element as HTMLInputElement).value
}

describe('bounded fields', () => {
  it.each([
    ['the ticket form', '标题', FIELD_LIMITS.itssTitle, TicketForm],
    ['the ticket form', '描述', FIELD_LIMITS.itssText, TicketForm],
    ['the ticket form', '解决方案', FIELD_LIMITS.itssText, TicketForm],
    ['the self-service ticket', '标题', FIELD_LIMITS.itssTitle, WantForm],
    ['the self-service ticket', '描述', FIELD_LIMITS.itssText, WantForm],
    ['the handling page', '解决方案', FIELD_LIMITS.itssText, Handling],
    ['registration', '真实姓名', FIELD_LIMITS.realName, Register],
    ['registration', '所在公司', FIELD_LIMITS.company, Register],
  ] as const)('%s: "%s" takes %i characters, emoji counted once', async (_page, label, max, page) => {
    const kept = await typeInto(page, label, '单😀'.repeat(max))
    expect([...kept]).toHaveLength(max)
    expect(kept.endsWith('单') || kept.endsWith('😀')).toBe(true)
  })

  it.each([
    ['the ticket form', FIELD_LIMITS.itssExpenses, TicketForm],
    ['the handling page', FIELD_LIMITS.itssExpenses, Handling],
  ] as const)('%s: the expenses take %i digits', async (_page, max, page) => {
    expect(await typeInto(page, '费用', '9'.repeat(max + 5))).toHaveLength(max)
  })
})
