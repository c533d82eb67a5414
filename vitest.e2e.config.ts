import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // The stand-in keeps one demo park for the whole run: files take turns.
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 180000,
  },
})
