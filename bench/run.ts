// npm run bench: the app against a baseline page of the same stack, in one run, alternating
// so that whatever else loads the machine hits both alike. Prints app, baseline and ratio
// (medians, with min and max), and exits 1 when a page open at 4x CPU passes 300 ms, the
// first render passes 1.5x the baseline's on loopback or 1.0x under the mobile profile, or the
// start-up files (JS and CSS together) weigh more than the baseline's.
//
//   BENCH_RUNS=5         runs of every measure (alternating app and baseline)
//   BENCH_PORT=4572      the app is served there, the baseline on the next port
//   BENCH_APP_DIST=dir   measure an app built already instead of building this one
//   BENCH_ONLY=start,pages,input   some of the groups only
//   BENCH_PAGES=all      every page each tab opens (default: the first of each tab)
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { randomUUID } from 'node:crypto'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { startFakeService } from '../fake-service/server'
import { FakeState } from '../fake-service/state'
import { seeders } from '../fake-service/routes'
import { checkPairBatch, filterPairBatch, parseLabels, pairRules } from '../src/components/custom/form-type/formRules'
import { installProbe, type WatchSpec, type WatchResult } from './probe'
import { Figures, failure, median, table, type Figure, type Unit } from './figures'
import { SIGN_IN_ROUTE, pushedAddress, pushedRoutes, tabs } from './routes'

