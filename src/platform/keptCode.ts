// The build's code kept on the phone: its service worker (sw.js beside the page) keeps every
// script, style sheet, picture and font of the build, so code never fails to come for want
// of a network. A new build's worker takes over at the next start, never under an open page.

/** Installs the worker, once the first page has been painted; where there is none (offline, or a browser without workers), the app runs as before. */
export function keepCode(): void {
  if (!('serviceWorker' in navigator)) return
  navigator.serviceWorker.register(new URL('sw.js', location.href)).catch(() => undefined)
}
