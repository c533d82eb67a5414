import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync } from 'node:fs'
import type { Plugin } from 'vite'
import { STAND_IN_PREFIXES } from './server/paths.ts'

/** `virtual:built-pages`: the routes whose page file exists, known without loading any package. */
function builtPages(): Plugin {
  const id = 'virtual:built-pages'
  const src = fileURLToPath(new URL('./src', import.meta.url))
  return {
    name: 'built-pages',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(loaded) {
      if (loaded !== '\0' + id) return undefined
      const routes: string[] = []
      for (const dir of readdirSync(src).filter((d) => /^pages(One|Two|Three|Four|Five|Six|Seven)?$/.test(d))) {
        for (const f of readdirSync(`${src}/${dir}`, { recursive: true }) as string[]) {
          if (f.endsWith('.vue')) routes.push(`${dir}/${f.replace(/\\/g, '/').replace(/\.vue$/, '')}`)
        }
      }
      return `export default ${JSON.stringify(routes.sort())}`
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    builtPages(),
    vue(),
    Components({
      dirs: ['src/components'],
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
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        // A sub-package's chunk carries the package's name.
        chunkFileNames(chunk) {
          const m = /\/src\/(pages\w+)\/package\.ts$/.exec(chunk.facadeModuleId ?? '')
          return `assets/${m ? m[1] : '[name]'}-[hash].js`
        },
      },
    },
  },
})
