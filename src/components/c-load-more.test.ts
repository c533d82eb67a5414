/*
 * Mounts the load-more line with different props and checks the text and elements it renders. The
 * first cases run through the three load statuses, with the standard words, with words passed in
 * by the list, and with the divider look that stays hidden until the end. The later ones cover
 * what replaces the line when a list is empty and when the spinner appears. Each check mounts its
 * own component, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './c-load-more.vue'
import { END_LINE_TEXTS } from '@/utils/loadTexts'
import type { LoadStatus } from '@/utils/pager'

/**
 * Passes props only, so a case that needs a slot has to call `mount` itself. The loose record type
 * lets a case leave out any prop, which means a misspelt prop name is not caught by the type check
 * here.
 */
const lineOf = (props: Record<string, unknown>) => mount(LoadMore, { props })

describe('c-load-more', () => {
  // The status is the only prop given, so these words have to come from the component's side;
  // changing a default text there means changing it here too.
  it.each<[LoadStatus, string]>([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
  ])('reads the standard words in %s', (status, words) => {
    // `get` throws when the element is absent, so a line that is not rendered fails here as well
    // as one with the wrong words.
    expect(lineOf({ status }).get('[data-testid="load-more"]').text()).toBe(words)
  })

  // The words differ from the standard ones in all three rows, so a component that ignored `texts`
  // would fail each of them.
  it.each<[LoadStatus, string]>([
    ['more', '查看更多'],
    ['loading', '加载中'],
    ['noMore', '没有菜品了'],
  ])('reads a list’s own words in %s', (status, words) => {
    // All three texts are passed in every row, and the status has to pick the right one: with
    // 'loading' the result must be 加载中, not either of its neighbours.
    const texts = { more: '查看更多', loading: '加载中', noMore: '没有菜品了' }
    // Reads the text of the whole component, not just the marked line, so any additional visible
    // text would break the match.
    expect(lineOf({ status, texts }).text()).toBe(words)
  })

  it.each<[LoadStatus, boolean]>([
    ['more', false],
    ['loading', false],
    ['noMore', true],
  ])('the end line of the office lists shows only at the end (%s)', (status, shown) => {
    // The texts and the look are given together, as this case is about the two combined; only the
    // status changes from row to row.
    const w = lineOf({ status, texts: END_LINE_TEXTS, look: 'divider' })
    // `find` is used because absence is an expected result: it returns a wrapper whose `exists()`
    // is false, where `get` would throw for 'more' and 'loading'.
    expect(w.find('[data-testid="load-more"]').exists()).toBe(shown)
    // Guarded because the divider is expected only in the 'noMore' row; in the other two `get`
    // would throw and fail a correct result.
    if (shown) expect(w.get('.van-divider').text()).toBe('已经到底了~')
  })

  it('shows the empty state in place of the line, its own or c-nodata', () => {
    // 'noMore' would normally draw the end words, so this shows that `empty` takes precedence over
    // the status.
    const empty = lineOf({ status: 'noMore', empty: true })
    expect(empty.find('.c-nodata').exists()).toBe(true)
    expect(empty.find('[data-testid="load-more"]').exists()).toBe(false)
    // Mounted directly because the slot cannot go through `lineOf`. No status is passed, so the
    // empty state has to appear on `empty` alone.
    const own = mount(LoadMore, { props: { empty: true }, slots: { empty: '<p class="own">无</p>' } })
    expect(own.find('.own').exists()).toBe(true)
    // The slot must replace the default empty state; finding both would mean two empty messages on
    // the page.
    expect(own.find('.c-nodata').exists()).toBe(false)
  })

  it('turns the spinner on beside the loading words where the list asks for it', () => {
    // The spinner needs both the 'loading' status and the `spinner` prop; the two checks after
    // this one remove one condition at a time and expect it gone.
    expect(lineOf({ status: 'loading', spinner: true }).find('.van-loading').exists()).toBe(true)
    expect(lineOf({ status: 'loading' }).find('.van-loading').exists()).toBe(false)
    expect(lineOf({ status: 'more', spinner: true }).find('.van-loading').exists()).toBe(false)
  })
})
