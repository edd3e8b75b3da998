// Test harness: a fresh store over a scripted fetch, with the page stack, feedback,
// notices and device profile reset between tests.
import { loadActions } from '../store/lazyActions'
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEFAULT_DEVICE, setDevice, type DeviceProfile } from '../runtime/device'
import { feedbackState } from '../runtime/feedback'
import { notices } from '../runtime/notices'
import { installPageLoader, relaunch, resetPages } from '../runtime/pages'
import { pageLoader } from '../pages/registry'
import { clearServiceCalls } from '../runtime/services'
import { createAppStore } from '../store'

export interface SentRequest {
  url: URL
  method: string
  headers: Record<string, string>
  body: any
}

/** What the scripted service answers: a reply body (HTTP 200), or a status, or a failure. */
export type Answer = unknown | { status: number; body?: unknown } | 'network' | 'hang'

export type Script = (req: SentRequest) => Answer | Promise<Answer>

/** Answers by path, each a reply or a function of the request. */
export type Replies = Record<string, Answer | ((req: SentRequest) => Answer)>

export const sent: SentRequest[] = []

export function scriptFetch(script: Script): void {
  sent.length = 0
  // What the quiet root said is no part of the test that now begins.
  if (rootQuiet && feedbackState.toast?.title === ROOT_REFUSAL) feedbackState.toast = null
  rootQuiet = false
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url: new URL(input, 'http://app.test'),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    }
    sent.push(req)
    const answer = await script(req)
    if (answer === 'network') throw new TypeError('Failed to fetch')
    if (answer === 'hang')
      return new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))))
    const a = answer as { status?: number; body?: unknown }
    const withStatus = a && typeof a === 'object' && typeof a.status === 'number' && !('code' in a)
    const status = withStatus ? a.status! : 200
    const body = withStatus ? a.body : answer
    return new Response(typeof body === 'string' ? body : JSON.stringify(body ?? null), { status })
  })
}

/** A reply by path: `{ '/api/user/me': {...} }`; unknown paths answer code 0 without data. */
export function byPath(table: Replies): Script {
  return (req) => {
    const a = table[req.url.pathname]
    if (typeof a === 'function') return (a as (r: SentRequest) => Answer)(req)
    return a === undefined ? { code: 0, msg: 'ok', data: null } : a
  }
}

installPageLoader(pageLoader)

/** `rawStorage`: entries written as they are, not as JSON (what a damaged storage holds). */
export async function freshApp(
  opts: { device?: Partial<DeviceProfile>; storage?: Record<string, unknown>; rawStorage?: Record<string, string>; page?: string } = {},
) {
  localStorage.clear()
  for (const [k, v] of Object.entries(opts.storage ?? {})) localStorage.setItem('vm:' + k, JSON.stringify(v))
  for (const [k, v] of Object.entries(opts.rawStorage ?? {})) localStorage.setItem('vm:' + k, v)
  resetPages()
  feedbackState.modals.splice(0)
  feedbackState.toast = null
  feedbackState.loading = null
  notices.reset()
  clearServiceCalls()
  setDevice({ ...DEFAULT_DEVICE, answers: { ...DEFAULT_DEVICE.answers }, ...(opts.device ?? {}) })
  const store = createAppStore()
  // As in the app once the first frame is painted: the code that follows it is in.
  await afterStartChunks()
  await relaunch(opts.page ?? '/pages/index/index')
  return store
}

/**
 * The code the start-up loads after the first frame (the store's actions, the home tab's
 * content and rules, the pull-down control), in: a test then waits for replies, not for the
 * test runner's first transform of a module.
 */
export function afterStartChunks(): Promise<unknown> {
  return Promise.all([
    loadActions(),
    import('../pages/index/parts/HomeContent.vue'),
    import('../pages/index/homeRules'),
    import('../runtime/ui/PagePull.vue'),
  ])
}

export const flush = () => new Promise((r) => setTimeout(r, 0))

/** The stored value of an app key, as the app reads it. */
export function storedValue(key: string): unknown {
  const raw = localStorage.getItem('vm:' + key)
  return raw == null ? '' : JSON.parse(raw)
}

// The root page (the home tab) under a test of another page is answered with empty lists,
// and its two cached lists are refused, so that neither is held for the page under test.
// The refusal's words are the root's own: they are dropped when the test scripts its replies.
export const ROOT_REFUSAL = '（首页的安静回答）'
const emptyList = { code: 0, msg: '', data: { list: [] } }
const ROOT_QUIET: Replies = {
  '/api/product/index': { code: 2, msg: ROOT_REFUSAL },
  '/api/exchange/cate': { code: 2, msg: ROOT_REFUSAL },
  '/api/index/appMenu': { code: 0, msg: '', data: [] },
  '/api/ad/index': emptyList,
  '/api/article/index': emptyList,
}
let rootQuiet = false

/** Answers the root page's loads quietly; mount the shell next, then `settleRoot`. */
export function quietRoot(): void {
  scriptFetch(byPath(ROOT_QUIET))
  rootQuiet = true
}

/**
 * With the shell mounted after `quietRoot`: lets the root page (the home tab, under most
 * tests) finish its own loads, then scripts the test's replies, so that `sent` and any
 * counting answer see only what the test's own page asks.
 */
export async function settleRoot(replies: Replies = {}): Promise<void> {
  await settle()
  scriptFetch(byPath(replies))
}

/**
 * Lets a page's requests, their replies, re-renders and short timers run out: several turns
 * of the event loop and one of 15 ms, past the simulated platform services' 10 ms answers.
 * Real timers only.
 */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, i === 3 ? 15 : 0))
  }
}
