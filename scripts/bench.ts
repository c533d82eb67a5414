// npm run bench: the production build's first page as a browser fetches and shows it, cold,
// over a mobile network on a slowed CPU, against a bare Vue + Vant page with the first
// page's controls, built and served the same way and timed alternately in one session;
// then the same starts warm (the app with its service worker in place, the bare page from
// the HTTP cache), what opening each other page adds, and a load run of the stand-in. Sizes are
// gzipped. A missed aim prints a FAIL line and ends the run with a non-zero status.
import { build, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { launch } from '../e2e/chromium'
import { startTestServer } from '../server/testing'
import { coldStart, MOBILE, warmStart } from './coldStart'
import { filesNamedIn, isScript, judgeStarts, median, medianRun, type ColdStart } from './startFigures'

const OUT = resolve('.bench')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const FIRST_PAGE_LIMIT_KB = 150
const FIRST_PAGE_RATIO = 1.5
const COLD_START_RATIO = 1.1
const PAGE_LIMIT_KB = 50
const FIRST_PAGE = 'src/pages/index/index.vue'
/** A text of the first page that shows on a first start, signed out, before any reply. */
const FIRST_TEXT = '欢迎光临'
// Libraries that only some pages need; a page carrying one may add more than the limit.
const HEAVY = ['echarts', 'zrender', '@tiptap', 'prosemirror', 'quill', 'hls.js', 'mpegts.js', 'leaflet', 'pinyin-pro']

type Chunk = Rolldown.OutputChunk
type Asset = Rolldown.OutputAsset
interface Bundle {
  chunks: Map<string, Chunk>
  assets: Map<string, Asset>
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const ms = (n: number) => n.toFixed(0) + ' ms'
const gzText = (text: string | Uint8Array) => gzipSync(typeof text === 'string' ? Buffer.from(text) : text).length

/** Output chunks and assets by file name. */
function index(out: Awaited<ReturnType<typeof build>>): Bundle {
  const output = (Array.isArray(out) ? out[0] : (out as Rolldown.RolldownOutput)).output
  const chunks = new Map<string, Chunk>()
  const assets = new Map<string, Asset>()
  for (const o of output) {
    if (o.type === 'chunk') chunks.set(o.fileName, o)
    else assets.set(o.fileName, o)
  }
  return { chunks, assets }
}

/** A chunk and every chunk it imports statically. */
function closure(chunks: Map<string, Chunk>, start: string): Set<string> {
  const seen = new Set<string>()
  const walk = (f: string) => {
    if (seen.has(f) || !chunks.has(f)) return
    seen.add(f)
    for (const i of chunks.get(f)!.imports) walk(i)
  }
  walk(start)
  return seen
}

/** JavaScript and style sheets of chunks, gzipped. */
function sizeOf(bundle: Bundle, files: Set<string>) {
  let js = 0
  const cssFiles = new Set<string>()
  for (const f of files) {
    const c = bundle.chunks.get(f)!
    js += gzText(c.code)
    for (const s of c.viteMetadata?.importedCss ?? []) cssFiles.add(s)
  }
  return { js, cssFiles }
}

const cssOf = (bundle: Bundle, files: Iterable<string>) => [...files].reduce((n, s) => n + gzText(bundle.assets.get(s)!.source), 0)

function heavyIn(bundle: Bundle, files: Set<string>): string[] {
  const found = new Set<string>()
  for (const f of files) {
    for (const id of Object.keys(bundle.chunks.get(f)!.modules)) {
      const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
      if (m && HEAVY.some((h) => m[1] === h || m[1].startsWith(h + '/') || m[1].startsWith(h))) found.add(m[1])
    }
  }
  return [...found].sort()
}

/** The raw text of the entry page's own styles: the style blocks and sheets of the app's files it loads. */
function ownStyles(bundle: Bundle, files: Set<string>): number {
  const sources = new Set<string>()
  for (const f of files) {
    for (const id of Object.keys(bundle.chunks.get(f)!.modules)) {
      const path = id.split('?')[0]
      if (path.includes('/node_modules/') || !path.startsWith(resolve('src'))) continue
      sources.add(path)
    }
  }
  let text = ''
  for (const p of sources) {
    if (!existsSync(p)) continue
    const src = readFileSync(p, 'utf8')
    if (p.endsWith('.css')) text += src
    else if (p.endsWith('.vue')) for (const m of src.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)) text += m[1]
  }
  for (const m of readFileSync(resolve('src/main.ts'), 'utf8').matchAll(/import '@\/(styles\/[\w.-]+\.css)'/g)) text += readFileSync(resolve('src', m[1]), 'utf8')
  return gzText(text)
}

/** Kit controls named by tag in the first page, its components and the platform's shared controls. */
function firstPageControls(): string[] {
  const files = [FIRST_PAGE]
  const dir = 'src/components/home'
  if (existsSync(dir)) for (const f of readdirSync(dir)) if (f.endsWith('.vue')) files.push(join(dir, f))
  for (const f of readdirSync('src/components')) if (/^c-(navbar|tabbar-bottom|nodata|block)\.vue$/.test(f)) files.push(join('src/components', f))
  const tags = new Set<string>()
  for (const f of files) {
    if (!existsSync(f)) continue
    for (const m of readFileSync(f, 'utf8').matchAll(/<van-([a-z-]+)/g)) tags.add(m[1])
  }
  // The dialogs, toasts, sheets and the pull-down the platform shows on any page.
  for (const f of ['src/platform/ui.ts', 'src/platform/PageFrame.vue']) {
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) tags.add(m[1])
    for (const m of text.matchAll(/import '?vant\/es\/([a-z-]+)\/style'?/g)) tags.add(m[1])
  }
  return [...tags].sort()
}

