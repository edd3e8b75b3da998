// The page stack. Pages below the top stay mounted (hidden), tab pages stay alive while
// other tabs are in front, so page state survives and onShow fires on return.
import { computed, markRaw, shallowReactive, type Component } from 'vue'
import { findRoute } from '../app.config'
import { log } from './log'
import { PageContext, splitQuery, type BackPressEvent } from './pageContext'
import { EventChannel } from './eventChannel'

export interface LivePage {
  ctx: PageContext
  component: Component
}

export const pageState = shallowReactive({
  stack: [] as LivePage[],
  /** Tab pages kept alive, in the order first opened. */
  tabs: [] as LivePage[],
})

export const topPage = computed<LivePage | undefined>(() => pageState.stack[pageState.stack.length - 1])

export class PageError extends Error {
  get errMsg(): string {
    return this.message
  }
}

/** Loads a route's page component ("pages/mine/index"); the start-up code installs the app's. */
export type PageLoader = (route: string) => () => Promise<{ default: Component }>

let pageLoader: PageLoader = (route) => () => Promise.reject(new PageError(`no page loader for "${route}"`))

/** The runtime knows no pages of its own: the app hands it the loader of its page table. */
export function installPageLoader(loader: PageLoader): void {
  pageLoader = loader
}

/**
 * Loads a page's chunk ahead of its first open, without opening it: a page calls it, once
 * idle, for the page it most likely opens next. Unknown routes and failures pass quietly.
 */
export function preloadPage(url: string): void {
  const route = findRoute(url)
  if (route) void pageLoader(route.path.slice(1))().catch(() => undefined)
}

// One operation at a time: a page's chunk may still be loading when the next tap comes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

async function create(url: string, api: string, events?: Record<string, (...a: any[]) => void>): Promise<LivePage> {
  const [path, qs = ''] = url.split(/\?(.*)/s, 2)
  const route = findRoute(path)
  if (!route) {
    log.warn(`${api}: no page at "${path}"`)
    throw new PageError(`${api}:fail page "${path}" is not found`)
  }
  const mod = await pageLoader(route.path.slice(1))()
  const ctx = new PageContext(route, splitQuery(qs), route.path + (qs ? '?' + qs : ''), events)
  return { ctx: markRaw(ctx), component: markRaw(mod.default) }
}

function hide(p: LivePage | undefined) {
  if (p && p.ctx.ui.visible) {
    p.ctx.ui.visible = false
    p.ctx.run('hide')
  }
}

/** Shows the top page; a page not yet mounted runs load and show when its frame mounts. */
function showTop() {
  const p = topPage.value
  if (p && !p.ctx.ui.visible) {
    p.ctx.ui.visible = true
    if (p.ctx.ui.loaded) p.ctx.run('show')
  }
}

function unload(p: LivePage) {
  p.ctx.ui.visible = false
  if (p.ctx.ui.loaded) p.ctx.run('unload')
}

function setStack(stack: LivePage[]) {
  pageState.stack = stack
  syncAddress()
}

export interface OpenOptions {
  events?: Record<string, (...args: any[]) => void>
}

/** Opens a page on top of the stack. */
export function openPage(url: string, opts: OpenOptions = {}): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    if (findRoute(url)?.meta?.isTabBar) {
      log.warn(`openPage: "${url}" is a tab page`)
      throw new PageError('openPage:fail can not open a tab page')
    }
    const p = await create(url, 'openPage', opts.events)
    hide(topPage.value)
    setStack([...pageState.stack, p])
    showTop()
    return { eventChannel: p.ctx.eventChannel }
  })
}

/** Replaces the page in front. */
export function redirectPage(url: string): Promise<void> {
  return serial(async () => {
    if (findRoute(url)?.meta?.isTabBar) throw new PageError('redirectPage:fail can not redirect to a tab page')
    const p = await create(url, 'redirectPage')
    const old = topPage.value
    if (old) {
      unload(old)
      if (old.ctx.isTab) pageState.tabs = pageState.tabs.filter((t) => t !== old)
    }
    setStack([...pageState.stack.slice(0, -1), p])
    showTop()
  })
}

/** Closes every page and opens the given one as the only page. */
export function relaunch(url: string): Promise<void> {
  return serial(async () => {
    const p = await create(url, 'relaunch')
    for (const old of [...pageState.stack].reverse()) unload(old)
    for (const t of pageState.tabs) if (!pageState.stack.includes(t)) unload(t)
    pageState.tabs = p.ctx.isTab ? [p] : []
    setStack([p])
    showTop()
  })
}

