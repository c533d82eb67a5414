import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // Every file has its own stand-in and demo park (e2e/standin.ts), so files run side by
    // side; each also drives its own Chromium, hence about half the cores.
    setupFiles: ['e2e/standin.ts'],
    pool: 'forks',
    maxWorkers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
    testTimeout: 60000,
    hookTimeout: 180000,
  },
})
