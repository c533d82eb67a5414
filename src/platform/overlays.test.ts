// @vitest-environment jsdom
// The kit's pop-ups under the back action and under a second tap, on a standards-true DOM.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Dialog, Popup } from 'vant'
import { closeTopOverlay, CodeLate, ON_ITS_WAY_BOUND_MS, onItsWay, overlayOpen } from './overlays'
import { hideToast, loadToasts, showActionSheet, showToast } from './ui'

/**
 * Pages still mounted: mountPage adds to the list and afterEach unmounts from its end. A case that
 * unmounts its own page must take it off here too.
 */
const wrappers: VueWrapper[] = []

/**
 * Waits on setTimeout, so under fake timers it would resolve only once the clock is moved on.
 */
async function tick(ms = 20): Promise<void> {
  await new Promise((r) => setTimeout(r, ms))
}

/**
 * The two places lie 140 px across and 300 px down from each other, about 331 px, far beyond the
 * 32 px within which a second tap counts as landing on the opening tap's place.
 */
const FINGER = { clientX: 320, clientY: 600 }
const ELSEWHERE = { clientX: 180, clientY: 300 }

/** A finger's tap at a place of the screen: it comes down, then the click follows. */
function tap(el: Element, at = FINGER): void {
  // The pointerdown decides whether the tap is held, and the click then obeys that decision. Both
  // are needed, in this order: a click with no pointerdown of its own counts as a script's and is
  // not judged by its place.
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, ...at }))
  ;(el as HTMLElement).click()
}

/** Lets the pop-ups' opening animations end (the kit reports it a moment later). */
async function risen(): Promise<void> {
  // Vue puts a class containing `-enter-` on an element while its opening transition runs, so none
  // left means the animation is over. After 100 rounds of 10 ms the wait gives up without failing,
  // and the checks that follow decide.
  for (let i = 0; i < 100 && document.querySelector('[class*="-enter-"]'); i++) await tick(10)
  await tick(20)
}

afterEach(async () => {
  // Pages go first and take their own pop-ups with them; the loop below is for pop-ups with no
  // page in this list, such as the sheet that showActionSheet opens.
  while (wrappers.length) wrappers.pop()!.unmount()
  // A toast is not among the open pop-ups, so the loop below would never reach it.
  hideToast()
  // The list of open pop-ups belongs to the module and outlives a case, so one left behind would
  // make overlayOpen() true in the next. A close may need a render or a promise to take effect,
  // hence the wait in each round, and the bound of 40 keeps a pop-up that refuses to close from
  // looping forever.
  for (let i = 0; i < 40 && overlayOpen(); i++) {
    closeTopOverlay()
    await tick()
  }
})

/**
 * A page with a filter sheet and a picker inside it, each bound the way the templates
 * bind them: the state is the page's, and a close reaches it only through `update:show`.
 */
const FilterPage = defineComponent({
  data: () => ({ sheet: false, picker: false, log: [] as string[] }),
  render() {
    return h('div', [
      h(
        Popup,
        {
          show: this.sheet,
          position: 'bottom',
          class: 'sheet',
          'onUpdate:show': (v: boolean) => {
            this.log.push(`sheet:${v}`)
            // The `show` prop rules what is displayed: without this write the close would be
            // reported, yet the sheet would stay open.
            this.sheet = v
          },
        },
        () => [
          h('button', { class: 'open-picker', onClick: () => (this.picker = true) }, '车牌号'),
          h(
            Popup,
            {
              show: this.picker,
              position: 'bottom',
              class: 'picker',
              'onUpdate:show': (v: boolean) => {
                this.log.push(`picker:${v}`)
                this.picker = v
              },
            },
            () => h('span', '选择车牌'),
          ),
        ],
      ),
    ])
  },
})

/**
 * The page is attached to the document because the listeners that hold taps sit on window, which
 * events from a detached tree never reach.
 */
function mountPage<T>(component: T) {
  // The kit's opening animations run for real: their end is what lets taps through.
  const w = mount(component as never, { attachTo: document.body, global: { stubs: { transition: false } } })
  wrappers.push(w)
  return w
}

