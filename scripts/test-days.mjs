// The browser roads that read the date, run again at moments where dates go wrong: they
// need the build `npm test` made. Ends with "N passed, N failed", counting the whole suite's
// run before it (test-results/summary.json) and these runs together.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'

export const MOMENTS = [
  // The 1st of a month: a month back is the 1st of the one before, a week back crosses months.
  ['the 1st of a month', '2027-03-01T02:00:00Z'],
  // A leap day late in the evening in Asia/Shanghai: a year ahead or back has no 29 February.
  ['29 February 2028, 23:30 in Asia/Shanghai', '2028-02-29T15:30:00Z'],
  // Still 31 December in UTC, already 1 January in Asia/Shanghai (the pages' and the service's zone).
  ['New Year in Asia/Shanghai, not yet in UTC', '2027-12-31T17:00:00Z'],
]

// Calendars and quick ranges, the export rule, the statistics periods and the service's orders
// of "today", expiry and day-picker bounds, the SMS count-down, records dated by the service.
export const FILES = [
  'e2e/wallet.test.ts',
  'e2e/withdraw.test.ts',
  'e2e/trade.test.ts',
  'e2e/orders.test.ts',
  'e2e/consign.test.ts',
  'e2e/sell-card-pictures.test.ts',
  'e2e/sell-card-number-password.test.ts',
  'e2e/sign-in.test.ts',
]

const readJson = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'))
  } catch {
    return null
  }
}

const before = readJson('test-results/summary.json') ?? { passed: 0, failed: 0 }
let passed = before.passed
let failed = before.failed
const lines = []
for (const [what, moment] of MOMENTS) {
  const out = `test-results/e2e-${moment.replace(/[^0-9TZ]/g, '')}.json`
  rmSync(out, { force: true })
  console.log(`\n=== browser tests at ${moment} (${what}) ===`)
  // TEST_NOW_AT from an outer run would hold the clock of its own start: each moment starts now.
  const env = { ...process.env, TEST_NOW: moment, TEST_NOW_AT: '', E2E_JSON: out }
  const r = spawnSync('npx', ['playwright', 'test', ...FILES], { stdio: 'inherit', env })
  const report = readJson(out)
  const ok = r.status === 0
  if (report) {
    passed += report.stats.expected + report.stats.flaky
    failed += report.stats.unexpected
  }
  if (!ok && !(report && report.stats.unexpected)) failed++
  lines.push(`${ok ? '✓' : '✗'} ${moment} (${what})`)
}

console.log('\n' + lines.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
