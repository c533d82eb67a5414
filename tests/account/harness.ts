// Mounting an account page the way the page host does: global properties, then onLoad
// and onShow with the query.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { vi } from 'vitest'
import { $TOOL } from '@/utils/tool'
export { deferred } from '../deferred'

export type Hook = 'onLoad' | 'onShow' | 'onUnload'

export function hook(vm: ComponentPublicInstance, name: Hook, ...args: unknown[]): void {
  const opt = (vm.$options as Record<string, unknown>)[name]
  const fns = (Array.isArray(opt) ? opt : opt ? [opt] : []) as ((...a: unknown[]) => void)[]
  for (const fn of fns) fn.apply(vm, args)
}

export function fakeTool() {
  return { ...$TOOL, toast: vi.fn(), toPage: vi.fn(), back: vi.fn(), modal: vi.fn(() => Promise.resolve()) }
}

export type FakeTool = ReturnType<typeof fakeTool>

let mounted: VueWrapper[] = []

export async function openPage(page: Component, api: Record<string, Record<string, unknown>>, tool: FakeTool, query: Record<string, string> = {}): Promise<VueWrapper> {
  const wrapper = mount(page, {
    global: {
      config: {
        globalProperties: {
          $TOOL: tool,
          $API: api,
          $publicImage: 'https://img.test/yqimg',
          $filePath: 'https://park.test/minio/previewFile?fileName=',
        } as never,
      },
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  hook(wrapper.vm, 'onLoad', query)
  hook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

export function unmountAll(): void {
  for (const w of mounted) w.unmount()
  mounted = []
}

/** Types into the input of a named field and lets the form see it. */
export async function type(wrapper: VueWrapper, name: string, value: string): Promise<void> {
  await wrapper.find(`input[name="${name}"]`).setValue(value)
}

/** The error messages the form shows, by field name. */
export function fieldErrors(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.van-field__error-message').map((e) => e.text())
}

/** Taps the button with this text. */
export async function tapButton(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text().trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
}

export async function tap(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

/** A reply promise that the test settles itself. */
