// npm start: the built app and the stand-in backends on one loopback port.
import { resolve } from 'node:path'
import { createServerApp } from './app'
import { DEMO_ACCOUNTS } from './demo'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = resolve(process.env.DIST_DIR ?? 'dist')
const ttlHours = Number(process.env.TOKEN_TTL_HOURS)

/**
 * An unset variable gives NaN, which, like zero or a negative number, leaves `tokenTtlMs` out of
 * the settings. A value of 0.5 becomes 1_800_000 ms.
 */
const app = createServerApp({ distDir, settings: Number.isFinite(ttlHours) && ttlHours > 0 ? { tokenTtlMs: ttlHours * 3_600_000 } : {} })
app.listen(port, host, () => {
  console.log(`蔚桐 is running at http://${host}:${port}/`)
  console.log('Demo accounts (login name / password):')
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.loginName} / ${a.password}  ${a.note}`)
})
