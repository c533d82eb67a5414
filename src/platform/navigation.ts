// The page stack. Every page on it stays mounted (only the top one shows), so a page
// keeps its state when the user comes back; the host calls the page's own lifecycle
// options. The address bar follows the top page, and the browser's back is one page back.
import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_ROUTE, type RouteSettings } from '@/config/routeSettings'
import type { PageUrl } from '@/config/routes'
import { lookupRoute } from './routeTable'
import { EventChannel, type EventHandler } from './events'
import { parseQuery, splitUrl, type PageQuery } from './query'
import { loadPullRefresh } from './pullRefresh'
import { answeredPage, setPageLookup } from './askingPage'

export type { PageUrl }

export type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'

export interface PageEntry {
  id: number
  route: string
  /** The URL as opened, with its leading slash. */
  url: string
  query: PageQuery
  settings: RouteSettings
  component: Component
  instance: ComponentPublicInstance | null
  channel: EventChannel
  title: string
  refreshing: boolean
  /** Set by the host before it calls onLoad; the host waits for it. */
  loaded: boolean
}

export interface PageObject {
  route: string
  options: PageQuery
  $vm: ComponentPublicInstance | null
}

export type PageLoader = () => Promise<{ default: Component }>
export type PageSource = (route: string) => PageLoader | undefined

// The app hands over its page files at start (tests hand over their own), so the stack
// itself depends on no page.
let pageLoader: PageSource = () => undefined

export function setPageSource(source: PageSource): void {
  pageLoader = source
}

/** Whether a route of the table has a built page. */
export function hasPage(route: string): boolean {
  return pageLoader(route) !== undefined
}

export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function callHook(entry: PageEntry, hook: PageHook, ...args: unknown[]): void {
  const vm = entry.instance
  if (!vm) return
  const opt = (vm.$options as Record<string, unknown>)[hook]
  const fns = (Array.isArray(opt) ? opt : opt ? [opt] : []) as ((...a: unknown[]) => unknown)[]
  // Each hook runs on its own: a page's fault is logged and never stops the stack
  // operation or the other hooks.
  for (const fn of fns) {
    try {
      const out = fn.apply(vm, args)
      if (out instanceof Promise) out.catch((e: unknown) => console.error(`[navigation] ${entry.route} ${hook}:`, e))
    } catch (e) {
      console.error(`[navigation] ${entry.route} ${hook}:`, e)
    }
  }
}

/** Resolves a URL, absolute or relative to the current page, to a route path and query. */
export function resolveUrl(url: string, from: string | undefined = top()?.route): { path: string; queryText: string } {
  const { path, queryText } = splitUrl(url.trim())
  if (url.trim().startsWith('/') || !from) return { path, queryText }
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg) parts.push(seg)
  }
  return { path: parts.join('/'), queryText }
}

// Back and relaunch drop an open whose page is still loading: each of them starts a new
// generation, and an open begun in an older one leaves the stack alone when its page arrives.
let generation = 0

class Dropped extends Error {}

async function makeEntry(url: string, events?: Record<string, EventHandler>, gen = generation): Promise<PageEntry | null> {
  const { path, queryText } = resolveUrl(url)
  let settings: RouteSettings | undefined
  let mod: { default: Component }
  try {
    settings = await lookupRoute(path)
    const loader = settings ? pageLoader(settings.route) : undefined
    if (!settings || !loader) {
      console.warn(`[navigation] no page for "${url}"`)
      return null
    }
    // The frame's pull-down comes beside the page's code, so the page renders once, inside it.
    ;[mod] = await Promise.all([loader(), settings.enablePullDownRefresh ? loadPullRefresh() : undefined])
  } catch (e) {
    // Offline, or a newer build replaced the files: the stack stays as it was, and a
    // later tap tries again. The page source tells the user.
    console.error(`[navigation] could not load the page ${settings?.route ?? path}:`, e)
    return null
  }
  if (gen !== generation) throw new Dropped()
  return shallowReactive<PageEntry>({
    id: nextId++,
    route: settings.route,
    url: '/' + settings.route + (queryText ? '?' + queryText : ''),
    query: parseQuery(queryText),
    settings,
    component: markRaw(mod.default),
    instance: null,
    channel: new EventChannel(events),
    title: settings.titleText ?? '',
    refreshing: false,
    loaded: false,
  })
}

// After its unload a page hears nothing more: late scroll or reach-bottom events of a
// frame on its way out find no page to call.
function unload(entry: PageEntry): void {
  callHook(entry, 'onUnload')
  entry.instance = null
}

type Listener = () => void
const changeListeners = new Set<Listener>()
export function onStackChange(fn: Listener): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}
function changed(): void {
  for (const fn of changeListeners) fn()
}

// One navigation at a time: a second tap while a page loads waits its turn.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** Back and relaunch: they go ahead of a pending open and drop it. */
function preempt<T>(task: () => Promise<T>): Promise<T> {
  generation += 1
  const run = Promise.resolve().then(task)
  queue = run.catch(() => undefined)
  return run
}

