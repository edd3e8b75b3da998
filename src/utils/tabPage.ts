// What the home, share and mine tabs share: the guard on their own tab item and the
// pull-down that closes on a clock rather than on the replies.
import { onBeforeUnmount } from 'vue'
import { onPullDownRefresh, onTabItemTap, usePage } from '../runtime/lifecycle'
import { log } from '../runtime/log'
import { switchTab } from '../runtime/pages'

/** After a handled tap on its own tab item, a tab ignores further taps for this long. */
export const RETAP_GUARD_MS = 1000
/** The pull-down indicator ends this long after the reload starts, replies or not. */
export const PULL_CLOSE_MS = 500

export interface TapGuard {
  /** True when this tap is to be handled; it then closes the guard for `ms`. */
  tap(): boolean
  dispose(): void
}

export function createTapGuard(ms = RETAP_GUARD_MS): TapGuard {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    tap() {
      if (timer !== undefined) return false
      timer = setTimeout(() => (timer = undefined), ms)
      return true
    },
    dispose() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}

export interface PullClose {
  /** A reload starts: `stop` runs `ms` later (a newer start moves it). */
  start(): void
  dispose(): void
}

export function createPullClose(stop: () => void, ms = PULL_CLOSE_MS): PullClose {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    start() {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        stop()
      }, ms)
    },
    dispose() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}

export interface TabPageOptions {
  /** The tab's route as the tab bar names it ("pages/mine/index"). */
  route: string
  /** What a pull-down reloads; leave it out on a tab without pull-down. */
  reload?: () => unknown
}

/** Wires a tab page's re-tap guard and, with `reload`, its pull-down. Call in the page's setup. */
export function useTabPage({ route, reload }: TabPageOptions): void {
  const page = usePage()
  const path = route.replace(/^\//, '')
  const guard = createTapGuard()
  // This page's own indicator: by the time it closes another page may be in front.
  const close = createPullClose(() => (page.ui.refreshing = false))

  onTabItemTap((e) => {
    if (e.pagePath !== path || !guard.tap()) return
    // The tab is in front already: switching to it reloads nothing.
    switchTab('/' + path).catch((err: Error) => log.warn('tab re-tap: could not switch', err.message))
  })

  if (reload) {
    onPullDownRefresh(() => {
      close.start()
      try {
        Promise.resolve(reload()).catch((err: unknown) => log.warn('pull-down reload failed', String(err)))
      } catch (err) {
        log.warn('pull-down reload failed', String(err))
      }
    })
  }

  onBeforeUnmount(() => {
    guard.dispose()
    close.dispose()
  })
}
