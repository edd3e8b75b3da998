// Every page that talks to the service, under every fault of the table: added latency,
// HTTP 500, a body that is not JSON, a dropped connection, a time-out past the client's
// (on the page clock), codes the page does not expect, and data null or of the wrong type.
// After each: nothing uncaught, nothing left turning, the user told (or shown the page's
// own empty or failed state), nothing typed lost; then the service recovers and the
// page's own way back brings the content.
import type { Locator } from '@playwright/test'
import { test, expect, front, withDevice, signIn, pullDown, openPage } from './fixtures'
import { API_TIMEOUT, FAILED_WORDS, SLOW_MS, anyVisible, closeDialogs, faultsNamed, frontRoute, nothingBusy, nothingBusyLater, sentCount, watch, type Fault, type Watch } from './faultKit'
import { FAULT_PAGES, type Ctx, type FaultPage } from './faultPages'

// A tap that cannot land fails its fault's step instead of holding the whole page's test.
test.use({ actionTimeout: 10_000 })

const routeOf = (address: string) => address.split('?')[0].replace(/^\//, '')
const addressOf = (fp: FaultPage, c: Ctx) => (typeof fp.open === 'string' ? Promise.resolve(fp.open) : fp.open(c))
const OTHER_TAB = '/pages/index/index'

async function show(fp: FaultPage, c: Ctx, address: string) {
  if (fp.tab) {
    const go = (u: string) => c.page.evaluate((x) => (window as any).__velmora.pages.switchTab(x), u)
    if ((await frontRoute(c.page)) === routeOf(address)) await go(address === OTHER_TAB ? '/pages/mine/index' : OTHER_TAB)
    await go(address)
  } else {
    expect(await openPage(c.page, address)).toBe('ok')
  }
  await expect(front(c.page)).toHaveAttribute('data-route', routeOf(address))
  await fp.shown?.(c)
}

/** Closes the page (and whatever it opened) back to the one below it. */
async function leave(fp: FaultPage, c: Ctx, address: string) {
  if (fp.tab) return
  const route = routeOf(address)
  const stack = (): Promise<string[]> => c.page.evaluate(() => (window as any).__velmora.pages.currentPages().map((x: any) => x.route))
  // A back press may first close a popup or step back within the page: press until it is gone.
  for (let i = 0; i < 4; i++) {
    const before = await stack()
    if (!before.includes(route)) return
    await c.page.evaluate(() => void (window as any).__velmora.pages.goBack())
    await expect.poll(stack, { timeout: 1500 }).not.toEqual(before).catch(() => undefined)
  }
  expect(await stack(), 'the page closes').not.toContain(route)
}

/** The good outcome: the content shown, or the text a success says. */
async function readyNow(fp: FaultPage, c: Ctx, w: Watch) {
  return (await anyVisible([fp.ready(c)])) || (!!fp.doneText && (await w.told(fp.asks)).includes(fp.doneText))
}
async function isReady(fp: FaultPage, c: Ctx, w: Watch, timeout = 5000) {
  await expect.poll(() => readyNow(fp, c, w), { timeout, message: 'the good outcome shows' }).toBe(true)
}

/** A failed state on screen that says so in words (a page left as it was says nothing). */
async function saysFailed(l: Locator | undefined) {
  if (!l || !(await anyVisible([l]))) return false
  const words = await l.filter({ visible: true }).allTextContents()
  return words.some((t) => FAILED_WORDS.test(t))
}

/**
 * The user heard of it, or sees the page's own failed state saying so, or (bent data) the
 * content or the page's own empty state. A request that failed or was refused and left the
 * page as it was, in silence, fails here.
 */
async function toldOrShown(fp: FaultPage, fault: Fault, c: Ctx, w: Watch, route: string) {
  const ready = fp.ready(c)
  const judge = async () => {
    const told = await w.told(fp.asks)
    if (fault.name === 'numbersAsTexts') return (await readyNow(fp, c, w)) ? 'ok' : 'content missing; told: ' + told
    if (fault.text && told.includes(fault.text)) return 'ok'
    // A refusal the page words its own way is told all the same.
    if (fault.refusal && told) return 'ok'
    if (fault.data ? await anyVisible([fp.state?.(c)]) : await saysFailed(fp.state?.(c))) return 'ok'
    if (fault.data && (told || (await anyVisible([ready, fp.dataState?.(c)])) || (await frontRoute(c.page)) !== route)) return 'ok'
    return 'nothing said after the failure; told: ' + (told || '-')
  }
  await expect.poll(judge, { timeout: 5000 }).toBe('ok')
}

async function wayBack(fp: FaultPage, c: Ctx, address: string) {
  const lists = c.p.locator('[data-test="udl-error"], [data-test="ilist-retry"], [data-test="ilist-error"] button')
  const retry = (fp.retry ? fp.retry(c).or(lists) : lists).filter({ visible: true })
  let how = fp.back
  if (how === 'retry' && !(await retry.count())) how = 'reopen'
  if (how === 'retry') await retry.first().click()
  else if (how === 'pullDown') await pullDown(c.page)
  else if (how === 'again') await fp.send!(c)
  else {
    if (how === 'reopen') await leave(fp, c, address)
    await show(fp, c, address)
    await fp.fill?.(c)
    await fp.send?.(c)
  }
}

for (const fp of FAULT_PAGES) {
  test(`${fp.title} under every fault`, async ({ page, fake, shot }) => {
    test.setTimeout(90_000)
    const w = await watch(page)
    await page.clock.install()
    await withDevice(page)
    await page.goto('/')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    if (fp.user) await signIn(page, fp.user)
    const c: Ctx = { page, fake, p: front(page) }
    await fp.setup?.(c)
    const address = await addressOf(fp, c)
    const route = routeOf(address)

    for (const fault of faultsNamed(fp.faults)) {
      await test.step(fault.name, async () => {
        // A dialog a late reply of the step before opened is no part of this one.
        await closeDialogs(page)
        await w.fresh()
        await fp.before?.(c)
        const before = await sentCount(fake, fp.path)
        // Latency on the service's own answer, or on the good answer a page is given instead.
        const reply = fault.reply ?? (fp.goodReply ? { ...fp.goodReply, delayMs: SLOW_MS } : undefined)
        if (fault.name === 'slow' && !reply) await fake.delay(fp.path, SLOW_MS)
        if (fp.restart) {
          // The fault meets the first load: the app starts again, signed in as before.
          if (reply) await fake.queue(fp.path, [reply])
          await page.goto('/')
          await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
          if ((await frontRoute(page)) !== route) await show(fp, c, address)
        } else if (fp.send) {
          await show(fp, c, address)
          await fp.fill?.(c)
          if (reply) await fake.queue(fp.path, [reply])
          await fp.send(c)
        } else {
          if (reply) await fake.queue(fp.path, [reply])
          await show(fp, c, address)
        }
        await expect.poll(() => sentCount(fake, fp.path), { message: 'the page sends ' + fp.path }).toBeGreaterThan(before)
        if (fault.name === 'timeout') await page.clock.fastForward(API_TIMEOUT)

        if (fault.name === 'slow') {
          await isReady(fp, c, w, SLOW_MS + 5000)
          await fake.delay(fp.path, 0)
        } else {
          await toldOrShown(fp, fault, c, w, route)
        }
        // What a failed request leaves on screen, kept for a look.
        if (fault.name === 'http500') await shot(fp.title.replace(/[^\w]+/g, '-'))
        // A dialog the outcome opened is answered; then nothing may be left turning, neither
        // now nor once the page clock is well past the fault.
        await closeDialogs(page)
        await nothingBusy(page)
        // A load must have ended well within 25 s; a submit's busy button is judged at once.
        if (!fp.send || (!fp.fill && !fp.doneText)) await nothingBusyLater(page)
        // A reply taken once nothing is busy may still open one.
        await closeDialogs(page)
        expect(w.errors).toEqual([])
        // Unless the request went through after all (bent data taken as a success), the
        // page is still there with what was typed, and its way back brings the content.
        const through = fault.name === 'slow' || (fault.data && ((await readyNow(fp, c, w)) || (await anyVisible([fp.dataState?.(c)]))))
        if (!through && (await frontRoute(page)) === route) await fp.kept?.(c)
        // A write whose reply came back bent may have gone through on the service: sending the
        // same input again is the user's own call, not the way back.
        const again = !through && fault.name !== 'numbersAsTexts' && !(fault.data && fp.kept)
        if (again && (await frontRoute(page)) === route) {
          await w.fresh()
          if (fp.goodReply) await fake.queue(fp.path, [fp.goodReply])
          await wayBack(fp, c, address)
          await isReady(fp, c, w)
          await nothingBusy(page)
          expect(w.errors).toEqual([])
          await closeDialogs(page)
        }
        await leave(fp, c, address)
      })
    }
  })
}