/** Runs an open in its turn; one dropped by back or relaunch answers false. */
function open(task: (gen: number) => Promise<boolean>): Promise<boolean> {
  const gen = generation
  return serial(() => (gen === generation ? task(gen) : Promise.resolve(false))).catch((e: unknown) => {
    if (e instanceof Dropped) return false
    throw e
  })
}

export interface NavigateOptions {
  url: PageUrl
  /** Handlers of the messages the opened page sends back over its opener's channel. */
  events?: Record<string, EventHandler>
  /** Called once the page is on the stack, with the channel the opener sends it messages on. */
  success?: (res: { eventChannel: EventChannel }) => void
}

type NavArg = PageUrl | NavigateOptions

function normalise(arg: NavArg): NavigateOptions {
  return typeof arg === 'string' ? { url: arg } : arg
}

/** Whether the page a navigation is asked for may still move: true when none is named. */
type Scope = () => boolean
const anyPage: Scope = () => true

// A second open of an address while the first is still on its way (a double tap while
// the page's code loads) joins the first instead of opening the page twice.
const pendingOpens = new Map<string, Promise<boolean>>()

function joined(kind: string, url: string, run: () => Promise<boolean>): Promise<boolean> {
  const { path, queryText } = resolveUrl(url)
  const key = `${kind} ${path}?${queryText}`
  const pending = pendingOpens.get(key)
  if (pending) return pending
  const started = run()
  pendingOpens.set(key, started)
  const clear = () => {
    if (pendingOpens.get(key) === started) pendingOpens.delete(key)
  }
  started.then(clear, clear)
  return started
}

function openOnTop(arg: NavArg, scope: Scope): Promise<boolean> {
  const { url, events, success } = normalise(arg)
  return joined('open', url, () =>
    open(async (gen) => {
      if (!scope()) return false
      const entry = await makeEntry(url, events, gen)
      if (!entry) return false
      const prev = top()
      if (prev) callHook(prev, 'onHide')
      stack.push(entry)
      changed()
      // A message sent now waits on the channel until the page listens.
      if (success) {
        try {
          success({ eventChannel: entry.channel })
        } catch (e) {
          console.error('[navigation] navigateTo success:', e)
        }
      }
      return true
    }),
  )
}

function redirect(arg: NavArg, scope: Scope): Promise<boolean> {
  const { url } = normalise(arg)
  return joined('redirect', url, () =>
    open(async (gen) => {
      if (!scope()) return false
      const entry = await makeEntry(url, undefined, gen)
      if (!entry) return false
      const prev = stack.pop()
      if (prev) unload(prev)
      stack.push(entry)
      changed()
      return true
    }),
  )
}

/** A plain open asked while an answer for a page that was left is handled moves nobody. */
function answeredPageScope(): Scope {
  const page = answeredPage()
  return page ? () => page === top() : anyPage
}

/** Opens a page on top. Resolves false when the URL names no built page. */
export function navigateTo(arg: NavArg): Promise<boolean> {
  return openOnTop(arg, answeredPageScope())
}

export function redirectTo(arg: NavArg): Promise<boolean> {
  return redirect(arg, answeredPageScope())
}

async function relaunchNow(url: string): Promise<boolean> {
  const entry = await makeEntry(url).catch((e: unknown) => {
    if (e instanceof Dropped) return null
    throw e
  })
  if (!entry) return false
  while (stack.length) unload(stack.pop()!)
  stack.push(entry)
  changed()
  return true
}

export function reLaunch(arg: NavArg): Promise<boolean> {
  const { url } = normalise(arg)
  return preempt(() => relaunchNow(url))
}

const ENTRY_URL: PageUrl = `/${ENTRY_ROUTE}`

/**
 * Goes back `delta` pages; the first page always stays. A page that stands alone
 * without being the entry (opened from a reload or a shared address) has nothing
 * below it, so going back starts over at the entry instead of leaving the user there.
 */
export function navigateBack(arg: number | { delta?: number } = 1): Promise<boolean> {
  const delta = typeof arg === 'number' ? arg : (arg.delta ?? 1)
  return preempt(async () => {
    if (stack.length === 1 && !stack[0].settings.isEntry) return relaunchNow(ENTRY_URL)
    if (stack.length <= 1) return false
    const n = Math.min(Math.max(1, delta), stack.length - 1)
    for (let i = 0; i < n; i++) unload(stack.pop()!)
    const now = top()
    if (now) callHook(now, 'onShow')
    changed()
    return true
  })
}

export function getCurrentPages(): PageObject[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.instance }))
}

/** The page entry that holds a component instance (the page itself or anything inside it). */
export function entryOf(vm: ComponentPublicInstance | null): PageEntry | undefined {
  let cur: ComponentPublicInstance | null = vm
  while (cur) {
    const found = stack.find((e) => e.instance === cur)
    if (found) return found
    cur = cur.$parent
  }
  return undefined
}

