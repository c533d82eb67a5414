// Which route has a built page, and how to load it. The main package loads with the app;
// each sub-package (`pagesOne` … `pagesSeven`) is one chunk, loaded when one of its pages
// first opens.
import type { Component } from 'vue'
import type { RoutePath } from '@/config/routes'
import builtRoutes from 'virtual:built-pages'

import type { PageLoader as Loader } from './navigation'
type PackageModule = { pages: Record<string, Component> }

const mainPages = import.meta.glob<Component>('../pages/**/*.vue', { eager: true, import: 'default' })

const packages: Record<string, () => Promise<PackageModule>> = {
  pagesOne: () => import('../pagesOne/package'),
  pagesTwo: () => import('../pagesTwo/package'),
  pagesThree: () => import('../pagesThree/package'),
  pagesFour: () => import('../pagesFour/package'),
  pagesFive: () => import('../pagesFive/package'),
  pagesSix: () => import('../pagesSix/package'),
  pagesSeven: () => import('../pagesSeven/package'),
}

// Which pages exist is known without loading a package, so unbuilt routes are refused at once.
const built = new Set<string>(builtRoutes)

export function pageLoader(route: RoutePath | string): Loader | undefined {
  if (!built.has(route)) return undefined
  const slash = route.indexOf('/')
  const pkg = route.slice(0, slash)
  if (pkg === 'pages') {
    const page = mainPages[`../${route}.vue`]
    return () => Promise.resolve({ default: page })
  }
  const load = packages[pkg]
  if (!load) return undefined
  return async () => {
    const mod = await load()
    const page = mod.pages[`./${route.slice(slash + 1)}.vue`]
    if (!page) throw new Error(`page ${route} is missing from its package`)
    return { default: page }
  }
}
