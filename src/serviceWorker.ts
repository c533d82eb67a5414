// The service worker (built as sw.js): it keeps the build's code, style sheets, pictures and
// fonts on the phone, so that with no network every page, dialog, toast, sheet and preview
// still opens. Backend calls are not its business: they go to the network as before.
import { cacheNames } from 'workbox-core'
import { matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { NetworkOnly } from 'workbox-strategies'

type Extendable = Event & { waitUntil(work: Promise<unknown>): void }

// Only what this file uses of the worker's global scope; the build writes the list of
// files in place of __WB_MANIFEST.
declare const self: {
  __WB_MANIFEST: PrecacheEntry[]
  location: Location
  registration: { scope: string }
  clients: { claim(): Promise<void> }
  addEventListener(type: 'activate', listener: (event: Extendable) => void): void
}

const scope = new URL(self.registration.scope)
const isStartAddress = (url: URL) => url.origin === scope.origin && (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`)

// The page itself always comes from the network, so it is never stale; the kept one only
// when no answer comes, so the app starts offline too. Registered first: the kept list
// holds index.html, which must never answer a start before the network has been asked.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' || isStartAddress(url),
  new NetworkOnly({
    plugins: [
      {
        handlerDidError: async ({ request }) => (request.mode === 'navigate' ? matchPrecache('index.html') : undefined),
      },
    ],
  }),
)

// This build's files, from the phone first. A new build's worker waits until no page of
// this build is open, so an open page keeps finding its own build's chunks here.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: '', ignoreURLParametersMatching: [/.*/] })

// A chunk of a newer build that a start already runs while this worker still serves: the
// newer worker, waiting, has kept it in the same cache.
registerRoute(
  ({ url }) => url.origin === scope.origin && url.pathname.startsWith(`${scope.pathname}assets/`),
  async ({ request }) => (await (await caches.open(cacheNames.precache)).match(request)) ?? fetch(request),
)

// The first worker serves the page that installed it, without a reload.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))
