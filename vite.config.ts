import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import { STAND_IN_PREFIXES } from './server/paths.ts'

const fontCache = fileURLToPath(new URL('./node_modules/.cache/fonts', import.meta.url))

/**
 * The kit ships its icon font inlined in its style sheet as base64, which makes the first
 * style sheet large and blocks the first render. The font becomes a file of its own,
 * fetched by the style sheet, as any other font of the app.
 */
function fontsAsFiles(): Plugin {
  const inlined = /url\(\s*["']?data:font\/(woff2?|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  return {
    name: 'fonts-as-files',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.css') || !code.includes('data:font/')) return undefined
      const out = code.replace(inlined, (_m, ext: string, b64: string) => {
        const bytes = Buffer.from(b64, 'base64')
        const file = `${fontCache}/${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${ext}`
        if (!existsSync(file)) {
          mkdirSync(fontCache, { recursive: true })
          writeFileSync(file, bytes)
        }
        return `url("${relative(dirname(id), file).replace(/\\/g, '/')}")`
      })
      return { code: out, map: null }
    },
  }
}

/**
 * A page's height, written `100vh` in the app's styles, is its frame's below the platform's
 * bar (PageFrame.vue sets `--page-height`): a page as high as the screen under that bar
 * would scroll by the bar's height. Outside a frame it stays the screen's; the kit's own
 * styles are left as they are.
 */
function pageHeightUnits(): PostcssPlugin {
  return {
    postcssPlugin: 'page-height-units',
    Declaration(decl) {
      // Once written, the declaration is visited again: its fallback must stay as it is.
      if (decl.prop.startsWith('--') || decl.value.includes('--page-height') || !/\b100vh\b/.test(decl.value)) return
      if (decl.source?.input.file?.includes('/node_modules/')) return
      decl.value = decl.value.replace(/\b100vh\b/g, 'var(--page-height, 100vh)')
      // A box as high as the page counts its padding (the room kept at its foot) within.
      const rule = decl.parent
      if (!/^(min-)?height$/.test(decl.prop) || decl.value !== 'var(--page-height, 100vh)' || !rule) return
      if (!rule.some((n) => n.type === 'decl' && n.prop === 'box-sizing')) decl.cloneAfter({ prop: 'box-sizing', value: 'border-box' })
    },
  }
}

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const PAGE_FILE = /^pages\w*\/.+\.vue$/

/** Every page file's route (`pagesOne/news/detail`), sorted. */
function pageRouteList(): string[] {
  const routes: string[] = []
  for (const dir of readdirSync(srcDir).filter((d) => /^pages\w*$/.test(d))) {
    for (const f of readdirSync(`${srcDir}/${dir}`, { recursive: true, encoding: 'utf8' })) {
      const file = `${dir}/${f.replace(/\\/g, '/')}`
      if (PAGE_FILE.test(file)) routes.push(file.slice(0, -'.vue'.length))
    }
  }
  return routes.sort()
}

/**
 * `virtual:page-routes`: the routes whose page file exists, as a plain list, so the app
 * knows them at start without the loaders of every page (and their preload lists).
 */
