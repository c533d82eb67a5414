import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

// Page packages become their own lazily loaded chunks, as the phone app loads its sub-packages.
const PACKAGES = ['pagesOne', 'pagesTwo', 'pagesThree', 'pagesFour', 'pagesFive', 'pagesSix', 'pagesSeven']

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      dirs: ['src/components'],
      dts: false,
      resolvers: [VantResolver()],
    }),
  ],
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
        manualChunks(id: string) {
          const m = /\/src\/(pages\w+)\//.exec(id)
          if (m && PACKAGES.includes(m[1])) return m[1]
          return undefined
        },
      },
    },
  },
})
