// npm test: what the tests still lack gets installed (as root), then lint, type check,
// unit and component tests, and the end-to-end tests in headless Chromium.
import { spawnSync, execSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

/**
 * `command -v` exits non-zero for an unknown command, which makes execSync throw; that throw is
 * the "no" answer.
 */
function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/**
 * Empty fc-list output means no Chinese font. Only when fc-list itself fails does the check fall
 * back to one known font file.
 */
function fontsInstalled() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0
  } catch {
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')
  }
}

function ensureBrowser() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) && fontsInstalled()) return
  const missing = []
  if (!has('chromium') && !process.env.CHROMIUM_PATH) missing.push('chromium')
  if (!fontsInstalled()) missing.push('fonts-noto-cjk')
  if (!missing.length) return
  // Where `getuid` does not exist the optional call gives undefined, so such a platform gets the
  // printed advice and exit code 1, as a non-root user does.
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(' ')} ...`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const up = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    const inst = spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env })
    if (up.status !== 0 || inst.status !== 0) {
      console.error(`Could not install ${missing.join(' ')}.`)
      process.exit(1)
    }
  } else {
    console.error(`The end-to-end tests need Debian's packages: sudo apt-get install ${missing.join(' ')}`)
    console.error('(or set CHROMIUM_PATH to a Chromium binary).')
    process.exit(1)
  }
}

const results = []

/**
 * Runs one tool in its own Node process, waits for it and records the outcome. The result is
 * returned, but a failed step does not stop the later ones.
 */
function step(name, args, reportFile) {
  console.log(`\n=== ${name} ===`)
  // A report left by an earlier run would otherwise be counted if this run ended before writing
  // its own.
  if (reportFile) rmSync(reportFile, { force: true })
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env: process.env })
  let passed = 0
  let failed = 0
  if (reportFile && existsSync(reportFile)) {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'))
    passed = report.numPassedTests ?? 0
    // A non-zero exit with no failed test in the report counts as one failure; with 3 failed tests
    // reported it stays 3.
    failed = (report.numFailedTests ?? 0) + (r.status !== 0 && !report.numFailedTests ? 1 : 0)
  } else if (r.status !== 0) failed = 1
  results.push({ name, ok: r.status === 0, passed, failed })
  return r.status === 0
}

// Comes before the steps because it ends the process when something needed cannot be installed.
ensureBrowser()
step('lint', ['node_modules/eslint/bin/eslint.js', '.'])
step('type check', ['node_modules/vue-tsc/bin/vue-tsc.js', '--noEmit', '-p', 'tsconfig.json'])
step('unit and component tests', ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile=.e2e/unit-report.json'], '.e2e/unit-report.json')
step('end-to-end tests', ['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile=.e2e/e2e-report.json'], '.e2e/e2e-report.json')

console.log('\n=== summary ===')
// Counts appear only when one is non-zero, so a passing lint prints just its name.
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${r.passed || r.failed ? ` (${r.passed} passed, ${r.failed} failed)` : ''}`)
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0) + results.filter((r) => !r.ok && !r.failed).length
console.log(`tests: ${passed} passed, ${failed} failed`)
// The exit code rests on the steps' own exit statuses, not on the counts.
process.exit(results.every((r) => r.ok) ? 0 : 1)
