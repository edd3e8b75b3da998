// What the fault tables share: the faults themselves, a log of what the user was told,
// what counts as an indicator left running, and the console watch.
import type { Locator, Page } from '@playwright/test'
import { expect, front, type Fake } from './fixtures'

type Queued = Parameters<Fake['queue']>[1][number]

export type FaultName =
  | 'slow'
  | 'http500'
  | 'notJson'
  | 'dropped'
  | 'timeout'
  | 'unknownCode'
  | 'emptyRefusal'
  | 'dataNull'
  | 'wrongShape'
  | 'numbersAsTexts'

export interface Fault {
  name: FaultName
  /** The reply the service gives once; none for the added latency. */
  reply?: Queued
  /** What the user is told, word for word, when the page tells rather than shows a state. */
  text?: string
  /** The reply is a good one bent out of shape: the page may well show its content. */
  data?: boolean
  /** A refusal: the page may word it its own way. */
  refusal?: boolean
}

/** The client's time-out (src/utils/apiClient.ts). */
export const API_TIMEOUT = 20_000
export const SLOW_MS = 1500
const UNKNOWN_MSG = '状态未知，请稍后再试'

export const FAULTS: Fault[] = [
  { name: 'slow' },
  { name: 'http500', reply: { status: 500, body: { code: 500, msg: '服务器错误', data: null } }, text: '服务器繁忙，请稍后再试（500）' },
  { name: 'notJson', reply: { raw: '<html><body>502 Bad Gateway</body></html>' }, text: '服务器返回的数据有误，请稍后再试' },
  { name: 'dropped', reply: { fail: true }, text: '网络连接失败，请检查网络后重试' },
  // Held far past the client's time-out; the page clock moves the time on.
  { name: 'timeout', reply: { delayMs: API_TIMEOUT + 8000, body: { code: 0, msg: '', data: null } }, text: '网络请求超时，请稍后再试' },
  { name: 'unknownCode', reply: { body: { code: 9, msg: UNKNOWN_MSG, data: null } }, text: UNKNOWN_MSG, refusal: true },
  { name: 'emptyRefusal', reply: { body: { code: 1, msg: '', data: null } }, text: '操作失败，请稍后再试', refusal: true },
  { name: 'dataNull', reply: { body: { code: 0, msg: '', data: null } }, data: true },
  { name: 'wrongShape', reply: { reshape: 'swap' }, data: true },
  { name: 'numbersAsTexts', reply: { reshape: 'texts' }, data: true },
]

export const faultsNamed = (names?: FaultName[]) => (names ? FAULTS.filter((f) => names.includes(f.name)) : FAULTS)

/** Anything still turning: the loading layer, a busy button, a list or pull-down still loading, a spinner. */
const SPINNERS = [
  '[data-test="loading"]',
  '.van-button--loading',
  '[data-test="toast"] .vm-spinner',
  '[data-test="udl-skeleton"]',
  '[data-test="ilist-skeleton"]',
  '.van-pull-refresh__loading',
  '.van-list__loading',
  '.van-loading:not(.van-button__loading)',
  'button[aria-busy="true"]',
  '.is-busy',
]
/** A skeleton or placeholder still standing in for content. */
const PLACEHOLDERS = ['[aria-busy="true"]', '.van-skeleton', '[data-test$="-skeleton"]', '[data-test$="-waiting"]', '[data-test$="-loading"]']
const BUSY = [...SPINNERS, ...PLACEHOLDERS].join(', ')

/** How long after a fault a page may still show a spinner or a skeleton (page clock). */
export const BUSY_LIMIT_MS = 25_000

/** What a failed state says when it tells the user without a toast. */
export const FAILED_WORDS = /失败|重新加载|重试|有误|超时|网络/

/**
 * Watches a page: uncaught errors, unhandled rejections and console errors (the browser's
 * own line for a failed HTTP status is not the app's), and every toast and dialog text.
 */
export async function watch(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push('uncaught: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push('console: ' + m.text())
  })
  await page.addInitScript(() => {
    const w = window as unknown as { __told: string[] }
    w.__told = []
    addEventListener('unhandledrejection', (e) => console.error('unhandled rejection:', String(e.reason)))
    const note = () => {
      for (const el of document.querySelectorAll('[data-test="toast"], [data-test="modal"]')) {
        const t = (el.textContent ?? '').trim()
        if (t && w.__told[w.__told.length - 1] !== t) w.__told.push(t)
      }
    }
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return {
    errors,
    /** Forgets what was told and hides the toast, so the next fault starts clean. */
    async fresh() {
      errors.length = 0
      await page.evaluate(() => {
        ;(window as unknown as { __told: string[] }).__told = []
        ;(window as any).__velmora.feedback.hideToast()
      })
    },
    /** What the user was told, less the questions `asked` that are part of sending. */
    told: (asked: string[] = []) =>
      page.evaluate((a) => (window as unknown as { __told: string[] }).__told.filter((t) => !a.some((q) => t.includes(q))).join(' | '), asked),
  }
}
export type Watch = Awaited<ReturnType<typeof watch>>

/** Nothing left turning, within a moment. */
export async function nothingBusy(page: Page) {
  await expect(page.locator(BUSY).filter({ visible: true }), 'a spinner or skeleton still shown').toHaveCount(0, { timeout: 4000 })
}

/** Nothing turning any more once the page clock is well past the fault. */
export async function nothingBusyLater(page: Page) {
  await page.clock.fastForward(BUSY_LIMIT_MS)
  await nothingBusy(page)
}

/**
 * Answers every open dialog with its own confirm button. Counted in the app's own state, so
 * a dialog asked for whose control is still loading is waited for, not missed; one a late
 * reply opens afterwards is answered by the next call.
 */
export async function closeDialogs(page: Page) {
  const open = () => page.evaluate(() => (window as any).__velmora.feedback.feedbackState.modals.length as number)
  const dialog = page.getByTestId('modal').filter({ visible: true })
  for (let i = 0, n = await open(); i < 3 && n; i++) {
    await dialog.first().locator('.van-dialog__confirm').click()
    await expect.poll(open).toBeLessThan(n)
    n = await open()
  }
}

/** Calls a method the page in front offers (its `getList`, as a return from the sign-in does). */
export async function callPageMethod(page: Page, name: string) {
  await page.evaluate((n) => {
    const pages = (window as any).__velmora.pages.currentPages()
    pages[pages.length - 1].call(n)
  }, name)
}

/** How many requests of this path the session has sent. */
export const sentCount = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.path === path).length

/** The route of the page in front, without its query. */
export const frontRoute = (page: Page) => front(page).getAttribute('data-route')

/** Any of these locators visible now. */
export async function anyVisible(list: (Locator | undefined)[]): Promise<boolean> {
  for (const l of list) if (l && (await l.filter({ visible: true }).count())) return true
  return false
}
