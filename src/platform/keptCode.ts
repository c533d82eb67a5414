// The build's code kept on the phone: its service worker (sw.js beside the page) keeps every
// script, style sheet, picture and font of the build, so code never fails to come for want
// of a network. A new build's worker takes over at the next start, never under an open page.

/**
 * Installs the worker (its script is no part of the first page: the prefetch, which comes
 * once the first page has been painted, asks for it). Where none can be installed (offline,
 * a browser without workers) the app runs as before; a dev server serves no worker.
 */
export function keepCode(): void {
  if (import.meta.env.MODE !== 'production' || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register(new URL('sw.js', location.href)).catch(() => undefined)
}