// Every page the host has mounted, also once it has left the stack: a reply or a timer
// that comes for a closed page is known as late.
const pageOfInstance = new WeakMap<ComponentPublicInstance, PageEntry>()

function pageOf(vm: ComponentPublicInstance): PageEntry | undefined {
  for (let cur: ComponentPublicInstance | null = vm; cur; cur = cur.$parent) {
    const entry = pageOfInstance.get(cur)
    if (entry) return entry
  }
  return undefined
}

setPageLookup({ top, pageOf })

/**
 * Navigation asked on behalf of one page: after a reply or a delay, the user may have
 * gone back or opened another page meanwhile, and then the page moves nobody.
 */
export interface PageNavigation {
  navigateTo(arg: NavArg): Promise<boolean>
  redirectTo(arg: NavArg): Promise<boolean>
  reLaunch(arg: NavArg): Promise<boolean>
  navigateBack(arg?: number | { delta?: number }): Promise<boolean>
  /** The same navigations, asked `ms` from now (a success toast stands meanwhile). */
  after(ms: number): PageNavigation
}

const notNow = () => Promise.resolve(false)

/**
 * The navigation of the page that holds `vm` (the page or any component in it): each
 * operation does nothing, and answers false, unless that page is on top of the stack
 * when it runs. Outside any page (the application itself) it is plain navigation.
 */
export function navigationFor(vm: ComponentPublicInstance | null | undefined): PageNavigation {
  const onTop: Scope = () => {
    const page = vm ? pageOf(vm) : undefined
    return !page || page === top()
  }
  const nav: PageNavigation = {
    navigateTo: (arg) => openOnTop(arg, onTop),
    redirectTo: (arg) => redirect(arg, onTop),
    reLaunch: (arg) => (onTop() ? reLaunch(arg) : notNow()),
    navigateBack: (arg) => (onTop() ? navigateBack(arg) : notNow()),
    after: (ms) => delayed(nav, ms),
  }
  return nav
}

function delayed(nav: PageNavigation, ms: number): PageNavigation {
  const later = (move: () => Promise<boolean>) => new Promise<boolean>((resolve) => setTimeout(() => resolve(move()), ms))
  return {
    navigateTo: (arg) => later(() => nav.navigateTo(arg)),
    redirectTo: (arg) => later(() => nav.redirectTo(arg)),
    reLaunch: (arg) => later(() => nav.reLaunch(arg)),
    navigateBack: (arg) => later(() => nav.navigateBack(arg)),
    after: (more) => delayed(nav, ms + more),
  }
}

export function setNavigationBarTitle(title: string, vm?: ComponentPublicInstance | null): void {
  const entry = (vm ? entryOf(vm) : undefined) ?? top()
  if (entry) {
    entry.title = title
    changed()
  }
}

/**
 * Stops the refresh indicator of the top page; when the user has left that page while
 * its reload ran, the nearest page below that is still refreshing is the one meant.
 */
export function stopPullDownRefresh(): void {
  const entry = [...stack].reverse().find((e) => e.refreshing)
  if (entry) {
    entry.refreshing = false
    changed()
  }
}

/** The host hands over the mounted page, then its lifecycle starts. */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance, shown: boolean): void {
  entry.instance = vm
  entry.loaded = true
  pageOfInstance.set(vm, entry)
  callHook(entry, 'onLoad', { ...entry.query })
  if (shown) callHook(entry, 'onShow')
}

/** The pull-down indicator of a page shows; the kit reports it before it asks for the refresh. */
export function markRefreshing(entry: PageEntry): void {
  entry.refreshing = true
}

export function beginPullDownRefresh(entry: PageEntry): void {
  entry.refreshing = true
  callHook(entry, 'onPullDownRefresh')
}

export function startPullDownRefresh(): void {
  const entry = top()
  if (entry && entry.settings.enablePullDownRefresh) {
    entry.refreshing = true
    changed()
    callHook(entry, 'onPullDownRefresh')
  }
}

let scroller: ((scrollTop: number) => void) | null = null
export function setPageScroller(fn: ((scrollTop: number) => void) | null): void {
  scroller = fn
}
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  scroller?.(options.scrollTop)
}

let appHidden = false

/**
 * When the document goes to the background the top page hears onHide, and onShow when
 * it comes back, as a page does when the user leaves the app and returns.
 */
export function installPageVisibility(): () => void {
  const onChange = () => {
    const hidden = document.visibilityState === 'hidden'
    if (hidden === appHidden) return
    appHidden = hidden
    const entry = top()
    if (entry) callHook(entry, hidden ? 'onHide' : 'onShow')
  }
  document.addEventListener('visibilitychange', onChange)
  return () => document.removeEventListener('visibilitychange', onChange)
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  while (stack.length) stack.pop()
  queue = Promise.resolve()
  pendingOpens.clear()
  generation += 1
}