describe('the back action over pop-ups', () => {
  it('closes the top one as a cancel through update:show, then the next, then answers that none is left', async () => {
    const w = mountPage(FilterPage)
    const vm = w.vm as unknown as { sheet: boolean; picker: boolean; log: string[] }
    // The picker sits in the sheet's slot and the pop-up opened last counts as the top one, so the
    // sheet gets a render of its own before the picker is asked for.
    vm.sheet = true
    await nextTick()
    vm.picker = true
    await nextTick()
    expect(overlayOpen()).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    // The log proves that the sheet was not even asked to close, which its unchanged state alone
    // would not show.
    expect([vm.sheet, vm.picker, vm.log]).toEqual([true, false, ['picker:false']])
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    expect([vm.sheet, vm.picker, vm.log]).toEqual([false, false, ['picker:false', 'sheet:false']])
    expect(overlayOpen()).toBe(false)
    // With the list empty the answer is false, which tells the caller that the back action is
    // still unused and may go to the page.
    expect(closeTopOverlay()).toBe(false)
  })

  it('leaves alone a pop-up that the caller does not count (one standing over a page below)', async () => {
    const w = mountPage(FilterPage)
    const vm = w.vm as unknown as { sheet: boolean }
    vm.sheet = true
    await nextTick()
    // The filter turns down every owner, so the search runs through the whole list, calls no close
    // and answers false.
    expect(closeTopOverlay(() => false)).toBe(false)
    await nextTick()
    expect(vm.sheet).toBe(true)
  })

  it.each([
    ['a dialog', Dialog, { message: '确定撤回吗？', showCancelButton: true }],
    ['an action sheet', ActionSheet, { actions: [{ name: '报事报修' }], cancelText: '取消' }],
  ])('closes %s through the update:show its owner listens to', async (_n, control, props) => {
    const seen: boolean[] = []
    const Owner = defineComponent({
      data: () => ({ show: true }),
      render() {
        // `show` and its listener come after the spread so that the case's props cannot replace
        // them. The listener records the value first and then writes it back, as a page would.
        return h(control as never, { ...props, show: this.show, 'onUpdate:show': (v: boolean) => (seen.push(v), (this.show = v)) })
      },
    })
    mountPage(Owner)
    await nextTick()
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    // One entry exactly: a pop-up that reported its close twice would give two.
    expect(seen).toEqual([false])
    expect(overlayOpen()).toBe(false)
  })

  it.each([
    ['allows the close', () => true, false],
    ['keeps it open', () => false, true],
    ['allows it later', () => Promise.resolve(true), false],
  ])('asks a dialog\'s before-close hook, told it is a cancel; when it %s the dialog follows', async (_n, verdict, stays) => {
    // Collects what the hook is told, so the case can check both the action and that the hook ran
    // only once.
    const asked: unknown[] = []
    const Owner = defineComponent({
      data: () => ({ show: true }),
      render() {
        return h(Dialog, {
          message: '确定重新提交吗？',
          showCancelButton: true,
          show: this.show,
          // The comma expression records the action and then hands back the verdict, which is a
          // plain boolean in two rows and a promise in the third.
          beforeClose: (action: unknown) => (asked.push(action), verdict()),
          'onUpdate:show': (v: boolean) => (this.show = v),
        })
      },
    })
    const w = mountPage(Owner)
    await nextTick()
    // The return value is not checked here, since a hook that refuses still leaves the dialog
    // standing; what matters is the state after the wait.
    closeTopOverlay()
    // A timer wait rather than nextTick, so that the promised verdict has time to settle and the
    // owner to render.
    await tick()
    expect(asked).toEqual(['cancel'])
    expect((w.vm as unknown as { show: boolean }).show).toBe(stays)
  })

  it('passes a toast by: it stands over no page, and back goes on to the page', async () => {
    // As after the first paint, when the start has asked for the toasts' code.
    await loadToasts()
    showToast({ title: '保存成功', icon: 'success', duration: 2000 })
    await tick()
    expect(document.body.textContent).toContain('保存成功')
    expect(overlayOpen()).toBe(false)
    expect(closeTopOverlay()).toBe(false)
  })

  it('no longer counts a pop-up whose owner has gone', async () => {
    const w = mountPage(FilterPage)
    ;(w.vm as unknown as { sheet: boolean }).sheet = true
    await nextTick()
    // The check below follows with no wait, so the pop-up must leave the list during the unmount
    // itself, not after a closing animation.
    w.unmount()
    // Takes the page off the list, or afterEach would unmount it a second time.
    wrappers.pop()
    expect(overlayOpen()).toBe(false)
  })
})