function pageRoutes(): Plugin {
  const id = 'virtual:page-routes'
  const resolved = '\0' + id
  return {
    name: 'page-routes',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? `export default ${JSON.stringify(pageRouteList())}` : undefined),
    configureServer(server) {
      // A page file added or removed in dev changes the list.
      const changed = (file: string) => {
        if (!PAGE_FILE.test(relative(srcDir, file).replace(/\\/g, '/'))) return
        const mod = server.moduleGraph.getModuleById(resolved)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

type Chunks = Map<string, Rolldown.OutputChunk>

/** The chunks holding `modules` that the entry's code imports, with what they import, less what the page names already. */
function chunksToPreload(chunks: Chunks, entry: string, modules: string[], required: string[], plugin: string): string[] {
  // What the page names already: the entry and the chunks it imports statically.
  const named = new Set<string>()
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file) || named.has(file)) return
    into.add(file)
    for (const i of chunks.get(file)?.imports ?? []) walk(i, into)
  }
  walk(entry, named)
  // Only a chunk that the entry's code still imports: an import the build dropped as dead
  // code (the hooks, in a build without them) leaves its chunk behind unused.
  const reached = new Set(named)
  for (const f of chunks.get(entry)?.dynamicImports ?? []) walk(f, reached)
  const imported = (file: string) => [...reached].some((f) => chunks.get(f)?.code.includes(`/${file.slice(file.lastIndexOf('/') + 1)}`))
  const preload = new Set<string>()
  for (const m of modules) {
    const id = fileURLToPath(new URL(m, import.meta.url))
    const chunk = [...chunks.values()].find((c) => c.moduleIds.includes(id))
    if (chunk && imported(chunk.fileName)) walk(chunk.fileName, preload)
    else if (required.includes(m)) throw new Error(`${plugin}: the entry imports no chunk holding ${m}`)
  }
  return [...preload]
}

function chunksOf(bundle: Rolldown.OutputBundle): Chunks {
  const chunks: Chunks = new Map()
  for (const o of Object.values(bundle)) if (o.type === 'chunk') chunks.set(o.fileName, o)
  return chunks
}

/**
 * Chunks that the entry page imports on demand but asks for as soon as it runs (the
 * request layer behind its first calls) are named in index.html as module preloads, with what
 * they import: they come with the entry instead of one round trip after it. A module of
 * `modules` that the entry no longer imports fails the build; one of `ifBuilt` is
 * preloaded only by the builds that import it.
 *
 * Those of `signedIn` only a signed-in start asks for: a script in the page names them when
 * a park token is stored, so they come with the entry then and never on a signed-out start.
 */
function preloadWithEntry(modules: string[], ifBuilt: string[], signedIn: string[]): Plugin {
  let base = './'
  return {
    name: 'preload-with-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base || './'
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return undefined
        const chunks = chunksOf(ctx.bundle)
        const entry = ctx.chunk.fileName
        const always = chunksToPreload(chunks, entry, [...modules, ...ifBuilt], modules, 'preload-with-entry')
        const withToken = chunksToPreload(chunks, entry, signedIn, signedIn, 'preload-with-entry').filter((f) => !always.includes(f))
        const links = always.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const }))
        if (!withToken.length) return links
        // Their style sheets too: an import waits for the sheets of its chunk that the page
        // does not hold yet.
        const sheets = [...new Set(withToken.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]))]
        const files = [...withToken.map((f) => ['modulepreload', base + f]), ...sheets.map((f) => ['stylesheet', base + f])]
        // The token as the key-value store keeps it (JSON text under accessToken): a
        // non-empty text means a signed-in start. A wrong guess costs a preload, nothing more.
        const script =
          `try{var t=JSON.parse(localStorage.getItem("accessToken")||'""');if(typeof t=="string"&&t)` +
          `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");l.rel=f[0];l.crossOrigin="";l.href=f[1];document.head.appendChild(l)})}catch(e){}`
        return [...links, { tag: 'script', children: script, injectTo: 'head' as const }]
      },
    },
  }
}

