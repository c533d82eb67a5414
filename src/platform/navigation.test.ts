/*
 * Drives the navigation module together with a mounted PageHost and checks what pages and users
 * notice: the routes on the stack, the order of lifecycle hooks, and what the host draws. Stub
 * pages write their hook calls to one shared log, and the page source looks routes up in one
 * shared table, so a test swaps a page by replacing its entry. Log, stack and source are reset
 * before each test, while a test that changes the table puts the entry back itself. The usual
 * course is to mount the host, relaunch to a first page, act, flush and compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { getCurrentPages, installPageVisibility, navigateBack, navigateTo, navigationFor, onStackChange, pageScrollTo, reLaunch, redirectTo, resetStack, resolveUrl, setPageSource, stack, stopPullDownRefresh, type PageNavigation, type PageUrl } from './navigation'
import { TAP_GUARD_MS } from './PageHost.vue'
import { buildQuery, parseQuery } from './query'
import { mergeHooks, PAGE_HOOKS, setDataMixin } from './mixin'
import { emit, EventChannel, listenerCount, off, on, once } from './events'
import { Popup } from 'vant'
import { installHistory } from './history'
import { askingPage, forAskingPage } from './askingPage'

/**
 * One list for all stub pages, so entries of different pages keep their relative order. It is
 * emptied in place, since the pages hold on to this very array.
 */
const log: string[] = []

/**
 * `extra` is spread last, so a hook given there replaces the logging one of the same name instead
 * of joining it: page('bad', { onHide }) no longer logs 'bad:hide' but still logs its load and
 * show. A hook that comes through `mixins` runs besides the page's own.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    // State that lives in the instance alone: a page created anew starts at 0 again, which is how
    // a test tells a kept page from a rebuilt one.
    data: () => ({ count: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: 'pg-' + name }, `${name} ${this.count}`)
    },
    ...extra,
  })
}

const pages: Record<string, Component> = {
  'pages/index/index': page('home'),
  'pagesOne/news/index': page('news'),
  'pagesOne/news/detail': page('detail'),
  'pages/login/index': page('login', { mixins: [{ onLoad() { log.push('mixin:load') } }] }),
  'pagesFour/RFID/zcpd/index': page('zcpd', { onPullDownRefresh() { log.push('zcpd:refresh') } }),
  'pagesOne/visitor/index': page('visitor', { onPullDownRefresh() { log.push('visitor:refresh') } }),
  'pages/mytodo/index': defineComponent({
    components: {
      // Reads once when it is created, as the tab bar reads its stored tab.
      Child: defineComponent({
        props: { tab: { type: Number, default: -1 } },
        // Logs 1 only if the page's onShow has already set the tab when this child is created. Had
        // the page rendered before its hooks ran, the line would read 'child:created:-1'.
        created() {
          log.push(`child:created:${this.tab}`)
        },
        render: () => h('i'),
      }),
    },
    data: () => ({ tab: -1 }),
    onLoad() {
      log.push('todo:load')
    },
    onShow() {
      this.tab = 1
      log.push('todo:show')
    },
    mounted() {
      log.push('todo:mounted')
    },
    render() {
      return h(resolveComponent('Child'), { tab: this.tab })
    },
  }),
}

/**
 * Opening a page takes several dependent steps: its code arrives through a promise, then the host
 * renders, then hooks run and may cause another render. Five rounds of a timer turn plus a Vue
 * tick let them settle. It waits on setTimeout, so calling it while that is faked would hang; the
 * tests with fake timers await nextTick or advance the clock instead.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * Hosts are listed here so that afterEach can unmount them even when a test fails halfway. One
 * left mounted would go on rendering the shared stack during the next test.
 */
const hosts: { unmount(): void }[] = []

/**
 * Vue's default for an option it does not know is that the component's own value replaces the
 * mixin's, so each page hook needs mergeHooks as its strategy or a mixin's onLoad would be lost.
 * The pull-refresh stub turns a click into the `refresh` event, which spares the tests a touch
 * gesture.
 */
function mountHost() {
  const w = mount(PageHost, {
    global: {
      plugins: [{ install: (app) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }],
      mixins: [setDataMixin],
      stubs: {
        'van-pull-refresh': { template: '<div class="pull" @click="$emit(\'refresh\')"><slot /></div>', emits: ['refresh'] },
        'van-icon': true,
      },
    },
  })
  hosts.push(w)
  return w
}

