// Each test gets its own fake-service session (isolated state) and a helper to keep
// screenshots of the pages it visits under e2e/screenshots/.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { appendFileSync } from 'node:fs'
import { audit, describeFindings } from './a11y'
import { shiftClock, testClockOffset } from '../src/testing/clock'

// TEST_NOW: this worker, the fake service and every page read one clock, so what a test
// expects ("today", a range, a count-down) comes from the same moment as what the page shows.
const CLOCK_OFFSET = testClockOffset()
shiftClock(CLOCK_OFFSET)

/** The date `days` from today in Asia/Shanghai, the pages' and the service's zone: "YYYY-MM-DD". */
export const shanghaiDay = (days = 0) => new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10)
/** This year in Asia/Shanghai, `ahead` years on. */
export const shanghaiYear = (ahead = 0) => String(Number(shanghaiDay().slice(0, 4)) + ahead)

export interface Fake {
  session: string
  queue(
    path: string,
    replies: { status?: number; body?: unknown; raw?: string; delayMs?: number; fail?: boolean; reshape?: 'swap' | 'texts' }[],
  ): Promise<void>
  delay(path: string, ms: number): Promise<void>
  patch(data: Record<string, unknown>): Promise<void>
  requests(): Promise<{ method: string; path: string; query: any; body: any; token: string }[]>
}

/** Audits what the page shows; fails the test on what counts (A11Y_COLLECT=file only notes it). */
async function auditOrFail(page: Page, where: string): Promise<void> {
  const findings = await audit(page)
  if (!findings.length) return
  if (process.env.A11Y_COLLECT) {
    appendFileSync(process.env.A11Y_COLLECT, JSON.stringify({ where, findings }) + '\n')
    return
  }
  throw new Error(describeFindings(where, findings))
}

export const test = base.extend<{ fake: Fake; shot: (name: string) => Promise<void>; audited: void; auditScreens: boolean }>({
  // Off only for tests whose screens hold deliberately hostile service markup (the attack corpus).
  auditScreens: [true, { option: true }],
  fake: [
    async ({ context, baseURL, request }, use) => {
      if (CLOCK_OFFSET) await context.addInitScript(shiftClock, CLOCK_OFFSET)
      const session = randomUUID()
      await context.addCookies([{ name: 'fake_session', value: session, url: baseURL! }])
      const headers = { 'x-fake-session': session }
      const post = (p: string, data: unknown) => request.post(p, { data, headers }).then(() => undefined)
      await use({
        session,
        queue: (path, replies) => post('/__fake/queue', { path, replies }),
        delay: (path, ms) => post('/__fake/delay', { path, ms }),
        patch: (data) => post('/__fake/state', data),
        requests: () => request.get('/__fake/requests', { headers }).then((r) => r.json()),
      })
    },
    { auto: true },
  ],
  shot: async ({ page, auditScreens }, use, info) => {
    await use(async (name: string) => {
      await page.waitForTimeout(350) // let the opening animation end
      const file = info.file.split('/').pop()!.replace(/\.test\.ts$/, '')
      await page.screenshot({ path: `e2e/screenshots/${file}-${name}.png` })
      if (auditScreens) await auditOrFail(page, `${file}-${name}`)
    })
  },
  // What a test leaves on screen is audited too, so a page it visits without a shot is held
  // to the same.
  audited: [
    async ({ page, auditScreens }, use, info) => {
      await use()
      if (!auditScreens || info.status !== info.expectedStatus || page.isClosed() || page.url() === 'about:blank') return
      await page.waitForTimeout(350)
      await auditOrFail(page, `${info.titlePath.slice(1).join(' › ')} (at its end)`)
    },
    { auto: true },
  ],
})

export { expect }

/** Sets the device profile before the app boots; `debug` exposes window.__velmora. */
export async function withDevice(page: Page, profile: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((p) => {
    ;(window as unknown as { __VELMORA_DEVICE__: unknown }).__VELMORA_DEVICE__ = { debug: true, ...p }
  }, profile)
}

