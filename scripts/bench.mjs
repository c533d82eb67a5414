// npm run bench: what the first page loads, what opening each other page adds after it,
// and the same figures for a bare Vue + Vant page carrying the first page's controls,
// built in the same run. Sizes are gzipped.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/**
 * The script builds the app and then the bare page into one scratch folder, and measures both from
 * the bundler's output without opening a browser. Chunks are followed through their static imports
 * to get the first page's set of files, which is the baseline taken off for the other pages. The
 * bare page is generated from the control tags found in the app's sources, so it follows them as
 * they change. The figures are printed first; then each aim is checked, a load run follows, and
 * the exit status tells whether all passed.
 */
const OUT = resolve('.bench')
const FIRST_PAGE_LIMIT_KB = 150
/**
 * Applies beside the fixed limit, not instead of it: with a bare page of 80 KB the app may load
 * 120 KB, and with one of 120 KB the limit of 150 KB is the stricter.
 */
const FIRST_PAGE_RATIO = 1.5
const PAGE_LIMIT_KB = 50
const FIRST_PAGE = 'src/pages/index/index.vue'
// Libraries that only some pages need; a page carrying one may add more than the limit.
const HEAVY = ['echarts', 'zrender', '@tiptap', 'prosemirror', 'quill', 'hls.js', 'mpegts.js', 'leaflet', 'pinyin-pro']

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const gzText = (text) => gzipSync(Buffer.from(text)).length

/** Output chunks and assets by file name. */
function index(output) {
  const chunks = new Map()
  const assets = new Map()
  for (const o of output) (o.type === 'chunk' ? chunks : assets).set(o.fileName, o)
  return { chunks, assets }
}

/** A chunk and every chunk it imports statically. */
function closure(chunks, start) {
  const seen = new Set()
  const walk = (f) => {
    // The first test ends import cycles and repeated visits; the second skips imported names that
    // are no chunk of this build.
    if (seen.has(f) || !chunks.has(f)) return
    seen.add(f)
    for (const i of chunks.get(f).imports) walk(i)
  }
  walk(start)
  return seen
}

/**
 * Each file is compressed by itself, as it would be sent. Style sheets are gathered in a set
 * first, so one shared by several chunks is counted once.
 */
function sizeOf(bundle, files) {
  let js = 0
  let css = 0
  const cssFiles = new Set()
  for (const f of files) {
    const c = bundle.chunks.get(f)
    js += gzText(c.code)
    for (const s of c.viteMetadata?.importedCss ?? []) cssFiles.add(s)
  }
  for (const s of cssFiles) css += gzText(bundle.assets.get(s).source)
  return { js, css, jsFiles: files.size, cssFiles }
}

function heavyIn(bundle, files) {
  const found = new Set()
  for (const f of files) {
    for (const id of Object.keys(bundle.chunks.get(f).modules)) {
      const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)
      // The prefix test lets one entry stand for a family: "prosemirror" also finds
      // "prosemirror-model".
      if (m && HEAVY.some((h) => m[1] === h || m[1].startsWith(h + '/') || m[1].startsWith(h))) found.add(m[1])
    }
  }
  return [...found].sort()
}

/** The raw text of the entry page's own styles: the style blocks and sheets of the app's files it loads. */
function ownStyles(bundle, files) {
  const sources = new Set()
  for (const f of files) {
    for (const id of Object.keys(bundle.chunks.get(f).modules)) {
      // Parts of one component come as ids that differ after the question mark; cutting there
      // leaves one path per file, so its styles are counted once.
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
  // The sheets that main.ts imports through the @ alias are found by reading its text. This
  // depends on single quotes and the "@/styles/" form; an import written otherwise is not matched
  // here.
  for (const m of readFileSync(resolve('src/main.ts'), 'utf8').matchAll(/import '@\/(styles\/[\w.-]+\.css)'/g)) text += readFileSync(resolve('src', m[1]), 'utf8')
  return gzText(text)
}

/** Kit controls named by tag in the first page, its components and the platform's shared controls. */
function firstPageControls() {
  const files = [FIRST_PAGE]
  const dir = 'src/components/home'
  if (existsSync(dir)) for (const f of readdirSync(dir)) if (f.endsWith('.vue')) files.push(join(dir, f))
  for (const f of readdirSync('src/components')) if (/^c-(navbar|tabbar-bottom|nodata|block)\.vue$/.test(f)) files.push(join('src/components', f))
  const tags = new Set()
  for (const f of files) {
    if (!existsSync(f)) continue
    for (const m of readFileSync(f, 'utf8').matchAll(/<van-([a-z-]+)/g)) tags.add(m[1])
  }
  // The dialogs, toasts, sheets and the pull-down the platform shows on any page.
  for (const f of ['src/platform/ui.ts', 'src/platform/PageFrame.vue']) {
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) tags.add(m[1])
    // Controls opened from code have no tag, so their style imports give them away.
    for (const m of text.matchAll(/import '?vant\/es\/([a-z-]+)\/style'?/g)) tags.add(m[1])
  }
  return [...tags].sort()
}

/**
 * Turns a tag into the kit's export name: "cell-group" becomes "CellGroup".
 */
const pascal = (t) => t.replace(/(^|-)([a-z])/g, (_m, _d, c) => c.toUpperCase())

async function buildApp() {
  const out = await build({ logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true, write: true } })
  return index((Array.isArray(out) ? out[0] : out).output)
}