beforeEach(() => {
  log.length = 0
  resetStack()
  // The table is read when a route is asked for, not here, so a test may replace an entry after
  // this line has run. A route without an entry yields undefined, which navigation treats as
  // having no page.
  setPageSource((route) => (pages[route] ? () => Promise.resolve({ default: pages[route] }) : undefined))
})
// Unmounts before the source is emptied, so the pages go away while the setup they were opened
// with still holds.
afterEach(() => {
  while (hosts.length) hosts.pop()!.unmount()
  setPageSource(() => undefined)
})

describe('the page stack', () => {
  it('keeps pages below the top mounted and calls their lifecycle in order', async () => {
    const w = mountHost()
    await reLaunch('/pages/index/index')
    await flush()
    await navigateTo('/pagesOne/news/index?type=2')
    await flush()
    const home = stack[0].instance as unknown as { count: number }
    // Changed on the live instance: 'home 7' after the way back proves that the page stayed
    // mounted beneath the other, since a new instance would show 'home 0'.
    home.count = 7
    await navigateBack(1)
    await flush()
    // The page below hides before the new one loads, and the new one unloads before the old one
    // shows. There is no second 'home:load', because going back returns to the same page.
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:hide', 'news:load:{"type":"2"}', 'news:show', 'news:unload', 'home:show'])
    expect(w.text()).toContain('home 7')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('runs onLoad and onShow before the page renders, so its children and mounted see their work', async () => {
    mountHost()
    await reLaunch('/pages/mytodo/index')
    await flush()
    expect(log).toEqual(['todo:load', 'todo:show', 'child:created:1', 'todo:mounted'])
  })

  it('runs a mixin hook and the page hook, mixin first', async () => {
    mountHost()
    await reLaunch('/pages/login/index')
    await flush()
    // Looks at the first two entries alone, since the page's onShow logs a third.
    expect(log.slice(0, 2)).toEqual(['mixin:load', 'login:load:{}'])
  })

  it('redirect replaces the top, relaunch unloads everything', async () => {
    mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesOne/news/index')
    await redirectTo('/pagesOne/news/detail?id=3')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesOne/news/detail'])
    await reLaunch('/pages/login/index')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
    // The redirect unloads news by itself. The relaunch then finds home and detail on the stack
    // and unloads them from the top down, so detail comes before home.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['news:unload', 'detail:unload', 'home:unload'])
  })

  it('refuses unknown routes, routes without a page, and other letter case', async () => {
    mountHost()
    await reLaunch('/pages/index/index')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Three kinds of refusal: a route that does not exist, a known route with no entry in the
    // table, and a known route in other letter case. The casts are there because the first and
    // third are not valid addresses to the type checker either. A refusal resolves to false and
    // does not reject, so callers have to look at the answer.
    expect(await navigateTo('/pages/nowhere/index' as never)).toBe(false)
    expect(await navigateTo('/pagesOne/repair/index')).toBe(false)
    expect(await navigateTo('/pagesone/news/index' as never)).toBe(false)
    expect(warn).toHaveBeenCalledTimes(3)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('keeps the first page when going back too far', async () => {
    mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesOne/news/index')
    // With two pages on the stack, five steps are cut down to the one that is possible. A further
    // back from the home page alone has nowhere to go and answers false.
    await navigateBack(5)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(await navigateBack(1)).toBe(false)
  })

  it('going back from a page that stands alone (a reload) starts over at the entry', async () => {
    mountHost()
    await reLaunch('/pagesOne/news/detail?id=3')
    await flush()
    // Unlike the home page alone, another page alone on the stack can go back: it is replaced by
    // the entry page, and the answer is true.
    expect(await navigateBack(1)).toBe(true)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(log).toEqual(['detail:load:{"id":"3"}', 'detail:show', 'detail:unload', 'home:load:{}', 'home:show'])
  })

  it('lets an opened page talk back to its opener', async () => {
    mountHost()
    await reLaunch('/pages/index/index')
    const got: unknown[] = []
    // The opener's handlers travel with the call and are bound to the channel of the new stack
    // entry. The page reaches that same channel through the mixin's getOpenerEventChannel, which
    // looks up its own entry.
    await navigateTo({ url: '/pagesOne/news/index', events: { picked: (v) => got.push(v) } })
    await flush()
    const vm = stack[1].instance as unknown as { getOpenerEventChannel(): { emit(n: string, v: unknown): void } }
    vm.getOpenerEventChannel().emit('picked', 42)
    expect(got).toEqual([42])
  })
})

describe('per-route settings', () => {
  it('a platform-bar route shows its title and a pull-down that reaches the page', async () => {
    const w = mountHost()
    await reLaunch('/pagesFour/RFID/zcpd/index')
    await flush()
    // The stub page supplies no title, so this text can only come from the settings kept for the
    // route.
    expect(w.find('.platform-bar__title').text()).toBe('资产盘点')
    await w.find('.pull').trigger('click')
    expect(log).toContain('zcpd:refresh')
  })

  it('the platform bar of a page alone on the stack still has its back control, which leads home', async () => {
    const w = mountHost()
    await reLaunch('/pagesFour/RFID/zcpd/index')
    await flush()
    await w.find('.platform-bar__back').trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a reload that finishes after the user left its page still stops that page\'s indicator', async () => {
    const w = mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesFour/RFID/zcpd/index')
    await flush()
    await w.find('.pull').trigger('click')
    expect(stack[1].refreshing).toBe(true)
    await navigateTo('/pagesOne/news/index')
    await flush()
    // The call names no page, and by now news is on top. It still has to end the refresh of
    // stack[1], the page below, or that page would show a spinning indicator when the user returns
    // to it.
    stopPullDownRefresh()
    expect(stack[1].refreshing).toBe(false)
  })

  // This stub does have an onPullDownRefresh hook, so the missing pull-down shows that the route's
  // settings decide, not the presence of the hook.
  it('a route that draws its own header gets no bar, no pull-down and a fixed body', async () => {
    const w = mountHost()
    await reLaunch('/pagesOne/visitor/index')
    await flush()
    expect(w.find('.platform-bar').exists()).toBe(false)
    expect(w.find('.pull').exists()).toBe(false)
    expect(w.find('.page-frame').classes()).toContain('page-frame--fixed')
  })
})

describe('page URLs', () => {
  it.each([
    ['a name with reserved characters arrives as typed', { name: '100% & a=b #1' }],
    ['unicode and spaces', { name: '张 伟', q: '?x' }],
  ])('%s', (_n, query) => {
    // Checks the two functions against each other: unless buildQuery escapes them, the & and =
    // inside a value would split it into further parameters, and a bare % would not decode.
    expect(parseQuery(buildQuery(query))).toEqual(query)
  })

  it('leaves a broken escape as typed instead of throwing', () => {
    // decodeURIComponent throws on both values, the first being a cut-off multi-byte character and
    // the second no hex at all. The raw text is kept for each, so one bad value does not cost the
    // page its whole query.
    expect(parseQuery('a=%E4%B&b=%zz')).toEqual({ a: '%E4%B', b: '%zz' })
  })

  it.each([
    ['detail?id=1', 'pagesOne/news/index', 'pagesOne/news/detail'],
    ['../usercenter/person', 'pagesOne/news/index', 'pagesOne/usercenter/person'],
    ['/pages/index/index', 'pagesOne/news/index', 'pages/index/index'],
  ])('resolves %s from %s', (url, from, path) => {
    // A relative address starts from the folder of the current page. From pagesOne/news/index that
    // is pagesOne/news; '../' drops news as well, which gives pagesOne/usercenter/person. A
    // leading slash ignores the current page.
    expect(resolveUrl(url, from).path).toBe(path)
  })
})

describe('the event bus', () => {
  it('removes only the handler given, so two listeners of one event both keep working', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('addTodo', a)
    on('addTodo', b)
    off('addTodo', a)
    emit('addTodo')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    // The bus is shared by the whole module and beforeEach does not clear it, so the test takes
    // its remaining listener off itself.
    off('addTodo', b)
  })

  it('off with the handler given to once removes it before it ever runs', () => {
    const a = vi.fn()
    once('emitPeople', a)
    // The caller only has the function it passed to `once`, so `off` must find the registration by
    // that function. The count below also shows that nothing stays behind under the event.
    off('emitPeople', a)
    emit('emitPeople', [1])
    expect(a).not.toHaveBeenCalled()
    expect(listenerCount('emitPeople')).toBe(0)
  })

  it('once runs its handler a single time', () => {
    const a = vi.fn()
    once('emitPeople', a)
    emit('emitPeople', 1)
    emit('emitPeople', 2)
    expect(a.mock.calls).toEqual([[1]])
  })
})

describe('the event channel between a page and its opener', () => {
  it('navigateTo hands the opener the channel, and a message sent before the page listens is delivered once', async () => {
    mountHost()
    await reLaunch('/pages/index/index')
    let channel: EventChannel | undefined
    await navigateTo({ url: '/pagesOne/news/index', success: (res) => (channel = res.eventChannel) })
    expect(channel).toBe(stack[1].channel)
    // Sent before the page has subscribed, so the channel has to hold the message until a listener
    // comes.
    channel!.emit('acceptDataFromOpenerPage', { data: { id: 7 } })
    await flush()
    // The page subscribes late, after its first requests.
    const vm = stack[1].instance as unknown as { getOpenerEventChannel(): EventChannel }
    const got: unknown[] = []
    vm.getOpenerEventChannel().on('acceptDataFromOpenerPage', (v) => got.push(v))
    vm.getOpenerEventChannel().on('acceptDataFromOpenerPage', (v) => got.push(['second', v]))
    // The held message went to the first listener as it subscribed and was used up by that, so the
    // second one got nothing from the past. The message sent next reaches both, in the order they
    // subscribed.
    expect(got).toEqual([{ data: { id: 7 } }])
    channel!.emit('acceptDataFromOpenerPage', 2)
    expect(got).toEqual([{ data: { id: 7 } }, 2, ['second', 2]])
  })

  it('held messages go to a once-listener one at a time, the rest to the next listener', () => {
    const ch = new EventChannel()
    ch.emit('m', 1)
    ch.emit('m', 2)
    const a = vi.fn()
    const b = vi.fn()
    ch.once('m', a)
    ch.on('m', b)
    // The once-listener takes 1 and is done, leaving 2 in the channel for the listener that
    // follows. Handing over all held messages at once would lose the 2, as a once-listener hears a
    // single one.
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[2]])
  })
})

describe('a page hook that throws', () => {
  // The throwing hook takes the place of the logging one, while the other hooks of the page still
  // log. That lets a case check that they ran despite the error.
  function thrower(hook: string) {
    return page('bad', { [hook]() { throw new Error(`${hook} failed`) } })
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  // Each case makes its hook run in the way a user would: opening another page for onHide, going
  // back for onUnload, opening the page itself for onLoad. It returns the routes that should be on
  // the stack afterwards.
  it.each([
    ['onHide', async () => {
      await reLaunch('/pagesOne/news/detail')
      await flush()
      expect(await navigateTo('/pagesOne/news/index')).toBe(true)
      return ['pagesOne/news/detail', 'pagesOne/news/index']
    }],
    ['onUnload', async () => {
      await reLaunch('/pages/index/index')
      await navigateTo('/pagesOne/news/detail')
      await flush()
      expect(await navigateBack(1)).toBe(true)
      // The page below must still be shown although the one above it failed while unloading.
      expect(log).toContain('home:show')
      return ['pages/index/index']
    }],
    ['onLoad', async () => {
      await reLaunch('/pagesOne/news/detail')
      await flush()
      expect(log).toContain('bad:show')
      return ['pagesOne/news/detail']
    }],
  ])('%s is logged, and the stack operation and the other hooks complete', async (hook, run) => {
    // Replaced before the host is mounted and the case runs, and put back in `finally`, because
    // later tests open the same route and expect the ordinary page.
    pages['pagesOne/news/detail'] = thrower(hook)
    try {
      const changes = vi.fn()
      const stop = onStackChange(changes)
      mountHost()
      const routes = await run()
      await flush()
      stop()
      expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
      // Listeners of the stack are told of the change even though a hook threw on the way.
      expect(changes).toHaveBeenCalled()
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(hook), expect.any(Error))
    } finally {
      pages['pagesOne/news/detail'] = page('detail')
    }
  })
})

describe('a page whose code is still loading', () => {
  it.each([
    ['back', () => navigateBack(1), ['pages/index/index']],
    ['relaunch', () => reLaunch('/pages/login/index'), ['pages/login/index']],
  ])('is dropped by %s, which does not wait for it', async (_n, act, routes) => {
    let arrive: ((m: { default: Component }) => void) | null = null
    // Only the first request for the detail page is held. Once its loader has run, `arrive` is set
    // and the condition fails, so the later open of the same route gets its code at once.
    setPageSource((route) =>
      route === 'pagesOne/news/detail' && !arrive
        ? () => new Promise((r) => (arrive = r))
        : pages[route]
          ? () => Promise.resolve({ default: pages[route] })
          : undefined,
    )
    mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesOne/news/index')
    const slow = navigateTo('/pagesOne/news/detail')
    await flush()
    expect(arrive).not.toBeNull()
    // Answers while the detail code is still outstanding. The waiting page does not count as a
    // step: back leaves news, the page really on top, and ends at home.
    expect(await act()).toBe(true)
    // The code arrives after the user has moved on. The late open must answer false and leave no
    // trace, neither a stack entry nor a hook call.
    arrive!({ default: pages['pagesOne/news/detail'] })
    expect(await slow).toBe(false)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
    expect(log.some((l) => l.startsWith('detail:'))).toBe(false)
    // The stack still takes the next open.
    expect(await navigateTo('/pagesOne/news/detail?id=1')).toBe(true)
  })
})

describe('the document going to the background', () => {
  it('hides the top page and shows it again when the document comes back', async () => {
    const stop = installPageVisibility()
    const state = vi.spyOn(document, 'visibilityState', 'get')
    try {
      mountHost()
      await reLaunch('/pages/index/index')
      await navigateTo('/pagesOne/news/index')
      await flush()
      // Drops the entries of the opening, so that the comparison below holds just what the
      // visibility events cause.
      log.length = 0
      state.mockReturnValue('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
      state.mockReturnValue('visible')
      document.dispatchEvent(new Event('visibilitychange'))
      // A second event with the document still visible must not show the page again: onShow
      // follows a hide, not each event.
      document.dispatchEvent(new Event('visibilitychange'))
      expect(log).toEqual(['news:hide', 'news:show'])
    } finally {
      stop()
    }
  })
})

describe('taps right after the stack changes', () => {
  it('are ignored for a moment, then reach the page again', async () => {
    // Fakes just the timer functions. Promises and Vue's ticks go on as usual, so navigation can
    // still be awaited while the guard's time stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = mountHost()
      await reLaunch('/pages/index/index')
      await navigateTo('/pagesOne/news/index')
      await nextTick()
      expect(w.find('.page-host__guard').exists()).toBe(true)
      // Moves the clock by exactly the guard's time, the moment from which taps have to get
      // through again. The way back then raises the guard anew, as it is a stack change too.
      vi.advanceTimersByTime(TAP_GUARD_MS)
      await nextTick()
      expect(w.find('.page-host__guard').exists()).toBe(false)
      await navigateBack(1)
      await nextTick()
      expect(w.find('.page-host__guard').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the data attributes of a tapped element', () => {
  const el = document.createElement('div')
  el.dataset.index = '3'
  el.dataset.time = 'end'
  it.each([
    ['alone', undefined, { index: '3', time: 'end' }],
    ['with a second argument merged over them', { time: 'start' }, { index: '3', time: 'start' }],
    ['without an element', { time: 'start' }, { time: 'start' }],
  ])('%s', (name, data, expected) => {
    // The bare object has neither currentTarget nor target, so the result is the second argument
    // alone. The method does not use `this`, which is why an empty object will do for it. Dataset
    // values are strings, hence '3' and not 3.
    const event = name === 'without an element' ? ({} as Event) : ({ currentTarget: el } as unknown as Event)
    expect(setDataMixin.methods.handleDataset.call({} as never, event, data)).toEqual(expected)
  })
})

describe('a pull-down stopped in the same tick', () => {
  it('closes the indicator, and the next pull reaches the page again', async () => {
    let calls = 0
    pages['pagesFour/RFID/zcpd/index'] = page('zcpd', {
      // Stops the refresh inside the hook itself, before the host has had a tick to pass the
      // started refresh on to the kit. A start and stop within one tick can look to the kit like
      // no change at all.
      onPullDownRefresh() {
        calls += 1
        stopPullDownRefresh()
      },
    })
    try {
      // Mounted without the pull-refresh stub: the kit's real component has a state of its own,
      // and the test is about that state following the page's.
      const w = mount(PageHost, {
        global: {
          plugins: [{ install: (app) => PAGE_HOOKS.forEach((k) => (app.config.optionMergeStrategies[k] = mergeHooks)) }],
          mixins: [setDataMixin],
          stubs: { 'van-icon': true },
        },
      })
      hosts.push(w)
      await reLaunch('/pagesFour/RFID/zcpd/index')
      await flush()
      const pull = w.findComponent({ name: 'van-pull-refresh' })
      // The second round is the real proof. An indicator left in its loading state by the first
      // would show its loading text or keep the next refresh from reaching the page.
      for (const round of [1, 2]) {
        // As the kit does on release: it reports the pull, then asks for the refresh a tick later.
        pull.vm.$emit('update:modelValue', true)
        await nextTick()
        pull.vm.$emit('refresh')
        await flush()
        expect(calls).toBe(round)
        expect(stack[0].refreshing).toBe(false)
        expect(w.find('.van-pull-refresh__head').text()).not.toContain('加载中')
      }
    } finally {
      pages['pagesFour/RFID/zcpd/index'] = page('zcpd', { onPullDownRefresh() { log.push('zcpd:refresh') } })
    }
  })
})

/** A page source whose `route` arrives only when the test lets it (the chunk is on its way). */
function heldBack(route: string) {
  // One resolver for each loader call still waiting. `arrive` empties the list as it lets them go,
  // so a request made afterwards waits for the next `arrive`.
  const waiting: (() => void)[] = []
  setPageSource((r) =>
    pages[r]
      ? () => (r === route ? new Promise<{ default: Component }>((ok) => waiting.push(() => ok({ default: pages[r] }))) : Promise.resolve({ default: pages[r] }))
      : undefined,
  )
  return {
    get asked() {
      return waiting.length
    },
    arrive: () => waiting.splice(0).forEach((go) => go()),
  }
}

describe('a second open while the first one\'s page code is on its way', () => {
  it.each([
    ['open', (url: PageUrl) => navigateTo(url)],
    ['redirect', (url: PageUrl) => redirectTo(url)],
  ])('of the same address joins it (%s): one page, both callers answered', async (_n, go) => {
    mountHost()
    await reLaunch('/pages/index/index')
    const code = heldBack('pagesOne/news/detail')
    const first = go('/pagesOne/news/detail?id=7')
    await flush()
    // Asked while the first open still waits for its code, as a double tap does. Both promises
    // must resolve to true, yet the page loads once: a refused second call would tell its caller
    // that the open had failed.
    const second = go('/pagesOne/news/detail?id=7')
    await flush()
    code.arrive()
    expect(await Promise.all([first, second])).toEqual([true, true])
    await flush()
    expect(getCurrentPages().filter((p) => p.route === 'pagesOne/news/detail')).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('detail:load'))).toEqual(['detail:load:{"id":"7"}'])
  })

  it('of another address is not joined, and once the first has opened the same address opens again', async () => {
    mountHost()
    await reLaunch('/pages/index/index')
    const code = heldBack('pagesOne/news/detail')
    const first = navigateTo('/pagesOne/news/detail?id=7')
    const other = navigateTo('/pagesOne/news/detail?id=8')
    await flush()
    code.arrive()
    await flush()
    // `arrive` releases what is waiting at that moment. An open that asks for its code only after
    // the one before it has finished needs this second release, or it would stay pending.
    code.arrive()
    expect(await Promise.all([first, other])).toEqual([true, true])
    const again = navigateTo('/pagesOne/news/detail?id=7')
    await flush()
    code.arrive()
    expect(await again).toBe(true)
    // The empty first item is the home page, which has no id. The last 7 shows that joining ends
    // with the open it joined: the same address later gives a page of its own.
    expect(getCurrentPages().map((p) => p.options.id ?? '')).toEqual(['', '7', '8', '7'])
  })
})

describe('the reply of a request sent by a page', () => {
  it('is handled as that page\'s: left meanwhile, a dialog it asks is not on top, and a plain open moves nobody', async () => {
    mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesOne/news/index')
    await flush()
    let reply: (v: string) => void = () => undefined
    // Wrapped while news is on top, which ties the reply to that page. The user then goes back
    // before the reply comes.
    const sent = forAskingPage(new Promise<string>((r) => (reply = r)))
    await navigateBack(1)
    await flush()
    const seen: { onTop: boolean; opened: boolean }[] = []
    const handled = sent.then(async () => {
      const onTop = askingPage().onTop()
      // A plain navigateTo, not one made through navigationFor. It is refused all the same,
      // because it runs while a reply for a page that has been left is being handled.
      seen.push({ onTop, opened: await navigateTo('/pagesOne/news/detail') })
    })
    reply('ok')
    await handled
    expect(seen).toEqual([{ onTop: false, opened: false }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Once that reply's handling is over, a reply for the page on top moves the user as before.
    await new Promise((r) => setTimeout(r))
    // Now the reply belongs to home, the page on top, so the same plain call goes through. This
    // shows that the earlier refusal did not outlast its own reply.
    const again = forAskingPage(Promise.resolve('ok')).then(() => navigateTo('/pagesOne/news/detail'))
    expect(await again).toBe(true)
    await new Promise((r) => setTimeout(r))
  })
})

describe('navigation on behalf of a page', () => {
  /** Home, then the page that will ask (news), opened on top of it. */
  async function asker() {
    mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo('/pagesOne/news/index')
    await flush()
    // The navigation is tied to this one page instance, not to whatever is on top when it is used.
    // The tests below keep it and change the stack around it.
    return navigationFor(stack[1].instance)
  }

  // The same four actions run through the three situations below: page on top, page left, page
  // covered.
  const asks: [string, (nav: PageNavigation) => Promise<boolean>][] = [
    ['back', (nav) => nav.navigateBack(1)],
    ['redirect', (nav) => nav.redirectTo('/pagesOne/news/detail?id=1')],
    ['open', (nav) => nav.navigateTo('/pagesOne/news/detail?id=1')],
    ['relaunch', (nav) => nav.reLaunch('/pages/login/index')],
  ]

  it.each(asks)('moves the user while the page is on top (%s)', async (_n, ask) => {
    const nav = await asker()
    const before = getCurrentPages().map((p) => p.route)
    expect(await ask(nav)).toBe(true)
    // Each action leaves a different stack from [home, news]: back gives [home], redirect [home,
    // detail], open [home, news, detail] and relaunch [login]. Comparing with the routes before
    // therefore fits all four.
    expect(getCurrentPages().map((p) => p.route)).not.toEqual(before)
  })

  it.each(asks)('does nothing once the user has gone back from it (%s)', async (_n, ask) => {
    const nav = await asker()
    await navigateBack(1)
    await flush()
    // Cleared after the user's own back, so any hook run by the refused action would show up in
    // the log.
    log.length = 0
    expect(await ask(nav)).toBe(false)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(log).toEqual([])
  })

  it.each(asks)('does nothing while another page stands on top of it (%s)', async (_n, ask) => {
    const nav = await asker()
    await navigateTo('/pages/login/index')
    // The page still exists here but is covered. Being on the stack is not enough: an action from
    // below would move the user away from the page they are looking at.
    expect(await ask(nav)).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesOne/news/index', 'pages/login/index'])
  })

  it('a back some time after a success goes back when the page is still there, and not at all when the user went back first', async () => {
    const nav = await asker()
    // Faked only after `asker` has finished, because its flush needs the real setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Not awaited here: the promise settles only once the clock has moved. At 999 ms both pages
      // are still there, and the last millisecond triggers the back.
      const stays = nav.after(1000).navigateBack()
      await vi.advanceTimersByTimeAsync(999)
      expect(getCurrentPages()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(await stays).toBe(true)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
      // Now the user is quicker than the delay: the late back must not pop the home page,
      // nor (with one page left) start the app over.
      await navigateTo('/pagesOne/news/detail')
      // The earlier `nav` belongs to the news page, which is gone by now, so the newly opened page
      // needs one of its own.
      const nav2 = navigationFor(stack[1].instance)
      const late = nav2.after(1000).navigateBack()
      await navigateBack(1)
      log.length = 0
      await vi.advanceTimersByTimeAsync(1000)
      expect(await late).toBe(false)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
      expect(log).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('asked from a component inside the page, it follows that page', async () => {
    pages['pagesOne/news/detail'] = defineComponent({
      components: { Inner: defineComponent({ name: 'Inner', render: () => h('i', { class: 'inner' }) }) },
      render: () => h(resolveComponent('Inner')),
    })
    try {
      const w = mountHost()
      await reLaunch('/pages/index/index')
      await navigateTo('/pagesOne/news/detail')
      await flush()
      const inner = w.findComponent({ name: 'Inner' }).vm
      // Given a component that is not itself a page, it has to find the page around it. Were it
      // tied to the inner component alone, it could not tell whether that page is on top.
      const nav = navigationFor(inner)
      await navigateTo('/pages/login/index')
      // With [home, detail, login] the component's page is covered, so nothing moves. After the
      // user closes login, the same object works again: the check is made at each call, not once
      // when it is created.
      expect(await nav.navigateBack()).toBe(false)
      await navigateBack(1)
      expect(await nav.navigateBack()).toBe(true)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    } finally {
      pages['pagesOne/news/detail'] = page('detail')
    }
  })
})

describe('a scroll asked while a page comes back', () => {
  it.each([
    ['wins over the place the frame restores', true, 0],
    ['is not there: the page comes back where the user left it', false, 420],
  ])('%s', async (_n, asks, expected) => {
    pages['pagesOne/news/index'] = page('news', asks ? { onShow: () => pageScrollTo({ scrollTop: 0 }) } : {})
    try {
      const w = mountHost()
      await reLaunch('/pages/index/index')
      await navigateTo('/pagesOne/news/index')
      await flush()
      // Index 1 is the frame of news, above home. It is looked up anew each time, so the last
      // check reads the element the host shows then.
      const frame = () => w.findAll('.page-frame')[1].element as HTMLElement
      // jsdom does no layout but keeps the number set here, which is enough to see whether the
      // host brings it back.
      frame().scrollTop = 420
      await navigateTo('/pagesOne/news/detail')
      await flush()
      await navigateBack(1)
      await flush()
      // Without a request the saved 420 returns. With one, the 0 asked for in onShow must hold, so
      // restoring the old place may not come after it and overwrite it.
      expect(frame().scrollTop).toBe(expected)
    } finally {
      pages['pagesOne/news/index'] = page('news')
    }
  })
})

describe('the back action and the pop-ups of the pages', () => {
  it('closes the top page\'s pop-up first, goes back past one a lower page left open, and then closes that one', async () => {
    const FilterPage = defineComponent({
      // Open from the start. Both routes use this one definition, but each instance has its own
      // `sheet`, so the two pop-ups close independently.
      data: () => ({ sheet: true }),
      render() {
        // The kit asks to close through this event and the page's data follows. `sheet` turning
        // false therefore shows that the back action went through the pop-up's ordinary way of
        // closing.
        return h(Popup, { show: this.sheet, class: 'sheet', 'onUpdate:show': (v: boolean) => (this.sheet = v) })
      },
    })
    pages['pagesOne/news/index'] = FilterPage
    pages['pagesOne/news/detail'] = FilterPage
    try {
      installHistory()
      mountHost()
      await reLaunch('/pages/index/index')
      await navigateTo('/pagesOne/news/index')
      await navigateTo('/pagesOne/news/detail')
      await flush()
      const sheet = (i: number) => (stack[i].instance as unknown as { sheet: boolean }).sheet
      const back = async () => {
        // Plays the system's back action by sending the event directly, so the test does not
        // depend on the entries in jsdom's history.
        window.dispatchEvent(new PopStateEvent('popstate', { state: { guard: true } }))
        await flush()
      }
      await back()
      // One step for each back. The first closes the sheet of detail and keeps all three pages.
      // The second pops detail, although the sheet of news is open beneath it. The third closes
      // that sheet, as news is now on top, and the fourth pops news.
      expect([getCurrentPages().length, sheet(1), sheet(2)]).toEqual([3, true, false])
      await back()
      expect([getCurrentPages().length, sheet(1)]).toEqual([2, true])
      await back()
      expect([getCurrentPages().length, sheet(1)]).toEqual([2, false])
      await back()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    } finally {
      pages['pagesOne/news/index'] = page('news')
      pages['pagesOne/news/detail'] = page('detail')
    }
  })
})
