// npm start: build the app against the stand-in backends and serve both on loopback.
// The build calls its own origin, so the sign-in's grant cookie travels with every call.
import { spawnSync, spawn } from 'node:child_process'

const port = process.env.PORT ?? '8080'
const host = process.env.HOST ?? '127.0.0.1'
const env = {
  ...process.env,
  PORT: port,
  HOST: host,
  VITE_BACKEND_ORIGIN: process.env.VITE_BACKEND_ORIGIN ?? '/',
  VITE_PLATFORM_HOOKS: process.env.VITE_PLATFORM_HOOKS ?? '1',
}
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'inherit', env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