async function buildBare(controls) {
  const dir = join(OUT, 'bare-src')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div><script type="module" src="./main.js"></script>')
  const names = controls.map(pascal)
  writeFileSync(
    join(dir, 'main.js'),
    [
      "import { createApp, h } from 'vue'",
      `import { ${['showToast', ...names].join(', ')} } from 'vant'`,
      "import 'vant/es/toast/style'",
      ...controls.map((t) => `import 'vant/es/${t}/style'`),
      `createApp({ render: () => h('div', [${names.map((n) => `h(${n})`).join(', ')}]) }).mount('#app')`,
      'showToast',
    ].join('\n'),
  )
  // The project's own config is left out, so none of the app's plugins or settings shape the bare
  // build.
  const out = await build({ configFile: false, root: dir, logLevel: 'warn', plugins: [vue()], build: { outDir: join(OUT, 'bare'), emptyOutDir: true } })
  return index((Array.isArray(out) ? out[0] : out).output)
}

/**
 * Sorts a copy, so the caller's order stays. An even count takes the mean of the middle two, 1, 2,
 * 3, 10 giving 2.5, and an empty list gives 0.
 */
function median(values) {
  const s = [...values].sort((a, b) => a - b)
  if (!s.length) return 0
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

// Clears what an earlier run left before either build writes here.
rmSync(OUT, { recursive: true, force: true })
const app = await buildApp()
const entry = [...app.chunks.values()].find((c) => c.isEntry)
const firstFiles = closure(app.chunks, entry.fileName)
const first = sizeOf(app, firstFiles)
const own = ownStyles(app, firstFiles)

const controls = firstPageControls()
const bareBundle = await buildBare(controls)
const bareEntry = [...bareBundle.chunks.values()].find((c) => c.isEntry)
// The bare page's kit style sheet inlines the icon font; the app fetches it as a file, so
// the bare page is measured the same way.
for (const [name, a] of bareBundle.assets) {
  // The asset is replaced under its old name, so the chunks' style references still find it. This
  // has to happen before the bare page is measured below.
  if (name.endsWith('.css')) bareBundle.assets.set(name, { fileName: name, source: String(a.source).replace(/url\(\s*["']?data:font\/[^)]*\)/g, 'url(icon.woff2)') })
}
const bare = sizeOf(bareBundle, closure(bareBundle.chunks, bareEntry.fileName))

// Every other page: what its chunk and the chunks it needs add to what the first page loaded.
const pages = []
for (const c of app.chunks.values()) {
  // The route is the path under src without its ending: "/src/pagesOne/visitor/index.vue" gives
  // "pagesOne/visitor/index". Chunks that stand for no page file are passed over.
  const m = /\/src\/(pages\w*\/.+)\.vue$/.exec(c.facadeModuleId ?? '')
  if (!m || c.isEntry) continue
  const added = new Set([...closure(app.chunks, c.fileName)].filter((f) => !firstFiles.has(f)))
  const size = sizeOf(app, added)
  // A chunk new to this page can still import a sheet the first page has loaded, so those sheets
  // are taken out and the rest summed again.
  const cssAdded = [...size.cssFiles].filter((s) => !first.cssFiles.has(s)).reduce((n, s) => n + gzText(app.assets.get(s).source), 0)
  pages.push({ route: m[1], js: size.js, css: cssAdded, heavy: heavyIn(app, added) })
}
pages.sort((a, b) => a.route.localeCompare(b.route))

const fonts = [...app.assets.keys()].filter((f) => /\.(woff2?|ttf|otf)$/.test(f))
const inlinedFonts = [...app.assets.values()].filter((a) => a.fileName.endsWith('.css') && String(a.source).includes('data:font/')).length

console.log('First page (pages/index/index):')
console.log(`  JavaScript ${kb(first.js)}   CSS ${kb(first.css)}   requests for code: ${first.jsFiles + first.cssFiles.size} (${first.jsFiles} JS, ${first.cssFiles.size} CSS)`)
console.log(`Bare Vue + Vant page with the same controls (${controls.join(', ') || 'none'}):`)
console.log(`  JavaScript ${kb(bare.js)}   CSS ${kb(bare.css)}`)
/**
 * The floor of 1 byte keeps an empty bare bundle from causing a division by zero.
 */
const ratio = first.js / Math.max(1, bare.js)
console.log(`Ratio of JavaScript: ${ratio.toFixed(2)} (aim: at most ${FIRST_PAGE_RATIO})`)
console.log(`The entry page's own styles: ${kb(own)}; CSS aim: at most ${kb(bare.css + own)}`)
console.log(`Font files: ${fonts.length ? fonts.join(', ') : 'none'}; style sheets with an inlined font: ${inlinedFonts}`)
console.log(`What opening a page adds after the first page (${pages.length} pages):`)
for (const p of pages) console.log(`  ${p.route.padEnd(58)} JS ${kb(p.js).padStart(9)}   CSS ${kb(p.css).padStart(8)}${p.heavy.length ? '   carries ' + p.heavy.join(', ') : ''}`)
const light = pages.filter((p) => !p.heavy.length)
/**
 * Starting from -1 lets a page that adds 0 bytes be picked as well; with no pages the result stays
 * null and the line is not printed.
 */
const largest = pages.reduce((a, p) => (p.js > (a?.js ?? -1) ? p : a), null)
if (largest) console.log(`  largest: ${largest.route} ${kb(largest.js)}   median: ${kb(median(pages.map((p) => p.js)))} JS, ${kb(median(pages.map((p) => p.css)))} CSS`)
const heavyPages = pages.filter((p) => p.heavy.length)
if (heavyPages.length) {
  console.log('Pages with a heavy library:')
  for (const p of heavyPages) console.log(`  ${p.route}: ${p.heavy.join(', ')}, ${kb(p.js)}`)
}

let ok = true
/**
 * Notes the miss and goes on, so one run reports every aim that was missed, not just the first.
 */
const fail = (msg) => {
  console.log(`FAIL: ${msg}`)
  ok = false
}
/**
 * The first page's static imports should hold no other chunk named after a pages folder; one such
 * name means that opening the app also loads that code.
 */
const leaked = [...firstFiles].filter((f) => f !== entry.fileName && /^assets\/pages\w*-/.test(f))
if (leaked.length) fail(`the first page loads the code of other pages: ${leaked.join(', ')}`)
if (first.js > FIRST_PAGE_LIMIT_KB * 1024) fail(`the first page loads more than ${FIRST_PAGE_LIMIT_KB} KB of JavaScript`)
if (ratio > FIRST_PAGE_RATIO) fail(`the first page loads more than ${FIRST_PAGE_RATIO} times the bare page's JavaScript`)
if (first.css > bare.css + own) fail('the first page loads more CSS than the bare page and its own styles')
if (inlinedFonts) fail('a style sheet carries an inlined font')
// Only pages without a heavy library are held to the limit; the others are listed above with their
// sizes.
for (const p of light) if (p.js > PAGE_LIMIT_KB * 1024) fail(`opening ${p.route} adds ${kb(p.js)} of JavaScript`)
// The stand-in's load run prints its own figures and fails on any wrong reply.
const load = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/load-run.ts'], { stdio: 'inherit' })
// The status is null when the run could not start or was ended by a signal, and that counts as a
// failure too.
if (load.status !== 0) ok = false
if (ok) console.log('All aims met.')
process.exit(ok ? 0 : 1)
