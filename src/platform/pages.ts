// Which route has a built page, and how to load it. A page is the file at its route's
// path (`pagesOne/news/detail` is `src/pagesOne/news/detail.vue`), found with no
// registration step. The entry page ships with the app; every other page is a chunk of
// its own, loaded when it first opens or prefetched once the first page has shown.
import type { Component } from 'vue'
import { ENTRY_ROUTE, type RoutePath } from '@/config/routes'
import EntryPage from '../pages/index/index.vue'
import type { PageLoader as Loader } from './navigation'
import { showToast } from './ui'

type PageModule = { default: Component }

// The file list is known at build time; no page module is fetched or run to learn it.
const files = import.meta.glob<PageModule>(['../pages*/**/*.vue', '!../pages/index/index.vue'])

function routeOf(file: string): string {
  return file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
}

const lazy = new Map<string, () => Promise<PageModule>>()
for (const [file, load] of Object.entries(files)) lazy.set(routeOf(file), load)

const loaded = new Set<string>([ENTRY_ROUTE])

/** Every route whose page file exists, the entry page included. */
export function builtRoutes(): string[] {
  return [ENTRY_ROUTE, ...lazy.keys()].sort()
}

/** Whether the page's code is already here (loaded or prefetched). */
export function isPageLoaded(route: string): boolean {
  return loaded.has(route)
}

// A newer build replaces the hashed files: the page that still names the old ones cannot
// load them. The app then starts over once on the new build, at the same address.
const RELOADED_KEY = 'platform:reloaded-for-build'

function entryScript(doc: Document): string {
  return doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src') ?? ''
}

async function newerBuild(): Promise<string | null> {
  try {
    const res = await fetch(location.pathname, { cache: 'no-store' })
    if (!res.ok) return null
    const doc = new DOMParser().parseFromString(await res.text(), 'text/html')
    const script = entryScript(doc)
    return script && script !== entryScript(document) ? script : null
  } catch {
    // Offline: the same build stays; the toast says the network failed.
    return null
  }
}

async function onLoadFailure(): Promise<void> {
  const build = await newerBuild()
  if (build && sessionStorage.getItem(RELOADED_KEY) !== build) {
    sessionStorage.setItem(RELOADED_KEY, build)
    location.reload()
    return
  }
  showToast({ title: '服务器开小差啦~', icon: 'none', duration: 2000 })
}

// Browsers remember a failed module fetch under its address; a later try asks again
// under an address of its own, so a tap after the network is back opens the page.
async function importAgain(error: unknown): Promise<PageModule> {
  const m = /(https?:\/\/\S+?\.js)\b/.exec(String((error as Error)?.message ?? error))
  if (!m) throw error
  return (await import(/* @vite-ignore */ `${m[1]}?retry=${Date.now()}`)) as PageModule
}

const failed = new Set<string>()

function track(route: string, load: () => Promise<PageModule>): () => Promise<PageModule> {
  return async () => {
    try {
      const mod = failed.has(route) ? await load().catch(importAgain) : await load()
      loaded.add(route)
      failed.delete(route)
      return mod
    } catch (e) {
      failed.add(route)
      void onLoadFailure()
      throw e
    }
  }
}

export function pageLoader(route: RoutePath | string): Loader | undefined {
  if (route === ENTRY_ROUTE) return () => Promise.resolve({ default: EntryPage })
  const load = lazy.get(route)
  return load ? track(route, load) : undefined
}

/** Fetches a page's code without opening it; a failure is left for the opening to report. */
export function prefetchPage(route: string): Promise<void> {
  const load = lazy.get(route)
  if (!load || loaded.has(route) || failed.has(route)) return Promise.resolve()
  return load().then(
    () => {
      loaded.add(route)
    },
    () => undefined,
  )
}
