// Builds the app against the stand-in on a free loopback port, then serves both.
import { execFileSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo
      s.close(() => ok(port))
    })
    s.on('error', fail)
  })
}

let server: Server | undefined
let outDir = ''

export async function setup(project: TestProject): Promise<void> {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  // One build per run, so runs side by side never share a folder.
  outDir = resolve(`.e2e/dist-${process.pid}`)
  execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_ORIGIN: origin, VITE_PLATFORM_HOOKS: '1' },
  })
  const { createServerApp } = await import('../server/app')
  const app = createServerApp({ distDir: outDir })
  await new Promise<void>((ok) => {
    server = app.listen(port, '127.0.0.1', () => ok())
  })
  project.provide('baseUrl', origin + '/')
}

export async function teardown(): Promise<void> {
  server?.closeAllConnections()
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()))
  if (outDir) rmSync(outDir, { recursive: true, force: true })
}