/** `/src/pagesOne/news/detail.vue` → `pagesOne-news-detail`: a page's chunk carries its route. */
function pageChunkName(moduleId: string | null | undefined): string | undefined {
  const m = /\/src\/(pages\w*\/.+)\.vue$/.exec(moduleId ?? '')
  return m ? m[1].replace(/\//g, '-') : undefined
}

/** `/src/api/table/park.ts` → `table-park`: a backend's part of the member table is known by its file name. */
function tableChunkName(moduleId: string | null | undefined): string | undefined {
  const m = /\/src\/api\/table\/(\w+)\.ts$/.exec(moduleId ?? '')
  return m ? `table-${m[1]}` : undefined
}

const WORKER = 'sw.js'
// What the worker keeps: every script and style sheet of the build, the app's pictures and
// fonts, and the page itself for a start with no network.
const KEPT_FILE = /\.(js|css|svg|png|jpe?g|gif|webp|ico|woff2?|ttf|otf|webmanifest)$|^index\.html$/
// Vite puts a content hash in the name of every file under assets/.
const HASHED_FILE = /^assets\/.+-[\w-]{8,}\.\w+$/

/**
 * The service worker is an entry of its own (`src/serviceWorker.ts`, built as sw.js, no
 * part of the first page). Once the build is written, the list of the files it keeps is
 * written into it: hashed files by name, the others with a revision of their content.
 */
function keptCodeWorker(): Plugin[] {
  let outDir = 'dist'
  // The worker's library is always built as for production, also in a test build: its
  // development build logs and checks every request.
  const production: Plugin = {
    name: 'kept-code-worker-production',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]workbox-/.test(id) || !code.includes('process.env.NODE_ENV')) return undefined
      return { code: code.replaceAll('process.env.NODE_ENV', '"production"'), map: null }
    },
  }
  return [production, {
    name: 'kept-code-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    generateBundle(_options, bundle) {
      const worker = bundle[WORKER]
      // A classic script: it may import nothing the app's chunks hold.
      if (!worker || worker.type !== 'chunk' || worker.imports.length || worker.dynamicImports.length) throw new Error(`kept-code-worker: ${WORKER} must be one file of its own`)
    },
    writeBundle() {
      const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
        .map((f) => f.replace(/\\/g, '/'))
        .filter((f) => f !== WORKER && KEPT_FILE.test(f))
        .sort()
      const list = files.map((url) => ({
        url,
        revision: HASHED_FILE.test(url) ? null : createHash('sha256').update(readFileSync(join(outDir, url))).digest('hex').slice(0, 16),
      }))
      const file = join(outDir, WORKER)
      const code = readFileSync(file, 'utf8')
      if (!code.includes('self.__WB_MANIFEST')) throw new Error(`kept-code-worker: ${WORKER} names no list of files`)
      writeFileSync(file, code.replace('self.__WB_MANIFEST', JSON.stringify(list)))
    },
  }]
}

export default defineConfig({
  base: './',
  plugins: [
    fontsAsFiles(),
    pageRoutes(),
    // The home's first calls need at once the request layer (their members come with the
    // entry); a build with the test hooks awaits them before anything else. A signed-in
    // home asks at once for its apps, the menu trees and the banners' carousel.
    preloadWithEntry(
      ['./src/api/registry.ts'],
      ['./src/platform/hooks.ts'],
      ['./src/components/home/signedInHome.ts', './src/components/home/homeCandidates.ts', './src/components/home/HomeBanner.vue'],
    ),
    keptCodeWorker(),
    vue(),
    Components({
      // Only the shared top-level components resolve by name: feature components are
      // imported by the pages that use them, and two areas may name theirs alike.
      globs: ['src/components/*.vue'],
      dts: false,
      resolvers: [VantResolver()],
    }),
  ],
  // Dev calls stay same-origin (the sign-in's grant cookie needs it): the backends' paths
  // go on to the stand-in (`npm start`, or STAND_IN_ORIGIN).
  server: {
    proxy: Object.fromEntries(STAND_IN_PREFIXES.map((p) => [p, { target: process.env.STAND_IN_ORIGIN ?? 'http://127.0.0.1:8080' }])),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [
        // Styles are written in rpx (750 to the screen width).
        pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw', minPixelValue: 0 }),
        pageHeightUnits(),
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Browsers without module preloading still load every chunk when it is imported; the
    // polyfill would only fetch ahead for them, at a cost to every first page.
    modulePreload: { polyfill: false },
    // Fonts are always files of their own, never inlined into a style sheet.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    rollupOptions: {
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), sw: fileURLToPath(new URL('./src/serviceWorker.ts', import.meta.url)) },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? WORKER : 'assets/[name]-[hash].js'),
        chunkFileNames(chunk) {
          return `assets/${pageChunkName(chunk.facadeModuleId) ?? tableChunkName(chunk.facadeModuleId) ?? '[name]'}-[hash].js`
        },
      },
    },
  },
})