const pascal = (t: string) => t.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())

// The build a phone gets: backend calls on its own origin (the stand-in's), no test hooks.
async function buildApp(): Promise<Bundle> {
  process.env.VITE_BACKEND_ORIGIN = '/'
  delete process.env.VITE_PLATFORM_HOOKS
  return index(await build({ logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true, write: true } }))
}

/** Vue and the controls, rendering the first page's text: a kit page as it comes, its icon font inlined in its style sheet. */
async function buildBare(controls: string[]): Promise<Bundle> {
  const dir = join(OUT, 'bare-src')
  mkdirSync(dir, { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /></head>' +
      '<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  )
  const names = controls.map(pascal)
  writeFileSync(
    join(dir, 'main.js'),
    [
      "import { createApp, h } from 'vue'",
      `import { ${['showToast', ...names].join(', ')} } from 'vant'`,
      "import 'vant/es/toast/style'",
      ...controls.map((t) => `import 'vant/es/${t}/style'`),
      // The toast shows on a tap, as the app's do: a bare mention of it would be shaken away.
      `createApp({ render: () => h('div', [h('div', { onClick: () => showToast(${JSON.stringify(FIRST_TEXT)}) }, ${JSON.stringify(FIRST_TEXT)}), ${names.map((n) => `h(${n})`).join(', ')}]) }).mount('#app')`,
    ].join('\n'),
  )
  const out = await build({ configFile: false, root: dir, logLevel: 'warn', plugins: [vue()], build: { outDir: join(OUT, 'bare'), emptyOutDir: true } })
  return index(out)
}

interface Starts {
  app: ColdStart[]
  bare: ColdStart[]
  /** Second starts: the app with its service worker in place, the bare page from the HTTP cache. */
  warmApp: ColdStart[]
  warmBare: ColdStart[]
}

/** Cold starts of both pages, alternating, after one unthrottled start of each to warm the servers; then warm starts, alternating too. */
async function coldStarts(appUrl: string, bareUrl: string): Promise<Starts> {
  const browser = await launch()
  try {
    await coldStart(browser, appUrl, FIRST_TEXT)
    await coldStart(browser, bareUrl, FIRST_TEXT)
    const app: ColdStart[] = []
    const bare: ColdStart[] = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(browser, appUrl, FIRST_TEXT, MOBILE))
      bare.push(await coldStart(browser, bareUrl, FIRST_TEXT, MOBILE))
    }
    const warmApp: ColdStart[] = []
    const warmBare: ColdStart[] = []
    for (let i = 0; i < RUNS; i++) {
      warmApp.push(await warmStart(browser, appUrl, FIRST_TEXT, MOBILE, true))
      warmBare.push(await warmStart(browser, bareUrl, FIRST_TEXT, MOBILE, false))
    }
    return { app, bare, warmApp, warmBare }
  } finally {
    await browser.close()
  }
}

