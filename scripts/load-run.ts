// The stand-in under load, on loopback only: the sign-in road (portal and the three
// hand-offs, each phone with its own grant) and a list read, 100 in parallel each, a bounded
// count. Every reply is checked; the figures are printed for `npm run bench`.
import { startTestServer, TestClient } from '../server/testing'
import { issueToken } from '../server/auth'

const PARALLEL = 100
const SIGN_INS = 1000
const LIST_READS = 5000

interface Figures {
  count: number
  wrong: number
  ms: number
  latencies: number[]
}

/**
 * Starts PARALLEL loops that draw run numbers from the shared `next`. No await stands between the
 * check and the increment, so no number is taken twice and exactly `count` runs are made.
 */
async function run(count: number, one: (i: number) => Promise<boolean>): Promise<Figures> {
  const latencies: number[] = []
  let next = 0
  let wrong = 0
  const start = performance.now()
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      while (next < count) {
        const i = next++
        const t = performance.now()
        // A rejected call counts as a wrong run. Left uncaught, it would reject Promise.all and
        // end the measurement early.
        const right = await one(i).catch(() => false)
        latencies.push(performance.now() - t)
        if (!right) wrong += 1
      }
    }),
  )
  return { count, wrong, ms: performance.now() - start, latencies }
}

function line(name: string, f: Figures): string {
  const sorted = [...f.latencies].sort((a, b) => a - b)
  // Picks by rank from the sorted latencies: of 1000, p95 is index 950, while `at(1)` would give
  // 1000 and is held to 999. At least one latency is needed.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1)
  const rate = ((f.count / f.ms) * 1000).toFixed(0)
  return `  ${name.padEnd(28)} ${String(f.count).padStart(5)} runs  ${String(f.wrong).padStart(3)} wrong  ${rate.padStart(6)}/s  p50 ${at(0.5)} ms  p95 ${at(0.95)} ms  max ${at(1)} ms`
}

const server = await startTestServer({ settings: { unlimitedPhones: ['13800000001'] } })
try {
  const signIns = await run(SIGN_INS, async () => {
    const phone = new TestClient(server.origin)
    const portal = await phone.form('/vztymh_api/AppLogin', { userName: '13800000001', passWord: 'Demo@123' })
    if (portal.code !== 0) return false
    // The hand-offs go out together on the client that signed in, and only after the portal
    // answered 0. A run's latency is therefore the portal call plus the slowest hand-off.
    const [park, office, itss] = await Promise.all([
      phone.form('/wul/web/app/tymhLogin', { phone: '13800000001' }),
      phone.form('/app/loginByPhone', { phone: '13800000001' }),
      phone.form('/appitss/getUserinfoByPhone.do', { phone: '13800000001' }),
    ])
    const user = (park.data as { user?: { id?: string } } | null)?.user
    return park.code === 0 && user?.id === '1001' && office.code === 0 && itss.code === 0
  })
  // Issued directly, so the read figures hold no sign-in time.
  const token = issueToken('1001')
  const reader = new TestClient(server.origin)
  const reads = await run(LIST_READS, async () => {
    const r = await reader.form('/wul/web/app/mission/pageWorkOrderList', { pageNum: 1, pageSize: 10, large: 0, stateType: 0, sortType: 1 }, { token })
    const records = (r.data as { records?: unknown[] } | null)?.records
    // An empty list counts as wrong even with code 0.
    return r.code === 0 && Array.isArray(records) && records.length > 0
  })
  console.log(`Stand-in load run (loopback, ${PARALLEL} in parallel):`)
  console.log(line('sign-in (portal + 3 hand-offs)', signIns))
  console.log(line('work-order list read', reads))
  // Sets the exit code without exiting, so the `finally` below still closes the server.
  process.exitCode = signIns.wrong || reads.wrong ? 1 : 0
} finally {
  await server.close()
}
