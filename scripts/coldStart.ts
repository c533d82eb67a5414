// One cold start of a page in Chromium: a fresh context (empty cache and storage), an
// emulated mobile network and a slowed CPU, timed to the frame in which the page's text
// shows with no start screen over it.
import type { Browser, Request } from 'playwright-core'
import { PHONE } from '../e2e/chromium'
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

export async function coldStart(browser: Browser, url: string, text: string, throttling?: Throttling): Promise<ColdStart> {
  const context = await browser.newContext(PHONE)
  try {
    let shown: (at: number) => void = () => undefined
    const shownAt = new Promise<number>((resolve) => (shown = resolve))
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
    return { shownAt: at, code: code.map(({ file, start, end, bytes }) => ({ file, start, end, bytes })) }
  } finally {
    await context.close()
  }
}
