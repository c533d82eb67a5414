// One build for the whole run, with same-origin backend paths: every test file's own
// stand-in (e2e/standin.ts) serves it on its own loopback port.
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string
  }
}

let outDir = ''

export function setup(project: TestProject): void {
  // One build per run, so runs side by side never share a folder.
  outDir = resolve(`.e2e/dist-${process.pid}`)
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_ORIGIN: '/', VITE_PLATFORM_HOOKS: '1' },
  })
  project.provide('distDir', outDir)
}

export function teardown(): void {
  if (outDir) rmSync(outDir, { recursive: true, force: true })
}