const root = resolve(import.meta.dirname, '..')
const out = join(root, 'dist-bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 4572)
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,pages,input').split(','))
const ALL_PAGES = process.env.BENCH_PAGES === 'all'
const PAGE_OPEN_MS = 300
const FIRST_RENDER_RATIO = 1.5
const MOBILE_FIRST_RENDER_RATIO = 1.0
// "mobile": a mid-range phone on a slow mobile network (on top of the 4x CPU slowdown), served
// with gzip (Chromium asks for brotli on loopback, which few phone networks' servers send).
const MOBILE = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const MOBILE_ENCODING = { 'Accept-Encoding': 'gzip' }
// The network counts as quiet once no request has ended for this long.
const QUIET_MS = 2000
const VIEW = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

const figures = new Figures()

async function buildBoth(): Promise<string> {
  const appDir = process.env.BENCH_APP_DIST ? resolve(process.env.BENCH_APP_DIST) : join(out, 'app')
  if (!process.env.BENCH_APP_DIST) await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await build({
    root: join(root, 'bench/baseline'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: join(out, 'baseline'), emptyOutDir: true },
  })
  return appDir
}

/**
 * Gzip bytes of what index.html loads before anything else: scripts, module preloads and
 * style sheets, preloaded ones too (the first page waits for them).
 */
function entryBytes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  let js = 0
  let css = gzipSync([...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')).length
  for (const [tag] of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="[^"]+"[^>]*>/g)) {
    if (/rel="(?:prefetch|icon)"/.test(tag) || (/rel="preload"/.test(tag) && !/as="style"/.test(tag))) continue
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

// ---------------------------------------------------------------- sessions

interface Session {
  ctx: BrowserContext
  page: Page
  cdp: CDPSession
}

let browser: Browser
let signedInState: Awaited<ReturnType<BrowserContext['storageState']>> | undefined

async function open(url: string, opts: { debug?: boolean; signedIn?: boolean; network?: typeof MOBILE } = {}): Promise<Session> {
  const ctx = await browser.newContext({
    ...VIEW,
    storageState: opts.signedIn ? signedInState : undefined,
    permissions: ['clipboard-read', 'clipboard-write'],
    extraHTTPHeaders: opts.network ? MOBILE_ENCODING : undefined,
  })
  if (!opts.signedIn) await ctx.addCookies([{ name: 'fake_session', value: randomUUID(), url }])
  // tsx keeps function names through a helper that functions sent into the page call too.
  await ctx.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
  await ctx.addInitScript(installProbe)
  if (opts.debug) await ctx.addInitScript(() => ((window as unknown as { __VELMORA_DEVICE__: unknown }).__VELMORA_DEVICE__ = { debug: true }))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (opts.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', opts.network)
  }
  return { ctx, page, cdp }
}

const firstRender = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((res) => {
        const w = window as unknown as { __vmFirstRender?: number }
        const t = () => (w.__vmFirstRender ? res(w.__vmFirstRender) : setTimeout(t, 25))
        t()
      }),
  )

/** A session past its start-up: first render, the launch's requests answered, the page idle. */
async function booted(url: string, opts: { debug?: boolean; signedIn?: boolean } = {}): Promise<Session> {
  const s = await open(url, { debug: true, ...opts })
  await s.page.goto(url)
  await firstRender(s.page)
  await s.page.locator('body').boundingBox() // Playwright's own page script, loaded before any timing
  await s.page.waitForTimeout(1500)
  return s
}

async function tapAt(s: Session, selector: string) {
  const el = s.page.locator(selector).filter({ visible: true }).first()
  await el.waitFor({ state: 'visible', timeout: 10000 })
  // A popup slides in: tap once it stands still.
  let box = (await el.boundingBox())!
  for (let i = 0; i < 50; i++) {
    await s.page.waitForTimeout(80)
    const next = (await el.boundingBox())!
    if (next.x === box.x && next.y === box.y) break
    box = next
  }
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 20)
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function timed(s: Session, spec: WatchSpec, act: () => Promise<unknown>): Promise<WatchResult> {
  await s.page.evaluate((sp) => (window as unknown as { __bench: { arm(x: unknown): void } }).__bench.arm(sp), spec)
  await act()
  return s.page.evaluate(() => (window as unknown as { __bench: { result: Promise<WatchResult> } }).__bench.result)
}

const pageMarks = (route: string) => ({ frame: `b.front(${JSON.stringify(route)})`, content: `b.ready(${JSON.stringify(route)})` })
const settle = (s: Session, ms = 600) => s.page.waitForTimeout(ms)

/** A page open: tap to its frame, and tap to its content, both painted. */
function pageOpen(side: 'app' | 'base', label: string, r: WatchResult) {
  figures.add(`${label}: frame`, side, r.frame, 'ms', { target: '≤ 100 ms' })
  figures.add(`${label}: content`, side, r.content, 'ms', side === 'app' ? { maxMs: PAGE_OPEN_MS } : {})
}

// ---------------------------------------------------------------- start-up

const START_METRICS = {
  'first render': 'ms',
  'first contentful paint': 'ms',
  'largest contentful paint': 'ms',
  'tab bar pictures not ready at first render': 'n',
  'bytes until the first render': 'B',
  'requests before the first render': 'n',
  'requests until the network is quiet': 'n',
} as const
type StartMetric = keyof typeof START_METRICS

/** A start-up figure's label, unit and limits, on loopback or under the mobile profile. */
function startRow(metric: StartMetric, mobile: boolean): [string, Unit, Pick<Figure, 'maxRatio' | 'target'>] {
  const limits: Pick<Figure, 'maxRatio' | 'target'> =
    metric === 'first render'
      ? mobile
        ? { maxRatio: MOBILE_FIRST_RENDER_RATIO }
        : { maxRatio: FIRST_RENDER_RATIO, target: '≤ 1.2x' }
      : metric === 'largest contentful paint' && mobile
        ? { target: '< baseline' }
        : metric === 'tab bar pictures not ready at first render'
          ? { target: '0' }
          : {}
  return [`${metric}, ${mobile ? 'mobile' : '4x CPU'}`, START_METRICS[metric], limits]
}

/** The start-up rows in the table: each loopback figure with its mobile one beside it. */
function startRows(): void {
  for (const metric of Object.keys(START_METRICS) as StartMetric[]) for (const mobile of [false, true]) figures.get(...startRow(metric, mobile))
}

async function startUp(side: 'app' | 'base', url: string, mobile: boolean) {
  const s = await open(url, { network: mobile ? MOBILE : undefined })
  await s.page.goto(url, { waitUntil: 'commit' })
  const fr = await firstRender(s.page)
  await s.page.waitForTimeout(3000)
  // Then until the network is quiet (no request ended for a while): the idle loading after
  // start-up is counted whole.
  await s.page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((res) => {
        const t0 = performance.now()
        let count = -1
        let since = t0
        const poll = () => {
          const n = performance.getEntriesByType('resource').length
          if (n !== count) [count, since] = [n, performance.now()]
          if (performance.now() - since >= quietMs || performance.now() - t0 >= maxMs) res()
          else setTimeout(poll, 100)
        }
        poll()
      }),
    { quietMs: QUIET_MS, maxMs: 20000 },
  )
  const r = await s.page.evaluate((fr) => {
    const b = (window as unknown as { __bench: { fcp?: number; lcp: number[]; longTasks: [number, number][] } }).__bench
    const blocking = b.longTasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
    // What crossed the network, as the page's own timing entries count it (headers and bodies).
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
    const bytes = entries.reduce((sum, e) => sum + (e.transferSize || 0), 0)
    const bytesFirst = entries.filter((e) => e.responseEnd <= fr).reduce((sum, e) => sum + (e.transferSize || 0), 0)
    // Pictures inlined as data: addresses are no requests.
    const requests = entries.filter((e) => !e.name.startsWith('data:'))
    return {
      fcp: b.fcp,
      lcp: b.lcp[b.lcp.length - 1],
      blocking,
      bytes,
      bytesFirst,
      requestsFirst: requests.filter((e) => e.startTime < fr).length,
      requests: requests.length,
      iconsMissing: (b as { iconsMissing?: number }).iconsMissing,
    }
  }, fr)
  await s.ctx.close()
  const add = (metric: StartMetric, value: number | undefined) => {
    const [label, unit, limits] = startRow(metric, mobile)
    figures.add(label, side, value, unit, limits)
  }
  add('first render', fr)
  add('first contentful paint', r.fcp)
  add('largest contentful paint', r.lcp)
  if (side === 'app') add('tab bar pictures not ready at first render', r.iconsMissing)
  add('bytes until the first render', r.bytesFirst)
  add('requests before the first render', r.requestsFirst)
  add('requests until the network is quiet', r.requests)
  if (!mobile) {
    figures.add('blocking time at start-up, 4x', side, r.blocking)
    figures.add('bytes until the network is quiet (with prefetch)', side, r.bytes, 'B')
  }
}

// ---------------------------------------------------------------- page opens

interface Catalogue {
  id: number | string
  child_cate: { id: number | string; product: { form_type: number | string; term?: number | string }[] }[]
}
const kinds = (new FakeState(seeders).data.catalogue as Catalogue[]).flatMap((c) => c.child_cate)
const BATCH_KIND = kinds.find((k) => String(k.product[0]?.form_type) === '0')?.id
const EXPIRY = kinds
  .map((k) => ({ kind: k.id, face: k.product.findIndex((p) => Number(p.term || 0) !== 0) }))
  .find((e) => e.face >= 0)

const batchText = (n: number) => Array.from({ length: n }, (_, i) => `JDE${String(i).padStart(13, '7')} PWD${String(i).padStart(13, '5')}`).join('\n')

async function paste(s: Session, box: string, text: string) {
  await s.page.locator(box).first().focus()
  await s.page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await s.page.keyboard.press('Control+V')
}

async function appPages(url: string) {
  for (const tab of tabs()) {
    if (tab.entry) continue
    const s = await booted(url, { signedIn: true })
    const label = `tab ${tab.route}${tab.built ? '' : ' (placeholder)'}, first open`
    pageOpen('app', label, await timed(s, { start: 'click', marks: pageMarks(tab.route) }, () => tapAt(s, `[data-test="tab-${tab.index}"]`)))
    if (tab.route === 'pages/index/cate') {
      await settle(s)
      const redeem = 'pages/gift_card/redeem'
      const r = await timed(s, { start: 'click', marks: { ...pageMarks(redeem), popup: 'b.shown(\'[data-test="face-pop"]\')' } }, () => tapAt(s, '[data-test^="kind-"]'))
      pageOpen('app', 'consignment page from the card tab', r)
      figures.add('consignment page: face values shown', 'app', r.popup)
      await settle(s)
      const f = await timed(s, { start: 'click', marks: { form: `!!document.querySelector('[data-test="form-block"] .vf')` } }, () =>
        tapAt(s, '[data-test="face-pop"] [data-test="face-cell-0"]'),
      )
      figures.add('tap on a face value: next frame', 'app', f.next, 'ms', { target: '≤ 100 ms' })
      figures.add('tap on a face value: form shown', 'app', f.form)
    }
    await s.ctx.close()
  }
  for (const tab of tabs()) {
    const routes = pushedRoutes(tab.route).filter((r) => !(tab.route === 'pages/index/cate' && r === 'pages/gift_card/redeem'))
    if (!routes.length) continue
    const s = await booted(url, { signedIn: true })
    if (!tab.entry) {
      await tapAt(s, `[data-test="tab-${tab.index}"]`)
      await s.page.waitForFunction((r) => (window as any).__bench.ready(r), tab.route)
      await settle(s)
    }
    for (const route of ALL_PAGES ? routes : routes.slice(0, 1)) {
      const r = await timed(s, { start: 'click', marks: pageMarks(route) }, async () => {
        await s.page.evaluate((u) => (window as any).__bench.tapTarget(`window.__velmora.pages.openPage(${JSON.stringify(u)})`), pushedAddress(route))
        await tapAt(s, '[data-bench-tap]')
      })
      pageOpen('app', `${route} from its tab`, r)
      await settle(s)
      await s.page.evaluate(() => (window as any).__velmora.pages.goBack())
      await s.page.waitForFunction((r) => (window as any).__bench.ready(r), tab.route)
      await settle(s, 300)
    }
    await s.ctx.close()
  }
  {
    const s = await booted(url)
    const r = await timed(s, { start: 'click', marks: pageMarks(SIGN_IN_ROUTE) }, async () => {
      await s.page.evaluate((u) => (window as any).__bench.tapTarget(`window.__velmora.pages.openPage(${JSON.stringify(u)})`), '/' + SIGN_IN_ROUTE)
      await tapAt(s, '[data-bench-tap]')
    })
    pageOpen('app', 'sign-in page, first open', r)
    await s.ctx.close()
  }
  if (EXPIRY) {
    const s = await booted(url, { signedIn: true })
    await s.page.evaluate((u) => (window as any).__velmora.pages.openPage(u), `/pages/gift_card/redeem?subId=${EXPIRY.kind}&open_popup=1`)
    await tapAt(s, `[data-test="face-pop"] [data-test="face-cell-${EXPIRY.face}"]`)
    await s.page.locator('[data-test="row-expiry"]').waitFor()
    await settle(s)
    const r = await timed(s, { start: 'click', marks: { picker: `b.shown('.van-picker')` } }, () => tapAt(s, '[data-test="row-expiry"]'))
    figures.add('tap on the expiry row: next frame', 'app', r.next, 'ms', { target: '≤ 100 ms' })
    figures.add('tap on the expiry row: picker shown', 'app', r.picker)
    await s.ctx.close()
  }
}

async function basePages(url: string) {
  const s = await booted(url, { debug: false })
  pageOpen('base', 'baseline page (tab, first open)', await timed(s, { start: 'click', marks: pageMarks('baseline/list') }, () => tapAt(s, '[data-test="tab-2"]')))
  await s.ctx.close()
  const t = await booted(url, { debug: false })
  const r = await timed(t, { start: 'click', marks: {} }, () => tapAt(t, '[data-test="tap"]'))
  figures.add('baseline tap: next frame', 'base', r.next)
  await t.ctx.close()
}

// ---------------------------------------------------------------- typing

async function batchInput(side: 'app' | 'base', url: string) {
  const s = await booted(url, { signedIn: side === 'app', debug: side === 'app' })
  if (side === 'app') {
    await s.page.evaluate((u) => (window as any).__velmora.pages.openPage(u), `/pages/gift_card/redeem?subId=${BATCH_KIND}&open_popup=1`)
    await tapAt(s, '[data-test="face-pop"] [data-test="face-cell-0"]')
    await s.page.locator('[data-test="form-one"]').getByRole('tab', { name: '批量提交' }).click()
  } else {
    await tapAt(s, '[data-test="tab-3"]')
  }
  await s.page.locator('[data-test="batch"]').filter({ visible: true }).waitFor()
  await settle(s)
  const box = '[data-test="batch"]:visible'
  const p = await timed(s, { start: 'keydown', marks: { count: `/已输入\\s*1000\\s*张/.test(document.querySelector('[data-test="batch-count"]')?.textContent ?? '')` } }, () =>
    paste(s, box, batchText(1000)),
  )
  figures.add('paste of 1,000 lines: next frame', side, p.next, 'ms', { target: '≤ 100 ms' })
  figures.add('paste of 1,000 lines: count shown', side, p.count)
  await settle(s)
  const k = await timed(s, { start: 'keydown', marks: {} }, () => s.page.keyboard.press('Enter'))
  figures.add('keystroke in a 1,000-line batch: next frame', side, k.next, 'ms', { target: '≤ 100 ms' })
  await s.ctx.close()
}

// ---------------------------------------------------------------- the batch rules in Node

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
// pass over the same text: both must stay linear.
function batchRules(): string {
  const rules = pairRules({ no_match: '{"min":16,"max":16}', pass_match: '{"min":16,"max":16}' })
  const labels = parseLabels('')
  const lines: string[] = []
  const rows: Record<number, { filter: number; check: number; split: number }> = {}
  for (const n of [1000, 10000]) {
    const text = batchText(n)
    rows[n] = {
      filter: timeIt(() => filterPairBatch(text, rules)),
      check: timeIt(() => checkPairBatch(text, rules, labels)),
      split: timeIt(() => text.split('\n').map((l) => l.trim())),
    }
    lines.push(`batch rules, ${n} lines: filter ${(rows[n].filter * 1000).toFixed(0)} µs, check ${(rows[n].check * 1000).toFixed(0)} µs, plain split ${(rows[n].split * 1000).toFixed(0)} µs`)
  }
  const grow = (k: 'filter' | 'check' | 'split') => (rows[10000][k] / rows[1000][k]).toFixed(1) + 'x'
  lines.push(`batch rules, 10x the lines: filter ${grow('filter')}, check ${grow('check')}, split ${grow('split')}`)
  return lines.join('\n')
}

// ---------------------------------------------------------------- main

const appDir = await buildBoth()
const appBytes = entryBytes(appDir)
const baseBytes = entryBytes(join(out, 'baseline'))
figures.add('entry JS (gzip)', 'app', appBytes.js, 'B')
figures.add('entry JS (gzip)', 'base', baseBytes.js, 'B')
figures.add('render-blocking CSS (gzip)', 'app', appBytes.css, 'B', { target: '≤ 8 KB' })
figures.add('render-blocking CSS (gzip)', 'base', baseBytes.css, 'B')
figures.add('entry JS + CSS (gzip)', 'app', appBytes.js + appBytes.css, 'B', { maxRatio: 1 })
figures.add('entry JS + CSS (gzip)', 'base', baseBytes.js + baseBytes.css, 'B')

const appServer = await startFakeService(PORT, { distDir: appDir, testMode: true })
const baseServer = await startFakeService(PORT + 1, { distDir: join(out, 'baseline'), testMode: true })
const APP = `http://127.0.0.1:${PORT}/`
const BASE = `http://127.0.0.1:${PORT + 1}/`
browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  {
    const s = await open(APP, { debug: true })
    await s.page.goto(APP)
    await s.page.waitForFunction(() => (window as any).__velmora?.store)
    const code = await s.page.evaluate(() => (window as any).__velmora.store.dispatch('login', { mobile: '13800000002', pwd: 'velmora123' }).then((r: any) => r.code))
    if (code !== 0) throw new Error('the bench could not sign in')
    signedInState = await s.ctx.storageState()
    await s.ctx.close()
  }
  const step = (name: string) => process.stderr.write(`bench: ${name}\n`)
  if (ONLY.has('start')) startRows()
  for (let i = 0; i < RUNS; i++) {
    const order: ['app' | 'base', string][] = i % 2 ? [['app', APP], ['base', BASE]] : [['base', BASE], ['app', APP]]
    if (ONLY.has('start')) {
      step(`start-up, run ${i + 1} of ${RUNS}`)
      for (const [side, url] of order) await startUp(side, url, false)
      for (const [side, url] of order) await startUp(side, url, true)
    }
    if (ONLY.has('pages')) {
      step(`page opens, run ${i + 1} of ${RUNS}`)
      for (const [side, url] of order) await (side === 'app' ? appPages(url) : basePages(url))
    }
    if (ONLY.has('input')) {
      step(`typing, run ${i + 1} of ${RUNS}`)
      for (const [side, url] of order) await batchInput(side, url)
    }
  }
} finally {
  await browser.close()
  appServer.close()
  baseServer.close()
}

