/*
 * Checks the figures drawn from recorded page loads, using hand-made runs instead of a browser.
 * Each run pairs the time a page was shown with the code files it fetched, their start and end
 * times and their sizes. The early blocks test the steps one by one: names read from the HTML,
 * late requests, medians and byte totals. The last block passes whole sets of runs to
 * `judgeStarts`, which weighs a page against a bare one.
 */
import { describe, expect, it } from 'vitest'
import { filesNamedIn, judgeStarts, lateRequests, median, medianRun, totals, type ColdStart, type Fetched } from '../../scripts/startFigures'

/**
 * The expected limits below build on this: 500 + 150 gives 650, and 600 + 150 gives 750.
 */
const RTT = 150
const f = (file: string, start: number, end: number, bytes = 1000): Fetched => ({ file, start, end, bytes })
const run = (shownAt: number, code: Fetched[]): ColdStart => ({ shownAt, code })

describe('the files a page names', () => {
  it('are its scripts, style sheets and module preloads, by their build names', () => {
    const html = `<!doctype html><html><head>
      <link rel="manifest" href="./manifest.webmanifest" />
      <link rel="icon" href="./static/logo.svg" />
      <script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="stylesheet" crossorigin href="./assets/index-b2.css">
      <link rel="modulepreload" crossorigin href="/assets/registry-c3.js">
      <link rel=modulepreload href=assets/http-d4.js>
      <script src="https://elsewhere.example/x.js"></script>
      </head><body><div id="app"></div></body></html>`
    // `./`, `/` and bare paths all come out as `assets/...`, quoted or not; the manifest, the icon
    // and the script from another host are left out.
    expect([...filesNamedIn(html)].sort()).toEqual(['assets/http-d4.js', 'assets/index-a1.js', 'assets/index-b2.css', 'assets/registry-c3.js'])
  })
})

describe('a waterfall', () => {
  const named = new Set(['assets/index.js', 'assets/index.css'])
  it.each([
    ['everything asked for as the page is read', [f('assets/index.js', 200, 800), f('assets/index.css', 200, 500), f('assets/registry.js', 205, 450)], []],
    ['a chunk the entry asks for once it has run', [f('assets/index.js', 200, 800), f('assets/index.css', 200, 500), f('assets/routes.js', 820, 1000)], ['assets/routes.js']],
    ['a chunk asked for within a round trip of the first arrival', [f('assets/index.js', 200, 800), f('assets/index.css', 200, 500), f('assets/registry.js', 650, 900)], []],
    ['a chunk asked for just after that', [f('assets/index.js', 200, 800), f('assets/index.css', 200, 500), f('assets/registry.js', 651, 900)], ['assets/registry.js']],
    ['a late file the page names itself', [f('assets/index.js', 200, 300), f('assets/index.css', 900, 1000)], []],
    ['no code at all', [], []],
  ])('%s', (_case, code, late) => {
    // The stylesheet arrives first at 500 in most cases, so a start at 650 still passes and 651 is
    // late. A file in `named` is never late, even when it starts at 900.
    expect(lateRequests(code, named, RTT).map((x) => x.file)).toEqual(late)
  })
})

describe('the medians', () => {
  it.each([
    [[], 0],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, m) => {
    expect(median(values)).toBe(m)
  })

  // With an even count the lower middle run is taken whole (800), not an average of 850, since its
  // files must come from one real load. In the totals `.mjs` counts as JavaScript (100 + 5) and
  // the font is ignored.
  it('take the code of the middle run', () => {
    const runs = [run(900, [f('a.js', 0, 1, 1)]), run(700, [f('b.js', 0, 1, 2)]), run(800, [f('c.js', 0, 1, 3)]), run(1000, [f('d.js', 0, 1, 4)])]
    expect(medianRun(runs).shownAt).toBe(800)
    expect(totals([f('a.js', 0, 1, 100), f('b.css', 0, 1, 30), f('c.mjs', 0, 1, 5), f('d.woff2', 0, 1, 9)])).toEqual({ js: 105, css: 30, jsFiles: 2, cssFiles: 1 })
  })
})

describe('the aims of a cold start', () => {
  const aims = { jsRatio: 1.5, startRatio: 1.1, roundTripMs: RTT }
  const named = new Set(['assets/index.js'])
  const bare = [run(800, [f('assets/index.js', 100, 500, 40_000)]), run(820, [f('assets/index.js', 100, 520, 40_000)]), run(790, [f('assets/index.js', 100, 490, 40_000)])]

  // A ratio equal to its aim passes: 60,000 / 40,000 is exactly 1.5. The start ratio compares
  // medians, 870 / 800 = 1.0875.
  it('hold for a page of at most the ratios, fetched together', () => {
    const app = [run(870, [f('assets/index.js', 100, 600, 60_000)]), run(860, [f('assets/index.js', 100, 600, 60_000)]), run(900, [f('assets/index.js', 100, 600, 60_000)])]
    const v = judgeStarts(app, bare, named, aims)
    expect(v).toMatchObject({ jsRatio: 1.5, appMs: 870, bareMs: 800, late: [], failures: [] })
    expect(v.startRatio).toBeCloseTo(1.0875)
  })

  // The routes file is late in two runs (900 and 760, against 750) yet is reported once, with 900.
  // The other figures are 62,000 / 40,000 = 1.55 and 990 / 800 = 1.2375, shown as 1.24.
  it('fail on more code, a slower start and a file that waited, each once', () => {
    const code = (routesAt: number) => [f('assets/index.js', 100, 600, 60_000), f('assets/routes.js', routesAt, routesAt + 200, 2_000)]
    const app = [run(950, code(700)), run(1000, code(900)), run(990, code(760))]
    const v = judgeStarts(app, bare, named, aims)
    expect(v.late).toEqual([{ file: 'assets/routes.js', start: 900, by: 750 }])
    expect(v.failures).toEqual([
      "the first page fetches more than 1.5 times the bare page's JavaScript (1.55)",
      'assets/routes.js waits for other code: asked for at 900 ms, not by 750 ms',
      "the first page's cold start takes more than 1.1 times the bare page's (1.24)",
    ])
  })
})