rmSync(OUT, { recursive: true, force: true })
const app = await buildApp()
// The page's entry; the service worker is an entry of its own, no part of the page.
const entry = [...app.chunks.values()].find((c) => c.isEntry && c.fileName !== 'sw.js')!
const controls = firstPageControls()
const bareBundle = await buildBare(controls)

const appServer = await startTestServer({ distDir: join(OUT, 'app') })
const bareServer = await startTestServer({ distDir: join(OUT, 'bare') })
let runs: Starts
try {
  runs = await coldStarts(appServer.origin + '/', bareServer.origin + '/')
} finally {
  await appServer.close()
  await bareServer.close()
}

const named = filesNamedIn(readFileSync(join(OUT, 'app', 'index.html'), 'utf8'))
const aims = { jsRatio: FIRST_PAGE_RATIO, startRatio: COLD_START_RATIO, roundTripMs: MOBILE.roundTripMs }
const verdict = judgeStarts(runs.app, runs.bare, named, aims)
const fetched = medianRun(runs.app).code
// The first page's files: what the browser fetched before it showed, and the entry's own.
const firstFiles = new Set([...closure(app.chunks, entry.fileName), ...fetched.map((f) => f.file).filter((f) => app.chunks.has(f))])
const firstCss = new Set([...sizeOf(app, firstFiles).cssFiles, ...fetched.map((f) => f.file).filter((f) => app.assets.has(f))])
const own = ownStyles(app, firstFiles)

// Every other page: what its chunk and the chunks it needs add to what the first page loaded.
const pages: { route: string; js: number; css: number; heavy: string[] }[] = []
for (const c of app.chunks.values()) {
  const m = /\/src\/(pages\w*\/.+)\.vue$/.exec(c.facadeModuleId ?? '')
  if (!m || c.isEntry) continue
  const added = new Set([...closure(app.chunks, c.fileName)].filter((f) => !firstFiles.has(f)))
  const size = sizeOf(app, added)
  pages.push({ route: m[1], js: size.js, css: cssOf(app, [...size.cssFiles].filter((s) => !firstCss.has(s))), heavy: heavyIn(app, added) })
}
pages.sort((a, b) => a.route.localeCompare(b.route))

