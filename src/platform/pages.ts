// Which route has a built page, and how to load it. Each page package is its own
// chunk (see the build settings); the main package loads with the app.
import type { Component } from 'vue'
import type { RoutePath } from '@/config/routes'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesOne/**/*.vue',
  '../pagesTwo/**/*.vue',
  '../pagesThree/**/*.vue',
  '../pagesFour/**/*.vue',
  '../pagesFive/**/*.vue',
  '../pagesSix/**/*.vue',
  '../pagesSeven/**/*.vue',
])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

let override: ((route: string) => Loader | undefined) | null = null

/** Tests mount their own page components. */
export function setPageLoaderOverride(fn: ((route: string) => Loader | undefined) | null): void {
  override = fn
}

export function pageLoader(route: RoutePath | string): Loader | undefined {
  return override ? override(route) : loaders.get(route)
}
