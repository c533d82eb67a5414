// What cold starts in a browser come to: the code fetched before a page showed its text,
// whether it came together or one file after another, and the medians of the runs.

export interface Fetched {
  /** The file as the build names it (`assets/index-x.js`). */
  file: string
  /** Milliseconds from the start of the navigation. */
  start: number
  end: number
  /** Compressed body bytes, as they came over the wire. */
  bytes: number
}

export interface ColdStart {
  /** Milliseconds from the start of the navigation to the frame that shows the page's text. */
  shownAt: number
  /** The scripts and style sheets requested before that frame. */
  code: Fetched[]
}

export const isScript = (file: string): boolean => /\.m?js$/.test(file)
export const isStyle = (file: string): boolean => /\.css$/.test(file)

/** A URL's path as the build names its file: `http://host/assets/a.js?v` → `assets/a.js`. */
export function fileOf(url: string): string {
  return new URL(url, 'http://page/').pathname.replace(/^\/+/, '')
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  if (!s.length) return 0
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** The run whose time is the median; of an even count, the faster of the middle two. */
export function medianRun(runs: ColdStart[]): ColdStart {
  if (!runs.length) throw new Error('no runs')
  const s = [...runs].sort((a, b) => a.shownAt - b.shownAt)
  return s[Math.floor((s.length - 1) / 2)]
}

/** The files a page names itself, so the browser asks for them as it reads the page: scripts, style sheets, module preloads. */
export function filesNamedIn(html: string): Set<string> {
  const out = new Set<string>()
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const rel = /\brel=["']?([\w-]+)/i.exec(tag)?.[1]?.toLowerCase()
    if (tag.toLowerCase().startsWith('<link') && rel !== 'stylesheet' && rel !== 'modulepreload') continue
    const ref = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (ref && !/^[a-z]+:/i.test(ref)) out.add(fileOf(ref))
  }
  return out
}

/**
 * The requests that waited for another: code that the page does not name and that was
 * asked for later than one round trip after the first code file had arrived. What comes
 * together starts before that, whatever the order the browser took it in.
 */
export function lateRequests(code: Fetched[], named: ReadonlySet<string>, roundTripMs: number): Fetched[] {
  if (!code.length) return []
  const firstArrived = Math.min(...code.map((f) => f.end))
  return code.filter((f) => !named.has(f.file) && f.start > firstArrived + roundTripMs)
}

export interface CodeTotals {
  js: number
  css: number
  jsFiles: number
  cssFiles: number
}

export function totals(code: Fetched[]): CodeTotals {
  const t: CodeTotals = { js: 0, css: 0, jsFiles: 0, cssFiles: 0 }
  for (const f of code) {
    if (isScript(f.file)) {
      t.js += f.bytes
      t.jsFiles += 1
    } else if (isStyle(f.file)) {
      t.css += f.bytes
      t.cssFiles += 1
    }
  }
  return t
}

export interface StartAims {
  /** First page's JavaScript as fetched, at most this many times the bare page's. */
  jsRatio: number
  /** Median cold start, at most this many times the bare page's. */
  startRatio: number
  roundTripMs: number
}

export interface StartVerdict {
  app: CodeTotals
  bare: CodeTotals
  jsRatio: number
  appMs: number
  bareMs: number
  startRatio: number
  /** Files that waited for another in some run, with the latest start seen and the time by which it would have come together. */
  late: { file: string; start: number; by: number }[]
  failures: string[]
}

/** The first page's runs held against the bare page's, measured alternately in one session. */
export function judgeStarts(appRuns: ColdStart[], bareRuns: ColdStart[], named: ReadonlySet<string>, aims: StartAims): StartVerdict {
  const app = totals(medianRun(appRuns).code)
  const bare = totals(medianRun(bareRuns).code)
  const jsRatio = app.js / Math.max(1, bare.js)
  const appMs = median(appRuns.map((r) => r.shownAt))
  const bareMs = median(bareRuns.map((r) => r.shownAt))
  const startRatio = appMs / Math.max(1, bareMs)
  const late = new Map<string, { file: string; start: number; by: number }>()
  for (const run of appRuns) {
    const by = Math.min(...run.code.map((f) => f.end)) + aims.roundTripMs
    for (const f of lateRequests(run.code, named, aims.roundTripMs)) {
      const seen = late.get(f.file)
      if (!seen || f.start - by > seen.start - seen.by) late.set(f.file, { file: f.file, start: f.start, by })
    }
  }
  const failures: string[] = []
  if (jsRatio > aims.jsRatio) failures.push(`the first page fetches more than ${aims.jsRatio} times the bare page's JavaScript (${jsRatio.toFixed(2)})`)
  for (const l of late.values()) failures.push(`${l.file} waits for other code: asked for at ${l.start.toFixed(0)} ms, not by ${l.by.toFixed(0)} ms`)
  if (startRatio > aims.startRatio) failures.push(`the first page's cold start takes more than ${aims.startRatio} times the bare page's (${startRatio.toFixed(2)})`)
  return { app, bare, jsRatio, appMs, bareMs, startRatio, late: [...late.values()], failures }
}