describe('taps while a pop-up rises', () => {
  // The sheet's code is fetched on its first use; on a busy machine that fetch alone may
  // outlast the moment that ties the opening tap to the sheet, so it is here beforehand.
  beforeAll(async () => {
    await import('./onDemandControls')
  })

  it('a second tap of the finger that opened a sheet chooses nothing in it; once risen, a tap chooses', async () => {
    // The first tap, on the "+" that asks for the sheet.
    document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, ...FINGER }))
    // Not awaited: the promise settles only with a choice or a cancel, and the case must act while
    // the sheet is still rising.
    const choice = showActionSheet({ itemList: ['报事报修', '投诉申请'] })
    let answered: unknown = null
    // Both outcomes are written to `answered`, so null below means that the sheet was neither
    // chosen from nor cancelled.
    void choice.then(
      (r) => (answered = r),
      (e: unknown) => (answered = e),
    )
    for (let i = 0; i < 200 && !document.querySelector('.van-action-sheet__item'); i++) await tick(5)
    // The second tap lands where the finger is, on the item that rose under it.
    tap(document.querySelectorAll('.van-action-sheet__item')[1])
    // One turn of the timers lets a choice wrongly made by the held tap reach `answered` before it
    // is checked.
    await tick(0)
    expect(answered).toBeNull()
    expect(overlayOpen()).toBe(true)
    await risen()
    // Same finger, same place, same item as before. Only the end of the rise differs: the hold is
    // released, so the place no longer matters.
    tap(document.querySelectorAll('.van-action-sheet__item')[1])
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
  })

  it('on a rising dialog, the finger\'s second tap does nothing, while a tap aimed elsewhere acts at once', async () => {
    const Owner = defineComponent({
      data: () => ({ show: false }),
      render() {
        return h('div', [
          h('button', { class: 'open', onClick: () => (this.show = true) }, '撤回'),
          h(Dialog, { message: '确定撤回吗？', showCancelButton: true, closeOnClickOverlay: true, show: this.show, 'onUpdate:show': (v: boolean) => (this.show = v) }),
        ])
      },
    })
    const w = mountPage(Owner)
    const shown = () => (w.vm as unknown as { show: boolean }).show
    // This tap comes down at (320, 600), and the dialog begins to rise in the render that follows,
    // well within the 1000 ms that make it the opening tap.
    tap(w.find('.open').element)
    await nextTick()
    // Zero px from the opening tap, so it is held. `closeOnClickOverlay` is on, so a tap let
    // through would have closed the dialog.
    tap(document.querySelector('.van-overlay')!)
    await nextTick()
    expect(shown()).toBe(true)
    // No wait for the rise comes before this tap: it passes because it lands 331 px from the
    // opening one, not because the hold has ended.
    tap(document.querySelector('.van-dialog__cancel')!, ELSEWHERE)
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('are held only while it rises, and not at all for one that no tap opened', async () => {
    const tapped = vi.fn()
    const Owner = defineComponent({
      data: () => ({ show: false }),
      render() {
        return h('div', [h('button', { class: 'other', onClick: tapped }), h(Popup, { show: this.show, overlay: false, 'onUpdate:show': (v: boolean) => (this.show = v) })])
      },
    })
    const w = mountPage(Owner)
    const vm = w.vm as unknown as { show: boolean }
    const other = w.find('.other').element
    // The hold looks only at when and where the last tap came down, not at what it hit, so this
    // tap on an unrelated button counts as the opening one.
    tap(other)
    vm.show = true
    await nextTick()
    tap(other)
    // Still 1, from the tap before the pop-up: the second one, on the same place during the rise,
    // was held.
    expect(tapped).toHaveBeenCalledTimes(1)
    await risen()
    tap(other)
    expect(tapped).toHaveBeenCalledTimes(2)
    vm.show = false
    // Opened by a reply long after the last tap: no finger stands where it rises.
    await tick(1100)
    vm.show = true
    await nextTick()
    // The last tap is over 1000 ms old, so the hold has no opening place to compare with, and this
    // tap passes though the pop-up is still rising.
    tap(other)
    expect(tapped).toHaveBeenCalledTimes(3)
  })
})

