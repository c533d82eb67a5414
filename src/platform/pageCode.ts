// The loaders of every page but the entry, with the list of chunks each one needs: a
// chunk of its own, fetched with the first page that opens or is prefetched, so the
// first page does not carry them.
import type { Component } from 'vue'
// Pages show the kit's popups: it is made ready before any page code runs.
import './kitPopup'

export type PageModule = { default: Component }

const files = import.meta.glob<PageModule>(['../pages*/**/*.vue', '!../pages/index/index.vue'])

/** Route (`pagesOne/news/detail`) → the loader of its page. */
export const pageImports = new Map<string, () => Promise<PageModule>>(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
)