/** Shows a tab page, closing every page that is not a tab page. Carries no query. */
export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const path = url.split('?')[0]
    const route = findRoute(path)
    if (!route?.meta?.isTabBar) {
      log.warn(`switchTab: "${url}" is not a tab page`)
      throw new PageError(`switchTab:fail "${path}" is not a tab page`)
    }
    let target = pageState.tabs.find((t) => t.ctx.routeDef === route)
    if (!target) {
      target = await create(route.path, 'switchTab')
      pageState.tabs = [...pageState.tabs, target]
    }
    const old = pageState.stack
    if (topPage.value !== target) hide(topPage.value)
    for (const p of [...old].reverse()) if (!p.ctx.isTab) unload(p)
    setStack([target])
    showTop()
  })
}

function runBackPress(from: BackPressEvent['from']): boolean {
  const p = topPage.value
  if (!p) return false
  return p.ctx.run('backPress', { from }).some((r) => r === true)
}

/** Closes `delta` pages. The top page may cancel through onBackPress. */
export function goBack(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<void> {
  return serial(async () => {
    if (runBackPress(from)) return
    const n = Math.min(Math.max(1, delta), pageState.stack.length - 1)
    if (n <= 0) {
      log.info('goBack: no page below')
      return
    }
    const closing = pageState.stack.slice(-n).reverse()
    for (const p of closing) {
      unload(p)
      if (p.ctx.isTab) pageState.tabs = pageState.tabs.filter((t) => t !== p)
    }
    setStack(pageState.stack.slice(0, -n))
    showTop()
  })
}

/** The system back key: the title bar's arrow and the browser's back button come here. */
export function pressBackKey(): Promise<void> {
  return goBack(1, 'backbutton')
}

export interface PageHandle {
  route: string
  options: Record<string, string>
  fullPath: string
  methods: Record<string, (...args: any[]) => unknown>
  /** Calls a method the page offers, when it offers it. */
  call(name: string, ...args: unknown[]): unknown
}

/** The open pages, bottom first. */
export function currentPages(): PageHandle[] {
  return pageState.stack.map(({ ctx }) => ({
    route: ctx.route,
    options: ctx.query,
    fullPath: ctx.fullPath,
    methods: ctx.methods,
    call: (name: string, ...args: unknown[]) => ctx.methods[name]?.(...args),
  }))
}

export function setTitle(title: string): void {
  const p = topPage.value
  if (p) p.ctx.ui.title = title
}

export function stopPullDownRefresh(): void {
  const p = topPage.value
  if (p) p.ctx.ui.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage.value?.ctx.scroller.value
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

// The browser's back button is the system back key. One guard entry sits on top of the
// history: popping it is a back press, and the guard is pushed again while pages remain.
let historyInstalled = false
function syncAddress() {
  if (!historyInstalled) return
  const top = topPage.value
  if (!top) return
  if (history.state?.vmGuard) history.replaceState({ vmGuard: true }, '', '#' + top.ctx.fullPath)
  else history.pushState({ vmGuard: true }, '', '#' + top.ctx.fullPath)
}

export function installBackKey(): void {
  if (historyInstalled || typeof window === 'undefined') return
  historyInstalled = true
  history.replaceState({ vmBase: true }, '', location.href)
  history.pushState({ vmGuard: true }, '', location.href)
  // Installed after the first page opened (the start-up does so), it writes that page's address.
  syncAddress()
  window.addEventListener('popstate', () => {
    const top = topPage.value
    const canLeave = pageState.stack.length <= 1 && top?.ctx.routeDef.meta?.isQuit
    if (canLeave && !top?.ctx.hooks.backPress.length) return // leaving the app
    history.pushState({ vmGuard: true }, '', '#' + (top?.ctx.fullPath ?? ''))
    void pressBackKey()
  })
}

/** The route named in the address (#/pages/...), for starting on a given page. */
export function addressRoute(): string | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#/, '')
  return hash && findRoute(hash) ? hash : null
}

/** Test helper: empty the stack without running hooks. */
export function resetPages(): void {
  pageState.stack = []
  pageState.tabs = []
  queue = Promise.resolve()
}

export { EventChannel }
