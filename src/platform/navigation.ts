// The page stack. Every page on it stays mounted (only the top one shows), so a page
// keeps its state when the user comes back; the host calls the page's own lifecycle
// options. The address bar follows the top page, and the browser's back is one page back.
import { markRaw, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_ROUTE, findRoute, type PageUrl, type RouteSettings } from '@/config/routes'
import { EventChannel, type EventHandler } from './events'
import { parseQuery, splitUrl, type PageQuery } from './query'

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
  for (const fn of fns) {
    const out = fn.apply(vm, args)
    if (out instanceof Promise) out.catch((e: unknown) => console.error(e))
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

async function makeEntry(url: string, events?: Record<string, EventHandler>): Promise<PageEntry | null> {
  const { path, queryText } = resolveUrl(url)
  const settings = findRoute(path)
  const loader = settings ? pageLoader(settings.route) : undefined
  if (!settings || !loader) {
    console.warn(`[navigation] no page for "${url}"`)
    return null
  }
  const mod = await loader()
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

function unload(entry: PageEntry): void {
  callHook(entry, 'onUnload')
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

export interface NavigateOptions {
  url: PageUrl
  events?: Record<string, EventHandler>
  /** Called once the page is on the stack, with the channel to it. */
  success?: (res: { eventChannel: EventChannel }) => void
}

type NavArg = PageUrl | NavigateOptions

function normalise(arg: NavArg): NavigateOptions {
  return typeof arg === 'string' ? { url: arg } : arg
}

/** Opens a page on top. Resolves false when the URL names no built page. */
export function navigateTo(arg: NavArg): Promise<boolean> {
  const { url, events, success } = normalise(arg)
  return serial(async () => {
    const entry = await makeEntry(url, events)
    if (!entry) return false
    const prev = top()
    if (prev) callHook(prev, 'onHide')
    stack.push(entry)
    changed()
    success?.({ eventChannel: entry.channel })
    return true
  })
}

export function redirectTo(arg: NavArg): Promise<boolean> {
  const { url } = normalise(arg)
  return serial(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    const prev = stack.pop()
    if (prev) unload(prev)
    stack.push(entry)
    changed()
    return true
  })
}

async function relaunchNow(url: string): Promise<boolean> {
  const entry = await makeEntry(url)
  if (!entry) return false
  while (stack.length) unload(stack.pop()!)
  stack.push(entry)
  changed()
  return true
}

export function reLaunch(arg: NavArg): Promise<boolean> {
  const { url } = normalise(arg)
  return serial(() => relaunchNow(url))
}

const ENTRY_URL: PageUrl = `/${ENTRY_ROUTE}`

/**
 * Goes back `delta` pages; the first page always stays. A page that stands alone
 * without being the entry (opened from a reload or a shared address) has nothing
 * below it, so going back starts over at the entry instead of leaving the user there.
 */
export function navigateBack(arg: number | { delta?: number } = 1): Promise<boolean> {
  const delta = typeof arg === 'number' ? arg : (arg.delta ?? 1)
  return serial(async () => {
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
  callHook(entry, 'onLoad', { ...entry.query })
  if (shown) callHook(entry, 'onShow')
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

/** Tests start from an empty stack. */
export function resetStack(): void {
  while (stack.length) stack.pop()
  queue = Promise.resolve()
}
