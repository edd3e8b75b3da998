// npm run bench: the app against a baseline page of the same stack, in one run.
// Prints app/baseline ratios with the absolute figures beside them.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { startFakeService } from '../fake-service/server'
import { checkPairBatch, filterPairBatch, parseLabels, pairRules } from '../src/components/custom/form-type/formRules'

const root = resolve(import.meta.dirname, '..')
const out = join(root, 'dist-bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)

async function buildBoth() {
  await build({ root, logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } })
  await build({
    root: join(root, 'bench/baseline'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: join(out, 'baseline'), emptyOutDir: true },
  })
}

/** Gzip bytes of what index.html loads before anything else: scripts, preloads, styles. */
function entryBytes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+)"[^>]*>/g)].map((m) => m[0])
  let js = 0
  let css = 0
  for (const tag of refs) {
    const href = /(?:src|href)="\.?\/?([^"]+)"/.exec(tag)![1]
    const size = gzipSync(readFileSync(join(dir, href))).length
    if (href.endsWith('.css')) css += size
    else if (href.endsWith('.js')) js += size
  }
  return { js, css }
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Median time to first render of each address; the runs alternate so load hits both alike. */
async function firstRender(urls: string[]): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const times: number[][] = urls.map(() => [])
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [k, url] of urls.entries()) {
        const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
        const page = await ctx.newPage()
        const cdp = await ctx.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await page.goto(url)
        await page.waitForFunction(() => (window as unknown as { __vmFirstRender?: number }).__vmFirstRender, null, { timeout: 30000 })
        times[k].push(await page.evaluate(() => (window as unknown as { __vmFirstRender: number }).__vmFirstRender))
        await ctx.close()
      }
    }
  } finally {
    await browser.close()
  }
  return times.map(median)
}

async function serve(dir: string) {
  const server = await startFakeService(0, { distDir: dir })
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }
}

/** Median ms of fn over the runs, after a warm-up. */
function timeIt(fn: () => unknown, runs = 15): number {
  for (let i = 0; i < 3; i++) fn()
  const t: number[] = []
  for (let i = 0; i < runs; i++) {
    const s = performance.now()
    fn()
    t.push(performance.now() - s)
  }
  return median(t)
}

// The batch filter and check of the number-and-password form against a plain split-and-trim
// pass over the same text: both must stay linear, and a keystroke under one frame.
function batchFigures() {
  const rules = pairRules({ no_match: '{"min":16,"max":16}', pass_match: '{"min":16,"max":16}' })
  const labels = parseLabels('')
  const textOf = (n: number) => Array.from({ length: n }, (_, i) => `JDE${String(i).padStart(13, '7')} PWD${String(i).padStart(13, '5')}`).join('\n')
  const rows: Record<number, { filter: number; check: number; split: number }> = {}
  for (const n of [1000, 10000]) {
    const text = textOf(n)
    rows[n] = {
      filter: timeIt(() => filterPairBatch(text, rules)),
      check: timeIt(() => checkPairBatch(text, rules, labels)),
      split: timeIt(() => text.split('\n').map((l) => l.trim())),
    }
  }
  const typed = textOf(1000) + '\nJ'
  const keystroke = timeIt(() => filterPairBatch(typed, rules))
  return { rows, keystroke }
}

const fmt = (label: string, app: number, base: number, unit: string) =>
  `${label.padEnd(28)} ratio ${(app / base).toFixed(2).padStart(6)}   app ${app.toFixed(unit === 'ms' ? 1 : 0)} ${unit}   baseline ${base.toFixed(unit === 'ms' ? 1 : 0)} ${unit}`

await buildBoth()
const appBytes = entryBytes(join(out, 'app'))
const baseBytes = entryBytes(join(out, 'baseline'))
const a = await serve(join(out, 'app'))
const b = await serve(join(out, 'baseline'))
try {
  const [baseMs, appMs] = await firstRender([b.url, a.url])
  console.log(fmt('entry JS (gzip)', appBytes.js, baseBytes.js, 'B'))
  console.log(fmt('entry CSS (gzip)', appBytes.css, baseBytes.css, 'B'))
  console.log(fmt(`first render, 4x CPU (median of ${RUNS})`, appMs, baseMs, 'ms'))
  const batch = batchFigures()
  for (const n of [1000, 10000]) {
    const r = batch.rows[n]
    console.log(fmt(`batch filter, ${n} lines`, r.filter * 1000, r.split * 1000, 'µs'))
    console.log(fmt(`batch check, ${n} lines`, r.check * 1000, r.split * 1000, 'µs'))
  }
  const grow = (k: 'filter' | 'check' | 'split') => (batch.rows[10000][k] / batch.rows[1000][k]).toFixed(1) + 'x'
  console.log(`${'batch, 10x the lines'.padEnd(28)} filter ${grow('filter')}   check ${grow('check')}   split ${grow('split')}`)
  console.log(`${'keystroke, 1000-line batch'.padEnd(28)} ${batch.keystroke.toFixed(2)} ms   (one frame: 16 ms)`)
} finally {
  a.server.close()
  b.server.close()
}
