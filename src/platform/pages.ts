// Which route has a built page, and how to load it. A page is the file at its route's
// path (`pagesOne/news/detail` is `src/pagesOne/news/detail.vue`), found with no
// registration step. The entry page ships with the app; every other page is a chunk of
// its own, loaded when it first opens or prefetched once the first page has shown.
import { ENTRY_ROUTE } from '@/config/routeSettings'
import type { RoutePath } from '@/config/routes'
import EntryPage from '../pages/index/index.vue'
import type { PageLoader as Loader } from './navigation'
import type { PageModule } from './pageCode'
import { onFirstUse } from './importAgain'
import { builtPages } from './routeTable'
import { showToast } from './ui'

const loaded = new Set<string>([ENTRY_ROUTE])

// The file list is known at build time and comes with the route table (every page but the
// entry is opened through it); no page module is fetched or run to learn it.

/** Every route whose page file exists, the entry page included. */
export function builtRoutes(): string[] {
  return [...builtPages()]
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

// The pages' loaders come in a chunk of their own, fetched once; each page's code comes on
// its first opening or prefetch. Both load as all code on demand does, after a lost network too.
const pageCodeList = onFirstUse(() => import('./pageCode'))
const pageCode = new Map<string, () => Promise<PageModule>>()

const failed = new Set<string>()

async function importPage(route: string): Promise<PageModule> {
  let code = pageCode.get(route)
  if (!code) {
    const load = (await pageCodeList()).pageImports.get(route)
    if (!load) throw new Error(`no page file for ${route}`)
    code = pageCode.get(route) ?? onFirstUse(load)
    pageCode.set(route, code)
  }
  return code()
}

function track(route: string): () => Promise<PageModule> {
  return async () => {
    try {
      const mod = await importPage(route)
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
  return builtPages().has(route) ? track(route) : undefined
}

/** Fetches a page's code without opening it; a failure is left for the opening to report. */
export function prefetchPage(route: string): Promise<void> {
  if (!builtPages().has(route) || loaded.has(route) || failed.has(route)) return Promise.resolve()
  return importPage(route).then(
    () => {
      loaded.add(route)
    },
    () => undefined,
  )
}
