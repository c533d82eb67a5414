// One start of a page in Chromium, cold (a fresh context: empty cache and storage) or warm
// (after a first visit), over an emulated mobile network on a slowed CPU, timed to the
// frame in which the page's text shows with no start screen over it.
import type { Browser, BrowserContext, Request } from 'playwright-core'
import { KEEPING_PHONE, PHONE } from '../e2e/chromium'
import { fileOf, isScript, isStyle, type ColdStart } from './startFigures'

export interface Throttling {
  roundTripMs: number
  downKbps: number
  upKbps: number
  /** How many times slower the CPU runs. */
  cpuSlowdown: number
}

/** A mid-range phone on a mobile network. */
export const MOBILE: Throttling = { roundTripMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 }

const SHOW_TIMEOUT_MS = 60_000

declare global {
  interface Window {
    __coldStartShown?: (at: number) => void
  }
}

/** A fresh context (empty cache and storage) that times a start to the frame that shows `text`. */
async function timingContext(browser: Browser, text: string, keepsCode: boolean): Promise<{ context: BrowserContext; shown: () => Promise<number> }> {
  const context = await browser.newContext(keepsCode ? KEEPING_PHONE : PHONE)
  let shown: (at: number) => void = () => undefined
  await context.exposeFunction('__coldStartShown', (at: number) => shown(at))
  await context.addInitScript((wanted: string) => {
    performance.setResourceTimingBufferSize(10_000)
    // Text content, not innerText: watching must not force a layout during the start.
    const observer = new MutationObserver(() => {
      if (document.getElementById('splash') || !document.body?.textContent?.includes(wanted)) return
      observer.disconnect()
      requestAnimationFrame(() => window.__coldStartShown?.(performance.now()))
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  }, text)
  return {
    context,
    // The moment of the start about to be made: asked for before its page opens.
    shown: () => new Promise<number>((resolve) => (shown = resolve)),
  }
}

/** One start of `url` in a new page of `context`, timed to the frame that shows `text`, with the code it fetched by then. */
async function timedStart(context: BrowserContext, shownAt: Promise<number>, url: string, text: string, throttling?: Throttling): Promise<ColdStart> {
  const page = await context.newPage()
  if (throttling) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.roundTripMs,
      downloadThroughput: (throttling.downKbps * 1000) / 8,
      uploadThroughput: (throttling.upKbps * 1000) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown })
  }
  const pending = new Set<Request>()
  page.on('request', (r) => pending.add(r))
  page.on('requestfinished', (r) => pending.delete(r))
  page.on('requestfailed', (r) => pending.delete(r))

  await page.goto(url, { waitUntil: 'commit' })
  let timer: ReturnType<typeof setTimeout> | undefined
  const at = await Promise.race([
    shownAt,
    new Promise<never>((_ok, fail) => (timer = setTimeout(() => fail(new Error(`${url} showed no "${text}" within ${SHOW_TIMEOUT_MS} ms`)), SHOW_TIMEOUT_MS))),
  ]).finally(() => clearTimeout(timer))

  // What was asked for before the page showed may still be on its way: its timing is
  // known once it has arrived.
  const before = [...pending]
  const deadline = Date.now() + SHOW_TIMEOUT_MS
  while (before.some((r) => pending.has(r)) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20))

  const entries = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < until)
        .map((e) => {
          const r = e as PerformanceResourceTiming
          return { url: r.name, start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize }
        }),
    at,
  )
  const code = entries.map((e) => ({ ...e, file: fileOf(e.url) })).filter((e) => isScript(e.file) || isStyle(e.file))
  await page.close()
  return { shownAt: at, code: code.map(({ file, start, end, bytes }) => ({ file, start, end, bytes })) }
}

/** A first visit: a fresh context, nothing cached. */
export async function coldStart(browser: Browser, url: string, text: string, throttling?: Throttling): Promise<ColdStart> {
  const { context, shown } = await timingContext(browser, text, false)
  try {
    return await timedStart(context, shown(), url, text, throttling)
  } finally {
    await context.close()
  }
}

/**
 * A start after a first visit, with whatever that visit left: the HTTP cache, and where
 * `keepsCode` the app's service worker with the whole build kept. The first visit runs
 * unthrottled; only the second start is timed.
 */
export async function warmStart(browser: Browser, url: string, text: string, throttling: Throttling, keepsCode: boolean): Promise<ColdStart> {
  const { context, shown } = await timingContext(browser, text, keepsCode)
  try {
    const firstShown = shown()
    const first = await context.newPage()
    await first.goto(url)
    await firstShown
    await first.waitForLoadState('load')
    if (keepsCode) {
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready
        if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }))
      })
      // The page's emulated network does not reach the worker's own fetches: its fetch of
      // the page, the one request of a warm start that goes out, waits the round trip here.
      await context.route(
        (u) => new URL(url).pathname === u.pathname,
        async (route) => {
          if (route.request().serviceWorker()) await new Promise((r) => setTimeout(r, throttling.roundTripMs))
          await route.continue()
        },
      )
    }
    await first.close()
    return await timedStart(context, shown(), url, text, throttling)
  } finally {
    await context.close()
  }
}