// Page opens are held against the baseline's page open, taps against its tap.
const basePage = figures.list.find((f) => f.label === 'baseline page (tab, first open): content')?.base ?? []
const baseFrame = figures.list.find((f) => f.label === 'baseline page (tab, first open): frame')?.base ?? []
const baseTap = figures.list.find((f) => f.label === 'baseline tap: next frame')?.base ?? []
for (const f of figures.list) {
  if (f.base.length) continue
  if (f.label.endsWith(': content')) f.base = basePage
  else if (f.label.endsWith(': frame')) f.base = baseFrame
  else if (/^tap on .*: next frame$/.test(f.label)) f.base = baseTap
}
const shown = figures.list.filter((f) => f.app.length || !f.label.startsWith('baseline'))
console.log(
  `\nVelmora bench: ${RUNS} alternating runs; Chromium at 4x CPU slowdown, "mobile" adds ${MOBILE.latency} ms latency and 1.6 Mbps down, served with gzip\n`,
)
console.log(table(shown))
if (ONLY.has('input')) console.log('\n' + batchRules())
const failed = shown.map((f) => [f.label, failure(f)] as const).filter(([, why]) => why)
if (failed.length) {
  console.log(`\n${failed.length} over the limit:\n` + failed.map(([l, why]) => `  ${l}: ${why}`).join('\n'))
  process.exit(1)
}
console.log('\nwithin every limit')
