// A link in a plan opens as every link of the app does: through the platform, in a new
// window with no opener, so the page it opens cannot reach the app's own window.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PlanEditor from './PlanEditor.vue'

/**
 * Held at file level so the hook below can unmount it even when an assertion throws midway; the
 * component is attached to the real document body and would otherwise stay there for the next
 * test.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts the editor in the document and gives it content only after it has emitted `ready`. The
 * content goes in through the instance's `fill` method, cast because the wrapper's type does not
 * offer it, and the last flush lets pending promises settle before a test looks for the link.
 */
async function editorWith(html: string, editable: boolean) {
  wrapper = mount(PlanEditor, { props: { editable }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper!.emitted('ready')).toBeDefined())
  await flushPromises()
  ;(wrapper.vm as unknown as { fill: (h: string) => void }).fill(html)
  await flushPromises()
  return wrapper
}

describe('a link tapped in the plan editor', () => {
  it.each([
    ['while the plan is edited', true],
    ['while the editor is read-only', false],
  ])('%s opens through the platform, with no opener', async (_when, editable) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = await editorWith('<p>见 <a href="https://elsewhere.example/plan">用例</a></p>', editable)
    const link = w.find('.tiptap a')
    expect(link.exists()).toBe(true)
    // `cancelable` matters: without it `preventDefault()` has no effect and `defaultPrevented`
    // would stay false whatever the editor does.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })
    link.element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(open.mock.calls).toEqual([['https://elsewhere.example/plan', '_blank', 'noopener,noreferrer']])
  })

  // A fragment link still has its default action cancelled, yet `window.open` must not be reached.
  it('a tap on a mark within the text opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = await editorWith('<p><a href="#step2">第二步</a></p>', true)
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })
    w.find('.tiptap a').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(open).not.toHaveBeenCalled()
  })

  it('a tap on the text beside it opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = await editorWith('<p>见 <a href="https://elsewhere.example/plan">用例</a></p>', true)
    // Dispatched on the paragraph itself, so the event bubbles upward from there and never passes
    // through the anchor inside it.
    w.find('.tiptap p').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }))
    expect(open).not.toHaveBeenCalled()
  })
})
