// The back that follows an action's success, on the real page stack: it belongs to the page
// that asked for it, so once that page is no longer on top it moves nobody.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { mergeHooks, PAGE_HOOKS } from '@/platform/mixin'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetStack, setPageSource, stack } from '@/platform/navigation'
import { readReply } from '@/api/reply'
import { backAfter, runAction } from './action'

// Only the toast is replaced, since a successful action shows one; navigation stays real because
// the stack is what these tests check.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * `disabledButton` has to be declared in the data, as `runAction` reads and writes the busy flag
 * by that name on the page instance.
 */
const page = (name: string) =>
  defineComponent({
    name,
    data: () => ({ disabledButton: false }),
    render: () => h('div', name),
  })

/**
 * Keys carry no leading slash, while the addresses below do; `routes()` adds the slash back so
 * both can be compared.
 */
const PAGES: Record<string, ReturnType<typeof page>> = {
  'pages/index/index': page('home'),
  'pagesThree/carsmanage/toBeDispatched/toBeDispatched': page('list'),
  'pagesThree/carsmanage/dispatchingdetail/dispatchingdetail': page('detail'),
  'pagesOne/news/index': page('news'),
}

const HOME = '/pages/index/index'
const LIST = '/pagesThree/carsmanage/toBeDispatched/toBeDispatched'
const DETAIL = '/pagesThree/carsmanage/dispatchingdetail/dispatchingdetail'
const NEWS = '/pagesOne/news/index'

/**
 * Page loading resolves through promises and rendering through Vue's tick, so several rounds let
 * one trigger the next. Advancing by 0 ms uses up none of a pending back's delay.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

const routes = () => getCurrentPages().map((p) => '/' + p.route)

let host: { unmount(): void } | undefined

/** Home, the list and the detail on the stack; the detail on top. */
async function onDetail(): Promise<ComponentPublicInstance & { disabledButton: boolean }> {
  host = mount(PageHost, {
    global: {
      plugins: [{ install: (app) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }],
      stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' }, 'van-icon': true },
    },
  })
  await reLaunch(HOME)
  await navigateTo(LIST)
  await navigateTo(DETAIL)
  await settle()
  // Index 2 is the detail: home is 0 and the list 1.
  return stack[2].instance as ComponentPublicInstance & { disabledButton: boolean }
}

beforeEach(() => {
  // `backAfter` and `cancelBack` work with just these two timer functions; the rest, such as
  // `Date`, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStack()
  // A known route gets a loader shaped like a dynamic import, with the component under `default`;
  // an unknown one gets undefined.
  setPageSource((route) => (PAGES[route] ? () => Promise.resolve({ default: PAGES[route] }) : undefined))
})

afterEach(() => {
  // The stack is module state shared by the tests, so the host is unmounted before the page source
  // is emptied. `?.` covers a test that failed before mounting.
  host?.unmount()
  host = undefined
  setPageSource(() => undefined)
  vi.useRealTimers()
})

const accepted = () => Promise.resolve(readReply({ code: 20000 }, [20000]))

describe('the back after a success', () => {
  it('goes back from the page that asked while it is still on top', async () => {
    const detail = await onDetail()
    await runAction(detail, accepted, { busy: 'disabledButton', success: '派车成功', back: 1500 })
    // One millisecond short of the 1500 ms delay the stack is still whole; the next millisecond
    // fires the timer and removes the detail.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual([HOME, LIST, DETAIL])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual([HOME, LIST])
  })

  // Each row leaves the detail in a different way and names the stack that must survive the delay.
  // In the first row, a back not tied to the detail would take the list away too and leave only
  // home.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['the user went back first: the list below stays', () => navigateBack(1), [HOME, LIST]],
    ['another page was opened on top: that page stays', () => navigateTo(NEWS), [HOME, LIST, DETAIL, NEWS]],
  ])('does nothing once the page is no longer on top (%s)', async (_case, leave, stays) => {
    const detail = await onDetail()
    await runAction(detail, accepted, { busy: 'disabledButton', success: '派车成功', back: 1500 })
    await leave()
    await settle()
    expect(routes()).toEqual(stays)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(stays)
  })

  // `backAfter` calls `before` unconditionally when its timer fires, and the check for the top
  // page comes later, inside the page's own navigation. So `before` runs once, yet the two pages
  // asked for are not removed from the home and list that remain.
  it('runs what the page asks just before the back, also when the back finds the page gone', async () => {
    const detail = await onDetail()
    const before = vi.fn()
    backAfter(detail, 1000, { pages: 2, before })
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(before).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME, LIST])
  })
})