// The bare page's kit style sheet inlines the icon font; the app fetches it as a file, so
// the styles are held against the bare page's without it.
const bareCss = [...bareBundle.assets.values()]
  .filter((a) => a.fileName.endsWith('.css'))
  .reduce((n, a) => n + gzText(String(a.source).replace(/url\(\s*["']?data:font\/[^)]*\)/g, 'url(icon.woff2)')), 0)
const fonts = [...app.assets.keys()].filter((f) => /\.(woff2?|ttf|otf)$/.test(f))
const inlinedFonts = [...app.assets.values()].filter((a) => a.fileName.endsWith('.css') && String(a.source).includes('data:font/')).length
const { app: first, bare } = verdict
const throttled = `${MOBILE.roundTripMs} ms round trip, ${MOBILE.downKbps / 1000} Mbit/s down, CPU ${MOBILE.cpuSlowdown} times slower`

console.log(`First page (pages/index/index), as Chromium fetches it on a cold start, signed out (${throttled}):`)
console.log(`  JavaScript ${kb(first.js)}   CSS ${kb(first.css)}   requests for code before it shows: ${first.jsFiles + first.cssFiles} (${first.jsFiles} JS, ${first.cssFiles} CSS)`)
for (const f of [...fetched].sort((a, b) => a.start - b.start)) {
  const how = named.has(f.file) ? 'named by the page' : 'asked for by code'
  console.log(`    ${f.file.padEnd(44)} ${kb(f.bytes).padStart(9)}   ${ms(f.start).padStart(8)} → ${ms(f.end).padStart(8)}   ${how}`)
}
console.log(`Bare Vue + Vant page with the same controls (${controls.join(', ') || 'none'}):`)
console.log(`  JavaScript ${kb(bare.js)}   CSS ${kb(bare.css)}   requests for code: ${bare.jsFiles + bare.cssFiles}`)
console.log(`Ratio of JavaScript: ${verdict.jsRatio.toFixed(2)} (aim: at most ${FIRST_PAGE_RATIO})`)
console.log(`Waterfall: ${verdict.late.length ? verdict.late.length + ' file(s) asked for only after other code had arrived' : 'none; the code before the first page comes together'}`)
console.log(`Cold start to the first page's text, median of ${RUNS}, alternating:`)
console.log(`  app ${ms(verdict.appMs)}   bare ${ms(verdict.bareMs)}   ratio ${verdict.startRatio.toFixed(2)} (aim: at most ${COLD_START_RATIO})`)
console.log(`  runs: app ${runs.app.map((r) => r.shownAt.toFixed(0)).join(' ')}; bare ${runs.bare.map((r) => r.shownAt.toFixed(0)).join(' ')}`)
const warmAppMs = median(runs.warmApp.map((r) => r.shownAt))
const warmBareMs = median(runs.warmBare.map((r) => r.shownAt))
console.log(`Warm start to the first page's text (a second start, the same network and CPU), median of ${RUNS}, alternating:`)
console.log(`  app with its service worker in place ${ms(warmAppMs)}   bare page from the HTTP cache ${ms(warmBareMs)}   ratio ${(warmAppMs / Math.max(1, warmBareMs)).toFixed(2)}`)
console.log(`  runs: app ${runs.warmApp.map((r) => r.shownAt.toFixed(0)).join(' ')}; bare ${runs.warmBare.map((r) => r.shownAt.toFixed(0)).join(' ')}`)
console.log(`The entry page's own styles: ${kb(own)}; the bare page's kit styles without their inlined font: ${kb(bareCss)}; CSS aim: at most ${kb(bareCss + own)}`)
console.log(`Font files: ${fonts.length ? fonts.join(', ') : 'none'}; style sheets with an inlined font: ${inlinedFonts}`)
console.log(`What opening a page adds after the first page (${pages.length} pages):`)
for (const p of pages) console.log(`  ${p.route.padEnd(58)} JS ${kb(p.js).padStart(9)}   CSS ${kb(p.css).padStart(8)}${p.heavy.length ? '   carries ' + p.heavy.join(', ') : ''}`)
const largest = pages.reduce<(typeof pages)[number] | null>((a, p) => (p.js > (a?.js ?? -1) ? p : a), null)
if (largest) console.log(`  largest: ${largest.route} ${kb(largest.js)}   median: ${kb(median(pages.map((p) => p.js)))} JS, ${kb(median(pages.map((p) => p.css)))} CSS`)
const heavyPages = pages.filter((p) => p.heavy.length)
if (heavyPages.length) {
  console.log('Pages with a heavy library:')
  for (const p of heavyPages) console.log(`  ${p.route}: ${p.heavy.join(', ')}, ${kb(p.js)}`)
}

let ok = true
const fail = (msg: string) => {
  console.log(`FAIL: ${msg}`)
  ok = false
}
const leaked = fetched.map((f) => f.file).filter((f) => f !== entry.fileName && isScript(f) && /^assets\/pages\w*-/.test(f))
if (leaked.length) fail(`the first page loads the code of other pages: ${leaked.join(', ')}`)
if (first.js > FIRST_PAGE_LIMIT_KB * 1024) fail(`the first page loads more than ${FIRST_PAGE_LIMIT_KB} KB of JavaScript`)
for (const f of verdict.failures) fail(f)
if (first.css > bareCss + own) fail('the first page loads more CSS than the bare page and its own styles')
if (inlinedFonts) fail('a style sheet carries an inlined font')
for (const p of pages) if (!p.heavy.length && p.js > PAGE_LIMIT_KB * 1024) fail(`opening ${p.route} adds ${kb(p.js)} of JavaScript`)
// The stand-in's load run prints its own figures and fails on any wrong reply.
const load = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/load-run.ts'], { stdio: 'inherit' })
if (load.status !== 0) ok = false
if (ok) console.log('All aims met.')
process.exit(ok ? 0 : 1)