/** The page in front. */
export function front(page: Page) {
  return page.locator('[data-test="page"]:visible')
}

/** Calls the runtime inside the app (needs withDevice). */
export async function openPage(page: Page, url: string) {
  await page.waitForFunction(() => (window as any).__velmora)
  return page.evaluate((u) => (window as any).__velmora.pages.openPage(u).then(() => 'ok', (e: Error) => e.message), url)
}

/** A finger pulling the page down from the top. */
export async function pullDown(page: Page, distance = 260) {
  const cdp = await page.context().newCDPSession(page)
  const box = (await front(page).locator('.vm-page__body').boundingBox())!
  const x = box.x + box.width / 2
  let y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < 12; i++) {
    y += distance / 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Signs in through the store, as the sign-in page would (needs withDevice). */
export async function signIn(page: Page, mobile = '13800000002') {
  await page.waitForFunction(() => (window as any).__velmora?.store)
  const code = await page.evaluate(
    (m) => (window as any).__velmora.store.dispatch('login', { mobile: m, pwd: 'velmora123' }).then((r: any) => r.code),
    mobile,
  )
  expect(code).toBe(0)
}

/** The form with this test id, once the front page shows it. */
export async function shownForm(page: Page, testId: string) {
  const form = front(page).getByTestId(testId)
  await expect(form).toBeVisible()
  return form
}

/** The consignment page on a card type with its first face value chosen; the form shown. */
export async function openProduct(page: Page, subId: number, testId: string) {
  expect(await openPage(page, `/pages/gift_card/redeem?subId=${subId}&open_popup=1`)).toBe('ok')
  await page.getByTestId('face-pop').getByTestId('face-cell-0').click()
  return shownForm(page, testId)
}

/** Ticks both boxes on the confirm sheet and confirms. */
export async function agreeAndConfirm(page: Page) {
  const sheet = page.getByTestId('confirm-sheet')
  await sheet.getByTestId('agree-03').click()
  await sheet.getByTestId('agree-02').click()
  await sheet.getByTestId('sheet-confirm').click()
}

/** Drags the puzzle piece onto the hole the fake service reports, by mouse or by finger. */
export async function solvePuzzle(page: Page, request: APIRequestContext, fake: Fake, by: 'mouse' | 'touch' = 'mouse', clock = false) {
  // A page may hold several puzzles (one per code button): the one on screen.
  const captcha = front(page).getByTestId('captcha').filter({ visible: true })
  await expect(captcha).toHaveAttribute('data-phase', 'ready')
  const answer = await (await request.get('/__fake/captcha-answer', { headers: { 'x-fake-session': fake.session } })).json()
  const stageWidth = await captcha.getByTestId('captcha-stage').evaluate((el) => el.clientWidth)
  const distance = (answer.x * stageWidth) / 310
  const box = (await captcha.getByTestId('captcha-handle').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (by === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + distance / 2, y + 2, { steps: 6 })
    await page.mouse.move(x + distance, y, { steps: 6 })
    await page.mouse.up()
  } else {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (distance * i) / 10, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  await expect(captcha.getByTestId('captcha-verdict')).toHaveText('验证成功')
  if (clock) await page.clock.runFor(500)
  await expect(captcha).toBeHidden()
}

/** Goes to the mine tab, as its tab-bar item does, and taps one of its controls (needs withDevice). */
export async function fromMineTab(page: Page, testId: string, then?: string) {
  await page.waitForFunction(() => (window as any).__velmora?.pages)
  await page.evaluate(() => (window as any).__velmora.pages.switchTab('/pages/mine/index'))
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await front(page).getByTestId(testId).click()
  if (then) {
    await expect(front(page)).not.toHaveAttribute('data-route', 'pages/mine/index')
    await front(page).getByTestId(then).click()
  }
}
