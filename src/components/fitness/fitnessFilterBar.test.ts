/*
 * Mounts the filter bar with two columns and checks the options it shows, what it emits and how
 * often it renders. A mixin installed through mountBar counts updates, and each test compares
 * these counts before and after an action, so a render loop or a needless redraw fails. Vue's
 * errors and warnings are collected too. The mounted bar is kept in a file-level variable so that
 * it can be removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type ComponentOptions } from 'vue'
import FitnessFilterBar, { type FilterOption } from './fitnessFilterBar.vue'

/**
 * The order differs from the values: position 3 holds value 0. defaultIndex counts positions, so
 * [2, 1] means "未通过" and "本周".
 */
const STATES: FilterOption[] = [
  { text: '全部状态', value: '' },
  { text: '已通过', value: 1 },
  { text: '未通过', value: 2 },
  { text: '审核中', value: 0 },
]
const PERIODS: FilterOption[] = [
  { text: '本日', value: 0 },
  { text: '本周', value: 1 },
  { text: '本月', value: 2 },
]

let wrapper: VueWrapper | undefined
// The bar is attached to the document's body, so one left mounted would stay there for the next
// test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts the bar and counts the re-renders of the bar and of the kit's menu (the bar's
 * columns are drawn inside the menu, so a choice re-renders the menu, not the bar).
 */
function mountBar(defaultIndex: number[]) {
  const renders = { bar: 0, menu: 0 }
  const errors: unknown[] = []
  const counter: ComponentOptions = {
    // The hook runs after a re-render, not after the first mount, so both counts start at 0. A
    // global mixin reaches every component, hence the check by name.
    updated(this: { $options: { name?: string } }) {
      if (this.$options.name === 'fitnessFilterBar') renders.bar += 1
      if (this.$options.name === 'van-dropdown-menu') renders.menu += 1
    },
  }
  wrapper = mount(FitnessFilterBar, {
    props: { filterData: [STATES, PERIODS], defaultIndex },
    attachTo: document.body,
    global: {
      mixins: [counter],
      config: {
        // Errors and warnings share one list, so a single comparison with [] rules out both;
        // `void` drops the number push returns.
        errorHandler: (e) => void errors.push(e),
        warnHandler: (msg) => void errors.push(msg),
      },
    },
  })
  return { wrapper, renders, errors }
}

const headers = (w: VueWrapper) => w.findAll('.van-dropdown-menu__item').map((h) => h.text())

async function choose(w: VueWrapper, column: number, text: string): Promise<void> {
  await w.findAll('.van-dropdown-menu__item')[column].trigger('click')
  // Asking for visibility keeps the search to the open column, and a missing option fails with its
  // name instead of a vague error.
  const option = w.findAll('.van-dropdown-item__option').find((o) => o.isVisible() && o.text() === text)
  if (!option) throw new Error(`no visible option ${text}`)
  await option.trigger('click')
  await nextTick()
}

describe('fitness filter bar', () => {
  it('settles after mounting and shows each column’s chosen option', async () => {
    const { wrapper, renders, errors } = mountBar([2, 1])
    await nextTick()
    await nextTick()
    expect(errors).toEqual([])
    // The menu draws its headers once its columns have joined it, and then rests.
    expect(renders).toEqual({ bar: 0, menu: 1 })
    expect(headers(wrapper)).toEqual(['未通过', '本周'])
  })

  it('renders once per choice and answers every column’s chosen option', async () => {
    const { wrapper, renders, errors } = mountBar([0, 0])
    await nextTick()
    // A copy is needed because the hook goes on changing `renders` itself.
    const opened = { ...renders }

    await choose(wrapper, 0, '已通过')
    const afterFirst = { ...renders }
    await choose(wrapper, 1, '本月')
    // Nothing renders on once the menu has closed.
    await new Promise((r) => setTimeout(r, 300))

    expect(errors).toEqual([])
    // Opening a column and choosing in it: one render each.
    expect(afterFirst).toEqual({ bar: opened.bar, menu: opened.menu + 2 })
    // Two choices at two renders each make 4, still true after the 300 ms wait.
    expect(renders).toEqual({ bar: opened.bar, menu: opened.menu + 4 })
    // Each emission carries one argument with a list per column. The second still holds STATES[1],
    // so a choice in one column keeps the other's.
    expect(wrapper.emitted('onSelected')).toEqual([
      [[[STATES[1]], [PERIODS[0]]]],
      [[[STATES[1]], [PERIODS[2]]]],
    ])
    expect(headers(wrapper)).toEqual(['已通过', '本月'])
  })

  it('an unrelated update of its parent leaves the menu alone', async () => {
    const { wrapper, renders } = mountBar([0, 0])
    await nextTick()
    const before = { ...renders }
    await wrapper.setProps({ border: true })
    // The class shows that the new prop did reach the bar; the zero difference below shows that
    // the menu was not redrawn for it.
    expect(wrapper.classes()).toContain('fitness-filter--border')
    expect(renders.menu - before.menu).toBe(0)
  })
})