describe('a pop-up on its way', () => {
  // The mock counts the clicks that get through to the page, which is how the cases below tell a
  // held tap from a free one.
  function pageWithButton() {
    const tapped = vi.fn()
    const Owner = defineComponent({ render: () => h('button', { class: 'row', onClick: tapped }) })
    const w = mountPage(Owner)
    return { tapped, button: w.find('.row').element }
  }

  it('counts as open from the ask: every tap of the page is held, wherever it comes down, and back answers it as a cancel', async () => {
    const { tapped, button } = pageWithButton()
    // The promise never settles, so only the back action or the time bound can end the wait.
    const asked = onItsWay(new Promise<string>(() => undefined))
    expect(overlayOpen()).toBe(true)
    tap(button, ELSEWHERE)
    // Both places are tried because the hold of a pop-up on its way, unlike that of a rising one,
    // does not compare distances.
    tap(button, FINGER)
    expect(tapped).not.toHaveBeenCalled()
    expect(closeTopOverlay()).toBe(true)
    await expect(asked).resolves.toBeNull()
    expect(overlayOpen()).toBe(false)
    // The cancel took the entry off, so the next pointerdown finds nothing on its way and its
    // click goes through.
    tap(button, ELSEWHERE)
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  // The codes are functions so that the rejected promise is made inside its own case, where a
  // handler is attached at once, and not while the table is built.
  it.each([
    ['has come', () => Promise.resolve('code'), 'code'],
    ['could not come', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 'failed'],
  ])('once its code %s, leaves the taps and the back action to the page and the pop-up itself', async (_n, code, outcome) => {
    const { tapped, button } = pageWithButton()
    // The entry is removed before the promise settles, so the checks below need no further wait.
    await expect(onItsWay(code()).catch(() => 'failed')).resolves.toBe(outcome)
    expect(overlayOpen()).toBe(false)
    tap(button, ELSEWHERE)
    expect(tapped).toHaveBeenCalledTimes(1)
    expect(closeTopOverlay()).toBe(false)
  })
})

describe('a pop-up on its way, and its page', () => {
  const page = (onTop: () => boolean) => ({ onTop, answer: (settle: () => void) => settle() })

  // onItsWay asks `onTop` when called and again when the code has come. The first row fails the
  // first question, so nothing is ever registered; the second passes it and fails the next, so
  // code that did arrive still gives null.
  it.each([
    ['asked by a page no longer on top', () => false, () => false],
    ['whose page is left before its code comes', () => true, () => false],
  ])('%s answers as a cancel and holds no tap', async (_n, atAsk, atCode) => {
    const tapped = vi.fn()
    const button = mountPage(defineComponent({ render: () => h('button', { class: 'row', onClick: tapped }) })).find('.row').element
    let asked = false
    // The first call answers with `atAsk`, and later ones with `atCode`.
    const onTop = () => {
      const now = asked ? atCode() : atAsk()
      asked = true
      return now
    }
    await expect(onItsWay(Promise.resolve('code'), page(onTop))).resolves.toBeNull()
    expect(overlayOpen()).toBe(false)
    tap(button, ELSEWHERE)
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('whose code does not come within the bound rejects as late and lets the taps through; a touch meanwhile reaches nothing', async () => {
    // Must come before onItsWay, or its 5000 ms bound would be set on the real clock and advancing
    // the fake one would not fire it.
    vi.useFakeTimers()
    const touched = vi.fn()
    const w = mountPage(defineComponent({ render: () => h('div', { class: 'list', onTouchstart: touched }) }))
    // The catch turns the rejection into a value and is attached before the clock moves, so the
    // rejection never goes unhandled.
    const asked = onItsWay(new Promise<string>(() => undefined)).catch((e: unknown) => e)
    w.find('.list').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(touched).not.toHaveBeenCalled()
    vi.advanceTimersByTime(ON_ITS_WAY_BOUND_MS)
    expect(await asked).toBeInstanceOf(CodeLate)
    expect(overlayOpen()).toBe(false)
    w.find('.list').element.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(touched).toHaveBeenCalledTimes(1)
    // Back to real timers before afterEach, whose waits would otherwise hang.
    vi.useRealTimers()
  })

  it('is answered as a cancel by a tap on the page\'s own back arrow, which does not go back meanwhile', async () => {
    const back = vi.fn()
    // The label is what marks this element as the page's back arrow; its own click handler must
    // stay silent while a pop-up is on its way.
    const w = mountPage(defineComponent({ render: () => h('span', { class: 'back', role: 'button', 'aria-label': '返回', onClick: back }) }))
    const asked = onItsWay(new Promise<string>(() => undefined))
    tap(w.find('.back').element, ELSEWHERE)
    await expect(asked).resolves.toBeNull()
    expect(back).not.toHaveBeenCalled()
    // With nothing on its way any more, the same tap is an ordinary one and the arrow works again.
    tap(w.find('.back').element, ELSEWHERE)
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('the touches of a held tap', () => {
  it('reach nothing in a rising pop-up that acts on the touch itself; once it has risen they do', async () => {
    const touched = vi.fn()
    const Owner = defineComponent({
      data: () => ({ show: false }),
      render() {
        return h('div', [
          h('button', { class: 'open', onClick: () => (this.show = true) }),
          h(Popup, { show: this.show, 'onUpdate:show': (v: boolean) => (this.show = v) }, () => h('div', { class: 'picture', onTouchend: touched })),
        ])
      },
    })
    const w = mountPage(Owner)
    tap(w.find('.open').element)
    await nextTick()
    const picture = document.querySelector('.picture')!
    const touch = () => {
      // Comes before the touches, as in a browser, because the hold is decided on pointerdown. No
      // click follows to clear that decision, so the second round relies on its own pointerdown to
      // decide afresh.
      picture.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, ...FINGER }))
      for (const type of ['touchstart', 'touchend']) picture.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [FINGER] }))
    }
    touch()
    expect(touched).not.toHaveBeenCalled()
    await risen()
    touch()
    expect(touched).toHaveBeenCalledTimes(1)
  })
})
