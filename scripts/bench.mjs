// npm run bench: what the first page loads, each package's chunk, and the same figures
// for a bare Vue + Vant page carrying the first page's controls, built in the same run.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const OUT = resolve('.bench')
const LIMIT_KB = 150
const PACKAGES = ['pagesOne', 'pagesTwo', 'pagesThree', 'pagesFour', 'pagesFive', 'pagesSix', 'pagesSeven']
const FIRST_PAGE = 'src/pages/index/index.vue'

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

function closure(manifest, keys) {
  const seen = new Set()
  const walk = (k) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  keys.forEach(walk)
  return [...seen].map((k) => manifest[k])
}

function measure(dir, chunks) {
  const js = new Set()
  const css = new Set()
  for (const c of chunks) {
    if (c.file.endsWith('.js')) js.add(c.file)
    for (const s of c.css ?? []) css.add(s)
  }
  const sum = (files) => [...files].reduce((n, f) => n + gz(join(dir, f)), 0)
  return { js: sum(js), css: sum(css), files: [...js] }
}

/** Vant components named by tag in the first page and the components it uses. */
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
  // The dialogs, toasts, sheets and the pull-down the platform layer shows on any page.
  for (const f of ['src/platform/ui.ts', 'src/platform/media.ts', 'src/platform/PageFrame.vue']) {
    const text = readFileSync(f, 'utf8')
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) tags.add(m[1])
    for (const m of text.matchAll(/import '?vant\/es\/([a-z-]+)\/style'?/g)) tags.add(m[1])
  }
  return [...tags].sort()
}

const pascal = (t) => t.replace(/(^|-)([a-z])/g, (_m, _d, c) => c.toUpperCase())

rmSync(OUT, { recursive: true, force: true })
await build({ logLevel: 'warn', build: { outDir: join(OUT, 'app'), manifest: true, emptyOutDir: true } })
const appDir = join(OUT, 'app')
const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'))
const first = measure(appDir, closure(manifest, ['index.html', FIRST_PAGE]))

const controls = firstPageControls()
const bareDir = join(OUT, 'bare-src')
mkdirSync(bareDir, { recursive: true })
writeFileSync(join(bareDir, 'index.html'), '<!doctype html><div id="app"></div><script type="module" src="./main.js"></script>')
const names = controls.map(pascal)
writeFileSync(
  join(bareDir, 'main.js'),
  [
    "import { createApp, h } from 'vue'",
    `import { ${['showToast', ...names].join(', ')} } from 'vant'`,
    "import 'vant/es/toast/style'",
    ...controls.map((t) => `import 'vant/es/${t}/style'`),
    `createApp({ render: () => h('div', [${names.map((n) => `h(${n})`).join(', ')}]) }).mount('#app')`,
    'showToast',
  ].join('\n'),
)
await build({
  configFile: false,
  root: bareDir,
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: join(OUT, 'bare'), manifest: true, emptyOutDir: true },
})
const bareManifest = JSON.parse(readFileSync(join(OUT, 'bare/.vite/manifest.json'), 'utf8'))
const bare = measure(join(OUT, 'bare'), closure(bareManifest, ['index.html']))

console.log('First page (pages/index/index), gzipped:')
console.log(`  JavaScript ${kb(first.js)}   CSS ${kb(first.css)}`)
console.log(`Bare Vue + Vant page with the same controls (${controls.join(', ') || 'none'}):`)
console.log(`  JavaScript ${kb(bare.js)}   CSS ${kb(bare.css)}`)
const ratio = first.js / Math.max(1, bare.js)
console.log(`Ratio of JavaScript: ${ratio.toFixed(2)} (aim: at most 2)`)
console.log('Package chunks, gzipped:')
const assets = readdirSync(join(appDir, 'assets'))
for (const p of PACKAGES) {
  const files = assets.filter((f) => f.startsWith(p + '-') && f.endsWith('.js'))
  const size = files.reduce((n, f) => n + gz(join(appDir, 'assets', f)), 0)
  console.log(`  ${p.padEnd(11)} ${files.length ? kb(size) : '(no pages yet)'}`)
}
const leaked = first.files.filter((f) => PACKAGES.some((p) => f.includes(`/${p}-`)))
let ok = true
if (leaked.length) {
  console.log(`FAIL: the first page loads sub-package code: ${leaked.join(', ')}`)
  ok = false
}
if (first.js > LIMIT_KB * 1024) {
  console.log(`FAIL: the first page loads more than ${LIMIT_KB} KB of gzipped JavaScript`)
  ok = false
}
// The stand-in's load run prints its own figures and fails on any wrong reply.
const load = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/load-run.ts'], { stdio: 'inherit' })
if (load.status !== 0) ok = false
process.exit(ok ? 0 : 1)
