// npm test: type check, unit tests, build, browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

/**
 * True only for exit code 0: a command that cannot start or is killed by a signal has status null
 * and counts as failed.
 */
const run = (label, cmd, args, env = {}) => {
  console.log(`\n=== ${label} ===`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}
const readJson = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'))
  } catch {
    return null
  }
}

// TEST_NOW: every step's clock starts from the same real instant.
if (process.env.TEST_NOW && !process.env.TEST_NOW_AT) process.env.TEST_NOW_AT = String(Date.now())

mkdirSync('test-results', { recursive: true })
// Reports of an earlier run go first, or a runner that dies before writing its own would have the
// old counts added.
rmSync('test-results/unit.json', { force: true })
rmSync('test-results/e2e.json', { force: true })

let passed = 0
let failed = 0
const steps = []

const typesOk = run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
steps.push(['type check', typesOk])
if (!typesOk) failed++

const unitOk = run('unit tests', 'npx', [
  'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json',
])
const unit = readJson('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}
// A run can fail with no failed test, as when a test file does not load. It then adds one here;
// with 3 failed tests, those 3 are already in.
if (!unitOk && !(unit && unit.numFailedTests)) failed++
steps.push(['unit tests', unitOk])

const buildOk = run('build', 'npx', ['vite', 'build'])
steps.push(['build', buildOk])
if (!buildOk) failed++

if (buildOk) {
  console.log('\n=== page chunks ===')
  // Output is captured, not inherited, because the counts are read from its text.
  const r = spawnSync('node', ['scripts/check-chunks.mjs', 'dist'], { encoding: 'utf8' })
  process.stdout.write(r.stdout + r.stderr)
  const m = /chunks: (\d+) passed, (\d+) failed/.exec(r.stdout)
  if (m) {
    passed += Number(m[1])
    failed += Number(m[2])
  } else failed++
  steps.push(['page chunks', r.status === 0])
}

let e2eOk = false
if (buildOk && run('browser check', 'node', ['scripts/ensure-browser.mjs'])) {
  e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson('test-results/e2e.json')
  if (e2e) {
    // A flaky test passed on a retry, so 40 expected and 2 flaky add 42 passes.
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected
  }
  if (!e2eOk && !(e2e && e2e.stats.unexpected)) failed++
} else failed++
steps.push(['browser tests', e2eOk])

console.log('\n' + steps.map(([n, ok]) => `${ok ? '✓' : '✗'} ${n}`).join('\n'))
console.log(`${passed} passed, ${failed} failed`)
writeFileSync('test-results/summary.json', JSON.stringify({ passed, failed }))
// The steps are looked at too, since the page chunks can exit non-zero while their line says 0
// failed.
process.exit(failed || steps.some(([, ok]) => !ok) ? 1 : 0)
